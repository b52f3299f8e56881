/*
 * Drives the routes bloc purely through its events and checks the states it emits, the controller
 * calls it makes, its navigations and the filters it saves. Before each test a fresh session, set
 * of controllers, modal host and bloc are built. A test usually loads the first day through
 * `started`, then adds more events and waits with `until` for an expected change, or with `settle`
 * where nothing should follow. Holding a controller call and releasing it later puts answers out
 * of order, which is how overlapping day loads and closing are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Maybe } from "true-myth";
import { copyWith } from "@/domain/entities/core/record";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import { PickListData } from "@/domain/entities/pick_list";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { ProgressStatusFilter, ViewFilters } from "@/domain/entities/view_filters";
import { ModalHost } from "@/platform/modal_host";
import { screenSizeOf } from "@/platform/screen_size";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { elapse, settle, until } from "@/testing/waiting";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import {
  invoice,
  invoiceMetric,
  line,
  pickList,
  PickingControllers,
  route,
} from "../../../testing/screens/pick_list_route.fixture";
import { PickListRouteBloc } from "./pick_list_route_bloc";
import { PickListRouteEvent } from "./pick_list_route_event";
import { pickListRouteCalendarSheet } from "./pick_list_route_requests";
import { PickListRouteState, type PickListRouteEditing } from "./pick_list_route_state";

/**
 * Months count from 0 in this constructor, so 2 is March. Both days are local midnights, the same
 * form the bloc gives a day picked in the calendar.
 */
const march5 = new Date(2026, 2, 5);
const march6 = new Date(2026, 2, 6);
const phone = screenSizeOf(360, 640);

const r1 = route("R1", 2);
const unnamed = route("", 1);
/**
 * The bloc writes each route's name over its list's `routeNumber`, so these lists carry "R1" and
 * "" to compare equal to what ends up in the state.
 */
const r1List = pickList(42, [line("A100", 5), line("B200", 3, 3)], "R1");
const unnamedList = pickList(43, [line("C300", 2)], "");

let controllers: PickingControllers;
let host: ModalHost;
let session: AppSession;
let bloc: PickListRouteBloc;

function contextOf(size = phone): TestScreenContext {
  return screenContextForTests({ routeName: "pickListRoute", size });
}

/**
 * Reads the state anew on each call and throws when it is not editing, naming the actual type. It
 * can be polled during a day change because the bloc emits nothing between the old day and the new
 * one.
 */
function editing(): PickListRouteEditing {
  const state = bloc.state;
  if (state.type !== "editing") throw new Error(`Not editing but ${state.type}`);
  return state;
}

/**
 * The start event emits loading and queues a day change, whose single state comes after its last
 * request, so the load is over when this returns. Days without routes count as well. Fixture
 * changes meant for the first load must be made before the call.
 */
async function started(): Promise<void> {
  bloc.add(PickListRouteEvent.start(contextOf()));
  await until(() => PickListRouteState.isDay(bloc.state));
}

beforeEach(() => {
  registry.reset();
  session = new AppSession();
  // The start event carries no day; the bloc takes it from the session, so this decides which day
  // `started` loads.
  session.focusDay = march5;
  registry.registerSingleton(AppSession, session);
  controllers = new PickingControllers();
  // Days are keyed by the date text the bloc sends, and pick lists by route name, with "" for the
  // unnamed route. Tests leave an entry out to make that read fail.
  controllers.days = {
    "2026-03-05": {
      routes: [r1, unnamed],
      pickLists: { R1: r1List, "": unnamedList },
      invoices: [invoice("INV-1"), invoice("INV-2", "")],
      metrics: [invoiceMetric("INV-1")],
    },
    "2026-03-06": {
      routes: [route("R7")],
      pickLists: { R7: pickList(50, [line("D400", 1)]) },
      invoices: [],
      metrics: [],
    },
  };
  host = new ModalHost();
  bloc = new PickListRouteBloc(
    controllers.invoices,
    controllers.pickLists,
    controllers.userPreferences,
    { modalHost: host },
  );
});
afterEach(() => {
  // Real timers come back even when the test that fakes them fails halfway.
  vi.useRealTimers();
});

