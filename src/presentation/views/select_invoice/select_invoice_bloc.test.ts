/*
 * Drives a `SelectInvoiceBloc` against in-memory fakes and checks what comes out of it: the state,
 * the calls the server fake logged, the dialogs waiting on the modal host and the navigations
 * recorded by the screen context. A test adds events, lets pending work run with `settle`, then
 * looks; where a dialog waits, `answer` replies and another `settle` lets the bloc go on. Session,
 * host, fakes and bloc are shared variables rebuilt before each test, so a test may change rights,
 * answers or held promises freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Maybe, Unit } from "true-myth";
import { AuthSession } from "@/domain/entities/auth_session";
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { PasswordOptions } from "@/domain/entities/password_options";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { ViewFilters } from "@/domain/entities/view_filters";
import { ZubJobStatus } from "@/domain/entities/zub_job_status";
import type { ZubProcessType } from "@/domain/entities/zub_process_type";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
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
import { SelectInvoiceBloc, type SelectInvoiceInvoices } from "./select_invoice_bloc";
import { SelectInvoiceEvent } from "./select_invoice_event";
import { settle } from "@/testing/waiting";

/**
 * The route and print status come after the spread, so they replace the fixture's own values.
 */
const onRoute = (number: string, routeName: string, printed = false): Invoice => ({
  ...invoice(number),
  route: routeName,
  printStatusCode: printed ? "P" : "",
});

/**
 * Logs each call as text in one list, so that a test can compare arguments and order together. The
 * answers are plain fields, read at the time of the call, which a test may change between two
 * events.
 */
class FakeInvoices implements SelectInvoiceInvoices {
  readonly calls: string[] = [];
  invoices: Invoice[] = [];
  metrics: InvoiceScanMetrics[] = [];
  /**
   * Three outcomes can be set: `just(true)` grants the lock, `just(false)` refuses it, and
   * `nothing()` stands for a call that failed.
   */
  lockAnswer: Maybe<boolean> = Maybe.just(true);
  /** When set, the next invoice read waits for this answer. */
  heldRead: Promise<Maybe<Invoice[]>> | undefined;
  /**
   * The held promise is cleared before it is returned, so exactly one read waits and the next one
   * answers at once with the current `invoices`. That lets a later load overtake an earlier one. A
   * call without a route number is logged with "*".
   */
  getInvoicesByDate(date: string, options: { routeNumber?: string } = {}) {
    this.calls.push(`invoices(${date}, ${options.routeNumber ?? "*"})`);
    const held = this.heldRead;
    this.heldRead = undefined;
    return held ?? Promise.resolve(Maybe.just(this.invoices));
  }
  getScanMetrics(date: string, options: { routeNumber?: string } = {}) {
    this.calls.push(`metrics(${date}, ${options.routeNumber ?? "*"})`);
    return Promise.resolve(Maybe.just(this.metrics));
  }
  lock(invoiceNumber: string): Promise<Maybe<boolean>> {
    this.calls.push(`lock(${invoiceNumber})`);
    return Promise.resolve(this.lockAnswer);
  }

  unlock(invoiceNumber: string): Promise<Maybe<boolean>> {
    this.calls.push(`unlock(${invoiceNumber})`);
    return Promise.resolve(Maybe.just(true));
  }
}

class FakePreferences {
  readonly saved: ViewFilters[] = [];
  /** When set, saves wait for it. */
  heldSave: Promise<void> | undefined;
  /**
   * The answer stays the empty preferences even after a save, so the filters shown after a start
   * are the defaults.
   */
  getUserPreferences(): Promise<Maybe<UserPreferences>> {
    return Promise.resolve(Maybe.just(UserPreferences.empty()));
  }
  /**
   * The filters are recorded before the wait, so a test sees the save as begun while `heldSave` is
   * still pending. With nothing held, the await ends without delay.
   */
  async setViewFilters(filters: ViewFilters) {
    this.saved.push(filters);
    await this.heldSave;
    return Maybe.just(Unit);
  }
}

