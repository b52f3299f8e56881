// The entries of the dashboard's drill-down sheets: bordered rows of labelled
// values, most with a status shape in a halo.

import type { CSSProperties, ReactElement, ReactNode } from "react";
import { TARQIcon } from "../components/tarq_icon";
import { TARQIconHalo } from "../components/tarq_small_widgets";
import { TARQText } from "../components/tarq_text";
import { OnColor, type TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons, type TARQIconData } from "../styles/tarq_icons";
import { TARQCard } from "./tarq_card";
import { intText, ValueColumn } from "./value_column";

/**
 * Turns plain values into bordered rows, nine kinds in all. Each card sets ValueColumn cells side
 * by side in the shared Frame, sized by box for a fixed width or flex for a growing one. Where a
 * card has a status, its text goes to StatusHalo, which gets a colour and shape from
 * drilldownStatusLook; the status invoice item card first derives that text from its counts
 * through invoiceItemStatus. No component here holds state, so what a row shows follows from its
 * props. The card components are not exported themselves and are reached through
 * TARQDrilldownCard.
 */
export interface DrilldownStatusLook {
  readonly color: TARQColor;
  readonly shape: TARQIconData;
}

/** The look of a status text; any text but the three names (compared exactly) gives the caution sign. */
export function drilldownStatusLook(status: string | undefined): DrilldownStatusLook {
  if (status === "inProgress") return { color: TARQColors.warning, shape: TARQIcons.mdi.triangle };
  if (status === "completed") return { color: TARQColors.success, shape: TARQIcons.mdi.circle };
  if (status === "notStarted") return { color: TARQColors.error, shape: TARQIcons.mdi.square };
  // An undefined status ends up here too. The colour is the same as for notStarted, so the shape
  // alone tells an unknown status from a line not yet begun.
  return { color: TARQColors.error, shape: TARQIcons.mdi.signCaution };
}

/** The status of an invoice line from its counts. */
export function invoiceItemStatus(
  required: number,
  shipped: number,
  scanAdjustment: number,
): "completed" | "inProgress" | "notStarted" {
  // This test has to come first: a line with 0 required, 0 shipped and no adjustment is completed
  // here, before the checks below could call it notStarted. With 10 required and 10 shipped, an
  // adjustment of 2 blocks completion and the line becomes inProgress.
  if (shipped >= required && scanAdjustment === 0) return "completed";
  // Partly shipped lines land here, such as 4 of 10, and so do fully shipped ones whose adjustment
  // is not zero.
  if (shipped !== 0) return "inProgress";
  return "notStarted";
}

/**
 * The data-status attribute carries the name of the drawn shape, not the status text, so a query
 * on the markup has to look for the shape's name. The icon takes the look's own colour and the
 * halo a lightened one.
 */
function StatusHalo({ status }: { status: string | undefined }): ReactElement {
  const look = drilldownStatusLook(status);
  return (
    <span data-status={look.shape.name} style={{ display: "inline-flex" }}>
      <TARQIconHalo
        icon={<TARQIcon icon={look.shape} color={look.color} />}
        color={OnColor.lighten(look.color)}
      />
    </span>
  );
}

/**
 * The shell shared by the cards. It is a TARQCard.button whether or not onTap is given; cards that
 * take no onTap leave it undefined. The cells become direct children of the flex row, so their box
 * or flex style decides the column widths.
 */
function Frame({
  children,
  onTap,
  justify,
  align = "center",
}: {
  children: ReactNode;
  onTap?: (() => unknown) | undefined;
  justify: CSSProperties["justifyContent"];
  align?: CSSProperties["alignItems"];
}): ReactElement {
  return (
    <TARQCard.button
      border={{ width: 1, color: TARQColors.grey3 }}
      color={TARQColors.white}
      onTap={onTap}
    >
      <div
        style={{ display: "flex", justifyContent: justify, alignItems: align, padding: 8, gap: 4 }}
      >
        {children}
      </div>
    </TARQCard.button>
  );
}

/**
 * A column of fixed pixel width that neither grows nor shrinks, so that it lines up from one row
 * to the next whatever its text.
 */
