// The cards of the selection lists: documents (purchase orders, invoices, the
// invoices of a pick list) and routes (invoice routes, pick-list routes,
// vendors). Each takes a plain record of values filled by the screen.

import Divider from "@mui/material/Divider";
import type { ReactElement, ReactNode } from "react";
import { TARQIcon } from "../components/tarq_icon";
import { TARQIconHalo } from "../components/tarq_small_widgets";
import { TARQText } from "../components/tarq_text";
import { doubleText } from "../extensions/on_number";
import { OnColor, type TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons, type TARQIconData } from "../styles/tarq_icons";
import { TARQCard } from "./tarq_card";
import { ItemIconHalo } from "./tarq_item_card";
import { intText, ValueColumn } from "./value_column";

/**
 * Puts a card's optional extra content under a divider. The divider belongs to the child, so a
 * card without one ends at its own values. Absent means undefined or null here: a caller's false
 * or empty string passes the test and still draws the divider, so a conditional child should fall
 * back to null.
 */
function ChildBelow({ child }: { child: ReactNode }): ReactElement | null {
  if (child === undefined || child === null) return null;
  return (
    <>
      <Divider sx={{ my: 0.5 }} />
      {child}
    </>
  );
}

/**
 * The fields are optional so that a screen can fill in what it has; the card passes a missing one
 * on as undefined instead of replacing it. Quantities arrive as numbers and are turned into text
 * by the card.
 */
export interface TARQPurchaseOrderRecord {
  readonly orderedQuantity?: number | undefined;
  /**
   * Shown exactly as given, so the caller formats the date before filling the record.
   */
  readonly requiredDate?: string | undefined;
  readonly purchaseOrderNumber?: string | undefined;
  readonly scannedQuantity?: number | undefined;
  /** Not shown. */
  readonly vendorName?: string | undefined;
  /** Not shown. */
  readonly vendorNumber?: string | undefined;
}

export interface TARQPurchaseOrderDocumentCardProps {
  readonly record: TARQPurchaseOrderRecord;
  /** The border colour (the order's status colour). */
  readonly hintColor?: TARQColor | undefined;
  readonly onTap?: () => unknown;
  readonly child?: ReactNode;
  /** Swallows a second tap within 250 ms (true unless given). */
  readonly tapGuard?: boolean;
}

/**
 * The order number serves twice: as the first column and as the label handed to the card button.
 * The border takes hintColor when there is one and grey3 otherwise, while an explicit tapGuard of
 * false survives because the default replaces just null and undefined.
 */
function TARQPurchaseOrderDocumentCard({
  record,
  hintColor,
  onTap,
  child,
  tapGuard,
}: TARQPurchaseOrderDocumentCardProps): ReactElement {
  return (
    <TARQCard.button
      border={{ width: 1, color: hintColor ?? TARQColors.grey3 }}
      onTap={onTap}
      tapGuard={tapGuard ?? true}
      label={record.purchaseOrderNumber}
    >
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <ValueColumn value={record.purchaseOrderNumber} label="Purchase Order" />
        <ValueColumn value={record.requiredDate} label="Required Date" />
        <ValueColumn value={intText(record.orderedQuantity)} label="Ordered" />
        <ValueColumn value={intText(record.scannedQuantity)} label="Scanned" />
      </div>
      <ChildBelow child={child} />
    </TARQCard.button>
  );
}

/**
 * Numbers are formatted by InvoiceLayout: grossWeight through doubleText, the unit and quantity
 * counts through intText. The string fields, stop included, are shown unchanged.
 */
export interface TARQInvoiceRecord {
  readonly city?: string | undefined;
  readonly grossWeight?: number | undefined;
  readonly invoiceNumber?: string | undefined;
  readonly orderedQuantity?: number | undefined;
  readonly scannedQuantity?: number | undefined;
  readonly stop?: string | undefined;
  /** The ship-to company's identifier. */
  readonly subtitle?: string | undefined;
  /** The ship-to company's name. */
  readonly title?: string | undefined;
  readonly units?: number | undefined;
}

/**
 * Swaps the scanned quantity for a shipped one. Since scannedQuantity is optional in the base
 * record, a value of this type still fits TARQInvoiceRecord, which is what lets both invoice cards
 * hand their record to InvoiceLayout. Making that base field required would break the pick-list
 * card.
 */
export interface TARQPickListInvoiceRecord extends Omit<TARQInvoiceRecord, "scannedQuantity"> {
  readonly shippedQuantity?: number | undefined;
}

/**
 * The body shared by the two invoice cards. The last quantity comes in apart from the record
 * because the two records keep it under different names; the layout therefore never reads
 * scannedQuantity itself, and the calling card pairs the value with its label.
 */
