/**
 * A document screen's bulk or remove sheet, from the tap to its close: the screen takes the
 * sheet's scan mode (`opened`), the sheet stays open over it following its state while the
 * user scans into it (the barcodes go on to the screen's bloc), and `closed` runs once it
 * has been closed.
 *
 *   await runScanSheet(this, context, "bulk", {
 *     opened: (scanMode) => this.patch(emit, { scanMode, lastScan: undefined }),
 *     model: (state) => (state.type === "editing" ? documentScanModalModel("bulk", state, ...) : undefined),
 *     closed: () => this.add(ReceiveByItemEvent.startScan()),
 *   });
 */
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ShowModalOptions } from "@/presentation/core/bloc_cubit_utils";
import {
  ScreenScanSheets,
  type ScanModalModel,
} from "@/presentation/core/widgets/scan_sheet_requests";
import type { ScreenContext } from "@/services/screen_context";
import type { DocumentScreen } from "./document_scanning";

export interface ScanSheetRun<S> {
  /** The screen in the sheet's mode, before the sheet opens. */
  readonly opened: (scanMode: ScanMode) => void;
  /** What the sheet shows of a state of the screen; undefined outside the editing state. */
  readonly model: (state: S) => ScanModalModel | undefined;
  readonly closed: () => void | Promise<void>;
  /** The sheet's sizes, where the screen's differ from the sheets' own. */
  readonly sizes?: Pick<ShowModalOptions, "portraitModalSize" | "landscapeModalSize">;
}

/** Shows the sheet of `mode`; it may be dismissed, and the scanner keeps going under it. */
export async function runScanSheet<S>(
  screen: DocumentScreen<S>,
  context: ScreenContext,
  mode: "bulk" | "remove",
  run: ScanSheetRun<S>,
): Promise<void> {
  run.opened(mode === "bulk" ? ScanMode.bulk() : ScanMode.remove());
  const { request, options } = ScreenScanSheets.scanModal(mode, screen, run.model);
  await screen.showModal(request, context, {
    ...options,
    ...run.sizes,
    isDismissible: true,
    preventScan: false,
  });
  await run.closed();
}
