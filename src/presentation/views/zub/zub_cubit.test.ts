/*
 * Checks the print-job queue by playing the server's part around it. Mocked operations answer with
 * a job number, a fake watcher records the callbacks it is handed, and a recording toaster keeps
 * what the user would see. A test submits requests, then calls onUpdate, onDone or onStopped
 * itself and compares the list, the toasts and the submission's end. The last group puts the real
 * ZubController in place of the fake watcher, over a repository that refuses each poll, and moves
 * a fake clock. The shared variables are rebuilt before each test, so a cubit has to be made
 * inside the test that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Maybe, Result } from "true-myth";
import { AuthSession } from "@/domain/entities/auth_session";
import { ZubJobStatus, type ZubJobStatusCase } from "@/domain/entities/zub_job_status";
import { ZubProcessType } from "@/domain/entities/zub_process_type";
import { ZubController, type ZubWatchArgs } from "@/domain/controllers/zub_controller";
import { AbsIZubRepository } from "@/domain/repositories/abs_i_zub_repository";
import { ServerResponse } from "@/infrastructure/api/server_response";
import { ServerResponseCustomData } from "@/infrastructure/api/server_response_custom_data";
import { errorFields } from "@/infrastructure/repositories/core/error_fields";
import { registry } from "@/platform/service_registry";
import { RecordingToaster, setToaster, type Toast } from "@/platform/toasts";
import { AppSession } from "@/services/app_session";
import {
  ZubCubit,
  type ZubInvoicesService,
  type ZubProductRelabelService,
  type ZubPurchaseOrderService,
  type ZubWatcher,
} from "./zub_cubit";

/**
 * Builds the reply of a call that succeeded. A failed call is Maybe.nothing() instead, which the
 * cubit answers as "refused"; a reply without a usable JobID is answered as "noJob".
 */
const reply = (customData: { name: string; value: string }[]): Maybe<ServerResponse> =>
  Maybe.just(
    ServerResponse.make({
      errorCode: 0,
      message: "",
      customData: customData.map((entry) => ServerResponseCustomData.make(entry)),
    }),
  );
/**
 * The number travels as text: jobReply(41) carries "41", and the cubit has to turn it back into
 * the number 41 that the tests compare.
 */
const jobReply = (jobId: number): Maybe<ServerResponse> =>
  reply([{ name: "JobID", value: String(jobId) }]);

/** Records every watch started; the test plays the watcher's callbacks. */
class FakeWatcher implements ZubWatcher {
  readonly watches: ZubWatchArgs[] = [];
  /**
   * Resolves at once, so submit() returns while the job is still open. The job then stays open
   * until the test calls one of the recorded callbacks.
   */
  watchZubJobStatus(args: ZubWatchArgs): Promise<void> {
    this.watches.push(args);
    return Promise.resolve();
  }
  /**
   * Throws when there is no watch, so a test whose request started none stops here with a clear
   * message.
   */
  last(): ZubWatchArgs {
    const watch = this.watches.at(-1);
    if (watch === undefined) throw new Error("no watch started");
    return watch;
  }
}

/**
 * Document number and action are fixed, so two statuses built with the same type, job and date are
 * equal under toEqual. Tests about the order of the list pass their own date.
 */
function status(type: ZubJobStatusCase, jobId: number, date = "1/1/2030 1:00:00 PM"): ZubJobStatus {
  return ZubJobStatus.of(type, { jobId, documentNumber: "D", action: "A", date });
}

/** The texts of a toast's title and description (the queue asks for plain texts). */
function toastTexts(toast: Toast): { title: string; message: string } {
  // Anything but a plain string becomes "", so a title or message passed as an element fails the
  // comparison with the expected text.
  const text = (node: unknown): string => (typeof node === "string" ? node : "");
  return { title: text(toast.title), message: text(toast.message) };
}

let watcher: FakeWatcher;
/**
 * One mock type for operations with different parameter lists; what they share is the result.
 */
type Operation = Mock<(...args: never[]) => Promise<Maybe<ServerResponse>>>;
/** The server operations that start jobs, each answering job 41 unless a test says otherwise. */
let ops: Record<
  "print" | "unPrint" | "printInvoiceLabels" | "printLabels" | "aquireFinish",
  Operation
