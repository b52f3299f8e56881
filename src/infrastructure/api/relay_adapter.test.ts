/*
 * Checks that the relay adapter turns axios requests into envelopes, and relay answers back into
 * the replies and errors that axios callers expect. Tests using `client` run the whole path:
 * adapter, real web host, then a target server on port 8080. Tests using `fakeClient` stop at a
 * fake relay, which records the posted envelope and returns whatever `fakeRelay.answer` holds, so
 * a test sets the answer before it sends. The servers are shared by all tests; after each one the
 * fake relay's records are emptied and stubbed globals restored, but its last answer stays in
 * place.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from "axios";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  binaryBody,
  randomTargetHost,
  startTargetServer,
  textBody,
  type TargetServer,
} from "../../../server/testing/target_server";
import { startWebHost, type WebHost } from "../../../server/web_host";
import {
  createRelayAdapter,
  isRelayNeeded,
  type RelayReplyEnvelope,
  type RelayRequestEnvelope,
  type RelayResponseEnvelope,
} from "./relay_adapter";
import { eventually } from "@/testing/waiting";

/** A relay stand-in that records what it is sent and answers what the test says. */
interface FakeRelay {
  readonly origin: string;
  /**
   * `headers` are those of the POST to the relay itself; the headers meant for the target are
   * inside `body`, which is the envelope's raw JSON text.
   */
  readonly received: { headers: Record<string, string | string[] | undefined>; body: string }[];
  answer: { status: number; json: unknown };
  close(): Promise<void>;
}

