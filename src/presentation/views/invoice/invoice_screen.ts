/** The invoice route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { InvoiceBloc } from "./invoice_bloc";
import { InvoiceEvent } from "./invoice_event";

export { InvoiceView as view } from "./invoice_view";

export const restart: ScreenRestart = {
  bloc: InvoiceBloc,
  startEvent: (context) => InvoiceEvent.start(context),
};
