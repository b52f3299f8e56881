/**
 * The bottom bars of the purchase-order list: the vendor-search and filter buttons under
 * the active filters (phone layout), the vendor-search button alone (vendor panel) and
 * the filter button under the active filters (the tablet's purchase-order pane).
 */
import type { ReactElement } from "react";
import type { ScreenContext } from "@/services/screen_context";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { TARQColors, TARQIcons } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import type { SelectPurchaseOrderBloc } from "../select_purchase_order_bloc";
import { SelectPurchaseOrderEvent } from "../select_purchase_order_event";
import type { SelectPurchaseOrderDay } from "../select_purchase_order_state";

/**
 * Only adds an event; unlike `FilterButton`, it builds no modal request itself, so how the sheet
 * opens is left to the bloc's handling of `openVendorSearch`.
 */
function VendorSearchButton(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectPurchaseOrderBloc;
}): ReactElement {
  return (
    <TARQButton.icon
      icon={TARQIcons.search}
      iconColor={TARQColors.grey8}
      label="Vendor Search"
      onPressed={() => props.bloc.add(SelectPurchaseOrderEvent.openVendorSearch(props.context))}
    />
  );
}

/**
 * `layout` goes straight to `ScreenFilters.purchaseOrderList`; the button itself looks the same
 * for both values.
 */
function FilterButton(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectPurchaseOrderBloc;
  readonly layout: "phone" | "tablet";
}): ReactElement {
  return (
    <TARQButton.icon
      icon={TARQIcons.filter}
      iconColor={TARQColors.grey8}
      label="Filters"
      onPressed={() => {
        // Built inside the press handler, so each tap makes a new request from the bloc instead of
        // reusing one from an earlier render.
        const { request, options } = ScreenFilters.purchaseOrderList(props.bloc, props.layout);
        // The result of `showModal` is dropped with `void`: nothing here waits for the modal or
        // acts on its answer.
        void props.bloc.showModal(request, props.context, options);
      }}
    />
  );
}

/**
 * Needs a day state because `documentStatusFilter` exists only on `editing` and
 * `noPurchaseOrders`; a caller holding the wider state must narrow it first, for example with
 * `isDay`.
 */
export function PhoneListBar(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectPurchaseOrderBloc;
  readonly state: SelectPurchaseOrderDay;
}): ReactElement {
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters documentStatuses={props.state.documentStatusFilter} />
        </div>
      }
      actions={[
        <VendorSearchButton key="search" context={props.context} bloc={props.bloc} />,
        <FilterButton key="filter" context={props.context} bloc={props.bloc} layout="phone" />,
      ]}
    />
  );
}

/**
 * Takes no state, so it can be drawn even while the list is `empty` or `loading`; the filter
 * choice has no effect on it.
 */
export function VendorPanelBar(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectPurchaseOrderBloc;
}): ReactElement {
  return (
    <TARQBottomAppBar
      actions={[<VendorSearchButton key="search" context={props.context} bloc={props.bloc} />]}
    />
  );
}

/**
 * Shows the same active filters as `PhoneListBar` but asks for the "tablet" filter layout. It
 * leaves out the vendor search, which `VendorPanelBar` offers, and needs a day state for the
 * filters it lists.
 */
export function PaneBar(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectPurchaseOrderBloc;
  readonly state: SelectPurchaseOrderDay;
}): ReactElement {
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters documentStatuses={props.state.documentStatusFilter} />
        </div>
      }
      actions={[
        <FilterButton key="filter" context={props.context} bloc={props.bloc} layout="tablet" />,
      ]}
    />
  );
}
