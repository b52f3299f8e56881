// @vitest-environment jsdom
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { copyWith } from "@/domain/entities/core/record";
import {
  itemLine,
  purchaseOrderData,
  purchaseOrderRow,
} from "@/testing/entities/day_documents.fixture";
import type { Sorting } from "@/domain/entities/enums/sorting";
import { PickListData } from "@/domain/entities/pick_list";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { renderKit } from "tarq_widgets/test_support";
import { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import { pickListItem } from "../../../../../testing/screens/dashboard.fixture";
import { DashboardState, type DashboardEditing } from "../../dashboard_state";
import type { DashboardDrilldownSource } from "../../drilldown_requests";
import { SecondaryDrilldown } from "./item_summary";
import { ItemSummarySheet } from "./item_summary_sheet";

/** A dashboard whose state a test moves on. */
class FakeDashboard implements DashboardDrilldownSource {
  readonly pageController = new TARQPageController();
  /**
   * A set holds a given listener once, however often it subscribes, and the function that
   * `subscribe` returns takes it out again.
   */
  private readonly listeners = new Set<(state: DashboardState) => void>();
  constructor(public state: DashboardState) {}
  subscribe(listener: (state: DashboardState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: DashboardState): void {
    // The state is replaced before the listeners run, so a listener that reads `source.state` sees
    // the new one. `act` flushes the React updates they cause before `emit` returns, and walking a
    // copy of the set keeps the loop steady when a listener unsubscribes on the way.
    this.state = state;
    act(() => {
      for (const listener of [...this.listeners]) listener(state);
    });
  }
  add(): void {}
  showModal(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
  itemNetworkImage(path: string): { url: string; headers: Record<string, string> } {
    return { url: `http://127.0.0.1:9/${path}`, headers: {} };
  }
}

/**
 * Months count from 0 in `Date`, so the focus day is 5 March 2026.
 */
const day = DashboardState.editing(DashboardState.initialEditing(new Date(2026, 2, 5)));
const image = { url: "http://127.0.0.1:9/GetImage/Item/4/1", headers: {} };

function editing(fields: Partial<DashboardEditing>): DashboardEditing {
  // Starts from `day` on each call, so a field set by an earlier call is not carried over and has
  // to be passed again to stay.
  return DashboardState.copyWith(day, fields);
}

function rows(name: string): string[] {
  return within(screen.getByRole("list", { name }))
    .getAllByRole("listitem")
    .map((row) => row.textContent ?? "");
}

/**
 * The text runs together without spaces, each value before its label: "A" and "Item #" read as
 * "AItem #".
 */
const figures = (): string => screen.getByRole("group", { name: "Figures" }).textContent ?? "";

beforeEach(() => {
  registry.reset();
  registry.registerSingleton(AppSession, new AppSession());
});
// Unmounts the sheet, so that the `screen` queries of the next test do not find two.
afterEach(() => cleanup());

describe("the pick-list summary of an over-picked item", () => {
  const route = (routeNumber: string, required: number, picked: number): PickListData =>
    copyWith(PickListData.empty(), { routeNumber, items: [pickListItem("A", required, picked)] });
  // Picked minus required gives 1 for R9, 4 for R1 and 0 for R5, so "overships" puts the largest
  // first: R1, R9, R5. The order here matches neither expected order, so a list left unsorted
  // fails both cases.
  const pickLists = [route("R9", 2, 3), route("R1", 1, 5), route("R5", 4, 4)];
  const summary = SecondaryDrilldown.pickListRoute(
    {
      isShortage: false,
      brand: "Brand",
      image,
      uom: "CS",
      pickLists,
      zoneColor: "#FFD2B48C",
      total: "5",
    },
    "Item A",
    "A",
  );

  it.each<[Sorting, string[]]>([
    ["overships", ["R1", "R9", "R5"]],
    ["route", ["R1", "R5", "R9"]],
  ])("orders its routes by %s, the dashboard's choice", (sorting, routes) => {
    const source = new FakeDashboard(editing({ sortingPlOverships: sorting }));
    renderKit(<ItemSummarySheet summary={summary} source={source} />);
    expect(figures()).toBe("AItem #CSUOM5Total Over-ships");
    expect(rows("Routes").map((text) => text.slice(0, 2))).toEqual(routes);
  });

  it("re-orders as soon as the dashboard emits another choice", () => {
    const source = new FakeDashboard(editing({}));
    renderKit(<ItemSummarySheet summary={summary} source={source} />);
    // Nothing is rendered again by hand: the new order can reach the rows only through the sheet's
    // subscription.
    source.emit(editing({ sortingPlOverships: "route" }));
    expect(rows("Routes").map((text) => text.slice(0, 2))).toEqual(["R1", "R5", "R9"]);
  });
});

describe("the purchase-order summary of the units drill-down", () => {
  it("keeps its opening figures and follows the loaded orders for what is not received", () => {
    const summary = SecondaryDrilldown.poUnitsCompany(
      {
        brand: "Brand",
        image,
        purchaseOrders: [purchaseOrderRow("P1"), purchaseOrderRow("P2")],
        scanMetrics: [],
        vendor: "Acme",
        received: 1,
        required: 4,
        zoneColor: "#FFD2B48C",
      },
      "Item A",
      "A",
    );
    // One order is loaded, with 4 required and 1 received, which leaves 3 not received. The
    // summary names P1 and P2, yet one row shows, because the rows come from the loaded data.
    const first = [purchaseOrderData("P1", [itemLine("A", 4, 1)])];
    const source = new FakeDashboard(editing({ purchaseOrdersData: first }));
    renderKit(<ItemSummarySheet summary={summary} source={source} />);
    expect(figures()).toBe("AItem #4Required1Received3Not Received");
    expect(rows("Purchase orders")).toHaveLength(1);

    source.emit(
      editing({
        purchaseOrdersData: [...first, purchaseOrderData("P2", [itemLine("A", 5, 0)])],
      }),
    );
    // P2 adds 5 - 0 to the 3 of P1, which makes 8, while Required and Received keep the 4 and 1
    // the summary was opened with.
    expect(figures()).toBe("AItem #4Required1Received8Not Received");
    expect(rows("Purchase orders").map((text) => text.slice(0, 2))).toEqual(["P1", "P2"]);
  });
});
