/**
 * The sheets of the print drill-down: "Invoice Print Status" with its two pages of
 * invoices, and "Invoice Detail" with one invoice's lines and "Print Invoice". Both
 * follow the print drill-down cubit, handed to them as what they use of it.
 */
import { modalKind } from "@/platform/modal_request";
import type { StateSource } from "@/presentation/core/widgets/followed_state";
import type { ScreenContext } from "@/services/screen_context";
import type { Invoice, InvoiceData } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import type { PrintDrilldownSorting } from "./print_drilldown_sorting";
import type { PrintDrilldownState } from "./print_drilldown_state";

/** The print drill-down cubit as its sheets use it. */
export interface PrintDrilldownSource extends StateSource<PrintDrilldownState> {
  readonly pageController: TARQPageController;
  start(): Promise<void>;
  openSorting(context: ScreenContext, sorting: PrintDrilldownSorting): Promise<void>;
  showItemDetails(
    context: ScreenContext,
    invoice: Invoice,
    data: InvoiceData | undefined,
    metric: InvoiceScanMetrics | undefined,
  ): Promise<void>;
  printInvoice(context: ScreenContext, invoiceNumber: string, action: string): Promise<void>;
}

export const printDrilldownSheet = modalKind<{ readonly source: PrintDrilldownSource }, void>(
  "printDrilldown",
);

export const invoicePrintDetailSheet = modalKind<{ readonly source: PrintDrilldownSource }, void>(
  "invoicePrintDetail",
);
