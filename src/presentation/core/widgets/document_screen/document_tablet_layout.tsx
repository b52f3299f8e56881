/**
 * The tablet layout of a document screen (purchase order, invoice, receive by item): wider
 * than 900, the phone layout in the left half and the item pane in the right, the selected
 * item (`SelectedItemPane`) under the pane's bar; otherwise the phone layout alone
 * (`ItemPaneScaffold`). The screen hands in its phone layout, told whether it is the left
 * half, and what its pane shows.
 *
 *   <DocumentTabletLayout phone={(isSidePanel) => <Mobile isSidePanel={isSidePanel} />}
 *     pane={{ title: "Product Item", body: <SelectedItemPane item={model} none="No Item Selected" /> }} />
 */
import type { ReactElement } from "react";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";
import { ProductItem } from "@/presentation/core/widgets/product_item/product_item";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import { productPages } from "@/presentation/core/widgets/product_item/product_item_sheet";
import { TARQText } from "tarq_widgets/components/tarq_text";

export function DocumentTabletLayout(props: {
  readonly phone: (isSidePanel: boolean) => ReactElement;
  readonly pane: {
    readonly title: string;
    readonly subtitle?: string;
    readonly body: ReactElement | null;
    readonly bottomBar: ReactElement | undefined;
  };
}): ReactElement {
  const { pane } = props;
  return (
    <ItemPaneScaffold
      builder={(_space, landscape) => props.phone(landscape)}
      secondPane={{
        title: pane.title,
        ...(pane.subtitle === undefined ? {} : { subtitle: pane.subtitle }),
        actions: [],
        body: pane.body,
        bottomBar: pane.bottomBar,
      }}
    />
  );
}

/** The pane's item without its header, or the text `none` while no item is shown. */
export function SelectedItemPane(props: {
  readonly item: ProductItemModel | undefined;
  readonly none: string;
}): ReactElement {
  const model = props.item;
  if (model === undefined) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TARQText.body1Reg text={props.none} />
      </div>
    );
  }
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
