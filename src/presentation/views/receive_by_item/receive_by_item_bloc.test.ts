import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { ReceiveByItemController } from "@/domain/controllers/receive_by_item_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { Barcode } from "@/domain/entities/barcode";
import { Bloc, type Emitter } from "@/platform/bloc";
import { registry } from "@/platform/service_registry";
import { screenSizeOf } from "@/platform/screen_size";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { setScreenRestart } from "@/presentation/core/screen_restarts";
import { AppSession } from "@/services/app_session";
import {
  answerByHand,
  endReceivingTest,
  receivingTestHooks,
} from "@/testing/presentation/receiving_test_services";
import {
  bulkScanInputSheet,
  bulkScanModalSheet,
  removeScanModalSheet,
  selectVendorInputSheet,
  type ScanModalValues,
} from "@/presentation/core/widgets/scan_sheet_requests";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { manualScanInputSheet } from "@/presentation/core/widgets/manual_scan_input_requests";
import { addTestItem, testScanRecord, testVendor } from "../../../../stand_in/testing/test_documents";
import { workOf } from "../../../../stand_in/warehouse";
import { ReceiveByItemBloc } from "./receive_by_item_bloc";
import { ReceiveByItemEvent } from "./receive_by_item_event";
import type { ReceiveByItemEditing } from "./receive_by_item_state";
import { eventually } from "@/testing/waiting";

/** The dashboard as this screen sees it: a bloc that counts its starts. */
class DashboardStandIn extends Bloc<{ readonly type: "start" }, number> {
  constructor() {
    super(0);
  }

  protected onEvent(_event: { readonly type: "start" }, emit: Emitter<number>): void {
    // The state is the number of start events received, so 1 after posting means exactly one
    // reload and 0 means none.
    emit(this.state + 1);
  }
}

const hooks = receivingTestHooks();
let bloc: ReceiveByItemBloc;
let context: TestScreenContext;
let dashboard: DashboardStandIn;

/**
 * Builds the dashboard before the context, because the context lists it among its blocs. The
 * registered restart names the dashboard's class and its start event, which is how posting a
 * receipt can reload a screen that the bloc under test does not hold itself.
 */
function makeBloc(size = screenSizeOf(400, 800)): void {
  const harness = hooks.harness;
  dashboard = new DashboardStandIn();
  setScreenRestart("dashboard", { bloc: DashboardStandIn, startEvent: () => ({ type: "start" }) });
  context = screenContextForTests({
    routeName: "receiveByItem",
    size,
    blocs: [harness.zub, dashboard],
  });
  bloc = new ReceiveByItemBloc(
    harness.quick(registry.get(ReceiveByItemController)),
    registry.get(InventoryController),
    registry.get(VendorController),
    registry.get(UserPreferencesController),
    { modalHost: harness.host },
  );
}

/**
 * Sends the start event and waits for the editing state, which makes the cast on the return line
 * valid. The receipt is read during the start, so lines a test wants to see loaded must be put in
 * before this call. The returned state is a snapshot; later changes are read from `bloc.state`.
 */
async function started(): Promise<ReceiveByItemEditing> {
  bloc.add(ReceiveByItemEvent.start());
  await eventually(() => expect(bloc.state.type).toBe("editing"));
  return bloc.state as ReceiveByItemEditing;
}

/**
 * Returns as soon as the event is added, before the barcode has been looked up or posted, so
 * callers have to wait for the outcome.
 */
function scan(data: string): void {
  bloc.add(ReceiveByItemEvent.processBarcode(Barcode.make({ data, symbology: "ean" }), context));
}

/**
 * Looks up the server's own record of the work of user "demo" in warehouse 1. Assigning to its
 * `receipt` sets what the next start reads, and reading it shows what the server really booked,
 * whatever the screen shows.
 */
function receipt() {
  const warehouse = hooks.harness.services.standIn.state.warehouses.get(1);
  if (!warehouse) throw new Error("No warehouse");
  return workOf(warehouse, "demo");
}

