/**
 * The bottom bar of invoice scanning: the active filters, the details, filter and sort
 * buttons and the menu button; each opens its sheet through the bloc. The menu reads the
 * state and the rights once, when it opens.
 */
import type { ReactElement } from "react";
import type { ModalRequest } from "@/platform/modal_request";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { confirmPrintDialog } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { unprintToEditViewOnly } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { drawnBy } from "@/presentation/core/widgets/document_screen/drawn_by";
import { DocumentBottomBar } from "@/presentation/core/widgets/document_screen/document_bottom_bar";
import { scanEntryActions } from "@/presentation/core/widgets/document_screen/scan_entry_actions";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import type { ScreenContext } from "@/services/screen_context";
import type { InvoiceBloc } from "../invoice_bloc";
import { InvoiceEvent } from "../invoice_event";
import { invoiceDetailSheet, invoiceMenuSheet, type InvoiceMenuValues } from "../invoice_requests";
import type { InvoiceEditing } from "../invoice_state";

/**
 * Turns the state and the rights into plain flags and the bloc's events into closures, so the menu
 * itself needs neither the bloc nor the session.
 */
function menuOf(
  context: ScreenContext,
  bloc: InvoiceBloc,
  state: InvoiceEditing,
): ModalRequest<InvoiceMenuValues, void> {
  // `unprintToEditViewOnly` answers the opposite question, so its result is negated for
  // `mayUnprint`: a user who may only view gets false.
  const rights = appSession().authSession.passwordOptions;
  // Taken once, so that the label print, the confirm dialog and the invoice print all name the
  // same invoice, however long the dialog stays open.
  const number = bloc.invoiceNumber;
  return invoiceMenuSheet({
    isFinished: state.isFinished,
    isPrinted: OnInvoiceData.isPrinted(state.invoiceData),
    mayBulkScan: OnPasswordOptions.isAuthorized(rights, "miscBulkScan"),
    mayPrintLabels: OnPasswordOptions.isAuthorized(rights, "miscPrintLabels"),
    mayPrintInvoice: OnPasswordOptions.isAuthorized(rights, "printInv"),
    mayUnprint: !unprintToEditViewOnly(rights),
    languageCode: context.languageCode,
    actions: {
      ...scanEntryActions(bloc, context),
      // The item numbers come from the state the menu was opened with, but are collected when the
      // entry is tapped.
      printLabels: () =>
        bloc.add(
          InvoiceEvent.printInvoiceLabels(
            context,
            number,
            OnInvoiceData.itemNumbers(state.invoiceData),
            false,
          ),
        ),
      // The menu expects an action without a result, so the promise is dropped with `void` and the
      // dialog runs on by itself after the tap.
      printInvoice: () =>
        void (async () => {
          // The dialog can't be dismissed, so the user has to choose one of its answers before
          // anything is printed.
          const yes = await bloc.showAlertDialog(
            confirmPrintDialog({ invoiceNumber: number }),
            context,
            { isDismissible: false },
          );
          // Compared with true exactly: an answer of false or undefined prints nothing.
          if (yes === true) bloc.add(InvoiceEvent.printInvoice(context, number));
        })(),
      // Re-opening and finishing go to the bloc directly; of the actions written out here,
      // printing the invoice is the one that asks first.
      reOpen: () => bloc.add(InvoiceEvent.reOpen(context)),
      finish: () => bloc.add(InvoiceEvent.finish(context, false)),
    },
  });
}

/**
 * Draws the bar from its props alone. Whatever it or `menuOf` reads from the state has to be
 * covered by the redraw list given to `drawnBy` below, or the bar goes on using an old value. For
 * example, the details need `headerInfo`, which is covered by `invoiceData`, while `lastScan` is
 * read by neither and is left out.
 */
function InvoiceBottomBarOf(props: {
  readonly context: ScreenContext;
  readonly bloc: InvoiceBloc;
  readonly state: InvoiceEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  // The texts follow the context's language, which is one reason why the context stands in the
  // redraw list.
  const tr = lookupAppLocalizations(context.languageCode);
  return (
    <DocumentBottomBar
      context={context}
      bloc={bloc}
      active={state}
      details={{
        label: tr.invoiceDetails,
        // A function, so the request is built at the press, from the props of the latest drawing.
        sheet: () => ({
          request: invoiceDetailSheet({
            headerInfo: state.invoiceData.headerInfo,
            languageCode: context.languageCode,
          }),
          options: { portraitModalSize: "full", landscapeModalSize: "fullLeft" },
        }),
      }}
      labels={{ filters: tr.filters, sorting: tr.sorting }}
      filters={() => ScreenFilters.invoice(bloc, context)}
      sorting={() => ScreenSorting.invoice(bloc, context)}
      menu={() => menuOf(context, bloc, state)}
    />
  );
}

/** Drawn again when its filters, its invoice or its finished mark change (not for each scan). */
export const InvoiceBottomBar = drawnBy(InvoiceBottomBarOf, (props) => [
  props.context,
  props.bloc,
  props.state.temperatureZonesFilters,
  props.state.itemProgressFilters,
  props.state.invoiceData,
  props.state.isFinished,
]);
