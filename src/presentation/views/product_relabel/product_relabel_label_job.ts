/**
 * The relabel's label job: one label of the relabel item per unit, submitted to the
 * print-job queue, judged by this submission's own job alone (other jobs' ends change
 * nothing). It answers "printed" once the job completed, "failed" for any other end, and
 * "notStarted" when the request started no job: the error sound, and a toast when there is
 * no queue to tell it (the queue toasts its own refusals).
 *
 *   const outcome = await printRelabelLabels(bloc, context, sourceItem, count);
 */
import type { ScanResult } from "@/domain/entities/scan_result";
import { ZubProcessType } from "@/domain/entities/zub_process_type";
import type { ScreenContext } from "@/services/screen_context";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { relabelTitle } from "./product_relabel_failures";
import type { LabelPrintOutcome } from "./product_relabel_requests";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

export async function printRelabelLabels(
  bloc: Pick<RelabelStepBloc, "tarqAudio" | "errorToast">,
  context: ScreenContext,
  sourceItem: ScanResult,
  count: number,
): Promise<LabelPrintOutcome> {
  const queue = context.findBloc(ZubCubit);
  const [submission] =
    queue === undefined
      ? []
      : await queue.submit([
          ZubProcessType.productRelabelAquireFinish({
            quantity: count,
            itemNumber: sourceItem.relabelItemNumber,
          }),
        ]);
  if (submission?.type !== "started") {
    void bloc.tarqAudio.playError();
    if (queue === undefined) {
      bloc.errorToast(OnBuildContext.tr(context).relabelLabelsNotPrinted, relabelTitle);
    }
    return "notStarted";
  }
  const status = await submission.finished;
  return status?.type === "complete" ? "printed" : "failed";
}
