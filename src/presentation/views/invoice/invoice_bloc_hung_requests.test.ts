import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import {
  endReceivingTest,
  receivingTestHooks,
  sentOnce,
} from "@/testing/presentation/receiving_test_services";
import { invoiceFinishDialog } from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import type { TestScreenContext } from "@/testing/services/screen_context_for_tests";
import { eventually, settle } from "@/testing/waiting";
import { addTestInvoice, addTestItem } from "../../../../stand_in/testing/test_documents";
import type { InvoiceBloc } from "./invoice_bloc";
import { InvoiceEvent } from "./invoice_event";
import type { InvoiceEditing } from "./invoice_state";
import { editingOf, scanInto, standInInvoiceBloc } from "../../../testing/screens/invoice_bloc.fixture";

// The invoice screen with the real controllers and pipeline against the stand-in, while a
// request to the server hangs and its answer comes late.

const hooks = receivingTestHooks();
let bloc: InvoiceBloc;
let context: TestScreenContext;
/** A screen of the same invoice opened after the first was left. */
let reopened: InvoiceBloc | undefined;

/**
 * A function, not a stored value, so that a check repeated by eventually reads the state of that
 * moment.
 */
const editing = (): InvoiceEditing => editingOf(bloc);
const scan = (data: string): void => scanInto(bloc, context, data);

const newBloc = (): InvoiceBloc => standInInvoiceBloc(hooks.harness);

async function started(): Promise<void> {
  bloc.add(InvoiceEvent.start(context));
  await eventually(() => expect(bloc.state.type).toBe("editing"));
}

beforeEach(() => {
  const state = hooks.harness.services.standIn.state;
  // The description matters: the failure toast below quotes both "A100" and "Apple Juice".
  addTestItem(state, { itemNumber: "A100", like: "10027", description: "Apple Juice" });
  addTestItem(state, { itemNumber: "B200", like: "10027", description: "Butter" });
  addTestInvoice(state, {
    invoiceNumber: "INV-T",
    lines: [
      ["A100", 2],
      ["B200", 2],
    ],
  });
  context = hooks.harness.context("invoice");
  bloc = newBloc();
});

// Closing comes before the harness is torn down. The tests that leave the screen have already
// closed the first bloc, so close runs on it a second time here.
afterEach(async () => {
  await bloc.close();
  await reopened?.close();
  reopened = undefined;
  endReceivingTest();
});

const markOnly = { finish: true, printInvoice: false, printLabels: false };
const finishPath = "Invoices/Finished/INV-T/SET";

/** Finish, "Mark as finished" and "Proceed" on `on`, until the mark is on its way. */
async function finishOn(on: InvoiceBloc, onContext: TestScreenContext): Promise<void> {
  const { harness } = hooks;
  await sentOnce(harness, finishPath, async () => {
    on.add(InvoiceEvent.finish(onContext, false));
    // The question must be open before it can be answered.
    await eventually(() => expect(openRequests(harness.host)).toHaveLength(1));
    answer(harness.host, invoiceFinishDialog, markOnly);
  });
}

describe("invoice scanning: a scan whose post hangs", () => {
  it("names its own item when it fails late, after the next barcode has waited its turn", async () => {
    const { harness } = hooks;
    const standIn = harness.services.standIn;
    await started();
    standIn.hangNext({ path: "Invoices/Scan" });
    scan("A100");
    // A100's post has to be at the server before B200 is scanned, otherwise B200 would not be
    // waiting behind a hung request.
    await eventually(() => expect(harness.paths()).toContain("POST Invoices/Scan"));
    // B waits its turn behind A
    scan("B200");
    // The returned 1 confirms that a post really was hanging when the failure was sent.
    expect(standIn.failHung({ path: "Invoices/Scan", status: 504, body: "Gateway Timeout" })).toBe(
      1,
    );
    // B200 is the latest barcode by now, so a message built from the last scan would name the
    // wrong item.
    await eventually(() => expect(harness.toasts).toHaveLength(1));
    expect(harness.toasts[0]).toMatchObject({
      kind: "error",
      description: "Failed to add the scan (Item A100, Apple Juice): Gateway Timeout",
      title: { label: "Invoice", value: "INV-T" },
    });
    // then B has its turn, and is posted
    await eventually(() =>
      expect(
        editing().scanDataDetails.find((line) => line.itemNumber === "B200")?.items,
      ).toHaveLength(1),
    );
    // An empty list, not undefined: the A100 line is still there, but the failed scan left no
    // record on it.
    expect(editing().scanDataDetails.find((line) => line.itemNumber === "A100")?.items).toEqual([]);
  });
});

