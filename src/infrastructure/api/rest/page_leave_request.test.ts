// The request sent as the page goes, through the real web host's relay to a server.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startLoopbackServer, type LoopbackServer } from "@/testing/services/loopback_server";
import { startWebHost, type WebHost } from "../../../../server/web_host";
import { sendAsThePageGoes, type PageLeaveRequest } from "./page_leave_request";

let target: LoopbackServer;
let webHost: WebHost;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), "page-leave-dist-"));
  // Each request gets the same JSON reply, whatever its path. The tests judge what the server
  // recorded in `target.requests`, since `sendAsThePageGoes` hands no reply back.
  target = await startLoopbackServer(() => ({ json: { ErrorCode: 0 } }));
  // Port 0 lets the system pick a free port, so the tests take the address from `webHost.url`.
  webHost = await startWebHost({ host: "127.0.0.1", port: 0, distDir });
});

afterAll(async () => {
  await webHost.close();
  await target.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * Built on call, because `target` is only set once `beforeAll` has run. The time-out travels in
 * the relay envelope; the direct branch does not use it.
 */
const unlock = (): PageLeaveRequest => ({
  method: "GET",
  url: `http://${target.host}:8080/api/Invoices/DocumentLock/INV-9/UNLOCK`,
  headers: { cookie: "QOR=s-1", "user-agent": "QOR Client" },
  timeout: 60_000,
});

describe("sendAsThePageGoes", () => {
  it("in a page, posts a keepalive envelope with the marker, which the relay passes on", async () => {
    // The tests share one server: without emptying its list, `toHaveLength(1)` would also count
    // requests of earlier tests.
    target.requests.length = 0;
    const handed: RequestInit[] = [];
    sendAsThePageGoes(unlock(), {
      throughRelay: true,
      fetch: (url, init) => {
        handed.push(init);
        // the page's own origin, as the browser sends it on a POST
        const headers = { ...(init.headers as Record<string, string>), origin: webHost.url };
        // `RELAY_PATH` has no origin. A page would resolve it against its own address, but Node's
        // `fetch` refuses a relative URL, so the web host's address goes in front.
        return fetch(`${webHost.url}${url}`, { ...init, headers });
      },
    });
    // This needs no wait, as `fetch` is called before `sendAsThePageGoes` returns; only the
    // arrival at the server, after the relay's hop, has to be polled for.
    expect(handed.map((init) => [init.method, init.keepalive])).toEqual([["POST", true]]);
    await vi.waitFor(() => expect(target.requests).toHaveLength(1));
    const request = target.requests[0];
    expect([request?.method, request?.url]).toEqual([
      "GET",
      "/api/Invoices/DocumentLock/INV-9/UNLOCK",
    ]);
    expect(request?.headers).toMatchObject({ cookie: "QOR=s-1", "user-agent": "QOR Client" });
  });

  it("outside a page, goes to the server itself", async () => {
    target.requests.length = 0;
    sendAsThePageGoes(unlock(), { throughRelay: false, fetch: (url, init) => fetch(url, init) });
    await vi.waitFor(() => expect(target.requests).toHaveLength(1));
    expect(target.requests[0]?.headers).toMatchObject({ cookie: "QOR=s-1" });
  });

  // The two failures take different paths: a throw from `fetch` itself lands in the `try`/`catch`,
  // while a rejected promise is swallowed by `sent.catch`.
  it.each([
    [
      "refuses it at once",
      () => {
        throw new TypeError("keepalive body too large");
      },
    ],
    ["fails it later", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("loses the request quietly when the browser %s", async (_name, failing) => {
    expect(() => sendAsThePageGoes(unlock(), { throughRelay: true, fetch: failing })).not.toThrow();
    // a rejection left unhandled would fail the run
    await Promise.resolve();
  });
});
