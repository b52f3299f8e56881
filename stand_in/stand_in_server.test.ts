import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoSignIn, startStandIn, type StandIn } from "./stand_in_server";
import { TestClient } from "./testing/test_client";
import { serverDate } from "./dates";
import { setTestPickingDay } from "./testing/test_picking";
import { defaultCookieLifetimeSeconds } from "./state";

/**
 * The last part of the loopback address falls between 10 and 209; a random value of 0.5 gives 110.
 * The port is fixed, so runs that draw different addresses can listen side by side.
 */
const host = `127.0.4.${10 + Math.floor(Math.random() * 200)}`;
let standIn: StandIn;
let client: TestClient;
/**
 * Taken once for the run and used in every dated request. It has to name the same day as the demo
 * documents, whose dates are built relative to the moment of the reset.
 */
const today = serverDate(new Date());

beforeAll(async () => {
  standIn = await startStandIn({ host, port: 8080 });
});
afterAll(async () => {
  await standIn.close();
});
// The order matters. The server is started again because a test may have stopped it, and the reset
// comes before the sign-in because it drops the sessions. Clearing the log last keeps the sign-in
// out of it, so tests can count requests from zero.
beforeEach(async () => {
  await standIn.start();
  standIn.reset("demo");
  client = new TestClient(standIn.url);
  await client.signIn(demoSignIn.userName, demoSignIn.password);
  standIn.clearRequests();
});

/**
 * The cast checks nothing at run time: a reply without Items gives undefined, and the caller's
 * next step fails.
 */
function items(json: unknown): Record<string, unknown>[] {
  return (json as { Items: Record<string, unknown>[] }).Items;
}

/**
 * Replies carry extra values as a list of name and value pairs, with numbers as text. A name that
 * is not in the list gives undefined.
 */
function customValue(json: unknown, name: string): string | undefined {
  return (json as { CustomData: { Name: string; Value: string }[] }).CustomData.find(
    (entry) => entry.Name === name,
  )?.Value;
}

