/**
 * The relabel's own sheets: "Remove Scan" of the match phase (the last scan and both
 * cards, each flashing green when its count changes; it follows the bloc's match
 * states), "Select Shared Identity Source Item" (a tap on an item closes it with that
 * item), the match phase's item sheet (its "Details" are the unit pairs) and the bottom
 * bar's menu.
 */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQBottomBarMenu } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import { colorOf } from "@/presentation/core/icon_of";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ItemInformations } from "@/presentation/core/widgets/item_informations";
import { LastScan } from "@/presentation/core/widgets/last_scan";
import { ProductItem } from "@/presentation/core/widgets/product_item/product_item";
import { useFollowed } from "@/presentation/core/widgets/use_followed";
import {
  HighlightFlash,
  useValueChangeFlash,
} from "@/presentation/core/widgets/value_change_highlight";
import { ProductRelabelEvent } from "../product_relabel_event";
import type {
  productRelabelMatchItemSheet,
  productRelabelMatchRemoveScanSheet,
  productRelabelMenuSheet,
  productRelabelSourceSelectionSheet,
} from "../product_relabel_requests";
import { ProductRelabelInstanceItemList } from "./product_relabel_instance_item_list";
import { nextScanColor, RelabelItemCard, type RelabelSide } from "./relabel_item_card";

/**
 * Draws the contents of the relabel's sheets from the values their requests carry. Two of them
 * follow live sources through `useFollowed`, so they redraw as scans come in, and they draw
 * nothing while a source has no value. The source selection and the menu work from the values they
 * were given and end through `close`. Changes go out as bloc events or through the request's own
 * callback; no sheet alters the scan lines itself.
 */
const background = colorOf("#FFF8F8FA");

/**
 * A component of its own so that each card has its own flash state: a source scan changes one
 * count and leaves the other card still. It passes neither `next` nor a tap handler to the card.
 */
function FlashingCard(props: {
  readonly item: ScanResult;
  readonly side: RelabelSide;
  readonly count: number;
  readonly required: number;
}): ReactNode {
  // The hook watches the count alone, so a new state with the same count is no change to it.
  const flashing = useValueChangeFlash(props.count, true);
  return (
    <HighlightFlash flashing={flashing} color={nextScanColor}>
      <RelabelItemCard
        item={props.item}
        side={props.side}
        count={props.count}
        required={props.required}
      />
    </HighlightFlash>
  );
}

export function ProductRelabelMatchRemoveScan(props: {
  readonly values: Parameters<typeof productRelabelMatchRemoveScanSheet>[0];
}): ReactNode {
  // Until the followed match has a value there is nothing to count, and the sheet stays blank.
  const state = useFollowed(props.values.match);
  if (state === undefined) return null;
  // Both counts come from the same lines and are told apart by item number, by the same function
  // the match body uses, so sheet and screen show equal numbers.
  const count = (itemNumber: string): number =>
    OnListScanDataDetail.relabelQuantity(state.scanDataDetails, itemNumber);
  return (
    <TARQSimpleBottomSheet
      title={<TARQText.titleLarge text="Remove Scan" color={TARQColors.white} />}
      headerColor={colorOf("#FFB3261E")}
      expandChild
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8 }}>
        <LastScan lastScan={state.lastScan} />
        <FlashingCard
          item={state.sourceItem}
          side="source"
          count={count(state.sourceItem.itemNumber)}
          required={state.reqQuantity}
        />
        <FlashingCard
          item={state.destinationItem}
          side="relabel"
          count={count(state.destinationItem.itemNumber)}
          required={state.reqQuantity}
        />
      </div>
    </TARQSimpleBottomSheet>
  );
}

