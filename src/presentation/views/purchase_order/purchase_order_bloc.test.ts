/*
 * Drives a real purchase-order bloc against an in-memory test server and checks what reaches the
 * server, the screen state, the dialogs, the sounds and the navigation. A fresh order and bloc are
 * set up before each test; a test then sends events or barcodes, waits for an outcome, answers the
 * open dialog and looks at the recorded requests. Events return before their work is done, so an
 * expectation has to be polled with `eventually`, and a check that nothing happened needs its own
 * wait first. Failures and hangs are registered on the server before the step that triggers the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { Barcode } from "@/domain/entities/barcode";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import { registry } from "@/platform/service_registry";
import { screenSizeOf } from "@/platform/screen_size";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import {
  answerByHand,
  endReceivingTest,
  receivingTestHooks,
  sentOnce,
} from "@/testing/presentation/receiving_test_services";
import { eventually, settle } from "@/testing/waiting";
import { purchaseOrderFinishDialog } from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import {
  documentFinishedDialog,
  requiredQuantityMetDialog,
} from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { removeScanConfirmDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { manualScanInputSheet } from "@/presentation/core/widgets/manual_scan_input_requests";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { addTestItem, addTestPurchaseOrder } from "../../../../stand_in/testing/test_documents";
import { PurchaseOrderBloc } from "./purchase_order_bloc";
import { PurchaseOrderEvent } from "./purchase_order_event";
import type { PurchaseOrderEditing } from "./purchase_order_state";

/**
 * `hooks.harness` is read inside the functions and tests and not once at module level. `bloc` and
 * `context` are shared by the helpers below and replaced by `makeBloc`, so a test that needs a
 * second bloc keeps it in a variable of its own.
 */
const hooks = receivingTestHooks();
let bloc: PurchaseOrderBloc;
let context: TestScreenContext;

/**
 * Builds the bloc without starting it: a test can still change the order on the server, or
 * register a failure, before `started` sends the first event. The modal host is the harness's own,
 * which is why the tests can read and answer the dialogs the bloc opens.
 */
function makeBloc(poNumber = "PO-A", size = screenSizeOf(400, 800)): void {
  const harness = hooks.harness;
  context = harness.context("purchaseOrder", size);
  bloc = new PurchaseOrderBloc(
    poNumber,
    harness.quick(registry.get(PurchaseOrderController)),
    registry.get(InventoryController),
    registry.get(VendorController),
    registry.get(UserPreferencesController),
    { modalHost: harness.host },
  );
}

/**
 * Returns the state as it was when editing began. Later scans do not show in that value, so tests
 * read `bloc.state` again when they need current lines. The cast holds because the line before it
 * has just seen the type "editing".
 */
async function started(): Promise<PurchaseOrderEditing> {
  bloc.add(PurchaseOrderEvent.start(context));
  await eventually(() => expect(bloc.state.type).toBe("editing"));
  return bloc.state as PurchaseOrderEditing;
}

/**
 * Only queues the barcode and returns at once. The caller must wait for a sound, a dialog or a
 * received unit before it relies on the result.
 */
function scan(data: string): void {
  bloc.add(PurchaseOrderEvent.processBarcode(Barcode.make({ data, symbology: "ean" }), context));
}

/** The scans the stand-in holds of a line of the purchase order. */
function serverScans(lineId: number, poNumber = "PO-A"): number {
  // Looks in warehouse 1 alone. An order that is not found counts as 0 units, the same as an order
  // without scans.
  const order = hooks.harness.services.standIn.state.warehouses
    .get(1)
    ?.purchaseOrders.find((candidate) => candidate.poNumber === poNumber);
  // Sums quantities, not records: two scans of B200 with quantity 1 each give 2, and so would one
  // record with quantity 2.
  return (order?.scans ?? [])
    .filter((line) => line.lineId === lineId)
    .reduce((sum, line) => sum + line.records.reduce((total, r) => total + r.quantity, 0), 0);
}

/** The units the bloc's state holds of a line. */
function shownScans(lineId: number): number {
  // Any state other than "editing" has no lines to count, so it gives 0 instead of failing on the
  // cast.
  const state = bloc.state;
  if (state.type !== "editing") return 0;
  return state.scanDataDetails
    .filter((line) => line.lineId === lineId)
    .reduce((sum, line) => sum + line.items.reduce((total, r) => total + r.quantity, 0), 0);
}

