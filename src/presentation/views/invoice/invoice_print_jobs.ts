/**
 * The invoice screen's print jobs: the invoice printed or unprinted, and its labels. What a
 * completed print or unprint job changed is read again: by the screen itself while it is
 * shown, otherwise by the invoice list on top (the invoice routes or the select-invoice
 * screen), refreshed in place.
 *
 *   submitPrintJobs(context, [printInvoiceJob("INV-9", rereadWhenComplete(bloc, context))]);
 *   submitPrintJobs(context, [invoiceLabelsJob("INV-9", ["A100"], true)]);
 */
import type { ZubJobStatus } from "@/domain/entities/zub_job_status";
import { ZubProcessType } from "@/domain/entities/zub_process_type";
import type { ScreenContext } from "@/services/screen_context";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { InvoiceEvent } from "./invoice_event";

/** What a job does once its watch has ended. */
type OnJobFinished = (status: ZubJobStatus) => Promise<void>;

/** The invoice printed, with its `onFinished`. */
export function printInvoiceJob(invoiceNumber: string, onFinished: OnJobFinished): ZubProcessType {
  return ZubProcessType.printInvoice({
    documentNumber: invoiceNumber,
    action: "Printing invoice",
    onFinished,
  });
}

/** The invoice unprinted (so that it can be edited again), with its `onFinished`. */
export function unprintInvoiceJob(
  invoiceNumber: string,
  onFinished: OnJobFinished,
): ZubProcessType {
  return ZubProcessType.unprintInvoice({
    documentNumber: invoiceNumber,
    action: "Unprinting invoice",
    onFinished,
  });
}

/** The labels of the invoice's `itemNumbers` (all its items when empty). */
export function invoiceLabelsJob(
  invoiceNumber: string,
  itemNumbers: readonly string[],
  onePerItem: boolean,
): ZubProcessType {
  return ZubProcessType.printInvoiceLabel({
    invoiceNumber,
    itemNumbers: [...itemNumbers],
    onePerItem,
    action: "Printing invoice labels",
  });
}

/** Once complete, the invoice list on top, if one is, reads what the job changed. */
export function refreshListWhenComplete(session: {
  readonly hasContext: boolean;
  readonly context: ScreenContext;
}): OnJobFinished {
  return (status) => {
    if (status.type === "complete") refreshInvoiceList(session);
    return Promise.resolve();
  };
}

/**
 * Once complete, the screen starts again with `context` (it reads the invoice, its scans
 * and its finished mark anew), or, when it has closed meanwhile, the list on top refreshes.
 */
export function rereadWhenComplete(
  screen: {
    readonly isClosed: boolean;
    readonly appSession: { readonly hasContext: boolean; readonly context: ScreenContext };
    add(event: InvoiceEvent): void;
  },
  context: ScreenContext,
): OnJobFinished {
  return (status) => {
    if (status.type !== "complete") return Promise.resolve();
    if (screen.isClosed) refreshInvoiceList(screen.appSession);
    else screen.add(InvoiceEvent.start(context));
    return Promise.resolve();
  };
}

/** Refreshes the list screen on top in place, when it is one of the invoice lists. */
function refreshInvoiceList(session: { hasContext: boolean; context: ScreenContext }): void {
  if (!session.hasContext) return;
  const context = session.context;
  const top = context.topRouteName();
  if (top === "invoiceRoute" || top === "selectInvoice") OnBuildContext.refreshInPlace(context);
}
