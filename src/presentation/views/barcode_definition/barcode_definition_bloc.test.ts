/*
 * Drives BarcodeDefinitionBloc with events and checks what it asks of the server, which sound it
 * plays, what it shows and which state it ends in. Fake controllers answer from maps and a reply
 * function that beforeEach fills and a test may replace before it sends events. A test starts the
 * bloc, scans a barcode and, for the save cases, applies a record, letting pending work settle
 * between the steps. Where the order of answers matters, a held promise keeps one reply back until
 * later events have been handled.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Maybe, Unit } from "true-myth";
import { StreamController, setNativeSide } from "tarq_channels";
import { audioChannelName, installMemoryAudio, soundAssets, type MemoryAudio } from "tarq_audio";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { Barcode } from "@/domain/entities/barcode";
import { BarcodeDefinition, BarcodeDefinitionScan } from "@/domain/entities/barcode_definition";
import { ScanResult } from "@/domain/entities/scan_result";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { setToastPresenter, type ToastRequest } from "@/presentation/core/toast_request";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { openRequests } from "@/testing/presentation/modal_test_support";
import { invalidScanDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { BarcodeDefinitionBloc, saveFailedText } from "./barcode_definition_bloc";
import { BarcodeDefinitionEvent } from "./barcode_definition_event";
import { BarcodeDefinitionState } from "./barcode_definition_state";
import { settle } from "@/testing/waiting";

interface Held<T> {
  readonly promise: Promise<T>;
  release(value: T): void;
}

/**
 * The promise's executor replaces the placeholder at once, so the release returned here is the
 * real resolver. The placeholder is there because the compiler cannot see that assignment.
 */
