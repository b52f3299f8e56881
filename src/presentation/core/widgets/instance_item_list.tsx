/**
 * The "Details" page of the product item sheet: the scan records of one document line,
 * the manual entries first, each with its delete button as the user's rights allow, and
 * the line's "Print labels" and "Add" buttons. It changes nothing itself: every action is
 * handed to the opener. Only the records in view are built. "Add" takes the keyboard focus
 * when the page is first shown.
 */
import { useState, type ReactNode } from "react";
import { TARQElevatedButton, TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQItemCard } from "tarq_widgets/widgets/tarq_item_card";
import { TARQListViewBuilder } from "tarq_widgets/widgets/tarq_list_view";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { OnScanDataDetail, type ScanDataDetailItem } from "@/domain/entities/scan_data_detail";
import { useScreenSize } from "@/platform/screen_size";
import type { InstanceItemListValues } from "./product_item/product_item_requests";

/** The line and the opener's actions (`InstanceItemListValues`). */
export type InstanceItemListProps = InstanceItemListValues;

/**
 * Used when the opener gives no empty text of its own. The words speak of picking, so a screen for
 * other work has to pass `emptyListText`.
 */
export const defaultEmptyListText = "No Items have been picked yet.";

/** The heading above a record, if any: manual entries above the first, scans above the first scan. */
export function recordHeading(
  records: readonly ScanDataDetailItem[],
  index: number,
): string | undefined {
  // An index past the end gives undefined and so no heading. At index 0 there is no previous
  // record either, which the scan test below counts as the start of the scans.
  const record = records[index];
  if (record === undefined) return undefined;
  const previous = records[index - 1];
  // Manual entries are looked for at index 0 alone, so this relies on the manual entries coming
  // first. For manual, manual, scan, scan the headings fall at index 0 and index 2; for a list of
  // scans alone the single heading falls at index 0.
  if (index === 0 && record.inputType === "manual") return `Manually entered :`;
  if (record.inputType === "scan" && (previous === undefined || previous.inputType === "manual"))
    return `Scanned :`;
  return undefined;
}

/** A heading between the records, on the page's pale background: in a grey that reads there. */
function Heading(props: { readonly text: string; readonly count: number }): ReactNode {
  // The count is drawn with a leading space, and `whiteSpace: "pre"` keeps that space, which the
  // browser would otherwise drop at the start of a flex item.
  return (
    <div
      style={{ display: "flex", alignItems: "baseline", padding: "8px 8px 4px" }}
      data-row="heading"
    >
      <TARQText.labelMedium text={props.text} color={TARQColors.grey8} sx={{ whiteSpace: "pre" }} />
      <TARQText.labelLarge text={` ${props.count}`} sx={{ whiteSpace: "pre" }} />
    </div>
  );
}