const box = (width: number): CSSProperties => ({ width, flex: "none", minWidth: 0 });
/**
 * A column that takes a share of the width left over by the fixed ones. Without minWidth 0 a flex
 * child refuses to get narrower than its content, and a long name would push the other columns out
 * of the row.
 */
const flex = (grow: number): CSSProperties => ({ flex: grow, minWidth: 0 });

/**
 * Draws a large count followed by a smaller total on the same baseline. A missing total is written
 * out, so done "3" without a total reads "3/N/A"; a missing done is handed to the text component
 * as undefined.
 */
function Fraction({
  done,
  total,
}: {
  done: string | undefined;
  total: string | undefined;
}): ReactElement {
  return (
    <div style={{ display: "flex", alignItems: "baseline", justifyContent: "center" }}>
      <TARQText.headlineSmall text={done} />
      <TARQText.body1Reg text={`/${total ?? "N/A"}`} />
    </div>
  );
}

/**
 * Shared by the invoice and the purchase order card. The values are texts ready for display;
 * nothing is formatted or computed from them here.
 */
export interface DrilldownDocumentRecord {
  /**
   * The caption under which value is shown. The caller picks it, so one card can serve sheets that
   * list different figures.
   */
  readonly valueLabel: string;
  readonly companyName?: string | undefined;
  readonly documentNumber?: string | undefined;
  /**
   * Has to be one of the names known to drilldownStatusLook to get its own shape.
   */
  readonly status?: string | undefined;
  readonly value?: string | undefined;
}

/**
 * The company name takes what the fixed columns leave. With 360 px inside the card, 16 px of
 * padding, 12 px of gaps and three boxes of 80 px leave it 92 px.
 */
function DrilldownInvoiceCard({ record }: { record: DrilldownDocumentRecord }): ReactElement {
  return (
    <Frame justify="space-around">
      <div style={box(80)}>
        <ValueColumn value={record.documentNumber} label="Invoice #" />
      </div>
      <div style={flex(1)}>
        <ValueColumn value={record.companyName} label="Company Name" />
      </div>
      <div style={box(80)}>
        <ValueColumn value={record.value} label={record.valueLabel} />
      </div>
      <div style={{ ...box(80), display: "flex", justifyContent: "center" }}>
        <StatusHalo status={record.status} />
      </div>
    </Frame>
  );
}

/**
 * Has the same columns as the invoice card, but captions the number as a PO and centres the
 * company name. A change to the column widths in one has to be repeated in the other to keep them
 * alike.
 */
function DrilldownPurchaseCard({ record }: { record: DrilldownDocumentRecord }): ReactElement {
  return (
    <Frame justify="space-around">
      <div style={box(80)}>
        <ValueColumn value={record.documentNumber} label="PO #" />
      </div>
      <div style={flex(1)}>
        <ValueColumn value={record.companyName} label="Company Name" align="center" />
      </div>
      <div style={box(80)}>
        <ValueColumn value={record.value} label={record.valueLabel} />
      </div>
      <div style={{ ...box(80), display: "flex", justifyContent: "center" }}>
        <StatusHalo status={record.status} />
      </div>
    </Frame>
  );
}

export interface DrilldownItemRecord {
  readonly valueLabel: string;
  readonly description?: string | undefined;
  readonly itemNumber?: string | undefined;
  readonly value?: string | undefined;
  readonly unitOfMeasure?: string | undefined;
}

/**
 * Has no status halo, so the space goes to the texts: item number and description share the free
 * width 1 to 2. With 360 px inside the card, 172 px are free, which gives about 57 px and 115 px.
 */
function DrilldownItemCard({
  record,
  onTap,
}: {
  record: DrilldownItemRecord;
  onTap?: () => unknown;
}): ReactElement {
  return (
    <Frame justify="space-around" onTap={onTap}>
      <div style={flex(1)}>
        <ValueColumn value={record.itemNumber} label="Item #" />
      </div>
      <div style={box(80)}>
        <ValueColumn value={record.unitOfMeasure} label="UOM" />
      </div>
      <div style={flex(2)}>
        <ValueColumn value={record.description} label="Description" align="center" />
      </div>
      <div style={box(80)}>
        <ValueColumn value={record.value} label={record.valueLabel} />
      </div>
    </Frame>
  );
}

