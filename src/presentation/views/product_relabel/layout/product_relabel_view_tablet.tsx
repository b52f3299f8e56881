/**
 * The relabel screen's tablet layout: wider than 900, the phone layout on the left and, on
 * the right, the selected item's pane under a bar titled "Product Item" with the item's
 * number; otherwise the phone layout alone (`ItemPaneScaffold`).
 */
import type { ReactNode } from "react";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { ProductRelabelBloc } from "../product_relabel_bloc";
import { ProductRelabelItemPane } from "../widgets/product_relabel_item_pane";
import { ProductRelabelViewMobile } from "./product_relabel_view_mobile";

export function ProductRelabelViewTablet(): ReactNode {
  return (
    <IBlocConsumer
      bloc={ProductRelabelBloc}
      builder={(context, state, bloc) => {
        const phase = state.type === "aquire" || state.type === "match" ? state : undefined;
        const selected = phase?.selectedItem ?? null;
        return (
          <ItemPaneScaffold
            builder={(_space, landscape) => <ProductRelabelViewMobile inSplitPane={landscape} />}
            secondPane={{
              title: selected === null ? "" : "Product Item",
              ...(selected === null ? {} : { subtitle: selected.itemNumber }),
              actions: [],
              roundedTopRight: true,
              resizeForKeyboard: false,
              body:
                phase !== undefined ? (
                  <ProductRelabelItemPane context={context} state={phase} bloc={bloc} />
                ) : null,
              bottomBar: <TARQBottomAppBar />,
            }}
          />
        );
      }}
    />
  );
}
