/** The selectpurchaseOrder route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { SelectPurchaseOrderBloc } from "./select_purchase_order_bloc";
import { SelectPurchaseOrderEvent } from "./select_purchase_order_event";

export { PurchaseOrderVendorView as view } from "./purchase_order_vendor_view";

export const restart: ScreenRestart = {
  bloc: SelectPurchaseOrderBloc,
  startEvent: (context) => SelectPurchaseOrderEvent.start(context),
};
