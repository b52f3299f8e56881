/**
 * The scans recorded on the lines of a document: `ScanDataDetail` is one line
 * (its tag and its records), `ScanDataDetailItem` one recorded scan.
 *
 *   OnScanDataDetail.totalQuantity(line);          // sum of the records' quantities
 *   OnListScanDataDetail.find(lines, tag);          // Maybe of the first line with the tag
 *   OnListScanDataDetail.onlyScanned(lines);        // lines reduced to their scanned records
 *
 * The rules never change a list; those that answer a list answer a new one.
 */
import { Maybe } from "true-myth";
import { F, K } from "@/domain/entities/core/fields";
import { copyWith, defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { scanDateTimeKind } from "./date_time_converter";
import { inputTypeKind } from "./input_type";
import { scanTag, type ScanTag } from "./scan_tag";

export const ScanDataDetailItem = defineRecord("ScanDataDetailItem", {
  recordID: F.int("RecordID"),
  lotNumber: F.text("LotNumber"),
  serialNumber: F.text("SerialNumber"),
  quantity: F.int("Quantity"),
  weight: F.real("Weight"),
  inputType: F.field("InputType", inputTypeKind),
  productionDate: F.text("ProductionDate", { nullable: true }),
  packagingDate: F.text("PackagingDate", { nullable: true }),
  sellByDate: F.text("SellByDate", { nullable: true }),
  expirationDate: F.text("ExpirationDate", { nullable: true }),
  vendorNumber: F.text("VendorNumber", { nullable: true }),
  sourceSerialNumber: F.text("SourceSerialNumber", { default: "" }),
  entered: F.field("Entered", scanDateTimeKind),
});
export type ScanDataDetailItem = RecordOf<typeof ScanDataDetailItem>;

export const ScanDataDetail = defineRecord("ScanDataDetail", {
  lineId: F.int("LineID"),
  itemNumber: F.text("ItemNumber"),
  items: F.list("Items", K.record(ScanDataDetailItem)),
});
export type ScanDataDetail = RecordOf<typeof ScanDataDetail>;

type Line = ScanDataDetail;
type Entry = ScanDataDetailItem;

const totalQuantity = (line: Line): number => {
  let total = 0;
  for (const item of line.items) total += item.quantity;
  return total;
};

const scanned = (line: Line): Entry[] => line.items.filter((item) => item.inputType === "scan");

const tagOf = (line: Line): ScanTag => scanTag(line.itemNumber, line.lineId);

const hasTag = (line: Line, tag: ScanTag): boolean =>
  line.itemNumber === tag.itemNumber && line.lineId === tag.lineId;

/** Rules on one line. */
export const OnScanDataDetail = {
  tag: tagOf,
  totalQuantity,
  totalWeight: (line: Line): number => {
    let total = 0;
    for (const item of line.items) total += item.weight;
    return total;
  },
  scanned,
  manuallyEntered: (line: Line): Entry[] =>
    line.items.filter((item) => item.inputType === "manual"),
  /** The manual records followed by the scanned ones (scale and total-count in neither). */
  scannedAndManuallyEntered: (line: Line): Entry[] => [
    ...line.items.filter((item) => item.inputType === "manual"),
    ...scanned(line),
  ],
  /** The vendor number of the line's first record; nothing without a record or a number. */
  vendorNumber: (line: Line): Maybe<string> => Maybe.of(line.items[0]?.vendorNumber),
  /** The first record carries a vendor number; an empty one (the "None" vendor) counts. */
  hasVendorNumberOrIsNone: (line: Line): boolean =>
    line.items[0] !== undefined && line.items[0].vendorNumber !== null,
  /** The serial number is not empty and some record of the line has exactly it. */
  hasSerialNumber: (line: Line, serialNumber: string): boolean =>
    serialNumber !== "" && line.items.some((item) => item.serialNumber === serialNumber),
} as const;

/** Rules on a document's lines. */
export const OnListScanDataDetail = {
  has: (lines: readonly Line[], tag: ScanTag): boolean => lines.some((line) => hasTag(line, tag)),
  /** The first line with the tag; nothing when there is none. */
  find: (lines: readonly Line[], tag: ScanTag): Maybe<Line> =>
    Maybe.of(lines.find((line) => hasTag(line, tag))),
  findOrNull: (lines: readonly Line[], tag: ScanTag): Line | null =>
    lines.find((line) => hasTag(line, tag)) ?? null,
  /** `totalQuantity` of the first line with the tag; 0 without one. */
  resolvedTotalQuantity: (lines: readonly Line[], tag: ScanTag): number => {
    const line = lines.find((candidate) => hasTag(candidate, tag));
    return line === undefined ? 0 : totalQuantity(line);
  },
  /** The lines with scanned records, each reduced to those records. */
  onlyScanned: (lines: readonly Line[]): Line[] =>
    lines.flatMap((line) => {
      const records = scanned(line);
      if (records.length === 0) return [];
      return [records.length === line.items.length ? line : copyWith(line, { items: records })];
    }),
  /** The scanned records of all lines, line after line. */
  scanned: (lines: readonly Line[]): Entry[] => lines.flatMap(scanned),
  /** The record with the id in the first line that holds one; nothing when none does. */
  fromRecordId: (lines: readonly Line[], recordId: number): Maybe<Entry> => {
    for (const line of lines) {
      const record = line.items.find((item) => item.recordID === recordId);
      if (record !== undefined) return Maybe.just(record);
    }
    return Maybe.nothing();
  },
  itemNumbers: (lines: readonly Line[]): string[] => lines.map((line) => line.itemNumber),
  /** The distinct line ids, in order of first appearance. */
  lineIds: (lines: readonly Line[]): Set<number> => new Set(lines.map((line) => line.lineId)),
  /** The first line of the item has at least one record (false without such a line). */
  hasItems: (lines: readonly Line[], itemNumber: string): boolean => {
    const line = lines.find((candidate) => candidate.itemNumber === itemNumber);
    return line !== undefined && line.items.length > 0;
  },
  /** The sum of `totalQuantity` over every line of the item. */
  relabelQuantity: (lines: readonly Line[], itemNumber: string): number => {
    let total = 0;
    for (const line of lines) if (line.itemNumber === itemNumber) total += totalQuantity(line);
    return total;
  },
} as const;