function InvoiceLayout(props: {
  record: TARQInvoiceRecord;
  lastValue: number | undefined;
  lastLabel: string;
}): ReactElement {
  const { record } = props;
  // A missing weight stays undefined so that ValueColumn can treat it as absent, while a weight of
  // 0 is a real value and gets formatted. Testing for truthiness instead would make the two look
  // alike.
  const weight = record.grossWeight === undefined ? undefined : doubleText(record.grossWeight);
  // Four columns of two values each. The last column starts with a blank ValueColumn that takes up
  // the first row, so the scanned or shipped quantity lines up with Invoice, Units and Ordered;
  // without it the quantity would move up beside City and Stop.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <TARQText.body2Bold text={record.title} maxLines={2} overflow="ellipsis" />
      <TARQText.labelSmall text={record.subtitle} />
      <div style={{ height: 8 }} />
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <ValueColumn value={record.city} label="City" />
          <ValueColumn value={record.invoiceNumber} label="Invoice" />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <ValueColumn value={record.stop} label="Stop" />
          <ValueColumn value={intText(record.units)} label="Units" />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <ValueColumn value={weight} label="Gross Wgt." align="end" />
          <ValueColumn value={intText(record.orderedQuantity)} label="Ordered" align="end" />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <ValueColumn value="" label="" placeholder="" align="end" />
          <ValueColumn
            value={intText(props.lastValue)}
            label={props.lastLabel}
            placeholder=""
            align="end"
          />
        </div>
      </div>
    </div>
  );
}

export interface TARQInvoiceDocumentCardProps {
  readonly record: TARQInvoiceRecord;
  readonly child?: ReactNode;
  readonly onTap?: () => unknown;
  readonly hintColor?: TARQColor | undefined;
  /** Swallows a second tap within 250 ms (true unless given). */
  readonly tapGuard?: boolean;
}

/**
 * Binds the shared layout to the scanned quantity and adds what the pick-list variant leaves out:
 * a tap handler, a status border, a label taken from the invoice number and an optional child
 * under the divider.
 */
function TARQInvoiceDocumentCard({
  record,
  child,
  onTap,
  hintColor,
  tapGuard,
}: TARQInvoiceDocumentCardProps): ReactElement {
  return (
    <TARQCard.button
      border={{ width: 1, color: hintColor ?? TARQColors.grey3 }}
      onTap={onTap}
      tapGuard={tapGuard ?? true}
      label={record.invoiceNumber}
    >
      <InvoiceLayout record={record} lastValue={record.scannedQuantity} lastLabel="Scanned" />
      <ChildBelow child={child} />
    </TARQCard.button>
  );
}

/**
 * A display card: it accepts just the record, passes no tap handler or label to the button, and
 * keeps the grey3 border whatever the invoice's state.
 */
function TARQPickListInvoiceDocumentCard({
  record,
}: {
  record: TARQPickListInvoiceRecord;
}): ReactElement {
  return (
    <TARQCard.button border={{ width: 1, color: TARQColors.grey3 }}>
      <InvoiceLayout record={record} lastValue={record.shippedQuantity} lastLabel="Shipped" />
    </TARQCard.button>
  );
}

/** `<TARQDocumentCard.purchaseOrder record={…} />`, `.invoice`, `.pickListInvoice`. */
export const TARQDocumentCard = {
  purchaseOrder: TARQPurchaseOrderDocumentCard,
  invoice: TARQInvoiceDocumentCard,
  pickListInvoice: TARQPickListInvoiceDocumentCard,
} as const;

/** The status look: colour, and the filled or outline shape. */
export const RouteStatusLook = {
  notStarted: {
    color: TARQColors.error,
    shape: TARQIcons.mdi.square,
    empty: TARQIcons.mdi.squareOutline,
  },
  inProgress: {
    color: TARQColors.warning,
    shape: TARQIcons.mdi.triangle,
    empty: TARQIcons.mdi.triangleOutline,
  },
  completed: {
    color: TARQColors.success,
    shape: TARQIcons.mdi.circle,
    empty: TARQIcons.mdi.circleOutline,
  },
} as const;

/**
 * Derived from the keys of RouteStatusLook, so a status added to that table is accepted by
 * StatusCounter at once. TARQInvoiceRouteCard lists its counters by hand, though, and shows a new
 * status after a counter and a record field are added for it.
 */
export type RouteStatusName = keyof typeof RouteStatusLook;

/**
 * A count above a small status icon. For inProgress, a count of 3 gives a filled triangle in the
 * warning colour, and a count of 0 gives a grey5 outline triangle. The shape stays the same in
 * both cases, so the status can still be told apart when its colour is gone.
 */
