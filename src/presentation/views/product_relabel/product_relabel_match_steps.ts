/**
 * The match phase's steps: its start once the labels printed, a barcode of a unit's source
 * or relabel label, the completion check after each, the finish and the cancel.
 *
 * The start posts the source item with the number of units and looks the relabel item
 * up; either failing says "relabel item number not found" and the acquire phase stays.
 * A barcode goes through the match workflow in the turn of the state it arrived in (a
 * source scan opens a unit, a relabel scan pairs the unit that waits; in remove mode a
 * scan takes its whole pair off); a barcode of the other item or of a third one warns.
 * Once every unit is paired, the order-complete sound and the completed question, whose
 * yes finishes the relabel; it is not asked while a finish or cancel is with the server.
 * The finish is one at a time (a second is refused while the first is with the server). A
 * finish or cancel that the server does not take is told (unless a later one succeeded)
 * and the state stays; one it takes goes back to ready or leaves the screen.
 *
 *   await matchStart(bloc, context, sourceItem, 4, emit);
 *   await matchScan(bloc, context, barcode, arrival, results, emit);
 *   await matchCompletionCheck(bloc, context);
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import { pause } from "@/domain/controllers/core/scan_timings";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { failureMark } from "@/presentation/core/command_failure";
import {
  productRelabelCancelDialog,
  productRelabelCompletedDialog,
  productRelabelItemNumberNotFoundDialog,
  productRelabelWrongItemDialog,
} from "@/presentation/core/widgets/alert_dialogs/product_relabel_dialog_requests";
import { itemNotFoundInDocumentDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { cancelRelabel } from "./product_relabel_cancel";
import { relabelItemOf } from "./product_relabel_controllers";
import { ProductRelabelEvent as Event } from "./product_relabel_event";
import { tellRelabelFailure, tellRelabelStepFailed } from "./product_relabel_failures";
import { paneItem } from "./product_relabel_item_details";
import {
  OnProductRelabelStateMatch,
  ProductRelabelState,
  relabelPhase,
  type ProductRelabelMatch,
} from "./product_relabel_state";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

/** How long the wrong-item warning waits after the lookup's success sound. */
const wrongItemPauseMs = 200;

/** The finish's key among the screen's commands. */
const matchFinishCommand = "ProductRelabel/Match/Finish";

export async function matchStart(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  scanResult: ScanResult,
  quantity: number,
  emit: Emitter<ProductRelabelState>,
): Promise<void> {
  const selectedItem = await paneItem(bloc, context, scanResult);
  const posted = await bloc.relabelController.matchPostSourceItem(scanResult.itemNumber, quantity);
  if (posted.isNothing) {
    await bloc.showAlertDialog(productRelabelItemNumberNotFoundDialog({}), context);
    return;
  }
  const destinationItem = await relabelItemOf(
    bloc.inventoryController,
    scanResult.relabelItemNumber,
  );
  if (destinationItem === undefined) {
    await bloc.showAlertDialog(productRelabelItemNumberNotFoundDialog({}), context);
    return;
  }
  if (bloc.isClosed) return;
  emit(
    ProductRelabelState.match({
      lastScan: null,
      scanMode: ScanMode.add(),
      scanDataDetails: [],
      sourceItem: scanResult,
      destinationItem,
      reqQuantity: quantity,
      selectedItem,
    }),
  );
}

export async function matchScan(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  barcode: Barcode,
  arrival: ProductRelabelMatch,
  results: readonly ScanResult[],
  emit: Emitter<ProductRelabelState>,
): Promise<void> {
  const mark = failureMark(bloc.relabelController);
  const isSourceTurn = OnProductRelabelStateMatch.isSourceTurn(arrival);
  const isDestinationTurn = OnProductRelabelStateMatch.isDestinationTurn(arrival);
  const publish = async (lines: ScanDataDetail[], result: ScanResult): Promise<void> => {
    const selectedItem = await paneItem(bloc, context, result);
    if (bloc.state.type !== "match") return;
    emit(
      ProductRelabelState.match({
        ...arrival,
        lastScan: { barcode, scanResult: result },
        scanDataDetails: lines,
        selectedItem,
      }),
    );
  };
  await bloc.relabelController.matchProcessScanResult({
    sourceItem: arrival.sourceItem,
    destinationItem: arrival.destinationItem,
    isSourceTurn,
    isDestinationTurn,
    scanMode: arrival.scanMode,
    scanDataDetails: arrival.scanDataDetails,
    scanResults: results,
    onScanAdded: publish,
    onScanRemoved: publish,
    onItemNotScanned: async () => {
      void bloc.tarqAudio.playWarning();
      await bloc.showAlertDialog(itemNotFoundInDocumentDialog({}), context);
    },
    onWrongItem: async (result) => {
      await pause(wrongItemPauseMs);
      void bloc.tarqAudio.playWarning();
      await bloc.showAlertDialog(
        productRelabelWrongItemDialog({
          sourceItem: arrival.sourceItem,
          destinationItem: arrival.destinationItem,
          scannedItem: result,
          isSourceTurn,
          isDestinationTurn,
        }),
        context,
      );
    },
    onFailed: (failure) => tellRelabelStepFailed(bloc, context, failure, mark),
  });
}

/** Every unit paired: the order-complete sound and the question whose yes finishes. */
export async function matchCompletionCheck(
  bloc: RelabelStepBloc,
  context: ScreenContext,
): Promise<void> {
  // a finish or cancel on its way ends the match: nothing is asked again
  if (bloc.commands.isBusy) return;
  const current = relabelPhase(bloc.state, "match");
  if (current === undefined || !OnProductRelabelStateMatch.isComplete(current)) return;
  void bloc.tarqAudio.playOrderComplete();
  const process = await bloc.showAlertDialog(productRelabelCompletedDialog({}), context, {
    isDismissible: true,
  });
  if (process === true) bloc.add(Event.matchFinish(context, false));
}

export async function matchFinish(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  close: boolean,
  emit: Emitter<ProductRelabelState>,
): Promise<void> {
  const controller = bloc.relabelController;
  const mark = failureMark(controller);
  // one finish at a time: a second one while the first is with the server is refused
  const sent = await bloc.commands.send(
    matchFinishCommand,
    () => controller.matchFinish(),
    (finished) => finished.isJust && finished.value.errorCode === 0,
  );
  if (sent.type === "refused") return;
  if (sent.type === "failed") {
    // a later finish that succeeded makes this failure nobody's news
    if (sent.superseded) return;
    const finished = sent.answer;
    const message = finished.isJust ? finished.value.message : undefined;
    tellRelabelFailure(bloc, context, (tr) => tr.relabelNotFinished, controller, mark, message);
    return;
  }
  if (bloc.isClosed) return;
  if (close) {
    bloc.dropBarcodesUntilLeaving();
    bloc.add(Event.close(context));
  } else {
    emit(ProductRelabelState.ready());
  }
}

export function matchCancel(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  close: boolean,
  emit: Emitter<ProductRelabelState>,
): Promise<void> {
  return cancelRelabel(bloc, context, emit, {
    question: productRelabelCancelDialog({}),
    command: "ProductRelabel/Match/Cancel",
    cancel: () => bloc.relabelController.matchCancel(),
    close,
  });
}
