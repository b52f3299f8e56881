/*
 * Drives an InvoiceBloc through its events against in-memory doubles and checks what it shows,
 * asks, prints and sends. The outer beforeEach builds a fresh session, modal host, fake server and
 * bloc under fake timers. A typical test starts the bloc, adds an event, settles, answers the
 * dialog that opened and settles again before asserting. FakeInvoices logs calls in order, and its
 * replies are fields that a test may change between steps, because they are read when the call is
 * made. Scans run through a replaceable script that calls the bloc's callbacks in the pipeline's
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Maybe, Unit } from "true-myth";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { AuthSession } from "@/domain/entities/auth_session";
import type { InvoiceData } from "@/domain/entities/invoice";
import type { PasswordOption } from "@/domain/entities/password_options";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { Vendor } from "@/domain/entities/vendor";
import type { ViewFilters } from "@/domain/entities/view_filters";
import type { ZubProcessType } from "@/domain/entities/zub_process_type";
import {
  documentLineOf,
  invoice,
  rights,
  scanLine,
  scanRecord,
} from "@/testing/controllers/scan_pipeline.fixture";
import {
  itemNotFoundInDocumentDialog,
  requiredQuantityMetDialog,
} from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import {
  runBesideBarcodes,
  scanPipelineIdle,
  type ProcessBarcodeArgs,
} from "@/domain/controllers/core/scan_pipeline";
import type {
  ProcessManualAddScanArgs,
  ProcessManualRemoveScanArgs,
} from "@/domain/controllers/core/scan_controller";
import type { ScanAddRecord, ScanRemovalRecord } from "@/domain/controllers/core/scan_bookkeeping";
import { result as itemResult } from "@/testing/controllers/scan_pipeline.fixture";
import { Barcode } from "@/domain/entities/barcode";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { screenSizeOf } from "@/platform/screen_size";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { setToastPresenter, type ToastRequest } from "@/presentation/core/toast_request";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import {
  documentPrintLabelsDialog,
  invoiceFinishDialog,
} from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import { invoiceReOpenDialog } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { removeScanConfirmDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { manualScanInputSheet } from "@/presentation/core/widgets/manual_scan_input_requests";
import { modalSheet } from "@/presentation/core/sheet_request";
import { productItemSheet } from "@/presentation/core/widgets/product_item/product_item_requests";
import {
  bulkScanModalSheet,
  removeScanModalSheet,
} from "@/presentation/core/widgets/scan_sheet_requests";
import { secondaryScanSheet } from "@/presentation/core/secondary_scan/secondary_scan_requests";
import { AppLocalizationsEn } from "@/presentation/core/localization/app_localizations_en";
import { InvoiceBloc } from "./invoice_bloc";
import { InvoiceEvent } from "./invoice_event";
import { elapse, settle } from "@/testing/waiting";

const en = AppLocalizationsEn;
/**
 * The title expected on the error toasts; its value is the invoice number the bloc is built with
 * in beforeEach.
 */
const toastTitle = { label: "Invoice", value: "INV-9" };

/**
 * Builds an invoice with two lines, A100 requiring 2 and B200 requiring 1; the scan counts used by
 * the tests are measured against these. A printed invoice differs only in its print status code of
 * "P", and the route ends up in the header, where the close tests need it.
 */
function invoiceData(printed = false, route = ""): InvoiceData {
  const one = invoice([documentLineOf(1, "A100", 2), documentLineOf(2, "B200", 1)], [], "INV-9");
  // Narrows the fixture's union type so that invoiceData can be read; it also stops the test at
  // once if the fixture builds another kind of document.
  if (one.type !== "invoice") throw new Error("not an invoice");
  const data = one.invoiceData;
  return {
    ...data,
    headerInfo: { ...data.headerInfo, printStatusCode: printed ? "P" : "", route },
  };
}

/** The invoice server of one test; records the calls in their order. */
class FakeInvoices {
  /**
   * Filled synchronously as calls are made, so its order is the order of sending, not of
   * answering. Tests set its length to 0 after the start to compare just the calls that follow.
   */
  readonly calls: string[] = [];
  /**
   * Nothing stands for a failed read. Setting it after the start makes only the later reads fail,
   * which is how the tests for a failed second read work.
   */
  data: Maybe<InvoiceData> = Maybe.just(invoiceData());
  details: Maybe<ScanDataDetail[]> = Maybe.just([]);
  /**
   * Three outcomes matter to a finish: Just(true) is marked, Just(false) is a refusal in the
   * reply, and Nothing is a call that failed.
   */
  finishedAnswer: Maybe<boolean> = Maybe.just(true);
  /** The server's message of the calls that fail from now on. */
  failure: { message?: string } | undefined = undefined;
  /**
   * Goes up together with lastFailure. The tests that plant an older failure expect its message to
   * stay out of the toast, so a message counts for a call only when this number rose during it.
   */
  failureCount = 0;
  lastFailure: { message?: string } | undefined = undefined;
  /**
   * Logs the call, then counts a failure if failure is set and the answer is a Nothing. A
   * Just(false) is an answer and is not counted, and a Nothing while failure is unset leaves the
   * count alone. The generic value has to be narrowed to an object with isNothing before that can
   * be read.
   */
  private note<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    if (
      this.failure !== undefined &&
      value instanceof Object &&
      "isNothing" in value &&
      value.isNothing
    ) {
      this.failureCount += 1;
      this.lastFailure = this.failure;
    }
    return Promise.resolve(value);
  }
  /**
   * The calls are arrow fields rather than methods, so they keep their receiver when taken off the
   * object, and a test can replace one on the instance. The test that leaves during loading does
   * both with getInvoiceData.
   */
  initialize = () => this.note("initialize", Maybe.just(Unit));
  /**
   * Answers Nothing, so no barcode arrives by a stream; the tests add processBarcode events
   * themselves. With failure set, this Nothing is counted by note like a failed call.
   */
  startScanStream = () => this.note("startScanStream", Maybe.nothing<never>());
  getInvoiceData = (n: string) => this.note(`data(${n})`, this.data);
  getScanDataSummary = (n: string) => this.note(`summary(${n})`, Maybe.just([]));
  getScanDataDetail = (n: string) => this.note(`details(${n})`, this.details);
  /**
   * The answer to check. Under this default the start tests expect a finished invoice; startedWith
   * sets it to Just(false) for tests that go on working on the lines.
   */
  mark: Maybe<boolean> = Maybe.just(true);
  check = (n: string) => this.note(`CHECK(${n})`, this.mark);
  open = (n: string) => this.note(`CLEAR(${n})`, Maybe.just(true));
  finished = (n: string) => this.note(`SET(${n})`, this.finishedAnswer);
  /**
   * The logged text "LOCK(" is also part of "UNLOCK(", so a filter by startsWith finds locks
   * alone, while one by includes finds both.
   */
  lock = (n: string) => this.note(`LOCK(${n})`, Maybe.just(true));
  unlock = (n: string) => this.note(`UNLOCK(${n})`, Maybe.just(true));
  /**
   * Returns nothing to wait for. Its log entry differs from a plain UNLOCK, so the tests that
   * compare whole entries do not count it as one.
   */
  unlockAsThePageGoes = (n: string) => void this.calls.push(`UNLOCK(${n}) as the page goes`);
  /** Plays the pipeline's part of a barcode: calls the bloc's callbacks as a scan would. */
  script: (args: ProcessBarcodeArgs) => Promise<void> = () => Promise.resolve();
  /**
   * Looks script up at the time of the scan, so a test can set it after the bloc has started.
   */
  processBarcode = (args: ProcessBarcodeArgs) => this.script(args);
  /** What the manual entry and removal answer, after asking as the pipeline does. */
  manualAdd: Maybe<ScanAddRecord> = Maybe.nothing();
  manualRemove: Maybe<ScanRemovalRecord> = Maybe.nothing();
  /**
   * Asks first and posts after. A dismissed prompt returns Nothing without passing through note,
   * so it is neither logged nor counted as a failure; that is the difference between a cancelled
   * entry, which stays silent, and a refused one, which gives a toast.
   */
  processManualAddScan = async (args: ProcessManualAddScanArgs) => {
    const entry = await args.prompt();
    if (entry === undefined || entry === null) return Maybe.nothing<ScanAddRecord>();
    return this.note("POST Scan", this.manualAdd);
  };
  /**
   * Anything but an exact true from the confirmation ends it unlogged. The record id goes into the
   * log entry, so removing record 10 reads RemoveScan(10).
   */
  processManualRemoveScan = async (args: ProcessManualRemoveScanArgs) => {
    if ((await args.confirm(args.scanResult)) !== true) return Maybe.nothing<ScanRemovalRecord>();
    return this.note(`RemoveScan(${args.recordId})`, this.manualRemove);
  };
  getItemLots = (item: string) => this.note(`ItemLots(${item})`, Maybe.just([]));
  /**
   * This and barcodesHandled are the real functions of the scan pipeline, unlike the fakes around
   * them.
   */
  besideBarcodes = runBesideBarcodes;
  barcodesHandled = scanPipelineIdle;
  /**
   * Answers Nothing without note, so a secondary barcode leaves no trace in calls or failureCount.
   */
  processSecondaryBarcode = () => Promise.resolve(Maybe.nothing<never>());
}

