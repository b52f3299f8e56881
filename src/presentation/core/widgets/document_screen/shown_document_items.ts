/**
 * The lines a document screen's list shows (purchase order, invoice): those of the zones
 * switched on, then those of the progress shown (by the document's own progress rules), in
 * the order chosen, the last scan first.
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

export function shownDocumentItems(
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
