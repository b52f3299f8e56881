// The three ways the screens show one item: a line of a document or sheet (list),
// the last scanned item (scan) and one posted scan of a line (instance). Each
// takes a plain record of values that the caller fills from its own data.

import Divider from "@mui/material/Divider";
import type { ReactElement, ReactNode } from "react";
import { useLeadingTapGuard } from "../components/tap_guard";
import { TARQIcon } from "../components/tarq_icon";
import { TARQIconHalo } from "../components/tarq_small_widgets";
import { TARQText } from "../components/tarq_text";
import { doubleText } from "../extensions/on_number";
import { OnColor, type TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import type { TARQIconData } from "../styles/tarq_icons";
import { TARQCard } from "./tarq_card";
import { intText, ValueColumn } from "./value_column";

/**
 * Draws an item in three layouts, each fed by its own record type, with the icon, colours and
 * extra children passed beside the record as props. The list and scan layouts put the icon into
 * ItemIconHalo, and all three show captioned values through ValueColumn. Only the list layout
 * handles a press itself: it passes the handler through useLeadingTapGuard together with this time
 * of 500 milliseconds. Missing texts are handed on as undefined, whereas weights and quantities
 * are formatted to text first. Callers pick a layout through TARQItemCard.
 */
export const ITEM_CARD_GUARD_MS = 500;

/** The icon in its halo: the icon darkened by 10 %, the halo the colour lightened (primary light without a colour). */
export function ItemIconHalo({
  icon,
  color,
  size,
}: {
  icon: TARQIconData | undefined;
  color: TARQColor | undefined;
  size?: number;
}): ReactElement {
  // The halo is drawn even when the caller has no icon, so the texts beside it keep their place.
  // TARQIcon needs icon data, and this placeholder stands in for it.
  const drawn = icon ?? { name: "none", path: "" };
  return (
    <TARQIconHalo
      icon={
        <TARQIcon icon={drawn} size={size} color={color ? OnColor.darken(color, 10) : undefined} />
      }
      color={color ? OnColor.lighten(color) : TARQColors.primaryLight}
    />
  );
}

/**
 * The texts may each be missing without changing the layout's columns. The two quantities do
 * change it: together they decide what QuantityMark draws.
 */
export interface TARQListItemRecord {
  readonly itemNumber?: string | undefined;
  readonly location?: string | undefined;
  readonly description?: string | undefined;
  readonly packSize?: string | undefined;
  readonly scannedQuantity?: number | undefined;
  readonly requiredQuantity?: number | undefined;
  readonly unitOfMeasure?: string | undefined;
}

/**
 * The colours work together: hintColor wins over iconColor for the border and also makes it wider,
 * while iconColor alone still colours the halo.
 */
export interface TARQListItemCardProps {
  readonly record: TARQListItemRecord;
  readonly icon?: TARQIconData | undefined;
  readonly iconColor?: TARQColor | undefined;
  /** Shown under a divider, as a rule a row of the caller's buttons. */
  readonly child?: ReactNode;
  /** Border colour, 3 wide. */
  readonly hintColor?: TARQColor | undefined;
  /** A put-back line: grey background, white texts. */
  readonly isInverted?: boolean;
  /**
   * Pass the plain handler; the card adds the tap guard itself.
   */
  readonly onPressed?: () => unknown;
}

function QuantityMark({
  scanned,
  required,
  color,
}: {
  scanned?: number | undefined;
  required?: number | undefined;
  color?: TARQColor | undefined;
}): ReactElement | null {
  // Without a scanned quantity nothing is drawn, even if a required one is known. Zero is a
  // quantity, so 0 scanned of 12 required reads "0/12".
  if (scanned === undefined) return null;
  // With no required quantity the scanned one stands alone, right-aligned in a fixed width of 50
  // px.
  if (required === undefined) {
    return (
      <div style={{ width: 50, display: "flex", justifyContent: "flex-end" }}>
        <TARQText.headlineSmall text={intText(scanned)} color={color} />
      </div>
    );
  }
  return (
    <div style={{ display: "flex", alignItems: "baseline", justifyContent: "flex-end" }}>
      <TARQText.headlineSmall text={intText(scanned)} color={color} />
      <TARQText.body1Reg text={`/${intText(required)}`} color={color} />
    </div>
  );
}

/**
 * The child is tested against undefined alone, so passing null or false still draws the divider
 * with nothing below it; leave the prop out to get a card without a divider. The label handed to
 * the button is the description, or the item number when the description is missing.
 */
function TARQListItemCard(props: TARQListItemCardProps): ReactElement {
  const { record, isInverted = false } = props;
  // Called on each render, before any markup, as React's rules for hooks demand, even if the
  // caller gave no handler.
  const guarded = useLeadingTapGuard(props.onPressed, ITEM_CARD_GUARD_MS);
  // Undefined leaves the choice to the text components, so a normal card keeps their own default
  // colour.
  const textColor = isInverted ? TARQColors.white : undefined;
  // The hint comes first, then the icon's colour, then grey. An inverted card with neither colour
  // has a grey3 border on a grey3 background, so its border does not stand out.
  const borderColor = props.hintColor ?? props.iconColor ?? TARQColors.grey3;
  return (
    <TARQCard.button
      color={isInverted ? TARQColors.grey3 : TARQColors.white}
      border={{ width: props.hintColor ? 3 : 1, color: borderColor }}
      onTap={guarded}
      label={record.description ?? record.itemNumber}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <ItemIconHalo icon={props.icon} color={props.iconColor} />
        <div style={{ width: 16, flex: "none" }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <TARQText.body2Bold
            text={record.description}
            maxLines={1}
            overflow="ellipsis"
            color={textColor}
          />
          <TARQText.captionReg text={record.itemNumber} color={textColor} />
        </div>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "flex-end",
          marginTop: 4,
        }}
      >
        <ValueColumn value={record.location} label="Location" color={textColor} />
        <ValueColumn value={record.unitOfMeasure} label="UOM" color={textColor} />
        <ValueColumn value={record.packSize} label="Pack Size" align="end" color={textColor} />
        <QuantityMark
          scanned={record.scannedQuantity}
          required={record.requiredQuantity}
          color={textColor}
        />
      </div>
      {props.child !== undefined && (
        <>
          <Divider sx={{ my: 0.5 }} />
          {props.child}
        </>
      )}
    </TARQCard.button>
  );
}

