/**
 * The lines a document screen's list shows (purchase order, invoice): those of the zones
 * switched on, then those of the progress shown (by the document's own progress rules), in
 * the order chosen, the last scan first. A screen draws it again for every state, most of
 * which leave the lines as they were: the last answer is kept and given again while the
 * lists, filters, order, last scan and document it came from are the same objects.
 *
 *   shownDocumentItems(state, { invoiceData: state.invoiceData }, state.invoiceData.detailInfo)
 */
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { DetailInfo } from "@/domain/entities/detail_info";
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

interface ShownLinesInputs {
  readonly state: ShownLinesState;
  readonly document: ProgressDocument;
  readonly detailInfo: DetailInfo;
}

const sameInputs = (a: ShownLinesInputs, b: ShownLinesInputs): boolean =>
  a.state.scanResults === b.state.scanResults &&
  a.state.scanDataDetails === b.state.scanDataDetails &&
  a.state.temperatureZonesFilters === b.state.temperatureZonesFilters &&
  a.state.itemProgressFilters === b.state.itemProgressFilters &&
  a.state.sorting === b.state.sorting &&
  a.state.lastScan?.scanResult === b.state.lastScan?.scanResult &&
  a.document.purchaseOrderData === b.document.purchaseOrderData &&
  a.document.invoiceData === b.document.invoiceData &&
  a.detailInfo === b.detailInfo;

let last: { readonly inputs: ShownLinesInputs; readonly shown: ScanResult[] } | undefined;

export function shownDocumentItems(
  state: ShownLinesState,
  document: ProgressDocument,
  detailInfo: DetailInfo,
): ScanResult[] {
  const inputs = { state, document, detailInfo };
  if (last !== undefined && sameInputs(last.inputs, inputs)) return last.shown;
  const shown = chosenLines(state, document, detailInfo);
  last = { inputs, shown };
  return shown;
}

function chosenLines(
  state: ShownLinesState,
  document: ProgressDocument,
  detailInfo: DetailInfo,
): ScanResult[] {
  const zoned = OnListScanResult.fromFilter(state.scanResults, state.temperatureZonesFilters);
  const progressed = OnListScanResult.fromProgressFilter(
    zoned,
    state.itemProgressFilters,
    state.scanDataDetails,
    document,
  );
  return OnListScanResult.fromSorting(progressed, state.sorting, {
    ...(state.lastScan?.scanResult === undefined
      ? {}
      : { lastScanResult: state.lastScan.scanResult }),
    detailInfo,
  });
}
