/**
 * One page of the identify screen: an item's details, locations and weights, each value
 * above its label, and its picture. A missing or empty text shows "N/A"; weights are
 * written as the shortest decimal that reads back the same (0.0, 12.5).
 */
import type { ReactNode } from "react";
import { doubleText } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { NetworkImageSource } from "@/presentation/core/bloc_cubit_utils";
import { NetworkImage } from "@/presentation/core/network_image";

/**
 * Indexed by an item's temperatureZone when the Location section is drawn. A zone without an entry
 * would give undefined instead of a caption, so a new zone needs its key here.
 */
const zoneNames = {
  none: "None",
  dry: "Dry",
  frozen: "Frozen",
  refrigerated: "Refrigerated",
  cooler: "Cooler",
} as const;

/**
 * The flex of 1 gives neighbouring values in a Row equal widths, and the minimum width of 0 lets a
 * column shrink below the width of its text, so one long value does not push the others out of the
 * row.
 */
function Value(props: { readonly value: string; readonly label: string }): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0 }}>
      <TARQText.labelLarge text={props.value} color={TARQColors.grey9} />
      <TARQText.labelSmall text={props.label} color={TARQColors.grey8} />
    </div>
  );
}

/**
 * The caption is drawn and also set as the aria-label, which names the section for screen readers.
 * Children are stacked 12 pixels apart, which is what separates the two rows of weights.
 */
function Section(props: { readonly caption: string; readonly children: ReactNode }): ReactNode {
  return (
    <section
      style={{ display: "flex", flexDirection: "column", gap: 4 }}
      aria-label={props.caption}
    >
      <TARQText.captionBold text={props.caption} color={TARQColors.grey9} />
      <TARQCard.contentSmall>
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "8px 12px" }}>
          {props.children}
        </div>
      </TARQCard.contentSmall>
    </section>
  );
}

/**
 * Lays its children side by side and leaves their widths to them: each child has to bring its own
 * flex, as Value and the column divs of the Details section do.
 */
function Row(props: { readonly children: ReactNode }): ReactNode {
  return <div style={{ display: "flex", gap: 8 }}>{props.children}</div>;
}

/**
 * The page fills the pager's height and scrolls by itself; border-box keeps the 8 pixel padding
 * inside that height. The on-hand quantity is cut toward zero, not rounded, so 12.9 shows as 12,
 * while the weights keep their decimals. The picture is clipped to a circle: a 144 pixel square
 * with a radius of 72 and hidden overflow.
 */
export function InventoryItemDetail(props: {
  readonly scanResult: ScanResult;
  /**
   * Made by the caller, here from the bloc and the item's image path, so the page itself needs no
   * bloc and can be drawn from its props alone.
   */
  readonly image: NetworkImageSource;
}): ReactNode {
  const item = props.scanResult;
  return (
    <div
      data-part="inventory-item"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: 8,
        height: "100%",
        boxSizing: "border-box",
        overflowY: "auto",
      }}
    >
      <Section caption="Details">
        <Row>
          <div style={{ display: "flex", flexDirection: "column", gap: 12, flex: 1 }}>
            <Value value={item.itemNumber} label="Item #" />
            <Value value={item.packSize} label="Pack" />
          </div>
          <div style={{ display: "flex", flexDirection: "column", gap: 12, flex: 1 }}>
            <Value value={item.itemClass} label="Class" />
            <Value value={String(Math.trunc(item.onHandQuantity))} label="On Hand" />
          </div>
          <div style={{ display: "flex", flexDirection: "column", flex: 1 }}>
            <Value value={item.uom} label="UOM" />
          </div>
        </Row>
      </Section>
      <Section caption="Location">
        <Row>
          <Value value={item.warehouseLocation} label="Warehouse Location" />
          <Value value={item.secondaryWarehouseLocation} label="Secondary Location" />
          <Value value={zoneNames[item.temperatureZone]} label="Temp Zone" />
        </Row>
      </Section>
      <Section caption="Weight">
        <Row>
          <Value value={doubleText(item.minimumWeight)} label="Min. Weight" />
          <Value value={doubleText(item.maximumWeight)} label="Max. Weight" />
          <Value value={doubleText(item.averageWgt)} label="Avg. Weight" />
        </Row>
        <Row>
          <Value value={doubleText(item.constantWgt)} label="Constant Weight" />
          <Value value={doubleText(item.grossWeight)} label="Gross Weight" />
          <Value value={doubleText(item.onHandWeight)} label="On Hand Weight" />
        </Row>
      </Section>
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 16 }}>
        <div
          style={{
            width: 144,
            height: 144,
            borderRadius: 72,
            overflow: "hidden",
            backgroundColor: TARQColors.grey2.css,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <NetworkImage source={props.image} alt={item.descrip} width={144} />
        </div>
      </div>
    </div>
  );
}
