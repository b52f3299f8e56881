/**
 * The transfer screen's tablet layout: wider than 900, the phone layout on the left and,
 * on the right, a pane with an empty bar showing the selected item (or "No Data Selected")
 * and an empty bottom bar in the editing state; otherwise the phone layout alone
 * (`ItemPaneScaffold`).
 */
import type { ReactNode } from "react";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";
import { SelectedItemPane } from "@/presentation/core/widgets/product_item/selected_item_pane";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { TransferBloc } from "../transfer_bloc";
import { transferProductItem } from "../transfer_product_item";
import { TransferViewMobile } from "./transfer_view_mobile";

export function TransferViewTablet(): ReactNode {
  return (
    <IBlocConsumer
      bloc={TransferBloc}
      builder={(context, state, bloc) => (
        <ItemPaneScaffold
          builder={(_space, landscape) => <TransferViewMobile leftPane={landscape} />}
          secondPane={{
            title: "",
            actions: [],
            roundedTopRight: true,
            resizeForKeyboard: false,
            body:
              state.type === "editing" ? (
                <SelectedItemPane
                  item={
                    state.selectedScanResult === null
                      ? null
                      : transferProductItem(bloc, state, state.selectedScanResult, context)
                  }
                />
              ) : null,
            bottomBar:
              state.type === "editing" ? (
                <TARQBottomAppBar top={<div style={{ height: 24 }} />} />
              ) : undefined,
          }}
        />
      )}
    />
  );
}