>;
let invoices: ZubInvoicesService;
let purchaseOrders: ZubPurchaseOrderService;
let relabel: ZubProductRelabelService;
let toaster: RecordingToaster;
let restoreToaster: () => void;
let session: AppSession;

/**
 * Reads the shared variables when called, so a test must change ops or the session's working day
 * before the request that depends on it is submitted.
 */
function makeCubit(): ZubCubit {
  return new ZubCubit(watcher, invoices, purchaseOrders, relabel);
}

// The registry is emptied first and the new session registered next, before any test makes a
// cubit, whose constructor already subscribes to session changes.
beforeEach(() => {
  registry.reset();
  session = new AppSession();
  registry.registerSingleton(AppSession, session);
  watcher = new FakeWatcher();
  // A factory, so that each operation gets a mock of its own. With one shared mock, an unprint
  // request would also count as a call of print.
  const operation = (): Operation => vi.fn(() => Promise.resolve(jobReply(41)));
  ops = {
    print: operation(),
    unPrint: operation(),
    printInvoiceLabels: operation(),
    printLabels: operation(),
    aquireFinish: operation(),
  };
  invoices = { print: ops.print, unPrint: ops.unPrint, printInvoiceLabels: ops.printInvoiceLabels };
  purchaseOrders = { printLabels: ops.printLabels };
  relabel = { aquireFinish: ops.aquireFinish };
  toaster = new RecordingToaster();
  restoreToaster = setToaster(toaster);
});

// The toaster and the clock are shared by the whole module. Left fake, the clock would stall a
// later test that waits on a real timer.
afterEach(() => {
  restoreToaster();
  vi.useRealTimers();
});

