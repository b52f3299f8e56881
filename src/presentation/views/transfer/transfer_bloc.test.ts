/*
 * Drives one `TransferBloc`, built on the transfer-in twin, through its events and `onBack`, and
 * checks what it does to the state, the server, the sounds, the toasts, the dialogs and the
 * navigation. `beforeEach` puts memory versions of the repository, inventory, preferences, audio
 * and modal host around a new bloc. A test then sets what they are to answer, calls `started`,
 * sends events or scans and, where a dialog opens, answers it through `host`. Events are handled
 * after `add` has returned, so expectations come after `until` (a named condition) or `settle` (no
 * condition to wait for).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Result } from "true-myth";
import { setNativeSide } from "tarq_channels";
import { audioChannelName, installMemoryAudio, type MemoryAudio } from "tarq_audio";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { AuthSession } from "@/domain/entities/auth_session";
import { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import { ScanMode } from "@/domain/entities/scan_mode";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { TemperatureZoneFilter, ViewFilters } from "@/domain/entities/view_filters";
import { resultJson, result, rights } from "@/testing/controllers/scan_pipeline.fixture";
import { TransferInController } from "@/domain/controllers/transfer_in_controller";
import { AbsITransferInRepository } from "@/domain/repositories/abs_i_transfer_in_repository";
import { errorFields } from "@/infrastructure/repositories/core/error_fields";
import { Bloc } from "@/platform/bloc";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { settle, until } from "@/testing/waiting";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import { setScreenRestart } from "@/presentation/core/screen_restarts";
import {
  holdOrFinishDialog,
  removeScanConfirmDialog,
} from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { manualScanInputSheet } from "@/presentation/core/widgets/manual_scan_input_requests";
import { outsideOfFiltersDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { secondaryScanSheet } from "@/presentation/core/secondary_scan/secondary_scan_requests";
import { TransferBloc } from "./transfer_bloc";
import {
  MemoryPreferences,
  MemoryTransferRepository,
  recordToasts,
  TableInventory,
  TableVendors,
} from "../../../testing/screens/transfer_bloc.fixture";
import { TransferEvent } from "./transfer_event";
import {
  bulkScanInputSheet,
  bulkScanModalSheet,
  removeScanModalSheet,
} from "@/presentation/core/widgets/scan_sheet_requests";
import type { TransferEditing } from "./transfer_state";
import { TransferTwin } from "./transfer_twin";

/** Stands for the dashboard's bloc: counts its start events. */
class DashboardProbe extends Bloc<{ readonly type: "start" }, number> {
  constructor() {
    super(0);
  }

  /**
   * The event is not looked at: the state starts at 0 and rises by 1 per event received, so a test
   * reads `dashboard.state` as the number of restarts, 1 after one leaving.
   */
  protected onEvent(): void {
    this.emitState(this.state + 1);
  }
}

/**
 * Assigned anew before each test and read by the helpers below at the time they are called. A test
 * may therefore replace `context` in its own body, and later scans carry the replacement.
 */
let repository: MemoryTransferRepository;
let inventory: TableInventory;
let preferences: MemoryPreferences;
let host: ModalHost;
let audio: MemoryAudio;
let dashboard: DashboardProbe;
let context: TestScreenContext;
let toasts: ReturnType<typeof recordToasts>;
let bloc: TransferBloc;

/**
 * Builds a transfer line as the repository hands it out, one record of quantity 1 per id:
 * `line("40033", [11, 12])` is one line with two records and so two units. The ids are what a
 * removal names.
 */
const line = (itemNumber: string, recordIds: readonly number[]) => ({
  LineID: 0,
  ItemNumber: itemNumber,
  Items: recordIds.map((id) => ({
    RecordID: id,
    LotNumber: "",
    SerialNumber: "",
    Quantity: 1,
    Weight: 2.5,
    InputType: 1,
  })),
});

/**
 * Narrows the state to the editing one and, when it is another, throws with that state's type, so
 * a test that looked too early says where the bloc stood. It reads `bloc.state` anew at each call:
 * a result kept in a variable stays as it was then, which the manual-entry tests rely on.
 */
