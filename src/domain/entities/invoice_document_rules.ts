/**
 * The questions that the invoice screen, its bloc and the scan pipeline ask an
 * invoice document about its lines, against the scans posted so far.
 *
 *   OnInvoiceData.quantityMet(invoice, scanDataDetails, scanResult);
 *   OnInvoiceData.putBackQuantity(invoice, scanTag("1001", 3));
 *   OnListInvoiceData.fromDashboardSorting(documents, metrics, invoices, "status");
 */
import type { DetailInfoItem } from "./detail_info";
import { OnDetailInfoItemItem } from "./detail_info";
import { type Invoice, type InvoiceData, OnListInvoice } from "./invoice";
import type { InvoiceScanMetrics } from "./invoice_scan_metrics";
import { putByValue } from "@/domain/entities/core/value_equals";
import { type Sorting, sortedByText } from "@/domain/entities/enums/sorting";
import { OnScanDataDetail, type ScanDataDetail } from "./scan_data_detail";
import { scanTag, type ScanTag } from "./scan_tag";
import {
  firstDetailOfTag,
  firstLineOfItem,
  firstLineOfTag,
  hasAddOnLine,
  hasPutBackLine,
  linesOfItem,
  linesOfTag,
  summedRequiredOfTag,
} from "./document_line_indexes";

type Details = readonly ScanDataDetail[];
type Scanned = { readonly itemNumber: string };

const lines = (d: InvoiceData): readonly DetailInfoItem[] => d.detailInfo.items;
const deleted = (d: InvoiceData): readonly DetailInfoItem[] => d.deletedItems.items;
const firstOf = (d: InvoiceData, itemNumber: string): DetailInfoItem | undefined =>
  firstLineOfItem(lines(d), itemNumber) ?? firstLineOfItem(deleted(d), itemNumber);

/** The line id of the item's first line (else of its first deleted line; 0 when it has none). */
const lineId = (d: InvoiceData, itemNumber: string): number => firstOf(d, itemNumber)?.lineID ?? 0;

/** The result's tag: its item number with the line id of its item. */
const tagOfResult = (d: InvoiceData, r: Scanned): ScanTag =>
  scanTag(r.itemNumber, lineId(d, r.itemNumber));

/** 0 for a tag of a deleted line; else the summed requirement of the lines of the tag. */
const quantityRequired = (d: InvoiceData, tag: ScanTag): number => {
  if (firstLineOfTag(deleted(d), tag) !== undefined) return 0;
  return summedRequiredOfTag(lines(d), tag);
};

/** The item stands on a deleted line, or one of its lines has a negative adjustment. */
const isPutBack = (d: InvoiceData, r: Scanned): boolean =>
  firstLineOfItem(deleted(d), r.itemNumber) !== undefined || hasPutBackLine(lines(d), r.itemNumber);

/** The item's first line (deleted lines not searched) requires 0, or there is none. */
const isZeroQuantityRequired = (d: InvoiceData, r: Scanned): boolean => {
  const line = firstLineOfItem(lines(d), r.itemNumber);
  return line === undefined || line.quantityRequired === 0;
};

interface Progress {
  readonly has: boolean;
  readonly total: number;
  readonly required: number;
}

const progress = (d: InvoiceData, details: Details, r: Scanned): Progress => {
  const tag = tagOfResult(d, r);
  const line = firstDetailOfTag(details, tag);
  return {
    has: line !== undefined,
    total: line === undefined ? 0 : OnScanDataDetail.totalQuantity(line),
    required: quantityRequired(d, tag),
  };
};

const completed = (d: InvoiceData, details: Details, r: Scanned): boolean => {
  const p = progress(d, details, r);
  if (!p.has) return isZeroQuantityRequired(d, r);
  return p.total >= p.required && !isPutBack(d, r);
};

