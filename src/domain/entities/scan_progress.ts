/**
 * How far the scans of a document's line have got, for the scan results of a
 * purchase order or an invoice: the line of a result is the tag of its item number
 * with the document's line id for it; its scanned total is that line's total in
 * the scan data details.
 *
 *   const rules = purchaseOrderProgress(purchaseOrderData);
 *   rules.completed(scanDataDetails, result);   // scans reach the requirement
 *
 * Purchase order: completed when the line has scans and its total is at least
 * what it requires; in progress when it has scans, a total above 0 and is not
 * completed; not started without scans or with a total of 0. Invoice: the same,
 * with its own treatment of put-back lines (never completed by scans) and of items
 * that require nothing (completed, not started, before any scan).
 */
import { Maybe } from "true-myth";
import type { DetailInfoItem } from "./detail_info";
import type { InvoiceData } from "./invoice";
import type { PurchaseOrderData } from "./purchase_order";
import {
  firstDetailOfTag,
  firstLineOfItem,
  firstLineOfTag,
  hasPutBackLine,
  summedRequiredOfTag,
} from "./document_line_indexes";
import { OnScanDataDetail, type ScanDataDetail } from "./scan_data_detail";
import type { ScanResult } from "./scan_result";
import { scanTag, type ScanTag } from "./scan_tag";

export interface DocumentProgress {
  /** The document's line id for the item; nothing when no line has it. */
  lineId(itemNumber: string): Maybe<number>;
  quantityRequired(tag: ScanTag): number;
  /** The result's line tag in the document (line id 0 when the item has no line). */
  tagOf(result: ScanResult): ScanTag;
  /** Whether the item requires nothing: no line has it, or its first line requires 0. */
  isZeroQuantityRequired(result: ScanResult): boolean;
  completed(details: readonly ScanDataDetail[], result: ScanResult): boolean;
  inProgress(details: readonly ScanDataDetail[], result: ScanResult): boolean;
  notStarted(details: readonly ScanDataDetail[], result: ScanResult): boolean;
  /**
   * The three at once, the line looked up once (a list shown by progress asks all three).
   * Of the details it reads the first line of `tagOf(result)` alone (`LineProgressCache`
   * relies on it).
   */
  progress(details: readonly ScanDataDetail[], result: ScanResult): LineProgress;
}

/** Which of the three a result's line is (not exclusive: a line may be none, or two). */
export interface LineProgress {
  readonly completed: boolean;
  readonly inProgress: boolean;
  readonly notStarted: boolean;
}

/** The rules, each asked alone, from the three worked out at once. */
function rulesOf(
  progress: (details: readonly ScanDataDetail[], result: ScanResult) => LineProgress,
): Pick<DocumentProgress, "completed" | "inProgress" | "notStarted" | "progress"> {
  return {
    progress,
    completed: (details, result) => progress(details, result).completed,
    inProgress: (details, result) => progress(details, result).inProgress,
    notStarted: (details, result) => progress(details, result).notStarted,
  };
}

const firstLineId = (lines: readonly DetailInfoItem[], itemNumber: string): Maybe<number> =>
  Maybe.of(firstLineOfItem(lines, itemNumber)).map((line) => line.lineID);

/** The scanned total of the tag's line, or null when the details have no such line. */
export function scannedTotal(details: readonly ScanDataDetail[], tag: ScanTag): number | null {
  const line = firstDetailOfTag(details, tag);
  return line === undefined ? null : OnScanDataDetail.totalQuantity(line);
}

function isZeroQuantityRequiredOn(lines: readonly DetailInfoItem[], result: ScanResult): boolean {
  const first = firstLineOfItem(lines, result.itemNumber);
  return first === undefined || first.quantityRequired === 0;
}

export function purchaseOrderProgress(data: PurchaseOrderData): DocumentProgress {
  const lines = data.detailInfo.items;
  const lineId = (itemNumber: string): Maybe<number> => firstLineId(lines, itemNumber);
  const quantityRequired = (tag: ScanTag): number =>
    firstLineOfTag(lines, tag)?.quantityRequired ?? 0;
  const tagOf = (result: ScanResult): ScanTag =>
    scanTag(result.itemNumber, lineId(result.itemNumber).unwrapOr(0));
  // completed when scanned to what it requires; in progress when scanned above 0 and not
  // completed; not started without scans or at 0
  const progress = (details: readonly ScanDataDetail[], result: ScanResult): LineProgress => {
    const tag = tagOf(result);
    const total = scannedTotal(details, tag);
    const completed = total !== null && total >= quantityRequired(tag);
    return {
      completed,
      inProgress: total !== null && total > 0 && !completed,
      notStarted: total === null || total === 0,
    };
  };
  return {
    lineId,
    quantityRequired,
    tagOf,
    isZeroQuantityRequired: (result) => isZeroQuantityRequiredOn(lines, result),
    ...rulesOf(progress),
  };
}

export function invoiceProgress(data: InvoiceData): DocumentProgress {
  const lines = data.detailInfo.items;
  const putBack = data.deletedItems.items;
  const lineId = (itemNumber: string): Maybe<number> => {
    const onLines = firstLineId(lines, itemNumber);
    return onLines.isJust ? onLines : firstLineId(putBack, itemNumber);
  };
  const quantityRequired = (tag: ScanTag): number => {
    if (firstLineOfTag(putBack, tag) !== undefined) return 0;
    return summedRequiredOfTag(lines, tag);
  };
  const tagOf = (result: ScanResult): ScanTag =>
    scanTag(result.itemNumber, lineId(result.itemNumber).unwrapOr(0));
  const isZeroQuantityRequired = (result: ScanResult): boolean =>
    isZeroQuantityRequiredOn(lines, result);
  const isPutBack = (result: ScanResult): boolean =>
    firstLineOfItem(putBack, result.itemNumber) !== undefined ||
    hasPutBackLine(lines, result.itemNumber);
  // without scans: completed when it requires nothing, else not started; with scans:
  // completed when scanned to what it requires unless put back, in progress above 0 and not
  // completed, not started at 0 unless put back or requiring nothing
  const progress = (details: readonly ScanDataDetail[], result: ScanResult): LineProgress => {
    const tag = tagOf(result);
    const total = scannedTotal(details, tag);
    if (total === null) {
      const zero = isZeroQuantityRequired(result);
      return { completed: zero, inProgress: false, notStarted: !zero };
    }
    const putBack = isPutBack(result);
    const completed = total >= quantityRequired(tag) && !putBack;
    return {
      completed,
      inProgress: total > 0 && !completed,
      notStarted: total === 0 && !putBack && !isZeroQuantityRequired(result),
    };
  };
  return {
    lineId,
    quantityRequired,
    tagOf,
    isZeroQuantityRequired,
    ...rulesOf(progress),
  };
}
