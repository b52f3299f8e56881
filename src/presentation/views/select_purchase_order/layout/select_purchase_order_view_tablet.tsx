/**
 * The purchase-order list on a tablet: held sideways, the vendor panel in the left half
 * and the purchase-order pane in the right (every vendor's orders, the chosen vendor's,
 * or "No Data Selected"); held upright, the phone layout alone.
 */
import type { ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { DocumentList } from "@/presentation/core/widgets/document_list/document_list";
import type { ScreenContext } from "@/services/screen_context";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQResponsiveScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { SelectPurchaseOrderBloc } from "../select_purchase_order_bloc";
import { SelectPurchaseOrderEvent } from "../select_purchase_order_event";
import type { SelectPurchaseOrderState } from "../select_purchase_order_state";
import { PaneBar } from "../widgets/list_bars";
import { ListLoader } from "../widgets/list_frame";
import { SelectPurchaseOrderVendorView } from "./select_purchase_order_vendor_view";
import { SelectPurchaseOrderViewMobile } from "./select_purchase_order_view_mobile";

function NoDataSelected(): ReactElement {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <TARQText.body1Reg text="No Data Selected" />
    </div>
  );
}

/**
 * Picks the right pane's content from the same state that the left half draws. Loading gives null
 * because the left half already shows the loader, and a day without orders has nothing to choose
 * from, so it reads like a missing choice.
 */
function paneBody(
  context: ScreenContext,
  bloc: SelectPurchaseOrderBloc,
  state: SelectPurchaseOrderState,
): ReactElement | null {
  switch (state.type) {
    case "loading":
      return null;
    case "empty":
    case "noPurchaseOrders":
      return <NoDataSelected />;
    case "editing": {
      // A day change sets this flag from the remembered switch, not from showAll. With the switch
      // last left on, the loader replaces the old orders; with it off, the chosen vendor's orders
      // stay until the new day's answers arrive.
      if (state.isViewLoading) return <ListLoader />;
      const open = (number: string): void =>
        bloc.add(SelectPurchaseOrderEvent.open(context, number));
      // Comes before the vendor lookup, since with showAll on selectedVendor is normally "" and
      // the lookup would end in "No Data Selected".
      if (state.showAll) {
        return (
          <DocumentList.purchaseOrder
            vendors={state.purchaseOrderVendors}
            scanMetrics={state.purchaseOrderScanMetrics}
            documentStatusFilter={state.documentStatusFilter}
            focusDate={state.focusDay}
            onTap={open}
          />
        );
      }
      const vendor = state.purchaseOrderVendors.find(
        (candidate) => candidate.vendorNumber === state.selectedVendor,
      );
      // An empty selectedVendor means no choice, even if a vendor's own number were empty;
      // undefined covers a number that is not among the day's vendors.
      if (state.selectedVendor === "" || vendor === undefined) return <NoDataSelected />;
      // Vendors and metrics are narrowed together. With V1 holding PO-1 and PO-2, and V2 holding
      // PO-3, choosing V2 passes one vendor and PO-3 alone.
      return (
        <DocumentList.purchaseOrder
          vendors={[vendor]}
          scanMetrics={state.purchaseOrderScanMetrics.filter(
            (metric) => metric.vendorNumber === state.selectedVendor,
          )}
          documentStatusFilter={state.documentStatusFilter}
          focusDate={state.focusDay}
          onTap={open}
        />
      );
    }
    default: {
      const unknown: never = state;
      throw new Error(`Unknown purchase-order list state ${String(unknown)}`);
    }
  }
}

function paneBar(
  context: ScreenContext,
  bloc: SelectPurchaseOrderBloc,
  state: SelectPurchaseOrderState,
): ReactElement | undefined {
  switch (state.type) {
    case "editing":
      return <PaneBar context={context} bloc={bloc} state={state} />;
    case "loading":
      return undefined;
    // Covers empty and noPurchaseOrders: a plain bar under "No Data Selected". A state type added
    // later would land here too, without the compile error that paneBody gives.
    default:
      return <TARQBottomAppBar />;
  }
}

/**
 * Sends no start event itself and relies on the vendor panel or the phone layout, whichever is
 * mounted, to do so. Both panes draw from one bloc, which is how a tap on a vendor card at the
 * left changes the orders at the right.
 */
export function SelectPurchaseOrderViewTablet(): ReactElement {
  return (
    <IBlocConsumer
      bloc={SelectPurchaseOrderBloc}
      builder={(context, state, bloc) => (
        <TARQResponsiveScaffold
          builder={(_space, landscape) =>
            landscape ? <SelectPurchaseOrderVendorView /> : <SelectPurchaseOrderViewMobile />
          }
          secondPane={{
            title: "",
            actions: [],
            body: paneBody(context, bloc, state),
            bottomBar: paneBar(context, bloc, state),
          }}
        />
      )}
    />
  );
}