/**
 * The counts are numbers here, not display texts as in the other records, because the card
 * compares and subtracts them before it formats them.
 */
export interface DrilldownStatusInvoiceItemRecord {
  readonly description?: string | undefined;
  readonly itemNumber?: string | undefined;
  readonly requiredQuantity: number;
  readonly shippedQuantity: number;
  readonly scanAdjustment: number;
}

function DrilldownStatusInvoiceItemCard({
  record,
}: {
  record: DrilldownStatusInvoiceItemRecord;
}): ReactElement {
  // The status is worked out from the raw shipped count, while the fraction below shows shipped
  // less the adjustment. For 10 required, 10 shipped and an adjustment of 2 the row reads "8/10"
  // with the inProgress shape, so both agree that the line is not finished.
  const status = invoiceItemStatus(
    record.requiredQuantity,
    record.shippedQuantity,
    record.scanAdjustment,
  );
  return (
    <Frame justify="space-between" align="flex-start">
      <div style={flex(2)}>
        <ValueColumn value={record.itemNumber} label="Item #" />
      </div>
      <div style={flex(6)}>
        <ValueColumn value={record.description} label="Description" align="center" />
      </div>
      <div style={flex(1)}>
        <Fraction
          done={intText(record.shippedQuantity - record.scanAdjustment)}
          total={intText(record.requiredQuantity)}
        />
      </div>
      <div style={{ ...flex(1), display: "flex", justifyContent: "center" }}>
        <StatusHalo status={status} />
      </div>
    </Frame>
  );
}

/**
 * One record for picking and for receiving; the captions that tell the two apart come from
 * unitProgress, not from the record.
 */
export interface DrilldownUnitProgressRecord {
  readonly description?: string | undefined;
  readonly itemNumber?: string | undefined;
  /** Not picked, or not received. */
  readonly notDone?: string | undefined;
  /** Picked, or received. */
  readonly done?: string | undefined;
  readonly required?: string | undefined;
}

/**
 * Builds a card component with its two captions fixed. It has to be called at module level, as
 * TARQDrilldownCard does: a call during rendering would give React a new component type each time,
 * and the card would be unmounted and mounted again.
 */
function unitProgress(doneLabel: string, notDoneLabel: string) {
  return function DrilldownUnitProgressCard({
    record,
    onTap,
  }: {
    record: DrilldownUnitProgressRecord;
    onTap?: () => unknown;
  }): ReactElement {
    // The columns share the width 4:10:3:3:3, 23 parts in all. With 492 px inside the card, 16 px
    // of padding and 16 px of gaps leave 460 px, or 20 px a part: 80, 200 and three times 60.
    return (
      <Frame justify="space-evenly" onTap={onTap}>
        <div style={flex(4)}>
          <ValueColumn value={record.itemNumber} label="Item #" />
        </div>
        <div style={flex(10)}>
          <ValueColumn value={record.description} label="Description" align="center" />
        </div>
        <div style={flex(3)}>
          <ValueColumn value={record.required} label="Required" ellipsis />
        </div>
        <div style={flex(3)}>
          <ValueColumn value={record.done} label={doneLabel} ellipsis />
        </div>
        <div style={flex(3)}>
          <ValueColumn value={record.notDone} label={notDoneLabel} ellipsis />
        </div>
      </Frame>
    );
  };
}

/**
 * Unlike the cards that take a record, this one takes its values directly as props, next to onTap
 * and showItemProgress.
 */
export interface DrilldownInvoiceRouteProgressProps {
  readonly companyName?: string | undefined;
  readonly invoiceNumber?: string | undefined;
  readonly route?: string | undefined;
  readonly status?: string | undefined;
  readonly itemsRequired?: string | undefined;
  readonly itemsShipped?: string | undefined;
  readonly onTap?: () => unknown;
  /**
   * The fraction column appears when this is exactly true. If it is left out, the company name
   * gets that column's width.
   */
  readonly showItemProgress?: boolean;
}

