/**
 * The unit pairs of the match phase: for each line id its source record above its
 * relabel record (an empty box where one is missing), with a delete button that takes
 * the pair off through its source record (a pair without one has nothing to remove).
 * Without the manual-remove right the buttons are disabled with their tooltip and the
 * records are grey.
 */
import type { ReactNode } from "react";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";
import { TARQItemCard } from "tarq_widgets/widgets/tarq_item_card";
import { OnPasswordOptions, type PasswordOptions } from "@/domain/entities/password_options";
import {
  OnListScanDataDetail,
  type ScanDataDetail,
  type ScanDataDetailItem,
} from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import { scanTag } from "@/domain/entities/scan_tag";
import { colorOf } from "@/presentation/core/icon_of";

/**
 * Joins the scan lines of two items into rows by line id and draws the rows as cards with a delete
 * button. `relabelPairs` does the joining without touching the screen, and the component only
 * numbers and draws what it returns. Either side of a pair may be undefined, and both drawing and
 * removal have to allow for that. The list keeps no state of its own: a tap reports a record id
 * through `onRemove`, and the row goes once the caller passes lines without it.
 */
export interface RelabelPair {
  readonly lineId: number;
  readonly source: ScanDataDetailItem | undefined;
  readonly relabel: ScanDataDetailItem | undefined;
}

/** One pair per line id, in the order the ids first occur. */
export function relabelPairs(
  sourceItem: ScanResult,
  destinationItem: ScanResult,
  lines: readonly ScanDataDetail[],
): RelabelPair[] {
  // Looks a line up by item number and line id together, because source and relabel share the line
  // id. Only the line's first record is used; a missing line or one without records gives
  // undefined.
  const first = (itemNumber: string, lineId: number): ScanDataDetailItem | undefined =>
    OnListScanDataDetail.findOrNull(lines, scanTag(itemNumber, lineId))?.items[0];
  return [...OnListScanDataDetail.lineIds(lines)].map((lineId) => ({
    lineId,
    source: first(sourceItem.itemNumber, lineId),
    relabel: first(destinationItem.itemNumber, lineId),
  }));
}

const background = colorOf("#FFF8F8FA");

function Record(props: {
  readonly record: ScanDataDetailItem | undefined;
  readonly highlight: boolean;
}): ReactNode {
  const { record } = props;
  // The box holds the place of the missing record, so a lone relabel record stays in the lower
  // position.
  if (record === undefined) return <div style={{ width: 100, height: 50 }} />;
  return (
    <TARQItemCard.instance
      record={{ lotNumber: record.lotNumber, quantity: record.quantity, weight: record.weight }}
      serialNumber={record.serialNumber === "" ? undefined : record.serialNumber}
      highlight={props.highlight}
    />
  );
}

export function ProductRelabelInstanceItemList(props: {
  readonly sourceItem: ScanResult;
  readonly destinationItem: ScanResult;
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly passwordOptions: PasswordOptions;
  readonly isEmpty: boolean;
  readonly onRemove: (recordId: number) => void;
}): ReactNode {
  // This one right drives the button, its tooltip and the highlight of both records, so they can't
  // disagree.
  const mayRemove = OnPasswordOptions.isAuthorized(props.passwordOptions, "miscManRemoveScan");
  // The caller decides emptiness; the lines aren't looked at here. With `isEmpty` true, any lines
  // passed are not drawn.
  if (props.isEmpty) {
    return (
      <div
        style={{
          background: background.css,
          height: "100%",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        <TARQText.captionItalic text="No Items have been scanned yet." />
      </div>
    );
  }
  // The number shown is the position in this array, not the line id: ids 3 and 4 appear as Item #1
  // and Item #2, and later pairs move up when one goes. The row key is the line id, so React keeps
  // each row with its unit through that renumbering.
  const pairs = relabelPairs(props.sourceItem, props.destinationItem, props.scanDataDetails);
  return (
    <div
      style={{ background: background.css, height: "100%", overflowY: "auto", padding: 8 }}
      data-part="relabel-pairs"
    >
      {pairs.map((pair, index) => (
        <div key={pair.lineId} data-row="pair">
          <TARQText.labelMedium text={`Item #${index + 1}`} color={colorOf("#FF989EAE")} />
          <TARQCard.bottom>
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
                <Record record={pair.source} highlight={mayRemove} />
                <Record record={pair.relabel} highlight={mayRemove} />
              </div>
              <TARQIconButton
                icon={TARQIcons.remove}
                label="Remove pair"
                enabled={mayRemove}
                {...(mayRemove
                  ? {}
                  : {
                      showTooltip: true,
                      tooltipMessage: "You are not allowed to use the feature: Manual Remove Scan",
                    })}
                onPressed={() => {
                  // Only the source's record id is ever reported, so `onRemove` must find the
                  // relabel record of the same unit by itself.
                  if (pair.source !== undefined) props.onRemove(pair.source.recordID);
                }}
              />
            </div>
          </TARQCard.bottom>
        </div>
      ))}
    </div>
  );
}
