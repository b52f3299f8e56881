/*
 * Drives a real dashboard bloc against a fake server and checks the states it emits and the order
 * of the calls it makes. The setup before each test fakes the clock, signs a user in and gives the
 * server two days of data; a test then adds events and lets time pass with `settle` or `elapse`.
 * Session, server and bloc are shared variables rebuilt for each test, so a test may replace the
 * server's data or the bloc itself. Signing in comes before the first load, because the dashboard
 * loads nothing for nobody.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "@/domain/entities/analytics";
import { ApiInfo } from "@/domain/entities/api_info";
import { AuthSession } from "@/domain/entities/auth_session";
import { Sorting } from "@/domain/entities/enums/sorting";
import { PickListData } from "@/domain/entities/pick_list";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AppSession } from "@/services/app_session";
import { SessionChange } from "@/services/session_change";
import type { DashboardBloc } from "./dashboard_bloc";
import { DashboardEvent } from "./dashboard_event";
import { dashboardCalendarSheet } from "./dashboard_requests";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import { modalSheet } from "@/presentation/core/sheet_request";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import {
  DashboardState,
  defaultDashboardSortings,
  sortingFieldOfCategory,
  type DashboardEditing,
  type DashboardSortingField,
} from "./dashboard_state";
import { DrilldownType } from "./drilldown_type";
import {
  FakeDashboardServer,
  invoice,
  invoiceDeviation,
  invoiceMetric,
  metricItem,
  pickList,
  pickListItem,
  purchaseOrder,
  purchaseOrderDeviation,
  purchaseOrderMetric,
  route,
  scanLine,
  signIn,
  signOut,
  sourceItem,
  recordToasts,
} from "../../../testing/screens/dashboard.fixture";
import { screenContextStub } from "../../../testing/screens/dashboard_test_context";
import { elapse, settle } from "@/testing/waiting";

/**
 * The text form of a day appears in the recorded calls and keys the server's data, while the Date
 * form goes into events and the session. Each pair must name the same day.
 */
const day = "2026-03-05";
const nextDay = "2026-03-06";
/**
 * Months count from 0 in this constructor, so 2 is March, and the date is midnight in local time.
 */
const march5 = new Date(2026, 2, 5);
const march6 = new Date(2026, 2, 6);

let session: AppSession;
let server: FakeDashboardServer;
let bloc: DashboardBloc;
let states: DashboardState[];

/** The calls that load a day's cards, in their order, for a day with routes R1 and R2. */
const dayLoad = (date: string): string[] => [
  `routes(${date})`,
  `pickList(${date}, R1)`,
  `pickList(${date}, R2)`,
];
/**
 * `acquired` stands twice because the relabel can ask for it twice: a run without a source item
 * and without acquired scans makes both calls before it falls back to `matched`.
 */
const workLoad = [
  "transferIn",
  "transferOut",
  "sourceItem",
  "acquired",
  "acquired",
  "matched",
  "receipt",
];
/**
 * Purchase order metrics take a range of days, so a single day is passed as both its start and its
 * end.
 */
const metricsLoad = (date: string): string[] => [
  `invoiceMetrics(${date})`,
  `purchaseOrderMetrics(${date}, ${date})`,
];
/**
 * The order is part of the check: invoices ask for overs before shorts, purchase orders for shorts
 * before overs, and the counters come last.
 */
const analyticsLoad = (date: string): string[] => [
  `invoiceDeviations(${date}, OVERS)`,
  `invoiceDeviations(${date}, SHORTS)`,
  `purchaseOrderDeviations(${date}, SHORTS)`,
  `purchaseOrderDeviations(${date}, OVERS)`,
  `analytics(${date})`,
];

/**
 * Narrows the state to its editing form, so that tests can read its fields. In another form it
 * throws with that form's name, which tells more than a missing field would.
 */
function editing(): DashboardEditing {
  const state = bloc.state;
  if (state.type !== "editing") throw new Error(`not editing: ${state.type}`);
  return state;
}

