/*
 * Runs a PrintDrilldownCubit against a fake dashboard server, a modal host and a fake print queue,
 * all rebuilt before each test around a day with five invoices. To test what happens during a
 * load, a test holds a server call, starts the load without awaiting it, acts while the request is
 * open, then releases the answer. A print passes through three hands: the cubit puts a question to
 * the modal host, the test answers it, and the request lands in the queue, where the test ends the
 * job and so calls back into the cubit. Settling between these steps lets pending work run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  invoiceData,
  invoiceMetricOf,
  invoiceRow,
  itemLine,
} from "@/testing/entities/day_documents.fixture";
import type { ZubJobStatus } from "@/domain/entities/zub_job_status";
import type { ZubProcessType } from "@/domain/entities/zub_process_type";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import { confirmPrintDialog } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { itemSortingSheet } from "@/presentation/core/widgets/item_sorting/sorting_sheet_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { AppSession } from "@/services/app_session";
import { FakeDashboardServer, signIn, signOut } from "../../../../testing/screens/dashboard.fixture";
import { screenContextStub } from "../../../../testing/screens/dashboard_test_context";
import { PrintDrilldownCubit, printInvoiceAction } from "./print_drilldown_cubit";
import { invoicePrintDetailSheet, printDrilldownSheet } from "./print_drilldown_requests";
import { PrintDrilldownState } from "./print_drilldown_state";
import { settle } from "@/testing/waiting";

const day = "2026-03-05";

/** The print-job queue as the print drill-down uses it: the requests submitted. */
class FakeQueue {
  /**
   * Kept in order of submission; `finish` picks a job by its index here.
   */
  readonly submitted: ZubProcessType[] = [];
  submit(requests: readonly ZubProcessType[]): Promise<void> {
    this.submitted.push(...requests);
    return Promise.resolve();
  }
  /** Ends the job of the request at `index` with a status of that type. */
  async finish(index: number, type: ZubJobStatus["type"]): Promise<void> {
    // A missing request, one of another type or one without a callback throws, so a test cannot
    // pass by finishing a job that was never submitted. The status carries nothing but its type.
    const request = this.submitted[index];
    if (request?.type !== "printInvoice" || request.onFinished === null) throw new Error("no job");
    await request.onFinished({ type } as ZubJobStatus);
  }
}

let session: AppSession;
let server: FakeDashboardServer;
let host: ModalHost;
let queue: FakeQueue;
let cubit: PrintDrilldownCubit;
/**
 * A function, not a constant, because beforeEach replaces the queue: each call hands out the
 * current one.
 */
const context = (): ReturnType<typeof screenContextStub> =>
  screenContextStub(new Map([[ZubCubit, queue]]));

const numbers = ["1", "2", "3", "4", "5"];

function page(
  state: PrintDrilldownState,
  which: "printedInvoices" | "unprintedInvoices",
): string[] {
  return state[which].map((invoice) => invoice.invoiceNumber);
}

beforeEach(() => {
  // Installed before the session, server and cubit exist, so that a timer set while building them
  // is already a fake one. afterEach closes the cubit before real timers return.
  vi.useFakeTimers();
  registry.reset();
  session = new AppSession();
  // Months count from 0, so index 2 matches the "03" in `day`. The two must name the same day, or
  // the server has no entry for what the cubit asks.
  session.focusDay = new Date(2026, 2, 5);
  registry.registerSingleton(AppSession, session);
  signIn(session, "demo");
  server = new FakeDashboardServer(session);
  // Invoice 1 has the code "P", invoice 2 a lower-case "p", the others none; only the capital
  // letter counts as printed, so 2 belongs to the unprinted page. Invoice 4 alone has an
  // unfinished metric.
  server.days[day] = {
    invoiceMetrics: numbers.map((n) => invoiceMetricOf(n, [[2, 2]], n !== "4")),
    invoices: numbers.map((n) =>
      invoiceRow(n, { printStatusCode: n === "1" ? "P" : n === "2" ? "p" : "" }),
    ),
  };
  for (const n of numbers) {
    server.invoiceDatas[n] = invoiceData(n, [itemLine(`I${n}`, 2, 2)], {
      printStatusCode: n === "1" ? "P" : "",
    });
  }
  host = new ModalHost();
  queue = new FakeQueue();
  cubit = new PrintDrilldownCubit(server.invoices, { modalHost: host });
});

