/**
 * The body of the match phase: the last scan, then the source item's and the relabel
 * item's cards with their counts against the required quantity; the card whose item is
 * to be scanned next has the green border, none once the match is complete.
 */
import type { ReactNode } from "react";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import { LastScan } from "@/presentation/core/widgets/last_scan";
import {
  OnProductRelabelStateMatch as Match,
  type ProductRelabelMatch as MatchState,
} from "../product_relabel_state";
import { RelabelItemCard } from "./relabel_item_card";

export function ProductRelabelMatch(props: {
  readonly state: MatchState;
  readonly onSourceTap: () => void;
  readonly onRelabelTap: () => void;
}): ReactNode {
  const { state } = props;
  const complete = Match.isComplete(state);
  const count = (itemNumber: string): number =>
    OnListScanDataDetail.relabelQuantity(state.scanDataDetails, itemNumber);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 8px 8px" }}
      data-part="match"
    >
      <LastScan lastScan={state.lastScan} />
      <RelabelItemCard
        item={state.sourceItem}
        side="source"
        count={count(state.sourceItem.itemNumber)}
        required={state.reqQuantity}
        next={!complete && Match.isSourceTurn(state)}
        onTap={props.onSourceTap}
      />
      <RelabelItemCard
        item={state.destinationItem}
        side="relabel"
        count={count(state.destinationItem.itemNumber)}
        required={state.reqQuantity}
        next={!complete && Match.isDestinationTurn(state)}
        onTap={props.onRelabelTap}
      />
    </div>
  );
}
