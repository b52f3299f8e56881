/*
 * Checks the subtitle text for a day of three routes at different stages, and that a state other
 * than editing gives an empty string. Only the status filter varies between the table's rows.
 */
import { describe, expect, it } from "vitest";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import { invoice, line, pickList, route } from "../../../../testing/screens/pick_list_route.fixture";
import { PickListRouteState } from "../pick_list_route_state";
import { pickListRouteSubtitle } from "./pick_list_route_subtitle";

/** R1 not started (3 invoices), R2 in progress (4), R3 completed (2); 10 invoices that day. */
function day(routeStatusFilters: readonly RouteStatus[]): PickListRouteState {
  // The routes carry 3 + 4 + 2 = 9 invoices while the day has 10, so a total taken from the routes
  // instead of the day's invoices would fail here.
  return PickListRouteState.editing({
    focusDay: "2026-03-05",
    routesInfo: [route("R1", 3), route("R2", 4), route("R3", 2)],
    pickListData: [
      pickList(1, [line("A", 2)], "R1"),
      pickList(2, [line("A", 2, 2), line("B", 1)], "R2"),
      pickList(3, [line("A", 2, 2)], "R3"),
    ],
    invoices: Array.from({ length: 10 }, (_, i) => invoice(`INV-${i}`)),
    invoiceScanMatrics: [],
    routeStatusFilters,
    isViewLoading: false,
  });
}

describe("pickListRouteSubtitle", () => {
  // In the first row R1 and R2 pass the filter, giving 2 routes and 3 + 4 = 7 invoices. An empty
  // filter shows no route rather than all of them.
  it.each<[RouteStatus[], string]>([
    [["inProgress", "notStarted"], "2 / 3 Routes -  7 / 10 Invoices"],
    [["completed"], "1 / 3 Routes -  2 / 10 Invoices"],
    [[], "0 / 3 Routes -  0 / 10 Invoices"],
  ])("with the filter %j reads %j", (filter, text) => {
    expect(pickListRouteSubtitle(day(filter))).toBe(text);
  });

  it("is empty without routes", () => {
    expect(pickListRouteSubtitle(PickListRouteState.noRoutes("2026-03-05", []))).toBe("");
  });
});