function DrilldownInvoiceProgressRouteCard(
  props: DrilldownInvoiceRouteProgressProps,
): ReactElement {
  return (
    <Frame justify="space-evenly" onTap={props.onTap}>
      <div style={box(60)}>
        <ValueColumn value={props.invoiceNumber} label="Invoice #" />
      </div>
      <div style={flex(1)}>
        <ValueColumn value={props.companyName} label="Company Name" align="center" />
      </div>
      <div style={box(60)}>
        <ValueColumn value={props.route} label="Route" />
      </div>
      {props.showItemProgress === true && (
        <div style={box(60)}>
          <Fraction done={props.itemsShipped} total={props.itemsRequired} />
        </div>
      )}
      <div style={{ ...box(60), display: "flex", justifyContent: "center" }}>
        <StatusHalo status={props.status} />
      </div>
    </Frame>
  );
}

/**
 * All figures are texts from the caller. The picked and required values get a column each here
 * instead of being joined into a fraction.
 */
export interface DrilldownPickListRecord {
  readonly valueLabel: string;
  readonly picked?: string | undefined;
  readonly required?: string | undefined;
  readonly route?: string | undefined;
  readonly status?: string | undefined;
  readonly value?: string | undefined;
}

/**
 * The route is the one growing column. The four boxes of 80 px with padding and gaps use 352 px,
 * so a card 400 px wide inside leaves 48 px for the route.
 */
function DrilldownPickListCard({ record }: { record: DrilldownPickListRecord }): ReactElement {
  return (
    <Frame justify="space-around">
      <div style={flex(1)}>
        <ValueColumn value={record.route} label="Route" align="center" />
      </div>
      <div style={box(80)}>
        <ValueColumn value={record.required} label="Required" />
      </div>
      <div style={box(80)}>
        <ValueColumn value={record.picked} label="Picked" />
      </div>
      <div style={box(80)}>
        <ValueColumn value={record.value} label={record.valueLabel} />
      </div>
      <div style={{ ...box(80), display: "flex", justifyContent: "center" }}>
        <StatusHalo status={record.status} />
      </div>
    </Frame>
  );
}

export interface DrilldownPoCompanyProgressRecord {
  readonly companyName?: string | undefined;
  readonly itemsRequired?: string | undefined;
  readonly itemsShipped?: string | undefined;
  readonly purchaseOrderNumber?: string | undefined;
  readonly status?: string | undefined;
}

/**
 * The shipped and required counts arrive as texts and go into the fraction unchanged. The status
 * comes from the record and is not derived from these counts, so the caller has to keep the two
 * consistent.
 */
function DrilldownPurchaseOrderProgressCompanyCard({
  record,
}: {
  record: DrilldownPoCompanyProgressRecord;
}): ReactElement {
  return (
    <Frame justify="space-around">
      <div style={box(60)}>
        <ValueColumn value={record.purchaseOrderNumber} label="P.O. #" />
      </div>
      <div style={flex(1)}>
        <ValueColumn value={record.companyName} label="Company Name" align="center" />
      </div>
      <div style={box(60)}>
        <Fraction done={record.itemsShipped} total={record.itemsRequired} />
      </div>
      <div style={{ ...box(50), display: "flex", justifyContent: "center" }}>
        <StatusHalo status={record.status} />
      </div>
    </Frame>
  );
}

/** The nine drill-down cards: `<TARQDrilldownCard.invoice record={…} />` and so on. */
export const TARQDrilldownCard = {
  invoice: DrilldownInvoiceCard,
  purchaseOrder: DrilldownPurchaseCard,
  item: DrilldownItemCard,
  statusInvItem: DrilldownStatusInvoiceItemCard,
  invoiceUnitProgress: unitProgress("Picked", "Not Picked"),
  purchaseUnitProgress: unitProgress("Received", "Not Recieved"),
  invoiceRouteProgress: DrilldownInvoiceProgressRouteCard,
  pickList: DrilldownPickListCard,
  poCompanyProgress: DrilldownPurchaseOrderProgressCompanyCard,
} as const;
