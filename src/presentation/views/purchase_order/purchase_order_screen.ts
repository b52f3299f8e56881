/** The purchaseOrder route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { PurchaseOrderBloc } from "./purchase_order_bloc";
import { PurchaseOrderEvent } from "./purchase_order_event";

export { PurchaseOrderView as view } from "./purchase_order_view";

export const restart: ScreenRestart = {
  bloc: PurchaseOrderBloc,
  startEvent: (context) => PurchaseOrderEvent.start(context),
};
