/**
 * Which sort choice of the print drill-down a sort sheet edits: the order of the
 * "Printed" or "Unprinted" page, or of the lines of a printed or unprinted invoice.
 *
 *   printDrilldownSortingField.unPrintedInvoices; // "sortingUnPrintInv"
 */
import type { PrintDrilldownState } from "./print_drilldown_state";

export type PrintDrilldownSorting =
  "printedInvoices" | "unPrintedInvoices" | "printedInvoiceItems" | "unPrintedInvoiceItems";

type SortingField =
  "sortingPrintInv" | "sortingUnPrintInv" | "sortingPrintInvItems" | "sortingUnPrintInvItems";

/** The state field each sort choice reads and writes. */
export const printDrilldownSortingField: Readonly<
  Record<PrintDrilldownSorting, SortingField & keyof PrintDrilldownState>
> = {
  printedInvoices: "sortingPrintInv",
  unPrintedInvoices: "sortingUnPrintInv",
  printedInvoiceItems: "sortingPrintInvItems",
  unPrintedInvoiceItems: "sortingUnPrintInvItems",
};

/** Whether the choice orders invoices (else the lines of one invoice). */
export function sortsInvoices(sorting: PrintDrilldownSorting): boolean {
  return sorting === "printedInvoices" || sorting === "unPrintedInvoices";
}