describe("loading a day", () => {
  it("reads preferences, routes, each route's pick list in turn, invoices and metrics", async () => {
    // Subscribed before the start event, so that loading is not missed.
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.type));
    await started();
    expect(states).toEqual(["loading", "editing"]);
    // The exact order can be asserted because the bloc awaits each request before making the next
    // one.
    expect(controllers.calls).toEqual([
      ["getUserPreferences"],
      ["getRoutes", "2026-03-05"],
      ["getItems", "2026-03-05", "R1"],
      ["getItems", "2026-03-05", ""],
      ["getInvoicesByDate", "2026-03-05", undefined],
      ["getScanMetrics", "2026-03-05", undefined],
    ]);
    expect(bloc.state).toEqual(
      PickListRouteState.editing({
        focusDay: "2026-03-05",
        pickListData: [r1List, unnamedList],
        routesInfo: [r1, unnamed],
        invoices: [invoice("INV-1"), invoice("INV-2", "")],
        invoiceScanMatrics: [invoiceMetric("INV-1")],
        routeStatusFilters: ["inProgress", "notStarted"],
        selectedRoute: undefined,
        isViewLoading: false,
      }),
    );
    expect(session.focusDay).toEqual(march5);
  });

  it("keeps a route whose pick list fails in its place with the empty pick list", async () => {
    controllers.days = {
      "2026-03-05": { routes: [r1, unnamed], pickLists: { "": unnamedList } },
    };
    await started();
    // Lists and routes are matched by position, so the failed list must still fill index 0. The
    // empty list gets no route name, as only a list that was found is copied with one.
    expect(editing().pickListData).toEqual([PickListData.empty(), unnamedList]);
    expect(editing().invoices).toEqual([]);
    expect(editing().invoiceScanMatrics).toEqual([]);
  });

  it.each<[string, Maybe<UserPreferences>, RouteStatus[]]>([
    ["the saved filter", saved(true, false, true), ["completed", "notStarted"]],
    ["the default filter without preferences", Maybe.nothing(), ["inProgress", "notStarted"]],
  ])("a day without routes shows its day with %s", async (_name, preferences, filter) => {
    // Each day load reads the preferences, so they must be in place before the start.
    controllers.preferences = preferences;
    controllers.days = { "2026-03-05": { routes: [] } };
    await started();
    expect(bloc.state).toEqual(PickListRouteState.noRoutes("2026-03-05", filter));
  });

  it("a failed route read shows the new day without routes, not the day before", async () => {
    await started();
    controllers.days["2026-03-06"] = {};
    bloc.add(PickListRouteEvent.changeFocusDay(march6));
    await until(() => bloc.state.type === "noRoutes");
    expect(bloc.state).toEqual(
      PickListRouteState.noRoutes("2026-03-06", ["inProgress", "notStarted"]),
    );
    // The session takes the new day before any request is made, so it moves even though the read
    // fails.
    expect(session.focusDay).toEqual(march6);
  });

  it.each(["getRoutes", "getItems", "getScanMetrics"])(
    "the newest day wins when an older day's %s answers last",
    async (held) => {
      controllers.days["2026-03-04"] = {
        routes: [route("R4")],
        pickLists: { R4: pickList(44, [line("E500", 1)]) },
        invoices: [],
        metrics: [],
      };
      await started();
      const count = (): number => controllers.names().filter((name) => name === held).length;
      // The first day has already made these calls, getItems twice, so the wait below counts on
      // from here.
      const before = count();
      const release = controllers.hold(held);
      bloc.add(PickListRouteEvent.changeFocusDay(new Date(2026, 2, 4)));
      // The older load must have reached the held call before the newer one starts. The hold
      // catches one call only: the March 6 load makes the same call and finishes while the older
      // one still waits.
      await until(() => count() === before + 1);
      bloc.add(PickListRouteEvent.changeFocusDay(march6));
      await until(() => editing().focusDay === "2026-03-06");
      release();
      // Gives the released load time to run on. It carries number 2 while the counter stands at 3,
      // so it returns without emitting.
      await settle();
      expect(editing().focusDay).toBe("2026-03-06");
      expect(editing().routesInfo).toEqual([route("R7")]);
      expect(session.focusDay).toEqual(march6);
    },
  );

  it("a day change clears the route shown in the side pane", async () => {
    await started();
    bloc.add(PickListRouteEvent.open(contextOf(screenSizeOf(1280, 800)), "2026-03-05", r1));
    await until(() => editing().selectedRoute === "R1");
    // Even the same day is loaded again, and an event without a route leaves none selected.
    bloc.add(PickListRouteEvent.changeFocusDay(march5));
    await until(() => editing().selectedRoute === undefined);
  });
});

/**
 * Builds preferences from three flags in the order completed, inProgress, notStarted: `saved(true,
 * false, true)` reads back as ["completed", "notStarted"].
 */
function saved(
  completed: boolean,
  inProgress: boolean,
  notStarted: boolean,
): Maybe<UserPreferences> {
  return Maybe.just(
    copyWith(UserPreferences.empty(), {
      pickListRouteFilters: ViewFilters.pickListRoute({
        progressStatusFilter: ProgressStatusFilter.make({ completed, inProgress, notStarted }),
      }),
    }),
  );
}

