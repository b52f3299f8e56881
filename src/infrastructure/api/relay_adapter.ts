/**
 * The browser's way to the QOR server: an axios adapter that sends every request
 * through the relay of the web host that served the page (server/relay.ts).
 *
 * A page cannot set "cookie" or "user-agent", cannot read "set-cookie", cannot send a
 * GET with a body, and the QOR server sends no CORS headers. So the adapter wraps the
 * request in a `RelayRequestEnvelope` (method, full target URL, headers, body, receive
 * time-out) and posts it as JSON, with the marker header `X-QOR-Relay: 1`, to
 * `/__relay` on the page's own origin. The relay makes the real request and answers
 * with a `RelayReplyEnvelope`: the target's reply (status, status text, headers with
 * every "set-cookie" value as a list, body), or a connection failure marked as such.
 * The body comes as text when it is UTF-8, in base64 otherwise, and already decoded
 * when it is a JSON object or array and the request asked for that (`decodeJson`: a
 * request that axios decodes as JSON with its own transform), so that a long reply is
 * parsed once. The adapter turns that back into what axios's own adapters produce:
 *
 * - a reply: an `AxiosResponse` whose `data` is the body as text (axios's response
 *   transform then decodes JSON) or as the decoded JSON, an `ArrayBuffer` or a `Blob`
 *   by `responseType`, and whose `bodySize` is the body's length in bytes;
 *   a status that `validateStatus` refuses rejects with an `AxiosError` carrying the
 *   reply ("ERR_BAD_REQUEST" for 4xx, "ERR_BAD_RESPONSE" otherwise);
 * - no reply: an `AxiosError` without response, code "ECONNREFUSED" (refused),
 *   "ETIMEDOUT" (connect time-out), "EHOSTUNREACH"/"ENETUNREACH"/... (any other
 *   failure before the connection stood: one of `connectFailureCodes`), "ECONNABORTED"
 *   (receive time-out, the request's `timeout`), "ERR_NETWORK" (a failure after the
 *   connection stood, and a relay that cannot be reached);
 * - a request that cannot be sent (a header name or value with line breaks or other
 *   control characters, a body of an unknown kind, a target the relay refuses):
 *   an `AxiosError` "ERR_BAD_REQUEST" without request or response. Header and body
 *   checks happen before anything is sent.
 *
 *   axios.create({ ..., adapter: isRelayNeeded() ? relayAdapter : "http" });
 */
import axios, { AxiosError, AxiosHeaders, CanceledError } from "axios";
import type {
  AxiosAdapter,
  AxiosResponse,
  InternalAxiosRequestConfig,
  RawAxiosHeaders,
} from "axios";
import { serverRequests } from "@/platform/server_requests";
import { connectFailureCodes } from "./rest/http_values";
import {
  RELAY_MARKER_HEADER,
  RELAY_MARKER_VALUE,
  RELAY_PATH,
  type RelayBody,
  type RelayRequestEnvelope,
} from "./relay_protocol";

export {
  RELAY_MARKER_HEADER,
  RELAY_MARKER_VALUE,
  RELAY_PATH,
  isRelayNeeded,
  type RelayBody,
  type RelayRequestEnvelope,
} from "./relay_protocol";

declare module "axios" {
  interface AxiosResponse {
    /** The reply body's length in bytes, when the transport says (the relay does). */
    bodySize?: number;
  }
}

/** Why no reply came. */
export type RelayFailureKind =
  "refused" | "connectTimeout" | "unreachable" | "receiveTimeout" | "network";

export interface RelayResponseEnvelope {
  readonly type: "response";
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case; "set-cookie" is always a list. */
  readonly headers: Readonly<Record<string, string | readonly string[]>>;
  readonly body: RelayReplyBody;
}

/**
 * A reply body: its UTF-8 text, its bytes in base64, or, when the request asked for it,
 * the JSON object or array that its text holds; `size` is its length in bytes.
 */
export type RelayReplyBody =
  | { readonly encoding: "text" | "base64"; readonly size: number; readonly data: string }
  | { readonly encoding: "json"; readonly size: number; readonly data: unknown };