export function InstanceItemList(props: InstanceItemListProps): ReactNode {
  const screen = useScreenSize();
  // Held as state, so the text of the first render stays for as long as the page is mounted, even
  // if the prop changes later.
  const [emptyListText] = useState(props.emptyListText ?? defaultEmptyListText);
  const { passwordOptions: rights, isFinished, isEmpty, onRemove } = props;
  // The option's type is taken from `isAuthorized` itself, so a misspelt right does not compile.
  const may = (option: Parameters<typeof OnPasswordOptions.isAuthorized>[1]): boolean =>
    OnPasswordOptions.isAuthorized(rights, option);
  const mayRemoveScans = may("miscManRemoveScan");
  const line = props.scanDataDetail ?? undefined;
  // No line (null or undefined), a line without items and `isEmpty` all lead to an empty list. The
  // order of the records matters here: `recordHeading` compares neighbours in this very array.
  const records =
    line !== undefined && line.items.length > 0 && !isEmpty
      ? OnScanDataDetail.scannedAndManuallyEntered(line)
      : [];
  // Counted over the whole list rather than over the rows in view, because each heading shows the
  // total of its kind.
  const counts = {
    manual: records.filter((record) => record.inputType === "manual").length,
    scanned: records.filter((record) => record.inputType === "scan").length,
  };

  const withPrint = props.onPrintLabels !== undefined;
  const mayPrint = may("miscPrintLabels");
  const mayEnter = may("miscManEntry");
  // Three things must hold: the line is not finished, the user may enter by hand, and either no
  // scan is required or the user may override it. With a required scan, `miscManEntry` granted and
  // `miscScanOverride` refused, the button is off and its tooltip says that the item must be
  // scanned.
  const addEnabled = !isFinished && mayEnter && (!props.requireScan || may("miscScanOverride"));
  // The tooltip is shown only on an unfinished line whose button is off, so two reasons remain,
  // and the missing entry right is named first. A finished line switches the button off without a
  // word.
  const addTooltip = !mayEnter
    ? "You are not allowed to use the feature: Manual Entry"
    : "This item is required to be scanned";
  // The divisors lie just above 4 and 2 and the result is rounded down, so equal parts stay under
  // the full width. At 800 this gives 199 for a quarter and 398 for a half.
  const quarter = Math.floor(screen.width / 4.01);
  const half = Math.floor(screen.width / 2.01);
  const printWidth = props.isTabletLandscape ? quarter : half;
  // "Add" shrinks to a quarter only when "Print labels" stands beside it on a landscape tablet;
  // alone it keeps the half.
  const addWidth = props.isTabletLandscape && withPrint ? quarter : half;

  // The empty text hangs on `isEmpty` alone. When that is false and there are still no records,
  // the middle stays blank and only the buttons are drawn.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        backgroundColor: TARQColors.grey1.css,
      }}
      data-part="instances"
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {isEmpty ? (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <TARQText.captionItalic text={emptyListText} textAlign="center" />
          </div>
        ) : (
          records.length > 0 && (
            <TARQListViewBuilder
              items={records}
              label="Scans"
              itemKey={(record, index) => `${record.recordID}-${index}`}
              itemBuilder={(record, _previous, _next, index) => {
                // The heading is drawn inside the row of the record it precedes, so the builder's
                // index stays an index into `records`.
                const heading = recordHeading(records, index);
                const manual = record.inputType === "manual";
                // A manual entry needs no right to be removed; a scan needs `miscManRemoveScan`. A
                // finished line switches the button off in both cases, but the tooltip appears
                // only where the right is missing.
                const removable = manual || mayRemoveScans;
                return (
                  <div data-row="record" data-input={record.inputType}>
                    {heading !== undefined && (
                      <Heading text={heading} count={manual ? counts.manual : counts.scanned} />
                    )}
                    <div style={{ padding: "4px 8px" }}>
                      <TARQItemCard.instance
                        record={{
                          lotNumber: record.lotNumber,
                          quantity: record.quantity,
                          weight: record.weight,
                        }}
                        highlight={removable}
                        serialNumber={manual ? undefined : record.serialNumber}
                        child={
                          <TARQIconButton
                            icon={TARQIcons.remove}
                            label="Remove"
                            enabled={!isFinished && removable}
                            showTooltip={!removable}
                            tooltipMessage="You are not allowed to use the feature: Manual Remove Scan"
                            onPressed={() => onRemove(record.recordID)}
                          />
                        }
                      />
                    </div>
                  </div>
                );
              }}
            />
          )
        )}
      </div>
      <div
        style={{ display: "flex", justifyContent: "flex-end", gap: 0, padding: 8, flex: "none" }}
      >
        {withPrint && (
          <span style={{ width: printWidth, display: "flex", justifyContent: "center" }}>
            <TARQElevatedButton
              text="Print labels"
              fixedSize={{ width: printWidth - 8, height: 40 }}
              focusOrder={2}
              enabled={mayPrint && !isEmpty}
              showTooltip={!mayPrint}
              tooltipMessage="You are not allowed to use the feature: Print Label"
              onPressed={props.onPrintLabels}
            />
          </span>
        )}
        {props.onAdd !== undefined && (
          <span style={{ width: addWidth, display: "flex", justifyContent: "center" }}>
            <TARQElevatedButton
              text="Add"
              fixedSize={{ width: addWidth - 8, height: 40 }}
              focusOrder={1}
              autofocus
              enabled={addEnabled}
              showTooltip={!isFinished && !addEnabled}
              tooltipMessage={addTooltip}
              onPressed={props.onAdd}
            />
          </span>
        )}
      </div>
    </div>
  );
}
