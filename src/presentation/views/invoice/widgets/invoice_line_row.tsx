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

const lit = TARQColor.fromHexString("#FF00BFFF");
const unlit = TARQColor.fromHexString("#FFDFDFE5");
const besidePutBack = TARQColor.fromHexString("#FFBEC1CC");

function Group(props: {
  readonly icon: (typeof TARQIcons.mdi)[keyof typeof TARQIcons.mdi];
  readonly label: string;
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

interface LineRowProps {
  readonly invoiceData: InvoiceData;
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly item: ScanResult;
  readonly tr: AppLocalizations;
}

/** The line's status mark: in progress, completed or not started. */
export function InvoiceStatusMark(props: LineRowProps): ReactElement | null {
  const { invoiceData: data, scanDataDetails: details, item, tr } = props;
  const [icon, color, label] = OnInvoiceData.inProgress(data, details, item)
    ? [TARQIcons.mdi.triangle, "#FFEF9E00", tr.invoiceLineInProgress]
    : OnInvoiceData.completed(data, details, item)
      ? [TARQIcons.mdi.circle, "#FF5CB886", tr.invoiceLineCompleted]
      : OnInvoiceData.notStarted(data, details, item)
        ? [TARQIcons.mdi.square, "#FFB3261E", tr.invoiceLineNotStarted]
        : [undefined, "", ""];
  if (icon === undefined) return null;
  return <TARQIcon icon={icon} size={16} color={TARQColor.fromHexString(color)} label={label} />;
}

export function InvoiceLineRow(props: LineRowProps): ReactElement {
  const { invoiceData: data, item, tr } = props;
  const tag = OnScanResult.tag(item, OnInvoiceData.lineId(data, item.itemNumber));
  const isPutBack = OnInvoiceData.isPutBack(data, item);
  const addOnColor = OnInvoiceData.isAddon(data, item)
    ? TARQColors.addOnsPutBacks
    : isPutBack
      ? besidePutBack
      : unlit;
  return (
    <div
      data-part="line-row"
      style={{ display: "flex", alignItems: "center", gap: 8, paddingTop: 4 }}
    >
      <div style={{ flex: 1, display: "flex", justifyContent: "space-around" }}>
        <Group
          icon={TARQIcons.mdi.arrowUp}
          label={tr.invoiceAddOn}
          quantity={OnInvoiceData.addonQuantity(data, tag)}
          color={addOnColor}
        />
        <Group
          icon={TARQIcons.mdi.arrowDown}
          label={tr.invoicePutBack}
          quantity={OnInvoiceData.putBackQuantity(data, tag)}
          color={isPutBack ? lit : unlit}
        />
      </div>
      <InvoiceStatusMark {...props} />
    </div>
  );
}
