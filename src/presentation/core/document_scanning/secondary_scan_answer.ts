/**
 * The associated-barcodes sheet a barcode asks a document screen for: while it is open the
 * screen shows the scan in the multi mode; the sheet reads the scanner itself, so once it
 * has closed the screen takes a scanner stream of its own again (`renewStream`) and goes
 * back to the mode it had, showing the item the sheet answered (the scanned one when it
 * answered nothing).
 *
 *   onSecondaryScan: (result) => askSecondaryScan(this, context, result, {
 *     controller, dialogs, modeBefore: this.editing?.scanMode ?? ScanMode.add(),
 *     show: (scanMode, shown) => this.patch(emit, { scanMode, lastScan: last(shown) }),
 *     renewStream: () => this.renewScanStream(), sizes: { landscapeModalSize: "fitRight" },
 *   }),
 */
import type { SecondaryScanAnswer } from "@/domain/controllers/core/scan_callbacks";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ShowModalOptions } from "@/presentation/core/bloc_cubit_utils";
import type {
  SecondaryScanController,
  SecondaryScanDialogs,
} from "@/presentation/core/secondary_scan/secondary_scan_cubit";
import {
  secondaryScanSheet,
  secondaryScanSheetOptions,
} from "@/presentation/core/secondary_scan/secondary_scan_requests";
import type { ScreenContext } from "@/services/screen_context";
import type { DocumentScreen } from "./document_scanning";

export interface SecondaryScanAsked {
  readonly controller: SecondaryScanController;
  readonly dialogs: SecondaryScanDialogs;
  /** The screen's scan mode before the sheet, which it goes back to. */
  readonly modeBefore: ScanMode;
  /** The screen in `scanMode`, showing `shown` as its last scan. */
  readonly show: (scanMode: ScanMode, shown: ScanResult) => void;
  readonly renewStream: () => Promise<void>;
  readonly sizes: Pick<ShowModalOptions, "portraitModalSize" | "landscapeModalSize">;
}

export async function askSecondaryScan(
  screen: Pick<DocumentScreen<unknown>, "showModal">,
  context: ScreenContext,
  scanResult: ScanResult,
  asked: SecondaryScanAsked,
): Promise<SecondaryScanAnswer | undefined> {
  asked.show(ScanMode.multi(scanResult), scanResult);
  const answer = await screen.showModal(
    secondaryScanSheet({ scanResult, controller: asked.controller, dialogs: asked.dialogs }),
    context,
    { ...secondaryScanSheetOptions, ...asked.sizes },
  );
  await asked.renewStream();
  asked.show(asked.modeBefore, answer?.scanResult ?? scanResult);
  return answer;
}