/** The vendor numbers of the posted scans, in order. */
function postedVendors(): unknown[] {
  // The exact path together with the method keeps out the lookups, whose paths go on after
  // "ReceiveByItem/Scan/", and the removals.
  return hooks.harness.services.standIn
    .requests()
    .filter((request) => request.method === "POST" && request.path === "/api/ReceiveByItem/Scan")
    .map((request) => (request.body as { VendorNumber?: unknown }).VendorNumber);
}

// The two items cover both vendor cases: C300 has two vendors, so its first scan raises a
// question, while D400 has none and can be posted without one. Tests that are not about vendors
// scan D400 for that reason.
beforeEach(() => {
  const state = hooks.harness.services.standIn.state;
  addTestItem(state, {
    itemNumber: "C300",
    like: "40002",
    vendors: [testVendor("V1", "First Vendor", true), testVendor("V2", "Second Vendor")],
  });
  addTestItem(state, { itemNumber: "D400", like: "40002", vendors: [] });
  makeBloc();
  // Building the bloc does not start it, so emptying the receipt here still comes before the first
  // read.
  receipt().receipt = [];
});

// The bloc is closed, and the closing awaited, before the test's services are ended, so it is not
// left running without them.
afterEach(async () => {
  await bloc.close();
  endReceivingTest();
});

describe("receive by item: start", () => {
  it("reads the open receipt's lines and their items with their vendors", async () => {
    // A line without records is enough: the start has to fetch the item from the line's number
    // alone, and with it both vendors.
    receipt().receipt = [{ lineId: 0, itemNumber: "C300", records: [] }];
    const editing = await started();
    expect(editing.scanDataDetails.map((line) => line.itemNumber)).toEqual(["C300"]);
    expect(editing.scanResults.map((result) => result.itemNumber)).toEqual(["C300"]);
    expect(editing.scanResults[0]?.vendors.map((vendor) => vendor.companyId)).toEqual(["V1", "V2"]);
  });

  // The start makes two reads, the lines and then their items. Each row fails one of them and
  // expects the message that belongs to it.
  it.each([
    ["the receipt", "ReceiveByItem/ScanDataDetail", "Failed to read the open receipt"],
    ["its items", "Inventory/SelectedItems", "Failed to read the items of the open receipt"],
  ])(
    "fails the start when %s cannot be read, rather than showing it empty",
    async (_title, path, text) => {
      // The line gives the second read an item to ask for, so a receipt shown as empty would be
      // plainly wrong.
      receipt().receipt = [{ lineId: 0, itemNumber: "C300", records: [] }];
      hooks.harness.services.standIn.failNext({ path, status: 500 });
      bloc.add(ReceiveByItemEvent.start());
      // The toast marks the end of the attempt. Checked earlier, the loading state would prove
      // nothing, since a start still under way would show it too.
      await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
      expect(bloc.state.type).toBe("loading");
      expect(hooks.harness.toasts[0]?.description.startsWith(text)).toBe(true);
      expect(hooks.harness.sounds()).toEqual(["error"]);
    },
  );
});