describe("invoice scanning: a finish mark that hangs", () => {
  it("is shown, refuses a second finish and the barcodes, aloud, and is told when it fails late", async () => {
    const { harness } = hooks;
    const standIn = harness.services.standIn;
    await started();
    standIn.hangNext({ path: finishPath });
    await finishOn(bloc, context);
    expect(bloc.commands.isBusy).toBe(true);
    // Counting the sounds first lets the slice below hold just the new ones: with 2 played before,
    // slice(2) starts at the third.
    const soundsBefore = harness.sounds().length;
    bloc.add(InvoiceEvent.finish(context, false));
    scan("A100");
    // the barcode is refused with the error sound; had the finish asked again, its
    // question would have dropped the barcode without a sound
    await eventually(() => expect(harness.sounds().slice(soundsBefore)).toEqual(["error"]));
    // The second finish opened no question while the first mark was pending.
    expect(openRequests(harness.host)).toEqual([]);
    expect(harness.paths().filter((path) => path.startsWith("Invoices/Scan/"))).toEqual([]);
    standIn.failHung({ path: finishPath, status: 504, body: "Gateway Timeout" });
    await eventually(() => expect(harness.toasts).toHaveLength(1));
    expect(harness.toasts[0]).toMatchObject({
      kind: "error",
      description: "Failed to mark the invoice as finished: Gateway Timeout",
      title: { label: "Invoice", value: "INV-T" },
    });
    // A failed mark frees the commands and leaves the user on the open screen, with no navigation.
    expect([bloc.commands.isBusy, bloc.isClosed, context.navigations]).toEqual([false, false, []]);
    // the screen takes a finish again
    bloc.add(InvoiceEvent.finish(context, false));
    await eventually(() => expect(openRequests(harness.host)).toHaveLength(1));
  });

  // The flag decides the expected outcome: false gives one toast and one error sound, true gives
  // neither, since the invoice did get finished.
  it.each([
    ["is told after the screen was left", false],
    ["shows nothing once the invoice was finished from a screen opened again", true],
  ])("that fails late %s", async (_, finishedAgain) => {
    const { harness } = hooks;
    const standIn = harness.services.standIn;
    await started();
    standIn.hangNext({ path: finishPath });
    await finishOn(bloc, context);
    // the system's back: the screen goes while its mark is with the server
    await bloc.close();
    if (finishedAgain) {
      const again = harness.context("invoice");
      reopened = newBloc();
      reopened.add(InvoiceEvent.start(again));
      await eventually(() => expect(reopened?.state.type).toBe("editing"));
      await finishOn(reopened, again);
      // The navigation shows that the second mark went through, as the hang held just the first.
      // The old one must fail after this point for the test to mean anything.
      await eventually(() => expect(again.navigations).toHaveLength(1));
    }
    const soundsBefore = harness.sounds().length;
    standIn.failHung({ path: finishPath, status: 504, body: "Gateway Timeout" });
    // The closed bloc still clears its busy flag, which tells that the late failure has reached
    // it.
    await eventually(() => expect(bloc.commands.isBusy).toBe(false));
    // Silence cannot be waited for with eventually, so a stray toast or sound gets time to appear
    // before the checks.
    await settle();
    expect(harness.toasts.map((toast) => toast.description)).toEqual(
      finishedAgain ? [] : ["Failed to mark the invoice as finished: Gateway Timeout"],
    );
    expect(harness.sounds().slice(soundsBefore)).toEqual(finishedAgain ? [] : ["error"]);
  });
});
