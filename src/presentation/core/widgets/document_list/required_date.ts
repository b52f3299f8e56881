/**
 * The required date of a purchase-order card: the metric's text read as an ISO 8601 date
 * and written in the numeric year-month-day form of the language ("7/15/2024" in
 * English); a text that is no such date is shown as it is.
 */
import { isValid, parseISO } from "date-fns";

export function requiredDateText(text: string, locale: string): string {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return text;
  const date = parseISO(text);
  if (!isValid(date)) return text;
  return new Intl.DateTimeFormat(locale, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).format(date);
}
