/**
 * "Vendor Search": the sheet that follows the purchase-order list's states while it is
 * open and shows the vendor search over each state's three-week lists (an empty body
 * for a state without them). A tap on a purchase order opens it as the list does, once
 * the server grants its lock.
 */
import { useSyncExternalStore, type ReactElement } from "react";
import { TARQColors } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { SelectPurchaseOrderEvent } from "../select_purchase_order_event";
import type { VendorSearchBloc } from "../select_purchase_order_requests";
import { SearchVendor } from "./search_vendor";

export function VendorSearchSheet(props: {
  readonly bloc: VendorSearchBloc;
  readonly expandChild: boolean;
}): ReactElement {
  const { bloc } = props;
  const context = useScreenContext();
  const state = useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
  const lists =
    state.type === "editing" || state.type === "noPurchaseOrders"
      ? { metrics: state.extendedScanMetrics, vendors: state.extendedVendorList }
      : undefined;
  return (
    <TARQBottomSheet.simple
      title={<TARQText.titleLarge text="Vendor Search" color={TARQColors.white} />}
      expandChild={props.expandChild}
    >
      {lists === undefined ? null : (
        <SearchVendor
          scanMetrics={lists.metrics}
          vendors={lists.vendors}
          onOpen={(number) => bloc.add(SelectPurchaseOrderEvent.open(context, number))}
        />
      )}
    </TARQBottomSheet.simple>
  );
}
