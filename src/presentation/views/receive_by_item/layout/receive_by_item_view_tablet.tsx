/**
 * Receiving by item on a tablet: wider than 900, the phone layout in the left half and the
 * selected item in the right ("No Data Selected" until one is); otherwise the phone layout
 * alone (`ItemPaneScaffold`).
 */
import type { ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { ProductItem } from "@/presentation/core/widgets/product_item/product_item";
import { productPages } from "@/presentation/core/widgets/product_item/product_item_sheet";
import type { ScreenContext } from "@/services/screen_context";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";
import { ReceiveByItemBloc } from "../receive_by_item_bloc";
import type { ReceiveByItemState } from "../receive_by_item_state";
import { ReceiveByItemViewMobile } from "./receive_by_item_view_mobile";

function SelectionPane(props: {
  readonly context: ScreenContext;
  readonly bloc: ReceiveByItemBloc;
  readonly state: ReceiveByItemState;
}): ReactElement | null {
  const { context, bloc, state } = props;
  if (state.type !== "editing") return null;
  const selected = state.selectedScanResult;
  if (selected === undefined) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TARQText.body1Reg text="No Data Selected" />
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

export function ReceiveByItemViewTablet(): ReactElement {
  return (
    <IBlocConsumer
      bloc={ReceiveByItemBloc}
      builder={(context, state, bloc) => (
        <ItemPaneScaffold
          builder={(_space, landscape) => <ReceiveByItemViewMobile isSidePanel={landscape} />}
          secondPane={{
            title: "Product Item",
            actions: [],
            body: <SelectionPane context={context} bloc={bloc} state={state} />,
            bottomBar:
              state.type === "editing" ? (
                <TARQBottomAppBar actions={[<div key="spacer" style={{ width: 24 }} />]} />
              ) : undefined,
          }}
        />
      )}
    />
  );
}
