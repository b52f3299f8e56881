/**
 * The associated-barcodes sheet a scanning screen's bloc asks for when an item's barcode
 * calls for a weight or lot barcode: the sheet's cubit takes the scanner over while it is
 * open; it answers the completed item, or nothing when cancelled.
 *
 *   const answer = await this.showModal(
 *     secondaryScanSheet({ scanResult, controller, dialogs }), context,
 *     { ...secondaryScanSheetOptions, landscapeModalSize: "fitRight" },
 *   );
 */
import type { SecondaryScanAnswer } from "@/domain/controllers/core/scan_callbacks";
import type { ScanResult } from "@/domain/entities/scan_result";
import { modalKind } from "@/platform/modal_request";
import type { ShowModalOptions } from "@/presentation/core/bloc_cubit_utils";
import type { SecondaryScanController, SecondaryScanDialogs } from "./secondary_scan_cubit";

export interface SecondaryScanSheetValues {
  readonly scanResult: ScanResult;
  readonly controller: SecondaryScanController;
  readonly dialogs: SecondaryScanDialogs;
}

export const secondaryScanSheet = modalKind<SecondaryScanSheetValues, SecondaryScanAnswer>(
  "secondaryScan",
);

/** Not dismissible, scanning held for the screen (the sheet reads its own barcodes). */
export const secondaryScanSheetOptions: ShowModalOptions = {
  isDismissible: false,
  enableDrag: false,
  preventScan: true,
  portraitModalSize: "fit",
};