afterEach(async () => {
  await cubit.close();
  vi.useRealTimers();
});

describe("the load of the day's invoices", () => {
  it("asks for each invoice in full one after the other, the pages growing by one each step", async () => {
    const steps: string[][] = [];
    // Takes a snapshot at each state change, unprinted numbers before the bar and printed ones
    // after it. The first snapshot is a state without invoices; then each of the five documents
    // adds one number.
    cubit.subscribe((state) =>
      steps.push([...page(state, "unprintedInvoices"), "|", ...page(state, "printedInvoices")]),
    );
    await cubit.start();

    // Compares the whole call list, so an extra, missing or reordered request fails the test.
    expect(server.calls).toEqual([
      `invoiceMetrics(${day})`,
      `invoices(${day})`,
      ...numbers.map((n) => `invoiceData(${n})`),
    ]);
    expect(steps).toEqual([
      ["|"],
      ["|", "1"],
      ["2", "|", "1"],
      ["2", "3", "|", "1"],
      ["2", "3", "4", "|", "1"],
      ["2", "3", "4", "5", "|", "1"],
    ]);
    expect(cubit.state).toMatchObject({ isStarted: true });
    expect(cubit.state.invoiceUnits.map((line) => line.itemNumber)).toEqual(
      numbers.map((n) => `I${n}`),
    );
  });

  it("lists an invoice whose data cannot be read, with an empty document behind it", async () => {
    delete server.invoiceDatas["3"];
    await cubit.start();
    expect(cubit.state.invoices.map((i) => i.invoiceNumber)).toEqual(numbers);
    // The empty document holds the third place, which keeps both lists aligned by index. It has no
    // lines, hence four units from five invoices.
    expect(cubit.state.invoiceDatas.map((d) => d.headerInfo.invoiceNumber)).toEqual([
      "1",
      "2",
      "",
      "4",
      "5",
    ]);
    expect(cubit.state.invoiceUnits).toHaveLength(4);
  });

  it("stops at a reset: no further request, and the answer in flight changes nothing", async () => {
    // One hold catches one request: the load stops at invoice 1 until the release, and later
    // requests pass unless held again.
    server.hold("invoiceData");
    void cubit.start();
    await settle();
    cubit.reset();
    server.release("invoiceData");
    await settle();

    // Invoice 2 is never asked for, so the load checks after each answer whether it is still
    // wanted.
    expect(server.calls.filter((call) => call.startsWith("invoiceData"))).toEqual([
      "invoiceData(1)",
    ]);
    expect(cubit.state).toEqual(PrintDrilldownState.initial());
  });

  it("leaves a load of a view that is gone out, also when the view opened again before it answered", async () => {
    server.hold("invoiceData");
    void cubit.start();
    await settle();
    cubit.reset();
    // The second load gets a day with only invoice 9, so anything left by the first load would
    // show up by its number.
    server.days[day] = { ...server.days[day], invoices: [invoiceRow("9")] };
    server.invoiceDatas["9"] = invoiceData("9", []);
    server.hold("invoiceData");
    void cubit.start();
    await settle();
    server.release("invoiceData"); // the first view's request for invoice 1
    await settle();
    // The late answer for invoice 1 arrives while the second load waits for its own; it must
    // neither join the list nor make the old load go on to invoice 2.
    expect(cubit.state.invoices).toEqual([]);
    server.release("invoiceData");
    await settle();

    expect(cubit.state.invoices.map((i) => i.invoiceNumber)).toEqual(["9"]);
    expect(server.calls.filter((call) => call.startsWith("invoiceData"))).toEqual([
      "invoiceData(1)",
      "invoiceData(9)",
    ]);
  });

  it("keeps the sort choices and the selection that change between its steps", async () => {
    server.hold("invoiceData");
    void cubit.start();
    await settle();
    void cubit.openSorting(context(), "printedInvoices");
    const sheet = openRequests(host)[0];
    if (!itemSortingSheet.is(sheet!)) throw new Error("no sort sheet");
    // Row 3 is "Route". The choice falls while invoice 1 is still being read, so the load's later
    // steps have to build on the current state; a copy taken at the start would put the old choice
    // back.
    sheet.values.sheet.current()?.sections[0]?.rows[3]?.choose();
    server.release("invoiceData");
    await settle();
    expect(cubit.state).toMatchObject({ sortingPrintInv: "route", sortingUnPrintInv: "status" });
    expect(cubit.state.invoices).toHaveLength(5);
  });
});