/** Waits until the server and the screen both hold that many units of the line. */
async function received(lineId: number, units: number): Promise<void> {
  // Comparing both numbers as one pair makes them hold in the same poll. Waiting for them one
  // after the other could pass although the screen and the server never agreed.
  await eventually(() => expect([serverScans(lineId), shownScans(lineId)]).toEqual([units, units]));
}

/**
 * The bodies of the scan posts in the order they were recorded. The path here carries the `/api/`
 * prefix, while the paths from `harness.paths()` are compared without it.
 */
function postsOfScans(): unknown[] {
  return hooks.harness.services.standIn
    .requests()
    .filter((request) => request.method === "POST" && request.path === "/api/PurchaseOrders/Scan")
    .map((request) => request.body);
}

beforeEach(() => {
  const state = hooks.harness.services.standIn.state;
  addTestItem(state, { itemNumber: "A100", like: "10027" });
  addTestItem(state, { itemNumber: "B200", like: "10027" });
  addTestPurchaseOrder(state, {
    poNumber: "PO-A",
    lines: [
      ["A100", 1],
      ["B200", 2],
    ],
  });
  makeBloc();
});

// Some tests have already closed the bloc, by leaving the screen or directly, so `close` runs a
// second time here and has to bear it.
afterEach(async () => {
  await bloc.close();
  endReceivingTest();
});

describe("purchase-order receiving: start", () => {
  it("lists each line with no scans when the server has none, and reads the items of every line", async () => {
    const editing = await started();
    expect(
      editing.scanDataDetails.map((line) => [line.lineId, line.itemNumber, line.items]),
    ).toEqual([
      [1, "A100", []],
      [2, "B200", []],
    ]);
    // The items come from a second read, apart from the scans, which is why the lines are listed
    // with their items even though nothing has been scanned.
    expect(editing.scanResults.map((result) => result.itemNumber)).toEqual(["A100", "B200"]);
    // The starting filters leave out "completed", so a line that has been met is not among the
    // progress groups chosen at first.
    expect([editing.isFinished, editing.itemProgressFilters]).toEqual([
      false,
      ["inProgress", "notStarted"],
    ]);
  });

  // The start needs two reads, and either one can fail. Each row fails one of them and names the
  // text that tells the user which it was.
  it.each([
    [
      "its scans",
      "PurchaseOrders/ScanDataDetail/PO-A",
      /^Failed to read the scans of the purchase order/,
    ],
    [
      "its lines' items",
      "Inventory/SelectedItems",
      /^Failed to read the items of the purchase order/,
    ],
  ])(
    "does not show the purchase order as if nothing could be found when %s cannot be read",
    async (_title, path, text) => {
      hooks.harness.services.standIn.failNext({ path, status: 500 });
      bloc.add(PurchaseOrderEvent.start(context));
      await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
      // The state must stay "loading": going on to "editing" with empty lists would look like an
      // order that has no scans or unknown items.
      expect(bloc.state.type).toBe("loading");
      expect(hooks.harness.toasts[0]).toMatchObject({
        kind: "error",
        title: { label: "Purchase Order", value: "PO-A" },
      });
      expect(hooks.harness.toasts[0]?.description).toMatch(text);
      expect(hooks.harness.sounds()).toEqual(["error"]);
    },
  );
});

