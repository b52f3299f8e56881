/**
 * A document screen as the scan pipeline reads it when a barcode's turn comes: the editing
 * state's scan mode, temperature-zone filters and lists, the document's process type and
 * the user's rights.
 *
 *   screen: () => scanScreenOf(editing, ProcessType.receive(editing.scanDataDetails), rights),
 */
import type { ScanScreen } from "@/domain/controllers/core/scan_pipeline";

export function scanScreenOf(
  editing: Pick<
    ScanScreen,
    "scanMode" | "temperatureZonesFilters" | "scanDataDetails" | "scanResults"
  >,
  processType: ScanScreen["processType"],
  passwordOptions: ScanScreen["passwordOptions"],
): ScanScreen {
  return {
    processType,
    scanMode: editing.scanMode,
    passwordOptions,
    temperatureZonesFilters: editing.temperatureZonesFilters,
    scanDataDetails: editing.scanDataDetails,
    scanResults: editing.scanResults,
  };
}
