/**
 * The invoice routes on a tablet: wider than 900 (held either way), the phone layout in
 * the left half and the invoice pane "Select Invoice" in the right, the pane the bloc fills
 * by the same rule (`RouteTabletLayout`); narrower, the phone layout alone. The pane shows
 * the selected route's invoices under their totals ("No Data Selected" until a route is
 * chosen), with the pane's filters and the unprinting of its printed invoices.
 */
import type { ReactNode } from "react";
import { OnInvoice, OnListInvoice } from "@/domain/entities/invoice";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { mayUnprintInvoices } from "@/presentation/core/widgets/route_screen/invoice_opening";
import {
  RouteInvoices,
  RouteInvoicesBar,
} from "@/presentation/core/widgets/route_screen/route_invoices";
import { RouteTabletLayout } from "@/presentation/core/widgets/route_screen/route_tablet_layout";
import { routeDaySubtitle } from "@/presentation/core/widgets/select_invoice/route_day_subtitle";
import { unprintNotAllowed } from "@/presentation/core/widgets/select_invoice/unprint_invoices_sheet_requests";
import type { ScreenContext } from "@/services/screen_context";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { InvoiceRouteBloc } from "../invoice_route_bloc";
import { InvoiceRouteEvent } from "../invoice_route_event";
import type { InvoiceRouteEditing, InvoiceRouteState } from "../invoice_route_state";
import { openPaneFilters, openUnprintSheet } from "../widgets/invoice_route_sheets";
import { InvoiceRouteViewMobile } from "./invoice_route_view_mobile";

/** The pane's title, the same in every language. */
export const invoicePaneTitle = "Select Invoice";
/**
 * The unprint button's tooltip for a user who may unprint; `PaneBar` passes `unprintNotAllowed`
 * instead when the session forbids it, so the missing right is named before the missing route.
 */
export const selectRouteFirst = 'Please select a route first in the "Route Selection" screen.';
/**
 * Only a label for the subtitle: `PaneInvoices` still filters and opens invoices with the route
 * name "".
 */
const unnamedRoute = "Unnamed";

/**
 * `undefined` means no route is chosen, while "" is a chosen route, so the check compares with
 * `undefined`; a plain truthiness test would blank the subtitle of the unnamed route.
 */
function paneSubtitle(state: InvoiceRouteState): string {
  if (state.type !== "editing" || state.selectedRoute === undefined) return "";
  // the route without a name is a route too: its invoices are listed under that name
  const route = state.selectedRoute === "" ? unnamedRoute : state.selectedRoute;
  // The day comes from the app session and not from the bloc's state, as it does for the list and
  // the unprint sheet.
  return routeDaySubtitle(route, " -  ", appSession().focusDay);
}

function NoDataSelected(): ReactNode {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <TARQText.body1Reg text="No Data Selected" />
    </div>
  );
}

/**
 * Lists the selected route's invoices and turns a tap into an event for the bloc. `selectedRoute`
 * is a prop of its own because `paneBody` has already ruled out `undefined`, which the type of
 * `state.selectedRoute` still allows.
 */
function PaneInvoices(props: {
  readonly context: ScreenContext;
  readonly bloc: InvoiceRouteBloc;
  readonly state: InvoiceRouteEditing;
  readonly selectedRoute: string;
}): ReactNode {
  const { context, bloc, state, selectedRoute } = props;
  // Read once per render, so the day given to the list and the day sent with a tapped invoice are
  // the same text.
  const focusDate = appSession().formattedFocusDay;
  return (
    <RouteInvoices
      invoices={OnListInvoice.fromRoute(state.invoices, selectedRoute)}
      scanMetrics={state.invoiceScanMatrics}
      documentStatusFilter={state.documentStatus}
      printStatusFilter={state.printStatusFilter}
      dayAndRoute={{ date: focusDate, routeName: selectedRoute }}
      onTap={(invoice) =>
        bloc.add(
          InvoiceRouteEvent.openSelectedInvoice(
            context,
            focusDate,
            selectedRoute,
            invoice.invoiceNumber,
            OnInvoice.isPrinted(invoice),
          ),
        )
      }
    />
  );
}

/**
 * Picks the pane's content from the state: nothing outside "editing", a notice until a route is
 * chosen, then the invoices.
 */
function paneBody(
  context: ScreenContext,
  bloc: InvoiceRouteBloc,
  state: InvoiceRouteState,
): ReactNode {
  if (state.type !== "editing") return null;
  // Compared with `undefined` so that the route named "" gets its invoices and not the notice.
  if (state.selectedRoute === undefined) return <NoDataSelected />;
  return (
    <PaneInvoices context={context} bloc={bloc} state={state} selectedRoute={state.selectedRoute} />
  );
}

/**
 * The filter button works without a route; unprinting needs both the right to do so and a selected
 * route.
 */
function PaneBar(props: {
  readonly context: ScreenContext;
  readonly bloc: InvoiceRouteBloc;
  readonly state: InvoiceRouteEditing;
}): ReactNode {
  const { context, bloc, state } = props;
  const mayUnprint = mayUnprintInvoices(appSession());
  const routeSelected = state.selectedRoute !== undefined;
  return (
    <RouteInvoicesBar
      documentStatuses={state.documentStatus}
      printStatuses={state.printStatusFilter}
      filterLabel="Invoice Filters"
      onFilters={() => openPaneFilters(bloc, context)}
      unprint={{
        enabled: mayUnprint && routeSelected,
        tooltip: mayUnprint ? selectRouteFirst : unprintNotAllowed,
        // The sheet follows the bloc and has values only while a route is selected in "editing",
        // the same condition that `routeSelected` puts on the button.
        onPressed: () => openUnprintSheet(bloc, context),
      }}
    />
  );
}

/**
 * Chooses the pane's bottom bar by state: none while loading, an empty strip 24 high without
 * routes to show, and the working bar in "editing".
 */
function paneBar(
  context: ScreenContext,
  bloc: InvoiceRouteBloc,
  state: InvoiceRouteState,
): ReactNode {
  switch (state.type) {
    case "loading":
      return undefined;
    case "editing":
      return <PaneBar context={context} bloc={bloc} state={state} />;
    case "empty":
    case "noRoutes":
      return <div style={{ height: 24 }} aria-hidden />;
    default: {
      // A state type added to `InvoiceRouteState` without a case here fails to compile at this
      // assignment; the throw covers a value that slips past the types at run time.
      const unknown: never = state;
      throw new Error(`Unknown invoice routes state ${String(unknown)}`);
    }
  }
}

/**
 * Rebuilds the pane from the bloc's state. It sends no start event itself:
 * `InvoiceRouteViewMobile`, shown beside the pane or alone, passes `InvoiceRouteEvent.start` to
 * its scaffold, so the phone part has to stay in the layout for the routes to load.
 */
export function InvoiceRouteViewTablet(): ReactNode {
  return (
    <IBlocConsumer
      bloc={InvoiceRouteBloc}
      builder={(context, state, bloc) => (
        <RouteTabletLayout
          phone={(isSidePanel) => <InvoiceRouteViewMobile isSidePanel={isSidePanel} />}
          pane={{
            title: invoicePaneTitle,
            subtitle: paneSubtitle(state),
            centerTitle: true,
            body: paneBody(context, bloc, state),
            bottomBar: paneBar(context, bloc, state),
          }}
        />
      )}
    />
  );
}
