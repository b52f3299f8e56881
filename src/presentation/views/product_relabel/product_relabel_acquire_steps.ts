/**
 * The acquire phase's steps: a barcode of the source item's units, and the cancel.
 *
 * A barcode goes through the acquire workflow, which posts it (or, in remove mode, takes a
 * unit off) and hands back the lines read again: the scan becomes the last scan, on a
 * tablet in landscape with its item and vendors in the right pane. A barcode of another
 * item, or a removal that finds no unit, warns "not found in document".
 *
 * The cancel (`cancelRelabel`) asks first, after a failed label print with "Printing
 * Product Labels Failed", and leaves the screen a moment after the server took it.
 *
 *   await acquireScan(bloc, context, barcode, arrival, results, emit);
 *   await acquireCancel(bloc, context, { close: false, printError: true }, emit);
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { failureMark } from "@/presentation/core/command_failure";
import {
  productRelabelCancelDialog,
  productRelabelPrintFailedDialog,
} from "@/presentation/core/widgets/alert_dialogs/product_relabel_dialog_requests";
import { itemNotFoundInDocumentDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { cancelRelabel } from "./product_relabel_cancel";
import { tellRelabelStepFailed } from "./product_relabel_failures";
import { paneItem } from "./product_relabel_item_details";
import {
  ProductRelabelState,
  relabelPhase,
  type ProductRelabelAquire,
} from "./product_relabel_state";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

/** How long the leaving waits after a cancel. */
const leaveAfterCancelMs = 200;

export async function acquireScan(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  barcode: Barcode,
  arrival: ProductRelabelAquire,
  results: readonly ScanResult[],
  emit: Emitter<ProductRelabelState>,
): Promise<void> {
  const mark = failureMark(bloc.relabelController);
  const notScanned = async (): Promise<void> => {
    void bloc.tarqAudio.playWarning();
    await bloc.showAlertDialog(itemNotFoundInDocumentDialog({}), context);
  };
  await bloc.relabelController.aquireProcessScanResult({
    aquireItem: arrival.aquireItem,
    scanMode: arrival.scanMode,
    scanDataDetails: arrival.scanDataDetails,
    scanResults: results,
    onScanAdded: async (lines, result) => {
      const selectedItem = await paneItem(bloc, context, result);
      if (bloc.state.type !== "aquire") return;
      emit(
        ProductRelabelState.aquire({
          lastScan: { barcode, scanResult: result },
          scanMode: arrival.scanMode,
          scanDataDetails: lines,
          aquireItem: arrival.aquireItem,
          selectedItem,
        }),
      );
    },
    onScanRemoved: (lines) => {
      const current = relabelPhase(bloc.state, "aquire");
      if (current === undefined) return;
      emit({ ...current, scanDataDetails: lines });
    },
    onItemNotScanned: notScanned,
    onWrongItem: notScanned,
    onFailed: (failure) => tellRelabelStepFailed(bloc, context, failure, mark),
  });
}

/** The acquisition's cancel ("Printing Product Labels Failed" after a failed label print). */
export function acquireCancel(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  how: { readonly close: boolean; readonly printError: boolean },
  emit: Emitter<ProductRelabelState>,
): Promise<void> {
  return cancelRelabel(bloc, context, emit, {
    question: how.printError ? productRelabelPrintFailedDialog({}) : productRelabelCancelDialog({}),
    command: "ProductRelabel/Acquire/Cancel",
    cancel: () => bloc.relabelController.aquireCancel(),
    close: how.close,
    leaveAfterMs: leaveAfterCancelMs,
  });
}
