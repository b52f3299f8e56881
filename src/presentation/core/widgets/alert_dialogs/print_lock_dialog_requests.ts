/**
 * The requests of the questions about printing, unprinting and re-opening one purchase
 * order or invoice, and of the notices that a document is locked by the server.
 */
import { OnPasswordOptions, type PasswordOptions } from "@/domain/entities/password_options";
import { modalKind } from "@/platform/modal_request";

/** True on "Ok": print the invoice. */
export const confirmPrintDialog = modalKind<{ readonly invoiceNumber: string }, boolean>(
  "confirmPrint",
);

/** True on "Ok": unprint the invoice. */
export const confirmUnprintDialog = modalKind<{ readonly invoiceNumber: string }, boolean>(
  "confirmUnprint",
);

/**
 * A printed invoice opened for editing: true unprints it first, false opens it to view
 * only, none opens nothing. With `viewOnly` it cannot pop true.
 */
export const unprintToEditDialog = modalKind<
  { readonly invoiceNumber: string; readonly viewOnly: boolean },
  boolean
>("unprintToEdit");

/** Whether a user may only view a printed invoice: unless they may unprint and override. */
export function unprintToEditViewOnly(rights: PasswordOptions): boolean {
  return !(
    OnPasswordOptions.isAuthorized(rights, "unprintInv") &&
    OnPasswordOptions.isAuthorized(rights, "miscOverrideSO58")
  );
}

export const purchaseOrderLockedDialog = modalKind<{ readonly purchaseOrderNumber: string }, void>(
  "purchaseOrderLocked",
);

export const invoiceLockedDialog = modalKind<{ readonly invoiceNumber: string }, void>(
  "invoiceLocked",
);

/** True on "Yes", false on "No": set the finished purchase order back to unfinished. */
export const purchaseOrderReOpenDialog = modalKind<Record<string, never>, boolean>(
  "purchaseOrderReOpen",
);

/** True on "Yes", false on "No"; a printed invoice is warned it will be unprinted too. */
export const invoiceReOpenDialog = modalKind<{ readonly isPrinted: boolean }, boolean>(
  "invoiceReOpen",
);
