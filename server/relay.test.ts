/*
 * Drives the relay over real connections: a web host and a target server are started, envelopes
 * are posted to /__relay, and both the answer and what the target saw are compared. A carried
 * request answers 200 with a reply or a failure inside; a refused one shows in the HTTP status,
 * such as 400, 403 or 413. The helpers build on each other: post gives the raw answer, relayed
 * insists on 200, and asResponse, bodyBytes and echoed unpack what is inside. The target's record
 * of requests is shared and keeps growing, so cases compare its length before and after or search
 * it for a path of their own.
 */
import { execFileSync } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type {
  RelayReplyEnvelope,
  RelayRequestEnvelope,
  RelayResponseEnvelope,
} from "../src/infrastructure/api/relay_adapter";
import {
  binaryBody,
  randomTargetHost,
  startTargetServer,
  textBody,
  type TargetServer,
} from "./testing/target_server";
import { startWebHost, type WebHost } from "./web_host";
import { eventually } from "../src/testing/waiting";

const targetHost = randomTargetHost();
/**
 * No server is started on this host; the refused-connection case depends on that.
 */
const silentHost = randomTargetHost([targetHost]);
/**
 * 65536 bytes, used for both directions on the shared web host, so that a body of 65537 bytes is
 * enough to go over it.
 */
const limit = 64 * 1024;
const targetOrigin = `http://${targetHost}:8080`;

let target: TargetServer;
let webHost: WebHost;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), "relay-dist-"));
  target = await startTargetServer(targetHost);
  // Port 0 lets the system choose a free port; the cases read the real one from webHost.url.
  webHost = await startWebHost({
    host: "127.0.0.1",
    port: 0,
    distDir,
    relay: { maxRequestBytes: limit, maxReplyBytes: limit },
  });
});

