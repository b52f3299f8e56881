/**
 * The right half of the relabel screen on a tablet in landscape: the selected item's pane
 * with "Details" (the acquire line's records, or the unit pairs of the match) and
 * "Information".
 */
import type { ReactNode } from "react";
import type { ScreenContext } from "@/services/screen_context";
import { InstanceItemList } from "@/presentation/core/widgets/instance_item_list";
import { ItemInformations } from "@/presentation/core/widgets/item_informations";
import { SelectedItemPane } from "@/presentation/core/widgets/product_item/selected_item_pane";
import type { ProductRelabelBloc } from "../product_relabel_bloc";
import { ProductRelabelEvent } from "../product_relabel_event";
import { relabelProductItem } from "../product_relabel_product_item";
import type { ProductRelabelAquire, ProductRelabelMatch } from "../product_relabel_state";
import { ProductRelabelInstanceItemList } from "./product_relabel_instance_item_list";

/**
 * Turns the current relabel state into the content of the item pane and sends removals back to the
 * bloc. The selected item is first made into a product model, and the page builder then takes the
 * rights, the records and the scan result from that model. The pairs themselves come straight from
 * the state, so a new state redraws them.
 */
export function ProductRelabelItemPane(props: {
  readonly context: ScreenContext;
  readonly state: ProductRelabelAquire | ProductRelabelMatch;
  readonly bloc: ProductRelabelBloc;
}): ReactNode {
  const { context, state, bloc } = props;
  // Nothing selected is passed on as a null item, and no model is built for it.
  const selected = state.selectedItem;
  // The test on `type` also narrows the union: only then may `sourceItem` and `destinationItem` be
  // read. A removal carries the lines and source item of the state that was drawn, along with the
  // tapped record id.
  return (
    <SelectedItemPane
      item={selected === null ? null : relabelProductItem(bloc, state, selected, context, "pane")}
      pages={(model) => [
        {
          title: "Details",
          child:
            state.type === "match" ? (
              <ProductRelabelInstanceItemList
                sourceItem={state.sourceItem}
                destinationItem={state.destinationItem}
                scanDataDetails={state.scanDataDetails}
                passwordOptions={model.details.passwordOptions}
                isEmpty={state.scanDataDetails.length === 0}
                onRemove={(recordId) =>
                  bloc.add(
                    ProductRelabelEvent.manualRemoveScan(
                      context,
                      state.scanDataDetails,
                      state.sourceItem,
                      recordId,
                    ),
                  )
                }
              />
            ) : (
              <InstanceItemList {...model.details} />
            ),
        },
        { title: "Information", child: <ItemInformations scanResult={model.scanResult} /> },
      ]}
    />
  );
}
