/**
 * The invoice routes on a tablet: wider than 900 (held either way), the phone layout in
 * the left half and the invoice pane "Select Invoice" in the right, the pane the bloc fills
 * by the same rule (`ItemPaneScaffold`); narrower, the phone layout alone. The pane shows
 * the selected route's invoices under their totals ("No Data Selected" until a route is
 * chosen), with the pane's filters and the unprinting of its printed invoices.
 */
import type { ReactNode } from "react";
import { OnInvoice, OnListInvoice } from "@/domain/entities/invoice";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";
import { unprintToEditViewOnly } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { DocumentList } from "@/presentation/core/widgets/document_list/document_list";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import { routeDaySubtitle } from "@/presentation/core/widgets/select_invoice/route_day_subtitle";
import { SelectInvoiceHeader } from "@/presentation/core/widgets/select_invoice/select_invoice_header";
import { unprintNotAllowed } from "@/presentation/core/widgets/select_invoice/unprint_invoices_sheet_requests";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { InvoiceRouteBloc } from "../invoice_route_bloc";
import { InvoiceRouteEvent } from "../invoice_route_event";
import type { InvoiceRouteEditing, InvoiceRouteState } from "../invoice_route_state";
import { openPaneFilters, openUnprintSheet } from "../widgets/invoice_route_sheets";
import { InvoiceRouteViewMobile } from "./invoice_route_view_mobile";

/** The pane's title, the same in every language. */
export const invoicePaneTitle = "Select Invoice";
export const selectRouteFirst = 'Please select a route first in the "Route Selection" screen.';
const barIconColor = TARQColor.fromHexString("#FF494C5D");
const unnamedRoute = "Unnamed";

function paneSubtitle(state: InvoiceRouteState): string {
  if (state.type !== "editing" || state.selectedRoute === undefined) return "";
  // the route without a name is a route too: its invoices are listed under that name
  const route = state.selectedRoute === "" ? unnamedRoute : state.selectedRoute;
  return routeDaySubtitle(route, " -  ", appSession().focusDay);
}

function NoDataSelected(): ReactNode {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <TARQText.body1Reg text="No Data Selected" />
    </div>
  );
}

function PaneInvoices(props: {
  readonly context: ScreenContext;
  readonly bloc: InvoiceRouteBloc;
  readonly state: InvoiceRouteEditing;
  readonly selectedRoute: string;
}): ReactNode {
  const { context, bloc, state, selectedRoute } = props;
  const invoices = OnListInvoice.fromRoute(state.invoices, selectedRoute);
  const focusDate = appSession().formattedFocusDay;
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <SelectInvoiceHeader
        invoiceCount={invoices.length}
        totalUnits={OnListInvoice.totalUnits(invoices)}
        totalGrossWeight={OnListInvoice.totalGrossWeight(invoices)}
      />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <DocumentList.invoices
          invoices={invoices}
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
      </div>
    </div>
  );
}

function paneBody(
  context: ScreenContext,
  bloc: InvoiceRouteBloc,
  state: InvoiceRouteState,
): ReactNode {
  if (state.type !== "editing") return null;
  if (state.selectedRoute === undefined) return <NoDataSelected />;
  return (
    <PaneInvoices context={context} bloc={bloc} state={state} selectedRoute={state.selectedRoute} />
  );
}

function PaneBar(props: {
  readonly context: ScreenContext;
  readonly bloc: InvoiceRouteBloc;
  readonly state: InvoiceRouteEditing;
}): ReactNode {
  const { context, bloc, state } = props;
  const mayUnprint = !unprintToEditViewOnly(appSession().authSession.passwordOptions);
  const routeSelected = state.selectedRoute !== undefined;
  const enabled = mayUnprint && routeSelected;
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters
            documentStatuses={state.documentStatus}
            printStatuses={state.printStatusFilter}
          />
        </div>
      }
      actions={[
        <TARQIconButton
          key="filter"
          icon={TARQIcons.filter}
          iconColor={barIconColor}
          label="Invoice Filters"
          onPressed={() => openPaneFilters(bloc, context)}
        />,
        <TARQIconButton
          // a new button when it turns on or off, so that its tooltip follows
          key={enabled ? "unprint" : "unprint-disabled"}
          icon={TARQIcons.printer}
          iconColor={barIconColor}
          label="Unprint Invoices"
          enabled={enabled}
          showTooltip={!enabled}
          tooltipMessage={mayUnprint ? selectRouteFirst : unprintNotAllowed}
          onPressed={() => openUnprintSheet(bloc, context)}
        />,
      ]}
    />
  );
}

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
      const unknown: never = state;
      throw new Error(`Unknown invoice routes state ${String(unknown)}`);
    }
  }
}

export function InvoiceRouteViewTablet(): ReactNode {
  return (
    <IBlocConsumer
      bloc={InvoiceRouteBloc}
      builder={(context, state, bloc) => (
        <ItemPaneScaffold
          builder={(_space, landscape) => <InvoiceRouteViewMobile isSidePanel={landscape} />}
          secondPane={{
            title: invoicePaneTitle,
            subtitle: paneSubtitle(state),
            centerTitle: true,
            actions: [],
            body: paneBody(context, bloc, state),
            bottomBar: paneBar(context, bloc, state),
          }}
        />
      )}
    />
  );
}
