/**
 * What happens to one accepted barcode of the product relabel, by phase. The acquire
 * workflow posts each scan of the source item (line id 0) or, in remove mode, takes one
 * recorded unit off; the match workflow posts a unit's source scan (line id -1, the
 * server answers the unit's line id) or its relabel scan under the id of the unit that
 * waits for it, or, in remove mode, takes the whole pair off. Every change is read back
 * from the server and handed to the caller's callbacks; a workflow emits nothing itself.
 *
 *   await aquireProcessScanResult(controller, { aquireItem, scanMode, scanDataDetails,
 *     scanResults, onScanAdded, onScanRemoved, onItemNotScanned, onWrongItem, onFailed });
 *
 * A server call that fails ends the workflow with `onFailed` (the step that failed, and the
 * reply's message when the server refused in its reply), so that no failure passes in
 * silence after the lookup's success sound.
 */
import type { Maybe, Unit } from "true-myth";
import type { ScanData } from "@/domain/entities/scan_data";
import type { ScanDataDetail, ScanDataDetailItem } from "@/domain/entities/scan_data_detail";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanMode } from "@/domain/entities/scan_mode";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { scanTag } from "@/domain/entities/scan_tag";
import type { ServerResponse } from "@/infrastructure/api/server_response";
import { debugPrint } from "@/services/debug_print";
import { pause } from "./core/scan_timings";

/** The relabel server operations the workflows call. */
export interface RelabelScanServer {
  aquireScan(scan: ScanData): Promise<Maybe<ServerResponse>>;
  aquireRemoveScan(recordId: number): Promise<Maybe<Unit>>;
  aquireScanDataDetail(): Promise<Maybe<ScanDataDetail[]>>;
  matchSourceScan(scan: ScanData): Promise<Maybe<number>>;
  matchDestinationScan(scan: ScanData): Promise<Maybe<number>>;
  matchRemoveSourceScan(recordId: number): Promise<Maybe<Unit>>;
  matchRemoveDestinationScan(recordId: number): Promise<Maybe<Unit>>;
  matchScanDataDetail(): Promise<Maybe<ScanDataDetail[]>>;
}

/**
 * A failed step: which one (a scan's post, a removal, the re-read of the lines), the item
 * the barcode was taken for, and the server's message when its reply refused.
 */
export interface RelabelStepFailure {
  readonly step: "post" | "remove" | "read";
  readonly scanResult: ScanResult;
  readonly message?: string;
}

type Lines = (lines: ScanDataDetail[], result: ScanResult) => Promise<void> | void;

interface CommonArgs {
  readonly scanMode: ScanMode;
  readonly scanDataDetails: readonly ScanDataDetail[];
  /** The lookup's results, in the server's order; never empty. */
  readonly scanResults: readonly ScanResult[];
  readonly onScanAdded: Lines;
  readonly onScanRemoved: Lines;
  readonly onItemNotScanned: (result: ScanResult) => Promise<void> | void;
  readonly onFailed: (failure: RelabelStepFailure) => Promise<void> | void;
}

export interface AquireScanArgs extends CommonArgs {
  readonly aquireItem: ScanResult;
  readonly onWrongItem: () => Promise<void> | void;
}

export interface MatchScanArgs extends CommonArgs {
  readonly sourceItem: ScanResult;
  readonly destinationItem: ScanResult;
  /** The turns of the match state when the barcode arrived. */
  readonly isSourceTurn: boolean;
  readonly isDestinationTurn: boolean;
  readonly onWrongItem: (result: ScanResult) => Promise<void> | void;
}

/** How long the warning of a removal that finds nothing waits (the lookup's sound first). */
export const notScannedPauseMs = 200;

/** The first result, or among several the first of the expected item; undefined when none is. */
function pickResult(results: readonly ScanResult[], itemNumber: string): ScanResult | undefined {
  if (results.length > 1) return results.find((result) => result.itemNumber === itemNumber);
  return results[0];
}

export async function aquireProcessScanResult(
  server: RelabelScanServer,
  args: AquireScanArgs,
): Promise<void> {
  const picked = pickResult(args.scanResults, args.aquireItem.itemNumber);
  if (picked === undefined) {
    await args.onWrongItem();
    return;
  }
  if (args.scanMode.type === "remove") {
    await aquireRemove(server, args, picked);
    return;
  }
  const reply = await server.aquireScan(OnScanResult.toScanData(picked, 1));
  if (reply.isNothing) {
    await args.onFailed({ step: "post", scanResult: picked });
    return;
  }
  if (reply.value.errorCode !== 0) {
    await args.onFailed({ step: "post", scanResult: picked, message: reply.value.message });
    return;
  }
  const lines = await server.aquireScanDataDetail();
  if (lines.isNothing) {
    await args.onFailed({ step: "read", scanResult: picked });
    return;
  }
  await args.onScanAdded(lines.value, picked);
}

/** The record of the line that a scan of `picked` takes off; undefined when none may go. */
function recordToRemove(line: ScanDataDetail, picked: ScanResult): ScanDataDetailItem | undefined {
  const same = line.items.filter(
    (item) =>
      item.lotNumber === picked.lotNumber &&
      item.serialNumber === picked.serialNumber &&
      item.weight === picked.weight,
  );
  const matching = same[same.length - 1];
  if (matching !== undefined) return matching;
  // A unit with a serial number is that unit alone: no other record stands for it.
  if (picked.serialNumber !== "") return undefined;
  return line.items[line.items.length - 1];
}

