/** The invoiceRoute route's screen: its view, and the bloc and events that restart or refresh it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { InvoiceRouteBloc } from "./invoice_route_bloc";
import { InvoiceRouteEvent } from "./invoice_route_event";

export { InvoiceRouteView as view } from "./invoice_route_view";

export const restart: ScreenRestart = {
  bloc: InvoiceRouteBloc,
  startEvent: (context) => InvoiceRouteEvent.start(context),
  // the end of a print or unprint job rereads the list without starting over
  refreshEvent: (context) => InvoiceRouteEvent.refresh(context),
};
