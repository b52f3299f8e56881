/**
 * The bottom bar of invoice scanning: the active filters, the details, filter and sort
 * buttons and the menu button; each opens its sheet through the bloc. The menu reads the
 * state and the rights once, when it opens.
 */
import type { ReactElement } from "react";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { confirmPrintDialog } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { unprintToEditViewOnly } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import type { InvoiceBloc } from "../invoice_bloc";
import { InvoiceEvent } from "../invoice_event";
import { invoiceDetailSheet, invoiceMenuSheet } from "../invoice_requests";
import type { InvoiceEditing } from "../invoice_state";

const grey = TARQColor.fromHexString("#FF494C5D");

function openMenu(context: ScreenContext, bloc: InvoiceBloc, state: InvoiceEditing): void {
  const rights = appSession().authSession.passwordOptions;
  const number = bloc.invoiceNumber;
  void bloc.showModal(
    invoiceMenuSheet({
      isFinished: state.isFinished,
      isPrinted: OnInvoiceData.isPrinted(state.invoiceData),
      mayBulkScan: OnPasswordOptions.isAuthorized(rights, "miscBulkScan"),
      mayPrintLabels: OnPasswordOptions.isAuthorized(rights, "miscPrintLabels"),
      mayPrintInvoice: OnPasswordOptions.isAuthorized(rights, "printInv"),
      mayUnprint: !unprintToEditViewOnly(rights),
      languageCode: context.languageCode,
      actions: {
        removeScan: () => bloc.add(InvoiceEvent.startRemoveScan(context)),
        bulkScan: () => bloc.add(InvoiceEvent.startBulkScan(context)),
        printLabels: () =>
          bloc.add(
            InvoiceEvent.printInvoiceLabels(
              context,
              number,
              OnInvoiceData.itemNumbers(state.invoiceData),
              false,
            ),
          ),
        printInvoice: () =>
          void (async () => {
            const yes = await bloc.showAlertDialog(
              confirmPrintDialog({ invoiceNumber: number }),
              context,
              { isDismissible: false },
            );
            if (yes === true) bloc.add(InvoiceEvent.printInvoice(context, number));
          })(),
        reOpen: () => bloc.add(InvoiceEvent.reOpen(context)),
        finish: () => bloc.add(InvoiceEvent.finish(context, false)),
      },
    }),
    context,
    { portraitModalSize: "fit", landscapeModalSize: "fitLeft" },
  );
}

export function InvoiceBottomBar(props: {
  readonly context: ScreenContext;
  readonly bloc: InvoiceBloc;
  readonly state: InvoiceEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  const tr = lookupAppLocalizations(context.languageCode);
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters
            itemProgressStatuses={state.itemProgressFilters}
            temperatureZones={state.temperatureZonesFilters}
          />
        </div>
      }
      actions={[
        <TARQButton.icon
          key="details"
          icon={TARQIcons.details}
          iconColor={grey}
          label={tr.invoiceDetails}
          onPressed={() =>
            void bloc.showModal(
              invoiceDetailSheet({
                headerInfo: state.invoiceData.headerInfo,
                languageCode: context.languageCode,
              }),
              context,
              { portraitModalSize: "full", landscapeModalSize: "fullLeft" },
            )
          }
        />,
        <TARQButton.icon
          key="filter"
          icon={TARQIcons.filter}
          iconColor={grey}
          label={tr.filters}
          onPressed={() => {
            const { request, options } = ScreenFilters.invoice(bloc, context);
            void bloc.showModal(request, context, options);
          }}
        />,
        <TARQButton.icon
          key="sort"
          icon={TARQIcons.sort}
          iconColor={grey}
          label={tr.sorting}
          onPressed={() => {
            const { request, options } = ScreenSorting.invoice(bloc, context);
            void bloc.showModal(request, context, options);
          }}
        />,
      ]}
      onMenu={() => openMenu(context, bloc, state)}
    />
  );
}