export interface RelayFailureEnvelope {
  readonly type: "failure";
  readonly failure: RelayFailureKind;
  /** The system's error code, e.g. "ECONNREFUSED", "EHOSTUNREACH", "DEPTH_ZERO_SELF_SIGNED_CERT". */
  readonly code: string;
  /** A short description without header or body content. */
  readonly message: string;
}

/** What the relay answers with HTTP 200. */
export type RelayReplyEnvelope = RelayResponseEnvelope | RelayFailureEnvelope;

/** What the relay answers with a 4xx status when it will not forward a request. */
export interface RelayRejection {
  readonly type: "rejected";
  readonly reason: string;
}

export interface RelayAdapterOptions {
  /** Origin of the web host, e.g. "http://127.0.0.1:8000"; the page's own origin by default. */
  readonly relayOrigin?: string;
}

/** The value axios gives a request in `error.request` / `response.request`. */
interface RelayedRequest {
  readonly method: string;
  readonly url: string;
}

const tokenPattern = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// eslint-disable-next-line no-control-regex
const forbiddenValueCharacters = /[\u0000-\u0008\u000a-\u001f\u007f]/;

function badRequest(message: string, config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(message, AxiosError.ERR_BAD_REQUEST, config);
}

/** The request headers as text, or the name of the first one that cannot be sent. */
function headersOf(
  config: InternalAxiosRequestConfig,
): { readonly headers: Record<string, string> } | { readonly invalid: string } {
  const headers: Record<string, string> = {};
  // AxiosHeaders keeps each header as an own property; a plain object works the same.
  const raw = (config.headers ?? {}) as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined || value === null || value === false) continue;
    let text: string;
    if (Array.isArray(value)) text = value.map(String).join(", ");
    else if (typeof value === "string") text = value;
    else if (typeof value === "number" || typeof value === "boolean") text = String(value);
    else continue;
    if (!tokenPattern.test(name) || forbiddenValueCharacters.test(text)) return { invalid: name };
    headers[name] = text;
  }
  return { headers };
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let start = 0; start < bytes.length; start += step) {
    binary += String.fromCharCode(...bytes.subarray(start, start + step));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The body to relay, `null` for none, `undefined` for a kind the adapter cannot send. */
async function bodyOf(data: unknown): Promise<RelayBody | null | undefined> {
  if (data === undefined || data === null) return null;
  if (typeof data === "string") return { encoding: "text", data };
  if (typeof data === "number" || typeof data === "boolean") {
    return { encoding: "text", data: String(data) };
  }
  if (data instanceof URLSearchParams) return { encoding: "text", data: data.toString() };
  if (data instanceof ArrayBuffer)
    return { encoding: "base64", data: bytesToBase64(new Uint8Array(data)) };
  if (ArrayBuffer.isView(data)) {
    const view = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return { encoding: "base64", data: bytesToBase64(view) };
  }
  if (typeof Blob !== "undefined" && data instanceof Blob) {
    return { encoding: "base64", data: bytesToBase64(new Uint8Array(await data.arrayBuffer())) };
  }
  return undefined;
}

function headerValue(headers: RelayResponseEnvelope["headers"], name: string): string | undefined {
  const value = headers[name];
  if (value === undefined) return undefined;
  return typeof value === "string" ? value : value.join(", ");
}

function decodeText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: read it as UTF-8, as most servers mean.
    }
  }
  return new TextDecoder().decode(bytes);
}

/** Whether the body's text is read as UTF-8: no charset, a UTF-8 label or one unknown. */
function isUtf8Text(contentType: string | undefined): boolean {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  if (charset === undefined) return true;
  try {
    return new TextDecoder(charset).encoding === "utf-8";
  } catch {
    return true;
  }
}

/**
 * Whether axios decodes the reply as JSON with its own transform and nothing else: then
 * the relay may hand over the decoded value, which that transform passes on as it is.
 */
