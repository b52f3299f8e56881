// What one client of a web host opened to the network can hold: relays under way,
// and the time it takes to send its request.
import { mkdtempSync, rmSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { RelayRequestEnvelope } from "../src/infrastructure/api/relay_adapter";
import { randomTargetHost, startTargetServer, type TargetServer } from "./testing/target_server";
import { startWebHost, type WebHost } from "./web_host";
import { eventually } from "../src/testing/waiting";

const targetHost = randomTargetHost();
let target: TargetServer;
let distDir: string;

// An empty directory is enough as the built app, since no test here gets as far as being served a
// page.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), "limits-dist-"));
  target = await startTargetServer(targetHost);
});

afterAll(async () => {
  await target.close();
  rmSync(distDir, { recursive: true, force: true });
});

function envelope(path: string): RelayRequestEnvelope {
  return {
    method: "GET",
    url: `http://${targetHost}:8080/api/${path}`,
    headers: {},
    body: null,
    timeout: 0,
  };
}

function relay(host: WebHost, path: string, signal?: AbortSignal): Promise<Response> {
  return fetch(`${host.url}/__relay`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-qor-relay": "1" },
    body: JSON.stringify(envelope(path)),
    signal,
  });
}

/** A raw connection to the host; resolves with what the host sent once it closed. */
async function rawClient(host: WebHost): Promise<{ socket: Socket; closed: Promise<string> }> {
  // A bare socket can send half a request and then stop, which `fetch` does not allow.
  const socket = connect(Number(new URL(host.url).port), "127.0.0.1");
  await new Promise<void>((resolve) => socket.once("connect", resolve));
  const closed = new Promise<string>((resolve) => {
    const chunks: Buffer[] = [];
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    // An "error" event without a listener would throw. "close" follows an error too, so `closed`
    // still resolves, with whatever had arrived by then.
    socket.on("error", () => undefined);
    socket.on("close", () => resolve(Buffer.concat(chunks).toString("latin1")));
  });
  return { socket, closed };
}

describe("relays under way from one address", () => {
  let host: WebHost;

  beforeAll(async () => {
    // A cap of two lets the tests fill the host with two held relays; each group of tests starts
    // its own host, so the settings do not mix.
    host = await startWebHost({
      host: "127.0.0.1",
      port: 0,
      distDir,
      relay: { maxRelaysPerClient: 2 },
    });
  });

  afterAll(async () => {
    await host.close();
  });

  it("answers 503 past the cap, and takes relays again once one has ended", async () => {
    const holding = new AbortController();
    const held = [relay(host, "hang?a", holding.signal), relay(host, "hang?b", holding.signal)];
    // The next relay may go out only once the target has both held ones. Sent earlier, it could
    // take a place itself and one of the held relays would be refused instead.
    await eventually(() =>
      expect(target.received.filter((r) => r.path.startsWith("/api/hang?")).length).toBe(2),
    );
    const refused = await relay(host, "echo");
    expect(refused.status).toBe(503);
    expect(refused.headers.get("retry-after")).toBe("1");
    expect(await refused.json()).toMatchObject({ type: "rejected" });

    holding.abort();
    // The aborted fetches reject, so their outcome is ignored here.
    await Promise.allSettled(held);
    // Polled, because the host may free the places a little after the client has hung up.
    await eventually(async () => expect((await relay(host, "echo")).status).toBe(200));
  });

  it("writes no error line for a client that hangs up while sending its envelope", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { socket, closed } = await rawClient(host);
    // The header announces 1000 bytes but only 10 follow, so the host is left waiting for the rest
    // of the envelope.
    socket.write(
      "POST /__relay HTTP/1.1\r\nHost: 127.0.0.1\r\nX-QOR-Relay: 1\r\n" +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"method":',
    );
    // The half-sent envelope holds one of the two places once a second relay is held
    // and a third is refused.
    const holding = new AbortController();
    const held = relay(host, "hang?c", holding.signal);
    await eventually(() =>
      expect(target.received.some((r) => r.path === "/api/hang?c")).toBe(true),
    );
    // With a cap of two, a 503 while only `hang?c` is held at the target shows that the half-sent
    // envelope takes the other place. Until the host has taken in the raw request, an echo may
    // still get 200, hence the polling.
    await eventually(async () => expect((await relay(host, "echo")).status).toBe(503));

    socket.destroy();
    await closed;
    holding.abort();
    await held.catch(() => undefined);
    // Both places are free again once the hung-up relay has ended.
    await eventually(async () => {
      // The two relays go out together because one alone would succeed with a single free place;
      // if a place were still held, one of the pair could get 503.
      const answers = await Promise.all([relay(host, "echo"), relay(host, "echo")]);
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    });
    // Checked only after both places are free, when the host has finished with the broken request
    // and would have logged it.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("time to send a request", () => {
  let host: WebHost;

  beforeAll(async () => {
    // Short limits keep the test quick. The first case never completes its headers; the second
    // completes them and stalls in the body, so only the limit on the whole request can end it.
    host = await startWebHost({
      host: "127.0.0.1",
      port: 0,
      distDir,
      limits: { headersTimeoutMs: 200, requestTimeoutMs: 400, checkIntervalMs: 50 },
    });
  });

  afterAll(async () => {
    await host.close();
  });

  it.each([
    ["headers that never end", "GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1"],
    [
      "a body that never ends",
      "POST /__relay HTTP/1.1\r\nHost: 127.0.0.1\r\nX-QOR-Relay: 1\r\n" +
        "Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{",
    ],
  ])("closes the connection of %s with 408", async (_case, start) => {
    const { socket, closed } = await rawClient(host);
    socket.write(start);
    // `closed` settles only when the connection ends, and the client never ends it first, so this
    // proves both the 408 answer and the closing by the host.
    expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
  });
});
