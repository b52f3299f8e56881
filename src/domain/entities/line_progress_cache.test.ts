/*
 * Compares the cached progress of a document's lines with the progress the uncached rules give,
 * over a chain of detail lists in which each list is built from the one before. One cache per
 * document lives through the whole chain, so an entry kept wrongly from an earlier list shows up
 * as a mismatch at a later step. A second test pins how caches are tied to document objects, and
 * relies on the purchase order's cache made at module level.
 */
import { describe, expect, it } from "vitest";
import { copyWith } from "@/domain/entities/core/record";
import { line } from "@/testing/entities/detail_info.fixture";
import { scansOf } from "@/testing/entities/document_scans.fixture";
import { DetailInfo } from "./detail_info";
import { emptyInvoiceData } from "./invoice";
import type { LineProgressCache } from "./line_progress_cache";
import { lineProgressCacheOf } from "./line_progress_cache";
import type { ScanDataDetail } from "./scan_data_detail";
import { invoiceProgress, purchaseOrderProgress, type DocumentProgress } from "./scan_progress";
import { ScanResult } from "./scan_result";
import { openPurchaseOrder } from "@/testing/entities/purchase_order.fixture";

type Details = readonly ScanDataDetail[];

const result = (itemNumber: string): ScanResult =>
  ScanResult.fromJson({ ItemNumber: itemNumber, TemperatureZone: "D" });
/**
 * Built once and reused at every step, because the cache finds its entries by the ScanResult
 * object itself. Fresh results per step would never meet a kept entry.
 */
const results = ["A", "B", "C", "D", "E"].map(result);
const documentLines = [
  line({ itemNumber: "A", lineID: 1, quantityRequired: 2, scanDataAdjustment: 0 }),
  line({ itemNumber: "B", lineID: 2, quantityRequired: 1, scanDataAdjustment: 0 }),
  line({ itemNumber: "C", lineID: 3, quantityRequired: 0, scanDataAdjustment: 0 }),
  line({ itemNumber: "D", lineID: 4, quantityRequired: 3, scanDataAdjustment: -1 }),
];
const purchaseOrderData = openPurchaseOrder(documentLines);
const invoiceData = copyWith(emptyInvoiceData(), {
  detailInfo: DetailInfo.make({ items: documentLines }),
  deletedItems: DetailInfo.make({
    items: [line({ itemNumber: "E", lineID: 5, quantityRequired: 1 })],
  }),
});

/** A list with the entry at `at` replaced. */
const replaced = (list: Details, at: number, by: ScanDataDetail): Details =>
  list.map((entry, i) => (i === at ? by : entry));
/**
 * C and E have no line here, so the cache first keeps `undefined` as their line and must notice
 * when one appears. B has a line without records, which is a different case.
 */
const start: Details = [scansOf("A", 1, [1]), scansOf("B", 2, []), scansOf("D", 4, [1])];

/** Changes of the details, each from the list before it, as scans, removals and reloads make them. */
const changes: [string, (details: Details) => Details][] = [
  ["a scan on a line", (d) => replaced(d, 0, scansOf("A", 1, [1, 1]))],
  ["a scan on a line without records", (d) => replaced(d, 1, scansOf("B", 2, [1]))],
  ["a first scan of an item: a new line at the end", (d) => [...d, scansOf("C", 3, [1])]],
  ["a scan of a put-back item", (d) => [...d, scansOf("E", 5, [1])]],
  ["a removal down to no records", (d) => replaced(d, 0, scansOf("A", 1, []))],
  ["a scan at 0 (a removal's record)", (d) => replaced(d, 2, scansOf("D", 4, [1, -1]))],
  ["a line of another line id, ahead", (d) => [scansOf("A", 9, [5]), ...d]],
  ["the first line of a tag doubled, the copy after it", (d) => [...d, scansOf("A", 1, [9])]],
  ["the first of a doubled tag replaced", (d) => replaced(d, 1, scansOf("A", 1, [3, 3]))],
  ["a line taken out", (d) => d.filter((entry) => entry.itemNumber !== "B")],
  [
    "the lines read again (all new objects)",
    (d) => d.map((e) => copyWith(e, { items: [...e.items] })),
  ],
  ["no lines", () => []],
  ["the start again", () => start],
];

const purchaseOrderCache = lineProgressCacheOf({ purchaseOrderData });
const documents: [string, DocumentProgress, LineProgressCache | undefined][] = [
  ["purchase order", purchaseOrderProgress(purchaseOrderData), purchaseOrderCache],
  ["invoice", invoiceProgress(invoiceData), lineProgressCacheOf({ invoiceData })],
];

describe("LineProgressCache", () => {
  it.each(documents)(
    "judges each line as the %s's rules do, after every change of the details",
    (_name, rules, cache) => {
      // Fails the test outright and narrows the type, where `cache?.` would only compare
      // `undefined` with a progress.
      if (cache === undefined) throw new Error("no cache of the document");
      let details = start;
      // the results in the order a scan leaves them (the item scanned first), and filtered
      const orders = [results, [...results].reverse(), results.slice(1)];
      // The start list runs first as an unchanged step, so the cache already holds entries when
      // the first change arrives.
      for (const [change, next] of [["the start", (d: Details) => d] as const, ...changes]) {
        // Changes build on each other, so their positions depend on the order: replacing index 1
        // hits the first line of A with line id 1 only because an earlier step put line id 9 at
        // index 0.
        details = next(details);
        // The first pass judges what changed; the later passes over the same list are answered
        // from kept entries.
        for (const order of orders) {
          for (const r of order) {
            expect(cache.progress(details, r), `${change}: ${r.itemNumber}`).toEqual(
              rules.progress(details, r),
            );
          }
        }
      }
    },
  );

  it("is one per document object: a new document is judged by its own lines", () => {
    // A copy is another object, so the lookup by document finds no cache for it and makes a new
    // one.
    const reread = copyWith(purchaseOrderData, {
      detailInfo: DetailInfo.make({
        items: documentLines.map((l) => copyWith(l, { quantityRequired: 1 })),
      }),
    });
    expect(lineProgressCacheOf({ purchaseOrderData })).toBe(purchaseOrderCache);
    const details = [scansOf("A", 1, [1])];
    const a = result("A");
    // One scan of A is short of the 2 required here, but enough for the 1 required in the copy
    // below.
    expect(lineProgressCacheOf({ purchaseOrderData })?.progress(details, a).completed).toBe(false);
    expect(lineProgressCacheOf({ purchaseOrderData: reread })?.progress(details, a).completed).toBe(
      true,
    );
    // the purchase order's rules when both documents are given, none without a document
    expect(lineProgressCacheOf({ purchaseOrderData, invoiceData })).toBe(purchaseOrderCache);
    expect(lineProgressCacheOf({})).toBeUndefined();
  });
});
