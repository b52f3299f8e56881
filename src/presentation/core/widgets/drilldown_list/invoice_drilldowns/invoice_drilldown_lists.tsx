/**
 * The drill-down lists of invoices: the items shipped short or over, the invoices that
 * hold one such item, and the print drill-down's invoices and invoice lines.
 */
import type { ReactNode } from "react";
import type { DetailInfoItem } from "@/domain/entities/detail_info";
import {
  OnDeviationInvoice,
  OnInvoiceDeviationItem,
  type DeviationInvoice,
  type InvoiceDeviationItem,
} from "@/domain/entities/deviations";
import type { Invoice } from "@/domain/entities/invoice";
import {
  OnListInvoiceScanMetrics,
  type InvoiceScanMetrics,
} from "@/domain/entities/invoice_scan_metrics";
import { TARQDrilldownCard } from "tarq_widgets/widgets/tarq_drilldown_card";
import { DrilldownLazyList } from "../drilldown_list_frames";
import { invoiceStatusGroups, printStatusGroups } from "../drilldown_statuses";

export interface DrilldownInvoiceItemListProps {
  /**
   * Rows follow this order, and an empty array gives a list without rows.
   */
  readonly items: readonly InvoiceDeviationItem[];
  /** A tapped row; the card waits for it. */
  readonly onTap: (item: InvoiceDeviationItem) => unknown;
  /** The heading of the deviation column ("Shortages", "Over-ships"). */
  readonly title: string;
}

/**
 * The title serves twice, as the list's accessible name and as the heading of each card's value.
 * It does not choose the quantity: the value is the item's total deviation under any title, unlike
 * the pick-list items, where "Shortages" switches the figure.
 */
export function DrilldownInvoiceItemList(props: DrilldownInvoiceItemListProps): ReactNode {
  const { onTap, title } = props;
  return (
    <DrilldownLazyList
      items={props.items}
      label={title}
      row={(item) => (
        <TARQDrilldownCard.item
          record={{
            valueLabel: title,
            description: item.description,
            itemNumber: item.itemNumber,
            value: String(OnInvoiceDeviationItem.totalDeviation(item)),
            unitOfMeasure: item.uom,
          }}
          onTap={() => onTap(item)}
        />
      )}
    />
  );
}

export interface DrilldownInvoiceDocumentListProps {
  /** The item's deviating invoice lines, in the owner's order. */
  readonly lines: readonly DeviationInvoice[];
  /**
   * Used only to work out the statuses, never shown as rows. A line whose invoice number is not
   * among them is marked not started.
   */
  readonly allInvoices: readonly Invoice[];
  readonly scanMetrics: readonly InvoiceScanMetrics[];
  /**
   * Heads the value on each card; the list itself is always named "Invoices".
   */
  readonly title: string;
}

export function DrilldownInvoiceDocumentList(props: DrilldownInvoiceDocumentListProps): ReactNode {
  const { title } = props;
  // Worked out once per render, before any row is built, so a row costs only a lookup by number.
  // An invoice found both in progress and completed shows as in progress.
  const groups = invoiceStatusGroups(props.allInvoices, props.scanMetrics);
  return (
    <DrilldownLazyList
      items={props.lines}
      label="Invoices"
      row={(line) => (
        <TARQDrilldownCard.invoice
          record={{
            valueLabel: title,
            documentNumber: line.invoiceNumber,
            companyName: line.billToCustomer.companyName,
            value: String(OnDeviationInvoice.qtyDeviation(line)),
            status: groups.ofNumber(line.invoiceNumber),
          }}
        />
      )}
    />
  );
}

export interface DrilldownInvoicePrintListProps {
  /**
   * These are both the rows and the input of the status groups, which look an invoice up by object
   * identity. Both uses must receive the same objects: an equal copy of an invoice would be found
   * in no group and get the caution sign.
   */
  readonly invoices: readonly Invoice[];
  readonly scanMetrics: readonly InvoiceScanMetrics[];
  /** A tapped invoice with its metric (undefined for an invoice without one); awaited. */
  readonly onTap: (invoice: Invoice, metric: InvoiceScanMetrics | undefined) => unknown;
  /**
   * The list's accessible name, such as "Unprinted"; it is not passed to the cards.
   */
  readonly label: string;
}

/**
 * The metric is looked up when a row is tapped, not when it is built, and a failed lookup becomes
 * undefined. The owner's handler is therefore called for an invoice without a metric too, and has
 * to cope with that case.
 */
export function DrilldownInvoicePrintList(props: DrilldownInvoicePrintListProps): ReactNode {
  const { scanMetrics, onTap } = props;
  const groups = printStatusGroups(props.invoices, scanMetrics);
  return (
    <DrilldownLazyList
      items={props.invoices}
      label={props.label}
      row={(invoice) => (
        <TARQDrilldownCard.invoiceRouteProgress
          invoiceNumber={invoice.invoiceNumber}
          companyName={invoice.shipToCompanyName}
          route={invoice.route}
          status={groups.of(invoice)}
          onTap={() =>
            onTap(
              invoice,
              OnListInvoiceScanMetrics.fromInvoice(scanMetrics, invoice).unwrapOr(undefined),
            )
          }
        />
      )}
    />
  );
}

/**
 * Rows here have no tap handler, and no status is worked out for them. The card receives the
 * required, shipped and adjustment quantities as they are, not turned into text as the other
 * lists' values are.
 */
export function DrilldownInvoicePrintItemsList(props: {
  readonly lines: readonly DetailInfoItem[];
}): ReactNode {
  return (
    <DrilldownLazyList
      items={props.lines}
      label="Invoice lines"
      row={(line) => (
        <TARQDrilldownCard.statusInvItem
          record={{
            description: line.descrip1,
            itemNumber: line.itemNumber,
            requiredQuantity: line.quantityRequired,
            shippedQuantity: line.quantityShipped,
            scanAdjustment: line.scanDataAdjustment,
          }}
        />
      )}
    />
  );
}
