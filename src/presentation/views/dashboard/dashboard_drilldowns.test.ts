/*
 * Drives a real dashboard bloc against a fake server and modal host and checks what each kind of
 * drill-down asks, shows and writes to the state. The setup signs in, runs the start load and the
 * analytics load behind it, then empties its records, so a test sees just its own calls and
 * states. Tests add events or open a sheet, let pending work run with `settle` or `elapse`, and
 * stop answers midway by pairing `hold` with `release`. The clock is faked, so the 500 ms
 * analytics wait passes only through `elapse`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "@/domain/entities/analytics";
import { invoiceData, itemLine, purchaseOrderData } from "@/testing/entities/day_documents.fixture";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import { AppSession } from "@/services/app_session";
import type { DashboardBloc } from "./dashboard_bloc";
import { DashboardEvent } from "./dashboard_event";
import type { DashboardEditing, DashboardState } from "./dashboard_state";
import { deviationDrilldownSheet, unitsDrilldownSheet } from "./drilldown_requests";
import { DrilldownType } from "./drilldown_type";
import {
  FakeDashboardServer,
  invoice,
  invoiceMetric,
  metricItem,
  purchaseOrder,
  route,
  pickList,
  pickListItem,
  signIn,
  signOut,
  recordToasts,
} from "../../../testing/screens/dashboard.fixture";
import { screenContextStub } from "../../../testing/screens/dashboard_test_context";
import { elapse, settle } from "@/testing/waiting";

/**
 * The same day as `march5`, in the form the server calls carry; months count from 0 in the Date
 * constructor, so 2 is March. The two must change together, since the fake's data is stored under
 * this key.
 */
const day = "2026-03-05";
const march5 = new Date(2026, 2, 5);
const march6 = new Date(2026, 2, 6);
const context = screenContextStub();

/**
 * Rebuilt before each test. The tables of `it.each` are evaluated earlier, while the tests are
 * collected, so their rows reach these variables through functions called inside the test.
 */
let session: AppSession;
let server: FakeDashboardServer;
let host: ModalHost;
let bloc: DashboardBloc;
/**
 * The states emitted since the setup ended; a test that needs a later starting point keeps
 * `states.length` and slices from there.
 */
let states: DashboardState[];

/**
 * Narrows the state to its editing form, and fails the test with the actual state type when the
 * dashboard has left it.
 */
function editing(): DashboardEditing {
  const state = bloc.state;
  if (state.type !== "editing") throw new Error(`not editing: ${state.type}`);
  return state;
}

/** The documents of the editing states emitted since `from`, each change of them once. */
function steps(from: number, field: "purchaseOrders" | "invoices"): string[][] {
  const shown = states
    .slice(from)
    .filter((s): s is DashboardEditing => s.type === "editing")
    .map((s) =>
      field === "invoices"
        ? s.invoices.map((i) => i.invoiceNumber)
        : s.purchaseOrders.map((p) => p.poNumber),
    );
  // Drops a list equal to the one just before it: PO1, PO1, PO1+PO2 becomes two steps. The first
  // is kept even when it changed nothing, so a run of states that all hold the same list still
  // gives one step.
  return shown.filter((numbers, at) => at === 0 || numbers.join() !== shown[at - 1]?.join());
}

const purchaseOrderSteps = (from: number): string[][] => steps(from, "purchaseOrders");

const orders = ["PO1", "PO2", "PO3", "PO4", "PO5"];

beforeEach(async () => {
  // Faked before the bloc exists, so the analytics timer it starts runs on the faked clock.
  vi.useFakeTimers();
  registry.reset();
  session = new AppSession();
  session.focusDay = march5;
  registry.registerSingleton(AppSession, session);
  signIn(session, "demo");
  server = new FakeDashboardServer(session);
  // Data for 5 March alone: a test that moves to `march6` finds no entry there.
  server.days[day] = {
    routes: [route("R1")],
    pickLists: { R1: pickList(11, [pickListItem("A", 4, 2)], true) },
    invoiceMetrics: [invoiceMetric("INV1", [metricItem(2, 0)])],
    purchaseOrderMetrics: [],
    invoices: [invoice("INV1"), invoice("INV2")],
    purchaseOrders: orders.map(purchaseOrder),
    analytics: Analytics.fromJson({ PoUnitTotalCount: 9 }),
  };
  // Every order gets two lines, one of its own (A0 to A4) and a shared B, so five orders give ten
  // unit lines.
  for (const [index, number] of orders.entries()) {
    server.purchaseOrderDatas[number] = purchaseOrderData(number, [
      itemLine(`A${index}`, 2, 1),
      itemLine("B", 1, 0),
    ]);
  }
  server.invoiceDatas.INV1 = invoiceData("INV1", [itemLine("A", 3, 1)]);
  server.invoiceDatas.INV2 = invoiceData("INV2", [itemLine("A", 2, 2), itemLine("C", 1, 0)]);
  host = new ModalHost();
  bloc = server.bloc({ modalHost: host });
  bloc.add(DashboardEvent.start());
  // Lets the start load finish and the analytics wait of 500 ms run out; otherwise that load's
  // calls would turn up in the middle of a test.
  await elapse(500);
  states = [];
  bloc.subscribe((state) => states.push(state));
  // Empties the fake's own array in place, after the setup's loads have been recorded in it.
  server.calls.length = 0;
});