beforeEach(() => {
  // The fake clock must be in place before the bloc is built and starts a timer; otherwise a wait
  // would run in real time and `elapse` could not move it.
  vi.useFakeTimers();
  // The registry outlives a test, so it is emptied before this test's own session is registered.
  registry.reset();
  session = new AppSession();
  session.focusDay = march5;
  registry.registerSingleton(AppSession, session);
  // Without a signed-in user `start` leaves the state empty and calls nothing, as a test below
  // shows.
  signIn(session, "demo");
  server = new FakeDashboardServer(session);
  // R1's pick list is made with `true` as its last argument and R2's without it. Item C (2 and 0)
  // would count as short like A (4 and 2), so its absence from the expected short items shows that
  // R2's list is passed over.
  server.days[day] = {
    routes: [route("R1"), route("R2")],
    pickLists: {
      R1: pickList(11, [pickListItem("A", 4, 2), pickListItem("B", 1, 3)], true),
      R2: pickList(12, [pickListItem("C", 2, 0)]),
    },
    invoiceMetrics: [invoiceMetric("INV1", [metricItem(2, 0)])],
    purchaseOrderMetrics: [purchaseOrderMetric("PO1", [metricItem(2, 2)])],
    invoices: [invoice("INV1"), invoice("INV2")],
    purchaseOrders: [purchaseOrder("PO1")],
    analytics: Analytics.fromJson({ InvTotalCount: 7, InvPrintedCount: 3 }),
    invoiceOvers: [invoiceDeviation("O1")],
    invoiceShorts: [invoiceDeviation("S1")],
    purchaseOrderShorts: [purchaseOrderDeviation("PS1")],
    purchaseOrderOvers: [purchaseOrderDeviation("PO1")],
  };
  // The second day differs in its route, purchase order and invoice count (1 instead of 7), so
  // that a value left over from the first day can be told apart.
  server.days[nextDay] = {
    routes: [route("R9")],
    pickLists: { R9: pickList(19, [pickListItem("Z", 1, 1)], true) },
    invoiceMetrics: [],
    purchaseOrderMetrics: [purchaseOrderMetric("PO9", [metricItem(1, 0)])],
    analytics: Analytics.fromJson({ InvTotalCount: 1 }),
  };
  // Work that does not hang on the day. There is no source item and no acquired scan, so the
  // relabel count comes from `matched`, whose lines carry 1 and 4 and give 4.
  server.work = {
    transferIn: [scanLine(1, 1), scanLine(2, 1)],
    transferOut: [],
    receipt: [scanLine(1, 3)],
    acquired: [],
    matched: [scanLine(1, 1), scanLine(2, 4)],
    apiInfo: ApiInfo.make({ name: "QOR", apiVersion: "2", apiServerVersion: "1.4", copyright: "" }),
  };
  bloc = server.bloc({ modalHost: new ModalHost() });
  states = [];
  // Subscribing happens before the first event; the list then holds the states emitted from here
  // on, without the empty one the bloc starts in.
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // The bloc is closed while the clock is still fake, so what it drops on closing belongs to the
  // same clock that created it.
  await bloc.close();
  vi.useRealTimers();
});

