/**
 * The tablet layout of a document screen (purchase order, invoice, receive by item): wider
 * than 900, the phone layout in the left half and the item pane in the right, the selected
 * item (`DocumentItemPane`) under the pane's bar; otherwise the phone layout alone
 * (`ItemPaneScaffold`). The screen hands in its phone layout, told whether it is the left
 * half, and what its pane shows.
 *
 *   <DocumentTabletLayout phone={(isSidePanel) => <Mobile isSidePanel={isSidePanel} />}
 *     pane={{ title: "Product Item", bottomBar: undefined, body: (
 *       <DocumentItemPane selected={state.selectedScanResult} none="No Item Selected"
 *         itemOf={(selected) => bloc.productItemOf(state, selected, context)} />) }} />
 */
import type { ReactElement } from "react";
import type { ScanResult } from "@/domain/entities/scan_result";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import { DocumentProductItem } from "@/presentation/core/widgets/product_item/product_item_sheet";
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

/**
 * The selected item without its header (`itemOf` builds it as the screen's state shows it),
 * or the text `none` while no item is selected.
 */
export function DocumentItemPane(props: {
  readonly selected: ScanResult | undefined;
  readonly itemOf: (selected: ScanResult) => ProductItemModel;
  readonly none: string;
}): ReactElement {
  if (props.selected === undefined) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TARQText.body1Reg text={props.none} />
      </div>
    );
  }
  return <DocumentProductItem model={props.itemOf(props.selected)} withHeader={false} />;
}