describe("purchase-order receiving: scanning to the end", () => {
  it("posts each scan, asks to finish once every line is met, drops a scan meanwhile, then marks, unlocks and returns", async () => {
    await started();
    scan("A100");
    await eventually(() => expect(serverScans(1)).toBe(1));
    expect(postsOfScans()[0]).toMatchObject({
      DocumentID: "PO-A",
      LineID: 1,
      Quantity: 1,
      InputType: 1,
    });
    // Two barcodes in a row with no wait between them; both have to count, which the 2 units on
    // the server confirm below.
    scan("B200");
    scan("B200");
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([
        purchaseOrderFinishDialog({ allCompleted: true }),
      ]),
    );
    expect(serverScans(2)).toBe(2);
    // Five sounds for three scans: A100 gives "success" and "line_complete", the first B200
    // "success" alone, the second "success" and "order_complete". The last line met sounds as the
    // order, not as a line as well.
    await eventually(() =>
      expect(hooks.harness.sounds()).toEqual([
        "success",
        "line_complete",
        "success",
        "success",
        "order_complete",
      ]),
    );
    // Counted while the finish dialog is open. The same number later marks where the requests of
    // the answer begin, so the dropped scan and the closing steps are checked against one starting
    // point.
    const requestsBefore = hooks.harness.paths().length;
    scan("A100");
    await settle(); // the bloc hands the barcode over
    // Both waits are needed before the count is compared: without them the check could pass simply
    // because the barcode had not been dealt with yet.
    await registry.get(PurchaseOrderController).barcodesHandled(bloc);
    expect(hooks.harness.paths().length).toBe(requestsBefore);

    answer(hooks.harness.host, purchaseOrderFinishDialog, { finish: true, printLabels: false });
    await eventually(() => expect(context.navigations).toHaveLength(1));
    // the list shows once the UNLOCK is answered, so that a tap there cannot lock it first
    expect(hooks.harness.paths().slice(requestsBefore)).toEqual([
      "PurchaseOrders/Finished/PO-A/SET",
      "PurchaseOrders/DocumentLock/PO-A/UNLOCK",
    ]);
    expect(context.navigations[0]).toMatchObject({ kind: "replace", name: "selectpurchaseOrder" });
  });

  it("keeps the screen and the lock when the finished mark fails, and says so", async () => {
    await started();
    bloc.add(PurchaseOrderEvent.finish(context, false));
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    // Registered after the dialog is open and before it is answered, since the mark is sent only
    // in reply to "finish: true".
    hooks.harness.services.standIn.failNext({
      path: "PurchaseOrders/Finished/PO-A/SET",
      status: 500,
    });
    answer(hooks.harness.host, purchaseOrderFinishDialog, { finish: true, printLabels: true });
    await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
    expect(hooks.harness.toasts[0]?.description).toMatch(
      /^Failed to mark the purchase order as finished/,
    );
    // With the mark refused, the user is still working on the order, so the lock must not be given
    // back. The labels were asked for too, yet none are submitted, because the failed mark stops
    // the steps that follow it.
    expect(hooks.harness.paths()).not.toContain("PurchaseOrders/DocumentLock/PO-A/UNLOCK");
    expect([hooks.harness.zub.submitted, context.navigations, bloc.isClosed]).toEqual([
      [],
      [],
      false,
    ]);
    expect(hooks.harness.sounds()).toEqual(["error"]);
  });

  it("asks for the labels of the whole purchase order after the finished mark, one per item", async () => {
    await started();
    bloc.add(PurchaseOrderEvent.finish(context, false));
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    answer(hooks.harness.host, purchaseOrderFinishDialog, { finish: true, printLabels: true });
    await eventually(() => expect(context.navigations).toHaveLength(1));
    // The empty `itemNumbers` goes with the whole order: no single item is picked out.
    expect(hooks.harness.zub.submitted).toMatchObject([
      { purchaseOrderNumber: "PO-A", itemNumbers: [], onePerItem: true },
    ]);
    expect(hooks.harness.paths()).toContain("PurchaseOrders/Finished/PO-A/SET");
  });

  it("leaves without marking when both boxes are clear, and gives the lock back once", async () => {
    await started();
    bloc.add(PurchaseOrderEvent.finish(context, false));
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    answer(hooks.harness.host, purchaseOrderFinishDialog, { finish: false, printLabels: false });
    await eventually(() => expect(context.navigations).toHaveLength(1));
    // Leaving has already unlocked the order, so this second close must not send another UNLOCK;
    // the exact one-element list below would show it.
    await bloc.close();
    const paths = hooks.harness.paths();
    expect(paths.filter((path) => path.includes("Finished/PO-A/SET"))).toEqual([]);
    expect(paths.filter((path) => path.endsWith("/UNLOCK"))).toEqual([
      "PurchaseOrders/DocumentLock/PO-A/UNLOCK",
    ]);
  });

  it("gives the lock back when the screen goes without its own close", async () => {
    await started();
    // No close event is sent here. Disposing of the bloc alone has to release the lock, or the
    // order would stay locked after the screen is gone.
    await bloc.close();
    await eventually(() =>
      expect(hooks.harness.paths()).toContain("PurchaseOrders/DocumentLock/PO-A/UNLOCK"),
    );
  });
});

