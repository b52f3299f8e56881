/*
 * Checks the text of the route and invoice counts for a two-route day under several status
 * filters, and the cases where it is empty. The states are built directly, without a bloc. Route
 * counts come from the routes, while the invoice total is the number of scan metrics, so the
 * fixture makes 4 metrics against 3 counted invoices to tell the two apart.
 */
import { describe, expect, it } from "vitest";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import { RouteInfo } from "@/domain/entities/route_info";
import { invoiceMetric } from "@/testing/screens/dashboard.fixture";
import { InvoiceRouteState } from "../invoice_route_state";
import { invoiceRouteSubtitle } from "./invoice_route_subtitle";

const route = (routeName: string, invoiceCount: number): RouteInfo =>
  RouteInfo.make({
    routeName,
    invoiceCount,
    hasAddOns: false,
    hasPutBacks: false,
    totalUnits: 1,
    totalWeight: 0,
  });

/**
 * R1 (2 invoices) completed: the day's 4 metrics are all of R1, with nothing left to scan;
 * R2 (1 invoice) without metrics, not started.
 */
function day(routeStatusFilters: readonly RouteStatus[], isDebouncing = false): InvoiceRouteState {
  return InvoiceRouteState.editing({
    focusDay: "2026-03-05",
    routesInfo: [route("R1", 2), route("R2", 1)],
    invoices: [],
    invoiceScanMatrics: ["A", "B", "C", "D"].map((number) => invoiceMetric(number, [])),
    routeStatusFilters,
    documentStatus: [],
    printStatusFilter: [],
    isDebouncing,
  });
}

describe("invoiceRouteSubtitle", () => {
  // With both statuses the shown invoices are 2 + 1 = 3, against a total of 4 metrics. An empty
  // filter shows no route; it does not mean "no restriction".
  it.each<[RouteStatus[], string]>([
    [["inProgress", "notStarted"], "1 / 2 Routes -  1 / 4 Invoices"],
    [["completed"], "1 / 2 Routes -  2 / 4 Invoices"],
    [["completed", "notStarted"], "2 / 2 Routes -  3 / 4 Invoices"],
    [[], "0 / 2 Routes -  0 / 4 Invoices"],
  ])("with the filter %j reads %j", (filter, text) => {
    expect(invoiceRouteSubtitle(day(filter))).toBe(text);
  });

  // The first state has routes and a filter that matches R2, so `isDebouncing` alone must empty
  // the text.
  it("is empty while the pager moves and on a day without routes", () => {
    expect(invoiceRouteSubtitle(day(["notStarted"], true))).toBe("");
    expect(
      invoiceRouteSubtitle(
        InvoiceRouteState.noRoutes({
          focusDay: "2026-03-05",
          routesInfo: [],
          invoiceScanMatrics: [],
          invoices: [],
          routeStatusFilters: ["notStarted"],
          isDebouncing: false,
        }),
      ),
    ).toBe("");
  });
});