describe("receive by item: vendors", () => {
  it("asks the vendor of an item's first scan only, and posts the one chosen", async () => {
    await started();
    scan("C300");
    await eventually(() =>
      expect(openRequests(hooks.harness.host).map((request) => request.kind)).toEqual([
        selectVendorInputSheet.kind,
      ]),
    );
    // The second vendor is chosen on purpose: a bloc that ignored the answer and took the first in
    // the list would post V1.
    answer(hooks.harness.host, selectVendorInputSheet, "V2");
    await eventually(() => expect(postedVendors()).toEqual(["V2"]));
    // The same item again, now with a record on its line. The vendor comes from the earlier
    // answer, so the posted list grows from V2 to V2, V2 without a sheet.
    scan("C300");
    await eventually(() => expect(postedVendors()).toEqual(["V2", "V2"]));
    // Checked after the second post has arrived, when a question for that scan would already have
    // been raised.
    expect(openRequests(hooks.harness.host)).toEqual([]);
    await eventually(() =>
      expect(
        (bloc.state as ReceiveByItemEditing).scanDataDetails.map((line) => [
          line.itemNumber,
          line.items.length,
        ]),
      ).toEqual([["C300", 2]]),
    );
    // Choosing V2 for the records must not narrow the item itself, which keeps both of its vendors
    // after the line is updated.
    const editing = bloc.state as ReceiveByItemEditing;
    expect(editing.scanResults[0]?.vendors.map((vendor) => vendor.companyId)).toEqual(["V1", "V2"]);
  });

  // A failed read has to stay distinct from an empty vendor list. Taken for an empty one, the scan
  // would be posted with an empty vendor number, as the scans of D400 are.
  it("posts nothing when the item's vendors cannot be read, and asks again at the next scan", async () => {
    await started();
    hooks.harness.services.standIn.failNext({ path: "Vendor/GetVendorsForItem/C300", status: 500 });
    scan("C300");
    await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
    expect(hooks.harness.toasts[0]?.description).toMatch(
      /^Failed to read the vendors of the item \(Item C300, Test item C300\)/,
    );
    // The barcode itself was found, hence the success sound; the error sound belongs to the vendor
    // read that followed.
    expect(hooks.harness.sounds()).toEqual(["success", "error"]);
    expect(postedVendors()).toEqual([]);
    // The failure was set for one request, so this scan reads the vendors normally. The open sheet
    // shows that the earlier failure was not remembered as an answer.
    scan("C300");
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    expect(openRequests(hooks.harness.host)[0]?.kind).toBe(selectVendorInputSheet.kind);
  });

  it("posts an item without vendors with an empty vendor number, without asking", async () => {
    await started();
    scan("D400");
    // The list holds one empty string, which is a scan posted with an empty vendor number; an
    // empty list would mean that nothing was posted.
    await eventually(() => expect(postedVendors()).toEqual([""]));
    expect(openRequests(hooks.harness.host)).toEqual([]);
  });

  it("posts nothing when the vendor sheet is dismissed", async () => {
    await started();
    scan("C300");
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    hooks.harness.host.closeAll();
    // A scan that posts nothing leaves no result to wait for, so the test waits until the bloc's
    // barcodes have been handled; checked at once, the list would be empty in any case.
    await registry.get(ReceiveByItemController).barcodesHandled(bloc);
    expect(postedVendors()).toEqual([]);
  });
});

describe("receive by item: bulk", () => {
  it("asks the bulk quantity, posts it, and shows every zone again after the add", async () => {
    await started();
    // Narrowing the zones to "dry" first makes the reset visible: after the add all five zones are
    // back.
    bloc.add(ReceiveByItemEvent.updateFilters(["dry"]));
    bloc.add(ReceiveByItemEvent.startBulkScan(context));
    await eventually(() =>
      expect(openRequests(hooks.harness.host).map((request) => request.kind)).toEqual([
        bulkScanModalSheet.kind,
      ]),
    );
    scan("D400");
    // The quantity sheet opens on top of the bulk sheet, which stays open for further scans, so
    // two requests are open at once.
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(2));
    answer(hooks.harness.host, bulkScanInputSheet, 6);
    // The quantity goes into a single record: one record of 6, not six records of 1.
    await eventually(() =>
      expect((bloc.state as ReceiveByItemEditing).scanDataDetails[0]?.items[0]?.quantity).toBe(6),
    );
    expect(bloc.state).toMatchObject({
      scanMode: { type: "bulk" },
      temperatureZonesFilters: ["none", "dry", "frozen", "refrigerated", "cooler"],
    });
    // Closing the bulk sheet ends bulk mode, and the scan mode falls back from "bulk" to "add".
    hooks.harness.host.closeAll();
    await eventually(() => expect(bloc.state).toMatchObject({ scanMode: { type: "add" } }));
  });
});