describe("purchase-order receiving: left during a re-open", () => {
  it.each([
    ["its own close", () => bloc.add(PurchaseOrderEvent.close(context))],
    ["the system's back", () => void bloc.close()],
  ])(
    "left by %s while the mark is cleared, it sends no LOCK after its UNLOCK",
    async (_, leave) => {
      await started();
      const controller = registry.get(PurchaseOrderController);
      // Taken before `open` is replaced by the spy, so that the held call can still reach the real
      // method.
      const clear = controller.open.bind(controller);
      let release: () => Promise<unknown> = () => Promise.resolve();
      // Holds the re-open halfway: the bloc waits on this promise until the test calls `release`,
      // which sends the real request, passes its answer on to the bloc and returns it for the test
      // to await.
      const clearing = vi.spyOn(controller, "open").mockImplementation(
        (number) =>
          new Promise((resolve) => {
            release = () => {
              const answer = clear(number);
              resolve(answer);
              return answer;
            };
          }),
      );
      const locks = vi.spyOn(controller, "lock");
      bloc.add(PurchaseOrderEvent.open());
      // The screen must be left while the clearing is under way; leaving earlier would not touch
      // the re-open at all.
      await eventually(() => expect(clearing).toHaveBeenCalled());
      leave();
      await eventually(() =>
        expect(hooks.harness.paths()).toContain("PurchaseOrders/DocumentLock/PO-A/UNLOCK"),
      );
      await release();
      // the re-open's last step runs a few microtasks after the answer
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
      // A LOCK sent now would come after the UNLOCK and leave the order locked by a screen that no
      // longer exists.
      expect(locks).not.toHaveBeenCalled();
    },
  );
});

describe("purchase-order receiving: met lines and finished orders", () => {
  it("re-opens a finished purchase order when a scan asks and the user agrees, posting nothing", async () => {
    // Puts a finished order under the same number after the bloc is built but before it starts, so
    // the start reads the finished one.
    addTestPurchaseOrder(hooks.harness.services.standIn.state, {
      poNumber: "PO-A",
      lines: [
        ["A100", 1],
        ["B200", 2],
      ],
      finished: true,
    });
    const editing = await started();
    expect(editing.isFinished).toBe(true);
    scan("A100");
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([
        documentFinishedDialog({ documentNumber: "PO-A", documentKind: "Purchase Order" }),
      ]),
    );
    answer(hooks.harness.host, documentFinishedDialog, true);
    await eventually(() =>
      expect(hooks.harness.paths()).toContain("PurchaseOrders/DocumentLock/PO-A/LOCK"),
    );
    expect(bloc.state).toMatchObject({
      isFinished: false,
      purchaseOrderData: { headerInfo: { finished: false } },
    });
    // The mark is cleared first and the lock taken second; they are the last two requests, so
    // nothing follows them.
    expect(hooks.harness.paths().slice(-2)).toEqual([
      "PurchaseOrders/Finished/PO-A/CLEAR",
      "PurchaseOrders/DocumentLock/PO-A/LOCK",
    ]);
    // The barcode that raised the question is used up by it. The user has to scan again for the
    // unit to be received.
    expect(postsOfScans()).toEqual([]);
  });

  it.each([
    ["a scan", "add"],
    ["a bulk scan", "bulk"],
  ] as const)(
    "refuses %s on a met line without the right to receive more",
    async (_title, mode) => {
      await started();
      scan("A100");
      await received(1, 1);
      // Both sounds must be in before they are counted below, or a late "line_complete" would be
      // taken for an answer to the second scan.
      await eventually(() => expect(hooks.harness.sounds()).toEqual(["success", "line_complete"]));
      if (mode === "bulk") bloc.add(PurchaseOrderEvent.startBulkScan(context));
      await eventually(() => expect((bloc.state as PurchaseOrderEditing).scanMode.type).toBe(mode));
      const sounds = hooks.harness.sounds().length;
      scan("A100");
      await eventually(() =>
        expect(openRequests(hooks.harness.host)).toContainEqual(requiredQuantityMetDialog({})),
      );
      // "success" still sounds because the barcode was recognised; the "warning" is the refusal of
      // the unit. The server stays at 1.
      expect(hooks.harness.sounds().slice(sounds)).toEqual(["success", "warning"]);
      expect(serverScans(1)).toBe(1);
    },
  );

  it.each([
    ["one short of it", 1, false],
    ["exactly met", 2, true],
    ["received beyond it", 3, true],
  ])('"Add" on a line %s without the right to receive more', async (_title, total, refused) => {
    await started();
    // At most two plain scans: for a total of 3 the loop stops at 2, because a third scan without
    // the right would be refused.
    for (let i = 0; i < Math.min(total, 2); i += 1) {
      scan("B200");
    }
    await received(2, Math.min(total, 2));
    // the third unit comes in with the right to receive more
    if (total > 2) {
      hooks.harness.grant("miscReceiveMore");
      scan("B200");
      await received(2, 3);
      // Called with no right, this takes the grant away again, so that "Add" is tried without it
      // even though the line is already beyond its quantity.
      hooks.harness.grant();
    }
    // Clears whatever the scans may have opened, so the list checked below holds just what "Add"
    // asks for.
    hooks.harness.host.closeAll();
    const line = bloc.state as PurchaseOrderEditing;
    const item = line.scanResults.find((result) => result.itemNumber === "B200") as ScanResult;
    void bloc.addFromDetails(context, item);
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([
        refused
          ? requiredQuantityMetDialog({})
          : expect.objectContaining({ kind: manualScanInputSheet.kind }),
      ]),
    );
  });
});

