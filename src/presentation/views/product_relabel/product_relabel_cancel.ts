/**
 * The cancel of the relabel under way, in either phase: its question first (a tap beside
 * it does not close it), then the server's cancel. A cancel the server does not take is
 * told and the state stays; one it takes goes back to ready, or leaves the screen (after
 * a moment when the phase asks for one).
 *
 *   await cancelRelabel(bloc, context, emit, {
 *     question: productRelabelCancelDialog({}),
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
  const cancelled = await how.cancel();
  if (cancelled.isNothing) {
    tellRelabelFailure(bloc, context, (tr) => tr.relabelNotCancelled, controller, mark);
    return;
  }
  if (!how.close) {
    emit(ProductRelabelState.ready());
    return;
  }
  if (how.leaveAfterMs !== undefined) await pause(how.leaveAfterMs);
  bloc.add(Event.close(context));
}
