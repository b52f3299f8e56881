/**
 * The questions that receiving asks an opened purchase order about one item's line,
 * against the scans posted so far, and the lists of the dashboard's drill-downs.
 *
 *   OnPurchaseOrderData.quantityMet(order, scanDataDetails, scanResult);
 *   OnListPurchaseOrderData.fromDashboardSorting(orders, metrics, listedOrders, "status");
 */
import { putByValue } from "@/domain/entities/core/value_equals";
import { type Sorting, sortedByText } from "@/domain/entities/enums/sorting";
import { type DetailInfoItem, OnDetailInfoItemItem } from "./detail_info";
import { OnListPurchaseOrder, type PurchaseOrder, type PurchaseOrderData } from "./purchase_order";
import type { PurchaseOrderScanMetric } from "./purchase_order_scan_metric";
import { firstDetailOfTag, firstLineOfItem, firstLineOfTag } from "./document_line_indexes";
import { OnScanDataDetail, type ScanDataDetail } from "./scan_data_detail";
import { scanTag, type ScanTag } from "./scan_tag";

type Details = readonly ScanDataDetail[];
type Scanned = { readonly itemNumber: string };

const lines = (d: PurchaseOrderData): readonly DetailInfoItem[] => d.detailInfo.items;

/** The line id of the item's first line; 0 for an item that is not on the order. */
const lineId = (d: PurchaseOrderData, itemNumber: string): number =>
  firstLineOfItem(lines(d), itemNumber)?.lineID ?? 0;

/** The requirement of the first line of the tag; 0 for a tag of no line. */
const quantityRequired = (d: PurchaseOrderData, tag: ScanTag): number =>
  firstLineOfTag(lines(d), tag)?.quantityRequired ?? 0;

interface Progress {
  readonly has: boolean;
  readonly total: number;
  readonly required: number;
}

const progress = (d: PurchaseOrderData, details: Details, r: Scanned): Progress => {
  const tag = scanTag(r.itemNumber, lineId(d, r.itemNumber));
  const line = firstDetailOfTag(details, tag);
  return {
    has: line !== undefined,
    total: line === undefined ? 0 : OnScanDataDetail.totalQuantity(line),
    required: quantityRequired(d, tag),
  };
};

const completed = (d: PurchaseOrderData, details: Details, r: Scanned): boolean => {
  const p = progress(d, details, r);
  return p.has && p.total >= p.required;
};

export const OnPurchaseOrderData = {
  lineId,
  quantityRequired,
  itemNumbers: (d: PurchaseOrderData): string[] => lines(d).map((l) => l.itemNumber),
  /** Scans reaching the requirement. */
  completed,
  inProgress: (d: PurchaseOrderData, details: Details, r: Scanned): boolean => {
    const p = progress(d, details, r);
    return p.has && p.total > 0 && !completed(d, details, r);
  },
  /** No scans, or scans adding up to 0. */
  notStarted: (d: PurchaseOrderData, details: Details, r: Scanned): boolean => {
    const p = progress(d, details, r);
    return !p.has || p.total === 0;
  },
  /** Scans equal to the requirement (false without scans). */
  quantityMet: (d: PurchaseOrderData, details: Details, r: Scanned): boolean => {
    const p = progress(d, details, r);
    return p.has && p.required === p.total;
  },
  completedMet: (d: PurchaseOrderData, details: Details, results: readonly Scanned[]): boolean =>
    results.every((r) => {
      const p = progress(d, details, r);
      return p.has && p.required === p.total;
    }),
  isCompleted: (d: PurchaseOrderData, details: Details, results: readonly Scanned[]): boolean =>
    results.every((r) => completed(d, details, r)),
  quantityToRemove: (d: PurchaseOrderData, details: Details, r: Scanned): boolean => {
    const p = progress(d, details, r);
    return p.has && p.total >= 1;
  },
  /** The requirement minus the absolute scanned total (0 without scans); negative when over. */
  quantityNotPicked: (d: PurchaseOrderData, details: Details, r: Scanned): number => {
    const p = progress(d, details, r);
    return p.required - Math.abs(p.total);
  },
} as const;

/** An order with its first line of one item. */
export type PurchaseOrderItemEntry = readonly [PurchaseOrderData, DetailInfoItem];

const posByItemNumber = (
  list: readonly PurchaseOrderData[],
  itemNumber: string,
): PurchaseOrderItemEntry[] => {
  const entries: [PurchaseOrderData, DetailInfoItem][] = [];
  for (const d of list) {
    const first = lines(d).find((l) => l.itemNumber === itemNumber);
    if (first !== undefined) putByValue(entries, d, first);
  }
  return entries;
};

export const OnListPurchaseOrderData = {
  allPurchaseOrderItems: (list: readonly PurchaseOrderData[]): DetailInfoItem[] =>
    list.flatMap((d) => [...lines(d)]),
  /** Each order holding the item, with its first line of it; orders compare by value. */
  posByItemNumber,
  notPickedFromMap: (list: readonly PurchaseOrderData[], itemNumber: string): number =>
    posByItemNumber(list, itemNumber).reduce(
      (s, [, l]) => s + OnDetailInfoItemItem.quantityNotPicked(l),
      0,
    ),
  fromDashboardSorting: (
    receiver: readonly PurchaseOrderData[],
    metrics: readonly PurchaseOrderScanMetric[],
    orders: readonly PurchaseOrder[],
    sorting: Sorting,
  ): readonly PurchaseOrderData[] => {
    if (orders.length === 0 && metrics.length === 0) return receiver;
    switch (sorting) {
      case "status": {
        const done = new Set(
          OnListPurchaseOrder.poNumbers(OnListPurchaseOrder.completed(orders, metrics)),
        );
        const going = new Set(
          OnListPurchaseOrder.poNumbers(OnListPurchaseOrder.inProgress(orders, metrics)),
        );
        const fresh = new Set(
          OnListPurchaseOrder.poNumbers(OnListPurchaseOrder.notStarted(orders, metrics)),
        );
        // an order of no status (or not listed) follows the three groups
        const groups: [
          PurchaseOrderData[],
          PurchaseOrderData[],
          PurchaseOrderData[],
          PurchaseOrderData[],
        ] = [[], [], [], []];
        for (const d of receiver) {
          const n = d.headerInfo.poNumber;
          if (done.has(n)) groups[2].push(d);
          else if (going.has(n)) groups[1].push(d);
          else if (fresh.has(n)) groups[0].push(d);
          else groups[3].push(d);
        }
        return groups.flat();
      }
      case "company":
        return sortedByText(receiver, (d) => d.headerInfo.vendor.companyName);
      case "documentNumber":
        return sortedByText(receiver, (d) => d.headerInfo.poNumber);
      default:
        return [...receiver];
    }
  },
} as const;
