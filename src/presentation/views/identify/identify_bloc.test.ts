/*
 * Sends scans to the identify bloc as events and checks the state, sounds, dialogs and toasts that
 * follow. The inventory here records each lookup and holds its promise until the test releases it,
 * so a test decides when an answer arrives; settling in between lets the bloc work up to its next
 * wait. A lookup has to be under way before it can be answered. The registry, session, audio,
 * modal host, inventory and bloc are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Maybe, Unit } from "true-myth";
import { StreamController, setNativeSide } from "tarq_channels";
import { audioChannelName, installMemoryAudio, type MemoryAudio } from "tarq_audio";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { AuthSession } from "@/domain/entities/auth_session";
import { Barcode } from "@/domain/entities/barcode";
import { ScanResult } from "@/domain/entities/scan_result";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { ModalHost } from "@/platform/modal_host";
import type { ModalRequest } from "@/platform/modal_request";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import { invalidScanDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { IdentifyBloc, type IdentifyInventory } from "./identify_bloc";
import { IdentifyEvent } from "./identify_event";
import { IdentifyState } from "./identify_state";
import { settle } from "@/testing/waiting";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { setToastPresenter, type ToastRequest } from "@/presentation/core/toast_request";

/**
 * Equal numbers give items of equal contents, so expectations can build their own copy and compare
 * by value.
 */
const item = (itemNumber: string): ScanResult =>
  ScanResult.fromJson({ ItemNumber: itemNumber, Descrip: `Item ${itemNumber}` });

/** An inventory whose answers arrive when the test releases them, in any order. */
class Inventory implements IdentifyInventory {
  /**
   * The barcodes in the order their lookups began, not the order scanned: one still waiting its
   * turn is not in here yet.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by the barcode's data, so a second open lookup of the same data would replace the first
   * one's resolver. The tests use a different barcode for each scan.
   */
  private readonly pending = new Map<string, (answer: Maybe<ScanResult[]>) => void>();

  initialize(): Promise<Maybe<Unit>> {
    return Promise.resolve(Maybe.just(Unit));
  }

  startScanStream(): Promise<Maybe<StreamController<JsonMap>>> {
    return Promise.resolve(Maybe.just(new StreamController<JsonMap>()));
  }

  /**
   * The failure record the bloc marks before a lookup and hands on when no answer came. It stays
   * untouched when a test answers with nothing directly.
   */
  failureCount = 0;
  lastFailure: ErrorFields | undefined;

  identify(barcode: Barcode): Promise<Maybe<ScanResult[]>> {
    this.asked.push(barcode.data);
    return new Promise((resolve) => this.pending.set(barcode.data, resolve));
  }

  answer(data: string, results: Maybe<ScanResult[]>): void {
    // Without an open lookup for this data nothing happens and the answer is lost, so a test must
    // settle after scanning before it answers.
    this.pending.get(data)?.(results);
    this.pending.delete(data);
  }

  /** Fails the lookup of `data` as the controller records it. */
  fail(data: string, failure: ErrorFields): void {
    // The failure is recorded before the promise resolves, so the bloc finds it when it resumes
    // after the lookup.
    this.failureCount += 1;
    this.lastFailure = failure;
    this.answer(data, Maybe.nothing());
  }
}

let host: ModalHost;
let inventory: Inventory;
let audio: MemoryAudio;
let bloc: IdentifyBloc;
const context = screenContextForTests({ routeName: "identify" });

/**
 * The played sounds by bare name, in order: "assets/success.mp3" becomes "success".
 */
function sounds(): string[] {
  return audio.played.map((sound) => sound.path.replace("assets/", "").replace(".mp3", ""));
}

/**
 * Adds the event without waiting, so calls in a row put several barcodes in the queue at once.
 */
function scan(data: string): void {
  bloc.add(IdentifyEvent.processBarcode(context, Barcode.make({ data, symbology: "128" })));
}

/** Scans and waits until the lookup is on its way. */
async function scanned(data: string): Promise<void> {
  scan(data);
  await settle();
}

beforeEach(async () => {
  registry.reset();
  const session = new AppSession();
  // The second entry is the modification that lets a barcode show several items; it is on unless a
  // test replaces the session's list.
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    modificationList: [false, true],
  });
  registry.registerSingleton(AppSession, session);
  registry.registerLazySingleton(TARQAudioQOR, () => new TARQAudioQOR());
  audio = installMemoryAudio();
  host = new ModalHost();
  inventory = new Inventory();
  bloc = new IdentifyBloc(inventory, { modalHost: host });
  // The start runs to its end here, so each test begins in the ready state.
  bloc.add(IdentifyEvent.start());
  await settle();
});

afterEach(() => {
  // Takes the memory audio off its channel again, so it does not outlast the test.
  setNativeSide(audioChannelName, undefined);
});

