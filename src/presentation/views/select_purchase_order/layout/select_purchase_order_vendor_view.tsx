/**
 * The vendor panel, the left half of the purchase-order list on a tablet held sideways:
 * the "Show All Vendor PO's" switch and the day's vendors as cards, the chosen one marked;
 * the vendor-search button below.
 */
import { useEffect, type ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import type { ScreenContext } from "@/services/screen_context";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import { TARQRouteCard } from "tarq_widgets/widgets/tarq_document_card";
import { SelectPurchaseOrderBloc } from "../select_purchase_order_bloc";
import { SelectPurchaseOrderEvent } from "../select_purchase_order_event";
import type {
  SelectPurchaseOrderEditing,
  SelectPurchaseOrderState,
} from "../select_purchase_order_state";
import { VendorPanelBar } from "../widgets/list_bars";
import { DayPager, ListLoader, ListScaffold, NoPurchaseOrders } from "../widgets/list_frame";

/**
 * Takes the editing state alone, because the switch and the marked card need showAll and
 * selectedVendor. The two controls work on each other through the bloc: a tap on card V2 sets
 * selectedVendor to "V2" and showAll to false in one state, and turning the switch on resets
 * selectedVendor to "", which unmarks the card.
 */
function VendorCards(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectPurchaseOrderBloc;
  readonly state: SelectPurchaseOrderEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: 0, flex: 1 }}>
      <TARQListTile.switchs
        title="Show All Vendor PO's"
        value={state.showAll}
        shrinkWrap
        onChanged={(value) => bloc.add(SelectPurchaseOrderEvent.updateShowAll(value))}
      />
      <div data-part="vendor-cards" style={{ flex: 1, overflowY: "auto", padding: "0 8px 8px" }}>
        {state.purchaseOrderVendors.map((vendor) => (
          <TARQRouteCard.vendor
            key={vendor.vendorNumber}
            record={{ purchaseOrderCount: vendor.poCount, vendorNumber: vendor.vendorNumber }}
            vendorName={vendor.vendorName}
            selected={vendor.vendorNumber === state.selectedVendor}
            onTap={() =>
              bloc.add(SelectPurchaseOrderEvent.openSelectedData(context, vendor.vendorNumber))
            }
          />
        ))}
      </div>
    </div>
  );
}

function VendorFrame(props: {
  readonly context: ScreenContext;
  readonly state: SelectPurchaseOrderState;
  readonly bloc: SelectPurchaseOrderBloc;
}): ReactElement {
  const { context, state, bloc } = props;
  // The bloc stays empty until it gets a start event. The start handler emits loading, so the
  // condition is false from then on, and a frame mounted later over the same bloc, as after
  // turning the tablet, does not restart the list or lose the vendor chosen.
  useEffect(() => {
    if (state.type === "empty") bloc.add(SelectPurchaseOrderEvent.start(context));
  }, [bloc, context, state]);

  // An empty state keeps both unset and a loading one sets the body alone, so the bottom bar comes
  // only with a day.
  let body: ReactElement | null = null;
  let bottomBar: ReactElement | undefined;
  switch (state.type) {
    case "empty":
      break;
    case "loading":
      body = <ListLoader />;
      break;
    // Both day states share one DayPager in the same place, so React keeps the pager mounted when
    // a day with orders gives way to one without; only the page inside differs.
    case "editing":
    case "noPurchaseOrders":
      body = (
        <DayPager
          context={context}
          bloc={bloc}
          state={state}
          page={() =>
            state.type === "editing" ? (
              <VendorCards context={context} bloc={bloc} state={state} />
            ) : (
              <NoPurchaseOrders focusDay={state.focusDay} />
            )
          }
        />
      );
      bottomBar = <VendorPanelBar context={context} bloc={bloc} />;
      break;
    default: {
      // The assignment to never stops compilation when a state type is added without a case here;
      // the throw covers a value that slips past the types at run time.
      const unknown: never = state;
      throw new Error(`Unknown purchase-order list state ${String(unknown)}`);
    }
  }
  return (
    <ListScaffold
      context={context}
      bloc={bloc}
      state={state}
      body={body}
      bottomBar={bottomBar}
      roundedTopRight={false}
    />
  );
}

/**
 * The effect sits in VendorFrame because hooks need a component, while the builder here is a plain
 * callback that is handed the context, state and bloc.
 */
export function SelectPurchaseOrderVendorView(): ReactElement {
  return (
    <IBlocConsumer
      bloc={SelectPurchaseOrderBloc}
      builder={(context, state, bloc) => (
        <VendorFrame context={context} state={state} bloc={bloc} />
      )}
    />
  );
}