describe("start", () => {
  it("loads the day's cards in order, then the analytics 500 ms later", async () => {
    bloc.add(DashboardEvent.start());
    await settle();

    // One loading state and one editing state: the cards appear together when the whole load is
    // done, not one by one.
    expect(states.map((s) => s.type)).toEqual(["loading", "editing"]);
    expect(server.calls).toEqual([
      ...dayLoad(day),
      ...workLoad,
      ...metricsLoad(day),
      "apiInfo",
      "appVersion",
    ]);
    const state = editing();
    expect(state.focusDay).toEqual(march5);
    expect(state.pickLists.map((p) => [p.pickListId, p.routeNumber])).toEqual([
      [11, "R1"],
      [12, "R2"],
    ]);
    // Transfers and receipts are counted by lines, the relabel by a number on its lines: one
    // receipt line carrying 3 gives a receive count of 1, while matched lines carrying 1 and 4
    // give a relabel count of 4.
    expect(state).toMatchObject({
      transferInCount: 2,
      transferOutCount: 0,
      receiveCount: 1,
      isRelabelOnHold: false,
      relabelCount: 4,
      isDebouncing: false,
      versionInfo: { appVersion: "9.8.7" },
      ...defaultDashboardSortings,
    });
    expect(state.versionInfo.apiInfo.apiServerVersion).toBe("1.4");
    expect(state.invoicesScanMetrics).toHaveLength(1);
    expect(state.purchaseOrderScanMetrics).toHaveLength(1);
    // Over-picked and short items come from the completed pick lists only.
    expect(state.pickListOvershipItems.map((i) => i.itemNum)).toEqual(["B"]);
    expect(state.pickListShortItems.map((i) => i.itemNum)).toEqual(["A"]);
    // The server already holds a count of 7 for this day, but the counters stay blank until the
    // wait is over.
    expect(state.analytics).toEqual(Analytics.empty());

    // Remembers how many calls the cards took, so that the slice below holds what came after them.
    const loaded = server.calls.length;
    // 499 ms and then 1 ms meet the 500 ms wait from both sides: nothing may be asked just before
    // it ends, and the whole analytics load must be asked as it ends.
    await elapse(499);
    expect(server.calls).toHaveLength(loaded);
    await elapse(1);
    expect(server.calls.slice(loaded)).toEqual(analyticsLoad(day));
    const after = editing();
    expect(after.analytics.invTotalCount).toBe(7);
    expect(after.invoiceOvershipItems.map((i) => i.itemNumber)).toEqual(["O1"]);
    expect(after.invoiceShortItems.map((i) => i.itemNumber)).toEqual(["S1"]);
    expect(after.purchaseOrderShortItems.map((i) => i.itemNumber)).toEqual(["PS1"]);
    expect(after.purchaseOrderOverreceiveItems.map((i) => i.itemNumber)).toEqual(["PO1"]);
  });

  it("replaces every failed call by its empty value", async () => {
    // With no data for the day and no work, the calls have nothing to answer with. The 500 ms
    // below let the analytics load fail as well.
    server.days = {};
    server.work = {};
    bloc.add(DashboardEvent.start());
    await elapse(500);

    // The whole state is compared, so a value that slipped in from a failed call would show. The
    // app version is still there, since it does not come from the emptied data.
    expect(editing()).toEqual(
      DashboardState.editing({
        ...DashboardState.initialEditing(march5),
        versionInfo: { apiInfo: ApiInfo.empty(), appVersion: "9.8.7" },
      }),
    );
    // No routes came back, so there is no route to ask a pick list for.
    expect(server.calls.filter((c) => c.startsWith("pickList"))).toEqual([]);
  });

  it("keeps one pick list per route, an empty one where the route's call fails", async () => {
    // R1 has no pick list here and its call fails; the route with an empty number is asked for
    // like the others.
    server.days[day] = {
      routes: [route("R1"), route(""), route("R3")],
      pickLists: { R3: pickList(3, []) },
    };
    bloc.add(DashboardEvent.start());
    await settle();

    expect(editing().pickLists.map((p) => [p.pickListId, p.routeNumber])).toEqual([
      [0, ""],
      [0, ""],
      [3, "R3"],
    ]);
    expect(editing().pickLists[0]).toEqual(PickListData.empty());
    expect(server.calls).toContain(`pickList(${day}, )`);
  });

  // Hold and count are decided apart. A source item or an acquired line puts the relabel on hold;
  // the count is the highest number on the acquired lines, or on the matched ones when the
  // acquired give 0. Lines carrying 3 and 1 thus count 3, and `matched` is not asked, while an
  // acquired line carrying 0 still holds but takes its count of 5 from `matched`. With a source
  // item, `acquired` is asked once instead of twice.
  it.each([
    // source item, acquired, matched -> on hold, count, calls
    ["a source item", true, [], [scanLine(1, 2)], true, 2, ["sourceItem", "acquired", "matched"]],
    [
      "acquired scans",
      false,
      [scanLine(1, 3), scanLine(2, 1)],
      [],
      true,
      3,
      ["sourceItem", "acquired", "acquired"],
    ],
    ["nothing", false, [], [], false, 0, ["sourceItem", "acquired", "acquired", "matched"]],
    [
      "an empty first acquired line",
      false,
      [scanLine(1, 0)],
      [scanLine(1, 1), scanLine(2, 5)],
      true,
      5,
      ["sourceItem", "acquired", "acquired", "matched"],
    ],
    [
      "failed calls",
      false,
      undefined,
      undefined,
      false,
      0,
      ["sourceItem", "acquired", "acquired", "matched"],
    ],
  ] as const)(
    "takes the relabel from %s",
    async (_name, source, acquired, matched, onHold, count, calls) => {
      // An empty array is truthy, so it is given to the server as an empty answer; `undefined`
      // leaves the key out, which is the "failed calls" case. The inner spreads copy the read-only
      // lists of the table into plain arrays.
      server.work = {
        ...(source ? { sourceItem: sourceItem() } : {}),
        ...(acquired ? { acquired: [...acquired] } : {}),
        ...(matched ? { matched: [...matched] } : {}),
      };
      bloc.add(DashboardEvent.start());
      await settle();

      expect(editing().isRelabelOnHold).toBe(onHold);
      expect(editing().relabelCount).toBe(count);
      expect(server.calls.filter((c) => ["sourceItem", "acquired", "matched"].includes(c))).toEqual(
        calls,
      );
    },
  );

  it("resets the sort choices and reloads the counts", async () => {
    bloc.add(DashboardEvent.start());
    await settle();
    // Both a sort choice and a count are changed before the second start: the choice must go back
    // to its default, and the count must rise from 0 to 1.
    bloc.add(DashboardEvent.updateSorting(Sorting.company, "invShort"));
    server.work = { ...server.work, transferOut: [scanLine(1, 1)] };
    bloc.add(DashboardEvent.start());
    await settle();

    expect(editing().sortingInvShortages).toBe(Sorting.shortages);
    expect(editing().transferOutCount).toBe(1);
  });

  it("loads nothing while nobody is signed in", async () => {
    session.authSession = AuthSession.empty();
    bloc.add(DashboardEvent.start());
    // Twice the analytics wait, so an analytics load started by mistake would also be among the
    // calls.
    await elapse(1000);

    expect(bloc.state).toEqual(DashboardState.empty());
    expect(server.calls).toEqual([]);
  });
});

