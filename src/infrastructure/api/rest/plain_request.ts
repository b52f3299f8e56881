/**
 * The one request that goes around the REST client's interceptor: fetching the bytes of
 * an item image. It goes out the way every request does (through the web host's relay in
 * the browser, directly in Node), with the default headers and the headers given (the
 * session cookie), but a reply renews no session cookie and a failure reports no
 * unreachable server, and nothing of it is logged.
 *
 *   const image = await fetchBytes(url, { cookie }, { signal });   // a Blob, or throws
 *
 * Replies outside 200-299 fail. The HTTP library loads with the first call.
 */
import { defaultHeaders } from "./rest_api_client";

export interface FetchBytesOptions {
  /** Aborts the request (the image went before it arrived). */
  readonly signal?: AbortSignal;
  /** Receive time-out in milliseconds (30 s unless given). */
  readonly timeout?: number;
}

export async function fetchBytes(
  url: string,
  headers: Readonly<Record<string, string>>,
  options: FetchBytesOptions = {},
): Promise<Blob> {
  const [{ default: axios }, { isRelayNeeded, relayAdapter }] = await Promise.all([
    import("axios"),
    import("@/infrastructure/api/relay_adapter"),
  ]);
  const reply = await axios.request<ArrayBuffer>({
    url,
    method: "get",
    headers: { ...defaultHeaders, ...headers },
    responseType: "arraybuffer",
    timeout: options.timeout ?? 30_000,
    validateStatus: (status) => status >= 200 && status <= 299,
    adapter: isRelayNeeded() ? relayAdapter : "http",
    ...(options.signal !== undefined ? { signal: options.signal } : {}),
  });
  const type = reply.headers["content-type"];
  return new Blob([reply.data], typeof type === "string" ? { type } : {});
}