describe("receive by item: the bulk and remove sheets", () => {
  // Both sheets take their rows from the same kind of model, so one test serves both; a row
  // supplies the expected sheet and the event that opens it.
  it.each([
    ["bulk", bulkScanModalSheet.kind, ReceiveByItemEvent.startBulkScan],
    ["remove", removeScanModalSheet.kind, ReceiveByItemEvent.startRemoveScan],
  ] as const)(
    "the %s sheet names the vendor of each item's line, in the user's language",
    async (_mode, kind, open) => {
      // One record with a vendor number and one with an empty number, so that both forms of the
      // caption appear.
      receipt().receipt = [
        {
          lineId: 0,
          itemNumber: "C300",
          records: [testScanRecord({ recordId: 1, vendorNumber: "V1" })],
        },
        {
          lineId: 0,
          itemNumber: "D400",
          records: [testScanRecord({ recordId: 2, vendorNumber: "" })],
        },
      ];
      await appLocalizationsDelegate.load("fr");
      await started();
      bloc.add(open(screenContextForTests({ routeName: "receiveByItem", languageCode: "fr" })));
      await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
      const [request] = openRequests(hooks.harness.host);
      expect(request?.kind).toBe(kind);
      // The sheet's values carry a model that is asked for its current content, so the rows are
      // read through `current()` as they stand at this moment.
      const model = (request?.values as ScanModalValues).model.current();
      const rows = model?.scanResults.map((item) => model.itemCaption?.(item));
      // The caption shows the vendor's number, not its name: "V1" stays as it is, and an empty
      // number becomes "None".
      expect(rows).toEqual(["Vendeur #: V1", "Vendeur #: None"]);
    },
  );
});

describe("receive by item: posting the receipt", () => {
  it("books the receipt, then reloads the dashboard and closes the screen", async () => {
    await started();
    bloc.add(ReceiveByItemEvent.postReceipt(context));
    // Closing is the last sign of success to wait for; the reload count and the single pop are
    // then compared as final values.
    await eventually(() => expect(bloc.isClosed).toBe(true));
    expect(hooks.harness.paths()).toContain("ReceiveByItem/PostReceipt");
    expect(dashboard.state).toBe(1);
    expect(context.navigations).toEqual([{ kind: "pop", value: undefined }]);
  });

  it("keeps the screen and says so when the server refuses the receipt", async () => {
    await started();
    hooks.harness.services.standIn.failNext({ path: "ReceiveByItem/PostReceipt", status: 500 });
    bloc.add(ReceiveByItemEvent.postReceipt(context));
    await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
    expect(hooks.harness.toasts[0]?.description).toMatch(/^Failed to post the receipt/);
    // The three values together show that nothing of the success path ran: the bloc is open, the
    // dashboard was not reloaded and no navigation took place.
    expect([bloc.isClosed, dashboard.state, context.navigations]).toEqual([false, 0, []]);
    expect(hooks.harness.sounds()).toEqual(["error"]);
  });
});

describe("receive by item: a scan the server does not take", () => {
  // D400 raises no vendor question, so the failure set here meets the post directly. The success
  // sound comes from the lookup before it, and the pattern asks for at least one character of the
  // server's message after the colon.
  it("says it was not posted, with the server's message, after the error sound", async () => {
    await started();
    hooks.harness.services.standIn.failNext({ path: "ReceiveByItem/Scan", status: 500 });
    scan("D400");
    await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
    expect(hooks.harness.toasts[0]?.description).toMatch(
      /^Failed to post the scan \(Item D400, Test item D400\): \S/,
    );
    expect(hooks.harness.sounds()).toEqual(["success", "error"]);
    // Neither side keeps a trace: the server has no line, and the screen does not show one that
    // was not booked.
    expect(receipt().receipt).toEqual([]);
    expect((bloc.state as ReceiveByItemEditing).scanDataDetails).toEqual([]);
  });
});

