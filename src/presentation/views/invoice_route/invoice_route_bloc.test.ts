/*
 * Drives the bloc of the invoice routes through its events and checks the states, server calls,
 * saved filters, dialogs and navigations that follow. Before each test a new session, modal host,
 * fake server and fake preferences are made and handed to a new bloc, so nothing carries over.
 * Most tests first call `started()`, then add events and let fake time or pending promises run
 * before they look. Several hold back an answer of the server or the preferences on purpose, to
 * fix the order in which overlapping work finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Maybe, Unit } from "true-myth";
import { AuthSession } from "@/domain/entities/auth_session";
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { PasswordOptions } from "@/domain/entities/password_options";
import { RouteInfo } from "@/domain/entities/route_info";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { ViewFilters } from "@/domain/entities/view_filters";
import type { ZubProcessType } from "@/domain/entities/zub_process_type";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { screenSizeOf } from "@/platform/screen_size";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import {
  confirmUnprintDialog,
  invoiceLockedDialog,
  unprintToEditDialog,
} from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { invoice, invoiceMetric } from "@/testing/screens/dashboard.fixture";
import { InvoiceRouteBloc, type InvoiceRouteInvoices } from "./invoice_route_bloc";
import { InvoiceRouteEvent } from "./invoice_route_event";
import { unprintableInvoices, type InvoiceRouteState } from "./invoice_route_state";
import { elapse, settle } from "@/testing/waiting";

/**
 * Months count from 0, so 2 is March; the bloc and the fake server know this day as "2026-03-05".
 */
const march5 = new Date(2026, 2, 5);
const march6 = new Date(2026, 2, 6);

/**
 * A route with fixed totals, so two calls with the same arguments compare as equal. The empty name
 * is a valid one: it is the unnamed route.
 */
const route = (routeName: string, invoiceCount = 1): RouteInfo =>
  RouteInfo.make({
    routeName,
    invoiceCount,
    hasAddOns: false,
    hasPutBacks: false,
    totalUnits: 1,
    totalWeight: 0,
  });
/**
 * An invoice counts as printed here by its status code "P"; an empty code means unprinted.
 */
const onRoute = (number: string, routeName: string, printed = false): Invoice => ({
  ...invoice(number),
  route: routeName,
  printStatusCode: printed ? "P" : "",
});

/**
 * A promise together with the function that settles it, so that a test decides when an answer
 * arrives.
 */
interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}
function pending<T>(): Pending<T> {
  // The executor runs during the construction of the promise, so `resolve` is set before the
  // function returns. The compiler can't see that, hence the "!".
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The invoice server of one test: answers by day, or holds a day's route read. */
class FakeInvoices implements InvoiceRouteInvoices {
  /**
   * Requests in the order they came, as texts such as "lock(INV1)", logged before any waiting, so
   * a request that is still held is already visible.
   */
  readonly calls: string[] = [];
  /**
   * A day without an entry, or set to undefined, is answered as a failed read and not as an empty
   * list.
   */
  routes: Record<string, RouteInfo[] | undefined> = {};
  /**
   * A day without an entry answers with an empty list here, unlike the routes.
   */
  metrics: Record<string, InvoiceScanMetrics[]> = {};
  /**
   * Given for whichever route is asked for: the fake doesn't filter by route, so a test has to set
   * the right list before it opens a route.
   */
  invoices: Invoice[] = [];
  /**
   * Route reads by day that wait until the test resolves them; an entry here takes precedence over
   * `routes`.
   */
  held: Record<string, Pending<Maybe<RouteInfo[]>>> = {};
  /** Invoice reads of a route that wait for their answer. */
  heldRoutes: Record<string, Pending<Maybe<Invoice[]>>> = {};
  /**
   * Three answers matter: true is a lock granted, false a lock refused and Nothing a failed
   * request.
   */
  lockAnswer: Maybe<boolean> = Maybe.just(true);
  /** When set, LOCKs wait for it. */
  heldLock: Promise<void> | undefined;

  getInvoiceRoutes(date: string): Promise<Maybe<RouteInfo[]>> {
    this.calls.push(`routes(${date})`);
    const held = this.held[date];
    if (held !== undefined) return held.promise;
    // `Maybe.of` turns undefined into Nothing, which is how an absent day becomes a failed read.
    return Promise.resolve(Maybe.of(this.routes[date]));
  }
  getScanMetrics(date: string): Promise<Maybe<InvoiceScanMetrics[]>> {
    this.calls.push(`metrics(${date})`);
    return Promise.resolve(Maybe.just(this.metrics[date] ?? []));
  }
  getInvoicesByDate(date: string, options: { routeNumber?: string } = {}) {
    // "??" keeps an empty route number apart from a missing one: the unnamed route is logged as
    // "invoices(2026-03-05, )" and a read without a route as "invoices(2026-03-05, *)".
    this.calls.push(`invoices(${date}, ${options.routeNumber ?? "*"})`);
    const held = this.heldRoutes[options.routeNumber ?? ""];
    if (held !== undefined) return held.promise;
    return Promise.resolve(Maybe.just(this.invoices));
  }
  async lock(invoiceNumber: string): Promise<Maybe<boolean>> {
    this.calls.push(`lock(${invoiceNumber})`);
    // Without a held lock this waits for undefined and goes straight on. The answer is read after
    // the wait, so a test could still change it while the lock is held.
    await this.heldLock;
    return this.lockAnswer;
  }

  unlock(invoiceNumber: string): Promise<Maybe<boolean>> {
    this.calls.push(`unlock(${invoiceNumber})`);
    return Promise.resolve(Maybe.just(true));
  }
}

class FakePreferences {
  /**
   * Each save in order, added before the wait, so a save that is still held counts as made.
   */
  readonly saved: ViewFilters[] = [];
  /** When set, saves wait for it. */
  heldSave: Promise<void> | undefined;
  getUserPreferences(): Promise<Maybe<UserPreferences>> {
    return Promise.resolve(Maybe.just(UserPreferences.empty()));
  }
  async setViewFilters(filters: ViewFilters) {
    this.saved.push(filters);
    await this.heldSave;
    return Maybe.just(Unit);
  }
}

/** A print-job queue, found above a screen as the real one is, that records what it is asked for. */
function recordingZub(): { readonly submitted: ZubProcessType[]; readonly cubit: object } {
  const submitted: ZubProcessType[] = [];
  // Built on the prototype of `ZubCubit`, so it passes as one in an `instanceof` check, without
  // running the real constructor. The own `submit` hides the inherited one.
  const cubit = Object.assign(Object.create(ZubCubit.prototype) as object, {
    submit: (requests: readonly ZubProcessType[]) => {
      // Batches are flattened into one list, so tests see the single requests and not how they
      // were grouped.
      submitted.push(...requests);
      return Promise.resolve([]);
    },
  });
  return { submitted, cubit };
}

let session: AppSession;
let host: ModalHost;
let server: FakeInvoices;
let preferences: FakePreferences;
let bloc: InvoiceRouteBloc;

/**
 * Takes single rights away from the full set. "unprintOnly" drops `MiscOverrideSO58` and "none"
 * drops `UnprintInv`, while the other rights stay in both cases. It changes the session in place,
 * so the tests call it before they start the bloc.
 */
function rights(granted: "both" | "unprintOnly" | "none"): void {
  const all = PasswordOptions.fake();
  const drop =
    granted === "both" ? [] : granted === "unprintOnly" ? ["MiscOverrideSO58"] : ["UnprintInv"];
  session.authSession = AuthSession.copyWith(session.authSession, {
    passwordOptions: PasswordOptions.make({
      items: all.items.filter((item) => !drop.includes(item.iDName)),
    }),
  });
}

/**
 * A function, because both the bloc and its state are replaced over time; a stored value would go
 * stale after the next event.
 */
function state(): InvoiceRouteState {
  return bloc.state;
}

/**
 * The two sizes lead to different results of `open`: the phone changes the screen, the landscape
 * tablet selects the route in place.
 */
const phone = screenSizeOf(400, 800);
const landscape = screenSizeOf(1280, 800);

// The order matters: the registry is emptied before the session is registered, `rights` needs the
// session, and the bloc comes last so that it finds everything in place.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  session = new AppSession();
  session.focusDay = march5;
  registry.registerSingleton(AppSession, session);
  rights("both");
  host = new ModalHost();
  server = new FakeInvoices();
  // The first day has a named and an unnamed route and the next day a single other one, so a state
  // can be told by its routes as well as by its day.
  server.routes["2026-03-05"] = [route("R1", 2), route("")];
  server.metrics["2026-03-05"] = [invoiceMetric("INV1", [])];
  server.routes["2026-03-06"] = [route("R9")];
  preferences = new FakePreferences();
  bloc = new InvoiceRouteBloc(server, preferences, { modalHost: host });
});