export const OnInvoiceData = {
  lineId,
  quantityRequired,
  isPutBack,
  isZeroQuantityRequired,
  /** The line's scans equal its requirement (without scans: it requires 0). */
  quantityMet: (d: InvoiceData, details: Details, r: Scanned): boolean => {
    const p = progress(d, details, r);
    return p.has ? p.required === p.total : isZeroQuantityRequired(d, r);
  },
  /** Every listed line has scans equal to its requirement (true for none). */
  completedMet: (d: InvoiceData, details: Details, results: readonly Scanned[]): boolean =>
    results.every((r) => {
      const p = progress(d, details, r);
      return p.has && p.required === p.total;
    }),
  /** Every listed line has scans reaching its requirement (true for none). */
  isCompleted: (d: InvoiceData, details: Details, results: readonly Scanned[]): boolean =>
    results.every((r) => {
      const p = progress(d, details, r);
      return p.has && p.total >= p.required;
    }),
  completed,
  inProgress: (d: InvoiceData, details: Details, r: Scanned): boolean => {
    const p = progress(d, details, r);
    return p.has && p.total > 0 && !completed(d, details, r);
  },
  notStarted: (d: InvoiceData, details: Details, r: Scanned): boolean => {
    const p = progress(d, details, r);
    if (!p.has) return !isZeroQuantityRequired(d, r);
    if (p.total !== 0) return false;
    return !isPutBack(d, r) && !isZeroQuantityRequired(d, r);
  },
  /** Minus the quantity put back (0 or below). */
  putBackQuantity: (d: InvoiceData, tag: ScanTag): number => {
    const ofTag = linesOfTag(deleted(d), tag);
    const source = ofTag.length > 0 ? ofTag : linesOfItem(lines(d), tag.itemNumber);
    const sum = source.reduce((s, l) => s + l.scanDataAdjustment, 0);
    return sum <= 0 ? sum : 0;
  },
  /** The quantity added (0 or above); 0 for a tag on no line. */
  addonQuantity: (d: InvoiceData, tag: ScanTag): number => {
    const line = firstLineOfTag(lines(d), tag) ?? firstLineOfTag(deleted(d), tag);
    return line === undefined || line.scanDataAdjustment < 0 ? 0 : line.scanDataAdjustment;
  },
  isAddon: (d: InvoiceData, r: Scanned): boolean => {
    const tag = tagOfResult(d, r);
    return hasAddOnLine(lines(d), tag);
  },
  /** The lines' item numbers; with deleted lines, theirs too and each number once. */
  itemNumbers: (d: InvoiceData): string[] => {
    const numbers = lines(d).map((l) => l.itemNumber);
    if (deleted(d).length === 0) return numbers;
    return [...new Set([...numbers, ...deleted(d).map((l) => l.itemNumber)])];
  },
  /** The requirement minus the absolute scanned total; below 0 when over-scanned. */
  quantityNotPicked: (d: InvoiceData, details: Details, r: Scanned): number => {
    const p = progress(d, details, r);
    return p.required - Math.abs(p.total);
  },
  /** The line has a scanned unit to remove. */
  quantityToRemove: (d: InvoiceData, details: Details, r: Scanned): boolean => {
    const p = progress(d, details, r);
    return p.has && p.total >= 1;
  },
  isPrinted: (d: InvoiceData): boolean => d.headerInfo.printStatusCode === "P",
} as const;

export const OnNullableInvoiceData = {
  /** Shipped units of the item's first line (else first deleted line; 0 when none). */
  quantityShipped: (d: InvoiceData, itemNumber: string): number =>
    firstOf(d, itemNumber)?.quantityShipped ?? 0,
} as const;

/** A document with its condensed line of one item. */
export type InvoiceItemEntry = readonly [InvoiceData, DetailInfoItem];

const invoicesByItemNumber = (
  list: readonly InvoiceData[],
  itemNumber: string,
): InvoiceItemEntry[] => {
  const entries: [InvoiceData, DetailInfoItem][] = [];
  for (const d of list) {
    const ofItem = lines(d).filter((l) => l.itemNumber === itemNumber);
    const first = ofItem[0];
    if (first === undefined) continue;
    putByValue(entries, d, {
      ...first,
      quantityRequired: ofItem.reduce((s, l) => s + l.quantityRequired, 0),
      quantityShipped: ofItem.reduce((s, l) => s + l.quantityShipped, 0),
    });
  }
  return entries;
};

export const OnListInvoiceData = {
  /** The lines of every document in turn (deleted lines left out). */
  allInvoiceItems: (list: readonly InvoiceData[]): DetailInfoItem[] =>
    list.flatMap((d) => [...lines(d)]),
  /** Each document holding the item, with a copy of its first line carrying the item's sums. */
  invoicesByItemNumber,
  notPickedFromMap: (list: readonly InvoiceData[], itemNumber: string): number =>
    invoicesByItemNumber(list, itemNumber).reduce(
      (s, [, l]) => s + OnDetailInfoItemItem.quantityNotPicked(l),
      0,
    ),
  /** The order of the invoices of one item in the dashboard's units drill-down. */
  fromDashboardSorting: (
    receiver: readonly InvoiceData[],
    metrics: readonly InvoiceScanMetrics[],
    invoices: readonly Invoice[],
    sorting: Sorting,
  ): readonly InvoiceData[] => {
    if (invoices.length === 0 && metrics.length === 0) return receiver;
    switch (sorting) {
      case "status": {
        const done = new Set(
          OnListInvoice.invoicesNumbers(OnListInvoice.completed(invoices, metrics)),
        );
        const going = new Set(
          OnListInvoice.invoicesNumbers(OnListInvoice.inProgress(invoices, metrics)),
        );
        const fresh = new Set(
          OnListInvoice.invoicesNumbers(OnListInvoice.notStarted(invoices, metrics)),
        );
        // a document whose invoice has no status (or is not listed) follows the three groups
        const groups: [InvoiceData[], InvoiceData[], InvoiceData[], InvoiceData[]] = [
          [],
          [],
          [],
          [],
        ];
        for (const d of receiver) {
          const n = d.headerInfo.invoiceNumber;
          if (done.has(n)) groups[2].push(d);
          else if (going.has(n)) groups[1].push(d);
          else if (fresh.has(n)) groups[0].push(d);
          else groups[3].push(d);
        }
        return groups.flat();
      }
      case "company":
        return sortedByText(receiver, (d) => d.headerInfo.shipToCustomer.companyName);
      case "documentNumber":
        return sortedByText(receiver, (d) => d.headerInfo.invoiceNumber);
      default:
        return [...receiver];
    }
  },
} as const;
