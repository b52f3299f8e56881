/** The server's date form and the working day. */
import { lightFormat } from "date-fns";

/**
 * The date in the server's form: the year padded to four digits, "-", the month and
 * "-", the day, each padded to two; the date's local calendar day, no time of day.
 */
export function apiFormattedDate(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd");
}

/** Today at 00:00:00.000 local time. */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
