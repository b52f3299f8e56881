import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { ProductRelabelController } from "@/domain/controllers/product_relabel_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import type { ZubWatchArgs } from "@/domain/controllers/zub_controller";
import { Barcode } from "@/domain/entities/barcode";
import { ZubJobStatus } from "@/domain/entities/zub_job_status";
import { registry } from "@/platform/service_registry";
import { screenSizeOf } from "@/platform/screen_size";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import {
  endReceivingTest,
  receivingTestHooks,
} from "@/testing/presentation/receiving_test_services";
import {
  productRelabelCompletedDialog,
  productRelabelNotConfiguredDialog,
  productRelabelPrintFailedDialog,
  productRelabelResumeFailedDialog,
  productRelabelWrongItemDialog,
} from "@/presentation/core/widgets/alert_dialogs/product_relabel_dialog_requests";
import { removeScanConfirmDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import {
  productRelabelCancelDialog,
  productRelabelItemNumberNotFoundDialog,
} from "@/presentation/core/widgets/alert_dialogs/product_relabel_dialog_requests";
import { invalidScanDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { removeScanModalSheet } from "@/presentation/core/widgets/scan_sheet_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { workOf, type UserWork } from "../../../../stand_in/warehouse";
import { ProductRelabelBloc } from "./product_relabel_bloc";
import { ProductRelabelEvent as Event } from "./product_relabel_event";
import {
  productRelabelMatchRemoveScanSheet,
  productRelabelStartSheet,
} from "./product_relabel_requests";
import type { ProductRelabelAquire, ProductRelabelMatch } from "./product_relabel_state";
import { eventually } from "@/testing/waiting";

/** The print-job watches of a test, ended when the test says so. */
class ControlledWatcher {
  /**
   * In the order the jobs were started; a test waits for an entry here before it ends the job by
   * its index.
   */
  readonly watches: ZubWatchArgs[] = [];
  /**
   * Resolves at once without reporting a status, so the job stays undecided and the label wait can
   * be examined for as long as a test needs.
   */
  watchZubJobStatus(args: ZubWatchArgs): Promise<void> {
    this.watches.push(args);
    return Promise.resolve();
  }
  /**
   * Reports the final status as a real watch would end: first the update, then done, each awaited
   * so the callbacks have run on return. The status repeats the watch's own job id and document
   * number, which ties it to that job. A missing index throws instead of silently ending nothing.
   */
  async end(index: number, type: "complete" | "error"): Promise<void> {
    const watch = this.watches[index];
    if (watch === undefined) throw new Error(`No watch ${index}`);
    const status = ZubJobStatus.of(type, {
      jobId: watch.jobId,
      documentNumber: watch.documentNumber,
      action: watch.action,
      date: "2026-12-26T10:00:00",
    });
    await watch.onUpdate(status);
    await watch.onDone(status);
  }
}

const hooks = receivingTestHooks();
let bloc: ProductRelabelBloc;
let context: TestScreenContext;
let watcher: ControlledWatcher;
let zub: ZubCubit;

/**
 * Builds the bloc with its print cubit and context; the default size is a phone. The cubit and the
 * bloc share one relabel controller, and the cubit is put in the context's blocs. A test that
 * needs another size calls this again after closing the first bloc.
 */
function makeBloc(size = screenSizeOf(400, 800)): void {
  const harness = hooks.harness;
  watcher = new ControlledWatcher();
  const relabel = registry.get(ProductRelabelController);
  // Stands in for the print calls that are not the relabel's own, so a label request taking one of
  // those ways rejects instead of passing unnoticed.
  const none = () => Promise.reject(new Error("not in this test"));
  zub = new ZubCubit(
    watcher,
    { print: none, unPrint: none, printInvoiceLabels: none },
    { printLabels: none },
    relabel,
  );
  context = screenContextForTests({ routeName: "relabel", size, blocs: [zub] });
  bloc = new ProductRelabelBloc(
    relabel,
    registry.get(InventoryController),
    registry.get(VendorController),
    { modalHost: harness.host },
  );
}

function work(): UserWork {
  const warehouse = hooks.harness.services.standIn.state.warehouses.get(1);
  if (!warehouse) throw new Error("No warehouse");
  return workOf(warehouse, "demo");
}

/**
 * Only queues the event and returns before the lookup has begun. Two calls in a row therefore put
 * two barcodes in line, which several tests rely on.
 */
function scan(data: string): void {
  bloc.add(Event.processBarcode(Barcode.make({ data, symbology: "ean" }), context));
}

/**
 * Posts and deletes are listed with their method in front, as in "POST
 * ProductRelabel/Acquire/Scan", whereas cancels and finishes appear as the bare path. An exact
 * comparison has to use the matching form.
 */
const paths = (): string[] =>
  hooks.harness.paths().filter((path) => path.includes("ProductRelabel"));
const posts = (path: string): number =>
  paths().filter((request) => request === `POST ProductRelabel/${path}`).length;

/**
 * Waits for the state the held work leads to: ready with nothing held, otherwise aquire or match.
 */
async function started(type: string): Promise<void> {
  bloc.add(Event.start(context));
  await eventually(() => expect(bloc.state.type).toBe(type));
}

/** Opens the acquire phase of 60010 (lot-tracked) with label printing. */
async function acquiring(): Promise<ProductRelabelAquire> {
  // Ready has to be reached first, because a barcode that arrives during loading is ignored. The
  // lookup then opens the start sheet, and answering it with true begins the acquisition, with no
  // unit in it yet.
  await started("ready");
  scan("60010");
  await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
  answer(hooks.harness.host, productRelabelStartSheet, true);
  await eventually(() => expect(bloc.state.type).toBe("aquire"));
  return bloc.state as ProductRelabelAquire;
}

/**
 * These casts check nothing, so a test must have waited for the phase before it calls them. They
 * read the bloc anew on each call, since every change replaces the state object.
 */
const aquireState = (): ProductRelabelAquire => bloc.state as ProductRelabelAquire;
const matchState = (): ProductRelabelMatch => bloc.state as ProductRelabelMatch;
const toasts = (): string[] => hooks.harness.toasts.map((toast) => toast.description);

beforeEach(() => {
  makeBloc();
  // Without held work the start event leads to ready; a test that wants to resume something fills
  // these fields again before it starts.
  const held = work();
  held.acquire = [];
  held.match = [];
  held.matchSource = undefined;
});

// The bloc goes first, then the cubit its print jobs run through, and the shared services last.
// Some tests have closed the bloc themselves by then.
afterEach(async () => {
  await bloc.close();
  await zub.close();
  endReceivingTest();
});

describe("product relabel: start", () => {
  it("is ready when the server holds nothing", async () => {
    await started("ready");
  });

  it("resumes a match the server holds, even with no acquire lines", async () => {
    // Only the source item is held. The relabel item 60011 is not part of the held work, so the
    // start has to find it from 60010.
    work().matchSource = { ItemNumber: "60010", LotNumber: "", ReqQuantity: 3 };
    await started("match");
    expect(matchState()).toMatchObject({
      reqQuantity: 3,
      sourceItem: { itemNumber: "60010" },
      destinationItem: { itemNumber: "60011" },
    });
  });

  it("resumes held acquire lines with their item", async () => {
    // A line without records is enough to resume the acquisition: the held line decides, not the
    // number of units.
    work().acquire = [{ lineId: 0, itemNumber: "60010", records: [] }];
    await started("aquire");
    expect(aquireState().aquireItem.itemNumber).toBe("60010");
  });

  // Both cases hold work on the server and let one request of the resume fail. The bloc must then
  // not fall through to ready, which would present held work as if there were none.
  it.each([
    [
      "acquire lines whose item lookup fails, and no match",
      () => {
        work().acquire = [{ lineId: 0, itemNumber: "60010", records: [] }];
        hooks.harness.services.standIn.failNext({ path: "Inventory/*", status: 500 });
      },
    ],
    [
      "a match whose lines cannot be read",
      () => {
        work().matchSource = { ItemNumber: "60010", LotNumber: "", ReqQuantity: 3 };
        hooks.harness.services.standIn.failNext({
          path: "ProductRelabel/Match/ScanDataDetail",
          status: 500,
        });
      },
    ],
  ])("offers only retry or leave over %s", async (_case, arrange) => {
    arrange();
    bloc.add(Event.start(context));
    await eventually(() =>
      expect(openRequests(hooks.harness.host)[0]).toMatchObject(
        productRelabelResumeFailedDialog({ message: expect.any(String) as string }),
      ),
    );
    // The state stays loading behind the dialog, so barcodes are still ignored until the user
    // decides.
    expect(bloc.state.type).toBe("loading");
    expect(hooks.harness.sounds()).toEqual(["error"]);
    // The failure was set for one request only, so the retry reads the held work and enters its
    // phase: aquire in the first case, match in the second.
    answer(hooks.harness.host, productRelabelResumeFailedDialog, true);
    await eventually(() => expect(["aquire", "match"]).toContain(bloc.state.type));
  });

  it("leaves when asked to over held work it cannot read", async () => {
    work().acquire = [{ lineId: 0, itemNumber: "60010", records: [] }];
    hooks.harness.services.standIn.failNext({ path: "Inventory/*", status: 500 });
    bloc.add(Event.start(context));
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    // False is the choice to leave: the bloc closes and the screen is popped once.
    answer(hooks.harness.host, productRelabelResumeFailedDialog, false);
    await eventually(() => expect(bloc.isClosed).toBe(true));
    expect(context.navigations).toEqual([{ kind: "pop" }]);
  });
});

describe("product relabel: barcodes", () => {
  it("ignores a barcode while loading, without a sound", async () => {
    // The barcode is queued before the start event on purpose, so it is handled while the state is
    // still loading. Neither a sound nor a lookup request may follow.
    scan("60010");
    await started("ready");
    expect(hooks.harness.sounds()).toEqual([]);
    expect(paths().filter((path) => path.includes("60010"))).toEqual([]);
  });

  it("refuses an unknown barcode with the error sound and Invalid Scan", async () => {
    await started("ready");
    scan("NO-SUCH-ITEM");
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([invalidScanDialog({})]),
    );
    expect(hooks.harness.sounds()).toEqual(["error"]);
  });

  // A 400 is an answer about the barcode, so it ends like an unknown one, in the dialog and
  // without a toast. The statuses of the next test say nothing about the barcode and end in a
  // toast instead.
  it("refuses a barcode whose lookup the server refused (400) with Invalid Scan", async () => {
    await started("ready");
    hooks.harness.services.standIn.failNext({ path: "ProductRelabel/Scan/*", status: 400 });
    scan("60010");
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([invalidScanDialog({})]),
    );
    expect([hooks.harness.sounds(), toasts()]).toEqual([["error"], []]);
  });

  it.each([500, 504, 401])(
    "tells a lookup the server did not answer (%i) in a toast with the error sound, no dialog",
    async (status) => {
      await started("ready");
      hooks.harness.services.standIn.failNext({ path: "ProductRelabel/Scan/*", status });
      scan("60010");
      await eventually(() => expect(toasts()).toHaveLength(1));
      expect(toasts()[0]).toMatch(
        /^Failed to look up the barcode 60010: the server did not answer/,
      );
      expect(hooks.harness.toasts[0]?.title).toBe("Product Relabel");
      expect([hooks.harness.sounds(), openRequests(hooks.harness.host)]).toEqual([["error"], []]);
    },
  );

  it("warns of an item that is not configured for relabel", async () => {
    await started("ready");
    scan("60011");
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([productRelabelNotConfiguredDialog({})]),
    );
    // The lookup itself succeeds, hence the first sound; the warning comes after it, when the
    // found item turns out to have no relabel item.
    expect(hooks.harness.sounds()).toEqual(["success", "warning"]);
  });

  it("drops a second scan that waited behind the start sheet: no extra unit", async () => {
    await started("ready");
    scan("60010");
    // This barcode arrives while the first one is still being dealt with and the start sheet is
    // about to open. Taken later as an acquire scan, it would add a unit nobody meant to scan.
    scan("60010");
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    answer(hooks.harness.host, productRelabelStartSheet, true);
    await eventually(() => expect(bloc.state.type).toBe("aquire"));
    // The third scan is a genuine one. One unit and one post afterwards show that it counted and
    // that the second did not.
    scan("60010");
    await eventually(() => expect(acquiredUnits()).toBe(1));
    expect(posts("Acquire/Scan")).toBe(1);
  });

  // Declared between the tests but usable in the one above, since the describe body has run to its
  // end before any test starts. Without a line the count is 0.
  const acquiredUnits = (): number => aquireState().scanDataDetails[0]?.items.length ?? 0;

  it("takes quick successive acquire scans one at a time, none lost", async () => {
    await acquiring();
    scan("60010");
    scan("60010");
    scan("60010");
    await eventually(() => expect(acquiredUnits()).toBe(3));
    expect(posts("Acquire/Scan")).toBe(3);
    // Four sounds for three units: the first belongs to the lookup that opened the start sheet.
    expect(hooks.harness.sounds()).toEqual(["success", "success", "success", "success"]);
  });

  // The first case answers with status 200 and an ErrorCode, which must count as a refusal just
  // like a failing status. In the last case the post goes through and only the reading back fails.
  it.each([
    [
      "an acquire post refused with its ErrorCode",
      "ProductRelabel/Acquire/Scan",
      { ErrorCode: 5, Message: "Acquisition closed", CustomData: [] },
      200,
      "Failed to post the scan (Item 60010, Cheddar Block Mild): Acquisition closed",
    ],
    [
      "an acquire post that fails",
      "ProductRelabel/Acquire/Scan",
      undefined,
      500,
      "Failed to post the scan (Item 60010, Cheddar Block Mild)",
    ],
    [
      "a re-read after a post that fails",
      "ProductRelabel/Acquire/ScanDataDetail",
      undefined,
      500,
      "Failed to read the scans",
    ],
  ])("tells %s with the error sound, the state kept", async (_case, path, body, status, text) => {
    const before = await acquiring();
    // The body is added only where the case has one. The failure is set after the acquisition has
    // opened, so it meets the scan below and not the setup.
    hooks.harness.services.standIn.failNext({ path, status, ...(body ? { body } : {}) });
    scan("60010");
    await eventually(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toContain(text);
    // One success for the opening lookup, one for the lookup of this scan, then the error of the
    // post or the re-read.
    expect(hooks.harness.sounds()).toEqual(["success", "success", "error"]);
    expect(bloc.state).toEqual(before);
  });
});