function editing(): TransferEditing {
  const state = bloc.state;
  if (state.type !== "editing") throw new Error(`The state is ${state.type}`);
  return state;
}

/**
 * Cuts the asset path down to the bare name, in the order played: "assets/error.mp3" becomes
 * "error".
 */
function sounds(): string[] {
  return audio.played.map((sound) => sound.path.replace("assets/", "").replace(".mp3", ""));
}

/**
 * Returns as soon as the event is added, before the barcode is looked up, so the caller has to
 * wait for the effect it expects. Two calls in a row are two barcodes in quick succession.
 */
function scan(data: string): void {
  bloc.add(TransferEvent.processBarcode(Barcode.make({ data, symbology: "128" }), context));
}

/**
 * Lines, saved preferences and a failing inventory must be set before this call, since the start
 * reads them. Failures meant for a later scan or entry are set after it.
 */
async function started(): Promise<void> {
  bloc.add(TransferEvent.start());
  await until(() => bloc.state.type === "editing");
}

beforeEach(() => {
  // Comes first, so that the registrations below go into an empty registry and not on top of those
  // of the test before.
  registry.reset();
  const session = new AppSession();
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    passwordOptions: rights("miscBulkScan", "miscManEntry", "miscManRemoveScan"),
  });
  registry.registerSingleton(AppSession, session);
  // Registered lazily: the factory runs when the player is first asked for, by which time the
  // memory audio of the next line is installed.
  registry.registerLazySingleton(TARQAudioQOR, () => new TARQAudioQOR());
  audio = installMemoryAudio();
  repository = new MemoryTransferRepository();
  // The cast through `unknown` turns off the type check between the two classes, so a method that
  // the memory repository lacks shows up when a test reaches it and not at compile time.
  registry.registerSingleton(
    AbsITransferInRepository,
    repository as unknown as AbsITransferInRepository,
  );
  // Keyed by the text of the barcode, not by item number. For these three the two are the same;
  // for the two entries below they differ, so a scan of "FROZEN" is expected to show up as item
  // 5005.
  for (const number of ["1001", "1002", "1003"])
    repository.results.set(number, [resultJson(number)]);
  repository.results.set("LOT", [resultJson("2002", { LotDefinitionID: "LOT-LABEL" })]);
  repository.results.set("FROZEN", [resultJson("5005", { TemperatureZone: "F" })]);
  const controller = new TransferInController();
  // Without pauses, the delays left in a test are the ones it sets on the repository itself, such
  // as the 40 and 5 ms of the scan-order test.
  controller.timings = { resultPauseMs: 0, serialPauseMs: 0, completionPauseMs: 0 };
  inventory = new TableInventory();
  // The items that the lines of a transfer are resolved to at the start. 40033 is here but not
  // among the barcodes above: it can be shown from a saved line, and no test scans it.
  for (const number of ["1001", "1002", "1003", "40033"])
    inventory.items.set(number, result(number));
  preferences = new MemoryPreferences(UserPreferences.empty());
  host = new ModalHost();
  dashboard = new DashboardProbe();
  // Ties the name "dashboard" to the probe's class and start event. The probe itself is found
  // through the `blocs` of the context below, so both are needed for a restart to be counted.
  setScreenRestart("dashboard", { bloc: DashboardProbe, startEvent: () => ({ type: "start" }) });
  context = screenContextForTests({ routeName: "transferIn", blocs: [dashboard] });
  toasts = recordToasts();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // Built last because it takes the objects made above. The twin is spread into a new object to
  // set its pause to 0, which leaves the shared `TransferTwin.transferIn` as it is for other
  // users.
  bloc = new TransferBloc(
    { ...TransferTwin.transferIn, resultPauseMs: 0 },
    controller,
    inventory,
    new TableVendors(),
    preferences,
    { modalHost: host },
  );
});

