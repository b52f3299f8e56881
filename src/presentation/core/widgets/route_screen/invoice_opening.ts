/**
 * What the two invoice lists of a day (the invoice routes' pane and the select-invoice
 * screen) do alike with a listed invoice: open it for scanning under its lock, a printed
 * one first asking whether to unprint it, and unprint one from the "Unprint Invoices"
 * sheet. Each list's bloc hands itself in to its `DocumentOpening`, and keeps
 * what is its own: the job's action text, and what follows an unprint from the sheet.
 *
 *   return this.opening.run(invoiceOpeningSteps(this, event, "Unprint Invoices", "selectInvoice"));
 *   await unprintInvoiceWhenConfirmed(this, context, number, () => this.add(refresh));
 */
import { ZubProcessType } from "@/domain/entities/zub_process_type";
import {
  listOnTop,
  type DocumentOpeningSteps,
} from "@/presentation/core/document_scanning/document_opening";
import type { IBloc } from "@/presentation/core/i_bloc";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import {
  confirmUnprintDialog,
  invoiceLockedDialog,
  unprintToEditDialog,
  unprintToEditViewOnly,
} from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import type { AppSession } from "@/services/app_session";
import type { ScreenContext } from "@/services/screen_context";

/** The invoice list's bloc as the opening uses it. */
export type InvoiceListBloc = Pick<
  IBloc<{ readonly type: string }, unknown>,
  "appSession" | "showAlertDialog" | "errorToast" | "isClosed"
>;

/** The invoice tapped, with the day and the route name its path carries. */
export interface InvoiceToOpen {
  readonly context: ScreenContext;
  readonly focusDate: string;
  /** As the invoice's path carries it ("Unnamed" for the route without a name). */
  readonly routeName: string;
  readonly invoiceNumber: string;
  readonly isPrinted: boolean;
}

const invoiceRouteName = "invoice";

/** Whether the signed-in user may unprint invoices: both rights, the second asked only then. */
export function mayUnprintInvoices(session: AppSession): boolean {
  return !unprintToEditViewOnly(session.authSession.passwordOptions);
}

/** Restarts the invoice screen when it is the one on top (it then reloads the invoice). */
function restartOpenInvoice(session: AppSession): void {
  if (!session.hasContext) return;
  const context = session.context;
  if (context.topRouteName() === invoiceRouteName) OnBuildContext.refresh(context);
}

/**
 * The opening of the invoice's screen in place of the list, as `DocumentOpening.run` takes
 * it. A printed invoice first asks: "Yes" (with the rights) submits the unprint job
 * `unprintAction`, not awaited, whose completion restarts the invoice screen; "View" goes
 * on as it is; "No" or a dismissal opens nothing and takes no lock.
 */
export function invoiceOpeningSteps(
  bloc: InvoiceListBloc,
  open: InvoiceToOpen,
  unprintAction: string,
  /** The list's own route: the routes with their pane, or the invoices of a route. */
  listRoute: "invoiceRoute" | "selectInvoice",
): DocumentOpeningSteps {
  const { context, invoiceNumber } = open;
  return {
    document: invoiceNumber,
    ...(open.isPrinted ? { ask: () => askToUnprint(bloc, open, unprintAction) } : {}),
    listShown: () => listOnTop(bloc, context, listRoute),
    codeMissing: () =>
      bloc.errorToast(lookupAppLocalizations(context.languageCode).screenNotLoaded),
    lockFailed: async () => {
      await bloc.showAlertDialog(invoiceLockedDialog({ invoiceNumber }), context);
    },
    open: () =>
      context.navigator.replaceNamed(invoiceRouteName, {
        params: { focusDate: open.focusDate, routeName: open.routeName, invoiceNumber },
      }),
  };
}

/** A printed invoice's question before it opens: false when it was dismissed. */
async function askToUnprint(
  bloc: InvoiceListBloc,
  open: InvoiceToOpen,
  unprintAction: string,
): Promise<boolean> {
  const { context, invoiceNumber } = open;
  const mayUnprint = mayUnprintInvoices(bloc.appSession);
  const answer = await bloc.showAlertDialog(
    unprintToEditDialog({ invoiceNumber, viewOnly: !mayUnprint }),
    context,
    { isDismissible: true },
  );
  if (answer === undefined) return false;
  if (answer && mayUnprint) {
    void context.findBloc(ZubCubit)?.submit([
      ZubProcessType.unprintInvoice({
        documentNumber: invoiceNumber,
        action: unprintAction,
        onFinished: (status) => {
          if (status.type === "complete") restartOpenInvoice(bloc.appSession);
          return Promise.resolve();
        },
      }),
    ]);
  }
  return true;
}

/**
 * Unprints the invoice once the user confirms it: submits the job "Unprinting <number>",
 * not awaited, whose end (whatever its status) calls `onFinished`. Without the rights (the
 * sheet's button is disabled then) it asks nothing.
 */
export async function unprintInvoiceWhenConfirmed(
  bloc: InvoiceListBloc,
  context: ScreenContext,
  invoiceNumber: string,
  onFinished: () => void,
): Promise<void> {
  if (!mayUnprintInvoices(bloc.appSession)) return;
  const confirmed = await bloc.showAlertDialog(confirmUnprintDialog({ invoiceNumber }), context, {
    isDismissible: true,
  });
  if (confirmed !== true) return;
  void context.findBloc(ZubCubit)?.submit([
    ZubProcessType.unprintInvoice({
      documentNumber: invoiceNumber,
      action: `Unprinting ${invoiceNumber}`,
      onFinished: () => {
        onFinished();
        return Promise.resolve();
      },
    }),
  ]);
}