describe("product relabel: labels and the match", () => {
  async function acquiredTwo(): Promise<void> {
    await acquiring();
    scan("60010");
    scan("60010");
    await eventually(() => expect(aquireState().scanDataDetails[0]?.items).toHaveLength(2));
  }

  it("prints the acquired count for the relabel item and starts the match once its own job completes", async () => {
    await acquiredTwo();
    const outcome = bloc.printLabels(context, aquireState().aquireItem);
    // The job's watch marks the point where the label request has been accepted. The outcome stays
    // pending until the job ends, so awaiting it here would block the test.
    await eventually(() => expect(watcher.watches).toHaveLength(1));
    const finish = hooks.harness.services.standIn
      .requests()
      .find((request) => request.path === "/api/ProductRelabel/Acquire/Finish");
    // Two scanned units give a print quantity of 2, and the labels are for 60011, the relabel
    // item, not for the scanned 60010.
    expect(finish?.headers).toMatchObject({ printqty: "2", item: "60011" });
    // another screen's job and a cleared list are no verdict on this one
    zub.clear();
    await watcher.watches[0]?.onUpdate(
      ZubJobStatus.running({
        jobId: watcher.watches[0].jobId,
        documentNumber: "60011",
        action: "Printing Relabel Labels",
        date: "2026-12-26T10:00:00",
      }),
    );
    zub.clear();
    // A running status and a cleared list both leave the acquisition as it was; only the end of
    // this job may move it on to the match.
    expect(bloc.state.type).toBe("aquire");
    await watcher.end(0, "complete");
    expect(await outcome).toBe("printed");
    await eventually(() => expect(bloc.state.type).toBe("match"));
    // The count of acquired units becomes the quantity of the match: 2 units give
    // SourceItem/60010/2 and a required quantity of 2.
    expect(posts("Match/SourceItem/60010/2")).toBe(1);
    expect(matchState().reqQuantity).toBe(2);
  });

  it("prints the start sheet's quantity for a plain item and starts the match once its job completes", async () => {
    await started("ready");
    scan("60010");
    await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
    const [sheet] = openRequests(hooks.harness.host);
    // The check narrows the request to the start sheet, which gives typed access to the bloc,
    // context and source item it carries.
    if (sheet === undefined || !productRelabelStartSheet.is(sheet))
      throw new Error("No start sheet");
    // what the sheet's "Proceed" does with "Print Labels" ticked for a plain item
    const outcome = sheet.values.bloc.printLabels(sheet.values.context, sheet.values.sourceItem, 3);
    await eventually(() => expect(watcher.watches).toHaveLength(1));
    const finish = hooks.harness.services.standIn
      .requests()
      .find((request) => request.path === "/api/ProductRelabel/Acquire/Finish");
    expect(finish?.headers).toMatchObject({ printqty: "3", item: "60011" });
    await watcher.end(0, "complete");
    expect(await outcome).toBe("printed");
    // False closes the sheet without opening an acquisition. The match comes from the finished
    // print job, with the quantity 3 passed to it instead of a count of scans.
    answer(hooks.harness.host, productRelabelStartSheet, false);
    await eventually(() => expect(bloc.state.type).toBe("match"));
    expect(posts("Match/SourceItem/60010/3")).toBe(1);
    expect(matchState().reqQuantity).toBe(3);
  });

  it("drops a scan during the label wait", async () => {
    await acquiredTwo();
    const outcome = bloc.printLabels(context, aquireState().aquireItem);
    await eventually(() => expect(watcher.watches).toHaveLength(1));
    // Remembers how many requests came before the scan, so that the check below looks only at what
    // followed it.
    const before = hooks.harness.services.standIn.requests().length;
    scan("60010");
    await eventually(() => expect(bloc.isPrintingLabels).toBe(true));
    await watcher.end(0, "complete");
    await outcome;
    await eventually(() => expect(bloc.state.type).toBe("match"));
    const later = hooks.harness.services.standIn
      .requests()
      .slice(before)
      .map((r) => r.path);
    // No scan request went out, and the quantity is still 2 rather than 3. A unit added now would
    // no longer agree with the labels being printed.
    expect(later.filter((path) => path.includes("Scan"))).toEqual([]);
    expect(matchState().reqQuantity).toBe(2);
  });

  it("reports a failed job and cancels the acquisition once acknowledged", async () => {
    await acquiredTwo();
    const outcome = bloc.printLabels(context, aquireState().aquireItem);
    await eventually(() => expect(watcher.watches).toHaveLength(1));
    await watcher.end(0, "error");
    expect(await outcome).toBe("failed");
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([productRelabelPrintFailedDialog({})]),
    );
    // The cancel waits for this answer. With it the acquisition is cancelled on the server and the
    // screen is ready for a new item.
    answer(hooks.harness.host, productRelabelPrintFailedDialog, true);
    await eventually(() => expect(bloc.state.type).toBe("ready"));
    expect(paths()).toContain("ProductRelabel/Acquire/Cancel");
  });

  it("keeps the acquisition when the label request starts no job, and may print again", async () => {
    await acquiredTwo();
    hooks.harness.services.standIn.failNext({ path: "ProductRelabel/Acquire/Finish", status: 500 });
    // The request fails before there is a job to watch, so the outcome is "notStarted" and not
    // "failed". That difference keeps the scanned units: a failed job leads to the cancel, this
    // does not.
    expect(await bloc.printLabels(context, aquireState().aquireItem)).toBe("notStarted");
    expect(bloc.isPrintingLabels).toBe(false);
    expect(bloc.state.type).toBe("aquire");
    expect(paths()).not.toContain("ProductRelabel/Acquire/Cancel");
    expect(hooks.harness.sounds().slice(-1)).toEqual(["error"]);
    const again = bloc.printLabels(context, aquireState().aquireItem);
    // Exactly one watch after two attempts shows that the first left none behind.
    await eventually(() => expect(watcher.watches).toHaveLength(1));
    await watcher.end(0, "complete");
    expect(await again).toBe("printed");
  });

  // Goes straight from ready to the match by its event, without an acquisition or a label job. The
  // quantity is the number of pairs the match requires.
  async function matching(quantity: number): Promise<void> {
    await started("ready");
    bloc.add(Event.matchStart(context, (await lookUp("60010"))[0]!, quantity));
    await eventually(() => expect(bloc.state.type).toBe("match"));
  }

  // A failed lookup becomes an empty list, so callers see a missing item and not an error value.
  async function lookUp(itemNumber: string) {
    return (await registry.get(InventoryController).getSelectedItems([itemNumber])).unwrapOr([]);
  }

  it("pairs four alternating scans, then asks to process and finishes", async () => {
    await matching(2);
    // Source and relabel item have to alternate, beginning with the source. All four are queued at
    // once, so the bloc must finish each before it can tell whose turn the next one is.
    for (const item of ["60010", "60011", "60010", "60011"]) scan(item);
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([productRelabelCompletedDialog({})]),
    );
    const bodies = hooks.harness.services.standIn
      .requests()
      .filter((request) => /Match\/(Source|Destination)Scan$/.test(request.path))
      .map((request) => [
        request.path.split("/").pop(),
        (request.body as { LineID: number }).LineID,
      ]);
    // Both source scans post -1 as their line, while the relabel scans post 1 and then 2, so each
    // is tied to its own pair.
    expect(bodies).toEqual([
      ["SourceScan", -1],
      ["DestinationScan", 1],
      ["SourceScan", -1],
      ["DestinationScan", 2],
    ]);
    // Four scans make two pairs, which meets the quantity of 2, so the completion sound follows
    // the fourth success.
    expect(hooks.harness.sounds()).toEqual([
      "success",
      "success",
      "success",
      "success",
      "order_complete",
    ]);
    answer(hooks.harness.host, productRelabelCompletedDialog, true);
    await eventually(() => expect(bloc.state.type).toBe("ready"));
    expect(paths()).toContain("ProductRelabel/Match/Finish");
  });

  it("takes one finish at a time: another one and the barcodes are refused while it is with the server", async () => {
    await matching(2);
    const standIn = hooks.harness.services.standIn;
    // Holds the server's answer back, which keeps the first finish under way while the second
    // finish and the barcode arrive.
    standIn.hangNext({ path: "ProductRelabel/Match/Finish" });
    bloc.add(Event.matchFinish(context, false));
    const finishes = () => paths().filter((request) => request.includes("Match/Finish"));
    await eventually(() => expect(finishes()).toHaveLength(1));
    // This one asks to leave as well. Had it been queued instead of refused, it would show up
    // below as a second request or a navigation.
    bloc.add(Event.matchFinish(context, true));
    scan("60010");
    await eventually(() => expect(hooks.harness.sounds()).toEqual(["error"]));
    // Releases the held request with a failure; the 1 confirms that a single finish was waiting.
    expect(standIn.failHung({ path: "ProductRelabel/Match/Finish", status: 500 })).toBe(1);
    await eventually(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toContain("Failed to finish the relabel");
    expect(finishes()).toHaveLength(1);
    // The barcode was turned away before any lookup, not looked up and then discarded.
    expect(paths().some((request) => request.includes("Scan/"))).toBe(false);
    expect([bloc.state.type, context.navigations]).toEqual(["match", []]);
  });

  // A 200 that carries an ErrorCode is a refusal too. Treating it as done would take the user to
  // ready while the match is still open.
  it.each([
    [
      "a finish refused with ErrorCode 1 (status 200)",
      { ErrorCode: 1, Message: "Not done", CustomData: [] },
      200,
    ],
    ["a finish that fails", undefined, 500],
  ])("tells %s and stays in the match", async (_case, body, status) => {
    await matching(2);
    hooks.harness.services.standIn.failNext({
      path: "ProductRelabel/Match/Finish",
      status,
      ...(body ? { body } : {}),
    });
    bloc.add(Event.matchFinish(context, false));
    await eventually(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toContain("Failed to finish the relabel");
    expect(bloc.state.type).toBe("match");
    expect(hooks.harness.sounds()).toEqual(["error"]);
  });
});

