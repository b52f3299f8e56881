/**
 * The body of the acquire phase: the last scan, the source item's card with the number
 * of units acquired, the hint to scan every unit, and "Continue", which prints one label
 * per acquired unit and waits for this request's own job (the bloc then starts the
 * match, or reports the failed print). A request that starts no job gives "Continue"
 * back. The hint is drawn in the grey that reads on the screen's pale background.
 */
import { useState, type ReactNode } from "react";
import { TARQElevatedButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import type { ScreenContext } from "@/services/screen_context";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { LastScan } from "@/presentation/core/widgets/last_scan";
import { ProductRelabelEvent } from "../product_relabel_event";
import type { ProductRelabelSheetBloc } from "../product_relabel_requests";
import { acquiredCount, type ProductRelabelAquire as AquireState } from "../product_relabel_state";
import { RelabelItemCard } from "./relabel_item_card";

export function ProductRelabelAquire(props: {
  readonly state: AquireState;
  readonly bloc: ProductRelabelSheetBloc;
  readonly context: ScreenContext;
}): ReactNode {
  const { state, bloc, context } = props;
  const [isPrinting, setPrinting] = useState(false);
  const item = state.aquireItem;
  const proceed = async (): Promise<void> => {
    setPrinting(true);
    const outcome = await bloc.printLabels(context, item);
    if (outcome === "notStarted") setPrinting(false);
  };
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", padding: "0 8px 8px" }}
      data-part="aquire"
    >
      <LastScan lastScan={state.lastScan} />
      <RelabelItemCard
        item={item}
        side="source"
        count={acquiredCount(state.scanDataDetails)}
        next
        onTap={() => bloc.add(ProductRelabelEvent.showItemDetails(context, item))}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", justifyContent: "center", padding: "0 16px" }}>
        <TARQText.captionItalic
          text={`Scan all barcodes to be relabeled for Source item #${item.itemNumber}.`}
          color={TARQColors.grey8}
          textAlign="center"
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", justifyContent: "center", minHeight: 48 }}>
        {isPrinting ? (
          <TARQLoader image={AppImages.logoQor} radius={20} />
        ) : (
          <TARQElevatedButton
            text="Continue"
            enabled={state.scanDataDetails.length > 0}
            onPressed={() => void proceed()}
          />
        )}
      </div>
    </div>
  );
}
