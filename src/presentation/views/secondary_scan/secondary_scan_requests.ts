/**
 * The request of the associated-barcodes sheet, which a scanning screen's bloc opens when
 * an item's barcode definition calls for a lot or a weight barcode. The sheet makes its
 * own cubit over the item and the screen's document controller, takes the scanner stream
 * over while it is open, and answers `{ scanResult }` with the completed item, or nothing.
 *
 *   const answer = await this.showModal(
 *     secondaryScanSheet({ scanResult, controller, dialogs }),
 *     context,
 *     { preventScan: true, isDismissible: false, landscapeModalSize: "fullRight" },
 *   );
 *   // then start the screen's own scanner stream again
 */
import type { SecondaryScanAnswer } from "@/domain/controllers/core/scan_callbacks";
import type { ScanResult } from "@/domain/entities/scan_result";
import { modalKind } from "@/platform/modal_request";
import type { SecondaryScanController, SecondaryScanDialogs } from "./secondary_scan_cubit";

export interface SecondaryScanSheetValues {
  readonly scanResult: ScanResult;
  readonly controller: SecondaryScanController;
  readonly dialogs: SecondaryScanDialogs;
}

export const secondaryScanSheet = modalKind<SecondaryScanSheetValues, SecondaryScanAnswer>(
  "secondaryScan",
);
