/**
 * What the REST layer reads from axios's values without loading axios itself: whether a
 * failure came from a request, and header lookups that ignore case. Both work on plain
 * header objects and on axios's header instances (which keep each header as a property).
 */
import type { AxiosError } from "axios";

/**
 * Codes of a request whose connection to the server could not be made: refused, no
 * route, the network down, the connect timed out, the name not found. A failure after
 * the connection stood (a reset mid-reply, an untrusted certificate, a receive time-out)
 * has another code. The relay adapter gives a connect failure one of these codes.
 */
export const connectFailureCodes: ReadonlySet<string> = new Set([
  "ECONNREFUSED",
  "ETIMEDOUT",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EHOSTDOWN",
  "ENETDOWN",
  "EADDRNOTAVAIL",
  "ENOTFOUND",
  "EAI_AGAIN",
]);

/** Whether `error` is a failed request of the REST client (axios marks its errors). */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { readonly isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The value of the header `name` (any case), or undefined. */
export function headerValue(headers: unknown, name: string): unknown {
  if (typeof headers !== "object" || headers === null) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** Whether the header `name` (any case) is set to a value. */
export function hasHeader(headers: unknown, name: string): boolean {
  const value = headerValue(headers, name);
  return value !== undefined && value !== null && value !== false;
}
