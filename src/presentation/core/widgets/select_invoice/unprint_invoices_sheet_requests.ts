/**
 * The "Unprint Invoices" sheet that the invoice routes and the select-invoice screens
 * open: it follows the screen's bloc (an invoice whose job has unprinted it leaves once
 * the list is read again), stays open when an invoice is tapped and answers nothing.
 *
 *   const request = unprintInvoicesSheet({
 *     values: follow(bloc, (state) => (state.type === "editing" ? { ... } : undefined)),
 *     onTap: (invoice) => bloc.add(unPrint(context, invoice.invoiceNumber)),
 *   });
 */
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { modalKind } from "@/platform/modal_request";
import type { Followed } from "@/presentation/core/widgets/followed_state";

/** What the sheet lists for one state of the screen. */
export interface UnprintableInvoices {
  readonly invoices: readonly Invoice[];
  readonly invoiceScanMetrics: readonly InvoiceScanMetrics[];
  /** The day in the server's date form and the route name, for the empty message. */
  readonly focusDateAndRoute: readonly [string, string];
}

export interface UnprintInvoicesSheetValues {
  /** Null for a state without a list: the sheet then shows nothing below its title. */
  readonly values: Followed<UnprintableInvoices | null>;
  readonly onTap: (invoice: Invoice) => void;
}

export const unprintInvoicesSheet = modalKind<UnprintInvoicesSheetValues, void>("unprintInvoices");

/** Full height, on a landscape tablet over the half of the screen it was opened from. */
export const unprintSheetOptions = {
  leftHalf: { portraitModalSize: "full", landscapeModalSize: "fullLeft" },
  rightHalf: { portraitModalSize: "full", landscapeModalSize: "fullRight" },
} as const;

/** The tooltip of the unprint button for a user who may not unprint. */
export const unprintNotAllowed = "You are not allowed to use the feature: Unprint Invoice";
