/**
 * The parts of the select-invoice screen that both layouts share: the route's invoices
 * under their totals, and the bottom bar with the active filters, the filter sheet and
 * the "Unprint Invoices" sheet (for a user who may unprint), as the route screens' frame
 * draws them (`RouteInvoices`, `RouteInvoicesBar`).
 */
import { parseISO } from "date-fns";
import type { ReactElement } from "react";
import { OnInvoice, OnListInvoice } from "@/domain/entities/invoice";
import { displayedRouteName } from "@/domain/entities/enums/text_display";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { follow } from "@/presentation/core/widgets/followed_state";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { mayUnprintInvoices } from "@/presentation/core/widgets/route_screen/invoice_opening";
import {
  RouteInvoices,
  RouteInvoicesBar,
} from "@/presentation/core/widgets/route_screen/route_invoices";
import { routeDaySubtitle } from "@/presentation/core/widgets/select_invoice/route_day_subtitle";
import {
  unprintInvoicesSheet,
  unprintNotAllowed,
  unprintSheetOptions,
} from "@/presentation/core/widgets/select_invoice/unprint_invoices_sheet_requests";
import { ZubLoader } from "@/presentation/core/widgets/zub_loader";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor } from "tarq_widgets";
import type { SelectInvoiceBloc } from "../select_invoice_bloc";
import { SelectInvoiceEvent } from "../select_invoice_event";
import type { SelectInvoiceEditing, SelectInvoiceState } from "../select_invoice_state";

/** The title, the same in every language. */
export const selectInvoiceTitle = "Select Invoice";
export const selectInvoiceBarColor = TARQColor.fromHexString("#FF2B2D36");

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
    <RouteInvoices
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
  return (
    <RouteInvoicesBar
      documentStatuses={state.documentStatusFilter}
      printStatuses={state.printStatusFilter}
      filterLabel="Filters"
      onFilters={() => {
        const { request, options } = ScreenFilters.selectInvoice(bloc);
        void bloc.showModal(request, context, options);
      }}
      unprint={{
        enabled: mayUnprintInvoices(appSession()),
        tooltip: unprintNotAllowed,
        onPressed: () => openUnprintSheet(context, bloc),
      }}
    />
  );
}

/** What both layouts show of the read list: the invoices under their totals, and the bar. */
export function selectInvoiceShown(
  context: ScreenContext,
  bloc: SelectInvoiceBloc,
  state: SelectInvoiceState,
  layout: "phone" | "tablet",
): { readonly body: ReactElement; readonly bottomBar: ReactElement } | undefined {
  if (state.type !== "editing") return undefined;
  return {
    body: <SelectInvoiceList context={context} bloc={bloc} state={state} layout={layout} />,
    bottomBar: <SelectInvoiceBottomBar context={context} bloc={bloc} state={state} />,
  };
}