describe("purchase-order receiving: scan modes", () => {
  it("goes back to add mode when the bulk sheet closes", async () => {
    await started();
    bloc.add(PurchaseOrderEvent.startBulkScan(context));
    await eventually(() =>
      expect((bloc.state as PurchaseOrderEditing).scanMode).toEqual(ScanMode.bulk()),
    );
    // Closing the sheet is the only thing done here; the bloc itself has to notice it and leave
    // bulk mode.
    hooks.harness.host.closeAll();
    await eventually(() =>
      expect((bloc.state as PurchaseOrderEditing).scanMode).toEqual(ScanMode.add()),
    );
  });
});

describe("purchase-order receiving: a scan the server does not take", () => {
  it.each([
    [
      "posted",
      "add",
      "PurchaseOrders/Scan",
      500,
      /^Failed to post the scan \(Item A100, Test item A100\): \S/,
      0,
    ],
    [
      "removed",
      "remove",
      "PurchaseOrders/RemoveScan/*",
      409,
      /^Failed to remove the scan \(Item A100, Test item A100\): \S/,
      1,
    ],
  ] as const)(
    "says it was not %s, with the server's message, after the error sound",
    async (_title, mode, path, status, text, unitsLeft) => {
      await started();
      // A removal needs something to remove, so one unit is received first. It also explains the
      // last column: a failed post leaves 0 units, a failed removal leaves that 1.
      if (mode === "remove") {
        scan("A100");
        await received(1, 1);
        bloc.add(PurchaseOrderEvent.startRemoveScan(context));
        await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
      }
      const soundsBefore = hooks.harness.sounds().length;
      hooks.harness.services.standIn.failNext({ path, status });
      scan("A100");
      await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
      expect(hooks.harness.toasts[0]).toMatchObject({
        kind: "error",
        title: { label: "Purchase Order", value: "PO-A" },
      });
      expect(hooks.harness.toasts[0]?.description).toMatch(text);
      // The barcode is found first, hence "success", and the server refuses afterwards, hence
      // "error".
      expect(hooks.harness.sounds().slice(soundsBefore)).toEqual(["success", "error"]);
      // The screen must not keep a unit the server refused, nor drop one the server still holds.
      await received(1, unitsLeft);
    },
  );
});