afterEach(async () => {
  // Closed while the clock is still faked, which also stops an analytics wait that a test left
  // running.
  await bloc.close();
  vi.useRealTimers();
});

describe("the units drill-downs", () => {
  it("show their sheet, return at once, and fill the state one purchase order after the other", async () => {
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchasingUnits(context)));
    // Queued behind the opening while the sheet stays open: it can apply only if the drill-down's
    // handler returned without waiting for the sheet.
    bloc.add(DashboardEvent.updateSorting("description", "poUnitsProgress"));
    await settle();

    expect(openRequests(host)).toEqual([
      unitsDrilldownSheet({ kind: "purchaseOrder", source: bloc }),
    ]);
    expect(server.calls).toEqual([
      `purchaseOrders(${day}, ${day})`,
      ...orders.map((number) => `purchaseOrderData(${number})`),
    ]);
    // On a first opening the state lists just the orders whose document has arrived, so the list
    // grows by one with each answer.
    expect(purchaseOrderSteps(0)).toEqual([
      ["PO1"],
      ["PO1", "PO2"],
      ["PO1", "PO2", "PO3"],
      ["PO1", "PO2", "PO3", "PO4"],
      orders,
    ]);
    const state = editing();
    expect(state.sortingPoProgressUnits).toBe("description");
    expect(state.purchaseOrdersData.map((d) => d.headerInfo.poNumber)).toEqual(orders);
    // Lines are appended order by order and not merged by item number, so B appears once for each
    // order.
    expect(state.purchasingUnits.map((line) => line.itemNumber)).toEqual([
      "A0",
      "B",
      "A1",
      "B",
      "A2",
      "B",
      "A3",
      "B",
      "A4",
      "B",
    ]);
    expect(openRequests(host)).toHaveLength(1);
  });

  it("end after the document in flight once the sheet closes, with every document of the day", async () => {
    server.hold("purchaseOrderData");
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchasingUnits(context)));
    await settle();
    // The next hold is set before the current one is released; otherwise the request that follows
    // PO1's answer would pass straight through.
    server.hold("purchaseOrderData");
    server.release("purchaseOrderData"); // PO1 answers, PO2 held
    await settle();
    server.hold("purchaseOrderData");
    server.release("purchaseOrderData"); // PO2 answers, PO3 held
    await settle();
    expect(purchaseOrderSteps(0).at(-1)).toEqual(["PO1", "PO2"]);

    // Closing the sheet stops the loader while PO3 is in flight: that answer still lands, but PO4
    // and PO5 are never requested.
    answer(host, unitsDrilldownSheet);
    server.release("purchaseOrderData");
    await settle();

    expect(server.calls.filter((call) => call.startsWith("purchaseOrderData"))).toEqual([
      "purchaseOrderData(PO1)",
      "purchaseOrderData(PO2)",
      "purchaseOrderData(PO3)",
    ]);
    const state = editing();
    // The final write lists all five orders although three documents were read; three documents of
    // two lines each make the 6 unit lines.
    expect(state.purchaseOrders.map((p) => p.poNumber)).toEqual(orders);
    expect(state.purchaseOrdersData).toHaveLength(3);
    expect(state.purchasingUnits).toHaveLength(6);
  });

  it("show the earlier data at once on a second opening and replace it once, at the end", async () => {
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchasingUnits(context)));
    await settle();
    answer(host, unitsDrilldownSheet);
    // A changed document tells the new data from the old, as the order numbers are the same in
    // both openings.
    server.purchaseOrderDatas.PO1 = purchaseOrderData("PO1", [itemLine("Z", 5, 5)]);
    const from = states.length;

    bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchasingUnits(context)));
    await settle();

    // No step back to PO1 alone: the full list stays in place while the documents are read again.
    expect(purchaseOrderSteps(from)).toEqual([orders]);
    expect(editing().purchasingUnits[0]?.itemNumber).toBe("Z");
  });

  it.each([
    // an invoice opening judges by the data held once its list arrived: the data the
    // second opening loaded meanwhile, so it replaces the state once
    ["invoices", "invoiceUnits", () => DrilldownType.invoiceUnits(context), [["INV1", "INV2"]]],
    // a purchase-order opening judges by the data held when it opened: none
    [
      "purchaseOrders",
      "purchasingUnits",
      () => DrilldownType.purchasingUnits(context),
      [["PO1"], ["PO1", "PO2"], ["PO1", "PO2", "PO3"], ["PO1", "PO2", "PO3", "PO4"], orders],
    ],
  ] as const)(
    "take the had-data flag of %s at their moment",
    async (call, units, type, expected) => {
      // Holds the first opening's list while the second opening runs to its end, so the first one
      // finishes last, over data it did not load.
      server.hold(call);
      bloc.add(DashboardEvent.openDrilldown(type()));
      await settle();
      bloc.add(DashboardEvent.openDrilldown(type()));
      await settle();
      // the first opening's documents now read differently
      server.invoiceDatas.INV1 = invoiceData("INV1", [itemLine("Q", 1, 1)]);
      server.purchaseOrderDatas.PO1 = purchaseOrderData("PO1", [itemLine("Q", 1, 1)]);
      const from = states.length;
      server.release(call);
      await settle();

      expect(steps(from, call)).toEqual(expected);
      // Q was put in after the second opening had finished, so finding it shows that the first
      // opening's late documents replaced the earlier ones.
      expect(editing()[units][0]?.itemNumber).toBe("Q");
      expect(openRequests(host)).toHaveLength(2);
    },
  );

  it.each([
    ["a failed list of the day's documents", () => delete server.days[day]?.purchaseOrders],
    [
      "a day without documents",
      () => (server.days[day] = { ...server.days[day], purchaseOrders: [] }),
    ],
  ])("end with empty lists after %s, also when earlier data was there", async (_case, change) => {
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchasingUnits(context)));
    await settle();
    answer(host, unitsDrilldownSheet);
    change();
    const from = states.length;

    bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchasingUnits(context)));
    await settle();

    // The full list gives way to an empty one in a single step, so no orders of the earlier
    // opening stay behind.
    expect(purchaseOrderSteps(from)).toEqual([[]]);
    expect(editing()).toMatchObject({ purchaseOrdersData: [], purchasingUnits: [] });
  });

  it("put an empty document in place of one that cannot be read and go on", async () => {
    delete server.purchaseOrderDatas.PO2;
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchasingUnits(context)));
    await settle();

    const state = editing();
    expect(state.purchaseOrdersData.map((d) => d.headerInfo.poNumber)).toEqual([
      "PO1",
      "",
      "PO3",
      "PO4",
      "PO5",
    ]);
    // Four readable orders with two lines each; the empty document in PO2's place keeps its
    // position but adds no line.
    expect(state.purchasingUnits).toHaveLength(8);
  });

  it.each([
    ["the focus day changed", () => bloc.add(DashboardEvent.changeFocusDay(march6))],
    ["the user signed out", () => signOut(session)],
  ])("write nothing more once %s", async (_case, change) => {
    server.hold("purchaseOrderData");
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchasingUnits(context)));
    await settle();
    change();
    // Long enough for the change to take effect, yet short of the 500 ms after which a day change
    // loads its analytics.
    await elapse(100);
    const from = states.length;
    server.release("purchaseOrderData");
    // Runs past the analytics wait too, so states written by the new day's own loads are checked
    // as well.
    await elapse(600);

    expect(server.calls.filter((call) => call.startsWith("purchaseOrderData"))).toEqual([
      "purchaseOrderData(PO1)",
    ]);
    expect(
      states.slice(from).some((s) => s.type === "editing" && s.purchaseOrders.length > 0),
    ).toBe(false);
  });

  // `openUnits` returns before it builds a loader or shows a sheet unless the state is editing, so
  // neither a request nor a sheet may appear.
  it("open nothing outside the editing state", async () => {
    bloc.add(DashboardEvent.close());
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.invoiceUnits(context)));
    await settle();
    expect([openRequests(host), server.calls]).toEqual([[], []]);
  });
});

