/**
 * Events of the pick-list routes screen's bloc.
 *
 *   bloc.add(PickListRouteEvent.start(context));
 *   bloc.add(PickListRouteEvent.changeFocusDay(day));        // the pager, the calendar
 *   bloc.add(PickListRouteEvent.open(context, "2026-03-05", route));
 *   bloc.add(PickListRouteEvent.updateFilters(["inProgress", "notStarted"]));
 */
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import type { RouteInfo } from "@/domain/entities/route_info";
import type { ScreenContext } from "@/services/screen_context";

export type PickListRouteEvent =
  | { readonly type: "start"; readonly context: ScreenContext }
  | { readonly type: "close" }
  | {
      readonly type: "changeFocusDay";
      readonly focusDay: Date;
      /** The route to show in the side pane once the day is loaded; none clears it. */
      readonly selectedRoute?: string | undefined;
    }
  | { readonly type: "openCalendar"; readonly context: ScreenContext; readonly focusDay: Date }
  | {
      readonly type: "open";
      readonly context: ScreenContext;
      /** The day in the server's date form. */
      readonly focusDate: string;
      readonly routeInfo: RouteInfo;
    }
  | { readonly type: "updateFilters"; readonly routeStatusFilters: readonly RouteStatus[] };

export const PickListRouteEvent = {
  start: (context: ScreenContext): PickListRouteEvent => ({ type: "start", context }),
  close: (): PickListRouteEvent => ({ type: "close" }),
  changeFocusDay: (focusDay: Date, selectedRoute?: string): PickListRouteEvent => ({
    type: "changeFocusDay",
    focusDay,
    ...(selectedRoute !== undefined ? { selectedRoute } : {}),
  }),
  openCalendar: (context: ScreenContext, focusDay: Date): PickListRouteEvent => ({
    type: "openCalendar",
    context,
    focusDay,
  }),
  open: (context: ScreenContext, focusDate: string, routeInfo: RouteInfo): PickListRouteEvent => ({
    type: "open",
    context,
    focusDate,
    routeInfo,
  }),
  updateFilters: (routeStatusFilters: readonly RouteStatus[]): PickListRouteEvent => ({
    type: "updateFilters",
    routeStatusFilters,
  }),
} as const;
