/**
 * The sheets the purchase-order list's bloc asks for: the calendar of the working day and
 * the vendor search over three weeks, which follows the bloc's states while it is open.
 */
import { modalKind } from "@/platform/modal_request";
import type { StateSource } from "@/presentation/core/widgets/followed_state";
import type { SelectPurchaseOrderEvent } from "./select_purchase_order_event";
import type { SelectPurchaseOrderState } from "./select_purchase_order_state";

/** The calendar on the day given; answers the day picked, or nothing when closed. */
export const selectPurchaseOrderCalendarSheet = modalKind<{ readonly focusDay: Date }, Date>(
  "selectPurchaseOrderCalendar",
);

/** The list's bloc as the vendor search uses it: its states, and opening a purchase order. */
export interface VendorSearchBloc extends StateSource<SelectPurchaseOrderState> {
  add(event: SelectPurchaseOrderEvent): void;
}

/** "Vendor Search": the vendors and purchase orders of the bloc's three-week window. */
export const vendorSearchSheet = modalKind<{ readonly bloc: VendorSearchBloc }, void>(
  "vendorSearch",
);