describe("a units drill-down whose documents cannot all be read", () => {
  const told = recordToasts();
  // The one toast expected. A server message follows the sentence after a colon; an unreadable
  // document brings none, so the sentence stands alone.
  const failed = (message: string) => [{ kind: "error", message, title: "Dashboard" }];

  // The refusal is set by call name, not by invoice number, so it can hit both INV1 and INV2;
  // still one toast is expected for the whole load.
  it.each<[string, () => void, unknown[]]>([
    ["every read answered", () => undefined, []],
    [
      "the day's list refused",
      () => server.failing.set("invoices", { code: 500, message: "Internal Server Error" }),
      failed("Some of the day's work could not be loaded: Internal Server Error"),
    ],
    [
      "a document refused",
      () => server.failing.set("invoiceData", { code: 503, message: "Service Unavailable" }),
      failed("Some of the day's work could not be loaded: Service Unavailable"),
    ],
    [
      "a document unreadable",
      () => delete server.invoiceDatas.INV2,
      failed("Some of the day's work could not be loaded"),
    ],
  ])("says so once with %s", async (_case, change, toasts) => {
    change();
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.invoiceUnits(context)));
    await settle();

    expect(openRequests(host)).toHaveLength(1);
    expect(told()).toEqual(toasts);
  });

  it("says nothing of a read whose day is no longer shown", async () => {
    server.hold("invoices");
    server.failing.set("invoices", { code: 500, message: "Internal Server Error" });
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.invoiceUnits(context)));
    await settle();
    // Lifted during the day change and set again before the release, so the held list of 5 March
    // is the call meant to fail, not one of the new day's.
    server.failing.delete("invoices");
    bloc.add(DashboardEvent.changeFocusDay(march6));
    await settle();
    server.failing.set("invoices", { code: 500, message: "Internal Server Error" });
    server.release("invoices");
    await elapse(600);

    expect(told()).toEqual([]);
  });
});

