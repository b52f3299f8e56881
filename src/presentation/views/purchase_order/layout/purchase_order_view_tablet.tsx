/**
 * Purchase-order receiving on a tablet: wider than 900, the phone layout in the left half
 * and the selected item in the right ("No Item Selected" until one of the order's lines
 * is); otherwise the phone layout alone (`DocumentTabletLayout`).
 */
import type { ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import {
  DocumentTabletLayout,
  DocumentItemPane,
} from "@/presentation/core/widgets/document_screen/document_tablet_layout";
import type { ScreenContext } from "@/services/screen_context";
import { PurchaseOrderBloc } from "../purchase_order_bloc";
import type { PurchaseOrderEditing } from "../purchase_order_state";
import { PurchaseOrderViewMobile } from "./purchase_order_view_mobile";

function ItemPane(props: {
  readonly context: ScreenContext;
  readonly bloc: PurchaseOrderBloc;
  readonly state: PurchaseOrderEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  const selected = state.selectedScanResult;
  const onOrder =
    selected !== undefined &&
    state.purchaseOrderData.detailInfo.items.some(
      (line) => line.itemNumber === selected.itemNumber,
    );
  return (
    <DocumentItemPane
      selected={onOrder ? selected : undefined}
      itemOf={(shown) => bloc.productItemOf(state, shown, context)}
      none="No Item Selected"
    />
  );
}

export function PurchaseOrderViewTablet(): ReactElement {
  return (
    <IBlocConsumer
      bloc={PurchaseOrderBloc}
      builder={(context, state, bloc) => (
        <DocumentTabletLayout
          phone={(isSidePanel) => <PurchaseOrderViewMobile isSidePanel={isSidePanel} />}
          pane={{
            title: "Product Item",
            body:
              state.type === "editing" ? (
                <ItemPane context={context} bloc={bloc} state={state} />
              ) : null,
            bottomBar: state.type === "editing" ? <div style={{ height: 24 }} /> : undefined,
          }}
        />
      )}
    />
  );
}
