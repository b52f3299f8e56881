/** Date formatting for display and the date-range start of the dashboard. */

/** Numeric year-month-day followed by the 24-hour hour and minute, in the locale. */
export function yMdHm(date: Date, locale?: string): string {
  const day = new Intl.DateTimeFormat(locale, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
  });
  const time = new Intl.DateTimeFormat(locale, {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });
  return `${day.format(date)} ${time.format(date)}`;
}

/** Weekday name, month name, day and year in the locale. */
export function yMMMMEEEEd(date: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, {
    weekday: "long",
    year: "numeric",
    month: "long",
    day: "numeric",
  }).format(date);
}

/**
 * The same moment moved back by (weekday + 7) calendar days, Monday 1 to Sunday 7:
 * the Sunday before this week's Sunday (two weeks back on a Sunday); the time stays.
 */
export function rangeDateStart(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() - (weekday + 7),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}
