import { describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import { AbsIPurchaseOrderRepository } from "@/domain/repositories/abs_i_purchase_order_repository";
import { PurchaseOrderRepository } from "@/infrastructure/repositories/purchase_order_repository";
import { zubJobId } from "@/infrastructure/api/server_response";
import { registry } from "@/platform/service_registry";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import { PurchaseOrderController } from "./purchase_order_controller";
import { serviceTestHooks, standardFaults, type Fault } from "../../testing/controllers/test_services";

/**
 * Taken once when the module loads, so a call's argument and the value expected in its request are
 * the same string even if midnight passes during the run.
 */
const today = apiFormattedDate(new Date());
/**
 * The abstract class is the registry key, the same one the controller's constructor hands to its
 * base. Without this registration a controller has no repository to call.
 */
const hooks = serviceTestHooks(async (services) => {
  registry.registerLazySingleton(AbsIPurchaseOrderRepository, () => new PurchaseOrderRepository());
  await services.signIn();
});
/**
 * A new instance for each use, so whatever survives from one call to the next is held outside the
 * controller.
 */
const controller = (): PurchaseOrderController => new PurchaseOrderController();
/**
 * A function, because the list must be read after the call under test. The result is undefined
 * when nothing was recorded.
 */
const lastRequest = () => hooks.services.standIn.requests().slice(-1)[0];

describe("PurchaseOrderController endpoints", () => {
  // Each row holds a title, the call, the path and the query. The calls are wrapped in functions
  // because the table is built while tests are collected, before the setup has run.
  it.each([
    [
      "getPurchaseOrders",
      () => controller().getPurchaseOrders(today, today),
      "/api/PurchaseOrders/PurchaseOrders",
      { from: today, to: today },
    ],
    [
      "getPurchaseOrders without a to date",
      () => controller().getPurchaseOrders(today, ""),
      "/api/PurchaseOrders/PurchaseOrders",
      { from: today },
    ],
    [
      "getPurchaseOrders without dates",
      () => controller().getPurchaseOrders("", ""),
      "/api/PurchaseOrders/PurchaseOrders",
      {},
    ],
    [
      "getPurchaseScanMetrics",
      () => controller().getPurchaseScanMetrics(today, today),
      "/api/PurchaseOrders/ScanMetrics",
      { from: today, to: today },
    ],
    [
      "getVendors for one day",
      () => controller().getVendors(today),
      "/api/PurchaseOrders/Vendors",
      { from: today, to: today },
    ],
    [
      "getVendors for a range",
      () => controller().getVendors("2026-03-01", { toDate: "2026-03-07" }),
      "/api/PurchaseOrders/Vendors",
      { from: "2026-03-01", to: "2026-03-07" },
    ],
    [
      "getPurchaseOrderDeviationItems",
      () => controller().getPurchaseOrderDeviationItems(today, "SHORTS"),
      "/api/PurchaseOrders/Items/Deviations",
      { from: today, to: today, deviation: "SHORTS" },
    ],
    [
      "getPurchaseOrderData",
      () => controller().getPurchaseOrderData("245121"),
      "/api/PurchaseOrders/245121",
      {},
    ],
    [
      "getScanDataDetail",
      () => controller().getScanDataDetail("245121"),
      "/api/PurchaseOrders/ScanDataDetail/245121",
      {},
    ],
  ] as const)("%s", async (_case, call, path, query) => {
    const answer = await call();
    expect(answer.isJust).toBe(true);
    // Compares only the fields named here; headers and body are left to the tests that care about
    // them.
    expect(lastRequest()).toMatchObject({ method: "GET", path, query });
  });

  it("reads the day's orders, metrics and vendors of the demo", async () => {
    const orders = (await controller().getPurchaseOrders(today, today)).unwrapOr([]);
    const metrics = (await controller().getPurchaseScanMetrics(today, today)).unwrapOr([]);
    const vendors = (await controller().getVendors(today)).unwrapOr([]);
    expect(orders.map((order) => order.poNumber)).toEqual([
      "245120",
      "245121",
      "245122",
      "245123",
      "245124",
    ]);
    // Metrics must cover the same orders in the same sequence as the order list.
    expect(metrics.map((metric) => metric.poNumber)).toEqual(orders.map((order) => order.poNumber));
    // The vendors' counts add up to the five orders above. A failed read would arrive here as an
    // empty list and a sum of 0.
    expect(vendors.reduce((sum, vendor) => sum + vendor.poCount, 0)).toBe(5);
  });

  it("reads the over and short receipts of the day before", async () => {
    const yesterday = new Date();
    // setDate rolls over month ends: on 1 March it receives 0, which gives the last day of
    // February.
    yesterday.setDate(yesterday.getDate() - 1);
    const day = apiFormattedDate(yesterday);
    const overs = (await controller().getPurchaseOrderDeviationItems(day, "OVERS")).unwrapOr([]);
    const shorts = (await controller().getPurchaseOrderDeviationItems(day, "SHORTS")).unwrapOr([]);
    expect(overs.map((item) => item.itemNumber)).toEqual(["30007"]);
    expect(shorts.map((item) => item.itemNumber)).toEqual(["50008"]);
  });

  // The last two columns are the expected body and header flag: true becomes "Y", false becomes
  // "N", and an empty item list sends no body at all.
  it.each([
    ["with items", ["20031", "20045"], true, { Items: ["20031", "20045"] }, "Y"],
    ["without items", [], false, undefined, "N"],
  ])("printLabels %s", async (_case, itemNumbers, onePerItem, body, flag) => {
    const reply = await controller().printLabels({
      purchaseOrderNumber: "245121",
      itemNumbers,
      onePerItem,
      startDate: today,
      endDate: today,
    });
    expect(reply.map(zubJobId).isJust).toBe(true);
    // The dates and the one-per-item choice travel as headers, while the item numbers go in a body
    // although the method is GET.
    expect(lastRequest()).toMatchObject({
      method: "GET",
      path: "/api/PurchaseOrders/PrintLabels/Receipt/245121",
      headers: { startdate: today, enddate: today, oneperitem: flag },
    });
    expect(lastRequest()?.body).toEqual(body);
  });

  // The second check answers some(false), not none: the request succeeded and the mark is simply
  // not set.
  it("sets, checks and clears the finished mark", async () => {
    expect(await controller().finished("245122")).toEqual(Maybe.just(true));
    expect(await controller().check("245122")).toEqual(Maybe.just(true));
    expect(await controller().open("245122")).toEqual(Maybe.just(true));
    expect(await controller().check("245122")).toEqual(Maybe.just(false));
    expect(hooks.services.standIn.requests().map((request) => request.path)).toEqual([
      "/api/PurchaseOrders/Finished/245122/SET",
      "/api/PurchaseOrders/Finished/245122/CHECK",
      "/api/PurchaseOrders/Finished/245122/CLEAR",
      "/api/PurchaseOrders/Finished/245122/CHECK",
    ]);
  });

  // The replies all have status 200, so the result depends on FinishedStatus alone. "SET" means
  // true for finished but false for open, which wanted the mark gone; an unknown or absent status
  // counts as not set for check.
  it.each([
    ["open while the mark stays SET", "open", { FinishedStatus: "SET" }, false],
    ["check of another status", "check", { FinishedStatus: "DONE" }, false],
    ["check without a status", "check", {}, false],
    ["finished reported SET", "finished", { FinishedStatus: "SET" }, true],
  ] as const)("%s", async (_case, operation, body, value) => {
    hooks.services.standIn.failNext({ path: "PurchaseOrders/Finished/*", status: 200, body });
    expect(await controller()[operation]("245122")).toEqual(Maybe.just(value));
  });

  // These three methods are inherited from the controller's base classes.
  it("locks and unlocks an order and reads its scanned totals", async () => {
    expect(await controller().lock("245121")).toEqual(Maybe.just(true));
    expect(await controller().unlock("245121")).toEqual(Maybe.just(true));
    const summary = (await controller().getScanDataSummary("245121")).unwrapOr([]);
    expect(summary.map((item) => item.itemNumber)).toEqual(["20031", "20045"]);
  });
});

describe("PurchaseOrderController failures", () => {
  // Each entry holds a name, the call, the path pattern to disturb and a body the service cannot
  // read. Typing the result only by isNothing lets calls with different value types share one
  // list.
  const calls: [string, () => Promise<{ readonly isNothing: boolean }>, string, unknown][] = [
    [
      "getPurchaseOrders",
      () => controller().getPurchaseOrders(today, today),
      "PurchaseOrders/PurchaseOrders",
      { Items: [{ PONumber: 1 }] },
    ],
    [
      "getPurchaseScanMetrics",
      () => controller().getPurchaseScanMetrics(today, today),
      "PurchaseOrders/ScanMetrics",
      {},
    ],
    ["getVendors", () => controller().getVendors(today), "PurchaseOrders/Vendors", { Items: [{}] }],
    [
      "getPurchaseOrderData",
      () => controller().getPurchaseOrderData("245121"),
      "PurchaseOrders/245121",
      { HeaderInfo: {} },
    ],
    [
      "getScanDataDetail",
      () => controller().getScanDataDetail("245121"),
      "PurchaseOrders/ScanDataDetail/*",
      { Items: 3 },
    ],
    [
      "getPurchaseOrderDeviationItems",
      () => controller().getPurchaseOrderDeviationItems(today, "OVERS"),
      "PurchaseOrders/Items/*",
      { Items: [{}] },
    ],
    [
      "printLabels",
      () =>
        controller().printLabels({
          purchaseOrderNumber: "245121",
          itemNumbers: [],
          onePerItem: false,
          startDate: today,
          endDate: today,
        }),
      "PurchaseOrders/PrintLabels/*",
      { JobID: 1 },
    ],
    ["finished", () => controller().finished("245121"), "PurchaseOrders/Finished/*", "SET"],
  ];
  // Name and fault come first in each row because the title's two %s take the leading values in
  // order.
  const table = calls.flatMap(([name, call, path, unreadable]) =>
    standardFaults(path, unreadable).map(
      ([fault, arrange]) => [name, fault, call, arrange] as const,
    ),
  );

  it.each(table)("%s gives none for %s", async (_name, _fault, call, arrange: Fault) => {
    // The fault has to be in place before the call sends its request.
    await arrange(hooks.services);
    expect((await call()).isNothing).toBe(true);
  });
});
