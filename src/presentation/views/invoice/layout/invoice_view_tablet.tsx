/**
 * Invoice scanning on a tablet: wider than 900, the phone layout in the left half and the
 * selected item in the right ("No Item Selected" until one is), with its scans, "Add" and
 * its labels; otherwise the phone layout alone (`ItemPaneScaffold`).
 */
import type { ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ProductItem } from "@/presentation/core/widgets/product_item/product_item";
import { productPages } from "@/presentation/core/widgets/product_item/product_item_sheet";
import type { ScreenContext } from "@/services/screen_context";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";
import { InvoiceBloc } from "../invoice_bloc";
import type { InvoiceState } from "../invoice_state";
import { InvoiceViewMobile } from "./invoice_view_mobile";

function ItemPane(props: {
  readonly context: ScreenContext;
  readonly bloc: InvoiceBloc;
  readonly state: InvoiceState;
}): ReactElement | null {
  const { context, bloc, state } = props;
  if (state.type !== "editing") return null;
  const selected = state.selectedScanResult;
  if (selected === undefined) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TARQText.body1Reg text={OnBuildContext.tr(context).invoiceNoItemSelected} />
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

export function InvoiceViewTablet(): ReactElement {
  return (
    <IBlocConsumer
      bloc={InvoiceBloc}
      builder={(context, state, bloc) => {
        const selected = state.type === "editing" ? state.selectedScanResult : undefined;
        return (
          <ItemPaneScaffold
            builder={(_space, landscape) => <InvoiceViewMobile isSidePanel={landscape} />}
            secondPane={{
              title: selected === undefined ? "" : OnBuildContext.tr(context).invoiceProductItem,
              ...(selected === undefined ? {} : { subtitle: selected.itemNumber }),
              actions: [],
              body: <ItemPane context={context} bloc={bloc} state={state} />,
              bottomBar: state.type === "editing" ? <div style={{ height: 24 }} /> : undefined,
            }}
          />
        );
      }}
    />
  );
}
