/**
 * Sends one relayed request to its target and collects the reply.
 *
 * - Headers go out as given, their text as UTF-8 bytes; the relay computes the
 *   connection headers itself ("host", "content-length", "connection", ...).
 * - No redirect is followed: a 3xx reply comes back as it is.
 * - No connect time-out of our own: the system decides how long a connect may take.
 *   Once connected, `timeout` (ms, 0 for none) is the longest the target may stay
 *   silent; then the request is dropped and reported as a receive time-out.
 * - A reply body larger than `maxReplyBytes` is dropped and reported as a transport
 *   failure, never passed on cut short.
 * - A new connection for every request (no connection reuse), so that a stale
 *   kept-alive connection never turns into a spurious failure.
 * - https targets: certificates are verified unless `acceptUntrustedCertificates`.
 */
import http, { type IncomingHttpHeaders, type IncomingMessage } from "node:http";
import https from "node:https";
import type { Socket } from "node:net";
import type {
  RelayFailureEnvelope,
  RelayResponseEnvelope,
} from "../src/infrastructure/api/relay_adapter";
import type { RelayTarget } from "./relay_target";
import { classifyTransportError, receiveTimeout, replyTooLarge } from "./transport_failure";

export interface ForwardOptions {
  readonly maxReplyBytes: number;
  readonly acceptUntrustedCertificates: boolean;
}

/** A reply as it came from the target, its body whole (reply_envelope.ts writes it out). */
export interface ForwardedResponse {
  readonly type: "response";
  readonly status: number;
  readonly statusText: string;
  readonly headers: RelayResponseEnvelope["headers"];
  readonly body: Buffer;
}

export type ForwardedReply = ForwardedResponse | RelayFailureEnvelope;

export interface OutgoingRequest {
  readonly target: RelayTarget;
  readonly method: string;
  /** Header names as given, values as text. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer | null;
  /** Receive time-out in ms; 0 for none. */
  readonly timeout: number;
}

/** Reply headers that describe the connection, not the reply. */
const hopByHopReplyHeaders: ReadonlySet<string> = new Set([
  "connection",
  "keep-alive",
  "proxy-connection",
  "transfer-encoding",
  "upgrade",
  "trailer",
]);

const methodsWithBody: ReadonlySet<string> = new Set(["POST", "PUT", "PATCH"]);

const fatalUtf8 = new TextDecoder("utf-8", { fatal: true });

/** Node reads header bytes as Latin-1; a value that is valid UTF-8 is given back as such. */
function headerText(value: string): string {
  // eslint-disable-next-line no-control-regex
  if (!/[^\u0000-\u007f]/.test(value)) return value;
  try {
    return fatalUtf8.decode(Buffer.from(value, "latin1"));
  } catch {
    return value;
  }
}

function replyHeaders(headers: IncomingHttpHeaders): RelayResponseEnvelope["headers"] {
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || hopByHopReplyHeaders.has(name)) continue;
    if (name === "set-cookie") {
      result[name] = (Array.isArray(value) ? value : [value]).map(headerText);
    } else {
      result[name] = Array.isArray(value) ? value.map(headerText).join(", ") : headerText(value);
    }
  }
  return result;
}

function outgoingHeaders(request: OutgoingRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // Node writes header strings as Latin-1: hand it the UTF-8 bytes one per character.
    headers[name] = Buffer.from(value, "utf8").toString("latin1");
  }
  const length = request.body?.length ?? 0;
  if (length > 0 || methodsWithBody.has(request.method)) headers["content-length"] = String(length);
  return headers;
}

/** Sends `request`; resolves with the reply or the failure, never rejects. */
export function forwardRequest(
  request: OutgoingRequest,
  options: ForwardOptions,
  signal?: AbortSignal,
): Promise<ForwardedReply> {
  const { target } = request;
  const address = `${target.host}:${target.port}`;
  return new Promise((resolve) => {
    let settled = false;
    let connected = false;
    let outgoing: http.ClientRequest | undefined;

    const finish = (reply: ForwardedReply): void => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener("abort", onAbort);
      outgoing?.destroy();
      resolve(reply);
    };
    const onAbort = (): void => {
      finish({ type: "failure", failure: "network", code: "ERR_CANCELED", message: "cancelled" });
    };
    if (signal?.aborted === true) {
      onAbort();
      return;
    }
    signal?.addEventListener("abort", onAbort);

    const common = {
      host: target.host,
      port: target.port,
      method: request.method,
      path: target.path,
      headers: outgoingHeaders(request),
      agent: false as const,
    };
    try {
      outgoing =
        target.protocol === "https:"
          ? https.request({ ...common, rejectUnauthorized: !options.acceptUntrustedCertificates })
          : http.request(common);
    } catch (error) {
      finish(classifyTransportError(error, "connect", address));
      return;
    }

    outgoing.on("socket", (socket: Socket) => {
      if (socket.connecting) socket.once("connect", () => (connected = true));
      else connected = true;
    });
    if (request.timeout > 0) {
      // Starts once the socket is connected; any data that arrives restarts it.
      outgoing.setTimeout(request.timeout, () => finish(receiveTimeout(address, request.timeout)));
    }
    outgoing.on("error", (error) => {
      finish(classifyTransportError(error, connected ? "exchange" : "connect", address));
    });
    outgoing.on("response", (reply: IncomingMessage) => {
      const declared = Number(reply.headers["content-length"]);
      if (Number.isFinite(declared) && declared > options.maxReplyBytes) {
        finish(replyTooLarge(address, options.maxReplyBytes));
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      reply.on("data", (chunk: Buffer) => {
        size += chunk.length;
        if (size > options.maxReplyBytes) {
          finish(replyTooLarge(address, options.maxReplyBytes));
          return;
        }
        chunks.push(chunk);
      });
      reply.on("error", (error) => finish(classifyTransportError(error, "exchange", address)));
      reply.on("close", () => {
        if (!reply.complete) {
          finish(classifyTransportError({ code: "ECONNRESET" }, "exchange", address));
        }
      });
      reply.on("end", () => {
        finish({
          type: "response",
          status: reply.statusCode ?? 0,
          statusText: reply.statusMessage ?? "",
          headers: replyHeaders(reply.headers),
          body: Buffer.concat(chunks),
        });
      });
    });
    outgoing.end(request.body ?? undefined);
  });
}
