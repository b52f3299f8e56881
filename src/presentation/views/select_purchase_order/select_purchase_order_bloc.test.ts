/*
 * Drives the purchase-order list bloc through its events and checks the states it emits, the
 * server calls it makes, the navigations and the dialogs it asks for. The controllers are
 * in-memory fakes whose answers a test sets before it adds an event, and a wait after the event
 * lets the handlers finish. Setup builds a new session, bloc and modal host for each test, with
 * Monday 4 March 2024 as the working day. Modals are not drawn: they stay as requests in the host,
 * where a test reads or answers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Maybe, Unit } from "true-myth";
import { PurchaseOrderVendor } from "@/domain/entities/purchase_order";
import { PurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";
import { UserPreferences } from "@/domain/entities/user_preferences";
import {
  ProgressStatusFilter,
  ViewFilters,
  type ViewFilters as Filters,
} from "@/domain/entities/view_filters";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import { purchaseOrderLockedDialog } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import {
  SelectPurchaseOrderBloc,
  vendorSearchWindow,
  type SelectPurchaseOrderOrders,
  type SelectPurchaseOrderPreferences,
} from "./select_purchase_order_bloc";
import { SelectPurchaseOrderEvent as Event } from "./select_purchase_order_event";
import {
  selectPurchaseOrderCalendarSheet,
  vendorSearchSheet,
} from "./select_purchase_order_requests";
import type { SelectPurchaseOrderState } from "./select_purchase_order_state";
import { elapse } from "@/testing/waiting";

const vendor = (vendorNumber: string, poCount = 1): PurchaseOrderVendor =>
  PurchaseOrderVendor.make({ vendorNumber, vendorName: `Vendor ${vendorNumber}`, poCount });

/**
 * Only the order number and the vendor vary, so two metrics made with the same arguments are equal
 * and can be compared by value.
 */
const metric = (poNumber: string, vendorNumber = "V1"): PurchaseOrderScanMetric =>
  PurchaseOrderScanMetric.make({
    orderDate: "2024-03-01",
    requiredDate: "2024-03-06",
    isFinished: false,
    poNumber,
    vendorNumber,
    qtyOrdered: 4,
    qtyScanned: 0,
    items: [],
  });

/** A deferred answer a test releases when it wants. */
interface Held<T> {
  readonly promise: Promise<T>;
  release(value: T): void;
}
/**
 * The promise executor runs at once, so release already holds the real resolver when the object is
 * returned; the empty function only gives the variable a value before that.
 */
