/**
 * Events of the purchase-order list's bloc.
 *
 *   bloc.add(SelectPurchaseOrderEvent.start(context));
 *   bloc.add(SelectPurchaseOrderEvent.changeFocusDay(day));        // the pager settled
 *   bloc.add(SelectPurchaseOrderEvent.open(context, "245101"));    // lock, then receive
 *   bloc.add(SelectPurchaseOrderEvent.updateFilters(["inProgress", "notStarted"]));
 */
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import type { ScreenContext } from "@/services/screen_context";

/**
 * The `type` literal tells the cases apart, so a check on it narrows the event to that case's
 * fields. Events that carry a `ScreenContext` take it from the widget that sends them; the others
 * hold plain data or nothing.
 */
export type SelectPurchaseOrderEvent =
  | { readonly type: "start"; readonly context: ScreenContext }
  | { readonly type: "close" }
  | { readonly type: "openCalendar"; readonly context: ScreenContext; readonly focusDay: Date }
  | { readonly type: "changeFocusDay"; readonly focusDay: Date }
  | { readonly type: "open"; readonly context: ScreenContext; readonly purchaseOrderNumber: string }
  | {
      readonly type: "openSelectedData";
      readonly context: ScreenContext;
      readonly vendorNumber: string;
    }
  | { readonly type: "updateShowAll"; readonly showAllStatus: boolean }
  | { readonly type: "updateFilters"; readonly documentStatusFilter: readonly DocumentStatus[] }
  | { readonly type: "openVendorSearch"; readonly context: ScreenContext };

/**
 * Shares its name with the type above, so one plain import gives both; an `import type` gives the
 * type alone and cannot build events.
 */
export const SelectPurchaseOrderEvent = {
  start: (context: ScreenContext): SelectPurchaseOrderEvent => ({ type: "start", context }),
  close: (): SelectPurchaseOrderEvent => ({ type: "close" }),
  // `focusDay` depends on the sender: the pager passes the date tapped, the bar's calendar button
  // the session's focus day.
  openCalendar: (context: ScreenContext, focusDay: Date): SelectPurchaseOrderEvent => ({
    type: "openCalendar",
    context,
    focusDay,
  }),
  // Takes a `Date`, while the day states keep `focusDay` as text in the server's form, which
  // `dayOf` reads back for the pager.
  changeFocusDay: (focusDay: Date): SelectPurchaseOrderEvent => ({
    type: "changeFocusDay",
    focusDay,
  }),
  open: (context: ScreenContext, purchaseOrderNumber: string): SelectPurchaseOrderEvent => ({
    type: "open",
    context,
    purchaseOrderNumber,
  }),
  openSelectedData: (context: ScreenContext, vendorNumber: string): SelectPurchaseOrderEvent => ({
    type: "openSelectedData",
    context,
    vendorNumber,
  }),
  updateShowAll: (showAllStatus: boolean): SelectPurchaseOrderEvent => ({
    type: "updateShowAll",
    showAllStatus,
  }),
  // Copies the list, so a caller that later changes its own array does not alter an event already
  // sent.
  updateFilters: (documentStatusFilter: readonly DocumentStatus[]): SelectPurchaseOrderEvent => ({
    type: "updateFilters",
    documentStatusFilter: [...documentStatusFilter],
  }),
  openVendorSearch: (context: ScreenContext): SelectPurchaseOrderEvent => ({
    type: "openVendorSearch",
    context,
  }),
} as const;