describe("receive by item: a manual entry or removal the server does not take", () => {
  it.each([
    ["entry", "ReceiveByItem/Scan", "Failed to add the scan (Item D400, Test item D400): "],
    [
      "removal",
      "ReceiveByItem/RemoveScan/*",
      "Failed to remove the scan (Item D400, Test item D400): ",
    ],
  ] as const)("names the item of the %s, after the error sound", async (kind, path, told) => {
    await started();
    // A real scan comes first because both cases start from an item on the receipt, and the
    // removal also needs the id of an existing record.
    scan("D400");
    await eventually(() =>
      expect((bloc.state as ReceiveByItemEditing).scanDataDetails[0]?.items).toHaveLength(1),
    );
    const { scanDataDetails, scanResults } = bloc.state as ReceiveByItemEditing;
    const item = scanResults[0] as ReceiveByItemEditing["scanResults"][number];
    hooks.harness.services.standIn.failNext({ path, status: 500 });
    // The scan above has already made sounds, so those up to here are counted and cut off before
    // the comparison.
    const soundsBefore = hooks.harness.sounds().length;
    if (kind === "entry") {
      bloc.add(ReceiveByItemEvent.manualAddScan(context, scanDataDetails, scanResults, item));
    } else {
      const recordId = scanDataDetails[0]?.items[0]?.recordID ?? 0;
      bloc.add(
        ReceiveByItemEvent.manualRemoveScan(context, scanDataDetails, scanResults, item, recordId),
      );
    }
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    answerByHand(hooks.harness.host, kind);
    await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
    expect(hooks.harness.toasts[0]?.description.startsWith(told)).toBe(true);
    expect(hooks.harness.sounds().slice(soundsBefore)).toEqual(["error"]);
    // One record is right for both rows: a refused entry adds none to the one scanned, and a
    // refused removal leaves it there.
    expect(receipt().receipt[0]?.records).toHaveLength(1);
  });
});

describe("receive by item: a manual entry beside a scan", () => {
  it("keeps the scan posted while the entry was typed", async () => {
    await started();
    scan("D400");
    await eventually(() => expect(receipt().receipt[0]?.records).toHaveLength(1));
    await eventually(() =>
      expect((bloc.state as ReceiveByItemEditing).scanDataDetails[0]?.items).toHaveLength(1),
    );
    // This snapshot is meant to grow stale. It holds one record and is what the tap passes on,
    // while a second scan is posted behind it.
    const tapped = bloc.state as ReceiveByItemEditing;
    const item = tapped.scanResults[0] as ReceiveByItemEditing["scanResults"][number];
    const shownUnits = () =>
      (bloc.state as ReceiveByItemEditing).scanDataDetails[0]?.items.reduce(
        (sum, record) => sum + record.quantity,
        0,
      );
    // the second scan is being looked up when "Add" is tapped
    const lookups = () =>
      hooks.harness.paths().filter((path) => path.startsWith("ReceiveByItem/Scan/"));
    scan("D400");
    // One lookup belongs to the first scan and one to the second, so a count of two means the
    // second has reached the server before the tap is sent.
    await eventually(() => expect(lookups()).toHaveLength(2));
    bloc.add(
      ReceiveByItemEvent.manualAddScan(context, tapped.scanDataDetails, tapped.scanResults, item),
    );
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    // The second scan is booked while the entry sheet is still open, so the server is now one
    // record ahead of the lists the tap carried.
    await eventually(() => expect(receipt().receipt[0]?.records).toHaveLength(2));
    answer(hooks.harness.host, manualScanInputSheet, {
      lotNumber: undefined,
      quantity: 1,
      weight: undefined,
    });
    await eventually(() => expect(receipt().receipt[0]?.records).toHaveLength(3));
    // Two scanned units and the typed one make 3. Had the entry been added to the lists from the
    // tap, the scan in between would be lost and the sum would be 2.
    await eventually(() => expect(shownUnits()).toBe(3));
  });
});