afterEach(() => {
  // Ends the recording of toasts and takes the native side off the audio channel, so that neither
  // runs on into the next test.
  toasts.stop();
  setNativeSide(audioChannelName, undefined);
});

describe("TransferBloc start", () => {
  it("shows the transfer's lines with their items and the zones of the saved filter", async () => {
    repository.lines = [line("40033", [11, 12])];
    preferences.preferences = copyWith(UserPreferences.empty(), {
      transferInFilters: ViewFilters.transferIn({
        temperatureZoneFilter: copyWith(TemperatureZoneFilter.defaults(), { frozen: false }),
      }),
    });
    await started();
    expect(editing().scanDataDetails.map((detail) => detail.itemNumber)).toEqual(["40033"]);
    expect(editing().scanResults).toEqual([result("40033")]);
    // The saved filter has `frozen` off and the rest at their defaults; the state holds it as the
    // list of zones still on, four here, with "none" listed like any other zone.
    expect(editing().temperatureZonesFilters).toEqual(["dry", "refrigerated", "cooler", "none"]);
    expect(bloc.streamController).toBeDefined();
  });

  // Lines come from the repository and their items from the inventory, so one can fail without the
  // other: one line is kept while `scanResults` stays empty. The back has to go by the lines, or a
  // transfer that holds something would be left without the question.
  it("keeps the lines when their items cannot be read, tells it, and back then asks hold or finish", async () => {
    repository.lines = [line("40033", [11])];
    inventory.fails = true;
    await started();
    expect(editing().scanDataDetails).toHaveLength(1);
    expect(editing().scanResults).toEqual([]);
    expect(toasts.toasts).toEqual([
      {
        kind: "error",
        description: "Failed to load the transfer's items. Service Unavailable",
        title: "Transfer In",
      },
    ]);
    // Not awaited: `onBack` waits for the dialog's answer, which this test never gives, so an
    // `await` here would hang.
    void bloc.onBack(context);
    await settle();
    expect(openRequests(host)).toEqual([holdOrFinishDialog({ holdFinishType: "transfer" })]);
  });
});