afterAll(async () => {
  await webHost.close();
  await target.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * The overrides are spread last and replace whole fields: giving headers or a body leaves nothing
 * of the default one.
 */
function envelope(overrides: Partial<RelayRequestEnvelope> = {}): RelayRequestEnvelope {
  return {
    method: "GET",
    url: `${targetOrigin}/api/echo`,
    headers: {},
    body: null,
    timeout: 5000,
    ...overrides,
  };
}

interface RelayAnswer {
  readonly status: number;
  readonly headers: Headers;
  readonly json: unknown;
}

/**
 * Leaving out headers, or passing undefined, sends the marker header; passing {} sends the request
 * without it. A string body goes out unchanged, which lets a case send text that is not valid
 * JSON.
 */
async function post(
  body: unknown,
  headers: Record<string, string> = { "x-qor-relay": "1" },
  host: WebHost = webHost,
): Promise<RelayAnswer> {
  const reply = await fetch(`${host.url}/__relay`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await reply.text();
  // Parsing throws on anything but JSON, so refusals that pass through here must have a JSON body
  // too.
  return { status: reply.status, headers: reply.headers, json: JSON.parse(text) as unknown };
}

async function relayed(
  overrides: Partial<RelayRequestEnvelope> = {},
  host: WebHost = webHost,
): Promise<RelayReplyEnvelope> {
  const answer = await post(envelope(overrides), undefined, host);
  // 200 means only that the relay did its work. A target that refuses the connection also arrives
  // here with 200, as an envelope of type "failure".
  expect(answer.status).toBe(200);
  return answer.json as RelayReplyEnvelope;
}

function asResponse(reply: RelayReplyEnvelope): RelayResponseEnvelope {
  // The whole envelope goes into the message, so that a failing test shows the failure kind and
  // code.
  if (reply.type !== "response") throw new Error(`expected a reply, got ${JSON.stringify(reply)}`);
  return reply;
}

/** The reply's body bytes, whichever form they came in. */
function bodyBytes(reply: RelayReplyEnvelope): Buffer {
  const body = asResponse(reply).body;
  switch (body.encoding) {
    case "text":
      return Buffer.from(body.data, "utf8");
    case "base64":
      return Buffer.from(body.data, "base64");
    case "json":
      // The bytes are written anew from the decoded value, so spacing may differ from what the
      // target sent. Compare parsed values for this form, not bytes.
      return Buffer.from(JSON.stringify(body.data), "utf8");
  }
}

function bodyText(reply: RelayReplyEnvelope): string {
  return bodyBytes(reply).toString("utf8");
}

/**
 * The target's echo path answers with a JSON description of the request it received, which makes
 * the forwarded request visible to the test.
 */
function echoed(reply: RelayReplyEnvelope): {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
} {
  return JSON.parse(bodyText(reply)) as ReturnType<typeof echoed>;
}

describe("carried requests", () => {
  it("sends a GET with a JSON body, custom headers and non-Latin-1 values intact", async () => {
    const headers = {
      RouteNumber: "R-17",
      Items: '["A1","B2"]',
      FilterOption: "ALL",
      StartDate: "2024-03-07",
      printqty: "3",
      CompNum: "2",
      authorization: "Basic dXNlcjpwYXNz",
      cookie: "QOR=abc",
      "user-agent": "QOR Client (https://ombrel.example)",
      Description: "Kühlregal Nº5 – 冷蔵 🚚",
    };
    const reply = await relayed({
      url: `${targetOrigin}/api/echo?when=2024-03-07&x=a%20b`,
      headers,
      body: { encoding: "text", data: '{"Route":"R-17","Note":"ä"}' },
    });
    expect(asResponse(reply).status).toBe(200);
    const seen = echoed(reply);
    expect(seen.method).toBe("GET");
    expect(seen.path).toBe("/api/echo?when=2024-03-07&x=a%20b");
    expect(seen.body).toBe('{"Route":"R-17","Note":"ä"}');
    // Node lower-cases the names of incoming headers, so the lookup must do the same. Values
    // beyond Latin-1 survive because the relay writes their UTF-8 bytes one per character: "ü"
    // travels as the two bytes C3 BC.
    for (const [name, value] of Object.entries(headers)) {
      expect(seen.headers[name.toLowerCase()]).toBe(value);
    }
    // The length is in bytes, not characters: this body has 27 characters but 28 bytes, as "ä"
    // takes two. A GET gets the header here only because its body is not empty.
    expect(seen.headers["content-length"]).toBe(
      String(Buffer.byteLength('{"Route":"R-17","Note":"ä"}')),
    );
  });

  // DELETE is not among the methods that get a content-length even without a body; here it gets
  // one because "[1,2]" has 5 bytes.
  it.each(["POST", "DELETE", "PUT", "PATCH"])("carries %s with its body", async (method) => {
    const seen = echoed(
      await relayed({
        method,
        body: { encoding: "base64", data: Buffer.from("[1,2]").toString("base64") },
      }),
    );
    expect(seen).toMatchObject({ method, body: "[1,2]" });
  });

  it("computes the connection headers itself", async () => {
    const seen = echoed(
      await relayed({
        method: "POST",
        headers: {
          Host: "evil.example",
          "Content-Length": "999",
          Connection: "keep-alive",
          "Transfer-Encoding": "chunked",
          "Accept-Encoding": "gzip",
        },
        body: { encoding: "text", data: "{}" },
      }),
    );
    expect(seen.headers.host).toBe(`${targetHost}:8080`);
    // The envelope claimed 999 for a two-byte body. Had that gone out, the target would have
    // waited for 997 bytes that never come.
    expect(seen.headers["content-length"]).toBe("2");
    expect(seen.headers["transfer-encoding"]).toBeUndefined();
    expect(seen.headers["accept-encoding"]).toBeUndefined();
    expect(seen.body).toBe("{}");
  });

  // Cookie values may contain commas, for instance in an Expires date, so joining them as other
  // repeated headers are joined could not be undone.
  it("returns every set-cookie value as a list", async () => {
    const reply = asResponse(await relayed({ url: `${targetOrigin}/api/cookies` }));
    expect(reply.headers["set-cookie"]).toEqual([
      "QOR=abc; Path=/; HttpOnly",
      "second=2; Max-Age=60",
      "third=drei; Path=/api",
    ]);
  });

  it("returns a binary body intact in base64 and a text body as sent, as text", async () => {
    const binary = asResponse(await relayed({ url: `${targetOrigin}/api/binary` }));
    // The size counts the bytes the target sent, not the longer base64 text.
    expect(binary.body).toMatchObject({ encoding: "base64", size: binaryBody.length });
    expect(bodyBytes(binary).equals(binaryBody)).toBe(true);
    expect(binary.headers["content-type"]).toBe("image/png");
    const text = asResponse(await relayed({ url: `${targetOrigin}/api/text` }));
    expect(text.body).toEqual({
      encoding: "text",
      size: Buffer.byteLength(textBody),
      data: textBody,
    });
  });

  it("returns a JSON reply decoded only when the request asks for it", async () => {
    const url = `${targetOrigin}/api/status/404`;
    const decoded = asResponse(await relayed({ url, decodeJson: true }));
    expect(decoded.body).toMatchObject({
      encoding: "json",
      data: { ErrorCode: 404, Message: "failed" },
    });
    const plain = asResponse(await relayed({ url }));
    // The size is the same in both forms: decoding changes how the body is handed over, not the
    // size reported for it.
    expect(plain.body).toMatchObject({ encoding: "text", size: decoded.body.size });
    expect(JSON.parse(bodyText(plain))).toEqual({ ErrorCode: 404, Message: "failed" });
  });

  it.each([404, 500, 401])("returns status %i as a reply, not a failure", async (status) => {
    const reply = asResponse(await relayed({ url: `${targetOrigin}/api/status/${status}` }));
    expect(reply.status).toBe(status);
    expect(JSON.parse(bodyText(reply))).toEqual({ ErrorCode: status, Message: "failed" });
  });

  it("does not follow a redirect", async () => {
    const reply = asResponse(await relayed({ url: `${targetOrigin}/api/redirect` }));
    expect(reply.status).toBe(302);
    expect(reply.statusText).toBe("Found");
    expect(reply.headers.location).toBe("/api/text?from=redirect");
    // The status alone would not show a redirect fetched on the side. The query from=redirect
    // marks the request that following it would have caused.
    expect(target.received.some((request) => request.path.includes("from=redirect"))).toBe(false);
  });
});

describe("bodies up to the size limit of the default settings", () => {
  // Started without relay settings, so the default limits apply; the shared host would already
  // refuse these bodies at 64 KiB.
  let roomy: WebHost;

  beforeAll(async () => {
    roomy = await startWebHost({ host: "127.0.0.1", port: 0, distDir });
  });

  afterAll(async () => {
    await roomy.close();
  });

  it.each([
    ["4 MiB", 4 * 1024 * 1024],
    ["10 MiB, the limit", 10 * 1024 * 1024],
  ])("carries a base64 body of %s intact", async (_case, size) => {
    // Random bytes make any lost or altered piece change the hash, and the target answers with
    // size and digest only, so the reply stays small. The limit is on decoded bytes: 10 MiB
    // becomes 13,981,016 characters of base64 and must still pass.
    const bytes = randomBytes(size);
    const reply = await relayed(
      {
        method: "POST",
        url: `${targetOrigin}/api/digest`,
        body: { encoding: "base64", data: bytes.toString("base64") },
      },
      roomy,
    );
    expect(JSON.parse(bodyText(reply))).toEqual({
      size,
      sha256: createHash("sha256").update(bytes).digest("hex"),
    });
  });

  // One byte more gives base64 text of the same length, 13,981,016 characters; only the padding
  // differs, "=" instead of "==". A limit worked out from the text length alone could not tell the
  // two apart.
  it("refuses a base64 body one byte over the limit", async () => {
    const answer = await post(
      envelope({
        method: "POST",
        url: `${targetOrigin}/api/digest`,
        body: { encoding: "base64", data: randomBytes(10 * 1024 * 1024 + 1).toString("base64") },
      }),
      undefined,
      roomy,
    );
    expect(answer.status).toBe(413);
  });
});

describe("failures without a reply", () => {
  it("reports a refused connection", async () => {
    const reply = await relayed({ url: `http://${silentHost}:8080/api/echo` });
    expect(reply).toMatchObject({ type: "failure", failure: "refused", code: "ECONNREFUSED" });
  });

  it("reports a receive time-out when the target never answers", async () => {
    const reply = await relayed({ url: `${targetOrigin}/api/hang`, timeout: 150 });
    expect(reply).toMatchObject({ type: "failure", failure: "receiveTimeout" });
  });

  // The timer watches for silence on the socket, not for the start of the reply, so it still
  // applies once part of the body has arrived.
  it("reports a receive time-out when the body stops half-way", async () => {
    const reply = await relayed({ url: `${targetOrigin}/api/stall`, timeout: 150 });
    expect(reply).toMatchObject({ type: "failure", failure: "receiveTimeout" });
  });

  // The two cases take different ways to the same failure. A declared length of 65537 is turned
  // down before any body is read; without one, the chunks are counted until their sum passes
  // 65536.
  it.each([
    ["without content-length", `big/${limit + 1}`],
    ["with a declared content-length", `declared/${limit + 1}`],
  ])("reports a reply over the size limit %s as a transport failure", async (_case, path) => {
    const reply = await relayed({ url: `${targetOrigin}/api/${path}` });
    expect(reply).toMatchObject({
      type: "failure",
      failure: "network",
      code: "ERR_REPLY_TOO_LARGE",
    });
  });

  // The comparison is strictly "larger than", so 65536 bytes against a limit of 65536 pass.
  it("carries a reply of exactly the size limit", async () => {
    const reply = asResponse(await relayed({ url: `${targetOrigin}/api/big/${limit}` }));
    expect(bodyBytes(reply).length).toBe(limit);
    expect(reply.body.size).toBe(limit);
  });

  it("drops the target request when the browser gives up", async () => {
    // With timeout 0 no timer can end the target request, so the abort must be what ends it. The
    // query ?abort sets this request apart from the other /api/hang case in the shared record.
    const controller = new AbortController();
    const pending = fetch(`${webHost.url}/__relay`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-qor-relay": "1" },
      body: JSON.stringify(envelope({ url: `${targetOrigin}/api/hang?abort`, timeout: 0 })),
      signal: controller.signal,
    });
    // Aborting before the target has the request could mean that it never arrives, and then it
    // would never be listed as abandoned.
    await eventually(() =>
      expect(target.received.some((request) => request.path === "/api/hang?abort")).toBe(true),
    );
    controller.abort();
    // The rejection comes from the local fetch and says nothing about the target, hence the
    // separate wait below.
    await expect(pending).rejects.toThrow();
    await eventually(() => expect(target.abandoned).toContain("/api/hang?abort"));
  });
});

describe("refusals", () => {
  // URL parsers following the WHATWG standard rewrite unusual hosts: 0x7f becomes 127 and octal
  // 0127 becomes 87, so the parsed URL no longer shows how the host was written. In the
  // double-encoded case %252e decodes to %2e first and to a dot only on a second pass.
  it.each([
    ["a hostname", "http://qor.example:8080/api/echo"],
    ["an IPv6 address", "http://[::1]:8080/api/echo"],
    ["a shortened IPv4 address", "http://127.1:8080/api/echo"],
    ["a hexadecimal octet", "http://0x7f.0.2.1:8080/api/echo"],
    ["an octal octet", "http://0127.0.2.1:8080/api/echo"],
    ["an octet over 255", "http://127.0.2.256:8080/api/echo"],
    ["a wrong port", `http://${targetHost}:8081/api/echo`],
    ["the default http port", `http://${targetHost}/api/echo`],
    ["a path outside /api/", `http://${targetHost}:8080/echo`],
    ["a dot segment out of /api/", `http://${targetHost}:8080/api/../echo`],
    ["an encoded dot segment", `http://${targetHost}:8080/api/%2e%2e/echo`],
    ["an encoded slash after a dot segment", `http://${targetHost}:8080/api/..%2f__control/`],
    ["a semicolon after a dot segment", `http://${targetHost}:8080/api/..;/echo`],
    ["double-encoded dot segments", `http://${targetHost}:8080/api/%252e%252e%252fecho`],
    ["another scheme", `ftp://${targetHost}:8080/api/echo`],
    ["a user name", `http://user:pw@${targetHost}:8080/api/echo`],
    ["a relative URL", "/api/echo"],
  ])("refuses %s", async (_case, url) => {
    const before = target.received.length;
    const answer = await post(envelope({ url }));
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ type: "rejected" });
    // The unchanged count shows that the refusal came before anything was sent, which the status
    // alone would not prove.
    expect(target.received.length).toBe(before);
  });

  // The counterpart to the refused %2f after a dot segment: here the slash is data, and it must
  // reach the target still encoded, or the barcode would split into two segments.
  it("carries barcode data with an encoded slash inside its segment", async () => {
    const seen = echoed(await relayed({ url: `${targetOrigin}/api/echo/Scan/EAN128/A%2F1` }));
    expect(seen.path).toBe("/api/echo/Scan/EAN128/A%2F1");
  });

  // The empty object drops the marker. A browser page of another origin cannot add such a custom
  // header without a CORS preflight, and the relay answers OPTIONS with 405.
  it("refuses a request without the marker header", async () => {
    const answer = await post(envelope(), {});
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ type: "rejected" });
  });

  it("takes a request from its own origin, and refuses one that differs in scheme, host or port", async () => {
    const own = new URL(webHost.url);
    const otherPort = String(Number(own.port) + 1);
    const statusFrom = async (origin: string): Promise<number> =>
      (await post(envelope(), { "x-qor-relay": "1", origin })).status;
    expect(await statusFrom(own.origin)).toBe(200);
    // Each entry but the first and last differs from the host's own origin in one part. Browsers
    // send "null" for pages with an opaque origin, such as sandboxed frames.
    for (const origin of [
      "http://evil.example",
      `https://${own.host}`,
      `http://${own.hostname}:${otherPort}`,
      `http://localhost:${own.port}`,
      "null",
    ]) {
      // Comparing pairs puts the origin into the message when one of the loop's rounds fails.
      expect([origin, await statusFrom(origin)]).toEqual([origin, 403]);
    }
  });

  it("refuses a web host name that is not allowed, and takes an allowed one", async () => {
    const port = new URL(webHost.url).port;
    const statusFor = (hostHeader: string, host: WebHost): Promise<number> =>
      new Promise((resolve, reject) => {
        // The connection goes to the web host's real address while the Host header carries a name
        // of the test's choosing, as happens when a foreign DNS name points at this machine.
        const request = httpRequest(
          {
            host: "127.0.0.1",
            port: new URL(host.url).port,
            method: "POST",
            path: "/__relay",
            headers: { host: hostHeader, "x-qor-relay": "1", "content-type": "application/json" },
          },
          (reply) => {
            // Only the status matters, but an unread reply would never end, so the body is
            // drained.
            reply.resume();
            resolve(reply.statusCode ?? 0);
          },
        );
        request.on("error", reject);
        request.end(JSON.stringify(envelope()));
      });
    expect(await statusFor(`rebound.example:${port}`, webHost)).toBe(403);
    expect(await statusFor(`localhost:${port}`, webHost)).toBe(200);
    const named = await startWebHost({
      host: "127.0.0.1",
      port: 0,
      distDir,
      relay: { allowedHostNames: ["Warehouse-PC"] },
    });
    try {
      // Allowed as "Warehouse-PC" and sent as "warehouse-pc": host names are compared without
      // regard to case.
      expect(await statusFor(`warehouse-pc:${new URL(named.url).port}`, named)).toBe(200);
    } finally {
      await named.close();
    }
  });

  // A line break would end the header line and start a second header. "Cookie" and "cookie" are
  // two keys in JSON but one header in HTTP. "QQ=AQUFB" has eight characters, a multiple of four,
  // so a check of length alone would accept it.
  it.each([
    ["a body over the limit", { body: { encoding: "text", data: "x".repeat(limit + 1) } }, 413],
    ["an envelope over the limit", { headers: { big: "x".repeat(2 * 1024 * 1024) } }, 413],
    ["a line break in a header value", { headers: { RouteNumber: "R1\r\nX-Evil: 1" } }, 400],
    ["a NUL in a header value", { headers: { RouteNumber: "R1\u0000" } }, 400],
    ["a bad header name", { headers: { "Route Number": "R1" } }, 400],
    ["a header given twice", { headers: { Cookie: "a=1", cookie: "b=2" } }, 400],
    ["a body that is not base64", { body: { encoding: "base64", data: "no base64!" } }, 400],
    ["base64 with padding inside", { body: { encoding: "base64", data: "QQ=AQUFB" } }, 400],
    ["the CONNECT method", { method: "CONNECT" }, 400],
    ["a method that is not a token", { method: "GET X" }, 400],
  ] as const)("refuses %s", async (_case, overrides, status) => {
    const before = target.received.length;
    const answer = await post(envelope(overrides));
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ type: "rejected" });
    expect(target.received.length).toBe(before);
  });

  // These bodies are ready-made strings, which post sends as they are; the envelope helper's type
  // would not allow the missing or wrongly typed fields.
  it.each([
    ["not JSON", "{"],
    ["missing fields", JSON.stringify({ method: "GET" })],
    ["unknown fields", JSON.stringify({ ...envelope(), extra: 1 })],
    ["a negative time-out", JSON.stringify({ ...envelope(), timeout: -1 })],
    ["a decodeJson that is no boolean", JSON.stringify({ ...envelope(), decodeJson: "yes" })],
  ])("refuses an envelope that is %s", async (_case, body) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
  });

  // OPTIONS with access-control-request-method is what a browser sends as a preflight. Without an
  // access-control-allow-origin header in the answer, the browser does not go on to the real
  // request.
  it.each(["GET", "OPTIONS", "PUT"])(
    "answers %s on the relay path with 405 and no CORS",
    async (method) => {
      const reply = await fetch(`${webHost.url}/__relay`, {
        method,
        headers: { origin: "http://evil.example", "access-control-request-method": "POST" },
      });
      expect(reply.status).toBe(405);
      expect(reply.headers.get("access-control-allow-origin")).toBeNull();
    },
  );
});

