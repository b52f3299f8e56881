/**
 * The purchase-order list on a phone (and a tablet held upright): the day pager over the
 * day's purchase orders by status and vendor, a day without any, or the loader; the
 * active filters with the vendor-search and filter buttons below.
 */
import { useEffect, type ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { DocumentList } from "@/presentation/core/widgets/document_list/document_list";
import { ZubLoader } from "@/presentation/core/widgets/zub_loader";
import type { ScreenContext } from "@/services/screen_context";
import { SelectPurchaseOrderBloc } from "../select_purchase_order_bloc";
import { SelectPurchaseOrderEvent } from "../select_purchase_order_event";
import type { SelectPurchaseOrderState } from "../select_purchase_order_state";
import { PhoneListBar } from "../widgets/list_bars";
import { DayPager, ListLoader, ListScaffold, NoPurchaseOrders } from "../widgets/list_frame";

function MobileFrame(props: {
  readonly context: ScreenContext;
  readonly state: SelectPurchaseOrderState;
  readonly bloc: SelectPurchaseOrderBloc;
}): ReactElement {
  const { context, state, bloc } = props;
  // Runs again on each state change, but sends start only while the state is empty. A second start
  // would emit loading and read the day again, dropping the vendor chosen and the search lists.
  useEffect(() => {
    if (state.type === "empty") bloc.add(SelectPurchaseOrderEvent.start(context));
  }, [bloc, context, state]);

  // Null and undefined stand for a frame without content: the empty state shows neither body nor
  // bar, and loading shows the loader without a bar.
  let body: ReactElement | null = null;
  let bottomBar: ReactElement | undefined;
  switch (state.type) {
    case "empty":
      break;
    case "loading":
      body = <ListLoader />;
      break;
    case "editing":
    case "noPurchaseOrders":
      // The list gets all the day's vendors and scan metrics, and neither selectedVendor nor
      // showAll is read here. A vendor chosen with the tablet sideways therefore does not narrow
      // the list once it is held upright, though the choice stays in the bloc's state.
      body = (
        <DayPager
          context={context}
          bloc={bloc}
          state={state}
          page={() =>
            state.type === "editing" ? (
              <DocumentList.purchaseOrder
                vendors={state.purchaseOrderVendors}
                scanMetrics={state.purchaseOrderScanMetrics}
                documentStatusFilter={state.documentStatusFilter}
                focusDate={state.focusDay}
                onTap={(number) => bloc.add(SelectPurchaseOrderEvent.open(context, number))}
                zubLoader={(number) => <ZubLoader documentNumber={number} />}
              />
            ) : (
              <NoPurchaseOrders focusDay={state.focusDay} />
            )
          }
        />
      );
      // Unlike the vendor panel's bar, this one is given the state, which carries the active
      // filters in both day states.
      bottomBar = <PhoneListBar context={context} bloc={bloc} state={state} />;
      break;
    default: {
      // A new state type without a case above fails to compile here, as it can no longer be
      // assigned to never.
      const unknown: never = state;
      throw new Error(`Unknown purchase-order list state ${String(unknown)}`);
    }
  }
  return (
    <ListScaffold context={context} bloc={bloc} state={state} body={body} bottomBar={bottomBar} />
  );
}

/**
 * Shares the bloc class with the vendor panel, so either layout can take over the state the other
 * has left.
 */
export function SelectPurchaseOrderViewMobile(): ReactElement {
  return (
    <IBlocConsumer
      bloc={SelectPurchaseOrderBloc}
      builder={(context, state, bloc) => (
        <MobileFrame context={context} state={state} bloc={bloc} />
      )}
    />
  );
}
