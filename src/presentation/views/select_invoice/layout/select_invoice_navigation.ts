/** Where the select-invoice screen's back arrow leads: the invoice routes, in its place. */
import type { ScreenContext } from "@/services/screen_context";
import type { SelectInvoiceBloc } from "../select_invoice_bloc";
import { SelectInvoiceEvent } from "../select_invoice_event";

export function backToInvoiceRoutes(context: ScreenContext, bloc: SelectInvoiceBloc): void {
  context.navigator.replaceNamed("invoiceRoute");
  bloc.add(SelectInvoiceEvent.close());
}
