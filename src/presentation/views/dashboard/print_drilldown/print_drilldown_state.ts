/**
 * The state of the print drill-down: the focus day's invoices loaded so far with their
 * data, split by print status, the four sort choices of its lists, whether a load was
 * started since the last reset, and the invoice shown in the detail sheet.
 *
 *   PrintDrilldownState.initial();
 *   PrintDrilldownState.copyWith(state, { sortingPrintInv: "route" });
 *
 * The lists are frozen copies: a reader cannot change them. The selection's fields are
 * undefined until an invoice is tapped.
 */
import type { DetailInfoItem } from "@/domain/entities/detail_info";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { Invoice, InvoiceData } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";

export interface PrintDrilldownState {
  /** The day's invoices whose data has been loaded, in the order of the server's list. */
  readonly invoices: readonly Invoice[];
  readonly invoicesScanMetrics: readonly InvoiceScanMetrics[];
  /** The invoices whose print status code is not "P", order kept. */
  readonly unprintedInvoices: readonly Invoice[];
  /** The invoices whose print status code is "P", order kept. */
  readonly printedInvoices: readonly Invoice[];
  /** Order of the "Printed" page. */
  readonly sortingPrintInv: Sorting;
  /** Order of the "Unprinted" page. */
  readonly sortingUnPrintInv: Sorting;
  /** Order of the lines of an unprinted invoice in the detail sheet. */
  readonly sortingUnPrintInvItems: Sorting;
  /** Order of the lines of a printed invoice in the detail sheet. */
  readonly sortingPrintInvItems: Sorting;
  /** The loaded invoices in full, in the order of `invoices`. */
  readonly invoiceDatas: readonly InvoiceData[];
  /** Every detail line of `invoiceDatas`, in order. */
  readonly invoiceUnits: readonly DetailInfoItem[];
  /** A load has been started since the last reset. */
  readonly isStarted: boolean;
  readonly selectedInvoice: Invoice | undefined;
  readonly selectedInvoiceData: InvoiceData | undefined;
  readonly selectedScanMetrics: InvoiceScanMetrics | undefined;
}

const listFields = [
  "invoices",
  "invoicesScanMetrics",
  "unprintedInvoices",
  "printedInvoices",
  "invoiceDatas",
  "invoiceUnits",
] as const;

function frozen(state: PrintDrilldownState): PrintDrilldownState {
  const copy: Record<string, unknown> = { ...state };
  for (const field of listFields) copy[field] = Object.freeze([...state[field]]);
  return Object.freeze(copy) as unknown as PrintDrilldownState;
}

export const PrintDrilldownState = {
  initial: (): PrintDrilldownState =>
    frozen({
      invoices: [],
      invoicesScanMetrics: [],
      unprintedInvoices: [],
      printedInvoices: [],
      sortingPrintInv: "status",
      sortingUnPrintInv: "status",
      sortingUnPrintInvItems: "status",
      sortingPrintInvItems: "status",
      invoiceDatas: [],
      invoiceUnits: [],
      isStarted: false,
      selectedInvoice: undefined,
      selectedInvoiceData: undefined,
      selectedScanMetrics: undefined,
    }),

  copyWith: (
    state: PrintDrilldownState,
    fields: Partial<PrintDrilldownState>,
  ): PrintDrilldownState => frozen({ ...state, ...fields }),
} as const;