describe("logging", () => {
  it("writes no header or body to the console", async () => {
    // The replaced methods print nothing but record their arguments, which are gathered once all
    // three requests are through.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    await relayed({
      method: "POST",
      headers: { cookie: "QOR=secret-cookie", authorization: "Basic c2VjcmV0" },
      body: { encoding: "text", data: '{"Password":"secret-body"}' },
    });
    await relayed({ url: `${targetOrigin}/api/cookies`, headers: { cookie: "QOR=secret-cookie" } });
    // The line break makes this header value one the relay refuses, so the refusal path is checked
    // for printing as well. The request before it covers cookies set by the target.
    await post(envelope({ headers: { cookie: "secret-cookie\n" } }));
    const printed = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join("\n");
    expect(printed).not.toMatch(/secret|c2VjcmV0|QOR=abc/);
  });
});

/**
 * Answers undefined when openssl is missing or fails, and the https cases are then skipped instead
 * of failing. With -nodes the key is stored without a passphrase, so nothing has to be typed in.
 */
function makeCertificate(dir: string): { key: string; cert: string } | undefined {
  try {
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-days",
        "2",
        "-keyout",
        join(dir, "key.pem"),
        "-out",
        join(dir, "cert.pem"),
        "-subj",
        "/CN=warehouse",
        "-addext",
        `subjectAltName=IP:${targetHost}`,
      ],
      { stdio: "ignore" },
    );
    return {
      key: readFileSync(join(dir, "key.pem"), "utf8"),
      cert: readFileSync(join(dir, "cert.pem"), "utf8"),
    };
  } catch {
    return undefined;
  }
}

