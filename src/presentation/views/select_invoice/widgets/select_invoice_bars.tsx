/**
 * The parts of the select-invoice screen that both layouts share: the route's invoices
 * under their totals, and the bottom bar with the active filters, the filter sheet and
 * the "Unprint Invoices" sheet (for a user who may unprint).
 */
import { parseISO } from "date-fns";
import type { ReactElement } from "react";
import { OnInvoice, OnListInvoice } from "@/domain/entities/invoice";
import { displayedRouteName } from "@/domain/entities/enums/text_display";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { unprintToEditViewOnly } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { DocumentList } from "@/presentation/core/widgets/document_list/document_list";
import { follow } from "@/presentation/core/widgets/followed_state";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ZubLoader } from "@/presentation/core/widgets/zub_loader";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import type { SelectInvoiceBloc } from "../select_invoice_bloc";
import { SelectInvoiceEvent } from "../select_invoice_event";
import type { SelectInvoiceEditing, SelectInvoiceState } from "../select_invoice_state";
import { routeDaySubtitle } from "@/presentation/core/widgets/select_invoice/route_day_subtitle";
import { SelectInvoiceHeader } from "@/presentation/core/widgets/select_invoice/select_invoice_header";
import {
  unprintInvoicesSheet,
  unprintNotAllowed,
  unprintSheetOptions,
} from "@/presentation/core/widgets/select_invoice/unprint_invoices_sheet_requests";

/** The title, the same in every language. */
export const selectInvoiceTitle = "Select Invoice";
export const selectInvoiceBarColor = TARQColor.fromHexString("#FF2B2D36");
const barIconColor = TARQColor.fromHexString("#FF494C5D");

/** Whether the signed-in user may unprint invoices (both rights, the second asked only then). */
export function mayUnprint(): boolean {
  return !unprintToEditViewOnly(appSession().authSession.passwordOptions);
}

/**
 * The bar's subtitle: the route ("N/A" for the unnamed route on a phone, which the tablet
 * names "Unnamed"), the weekday and the date of the list's day; empty until it is read.
 */
export function selectInvoiceSubtitle(
  bloc: SelectInvoiceBloc,
  state: SelectInvoiceState,
  layout: "phone" | "tablet",
): string {
  const { focusDate, routeName } = bloc;
  if (state.type !== "editing" || focusDate === undefined || routeName === undefined) return "";
  const route = layout === "phone" ? displayedRouteName(routeName) : routeName;
  return routeDaySubtitle(route, " - ", parseISO(focusDate));
}

export function SelectInvoiceList(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectInvoiceBloc;
  readonly state: SelectInvoiceEditing;
  readonly layout: "phone" | "tablet";
}): ReactElement {
  const { context, bloc, state } = props;
  const focusDate = appSession().formattedFocusDay;
  const routeName = bloc.routeName ?? "";
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <SelectInvoiceHeader
        invoiceCount={state.invoices.length}
        totalUnits={OnListInvoice.totalUnits(state.invoices)}
        totalGrossWeight={OnListInvoice.totalGrossWeight(state.invoices)}
      />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <DocumentList.invoices
          invoices={state.invoices}
          scanMetrics={state.scanMetrics}
          documentStatusFilter={state.documentStatusFilter}
          printStatusFilter={state.printStatusFilter}
          dayAndRoute={{ date: focusDate, routeName }}
          onTap={(invoice) =>
            bloc.add(
              SelectInvoiceEvent.open({
                context,
                focusDate,
                routeName,
                invoiceNumber: invoice.invoiceNumber,
                isPrinted: OnInvoice.isPrinted(invoice),
                isCompleted: OnInvoice.isCompleted(invoice, state.scanMetrics),
                isFinished: invoice.finished,
              }),
            )
          }
          {...(props.layout === "phone"
            ? { zubLoader: (number: string) => <ZubLoader documentNumber={number} /> }
            : {})}
        />
      </div>
    </div>
  );
}

function openUnprintSheet(context: ScreenContext, bloc: SelectInvoiceBloc): void {
  const focusDate = appSession().formattedFocusDay;
  const routeName = bloc.routeName ?? "";
  const request = unprintInvoicesSheet({
    values: follow(bloc, (state) =>
      state.type === "editing"
        ? {
            invoices: OnListInvoice.printed(state.invoices),
            invoiceScanMetrics: state.scanMetrics,
            focusDateAndRoute: [focusDate, routeName] as const,
          }
        : null,
    ),
    onTap: (invoice) => bloc.add(SelectInvoiceEvent.unPrint(context, invoice.invoiceNumber)),
  });
  void bloc.showModal(request, context, unprintSheetOptions.leftHalf);
}

export function SelectInvoiceBottomBar(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectInvoiceBloc;
  readonly state: SelectInvoiceEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  const allowed = mayUnprint();
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters
            documentStatuses={state.documentStatusFilter}
            printStatuses={state.printStatusFilter}
          />
        </div>
      }
      actions={[
        <TARQIconButton
          key="filter"
          icon={TARQIcons.filter}
          iconColor={barIconColor}
          label="Filters"
          onPressed={() => {
            const { request, options } = ScreenFilters.selectInvoice(bloc);
            void bloc.showModal(request, context, options);
          }}
        />,
        <TARQIconButton
          key="unprint"
          icon={TARQIcons.printer}
          iconColor={barIconColor}
          label="Unprint Invoices"
          enabled={allowed}
          showTooltip={!allowed}
          tooltipMessage={unprintNotAllowed}
          onPressed={() => openUnprintSheet(context, bloc)}
        />,
      ]}
    />
  );
}