function StatusCounter({
  status,
  count,
}: {
  status: RouteStatusName;
  count: number | undefined;
}): ReactElement {
  const look = RouteStatusLook[status];
  // A missing count looks the same as 0, matching the "0" that the text above the icon falls back
  // to.
  const zero = (count ?? 0) === 0;
  // One base colour feeds both the darkened icon and the lightened halo, so the two turn grey
  // together.
  const base = zero ? TARQColors.grey5 : look.color;
  const shape = zero ? look.empty : look.shape;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}
      data-status={status}
    >
      <TARQText.labelMedium
        text={intText(count)}
        onNullValue="0"
        onEmptyValue="0"
        textAlign="center"
      />
      <TARQIconHalo
        icon={<TARQIcon icon={shape} size={12} color={OnColor.darken(base, 10)} />}
        color={OnColor.lighten(base)}
      />
    </div>
  );
}

export interface TARQInvoiceRouteRecord {
  readonly completedCount?: number | undefined;
  readonly grossWeight?: number | undefined;
  readonly inProgressCount?: number | undefined;
  readonly notStartedCount?: number | undefined;
  readonly invoiceCount?: number | undefined;
  readonly units?: number | undefined;
}

/**
 * The route's name is given beside the record, not in it. addOns and putBacks affect nothing but
 * the marker icon, and isSelected nothing but the border's width, so a selected card keeps its
 * status colour.
 */
export interface TARQInvoiceRouteCardProps {
  readonly record: TARQInvoiceRouteRecord;
  readonly addOns: boolean;
  readonly putBacks: boolean;
  readonly color?: TARQColor | undefined;
  readonly onTap?: () => unknown;
  readonly routeName: string | undefined;
  readonly isSelected?: boolean;
  /** Swallows a second tap within 250 ms (true unless given). */
  readonly tapGuard?: boolean;
}

/** The add-on and put-back marker of an invoice route. */
export function addOnsMarker(
  addOns: boolean,
  putBacks: boolean,
): { icon: TARQIconData; color: TARQColor } {
  // The pair has to be tested first: with both flags set, the addOns test below would also match
  // and show just the up arrow.
  if (addOns && putBacks)
    return { icon: TARQIcons.mdi.swapVertical, color: TARQColors.addOnsPutBacks };
  if (addOns) return { icon: TARQIcons.mdi.arrowUp, color: TARQColors.addOnsPutBacks };
  if (putBacks) return { icon: TARQIcons.mdi.arrowDown, color: TARQColors.addOnsPutBacks };
  // With neither flag the marker is still drawn, so its place in the row is never empty. The icon
  // is the same as for both flags, and grey5 alone tells the two cases apart.
  return { icon: TARQIcons.mdi.swapVertical, color: TARQColors.grey5 };
}

/** A route card's name: "Route" and the route's name as the card shows it ("N/A" without one). */
function routeLabel(routeName: string | undefined): string {
  // The empty string is tested as well as undefined, because a plain ?? fallback would let it
  // through and leave "Route " with nothing after it. A name of "12" gives "Route 12".
  return `Route ${routeName === undefined || routeName === "" ? "N/A" : routeName}`;
}

/**
 * The width is fixed and may not shrink or grow, so a long name is cut with an ellipsis on its one
 * line and does not push the value columns aside. Both route cards use it, which keeps their name
 * columns equal.
 */
function RouteName({ name }: { name: string | undefined }): ReactElement {
  return (
    <div style={{ width: 70, flex: "none", display: "flex", flexDirection: "column", minWidth: 0 }}>
      <TARQText.body2Bold text={name} maxLines={1} overflow="ellipsis" margin={{ right: 8 }} />
      <TARQText.labelSmall text="Route" />
    </div>
  );
}

function TARQInvoiceRouteCard(props: TARQInvoiceRouteCardProps): ReactElement {
  const { record } = props;
  const marker = addOnsMarker(props.addOns, props.putBacks);
  // Two decimals, so 12.5 reads "12.50" and 0 reads "0.00". A missing weight stays undefined, both
  // because toFixed needs a number and so that the column's "0" placeholder can apply.
  const weight = record.grossWeight === undefined ? undefined : record.grossWeight.toFixed(2);
  // The values and the status block share the room left beside the 70 px name at 7 to 3. With 370
  // px inside the card, 300 px remain and split into 210 and 90, as long as the contents fit in
  // that.
  return (
    <TARQCard.button
      border={{ width: props.isSelected === true ? 2 : 1, color: props.color ?? TARQColors.grey3 }}
      onTap={props.onTap}
      tapGuard={props.tapGuard ?? true}
      label={routeLabel(props.routeName)}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-around" }}>
        <RouteName name={props.routeName} />
        <div style={{ flex: 7, display: "flex", justifyContent: "space-around" }}>
          <ValueColumn value={intText(record.units)} label="Units" placeholder="0" />
          <ValueColumn value={weight} label="Gross Wgt." placeholder="0" />
          <ValueColumn value={intText(record.invoiceCount)} label="Invoices" placeholder="0" />
        </div>
        <div
          style={{ flex: 3, display: "flex", justifyContent: "space-around", alignItems: "center" }}
        >
          <TARQIcon icon={marker.icon} color={marker.color} />
          <StatusCounter status="notStarted" count={record.notStartedCount} />
          <StatusCounter status="inProgress" count={record.inProgressCount} />
          <StatusCounter status="completed" count={record.completedCount} />
        </div>
      </div>
    </TARQCard.button>
  );
}

