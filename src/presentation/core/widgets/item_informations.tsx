/**
 * The item information page of the product item sheet: the item's general values, its
 * locations, its unit metrics and its vendors, each section a small label over a card of
 * three columns. Only "Vendor #" follows the language.
 */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { doubleText } from "tarq_widgets/extensions/on_number";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";
import { capitalizeWords } from "@/domain/entities/enums/text_display";
import type { ScanResult } from "@/domain/entities/scan_result";
import { useTr } from "@/presentation/core/localization/localization_context";

/**
 * One value with its caption. Both are finished text: truncating, number formatting and
 * capitalizing happen in `ItemInformations`, so `Column` draws the strings as they come.
 */
interface Entry {
  /**
   * Also the React key of the entry in `Column`, so a label must not occur twice within one
   * column.
   */
  readonly label: string;
  readonly value: string;
}

/**
 * Stacks the entries in the order given, the value above its label. `flex: 1` gives the columns of
 * a card equal shares of its width, and `minWidth: 0` lets one shrink below the width of its
 * content; without it a long value would squeeze its neighbours.
 */
function Column(props: { readonly entries: readonly Entry[] }): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 }}>
      {props.entries.map((entry) => (
        <div key={entry.label} style={{ display: "flex", flexDirection: "column" }}>
          <TARQText.labelMedium text={entry.value} />
          <TARQText.labelSmall text={entry.label} />
        </div>
      ))}
    </div>
  );
}

/**
 * The label serves twice: as the small text above the card and as the accessible name of the
 * `<section>`. The children decide the card's content, a `Columns` block or the vendor list.
 */
function Section(props: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <section aria-label={props.label} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <TARQText.labelSmall text={props.label} margin={{ left: 4 }} color={TARQColors.grey8} />
      <TARQCard.button>{props.children}</TARQCard.button>
    </section>
  );
}

/**
 * The outer array holds columns, not rows, so the data is written top to bottom: "General" reads
 * across as Item #, Class, UOM, then Pack, On Hand Qty, On Hand Wght. Nothing ties the rows
 * together; they line up because the columns of a card hold equally many entries of the same
 * height. The index can be the key because the callers pass a fixed set of columns in a fixed
 * order.
 */
function Columns(props: { readonly columns: readonly (readonly Entry[])[] }): ReactNode {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
      {props.columns.map((entries, at) => (
        <Column key={at} entries={entries} />
      ))}
    </div>
  );
}

/**
 * Fills the height of its parent and scrolls within it; `border-box` counts the padding in that
 * height, so the page does not outgrow the parent by 16 px. The on-hand quantity loses its
 * fraction towards zero (12.9 shows "12", -2.7 shows "-2"), while the weights go through
 * `doubleText`. Vendor rows are keyed by position, so a company listed twice causes no key clash,
 * and an empty list shows a sentence instead of an empty card.
 */
export function ItemInformations(props: { readonly scanResult: ScanResult }): ReactNode {
  // Read here although just the vendor rows use it: a hook has to run on every render, also when
  // the item has no vendors.
  const tr = useTr();
  const item = props.scanResult;
  return (
    <div
      data-part="information"
      style={{
        height: "100%",
        overflowY: "auto",
        backgroundColor: TARQColors.grey1.css,
        padding: 8,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <Section label="General :">
        <Columns
          columns={[
            [
              { label: "Item #", value: item.itemNumber },
              { label: "Pack", value: item.packSize },
            ],
            [
              { label: "Class", value: item.itemClass },
              { label: "On Hand Qty", value: String(Math.trunc(item.onHandQuantity)) },
            ],
            [
              { label: "UOM", value: item.uom },
              { label: "On Hand Wght", value: doubleText(item.onHandWeight) },
            ],
          ]}
        />
      </Section>
      <Section label="Location :">
        <Columns
          columns={[
            [{ label: "Warehouse", value: item.warehouseLocation }],
            [{ label: "Secondary", value: item.secondaryWarehouseLocation }],
            [{ label: "Temp Zone", value: capitalizeWords(item.temperatureZone) }],
          ]}
        />
      </Section>
      <Section label="Unit Metrics :">
        <Columns
          columns={[
            [
              { label: "Minimum", value: doubleText(item.minimumWeight) },
              { label: "Constant", value: doubleText(item.constantWgt) },
            ],
            [
              { label: "Maximum", value: doubleText(item.maximumWeight) },
              { label: "Gross", value: doubleText(item.grossWeight) },
            ],
            [
              { label: "Average", value: doubleText(item.averageWgt) },
              { label: "Cubes", value: doubleText(item.cubes) },
            ],
          ]}
        />
      </Section>
      <Section label="Vendors :">
        {item.vendors.length === 0 ? (
          <TARQText.captionReg text="No Vendors Available" textAlign="center" />
        ) : (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {item.vendors.map((vendor, at) => (
              <div
                key={at}
                data-row="vendor"
                style={{ display: "flex", justifyContent: "space-between", gap: 8 }}
              >
                <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
                  <TARQText.labelMedium
                    text={vendor.companyName}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                  <TARQText.labelSmall text={vendor.isPrimary ? "Primary Vendor" : "Vendor"} />
                </div>
                <div style={{ width: 70, flex: "none", display: "flex", flexDirection: "column" }}>
                  <TARQText.labelMedium text={vendor.companyId} />
                  <TARQText.labelSmall text={tr.vendorNumber} />
                </div>
              </div>
            ))}
          </div>
        )}
      </Section>
    </div>
  );
}
