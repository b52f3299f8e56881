/**
 * The cancel of the relabel under way, in either phase: its question first (a tap beside
 * it does not close it), then the server's cancel, a command of the screen (shown while it
 * is with the server, barcodes refused meanwhile). A cancel the server does not take is
 * told and the state stays; one it takes goes back to ready, or leaves the screen (after
 * a moment when the phase asks for one, barcodes dropped from the cancel on).
 *
 *   await cancelRelabel(bloc, context, emit, {
 *     question: productRelabelCancelDialog({}),
 *     command: "ProductRelabel/Match/Cancel",
 *     cancel: () => bloc.relabelController.matchCancel(),
 *     close,
 *   });
 */
import type { Maybe } from "true-myth";
import { pause } from "@/domain/controllers/core/scan_timings";
import type { Emitter } from "@/platform/bloc";
import type { ModalRequest } from "@/platform/modal_request";
import type { ScreenContext } from "@/services/screen_context";
import { failureMark } from "@/presentation/core/command_failure";
import { ProductRelabelEvent as Event } from "./product_relabel_event";
import { tellRelabelFailure } from "./product_relabel_failures";
import { ProductRelabelState } from "./product_relabel_state";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

export async function cancelRelabel(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  emit: Emitter<ProductRelabelState>,
  how: {
    readonly question: ModalRequest<unknown, boolean>;
    /** The cancel's key among the screen's commands. */
    readonly command: string;
    readonly cancel: () => Promise<Maybe<true>>;
    /** Leave the screen once cancelled, rather than stay ready for a new relabel. */
    readonly close: boolean;
    /** How long the leaving waits after the cancel; it does not wait unless said. */
    readonly leaveAfterMs?: number;
  },
): Promise<void> {
  const yes = await bloc.showAlertDialog(how.question, context, { isDismissible: false });
  if (yes !== true) return;
  const controller = bloc.relabelController;
  const mark = failureMark(controller);
  const sent = await bloc.commands.send(how.command, how.cancel, (cancelled) => cancelled.isJust);
  if (sent.type === "refused") return;
  if (sent.type === "failed") {
    if (!sent.superseded) {
      tellRelabelFailure(bloc, context, (tr) => tr.relabelNotCancelled, controller, mark);
    }
    return;
  }
  if (bloc.isClosed) return;
  if (!how.close) {
    emit(ProductRelabelState.ready());
    return;
  }
  // nothing is held any more: a barcode now would start new work the screen leaves behind
  bloc.dropBarcodesUntilLeaving();
  if (how.leaveAfterMs !== undefined) await pause(how.leaveAfterMs);
  bloc.add(Event.close(context));
}