function held<T>(): Held<T> {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Three barcodes for three lookup results set up in beforeEach: milk finds one item, unknown finds
 * none and gloves finds two.
 */
const milk = Barcode.make({ data: "041303001233", symbology: "ean" });
const unknown = Barcode.make({ data: "ZZ-404", symbology: "128" });
const gloves = Barcode.make({ data: "GLOVE-NITRILE", symbology: "128" });
/**
 * DefinitionID is the key under which the fake holds upcDefinition, so identifying milk leads to
 * the request "definition UPC-ITEM".
 */
const milkItem = ScanResult.fromJson({ DefinitionID: "UPC-ITEM", ItemNumber: "10012" });
/**
 * Starts from the blank definition and overrides three fields, so a state with the server's
 * definition differs from one with a blank. The length 12 is that of milk's data.
 */
const upcDefinition = BarcodeDefinition.make({
  ...BarcodeDefinition.newBarcode(milk),
  id: "UPC-ITEM",
  description: "UPC of an item",
  dataLength: 12,
});

let audio: MemoryAudio;
let host: ModalHost;
/**
 * Keyed by the barcode's data. The values are functions, so a test can swap in a failed or delayed
 * reply for one barcode and leave the others alone.
 */
let identifyReplies: Map<string, () => Promise<Maybe<ScanResult[]>>>;
let definitions: Map<string, BarcodeDefinition>;
let postReply: () => Promise<Maybe<true>>;
/**
 * Both fakes write to this one list, so it shows the order between identifying a barcode and
 * reading its definition.
 */
let asked: string[];
let posted: BarcodeDefinitionScan[];
let toasts: ToastRequest[];
let restoreToasts: () => void;
let bloc: BarcodeDefinitionBloc;
const context = screenContextForTests({ routeName: "barcodeDefinition" });

/**
 * Any path other than the success asset counts as "error".
 */
const sounds = (): string[] =>
  audio.paths.map((path) => (path === soundAssets.success ? "success" : "error"));

beforeEach(() => {
  registry.reset();
  registry.registerSingleton(AppSession, new AppSession());
  registry.registerSingleton(TARQAudioQOR, new TARQAudioQOR());
  audio = installMemoryAudio();
  host = new ModalHost();
  identifyReplies = new Map([
    [milk.data, () => Promise.resolve(Maybe.just([milkItem]))],
    [unknown.data, () => Promise.resolve(Maybe.just([]))],
    [gloves.data, () => Promise.resolve(Maybe.just([milkItem, milkItem]))],
  ]);
  definitions = new Map([["UPC-ITEM", upcDefinition]]);
  postReply = () => Promise.resolve(Maybe.just(true));
  asked = [];
  posted = [];
  toasts = [];
  // The presenter collects toasts instead of showing them; the function it returns puts the former
  // one back in afterEach.
  restoreToasts = setToastPresenter((request) => toasts.push(request));
  bloc = new BarcodeDefinitionBloc(
    {
      getBarcodeDefinition: (id) => {
        asked.push(`definition ${id}`);
        const found = definitions.get(id);
        // A missing id answers nothing, which is how a test makes a definition unreadable: it
        // clears the map.
        return Promise.resolve(found === undefined ? Maybe.nothing() : Maybe.just(found));
      },
      postBarcodeDefinitionScan: (scan) => {
        // Recorded before the reply settles, so the list counts posts sent, including refused and
        // unfinished ones.
        posted.push(scan);
        return postReply();
      },
    },
    {
      initialize: () => Promise.resolve(Maybe.just(Unit)),
      startScanStream: () => Promise.resolve(Maybe.just(new StreamController<JsonMap>())),
      identify: (barcode) => {
        asked.push(`identify ${barcode.symbology}/${barcode.data}`);
        // A barcode without an entry answers nothing, the same as a failed lookup.
        return identifyReplies.get(barcode.data)?.() ?? Promise.resolve(Maybe.nothing());
      },
    },
    { modalHost: host },
  );
});

afterEach(async () => {
  restoreToasts();
  await bloc.close();
  setNativeSide(audioChannelName, undefined);
});

async function started(): Promise<void> {
  bloc.add(BarcodeDefinitionEvent.start());
  await settle();
}

/**
 * Waits for the scan to be handled completely. Tests with overlapping scans add their events
 * directly, because this helper would finish the first before the second began.
 */
async function scanned(barcode: Barcode): Promise<void> {
  bloc.add(BarcodeDefinitionEvent.processBarcode(barcode, context));
  await settle();
}

/**
 * The record a form would send: the blank scan of the barcode with the description filled in.
 * Building it the same way for sending and expecting allows a comparison by value.
 */
function saved(description: string, barcode: Barcode = milk): BarcodeDefinitionScan {
  return BarcodeDefinitionScan.make({
    ...BarcodeDefinitionScan.newBarcode(barcode),
    description,
  });
}

// The columns are the name, the barcode, a step that changes the fakes, the expected requests in
// order and the final state. The four rows share the success sound and the absence of dialogs, so
// a failed lookup counts as a new barcode, not as an error.
describe("a scanned barcode", () => {
  it.each<[string, Barcode, () => void, string[], BarcodeDefinitionState]>([
    [
      "that the server does not know is new, with a blank definition of its symbology",
      unknown,
      () => undefined,
      ["identify 128/ZZ-404"],
      BarcodeDefinitionState.editing(
        null,
        BarcodeDefinitionScan.newBarcode(unknown),
        BarcodeDefinition.newBarcode(unknown),
      ),
    ],
    [
      "whose lookup fails is new too",
      unknown,
      () => identifyReplies.set(unknown.data, () => Promise.resolve(Maybe.nothing())),
      ["identify 128/ZZ-404"],
      BarcodeDefinitionState.editing(
        null,
        BarcodeDefinitionScan.newBarcode(unknown),
        BarcodeDefinition.newBarcode(unknown),
      ),
    ],
    [
      "of one item comes with that item and the definition it was read by",
      milk,
      () => undefined,
      ["identify ean/041303001233", "definition UPC-ITEM"],
      BarcodeDefinitionState.editing(
        milkItem,
        BarcodeDefinitionScan.newBarcode(milk),
        upcDefinition,
      ),
    ],
    [
      "of one item whose definition cannot be read gets a blank one",
      milk,
      () => definitions.clear(),
      ["identify ean/041303001233", "definition UPC-ITEM"],
      BarcodeDefinitionState.editing(
        milkItem,
        BarcodeDefinitionScan.newBarcode(milk),
        BarcodeDefinition.newBarcode(milk),
      ),
    ],
  ])("%s", async (_name, barcode, arrange, calls, state) => {
    // Runs before the bloc starts, so the changed replies are in place for the first request.
    arrange();
    await started();
    await scanned(barcode);
    expect(asked).toEqual(calls);
    expect(sounds()).toEqual(["success"]);
    expect(openRequests(host)).toEqual([]);
    expect(bloc.state).toEqual(state);
  });

  // The fake returns the same item twice, so it is the number of results that leads to refusal,
  // not a difference between them. No form opens and the bloc is back in ready, able to take
  // another scan.
  it("of two items is refused with the error sound and the invalid-scan dialog", async () => {
    await started();
    await scanned(gloves);
    expect(sounds()).toEqual(["error"]);
    expect(openRequests(host)).toEqual([invalidScanDialog({})]);
    expect(host.modals[0]?.barrierDismissible).toBe(true);
    expect(bloc.state).toEqual(BarcodeDefinitionState.ready());
  });

  it("while another is described empties the description", async () => {
    await started();
    await scanned(milk);
    // The text field and the checked value are set separately, as the test expects both to be
    // reset: the field to "" and the value to its "required" message.
    bloc.descriptionController.setText("Whole milk");
    bloc.updateDescription("Whole milk");
    await scanned(unknown);
    expect(bloc.descriptionController.text).toBe("");
    expect(bloc.descriptionVO.failedMessage).toBe("Description is required");
    expect(bloc.state.type === "editing" && bloc.state.barcodeDefinitionScan).toEqual(
      BarcodeDefinitionScan.newBarcode(unknown),
    );
  });
});

describe("a barcode scanned before the last one", () => {
  it("whose lookup answers last does not replace the later barcode", async () => {
    // Milk's reply is held while unknown's arrives and opens its form. When milk's single item is
    // released afterwards, the form must still be the one for unknown.
    const slow = held<Maybe<ScanResult[]>>();
    identifyReplies.set(milk.data, () => slow.promise);
    await started();
    bloc.add(BarcodeDefinitionEvent.processBarcode(milk, context));
    bloc.add(BarcodeDefinitionEvent.processBarcode(unknown, context));
    await settle();
    slow.release(Maybe.just([milkItem]));
    await settle();
    expect(bloc.state.type === "editing" && bloc.state.barcodeDefinitionScan).toEqual(
      BarcodeDefinitionScan.newBarcode(unknown),
    );
    // The late answer is dropped before the next step: no definition is requested for a barcode
    // that has been replaced.
    expect(asked).not.toContain("definition UPC-ITEM");
  });

  it("naming two items, answering last, opens no dialog over the later barcode", async () => {
    // Two items would normally open the invalid-scan dialog. Here they arrive after a later
    // barcode has its form, so neither the dialog nor a return to ready may follow.
    const slow = held<Maybe<ScanResult[]>>();
    identifyReplies.set(gloves.data, () => slow.promise);
    await started();
    bloc.add(BarcodeDefinitionEvent.processBarcode(gloves, context));
    bloc.add(BarcodeDefinitionEvent.processBarcode(unknown, context));
    await settle();
    slow.release(Maybe.just([milkItem, milkItem]));
    await settle();
    expect(openRequests(host)).toEqual([]);
    expect(bloc.state.type).toBe("editing");
  });
});

describe("save", () => {
  it("sends the record and is done when the server takes it", async () => {
    await started();
    await scanned(milk);
    bloc.add(BarcodeDefinitionEvent.applyBarcode(context, saved("Whole milk")));
    await settle();
    expect(posted).toEqual([saved("Whole milk")]);
    expect(bloc.state).toEqual(BarcodeDefinitionState.done());
  });

  it("refused by the server keeps the form, tells it, and a second save sends it again", async () => {
    // Nothing instead of true stands for the server's refusal.
    postReply = () => Promise.resolve(Maybe.nothing());
    await started();
    await scanned(milk);
    const editing = bloc.state;
    bloc.add(BarcodeDefinitionEvent.applyBarcode(context, saved("Whole milk")));
    await settle();
    expect(bloc.state).toEqual(editing);
    // The success sound belongs to the scan, the error sound to the refused save.
    expect(sounds()).toEqual(["success", "error"]);
    expect(toasts).toEqual([
      { kind: "error", description: saveFailedText, title: "Barcode Definition" },
    ]);
    // The guard against double posts has to be lifted after a refusal, or this second save would
    // be swallowed and the list would hold one record.
    bloc.add(BarcodeDefinitionEvent.applyBarcode(context, saved("Whole milk")));
    await settle();
    expect(posted).toEqual([saved("Whole milk"), saved("Whole milk")]);
  });

  it("tapped twice while the first post runs sends it once", async () => {
    const slow = held<Maybe<true>>();
    // Holding the reply keeps the first post running while the second tap is handled. With an
    // instant reply the two saves might not overlap.
    postReply = () => slow.promise;
    await started();
    await scanned(milk);
    bloc.add(BarcodeDefinitionEvent.applyBarcode(context, saved("Whole milk")));
    bloc.add(BarcodeDefinitionEvent.applyBarcode(context, saved("Whole milk")));
    await settle();
    slow.release(Maybe.just(true));
    await settle();
    // Checked after the release, so a second post that was merely delayed until the first finished
    // would be counted too.
    expect(posted).toHaveLength(1);
    expect(bloc.state).toEqual(BarcodeDefinitionState.done());
  });
});

describe("close", () => {
  it("ends the bloc and empties the description", async () => {
    await started();
    await scanned(milk);
    bloc.descriptionController.setText("Whole milk");
    bloc.add(BarcodeDefinitionEvent.close(context));
    await settle();
    // afterEach calls close() on this bloc again, so closing twice has to be harmless.
    expect(bloc.isClosed).toBe(true);
    expect(bloc.descriptionController.text).toBe("");
  });
});
