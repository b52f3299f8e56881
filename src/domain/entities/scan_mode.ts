/**
 * The mode in which a document screen handles the next barcode: add one unit,
 * remove a recorded scan, ask a quantity (bulk), or wait for the associated
 * barcodes of a result (multi: checks run, nothing is posted).
 *
 *   const mode: ScanMode = ScanMode.add();
 *   switch (mode.type) { case "add": …; case "remove": …; case "bulk": …; case "multi": mode.scanResult }
 *   valueEquals(ScanMode.add(), ScanMode.add()); // true
 *   textOf(ScanMode.bulk());                     // "ScanMode.bulk()"
 */
import { F } from "@/domain/entities/core/fields";
import { defineCase, type RecordOf } from "@/domain/entities/core/record";
import { ScanResult } from "./scan_result";

const Add = defineCase("ScanMode", "add", {});
const Remove = defineCase("ScanMode", "remove", {});
const Bulk = defineCase("ScanMode", "bulk", {});
const Multi = defineCase("ScanMode", "multi", { scanResult: F.record("scanResult", ScanResult) });

export type ScanModeAdd = RecordOf<typeof Add>;
export type ScanModeRemove = RecordOf<typeof Remove>;
export type ScanModeBulk = RecordOf<typeof Bulk>;
export type ScanModeMulti = RecordOf<typeof Multi>;
export type ScanMode = ScanModeAdd | ScanModeRemove | ScanModeBulk | ScanModeMulti;

const add = Add.make({});
const remove = Remove.make({});
const bulk = Bulk.make({});

export const ScanMode = {
  add: (): ScanModeAdd => add,
  remove: (): ScanModeRemove => remove,
  bulk: (): ScanModeBulk => bulk,
  multi: (scanResult: ScanResult): ScanModeMulti => Multi.make({ scanResult }),
} as const;
