/**
 * Events of the invoice routes bloc.
 *
 *   bloc.add(InvoiceRouteEvent.start(context));
 *   bloc.add(InvoiceRouteEvent.open(context, "2026-03-05", "R1"));
 *   bloc.add(InvoiceRouteEvent.updateFilters(["inProgress"]));   // the route filter alone
 */
import type { DocumentStatus, RouteStatus } from "@/domain/entities/enums/progress_status";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import type { ScreenContext } from "@/services/screen_context";

/**
 * The `type` tag picks the case in the bloc's switch, whose default assigns the event to `never`,
 * so a member added here without a case there fails to type-check.
 */
export type InvoiceRouteEvent =
  | { readonly type: "start"; readonly context: ScreenContext }
  | { readonly type: "close" }
  | { readonly type: "changeFocusDay"; readonly focusDay: Date }
  | { readonly type: "openCalendar"; readonly context: ScreenContext; readonly focusDay: Date }
  | {
      readonly type: "open";
      readonly context: ScreenContext;
      /**
       * The day as already formatted text, such as "2026-03-05". The bloc compares it with the
       * state's `focusDay` after the read and drops the invoices when the two differ, so both must
       * have the same format.
       */
      readonly focusDate: string;
      /**
       * "" stands for the route without a name. The bloc reads its invoices with "" but writes
       * "Unnamed" when the name goes into a path.
       */
      readonly routeName: string;
    }
  | {
      readonly type: "openSelectedInvoice";
      readonly context: ScreenContext;
      readonly focusDate: string;
      readonly routeName: string;
      readonly invoiceNumber: string;
      readonly isPrinted: boolean;
    }
  | { readonly type: "unPrint"; readonly context: ScreenContext; readonly invoiceNumber: string }
  | {
      readonly type: "updateFilters";
      readonly routeStatusFilters: readonly RouteStatus[];
      /**
       * Left out, the pane keeps its current document filter. The pane's filters are saved only
       * when this and `printStatusFilter` are both given; one alone changes the state but not the
       * preferences.
       */
      readonly documentStatusFilter?: readonly DocumentStatus[];
      readonly printStatusFilter?: readonly PrintStatus[];
    }
  | { readonly type: "refresh"; readonly context: ScreenContext }
  | { readonly type: "pageChange" };

export const InvoiceRouteEvent = {
  start: (context: ScreenContext): InvoiceRouteEvent => ({ type: "start", context }),
  close: (): InvoiceRouteEvent => ({ type: "close" }),
  changeFocusDay: (focusDay: Date): InvoiceRouteEvent => ({ type: "changeFocusDay", focusDay }),
  openCalendar: (context: ScreenContext, focusDay: Date): InvoiceRouteEvent => ({
    type: "openCalendar",
    context,
    focusDay,
  }),
  open: (context: ScreenContext, focusDate: string, routeName: string): InvoiceRouteEvent => ({
    type: "open",
    context,
    focusDate,
    routeName,
  }),
  openSelectedInvoice: (
    context: ScreenContext,
    focusDate: string,
    routeName: string,
    invoiceNumber: string,
    isPrinted: boolean,
  ): InvoiceRouteEvent => ({
    type: "openSelectedInvoice",
    context,
    focusDate,
    routeName,
    invoiceNumber,
    isPrinted,
  }),
  unPrint: (context: ScreenContext, invoiceNumber: string): InvoiceRouteEvent => ({
    type: "unPrint",
    context,
    invoiceNumber,
  }),
  // An omitted filter leaves its key out of the event instead of holding undefined:
  // `updateFilters(["inProgress"])` gives just `type` and `routeStatusFilters`. An empty list is
  // not an omission; it is kept and replaces the current filter.
  updateFilters: (
    routeStatusFilters: readonly RouteStatus[],
    documentStatusFilter?: readonly DocumentStatus[],
    printStatusFilter?: readonly PrintStatus[],
  ): InvoiceRouteEvent => ({
    type: "updateFilters",
    routeStatusFilters,
    ...(documentStatusFilter !== undefined ? { documentStatusFilter } : {}),
    ...(printStatusFilter !== undefined ? { printStatusFilter } : {}),
  }),
  // Rereads the invoices of the selected route only; without a selection, or away from a landscape
  // tablet, the bloc does nothing.
  refresh: (context: ScreenContext): InvoiceRouteEvent => ({ type: "refresh", context }),
  // Marks the state as debouncing while the pager moves; the mark goes when a day load ends and
  // emits its state with `isDebouncing` false.
  pageChange: (): InvoiceRouteEvent => ({ type: "pageChange" }),
} as const;
