/**
 * The invoices of a day and route as cards in the three status groups, filtered by
 * progress and by print status, in the order given; each card carries the add-on,
 * put-back and printed marks. A tap hands the invoice to the caller at once (every tap
 * counts); the list calls no server and keeps no state.
 *
 * An invoice without a scan metric is listed among the not started.
 */
import type { ReactNode } from "react";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { OnColor } from "tarq_widgets/styles/tarq_color";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQDocumentCard } from "tarq_widgets/widgets/tarq_document_card";
import { TARQDocumentStatusTitle } from "tarq_widgets/widgets/tarq_status_title";
import { valueEquals } from "@/domain/entities/core/value_equals";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import { OnInvoice, type Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { colorOf } from "@/presentation/core/icon_of";
import { invoiceStatuses, type ListStatus } from "./list_status";
import { StatusGroupedList } from "./status_grouped_list";
import { statusRows } from "./status_rows";
import { statusColor, statusIcon } from "./status_look";

export interface DayAndRoute {
  /** The working day in the server's date form. */
  readonly date: string;
  readonly routeName: string;
}

export interface InvoiceDocumentListProps {
  readonly invoices: readonly Invoice[];
  /** The scan progress of the invoices; each invoice's status comes from its first record. */
  readonly scanMetrics: readonly InvoiceScanMetrics[];
  readonly documentStatusFilter: readonly DocumentStatus[];
  readonly printStatusFilter: readonly PrintStatus[];
  /** For the empty-group messages. */
  readonly dayAndRoute: DayAndRoute;
  readonly onTap: (invoice: Invoice) => void;
  /** The print-job loader of an invoice, by its number. */
  readonly zubLoader?: (invoiceNumber: string) => ReactNode;
}

/** Each invoice once (by value), in its first place. */
function distinct(invoices: readonly Invoice[]): Invoice[] {
  const kept = new Map<string, Invoice[]>();
  const result: Invoice[] = [];
  for (const invoice of invoices) {
    const same = kept.get(invoice.invoiceNumber) ?? [];
    if (same.some((other) => valueEquals(other, invoice))) continue;
    same.push(invoice);
    kept.set(invoice.invoiceNumber, same);
    result.push(invoice);
  }
  return result;
}

/** The invoices of a wanted status that are also of a wanted print state, in their order. */
export function listedInvoices(
  invoices: readonly Invoice[],
  statusOf: (invoice: Invoice) => ListStatus,
  documentStatusFilter: readonly DocumentStatus[],
  printStatusFilter: readonly PrintStatus[],
): Invoice[] {
  return distinct(
    invoices.filter(
      (invoice) =>
        documentStatusFilter.includes(statusOf(invoice)) &&
        printStatusFilter.includes(OnInvoice.isPrinted(invoice) ? "printed" : "unprinted"),
    ),
  );
}

const markOn = colorOf("#FF00BFFF");
const markOff = colorOf("#FFDFDFE5");
// The marks' words in a darker tone of their icons' colours, so that they can be read
// (4.5:1 against the card); the icons keep their colours.
const wordOn = OnColor.darken(markOn, 45);
const wordOff = TARQColors.grey7;

function Mark(props: {
  readonly on: boolean;
  readonly up: boolean;
  readonly label: string;
  readonly after: number;
}): ReactNode {
  const color = props.on ? markOn : markOff;
  return (
    <span
      data-mark={props.label}
      data-on={props.on}
      style={{ flex: 1, display: "inline-flex", alignItems: "center" }}
    >
      <TARQIcon
        icon={props.up ? TARQIcons.mdi.arrowUp : TARQIcons.mdi.arrowDown}
        color={color}
        size={20}
      />
      <TARQText.labelSmall
        text={props.label}
        color={props.on ? wordOn : wordOff}
        margin={{ right: props.after }}
      />
    </span>
  );
}

export function InvoiceDocumentList(props: InvoiceDocumentListProps): ReactNode {
  const { onTap, zubLoader, dayAndRoute } = props;
  const statusOf = invoiceStatuses(props.scanMetrics);
  const metricOf = new Map<string, InvoiceScanMetrics>();
  for (const metric of props.scanMetrics) {
    if (!metricOf.has(metric.invoiceNumber)) metricOf.set(metric.invoiceNumber, metric);
  }
  const passed = listedInvoices(
    props.invoices,
    statusOf,
    props.documentStatusFilter,
    props.printStatusFilter,
  );
  const rows = statusRows(
    props.invoices,
    passed,
    statusOf,
    props.documentStatusFilter as readonly ListStatus[],
  );
  return (
    <StatusGroupedList
      rows={rows}
      label="Invoices"
      keyOf={(invoice) => invoice.invoiceNumber}
      criteria={<TARQDocumentStatusTitle.criteria type="invoices" />}
      empty={(status) => {
        const Empty =
          status === "notStarted"
            ? TARQDocumentStatusTitle.noNotStarted
            : status === "inProgress"
              ? TARQDocumentStatusTitle.noInProgress
              : TARQDocumentStatusTitle.noCompleted;
        return <Empty date={dayAndRoute.date} type="invoices" name={dayAndRoute.routeName} />;
      }}
      member={(invoice, _previous, status) => {
        const metric = metricOf.get(invoice.invoiceNumber);
        const printed = OnInvoice.isPrinted(invoice);
        return (
          <div data-row="card" data-status={status} style={{ padding: "4px 8px" }}>
            <TARQDocumentCard.invoice
              tapGuard={false}
              record={{
                title: invoice.shipToCompanyName,
                subtitle: invoice.shipToCompanyID,
                city: invoice.shipToCity,
                invoiceNumber: invoice.invoiceNumber,
                stop: invoice.stop,
                units: invoice.numberOfUnits,
                grossWeight: invoice.totalGrossWgt,
                orderedQuantity: metric?.qtyOrdered,
                scannedQuantity: metric?.qtyScanned,
              }}
              hintColor={statusColor(status)}
              onTap={() => onTap(invoice)}
              child={
                <div style={{ display: "flex", alignItems: "center" }}>
                  <span style={{ display: "flex", flex: "0 1 60%" }}>
                    <Mark on={invoice.hasAddOns} up label="Add On" after={16} />
                    <Mark on={invoice.hasPutBacks} up={false} label="Put Back" after={8} />
                  </span>
                  <span style={{ flex: 1 }} />
                  {zubLoader?.(invoice.invoiceNumber) ?? <span style={{ width: 0, height: 0 }} />}
                  <span data-printed={printed} style={{ display: "inline-flex", marginRight: 8 }}>
                    <TARQIcon
                      icon={printed ? TARQIcons.mdi.printer : TARQIcons.mdi.printerOff}
                      color={printed ? colorOf("#FF5CB886") : colorOf("#FF989EAE")}
                      size={20}
                    />
                  </span>
                  <TARQIcon icon={statusIcon(status)} color={statusColor(status)} size={20} />
                </div>
              }
            />
          </div>
        );
      }}
    />
  );
}