describe("TransferBloc barcodes", () => {
  // The first lookup takes 40 ms and the second 5, so lookups run side by side would end in the
  // wrong order. The posts must still come as 1001, 1002, 1001.
  it("posts quick successive scans in the order scanned, each one kept in the lists", async () => {
    await started();
    repository.lookupDelayMs.set("1001", 40);
    repository.lookupDelayMs.set("1002", 5);
    scan("1001");
    scan("1002");
    scan("1001");
    // Two lines are there after the second scan already, because the third goes into the line of
    // the first. Waiting for three posts as well keeps the test from looking too early.
    await until(() => editing().scanDataDetails.length === 2 && repository.posts.length === 3);
    await settle();
    expect(repository.posts.map((post) => post.itemNumber)).toEqual(["1001", "1002", "1001"]);
    expect(
      editing().scanDataDetails.map((detail) => [detail.itemNumber, detail.items.length]),
    ).toEqual([
      ["1001", 2],
      ["1002", 1],
    ]);
    expect(editing().lastScan?.scanResult?.itemNumber).toBe("1001");
  });

  // The filter is cut down to "dry" and settled before the scan, so that the item of zone "F"
  // meets the new filter. The refused item still becomes the last scan, so the user sees what was
  // refused; the post must be missing also after the dialog is closed.
  it("refuses an item of a zone switched off with the dialog and posts nothing", async () => {
    await started();
    bloc.add(TransferEvent.updateFilters(["dry"]));
    await settle();
    scan("FROZEN");
    await until(() => openRequests(host).length === 1);
    expect(openRequests(host)).toEqual([
      outsideOfFiltersDialog({ scanResult: result("5005", { TemperatureZone: "F" }) }),
    ]);
    expect(editing().lastScan?.scanResult?.itemNumber).toBe("5005");
    answer(host, outsideOfFiltersDialog);
    await settle();
    expect(repository.posts).toEqual([]);
  });

  it("plays the error sound and tells what failed when a scan cannot be posted", async () => {
    await started();
    repository.failing.add("scan");
    scan("1001");
    await until(() => toasts.toasts.length === 1);
    // The lookup succeeds and is heard before the post fails, hence two sounds. A lookup that
    // fails itself, as in the next test, gives the error sound alone.
    expect(sounds()).toEqual(["success", "error"]);
    expect(toasts.toasts[0]).toEqual({
      kind: "error",
      description: "Failed to post the scan (Item 1001, Item 1001): Internal Server Error",
      title: "Transfer In",
    });
    // A scan the server did not take must leave no line behind, or the screen would show more than
    // the transfer holds.
    expect(editing().scanDataDetails).toEqual([]);
  });

  it("tells a lookup the server did not answer in a toast under the screen's title, with no dialog", async () => {
    await started();
    repository.failing.add("lookup");
    scan("1001");
    await until(() => toasts.toasts.length === 1);
    expect(toasts.toasts[0]).toEqual({
      kind: "error",
      description:
        "Failed to look up the barcode 1001: the server did not answer (Internal Server Error)",
      title: "Transfer In",
    });
    expect([sounds(), openRequests(host), repository.posts]).toEqual([["error"], [], []]);
  });

  it("asks the lot of a lot-tracked item scanned without one, each lot once and no quantity, and posts the lot chosen", async () => {
    repository.results.set("TRACKED", [resultJson("3003", { TrackByLot: true })]);
    const lot = (number: string) => ({ LotNumber: number, OnHandQuantity: 4, OnHandWeight: 0 });
    // Replaces the method on this one repository object. `beforeEach` makes a new one, so nothing
    // has to be put back.
    repository.getItemLots = () => Promise.resolve(Result.ok([lot("L-1"), lot("L-1"), lot("L-2")]));
    await started();
    scan("TRACKED");
    await until(() => openRequests(host).length === 1);
    const asked = openRequests(host)[0];
    // `is` narrows the request to the manual input sheet, which gives `values` its type for the
    // checks below; another kind of dialog, or none, ends the test here.
    if (asked === undefined || !manualScanInputSheet.is(asked)) throw new Error("No lot asked");
    expect(asked.values.lots.map((shown) => shown.lotNumber)).toEqual(["L-1", "L-2"]);
    expect(asked.values.hideQuantity).toBe(true);
    // The item is the last scan while its lot is still being asked: the display does not wait for
    // the answer or the post.
    expect(editing().lastScan?.scanResult?.itemNumber).toBe("3003");
    answer(host, manualScanInputSheet, {
      lotNumber: "L-2",
      quantity: undefined,
      weight: undefined,
    });
    await until(() => repository.posts.length === 1);
    expect(repository.posts[0]?.lotNumber).toBe("L-2");
  });

  // While the sheet is open the scan mode is `multi` with the scanned item; after the answer the
  // lot chosen in the sheet is posted and the mode returns to `add`.
  it("gives the screen a new scanner stream once the associated-barcodes sheet has closed", async () => {
    await started();
    const before = bloc.streamController;
    scan("LOT");
    await until(() => openRequests(host).length === 1);
    expect(openRequests(host)[0]?.kind).toBe(secondaryScanSheet.kind);
    expect(editing().scanMode).toEqual(
      ScanMode.multi(result("2002", { LotDefinitionID: "LOT-LABEL" })),
    );
    answer(host, secondaryScanSheet, {
      scanResult: result("2002", { LotDefinitionID: "LOT-LABEL", LotNumber: "L-9" }),
    });
    await until(() => repository.posts.length === 1);
    await settle();
    expect(repository.posts[0]?.lotNumber).toBe("L-9");
    expect(editing().scanMode).toEqual(ScanMode.add());
    // `toBe` compares identity, so this needs another stream object and not merely an equal one.
    // The line after it checks that the repository holds the same new stream; if the two differed,
    // scans would go to a stream the screen does not listen to.
    expect(bloc.streamController).not.toBe(before);
    expect(bloc.streamController).toBe(repository.scanStreamController);
  });
});