describe("receive by item: failures in the screen's language", () => {
  it.each([
    ["es", "ReceiveByItem/ScanDataDetail", "No se pudo leer la recepción abierta"],
    ["fr", "Inventory/SelectedItems", "Impossible de lire les articles de la réception en cours"],
  ])(
    "a failed start in %s (%s), told in the language of the screen on top",
    async (languageCode, path, text) => {
      await appLocalizationsDelegate.load(languageCode);
      // The start event carries no context, so the language of its failure has to come from the
      // context held by the session.
      registry.get(AppSession).context = screenContextForTests({
        routeName: "receiveByItem",
        languageCode,
      });
      receipt().receipt = [{ lineId: 0, itemNumber: "C300", records: [] }];
      hooks.harness.services.standIn.failNext({ path, status: 500 });
      bloc.add(ReceiveByItemEvent.start());
      await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
      expect(hooks.harness.toasts[0]?.description.startsWith(text)).toBe(true);
    },
  );

  it.each([
    ["es", "No se pudo registrar la recepción"],
    ["fr", "Impossible d'enregistrer la réception"],
  ])("a refused receipt in %s", async (languageCode, text) => {
    await appLocalizationsDelegate.load(languageCode);
    await started();
    // Posting carries its own context, so the language is set there and the session is left alone.
    // The dashboard is listed again, as in `makeBloc`.
    const translated = screenContextForTests({
      routeName: "receiveByItem",
      languageCode,
      blocs: [hooks.harness.zub, dashboard],
    });
    hooks.harness.services.standIn.failNext({ path: "ReceiveByItem/PostReceipt", status: 500 });
    bloc.add(ReceiveByItemEvent.postReceipt(translated));
    await eventually(() => expect(hooks.harness.toasts).toHaveLength(1));
    expect(hooks.harness.toasts[0]?.description.startsWith(text)).toBe(true);
  });
});

describe("receive by item: a booking that hangs", () => {
  // The request is held open first, then failed, so the test can look at the bloc between the two:
  // it is busy, turns away further work and must become usable again after the late answer.
  it("is shown, refuses a second booking and the barcodes, aloud, and is told when it fails late", async () => {
    const { harness } = hooks;
    const standIn = harness.services.standIn;
    await started();
    standIn.hangNext({ path: "ReceiveByItem/PostReceipt" });
    bloc.add(ReceiveByItemEvent.postReceipt(context));
    // The second booking and the barcode are sent after the first request has reached the server,
    // so they are certain to meet a booking under way.
    await eventually(() => expect(harness.paths()).toContain("ReceiveByItem/PostReceipt"));
    expect(bloc.commands.isBusy).toBe(true);
    bloc.add(ReceiveByItemEvent.postReceipt(context));
    scan("D400");
    await eventually(() => expect(harness.sounds()).toEqual(["error"]));
    expect(harness.paths().filter((path) => path === "ReceiveByItem/PostReceipt")).toHaveLength(1);
    // The barcode was refused before its lookup, so the server was not even asked about it.
    expect(harness.paths().filter((path) => path.startsWith("ReceiveByItem/Scan/"))).toEqual([]);
    standIn.failHung({ path: "ReceiveByItem/PostReceipt", status: 504, body: "Gateway Timeout" });
    await eventually(() => expect(harness.toasts).toHaveLength(1));
    // The message is the fixed text, a colon and the body of the server's answer, so the body
    // given above comes back word for word.
    expect(harness.toasts[0]?.description).toBe("Failed to post the receipt: Gateway Timeout");
    expect([bloc.commands.isBusy, bloc.isClosed, context.navigations]).toEqual([false, false, []]);
  });
});

