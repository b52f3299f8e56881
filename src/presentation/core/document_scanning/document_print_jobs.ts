/**
 * The print jobs a document screen hands to the application's print-job queue (the
 * `ZubCubit` above its context), not awaited: the queue runs each job and toasts its
 * failure, while the screen goes on (or closes).
 *
 *   submitPrintJobs(context, [ZubProcessType.printInvoice({ ... })]);
 *
 * The labels of a document or of one item are asked for first: the item's dialog answers
 * one label per item or the total picked, the document's "Yes"; nothing sends no job.
 *
 *   await printDocumentLabels(this, context, {
 *     forItem,
 *     isDismissible: false,
 *     job: (onePerItem) => ZubProcessType.printInvoiceLabel({ ..., onePerItem }),
 *   });
 */
import type { ZubProcessType } from "@/domain/entities/zub_process_type";
import type { ScreenContext } from "@/services/screen_context";
import type { IBloc } from "@/presentation/core/i_bloc";
import {
  documentPrintLabelsDialog,
  itemPrintLabelsDialog,
} from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";

/** Submits `jobs` to the print-job queue of `context`, when there is one; not awaited. */
export function submitPrintJobs(context: ScreenContext, jobs: readonly ZubProcessType[]): void {
  void context.findBloc(ZubCubit)?.submit(jobs);
}

/** Which labels are asked for, and the job that prints them. */
export interface LabelsAsked {
  /** One item's labels (the item's dialog), or the whole document's. */
  readonly forItem: boolean;
  /** Whether a tap outside the dialog closes it (it does unless said otherwise). */
  readonly isDismissible?: boolean;
  /** The label job, with the dialog's answer: one label per item, or the total picked. */
  readonly job: (onePerItem: boolean) => ZubProcessType;
}

/** Asks which labels to print and submits their job; nothing when the dialog is declined. */
export async function printDocumentLabels(
  screen: Pick<IBloc<{ type: string }, unknown>, "showAlertDialog">,
  context: ScreenContext,
  asked: LabelsAsked,
): Promise<void> {
  const options = { isDismissible: asked.isDismissible ?? true };
  const onePerItem = asked.forItem
    ? await screen.showAlertDialog(itemPrintLabelsDialog({}), context, options)
    : await screen.showAlertDialog(documentPrintLabelsDialog({}), context, options);
  if (onePerItem === undefined) return;
  submitPrintJobs(context, [asked.job(onePerItem)]);
}