function held<T>(): Held<T> {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The day's server answers by day (from date), logged in order; a day may be held. */
class FakeOrders implements SelectPurchaseOrderOrders {
  /**
   * Kept in call order and logged before any answer, so a held or failed read appears here as
   * well.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by the from date alone. The single day and the vendor search can share the map because
   * their ranges start on different dates, 2024-03-04 and 2024-02-25.
   */
  vendors = new Map<string, Maybe<PurchaseOrderVendor[]>>();
  metrics = new Map<string, Maybe<PurchaseOrderScanMetric[]>>();
  heldMetrics = new Map<string, Held<Maybe<PurchaseOrderScanMetric[]>>>();
  /**
   * Three outcomes: just(true) grants the lock, just(false) refuses it, and nothing stands for a
   * call that failed.
   */
  lockAnswer: Maybe<boolean> = Maybe.just(true);

  getVendors(from: string, options: { readonly toDate?: string } = {}) {
    this.calls.push(
      `getVendors(${from}${options.toDate === undefined ? "" : `, ${options.toDate}`})`,
    );
    // A day that was not set up answers with an empty list, which is a successful read and not a
    // failed one.
    return Promise.resolve(this.vendors.get(from) ?? Maybe.just([]));
  }

  getPurchaseScanMetrics(from: string, to: string) {
    this.calls.push(`getPurchaseScanMetrics(${from}, ${to})`);
    // A held answer wins over one in metrics for the same day, and the call stays pending until
    // the test releases it.
    const waiting = this.heldMetrics.get(from);
    if (waiting !== undefined) return waiting.promise;
    return Promise.resolve(this.metrics.get(from) ?? Maybe.just([]));
  }

  lock(document: string) {
    this.calls.push(`lock(${document})`);
    return Promise.resolve(this.lockAnswer);
  }

  unlock(document: string) {
    this.calls.push(`unlock(${document})`);
    return Promise.resolve(Maybe.just(true));
  }
}

class FakePreferences implements SelectPurchaseOrderPreferences {
  stored: Maybe<UserPreferences> = Maybe.just(UserPreferences.empty());
  /**
   * Saving does not change stored, so a test that wants a saved filter read back has to copy it
   * there itself.
   */
  readonly saved: Filters[] = [];

  getUserPreferences() {
    return Promise.resolve(this.stored);
  }

  setViewFilters(filters: Filters) {
    this.saved.push(filters);
    return Promise.resolve(Maybe.just(Unit));
  }
}

/**
 * Months count from zero, so 2 is March.
 */
const monday = new Date(2024, 2, 4);
const tuesday = new Date(2024, 2, 5);

let session: AppSession;
let orders: FakeOrders;
let preferences: FakePreferences;
let host: ModalHost;
let context: TestScreenContext;
let bloc: SelectPurchaseOrderBloc;
let states: SelectPurchaseOrderState[];

/**
 * Start emits loading and then queues a day change, which waits for the session, the preferences,
 * the vendors and the metrics in turn; the pause lets that whole chain end.
 */
async function started(): Promise<void> {
  bloc.add(Event.start(context));
  await elapse(200);
}

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  session = new AppSession();
  // Has to be set before start, which takes its first day from the session.
  session.focusDay = monday;
  registry.registerSingleton(AppSession, session);
  orders = new FakeOrders();
  orders.vendors.set("2024-03-04", Maybe.just([vendor("V1", 2), vendor("V2")]));
  orders.metrics.set(
    "2024-03-04",
    Maybe.just([metric("PO-1"), metric("PO-2"), metric("PO-3", "V2")]),
  );
  preferences = new FakePreferences();
  host = new ModalHost();
  context = screenContextForTests({ routeName: "selectpurchaseOrder" });
  bloc = new SelectPurchaseOrderBloc(orders, preferences, { modalHost: host });
  states = [];
  // Collects what is emitted from here on; the initial empty state is not in the list, so a normal
  // start records loading and editing.
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // Closes the bloc while the fake timers it was made under are still in place.
  await bloc.close();
  vi.useRealTimers();
});

