/**
 * The requests of the dialogs that close the work on a purchase order or an invoice:
 * what finishing it does, and the confirmation of a label print.
 */
import { modalKind } from "@/platform/modal_request";

/** The ticks of a purchase order's finish dialog when "Proceed" was pressed. */
export interface PurchaseOrderFinishChoice {
  readonly finish: boolean;
  readonly printLabels: boolean;
}

/** The ticks of an invoice's finish dialog when "Proceed" was pressed. */
export interface InvoiceFinishChoice {
  readonly finish: boolean;
  readonly printInvoice: boolean;
  readonly printLabels: boolean;
}

/** `allCompleted`: every line has met its required quantity. None popped: a change of mind. */
export const purchaseOrderFinishDialog = modalKind<
  { readonly allCompleted: boolean },
  PurchaseOrderFinishChoice
>("purchaseOrderFinish");

export const invoiceFinishDialog = modalKind<
  { readonly allCompleted: boolean },
  InvoiceFinishChoice
>("invoiceFinish");

/** A label print for the whole document: true on "Yes". */
export const documentPrintLabelsDialog = modalKind<Record<string, never>, boolean>(
  "documentPrintLabels",
);

/**
 * A label print for the selected items: "Yes" pops the one-label-per-item choice (true
 * "Single Label", false "Total Picked"); "No" pops nothing.
 */
export const itemPrintLabelsDialog = modalKind<Record<string, never>, boolean>("itemPrintLabels");
