/**
 * The one request that outlives the page: sent while the page goes (a reload, the tab
 * or the app closed), when nothing the page would await runs any more. It is built and
 * handed to the browser at once, without the HTTP library (which loads on demand) and
 * without waiting for anything: a `fetch` with `keepalive`, which the browser carries on
 * after the page is gone. In a browser it goes to the web host's relay like every other
 * request, with the marker header the relay asks for (`sendBeacon` cannot set a header,
 * and the relay refuses a request without it); in Node it goes to the server directly.
 *
 *   sendAsThePageGoes({ method: "GET", url, headers: { cookie }, timeout: 60_000 });
 *
 * Its reply is never read: no cookie is renewed, nothing is logged, a failure is lost.
 */
import {
  RELAY_MARKER_HEADER,
  RELAY_MARKER_VALUE,
  RELAY_PATH,
  isRelayNeeded,
  type RelayRequestEnvelope,
} from "@/infrastructure/api/relay_protocol";

export interface PageLeaveRequest {
  /** HTTP method in upper case. */
  readonly method: string;
  /** The absolute target URL. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Receive time-out in milliseconds, as the relay takes it. */
  readonly timeout: number;
}

export interface PageLeaveTransport {
  readonly fetch: (url: string, init: RequestInit) => Promise<unknown>;
  /** Whether the request goes through the relay (a browser page). */
  readonly throughRelay: boolean;
}

const browserTransport = (): PageLeaveTransport => ({
  fetch: (url, init) => globalThis.fetch(url, init),
  throughRelay: isRelayNeeded(),
});

/** Hands the request to the browser at once; returns before any answer. */
export function sendAsThePageGoes(
  request: PageLeaveRequest,
  transport: PageLeaveTransport = browserTransport(),
): void {
  let sent: Promise<unknown>;
  try {
    if (transport.throughRelay) {
      const envelope: RelayRequestEnvelope = {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: null,
        timeout: request.timeout,
      };
      sent = transport.fetch(RELAY_PATH, {
        method: "POST",
        keepalive: true,
        credentials: "same-origin",
        headers: {
          "content-type": "application/json",
          [RELAY_MARKER_HEADER]: RELAY_MARKER_VALUE,
        },
        body: JSON.stringify(envelope),
      });
    } else {
      sent = transport.fetch(request.url, {
        method: request.method,
        keepalive: true,
        headers: request.headers,
      });
    }
  } catch {
    // a request the browser will not take (too large for keepalive) is lost with the page
    return;
  }
  sent.catch(() => undefined);
}