describe("TransferBloc bulk and remove sheets", () => {
  it("posts a bulk quantity while the bulk sheet is open; closing it returns to add mode", async () => {
    await started();
    bloc.add(TransferEvent.startBulkScan(context));
    await settle();
    expect(openRequests(host).map((request) => request.kind)).toEqual([bulkScanModalSheet.kind]);
    expect(editing().scanMode).toEqual(ScanMode.bulk());
    scan("1001");
    await until(() => openRequests(host).length === 2);
    // The input sheet is the second open request, on top of the bulk sheet at index 0, which stays
    // open under it for further scans.
    expect(openRequests(host)[1]?.kind).toBe(bulkScanInputSheet.kind);
    answer(host, bulkScanInputSheet, 3);
    await until(() => repository.posts.length === 1);
    await settle();
    expect(repository.posts[0]?.quantity).toBe(3);
    // A bulk quantity of 3 becomes one record with quantity 3, not three records of 1.
    expect(editing().scanDataDetails[0]?.items[0]?.quantity).toBe(3);
    expect(editing().scanMode).toEqual(ScanMode.bulk());
    // Answering the bulk sheet itself ends the mode, whereas the input sheet's answer above left
    // it at `bulk`. The last scan is cleared along with it.
    answer(host, bulkScanModalSheet);
    await settle();
    expect(editing().scanMode).toEqual(ScanMode.add());
    expect(editing().lastScan).toBeNull();
  });

  // The line starts with records 11 and 12, so one scan must take away exactly one of them. The
  // sheet is not answered, so the mode has to remain `remove` for the next barcode.
  it("removes a scanned record while the remove sheet is open", async () => {
    repository.lines = [line("1001", [11, 12])];
    await started();
    bloc.add(TransferEvent.startRemoveScan(context));
    await settle();
    expect(openRequests(host).map((request) => request.kind)).toEqual([removeScanModalSheet.kind]);
    scan("1001");
    await until(() => repository.removals.length === 1);
    await settle();
    expect(editing().scanDataDetails[0]?.items).toHaveLength(1);
    expect(editing().scanMode).toEqual(ScanMode.remove());
  });
});

describe("TransferBloc manual entries beside a scan", () => {
  /** The units the screen shows of an item. */
  const shownUnits = (itemNumber: string): number =>
    editing()
      .scanDataDetails.filter((detail) => detail.itemNumber === itemNumber)
      .reduce((sum, detail) => sum + detail.items.reduce((total, r) => total + r.quantity, 0), 0);

  // The last column is the number of units of 1002 at the end: an entry starts from no line and
  // reaches 1, a removal starts from record 11 and reaches 0.
  it.each([
    ["entry", [], 1],
    ["removal", [line("1002", [11])], 0],
  ] as const)(
    "keeps the scan posted while the %s was asked for",
    async (kind, lines, unitsAfter) => {
      repository.lines = [...lines];
      await started();
      // Kept from before the scan and sent with the event below. If the bloc wrote these lists
      // back with its own change added, item 1001 would vanish from the screen although it was
      // posted, which the last expectation would catch.
      const tapped = editing();
      // the scan has been looked up and is on its way to the server when the entry or the
      // removal is tapped: the lists of the tap are without it
      repository.delayMs = 20;
      scan("1001");
      await until(() => editing().lastScan?.scanResult?.itemNumber === "1001");
      const { scanDataDetails, scanResults } = tapped;
      bloc.add(
        kind === "entry"
          ? TransferEvent.manualAddScan(context, scanDataDetails, scanResults, result("1002"))
          : TransferEvent.manualRemoveScan(
              context,
              scanDataDetails,
              scanResults,
              result("1002"),
              11,
            ),
      );
      await until(() => openRequests(host).length === 1);
      // The question must still be unanswered when the scan's post lands. That is the order under
      // test: the lists change between the tap and the answer.
      await until(() => repository.posts.length === 1 && shownUnits("1001") === 1);
      if (kind === "entry") {
        answer(host, manualScanInputSheet, {
          lotNumber: undefined,
          quantity: 1,
          weight: undefined,
        });
        await until(() => repository.posts.length === 2);
      } else {
        answer(host, removeScanConfirmDialog, true);
        await until(() => repository.removals.length === 1);
      }
      await until(() => shownUnits("1002") === unitsAfter);
      expect(shownUnits("1001")).toBe(1);
    },
  );
});

