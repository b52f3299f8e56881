/**
 * How the relabel screen tells a failed step: the error sound and a toast titled
 * "Product Relabel" naming what failed, in the language of the event's screen, with the
 * server's message when its reply refused, or else the controller's failure since `mark`.
 * A scan's post or removal names the item it was about.
 *
 *   const mark = failureMark(bloc.relabelController);
 *   tellRelabelFailure(bloc, context, (tr) => tr.relabelNotFinished, bloc.relabelController, mark);
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { RelabelStepFailure } from "@/domain/controllers/relabel_scan_workflows";
import type { ScreenContext } from "@/services/screen_context";
import { aboutItem, failedText, type FailedItem } from "@/presentation/core/command_failure";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

/** The toasts' title. */
export const relabelTitle = "Product Relabel";

type Teller = Pick<RelabelStepBloc, "tarqAudio" | "errorToast">;

export function tellRelabelFailure(
  bloc: Teller,
  context: ScreenContext,
  what: (tr: AppLocalizations) => string,
  source: FailureRecord,
  mark: number,
  message?: string,
  item?: FailedItem,
): void {
  void bloc.tarqAudio.playError();
  const tr = OnBuildContext.tr(context);
  const said = item === undefined ? what(tr) : aboutItem(tr, what(tr), item);
  const text =
    message !== undefined && message !== ""
      ? `${said}: ${message}`
      : failedText(said, source, mark);
  bloc.errorToast(text, relabelTitle);
}

/** A failed step of a barcode's workflow: a post or removal names the item it was about. */
export function tellRelabelStepFailed(
  bloc: Teller & Pick<RelabelStepBloc, "relabelController">,
  context: ScreenContext,
  failure: RelabelStepFailure,
  mark: number,
): void {
  const what = {
    post: (tr: AppLocalizations) => tr.relabelScanNotPosted,
    remove: (tr: AppLocalizations) => tr.relabelScanNotRemoved,
    read: (tr: AppLocalizations) => tr.relabelScansNotRead,
  }[failure.step];
  const item = failure.step === "read" ? undefined : failure.scanResult;
  tellRelabelFailure(bloc, context, what, bloc.relabelController, mark, failure.message, item);
}