describe("IdentifyBloc", () => {
  it("is ready with a scanner stream after the start", () => {
    expect(bloc.state).toEqual(IdentifyState.ready());
    expect(bloc.streamController).toBeDefined();
  });

  // Barcode A shows item 7 first. Otherwise ready after B would prove nothing, since that is also
  // the state the start leaves behind.
  it.each([
    ["no answer", Maybe.nothing<ScanResult[]>(), [false, true]],
    ["no item", Maybe.just<ScanResult[]>([]), [false, true]],
    ["two items without the modification", Maybe.just([item("1"), item("2")]), [false, false]],
  ] as const)("%s: error sound, the pages dropped, Invalid Scan", async (_title, results, mods) => {
    await scanned("A");
    inventory.answer("A", Maybe.just([item("7")]));
    await settle();
    // The list is replaced between the two scans. The bloc reads it anew after each answer, so B
    // is judged by the new one: with [false, false] two items are one too many.
    registry.get(AppSession).authSession = AuthSession.copyWith(AuthSession.empty(), {
      modificationList: [...mods],
    });
    scan("B");
    await settle();
    inventory.answer("B", results);
    await settle();
    expect(bloc.state).toEqual(IdentifyState.ready());
    expect(sounds()).toEqual(["success", "error"]);
    expect(openRequests(host)).toEqual([invalidScanDialog({})]);
  });

  const unanswered = "Failed to look up the barcode B: the server did not answer";
  // The recorded failure decides how the user is told: code 400 brings the dialog and no toast,
  // code 500 or a record without a code a toast and no dialog. The toast adds the failure's
  // message in brackets if there is one.
  it.each<[string, ErrorFields, ModalRequest[], string[]]>([
    ["a refused lookup (400)", { code: 400, message: "Bad Request" }, [invalidScanDialog({})], []],
    // a toast under the screen's title, and no dialog over a connection dialog
    [
      "a server failure (500)",
      { code: 500, message: "Internal Server Error" },
      [],
      [`${unanswered} (Internal Server Error)`],
    ],
    ["no reply at all", { data: {} }, [], [unanswered]],
  ])(
    "%s after an item was shown: error sound, the pages dropped",
    async (_title, failure, dialogs, toasted) => {
      const toasts: ToastRequest[] = [];
      const stopToasts = setToastPresenter((request) => toasts.push(request));
      await scanned("A");
      inventory.answer("A", Maybe.just([item("7")]));
      await settle();
      await scanned("B");
      inventory.fail("B", failure);
      await settle();
      // Called ahead of the checks, so a failing one cannot leave this presenter in place.
      stopToasts();
      expect(bloc.state).toEqual(IdentifyState.ready());
      expect(sounds()).toEqual(["success", "error"]);
      expect(openRequests(host)).toEqual(dialogs);
      expect(toasts).toEqual(
        toasted.map((description) => ({ kind: "error", description, title: "Identify Inventory" })),
      );
    },
  );

  // Relies on the modification set before each test; without it three items would count as an
  // invalid scan.
  it("shows every item of a barcode with the modification, the first as the last scan", async () => {
    await scanned("AB/12");
    inventory.answer("AB/12", Maybe.just([item("1"), item("2"), item("3")]));
    await settle();
    const barcode = Barcode.make({ data: "AB/12", symbology: "128" });
    expect(bloc.state).toEqual(
      IdentifyState.editing([item("1"), item("2"), item("3")], {
        barcode,
        scanResult: item("1"),
      }),
    );
    expect(sounds()).toEqual(["success"]);
  });

  it("identifies quick scans one at a time, in order, and shows the last one's items", async () => {
    scan("A");
    scan("B");
    scan("C");
    await settle();
    // Only the first lookup is on its way; the server would answer the later ones sooner.
    expect(inventory.asked).toEqual(["A"]);
    // Each answer needs its own settle, because the next lookup starts only when the one before
    // has finished. B answered right away would have no open lookup to resolve.
    inventory.answer("A", Maybe.just([item("1")]));
    await settle();
    inventory.answer("B", Maybe.just([item("2")]));
    await settle();
    inventory.answer("C", Maybe.just([item("3")]));
    await settle();
    expect(inventory.asked).toEqual(["A", "B", "C"]);
    expect(sounds()).toEqual(["success", "success", "success"]);
    // Only the editing state is asked for its last scan; in another state the undefined fails the
    // comparison.
    expect(bloc.state.type === "editing" ? bloc.state.lastScan.scanResult : undefined).toEqual(
      item("3"),
    );
  });

  it("drops a barcode scanned while the invalid-scan dialog is open; one scanned before waits for it", async () => {
    scan("A");
    scan("B");
    await settle();
    // No item opens the dialog, and A's turn lasts until that dialog is closed, which is what
    // keeps B waiting.
    inventory.answer("A", Maybe.just([]));
    await settle();
    expect(openRequests(host)).toEqual([invalidScanDialog({})]);
    scan("C");
    await settle();
    // B waited behind A's dialog: it runs once the dialog is closed.
    answer(host, invalidScanDialog);
    await settle();
    expect(inventory.asked).toEqual(["A", "B"]);
    inventory.answer("B", Maybe.just([item("2")]));
    await settle();
    expect(bloc.state.type).toBe("editing");
  });

  it("closes the invalid-scan dialog with the screen", async () => {
    await scanned("A");
    inventory.answer("A", Maybe.just([]));
    await settle();
    // Close does not go through the barcode queue. If it did, it would wait behind A, whose turn
    // ends only with the dialog that close is to take away.
    bloc.add(IdentifyEvent.close());
    await settle();
    expect(openRequests(host)).toEqual([]);
  });
});
