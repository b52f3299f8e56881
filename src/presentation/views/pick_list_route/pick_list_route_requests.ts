/** The sheets the pick-list routes screen's bloc asks for. */
import { modalKind } from "@/platform/modal_request";

/** The calendar on the day given; answers the day picked, or nothing when closed. */
export const pickListRouteCalendarSheet = modalKind<{ readonly focusDay: Date }, Date>(
  "pickListRouteCalendar",
);