describe("product relabel: removals, cancels and details", () => {
  async function matching(quantity: number): Promise<void> {
    await started("ready");
    const [source] = (await registry.get(InventoryController).getSelectedItems(["60010"])).unwrapOr(
      [],
    );
    // Fails here with a clear message when the item is missing, not later in a wait for a match
    // that cannot start.
    if (source === undefined) throw new Error("No item 60010");
    bloc.add(Event.matchStart(context, source, quantity));
    await eventually(() => expect(bloc.state.type).toBe("match"));
  }

  async function onePair(): Promise<void> {
    await matching(2);
    scan("60010");
    scan("60011");
    // One line for the source item and one for the relabel item, each with a record of the pair.
    await eventually(() => expect(matchState().scanDataDetails).toHaveLength(2));
  }

  it("refuses, with the warning and the wrong-item message, a barcode of two other items in the source turn", async () => {
    await matching(2);
    scan("GLOVE-NITRILE");
    await eventually(() =>
      expect(openRequests(hooks.harness.host)[0]).toMatchObject({
        kind: productRelabelWrongItemDialog.kind,
        values: { isSourceTurn: true, isDestinationTurn: false },
      }),
    );
    // The barcode is known, so its lookup sounds a success first. The warning comes from the turn
    // check, and nothing is posted.
    expect(hooks.harness.sounds()).toEqual(["success", "warning"]);
    expect(posts("Match/SourceScan")).toBe(0);
  });

  it("removes acquired units by scan while the remove sheet is open, then scans add again", async () => {
    await acquiring();
    scan("60010");
    scan("60010");
    await eventually(() => expect(aquireState().scanDataDetails[0]?.items).toHaveLength(2));
    // Removing lasts as long as the sheet is open: opening it switches the scan mode to remove,
    // and closing it below switches back to add. In between, the same barcode takes a unit off,
    // from 2 to 1.
    bloc.add(Event.startRemoveScan(context));
    await eventually(() =>
      expect(openRequests(hooks.harness.host).map((request) => request.kind)).toEqual([
        removeScanModalSheet.kind,
      ]),
    );
    expect(aquireState().scanMode.type).toBe("remove");
    scan("60010");
    await eventually(() => expect(aquireState().scanDataDetails[0]?.items).toHaveLength(1));
    answer(hooks.harness.host, removeScanModalSheet);
    await eventually(() => expect(aquireState().scanMode.type).toBe("add"));
  });

  it("takes a whole pair off by a scan of its relabel label in remove mode", async () => {
    await onePair();
    bloc.add(Event.startRemoveScan(context));
    await eventually(() =>
      expect(openRequests(hooks.harness.host).map((request) => request.kind)).toEqual([
        productRelabelMatchRemoveScanSheet.kind,
      ]),
    );
    // Only the relabel label is scanned, yet both halves go, the source record first. Leaving the
    // source record would keep half a pair in the match.
    scan("60011");
    await eventually(() => expect(matchState().scanDataDetails).toEqual([]));
    expect(paths().filter((path) => path.startsWith("DELETE"))).toEqual([
      expect.stringMatching(/^DELETE ProductRelabel\/Match\/RemoveSourceScan\/\d+$/),
      expect.stringMatching(/^DELETE ProductRelabel\/Match\/RemoveDestinationScan\/\d+$/),
    ]);
  });

  it("removes a pair by hand through its source record, and tells a refused removal", async () => {
    await onePair();
    const state = matchState();
    // The removal names the pair by its source record. The fallback of -1 only satisfies the type,
    // as onePair has just made the record.
    const sourceRecord = state.scanDataDetails[0]?.items[0]?.recordID ?? -1;
    // Only the delete of the source half fails, which shows that the other half is removed
    // regardless and that the state follows the lines read back.
    hooks.harness.services.standIn.failNext({
      path: "ProductRelabel/Match/RemoveSourceScan/*",
      status: 500,
    });
    bloc.add(
      Event.manualRemoveScan(context, state.scanDataDetails, state.sourceItem, sourceRecord),
    );
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([
        removeScanConfirmDialog({ inputType: "scan" }),
      ]),
    );
    answer(hooks.harness.host, removeScanConfirmDialog, true);
    await eventually(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toContain("Failed to remove the scan (Item 60010, Cheddar Block Mild)");
    // the relabel record went all the same, and the lines were read back
    await eventually(() => expect(matchState().scanDataDetails).toHaveLength(1));
    expect(matchState().scanDataDetails[0]?.itemNumber).toBe("60010");
  });

  /** Opens `phase`, asks for its cancel and answers the question; `refused`: the server refuses. */
  async function cancelAnswered(
    phase: "aquire" | "match",
    how: { readonly close: boolean; readonly yes: boolean; readonly refused?: boolean },
  ): Promise<void> {
    if (phase === "aquire") await acquiring();
    else await matching(2);
    // Set after the phase has opened and before the cancel is asked for, so the failure meets the
    // cancel request.
    if (how.refused === true) {
      hooks.harness.services.standIn.failNext({ path: cancelPath(phase), status: 500 });
    }
    // The last argument of the acquisition's cancel is false for an ordinary cancel; with true the
    // question would be the one shown after a failed label print.
    bloc.add(
      phase === "aquire"
        ? Event.aquireCancel(context, how.close, false)
        : Event.matchCancel(context, how.close),
    );
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([productRelabelCancelDialog({})]),
    );
    answer(hooks.harness.host, productRelabelCancelDialog, how.yes);
  }

  // The state is spelled "aquire" but the server's path "Acquire", so the path cannot be built
  // from the phase name alone.
  const cancelPath = (phase: "aquire" | "match"): string =>
    `ProductRelabel/${phase === "aquire" ? "Acquire" : "Match"}/Cancel`;

  it.each([
    ["the acquisition", "aquire"],
    ["the match", "match"],
  ] as const)("tells a refused cancel of %s and keeps it", async (_case, phase) => {
    await cancelAnswered(phase, { close: false, yes: true, refused: true });
    await eventually(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toContain("Failed to cancel the relabel");
    // The user said yes, but the server still holds the work, so the phase must stay open for
    // another try.
    expect(bloc.state.type).toBe(phase);
  });

  // The columns are the phase, the answer to the question, whether to leave afterwards, and the
  // state expected at the end.
  it.each([
    ["a no to the acquisition's cancel keeps it", "aquire", false, false, "aquire"],
    ["a taken acquisition's cancel goes back to ready", "aquire", true, false, "ready"],
    ["a no to the match's cancel keeps it", "match", false, false, "match"],
    ["a taken match's cancel goes back to ready", "match", true, false, "ready"],
    ["a taken match's cancel that leaves pops the screen", "match", true, true, "empty"],
  ] as const)("%s", async (_case, phase, yes, close, after) => {
    await cancelAnswered(phase, { close, yes });
    // After a no the state is the same as before, so waiting for it would prove nothing; the
    // closed dialog is the sign that the answer was handled.
    if (yes) await eventually(() => expect(bloc.state.type).toBe(after));
    else await eventually(() => expect(openRequests(hooks.harness.host)).toEqual([]));
    await eventually(() => expect(bloc.isClosed).toBe(close));
    expect(bloc.state.type).toBe(after);
    const cancels = hooks.harness.paths().filter((request) => request === cancelPath(phase));
    // A no must send nothing to the server, and a yes exactly one cancel, also when it leaves the
    // screen.
    expect(cancels).toHaveLength(yes ? 1 : 0);
    expect(context.navigations).toEqual(close ? [{ kind: "pop" }] : []);
    expect(toasts()).toEqual([]);
  });

  it("says the relabel item number was not found when the source item cannot be posted", async () => {
    // The refusal concerns posting the source item, the first step of a match, so the state never
    // leaves ready and the user gets a dialog of its own for it.
    hooks.harness.services.standIn.failNext({
      path: "ProductRelabel/Match/SourceItem/*",
      status: 404,
    });
    await started("ready");
    const [source] = (await registry.get(InventoryController).getSelectedItems(["60010"])).unwrapOr(
      [],
    );
    bloc.add(Event.matchStart(context, source!, 2));
    await eventually(() =>
      expect(openRequests(hooks.harness.host)).toEqual([
        productRelabelItemNumberNotFoundDialog({}),
      ]),
    );
    expect(bloc.state.type).toBe("ready");
  });

  it("selects, then lets go of, an item on a tablet held sideways", async () => {
    // The bloc made before each test has a phone's size, so it is closed and replaced by one on a
    // landscape tablet.
    await bloc.close();
    makeBloc(screenSizeOf(1280, 800));
    await matching(2);
    const item = matchState().destinationItem;
    bloc.add(Event.showItemDetails(context, item));
    await eventually(() => expect(matchState().selectedItem?.itemNumber).toBe("60011"));
    // The same event for the item already selected clears the selection. No sheet opens in either
    // case, because the details have their place in the right pane.
    bloc.add(Event.showItemDetails(context, item));
    await eventually(() => expect(matchState().selectedItem).toBeNull());
    expect(openRequests(hooks.harness.host)).toEqual([]);
  });
});

