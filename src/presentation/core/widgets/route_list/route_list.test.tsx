// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { PickListData } from "@/domain/entities/pick_list";
import type { RouteInfo } from "@/domain/entities/route_info";
import { renderPart } from "@/testing/presentation/screen_part_test_support";
import {
  invoiceMetric,
  pickItem,
  pickList,
  route,
} from "@/testing/presentation/screen_parts.fixture";
import { RouteList } from "./route_list";

/**
 * Serves as the default filter of both render helpers, so a test that passes none sees all three
 * groups.
 */
const all: RouteStatus[] = ["notStarted", "inProgress", "completed"];
/**
 * The text expected in a group without routes. Its date is the helpers' `focusDate`, 2024-07-15,
 * written out, so the two must change together.
 */
const none = "There are no Routes available with this status for Jul 15, 2024.";

/**
 * Flattens the rendered list into one string per row, in document order, so a single comparison
 * covers headings, messages, cards and dividers together with their sequence.
 */
function rows(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>("[role=listitem]")].map((item) => {
    const row = item.querySelector<HTMLElement>("[data-row]");
    // A card is reduced to its accessible name, such as "Route A", because its full text also
    // holds counts and quantities. A card row without a button gives an empty string and fails the
    // comparison.
    if (row?.dataset.row === "card") {
      const card = row.querySelector<HTMLElement>("[role=button]");
      return card?.getAttribute("aria-label") ?? "";
    }
    // A divider is represented by a fixed word; headings and messages give their own text.
    return row?.dataset.row === "divider" ? "divider" : (item.textContent ?? "");
  });
}

/**
 * By default nothing is selected and taps are ignored. The container is returned for `rows`; tests
 * that look for a card by role use `screen` instead.
 */
function invoiceRoutes(
  routes: readonly RouteInfo[],
  metrics: readonly InvoiceScanMetrics[],
  filter: readonly RouteStatus[] = all,
  selected: (route: RouteInfo) => boolean = () => false,
  onTap: (route: RouteInfo) => void = () => undefined,
): HTMLElement {
  return renderPart(
    <div style={{ height: 800 }}>
      <RouteList.invoices
        routes={routes}
        invoiceScanMetrics={metrics}
        routeStatusFilters={filter}
        focusDate="2024-07-15"
        onTap={onTap}
        isRouteSelected={selected}
      />
    </div>,
  ).container;
}

/**
 * Selection and taps are fixed here, since the pick-list tests below check only rows and card
 * content.
 */
function pickListRoutes(
  routes: readonly RouteInfo[],
  lists: readonly PickListData[],
  filter: readonly RouteStatus[] = all,
): HTMLElement {
  return renderPart(
    <div style={{ height: 800 }}>
      <RouteList.pickList
        routes={routes}
        pickLists={lists}
        routeStatusFilters={filter}
        focusDate="2024-07-15"
        onTap={() => undefined}
        isRouteSelected={() => false}
      />
    </div>,
  ).container;
}

/**
 * Builds a metric for route `name` whose first argument joins name and status, such as
 * "A-completed". Two calls with the same pair would repeat it, so a second metric of one status is
 * written out with its own, as "X" is below.
 */
const on = (name: string, status: Parameters<typeof invoiceMetric>[1]) =>
  invoiceMetric(`${name}-${status}`, status, { route: name });

