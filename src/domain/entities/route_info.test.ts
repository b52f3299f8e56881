/*
 * Checks how a route is read from JSON, how its invoice and picking statuses follow from other
 * records, and how route lists are searched, sorted and summed. The status filters take the routes
 * together with the invoice metrics or pick lists, which belong to a route when their route text
 * equals its name exactly. The builders below vary one valid record each, so a test states only
 * the fields that matter to it.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { copyWith, RecordReadError } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";
import { InvoiceScanMetrics } from "./invoice_scan_metrics";
import { PickListData, PickListItem } from "./pick_list";
import { ScanMetricItem } from "./purchase_order_scan_metric";
import { OnListRouteInfo, RouteInfo } from "./route_info";

const routeJson = {
  RouteName: "R1",
  InvoiceCount: 3,
  HasAddOns: true,
  HasPutBacks: false,
  TotalUnits: 40,
  TotalWeight: 12,
};
const route = (routeName: string, invoiceCount = 1): RouteInfo =>
  copyWith(RouteInfo.fromJson(routeJson), { routeName, invoiceCount });

const metricBase = InvoiceScanMetrics.make({
  hasAddOns: false,
  hasPutBacks: false,
  isFinished: false,
  invoiceNumber: "1",
  route: "",
  qtyOrdered: 0,
  qtyScanned: 0,
  items: [],
});
const metricItem = (o: number, n: number): ScanMetricItem =>
  ScanMetricItem.make({ itemNumber: "I", qtyOrdered: o, qtyScanned: n, lineID: 1 });
/**
 * A metric without items that is not finished counts as completed, so nothing but the route needs
 * setting.
 */
const done = (r: string): InvoiceScanMetrics => copyWith(metricBase, { route: r });
const going = (r: string): InvoiceScanMetrics =>
  copyWith(metricBase, { route: r, items: [metricItem(5, 2)] });
const fresh = (r: string): InvoiceScanMetrics =>
  copyWith(metricBase, { route: r, items: [metricItem(5, 0)] });
/**
 * Finished, with add-ons and only 2 of 5 scanned: a combination for which the tests expect none of
 * the three statuses.
 */
const stuck = (r: string): InvoiceScanMetrics =>
  copyWith(metricBase, { route: r, items: [metricItem(5, 2)], isFinished: true, hasAddOns: true });

const pickLine = PickListItem.fromJson({
  RecID: 1,
  ItemNum: "A",
  Descrip: "",
  WarehouseLocation: "",
  UOM: "",
  PackSize: "",
  QtyRequired: 1,
  QtyPicked: 0,
  ItemImageId: 0,
  BrandName: "",
  VendorNumber: "",
});
/**
 * Builds one line per flag, so an empty array gives a pick list with a route but no lines.
 */
const pickList = (routeNumber: string, picked: boolean[]): PickListData =>
  copyWith(PickListData.empty(), {
    routeNumber,
    items: picked.map((isPicked) => copyWith(pickLine, { isPicked })),
  });

type Status = "notStarted" | "inProgress" | "completed";
/**
 * A status holds when its list filter keeps the single route passed in. Asking all three exposes a
 * route with no status, or with several.
 */
const invoiceStatuses = (r: RouteInfo, metrics: readonly InvoiceScanMetrics[]): Status[] =>
  (["notStarted", "inProgress", "completed"] as const).filter(
    (s) => OnListRouteInfo[s]([r], metrics).length === 1,
  );
const pickStatuses = (r: RouteInfo, lists: readonly PickListData[]): Status[] =>
  (
    [
      ["notStarted", OnListRouteInfo.pickListNotStarted],
      ["inProgress", OnListRouteInfo.pickListInProgress],
      ["completed", OnListRouteInfo.pickListCompleted],
    ] as const
  ).flatMap(([s, f]) => (f([r], lists).length === 1 ? [s] : []));