describe("purchase-order receiving: a manual entry or removal the server does not take", () => {
  it.each([
    ["entry", "PurchaseOrders/Scan", "Failed to add the scan (Item B200, Test item B200): "],
    [
      "removal",
      "PurchaseOrders/RemoveScan/*",
      "Failed to remove the scan (Item B200, Test item B200): ",
    ],
  ] as const)("names the item of the %s, after the error sound", async (kind, path, told) => {
    await started();
    scan("B200");
    await received(2, 1);
    const editing = bloc.state as PurchaseOrderEditing;
    const item = editing.scanResults.find((result) => result.itemNumber === "B200") as ScanResult;
    const { scanDataDetails, scanResults } = editing;
    hooks.harness.services.standIn.failNext({ path, status: 500 });
    const soundsBefore = hooks.harness.sounds().length;
    if (kind === "entry") {
      bloc.add(PurchaseOrderEvent.manualAddScan(context, scanDataDetails, scanResults, item));
    } else {
      // The removal names one record by its id, read from the line's first scan.
      const recordId = scanDataDetails.find((line) => line.lineId === 2)?.items[0]?.recordID ?? 0;
      bloc.add(
        PurchaseOrderEvent.manualRemoveScan(context, scanDataDetails, scanResults, item, recordId),
      );
    }
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    answerByHand(hooks.harness.host, kind);
    await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
    expect(hooks.harness.toasts[0]?.description.startsWith(told)).toBe(true);
    // No barcode is read on this path, so there is no "success" before the error.
    expect(hooks.harness.sounds().slice(soundsBefore)).toEqual(["error"]);
    await received(2, 1);
  });
});

describe("purchase-order receiving: a manual entry or removal beside a scan", () => {
  it.each([
    ["entry", 0, 1],
    ["removal", 1, 0],
  ] as const)(
    "keeps the scan posted while the %s was asked for",
    async (kind, unitsBefore, unitsAfter) => {
      await started();
      if (unitsBefore > 0) {
        scan("B200");
        await received(2, 1);
      }
      // Taken before A100 is scanned. These older lists go with the event further down, as they
      // would from a tap made at that moment.
      const editing = bloc.state as PurchaseOrderEditing;
      const item = editing.scanResults.find((result) => result.itemNumber === "B200") as ScanResult;
      // the scan has been looked up and is on its way to the server when the entry or the
      // removal is tapped: its lists are those of the tap, without the scan
      scan("A100");
      await eventually(() =>
        expect((bloc.state as PurchaseOrderEditing).lastScan?.scanResult?.itemNumber).toBe("A100"),
      );
      const { scanDataDetails, scanResults } = editing;
      if (kind === "entry") {
        bloc.add(PurchaseOrderEvent.manualAddScan(context, scanDataDetails, scanResults, item));
      } else {
        const recordId = scanDataDetails.find((line) => line.lineId === 2)?.items[0]?.recordID ?? 0;
        bloc.add(
          PurchaseOrderEvent.manualRemoveScan(
            context,
            scanDataDetails,
            scanResults,
            item,
            recordId,
          ),
        );
      }
      await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
      // The scan reaches both the server and the state while the question is still open, so the
      // answer is given to a state newer than the lists in the event.
      await received(1, 1);
      if (kind === "entry") {
        answer(hooks.harness.host, manualScanInputSheet, {
          lotNumber: undefined,
          quantity: 1,
          weight: undefined,
        });
      } else {
        answer(hooks.harness.host, removeScanConfirmDialog, true);
      }
      await received(2, unitsAfter);
      // The outcome must be applied to the current state: building on the lists of the tap would
      // make the A100 unit vanish from the screen, though the server has it.
      expect(shownScans(1)).toBe(1);
    },
  );
});

describe("purchase-order receiving: failures in the screen's language", () => {
  it.each([
    [
      "es",
      "PurchaseOrders/ScanDataDetail/PO-A",
      "No se pudieron leer los escaneos de la orden de compra",
    ],
    [
      "fr",
      "PurchaseOrders/ScanDataDetail/PO-A",
      "Impossible de lire les analyses du bon de commande",
    ],
    ["es", "Inventory/SelectedItems", "No se pudieron leer los artículos de la orden de compra"],
    ["fr", "Inventory/SelectedItems", "Impossible de lire les articles du bon de commande"],
  ])("a failed start in %s (%s)", async (languageCode, path, text) => {
    // The texts of the language are loaded before the start that needs them. The bloc takes the
    // language from the context inside the event, so the shared `context` is left unused here.
    await appLocalizationsDelegate.load(languageCode);
    const translated = screenContextForTests({
      routeName: "purchaseOrder",
      languageCode,
      blocs: [hooks.harness.zub],
    });
    hooks.harness.services.standIn.failNext({ path, status: 500 });
    bloc.add(PurchaseOrderEvent.start(translated));
    await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
    expect(hooks.harness.toasts[0]?.description.startsWith(text)).toBe(true);
  });
});

