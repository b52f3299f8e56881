/*
 * Runs the pick-list controller over the infrastructure repository against a test server that
 * records requests and can be given a reply for the next matching path. The first group checks
 * both ends of a call: the path, headers and body that went out, and the Maybe that came back.
 * Some cases plant a reply, while others rely on the server's own pick lists and on marks set
 * earlier in the same test. The second group crosses the calls with a shared list of faults and
 * expects none from each pairing. The setup must register the repository and sign in before a
 * controller is used.
 */
import { describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import { AbsIPickListRepository } from "@/domain/repositories/abs_i_pick_list_repository";
import { PickListRepository } from "@/infrastructure/repositories/pick_list_repository";
import { registry } from "@/platform/service_registry";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import { PickListController } from "./pick_list_controller";
import { serviceTestHooks, standardFaults, type Fault } from "../../testing/controllers/test_services";

/**
 * Taken once, so the date passed to the controller and the one in the expected path are the same
 * string.
 */
const today = apiFormattedDate(new Date());
const hooks = serviceTestHooks(async (services) => {
  registry.registerLazySingleton(AbsIPickListRepository, () => new PickListRepository());
  await services.signIn();
});
const controller = (): PickListController => new PickListController();
/**
 * Undefined while nothing has been recorded, hence the optional chaining where it is read.
 */
const lastRequest = () => hooks.services.standIn.requests().slice(-1)[0];

/**
 * A none becomes -1, an id the controller would not give for a missing list, since it answers none
 * for id 0.
 */
async function pickListId(route: string): Promise<number> {
  return (await controller().getItems(today, route)).unwrapOr(undefined)?.pickListId ?? -1;
}

describe("PickListController endpoints", () => {
  it("asks the day's routes and keeps those with units, in the server's order", async () => {
    // Despite its name, failNext also plants successful replies, as the status 200 here shows.
    hooks.services.standIn.failNext({
      path: "PickList/Routes/*",
      status: 200,
      body: {
        Items: [
          { RouteName: "A", InvoiceCount: 1, TotalUnits: 0, TotalWeight: 0 },
          { RouteName: "B", InvoiceCount: 2, TotalUnits: 3, TotalWeight: 9.5 },
          { RouteName: "C", InvoiceCount: 1, TotalUnits: 1, TotalWeight: 1 },
        ],
      },
    });
    // A has 0 units and falls to the filter of at least 1; C, with exactly 1, sits on the limit
    // and stays.
    const routes = (await controller().getRoutes(today)).unwrapOr([]);
    expect(routes.map((route) => route.routeName)).toEqual(["B", "C"]);
    expect(lastRequest()).toMatchObject({
      path: `/api/PickList/Routes/${today}`,
      headers: { filteroption: "ALL" },
    });
  });

  it("answers some empty list when no route has units", async () => {
    hooks.services.standIn.failNext({
      path: "PickList/Routes/*",
      status: 200,
      body: { Items: [{ RouteName: "A", InvoiceCount: 1, TotalUnits: 0, TotalWeight: 0 }] },
    });
    // Falling back to undefined tells some([]) from none; a fallback of [] would pass for both.
    expect((await controller().getRoutes(today)).unwrapOr(undefined)).toEqual([]);
  });

  // "Unnamed" goes out as an empty header, yet the answer carries "Unnamed", because the
  // controller writes the asked route name over the parsed one.
  it.each([
    ["Unnamed", "", "Unnamed"],
    ["", "", ""],
    ["R101", "R101", "R101"],
  ])(
    "getItems for %j sends RouteNumber %j and answers the route %j",
    async (route, header, routeNumber) => {
      const pickList = (await controller().getItems(today, route)).unwrapOr(undefined);
      expect(lastRequest()).toMatchObject({
        path: `/api/PickList/Items/${today}`,
        headers: { routenumber: header },
      });
      expect(pickList?.routeNumber).toBe(routeNumber);
      expect(pickList?.pickListId).toBeGreaterThan(0);
    },
  );

  it("answers none for a route without a pick list, whatever its items", async () => {
    expect((await controller().getItems(today, "R999")).isNothing).toBe(true);
    hooks.services.standIn.failNext({
      path: "PickList/Items/*",
      status: 200,
      body: {
        PickListID: 0,
        UpdateTime: "",
        IsComplete: false,
        Items: [],
        DiffData: { Items: [] },
      },
    });
    // R101 has a pick list in the table above, so this none comes from the planted id 0.
    expect((await controller().getItems(today, "R101")).isNothing).toBe(true);
  });

  it("posts a picked count without a body, the item number as one encoded segment", async () => {
    const id = await pickListId("R205");
    expect(await controller().pickedCount("30007", id, 3)).toEqual(Maybe.just(true));
    expect(lastRequest()).toMatchObject({
      method: "POST",
      path: `/api/PickList/PickedCount/${id}/30007/3`,
    });
    expect(lastRequest()?.body).toBeUndefined();
    // Unencoded, the slash would split the item number into two path segments.
    await controller().pickedCount("A/B C", id, 1);
    expect(lastRequest()?.path).toBe(`/api/PickList/PickedCount/${id}/A%2FB%20C/1`);
  });

  // A success other than 200 is some(false), which differs from the none of a failed call.
  it("answers some(false) for a picked count answered with 204", async () => {
    hooks.services.standIn.failNext({ path: "PickList/PickedCount/*", status: 204, body: "" });
    expect(await controller().pickedCount("30007", 1, 3)).toEqual(Maybe.just(false));
  });

  it("reads the invoices of an item, its number encoded", async () => {
    const id = await pickListId("R101");
    const info = (await controller().getInvoiceInfo("10012", id)).unwrapOr(undefined);
    expect(info?.items.map((item) => item.invoiceNumber)).toEqual(["781301"]);
    expect(lastRequest()?.path).toBe(`/api/PickList/InvoiceInfo/${id}/10012`);
    await controller().getInvoiceInfo("x/y z", id);
    expect(lastRequest()?.path).toBe(`/api/PickList/InvoiceInfo/${id}/x%2Fy%20z`);
  });

  // The steps share the server's mark, so their order matters: set, seen as set, cleared, seen as
  // cleared.
  it("sets, checks and clears the finished mark by the pick list's id", async () => {
    const id = String(await pickListId("R205"));
    expect(await controller().finish(id)).toEqual(Maybe.just(true));
    expect(await controller().check(id)).toEqual(Maybe.just(true));
    expect(await controller().open(id)).toEqual(Maybe.just(true));
    expect(await controller().check(id)).toEqual(Maybe.just(false));
    expect(lastRequest()?.path).toBe(`/api/PickList/Finished/${id}/CHECK`);
  });

  // For open, true means the mark was cleared, so a 200 reply still saying SET gives some(false).
  it.each([
    ["open while the mark stays SET", "open", { FinishedStatus: "SET" }, false],
    ["check of another status", "check", { FinishedStatus: "OPEN" }, false],
  ] as const)("%s", async (_case, operation, body, value) => {
    hooks.services.standIn.failNext({ path: "PickList/Finished/*", status: 200, body });
    expect(await controller()[operation]("3201")).toEqual(Maybe.just(value));
  });
});

describe("PickListController failures", () => {
  // Each row holds a name, the call, the path to disturb and a body the call cannot read. The
  // calls are closures, so no controller is built until its test runs, after the setup.
  const calls: [string, () => Promise<{ readonly isNothing: boolean }>, string, unknown][] = [
    [
      "getRoutes",
      () => controller().getRoutes(today),
      "PickList/Routes/*",
      { Items: [{ RouteName: "A" }] },
    ],
    ["getItems", () => controller().getItems(today, "R101"), "PickList/Items/*", { PickListID: 7 }],
    [
      "getInvoiceInfo",
      () => controller().getInvoiceInfo("10012", 3201),
      "PickList/InvoiceInfo/*",
      { Items: [] },
    ],
    [
      "pickedCount",
      () => controller().pickedCount("10012", 3201, 1),
      "PickList/PickedCount/*",
      undefined,
    ],
    ["finish", () => controller().finish("3201"), "PickList/Finished/*", "SET"],
  ];
  // pickedCount has no unreadable body to offer, so its undefined drops that one fault; the
  // comparison depends on the exact fault name used by standardFaults.
  const table = calls.flatMap(([name, call, path, unreadable]) =>
    standardFaults(path, unreadable)
      .filter(([fault]) => unreadable !== undefined || fault !== "an unreadable reply")
      .map(([fault, arrange]) => [name, fault, call, arrange] as const),
  );

  it.each(table)("%s gives none for %s", async (_name, _fault, call, arrange: Fault) => {
    // The fault has to be in place before the call sends its request.
    await arrange(hooks.services);
    expect((await call()).isNothing).toBe(true);
  });
});