describe("purchase-order list: a day", () => {
  it("loads the focus day's vendors and purchase orders with the saved status filter", async () => {
    preferences.stored = Maybe.just(
      UserPreferences.copyWith(UserPreferences.empty(), {
        selectPurchaseOrderFilters: ViewFilters.selectPurchaseOrder({
          progressStatusFilter: ProgressStatusFilter.make({
            completed: true,
            inProgress: false,
            notStarted: true,
          }),
        }),
      }),
    );
    await started();
    expect(states.map((state) => state.type)).toEqual(["loading", "editing"]);
    // The saved flags completed, not in progress and not started become the list completed,
    // notStarted. Comparing the whole state also pins the defaults of a new day: no vendor chosen,
    // empty search lists and show-all on.
    expect(bloc.state).toEqual({
      type: "editing",
      documentStatusFilter: ["completed", "notStarted"],
      focusDay: "2024-03-04",
      purchaseOrderVendors: [vendor("V1", 2), vendor("V2")],
      purchaseOrderScanMetrics: [metric("PO-1"), metric("PO-2"), metric("PO-3", "V2")],
      extendedVendorList: [],
      extendedScanMetrics: [],
      selectedVendor: "",
      isViewLoading: false,
      showAll: true,
    });
    expect(orders.calls).toEqual([
      "getVendors(2024-03-04)",
      "getPurchaseScanMetrics(2024-03-04, 2024-03-04)",
    ]);
  });

  // The metrics alone decide whether a day has orders: the two vendors from the setup are still
  // answered, yet the state is noPurchaseOrders. With the preferences unread as well, the filter
  // comes from the empty preferences, inProgress and notStarted.
  it.each([
    ["no purchase orders", Maybe.just([])],
    ["a failed read of the purchase orders", Maybe.nothing<PurchaseOrderScanMetric[]>()],
  ])("shows a day with %s as a day without, though it has vendors", async (_title, answered) => {
    orders.metrics.set("2024-03-04", answered);
    preferences.stored = Maybe.nothing();
    await started();
    expect(bloc.state).toEqual({
      type: "noPurchaseOrders",
      documentStatusFilter: ["inProgress", "notStarted"],
      extendedVendorList: [],
      extendedScanMetrics: [],
      focusDay: "2024-03-04",
    });
  });

  it("passes through a loading copy on a day change, then clears the vendor chosen and the search lists", async () => {
    orders.metrics.set("2024-03-05", Maybe.just([metric("PO-9")]));
    await started();
    bloc.add(Event.openSelectedData(context, "V2"));
    await elapse(200);
    expect(bloc.state).toMatchObject({ selectedVendor: "V2", showAll: false });
    // Forgets the states of the start and the vendor choice, so that the next check sees the day
    // change alone.
    states.length = 0;
    bloc.add(Event.changeFocusDay(tuesday));
    await elapse(200);
    // Choosing V2 turned showAll off but left the remembered switch on, since only updateShowAll
    // writes it. The copy is therefore marked as loading, and the new day comes back with showAll
    // true.
    expect(
      states.map((state) => [state.type, "isViewLoading" in state && state.isViewLoading]),
    ).toEqual([
      ["editing", true],
      ["editing", false],
    ]);
    expect(bloc.state).toMatchObject({
      focusDay: "2024-03-05",
      selectedVendor: "",
      showAll: true,
      purchaseOrderScanMetrics: [metric("PO-9")],
    });
    expect(session.focusDay).toEqual(tuesday);
  });

  it("shows the newest day when two day changes overlap and the first answers last", async () => {
    await started();
    const first = held<Maybe<PurchaseOrderScanMetric[]>>();
    orders.heldMetrics.set("2024-03-05", first);
    orders.metrics.set("2024-03-06", Maybe.just([metric("PO-6")]));
    bloc.add(Event.changeFocusDay(tuesday));
    // Lets Tuesday's change get under way before the next one is added, so that the two overlap.
    await vi.advanceTimersByTimeAsync(10);
    bloc.add(Event.changeFocusDay(new Date(2024, 2, 6)));
    await elapse(200);
    // The start was day change 1, Tuesday 2 and 6 March 3. When Tuesday's answer arrives, its
    // number 2 no longer matches the count of 3, so PO-5 is dropped and PO-6 stays.
    first.release(Maybe.just([metric("PO-5")]));
    await elapse(200);
    expect(bloc.state).toMatchObject({
      type: "editing",
      focusDay: "2024-03-06",
      purchaseOrderScanMetrics: [metric("PO-6")],
    });
  });

  it("keeps the vendor chosen when show-all goes off, clears it when it goes on, and remembers the switch for the next day", async () => {
    await started();
    bloc.add(Event.openSelectedData(context, "V1"));
    // Turning the switch off leaves selectedVendor alone, but it does set the remembered value to
    // false.
    bloc.add(Event.updateShowAll(false));
    await elapse(200);
    expect(bloc.state).toMatchObject({ selectedVendor: "V1", showAll: false });
    // Picking the same day again is a full day change: the vendor is cleared, and showAll stays
    // false because the new state takes the remembered value.
    bloc.add(Event.changeFocusDay(monday));
    await elapse(200);
    expect(bloc.state).toMatchObject({ selectedVendor: "", showAll: false, isViewLoading: false });
    bloc.add(Event.openSelectedData(context, "V2"));
    bloc.add(Event.updateShowAll(true));
    await elapse(200);
    expect(bloc.state).toMatchObject({ selectedVendor: "", showAll: true });
  });

  it("takes a show-all change and a filter change on a day without purchase orders into the next day", async () => {
    orders.metrics.set("2024-03-04", Maybe.just([]));
    await started();
    // A day without orders has no showAll to copy, so the switch lives only in the bloc's
    // remembered value until a day with orders is built. The filter is part of both day states and
    // shows at once.
    bloc.add(Event.updateShowAll(false));
    bloc.add(Event.updateFilters(["completed"]));
    await elapse(200);
    expect(bloc.state).toMatchObject({
      type: "noPurchaseOrders",
      documentStatusFilter: ["completed"],
    });
    expect(preferences.saved).toEqual([
      ViewFilters.selectPurchaseOrder({
        progressStatusFilter: ProgressStatusFilter.make({
          completed: true,
          inProgress: false,
          notStarted: false,
        }),
      }),
    ]);
    // Each day change reads the preferences again, so without this step the next day would return
    // to the default filter.
    preferences.stored = Maybe.just(
      UserPreferences.copyWith(UserPreferences.empty(), {
        selectPurchaseOrderFilters: preferences.saved[0] as ReturnType<
          typeof ViewFilters.selectPurchaseOrder
        >,
      }),
    );
    orders.metrics.set("2024-03-05", Maybe.just([metric("PO-5")]));
    bloc.add(Event.changeFocusDay(tuesday));
    await elapse(200);
    expect(bloc.state).toMatchObject({
      type: "editing",
      showAll: false,
      documentStatusFilter: ["completed"],
    });
  });

  it("adds the day picked in the calendar as the new day", async () => {
    await started();
    bloc.add(Event.openCalendar(context, monday));
    await elapse(200);
    expect(openRequests(host)).toEqual([selectPurchaseOrderCalendarSheet({ focusDay: monday })]);
    // The handler is still waiting for the sheet; the answer makes it queue a day change. 5 March
    // has no orders set up, so only focusDay is compared, which a day without orders carries too.
    answer(host, selectPurchaseOrderCalendarSheet, tuesday);
    await elapse(200);
    expect(bloc.state).toMatchObject({ focusDay: "2024-03-05" });
  });
});