describe("purchase-order receiving: a finish mark that hangs", () => {
  const finishPath = "PurchaseOrders/Finished/PO-A/SET";
  // Held outside the test so that the second bloc is closed even when an expectation fails before
  // the end.
  let reopened: PurchaseOrderBloc | undefined;

  afterEach(async () => {
    await reopened?.close();
    reopened = undefined;
  });

  /** Finish, "Mark as finished" and "Proceed" on `on`, until the mark is on its way. */
  async function finishOn(on: PurchaseOrderBloc, onContext: TestScreenContext): Promise<void> {
    const { harness } = hooks;
    await sentOnce(harness, finishPath, async () => {
      on.add(PurchaseOrderEvent.finish(onContext, false));
      await eventually(() => expect(openRequests(harness.host)).toHaveLength(1));
      answer(harness.host, purchaseOrderFinishDialog, { finish: true, printLabels: false });
    });
  }

  it("is shown, refuses a second finish and the barcodes, aloud, and is told when it fails late", async () => {
    const { harness } = hooks;
    const standIn = harness.services.standIn;
    await started();
    // Applies to the next mark only, and has to be set before the dialog is answered.
    standIn.hangNext({ path: finishPath });
    await finishOn(bloc, context);
    expect(bloc.commands.isBusy).toBe(true);
    const soundsBefore = harness.sounds().length;
    // The second finish must not open a dialog. Sending a barcode right after it shows that: with
    // a dialog open it would be dropped without a sound.
    bloc.add(PurchaseOrderEvent.finish(context, false));
    scan("A100");
    // refused with the error sound: a question of the second finish would have dropped it silently
    await eventually(() => expect(harness.sounds().slice(soundsBefore)).toEqual(["error"]));
    expect(openRequests(harness.host)).toEqual([]);
    expect(harness.paths().filter((path) => path.startsWith("PurchaseOrders/Scan/"))).toEqual([]);
    standIn.failHung({ path: finishPath, status: 504, body: "Gateway Timeout" });
    await eventually(() => expect(harness.toasts).toHaveLength(1));
    expect(harness.toasts[0]).toMatchObject({
      kind: "error",
      description: "Failed to mark the purchase order as finished: Gateway Timeout",
      title: { label: "Purchase Order", value: "PO-A" },
    });
    // Once the failure has arrived the bloc is free again and the screen stays, so the user can
    // try to finish once more.
    expect([bloc.commands.isBusy, bloc.isClosed, context.navigations]).toEqual([false, false, []]);
  });

  it("that fails late shows nothing once the purchase order was finished from a screen opened again", async () => {
    const { harness } = hooks;
    const standIn = harness.services.standIn;
    await started();
    standIn.hangNext({ path: finishPath });
    await finishOn(bloc, context);
    const left = bloc;
    // Leaves while the first mark is still unanswered; `left` keeps hold of that bloc because its
    // late failure is awaited below.
    await left.close();
    const again = harness.context("purchaseOrder");
    reopened = new PurchaseOrderBloc(
      "PO-A",
      harness.quick(registry.get(PurchaseOrderController)),
      registry.get(InventoryController),
      registry.get(VendorController),
      registry.get(UserPreferencesController),
      { modalHost: harness.host },
    );
    reopened.add(PurchaseOrderEvent.start(again));
    await eventually(() => expect(reopened?.state.type).toBe("editing"));
    // This mark is answered normally, since only the first was made to hang, and the order is
    // finished by the time the old one fails.
    await finishOn(reopened, again);
    await eventually(() => expect(again.navigations).toHaveLength(1));
    standIn.failHung({ path: finishPath, status: 504 });
    // The closed bloc turning idle shows that it has taken in the failure. Only after that, and a
    // further wait, does an empty toast list prove that it kept silent.
    await eventually(() => expect(left.commands.isBusy).toBe(false));
    await settle();
    expect(harness.toasts).toEqual([]);
  });
});
