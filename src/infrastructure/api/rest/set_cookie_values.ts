/**
 * The one reader of a reply's "set-cookie" values, for the sign-in and for the
 * interceptor's cookie renewal.
 *
 *   setCookieValues(reply.headers);             // ["dtsessionid=DT1; Path=/", "lb=7"]
 *   cookieName("dtsessionid=DT1; Path=/");      // "dtsessionid"
 *   setCookieNamed(reply.headers, "dtsessionid"); // "dtsessionid=DT1; Path=/"
 *
 * The values come as a list (Node, the relay) or, from some clients, joined into one
 * header text; set-cookie-parser splits a joined text without cutting an "Expires"
 * date at its comma. The texts are handed on as sent: their strict reading is the
 * cookie converter's. The parser is told to be silent: it would otherwise print a
 * cookie it cannot read to the console.
 */
import { parseSetCookie, splitCookiesString } from "set-cookie-parser";
import { headerValue } from "./http_values";

/** The "set-cookie" values of reply headers (plain or axios's), in order. */
export function setCookieValues(headers: unknown): string[] {
  const raw = headerValue(headers, "set-cookie");
  if (typeof raw === "string") return splitCookiesString(raw);
  if (Array.isArray(raw)) {
    return raw.filter((value): value is string => typeof value === "string");
  }
  return [];
}

/** The cookie name of a set-cookie (or cookie) text; undefined when it names none. */
export function cookieName(text: string): string | undefined {
  const [cookie] = parseSetCookie(text, { decodeValues: false, silent: true, split: false });
  return cookie === undefined || cookie.name === "" ? undefined : cookie.name;
}

/** The last "set-cookie" value that sets the cookie `name`, if any. */
export function setCookieNamed(headers: unknown, name: string): string | undefined {
  return setCookieValues(headers).findLast((value) => cookieName(value) === name);
}