describe("receive by item: a tap queued behind a slow answer", () => {
  /** The controller's post or removal held back until the returned function lets it go. */
  function holdBack(method: "addScan" | "removeScan"): () => void {
    const controller = registry.get(ReceiveByItemController);
    // The promise runs its executor at once, so this placeholder has been replaced by the resolver
    // before the function returns it.
    let letGo = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    // Bound before the spy takes the method's place; looked up afterwards, the name would lead
    // back to the mock and the call would never reach the controller's own method.
    const real = controller[method].bind(controller) as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(controller, method).mockImplementation((async (...args: unknown[]) => {
      // Calls share one gate. Once it is open it stays open, so a later call passes straight
      // through.
      await gate;
      return real(...args);
    }) as never);
    return letGo;
  }

  // The last column counts the records after one successful action on the single scanned one: 1 +
  // 1 = 2 for the entry, 1 - 1 = 0 for the removal.
  it.each([
    ["entry", "addScan", 2],
    ["removal", "removeScan", 0],
  ] as const)(
    "a second %s tap, made while the first was with the server, asks nothing once the first went through",
    async (kind, method, recordsLeft) => {
      await started();
      scan("D400");
      await eventually(() =>
        expect((bloc.state as ReceiveByItemEditing).scanDataDetails[0]?.items).toHaveLength(1),
      );
      const { scanDataDetails, scanResults } = bloc.state as ReceiveByItemEditing;
      const item = scanResults[0] as ReceiveByItemEditing["scanResults"][number];
      const recordId = scanDataDetails[0]?.items[0]?.recordID ?? 0;
      // Both taps carry the same lists, as two taps on an unchanged screen would. After the first
      // has gone through, the second speaks of a state that no longer holds.
      const tap = () =>
        bloc.add(
          kind === "entry"
            ? ReceiveByItemEvent.manualAddScan(context, scanDataDetails, scanResults, item)
            : ReceiveByItemEvent.manualRemoveScan(
                context,
                scanDataDetails,
                scanResults,
                item,
                recordId,
              ),
        );
      const host = hooks.harness.host;
      const letGo = holdBack(method);
      tap();
      await eventually(() => expect(openRequests(host)).toHaveLength(1));
      answerByHand(host, kind);
      // The sheet has closed, so the answer was taken, yet the call is still held at the gate. The
      // second tap is therefore made while the first is unfinished.
      await eventually(() => expect(openRequests(host)).toEqual([]));
      tap();
      letGo();
      // a task queued behind the second tap: it runs once that tap has been judged
      let judged = false;
      void registry
        .get(ReceiveByItemController)
        .besideBarcodes(bloc, () => Promise.resolve())
        .then(() => {
          judged = true;
        });
      // Either outcome ends the wait. A question wrongly opened by the second tap could keep the
      // queued task from running, so waiting for that task alone might time out instead of failing
      // on the next line.
      await eventually(() => expect(judged || openRequests(host).length > 0).toBe(true));
      expect(openRequests(host)).toEqual([]);
      // Removing the last record may leave no line at all, so a missing line counts as 0 records.
      expect(receipt().receipt[0]?.records.length ?? 0).toBe(recordsLeft);
      expect(
        hooks.harness.paths().filter((path) => path.includes("ReceiveByItem/RemoveScan")),
      ).toHaveLength(kind === "removal" ? 1 : 0);
      // The second tap is dropped silently: being out of date is not reported to the user as a
      // failure.
      expect(hooks.harness.toasts).toEqual([]);
    },
  );

  it("the remove question is closed by a tap beside it, and then removes nothing", async () => {
    await started();
    scan("D400");
    await eventually(() =>
      expect((bloc.state as ReceiveByItemEditing).scanDataDetails[0]?.items).toHaveLength(1),
    );
    const { scanDataDetails, scanResults } = bloc.state as ReceiveByItemEditing;
    const item = scanResults[0] as ReceiveByItemEditing["scanResults"][number];
    const recordId = scanDataDetails[0]?.items[0]?.recordID ?? 0;
    bloc.add(
      ReceiveByItemEvent.manualRemoveScan(context, scanDataDetails, scanResults, item, recordId),
    );
    const host = hooks.harness.host;
    await eventually(() => expect(openRequests(host)).toHaveLength(1));
    // The returned true shows that the question let itself be dismissed; the record counted at the
    // end shows that dismissing was not taken for a yes.
    expect(host.modals.at(-1)?.dismiss()).toBe(true);
    await eventually(() => expect(openRequests(host)).toEqual([]));
    expect(receipt().receipt[0]?.records).toHaveLength(1);
  });
});
