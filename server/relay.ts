/**
 * The relay: `POST /__relay` takes a request envelope from the app's adapter
 * (src/infrastructure/api/relay_adapter.ts), sends the real request to the QOR
 * server and answers 200 with the reply envelope (the target's reply, whatever its
 * status, or the connection failure; reply_envelope.ts says how its body travels). It
 * answers 4xx with `{ type: "rejected" }` when it will not forward:
 *
 * - 403 without the marker header `X-QOR-Relay: 1` (a cross-site page can only send
 *   it after a CORS preflight, which is never answered), from a foreign "origin",
 *   or addressed by a host name that is neither an IP address, "localhost" nor one
 *   of `allowedHostNames` (a page behind a rebound DNS name stays out);
 * - 403 for a target other than http/https to an IPv4 address on port 8080 or 443
 *   under "/api/" (see relay_target.ts);
 * - 400 for an envelope that cannot be read, a header name or value that cannot be
 *   sent (line breaks, control characters) or a method it does not carry;
 * - 413 for an envelope or body over the size limit;
 * - 405 for any other method on the relay path (OPTIONS included: no CORS);
 * - 503 while the calling address already has `maxRelaysPerClient` relays under way.
 *
 * A caller that hangs up before its envelope is read ends its relay without a reply
 * and without a log line. Nothing of a request or a reply is written to any log.
 */
import type { Context, Hono } from "hono";
import type { HttpBindings } from "@hono/node-server";
import { z } from "zod";
import {
  RELAY_MARKER_HEADER,
  RELAY_MARKER_VALUE,
  RELAY_PATH,
  type RelayRejection,
  type RelayRequestEnvelope,
} from "../src/infrastructure/api/relay_adapter";
import { forwardRequest } from "./forward_request";
import { replyEnvelopeText } from "./reply_envelope";
import { parseRelayTarget, relayPorts } from "./relay_target";

export interface RelayOptions {
  /** Largest request body the relay sends on (bytes, after decoding). */
  readonly maxRequestBytes: number;
  /** Largest reply body the relay carries back (bytes). */
  readonly maxReplyBytes: number;
  /** Accept any certificate of an https target (self-signed ones included). Off by default. */
  readonly acceptUntrustedCertificates: boolean;
  /** Host names (besides IP addresses and "localhost") under which the web host is opened. */
  readonly allowedHostNames: readonly string[];
  /** Target ports; 8080 and 443. */
  readonly allowedPorts: readonly number[];
  /** Relays one calling address may have under way at once; more answer 503. */
  readonly maxRelaysPerClient: number;
}

export const defaultRelayOptions: RelayOptions = {
  maxRequestBytes: 10 * 1024 * 1024,
  maxReplyBytes: 10 * 1024 * 1024,
  acceptUntrustedCertificates: false,
  allowedHostNames: [],
  allowedPorts: relayPorts,
  // A page opens at most six connections to its origin; a handheld with a second tab
  // stays under this, while one client cannot hold the host's sockets.
  maxRelaysPerClient: 16,
};

/** Room in an envelope for everything besides the body: method, URL, headers. */
const envelopeOverheadBytes = 1024 * 1024;

const tokenPattern = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// eslint-disable-next-line no-control-regex
const forbiddenValueCharacters = /[\u0000-\u0008\u000a-\u001f\u007f]/;
// One character class and the padding: a repeated group would recurse once per four
// characters and overflow the stack on a body of a few megabytes.
const base64Characters = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether `text` is padded standard base64 (the length a multiple of four). */
function isBase64(text: string): boolean {
  return text.length % 4 === 0 && base64Characters.test(text);
}

/** The number of bytes that the base64 `text` decodes to. */
function base64Size(text: string): number {
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** Request headers the relay computes itself rather than passing on. */
const hopByHopRequestHeaders: ReadonlySet<string> = new Set([
  "host",
  "content-length",
  "connection",
  "keep-alive",
  "proxy-connection",
  "proxy-authorization",
  "transfer-encoding",
  "te",
  "trailer",
  "upgrade",
  "expect",
  "http2-settings",
  // The reply is carried back as it comes; no compressed bodies are asked for.
  "accept-encoding",
]);

const requestEnvelopeSchema = z.strictObject({
  method: z.string().regex(tokenPattern),
  url: z.string().max(64 * 1024),
  headers: z.record(z.string(), z.string()),
  body: z.strictObject({ encoding: z.enum(["text", "base64"]), data: z.string() }).nullable(),
  timeout: z.number().int().min(0).max(2_147_483_647),
  decodeJson: z.boolean().optional(),
}) satisfies z.ZodType<RelayRequestEnvelope>;

type RelayContext = Context<{ Bindings: HttpBindings }>;

class Rejection extends Error {
  constructor(
    readonly status: 400 | 403 | 405 | 413 | 503,
    readonly reason: string,
  ) {
    super(reason);
  }
}

function rejected(c: RelayContext, rejection: Rejection): Response {
  const body: RelayRejection = { type: "rejected", reason: rejection.reason };
  const headers: Record<string, string> = { "cache-control": "no-store" };
  if (rejection.status === 405) headers.allow = "POST";
  if (rejection.status === 503) headers["retry-after"] = "1";
  return c.json(body, rejection.status, headers);
}

const ipv4Host = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/** The host name of a "host" header value ("name:port", "[v6]:port"). */
function hostNameOf(hostHeader: string): string {
  const bracketed = /^\[([^\]]*)\](?::\d*)?$/.exec(hostHeader);
  if (bracketed !== null) return `[${(bracketed[1] ?? "").toLowerCase()}]`;
  return hostHeader.replace(/:\d*$/, "").toLowerCase();
}