describe("opening a route", () => {
  // Each size misses a condition for the side pane: 915 by 412 is wide enough but no tablet, while
  // 880 by 600 is a tablet on its side that is not wider than 900.
  it.each<[string, number, number]>([
    ["a phone", 360, 640],
    ["a phone on its side", 915, 412],
    ["a tablet upright", 800, 1280],
    ["a tablet on its side 900 wide or less", 880, 600],
  ])("on %s opens the route's pick list in place of the screen", async (_name, w, h) => {
    await started();
    const context = contextOf(screenSizeOf(w, h));
    bloc.add(PickListRouteEvent.open(context, "2026-03-05", r1));
    // The recorded navigation leaves the bloc in its editing state, so a second route can be
    // opened from the same day.
    bloc.add(PickListRouteEvent.open(context, "2026-03-05", unnamed));
    await settle();
    expect(context.navigations).toEqual([
      {
        kind: "replace",
        name: "pickList",
        options: { params: { focusDate: "2026-03-05", routeName: "R1" } },
      },
      {
        kind: "replace",
        name: "pickList",
        options: { params: { focusDate: "2026-03-05", routeName: "Unnamed" } },
      },
    ]);
    expect(editing().selectedRoute).toBeUndefined();
  });

  it("on a tablet on its side wider than 900 selects the route for the pane", async () => {
    await started();
    const context = contextOf(screenSizeOf(1280, 800));
    bloc.add(PickListRouteEvent.open(context, "2026-03-05", r1));
    await until(() => editing().selectedRoute === "R1");
    bloc.add(PickListRouteEvent.open(context, "2026-03-05", unnamed));
    // The empty name is a real selection, the unnamed route, and differs from undefined, which
    // means no route.
    await until(() => editing().selectedRoute === "");
    expect(context.navigations).toEqual([]);
  });

  // Each arrangement brings the bloc into the state and returns what lets go of a held call, if
  // there is one.
  it.each<[string, () => Promise<() => void>]>([
    [
      "loading",
      async () => {
        // Preferences are read before the load can emit anything, so holding them keeps the bloc
        // in loading.
        const release = controllers.hold("getUserPreferences");
        bloc.add(PickListRouteEvent.start(contextOf()));
        await until(() => bloc.state.type === "loading");
        return release;
      },
    ],
    [
      "noRoutes",
      async () => {
        controllers.days = {};
        await started();
        return () => undefined;
      },
    ],
  ])("does nothing while %s", async (_name, arrange) => {
    const release = await arrange();
    const before = bloc.state;
    const context = contextOf();
    bloc.add(PickListRouteEvent.open(context, "2026-03-05", r1));
    await settle();
    expect(context.navigations).toEqual([]);
    // Compares identity, so even an equal copy emitted by the bloc would fail.
    expect(bloc.state).toBe(before);
    release();
  });
});

describe("the route filter", () => {
  it("shows the new list at once, saves it, and the next day reads it back", async () => {
    await started();
    bloc.add(PickListRouteEvent.updateFilters([]));
    // The bloc emits before it saves, so once the save is recorded the new filter is already in
    // the state.
    await until(() => controllers.savedFilters.length === 1);
    expect(editing().routeStatusFilters).toEqual([]);
    expect(controllers.savedFilters).toEqual([
      ViewFilters.pickListRoute({
        progressStatusFilter: ProgressStatusFilter.make({
          completed: false,
          inProgress: false,
          notStarted: false,
        }),
      }),
    ]);
    // An empty filter is stored as three false flags. Reading those back must give an empty list,
    // not the default used when there are no preferences.
    controllers.preferences = saved(false, false, false);
    bloc.add(PickListRouteEvent.changeFocusDay(march6));
    await until(() => editing().focusDay === "2026-03-06");
    expect(editing().routeStatusFilters).toEqual([]);
  });

  it("changes the filter of a day without routes, its lists staying empty", async () => {
    controllers.days = {};
    await started();
    bloc.add(PickListRouteEvent.updateFilters(["completed"]));
    await until(() => controllers.savedFilters.length === 1);
    expect(bloc.state).toEqual(PickListRouteState.noRoutes("2026-03-05", ["completed"]));
  });
});

describe("the calendar", () => {
  it("opens on the day given; a day picked becomes the focus day at midnight", async () => {
    await started();
    const context = contextOf();
    bloc.add(PickListRouteEvent.openCalendar(context, march5));
    await settle();
    expect(openRequests(host)).toEqual([pickListRouteCalendarSheet({ focusDay: march5 })]);
    // The time of day is dropped: 13:45 on March 6 becomes midnight, hence equal to `march6` in
    // the session.
    answer(host, pickListRouteCalendarSheet, new Date(2026, 2, 6, 13, 45));
    await until(() => editing().focusDay === "2026-03-06");
    expect(session.focusDay).toEqual(march6);
  });

  it("closed without a day changes nothing", async () => {
    await started();
    // a day change would ask for the routes once the focus day is stored (50 ms)
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    bloc.add(PickListRouteEvent.openCalendar(contextOf(), march5));
    await settle();
    answer(host, pickListRouteCalendarSheet);
    await elapse(50);
    // The one call is from the first load; a day change would have made a second.
    expect(controllers.names().filter((name) => name === "getRoutes")).toHaveLength(1);
  });
});

it("nothing is emitted after close", async () => {
  await started();
  const release = controllers.hold("getRoutes");
  bloc.add(PickListRouteEvent.changeFocusDay(march6));
  // The second call is the held one, so the bloc closes while a day load is waiting for its
  // routes.
  await until(() => controllers.names().filter((name) => name === "getRoutes").length === 2);
  bloc.add(PickListRouteEvent.close());
  await settle();
  release();
  await settle();
  expect(bloc.isClosed).toBe(true);
  // The last state before closing stays readable; the released March 6 load must not replace it.
  expect(editing().focusDay).toBe("2026-03-05");
});
