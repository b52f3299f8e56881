/**
 * The body of the "Unprint Invoices" sheet: one card per printed invoice given, a tap
 * handing the invoice to the caller; without any, a line that says there is nothing to
 * unprint for the day and route. Both the invoice routes and the select-invoice screens
 * show it.
 */
import type { ReactElement } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQDocumentCard } from "tarq_widgets/widgets/tarq_document_card";
import type { Invoice } from "@/domain/entities/invoice";
import {
  OnListInvoiceScanMetrics,
  type InvoiceScanMetrics,
} from "@/domain/entities/invoice_scan_metrics";

export interface UnprintInvoicesModalProps {
  readonly invoices: readonly Invoice[];
  readonly invoiceScanMetrics: readonly InvoiceScanMetrics[];
  /** The day in the server's date form and the route name, for the empty message. */
  readonly focusDateAndRoute: readonly [string, string];
  readonly onTap: (invoice: Invoice) => void;
}

export function UnprintInvoicesModal({
  invoices,
  invoiceScanMetrics,
  focusDateAndRoute,
  onTap,
}: UnprintInvoicesModalProps): ReactElement {
  if (invoices.length === 0) {
    const [focusDate, routeName] = focusDateAndRoute;
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
        <TARQText.captionItalic
          text={`No Invoices to Unprint for ${focusDate} and ${routeName}.`}
          textAlign="center"
        />
      </div>
    );
  }
  return (
    <div style={{ overflowY: "auto", padding: "0 8px" }} data-part="unprint-invoices">
      {invoices.map((invoice) => {
        // an invoice without a metric of the day shows no ordered or scanned figures
        const metric = OnListInvoiceScanMetrics.fromInvoice(invoiceScanMetrics, invoice);
        return (
          <div key={invoice.invoiceNumber} style={{ padding: "4px 0" }}>
            <TARQDocumentCard.invoice
              record={{
                invoiceNumber: invoice.invoiceNumber,
                stop: invoice.stop,
                city: invoice.shipToCity,
                grossWeight: invoice.totalGrossWgt,
                units: invoice.numberOfUnits,
                subtitle: invoice.shipToCompanyID,
                title: invoice.shipToCompanyName,
                orderedQuantity: metric.mapOr(undefined, (m) => m.qtyOrdered),
                scannedQuantity: metric.mapOr(undefined, (m) => m.qtyScanned),
              }}
              onTap={() => onTap(invoice)}
            />
          </div>
        );
      })}
    </div>
  );
}