describe("product relabel: leaving", () => {
  it("cancels an acquisition without scans before leaving, once", async () => {
    await acquiring();
    bloc.add(Event.close(context));
    // Closing twice must not cancel or pop twice: the second event comes while the first is still
    // leaving.
    bloc.add(Event.close(context));
    await eventually(() => expect(bloc.isClosed).toBe(true));
    expect(paths().filter((path) => path === "ProductRelabel/Acquire/Cancel")).toHaveLength(1);
    expect(context.navigations).toEqual([{ kind: "pop" }]);
  });
});

describe("product relabel: failure toasts in the screen's language", () => {
  // One case per phase. The server's own message, "Acquisition closed", stays as sent inside the
  // translated sentence.
  it.each([
    [
      "fr",
      "an acquire post refused",
      "Impossible d'enregistrer l'analyse (Article 60010, Cheddar Block Mild): Acquisition closed",
    ],
    ["es", "a finish that fails", "No se pudo finalizar el reetiquetado"],
  ] as const)("in %s: %s", async (languageCode, _case, text) => {
    await appLocalizationsDelegate.load(languageCode);
    // The bloc stays the one made before the test; the language reaches it with the context passed
    // in each event, so the context has to be replaced before the first event is added.
    context = screenContextForTests({ routeName: "relabel", blocs: [zub], languageCode });
    const standIn = hooks.harness.services.standIn;
    if (languageCode === "fr") {
      await acquiring();
      // Set once the acquisition is open, so that it answers the scan below and no earlier
      // request.
      standIn.failNext({
        path: "ProductRelabel/Acquire/Scan",
        status: 200,
        body: { ErrorCode: 5, Message: "Acquisition closed", CustomData: [] },
      });
      scan("60010");
    } else {
      await started("ready");
      const [cheddar] = (
        await registry.get(InventoryController).getSelectedItems(["60010"])
      ).unwrapOr([]);
      if (cheddar === undefined) throw new Error("No cheddar 60010");
      bloc.add(Event.matchStart(context, cheddar, 2));
      await eventually(() => expect(bloc.state.type).toBe("match"));
      standIn.failNext({ path: "ProductRelabel/Match/Finish", status: 500 });
      bloc.add(Event.matchFinish(context, false));
    }
    await eventually(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toContain(text);
  });
});
