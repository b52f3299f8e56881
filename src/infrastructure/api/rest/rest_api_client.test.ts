import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import { IpAddress } from "@/domain/entities/ip_address";
import type { ServerAccessType } from "@/domain/entities/server_access_type";
import { Env } from "@/infrastructure/api/environment/env";
import { setDebugBodyLimitForTests } from "@/services/debug_print";
import { registerRestServices } from "@/testing/services/core_services";
import {
  startLoopbackServer,
  unusedLoopbackHost,
  type LoopbackServer,
} from "@/testing/services/loopback_server";
import type { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import type { RestApiClient } from "./rest_api_client";
import { RestApiLogger } from "./rest_api_logger";
import { settle } from "@/testing/waiting";

const deadHost = unusedLoopbackHost();

const expiresLater = "Wed, 01 Jan 2031 10:00:00 GMT";
const sessionCookieText = "dtsessionid=DT0001; Path=/; Expires=Wed, 01 Jan 2031 09:00:00 GMT";

let server: LoopbackServer;
let session: AppSession;
let client: RestApiClient;
let logLines: string[];

function screen(routeName: string): AppSession["context"] {
  return screenContextForTests({ routeName });
}

function signedIn(): void {
  session.authSession = AuthSession.copyWith(AuthSession.empty(), { setCookie: sessionCookieText });
}

function recordEvents(): ServerAccessType[] {
  const events: ServerAccessType[] = [];
  session.serverAccessStream.stream.listen((event) => events.push(event));
  return events;
}

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    switch (request.url) {
      case "/api/renew":
        return {
          json: {},
          headers: { "set-cookie": `dtsessionid=DT0002; Path=/; Expires=${expiresLater}` },
        };
      case "/api/renew-among-others":
        return {
          json: {},
          headers: {
            "set-cookie": ["lb=7; Path=/", `dtsessionid=DT0002; Path=/; Expires=${expiresLater}`],
          },
        };
      case "/api/others-only":
        return { json: {}, headers: { "set-cookie": ["a=1", "b=2", "="] } };
      case "/api/renew-broken":
        return { json: {}, headers: { "set-cookie": ["lb=7", "dtsessionid=DT3; Expires=never"] } };
      case "/api/empty":
        return { status: 204, statusText: "No Content" };
      case "/api/Login":
        return {
          json: { ClientID: "C-SECRET-ID" },
          headers: { "set-cookie": "dtsessionid=DT9; Path=/" },
        };
      case "/api/slow":
        return { hang: true };
      default:
        return { json: { ok: true } };
    }
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  ({ session, client } = registerRestServices());
  session.updateIpAddress(IpAddress.make({ ip: server.host, ssl: false }));
  session.context = screen("dashboard");
  logLines = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

describe("base URL", () => {
  it("starts at the environment's address", () => {
    ({ client } = registerRestServices(new Env("10.9.8.7")));
    expect(client.baseUrl).toBe("http://10.9.8.7:8080/api/");
  });

  it.each<[boolean, string]>([
    [false, "http://10.1.2.3:8080/api/Login"],
    [true, "https://10.1.2.3:443/api/Login"],
  ])("with ssl %s a request goes to %s", async (ssl, expected) => {
    session.updateIpAddress(IpAddress.make({ ip: "10.1.2.3", ssl }));
    expect((await client.transport()).getUri({ url: "Login" })).toBe(expected);
  });

  it("sends the default headers to the server's /api/ path", async () => {
    await client.client.get("licenseInfo");
    const request = server.requests.at(-1);
    expect(request?.url).toBe("/api/licenseInfo");
    expect(request?.headers.accept).toBe("*/*");
    expect(request?.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(request?.headers["user-agent"]).toMatch(/^QOR Client \(.+\)$/);
  });
});

describe("default headers", () => {
  it("are sent from the first request on, and follow changes made after it", async () => {
    client.setDefaultHeader("CompNum", "7");
    await client.client.get("first");
    expect(server.requests.at(-1)?.headers.compnum).toBe("7");
    client.setDefaultHeader("compnum", "8");
    await client.client.get("second");
    expect(server.requests.at(-1)?.headers.compnum).toBe("8");
    expect(client.defaultHeader("COMPNUM")).toBe("8");
    client.removeDefaultHeader("CompNum");
    await client.client.get("third");
    expect(server.requests.at(-1)?.headers.compnum).toBeUndefined();
    expect(client.defaultHeader("compnum")).toBeUndefined();
  });
});

describe("cookie renewal", () => {
  it("replaces the session cookie when the request carried the cookie", async () => {
    signedIn();
    client.setDefaultHeader("cookie", sessionCookieText);
    await client.client.get("renew");
    expect(session.authSession.sessionCookie?.expires?.toUTCString()).toBe(expiresLater);
    expect(session.authSession.setCookie).toBe(sessionCookieText);
  });

  it("changes nothing for a request sent without a cookie", async () => {
    signedIn();
    const before = session.authSession;
    await client.client.get("renew");
    expect(session.authSession).toBe(before);
  });

  it("takes the session cookie by its name among other cookies", async () => {
    signedIn();
    client.setDefaultHeader("cookie", sessionCookieText);
    await client.client.get("renew-among-others");
    expect(session.authSession.sessionCookie?.expires?.toUTCString()).toBe(expiresLater);
  });

  it("ignores a reply that sets other cookies only", async () => {
    signedIn();
    const before = session.authSession;
    await expect(
      client.client.get("others-only", { headers: { Cookie: "x=1" } }),
    ).resolves.toMatchObject({ status: 200 });
    expect(session.authSession).toBe(before);
  });

  it("fails the request and keeps the session when the session cookie does not parse", async () => {
    signedIn();
    const before = session.authSession;
    await expect(
      client.client.get("renew-broken", { headers: { Cookie: "x=1" } }),
    ).rejects.toThrow();
    expect(session.authSession).toBe(before);
  });
});

describe("unreachable server", () => {
  it.each<[string, string, number]>([
    ["on the dashboard", "dashboard", 1],
    ["on the server-address screen", "serverAddress", 0],
  ])(
    "a refused connection %s (top route %s) publishes %i event(s)",
    async (_name, route, count) => {
      session.context = screen(route);
      session.updateIpAddress(IpAddress.make({ ip: deadHost, ssl: false }));
      const events = recordEvents();
      await expect(client.client.get("licenseInfo")).rejects.toMatchObject({
        code: "ECONNREFUSED",
      });
      await settle();
      expect(events.map((event) => event.type)).toEqual(
        Array.from({ length: count }, () => "reachabilityError"),
      );
    },
  );

  it("a receive time-out publishes nothing", async () => {
    const events = recordEvents();
    await expect(client.client.get("slow", { timeout: 150 })).rejects.toMatchObject({
      code: "ECONNABORTED",
    });
    await settle();
    expect(events).toEqual([]);
  });

  it("a reply with an error status publishes nothing", async () => {
    const events = recordEvents();
    const failing = await startLoopbackServer(() => ({ status: 503, text: "busy" }));
    session.updateIpAddress(IpAddress.make({ ip: failing.host, ssl: false }));
    await expect(client.client.get("x")).rejects.toMatchObject({ response: { status: 503 } });
    await failing.close();
    await settle();
    expect(events).toEqual([]);
  });
});

describe("log lines", () => {
  it("write the request path, or none for an empty path", async () => {
    await client.client.get("");
    expect(logLines[0]).toMatch(
      /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z\] \| REQUEST\[GET\] => PATH: none$/,
    );
    expect(logLines[1]).toMatch(/\| RESPONSE\[200\] => \{ok: true\}$/);
    expect(logLines[2]).toMatch(/\| \[COMPUTE TIME\] => \d+:\d\d:\d\d\.\d{6}$/);
  });

  it("hold the start of a body and its size in a production build", async () => {
    setDebugBodyLimitForTests(5);
    try {
      await client.client.get("");
      await client.client.get("Login", {
        headers: { authorization: "Basic dXNlcjpQQVNTV09SRA==" },
      });
    } finally {
      setDebugBodyLimitForTests(null);
    }
    expect(logLines[1]).toMatch(/\| RESPONSE\[200\] => \{ok: … \(body of 11 bytes\)$/);
    expect(logLines[4]).toMatch(/\| RESPONSE\[200\] => <withheld>$/);
  });

  it("write the status message of a reply without a body", async () => {
    await client.client.get("empty");
    expect(logLines[1]).toMatch(/\| RESPONSE\[204\] => No Content$/);
  });

  it("write null for the status and message of an error without a reply", async () => {
    session.updateIpAddress(IpAddress.make({ ip: deadHost, ssl: false }));
    await client.client.get("x").catch(() => undefined);
    expect(logLines[1]).toMatch(/\| ERROR\[null\] => null $/);
  });

  it("never hold a header value, a password, a cookie or the sign-in reply", async () => {
    client.setDefaultHeader("cookie", "dtsessionid=COOKIE-VALUE");
    await client.client.get("Login", {
      headers: { authorization: "Basic dXNlcjpQQVNTV09SRA==", CompNum: "Q5839X" },
    });
    await client.client.post("renew", { password: "PASSWORD" });
    const text = logLines.join("\n");
    for (const secret of [
      "COOKIE-VALUE",
      "dXNlcjpQQVNTV09SRA",
      "PASSWORD",
      "C-SECRET-ID",
      "DT9",
      "DT0002",
      "Q5839X",
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain("RESPONSE[200] => <withheld>");
  });

  it("give each overlapping request its own duration", () => {
    const clock = vi.spyOn(performance, "now");
    const logger = new RestApiLogger();
    const config = (url: string): InternalAxiosRequestConfig =>
      ({ url, method: "get", headers: new AxiosHeaders() }) as InternalAxiosRequestConfig;
    const first = config("a");
    const second = config("b");
    clock.mockReturnValue(1_000);
    logger.onRequest(first);
    clock.mockReturnValue(2_000);
    logger.onRequest(second);
    clock.mockReturnValue(2_250);
    void logger.onResponse({
      config: first,
      status: 200,
      statusText: "OK",
      data: "x",
      headers: {},
    });
    expect(logLines.at(-1)).toMatch(/COMPUTE TIME\] => 0:00:01\.250000$/);
  });
});
