/**
 * The sheets the invoice routes screen opens through its bloc: the route filter and the
 * route search of the route list, and the invoice pane's filter and "Unprint Invoices"
 * sheets (a landscape tablet's right half).
 */
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { RouteInfo } from "@/domain/entities/route_info";
import type { ScreenContext } from "@/services/screen_context";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { follow } from "@/presentation/core/widgets/followed_state";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { isRouteDay } from "@/presentation/core/widgets/route_screen/route_day_state";
import { searchedDays } from "@/presentation/core/widgets/route_screen/searched_days";
import { ScreenRouteSearch } from "@/presentation/core/widgets/search_routes/search_routes_requests";
import {
  unprintInvoicesSheet,
  unprintSheetOptions,
} from "@/presentation/core/widgets/select_invoice/unprint_invoices_sheet_requests";
import type { InvoiceRouteBloc } from "../invoice_route_bloc";
import { InvoiceRouteEvent } from "../invoice_route_event";
import { unprintableInvoices, type InvoiceRouteState } from "../invoice_route_state";

export function openRouteFilters(bloc: InvoiceRouteBloc, context: ScreenContext): void {
  const { request, options } = ScreenFilters.invoiceRoutes(bloc);
  void bloc.showModal(request, context, options);
}

export function openPaneFilters(bloc: InvoiceRouteBloc, context: ScreenContext): void {
  const { request, options } = ScreenFilters.invoiceRoutesPane(bloc);
  void bloc.showModal(request, context, options);
}

/** The routes and metrics of a day as the search reads them. */
function searchedDay(state: InvoiceRouteState): {
  readonly type: string;
  readonly routes: readonly RouteInfo[];
  readonly invoiceScanMetrics: readonly InvoiceScanMetrics[];
} {
  return isRouteDay(state)
    ? { type: state.type, routes: state.routesInfo, invoiceScanMetrics: state.invoiceScanMatrics }
    : { type: state.type, routes: [], invoiceScanMetrics: [] };
}

/** The route search over the day's routes; a route found opens as a tap on its card does. */
export function openRouteSearch(bloc: InvoiceRouteBloc, context: ScreenContext): void {
  const state = bloc.state;
  if (!isRouteDay(state)) return;
  const focusDay = state.focusDay;
  const { request, options } = ScreenRouteSearch.invoiceRoute(
    searchedDays(bloc, searchedDay),
    (route) => bloc.add(InvoiceRouteEvent.open(context, focusDay, route.routeName)),
  );
  void bloc.showModal(request, context, options);
}

/** The printed invoices of the selected route, following the bloc; it stays open on a tap. */
export function openUnprintSheet(bloc: InvoiceRouteBloc, context: ScreenContext): void {
  const request = unprintInvoicesSheet({
    values: follow(bloc, (state) =>
      state.type === "editing" && state.selectedRoute !== undefined
        ? {
            invoices: unprintableInvoices(state),
            invoiceScanMetrics: state.invoiceScanMatrics,
            focusDateAndRoute: [appSession().formattedFocusDay, state.selectedRoute] as const,
          }
        : null,
    ),
    onTap: (invoice) => bloc.add(InvoiceRouteEvent.unPrint(context, invoice.invoiceNumber)),
  });
  void bloc.showModal(request, context, unprintSheetOptions.rightHalf);
}