/**
 * The cubit is built on `ZubCubit.prototype` without running the constructor: it passes an
 * `instanceof` check but has none of the fields a constructor would set. Its own `submit` hides
 * the prototype's, collects the requests of all calls in one flat list and runs no job, so a job's
 * `onFinished` runs only if the test calls it.
 */
function recordingZub(): { readonly submitted: ZubProcessType[]; readonly cubit: object } {
  const submitted: ZubProcessType[] = [];
  const cubit = Object.assign(Object.create(ZubCubit.prototype) as object, {
    submit: (requests: readonly ZubProcessType[]) => {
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
let bloc: SelectInvoiceBloc;

/**
 * Sets the session's rights by leaving out password options by `iDName`. "unprintOnly" lacks the
 * override option and "none" lacks the unprint option; the tests below expect unprinting to need
 * both. It replaces `session.authSession`, so the session must exist first.
 */
function rights(granted: "both" | "unprintOnly" | "none"): void {
  const drop =
    granted === "both" ? [] : granted === "unprintOnly" ? ["MiscOverrideSO58"] : ["UnprintInv"];
  session.authSession = AuthSession.copyWith(session.authSession, {
    passwordOptions: PasswordOptions.make({
      items: PasswordOptions.fake().items.filter((item) => !drop.includes(item.iDName)),
    }),
  });
}

/**
 * The two route parameters are the ones the bloc reads on "start"; the day is the same for all
 * tests, only the route name varies.
 */
const routeContext = (routeName: string) =>
  screenContextForTests({
    routeName: "selectInvoice",
    routeParams: { focusDate: "2026-03-05", routeName },
  });

// The order counts: the registry is emptied before the new session is registered, and `rights`
// needs that session. The bloc comes last, as it takes the host and both fakes.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  session = new AppSession();
  registry.registerSingleton(AppSession, session);
  rights("both");
  host = new ModalHost();
  server = new FakeInvoices();
  preferences = new FakePreferences();
  bloc = new SelectInvoiceBloc(server, preferences, { modalHost: host });
});

// The bloc is closed while the fake timers are still in place; real time returns only afterwards.
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

describe("start", () => {
  it("reads the route of the path; Unnamed keeps the invoices without a route", async () => {
    // Three cases for the route name "Unnamed": A has no route and is kept, B is on another route,
    // and C, whose route is literally "Unnamed", is left out as well.
    server.invoices = [onRoute("A", ""), onRoute("B", "R1"), onRoute("C", "Unnamed")];
    // Metrics are matched against the server's whole list, not the shown one: B's metric stays
    // although B is not shown, while Z's goes because the list has no invoice Z.
    server.metrics = [invoiceMetric("A", []), invoiceMetric("B", []), invoiceMetric("Z", [])];
    bloc.add(SelectInvoiceEvent.start(routeContext("Unnamed")));
    await settle();
    expect(server.calls).toEqual(["invoices(2026-03-05, Unnamed)", "metrics(2026-03-05, Unnamed)"]);
    expect(bloc.state).toEqual({
      type: "editing",
      documentStatusFilter: ["inProgress", "notStarted"],
      printStatusFilter: ["printed", "unprinted"],
      invoices: [onRoute("A", "")],
      scanMetrics: [invoiceMetric("A", []), invoiceMetric("B", [])],
    });
  });

  it("the load asked for last is shown, whichever finishes last", async () => {
    // The promise's executor runs at once, so `answerFirst` is set before its first use, which the
    // `!` tells the type checker.
    let answerFirst!: (value: Maybe<Invoice[]>) => void;
    server.heldRead = new Promise((resolve) => (answerFirst = resolve));
    bloc.add(SelectInvoiceEvent.start(routeContext("R1")));
    // The first load has to reach its read here and take the held promise; otherwise the refresh
    // would be the one to wait.
    await settle();
    server.invoices = [onRoute("NEW", "R1")];
    bloc.add(SelectInvoiceEvent.refresh());
    await settle();
    expect(bloc.state).toMatchObject({ invoices: [onRoute("NEW", "R1")] });
    // The older load now resumes with number 1 while the counter stands at 2, so it ends without
    // emitting and NEW stays.
    answerFirst(Maybe.just([onRoute("OLD", "R1", true)]));
    await settle();
    expect(bloc.state).toMatchObject({ invoices: [onRoute("NEW", "R1")] });
  });

  // Day and route name are still undefined, so the load returns before its first call and before
  // any emit.
  it("a refresh before the start reads nothing", async () => {
    bloc.add(SelectInvoiceEvent.refresh());
    await settle();
    expect(server.calls).toEqual([]);
    expect(bloc.state).toEqual({ type: "empty" });
  });
});

describe("open", () => {
  // The event carries its own day and route name, so these tests need no "start" first.
  const open = (context: ReturnType<typeof routeContext>, isPrinted: boolean) =>
    SelectInvoiceEvent.open({
      context,
      focusDate: "2026-03-05",
      routeName: "Unnamed",
      invoiceNumber: "INV1",
      isPrinted,
      isCompleted: false,
      isFinished: false,
    });

  it("an unprinted invoice locks and opens without a question", async () => {
    const context = routeContext("Unnamed");
    bloc.add(open(context, false));
    await settle();
    expect(openRequests(host)).toEqual([]);
    expect(context.navigations).toEqual([
      {
        kind: "replace",
        name: "invoice",
        options: {
          params: { focusDate: "2026-03-05", routeName: "Unnamed", invoiceNumber: "INV1" },
        },
      },
    ]);
  });

  // Each row holds the rights, then the reply, the jobs expected and whether the invoice opens.
  // The reply `true` unprints and opens, `false` opens without unprinting, and `undefined`, a
  // dialog left without a choice, does neither.
  it.each([
    ["both", [true, ["Unprint Invoices"], true]],
    ["both", [false, [], true]],
    ["both", [undefined, [], false]],
    ["none", [false, [], true]],
    ["unprintOnly", [undefined, [], false]],
  ] as const)(
    "a printed invoice, rights %s, answered %j",
    async (granted, [reply, jobs, opens]) => {
      rights(granted);
      const zub = recordingZub();
      const context = screenContextForTests({
        routeName: "selectInvoice",
        blocs: [zub.cubit],
      });
      bloc.add(open(context, true));
      await settle();
      // The dialog is view-only as soon as one of the two rights is missing, so "unprintOnly" gets
      // the same one as "none".
      expect(openRequests(host)).toEqual([
        unprintToEditDialog({ invoiceNumber: "INV1", viewOnly: granted !== "both" }),
      ]);
      answer(host, unprintToEditDialog, reply);
      await settle();
      // Not every request type has an `action`, hence the `in` check before reading it.
      expect(zub.submitted.map((r) => ("action" in r ? r.action : ""))).toEqual(jobs);
      expect(context.navigations.map((n) => n.name)).toEqual(opens ? ["invoice"] : []);
    },
  );

  it.each([
    ["an unprinted invoice", false],
    ["a printed invoice, viewed", true],
  ])("a double tap on %s asks once, takes one lock and opens one screen", async (_, printed) => {
    const context = routeContext("R1");
    bloc.add(open(context, printed));
    // Added before anything settles, so the second tap arrives while the first is still opening.
    // For the printed invoice that opening lasts until the dialog is answered.
    bloc.add(open(context, printed));
    await settle();
    if (printed) {
      expect(openRequests(host)).toHaveLength(1);
      answer(host, unprintToEditDialog, false);
      await settle();
    }
    // The prefix does not match "unlock(INV1)", so only locks taken are counted.
    expect(server.calls.filter((call) => call.startsWith("lock"))).toEqual(["lock(INV1)"]);
    expect(context.navigations.map((n) => n.name)).toEqual(["invoice"]);
  });

  it("a failed lock says the invoice is locked; a refused one says nothing", async () => {
    const context = routeContext("R1");
    server.lockAnswer = Maybe.nothing();
    bloc.add(open(context, false));
    await settle();
    expect(openRequests(host)).toEqual([invoiceLockedDialog({ invoiceNumber: "INV1" })]);
    // Takes the dialog off the host, so that the empty list expected below speaks for the refused
    // lock alone.
    answer(host, invoiceLockedDialog);
    server.lockAnswer = Maybe.just(false);
    bloc.add(open(context, false));
    await settle();
    expect(openRequests(host)).toEqual([]);
    expect(context.navigations).toEqual([]);
  });
});

describe("unprint", () => {
  // The unprint right alone is not enough: without the override there is neither a dialog nor a
  // job.
  it.each([
    ["both", true],
    ["unprintOnly", false],
    ["none", false],
  ] as const)("with rights %s asks to confirm: %s", async (granted, asks) => {
    rights(granted);
    const zub = recordingZub();
    const context = screenContextForTests({ blocs: [zub.cubit] });
    bloc.add(SelectInvoiceEvent.unPrint(context, "INV2"));
    await settle();
    expect(openRequests(host)).toEqual(
      asks ? [confirmUnprintDialog({ invoiceNumber: "INV2" })] : [],
    );
    if (asks) {
      answer(host, confirmUnprintDialog, true);
      await settle();
    }
    expect(zub.submitted.map((r) => ("action" in r ? r.action : ""))).toEqual(
      asks ? ["Unprinting INV2"] : [],
    );
  });

  it("the job's end, whatever it is, reloads the list", async () => {
    bloc.add(SelectInvoiceEvent.start(routeContext("R1")));
    await settle();
    const zub = recordingZub();
    // This context has no route parameters: the reload must use the day and route the bloc kept
    // from its "start".
    bloc.add(SelectInvoiceEvent.unPrint(screenContextForTests({ blocs: [zub.cubit] }), "INV2"));
    await settle();
    answer(host, confirmUnprintDialog, true);
    await settle();
    const job = zub.submitted[0];
    // Narrows the union to the unprint job and rules out a null callback; a missing job fails the
    // test here with a clear message.
    if (job?.type !== "unprintInvoice" || job.onFinished === null) throw new Error("no job");
    // Drops the two reads of the start, so that only those of the reload are compared. The array
    // is emptied in place because the field is readonly.
    server.calls.length = 0;
    // An error status is handed in on purpose: the list is read again after a failed job too.
    await job.onFinished(
      ZubJobStatus.error({
        jobId: 1,
        documentNumber: "INV2",
        action: "",
        date: "",
      }),
    );
    await settle();
    expect(server.calls).toEqual(["invoices(2026-03-05, R1)", "metrics(2026-03-05, R1)"]);
  });
});

describe("filters", () => {
  it("saves the select-invoice filters and shows them", async () => {
    bloc.add(SelectInvoiceEvent.start(routeContext("R1")));
    await settle();
    bloc.add(SelectInvoiceEvent.updateFilters(["completed"], ["printed"]));
    await settle();
    expect(preferences.saved.map((f) => f.runtimeType)).toEqual(["selectInvoice"]);
    expect(bloc.state).toMatchObject({
      documentStatusFilter: ["completed"],
      printStatusFilter: ["printed"],
    });
  });

  it("shows a switch at once, so that the next one flipped during the save builds on it", async () => {
    bloc.add(SelectInvoiceEvent.start(routeContext("R1")));
    await settle();
    let saved!: () => void;
    // From here on the save cannot end until `saved` is called, which makes the moment between the
    // emit and the save's answer observable.
    preferences.heldSave = new Promise((resolve) => (saved = resolve));
    bloc.add(SelectInvoiceEvent.updateFilters(["inProgress"], ["printed", "unprinted"]));
    await settle();
    // The save is still pending here, so this passes only if the bloc emits before it awaits the
    // save.
    expect(bloc.state).toMatchObject({ documentStatusFilter: ["inProgress"] });
    saved();
    await settle();
    expect(bloc.state).toMatchObject({ documentStatusFilter: ["inProgress"] });
  });
});
