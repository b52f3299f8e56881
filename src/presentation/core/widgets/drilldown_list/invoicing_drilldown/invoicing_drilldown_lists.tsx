/**
 * The drill-down lists of the invoice units drill-down: the day's invoice lines with how
 * much of each item is picked, and the invoices of one item with their progress.
 */
import type { ReactNode } from "react";
import type { DetailInfoItem } from "@/domain/entities/detail_info";
import type { Invoice, InvoiceData } from "@/domain/entities/invoice";
import { OnListInvoiceData, type InvoiceItemEntry } from "@/domain/entities/invoice_document_rules";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { TARQDrilldownCard } from "tarq_widgets/widgets/tarq_drilldown_card";
import { DrilldownAllRowsList, DrilldownLazyList } from "../drilldown_list_frames";
import { invoiceStatusGroups } from "../drilldown_statuses";

export interface DrilldownInvoiceUnitRoutesProgressListProps {
  /** Each invoice holding the item, with its line of the item, in the owner's order. */
  readonly entries: readonly InvoiceItemEntry[];
  readonly invoices: readonly Invoice[];
  readonly scanMetrics: readonly InvoiceScanMetrics[];
}

export function DrilldownInvoiceUnitRoutesProgressList(
  props: DrilldownInvoiceUnitRoutesProgressListProps,
): ReactNode {
  const groups = invoiceStatusGroups(props.invoices, props.scanMetrics);
  return (
    <DrilldownAllRowsList
      items={props.entries}
      label="Invoices"
      row={([data, line]) => (
        <TARQDrilldownCard.invoiceRouteProgress
          invoiceNumber={data.headerInfo.invoiceNumber}
          companyName={data.headerInfo.shipToCustomer.companyName}
          route={data.headerInfo.route}
          status={groups.ofNumber(data.headerInfo.invoiceNumber)}
          itemsShipped={String(line.quantityShipped)}
          itemsRequired={String(line.quantityRequired)}
          showItemProgress
        />
      )}
    />
  );
}

export interface DrilldownInvoiceUnitsListProps {
  readonly lines: readonly DetailInfoItem[];
  /** The invoices loaded so far, in full. */
  readonly invoiceDatas: readonly InvoiceData[];
  /** A tapped line; the card waits for it. */
  readonly onTap: (line: DetailInfoItem) => unknown;
}

export function DrilldownInvoiceUnitsList(props: DrilldownInvoiceUnitsListProps): ReactNode {
  const { invoiceDatas, onTap } = props;
  return (
    <DrilldownLazyList
      items={props.lines}
      label="Invoice units"
      row={(line) => (
        <TARQDrilldownCard.invoiceUnitProgress
          record={{
            description: line.descrip1,
            itemNumber: line.itemNumber,
            notDone: String(OnListInvoiceData.notPickedFromMap(invoiceDatas, line.itemNumber)),
            done: String(line.quantityShipped),
            required: String(line.quantityRequired),
          }}
          onTap={() => onTap(line)}
        />
      )}
    />
  );
}