function decodesJson(config: InternalAxiosRequestConfig): boolean {
  const jsonAsked =
    config.responseType === "json" ||
    ((config.responseType === undefined || (config.responseType as string) === "") &&
      config.transitional?.forcedJSONParsing !== false);
  // axios copies its list of transforms into each request's settings.
  const own = config.transformResponse;
  const standard = axios.defaults.transformResponse;
  const standardTransforms =
    Array.isArray(own) &&
    Array.isArray(standard) &&
    own.length === standard.length &&
    own.every((transform, index) => transform === standard[index]);
  return jsonAsked && config.parseReviver === undefined && standardTransforms;
}

const byteOrderMark = "\ufeff";

function responseData(
  body: RelayReplyBody,
  config: InternalAxiosRequestConfig,
  contentType: string | undefined,
): unknown {
  const binary = config.responseType === "arraybuffer" || config.responseType === "blob";
  if (body.encoding === "json" && decodesJson(config)) return body.data;
  if (body.encoding !== "base64" && !binary && isUtf8Text(contentType)) {
    // As a decoder reads the bytes: without the byte order mark.
    const text = body.encoding === "json" ? JSON.stringify(body.data) : body.data;
    return text.startsWith(byteOrderMark) ? text.slice(1) : text;
  }
  const bytes =
    body.encoding === "base64"
      ? base64ToBytes(body.data)
      : new TextEncoder().encode(body.encoding === "json" ? JSON.stringify(body.data) : body.data);
  switch (config.responseType) {
    case "arraybuffer":
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    case "blob":
      return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType ?? "" });
    default:
      // Text, JSON and the rest: axios's response transform decodes JSON from the text.
      return decodeText(bytes, contentType);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isReplyBody(value: unknown): value is RelayReplyBody {
  if (!isObject(value) || typeof value.size !== "number" || !("data" in value)) return false;
  if (value.encoding === "json") return true;
  return (
    (value.encoding === "text" || value.encoding === "base64") && typeof value.data === "string"
  );
}

function isReplyEnvelope(value: unknown): value is RelayReplyEnvelope {
  if (!isObject(value)) return false;
  if (value.type === "response") {
    return (
      typeof value.status === "number" &&
      typeof value.statusText === "string" &&
      isObject(value.headers) &&
      isReplyBody(value.body)
    );
  }
  if (value.type === "failure") {
    return (
      typeof value.failure === "string" &&
      typeof value.code === "string" &&
      typeof value.message === "string"
    );
  }
  return false;
}

function failureError(
  failure: RelayFailureEnvelope,
  config: InternalAxiosRequestConfig,
  request: RelayedRequest,
): AxiosError {
  switch (failure.failure) {
    case "refused":
      return new AxiosError(failure.message, AxiosError.ECONNREFUSED, config, request);
    case "connectTimeout":
      return new AxiosError(failure.message, AxiosError.ETIMEDOUT, config, request);
    case "unreachable": {
      // Any connect failure carries a code that the REST client reads as one.
      const code = connectFailureCodes.has(failure.code) ? failure.code : "EHOSTUNREACH";
      return new AxiosError(failure.message, code, config, request);
    }
    case "receiveTimeout": {
      const message = config.timeoutErrorMessage ?? `timeout of ${config.timeout ?? 0}ms exceeded`;
      const code = config.transitional?.clarifyTimeoutError
        ? AxiosError.ETIMEDOUT
        : AxiosError.ECONNABORTED;
      return new AxiosError(message, code, config, request);
    }
    case "network":
      return new AxiosError(failure.message, AxiosError.ERR_NETWORK, config, request);
    default: {
      const unknownKind: never = failure.failure;
      return new AxiosError(
        `Relay failure ${String(unknownKind)}`,
        AxiosError.ERR_NETWORK,
        config,
        request,
      );
    }
  }
}