describe("printing an invoice", () => {
  it("submits nothing when the question is cancelled or dismissed", async () => {
    // false is the answer of a cancel, undefined that of a dismissal. The second round finds
    // exactly one question open, so the first must have closed.
    for (const reply of [false, undefined]) {
      const asked = cubit.printInvoice(context(), "2", printInvoiceAction);
      await settle();
      expect(openRequests(host)).toEqual([confirmPrintDialog({ invoiceNumber: "2" })]);
      answer(host, confirmPrintDialog, reply);
      await asked;
    }
    expect(queue.submitted).toEqual([]);
  });

  it("marks a completed print in the state, keeps the mark through the load, and tells the opener", async () => {
    const onPrinted = vi.fn();
    void cubit.open(context(), onPrinted);
    server.hold("invoiceData");
    void cubit.start();
    await settle();
    // Set before the release, because the request for invoice 2 goes out as soon as invoice 1 is
    // answered.
    server.hold("invoiceData");
    server.release("invoiceData"); // invoice 1 loaded, 2 under way
    await settle();
    server.invoiceDatas["2"] = invoiceData("2", [itemLine("I2", 2, 2)]);

    const asked = cubit.printInvoice(context(), "2", printInvoiceAction);
    await settle();
    answer(host, confirmPrintDialog, true);
    // Resolves once the request is submitted, not when the job ends; that follows through
    // `finish`.
    await asked;
    expect(queue.submitted).toMatchObject([
      { type: "printInvoice", documentNumber: "2", action: "Printing invoice" },
    ]);
    server.release("invoiceData"); // invoice 2 arrives unprinted, as it was read
    await settle();
    await queue.finish(0, "complete");
    await settle();

    expect(page(cubit.state, "printedInvoices")).toEqual(["1", "2"]);
    expect(page(cubit.state, "unprintedInvoices")).toEqual(["3", "4", "5"]);
    // Index 1 is invoice 2, whose document came in unprinted. The mark can therefore come only
    // from the completed job, and the single read checked below shows that nothing was fetched
    // again for it.
    expect(cubit.state.invoiceDatas[1]?.headerInfo.printStatusCode).toBe("P");
    expect(onPrinted).toHaveBeenCalledTimes(1);
    expect(server.calls.filter((call) => call === "invoiceData(2)")).toHaveLength(1);
  });

  it("marks a print that completes before the invoice is loaded once it arrives", async () => {
    server.hold("invoiceData");
    void cubit.start();
    await settle();
    // Invoice 4 is not in the list yet when its job completes, so the cubit has to remember the
    // print and apply it on arrival. Its metric is unfinished, yet the print goes ahead: that
    // condition is tested by the sheet's button, not here.
    const asked = cubit.printInvoice(context(), "4", printInvoiceAction);
    await settle();
    answer(host, confirmPrintDialog, true);
    await asked;
    await queue.finish(0, "complete");
    server.release("invoiceData");
    await settle();
    expect(page(cubit.state, "printedInvoices")).toEqual(["1", "4"]);
  });

  // Only "complete" counts as printed; after these endings the state stays as it was and the
  // opener hears nothing.
  it.each(["error", "suspect", "abort"] as const)(
    "leaves the invoice unprinted when the job ends in %s",
    async (status) => {
      const onPrinted = vi.fn();
      void cubit.open(context(), onPrinted);
      await cubit.start();
      const asked = cubit.printInvoice(context(), "3", printInvoiceAction);
      await settle();
      answer(host, confirmPrintDialog, true);
      await asked;
      await queue.finish(0, status);
      expect(page(cubit.state, "unprintedInvoices")).toContain("3");
      expect(onPrinted).not.toHaveBeenCalled();
    },
  );

  it("keeps the detail sheet of another invoice on its own invoice", async () => {
    await cubit.start();
    const three = cubit.state.invoices[2];
    if (three === undefined) throw new Error("no invoice 3");
    // The sheet shows invoice 3 while invoice 2 is printed. The completed job must compare numbers
    // before it touches the selection, or the sheet would read as printed.
    void cubit.showItemDetails(context(), three, cubit.state.invoiceDatas[2], undefined);
    const asked = cubit.printInvoice(context(), "2", printInvoiceAction);
    await settle();
    answer(host, confirmPrintDialog, true);
    await asked;
    await queue.finish(0, "complete");
    expect(cubit.state.selectedInvoice?.invoiceNumber).toBe("3");
    expect(cubit.state.selectedInvoice?.printStatusCode).toBe("");
  });

  it("marks the selected invoice and its data when they are the one printed", async () => {
    await cubit.start();
    const two = cubit.state.invoices[1];
    if (two === undefined) throw new Error("no invoice 2");
    void cubit.showItemDetails(context(), two, cubit.state.invoiceDatas[1], undefined);
    await settle();
    expect(openRequests(host)).toEqual([invoicePrintDetailSheet({ source: cubit })]);
    const asked = cubit.printInvoice(context(), "2", printInvoiceAction);
    await settle();
    answer(host, confirmPrintDialog, true);
    await asked;
    await queue.finish(0, "complete");
    // The selected row and document are fields of their own beside the lists, so each needs the
    // mark for the open sheet to show the print.
    expect(cubit.state.selectedInvoice?.printStatusCode).toBe("P");
    expect(cubit.state.selectedInvoiceData?.headerInfo.printStatusCode).toBe("P");
  });
});

