/**
 * Purchase-order receiving on a tablet: wider than 900, the phone layout in the left half
 * and the selected item in the right ("No Item Selected" until one is); otherwise the
 * phone layout alone (`ItemPaneScaffold`).
 */
import type { ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { ProductItem } from "@/presentation/core/widgets/product_item/product_item";
import { productPages } from "@/presentation/core/widgets/product_item/product_item_sheet";
import type { ScreenContext } from "@/services/screen_context";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";
import { PurchaseOrderBloc } from "../purchase_order_bloc";
import type { PurchaseOrderState } from "../purchase_order_state";
import { PurchaseOrderViewMobile } from "./purchase_order_view_mobile";

function ItemPane(props: {
  readonly context: ScreenContext;
  readonly bloc: PurchaseOrderBloc;
  readonly state: PurchaseOrderState;
}): ReactElement | null {
  const { context, bloc, state } = props;
  if (state.type !== "editing") return null;
  const selected = state.selectedScanResult;
  const onOrder =
    selected !== undefined &&
    state.purchaseOrderData.detailInfo.items.some(
      (line) => line.itemNumber === selected.itemNumber,
    );
  if (selected === undefined || !onOrder) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TARQText.body1Reg text="No Item Selected" />
      </div>
    );
  }
  const model = bloc.productItemOf(state, selected, context);
  return (
    <ProductItem
      scanResult={model.scanResult}
      headerItems={model.headerItems}
      itemImage={model.itemImage}
      vendor={model.vendor}
      pages={productPages(model)}
      withHeader={false}
    />
  );
}

export function PurchaseOrderViewTablet(): ReactElement {
  return (
    <IBlocConsumer
      bloc={PurchaseOrderBloc}
      builder={(context, state, bloc) => (
        <ItemPaneScaffold
          builder={(_space, landscape) => <PurchaseOrderViewMobile isSidePanel={landscape} />}
          secondPane={{
            title: "Product Item",
            actions: [],
            body: <ItemPane context={context} bloc={bloc} state={state} />,
            bottomBar: state.type === "editing" ? <div style={{ height: 24 }} /> : undefined,
          }}
        />
      )}
    />
  );
}
