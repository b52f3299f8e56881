// The invoicing day of the invoice-route browser tests, written out by hand: route R1 with
// the printed INV-31 (A100 x 4) and the unprinted INV-32 (B200 x 2, C300 x 1), 7 units on
// two invoices; the unnamed route with the printed INV-40 (A100 x 1).
import type { StandIn } from "../../stand_in/stand_in_server";
import { setTestPickingDay, type TestPickingRoute } from "../../stand_in/testing/test_picking";
import { pickingItems } from "./picking_day";

export const invoiceRoutes: readonly TestPickingRoute[] = [
  {
    name: "R1",
    invoices: [
      { invoiceNumber: "INV-31", lines: [["A100", 4]] },
      {
        invoiceNumber: "INV-32",
        lines: [
          ["B200", 2],
          ["C300", 1],
        ],
      },
    ],
  },
  { name: "", invoices: [{ invoiceNumber: "INV-40", lines: [["A100", 1]] }] },
];

const printed = ["INV-31", "INV-40"];

/** Puts today's invoicing day of company 1 in place of the demo's (no routes: an empty day). */
export function setInvoiceDay(
  standIn: StandIn,
  routes: readonly TestPickingRoute[] = invoiceRoutes,
): void {
  setTestPickingDay(standIn.state, { items: pickingItems, routes });
  for (const invoice of standIn.state.warehouses.get(1)?.invoices ?? []) {
    if (printed.includes(invoice.invoiceNumber)) {
      invoice.printStatusCode = "P";
      invoice.invoicePrintCount = 1;
    }
  }
}

/** The print mark of an invoice as the stand-in keeps it. */
export function printStatusOf(standIn: StandIn, invoiceNumber: string): string | undefined {
  return standIn.state.warehouses
    .get(1)
    ?.invoices.find((invoice) => invoice.invoiceNumber === invoiceNumber)?.printStatusCode;
}
