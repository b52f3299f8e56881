/**
 * Events of the dashboard bloc.
 *
 *   bloc.add(DashboardEvent.start());
 *   bloc.add(DashboardEvent.changeFocusDay(day));
 *   bloc.add(DashboardEvent.updateSorting(Sorting.route, "pickListShort"));
 *   DashboardEvent.text(event); // "DashboardEvent.changeFocusDay(focusDay: 2024-01-10 00:00:00.000)"
 */
import { lightFormat } from "date-fns";
import { recordText } from "@/domain/entities/core/text_form";
import { Sorting } from "@/domain/entities/enums/sorting";
import type { ScreenContext } from "@/services/screen_context";
import { DrilldownType, contextText } from "./drilldown_type";

/**
 * Discriminated by `type`, so a handler that switches on it can read only the fields that its
 * variant carries. The constant below has the same name; types and values live in separate
 * namespaces, so one import brings both.
 */
export type DashboardEvent =
  | { readonly type: "start" }
  | { readonly type: "close" }
  | { readonly type: "logout"; readonly context: ScreenContext }
  | { readonly type: "openCalendar"; readonly context: ScreenContext; readonly focusDay: Date }
  | { readonly type: "changeFocusDay"; readonly focusDay: Date }
  | { readonly type: "updateSorting"; readonly sorting: Sorting; readonly sortingCategory: string }
  | { readonly type: "loadAnalytics" }
  | { readonly type: "pageChange" }
  | { readonly type: "openDrilldown"; readonly drilldownType: DrilldownType };

/**
 * Each factory returns the whole union rather than its own variant, so a caller has to narrow on
 * `type` before reading a payload field.
 */
export const DashboardEvent = {
  start: (): DashboardEvent => ({ type: "start" }),
  close: (): DashboardEvent => ({ type: "close" }),
  logout: (context: ScreenContext): DashboardEvent => ({ type: "logout", context }),
  // The `Date` is kept by reference, not copied: changing it after the call would change the event
  // too.
  openCalendar: (context: ScreenContext, focusDay: Date): DashboardEvent => ({
    type: "openCalendar",
    context,
    focusDay,
  }),
  changeFocusDay: (focusDay: Date): DashboardEvent => ({ type: "changeFocusDay", focusDay }),
  updateSorting: (sorting: Sorting, sortingCategory: string): DashboardEvent => ({
    type: "updateSorting",
    sorting,
    sortingCategory,
  }),
  loadAnalytics: (): DashboardEvent => ({ type: "loadAnalytics" }),
  pageChange: (): DashboardEvent => ({ type: "pageChange" }),
  openDrilldown: (drilldownType: DrilldownType): DashboardEvent => ({
    type: "openDrilldown",
    drilldownType,
  }),

  /** The event's text for diagnostics. */
  text(event: DashboardEvent): string {
    // Factory keys equal the `type` strings, so the text reads like the call that made the event.
    const name = `DashboardEvent.${event.type}`;
    switch (event.type) {
      case "start":
      case "close":
      case "loadAnalytics":
      case "pageChange":
        return `${name}()`;
      case "logout":
        return recordText(name, [["context", contextText(event.context)]]);
      case "openCalendar":
        return recordText(name, [
          ["context", contextText(event.context)],
          ["focusDay", dateTimeText(event.focusDay)],
        ]);
      case "changeFocusDay":
        return recordText(name, [["focusDay", dateTimeText(event.focusDay)]]);
      // The sort choice is an enum value and goes through `Sorting.textOf`; the category is
      // already a string and is written as it is.
      case "updateSorting":
        return recordText(name, [
          ["sorting", Sorting.textOf(event.sorting)],
          ["sortingCategory", event.sortingCategory],
        ]);
      case "openDrilldown":
        // The label here is `type`, although the event's field is named `drilldownType`.
        return recordText(name, [["type", DrilldownType.text(event.drilldownType)]]);
      default: {
        // Compiles only while every variant has a case above, so adding one without its text is a
        // type error.
        const unknown: never = event;
        return String(unknown);
      }
    }
  },
} as const;

/** A local date and time as "2024-01-10 08:30:00.000". */
export function dateTimeText(date: Date): string {
  // `MM` is the month and `mm` the minutes. An invalid `Date` makes `lightFormat` throw a
  // `RangeError`, which also reaches the state's text, since that formats its focus day here.
  return lightFormat(date, "yyyy-MM-dd HH:mm:ss.SSS");
}