/**
 * Both methods answer a Just, so in these tests reading or saving preferences does not fail.
 */
class FakePreferences {
  readonly saved: ViewFilters[] = [];
  getUserPreferences = () => Promise.resolve(Maybe.just(UserPreferences.empty()));
  setViewFilters = (filters: ViewFilters) => {
    this.saved.push(filters);
    return Promise.resolve(Maybe.just(Unit));
  };
}

/**
 * Makes an object that passes instanceof ZubCubit without running that class's constructor; its
 * own submit hides the one on the prototype. The returned array is the very one submit pushes to,
 * so a test can hold it before anything is submitted and read it afterwards.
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

/**
 * These are assigned anew in beforeEach, so changes a test makes to the session, server or vendors
 * do not reach the next test.
 */
let session: AppSession;
let host: ModalHost;
let server: FakeInvoices;
let bloc: InvoiceBloc;
let toasts: ToastRequest[];
let restoreToasts: () => void;
/**
 * Counts calls of playError on the audio double. Warnings are counted apart, in the scans group.
 */
let errorSounds: number;
/**
 * The bloc is given this same object, so a test can replace its method after the bloc has been
 * built.
 */
let vendors: { getVendorsForItem: (item: string) => Promise<Maybe<Vendor[]>> };

/**
 * Replaces the session's rights with exactly the ones named; it does not add to them. Called with
 * no names it takes all rights away, including those granted in beforeEach.
 */
function grant(...granted: PasswordOption[]): void {
  session.authSession = AuthSession.copyWith(session.authSession, {
    passwordOptions: rights(...granted),
  });
}

// The fake clock comes first, so timers made while building or running the bloc belong to it. The
// session and the audio double are registered before the bloc is constructed.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  session = new AppSession();
  // Months count from 0, so 2 is March. The close and finish tests expect this day as the
  // focusDate of the list they go to.
  session.focusDay = new Date(2026, 2, 5);
  registry.registerSingleton(AppSession, session);
  errorSounds = 0;
  // Has playError alone; the scans group adds playWarning to this same object. The double cast is
  // needed because the literal lacks the rest of the class.
  registry.registerSingleton(TARQAudioQOR, {
    playError: () => {
      errorSounds += 1;
      return Promise.resolve();
    },
  } as unknown as TARQAudioQOR);
  // Grants what the actions tested here need, so a test about missing rights has to narrow them
  // with its own grant.
  grant("unprintInv", "miscOverrideSO58", "miscPrintLabels", "printInv");
  toasts = [];
  // Setting a presenter hands back a function that undoes it, which afterEach calls so that toasts
  // are not collected beyond the test.
  restoreToasts = setToastPresenter((toast) => toasts.push(toast));
  host = new ModalHost();
  server = new FakeInvoices();
  vendors = { getVendorsForItem: () => Promise.resolve(Maybe.just([])) };
  // Built but not started: it reads the invoice when a test adds the start event, which leaves
  // time to change the server's answers first. The inventory stub answers with an empty list;
  // tests that need items replace it.
  bloc = new InvoiceBloc(
    "INV-9",
    server,
    { getSelectedItems: () => Promise.resolve(Maybe.just([])) },
    vendors,
    new FakePreferences(),
    { modalHost: host },
  );
});