describe("submit", () => {
  const onFinished = vi.fn(() => Promise.resolve());
  // One row per request type. The tests below run against each row, so a new request type needs a
  // row here to have its operation, watch, toast title and both texts checked.
  const cases = [
    {
      name: "print",
      request: () =>
        ZubProcessType.printInvoice({
          documentNumber: "1001",
          action: "Printing invoice",
          onFinished,
        }),
      // A function, because the table is built while the tests are being collected, before
      // beforeEach has filled ops. Reading ops.print directly here would fail.
      operation: () => ops.print,
      args: ["1001"],
      watch: { action: "Printing invoice", documentNumber: "1001" },
      failure: "Failed to print document.",
      success: "Document printed successfully.",
      toastTitle: "Printing invoice: 1001",
    },
    {
      name: "unprint",
      request: () =>
        ZubProcessType.unprintInvoice({
          documentNumber: "1002",
          action: "Unprinting invoice",
          onFinished,
        }),
      operation: () => ops.unPrint,
      args: ["1002"],
      watch: { action: "Unprinting invoice", documentNumber: "1002" },
      failure: "Failed to unprint document.",
      success: "Document unprinted successfully.",
      toastTitle: "Unprinting invoice: 1002",
    },
    {
      name: "invoice labels (the session's working day as both dates)",
      request: () =>
        ZubProcessType.printInvoiceLabel({
          invoiceNumber: "1003",
          itemNumbers: ["I1", "I2"],
          onePerItem: true,
          action: "Printing invoice labels",
        }),
      operation: () => ops.printInvoiceLabels,
      args: [
        {
          endDate: "2031-02-03",
          invoiceNumber: "1003",
          itemNumbers: ["I1", "I2"],
          onePerItem: true,
          startDate: "2031-02-03",
        },
      ],
      watch: { action: "Printing invoice labels", documentNumber: "1003" },
      failure: "Failed to print labels.",
      success: "Labels printed successfully.",
      toastTitle: "Printing invoice labels: 1003",
    },
    {
      name: "purchase-order labels",
      // This request brings its own dates. They differ from the working day set for these tests, 3
      // February 2031, so a mix-up with the invoice labels' rule would show in the arguments.
      request: () =>
        ZubProcessType.printPurchaseOrderLabel({
          purchaseOrderNumber: "PO7",
          itemNumbers: [],
          startDate: "2031-01-01",
          endDate: "2031-01-31",
          onePerItem: false,
          action: "Printing purchase order labels",
          onFinished,
        }),
      operation: () => ops.printLabels,
      args: [
        {
          endDate: "2031-01-31",
          itemNumbers: [],
          onePerItem: false,
          purchaseOrderNumber: "PO7",
          startDate: "2031-01-01",
        },
      ],
      watch: { action: "Printing purchase order labels", documentNumber: "PO7" },
      failure: "Failed to print labels.",
      success: "Labels printed successfully.",
      toastTitle: "Printing purchase order labels: PO7",
    },
    {
      name: "relabel finish",
      // No action is passed here. The cubit watches the job under relabelLabelsAction but titles
      // the toast with the request's own action; the row expects the same words from both.
      request: () =>
        ZubProcessType.productRelabelAquireFinish({ quantity: 3, itemNumber: "ITEM9" }),
      operation: () => ops.aquireFinish,
      args: [{ itemNumber: "ITEM9", quantity: 3 }],
      watch: { action: "Printing Relabel Labels", documentNumber: "ITEM9" },
      failure: "Failed to print labels.",
      success: "Labels printed successfully.",
      toastTitle: "Printing Relabel Labels: ITEM9",
    },
  ];

  describe.each(cases)("$name", (c) => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from 0, so this is 3 February 2031, the "2031-02-03" expected as start and
      // end date of the invoice labels.
      session.focusDay = new Date(2031, 1, 3);
    });

    // The promise is kept and the timers are run before it is awaited. The relabel request pauses
    // on a timer after its answer, so awaiting submit() first would hang on the fake clock. For
    // the other requests this just lets the pending promises settle.
    async function submitted(cubit: ZubCubit): Promise<void> {
      const done = cubit.submit([c.request()]);
      await vi.runAllTimersAsync();
      await done;
    }

    it("calls its server operation and watches the job under its action and number", async () => {
      const cubit = makeCubit();
      await submitted(cubit);
      expect(c.operation()).toHaveBeenCalledWith(...c.args);
      expect(watcher.watches).toHaveLength(1);
      // A partial match, since the recorded watch also carries its three callbacks.
      expect(watcher.last()).toMatchObject({ ...c.watch, jobId: 41 });
    });

    // Of the four ways a job can end here, only "complete" is a success. The other three share the
    // request's failure text, and the title stays the action and number in each case.
    it.each([
      ["complete", "success", c.success],
      ["error", "error", c.failure],
      ["suspect", "error", c.failure],
      ["abort", "error", c.failure],
    ] as const)("ends a %s job with one %s toast", async (end, kind, text) => {
      const cubit = makeCubit();
      await submitted(cubit);
      await watcher.last().onDone(status(end, 41));
      expect(toaster.toasts).toHaveLength(1);
      expect(toaster.toasts[0]?.kind).toBe(kind);
      expect(toastTexts(toaster.toasts[0] as Toast)).toEqual({
        title: c.toastTitle,
        message: text,
      });
    });

    // The listener must stay silent: a refused request makes no emission at all, which is stricter
    // than finding the list still empty.
    it("answers a refused request as refused and tells it once, listing nothing", async () => {
      c.operation().mockResolvedValueOnce(Maybe.nothing());
      const cubit = makeCubit();
      const heard = vi.fn();
      cubit.subscribe(heard);
      const done = cubit.submit([c.request()]);
      await vi.runAllTimersAsync();
      expect(await done).toEqual([{ type: "refused" }]);
      expect(watcher.watches).toHaveLength(0);
      expect(heard).not.toHaveBeenCalled();
      expect(toaster.toasts.map((t) => [t.kind, toastTexts(t)])).toEqual([
        ["error", { title: c.toastTitle, message: c.failure }],
      ]);
    });
  });

  // Both replies are successful calls that name no usable job. "12a" makes sure the number is not
  // read leniently, as parseInt would by returning 12.
  it.each([
    ["no JobID entry", [{ name: "RecordID", value: "5" }]],
    ["a JobID that is not an integer", [{ name: "JobID", value: "12a" }]],
  ])(
    "starts no watch for a reply with %s, answers it as no job and tells it once",
    async (_name, customData) => {
      const answered = reply(customData);
      ops.print.mockResolvedValueOnce(answered);
      const cubit = makeCubit();
      const submissions = await cubit.submit([
        ZubProcessType.printInvoice({ documentNumber: "1", action: "A", onFinished: null }),
      ]);
      // The submission hands the server's reply back, so the requester can still read its other
      // entries.
      expect(submissions).toEqual([{ type: "noJob", reply: answered.unwrapOr(undefined) }]);
      expect(watcher.watches).toHaveLength(0);
      expect(cubit.state).toEqual([]);
      expect(toaster.toasts.map((t) => [t.kind, toastTexts(t)])).toEqual([
        ["error", { title: "A: 1", message: "Failed to print document." }],
      ]);
    },
  );

  it("answers each request of a call in order: the job started, or why none", async () => {
    ops.print.mockResolvedValueOnce(jobReply(5));
    ops.unPrint.mockResolvedValueOnce(Maybe.nothing());
    const cubit = makeCubit();
    const submissions = await cubit.submit([
      ZubProcessType.printInvoice({ documentNumber: "1", action: "A", onFinished: null }),
      ZubProcessType.unprintInvoice({ documentNumber: "2", action: "B", onFinished: null }),
    ]);
    expect(submissions.map((s) => (s.type === "started" ? `job ${s.jobId}` : s.type))).toEqual([
      "job 5",
      "refused",
    ]);
    // The one toast belongs to the refused unprint. Job 5 is still being watched, and a job is
    // toasted when it ends, not when it starts.
    expect(toaster.toasts).toHaveLength(1);
  });

  it("does nothing for an empty request list", async () => {
    const cubit = makeCubit();
    await cubit.submit([]);
    expect(ops.print).not.toHaveBeenCalled();
    expect(watcher.watches).toHaveLength(0);
  });

  // The print operation is held open until release() is called. If the cubit started both requests
  // together, "unprint started" would appear in the order before the print was answered.
  it("runs the requests of one call one after the other", async () => {
    const order: string[] = [];
    let release: () => void = () => undefined;
    ops.print.mockImplementationOnce(async () => {
      order.push("print started");
      // The executor runs synchronously, and submit() calls the first operation before its first
      // await, so release is already the real resolver when submit() returns.
      await new Promise<void>((resolve) => (release = resolve));
      order.push("print answered");
      return jobReply(1);
    });
    ops.unPrint.mockImplementationOnce(() => {
      order.push("unprint started");
      return Promise.resolve(jobReply(2));
    });
    const cubit = makeCubit();
    const done = cubit.submit([
      ZubProcessType.printInvoice({ documentNumber: "1", action: "A", onFinished: null }),
      ZubProcessType.unprintInvoice({ documentNumber: "2", action: "B", onFinished: null }),
    ]);
    await Promise.resolve();
    expect(order).toEqual(["print started"]);
    release();
    await done;
    expect(order).toEqual(["print started", "print answered", "unprint started"]);
    expect(watcher.watches.map((w) => w.jobId)).toEqual([1, 2]);
  });

  // The pause follows a failed call as well as a started job; the last column is the number of
  // watches expected while it is still running.
  it.each([
    ["after the watch has started", jobReply(5), 1],
    ["after a failed call", Maybe.nothing<ServerResponse>(), 0],
  ])("ends the relabel step 500 ms %s", async (_name, answer, watches) => {
    vi.useFakeTimers();
    ops.aquireFinish.mockResolvedValueOnce(answer);
    const cubit = makeCubit();
    let ended = false;
    void cubit
      .submit([ZubProcessType.productRelabelAquireFinish({ quantity: 0, itemNumber: "X" })])
      .then(() => {
        ended = true;
      });
    // The two steps pin the pause from both sides: at 499 ms the submission is still open, at 500
    // ms it has ended. The watch count is checked inside the pause, which shows that the watch
    // starts before it.
    await vi.advanceTimersByTimeAsync(499);
    expect(watcher.watches).toHaveLength(watches);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });
});