export function ProductRelabelSourceSelection(props: {
  readonly values: Parameters<typeof productRelabelSourceSelectionSheet>[0];
  readonly close: (chosen?: ScanResult) => void;
}): ReactNode {
  // The index is part of the key because item numbers may repeat among the results: two entries of
  // 60010 get the keys 60010-0 and 60010-1. The tap returns the result object itself, so the
  // caller needn't look it up again.
  return (
    <TARQSimpleBottomSheet
      title={
        <TARQText.titleLarge text="Select Shared Identity Source Item" color={TARQColors.white} />
      }
      expandChild
    >
      <div style={{ background: background.css, padding: 8, height: "100%", overflowY: "auto" }}>
        {props.values.results.map((result, index) => (
          <div key={`${result.itemNumber}-${index}`} data-row="source-choice">
            <TARQText.labelMedium text={`Item #${index + 1}`} color={colorOf("#FF989EAE")} />
            <RelabelItemCard item={result} side="source" onTap={() => props.close(result)} />
          </div>
        ))}
      </div>
    </TARQSimpleBottomSheet>
  );
}

export function ProductRelabelMatchItemSheet(props: {
  readonly values: Parameters<typeof productRelabelMatchItemSheet>[0];
}): ReactNode {
  // The model gives the header, image, vendor and rights; the match gives the lines and the two
  // items. They are followed separately, so a change in either redraws the sheet.
  const model = useFollowed(props.values.item);
  const match = useFollowed(props.values.match);
  // The check has to stay below both hooks, since React needs the same hooks to run on every
  // render. One source alone isn't enough to draw.
  if (model === undefined || match === undefined) return null;
  return (
    <ProductItem
      scanResult={model.scanResult}
      headerItems={model.headerItems}
      itemImage={model.itemImage}
      vendor={model.vendor}
      pages={[
        {
          title: "Details",
          child: (
            <ProductRelabelInstanceItemList
              sourceItem={match.sourceItem}
              destinationItem={match.destinationItem}
              scanDataDetails={match.scanDataDetails}
              passwordOptions={model.details.passwordOptions}
              isEmpty={match.scanDataDetails.length === 0}
              onRemove={props.values.onRemove}
            />
          ),
        },
        { title: "Information", child: <ItemInformations scanResult={model.scanResult} /> },
      ]}
      withHeader
    />
  );
}

export function ProductRelabelMenu(props: {
  readonly values: Parameters<typeof productRelabelMenuSheet>[0];
  readonly close: () => void;
}): ReactNode {
  // `phase` and `isComplete` are plain values of the request and aren't followed here, so the menu
  // doesn't by itself notice a scan that completes the match while it is open.
  const { bloc, context, phase, isComplete } = props.values;
  const tr = OnBuildContext.tr(context);
  const items = [
    <TARQListTile.custom
      key="cancel"
      iconData={TARQIcons.mdi.cancel}
      title="Cancel"
      color={colorOf("#FFEF9E00")}
      withHalo
      onTap={() => {
        // The menu closes before the event is added, so its closing can't follow whatever the bloc
        // does in answer. The phase picks the event, as each phase has its own cancel.
        props.close();
        bloc.add(
          phase === "aquire"
            ? ProductRelabelEvent.aquireCancel(context, false, false)
            : ProductRelabelEvent.matchCancel(context, false),
        );
      }}
    />,
    <TARQListTile.custom
      key="remove"
      iconData={TARQIcons.remove}
      title={tr.removeScan}
      color={colorOf("#FFB3261E")}
      withHalo
      onTap={() => {
        // The same event serves both phases, with the same order of closing first.
        props.close();
        bloc.add(ProductRelabelEvent.startRemoveScan(context));
      }}
    />,
  ];
  // Finishing exists only in the match phase, so the acquire menu ends after two entries. This one
  // is appended last and stays visible but disabled, with a tooltip, until the match is complete.
  if (phase === "match") {
    items.push(
      <TARQListTile.custom
        key="finish"
        iconData={TARQIcons.finish}
        title="Finish Relabel"
        color={isComplete ? colorOf("#FF5CB886") : colorOf("#FF989EAE")}
        enabled={isComplete}
        showTooltip={!isComplete}
        tooltipMessage="Complete relabel to finish"
        withHalo
        onTap={() => {
          // Reached with `isComplete` true, as the tile is disabled otherwise.
          props.close();
          bloc.add(ProductRelabelEvent.matchFinish(context, false));
        }}
      />,
    );
  }
  return <TARQBottomBarMenu items={items} />;
}
