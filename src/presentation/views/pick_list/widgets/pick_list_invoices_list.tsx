/**
 * The "Invoices" page of an item: one card per invoice of the pick list that holds the
 * item, in the order given, with its ordered quantity (0 without a scan metric) and the
 * item's shipped quantity on it. No invoices: an empty page.
 */
import type { ReactNode } from "react";
import { OnListInvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { OnPickListInvoice } from "@/domain/entities/pick_list_invoice";
import { TARQDocumentCard } from "tarq_widgets/widgets/tarq_document_card";
import type { PickListItemInvoices } from "../pick_list_requests";

export function PickListInvoicesList({
  invoices: info,
}: {
  readonly invoices: PickListItemInvoices;
}): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: 8,
        overflowY: "auto",
        minHeight: 0,
      }}
    >
      {info.invoices.map((invoice) => (
        <TARQDocumentCard.pickListInvoice
          key={invoice.invoiceNumber}
          record={{
            city: invoice.shipToCity,
            grossWeight: invoice.totalGrossWgt,
            invoiceNumber: invoice.invoiceNumber,
            orderedQuantity: OnListInvoiceScanMetrics.fromInvoice(
              info.invoiceScanMetrics,
              invoice,
            ).mapOr(0, (metric) => metric.qtyOrdered),
            shippedQuantity: OnPickListInvoice.fromInvoiceNumber(
              info.pickListInvoice,
              invoice.invoiceNumber,
            ).mapOr(0, (item) => item.qtyShipped),
            stop: invoice.stop,
            subtitle: invoice.shipToCompanyID,
            title: invoice.shipToCompanyName,
            units: invoice.numberOfUnits,
          }}
        />
      ))}
    </div>
  );
}