describe("the job list", () => {
  // Queues the answer for the next print call, submits one invoice and returns its watch. Await it
  // before starting another job, because last() is whichever watch was recorded most recently.
  async function started(cubit: ZubCubit, jobId: number): Promise<ZubWatchArgs> {
    ops.print.mockResolvedValueOnce(jobReply(jobId));
    await cubit.submit([
      ZubProcessType.printInvoice({ documentNumber: `D${jobId}`, action: "A", onFinished: null }),
    ]);
    return watcher.last();
  }

  it("lists a job at its first status and follows its later ones", async () => {
    const cubit = makeCubit();
    const watch = await started(cubit, 7);
    // Starting a job lists nothing; the list is filled by the watcher's updates.
    expect(cubit.state).toEqual([]);
    await watch.onUpdate(status("pending", 7, "1"));
    expect(cubit.state).toEqual([status("pending", 7, "1")]);
    await watch.onUpdate(status("running", 7, "2"));
    expect(cubit.state).toEqual([status("running", 7, "2")]);
  });

  // Job 1 goes from date "a" to "c" and so passes job 2 at "b". Job 2 surviving that update shows
  // that each update is applied to the current list and not to the one known when the watch began.
  it("keeps the updates of jobs watched side by side, newest date first", async () => {
    const cubit = makeCubit();
    const first = await started(cubit, 1);
    const second = await started(cubit, 2);
    await first.onUpdate(status("running", 1, "a"));
    await second.onUpdate(status("running", 2, "b"));
    await first.onUpdate(status("complete", 1, "c"));
    expect(cubit.state).toEqual([status("complete", 1, "c"), status("running", 2, "b")]);
  });

  it("enters a job whose first status is complete as complete, runs onFinished, then toasts", async () => {
    const events: string[] = [];
    const onFinished = vi.fn(async (final: ZubJobStatus) => {
      // Gives up one turn before recording. If the cubit did not wait for the callback, the toast
      // would be recorded first.
      await Promise.resolve();
      events.push(`finished ${final.type}`);
    });
    // Stands in for the recording toaster so that callbacks and toasts land in one ordered list.
    // restore() puts the recording one back, and afterEach then undoes that one.
    const restore = setToaster({
      show: (toast) => {
        events.push(`toast ${toast.kind}`);
      },
    });
    const cubit = makeCubit();
    await cubit.submit([
      ZubProcessType.printInvoice({
        documentNumber: "1001",
        action: "Printing invoice",
        onFinished,
      }),
    ]);
    const watch = watcher.last();
    await watch.onUpdate(status("complete", 41));
    // The end arrives twice: onUpdate puts the final status in the list, while onDone runs the
    // callback, toasts and settles the submission without touching the list.
    await watch.onDone(status("complete", 41));
    restore();
    expect(cubit.state.map((s) => s.type)).toEqual(["complete"]);
    expect(events).toEqual(["finished complete", "toast success"]);
  });

  it("a started submission ends with the final status, after onFinished and the toast", async () => {
    const events: string[] = [];
    const restore = setToaster({ show: (toast) => void events.push(`toast ${toast.kind}`) });
    const cubit = makeCubit();
    const [submission] = await cubit.submit([
      ZubProcessType.printInvoice({
        documentNumber: "1001",
        action: "Printing invoice",
        onFinished: () => {
          events.push("finished");
          return Promise.resolve();
        },
      }),
    ]);
    if (submission?.type !== "started") throw new Error("no job started");
    expect(submission.jobId).toBe(41);
    // A marker of its own is needed, because undefined is a real outcome: it means the watch was
    // stopped.
    let end: ZubJobStatus | undefined | "waiting" = "waiting";
    void submission.finished.then((final) => {
      events.push("submission ended");
      end = final;
    });
    await watcher.last().onUpdate(status("running", 41));
    await Promise.resolve();
    expect(end).toBe("waiting");
    await watcher.last().onDone(status("error", 41));
    // Lets the then() callback attached above run before the checks.
    await Promise.resolve();
    restore();
    expect(end).toEqual(status("error", 41));
    expect(events).toEqual(["finished", "toast error", "submission ended"]);
  });

  // onDone catches the rejection and carries on, so a broken callback can neither swallow the
  // toast nor leave a requester waiting on finished.
  it("a finished callback that fails still leaves the job with its toast and its end", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const cubit = makeCubit();
    const [submission] = await cubit.submit([
      ZubProcessType.printInvoice({
        documentNumber: "1001",
        action: "Printing invoice",
        onFinished: () => Promise.reject(new Error("screen gone")),
      }),
    ]);
    await watcher.last().onDone(status("complete", 41));
    expect(toaster.toasts.map((t) => t.kind)).toEqual(["success"]);
    // If no job had started, the expression would be false, which equals no status, so the test
    // would still fail.
    expect(submission?.type === "started" && (await submission.finished)).toEqual(
      status("complete", 41),
    );
  });

  // The first two go through stopWatching, which settles every open submission with undefined. The
  // third is the watcher giving up one job through onStopped. The rows are functions because the
  // cubit and the watch do not exist until the test runs.
  it.each([
    ["reset()", (cubit: ZubCubit) => cubit.reset()],
    ["closing the cubit", (cubit: ZubCubit) => void cubit.close()],
    ["the watch stopping at a sign-out", () => watcher.last().onStopped?.()],
  ])("%s ends a watched submission without a status", async (_name, stop) => {
    const cubit = makeCubit();
    const [submission] = await cubit.submit([
      ZubProcessType.printInvoice({ documentNumber: "1", action: "A", onFinished: null }),
    ]);
    stop(cubit);
    expect(submission?.type === "started" && (await submission.finished)).toBeUndefined();
  });

  it.each([
    ["only pending and running jobs", ["pending", "running"], ["pending", "running"]],
    ["only finished jobs", ["complete", "error", "suspect", "abort"], []],
    ["a mix", ["complete", "running", "abort", "pending"], ["running", "pending"]],
  ] as const)("clear() with %s keeps the unfinished ones in order", async (_name, types, kept) => {
    const cubit = makeCubit();
    for (const [index, type] of types.entries()) {
      const watch = await started(cubit, index + 1);
      // Dates fall as the index rises: "9", "8", "7", "6". The list is kept newest first, so the
      // jobs stand in the order of the row, and "a mix" leaves running before pending.
      await watch.onUpdate(status(type, index + 1, String(9 - index)));
    }
    cubit.clear();
    expect(cubit.state.map((s) => s.type)).toEqual(kept);
  });

  // The cubit compares lists by identity and each of these calls builds a new one. Removing the
  // unknown job 99 and removing job 3 after clear() has dropped it both leave the contents as they
  // were, yet each is heard, which makes three.
  it("notifies every emission, also of an equal list", async () => {
    const cubit = makeCubit();
    const watch = await started(cubit, 3);
    await watch.onUpdate(status("complete", 3));
    const heard = vi.fn();
    cubit.subscribe(heard);
    cubit.removeFromId(99);
    cubit.clear();
    cubit.removeFromId(3);
    expect(heard).toHaveBeenCalledTimes(3);
    expect(heard.mock.calls[0]?.[0]).toEqual([status("complete", 3)]);
    expect(heard.mock.calls[2]?.[0]).toEqual([]);
  });

  it("reset() empties the list and ends the watches started before it", async () => {
    const onFinished = vi.fn(() => Promise.resolve());
    const cubit = makeCubit();
    await cubit.submit([
      ZubProcessType.printInvoice({ documentNumber: "1", action: "A", onFinished }),
    ]);
    const watch = watcher.last();
    await watch.onUpdate(status("running", 41));
    cubit.reset();
    expect(cubit.state).toEqual([]);
    // The old watch still holds its callbacks. They carry the generation from before the reset,
    // which no longer matches, so both return without listing, toasting or calling onFinished.
    await watch.onUpdate(status("running", 41));
    await watch.onDone(status("complete", 41));
    expect(cubit.state).toEqual([]);
    expect(onFinished).not.toHaveBeenCalled();
    expect(toaster.toasts).toHaveLength(0);
  });

  // submit() notes the generation before it calls the server, so a reset during the call makes the
  // answer outdated. The submission is still "started" with its job number, as the server did
  // start the job, but its end is already undefined.
  it("starts no watch for a job whose start was answered after reset()", async () => {
    let answer: (value: Maybe<ServerResponse>) => void = () => undefined;
    ops.print.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const cubit = makeCubit();
    const done = cubit.submit([
      ZubProcessType.printInvoice({ documentNumber: "1", action: "A", onFinished: null }),
    ]);
    cubit.reset();
    answer(jobReply(8));
    const [submission] = await done;
    expect(watcher.watches).toHaveLength(0);
    expect(submission?.type === "started" && (await submission.finished)).toBeUndefined();
  });

  // The requester still learns "refused" from the submission; just the toast is dropped, since it
  // would concern a queue that has been emptied.
  it("tells nothing of a request refused after reset()", async () => {
    let answer: (value: Maybe<ServerResponse>) => void = () => undefined;
    ops.print.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const cubit = makeCubit();
    const done = cubit.submit([
      ZubProcessType.printInvoice({ documentNumber: "1", action: "A", onFinished: null }),
    ]);
    cubit.reset();
    answer(Maybe.nothing());
    expect(await done).toEqual([{ type: "refused" }]);
    expect(toaster.toasts).toHaveLength(0);
  });

  // The generation is read at each request and not when the cubit is made, so a reset does not
  // silence the jobs that come after it.
  it("watches started after reset() are listed as usual", async () => {
    const cubit = makeCubit();
    cubit.reset();
    const watch = await started(cubit, 4);
    await watch.onUpdate(status("running", 4));
    expect(cubit.state).toHaveLength(1);
  });
});