describe("the sheets", () => {
  it("opens on the first page, and resets once closed, whatever closed it", async () => {
    // Moves off the first page beforehand; otherwise page 0 below would prove nothing.
    cubit.pageController.jumpToPage(1);
    let closed = false;
    void cubit
      .open(context(), () => undefined)
      .then(() => {
        closed = true;
      });
    await cubit.start();
    await settle();
    expect(cubit.pageController.page).toBe(0);
    expect(openRequests(host)).toEqual([printDrilldownSheet({ source: cubit })]);
    // Closes the sheet from the host, not through the cubit. The promise of `open` resolves all
    // the same, and the fully loaded state is cleared.
    host.dismissTop();
    await settle();
    expect(closed).toBe(true);
    expect(cubit.state).toEqual(PrintDrilldownState.initial());
  });

  it.each([
    ["printedInvoices", "sortingPrintInv", ["Status", "Company", "Invoice Number", "Route"]],
    ["unPrintedInvoices", "sortingUnPrintInv", ["Status", "Company", "Invoice Number", "Route"]],
    ["printedInvoiceItems", "sortingPrintInvItems", ["Status", "Description", "Item Number"]],
    ["unPrintedInvoiceItems", "sortingUnPrintInvItems", ["Status", "Description", "Item Number"]],
  ] as const)(
    "the sort sheet of %s sets %s alone, and Reset sets it back",
    (which, field, labels) => {
      void cubit.openSorting(context(), which);
      const sheet = openRequests(host)[0];
      if (sheet === undefined || !itemSortingSheet.is(sheet)) throw new Error("no sort sheet");
      const model = sheet.values.sheet.current();
      expect(model?.sections[0]?.rows.map((row) => row.label)).toEqual(labels);
      // Row 2 is "Invoice Number" for the two invoice lists and "Item Number" for the two line
      // lists, giving "documentNumber" or "itemNumber".
      model?.sections[0]?.rows[2]?.choose();
      // Comparing the whole state shows that the other three sort fields kept their initial
      // values.
      expect(cubit.state).toEqual(
        PrintDrilldownState.copyWith(PrintDrilldownState.initial(), {
          [field]: labels[2] === "Invoice Number" ? "documentNumber" : "itemNumber",
        }),
      );
      sheet.values.onReset();
      expect(cubit.state).toEqual(PrintDrilldownState.initial());
    },
  );

  it("resets on a sign-out", async () => {
    await cubit.start();
    // Nothing is called on the cubit itself: it has to notice the session's sign-out.
    signOut(session);
    expect(cubit.state).toEqual(PrintDrilldownState.initial());
  });
});
