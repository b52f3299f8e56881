/**
 * The associated-barcodes sheet in a barcode's run on a document screen: while the sheet is
 * open the screen shows the item's multi scan, the sheet takes the scanner over, and when
 * it closes the screen takes its scanner stream back and shows its scan mode of before with
 * the item as completed (the item scanned when the sheet was cancelled).
 *
 *   onSecondaryScan: (result) => secondaryScanTurn(this, context, {
 *     scanResult: result, controller, dialogs, options: { ...secondaryScanSheetOptions, landscapeModalSize: "fitRight" },
 *     scanMode: () => this.editing?.scanMode ?? ScanMode.add(),
 *     show: (scanMode, shown) => this.patch(emit, { scanMode, lastScan: { barcode, scanResult: shown } }),
 *     streamTaken: (stream) => (this.streamController = stream),
 *   }),
 */
import type { StreamController } from "tarq_channels";
import type { SecondaryScanAnswer } from "@/domain/controllers/core/scan_callbacks";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ShowModalOptions } from "@/presentation/core/bloc_cubit_utils";
import type { IBloc } from "@/presentation/core/i_bloc";
import type {
  SecondaryScanController,
  SecondaryScanDialogs,
} from "@/presentation/core/secondary_scan/secondary_scan_cubit";
import { secondaryScanSheet } from "@/presentation/core/secondary_scan/secondary_scan_requests";
import type { ScreenContext } from "@/services/screen_context";

export async function secondaryScanTurn(
  screen: Pick<IBloc<{ type: string }, unknown>, "showModal">,
  context: ScreenContext,
  args: {
    readonly scanResult: ScanResult;
    readonly controller: SecondaryScanController;
    readonly dialogs: SecondaryScanDialogs;
    readonly options: ShowModalOptions;
    /** The screen's scan mode now. */
    readonly scanMode: () => ScanMode;
    /** Shows the scan mode and the item as the last scan. */
    readonly show: (scanMode: ScanMode, scanResult: ScanResult) => void;
    /** The screen's new scanner stream once the sheet has given the scanner back. */
    readonly streamTaken: (stream: StreamController<JsonMap>) => void;
  },
): Promise<SecondaryScanAnswer | undefined> {
  const before = args.scanMode();
  args.show(ScanMode.multi(args.scanResult), args.scanResult);
  const answer = await screen.showModal(
    secondaryScanSheet({
      scanResult: args.scanResult,
      controller: args.controller,
      dialogs: args.dialogs,
    }),
    context,
    args.options,
  );
  const stream = await args.controller.startScanStream();
  if (stream.isJust) args.streamTaken(stream.value);
  args.show(before, answer?.scanResult ?? args.scanResult);
  return answer;
}
