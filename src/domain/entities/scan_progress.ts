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
  const completed = (details: readonly ScanDataDetail[], result: ScanResult): boolean => {
    const tag = tagOf(result);
    const total = scannedTotal(details, tag);
    return total !== null && total >= quantityRequired(tag);
  };
  return {
    lineId,
    quantityRequired,
    tagOf,
    isZeroQuantityRequired: (result) => isZeroQuantityRequiredOn(lines, result),
    completed,
    inProgress: (details, result) => {
      const total = scannedTotal(details, tagOf(result));
      return total !== null && total > 0 && !completed(details, result);
    },
    notStarted: (details, result) => {
      const total = scannedTotal(details, tagOf(result));
      return total === null || total === 0;
    },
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
  const completed = (details: readonly ScanDataDetail[], result: ScanResult): boolean => {
    const tag = tagOf(result);
    const total = scannedTotal(details, tag);
    if (total === null) return isZeroQuantityRequired(result);
    return total >= quantityRequired(tag) && !isPutBack(result);
  };
  return {
    lineId,
    quantityRequired,
    tagOf,
    isZeroQuantityRequired,
    completed,
    inProgress: (details, result) => {
      const total = scannedTotal(details, tagOf(result));
      return total !== null && total > 0 && !completed(details, result);
    },
    notStarted: (details, result) => {
      const total = scannedTotal(details, tagOf(result));
      if (total === null) return !isZeroQuantityRequired(result);
      if (total !== 0) return false;
      return !isPutBack(result) && !isZeroQuantityRequired(result);
    },
  };
}
