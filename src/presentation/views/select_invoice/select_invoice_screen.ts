/** The selectInvoice route's screen: its view, and the bloc and events that restart or refresh it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { SelectInvoiceBloc } from "./select_invoice_bloc";
import { SelectInvoiceEvent } from "./select_invoice_event";

export { SelectInvoiceView as view } from "./select_invoice_view";

export const restart: ScreenRestart = {
  bloc: SelectInvoiceBloc,
  startEvent: (context) => SelectInvoiceEvent.start(context),
  // the end of a print or unprint job rereads the list without starting over
  refreshEvent: () => SelectInvoiceEvent.refresh(),
};
