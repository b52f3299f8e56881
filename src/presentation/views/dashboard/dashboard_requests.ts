/** The sheets the dashboard bloc asks for. */
import { modalKind } from "@/platform/modal_request";

/** The calendar on the focus day; answers the day picked, or nothing when closed. */
export const dashboardCalendarSheet = modalKind<{ readonly focusDay: Date }, Date>(
  "dashboardCalendar",
);
