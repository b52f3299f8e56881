/**
 * The pick list on a tablet: wider than 900, the phone layout in the left half and the
 * opened item in the right ("Product Item", or "No Item Selected" until one is opened),
 * whose "Ok" records the quantity; otherwise the phone layout alone, items opening in the
 * sheet (`ItemPaneScaffold`).
 */
import type { ReactNode } from "react";
import { OnScanResult } from "@/domain/entities/scan_result";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";
import { PickListBloc } from "../pick_list_bloc";
import type { PickListState } from "../pick_list_state";
import { PickListItemView } from "../widgets/pick_list_item";
import { PickListViewMobile } from "./pick_list_view_mobile";

const paneBackground = TARQColor.fromHexString("#FFF8F8FA");

/**
 * Fills the right pane from the bloc's state: empty until the list is in editing, a centred notice
 * until an item is opened, then that item's view. The images, invoices and pager come from the
 * bloc rather than the state, so they are read anew on each build.
 */
function paneBody(context: ScreenContext, state: PickListState, bloc: PickListBloc): ReactNode {
  if (state.type !== "editing") return null;
  const item = state.selectedScanResult;
  const line = state.pickListItem;
  // The opened item lives in two optional fields of the state, and the item view needs both, so
  // the notice stays while either is undefined. This check also narrows both types for the code
  // below.
  if (item === undefined || line === undefined) {
    return (
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: paneBackground.css,
        }}
      >
        <TARQText.body1Reg text="No Item Selected" />
      </div>
    );
  }
  return (
    <PickListItemView
      scanResult={item}
      pickListItem={line}
      pickListData={state.pickListData}
      isFinished={state.isFinished}
      itemImage={bloc.itemNetworkImage(OnScanResult.imagePath(item))}
      invoices={bloc.invoiceInfoTablet}
      pager={bloc.itemPager}
      submit={(quantity) => bloc.submitFromPane(context, quantity)}
    />
  );
}

export function PickListViewTablet(): ReactNode {
  // No onInit is passed here: the start event comes from PickListViewMobile, which the scaffold's
  // builder renders and whose own consumer adds it while the state is empty.
  return (
    <IBlocConsumer
      bloc={PickListBloc}
      builder={(context, state, bloc) => {
        // The title and the bottom bar are spread in conditionally, so their keys are absent, not
        // set to undefined, while the list is loading or no item is selected.
        const editing = state.type === "editing";
        return (
          <ItemPaneScaffold
            builder={(_space, landscape) => <PickListViewMobile isSidePanel={landscape} />}
            secondPane={{
              actions: [],
              ...(editing && state.selectedScanResult !== undefined
                ? { title: "Product Item" }
                : {}),
              ...(editing ? { bottomBar: <TARQBottomAppBar /> } : {}),
              body: paneBody(context, state, bloc),
            }}
          />
        );
      }}
    />
  );
}