export interface TARQPickListRouteRecord {
  readonly invoiceCount?: number | undefined;
  /** Not shown. */
  readonly isComplete?: boolean | undefined;
  readonly pickedQuantity?: number | undefined;
  readonly requiredQuantity?: number | undefined;
}

export interface TARQPickListRouteCardProps {
  readonly record: TARQPickListRouteRecord;
  readonly color?: TARQColor | undefined;
  /**
   * The key is required although its value may be undefined, so a screen has to state that it has
   * no icon and cannot merely forget it.
   */
  readonly icon: TARQIconData | undefined;
  readonly onTap?: () => unknown;
  readonly routeName: string | undefined;
  readonly isSelected?: boolean;
  /** Swallows a second tap within 250 ms (true unless given). */
  readonly tapGuard?: boolean;
}

/**
 * The colour is used twice with different fallbacks: the border turns grey3 without one, while the
 * halo receives the colour as given, undefined included. The picked and required quantities are
 * shown side by side and not compared here, so completion has to reach the card through its icon
 * and colour.
 */
function TARQPickListRouteCard(props: TARQPickListRouteCardProps): ReactElement {
  const { record } = props;
  return (
    <TARQCard.button
      border={{ width: props.isSelected === true ? 2 : 1, color: props.color ?? TARQColors.grey3 }}
      onTap={props.onTap}
      tapGuard={props.tapGuard ?? true}
      label={routeLabel(props.routeName)}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
        <RouteName name={props.routeName} />
        <div style={{ flex: 7, display: "flex", justifyContent: "space-evenly" }}>
          <ValueColumn value={intText(record.requiredQuantity)} label="Required" placeholder="0" />
          <ValueColumn value={intText(record.pickedQuantity)} label="Picked" placeholder="0" />
          <ValueColumn value={intText(record.invoiceCount)} label="invoices" placeholder="0" />
        </div>
        <ItemIconHalo icon={props.icon} color={props.color} />
      </div>
    </TARQCard.button>
  );
}

export interface TARQVendorRecord {
  readonly purchaseOrderCount?: number | undefined;
  readonly vendorNumber?: string | undefined;
}

/**
 * Unlike the other route cards, this one takes no status colour and no tapGuard, and selected must
 * be given.
 */
export interface TARQVendorCardProps {
  readonly record: TARQVendorRecord;
  readonly selected: boolean;
  readonly onTap?: () => unknown;
  readonly vendorName: string | undefined;
}

/**
 * Selection changes both the border's width and its shade, since there is no status colour to
 * preserve. No tapGuard is passed on, so the card button's own default decides how a quick second
 * tap is treated. The label is the vendor's name unchanged, without the "Route" prefix or "N/A"
 * fallback of the other two cards.
 */
function TARQVendorCard({
  record,
  selected,
  onTap,
  vendorName,
}: TARQVendorCardProps): ReactElement {
  return (
    <TARQCard.button
      border={
        selected
          ? { width: 2, color: OnColor.darken(TARQColors.grey3, 35) }
          : { width: 1, color: TARQColors.grey3 }
      }
      onTap={onTap}
      label={vendorName}
    >
      <div
        style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}
      >
        <div style={{ width: 200, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <TARQText.body2Bold text={vendorName} maxLines={1} overflow="ellipsis" />
          <TARQText.labelSmall text="Vendor Name" />
        </div>
        <ValueColumn value={record.vendorNumber} label="Vendor Number" placeholder="" />
        <ValueColumn
          value={intText(record.purchaseOrderCount)}
          label="Total PO's"
          placeholder="0"
        />
      </div>
    </TARQCard.button>
  );
}

/** `<TARQRouteCard.invoice …/>`, `.pickList`, `.vendor`. */
export const TARQRouteCard = {
  invoice: TARQInvoiceRouteCard,
  pickList: TARQPickListRouteCard,
  vendor: TARQVendorCard,
} as const;