/**
 * The weight is required, unlike the texts, because the card formats it without checking whether
 * it is there.
 */
export interface TARQScanItemRecord {
  readonly itemNumber?: string | undefined;
  readonly location?: string | undefined;
  readonly lotNumber?: string | undefined;
  readonly description?: string | undefined;
  readonly packSize?: string | undefined;
  readonly serialNumber?: string | undefined;
  readonly unitOfMeasure?: string | undefined;
  readonly weight: number;
}

export interface TARQScanItemCardProps {
  readonly record: TARQScanItemRecord;
  readonly icon?: TARQIconData | undefined;
  readonly iconColor?: TARQColor | undefined;
  /** Shown in place of the record's lot number. */
  readonly lotNumber?: string | undefined;
  /** Shown in place of the record's serial number. */
  readonly serialNumber?: string | undefined;
}

/**
 * A plain block without a card frame or press handling, for callers that supply their own
 * surroundings. The icon column is 50 px wide and the item number has a left margin of 50 px,
 * which puts it right under the description. Below, the values stand in three columns of two, so a
 * pair such as location and serial number keeps a common left edge.
 */
function TARQScanItemCard(props: TARQScanItemCardProps): ReactElement {
  const { record } = props;
  return (
    <div style={{ padding: "0 8px", display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <div style={{ width: 50, paddingTop: 8, flex: "none" }}>
          <ItemIconHalo icon={props.icon} color={props.iconColor} />
        </div>
        <TARQText.body2Bold
          text={record.description}
          maxLines={1}
          overflow="ellipsis"
          sx={{ flex: 1 }}
        />
      </div>
      <TARQText.captionReg text={record.itemNumber} margin={{ left: 50 }} />
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: 4 }}>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <ValueColumn value={record.location} label="Location" />
          <ValueColumn value={props.serialNumber} label="Serial Number" />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <ValueColumn value={record.unitOfMeasure} label="UOM" />
          <ValueColumn value={props.lotNumber} label="Lot Number" />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <ValueColumn value={record.packSize} label="Pack Size" align="end" />
          <ValueColumn value={doubleText(record.weight)} label="Weight" align="end" />
        </div>
      </div>
    </div>
  );
}

/**
 * Quantity and weight are required numbers, since both are formatted on each render.
 */
export interface TARQInstanceItemRecord {
  readonly lotNumber?: string | undefined;
  readonly quantity: number;
  readonly weight: number;
}

export interface TARQInstanceItemCardProps {
  readonly record: TARQInstanceItemRecord;
  /** White when set (scan entered by hand, or removable by hand), else grey1. */
  readonly highlight: boolean;
  readonly serialNumber?: string | undefined;
  /**
   * Placed at the end of the row, after the quantity, and takes its width from the columns before
   * it.
   */
  readonly child?: ReactNode;
}

function TARQInstanceItemCard(props: TARQInstanceItemCardProps): ReactElement {
  const { record } = props;
  // Undefined and null both drop the serial column, while an empty text keeps it. The lot number
  // has no such test and keeps its column even when missing.
  const withSerial = props.serialNumber !== undefined && props.serialNumber !== null;
  // Serial, lot and weight share the free width 4:4:2. If 300 px are left beside the quantity,
  // child and gaps, they get 120, 120 and 60 px; without a serial number, lot and weight get 200
  // and 100 px.
  return (
    <TARQCard.contentSmall color={props.highlight ? TARQColors.white : TARQColors.grey1}>
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        {withSerial && (
          <div style={{ flex: 4, minWidth: 0 }}>
            <ValueColumn value={props.serialNumber} label="Serial Number" />
          </div>
        )}
        <div style={{ flex: 4, minWidth: 0 }}>
          <ValueColumn value={record.lotNumber} label="Lot #" ellipsis />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <ValueColumn value={doubleText(record.weight)} label="Weight" />
        </div>
        <TARQText.headlineSmall text={intText(record.quantity)} />
        {props.child}
      </div>
    </TARQCard.contentSmall>
  );
}

/** `<TARQItemCard.list record={…} icon={…} iconColor={…} />`, `.scan`, `.instance`. */
export const TARQItemCard = {
  list: TARQListItemCard,
  scan: TARQScanItemCard,
  instance: TARQInstanceItemCard,
} as const;