// The middle column is the repository call made to fail. Record 11 of item 1002 is there in both
// cases, so the removal has something to remove and the entry an existing line that must not grow.
describe("TransferBloc manual entries the server does not take", () => {
  it.each([
    [
      "entry",
      "scan",
      "Failed to post the manual entry (Item 1002, Item 1002): Internal Server Error",
    ],
    [
      "removal",
      "removeScan",
      "Failed to remove the scan (Item 1002, Item 1002): Internal Server Error",
    ],
  ] as const)("name the item of the %s, after the error sound", async (kind, failing, told) => {
    repository.lines = [line("1002", [11])];
    await started();
    const { scanDataDetails, scanResults } = editing();
    repository.failing.add(failing);
    bloc.add(
      kind === "entry"
        ? TransferEvent.manualAddScan(context, scanDataDetails, scanResults, result("1002"))
        : TransferEvent.manualRemoveScan(context, scanDataDetails, scanResults, result("1002"), 11),
    );
    await until(() => openRequests(host).length === 1);
    if (kind === "entry") {
      answer(host, manualScanInputSheet, { lotNumber: undefined, quantity: 1, weight: undefined });
    } else {
      answer(host, removeScanConfirmDialog, true);
    }
    await until(() => toasts.toasts.length === 1);
    expect(toasts.toasts[0]).toEqual({ kind: "error", description: told, title: "Transfer In" });
    // One sound, unlike a scan whose post fails: there is no barcode lookup here to play the
    // success sound first.
    expect(sounds()).toEqual(["error"]);
    expect(editing().scanDataDetails).toEqual(scanDataDetails);
  });
});

describe("TransferBloc manual entry of a lot-tracked item whose lots cannot be read", () => {
  const tracked = () => result("3003", { TrackByLot: true });

  /** Taps "Add" for the tracked item with its lots failing, and sends the entry. */
  async function sent(entry: { lotNumber: string | undefined }): Promise<void> {
    // Set before the event is added, since the lots are read for the sheet that the event opens.
    // The sheet must open all the same, so that a lot can be typed in.
    repository.getItemLots = () =>
      Promise.resolve(Result.err(errorFields({ code: 503, message: "Lots down" })));
    await started();
    const { scanDataDetails, scanResults } = editing();
    bloc.add(TransferEvent.manualAddScan(context, scanDataDetails, scanResults, tracked()));
    await until(() => openRequests(host).length === 1);
    answer(host, manualScanInputSheet, { ...entry, quantity: 1, weight: undefined });
  }

  // With no lot to send there is no post that could be blamed, so the toast gives the reason
  // behind it, the unread lots, and it must be the only one.
  it("says the item's lots could not be read, naming the item once, when nothing was posted", async () => {
    await sent({ lotNumber: undefined });
    await until(() => toasts.toasts.length === 1);
    expect(repository.posts).toEqual([]);
    expect(toasts.toasts).toEqual([
      {
        kind: "error",
        description: "Failed to read the lots of the item (Item 3003): Lots down",
        title: "Transfer In",
      },
    ]);
    expect(sounds()).toEqual(["error"]);
  });

  // The lots fail here too, but with "L-7" typed in the entry does reach the server. The toast
  // must then speak of the refused post and not of the lots.
  it("says the entry was not posted when a lot typed in is refused", async () => {
    repository.failing.add("scan");
    await sent({ lotNumber: "L-7" });
    await until(() => toasts.toasts.length === 1);
    expect(toasts.toasts[0]?.description).toBe(
      "Failed to post the manual entry (Item 3003, Item 3003): Internal Server Error",
    );
  });
});