async function startFakeRelay(): Promise<FakeRelay> {
  const relay: Omit<FakeRelay, "origin" | "close"> = {
    received: [],
    answer: { status: 500, json: {} },
  };
  // The path and method are not looked at, so any request gets the current answer.
  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    // The answer is read when the request has fully arrived, not when the server starts, so a test
    // can replace it at any time before sending.
    incoming.on("end", () => {
      relay.received.push({ headers: incoming.headers, body: Buffer.concat(chunks).toString() });
      outgoing.writeHead(relay.answer.status, { "content-type": "application/json" });
      outgoing.end(JSON.stringify(relay.answer.json));
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens; hence the wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  // `Object.assign` returns `relay` itself, not a copy. The request handler above closes over that
  // same object, so an `answer` assigned by a test is the one the handler sends.
  return Object.assign(relay, {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}

const targetHost = randomTargetHost();
/**
 * The refused-connection test needs a host with nothing listening on port 8080, so this one must
 * differ from the target's.
 */
const silentHost = randomTargetHost([targetHost]);
const targetBase = `http://${targetHost}:8080/api/`;

let target: TargetServer;
let webHost: WebHost;
let fakeRelay: FakeRelay;
let distDir: string;
let client: AxiosInstance;

// The order matters: the web host needs the directory to exist, and the client reads `webHost.url`
// when its adapter is created, so it comes last.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), "adapter-dist-"));
  target = await startTargetServer(targetHost);
  webHost = await startWebHost({ host: "127.0.0.1", port: 0, distDir });
  fakeRelay = await startFakeRelay();
  client = axios.create({
    baseURL: targetBase,
    timeout: 60_000,
    headers: { accept: "*/*", "content-type": "application/json; charset=UTF-8" },
    responseType: "json",
    // A 302 is outside this range, so a redirect fails unless a request brings its own
    // `validateStatus`.
    validateStatus: (status) => status >= 200 && status <= 299,
    adapter: createRelayAdapter({ relayOrigin: webHost.url }),
  });
});

afterAll(async () => {
  await Promise.all([webHost.close(), target.close(), fakeRelay.close()]);
  rmSync(distDir, { recursive: true, force: true });
});

afterEach(() => {
  // Emptied in place because the fake relay's handler keeps pushing to this same array. Tests read
  // `received[0]` as their own request, which holds only if earlier ones are gone.
  fakeRelay.received.length = 0;
  vi.unstubAllGlobals();
});

/**
 * Gives the `AxiosError` a request fails with, for further checks. Anything else thrown is passed
 * on, so a programming error in the adapter fails the test with its own message.
 */
async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  // Stands outside the `try`; inside it, the `catch` would handle this error too.
  throw new Error("the request succeeded");
}

const emptyBody = { encoding: "text", size: 0, data: "" } as const;

/**
 * Unlike `client`, this one has no `responseType` and no time-out, so axios's defaults apply: JSON
 * decoding is tried and statuses 200 to 299 are accepted.
 */
function fakeClient(): AxiosInstance {
  return axios.create({
    baseURL: targetBase,
    adapter: createRelayAdapter({ relayOrigin: fakeRelay.origin }),
  });
}

describe("replies through the relay", () => {
  // The echo shows what the target really received. `fetch` would refuse a GET with a body, and a
  // page's script cannot set a cookie header; both get through because they travel as data inside
  // the POSTed envelope. Header names come back in lower case, hence `routenumber`.
  it("carries a GET with a JSON body and headers the page could not send, and decodes JSON", async () => {
    const reply = await client.get<{
      method: string;
      path: string;
      headers: Record<string, string>;
      body: string;
    }>("echo", {
      params: { StartDate: "2024-03-07" },
      data: { Route: "R-17" },
      headers: {
        cookie: "QOR=abc",
        "user-agent": "QOR Client (https://ombrel.example)",
        RouteNumber: "Tour Süd – 冷蔵",
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.data.method).toBe("GET");
    expect(reply.data.path).toBe("/api/echo?StartDate=2024-03-07");
    expect(reply.data.body).toBe('{"Route":"R-17"}');
    expect(reply.data.headers).toMatchObject({
      cookie: "QOR=abc",
      "user-agent": "QOR Client (https://ombrel.example)",
      routenumber: "Tour Süd – 冷蔵",
      accept: "*/*",
    });
  });

  // Cookie values stay separate entries; joined with commas they could not be split reliably,
  // since a cookie attribute such as a date may contain a comma.
  it("gives every set-cookie value as a list", async () => {
    const reply = await client.get("cookies");
    expect(reply.headers).toBeInstanceOf(AxiosHeaders);
    expect(reply.headers["set-cookie"]).toEqual([
      "QOR=abc; Path=/; HttpOnly",
      "second=2; Max-Age=60",
      "third=drei; Path=/api",
    ]);
  });

  // Two ways to end with text: JSON was asked but the body does not parse, which axios lets pass
  // by default, or text was asked and the body, though valid JSON, must not be parsed.
  it.each([
    ["json", "text", textBody],
    ["text", "status/200", '{"ErrorCode":200,"Message":"failed"}'],
  ] as const)(
    "keeps text when the %s reply of %s is no JSON or text was asked",
    async (responseType, path, body) => {
      const reply = await client.get(path, { responseType });
      expect(reply.data).toBe(body);
    },
  );

  it("gives binary replies as ArrayBuffer or Blob", async () => {
    const buffer = await client.get<ArrayBuffer>("binary", { responseType: "arraybuffer" });
    expect(buffer.data).toBeInstanceOf(ArrayBuffer);
    expect(Buffer.from(buffer.data).equals(binaryBody)).toBe(true);
    const blob = await client.get<Blob>("binary", { responseType: "blob" });
    expect(blob.data.type).toBe("image/png");
    expect(Buffer.from(await blob.data.arrayBuffer()).equals(binaryBody)).toBe(true);
  });

  // Bytes cross to the relay in base64, and the "ü", two bytes in UTF-8, shows whether they were
  // restored unchanged.
  it("sends a binary request body intact", async () => {
    const reply = await client.post<{ body: string }>("echo", new TextEncoder().encode("bytes ü"), {
      headers: { "content-type": "application/octet-stream" },
    });
    expect(reply.data.body).toBe("bytes ü");
  });

  // The code depends on the range: 400 to 499 gives ERR_BAD_REQUEST, any other refused status
  // ERR_BAD_RESPONSE. The reply's data must be decoded on failure too, as callers read `ErrorCode`
  // from it.
  it.each([
    [404, AxiosError.ERR_BAD_REQUEST],
    [401, AxiosError.ERR_BAD_REQUEST],
    [500, AxiosError.ERR_BAD_RESPONSE],
    [503, AxiosError.ERR_BAD_RESPONSE],
  ])("fails status %i with %s and the decoded reply attached", async (status, code) => {
    const error = await failureOf(client.get(`status/${status}`));
    expect(error.code).toBe(code);
    expect(error.message).toBe(`Request failed with status code ${status}`);
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual({ ErrorCode: status, Message: "failed" });
  });

  // The redirect must come back unfollowed, with its `location` readable. With the client's own
  // `validateStatus` the same 302 rejects, still carrying the reply.
  it("returns a redirect as it is when the status is accepted, else fails with it", async () => {
    const accepted = await client.get("redirect", { validateStatus: () => true });
    expect(accepted.status).toBe(302);
    expect(accepted.headers.location).toBe("/api/text?from=redirect");
    const error = await failureOf(client.get("redirect"));
    expect(error.response?.status).toBe(302);
  });
});

describe("failures without a reply", () => {
  it("reports a refused connection as ECONNREFUSED", async () => {
    const error = await failureOf(client.get(`http://${silentHost}:8080/api/echo`));
    expect(error.code).toBe("ECONNREFUSED");
    expect(error.response).toBeUndefined();
    // A defined `request` without a `response` tells callers that the request was sent and got no
    // reply; the rejected-target test below expects neither.
    expect(error.request).toBeDefined();
  });

  // The 150 ms travel in the envelope and the adapter sets no timer of its own. It builds the
  // message from the request's settings: `timeoutErrorMessage` if given, else the text with the
  // number. `clarifyTimeoutError` changes the code alone.
  it.each([
    [{}, "ECONNABORTED", "timeout of 150ms exceeded"],
    [{ timeoutErrorMessage: "too slow" }, "ECONNABORTED", "too slow"],
    [{ transitional: { clarifyTimeoutError: true } }, "ETIMEDOUT", "timeout of 150ms exceeded"],
  ])("reports the receive time-out of the request (%j) as %s", async (extra, code, message) => {
    const error = await failureOf(client.get("hang", { timeout: 150, ...extra }));
    expect(error.code).toBe(code);
    expect(error.message).toBe(message);
    expect(error.response).toBeUndefined();
  });

  // Port 8081 instead of 8080 makes the relay answer with a rejection, which the adapter reports
  // in the same form as a request that it refuses itself.
  it("reports a target the relay will not reach as a request that cannot be sent", async () => {
    const error = await failureOf(client.get(`http://${targetHost}:8081/api/echo`));
    expect(error.code).toBe(AxiosError.ERR_BAD_REQUEST);
    expect(error.response).toBeUndefined();
    expect(error.request).toBeUndefined();
  });

  it("reports a relay that cannot be reached as ERR_NETWORK", async () => {
    // Starting a relay and closing it yields an origin with a valid port on which nothing listens
    // any more.
    const gone = await startFakeRelay();
    await gone.close();
    const error = await failureOf(
      axios.get(`${targetBase}echo`, { adapter: createRelayAdapter({ relayOrigin: gone.origin }) }),
    );
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
    expect(error.response).toBeUndefined();
  });

  it("cancels through an abort signal", async () => {
    const controller = new AbortController();
    // With `timeout: 0` no receive time-out can end the request first, so the rejection has to
    // come from the abort.
    const pending = client.get("hang", { signal: controller.signal, timeout: 0 });
    await eventually(() => expect(target.received.some((r) => r.path === "/api/hang")).toBe(true));
    controller.abort();
    // An abort makes `fetch` reject just as a lost connection does. The adapter checks the signal
    // before it reports ERR_NETWORK, and this assertion depends on that check.
    await expect(pending).rejects.toSatisfy((error: unknown) => axios.isCancel(error));
  });

  // An "unreachable" failure keeps its code only if `connectFailureCodes` has it: ENETUNREACH
  // stays, while "weird" and "EACCES" become EHOSTUNREACH. A "network" failure gives ERR_NETWORK
  // whatever its code says, because the connection had already stood.
  it.each<[RelayReplyEnvelope, string]>([
    [
      {
        type: "failure",
        failure: "connectTimeout",
        code: "ETIMEDOUT",
        message: "connect ETIMEDOUT 10.0.0.5:8080",
      },
      "ETIMEDOUT",
    ],
    [
      {
        type: "failure",
        failure: "refused",
        code: "ECONNREFUSED",
        message: "connect ECONNREFUSED 10.0.0.5:8080",
      },
      "ECONNREFUSED",
    ],
    [
      {
        type: "failure",
        failure: "unreachable",
        code: "ENETUNREACH",
        message: "connect ENETUNREACH 10.0.0.5:8080",
      },
      "ENETUNREACH",
    ],
    [{ type: "failure", failure: "unreachable", code: "weird", message: "x" }, "EHOSTUNREACH"],
    [{ type: "failure", failure: "unreachable", code: "EACCES", message: "x" }, "EHOSTUNREACH"],
    [{ type: "failure", failure: "network", code: "ECONNRESET", message: "x" }, "ERR_NETWORK"],
    [
      { type: "failure", failure: "receiveTimeout", code: "ECONNABORTED", message: "x" },
      "ECONNABORTED",
    ],
    [
      { type: "failure", failure: "network", code: "ERR_REPLY_TOO_LARGE", message: "too large" },
      "ERR_NETWORK",
    ],
  ])("maps the relay's %j to %s", async (reply, code) => {
    // A failure to reach the target still arrives with HTTP 200; any other status is read as the
    // relay's own error or rejection.
    fakeRelay.answer = { status: 200, json: reply };
    const error = await failureOf(fakeClient().get("echo"));
    expect(error.code).toBe(code);
    expect(error.response).toBeUndefined();
    expect(error.request).toBeDefined();
  });

  // Only a body of type "rejected" with a textual reason counts as a refusal. The 502 with an
  // empty object lacks both, so it is treated like a network failure.
  it.each([
    ["an unreadable 200", 200, { type: "something" }, AxiosError.ERR_NETWORK],
    ["an error of the relay itself", 502, {}, AxiosError.ERR_NETWORK],
    ["a rejection", 403, { type: "rejected", reason: "no" }, AxiosError.ERR_BAD_REQUEST],
  ])("maps %s", async (_case, status, json, code) => {
    fakeRelay.answer = { status, json };
    expect((await failureOf(fakeClient().get("echo"))).code).toBe(code);
  });
});

describe("the envelope", () => {
  it("posts method, full URL, headers, body and receive time-out with the marker header", async () => {
    fakeRelay.answer = {
      status: 200,
      json: {
        type: "response",
        status: 204,
        statusText: "No Content",
        headers: {},
        body: emptyBody,
      },
    };
    const reply = await fakeClient().delete("PickList/Route 1", {
      params: { printqty: 2 },
      data: { a: 1 },
      headers: { CompNum: 3, cookie: "QOR=1" },
      timeout: 30_000,
    });
    expect(reply.status).toBe(204);
    // The empty text passes axios's JSON transform unparsed, so an empty reply gives an empty
    // string and not an error.
    expect(reply.data).toBe("");
    const [sent] = fakeRelay.received;
    expect(sent?.headers["x-qor-relay"]).toBe("1");
    expect(sent?.headers["content-type"]).toBe("application/json");
    const envelope = JSON.parse(sent?.body ?? "") as RelayRequestEnvelope;
    // The URL is already complete, with base, path and query joined; the blank in "Route 1" is
    // still unescaped here. The object body has become JSON text by the time the adapter sees it.
    expect(envelope).toMatchObject({
      method: "DELETE",
      url: `${targetBase}PickList/Route 1?printqty=2`,
      body: { encoding: "text", data: '{"a":1}' },
      timeout: 30_000,
      decodeJson: true,
    });
    // The number 3 must arrive as the string "3", since the envelope carries header values as
    // text.
    expect(envelope.headers).toMatchObject({ CompNum: "3", cookie: "QOR=1" });
  });

  it("sends no time-out when the request has none", async () => {
    fakeRelay.answer = {
      status: 200,
      json: { type: "response", status: 200, statusText: "OK", headers: {}, body: emptyBody },
    };
    await fakeClient().get("x", { timeout: 0 });
    const envelope = JSON.parse(fakeRelay.received[0]?.body ?? "") as RelayRequestEnvelope;
    expect(envelope.timeout).toBe(0);
    // `null` stands for no body at all, as distinct from an empty text.
    expect(envelope.body).toBeNull();
  });
});

describe("reply bodies", () => {
  function answering(body: RelayResponseEnvelope["body"], contentType?: string): void {
    const headers = contentType === undefined ? {} : { "content-type": contentType };
    fakeRelay.answer = {
      status: 200,
      json: { type: "response", status: 200, statusText: "OK", headers, body },
    };
  }
  // `size` counts UTF-8 bytes, not characters: "Zählung" has 7 characters but 8 bytes.
  const text = (data: string): RelayResponseEnvelope["body"] => ({
    encoding: "text",
    size: Buffer.byteLength(data),
    data,
  });

  // In the charset case the relay sends "é" as text, the adapter encodes it back to the UTF-8
  // bytes C3 A9, and windows-1252 reads those as the two characters "Ã©". A declared charset
  // therefore wins over the text as delivered.
  it.each<[string, RelayResponseEnvelope["body"], string | undefined, AxiosRequestConfig, unknown]>(
    [
      [
        "decoded JSON as it is",
        { encoding: "json", size: 9, data: { a: [1] } },
        undefined,
        {},
        { a: [1] },
      ],
      ["text that axios decodes", text('{"a":1}'), undefined, {}, { a: 1 }],
      ["text that is no JSON as text", text("Zählung"), undefined, {}, "Zählung"],
      [
        "text without its byte order mark",
        text("\ufeffabc"),
        undefined,
        { responseType: "text" },
        "abc",
      ],
      [
        "text in another charset by that charset",
        text("é"),
        "text/plain; charset=windows-1252",
        {},
        "Ã©",
      ],
      [
        "base64 in another charset by that charset",
        { encoding: "base64", size: 1, data: "6Q==" },
        "text/plain; charset=iso-8859-1",
        {},
        "é",
      ],
    ],
  )("give %s", async (_case, body, contentType, config, expected) => {
    answering(body, contentType);
    const reply = await fakeClient().get("x", config);
    expect(reply.data).toEqual(expected);
    // The size is taken from the envelope and not measured on the result: the text with a byte
    // order mark reports 6 bytes although "abc" has 3 characters.
    expect(reply.bodySize).toBe(body.size);
  });

  // Bytes must not lose the byte order mark that text replies drop: EF BB BF is the mark, C3 A4
  // the "ä".
  it("give the exact bytes of a text body as ArrayBuffer", async () => {
    answering(text("\ufeffä"));
    const reply = await fakeClient().get<ArrayBuffer>("x", { responseType: "arraybuffer" });
    expect([...new Uint8Array(reply.data)]).toEqual([0xef, 0xbb, 0xbf, 0xc3, 0xa4]);
  });

  // Each `false` row is a request for which a value decoded in advance would be wrong: the caller
  // wants text or bytes, a reviver or own transform must see the raw text, or JSON parsing is
  // switched off.
  it.each<[string, AxiosRequestConfig, boolean]>([
    ["JSON", { responseType: "json" }, true],
    ["no type", {}, true],
    ["text", { responseType: "text" }, false],
    ["bytes", { responseType: "arraybuffer" }, false],
    ["JSON with a reviver", { parseReviver: (_key: string, value: unknown) => value }, false],
    ["JSON with a transform of its own", { transformResponse: [(data: unknown) => data] }, false],
    ["no type without forced JSON", { transitional: { forcedJSONParsing: false } }, false],
  ])("ask for decoded JSON only when axios decodes it alone: %s", async (_case, config, asked) => {
    answering(emptyBody);
    await fakeClient().get("x", config);
    const envelope = JSON.parse(fakeRelay.received[0]?.body ?? "") as RelayRequestEnvelope;
    expect(envelope.decodeJson).toBe(asked);
  });

  it("arrive decoded through the real relay", async () => {
    const reply = await client.get<{ ErrorCode: number }>("status/200");
    expect(reply.data).toEqual({ ErrorCode: 200, Message: "failed" });
    // The size is that of the JSON text the target sent, even though the adapter receives a
    // decoded object.
    expect(reply.bodySize).toBe(Buffer.byteLength('{"ErrorCode":200,"Message":"failed"}'));
  });
});

describe("headers that cannot be sent", () => {
  // Builds settings to hand straight to the adapter, so the headers arrive as a plain object that
  // axios has not normalised beforehand.
  function config(headers: Record<string, string>): InternalAxiosRequestConfig {
    return {
      url: `${targetBase}echo`,
      method: "get",
      headers: headers as unknown as InternalAxiosRequestConfig["headers"],
      validateStatus: () => true,
    };
  }

  it.each([
    ["a line break in a value", { RouteNumber: "R1\r\nX-Evil: 1" }],
    ["a NUL in a value", { Items: "A\u0000B" }],
    ["a line feed alone", { cookie: "QOR=1\n" }],
    ["a blank in a name", { "Route Number": "R1" }],
  ])("reject %s before anything is sent", async (_case, headers) => {
    const relayed = createRelayAdapter({ relayOrigin: fakeRelay.origin });
    const error = await failureOf(relayed(config(headers)));
    expect(error.code).toBe(AxiosError.ERR_BAD_REQUEST);
    expect(error.response).toBeUndefined();
    expect(error.request).toBeUndefined();
    // The message names the offending header but must not repeat its value.
    expect(error.message).not.toContain("R1");
    expect(fakeRelay.received).toHaveLength(0);
  });

  // Tab is the one control character below U+0020 that the value check permits. Text beyond
  // Latin-1 could not be a `fetch` header, but here it sits in the JSON body.
  it("let tabs and non-Latin-1 text through", async () => {
    fakeRelay.answer = {
      status: 200,
      json: { type: "response", status: 200, statusText: "OK", headers: {}, body: emptyBody },
    };
    const relayed = createRelayAdapter({ relayOrigin: fakeRelay.origin });
    await relayed(config({ Description: "a\tb – 冷蔵" }));
    const envelope = JSON.parse(fakeRelay.received[0]?.body ?? "") as RelayRequestEnvelope;
    expect(envelope.headers.Description).toBe("a\tb – 冷蔵");
  });
});

describe("isRelayNeeded", () => {
  // Makes Node look like a page by stubbing three globals; `afterEach` removes them again, which
  // the plain Node case relies on.
  function stubPage(userAgent: string, protocol = "http:"): void {
    vi.stubGlobal("window", { location: { protocol, origin: `${protocol}//127.0.0.1:8000` } });
    vi.stubGlobal("document", {});
    vi.stubGlobal("navigator", { userAgent });
  }

  it("is false in Node", () => {
    expect(isRelayNeeded()).toBe(false);
  });

  // The jsdom row is served over http like a real page, so its user agent has to tell them apart;
  // the file row has a browser's user agent and differs by protocol.
  it.each([
    [
      "a browser page over http",
      "Mozilla/5.0 (Linux; Android 14) Chrome/126.0 Mobile",
      "http:",
      true,
    ],
    [
      "a browser page over https",
      "Mozilla/5.0 (Linux; Android 14) Chrome/126.0 Mobile",
      "https:",
      true,
    ],
    [
      "jsdom",
      "Mozilla/5.0 (linux) AppleWebKit/537.36 (KHTML, like Gecko) jsdom/29.1.1",
      "http:",
      false,
    ],
    ["a page opened from a file", "Mozilla/5.0 Chrome/126.0", "file:", false],
  ])("is right for %s", (_case, userAgent, protocol, needed) => {
    stubPage(userAgent, protocol);
    expect(isRelayNeeded()).toBe(needed);
  });
});
