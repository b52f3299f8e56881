/**
 * The sheets of invoice scanning that its views open through the bloc: the invoice's
 * details and the bottom bar's menu.
 */
import type { InvoiceHeaderInfo } from "@/domain/entities/invoice";
import { modalKind } from "@/platform/modal_request";

/** "Invoice Details": the header as the server sent it. */
export const invoiceDetailSheet = modalKind<
  { readonly headerInfo: InvoiceHeaderInfo; readonly languageCode: string },
  void
>("invoiceDetail");

/** What the menu's entries do; each entry closes the menu first. */
export interface InvoiceMenuActions {
  readonly removeScan: () => void;
  readonly bulkScan: () => void;
  readonly printLabels: () => void;
  readonly printInvoice: () => void;
  readonly reOpen: () => void;
  readonly finish: () => void;
}

/** The state and the rights as they were when the menu opened. */
export interface InvoiceMenuValues {
  readonly isFinished: boolean;
  readonly isPrinted: boolean;
  readonly mayBulkScan: boolean;
  readonly mayPrintLabels: boolean;
  readonly mayPrintInvoice: boolean;
  readonly mayUnprint: boolean;
  readonly languageCode: string;
  readonly actions: InvoiceMenuActions;
}

export const invoiceMenuSheet = modalKind<InvoiceMenuValues, void>("invoiceMenu");