/** Rejects when `validateStatus` refuses the status, as axios's `settle` does. */
function settle(response: AxiosResponse, request: RelayedRequest): AxiosResponse {
  const config = response.config;
  const validateStatus = config.validateStatus;
  if (!response.status || !validateStatus || validateStatus(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    config,
    request,
    response,
  );
}

/** An abort signal that fires on the request's `signal` or `cancelToken`. */
function cancellation(config: InternalAxiosRequestConfig): {
  readonly signal: AbortSignal;
  readonly done: () => void;
} {
  const controller = new AbortController();
  const source = config.signal as AbortSignal | undefined;
  const onAbort = (): void => controller.abort();
  if (source?.aborted === true) controller.abort();
  source?.addEventListener?.("abort", onAbort);
  const token = config.cancelToken;
  token?.subscribe(onAbort);
  return {
    signal: controller.signal,
    done: () => {
      source?.removeEventListener?.("abort", onAbort);
      token?.unsubscribe(onAbort);
    },
  };
}

function throwIfCancelled(signal: AbortSignal, config: InternalAxiosRequestConfig): void {
  if (signal.aborted) throw new CanceledError(undefined, undefined, config);
}

function relayUrlOf(options: RelayAdapterOptions): string {
  const origin = options.relayOrigin ?? window.location.origin;
  return origin.replace(/\/+$/, "") + RELAY_PATH;
}

async function readRelayJson(reply: Response): Promise<unknown> {
  try {
    return (await reply.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** An adapter that posts to the relay at `options.relayOrigin` (the page's origin by default). */
export function createRelayAdapter(options: RelayAdapterOptions = {}): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const method = (config.method ?? "get").toUpperCase();
    const url = axios.getUri(config);
    const checked = headersOf(config);
    if ("invalid" in checked) {
      throw badRequest(`The request header "${checked.invalid}" cannot be sent`, config);
    }
    const body = await bodyOf(config.data);
    if (body === undefined)
      throw badRequest("The request body is of a kind that cannot be sent", config);
    const timeout =
      typeof config.timeout === "number" && Number.isFinite(config.timeout) && config.timeout > 0
        ? Math.floor(config.timeout)
        : 0;
    const envelope: RelayRequestEnvelope = {
      method,
      url,
      headers: checked.headers,
      body,
      timeout,
      decodeJson: decodesJson(config),
    };
    const request: RelayedRequest = Object.freeze({ method, url });

    // work that can wait gives way to it until it is over
    const over = serverRequests.started();
    const cancel = cancellation(config);
    try {
      throwIfCancelled(cancel.signal, config);
      let reply: Response;
      try {
        reply = await fetch(relayUrlOf(options), {
          method: "POST",
          headers: {
            "content-type": "application/json",
            [RELAY_MARKER_HEADER]: RELAY_MARKER_VALUE,
          },
          body: JSON.stringify(envelope),
          credentials: "omit",
          cache: "no-store",
          redirect: "error",
          signal: cancel.signal,
        });
      } catch {
        throwIfCancelled(cancel.signal, config);
        throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, request);
      }
      const answer = await readRelayJson(reply);
      throwIfCancelled(cancel.signal, config);
      if (reply.status !== 200) {
        if (isObject(answer) && answer.type === "rejected" && typeof answer.reason === "string") {
          throw badRequest(`The relay refused the request: ${answer.reason}`, config);
        }
        throw new AxiosError(
          `The relay answered with status ${reply.status}`,
          AxiosError.ERR_NETWORK,
          config,
          request,
        );
      }
      if (!isReplyEnvelope(answer)) {
        throw new AxiosError(
          "The relay's answer is unreadable",
          AxiosError.ERR_NETWORK,
          config,
          request,
        );
      }
      if (answer.type === "failure") throw failureError(answer, config, request);

      const contentType = headerValue(answer.headers, "content-type");
      const response: AxiosResponse = {
        data: responseData(answer.body, config, contentType),
        status: answer.status,
        statusText: answer.statusText,
        headers: AxiosHeaders.from({ ...answer.headers } as RawAxiosHeaders),
        config,
        request,
        bodySize: answer.body.size,
      };
      return settle(response, request);
    } finally {
      cancel.done();
      over();
    }
  };
}

/** The adapter of the browser app: posts to the relay on the page's own origin. */
export const relayAdapter: AxiosAdapter = createRelayAdapter();
