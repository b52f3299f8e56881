/**
 * The subtitle of a route's invoice list: the route, the weekday and the short date of
 * the day, both in the browser's locale.
 *
 *   routeDaySubtitle("R1", " - ", day);   // "R1 - Thursday, 3/5/2026" in en-US
 */
export function routeDaySubtitle(routeLabel: string, separator: string, day: Date): string {
  const weekday = new Intl.DateTimeFormat(undefined, { weekday: "long" }).format(day);
  const date = new Intl.DateTimeFormat(undefined, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).format(day);
  return `${routeLabel}${separator}${weekday}, ${date}`;
}