describe("TransferBloc apply", () => {
  // The apply is added while the two scans are still under way, each held up by the 20 ms delay.
  // `TransferApply` waits for the runs in hand before it calls the server, so the repository notes
  // 2 for its single apply; sent at once, the apply would miss scans the user had already made.
  it("applies once every barcode handed over has run, then leaves and restarts the dashboard", async () => {
    await started();
    repository.delayMs = 20;
    scan("1001");
    scan("1002");
    bloc.add(TransferEvent.applyTransfer(context));
    await until(() => bloc.isClosed);
    expect(repository.applies).toEqual([2]);
    expect(context.navigations).toEqual([{ kind: "pop", value: undefined }]);
    // The wait above ends when the bloc closes; the dashboard's event is given time to arrive
    // before it is counted.
    await settle();
    expect(dashboard.state).toBe(1);
  });

  it("plays the error sound, tells what failed and stays when the server refuses the apply", async () => {
    await started();
    repository.failApply = true;
    bloc.add(TransferEvent.applyTransfer(context));
    await until(() => toasts.toasts.length === 1);
    expect(sounds()).toEqual(["error"]);
    expect(toasts.toasts[0]).toEqual({
      kind: "error",
      description: "Failed to apply the transfer. Internal Server Error",
      title: "Transfer In",
    });
    expect(context.navigations).toEqual([]);
    expect(bloc.isClosed).toBe(false);
    expect(dashboard.state).toBe(0);
  });

  it("an apply with the server is shown and refuses another; its late failure is told after the screen was left", async () => {
    repository.lines = [line("1001", [11])];
    await started();
    // Keeps the server's answer back until `release` is called, so the test can act while the
    // apply is in flight. `failApply` makes that answer a refusal.
    const release = repository.holdApply();
    repository.failApply = true;
    bloc.add(TransferEvent.applyTransfer(context));
    await until(() => repository.applies.length === 1);
    expect(bloc.commands.isBusy).toBe(true);
    // Refused while the first is in flight, and without a sound or toast of its own: the single
    // "error" and the single apply checked at the end would otherwise be two.
    bloc.add(TransferEvent.applyTransfer(context));
    // the back's "Hold": the screen goes while the apply is with the server
    const back = bloc.onBack(context);
    await until(() => openRequests(host).length === 1);
    // `false` is "Hold", `true` is "Finish" and `undefined` is a dismissed question.
    answer(host, holdOrFinishDialog, false);
    await back;
    expect(bloc.isClosed).toBe(true);
    // The answer arrives after the close. `TransferApply` tells a failure unless a later apply has
    // superseded it and does not ask whether the screen is still there, so the toast must come.
    release();
    await until(() => toasts.toasts.length === 1);
    expect(toasts.toasts[0]?.description).toBe(
      "Failed to apply the transfer. Internal Server Error",
    );
    expect(sounds()).toEqual(["error"]);
    expect(repository.applies).toHaveLength(1);
  });

  it.each([
    ["with the error sound", false, ["error"]],
    ["silently while the back's question is open", true, []],
  ] as const)(
    "drops a barcode scanned while the transfer is being applied, %s",
    async (_, asking, told) => {
      repository.lines = [line("1002", [11])];
      await started();
      const release = repository.holdApply();
      bloc.add(TransferEvent.applyTransfer(context));
      await until(() => repository.applies.length === 1);
      const back = asking ? bloc.onBack(context) : undefined;
      if (asking) await until(() => openRequests(host).length === 1);
      scan("1001");
      // The silent case has no sound to wait for, so it gives the bloc time to do something wrong
      // before the check.
      if (asking) await settle();
      else await until(() => sounds().length === 1);
      expect(sounds()).toEqual(told);
      expect(repository.lookups).toEqual([]);
      if (back !== undefined) {
        answer(host, holdOrFinishDialog, undefined);
        await back;
      }
      release();
      await until(() => bloc.isClosed);
      // Checked again after the apply has ended, because a barcode put aside rather than dropped
      // would be looked up only now.
      expect(repository.lookups).toEqual([]);
    },
  );
});

