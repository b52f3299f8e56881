/**
 * The right half of the relabel screen on a tablet in landscape: "No Data Selected"
 * until an item is selected, then the item without its sheet header, with "Details" (the
 * acquire line's records, or the unit pairs of the match) and "Information".
 */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import type { ScreenContext } from "@/services/screen_context";
import { InstanceItemList } from "@/presentation/core/widgets/instance_item_list";
import { ItemInformations } from "@/presentation/core/widgets/item_informations";
import { ProductItem } from "@/presentation/core/widgets/product_item/product_item";
import type { ProductRelabelBloc } from "../product_relabel_bloc";
import { ProductRelabelEvent } from "../product_relabel_event";
import { relabelProductItem } from "../product_relabel_product_item";
import type { ProductRelabelAquire, ProductRelabelMatch } from "../product_relabel_state";
import { ProductRelabelInstanceItemList } from "./product_relabel_instance_item_list";

export function ProductRelabelItemPane(props: {
  readonly context: ScreenContext;
  readonly state: ProductRelabelAquire | ProductRelabelMatch;
  readonly bloc: ProductRelabelBloc;
}): ReactNode {
  const { context, state, bloc } = props;
  const selected = state.selectedItem;
  if (selected === null) {
    return (
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
      >
        <TARQText.body1Reg text="No Data Selected" color={TARQColors.grey8} />
      </div>
    );
  }
  const model = relabelProductItem(bloc, state, selected, context);
  const details =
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
    );
  return (
    <div data-part="item-pane" style={{ height: "100%", minHeight: 0 }}>
      <ProductItem
        scanResult={model.scanResult}
        headerItems={model.headerItems}
        itemImage={model.itemImage}
        vendor={model.vendor}
        pages={[
          { title: "Details", child: details },
          { title: "Information", child: <ItemInformations scanResult={selected} /> },
        ]}
        withHeader={false}
      />
    </div>
  );
}