describe("startWhenEmpty", () => {
  it("asks for one load however often the views ask while it waits", async () => {
    // Two asks come before the first can be handled, and a third once the state is editing;
    // together they may cause one load of the routes.
    bloc.startWhenEmpty();
    bloc.startWhenEmpty();
    await settle();
    bloc.startWhenEmpty();
    await settle();

    expect(server.calls.filter((c) => c.startsWith("routes"))).toHaveLength(1);
  });

  it("asks again once the state is empty again", async () => {
    bloc.startWhenEmpty();
    await settle();
    // Closing empties the state, which must also clear whatever held back repeated asks, or the
    // dashboard would stay empty for good.
    bloc.add(DashboardEvent.close());
    await settle();
    bloc.startWhenEmpty();
    await settle();

    expect(server.calls.filter((c) => c.startsWith("routes"))).toHaveLength(2);
    expect(bloc.state.type).toBe("editing");
  });
});

describe("the analytics wait", () => {
  it("restarts with a day change and loads once, for the new day", async () => {
    bloc.add(DashboardEvent.start());
    // The day changes 300 ms into the first wait. The next 499 ms run past the moment at which the
    // first wait would have ended, so a timer that was not cancelled would show up as a load of
    // the old day.
    await elapse(300);
    bloc.add(DashboardEvent.changeFocusDay(march6));
    await elapse(499);
    expect(server.calls.filter((c) => c.startsWith("analytics"))).toEqual([]);
    // This brings the time since the day change to 599 ms, leaving room for a wait that starts a
    // little after the event.
    await elapse(100);

    expect(server.calls.filter((c) => c.startsWith("analytics"))).toEqual([
      `analytics(${nextDay})`,
    ]);
    // Long enough for a second wait to end, should one have been left running.
    await elapse(2000);
    expect(server.calls.filter((c) => c.startsWith("analytics"))).toHaveLength(1);
  });

  it("ends with close", async () => {
    bloc.add(DashboardEvent.start());
    await elapse(100);
    bloc.add(DashboardEvent.close());
    await elapse(2000);

    expect(server.calls.filter((c) => c.startsWith("analytics"))).toEqual([]);
    expect(bloc.state).toEqual(DashboardState.empty());
  });

  it("keeps the analytics blank while the day pager moves, until the new day's load", async () => {
    bloc.add(DashboardEvent.start());
    await elapse(500);
    const carousel = { cancel: vi.fn() };
    bloc.dayCarouselTimer = carousel;

    // Several moves in a row, as when the pager passes over days; the timer must still be
    // cancelled once in all.
    bloc.add(DashboardEvent.pageChange());
    bloc.add(DashboardEvent.pageChange());
    bloc.add(DashboardEvent.pageChange());
    await settle();
    expect(editing().isDebouncing).toBe(true);
    expect(editing().analytics).toEqual(Analytics.empty());

    bloc.add(DashboardEvent.changeFocusDay(march6));
    await elapse(60);
    expect(carousel.cancel).toHaveBeenCalledTimes(1);
    expect(editing().isDebouncing).toBe(false);
    // The pager is at rest, but the new day's counters have not been asked for, so the blank ones
    // stay instead of the old day's 7.
    expect(editing().analytics).toEqual(Analytics.empty());
    await elapse(500);
    expect(editing().analytics.invTotalCount).toBe(1);
  });
});

