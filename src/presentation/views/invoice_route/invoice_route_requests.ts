/** The sheets the invoice routes bloc asks for. */
import { modalKind } from "@/platform/modal_request";

/** The calendar on the focus day; answers the first day picked, or nothing when closed. */
export const invoiceRouteCalendarSheet = modalKind<{ readonly focusDay: Date }, Date>(
  "invoiceRouteCalendar",
);
