/**
 * The progress of a document's lines kept from one list of scan details to the next. A scan
 * changes one line of the details (or adds one) and leaves the others the same objects, so
 * of a list of thousands of results only the result whose line changed is judged again:
 * each result's progress is kept with its tag and the detail line it was judged by, and
 * given again while the details' first line of that tag is the same object.
 *
 *   const cache = lineProgressCacheOf({ purchaseOrderData });
 *   cache?.progress(scanDataDetails, result); // as purchaseOrderProgress(data).progress(...)
 *   results.map(cache.judge(scanDataDetails)); // the same of each, the details' index read once
 */
import { detailsByKey, indexKeyOfTag } from "./document_line_indexes";
import type { InvoiceData } from "./invoice";
import type { PurchaseOrderData } from "./purchase_order";
import type { ScanDataDetail } from "./scan_data_detail";
import {
  invoiceProgress,
  purchaseOrderProgress,
  type DocumentProgress,
  type LineProgress,
} from "./scan_progress";
import type { ScanResult } from "./scan_result";

interface Judged {
  /** The index key of the result's tag. */
  readonly key: string;
  readonly line: ScanDataDetail | undefined;
  readonly progress: LineProgress;
}

export class LineProgressCache {
  private readonly judged = new Map<ScanResult, Judged>();

  /** `rules` judge a line by the document and the details' first line of the result's tag alone. */
  constructor(private readonly rules: DocumentProgress) {}

  /**
   * The judge of the results against `details`: `rules.progress(details, result)`, judged
   * again only when the result's line changed.
   */
  judge(details: readonly ScanDataDetail[]): (result: ScanResult) => LineProgress {
    const lineOf = detailsByKey(details);
    return (result) => {
      const judged = this.judged.get(result);
      const key = judged?.key ?? indexKeyOfTag(this.rules.tagOf(result));
      const line = lineOf(key);
      if (judged !== undefined && judged.line === line) return judged.progress;
      const progress = this.rules.progress(details, result);
      this.judged.set(result, { key, line, progress });
      return progress;
    };
  }

  /** `judge(details)` of one result. */
  progress(details: readonly ScanDataDetail[], result: ScanResult): LineProgress {
    return this.judge(details)(result);
  }
}

const caches = new WeakMap<PurchaseOrderData | InvoiceData, LineProgressCache>();

/**
 * The cache of the document's progress rules (the purchase order's when both are given),
 * one per document object; none without a document.
 */
export function lineProgressCacheOf(document: {
  readonly purchaseOrderData?: PurchaseOrderData | undefined;
  readonly invoiceData?: InvoiceData | undefined;
}): LineProgressCache | undefined {
  const { purchaseOrderData, invoiceData } = document;
  const data = purchaseOrderData ?? invoiceData;
  if (data === undefined) return undefined;
  let cache = caches.get(data);
  if (cache === undefined) {
    cache = new LineProgressCache(
      purchaseOrderData !== undefined
        ? purchaseOrderProgress(purchaseOrderData)
        : invoiceProgress(invoiceData as InvoiceData),
    );
    caches.set(data, cache);
  }
  return cache;
}