describe("whether the day's counts are read", () => {
  it.each<[string, Analytics | undefined, boolean]>([
    ["counts of a busy day", Analytics.fromJson({ InvTotalCount: 7 }), true],
    ["a day the server counts as nothing", Analytics.empty(), true],
    ["a refused read", undefined, false],
  ])("after %s", async (_name, analytics, read) => {
    // A refusal is set for the analytics call alone. Otherwise the day's data is copied with other
    // counters, so its routes and pick lists still load.
    if (analytics === undefined) server.failing.set("analytics", { code: 500 });
    else server.days[day] = { ...server.days[day], analytics };
    bloc.add(DashboardEvent.start());
    await settle();
    // The cards are loaded but the counters are not, so blank counters do not yet mean a day
    // without work.
    expect(editing().isAnalyticsRead).toBe(false);
    await elapse(500);

    // A refused read and a day counted as nothing give the same blank counters; this flag is what
    // tells them apart.
    expect(editing().isAnalyticsRead).toBe(read);
    expect(editing().analytics).toEqual(analytics ?? Analytics.empty());
  });

  it.each<[string, () => DashboardEvent, boolean]>([
    // the pager reports its new day only once it is still; nothing is loaded before
    ["the day pager moves", () => DashboardEvent.pageChange(), false],
    ["the day changes", () => DashboardEvent.changeFocusDay(march6), true],
  ])("are unread again once %s, until the next load", async (_name, event, readLater) => {
    bloc.add(DashboardEvent.start());
    await elapse(500);
    expect(editing().isAnalyticsRead).toBe(true);

    bloc.add(event());
    await settle();
    expect(editing().isAnalyticsRead).toBe(false);
    // Past the 500 ms wait with 100 ms to spare. After a page move alone the flag must remain
    // false, since no load was started.
    await elapse(600);
    expect(editing().isAnalyticsRead).toBe(readLater);
  });
});

