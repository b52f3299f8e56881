/**
 * The row under an invoice item's card: what was added to the line ("Add On") and put
 * back from it ("Put Back"), each lit when the line is one, and the line's status mark.
 */
import type { ReactElement } from "react";
import type { InvoiceData } from "@/domain/entities/invoice";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { TARQColor, TARQColors, TARQIcons } from "tarq_widgets";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";

/**
 * The colour of "Put Back" on a line that is a put-back. A lit "Add On" takes its colour from
 * `TARQColors` instead.
 */
const lit = TARQColor.fromHexString("#FF00BFFF");
/**
 * For a group that doesn't apply to the line.
 */
const unlit = TARQColor.fromHexString("#FFDFDFE5");
/**
 * For "Add On" on a line that is a put-back but not an add-on, where it stands next to the lit
 * group.
 */
const besidePutBack = TARQColor.fromHexString("#FFBEC1CC");

/**
 * Draws the icon, the label and the quantity in one colour. The `data-part` mark is the translated
 * label, so code that looks a group up by it depends on the language.
 */
function Group(props: {
  /**
   * The type is derived from the values of the icon set, so an icon added to the set is accepted
   * here without a change.
   */
  readonly icon: (typeof TARQIcons.mdi)[keyof typeof TARQIcons.mdi];
  readonly label: string;
  /**
   * May be negative; the sign is dropped when it is drawn, so -3 under "Put Back" reads "Put Back
   * 3".
   */
  readonly quantity: number;
  readonly color: TARQColor;
}): ReactElement {
  return (
    <span
      data-part={props.label}
      style={{ display: "inline-flex", alignItems: "center", gap: 4, color: props.color.css }}
    >
      <TARQIcon icon={props.icon} size={16} color={props.color} />
      <TARQText.captionReg
        text={`${props.label} ${Math.abs(props.quantity)}`}
        color={props.color}
      />
    </span>
  );
}

/**
 * "none" means that none of the three status checks held; the row then has no mark.
 */
type LineStatus = "inProgress" | "completed" | "notStarted" | "none";

/** What the row shows of an item's line, each a value (so that a row is drawn again only when one changes). */
export interface InvoiceLineFigures {
  readonly addOnQuantity: number;
  readonly putBackQuantity: number;
  /**
   * The flags decide the colours and the quantities don't: a quantity of 2 with `isAddOn` false
   * still reads 2, but isn't lit as an add-on.
   */
  readonly isAddOn: boolean;
  readonly isPutBack: boolean;
  readonly status: LineStatus;
}

/**
 * Reduces the invoice, the scan details and the item to five plain values. The status checks are
 * asked in a fixed order and the first that holds wins: when `inProgress` is false and `completed`
 * is true the result is "completed", and `notStarted` isn't asked.
 */
export function invoiceLineFigures(
  data: InvoiceData,
  details: readonly ScanDataDetail[],
  item: ScanResult,
): InvoiceLineFigures {
  // The quantities are looked up by a tag made from the item and the id of its line, while the
  // flags and the status take the item itself.
  const tag = OnScanResult.tag(item, OnInvoiceData.lineId(data, item.itemNumber));
  return {
    addOnQuantity: OnInvoiceData.addonQuantity(data, tag),
    putBackQuantity: OnInvoiceData.putBackQuantity(data, tag),
    isAddOn: OnInvoiceData.isAddon(data, item),
    isPutBack: OnInvoiceData.isPutBack(data, item),
    status: OnInvoiceData.inProgress(data, details, item)
      ? "inProgress"
      : OnInvoiceData.completed(data, details, item)
        ? "completed"
        : OnInvoiceData.notStarted(data, details, item)
          ? "notStarted"
          : "none",
  };
}

type LineRowProps = InvoiceLineFigures & { readonly tr: AppLocalizations };

/** The line's status mark: in progress, completed or not started. */
function InvoiceStatusMark(props: LineRowProps): ReactElement | null {
  const { status, tr } = props;
  // Each status has its own shape as well as its own colour, so the marks can be told apart
  // without seeing the colour.
  const [icon, color, label] =
    status === "inProgress"
      ? [TARQIcons.mdi.triangle, "#FFEF9E00", tr.invoiceLineInProgress]
      : status === "completed"
        ? [TARQIcons.mdi.circle, "#FF5CB886", tr.invoiceLineCompleted]
        : status === "notStarted"
          ? [TARQIcons.mdi.square, "#FFB3261E", tr.invoiceLineNotStarted]
          : [undefined, "", ""];
  // Has to come before the colour is parsed: for "none" the colour is an empty text, which is no
  // valid hex string.
  if (icon === undefined) return null;
  return <TARQIcon icon={icon} size={16} color={TARQColor.fromHexString(color)} label={label} />;
}

/** `<InvoiceLineRow tr={tr} {...invoiceLineFigures(data, details, item)} />` */
export function InvoiceLineRow(props: LineRowProps): ReactElement {
  const { isPutBack, tr } = props;
  // The add-on flag is asked first. A line that is both an add-on and a put-back lights both
  // groups; one that is just a put-back gives "Add On" the `besidePutBack` shade; one that is
  // neither leaves both groups unlit.
  const addOnColor = props.isAddOn ? TARQColors.addOnsPutBacks : isPutBack ? besidePutBack : unlit;
  return (
    <div
      data-part="line-row"
      style={{ display: "flex", alignItems: "center", gap: 8, paddingTop: 4 }}
    >
      <div style={{ flex: 1, display: "flex", justifyContent: "space-around" }}>
        <Group
          icon={TARQIcons.mdi.arrowUp}
          label={tr.invoiceAddOn}
          quantity={props.addOnQuantity}
          color={addOnColor}
        />
        <Group
          icon={TARQIcons.mdi.arrowDown}
          label={tr.invoicePutBack}
          quantity={props.putBackQuantity}
          color={isPutBack ? lit : unlit}
        />
      </div>
      <InvoiceStatusMark {...props} />
    </div>
  );
}