describe("purchase-order list: opening a purchase order", () => {
  // A granted lock replaces the list with the order's screen. A refused one adds neither
  // navigation nor dialog from the list, and only a failed call asks for the locked dialog.
  it.each([
    [
      "granted",
      Maybe.just(true),
      [
        {
          kind: "replace",
          name: "purchaseOrder",
          options: { params: { purchaseOrderNumber: "PO-2" } },
        },
      ],
      [],
    ],
    ["refused", Maybe.just(false), [], []],
    [
      "failed",
      Maybe.nothing<boolean>(),
      [],
      [purchaseOrderLockedDialog({ purchaseOrderNumber: "PO-2" })],
    ],
  ])("with the lock %s", async (_title, lockAnswer, navigations, dialogs) => {
    orders.lockAnswer = lockAnswer;
    await started();
    bloc.add(Event.open(context, "PO-2"));
    await elapse(200);
    expect(orders.calls.at(-1)).toBe("lock(PO-2)");
    expect(context.navigations).toEqual(navigations);
    expect(openRequests(host)).toEqual(dialogs);
  });

  it("takes one lock and opens one screen for a double tap; after a refusal the next tap asks again", async () => {
    await started();
    bloc.add(Event.open(context, "PO-2"));
    bloc.add(Event.open(context, "PO-2"));
    // Another order's number makes no difference: once PO-2 is being opened, further taps take no
    // lock.
    bloc.add(Event.open(context, "PO-3"));
    await elapse(200);
    expect(orders.calls.filter((call) => call.startsWith("lock"))).toEqual(["lock(PO-2)"]);
    expect(context.navigations).toHaveLength(1);

    // A second bloc brings its own opening guard, unaffected by the PO-2 opening above. It shares
    // the fake orders, so its locks are added to the same log, and it must be closed here because
    // the teardown closes only the bloc from the setup.
    const refusing = new SelectPurchaseOrderBloc(orders, preferences, { modalHost: host });
    const list = screenContextForTests({ routeName: "selectpurchaseOrder" });
    orders.lockAnswer = Maybe.just(false);
    refusing.add(Event.open(list, "PO-1"));
    await elapse(200);
    orders.lockAnswer = Maybe.just(true);
    // The refusal ended the first attempt, so this tap asks for the lock again and, now granted,
    // opens the one screen.
    refusing.add(Event.open(list, "PO-1"));
    await elapse(200);
    expect(orders.calls.filter((call) => call.startsWith("lock"))).toEqual([
      "lock(PO-2)",
      "lock(PO-1)",
      "lock(PO-1)",
    ]);
    expect(list.navigations).toHaveLength(1);
    await refusing.close();
  });
});