describe("changeFocusDay", () => {
  it("loads the new day's documents and keeps the counts, versions and sort choices", async () => {
    bloc.add(DashboardEvent.start());
    await elapse(500);
    // A sort choice and the old day's invoices are put in the state first, so that the checks
    // below can tell what a day change keeps from what it clears.
    bloc.add(DashboardEvent.updateSorting(Sorting.route, "pickListShort"));
    bloc.add(DashboardEvent.openDrilldown(DrilldownType.invoiceDeviation()));
    await settle();
    const before = editing();
    // Empties the record in place, so the comparison below sees just the calls of the day change.
    server.calls.length = 0;

    bloc.add(DashboardEvent.changeFocusDay(march6));
    await settle();
    // The day and the blank counters show at once, before the loads answer.
    expect(editing().focusDay).toEqual(march6);
    expect(editing().analytics).toEqual(Analytics.empty());
    await elapse(50);

    expect(session.focusDay).toEqual(march6);
    // Transfers, receipts, relabel and versions are not asked again, as they do not hang on the
    // day.
    expect(server.calls).toEqual([
      `routes(${nextDay})`,
      `pickList(${nextDay}, R9)`,
      ...metricsLoad(nextDay),
    ]);
    const after = editing();
    expect(after.pickLists.map((p) => p.routeNumber)).toEqual(["R9"]);
    expect(after.invoicesScanMetrics).toEqual([]);
    expect(after.purchaseOrderScanMetrics).toHaveLength(1);
    // The two invoices loaded by the drill-down belonged to the old day and must not remain under
    // the new one.
    expect(after.invoices).toEqual([]);
    expect(after.pickListOvershipItems).toEqual([]);
    expect(after.pickListShortItems).toEqual([]);
    // The invoice deviations are still those of the old day here: they come with the analytics
    // load, whose wait has not ended after 50 ms.
    expect(after).toMatchObject({
      transferInCount: before.transferInCount,
      receiveCount: before.receiveCount,
      relabelCount: before.relabelCount,
      versionInfo: before.versionInfo,
      sortingPlShortages: Sorting.route,
      invoiceShortItems: before.invoiceShortItems,
    });
  });

  it.each([
    ["empty", async () => {}],
    [
      "loading",
      async () => {
        // The held call leaves `start` unfinished for the rest of the test, which keeps the state
        // at loading.
        server.hold("routes");
        bloc.add(DashboardEvent.start());
        await settle();
      },
    ],
  ])("changes nothing while the state is %s", async (name, arrange) => {
    await arrange();
    bloc.add(DashboardEvent.changeFocusDay(march6));
    await elapse(100);

    expect(bloc.state.type).toBe(name);
    // The session shares the focus day with other screens, so it is checked besides the bloc's own
    // state.
    expect(session.focusDay).toEqual(march5);
  });
});

describe("loads that no longer belong to the day or user", () => {
  it("never land after the user was signed out meanwhile", async () => {
    server.onCall = (call) => {
      // forced log-out elsewhere while the dashboard loads
      if (call === "transferOut") signOut(session);
    };
    bloc.add(DashboardEvent.start());
    await elapse(1000);

    expect(bloc.state).toEqual(DashboardState.empty());
    // The load stops at the call during which the user left: receipts and metrics, which would
    // follow, are never asked for.
    expect(server.calls.at(-1)).toBe("transferOut");
  });

  it("never land in the state of the next user", async () => {
    // Holds the first user's load in the middle, with transfers already answered, so that the user
    // can change before it goes on.
    server.hold("receipt");
    bloc.add(DashboardEvent.start());
    await settle();
    signIn(session, "clerk");
    server.work = { receipt: [scanLine(1, 1), scanLine(2, 1), scanLine(3, 1)] };
    server.release("receipt");
    await settle();
    expect(bloc.state).toEqual(DashboardState.empty());

    // The new user's load starts from nothing: 3 receipt lines are counted, and the transfers are
    // 0 because the new work has none, not the 2 of the first user.
    bloc.startWhenEmpty();
    await settle();
    expect(editing().receiveCount).toBe(3);
    expect(editing().transferInCount).toBe(0);
  });

  it.each([
    ["a sign-in", () => signIn(session, "clerk")],
    ["a sign-out", () => signOut(session)],
    ["a change of server", () => session.sessionChanges.publish(SessionChange.serverChanged())],
  ])("are emptied at once by %s elsewhere, with the analytics timer", async (_name, change) => {
    bloc.add(DashboardEvent.start());
    await elapse(100);
    expect(bloc.state.type).toBe("editing");

    change();
    // There is no `settle` between the change and this check, so the state must be emptied in the
    // same turn, before anything can show the former user's data.
    expect(bloc.state).toEqual(DashboardState.empty());
    await elapse(1000);
    expect(server.calls.filter((c) => c.startsWith("analytics"))).toEqual([]);
  });

  it("drop analytics of a day that is no longer the focus day", async () => {
    bloc.add(DashboardEvent.start());
    await settle();
    // The hold is set after the cards have loaded, so the wait ends, the counters are asked for
    // and their answer stays out while the day moves.
    server.hold("analytics");
    await elapse(500);
    // another screen moves the focus day while the counters load
    void session.updateFocusDay(march6);
    await elapse(50);
    server.release("analytics");
    await settle();

    expect(bloc.state).toEqual(DashboardState.empty());
  });
});