// The bloc closes while the fake clock is still in place, and the registry is reset only by the
// next beforeEach, so the session is still registered during the close. Toasts are restored first,
// so one raised by this close is not recorded.
afterEach(async () => {
  restoreToasts();
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Makes a new context on each call. A test that checks navigations has to keep the one it passed
 * to the event.
 */
const phoneContext = () =>
  screenContextForTests({ routeName: "invoice", size: screenSizeOf(400, 800) });

/**
 * Returns once the start has settled, whether it succeeded or not; tests of a failed start use it
 * too and then find the state still loading.
 */
async function started(): Promise<void> {
  bloc.add(InvoiceEvent.start(phoneContext()));
  await settle();
}

describe("start", () => {
  it("an unread scan list is a failed start, with a toast, not an invoice with nothing scanned", async () => {
    // Nothing is a list that could not be read. Just([]) is a list that was read and is empty, and
    // the table at the end of this group expects that one to open normally.
    server.details = Maybe.nothing();
    server.failure = { message: "Internal Server Error" };
    await started();
    expect(bloc.state.type).toBe("loading");
    expect(toasts).toEqual([
      {
        kind: "error",
        description: `${en.invoiceScansNotRead}: Internal Server Error`,
        title: toastTitle,
      },
    ]);
    expect(errorSounds).toBe(1);
    // A start that failed must not take the lock, since the screen never came to show the invoice.
    expect(server.calls).not.toContain("LOCK(INV-9)");
  });

  it("unread items are a failed start, with a toast, not an invoice whose every scan is refused", async () => {
    // Begins with two failures already counted and an older message. The call raises the count to
    // 3 and replaces the message, so the toast has to carry what this call left, not what was
    // there before the start.
    const inventory = {
      failureCount: 2,
      lastFailure: { message: "an older failure" },
      getSelectedItems: () => {
        inventory.failureCount += 1;
        inventory.lastFailure = { message: "Request Header Fields Too Large" };
        return Promise.resolve(Maybe.nothing());
      },
    };
    // The bloc already exists and its type does not offer this field, hence the cast. The swap has
    // to come before the start, which is when the items are read.
    (bloc as unknown as { inventoryController: unknown }).inventoryController = inventory;
    await started();
    expect(bloc.state.type).toBe("loading");
    expect(toasts).toEqual([
      {
        kind: "error",
        description: `${en.invoiceItemsNotRead}: Request Header Fields Too Large`,
        title: toastTitle,
      },
    ]);
    expect(errorSounds).toBe(1);
    expect(server.calls).not.toContain("LOCK(INV-9)");
  });

  // Each row gives the scan lines read and the lines expected in the state. An empty list is
  // filled with one line without records for each invoice line. A list with content is shown as
  // read: with A100 alone in it, no line is added for B200.
  it.each([
    ["an empty scan list", [], [scanLine(1, "A100", []), scanLine(2, "B200", [])]],
    [
      "the scans read",
      [scanLine(1, "A100", [scanRecord(1)])],
      [scanLine(1, "A100", [scanRecord(1)])],
    ],
  ] as const)("%s gives the lines shown", async (_, read, shown) => {
    // The copy turns the read-only tuple of the table into the mutable array that details takes.
    server.details = Maybe.just([...read]);
    await started();
    expect(bloc.state).toMatchObject({ type: "editing", scanDataDetails: shown, isFinished: true });
  });
});

describe("finish", () => {
  // What the user answers in the finish dialog. With printLabels false, the invoice itself is the
  // one print job to expect.
  const all = { finish: true, printInvoice: true, printLabels: false };

  it("marks first, then gives the lock back (once: the close sends no second UNLOCK), prints and closes to the route's list", async () => {
    await started();
    const zub = recordingZub();
    const context = screenContextForTests({ routeName: "invoice", blocs: [zub.cubit] });
    // Drops the calls of the start, so the comparison below covers the finish alone.
    server.calls.length = 0;
    bloc.add(InvoiceEvent.finish(context, true));
    await settle();
    // The question is open and unanswered here; the mark is sent after the answer.
    expect(openRequests(host)).toEqual([invoiceFinishDialog({ allCompleted: true })]);
    answer(host, invoiceFinishDialog, all);
    await settle();
    // An exact list, so it fails if the lock were given back before the mark, or a second time
    // when the bloc closes.
    expect(server.calls).toEqual(["SET(INV-9)", "UNLOCK(INV-9)"]);
    // Not every request type has an action, so the "in" test narrows the union before reading it.
    expect(zub.submitted.map((r) => [r.type, "action" in r ? r.action : ""])).toEqual([
      ["printInvoice", "Printing invoice"],
    ]);
    // The invoice was built without a route of its own, and the list is then asked for under the
    // name "Unnamed".
    expect(context.navigations).toEqual([
      {
        kind: "replace",
        name: "selectInvoice",
        options: { params: { focusDate: "2026-03-05", routeName: "Unnamed" } },
      },
    ]);
  });

  // The two ways a mark does not happen: the call fails, or the server answers no. Both must leave
  // the user on the invoice.
  it.each([
    ["fails", Maybe.nothing<boolean>()],
    ["is refused", Maybe.just(false)],
  ])(
    "when the mark %s: error toast and sound, nothing printed, the screen stays",
    async (_, reply) => {
      await started();
      // Set after the start, so only the finish meets this answer.
      server.finishedAnswer = reply;
      const zub = recordingZub();
      const context = screenContextForTests({ routeName: "invoice", blocs: [zub.cubit] });
      server.calls.length = 0;
      bloc.add(InvoiceEvent.finish(context, false));
      await settle();
      answer(host, invoiceFinishDialog, all);
      await settle();
      // No UNLOCK follows the SET: the invoice remains on the screen, so its lock has to remain
      // held.
      expect(server.calls).toEqual(["SET(INV-9)"]);
      expect(zub.submitted).toEqual([]);
      expect(context.navigations).toEqual([]);
      expect(bloc.isClosed).toBe(false);
      // Mapping to an array checks two things at once: there is exactly one toast, and it begins
      // with the expected text, whatever reason may be added after it.
      expect(toasts.map((t) => t.description.startsWith(en.invoiceNotFinished))).toEqual([true]);
      expect(errorSounds).toBe(1);
    },
  );
});

describe("a printed invoice", () => {
  it("keeps its finished mark when asked to open (a scan on a finished invoice asks that)", async () => {
    server.data = Maybe.just(invoiceData(true));
    await started();
    bloc.add(InvoiceEvent.open());
    await settle();
    expect(server.calls).not.toContain("CLEAR(INV-9)");
    expect(bloc.state).toMatchObject({ isFinished: true });
  });

  // Re-opening needs unprintInv and miscOverrideSO58 together; unprintInv alone is not enough.
  // Without both, no question is asked and no job is sent.
  it.each([
    [["unprintInv", "miscOverrideSO58"], true],
    [["unprintInv"], false],
    [[], false],
  ] as const)("is re-opened through its unprint only with the rights %j", async (granted, asks) => {
    server.data = Maybe.just(invoiceData(true));
    await started();
    // Comes after the start and replaces the wider rights of beforeEach, so what counts is the
    // rights held when the event is handled.
    grant(...granted);
    const zub = recordingZub();
    bloc.add(InvoiceEvent.reOpen(screenContextForTests({ blocs: [zub.cubit] })));
    await settle();
    expect(openRequests(host)).toEqual(asks ? [invoiceReOpenDialog({ isPrinted: true })] : []);
    if (asks) {
      answer(host, invoiceReOpenDialog, true);
      await settle();
    }
    expect(zub.submitted.map((r) => ("action" in r ? r.action : ""))).toEqual(
      asks ? ["Unprinting invoice"] : [],
    );
    // Holds even when the answer was yes: the re-open is expected as an unprint job handed to the
    // cubit, not as a CLEAR sent by the bloc.
    expect(server.calls).not.toContain("CLEAR(INV-9)");
  });
});

describe("labels", () => {
  it.each([
    [["miscPrintLabels"], true],
    [[], false],
  ] as const)("with the rights %j asks and sends one label job: %s", async (granted, asks) => {
    await started();
    grant(...granted);
    const zub = recordingZub();
    const context = screenContextForTests({ blocs: [zub.cubit] });
    // The event names A100, but the job expected below carries an empty list of item numbers and
    // onePerItem as true, so the event's list is not passed on to it.
    bloc.add(InvoiceEvent.printInvoiceLabels(context, "INV-9", ["A100"], false));
    await settle();
    expect(openRequests(host)).toEqual(asks ? [documentPrintLabelsDialog({})] : []);
    if (asks) {
      answer(host, documentPrintLabelsDialog, true);
      await settle();
    }
    // The array fixes the number of jobs at one or none, while objectContaining leaves the job's
    // other fields unchecked.
    expect(zub.submitted).toEqual(
      asks
        ? [
            expect.objectContaining({
              type: "printInvoiceLabel",
              itemNumbers: [],
              onePerItem: true,
              action: "Printing invoice labels",
            }),
          ]
        : [],
    );
  });
});

describe("printing", () => {
  // The same event is sent in both rows, so the printInv right alone decides between one job and
  // none.
  it.each([
    [["printInv"], ["Printing invoice"]],
    [[], []],
  ] as const)("with the rights %j the invoice is printed: %j", async (granted, jobs) => {
    await started();
    grant(...granted);
    const zub = recordingZub();
    bloc.add(InvoiceEvent.printInvoice(screenContextForTests({ blocs: [zub.cubit] }), "INV-9"));
    await settle();
    expect(zub.submitted.map((r) => ("action" in r ? r.action : ""))).toEqual(jobs);
  });

  it("a finish that asks for printing without the print right marks and closes, printing nothing", async () => {
    await started();
    // Takes away the print right after the start. The dialog's answer still asks for printing, so
    // the bloc has to check the right again when it acts on that answer.
    grant();
    const zub = recordingZub();
    const context = screenContextForTests({ routeName: "invoice", blocs: [zub.cubit] });
    bloc.add(InvoiceEvent.finish(context, true));
    await settle();
    answer(host, invoiceFinishDialog, { finish: true, printInvoice: true, printLabels: false });
    await settle();
    expect(zub.submitted).toEqual([]);
    // Missing the right skips the printing but does not hold up the finish: the screen still goes
    // to the list.
    expect(context.navigations.map((n) => n.name)).toEqual(["selectInvoice"]);
  });
});

describe("close", () => {
  it("a screen left without its close gives the lock back once", async () => {
    await started();
    await bloc.close();
    // Closing has to be repeatable, because afterEach closes the bloc once more in any case,
    // including blocs that a close event has already ended.
    await bloc.close();
    expect(server.calls.filter((c) => c === "UNLOCK(INV-9)")).toEqual(["UNLOCK(INV-9)"]);
  });

  it("left while it loads, it sends no LOCK after its close's UNLOCK", async () => {
    // A placeholder until getInvoiceData is called; the promise made there puts the real release
    // in its place.
    let release: () => void = () => undefined;
    const read = server.getInvoiceData;
    // Holds the answer back until release is called. The original read also runs only then, so
    // data(INV-9) enters the log at the release and not when the bloc asked.
    server.getInvoiceData = (number) =>
      new Promise((resolve) => (release = () => resolve(read(number))));
    bloc.add(InvoiceEvent.start(phoneContext()));
    await settle();
    bloc.add(InvoiceEvent.close(phoneContext()));
    await settle();
    // The read completes after the screen was left, which is the moment at which a start that went
    // on regardless would send its LOCK.
    release();
    await settle();
    const unlock = server.calls.indexOf("UNLOCK(INV-9)");
    // Guards the next line: without an UNLOCK the index would be -1, and slice(-1) would look at
    // the last call alone and could pass wrongly.
    expect(unlock).toBeGreaterThanOrEqual(0);
    expect(server.calls.slice(unlock).filter((call) => call.startsWith("LOCK"))).toEqual([]);
  });

  // The rows hold functions, not answers, because the table is built before beforeEach has made a
  // server to change.
  it.each([
    ["its scans", () => (server.details = Maybe.nothing())],
    ["the invoice", () => (server.data = Maybe.nothing())],
  ])(
    "a start that could not read %s still gives the list's lock back when left",
    async (_, fail) => {
      fail();
      await started();
      expect(bloc.state.type).toBe("loading");
      await bloc.close();
      // The filter matches LOCK and UNLOCK alike, so this one entry shows both that the failed
      // start took no lock and that leaving still released the one held from the list.
      expect(server.calls.filter((c) => c.includes("LOCK("))).toEqual(["UNLOCK(INV-9)"]);
    },
  );

  it("its own close sends one UNLOCK", async () => {
    await started();
    bloc.add(InvoiceEvent.close(phoneContext()));
    await settle();
    expect(server.calls.filter((c) => c === "UNLOCK(INV-9)")).toEqual(["UNLOCK(INV-9)"]);
  });

  // The size picks the target. The 400 by 800 phone goes to selectInvoice with day and route as
  // parameters; the 1280 by 800 tablet goes to invoiceRoute with the day as extra and no route
  // name.
  it.each([
    [
      screenSizeOf(400, 800),
      "R1",
      "selectInvoice",
      { params: { focusDate: "2026-03-05", routeName: "R1" } },
    ],
    [screenSizeOf(1280, 800), "R1", "invoiceRoute", { extra: { focusDate: "2026-03-05" } }],
  ] as const)("on %j from route %s goes to %s", async (size, route, name, options) => {
    // The route is part of the invoice's header, so it has to be in place before the start reads
    // the invoice.
    server.data = Maybe.just(invoiceData(false, route));
    await started();
    const context = screenContextForTests({ routeName: "invoice", size });
    bloc.add(InvoiceEvent.close(context));
    await settle();
    // Nothing may be sent for the invoice once its lock is given back.
    expect(server.calls.at(-1)).toBe("UNLOCK(INV-9)");
    expect(context.navigations).toEqual([{ kind: "replace", name, options }]);
  });
});

describe("scans", () => {
  const a100 = itemResult("A100");
  const b200 = itemResult("B200");
  // Makes records numbered from 1 with a quantity of 1 each, so the count equals the quantity
  // scanned: records(2) meets A100 exactly and records(3) over-ships it by one.
  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => scanRecord(i + 1, { quantity: 1 }));
  let warnings: number;

  // Runs after the outer beforeEach, so the audio double is already registered. It is changed in
  // place, which lets the bloc find playWarning on the object it gets from the registry.
  beforeEach(() => {
    warnings = 0;
    const audio = registry.get(TARQAudioQOR) as unknown as Record<string, unknown>;
    audio["playWarning"] = () => {
      warnings += 1;
      return Promise.resolve();
    };
    session.authSession = AuthSession.copyWith(session.authSession, {
      modificationList: [false, true],
    });
  });

  /** Starts on A100 (2 required) and B200 (1 required) with these scans, then scans once. */
  async function scan(
    scanned: { a: number; b: number },
    play: (args: ProcessBarcodeArgs) => Promise<void>,
  ): Promise<void> {
    server.details = Maybe.just([
      scanLine(1, "A100", records(scanned.a)),
      scanLine(2, "B200", records(scanned.b)),
    ]);
    // Gives the bloc both items, which the stub of beforeEach does not; it has to happen before
    // the start, when the items are read.
    (bloc as unknown as { inventoryController: unknown }).inventoryController = {
      getSelectedItems: () => Promise.resolve(Maybe.just([a100, b200])),
    };
    await started();
    server.script = play;
    bloc.add(InvoiceEvent.processBarcode(Barcode.fromJson({ Data: "1234" }), phoneContext()));
    // Does not wait for play to end. If a callback is held up by a dialog, scan still returns, and
    // the test can look at the open requests and answer them.
    await elapse(100);
  }

  // A100 requires 2. With 2 or 3 scanned it takes no more, so the choice passes to B200, which has
  // 0 of 1; with 1 scanned it is still open and comes first.
  it.each([
    ["A100 met exactly", { a: 2, b: 0 }, b200],
    ["A100 over-shipped", { a: 3, b: 0 }, b200],
    ["A100 open", { a: 1, b: 0 }, a100],
  ])("a barcode naming two items with %s takes the first open one", async (_, scanned, chosen) => {
    let answerGiven: unknown;
    await scan(scanned, async (args) => {
      answerGiven = await args.onSharedIdentity?.([a100, b200], [a100, b200], undefined);
    });
    // The pair is the chosen item and whether to go on with it. The flag is true here and false in
    // the next test, where no line is open.
    expect(answerGiven).toEqual([chosen, true]);
    expect(openRequests(host)).toEqual([]);
  });

  // A100 has 3 of 2 and B200 has 1 of 1, so neither can take the scan.
  it("both lines met, one over-shipped: warning, the required-quantity dialog, nothing posted", async () => {
    let answerGiven: unknown;
    await scan({ a: 3, b: 1 }, async (args) => {
      answerGiven = await args.onSharedIdentity?.([a100, b200], [a100, b200], undefined);
    });
    expect(openRequests(host)).toEqual([requiredQuantityMetDialog({})]);
    answer(host, requiredQuantityMetDialog);
    await settle();
    // The item named is B200, which is met exactly, and not A100, which comes first but is
    // over-shipped; the false keeps the scan from being posted.
    expect(answerGiven).toEqual([b200, false]);
    expect(warnings).toBe(1);
  });

  it("none of the named items on the invoice: the not-found dialog", async () => {
    await scan({ a: 0, b: 0 }, async (args) => {
      // Z9 and Z8 are the items the barcode names; A100 and B200 are those of the invoice, so the
      // two lists share nothing.
      await args.onSharedIdentity?.([itemResult("Z9"), itemResult("Z8")], [a100, b200], undefined);
    });
    expect(openRequests(host)).toEqual([itemNotFoundInDocumentDialog({})]);
  });

  it.each([
    ["met", 2],
    ["over-shipped", 3],
  ])("a bulk scan on a %s line is never posted: warning and the dialog", async (_, count) => {
    // The starting text tells a callback that answered undefined from one that never answered,
    // since the assertion below expects undefined.
    let quantity: unknown = "unanswered";
    await scan({ a: count, b: 0 }, async (args) => {
      quantity = await args.onBulkQuantity(a100);
    });
    expect(openRequests(host)).toEqual([requiredQuantityMetDialog({})]);
    answer(host, requiredQuantityMetDialog);
    await settle();
    expect(quantity).toBeUndefined();
    expect(warnings).toBe(1);
  });

  it("a bulk scan on an open line asks what it lacks", async () => {
    let quantity: unknown;
    await scan({ a: 0, b: 0 }, async (args) => {
      quantity = await args.onBulkQuantity(a100);
    });
    // A100 requires 2 and has 0 scanned, so 2 are missing. No dialog has to be answered for this.
    expect(quantity).toBe(2);
  });

  it("an add-on scan whose invoice cannot be read again still shows the posted scan", async () => {
    const data = invoiceData();
    // Copies each level on the way down, so the base invoice stays unchanged and just the line of
    // A100 becomes an add-on.
    const addOn = {
      ...data,
      detailInfo: {
        ...data.detailInfo,
        items: data.detailInfo.items.map((line) =>
          line.itemNumber === "A100" ? { ...line, isAddOn: true } : line,
        ),
      },
    };
    server.data = Maybe.just(addOn);
    const posted = [scanLine(1, "A100", records(1)), scanLine(2, "B200", [])];
    await scan({ a: 0, b: 0 }, async (args) => {
      // The start has already read the invoice by now, so this fails only the read that follows
      // the posted scan.
      server.data = Maybe.nothing();
      await args.onScanAdded(posted, [a100, b200], a100);
    });
    // The scan lines are the new ones while the invoice is the one read at the start: the failed
    // read must not hide a scan the server has already taken.
    expect(bloc.state).toMatchObject({ scanDataDetails: posted, invoiceData: addOn });
  });

  it("a put-back removal whose invoice cannot be read again still shows the removal", async () => {
    const data = invoiceData();
    // Gives the line of B200 an adjustment of -1 and leaves A100 alone. The removal below is about
    // B200, so it touches the adjusted line.
    const putBack = {
      ...data,
      detailInfo: {
        ...data.detailInfo,
        items: data.detailInfo.items.map((line) =>
          line.itemNumber === "B200" ? { ...line, scanDataAdjustment: -1 } : line,
        ),
      },
    };
    server.data = Maybe.just(putBack);
    const left = [scanLine(1, "A100", []), scanLine(2, "B200", [])];
    await scan({ a: 0, b: 1 }, async (args) => {
      // As with the add-on, the start's read has succeeded and just the one after the removal
      // fails.
      server.data = Maybe.nothing();
      await args.onScanRemoved(left, [a100, b200], b200);
    });
    expect(bloc.state).toMatchObject({ scanDataDetails: left, invoiceData: putBack });
  });

  describe("a scan the server does not take is told with a toast", () => {
    /** The pipeline's part of a failed post or removal: the lookup, then the failed call. */
    const failing =
      (call: "onAddScanFailed" | "onRemoveScanFailed", message: string | undefined) =>
      async (args: ProcessBarcodeArgs): Promise<void> => {
        // The lookup comes first, as in a real scan, so the bloc knows the item before the failure
        // is reported.
        await args.onScanResult(a100);
        // Without a message the call itself went through and its reply refused the scan, so the
        // failure count stays as it was and the toast must not borrow an older message.
        if (message !== undefined) {
          server.failureCount += 1;
          server.lastFailure = { message };
        }
        await args[call](a100);
      };

    // each names the item it is about
    it.each([
      [
        "a post",
        "onAddScanFailed",
        "Conflict",
        "Failed to add the scan (Item A100, Item A100): Conflict",
      ],
      [
        "a removal",
        "onRemoveScanFailed",
        "Not Found",
        "Failed to remove the scan (Item A100, Item A100): Not Found",
      ],
      [
        "a post refused in its reply",
        "onAddScanFailed",
        undefined,
        "Failed to add the scan (Item A100, Item A100).",
      ],
    ] as const)("%s", async (_, call, message, description) => {
      // a failure of an earlier call is not this scan's
      server.failureCount = 3;
      server.lastFailure = { message: "an older failure" };
      await scan({ a: 0, b: 0 }, failing(call, message));
      expect(toasts).toEqual([{ kind: "error", description, title: toastTitle }]);
      // the pipeline plays the error sound itself
      expect(errorSounds).toBe(0);
    });
  });

  it("a printed invoice takes no scan: error sound and toast, the pipeline never runs", async () => {
    server.data = Maybe.just(invoiceData(true));
    let ran = false;
    await scan({ a: 0, b: 0 }, () => {
      ran = true;
      return Promise.resolve();
    });
    // The refusal has to come before the pipeline is entered, so that nothing of the scan is
    // looked up or posted.
    expect(ran).toBe(false);
    expect(errorSounds).toBe(1);
    expect(toasts.map((t) => t.description)).toEqual([en.printedInvoiceViewOnly]);
  });

  // The same barcode as in the test before, yet without sound or toast, because an open dialog
  // already has the user's attention and the barcode is not meant for the invoice.
  it("a printed invoice drops a barcode that comes while a dialog is open, without a word", async () => {
    server.data = Maybe.just(invoiceData(true));
    await started();
    bloc.add(InvoiceEvent.reOpen(phoneContext()));
    await settle();
    expect(openRequests(host)).toEqual([invoiceReOpenDialog({ isPrinted: true })]);
    bloc.add(InvoiceEvent.processBarcode(Barcode.fromJson({ Data: "1234" }), phoneContext()));
    await settle();
    expect(toasts).toEqual([]);
    expect(errorSounds).toBe(0);
  });
});

describe("items, manual entries and the scan sheets", () => {
  const a100 = itemResult("A100");
  const b200 = itemResult("B200");
  // The records of B200 are numbered from 10 and those of A100 from 1, so the ids do not collide
  // and a removal by id points at one line.
  const records = (count: number, first = 1) =>
    Array.from({ length: count }, (_, i) => scanRecord(first + i, { quantity: 1 }));
  // A landscape tablet has a pane for the selected item beside the lines, so tests use it where a
  // selection should appear without a sheet to answer.
  const tablet = () =>
    screenContextForTests({ routeName: "invoice", size: screenSizeOf(1280, 800) });
  const acme = Vendor.fromJson({
    CompanyID: "V1",
    CompanyName: "Acme",
    Address1: "1 Road",
    Address2: "",
    City: "Town",
    State: "ST",
    ZIPCode: "12345",
    IsPrimary: true,
  });

  /** Starts on A100 (2 required) and B200 (1 required) with these scans. */
  async function startedWith(scanned: { a: number; b: number }, data = invoiceData()) {
    server.data = Maybe.just(data);
    // The invoice starts as not finished, unlike with the fake's default.
    server.mark = Maybe.just(false);
    server.details = Maybe.just([
      scanLine(1, "A100", records(scanned.a)),
      scanLine(2, "B200", records(scanned.b, 10)),
    ]);
    (bloc as unknown as { inventoryController: unknown }).inventoryController = {
      getSelectedItems: () => Promise.resolve(Maybe.just([a100, b200])),
    };
    await started();
  }

  // Reads the state at the moment of the call and narrows it to editing. A result kept in a
  // variable is a snapshot, which the tests use to compare before and after.
  const editing = () => {
    if (bloc.state.type !== "editing") throw new Error(`state ${bloc.state.type}`);
    return bloc.state;
  };

  describe("item details", () => {
    it.each([
      ["a phone", phoneContext, [productItemSheet]],
      ["a tablet in landscape", tablet, []],
    ] as const)("on %s select the item with its vendors", async (_, context, sheets) => {
      vendors.getVendorsForItem = () => Promise.resolve(Maybe.just([acme]));
      await startedWith({ a: 0, b: 0 });
      bloc.add(InvoiceEvent.showItemDetails(context(), a100));
      await settle();
      expect(editing().selectedScanResult).toEqual({ ...a100, vendors: [acme] });
      expect(openRequests(host).map((r) => r.kind)).toEqual(sheets.map((k) => k.kind));
    });

    it("a failed vendor lookup selects the item without vendors", async () => {
      vendors.getVendorsForItem = () => Promise.resolve(Maybe.nothing());
      await startedWith({ a: 0, b: 0 });
      // The item passed in already carries a vendor. The expected empty list shows that a failed
      // lookup clears what was there instead of keeping it.
      bloc.add(InvoiceEvent.showItemDetails(tablet(), { ...a100, vendors: [acme] }));
      await settle();
      expect(editing().selectedScanResult?.vendors).toEqual([]);
    });

    it("the sheet's closing reads the invoice again; a failed read keeps what was shown", async () => {
      await startedWith({ a: 0, b: 0 });
      const before = editing().invoiceData;
      bloc.add(InvoiceEvent.showItemDetails(phoneContext(), a100));
      await settle();
      // Set while the sheet is open, so it is the read on closing that fails.
      server.data = Maybe.nothing();
      answer(host, productItemSheet);
      await settle();
      // Compares by identity: the invoice shown must be the same object as before, not an equal
      // copy or an empty one.
      expect(editing().invoiceData).toBe(before);
      expect(editing().selectedScanResult?.itemNumber).toBe("A100");
    });
  });

  describe("Add of the item sheet and the pane", () => {
    // Against the 2 that A100 requires, 2 and 3 scans bring the dialog and 1 scan the entry sheet.
    // The miscShipMore right lets a met line through to the entry as well.
    it.each([
      ["met exactly", 2, [], requiredQuantityMetDialog.kind],
      ["over-shipped", 3, [], requiredQuantityMetDialog.kind],
      ["open", 1, [], manualScanInputSheet.kind],
      ["met, with the right to ship more", 2, ["miscShipMore"], manualScanInputSheet.kind],
    ] as const)("on a line %s asks %s", async (_, count, granted, asked) => {
      await startedWith({ a: count, b: 0 });
      grant(...granted);
      // Not awaited, because the call stays pending until the dialog it opens is answered, and
      // this test never answers it.
      void bloc.addFromDetails(phoneContext(), a100);
      await settle();
      expect(openRequests(host).map((r) => r.kind)).toEqual([asked]);
    });
  });

  describe("manual entries", () => {
    const entry = { quantity: 1, lotNumber: undefined, weight: undefined };

    async function addOne(posted: ScanDataDetail[]): Promise<void> {
      // The fake hands this out as the server's reply; the cast covers the fields of the record
      // that the tests leave out.
      server.manualAdd = Maybe.just({
        scanDataDetails: posted,
        scanResults: [a100, b200],
      } as unknown as ScanAddRecord);
      bloc.add(
        InvoiceEvent.manualAddScan(
          phoneContext(),
          editing().scanDataDetails,
          editing().scanResults,
          a100,
          "INV-9",
        ),
      );
      await settle();
      answer(host, manualScanInputSheet, entry);
      await settle();
    }

    it("an addition whose invoice cannot be read again shows the new lists, without the last scan", async () => {
      await startedWith({ a: 0, b: 0 });
      const posted = [scanLine(1, "A100", records(1)), scanLine(2, "B200", [])];
      // Set before the addition, so the post succeeds and the read after it fails.
      server.data = Maybe.nothing();
      await addOne(posted);
      expect(editing().scanDataDetails).toEqual(posted);
      expect(editing().lastScan).toBeUndefined();
      expect(openRequests(host)).toEqual([]);
    });

    it("the addition that meets every line asks to finish, all completed", async () => {
      // One scan short: A100 has 1 of 2 and B200 has 1 of 1. The posted lists bring A100 to 2,
      // which meets both lines.
      await startedWith({ a: 1, b: 1 });
      server.calls.length = 0;
      await addOne([scanLine(1, "A100", records(2)), scanLine(2, "B200", records(1, 10))]);
      // The invoice is read again after the post, and the finish question comes from the lists
      // this leaves.
      expect(server.calls).toEqual(["POST Scan", "data(INV-9)"]);
      expect(openRequests(host)).toEqual([invoiceFinishDialog({ allCompleted: true })]);
    });

    it("an addition the server refuses: error sound and toast, nothing changes", async () => {
      await startedWith({ a: 0, b: 0 });
      const before = editing();
      server.failure = { message: "Bad Request" };
      server.manualAdd = Maybe.nothing();
      bloc.add(InvoiceEvent.manualAddScan(phoneContext(), [], [], a100, "INV-9"));
      await settle();
      answer(host, manualScanInputSheet, entry);
      await settle();
      // Identity again: a refused entry must leave the very same state object in place.
      expect(bloc.state).toBe(before);
      expect(toasts).toEqual([
        {
          kind: "error",
          description: "Failed to add the scan (Item A100, Item A100): Bad Request",
          title: toastTitle,
        },
      ]);
      expect(errorSounds).toBe(1);
    });

    // The rows build their events when called, so each test gets its own context.
    it.each([
      ["an addition", () => InvoiceEvent.manualAddScan(phoneContext(), [], [], a100, "INV-9")],
      ["a removal", () => InvoiceEvent.manualRemoveScan(phoneContext(), [], [], a100, 1)],
    ])("%s on a printed invoice is refused before anything is asked", async (_, event) => {
      await startedWith({ a: 1, b: 0 }, invoiceData(true));
      bloc.add(event());
      await settle();
      // No entry sheet or confirmation may open, so the user is not asked for something that would
      // then be refused.
      expect(openRequests(host)).toEqual([]);
      expect(toasts.map((t) => t.description)).toEqual([en.printedInvoiceViewOnly]);
      expect(errorSounds).toBe(1);
    });

    it("a cancelled entry says nothing", async () => {
      await startedWith({ a: 0, b: 0 });
      bloc.add(InvoiceEvent.manualAddScan(phoneContext(), [], [], a100, "INV-9"));
      await settle();
      // Answering without a value dismisses the sheet. The fake then returns a Nothing that was
      // never counted as a failure, and the bloc has to treat it as a cancel.
      answer(host, manualScanInputSheet);
      await settle();
      expect(toasts).toEqual([]);
      expect(server.calls).not.toContain("POST Scan");
    });

    // The usual invoice with an adjustment of -1 on B200, which makes it the put-back line of the
    // table below.
    const putBackData = (): InvoiceData => {
      const data = invoiceData();
      return {
        ...data,
        detailInfo: {
          ...data.detailInfo,
          items: data.detailInfo.items.map((line) =>
            line.itemNumber === "B200" ? { ...line, scanDataAdjustment: -1 } : line,
          ),
        },
      };
    };

    // Record 10 is the one scan of B200, the put-back line; once it is gone the selection is
    // cleared. Record 1 is the one scan of A100, an ordinary line, and there the selection stays
    // although the line is empty as well.
    it.each([
      ["the last record of a put-back line", "B200", 10, false],
      ["a record of another line", "A100", 1, true],
    ] as const)(
      "removing %s from the selected item: the selection stays %s",
      async (_, item, recordId, stays) => {
        await startedWith({ a: 1, b: 1 }, putBackData());
        const chosen = item === "A100" ? a100 : b200;
        bloc.add(InvoiceEvent.showItemDetails(tablet(), chosen));
        await settle();
        // What the server answers after the removal: the chosen line without records, the other
        // one as it was.
        const left =
          item === "A100"
            ? [scanLine(1, "A100", []), scanLine(2, "B200", records(1, 10))]
            : [scanLine(1, "A100", records(1)), scanLine(2, "B200", [])];
        server.manualRemove = Maybe.just({ scanDataDetails: left, scanResults: [a100, b200] });
        bloc.add(
          InvoiceEvent.manualRemoveScan(
            tablet(),
            editing().scanDataDetails,
            editing().scanResults,
            chosen,
            recordId,
          ),
        );
        await settle();
        answer(host, removeScanConfirmDialog, true);
        await settle();
        expect(editing().scanDataDetails).toEqual(left);
        expect(editing().selectedScanResult?.itemNumber).toBe(stays ? item : undefined);
      },
    );

    it("a removal the server refuses: error sound and toast", async () => {
      await startedWith({ a: 1, b: 0 });
      server.failure = { message: "Conflict" };
      bloc.add(
        InvoiceEvent.manualRemoveScan(phoneContext(), editing().scanDataDetails, [], a100, 1),
      );
      await settle();
      answer(host, removeScanConfirmDialog, true);
      await settle();
      expect(toasts.map((t) => t.description)).toEqual([
        "Failed to remove the scan (Item A100, Item A100): Conflict",
      ]);
      expect(errorSounds).toBe(1);
    });
  });

  describe("bulk and remove sheets", () => {
    it.each([
      ["bulk", InvoiceEvent.startBulkScan, bulkScanModalSheet],
      ["remove", InvoiceEvent.startRemoveScan, removeScanModalSheet],
    ] as const)("a %s sheet closed without a scan asks nothing", async (mode, start, sheet) => {
      // Both lines are already met here. The finish question must still not come, because nothing
      // was scanned while the sheet was open.
      await startedWith({ a: 2, b: 1 });
      bloc.add(start(phoneContext()));
      await settle();
      expect(editing().scanMode.type).toBe(mode);
      answer(host, sheet);
      await settle();
      expect(openRequests(host)).toEqual([]);
      expect(editing().scanMode.type).toBe("add");
    });

    it("a bulk sheet closed after the scans met every line asks to finish", async () => {
      await startedWith({ a: 0, b: 1 });
      const posted = [scanLine(1, "A100", records(2)), scanLine(2, "B200", records(1, 10))];
      // Takes the place of the pipeline's bulk scan: it reports A100 as filled to 2, which
      // completes the invoice.
      server.script = async (args) => {
        await args.onBulkScanAdded(posted, [a100, b200], a100);
      };
      bloc.add(InvoiceEvent.startBulkScan(phoneContext()));
      await settle();
      bloc.add(InvoiceEvent.processBarcode(Barcode.fromJson({ Data: "A100" }), phoneContext()));
      await settle();
      expect(editing().lastScan?.scanResult).toEqual(a100);
      // no question while the sheet is open
      expect(openRequests(host).map((r) => r.kind)).toEqual([bulkScanModalSheet.kind]);
      answer(host, bulkScanModalSheet);
      await settle();
      // The question was held back while the sheet was open and comes on its closing, when the
      // last scan is cleared too.
      expect(openRequests(host)).toEqual([invoiceFinishDialog({ allCompleted: true })]);
      expect(editing().lastScan).toBeUndefined();
    });
  });

  it.each([
    ["a phone", phoneContext, undefined],
    ["a tablet in landscape", tablet, "A100"],
  ] as const)("an added scan on %s selects %s", async (_, context, selected) => {
    vendors.getVendorsForItem = () => Promise.resolve(Maybe.just([acme]));
    await startedWith({ a: 0, b: 0 });
    // Selects B200 beforehand, so both outcomes are a change: on the phone the selection is
    // dropped, on the tablet it moves to the scanned A100.
    bloc.add(InvoiceEvent.showItemDetails(tablet(), b200));
    await settle();
    const posted = [scanLine(1, "A100", records(1)), scanLine(2, "B200", [])];
    server.script = async (args) => {
      await args.onScanAdded(posted, [a100, b200], a100);
    };
    bloc.add(InvoiceEvent.processBarcode(Barcode.fromJson({ Data: "A100" }), context()));
    await settle();
    expect(editing().scanDataDetails).toEqual(posted);
    expect(editing().selectedScanResult?.itemNumber).toBe(selected);
    if (selected !== undefined) expect(editing().selectedScanResult?.vendors).toEqual([acme]);
  });

  it.each([
    ["completing a scan that lacks its weight or lot", "left"],
    ["a manual add", "right"],
  ] as const)(
    "on a tablet in landscape, the manual input for %s is the %s half",
    async (what, side) => {
      await startedWith({ a: 0, b: 0 });
      if (what === "a manual add") {
        bloc.add(InvoiceEvent.manualAddScan(tablet(), [], [], a100, "INV-9"));
      } else {
        server.script = async (args) => {
          await args.onMissingWeightOrLot(a100);
        };
        bloc.add(InvoiceEvent.processBarcode(Barcode.fromJson({ Data: "A100" }), tablet()));
      }
      await settle();
      // Takes the topmost modal's own request, because the input sheet is wrapped in a modal sheet
      // that holds the side it is fitted to.
      const sheet = host.modals.at(-1)?.request;
      // If the request is not a modal sheet, it is compared as it is, so a failing test prints
      // what was opened instead.
      expect(
        sheet !== undefined && modalSheet.is(sheet)
          ? [sheet.values.content.kind, sheet.values.fit]
          : sheet,
      ).toEqual([manualScanInputSheet.kind, side]);
    },
  );

  it("a cancelled associated-barcodes sheet puts the mode back, keeps the last scan, and opens a new stream", async () => {
    await startedWith({ a: 0, b: 0 });
    // A marker for a callback that has not answered yet; after the cancel the answer must be
    // undefined, not this text.
    let answered: unknown = "unanswered";
    server.script = async (args) => {
      answered = await args.onSecondaryScan(a100);
    };
    // The start may have opened a stream of its own, so the log is emptied to make sure that the
    // one found at the end was opened afterwards.
    server.calls.length = 0;
    bloc.add(InvoiceEvent.processBarcode(Barcode.fromJson({ Data: "A100" }), phoneContext()));
    await settle();
    expect(editing().scanMode).toMatchObject({ type: "multi", scanResult: { itemNumber: "A100" } });
    answer(host, secondaryScanSheet);
    await settle();
    expect(answered).toBeUndefined();
    expect(editing().scanMode.type).toBe("add");
    // The cancel takes back the mode but not the scan: the item looked up stays on the screen as
    // the last one.
    expect(editing().lastScan?.scanResult).toEqual(a100);
    expect(server.calls).toContain("startScanStream");
  });
});