describe("purchase-order list: vendor search", () => {
  // The window starts on 25 February and ends 20 days later, 16 March, which makes 21 days with
  // both ends counted. Sunday 10 March still gives the same window as the Monday before it, so a
  // Sunday closes its week here instead of starting the next.
  it.each([
    ["Monday", new Date(2024, 2, 4)],
    ["Wednesday", new Date(2024, 2, 6)],
    ["Saturday", new Date(2024, 2, 9)],
    ["Sunday", new Date(2024, 2, 10)],
  ])("searches the same three weeks from a %s", (_day, focusDay) => {
    expect(vendorSearchWindow(focusDay)).toEqual({ from: "2024-02-25", to: "2024-03-16" });
  });

  it("opens the sheet on the lists held, then fills them in from the window's answers", async () => {
    orders.vendors.set("2024-02-25", Maybe.just([vendor("V7")]));
    orders.metrics.set("2024-02-25", Maybe.just([metric("PO-7", "V7")]));
    await started();
    bloc.add(Event.openVendorSearch(context));
    await elapse(200);
    // The handler starts the reads without waiting for them and asks for the sheet straight away.
    // The request carries the bloc itself, so the sheet can follow the lists as they fill in.
    expect(openRequests(host)).toEqual([vendorSearchSheet({ bloc })]);
    // Only the last two calls are compared, since the first two belong to the day loaded by the
    // start.
    expect(orders.calls.slice(-2)).toEqual([
      "getVendors(2024-02-25, 2024-03-16)",
      "getPurchaseScanMetrics(2024-02-25, 2024-03-16)",
    ]);
    expect(bloc.state).toMatchObject({
      extendedVendorList: [vendor("V7")],
      extendedScanMetrics: [metric("PO-7", "V7")],
    });
  });

  it("keeps the lists when the window's purchase orders cannot be read, and shows no sheet while loading", async () => {
    orders.metrics.set("2024-02-25", Maybe.nothing());
    // Sent before the start, when the bloc holds no day, so no sheet is asked for although the
    // window's reads still go out.
    bloc.add(Event.openVendorSearch(context));
    await elapse(200);
    expect(openRequests(host)).toEqual([]);
    await started();
    bloc.add(Event.openVendorSearch(context));
    await elapse(200);
    // The vendors' read succeeded with an empty list, but the failed metrics end the handler
    // before it emits, so neither list is touched.
    expect(bloc.state).toMatchObject({ extendedVendorList: [], extendedScanMetrics: [] });
  });
});
