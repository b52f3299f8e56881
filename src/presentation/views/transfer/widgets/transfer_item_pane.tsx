/**
 * The right half of a transfer screen on a tablet in landscape: "No Data Selected" until
 * an item is selected, then the item without its sheet header, with the "Details" and
 * "Information" pages; its line's totals and records follow every state.
 */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import type { ScreenContext } from "@/services/screen_context";
import { ProductItem } from "@/presentation/core/widgets/product_item/product_item";
import { productPages } from "@/presentation/core/widgets/product_item/product_item_sheet";
import type { TransferBloc } from "../transfer_bloc";
import { transferProductItem } from "../transfer_product_item";
import type { TransferEditing } from "../transfer_state";

export function TransferItemPane(props: {
  readonly context: ScreenContext;
  readonly state: TransferEditing;
  readonly bloc: TransferBloc;
}): ReactNode {
  const { context, state, bloc } = props;
  const selected = state.selectedScanResult;
  if (selected === null) {
    return (
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
      >
        <TARQText.body1Reg text="No Data Selected" color={TARQColors.grey8} />
      </div>
    );
  }
  const model = transferProductItem(bloc, state, selected, context);
  return (
    <div data-part="item-pane" style={{ height: "100%", minHeight: 0 }}>
      <ProductItem
        scanResult={model.scanResult}
        headerItems={model.headerItems}
        itemImage={model.itemImage}
        vendor={model.vendor}
        pages={productPages(model)}
        withHeader={false}
      />
    </div>
  );
}