describe("TransferBloc back", () => {
  it("leaves a transfer with nothing in it without a question", async () => {
    await started();
    // `false` although the screen is left: the bloc pops it through the context, as the recorded
    // navigation shows. The table below expects the same `false` whether the screen goes or stays.
    expect(await bloc.onBack(context)).toBe(false);
    expect(openRequests(host)).toEqual([]);
    expect(context.navigations).toEqual([{ kind: "pop", value: undefined }]);
    expect(bloc.isClosed).toBe(true);
  });

  // The columns after the title are the dialog's answer, whether the server refuses the apply,
  // whether the screen is left, and how many applies were sent. A refused "Finish" sends one apply
  // and stays with a toast; "Hold" sends none and leaves, and the dashboard still restarts.
  it.each([
    ["Hold", false, false, true, 0],
    ["Finish", true, false, true, 1],
    ["a refused Finish", true, true, false, 1],
    ["a dismissed question", undefined, false, false, 0],
  ] as const)("%s", async (_title, finish, refused, leaves, applies) => {
    repository.lines = [line("1001", [11])];
    repository.failApply = refused;
    await started();
    const back = bloc.onBack(context);
    await settle();
    answer(host, holdOrFinishDialog, finish);
    expect(await back).toBe(false);
    await settle();
    expect(repository.applies).toHaveLength(applies);
    expect(context.navigations).toEqual(leaves ? [{ kind: "pop", value: undefined }] : []);
    expect(bloc.isClosed).toBe(leaves);
    expect(dashboard.state).toBe(leaves ? 1 : 0);
    expect(toasts.toasts.length).toBe(refused ? 1 : 0);
  });
});

describe("TransferBloc close", () => {
  it("closes its sheets and turns the scanner away from the screen's stream", async () => {
    await started();
    bloc.add(TransferEvent.startBulkScan(context));
    await settle();
    expect(openRequests(host).map((request) => request.kind)).toEqual([bulkScanModalSheet.kind]);
    // Kept from before the close, to compare with what the repository holds afterwards. A
    // repository still on this stream would go on sending barcodes to a screen that is gone.
    const stream = bloc.streamController;
    bloc.add(TransferEvent.close());
    await settle();
    expect(openRequests(host)).toEqual([]);
    expect(repository.scanStreamController).not.toBe(stream);
  });
});

describe("TransferBloc failure toasts", () => {
  // The toasts are in the language of the screen the user sees, title included: a
  // failed post by the barcode's screen, a failed start by the screen built last.
  it.each([
    [
      "es",
      "a scan that cannot be posted",
      "scan",
      "No se pudo registrar el escaneo (Artículo 1001, Item 1001): Internal Server Error",
      "Transferir En",
    ],
    [
      "fr",
      "a scan that cannot be posted",
      "scan",
      "Impossible d'enregistrer l'analyse (Article 1001, Item 1001): Internal Server Error",
      "Transférer Dans",
    ],
    [
      "fr",
      "items that cannot be read at the start",
      "items",
      "Impossible de charger les articles du transfert. Service Unavailable",
      "Transférer Dans",
    ],
  ] as const)("in %s: %s", async (languageCode, _title, failing, description, title) => {
    await appLocalizationsDelegate.load(languageCode);
    // Replaces the shared context, which `scan` reads when called, so the barcode carries the new
    // language. The bloc made in `beforeEach` stays the same.
    context = screenContextForTests({ routeName: "transferIn", blocs: [dashboard], languageCode });
    // The start event carries no context, so the language of a failed start can come only from the
    // context held by the session.
    registry.get(AppSession).context = context;
    if (failing === "items") {
      repository.lines = [line("40033", [11])];
      inventory.fails = true;
      await started();
    } else {
      await started();
      repository.failing.add("scan");
      scan("1001");
    }
    await until(() => toasts.toasts.length === 1);
    // In "Artículo 1001, Item 1001" the first part is translated, while the second, like the
    // server's own message at the end, stays as it was received.
    expect(toasts.toasts).toEqual([{ kind: "error", description, title }]);
  });
});
