/**
 * A cookie as a set-cookie header defines it (RFC 6265): name, value and the
 * optional attributes. Only "Expires" gives it an expiry time.
 *
 *   const cookie = parseSetCookie("dtsessionid=DT01; Path=/; Expires=Wed, 01 Jan 2031 09:00:00 GMT");
 *   cookie.expires?.toUTCString();  // "Wed, 01 Jan 2031 09:00:00 GMT"
 *   setCookieText(cookie);          // "dtsessionid=DT01; Expires=Wed, 01 Jan 2031 09:00:00 GMT; Path=/"
 */

export interface SessionCookie {
  readonly name: string;
  readonly value: string;
  readonly expires: Date | null;
  readonly maxAge: number | null;
  readonly domain: string | null;
  readonly path: string | null;
  readonly secure: boolean;
  readonly httpOnly: boolean;
  readonly sameSite: string | null;
}

export class CookieParseError extends Error {
  override readonly name = "CookieParseError";
}

// token characters of RFC 7230 (no separators, no controls)
const tokenPattern = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// cookie-octets of RFC 6265, optionally wrapped in double quotes
const valuePattern =
  /^(?:[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*|"[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*")$/;

const monthNames = [
  "jan",
  "feb",
  "mar",
  "apr",
  "may",
  "jun",
  "jul",
  "aug",
  "sep",
  "oct",
  "nov",
  "dec",
];

/** The cookie-date algorithm of RFC 6265 section 5.1.1; null when the text is no date. */
export function parseCookieDate(text: string): Date | null {
  // eslint-disable-next-line no-control-regex
  const tokens = text.split(/[\x09\x20-\x2F\x3B-\x40\x5B-\x60\x7B-\x7E]+/).filter((t) => t !== "");
  let time: [number, number, number] | null = null;
  let day: number | null = null;
  let month: number | null = null;
  let year: number | null = null;
  for (const token of tokens) {
    const t = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\D.*)?$/.exec(token);
    if (time === null && t !== null) {
      time = [Number(t[1]), Number(t[2]), Number(t[3])];
      continue;
    }
    const d = /^(\d{1,2})(?:\D.*)?$/.exec(token);
    if (day === null && d !== null) {
      day = Number(d[1]);
      continue;
    }
    const m = monthNames.indexOf(token.slice(0, 3).toLowerCase());
    if (month === null && m >= 0) {
      month = m;
      continue;
    }
    const y = /^(\d{2,4})(?:\D.*)?$/.exec(token);
    if (year === null && y !== null) {
      year = Number(y[1]);
      if (year >= 70 && year <= 99) year += 1900;
      else if (year >= 0 && year <= 69) year += 2000;
    }
  }
  if (time === null || day === null || month === null || year === null) return null;
  const [h, mi, s] = time;
  if (day < 1 || day > 31 || year < 1601 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(Date.UTC(year, month, day, h, mi, s));
  // a day beyond the month's end is no date
  if (date.getUTCDate() !== day) return null;
  return date;
}

/** Parses a set-cookie value; throws `CookieParseError` when it is not one. */
export function parseSetCookie(text: string): SessionCookie {
  const [pair = "", ...attributes] = text.split(";");
  const equals = pair.indexOf("=");
  if (equals < 0) throw new CookieParseError("A set-cookie value needs name=value");
  const name = pair.slice(0, equals).trim();
  const value = pair.slice(equals + 1).trim();
  if (!tokenPattern.test(name)) throw new CookieParseError("Invalid cookie name");
  if (!valuePattern.test(value)) throw new CookieParseError("Invalid cookie value");
  let expires: Date | null = null;
  let maxAge: number | null = null;
  let domain: string | null = null;
  let path: string | null = null;
  let secure = false;
  let httpOnly = false;
  let sameSite: string | null = null;
  for (const attribute of attributes) {
    const at = attribute.indexOf("=");
    const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const arg = at < 0 ? "" : attribute.slice(at + 1).trim();
    switch (key) {
      case "expires":
        expires = parseCookieDate(arg);
        if (expires === null) throw new CookieParseError("Invalid cookie expiry date");
        break;
      case "max-age":
        if (!/^-?\d+$/.test(arg)) throw new CookieParseError("Invalid cookie max-age");
        maxAge = Number(arg);
        break;
      case "domain":
        domain = arg;
        break;
      case "path":
        path = arg;
        break;
      case "secure":
        secure = true;
        break;
      case "httponly":
        httpOnly = true;
        break;
      case "samesite":
        sameSite = arg;
        break;
      default:
        break;
    }
  }
  return Object.freeze({ name, value, expires, maxAge, domain, path, secure, httpOnly, sameSite });
}

/** The set-cookie text of a cookie: name=value, then each attribute that is set. */
export function setCookieText(cookie: SessionCookie): string {
  const parts = [`${cookie.name}=${cookie.value}`];
  if (cookie.expires !== null) parts.push(`Expires=${cookie.expires.toUTCString()}`);
  if (cookie.maxAge !== null) parts.push(`Max-Age=${cookie.maxAge}`);
  if (cookie.domain !== null) parts.push(`Domain=${cookie.domain}`);
  if (cookie.path !== null) parts.push(`Path=${cookie.path}`);
  if (cookie.secure) parts.push("Secure");
  if (cookie.httpOnly) parts.push("HttpOnly");
  if (cookie.sameSite !== null) parts.push(`SameSite=${cookie.sameSite}`);
  return parts.join("; ");
}