describe("logout", () => {
  it("signs out and leaves for the sign-in with the state already empty", async () => {
    const context = screenContextStub();
    const stateAtNavigation: string[] = [];
    // Bound to the navigator so that it keeps its `this` when called from the replacement below,
    // which notes the bloc's state at the moment of leaving and then navigates as before.
    const go = context.navigator.goNamed.bind(context.navigator);
    context.navigator.goNamed = (name, options) => {
      stateAtNavigation.push(bloc.state.type);
      go(name, options);
    };
    bloc.add(DashboardEvent.start());
    // Long enough to load the cards and too short for the analytics, so a wait is still pending
    // when the user logs out.
    await elapse(100);
    bloc.add(DashboardEvent.logout(context));
    await elapse(2000);

    expect(bloc.state).toEqual(DashboardState.empty());
    // the sign-in page stands alone: back finds no page of the signed-out user
    expect([context.wentTo, context.replaced]).toEqual([["login"], []]);
    // A single entry also shows that the navigation happened once.
    expect(stateAtNavigation).toEqual(["empty"]);
    // the pending analytics load was cancelled
    expect(server.calls.filter((c) => c.startsWith("analytics"))).toEqual([]);
  });

  it("leaves everything as it was when the server refuses", async () => {
    const context = screenContextStub();
    bloc.add(DashboardEvent.start());
    await elapse(500);
    const before = bloc.state;
    server.logOutSucceeds = false;
    bloc.add(DashboardEvent.logout(context));
    await settle();

    // `toBe` compares identity, so even an equal copy of the state would fail here.
    expect(bloc.state).toBe(before);
    expect([context.wentTo, context.replaced]).toEqual([[], []]);
  });
});

describe("updateSorting", () => {
  // The cases come from the map itself, so a category added to it is tested without a change here.
  it.each(Object.entries(sortingFieldOfCategory))(
    "sets the field of %s alone",
    async (category, field) => {
      bloc.add(DashboardEvent.start());
      await settle();
      const before = editing();
      bloc.add(DashboardEvent.updateSorting(Sorting.company, category));
      await settle();

      const after = editing();
      expect(after[field]).toBe(Sorting.company);
      // `Object.keys` returns plain strings, so the cast is needed to index the state with them.
      for (const other of Object.keys(defaultDashboardSortings) as DashboardSortingField[]) {
        if (other !== field) expect(after[other]).toBe(before[other]);
      }
    },
  );

  it("changes nothing for a category of no sheet", async () => {
    bloc.add(DashboardEvent.start());
    await settle();
    const before = bloc.state;
    // The known category for invoice shortages is "invShort"; this similar name is not in the map.
    bloc.add(DashboardEvent.updateSorting(Sorting.company, "invoiceShort"));
    await settle();

    expect(bloc.state).toBe(before);
  });
});

describe("one event at a time", () => {
  it("holds back the events behind a load that waits", async () => {
    server.hold("invoiceMetrics");
    bloc.add(DashboardEvent.start());
    // `start` resets the sort choices, so this choice would be lost if it were handled before the
    // load ends. It must wait and then apply to the loaded state.
    bloc.add(DashboardEvent.updateSorting(Sorting.route, "poShort"));
    await settle();
    expect(bloc.state.type).toBe("loading");

    server.release("invoiceMetrics");
    await settle();
    expect(editing().sortingPoShortages).toBe(Sorting.route);
  });
});

