/**
 * The lines a document screen's list shows (purchase order, invoice): those of the zones
 * switched on, then those of the progress shown (by the document's own progress rules), in
 * the order chosen, the last scan first. A screen draws it again for every state, most of
 * which leave the lines as they were: the last answer is kept and given again while the
 * lists, filters, order, last scan and document it came from are the same objects, and the
 * lines of the progress shown are kept while only the order or the last scan changed. The
 * progress of each line is kept with the detail line it was judged by
 * (`LineProgressCache`), so a scan judges again the line it changed alone.
 *
 *   shownDocumentItems(state, { invoiceData: state.invoiceData }, state.invoiceData.detailInfo)
 */
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { DetailInfo } from "@/domain/entities/detail_info";
import { lineProgressCacheOf } from "@/domain/entities/line_progress_cache";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import {
  OnListScanResult,
  type ProgressDocument,
  type ScanResult,
} from "@/domain/entities/scan_result";

/** What of a document screen's state its list is chosen by. */
export interface ShownLinesState {
  readonly scanResults: readonly ScanResult[];
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly itemProgressFilters: readonly ItemProgressStatus[];
  readonly sorting: Sorting;
  readonly lastScan?: { readonly scanResult?: ScanResult | undefined } | undefined;
}

/**
 * A function of the last call kept: its answer is given again while every input is the
 * same object as in that call.
 */
function lastAnswerKept<A extends readonly unknown[], R>(
  compute: (...inputs: A) => R,
): (...inputs: A) => R {
  let last: { readonly inputs: A; readonly answer: R } | undefined;
  return (...inputs) => {
    if (last !== undefined && inputs.every((input, at) => input === last?.inputs[at])) {
      return last.answer;
    }
    const answer = compute(...inputs);
    last = { inputs, answer };
    return answer;
  };
}

/**
 * The lines of the zones switched on, then of the progress shown. Kept apart from their
 * order: the answer of a lookup changes only the last scan, which the progress leaves as
 * it was, so a scan walks the document's progress rules once, for the lists posted.
 */
const progressedLines = lastAnswerKept(
  (
    scanResults: ShownLinesState["scanResults"],
    zones: ShownLinesState["temperatureZonesFilters"],
    statuses: ShownLinesState["itemProgressFilters"],
    details: ShownLinesState["scanDataDetails"],
    purchaseOrderData: ProgressDocument["purchaseOrderData"],
    invoiceData: ProgressDocument["invoiceData"],
  ): ScanResult[] => {
    // a scan changes one line of the details: the others' progress is the one judged before
    const progress = lineProgressCacheOf({ purchaseOrderData, invoiceData });
    if (progress === undefined) return [];
    return OnListScanResult.ofStatuses(
      OnListScanResult.fromFilter(scanResults, zones),
      statuses,
      progress.judge(details),
    );
  },
);

/** The lines in the order chosen, the last scan not taken apart (`lastScanFirst` does). */
const sortedLines = lastAnswerKept(
  (progressed: readonly ScanResult[], sorting: Sorting, detailInfo: DetailInfo): ScanResult[] =>
    OnListScanResult.fromSorting(progressed, sorting, { detailInfo }),
);

/**
 * The sorted lines with the last scan's first, as `fromSorting` gives them with the last
 * scan: its sorts are stable, so the other lines keep the order they have without it, and
 * the answer of a lookup (a new last scan) sorts nothing again (nor makes new lines when
 * its item is the one scanned before).
 */
const lastScanFirst = lastAnswerKept(
  (
    progressed: readonly ScanResult[],
    sorted: readonly ScanResult[],
    lastScanItem: string | undefined,
  ): readonly ScanResult[] => {
    if (lastScanItem === undefined) return sorted;
    // the line `fromSorting` takes apart: the first of the item in the lines' own order
    const apart = progressed.find((result) => result.itemNumber === lastScanItem);
    if (apart === undefined) return sorted;
    const at = sorted.indexOf(apart);
    return [apart, ...sorted.slice(0, at), ...sorted.slice(at + 1)];
  },
);

export function shownDocumentItems(
  state: ShownLinesState,
  document: ProgressDocument,
  detailInfo: DetailInfo,
): readonly ScanResult[] {
  const progressed = progressedLines(
    state.scanResults,
    state.temperatureZonesFilters,
    state.itemProgressFilters,
    state.scanDataDetails,
    document.purchaseOrderData,
    document.invoiceData,
  );
  const sorted = sortedLines(progressed, state.sorting, detailInfo);
  // by the last scan's item alone: the same item scanned again gives the same lines
  return lastScanFirst(progressed, sorted, state.lastScan?.scanResult?.itemNumber);
}
