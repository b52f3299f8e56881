/**
 * The lines of the pick list: the banner (the finished line, or the last scan), then the
 * lines of the zones and statuses the filters let through in the chosen order, or the line
 * that says none is left. A tap opens the line's item (a line whose item has no inventory
 * record does nothing); a swipe records the line as picked in full. In the tablet's left
 * half the line of the last scan that the pane shows flashes green whenever it is drawn
 * anew.
 */
import type { ReactNode } from "react";
import { OnListPickListItem, OnPickListData } from "@/domain/entities/pick_list";
import { useTr } from "@/presentation/core/localization/localization_context";
import {
  bannerTitle,
  DocumentListBanner,
} from "@/presentation/core/widgets/document_list/document_list_banner";
import {
  HighlightFlash,
  useValueChangeFlash,
} from "@/presentation/core/widgets/value_change_highlight";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQListViewBuilder } from "tarq_widgets/widgets/tarq_list_view";
import type { PickListBloc } from "../pick_list_bloc";
import { PickListEvent } from "../pick_list_event";
import type { PickListEditing } from "../pick_list_state";
import { PickListRow } from "./pick_list_row";

const highlight = TARQColor.fromHexString("#FF5CB886");

export function PickListItems(props: {
  readonly context: ScreenContext;
  readonly bloc: PickListBloc;
  readonly state: PickListEditing;
  readonly isSidePanel: boolean;
}): ReactNode {
  const tr = useTr();
  const { context, bloc, state } = props;
  const data = state.pickListData;
  const lines = OnListPickListItem.fromSorting(
    OnListPickListItem.fromFilter(
      data.items,
      state.itemProgressFilters,
      state.temperatureZonesFilters,
    ),
    OnPickListData.scanDataDetails(data),
    state.sorting,
  );
  const lastItem = state.lastScan?.scanResult?.itemNumber;
  const watched =
    props.isSidePanel && lastItem !== undefined && state.pickListItem?.itemNum === lastItem;
  const flashing = useValueChangeFlash(state, watched);
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "4px 8px", flex: "none" }}>
        <DocumentListBanner
          isFinished={state.isFinished}
          isCompleted={OnPickListData.isPicked(data)}
          title={bannerTitle(tr, "pickList")}
          lastScan={state.lastScan}
        />
      </div>
      {lines.length === 0 ? (
        <TARQText.captionItalic
          text="No Items are available for the selection criteria."
          margin={{ top: 8, left: 8 }}
        />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <TARQListViewBuilder
            items={lines}
            label="Items"
            itemKey={(line) => line.itemNum}
            itemBuilder={(line, _previous, _next, index) => {
              const row = (
                <PickListRow
                  line={line}
                  canSwipe={!state.isFinished}
                  onTap={() => {
                    const result = bloc.editing?.scanResults.find(
                      (candidate) => candidate.itemNumber === line.itemNum,
                    );
                    if (result !== undefined) {
                      bloc.add(PickListEvent.showItemDetails(context, result, line));
                    }
                  }}
                  onSwiped={() =>
                    bloc.add(PickListEvent.updateQuantity(context, line.itemNum, line.qtyRequired))
                  }
                />
              );
              const last = index === lines.length - 1 && index !== 0;
              return (
                <div style={{ padding: `4px 8px ${last ? 80 : 4}px` }}>
                  {watched && line.itemNum === lastItem ? (
                    <HighlightFlash flashing={flashing} color={highlight}>
                      {row}
                    </HighlightFlash>
                  ) : (
                    row
                  )}
                </div>
              );
            }}
          />
        </div>
      )}
    </div>
  );
}