describe("openDrilldown", () => {
  it.each([
    [DrilldownType.invoiceDeviation(), `invoices(${day})`, "invoices", ["INV1", "INV2"]],
    [
      DrilldownType.purchaseOrderDeviation(),
      `purchaseOrders(${day}, ${day})`,
      "purchaseOrders",
      ["PO1"],
    ],
  ] as const)("loads the day's documents for %o", async (type, call, field, numbers) => {
    bloc.add(DashboardEvent.start());
    await settle();
    // Drops the calls of `start`, so that opening the drill-down is seen to make exactly one call.
    server.calls.length = 0;
    bloc.add(DashboardEvent.openDrilldown(type));
    await settle();

    expect(server.calls).toEqual([call]);
    // The wider type with both numbers optional lets one check read invoices and purchase orders
    // alike.
    const documents: readonly { invoiceNumber?: string; poNumber?: string }[] = editing()[field];
    expect(documents.map((d) => d.invoiceNumber ?? d.poNumber)).toEqual(numbers);
  });
});

describe("a load that failed in part", () => {
  const told = recordToasts();

  // In the third case `transferIn` is asked before `purchaseOrderMetrics`, so the later failure
  // gives the message. A failure without a message, as in the last case, leaves the sentence
  // without its colon and ending.
  it.each<[string, [string, ErrorFields][], string | undefined]>([
    ["no failure", [], undefined],
    [
      "a refused call",
      [["invoiceMetrics", { code: 500, message: "Internal Server Error" }]],
      "Some of the day's work could not be loaded: Internal Server Error",
    ],
    [
      "two refused calls, told once with the newest message",
      [
        ["transferIn", { code: 401, message: "Unauthorized" }],
        ["purchaseOrderMetrics", { code: 503, message: "Service Unavailable" }],
      ],
      "Some of the day's work could not be loaded: Service Unavailable",
    ],
    [
      "an unreadable reply",
      [["routes", { code: 0 }]],
      "Some of the day's work could not be loaded",
    ],
  ])("start with %s", async (_name, failures, message) => {
    for (const [call, failure] of failures) server.failing.set(call, failure);
    bloc.add(DashboardEvent.start());
    await settle();

    // A failed call does not stop the load; the dashboard still opens with what could be read.
    expect(bloc.state.type).toBe("editing");
    expect(told()).toEqual(
      message === undefined ? [] : [{ kind: "error", message, title: "Dashboard" }],
    );
  });

  it("the analytics load tells its own failure, after the cards' load told none", async () => {
    bloc.add(DashboardEvent.start());
    await settle();
    // The refusal is set once the cards are loaded, so the one message expected below can come
    // from the analytics load alone.
    server.failing.set("analytics", { code: 500, message: "Internal Server Error" });
    await elapse(500);

    expect(editing().analytics).toEqual(Analytics.empty());
    expect(told()).toEqual([
      {
        kind: "error",
        message: "Some of the day's work could not be loaded: Internal Server Error",
        title: "Dashboard",
      },
    ]);
  });
});

describe("openCalendar", () => {
  it.each<[string, Date | undefined, string]>([
    ["a day picked moves the focus day once the sheet closed", march6, "2026-03-06"],
    ["a sheet closed without a day changes nothing", undefined, "2026-03-05"],
  ])("%s", async (_name, picked, focusDay) => {
    const host = new ModalHost();
    // The bloc from the setup has a modal host the test cannot reach, so it is closed and replaced
    // by one that shares `host`. The teardown then closes the new one.
    await bloc.close();
    bloc = server.bloc({ modalHost: host });
    bloc.add(DashboardEvent.start());
    await settle();
    bloc.add(DashboardEvent.openCalendar(screenContextStub(), march5));
    await settle();

    expect(openRequests(host)).toEqual([dashboardCalendarSheet({ focusDay: march5 })]);
    const sheet = host.modals[0]?.request;
    // The guard narrows the request to a sheet before its values are read; a missing or different
    // request gives `undefined` and fails the comparison instead of throwing.
    expect(sheet !== undefined && modalSheet.is(sheet) ? sheet.values.fit : undefined).toBe("left");
    // Answers the open sheet as a user would, with `undefined` standing for closing it without a
    // day.
    answer(host, dashboardCalendarSheet, picked);
    // The focus day moves after the sheet has closed, so the change needs time to be handled
    // before the day is read.
    await elapse(100);
    expect(apiFormattedDate(editing().focusDay)).toBe(focusDay);
  });
});