describe("sign-in and sessions", () => {
  // Company "9" is a readable number that no company has, so it ends in 401, while "x" fails the
  // digits check and ends in 400.
  it.each([
    ["wrong password", "demo", "nope", "1", 401],
    ["unknown user", "ghost", "demo", "1", 401],
    ["unknown company", "demo", "demo", "9", 401],
    ["unreadable company", "demo", "demo", "x", 400],
  ])("refuses a sign-in with %s", async (_case, user, password, company, status) => {
    // A client of its own with a hand-built header, so the demo client's session plays no part in
    // the outcome.
    const fresh = new TestClient(standIn.url);
    const reply = await fresh.get("/api/Login", {
      headers: {
        authorization: `Basic ${Buffer.from(`${user}:${password}`).toString("base64")}`,
        CompNum: company,
      },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers["set-cookie"]).toBeUndefined();
  });

  it("issues a session cookie with an expiry that the rights and log-out need", async () => {
    // The id is "DT" followed by 16 random bytes in upper-case hex, hence 32 digits.
    expect(client.cookie).toMatch(/^dtsessionid=DT[0-9A-F]{32}; Path=\/; Max-Age=\d+; Expires=/);
    // A new client holds no cookie, which shows that the route depends on the session and not on
    // the address the request comes from.
    expect((await new TestClient(standIn.url).get("/api/GetAllPasswordOpts")).status).toBe(401);
    const rights = await client.get("/api/GetAllPasswordOpts");
    expect(items(rights.json).find((item) => item.IDNumber === 3004)?.Value).toBe(true);
    expect((await client.get("/api/Logout")).status).toBe(200);
    // The log-out removed the session on the server, so the same client is now refused.
    expect((await client.get("/api/GetAllModifications")).status).toBe(401);
  });

  it("refuses an expired cookie and renews a valid one", async () => {
    // With a lifetime of -1 the sign-in still succeeds, but the session's expiry lies one second
    // in the past, so its first use is refused.
    standIn.setCookieLifetime(-1);
    const short = new TestClient(standIn.url);
    await short.signIn("clerk", "clerk");
    expect((await short.get("/api/GetAllModifications")).status).toBe(401);
    // The demo client's session dates from before this change. Its renewal takes the lifetime in
    // force now, which is why Max-Age is 120.
    standIn.setCookieLifetime(120);
    const renewed = await client.get("/api/GetAllModifications");
    expect(renewed.status).toBe(200);
    expect(renewed.headers["set-cookie"]?.[0]).toContain("Max-Age=120");
  });

  it("expires a cookie once its clock has moved on past the lifetime, and renews from that clock", async () => {
    // With renewal on, the call at 60 seconds would extend the session and the later refusal would
    // not come.
    standIn.state.renewSessions = false;
    standIn.setCookieLifetime(70);
    const user = new TestClient(standIn.url);
    await user.signIn("clerk", "clerk");
    standIn.advanceClock(60);
    expect((await user.get("/api/GetAllModifications")).status).toBe(200);
    // The advances add up: 60 + 11 = 71 seconds, just past the lifetime of 70.
    standIn.advanceClock(11);
    expect((await user.get("/api/GetAllModifications")).status).toBe(401);
    standIn.state.renewSessions = true;
    const renewing = new TestClient(standIn.url);
    await renewing.signIn("clerk", "clerk");
    // The clock was already 71 seconds ahead at this sign-in and is now 131 ahead. Renewing for 70
    // more puts the expiry about 201 seconds after real time. An expiry counted from the system
    // clock would be only 70 seconds away and fail the 125-second bound below.
    standIn.advanceClock(60);
    const renewed = await renewing.get("/api/GetAllModifications");
    const expires = /Expires=([^;]+)/.exec(renewed.headers["set-cookie"]?.[0] ?? "")?.[1];
    expect(new Date(expires ?? "").getTime()).toBeGreaterThan(Date.now() + 125_000);
    // That makes 125 seconds since the sign-in, beyond the lifetime of 70, but only 65 since the
    // renewal. The session is alive only because the renewal moved its expiry.
    standIn.advanceClock(65);
    expect((await renewing.get("/api/GetAllModifications")).status).toBe(200);
    standIn.setCookieLifetime(defaultCookieLifetimeSeconds);
  });

  // Code 6005 appears in both lists because the rights list leaves it off for everyone unless a
  // test grants it. The upper-case "CLERK" also checks that the name's case does not matter, at
  // sign-in or when the rights are looked up afterwards.
  it.each([
    ["the clerk every right but transfer out", "CLERK", "clerk", [3004, 6005]],
    ["the porter every right but the barcode tools", "porter", "porter", [5001, 5002, 6005]],
  ])("gives %s", async (_name, userName, password, refused) => {
    const user = new TestClient(standIn.url);
    await user.signIn(userName, password);
    const rights = items((await user.get("/api/GetAllPasswordOpts")).json);
    expect(rights.filter((item) => item.Value === false).map((item) => item.IDNumber)).toEqual(
      refused,
    );
  });

  // The third value says which side is compared: the rights that are on, or those that are off.
  // Granting 6005 by name turns it on, whereas the denied case gets it as an extra refusal between
  // 6003 and 6009. The codes must stand in the order of the rights table.
  it.each([
    ["only the rights granted", { granted: [2001, 6005] }, true, [2001, 6005]],
    ["every right but those denied", { denied: [6003, 6009] }, false, [6003, 6005, 6009]],
  ] as const)("signs a test user in with %s, until a reset", async (_case, given, value, codes) => {
    standIn.addUser({ userName: "tester", password: "pw", ...given });
    const tester = new TestClient(standIn.url);
    expect((await tester.signIn("tester", "pw")).status).toBe(200);
    const rights = items((await tester.get("/api/GetAllPasswordOpts")).json);
    expect(rights.filter((item) => item.Value === value).map((item) => item.IDNumber)).toEqual(
      codes,
    );
    // A reset without a scenario name also rebuilds the users, so the added one can no longer sign
    // in.
    standIn.reset();
    expect((await new TestClient(standIn.url).signIn("tester", "pw")).status).toBe(401);
  });
});

describe("request log and switches", () => {
  it("logs a GET's JSON body, the raw path and lower-case headers", async () => {
    // A GET with a body is unusual, and many HTTP helpers cannot send one; the log has to show
    // that it arrived.
    await client.get("/api/PurchaseOrders/PrintLabels/Receipt/245121", {
      headers: { StartDate: today, EndDate: today, OnePerItem: "Y" },
      body: { Items: ["20031"] },
    });
    // The first entry is this request, because the setup cleared the log after signing in.
    const [logged] = standIn.requests();
    expect(logged).toMatchObject({
      method: "GET",
      path: "/api/PurchaseOrders/PrintLabels/Receipt/245121",
      body: { Items: ["20031"] },
      headers: { oneperitem: "Y" },
    });
  });

  it("fails and hangs the next matching request only", async () => {
    // The switch is matched by part of the path and used up by the first match. The licenseInfo
    // call in between does not match, so it leaves the switch armed for VerInfo.
    standIn.failNext({ path: "VerInfo", status: 503, body: "down" });
    expect((await client.get("/api/licenseInfo")).status).toBe(200);
    const failed = await client.get("/api/VerInfo");
    expect([failed.status, failed.text]).toEqual([503, "down"]);
    expect((await client.get("/api/VerInfo")).status).toBe(200);

    standIn.hangNext({ path: "VerInfo" });
    // Not awaited, since no answer comes until the server stops. Handling both outcomes right away
    // turns the later connection error into the word "cut" instead of an unhandled rejection.
    const hung = client.get("/api/VerInfo").then(
      () => "answered",
      () => "cut",
    );
    expect((await client.get("/api/licenseInfo")).status).toBe(200);
    // the log keeps how each was answered: the unanswered one not at all
    const answered = standIn.requests().map((request) => [request.path, request.status]);
    // These three calls were awaited one after another, so their order in the log is certain.
    expect(answered.slice(0, 3)).toEqual([
      ["/api/licenseInfo", 200],
      ["/api/VerInfo", 503],
      ["/api/VerInfo", 200],
    ]);
    // The hung request and the one after it were under way together, so either may be logged first
    // and only their presence is checked. The hung one has no status yet.
    expect(answered.slice(3)).toEqual(
      expect.arrayContaining([
        ["/api/VerInfo", undefined],
        ["/api/licenseInfo", 200],
      ]),
    );
    // Stopping has to cut connections that still wait for an answer; otherwise the hung request
    // would never settle and the next line would wait until the test timed out.
    await standIn.stop();
    expect(await hung).toBe("cut");
    await expect(client.get("/api/licenseInfo")).rejects.toThrow(/ECONNREFUSED/);
    // The restart must listen on the same address, as the client keeps the URL it was made with.
    await standIn.start();
    expect((await client.get("/api/licenseInfo")).status).toBe(200);
  });

  it("answers the hung requests of a path with a late failure, and those only", async () => {
    standIn.hangNext({ path: "VerInfo" });
    standIn.hangNext({ path: "licenseInfo" });
    const verInfo = client.get("/api/VerInfo");
    const licenseInfo = client.get("/api/licenseInfo").then(
      () => "answered",
      () => "cut",
    );
    // Waits until both requests have reached the server. Without this, failing the hung ones could
    // run too early, find nothing held and return 0.
    await expect.poll(() => standIn.requests().length).toBe(2);
    expect(standIn.failHung({ path: "VerInfo", status: 504, body: "late" })).toBe(1);
    const failed = await verInfo;
    expect([failed.status, failed.text]).toEqual([504, "late"]);
    // The count is of requests answered by this call. The VerInfo one has had its answer, so
    // nothing is left for it.
    expect(standIn.failHung({ path: "VerInfo", status: 504 })).toBe(0);
    // over HTTP, and the other one was still held until then
    const answered = await client.send("POST", "/__control/fail-hung", {
      body: { path: "licenseInfo", status: 500 },
    });
    // A count of 1 proves that the earlier failure for VerInfo left the licenseInfo request
    // waiting.
    expect(answered.json).toEqual({ ok: true, answered: 1 });
    // The reply has status 500, yet the client's promise resolves: only a broken connection makes
    // it reject.
    expect(await licenseInfo).toBe("answered");
  });

  it("offers the same switches over HTTP", async () => {
    await client.send("POST", "/__control/fail-next", {
      body: { path: "licenseInfo", status: 500 },
    });
    expect((await client.get("/api/licenseInfo")).status).toBe(500);
    const logged = await client.get("/__control/requests");
    // The log holds the failed request but not the control call that armed the failure, so driving
    // the switches over HTTP does not disturb what a test counts.
    expect((logged.json as { path: string }[]).map((entry) => entry.path)).toEqual([
      "/api/licenseInfo",
    ]);
    await client.send("POST", "/__control/reset", { body: { scenario: "empty" } });
    // The reset also ends the sessions, so the client's cookie is worthless although the users of
    // the empty scenario are the same.
    expect((await client.get("/api/GetAllModifications")).status).toBe(401);
    expect(
      (await client.send("POST", "/__control/reset", { body: { scenario: "nope" } })).status,
    ).toBe(400);
  });

  // The first path names a real route without its prefix, the second has the prefix but no such
  // route.
  it("answers only under /api/", async () => {
    expect((await client.get("/Login")).status).toBe(404);
    expect((await client.get("/api/NoSuchThing")).status).toBe(404);
  });
});

describe("documents", () => {
  it("scans, removes and finishes a purchase order, and re-opens it", async () => {
    const before = items((await client.get("/api/PurchaseOrders/ScanDataDetail/245122")).json);
    expect(before).toEqual([]);
    const posted = await client.send("POST", "/api/PurchaseOrders/Scan", {
      body: {
        DocumentID: "245122",
        LineID: 1,
        ItemNumber: "20118",
        Quantity: 1,
        Weight: 9.8,
        InputType: 1,
      },
    });
    // The record id comes back as text and is what a later removal needs in its path.
    const recordId = customValue(posted.json, "RecordID");
    expect(recordId).toMatch(/^\d+$/);
    const after = items((await client.get("/api/PurchaseOrders/ScanDataDetail/245122")).json);
    expect(after).toMatchObject([
      { LineID: 1, ItemNumber: "20118", Items: [{ Quantity: 1, Weight: 9.8 }] },
    ]);

    // While the order is finished its scans are locked, so the removal below is refused with 409.
    // It goes through after CLEAR re-opens the order.
    const finished = await client.get("/api/PurchaseOrders/Finished/245122/SET");
    expect((finished.json as { FinishedStatus: string }).FinishedStatus).toBe("SET");
    expect(
      (await client.send("DELETE", `/api/PurchaseOrders/RemoveScan/245122/${recordId}`)).status,
    ).toBe(409);
    await client.get("/api/PurchaseOrders/Finished/245122/CLEAR");
    expect(
      (await client.send("DELETE", `/api/PurchaseOrders/RemoveScan/245122/${recordId}`)).status,
    ).toBe(200);
    // CHECK reports the state without setting it, so it shows that CLEAR lasted beyond its own
    // reply.
    const check = await client.get("/api/PurchaseOrders/Finished/245122/CHECK");
    expect((check.json as { FinishedStatus: string }).FinishedStatus).toBe("CLEAR");
  });

  it("lets one user lock a document at a time", async () => {
    const clerk = new TestClient(standIn.url);
    await clerk.signIn("clerk", "clerk");
    // The outcome is read from ErrorCode in the body, where 0 is success and 1 means that somebody
    // else holds the lock.
    const lock = (who: TestClient, action: string): Promise<unknown> =>
      who.get(`/api/Invoices/DocumentLock/781305/${action}`).then((reply) => reply.json);
    expect(await lock(client, "LOCK")).toMatchObject({ ErrorCode: 0 });
    expect(await lock(clerk, "LOCK")).toMatchObject({ ErrorCode: 1 });
    expect(await lock(client, "UNLOCK")).toMatchObject({ ErrorCode: 0 });
    // The same request that was refused two steps earlier now succeeds, because the holder has
    // unlocked the document.
    expect(await lock(clerk, "LOCK")).toMatchObject({ ErrorCode: 0 });
  });

  it("runs a print job through pending, running and complete, then marks the invoice printed", async () => {
    const started = await client.get("/api/Invoices/Print/781302");
    const jobId = customValue(started.json, "JobID");
    const statuses: (string | undefined)[] = [];
    // There is no waiting between polls, so the job has to advance by being asked. The fourth poll
    // shows that it stays at "2" once complete.
    for (let poll = 0; poll < 4; poll += 1) {
      statuses.push(customValue((await client.get(`/api/ZUBJobStatus/${jobId}`)).json, "Status"));
    }
    expect(statuses).toEqual(["0", "1", "2", "2"]);
    const listed = items(
      (await client.get(`/api/Invoices/Invoices/${today}`, { headers: { RouteFilter: "N" } })).json,
    );
    // The print status and count are read from the day's list, which shows that the finished job
    // changed the invoice itself.
    expect(listed.find((invoice) => invoice.InvoiceNumber === "781302")).toMatchObject({
      PrintStatusCode: "P",
      InvoicePrintCount: 1,
    });
  });

  it("narrows the day's invoices to a route, the unnamed one included", async () => {
    // Returns the route of each listed invoice with repeats kept, so callers that only care which
    // routes occur wrap it in a set.
    const of = async (headers: Record<string, string>): Promise<unknown[]> =>
      items((await client.get(`/api/Invoices/Invoices/${today}`, { headers })).json).map(
        (invoice) => invoice.Route,
      );
    expect(new Set(await of({ RouteFilter: "N", RouteNumber: "" }))).toEqual(
      new Set(["R101", "R102", "R205", ""]),
    );
    // With the filter at "Y" an empty route number means the route without a name, not all routes.
    // The plain array also pins that exactly one invoice is on it.
    expect(await of({ RouteFilter: "Y", RouteNumber: "" })).toEqual([""]);
    expect(new Set(await of({ RouteFilter: "Y", RouteNumber: "R102" }))).toEqual(new Set(["R102"]));
  });

  it("records picked counts on the route's pick list", async () => {
    const pickList = (
      await client.get(`/api/PickList/Items/${today}`, { headers: { RouteNumber: "R205" } })
    ).json as {
      PickListID: number;
      Items: { ItemNum: string; QtyPicked: number; IsPicked: boolean }[];
    };
    expect(pickList.PickListID).toBeGreaterThan(0);
    const first = pickList.Items[0];
    expect(first?.IsPicked).toBe(false);
    // The count is part of the path: 2 units of the first item on this pick list.
    const reply = await client.send(
      "POST",
      `/api/PickList/PickedCount/${pickList.PickListID}/${first?.ItemNum}/2`,
    );
    expect(reply.status).toBe(200);
    const again = (
      await client.get(`/api/PickList/Items/${today}`, { headers: { RouteNumber: "R205" } })
    ).json as typeof pickList;
    expect(again.Items[0]).toMatchObject({ QtyPicked: 2, IsPicked: true });
    // A route without a pick list is answered with id 0 rather than an error, which is why the
    // check above for an id greater than 0 means something.
    const none = (
      await client.get(`/api/PickList/Items/${today}`, { headers: { RouteNumber: "R999" } })
    ).json;
    expect(none).toMatchObject({ PickListID: 0 });
  });

  it("takes a test's picking day in place of the day's invoices and pick lists", async () => {
    // A100 is needed by both invoices of R1, so the pick list must merge its lines: 5 + 1 = 6,
    // beside 3 of B200. The route's total is then 9 units. R0 has an invoice with a required
    // quantity of 0, which still counts as an invoice.
    setTestPickingDay(standIn.state, {
      items: [
        { itemNumber: "A100", like: "40002" },
        { itemNumber: "B200", like: "40015" },
      ],
      routes: [
        {
          name: "R1",
          pickListId: 42,
          invoices: [
            { invoiceNumber: "T-1", lines: [["A100", 5]] },
            {
              invoiceNumber: "T-2",
              lines: [
                ["B200", 3],
                ["A100", 1],
              ],
            },
          ],
        },
        { name: "R0", invoices: [{ invoiceNumber: "T-3", lines: [["B200", 0]] }] },
      ],
    });
    const routes = items((await client.get(`/api/PickList/Routes/${today}`)).json);
    // R1 stands before R0 as given, so the routes are not sorted by name.
    expect(routes.map((r) => [r.RouteName, r.InvoiceCount, r.TotalUnits])).toEqual([
      ["R1", 2, 9],
      ["R0", 1, 0],
    ]);
    const read = async (): Promise<Record<string, unknown>> =>
      (await client.get(`/api/PickList/Items/${today}`, { headers: { RouteNumber: "R1" } }))
        .json as Record<string, unknown>;
    expect(items(await read()).map((l) => [l.ItemNum, l.QtyRequired, l.IsPicked])).toEqual([
      ["A100", 6, false],
      ["B200", 3, false],
    ]);
    // Two units of the three required: recording a count marks the line as picked even when it
    // falls short.
    expect((await client.send("POST", "/api/PickList/PickedCount/42/B200/2")).status).toBe(200);
    const finished = (await client.get("/api/PickList/Finished/42/SET")).json;
    expect(finished).toMatchObject({ FinishedStatus: "SET" });
    const again = await read();
    // The list is complete because it was set finished, although no count was recorded for A100.
    expect(again.IsComplete).toBe(true);
    expect(items(again)[1]).toMatchObject({ ItemNum: "B200", QtyPicked: 2, IsPicked: true });
  });

  it("counts the day in the analytics from the documents", async () => {
    const analytics = (await client.get(`/api/Analytics/${today}`)).json as Record<string, number>;
    const invoices = items(
      (await client.get(`/api/Invoices/Invoices/${today}`, { headers: { RouteFilter: "N" } })).json,
    );
    expect(analytics.InvTotalCount).toBe(invoices.length);
    // The bound is "at most" rather than equal, so an invoice may belong to none of the three
    // groups. A count absent from the reply is taken as 0.
    expect(
      (analytics.InvNotStartedCount ?? 0) +
        (analytics.InvInProgressCount ?? 0) +
        (analytics.InvCompletedCount ?? 0),
    ).toBeLessThanOrEqual(invoices.length);
    // Fixed numbers of the demo day, which must follow any change to its purchase orders or
    // incoming transfers.
    expect(analytics.POTotalCount).toBe(5);
    expect(analytics.TransferInCount).toBe(3);
    // Applying turns the waiting transfer-in scans into one more transfer, from 3 to 4, and leaves
    // the scan list empty.
    await client.get("/api/TransferIn/ApplyTransfer");
    const later = (await client.get(`/api/Analytics/${today}`)).json as Record<string, number>;
    expect(later.TransferInCount).toBe(4);
    expect(items((await client.get("/api/TransferIn/ScanDataDetail")).json)).toEqual([]);
  });

  it("pairs relabel scans on match lines: each record on its own line under the unit's id", async () => {
    await client.send("POST", "/api/ProductRelabel/Match/SourceItem/60010/2");
    const scan = (itemNumber: string, lineId: number): Record<string, unknown> => ({
      DocumentID: "",
      LineID: lineId,
      ItemNumber: itemNumber,
      Quantity: 1,
      Weight: 10,
      InputType: 1,
    });
    const post = async (path: string, body: Record<string, unknown>) =>
      (await client.send("POST", `/api/ProductRelabel/Match/${path}`, { body })).json;
    // Line -1 asks for a new line, so the two source scans get 1 and 2. A destination scan must
    // name the line of the unit it pairs with, here 2. Replies give the line as text, while the
    // scan list below gives it as a number.
    expect(await post("SourceScan", scan("60010", -1))).toMatchObject({ LineID: "1" });
    expect(await post("SourceScan", scan("60010", -1))).toMatchObject({ LineID: "2" });
    expect(await post("DestinationScan", scan("60011", 2))).toMatchObject({ LineID: "2" });
    // the unit is paired already
    expect(await post("DestinationScan", scan("60011", 2))).toMatchObject({ ErrorCode: 409 });
    const lines = items((await client.get("/api/ProductRelabel/Match/ScanDataDetail")).json);
    expect(lines).toMatchObject([
      { LineID: 1, ItemNumber: "60010", Items: [{ Quantity: 1 }] },
      { LineID: 2, ItemNumber: "60010", Items: [{ Quantity: 1 }] },
      { LineID: 2, ItemNumber: "60011", Items: [{ Quantity: 1 }] },
    ]);
    expect((await client.get("/api/ProductRelabel/Match/SourceItem")).json).toMatchObject({
      ReqQuantity: 2,
    });
    // removing a unit's source scan leaves its relabelled scan on its line
    const sourceRecord = (lines[1] as { Items: { RecordID: number }[] }).Items[0]?.RecordID;
    await client.send("DELETE", `/api/ProductRelabel/Match/RemoveSourceScan/${sourceRecord}`);
    const after = items((await client.get("/api/ProductRelabel/Match/ScanDataDetail")).json);
    expect(after).toMatchObject([
      { LineID: 1, ItemNumber: "60010" },
      { LineID: 2, ItemNumber: "60011" },
    ]);
  });

  // A client has to read ErrorCode here, since the HTTP status alone looks like success. The empty
  // scan list shows that the refused scan was not kept.
  it("refuses an acquire scan of an item without a relabel item in the reply, with status 200", async () => {
    const reply = await client.send("POST", "/api/ProductRelabel/Acquire/Scan", {
      body: { DocumentID: "", LineID: 0, ItemNumber: "60011", Quantity: 1, InputType: 1 },
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ ErrorCode: 1 });
    expect(items((await client.get("/api/ProductRelabel/Acquire/ScanDataDetail")).json)).toEqual(
      [],
    );
  });

  it("looks up GS1 barcodes with their weight, lot and serial number", async () => {
    // In GS1 notation (01) introduces the item's GTIN, (3202) a net weight in pounds with two
    // decimals, and (21) the serial number. So 004125 reads as 41.25.
    const data = encodeURIComponent("(01)10074865003012(3202)004125(21)S77");
    const results = (await client.get(`/api/PurchaseOrders/Scan/EAN128/${data}`)).json as Record<
      string,
      unknown
    >[];
    expect(results).toMatchObject([{ ItemNumber: "20031", Weight: 41.25, SerialNumber: "S77" }]);
    const shared = (await client.get("/api/Inventory/Identify/CODE128/GLOVE-NITRILE"))
      .json as unknown[];
    // One barcode can belong to several items, and the lookup returns both instead of picking one.
    expect(shared).toHaveLength(2);
  });
});

describe("scans on document lines", () => {
  const scanOf = (
    documentId: string,
    lineId: number,
    itemNumber: string,
  ): Record<string, unknown> => ({
    DocumentID: documentId,
    LineID: lineId,
    ItemNumber: itemNumber,
    Quantity: 1,
    Weight: 0,
    InputType: 1,
  });

  it("makes an item that is not on an invoice an add-on line of it", async () => {
    const reply = await client.send("POST", "/api/Invoices/Scan", {
      body: scanOf("781308", 0, "10027"),
    });
    expect(reply.status).toBe(200);
    const invoice = (await client.get("/api/Invoices/781308")).json as {
      DetailInfo: {
        Items: { LineID: number; ItemNumber: string; IsAddOn: boolean; QuantityShipped: number }[];
      };
    };
    expect(invoice.DetailInfo.Items.slice(-1)).toEqual([
      expect.objectContaining({
        LineID: 4,
        ItemNumber: "10027",
        IsAddOn: true,
        QuantityShipped: 1,
      }),
    ]);
  });

  it("refuses an item that is not on a purchase order", async () => {
    const reply = await client.send("POST", "/api/PurchaseOrders/Scan", {
      body: scanOf("245122", 1, "10012"),
    });
    // Purchase orders differ from invoices in this: an item that is not on the order is refused
    // and no line is added.
    expect(reply.status).toBe(400);
  });
});

describe("documents a test adds", () => {
  it("serves an added invoice in the day's list, in full and in its deviations", async () => {
    const { addInvoice } = await import("./added_documents");
    // Written straight into the server's state for company 1, without a request. The reset before
    // the next test removes it again.
    addInvoice(standIn.state, 1, {
      invoiceNumber: "790001",
      day: new Date(),
      finished: true,
      lines: [
        { itemNumber: "30007", required: 5, scanned: 2 },
        { itemNumber: "40002", required: 2, scanned: 3 },
      ],
    });
    const listed = items((await client.get(`/api/Invoices/Invoices/${today}`)).json);
    expect(listed.at(-1)?.InvoiceNumber).toBe("790001");
    const data = (await client.get("/api/Invoices/790001")).json as {
      DetailInfo: { Items: Record<string, unknown>[] };
    };
    // The scanned amounts given above come back as the shipped quantities.
    expect(data.DetailInfo.Items.map((line) => [line.ItemNumber, line.QuantityShipped])).toEqual([
      ["30007", 2],
      ["40002", 3],
    ]);
    const deviations = async (filter: string): Promise<unknown[]> =>
      items(
        (
          await client.get(`/api/Invoices/Items/Deviations/${today}`, {
            headers: { DeviationFilter: filter },
          })
        ).json,
      ).map((item) => item.ItemNumber);
    // Item 30007 is short with 2 scanned of 5, and 40002 is over with 3 of 2. Item 10012 is a
    // shortage that the demo day already contains.
    expect(await deviations("SHORTS")).toEqual(["10012", "30007"]);
    expect(await deviations("OVERS")).toEqual(["40002"]);
  });

  it("adds generated items that a purchase order of thousands of lines can hold", async () => {
    const { addGeneratedItems, addPurchaseOrder } = await import("./added_documents");
    const numbers = addGeneratedItems(standIn.state, 1, 3000);
    expect([numbers[0], numbers.at(-1)]).toEqual(["G00001", "G03000"]);
    // The scanned amounts repeat as 0, 1, 2 along the lines, so the third line, at index 2, is
    // fully received: 2 of 2.
    addPurchaseOrder(standIn.state, 1, {
      poNumber: "299001",
      day: new Date(),
      lines: numbers.map((itemNumber, index) => ({ itemNumber, required: 2, scanned: index % 3 })),
    });
    const data = (await client.get("/api/PurchaseOrders/299001")).json as {
      DetailInfo: { Items: Record<string, unknown>[] };
    };
    // The whole order has to arrive in one reply, with no line cut off.
    expect(data.DetailInfo.Items).toHaveLength(3000);
    expect(data.DetailInfo.Items[2]).toMatchObject({
      ItemNumber: "G00003",
      Descrip1: "Generated item G00003",
      QuantityRequired: 2,
      QuantityShipped: 2,
    });
  });
});
