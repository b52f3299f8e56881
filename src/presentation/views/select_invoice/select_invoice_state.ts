/** States of the select-invoice bloc: before the start, loading, and the route's invoices. */
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";

export interface SelectInvoiceEditing {
  readonly type: "editing";
  /**
   * The filters travel beside the list and do not narrow it: `invoices` stays complete when they
   * change.
   */
  readonly documentStatusFilter: readonly DocumentStatus[];
  readonly printStatusFilter: readonly PrintStatus[];
  /** The route's invoices of the day. */
  readonly invoices: readonly Invoice[];
  /**
   * Matched against everything the server returned, so it can hold metrics of invoices that
   * `invoices` leaves out.
   */
  readonly scanMetrics: readonly InvoiceScanMetrics[];
}

export type SelectInvoiceState =
  SelectInvoiceEditing | { readonly type: "empty" } | { readonly type: "loading" };

export const SelectInvoiceState = {
  // Returns the narrow type, so the fields can be read without checking `type` first.
  editing: (fields: Omit<SelectInvoiceEditing, "type">): SelectInvoiceEditing => ({
    type: "editing",
    ...fields,
  }),
  empty: (): SelectInvoiceState => ({ type: "empty" }),
  loading: (): SelectInvoiceState => ({ type: "loading" }),
} as const;
