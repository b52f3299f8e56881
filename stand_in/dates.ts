// Local calendar days for the stand-in's demo data. Days are stepped by the
// calendar (never by 24 hours) and written in the server's date form.
import { lightFormat } from "date-fns";

/** Midnight of the local day of `date`. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local day `days` calendar days after `day` (before it when negative). */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** "YYYY-MM-DD" of the local day. */
export function serverDate(day: Date): string {
  return lightFormat(day, "yyyy-MM-dd");
}

/** The server's date-time text of a local time: "YYYY-MM-DDTHH:mm:ss". */
export function serverDateTime(time: Date): string {
  return lightFormat(time, "yyyy-MM-dd'T'HH:mm:ss");
}

/** Reads a "YYYY-MM-DD" text as a local day; undefined when it is no such date. */
export function parseServerDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}
