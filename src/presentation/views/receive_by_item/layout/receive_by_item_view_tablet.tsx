/**
 * Receiving by item on a tablet: wider than 900, the phone layout in the left half and the
 * selected item in the right ("No Data Selected" until one is); otherwise the phone layout
 * alone (`DocumentTabletLayout`).
 */
import type { ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import {
  DocumentTabletLayout,
  DocumentItemPane,
} from "@/presentation/core/widgets/document_screen/document_tablet_layout";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { ReceiveByItemBloc } from "../receive_by_item_bloc";
import { ReceiveByItemViewMobile } from "./receive_by_item_view_mobile";

export function ReceiveByItemViewTablet(): ReactElement {
  return (
    <IBlocConsumer
      bloc={ReceiveByItemBloc}
      builder={(context, state, bloc) => (
        <DocumentTabletLayout
          phone={(isSidePanel) => <ReceiveByItemViewMobile isSidePanel={isSidePanel} />}
          pane={{
            title: "Product Item",
            body:
              state.type === "editing" ? (
                <DocumentItemPane
                  selected={state.selectedScanResult}
                  itemOf={(shown) => bloc.productItemOf(state, shown, context)}
                  none="No Data Selected"
                />
              ) : null,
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
