/**
 * The item pane of a screen on a tablet in landscape: "No Data Selected" until an item is
 * selected, then the selected item without its sheet header, with its "Details" and
 * "Information" pages (a screen may hand in pages of its own). The screen works the model
 * out from its state, so the pane follows every scan added or removed.
 *
 *   <SelectedItemPane item={selected === null ? null : transferProductItem(bloc, state, selected, context)} />
 */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { ProductItem } from "./product_item";
import type { ProductItemModel } from "./product_item_requests";
import { productPages } from "./product_item_sheet";

export function SelectedItemPane(props: {
  /** The selected item's model; null while none is selected. */
  readonly item: ProductItemModel | null;
  /** The pane's pages; the item sheet's own when not given. */
  readonly pages?: (item: ProductItemModel) => { title: string; child: ReactNode }[];
}): ReactNode {
  const { item, pages = productPages } = props;
  if (item === null) {
    return (
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
      >
        <TARQText.body1Reg text="No Data Selected" color={TARQColors.grey8} />
      </div>
    );
  }
  return (
    <div data-part="item-pane" style={{ height: "100%", minHeight: 0 }}>
      <ProductItem
        scanResult={item.scanResult}
        headerItems={item.headerItems}
        itemImage={item.itemImage}
        vendor={item.vendor}
        pages={pages(item)}
        withHeader={false}
      />
    </div>
  );
}
