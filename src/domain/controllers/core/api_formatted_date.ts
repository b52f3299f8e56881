/** The server's date form and the working day. */

/**
 * The date in the server's form: the year padded to four digits, "-", the month and
 * "-", the day, each padded to two; the date's local calendar day, no time of day.
 */
export function apiFormattedDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}

/** Today at 00:00:00.000 local time. */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