describe("https targets with a self-signed certificate", () => {
  const certificateDir = mkdtempSync(join(tmpdir(), "relay-tls-"));
  // Made while the tests are being collected, not in beforeAll: skipIf reads its condition at that
  // time, before any hook has run.
  const certificate = makeCertificate(certificateDir);
  const tlsHost = randomTargetHost([targetHost, silentHost]);
  let tlsTarget: TargetServer;
  let trusting: WebHost;

  beforeAll(async () => {
    if (certificate === undefined) return;
    tlsTarget = await startTargetServer(tlsHost, certificate);
    // Accepting untrusted certificates is a setting of a whole web host, so this needs a second
    // one; the shared host keeps verifying.
    trusting = await startWebHost({
      host: "127.0.0.1",
      port: 0,
      distDir,
      relay: { acceptUntrustedCertificates: true },
    });
  });

  afterAll(async () => {
    // Without a certificate beforeAll returned early and neither server was assigned, so there is
    // nothing to close.
    if (certificate !== undefined) {
      await trusting.close();
      await tlsTarget.close();
    }
    rmSync(certificateDir, { recursive: true, force: true });
  });

  // The default leaves rejectUnauthorized on, so the TLS handshake fails and no reply is read. The
  // relay passes on Node's own error code inside a 200 answer.
  it.skipIf(certificate === undefined)("are refused by default", async () => {
    const reply = await relayed({ url: `https://${tlsHost}:8080/api/text` });
    expect(reply).toMatchObject({
      type: "failure",
      failure: "network",
      code: "DEPTH_ZERO_SELF_SIGNED_CERT",
    });
  });

  it.skipIf(certificate === undefined)("are reached when the web host accepts them", async () => {
    const reply = await relayed({ url: `https://${tlsHost}:8080/api/text` }, trusting);
    expect(bodyText(reply)).toBe(textBody);
  });
});
