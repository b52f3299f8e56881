/**
 * "Select Shared Identity Item": the pick-list lines whose items one barcode names, each
 * under its position; a tap closes the sheet with the first result of the line's item.
 * The lines are taken once, when the sheet is first shown.
 */
import { useState, type ReactNode } from "react";
import { OnListPickListItem, OnPickListItem, type PickListItem } from "@/domain/entities/pick_list";
import type { ScanResult } from "@/domain/entities/scan_result";
import { TARQColor } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { PickListLineCard } from "./pick_list_line_card";

const listBackground = TARQColor.fromHexString("#FFF8F8FA");
const captionColor = TARQColor.fromHexString("#FF989EAE");

/**
 * Reports the choice through onChoose alone and knows nothing of the sheet around it, so whoever
 * renders it decides what a choice does.
 */
export function PickListSharedIdentityList(props: {
  readonly scanResults: readonly ScanResult[];
  readonly pickListItems: readonly PickListItem[];
  readonly onChoose: (scanResult: ScanResult) => void;
}): ReactNode {
  // The initializer runs on the first render only and the setter is dropped, so new props on a
  // later render leave the rows and their numbering as they are; only a fresh mount computes them
  // again.
  const [lines] = useState(() =>
    OnListPickListItem.withSharedIdentity(props.pickListItems, props.scanResults),
  );
  // The index in each key keeps two lines of the same item apart: A100 in first and third place
  // gives "A100-0" and "A100-2", captioned "Item #1" and "Item #3". An index is stable enough here
  // because the rows never change order.
  return (
    <div
      role="list"
      aria-label="Shared identity items"
      style={{
        backgroundColor: listBackground.css,
        display: "flex",
        flexDirection: "column",
        gap: 4,
        padding: 8,
        overflowY: "auto",
        minHeight: 0,
        flex: 1,
      }}
    >
      {lines.map((line, index) => (
        <div role="listitem" key={`${line.itemNum}-${index}`}>
          <TARQText.captionReg text={`Item #${index + 1}`} color={captionColor} />
          <PickListLineCard
            line={line}
            onPressed={() => {
              // Looked up at the tap, against the scan results of the latest render rather than
              // those the rows were built from. When no result fits the line, the tap does nothing
              // and the list stays as it is.
              const chosen = OnPickListItem.sharedIdentity(line, props.scanResults);
              if (chosen.isJust) props.onChoose(chosen.value);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Calls close only with a chosen result.
 */
export function PickListSharedIdentitySelector(props: {
  readonly scanResults: readonly ScanResult[];
  readonly pickListItems: readonly PickListItem[];
  readonly expandChild: boolean;
  readonly close: (scanResult?: ScanResult) => void;
}): ReactNode {
  return (
    <TARQSimpleBottomSheet
      title={<TARQText.titleLarge text="Select Shared Identity Item" color={TARQColors.white} />}
      backgroundColor={TARQColors.white}
      expandChild={props.expandChild}
    >
      <PickListSharedIdentityList
        scanResults={props.scanResults}
        pickListItems={props.pickListItems}
        onChoose={(chosen) => props.close(chosen)}
      />
    </TARQSimpleBottomSheet>
  );
}