describe("the print drill-down", () => {
  it("holds back the dashboard's events until its sheet closes, the analytics load after a print among them", async () => {
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.invoicePrintStatus(context)));
    await settle();
    const [opened] = server.printDrilldowns;
    expect(opened?.context).toBe(context);
    // Adds the analytics load to the queue, where it waits behind the drill-down's own handler
    // until the sheet closes.
    opened?.onPrinted();
    bloc.add(DashboardEvent.updateSorting("route", "poShort"));
    await settle();
    expect(server.calls).toEqual(["printDrilldown"]);
    // Still the sort choice from before the event, which is waiting behind the open sheet.
    expect(editing().sortingPoShortages).toBe("shortages");

    opened?.close();
    await settle();
    expect(server.calls.slice(1)).toEqual([
      `invoiceDeviations(${day}, OVERS)`,
      `invoiceDeviations(${day}, SHORTS)`,
      `purchaseOrderDeviations(${day}, SHORTS)`,
      `purchaseOrderDeviations(${day}, OVERS)`,
      `analytics(${day})`,
    ]);
    // The sort change was queued after the analytics load, so it applies once those five calls
    // have been answered.
    expect(editing().sortingPoShortages).toBe("route");
  });
});

describe("the deviation sheets", () => {
  it("open over the panel's state on the first page and resolve once closed", async () => {
    const panelState = editing();
    // Moves off the first page beforehand, so that page 0 below can only come from the reset on
    // opening.
    bloc.pageController.jumpToPage(1);
    let closed = false;
    void bloc.openDeviationDrilldown("pickList", context, panelState).then(() => {
      closed = true;
    });
    await settle();
    expect(bloc.pageController.page).toBe(0);
    expect(openRequests(host)).toEqual([
      deviationDrilldownSheet({ kind: "pickList", source: bloc, panelState }),
    ]);

    // This sheet is opened by a direct call and not by an event, so the queue stays free and
    // sorting applies while the sheet is open.
    bloc.add(DashboardEvent.updateSorting("route", "pickListItemShort"));
    await settle();
    expect([closed, editing().sortingPlItemShortages]).toEqual([false, "route"]);
    answer(host, deviationDrilldownSheet);
    await settle();
    expect(closed).toBe(true);
  });
});
