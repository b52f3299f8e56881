/**
 * What the app and the web host's relay agree on, without the HTTP library: where the
 * relay is, the marker header every relay request carries, the request envelope, and
 * whether a page must go through the relay at all. The axios adapter
 * (`relay_adapter.ts`) and the request sent as the page goes (`page_leave_request.ts`)
 * both speak it; `server/README.md` has the whole protocol.
 */

/** Path of the relay on the web host. */
export const RELAY_PATH = "/__relay";
/** Header that every relay request carries; a cross-site form cannot send it. */
export const RELAY_MARKER_HEADER = "X-QOR-Relay";
export const RELAY_MARKER_VALUE = "1";

/** A request body: UTF-8 text, or any bytes in base64 (standard alphabet, padded). */
export interface RelayBody {
  readonly encoding: "text" | "base64";
  readonly data: string;
}

/** What the adapter posts to the relay. */
export interface RelayRequestEnvelope {
  /** HTTP method in upper case, e.g. "GET". */
  readonly method: string;
  /** Absolute target URL, e.g. "http://10.0.0.5:8080/api/Login". */
  readonly url: string;
  /** Request headers by name; values are text (the relay sends them as UTF-8). */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: RelayBody | null;
  /** Receive time-out in milliseconds: the longest wait for data once connected; 0 for none. */
  readonly timeout: number;
  /** Give a reply body that is a JSON object or array decoded (`"json"`); false when absent. */
  readonly decodeJson?: boolean;
}

/** Whether requests must go through the relay: true in a real browser page. */
export function isRelayNeeded(): boolean {
  if (typeof window === "undefined" || typeof document === "undefined") return false;
  // jsdom (unit tests) is not a browser: axios can speak HTTP directly there.
  const agent = typeof navigator === "undefined" ? "" : navigator.userAgent;
  if (/\bjsdom\b/i.test(agent)) return false;
  const protocol = window.location?.protocol;
  return protocol === "http:" || protocol === "https:";
}
