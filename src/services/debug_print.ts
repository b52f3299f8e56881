/**
 * The debug console of the application. Every diagnostic line goes through `debugPrint`,
 * so no other code writes to the console directly. Lines must never hold a password, a
 * cookie or a header value.
 */
export function debugPrint(line: string): void {
  console.debug(line);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/**
 * A UTC time stamp "yyyy-MM-dd HH:mm:ss.SSS" followed by "Z"; three more digits of
 * microseconds are written only when they are not zero (a `Date` has none).
 */
export function utcTimeStamp(date: Date = new Date()): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ` +
    `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** A duration in milliseconds as "H:MM:SS.ffffff" (1.25 s reads 0:00:01.250000). */
export function durationText(milliseconds: number): string {
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

/** The most characters of a reply body that a debug line shows in a production build. */
export const productionBodyLimit = 1000;

const builtForProduction = (import.meta as { env?: { PROD?: boolean } }).env?.PROD === true;
let bodyLimitOverride: number | null = null;

/**
 * The most characters of a reply body that a debug line shows: all of them in a
 * development build, `productionBodyLimit` in a production build (a console line of
 * megabytes helps no one and costs the handheld a long pause).
 */
export function debugBodyLimit(): number {
  if (bodyLimitOverride !== null) return bodyLimitOverride;
  return builtForProduction ? productionBodyLimit : Number.POSITIVE_INFINITY;
}

/** Sets the limit until the next call; `null` returns to the build's. */
export function setDebugBodyLimitForTests(limit: number | null): void {
  bodyLimitOverride = limit;
}