async function aquireRemove(
  server: RelabelScanServer,
  args: AquireScanArgs,
  picked: ScanResult,
): Promise<void> {
  if (args.scanDataDetails.length === 0) {
    await pause(notScannedPauseMs);
    await args.onItemNotScanned(picked);
    return;
  }
  const sourceLine = OnListScanDataDetail.findOrNull(
    args.scanDataDetails,
    scanTag(args.aquireItem.itemNumber, 0),
  );
  if (sourceLine === null || sourceLine.items.length === 0) return;
  const line = OnListScanDataDetail.findOrNull(args.scanDataDetails, OnScanResult.tag(picked));
  if (line === null) return;
  const record = recordToRemove(line, picked);
  if (record === undefined) {
    await args.onItemNotScanned(picked);
    return;
  }
  const removed = await server.aquireRemoveScan(record.recordID);
  if (removed.isNothing) {
    await args.onFailed({ step: "remove", scanResult: picked });
    return;
  }
  const lines = await server.aquireScanDataDetail();
  if (lines.isNothing) {
    await args.onFailed({ step: "read", scanResult: picked });
    return;
  }
  await args.onScanRemoved(lines.value, picked);
}

export async function matchProcessScanResult(
  server: RelabelScanServer,
  args: MatchScanArgs,
): Promise<void> {
  const first = args.scanResults[0];
  if (first === undefined) return;
  if (args.scanMode.type === "remove") {
    await matchRemove(server, args, first);
    return;
  }
  if (args.isSourceTurn) {
    const picked = pickResult(args.scanResults, args.sourceItem.itemNumber);
    if (picked === undefined) {
      await args.onWrongItem(first);
      return;
    }
    const body = OnScanResult.toScanData(picked, 1, {
      lineId: -1,
      lotNumber: picked.lotNumber,
      weight: picked.weight,
    });
    await postAndRead(server, args, picked, server.matchSourceScan(body));
    return;
  }
  const waitingLineId = waitingUnit(args);
  if (args.isDestinationTurn && waitingLineId !== undefined) {
    const picked = pickResult(args.scanResults, args.destinationItem.itemNumber);
    if (picked === undefined) {
      await args.onWrongItem(first);
      return;
    }
    const body = OnScanResult.toScanData(picked, 1, {
      lineId: waitingLineId,
      lotNumber: picked.lotNumber,
      weight: picked.weight,
    });
    await postAndRead(server, args, picked, server.matchDestinationScan(body));
    return;
  }
  debugPrint("Finish Modal");
}

/** The first unit, in the order the ids first occur, with a source line and no relabel line. */
function waitingUnit(args: MatchScanArgs): number | undefined {
  const lines = args.scanDataDetails;
  for (const lineId of OnListScanDataDetail.lineIds(lines)) {
    const has = (itemNumber: string): boolean =>
      OnListScanDataDetail.has(lines, scanTag(itemNumber, lineId));
    if (has(args.sourceItem.itemNumber) && !has(args.destinationItem.itemNumber)) return lineId;
  }
  return undefined;
}

async function postAndRead(
  server: RelabelScanServer,
  args: MatchScanArgs,
  picked: ScanResult,
  post: Promise<Maybe<number>>,
): Promise<void> {
  if ((await post).isNothing) {
    await args.onFailed({ step: "post", scanResult: picked });
    return;
  }
  const lines = await server.matchScanDataDetail();
  if (lines.isNothing) {
    await args.onFailed({ step: "read", scanResult: picked });
    return;
  }
  await args.onScanAdded(lines.value, picked);
}

async function matchRemove(
  server: RelabelScanServer,
  args: MatchScanArgs,
  first: ScanResult,
): Promise<void> {
  if (args.scanDataDetails.length === 0) {
    await args.onItemNotScanned(first);
    return;
  }
  // A serial number names one unit; a scan without one (an empty serial equals every other
  // empty serial) is known by its lot and weight.
  const holdsUnit = (item: ScanDataDetailItem): boolean =>
    first.serialNumber !== ""
      ? item.serialNumber === first.serialNumber
      : item.lotNumber === first.lotNumber && item.weight === first.weight;
  const line = args.scanDataDetails.find(
    (candidate) => candidate.itemNumber === first.itemNumber && candidate.items.some(holdsUnit),
  );
  if (line === undefined) {
    await args.onItemNotScanned(first);
    return;
  }
  const recordOf = (itemNumber: string): ScanDataDetailItem | undefined =>
    OnListScanDataDetail.findOrNull(args.scanDataDetails, scanTag(itemNumber, line.lineId))
      ?.items[0];
  const sourceRecord = recordOf(args.sourceItem.itemNumber);
  const relabelRecord = recordOf(args.destinationItem.itemNumber);
  let failed = false;
  if (sourceRecord !== undefined) {
    const removed = await server.matchRemoveSourceScan(sourceRecord.recordID);
    if (removed.isJust) {
      const lines = await server.matchScanDataDetail();
      if (lines.isJust) await args.onScanRemoved(lines.value, first);
    } else {
      failed = true;
    }
  }
  if (relabelRecord !== undefined) {
    const removed = await server.matchRemoveDestinationScan(relabelRecord.recordID);
    if (removed.isNothing) failed = true;
  }
  const lines = await server.matchScanDataDetail();
  if (lines.isJust) await args.onScanRemoved(lines.value, first);
  if (failed) await args.onFailed({ step: "remove", scanResult: first });
  else if (lines.isNothing) await args.onFailed({ step: "read", scanResult: first });
}