describe("the invoice route list", () => {
  // Each case lists its title, routes, metrics, filter and expected rows. A group is a heading
  // with its count, then its cards or the empty message, then a divider. Route C shows the mixed
  // rule: one completed and one not started metric put it in progress, although neither metric has
  // that status itself.
  it.each<[string, RouteInfo[], InvoiceScanMetrics[], RouteStatus[], string[]]>([
    ["no routes: nothing", [], [], all, []],
    [
      "routes but an empty filter: the criteria message alone",
      [route("A")],
      [on("A", "completed")],
      [],
      ["No routes are available for the selection criteria."],
    ],
    [
      "every route completed, all asked: the two empty groups first",
      [route("A")],
      [on("A", "completed")],
      all,
      [
        "Not Started: 0",
        none,
        "divider",
        "In Progress: 0",
        none,
        "divider",
        "Completed: 1",
        "Route A",
        "divider",
      ],
    ],
    [
      "without in progress in the filter its block goes, message and all",
      [route("A")],
      [on("A", "completed")],
      ["notStarted", "completed"],
      ["Not Started: 0", none, "divider", "Completed: 1", "Route A", "divider"],
    ],
    [
      "a route without metrics is listed once, as not started",
      [route("A"), route("B")],
      [on("B", "completed")],
      all,
      [
        "Not Started: 1",
        "Route A",
        "divider",
        "In Progress: 0",
        none,
        "divider",
        "Completed: 1",
        "Route B",
        "divider",
      ],
    ],
    [
      "the routes keep the server's order in a group; mixed metrics are in progress",
      [route("B"), route("A"), route("C")],
      [on("C", "completed"), on("C", "notStarted")],
      ["notStarted", "inProgress"],
      ["Not Started: 2", "Route B", "Route A", "divider", "In Progress: 1", "Route C", "divider"],
    ],
    [
      "a metric of no status counts as not started for its route",
      [route("A")],
      [
        on("A", "completed"),
        invoiceMetric("X", "inProgress", { route: "A", isFinished: true, hasAddOns: true }),
      ],
      ["inProgress"],
      ["In Progress: 1", "Route A", "divider"],
    ],
  ])("%s", (_name, routes, metrics, filter, expected) => {
    // Compares the whole sequence, so an extra, missing or misplaced divider fails as surely as a
    // wrong card.
    expect(rows(invoiceRoutes(routes, metrics, filter))).toEqual(expected);
  });

  // Route A has two metrics not started, one completed and none in progress, which gives the
  // counts 2, 0 and 1.
  it("counts the route's invoices by status, greying a count of 0", () => {
    invoiceRoutes(
      [route("A", { totalUnits: 7, totalWeight: 12, invoiceCount: 3 })],
      [
        on("A", "completed"),
        on("A", "notStarted"),
        invoiceMetric("X", "notStarted", { route: "A" }),
      ],
    );
    const card = screen.getByRole("button", { name: "Route A" });
    // Reads each counter as status, text and icon name, in the order drawn.
    const counters = [...card.querySelectorAll<HTMLElement>("[data-status]")].map((counter) => [
      counter.dataset.status,
      counter.textContent,
      counter.querySelector("[data-icon]")?.getAttribute("data-icon"),
    ]);
    // The zero count is recognised by its outline icon; the other two have filled ones.
    expect(counters).toEqual([
      ["notStarted", "2", "square"],
      ["inProgress", "0", "triangleOutline"],
      ["completed", "1", "circle"],
    ]);
    // `textContent` joins neighbouring elements without blanks, hence the run-together text. The
    // weight 12 is expected with two decimals.
    expect(card.textContent).toContain("7Units12.00Gross Wgt.3Invoices");
  });

  // Both flags and neither flag expect the same icon name, so these cases do not tell those two
  // apart by anything else.
  it.each<[string, Partial<RouteInfo>, string]>([
    ["add-ons and put-backs", { hasAddOns: true, hasPutBacks: true }, "swapVertical"],
    ["add-ons alone", { hasAddOns: true }, "arrowUp"],
    ["put-backs alone", { hasPutBacks: true }, "arrowDown"],
    ["neither", {}, "swapVertical"],
  ])("marks %s with %s", (_name, patch, icon) => {
    // With no metrics the route counts as not started, and the default filter keeps that group
    // visible.
    invoiceRoutes([route("A", patch)], []);
    const card = screen.getByRole("button", { name: "Route A" });
    // Takes the first icon in the card, so the add-on mark has to come before the status counters'
    // icons in the markup.
    expect(card.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
  });

  it("draws exactly the selected routes with the wide border, and hands every tap over", () => {
    const onTap = vi.fn();
    invoiceRoutes([route("A"), route("B")], [], all, (r) => r.routeName === "B", onTap);
    // Climbs from the button, itself included, to the nearest element with a border in its inline
    // style, so the width must be set inline to be found.
    const border = (name: string): string => {
      const card = screen.getByRole("button", { name: `Route ${name}` });
      return (card.closest("[style*=border]") as HTMLElement).style.borderWidth;
    };
    expect([border("A"), border("B")]).toEqual(["1px", "2px"]);
    // Two clicks in a row must give two calls; a guard that swallowed a quick second tap would
    // leave the count at 1.
    fireEvent.click(screen.getByRole("button", { name: "Route A" }));
    fireEvent.click(screen.getByRole("button", { name: "Route A" }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("the pick-list route list", () => {
  // `pickItem` takes the required quantity before the picked one. A has 2 of 2 and is completed, B
  // has 2 of 3 over two items and is in progress, C has 0 of 2, and D has no pick list; the last
  // two are both not started.
  it.each<[string, RouteInfo[], PickListData[], RouteStatus[], string[]]>([
    [
      "routes by their pick lists; a route without one is not started, once",
      [route("A"), route("B"), route("C"), route("D")],
      [
        pickList("A", [pickItem("1", 2, 2)]),
        pickList("B", [pickItem("1", 2, 1), pickItem("2", 1, 1)]),
        pickList("C", [pickItem("1", 2, 0)]),
      ],
      all,
      [
        "Not Started: 2",
        "Route C",
        "Route D",
        "divider",
        "In Progress: 1",
        "Route B",
        "divider",
        "Completed: 1",
        "Route A",
        "divider",
      ],
    ],
  ])("%s", (_name, routes, lists, filter, expected) => {
    expect(rows(pickListRoutes(routes, lists, filter))).toEqual(expected);
  });

  // The quantities are summed over the items: 5 + 3 required gives 8, and 2 + 3 picked gives 5.
  it("shows the picked and required quantities with the group's icon", () => {
    pickListRoutes(
      [route("B", { invoiceCount: 4 })],
      [pickList("B", [pickItem("1", 5, 2), pickItem("2", 3, 3)])],
    );
    const card = screen.getByRole("button", { name: "Route B" });
    // Matches the card's entire text, so any added wording or changed order on the card breaks it.
    expect(card.textContent).toBe("BRoute8Required5Picked4invoices");
    // With 5 of 8 picked the route is in progress, which the card marks with the filled triangle.
    expect(card.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("triangle");
  });
});