/** The origin of `url`, scheme, host and port ("http://10.0.0.5:8000"), or undefined. */
function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Whether `origin` is the web host's own: same scheme, host and port as the request. */
function isOwnOrigin(origin: string, hostHeader: string, socket: object): boolean {
  const scheme = (socket as { encrypted?: boolean }).encrypted === true ? "https" : "http";
  const own = originOf(`${scheme}://${hostHeader}`);
  return own !== undefined && originOf(origin) === own;
}

function checkCaller(c: RelayContext, options: RelayOptions): void {
  const incoming = c.env.incoming.headers;
  if (incoming[RELAY_MARKER_HEADER.toLowerCase()] !== RELAY_MARKER_VALUE) {
    throw new Rejection(403, `the ${RELAY_MARKER_HEADER} header is missing`);
  }
  const hostHeader = incoming.host ?? "";
  const hostName = hostNameOf(hostHeader);
  const known =
    ipv4Host.test(hostName) ||
    hostName.startsWith("[") ||
    hostName === "localhost" ||
    options.allowedHostNames.some((name) => name.toLowerCase() === hostName);
  if (!known) {
    throw new Rejection(403, `the web host is not served under the name "${hostName}"`);
  }
  const origin = incoming.origin;
  if (origin !== undefined && !isOwnOrigin(origin, hostHeader, c.env.incoming.socket)) {
    throw new Rejection(403, "requests from other origins are not relayed");
  }
}

/** The caller hung up before its envelope was read: there is no one to answer. */
class CallerGone extends Error {}

async function readLimited(request: Request, limit: number): Promise<Buffer> {
  const declared = Number(request.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limit) {
    throw new Rejection(413, `the request is larger than ${limit} bytes`);
  }
  const reader = request.body?.getReader();
  if (reader === undefined) return Buffer.alloc(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (error) {
      if (request.signal.aborted) throw new CallerGone();
      throw error;
    }
    const { done, value } = chunk;
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      throw new Rejection(413, `the request is larger than ${limit} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

function parseEnvelope(raw: Buffer): RelayRequestEnvelope {
  let json: unknown;
  try {
    json = JSON.parse(raw.toString("utf8"));
  } catch {
    throw new Rejection(400, "the envelope is not JSON");
  }
  const parsed = requestEnvelopeSchema.safeParse(json);
  if (!parsed.success) throw new Rejection(400, "the envelope is not a relay request");
  return parsed.data;
}

function decodeBody(envelope: RelayRequestEnvelope, limit: number): Buffer | null {
  const body = envelope.body;
  if (body === null) return null;
  const tooLarge = (): Rejection =>
    new Rejection(413, `the request body is larger than ${limit} bytes`);
  if (body.encoding === "text") {
    if (Buffer.byteLength(body.data, "utf8") > limit) throw tooLarge();
    return Buffer.from(body.data, "utf8");
  }
  if (!isBase64(body.data)) throw new Rejection(400, "the body is not base64");
  if (base64Size(body.data) > limit) throw tooLarge();
  return Buffer.from(body.data, "base64");
}

function checkHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const result: Record<string, string> = {};
  const seen = new Set<string>();
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (!tokenPattern.test(name)) throw new Rejection(400, "a header name cannot be sent");
    if (forbiddenValueCharacters.test(value)) {
      throw new Rejection(400, `the value of header "${name}" cannot be sent`);
    }
    if (seen.has(lower)) throw new Rejection(400, `the header "${name}" is given twice`);
    seen.add(lower);
    if (!hopByHopRequestHeaders.has(lower)) result[name] = value;
  }
  return result;
}

async function relay(c: RelayContext, options: RelayOptions): Promise<Response> {
  checkCaller(c, options);
  const envelopeLimit = Math.ceil((options.maxRequestBytes * 4) / 3) + envelopeOverheadBytes;
  const envelope = parseEnvelope(await readLimited(c.req.raw, envelopeLimit));
  const method = envelope.method.toUpperCase();
  if (method === "CONNECT") throw new Rejection(400, "CONNECT is not relayed");
  const target = parseRelayTarget(envelope.url, options.allowedPorts);
  if (target.isErr) throw new Rejection(403, target.error);
  const headers = checkHeaders(envelope.headers);
  const body = decodeBody(envelope, options.maxRequestBytes);
  const reply = await forwardRequest(
    { target: target.value, method, headers, body, timeout: envelope.timeout },
    options,
    c.req.raw.signal,
  );
  return c.body(replyEnvelopeText(reply, envelope.decodeJson === true), 200, {
    "content-type": "application/json",
    "cache-control": "no-store",
  });
}

/** Adds the relay to `app` under `RELAY_PATH`. */
export function registerRelay(
  app: Hono<{ Bindings: HttpBindings }>,
  overrides: Partial<RelayOptions> = {},
): void {
  const options: RelayOptions = { ...defaultRelayOptions, ...overrides };
  const underWay = new Map<string, number>();
  app.post(RELAY_PATH, async (c) => {
    const client = c.env.incoming.socket.remoteAddress ?? "";
    const count = underWay.get(client) ?? 0;
    if (count >= options.maxRelaysPerClient) {
      return rejected(c, new Rejection(503, "too many relays under way from this address"));
    }
    underWay.set(client, count + 1);
    try {
      return await relay(c, options);
    } catch (error) {
      if (error instanceof Rejection) return rejected(c, error);
      if (error instanceof CallerGone) return new Response(null, { status: 499 });
      throw error;
    } finally {
      const left = (underWay.get(client) ?? 1) - 1;
      if (left > 0) underWay.set(client, left);
      else underWay.delete(client);
    }
  });
  app.all(RELAY_PATH, (c) => rejected(c, new Rejection(405, "only POST is relayed")));
  app.all(`${RELAY_PATH}/*`, (c) => c.json({ type: "rejected", reason: "not found" }, 404));
}
