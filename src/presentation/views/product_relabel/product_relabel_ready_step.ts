/**
 * The ready step: a barcode scanned while no relabel is under way. Its results configured
 * for relabel (a relabel item number) are the candidates; none warns "not configured",
 * several open the source selection sheet. The chosen source's relabel item is looked up
 * while the scanner holds its barcodes, then the start sheet ("Confirm Information") asks
 * whether labels print and for how many units; its true opens the acquire phase of the
 * source item (on a tablet in landscape with the item and its vendors in the right pane).
 * `startEnded` runs once the start's lookup and sheet are over, whatever their answer (not
 * when no source was chosen): the bloc counts these ends and drops a barcode that waited
 * behind one.
 *
 *   await relabelReadyStep(bloc, context, results, emit, () => (this.readySteps += 1));
 */
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { ScanMode } from "@/domain/entities/scan_mode";
import { OnListScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { failedSince, failureMark } from "@/presentation/core/command_failure";
import {
  productRelabelItemNumberNotFoundDialog,
  productRelabelNotConfiguredDialog,
} from "@/presentation/core/widgets/alert_dialogs/product_relabel_dialog_requests";
import { relabelItemOf } from "./product_relabel_controllers";
import { tellRelabelFailure } from "./product_relabel_failures";
import { paneItem } from "./product_relabel_item_details";
import {
  productRelabelSourceSelectionSheet,
  productRelabelStartSheet,
} from "./product_relabel_requests";
import { ProductRelabelState } from "./product_relabel_state";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

export async function relabelReadyStep(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  results: readonly ScanResult[],
  emit: Emitter<ProductRelabelState>,
  startEnded: () => void,
): Promise<void> {
  const configured = OnListScanResult.withRelabelItem(results);
  if (configured.length === 0) {
    void bloc.tarqAudio.playWarning();
    await bloc.showAlertDialog(productRelabelNotConfiguredDialog({}), context);
    return;
  }
  let chosen = configured[0];
  if (configured.length > 1) {
    chosen = await bloc.showModal(
      productRelabelSourceSelectionSheet({ results: configured }),
      context,
      {
        enableDrag: false,
        landscapeModalSize: "fullLeft",
        portraitModalSize: "full",
        preventScan: true,
      },
    );
  }
  if (chosen === undefined || bloc.isClosed) return;
  const sourceItem = chosen;
  const selectedItem = await paneItem(bloc, context, sourceItem);
  try {
    await bloc.relabelController.holdScan(async () => {
      const inventory = bloc.inventoryController;
      const mark = failureMark(inventory);
      const relabelItem = await relabelItemOf(inventory, sourceItem.relabelItemNumber);
      if (relabelItem === undefined) {
        if (failedSince(inventory, mark)) {
          tellRelabelFailure(bloc, context, (tr) => tr.relabelItemNotLookedUp, inventory, mark);
        } else {
          await bloc.showAlertDialog(productRelabelItemNumberNotFoundDialog({}), context);
        }
        return;
      }
      const answer = await bloc.showModal(
        productRelabelStartSheet({ bloc, context, sourceItem, relabelItem }),
        context,
        {
          isDismissible: false,
          enableDrag: false,
          landscapeModalSize: "fullLeft",
          portraitModalSize: "full",
          preventScan: true,
        },
      );
      if (answer === true && bloc.state.type === "ready") {
        emit(
          ProductRelabelState.aquire({
            lastScan: null,
            scanMode: ScanMode.add(),
            scanDataDetails: [],
            aquireItem: sourceItem,
            selectedItem,
          }),
        );
      }
    });
  } finally {
    startEnded();
  }
}