describe("RouteInfo JSON", () => {
  it("reads the defaults and writes the six keys", () => {
    // Null and undefined flags both read as false, and writing puts the false back under its key
    // rather than leaving it out.
    const read = RouteInfo.fromJson({ ...routeJson, HasAddOns: null, HasPutBacks: undefined });
    expect([read.hasAddOns, read.hasPutBacks, read.totalWeight]).toEqual([false, false, 12]);
    expect(RouteInfo.toJson(read)).toEqual({ ...routeJson, HasAddOns: false });
    expect(textOf(read)).toBe(
      "RouteInfo(routeName: R1, invoiceCount: 3, hasAddOns: false, hasPutBacks: false, totalUnits: 40, totalWeight: 12.0)",
    );
  });

  // The defaults cover missing flags only: a null count is an error, and a text is not converted
  // to a number.
  it.each([
    ["InvoiceCount null", { InvoiceCount: null }],
    ["a text TotalWeight", { TotalWeight: "12" }],
    ["HasPutbacks spelled as the metrics spell it", { HasPutBacks: "x" }],
  ])("fails with %s", (_, patch) => {
    expect(() => RouteInfo.fromJson({ ...routeJson, ...patch })).toThrow(RecordReadError);
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // An arbitrary value rarely resembles a route, so the second input keeps the other keys
        // valid and makes the reader reach TotalUnits. A successful read passes too; only an error
        // of another class fails the property.
        for (const input of [value, { ...routeJson, TotalUnits: value }]) {
          try {
            RouteInfo.fromJson(input);
          } catch (e) {
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});

describe("route invoice status", () => {
  // A route with no metric of its own is not started, whether or not other routes have metrics.
  // That differs from a route whose only metric has no status, which none of the three filters
  // keeps.
  it.each([
    ["every metric completed", [done("R"), done("R")], ["completed"]],
    ["a metric in progress", [going("R"), done("R")], ["inProgress"]],
    ["a completed and a not-started metric", [done("R"), fresh("R")], ["inProgress"]],
    ["every metric not started", [fresh("R")], ["notStarted"]],
    ["its only metric of no status", [stuck("R")], []],
    ["no metric of its own", [done("S")], ["notStarted"]],
    ["no metrics at all", [], ["notStarted"]],
  ])("a route with %s is %j", (_, metrics, expected) => {
    expect(invoiceStatuses(route("R"), metrics)).toEqual(expected);
  });

  it("matches the route without a name with metrics of the empty route, case-sensitively", () => {
    expect(invoiceStatuses(route(""), [going("")])).toEqual(["inProgress"]);
    // The metric of R does not count for r, which is left without metrics and so is not started.
    expect(invoiceStatuses(route("r"), [going("R")])).toEqual(["notStarted"]);
  });

  it("groups by the chosen statuses, and answers the receiver itself without a filter", () => {
    const routes = [route("A"), route("B"), route("C")];
    const metrics = [fresh("A"), done("B"), going("C")];
    // The result follows the order of the statuses, not of the routes: B is completed and comes
    // first, then A. C is in progress, which was not asked for.
    expect(
      OnListRouteInfo.fromFilter(routes, metrics, ["completed", "notStarted"]).map(
        (r) => r.routeName,
      ),
    ).toEqual(["B", "A"]);
    // An empty filter selects nothing, while leaving the filter out returns the same array.
    // Without metrics each route is not started, so the last call keeps them all in order.
    expect(OnListRouteInfo.fromFilter(routes, metrics, [])).toEqual([]);
    expect(OnListRouteInfo.fromFilter(routes, metrics)).toBe(routes);
    expect(OnListRouteInfo.fromFilter(routes, [], ["completed", "notStarted"])).toEqual(routes);
  });
});

describe("route picking status", () => {
  // A pick list without lines counts as not started, the opposite of an invoice metric without
  // items, which counts as completed.
  it.each([
    ["a pick list in progress", [pickList("R", [true, false])], ["inProgress"]],
    [
      "a completed and a not-started pick list",
      [pickList("R", [true]), pickList("R", [false])],
      ["inProgress"],
    ],
    [
      "every pick list completed",
      [pickList("R", [true]), pickList("R", [true, true])],
      ["completed"],
    ],
    ["every pick list not started", [pickList("R", [false])], ["notStarted"]],
    ["no pick list of its own", [pickList("S", [true])], ["notStarted"]],
    ["an empty pick list only", [pickList("R", [])], ["notStarted"]],
  ])("a route with %s is %j", (_, lists, expected) => {
    expect(pickStatuses(route("R"), lists)).toEqual(expected);
  });

  it("counts the empty pick list with the route without a name", () => {
    // The empty pick list matches the nameless route and is not started; beside the completed one
    // it makes the route in progress. Were it ignored, the route would be completed.
    expect(pickStatuses(route(""), [PickListData.empty(), pickList("", [true])])).toEqual([
      "inProgress",
    ]);
    const routes = [route("A"), route("B")];
    expect(
      OnListRouteInfo.pickListfromFilter(routes, [pickList("A", [true])], ["completed"]),
    ).toEqual([routes[0]]);
    expect(OnListRouteInfo.pickListfromFilter(routes, [])).toBe(routes);
  });
});

describe("route search and sums", () => {
  it("searches ignoring case and sorts by code units", () => {
    const routes = [route("xab"), route("AB12"), route("c")];
    expect(OnListRouteInfo.searchRoutesByName(routes, "ab").map((r) => r.routeName)).toEqual([
      "AB12",
      "xab",
    ]);
    expect(OnListRouteInfo.searchRoutesByName(routes, "").map((r) => r.routeName)).toEqual([
      "AB12",
      "c",
      "xab",
    ]);
    // Searching must leave the given array in its order, so this is asserted before
    // sortedByRouteName, which reorders that same array and returns it.
    expect(routes.map((r) => r.routeName)).toEqual(["xab", "AB12", "c"]);
    expect(OnListRouteInfo.sortedByRouteName(routes)).toBe(routes);
    expect(routes.map((r) => r.routeName)).toEqual(["AB12", "c", "xab"]);
  });

  it("sums the invoice counts", () => {
    expect(OnListRouteInfo.invoiceCountForDate([])).toBe(0);
    expect(OnListRouteInfo.invoiceCountForDate([route("A", 2), route("B", 5)])).toBe(7);
  });
});