describe("with the print-job watcher", () => {
  /** A status service that fails every poll, as after a log-out (401). */
  class RefusingZubRepository extends AbsIZubRepository {
    readonly name = "ZUBJobStatus";
    polls = 0;
    /**
     * Counts the poll and answers with an error result instead of rejecting, so the watcher sees a
     * normal reply that reports a failure.
     */
    zubJobStatus(): Promise<Result<Record<string, unknown>, ReturnType<typeof errorFields>>> {
      this.polls += 1;
      return Promise.resolve(Result.err(errorFields({ code: 401, message: "Unauthorized" })));
    }
  }
  let repository: RefusingZubRepository;

  // Runs after the file's own beforeEach, which has just emptied the registry and made the
  // session; the repository and the client are added to those. The fake clock must be in place
  // before the controller sets its timers.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    repository = new RefusingZubRepository();
    registry.registerSingleton(AbsIZubRepository, repository);
    session.authSession = AuthSession.copyWith(AuthSession.empty(), { clientID: "client-1" });
  });

  it("ends a job whose polls all fail with the error toast after the poll limit", async () => {
    const onFinished = vi.fn(() => Promise.resolve());
    const cubit = new ZubCubit(new ZubController(), invoices, purchaseOrders, relabel);
    await cubit.submit([
      ZubProcessType.printInvoice({
        documentNumber: "1001",
        action: "Printing invoice",
        onFinished,
      }),
    ]);
    // One poll every 2000 ms: 76 of them take 152,000 ms, and the job then ends as an error,
    // although the server has sent no status.
    await vi.advanceTimersByTimeAsync(2000 * 76);
    expect(repository.polls).toBe(76);
    expect(cubit.state.map((s) => s.type)).toEqual(["error"]);
    expect(onFinished).toHaveBeenCalledOnce();
    expect(toaster.toasts.map((t) => t.kind)).toEqual(["error"]);
    expect(toastTexts(toaster.toasts[0] as Toast).message).toBe("Failed to print document.");
    // Ten more intervals pass, and the count must stay at 76.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(repository.polls).toBe(76);
  });

  it("ends the submission without a status when the user signs out, with no reset", async () => {
    const cubit = new ZubCubit(new ZubController(), invoices, purchaseOrders, relabel);
    const [submission] = await cubit.submit([
      ZubProcessType.printInvoice({ documentNumber: "1001", action: "A", onFinished: null }),
    ]);
    await vi.advanceTimersByTimeAsync(2000 * 2);
    // Polls ran at 2000 and 4000 ms. Another client is now signed in, so the turn at 6000 ms makes
    // no poll and ends the submission through onStopped.
    session.authSession = AuthSession.copyWith(AuthSession.empty(), { clientID: "client-2" });
    await vi.advanceTimersByTimeAsync(2000);
    expect(submission?.type === "started" && (await submission.finished)).toBeUndefined();
    // A hundred more intervals go beyond the limit of 76 polls. A watch that was still alive would
    // have polled again and ended with the error toast by then.
    await vi.advanceTimersByTimeAsync(2000 * 100);
    expect(repository.polls).toBe(2);
    expect(toaster.toasts).toHaveLength(0);
  });

  it("stops polling once the user has logged out and the list was reset", async () => {
    const cubit = new ZubCubit(new ZubController(), invoices, purchaseOrders, relabel);
    await cubit.submit([
      ZubProcessType.printInvoice({ documentNumber: "1001", action: "A", onFinished: null }),
    ]);
    await vi.advanceTimersByTimeAsync(2000 * 3);
    expect(repository.polls).toBe(3);
    session.authSession = AuthSession.empty();
    // The reset ends the submission and the watch's callbacks, while the emptied session is what
    // lets the watcher stop. The count therefore stays at the 3 polls made by 6000 ms.
    cubit.reset();
    await vi.advanceTimersByTimeAsync(2000 * 100);
    expect(repository.polls).toBe(3);
    expect(cubit.state).toEqual([]);
    expect(toaster.toasts).toHaveLength(0);
  });
});
