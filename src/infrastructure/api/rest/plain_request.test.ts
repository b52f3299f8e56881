/*
 * Runs `fetchBytes` against a loopback HTTP server and checks both its result and what it must
 * leave untouched in the app session. Before each test the REST services are registered again and
 * the session gets a known cookie, so a changed session or a reported access event can be traced
 * to the request under test. The server knows a single image path and answers 404 elsewhere, which
 * serves both the success and the failure case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import type { ServerAccessType } from "@/domain/entities/server_access_type";
import type { AppSession } from "@/services/app_session";
import { registerRestServices } from "@/testing/services/core_services";
import {
  startLoopbackServer,
  unusedLoopbackHost,
  type LoopbackServer,
} from "@/testing/services/loopback_server";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { fetchBytes } from "./plain_request";
import { settle } from "@/testing/waiting";

const sessionCookieText = "dtsessionid=DT0001; Path=/; Expires=Wed, 01 Jan 2031 09:00:00 GMT";

let server: LoopbackServer;
let session: AppSession;

beforeAll(async () => {
  // The image reply offers cookie DT0002 while the session holds DT0001, so a renewal, if one took
  // place, would show.
  server = await startLoopbackServer((request) =>
    request.url === "/api/GetImage/Item/4/7"
      ? {
          text: "PNG-BYTES",
          headers: {
            "content-type": "image/png",
            "set-cookie": "dtsessionid=DT0002; Path=/; Expires=Wed, 01 Jan 2031 10:00:00 GMT",
          },
        }
      : { status: 404, text: "missing" },
  );
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  ({ session } = registerRestServices());
  session.authSession = AuthSession.copyWith(AuthSession.empty(), { setCookie: sessionCookieText });
  session.context = screenContextForTests({ routeName: "dashboard" });
});

describe("fetchBytes", () => {
  it("answers the image, sends the cookie and leaves the session cookie alone", async () => {
    const before = session.authSession;
    const image = await fetchBytes(`http://${server.host}:8080/api/GetImage/Item/4/7`, {
      cookie: "dtsessionid=DT0001",
    });
    expect(await image.text()).toBe("PNG-BYTES");
    const request = server.requests.at(-1);
    expect(request?.headers.cookie).toBe("dtsessionid=DT0001");
    // The test passes no user agent: this one comes from `defaultHeaders`, which `fetchBytes`
    // merges beneath the headers given.
    expect(request?.headers["user-agent"]).toMatch(/^QOR Client/);
    // `toBe` compares identity, so even an equal copy put in the session's place would fail.
    expect(session.authSession).toBe(before);
  });

  it("fails on a reply outside 200-299", async () => {
    // Item 4/8 is not the path the server knows; its 404 fails `validateStatus`, and axios
    // rejects.
    await expect(
      fetchBytes(`http://${server.host}:8080/api/GetImage/Item/4/8`, {}),
    ).rejects.toThrow();
  });

  it("fails on a server it cannot reach without reporting the server unreachable", async () => {
    const events: ServerAccessType[] = [];
    // Listening starts before the request, so that an event sent during it is not missed.
    session.serverAccessStream.stream.listen((event) => events.push(event));
    await expect(
      fetchBytes(`http://${unusedLoopbackHost()}:8080/api/GetImage/Item/4/7`, {}),
    ).rejects.toThrow();
    // An event may arrive after the rejection; checking the empty list without this wait could
    // pass too early.
    await settle();
    expect(events).toEqual([]);
  });
});
