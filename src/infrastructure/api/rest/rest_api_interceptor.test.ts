// The interceptor behind the relay, as the app in the browser uses it: which failures
// count as an unreachable server, and which cookie of a reply renews the session.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import { IpAddress } from "@/domain/entities/ip_address";
import type { ServerAccessType } from "@/domain/entities/server_access_type";
import type { AppSession } from "@/services/app_session";
import { registerRestServices } from "@/testing/services/core_services";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import {
  randomTargetHost,
  startTargetServer,
  type TargetServer,
} from "../../../../server/testing/target_server";
import { startWebHost, type WebHost } from "../../../../server/web_host";
import { createRelayAdapter } from "../relay_adapter";
import type { RestApiClient } from "./rest_api_client";
import { settle } from "@/testing/waiting";

const targetHost = randomTargetHost();
const silentHost = randomTargetHost([targetHost]);

let target: TargetServer;
let webHost: WebHost;
let distDir: string;
let session: AppSession;
let client: RestApiClient;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), "interceptor-dist-"));
  target = await startTargetServer(targetHost);
  webHost = await startWebHost({ host: "127.0.0.1", port: 0, distDir });
});

afterAll(async () => {
  await Promise.all([webHost.close(), target.close()]);
  rmSync(distDir, { recursive: true, force: true });
});

async function relayedThrough(relayOrigin: string): Promise<void> {
  (await client.transport()).defaults.adapter = createRelayAdapter({ relayOrigin });
}

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  ({ session, client } = registerRestServices());
  session.updateIpAddress(IpAddress.make({ ip: targetHost, ssl: false }));
  session.context = screenContextForTests({ routeName: "dashboard" });
  await relayedThrough(webHost.url);
});

function recordEvents(): ServerAccessType[] {
  const events: ServerAccessType[] = [];
  session.serverAccessStream.stream.listen((event) => events.push(event));
  return events;
}

describe("an unreachable server", () => {
  it.each<[string, string, number, () => Promise<unknown>]>([
    [
      "a refused connection",
      "ECONNREFUSED",
      1,
      () => {
        session.updateIpAddress(IpAddress.make({ ip: silentHost, ssl: false }));
        return client.client.get("echo");
      },
    ],
    ["a reset after the reply began", "ERR_NETWORK", 0, () => client.client.get("reset")],
    ["a receive time-out", "ECONNABORTED", 0, () => client.client.get("hang", { timeout: 150 })],
    [
      "a web host that cannot be reached",
      "ERR_NETWORK",
      0,
      async () => {
        await relayedThrough("http://127.0.0.1:1");
        return client.client.get("echo");
      },
    ],
    ["an error status", "ERR_BAD_RESPONSE", 0, () => client.client.get("status/500")],
  ])("%s fails with %s and publishes %i event(s)", async (_case, code, count, request) => {
    const events = recordEvents();
    await expect(request()).rejects.toMatchObject({ code });
    await settle();
    expect(events.map((event) => event.type)).toEqual(
      Array.from({ length: count }, () => "reachabilityError"),
    );
  });

  it("publishes nothing for a refused connection on the server-address screen", async () => {
    session.context = screenContextForTests({ routeName: "serverAddress" });
    session.updateIpAddress(IpAddress.make({ ip: silentHost, ssl: false }));
    const events = recordEvents();
    await expect(client.client.get("echo")).rejects.toMatchObject({ code: "ECONNREFUSED" });
    await settle();
    expect(events).toEqual([]);
  });
});

describe("a reply that sets several cookies", () => {
  // The target's "cookies" reply sets "QOR=abc; Path=/; HttpOnly", "second=2" and "third=drei".
  it.each([
    ["the session cookie among them", "QOR=old; Path=/", "abc"],
    ["no session cookie", "dtsessionid=DT1; Path=/", undefined],
  ])("succeeds and renews %s", async (_case, setCookie, renewed) => {
    session.authSession = AuthSession.copyWith(AuthSession.empty(), { setCookie });
    client.setDefaultHeader("cookie", setCookie);
    const reply = await client.client.get("cookies");
    expect(reply.status).toBe(200);
    expect(session.authSession.sessionCookie?.value).toBe(renewed);
    expect(session.authSession.setCookie).toBe(setCookie);
  });
});