afterEach(async () => {
  // The bloc is closed while the fake clock is still in place, and the real timers return after
  // that.
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Brings the bloc to its first loaded day. Starting and changing the day get 100 ms of fake time
 * to finish, while the other events in these tests need no more than `settle`.
 */
async function started(): Promise<void> {
  bloc.add(InvoiceRouteEvent.start(screenContextForTests({ routeName: "invoiceRoute" })));
  await elapse(100);
}

describe("days", () => {
  it("starts on the session's day with its routes, metrics and the saved filters", async () => {
    await started();
    // The preferences are empty here, so the filters expected are the ones that hold when the user
    // has saved none.
    expect(state()).toMatchObject({
      type: "editing",
      focusDay: "2026-03-05",
      routesInfo: [route("R1", 2), route("")],
      invoiceScanMatrics: [invoiceMetric("INV1", [])],
      routeStatusFilters: ["inProgress", "notStarted"],
      documentStatus: ["inProgress", "notStarted"],
      printStatusFilter: ["printed", "unprinted"],
      isDebouncing: false,
    });
  });

  // The read for March 7 is held while March 6 is asked for and answered. When the routes of the
  // 7th arrive at last, they must change neither the state nor the session's day.
  it("lets the day asked for last win when an earlier day's read finishes later", async () => {
    await started();
    server.held["2026-03-07"] = pending();
    bloc.add(InvoiceRouteEvent.changeFocusDay(new Date(2026, 2, 7)));
    await elapse(100);
    bloc.add(InvoiceRouteEvent.changeFocusDay(march6));
    await elapse(100);
    expect(state()).toMatchObject({ type: "editing", focusDay: "2026-03-06" });
    server.held["2026-03-07"].resolve(Maybe.just([route("R7")]));
    await elapse(100);
    expect(state()).toMatchObject({ type: "editing", focusDay: "2026-03-06" });
    expect(session.formattedFocusDay).toBe("2026-03-06");
  });

  it("shows the new day without routes when its route list cannot be read", async () => {
    await started();
    // Puts the bloc into its debouncing state first, so that the final check shows a failed day
    // clearing the mark again.
    bloc.add(InvoiceRouteEvent.pageChange());
    await settle();
    expect(state()).toMatchObject({ isDebouncing: true });
    server.routes["2026-03-06"] = undefined;
    bloc.add(InvoiceRouteEvent.changeFocusDay(march6));
    await elapse(100);
    // Compared as a whole and not in part, so a value left over from the editing state, such as a
    // document filter, would fail the test.
    expect(state()).toEqual({
      type: "noRoutes",
      focusDay: "2026-03-06",
      routesInfo: [],
      invoiceScanMatrics: [],
      invoices: [],
      routeStatusFilters: ["inProgress", "notStarted"],
      isDebouncing: false,
    });
  });

  it("drops the selected route on a day change", async () => {
    await started();
    const context = screenContextForTests({ routeName: "invoiceRoute", size: landscape });
    server.invoices = [onRoute("INV1", "R1")];
    bloc.add(InvoiceRouteEvent.open(context, "2026-03-05", "R1"));
    await settle();
    expect(state()).toMatchObject({ selectedRoute: "R1", invoices: [onRoute("INV1", "R1")] });
    bloc.add(InvoiceRouteEvent.changeFocusDay(march6));
    await elapse(100);
    expect(state()).toMatchObject({ focusDay: "2026-03-06", invoices: [] });
    // The field has to be gone, not just empty: "" is a valid selection, the unnamed route, so an
    // empty text can't stand for "nothing selected".
    expect(state()).not.toHaveProperty("selectedRoute");
  });
});

describe("open", () => {
  // The unnamed route can't appear in a path as an empty part, so it travels as "Unnamed"; a named
  // route is passed unchanged.
  it.each([
    ["R1", "R1"],
    ["", "Unnamed"],
  ])("on a phone, route %j opens the select-invoice screen as %j", async (name, inPath) => {
    await started();
    const context = screenContextForTests({ routeName: "invoiceRoute", size: phone });
    bloc.add(InvoiceRouteEvent.open(context, "2026-03-05", name));
    await settle();
    expect(context.navigations).toEqual([
      {
        kind: "replace",
        name: "selectInvoice",
        options: { params: { focusDate: "2026-03-05", routeName: inPath } },
      },
    ]);
  });

  it("on a landscape tablet selects the route in place, reading it by its own name", async () => {
    await started();
    const context = screenContextForTests({ routeName: "invoiceRoute", size: landscape });
    bloc.add(InvoiceRouteEvent.open(context, "2026-03-05", ""));
    await settle();
    expect(context.navigations).toEqual([]);
    // The server is asked with the route's real, empty name. Sending the "Unnamed" of the path
    // would ask for a different route.
    expect(server.calls).toContain("invoices(2026-03-05, )");
    expect(state()).toMatchObject({ selectedRoute: "" });
  });

  // The read for R1 is held, the unnamed route is tapped and answered, and then R1's answer comes
  // in. The late list must not replace the one that belongs to the selected route.
  it("on a landscape tablet the route tapped last is shown, whichever read finishes last", async () => {
    await started();
    const context = screenContextForTests({ routeName: "invoiceRoute", size: landscape });
    server.heldRoutes["R1"] = pending();
    bloc.add(InvoiceRouteEvent.open(context, "2026-03-05", "R1"));
    await settle();
    server.invoices = [onRoute("INV9", "")];
    bloc.add(InvoiceRouteEvent.open(context, "2026-03-05", ""));
    await settle();
    server.heldRoutes["R1"].resolve(Maybe.just([onRoute("INV1", "R1")]));
    await settle();
    expect(state()).toMatchObject({ selectedRoute: "", invoices: [onRoute("INV9", "")] });
  });

  // Undefined is a dialog closed without an answer and does nothing, false opens the invoice as it
  // is, and true unprints it first. Without the full rights the dialog is of the view-only kind,
  // so those rows have no answer of true.
  it.each([
    ["both", true, [undefined, "nothing"]],
    ["both", true, [false, "open"]],
    ["both", true, [true, "unprint and open"]],
    ["unprintOnly", false, [false, "open"]],
    ["unprintOnly", false, [undefined, "nothing"]],
  ] as const)(
    "a printed invoice with rights %s (may unprint: %s) answered %j",
    async (granted, mayUnprint, [reply, outcome]) => {
      rights(granted);
      await started();
      const zub = recordingZub();
      // The print queue is handed over with the context, since the bloc looks for it there.
      const context = screenContextForTests({
        routeName: "invoiceRoute",
        size: landscape,
        blocs: [zub.cubit],
      });
      bloc.add(InvoiceRouteEvent.openSelectedInvoice(context, "2026-03-05", "", "INV1", true));
      await settle();
      expect(openRequests(host)).toEqual([
        unprintToEditDialog({ invoiceNumber: "INV1", viewOnly: !mayUnprint }),
      ]);
      answer(host, unprintToEditDialog, reply);
      await settle();
      // Not every kind of queue request has an `action`, so the check for the field comes before
      // it is read.
      expect(zub.submitted.map((r) => [r.type, "action" in r ? r.action : ""])).toEqual(
        outcome === "unprint and open" ? [["unprintInvoice", "Unprinting INV1"]] : [],
      );
      // Opening takes the lock whether or not the invoice is unprinted; a dialog closed without an
      // answer must not take one.
      expect(server.calls.includes("lock(INV1)")).toBe(outcome !== "nothing");
      expect(context.navigations).toEqual(
        outcome === "nothing"
          ? []
          : [
              {
                kind: "replace",
                name: "invoice",
                options: {
                  params: { focusDate: "2026-03-05", routeName: "Unnamed", invoiceNumber: "INV1" },
                },
              },
            ],
      );
    },
  );
  // Both taps are added before the first lock is answered, so the second one meets an opening that
  // is still under way and has to be ignored.
  it("a double tap on an invoice of the pane takes one lock and opens one screen", async () => {
    await started();
    const context = screenContextForTests({ routeName: "invoiceRoute", size: landscape });
    const tap = InvoiceRouteEvent.openSelectedInvoice(context, "2026-03-05", "R1", "INV1", false);
    bloc.add(tap);
    bloc.add(tap);
    await settle();
    expect(server.calls.filter((call) => call.startsWith("lock"))).toEqual(["lock(INV1)"]);
    expect(context.navigations.map((n) => n.name)).toEqual(["invoice"]);
  });

  it("an invoice of the pane whose lock comes once the routes were left opens nothing and is unlocked", async () => {
    await started();
    const context = screenContextForTests({ routeName: "invoiceRoute", size: landscape });
    // The first value is a placeholder for the compiler; the promise replaces it with its own
    // `resolve` on the next line, before anything calls it.
    let answerLock = (): void => undefined;
    server.heldLock = new Promise((resolve) => (answerLock = resolve));
    bloc.add(InvoiceRouteEvent.openSelectedInvoice(context, "2026-03-05", "R1", "INV1", false));
    await settle();
    // The user leaves while the lock is still awaited. The lock is then granted to a screen that
    // is gone, so it has to be given back, or the invoice would stay locked.
    context.navigator.popUntil("dashboard");
    answerLock();
    await settle();
    // The filter finds "unlock" as well, because that word contains "lock"; the list therefore
    // shows both calls in their order.
    expect(server.calls.filter((call) => call.includes("lock"))).toEqual([
      "lock(INV1)",
      "unlock(INV1)",
    ]);
    // The one navigation is the user's own step back: no invoice screen was opened after it.
    expect(context.navigations.map((n) => n.kind)).toEqual(["popUntil"]);
  });

  // The guard against double taps must be lifted again when an opening fails, or the invoice could
  // not be opened until the screen is left.
  it.each([
    ["refused", Maybe.just(false)],
    ["failed", Maybe.nothing<boolean>()],
  ])("after a %s lock the next tap tries again", async (_, first) => {
    await started();
    const context = screenContextForTests({ routeName: "invoiceRoute", size: landscape });
    const tap = InvoiceRouteEvent.openSelectedInvoice(context, "2026-03-05", "R1", "INV1", false);
    server.lockAnswer = first;
    bloc.add(tap);
    await settle();
    // A failed request shows the dialog about the locked invoice, and it has to be answered before
    // the second tap.
    if (first.isNothing) {
      answer(host, invoiceLockedDialog);
      await settle();
    }
    server.lockAnswer = Maybe.just(true);
    bloc.add(tap);
    await settle();
    // Two entries prove that the second tap reached the server, and the single navigation below
    // that just the granted lock opened the invoice.
    expect(server.calls.filter((call) => call.startsWith("lock"))).toEqual([
      "lock(INV1)",
      "lock(INV1)",
    ]);
    expect(context.navigations.map((n) => n.name)).toEqual(["invoice"]);
  });
});

describe("unprint", () => {
  // Missing either one of the two rights is enough to be refused: "unprintOnly" and "none" each
  // lack a different one, and neither gets the dialog.
  it.each([
    ["both", true],
    ["unprintOnly", false],
    ["none", false],
  ] as const)("with rights %s asks to confirm: %s", async (granted, asks) => {
    rights(granted);
    await started();
    const zub = recordingZub();
    const context = screenContextForTests({
      size: landscape,
      blocs: [zub.cubit],
    });
    bloc.add(InvoiceRouteEvent.unPrint(context, "INV2"));
    await settle();
    // Without the rights no dialog of any kind may be open, and the check further down makes sure
    // that nothing was queued silently either.
    expect(openRequests(host)).toEqual(
      asks ? [confirmUnprintDialog({ invoiceNumber: "INV2" })] : [],
    );
    if (asks) {
      answer(host, confirmUnprintDialog, true);
      await settle();
    }
    expect(zub.submitted.map((r) => r.type)).toEqual(asks ? ["unprintInvoice"] : []);
  });

  // Tests the selection by itself, without a running bloc. B is left out because it isn't printed.
  // Selecting "" and selecting "Unnamed" both give A, as both names stand for the route without a
  // name. C, whose own route is literally called "Unnamed", is offered in neither case.
  it("offers the printed invoices of the selected route, the unnamed one included", () => {
    const invoices = [
      onRoute("A", "", true),
      onRoute("B", "", false),
      onRoute("C", "Unnamed", true),
      onRoute("D", "R1", true),
    ];
    const base = {
      type: "editing",
      focusDay: "2026-03-05",
      routesInfo: [],
      invoices,
      invoiceScanMatrics: [],
      routeStatusFilters: [],
      documentStatus: [],
      printStatusFilter: [],
      isDebouncing: false,
    } as const;
    expect(unprintableInvoices({ ...base, selectedRoute: "" }).map((i) => i.invoiceNumber)).toEqual(
      ["A"],
    );
    expect(
      unprintableInvoices({ ...base, selectedRoute: "Unnamed" }).map((i) => i.invoiceNumber),
    ).toEqual(["A"]);
    expect(
      unprintableInvoices({ ...base, selectedRoute: "R1" }).map((i) => i.invoiceNumber),
    ).toEqual(["D"]);
  });
});

describe("filters", () => {
  it("the route filter alone saves only the route filters and keeps the pane's", async () => {
    await started();
    bloc.add(InvoiceRouteEvent.updateFilters(["completed"]));
    await settle();
    // With one argument there is one save, for the route filters; the pane's filters keep their
    // values in the state and aren't written.
    expect(preferences.saved.map((f) => f.runtimeType)).toEqual(["invoiceRoute"]);
    expect(state()).toMatchObject({
      routeStatusFilters: ["completed"],
      documentStatus: ["inProgress", "notStarted"],
    });
    bloc.add(InvoiceRouteEvent.updateFilters(["completed"], ["completed"], ["printed"]));
    await settle();
    // The list goes on from the first update: one save from before, then two from the call with
    // all three filters, which stores the route's and the pane's separately.
    expect(preferences.saved.map((f) => f.runtimeType)).toEqual([
      "invoiceRoute",
      "invoiceRoute",
      "selectInvoice",
    ]);
    expect(state()).toMatchObject({
      documentStatus: ["completed"],
      printStatusFilter: ["printed"],
    });
  });

  // The save is held back, and the new filter must show in the state before it is released. If the
  // state waited for the save, a second switch flipped meanwhile would start from the old filters
  // and undo the first.
  it("shows a switch at once, so that the next one flipped during the saves builds on it", async () => {
    await started();
    let saved!: () => void;
    preferences.heldSave = new Promise((resolve) => (saved = resolve));
    bloc.add(InvoiceRouteEvent.updateFilters(["completed"]));
    await settle();
    expect(state()).toMatchObject({ routeStatusFilters: ["completed"] });
    saved();
    await settle();
    // Checked again after the save, since its end must not bring the earlier filters back.
    expect(state()).toMatchObject({ routeStatusFilters: ["completed"] });
  });
});
