/*
 * Runs the barcode diagnostic bloc against scripted controllers and checks its states, sounds,
 * dialogs and the requests it makes. Before each test the registry, the audio, the modal host, the
 * reply maps and the bloc are made anew. A test first fills the maps, then starts the bloc, scans,
 * and waits with settle before it looks at the outcome. Replies that are held back let a later
 * barcode overtake an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Maybe, Unit } from "true-myth";
import { StreamController, setNativeSide } from "tarq_channels";
import { audioChannelName, installMemoryAudio, soundAssets, type MemoryAudio } from "tarq_audio";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { Barcode } from "@/domain/entities/barcode";
import { BarcodeDiagnosticData } from "@/domain/entities/barcode_diagnostic";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { openRequests } from "@/testing/presentation/modal_test_support";
import { unrecognizedBarcodeDialog } from "@/presentation/core/widgets/sign_in_dialog_requests";
import { BarcodeDiagnosticBloc } from "./barcode_diagnostic_bloc";
import { BarcodeDiagnosticEvent } from "./barcode_diagnostic_event";
import { BarcodeDiagnosticState } from "./barcode_diagnostic_state";
import { settle } from "@/testing/waiting";

/** A reply the test lets through when it wants. */
interface Held<T> {
  readonly promise: Promise<T>;
  release(value: T): void;
}

/**
 * The executor of a Promise runs at once, so release is already the real resolve when it is
 * returned; the empty function only gives the variable a value until then.
 */
function held<T>(): Held<T> {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

function diagnosis(narrative: string): BarcodeDiagnosticData {
  return BarcodeDiagnosticData.fromJson({
    UserName: "demo",
    ReceiptTime: "2024-05-02T10:00:00",
    BarCodeSymbology: "ean",
    BarCodeDataLength: 12,
    BarCodeData: "041303001233",
    DefinitionMatchCount: 1,
    ItemMatchCount: 1,
    GS1Invoked: false,
    GS1MatchCount: 0,
    BadSymbologyItems: [],
    BadLengthItems: [],
    MatchItems: [],
    NarrativeResult: narrative,
  });
}

const milk = Barcode.make({ data: "041303001233", symbology: "ean" });
const gloves = Barcode.make({ data: "GLOVE-NITRILE", symbology: "128" });

let audio: MemoryAudio;
let host: ModalHost;
/**
 * Replies by barcode data, as functions, so that a promise is made or handed out only when the
 * bloc asks. A barcode without an entry gets Maybe.nothing(), which is how the tests make a
 * request fail.
 */
let identifyReplies: Map<string, () => Promise<Maybe<ScanResult[]>>>;
let diagnosisReplies: Map<string, () => Promise<Maybe<BarcodeDiagnosticData>>>;
let asked: string[];
let streamAnswer: Maybe<StreamController<JsonMap>>;
let bloc: BarcodeDiagnosticBloc;
const context = screenContextForTests({ routeName: "barcodeDiagnostic" });

/**
 * Any path other than the success sound's reads as "error".
 */
const sounds = (): string[] =>
  audio.paths.map((path) => (path === soundAssets.success ? "success" : "error"));

beforeEach(() => {
  registry.reset();
  registry.registerSingleton(AppSession, new AppSession());
  registry.registerSingleton(TARQAudioQOR, new TARQAudioQOR());
  audio = installMemoryAudio();
  host = new ModalHost();
  identifyReplies = new Map();
  diagnosisReplies = new Map();
  asked = [];
  // The startScanStream below reads this variable when it is called, so a test can still replace
  // the answer before it calls started().
  streamAnswer = Maybe.just(new StreamController<JsonMap>());
  bloc = new BarcodeDiagnosticBloc(
    {
      getBarcodeDiagnostic: ({ data, symbology }) => {
        asked.push(`diagnose ${symbology}/${data}`);
        return diagnosisReplies.get(data)?.() ?? Promise.resolve(Maybe.nothing());
      },
    },
    {
      initialize: () => Promise.resolve(Maybe.just(Unit)),
      startScanStream: () => Promise.resolve(streamAnswer),
      identify: (barcode) => {
        asked.push(`identify ${barcode.symbology}/${barcode.data}`);
        return identifyReplies.get(barcode.data)?.() ?? Promise.resolve(Maybe.nothing());
      },
    },
    { modalHost: host },
  );
});

afterEach(async () => {
  // Also runs after the test that closes the bloc itself, so close has to bear a second call.
  await bloc.close();
  setNativeSide(audioChannelName, undefined);
});

/**
 * Call it once the replies are in place; after it the bloc has taken its stream and is ready.
 */
async function started(): Promise<void> {
  bloc.add(BarcodeDiagnosticEvent.start());
  await settle();
}

/**
 * Only adds the event and does not wait: two calls in a row put two barcodes under way at the same
 * time.
 */
function scan(barcode: Barcode): void {
  bloc.add(BarcodeDiagnosticEvent.processBarcode(barcode, context));
}

describe("start", () => {
  it("keeps the stream the scanner opened and is ready", async () => {
    const stream = streamAnswer.unwrapOr(undefined);
    await started();
    expect(bloc.streamController).toBe(stream);
    expect(bloc.state).toEqual(BarcodeDiagnosticState.ready());
  });

  it("is ready without a stream when the scanner opens none", async () => {
    streamAnswer = Maybe.nothing();
    await started();
    expect(bloc.streamController).toBeUndefined();
    expect(bloc.state).toEqual(BarcodeDiagnosticState.ready());
  });
});

describe("a scanned barcode", () => {
  const answered = diagnosis("Barcode 041303001233.\nMatched 1 item(s).");

  // The columns are the name, whether identify answers, whether the diagnosis answers, the sounds
  // heard, whether the dialog opens, and the final state. The diagnosis alone decides sound and
  // state; the dialog needs both requests to fail.
  it.each<[string, boolean, boolean, string[], boolean, BarcodeDiagnosticState]>([
    [
      "identified and diagnosed",
      true,
      true,
      ["success"],
      false,
      BarcodeDiagnosticState.editing(answered),
    ],
    [
      "not identified but diagnosed",
      false,
      true,
      ["success"],
      false,
      BarcodeDiagnosticState.editing(answered),
    ],
    ["identified, diagnosis failed", true, false, ["error"], false, BarcodeDiagnosticState.ready()],
    ["neither", false, false, ["error"], true, BarcodeDiagnosticState.ready()],
  ])("%s", async (_name, identifies, diagnoses, heard, dialog, state) => {
    // An empty list is still a Just, and the bloc looks only at isJust, so it counts as
    // identified.
    if (identifies) identifyReplies.set(milk.data, () => Promise.resolve(Maybe.just([])));
    if (diagnoses) diagnosisReplies.set(milk.data, () => Promise.resolve(Maybe.just(answered)));
    await started();
    scan(milk);
    await settle();
    // Both requests go out in this order in every row: a failed identify does not hold back the
    // diagnosis.
    expect(asked).toEqual(["identify ean/041303001233", "diagnose ean/041303001233"]);
    expect(sounds()).toEqual(heard);
    expect(openRequests(host)).toEqual(
      dialog ? [unrecognizedBarcodeDialog({ fit: DialogFit.middle })] : [],
    );
    // With no modal open the fallback is true, so this tells something only in the row that opens
    // the dialog.
    expect(host.modals[0]?.barrierDismissible ?? true).toBe(true);
    expect(bloc.state).toEqual(state);
  });

  it("keeps the diagnosis shown when a later one fails", async () => {
    diagnosisReplies.set(milk.data, () => Promise.resolve(Maybe.just(answered)));
    await started();
    scan(milk);
    await settle();
    // The gloves have no replies, so both requests fail: the error sounds, but no state is emitted
    // and the milk's diagnosis stays.
    scan(gloves);
    await settle();
    expect(sounds()).toEqual(["success", "error"]);
    expect(bloc.state).toEqual(BarcodeDiagnosticState.editing(answered));
  });

  it("plays the success sound for each of two equal results", async () => {
    diagnosisReplies.set(milk.data, () => Promise.resolve(Maybe.just(answered)));
    await started();
    scan(milk);
    await settle();
    scan(milk);
    await settle();
    // The sound is played before the state is emitted, so it does not depend on the state having
    // changed.
    expect(sounds()).toEqual(["success", "success"]);
    expect(bloc.state).toEqual(BarcodeDiagnosticState.editing(answered));
  });
});

describe("a barcode scanned before the last one", () => {
  it("whose diagnosis answers last does not replace the later diagnosis", async () => {
    const slow = held<Maybe<BarcodeDiagnosticData>>();
    diagnosisReplies.set(milk.data, () => slow.promise);
    diagnosisReplies.set(gloves.data, () => Promise.resolve(Maybe.just(diagnosis("gloves"))));
    await started();
    // Milk takes turn 1 and gloves turn 2. When the milk's diagnosis is released, turn 1 is no
    // longer the newest, and the bloc returns before any sound or state; hence the single
    // "success" below.
    scan(milk);
    scan(gloves);
    await settle();
    slow.release(Maybe.just(diagnosis("milk")));
    await settle();
    expect(bloc.state).toEqual(BarcodeDiagnosticState.editing(diagnosis("gloves")));
    expect(sounds()).toEqual(["success"]);
  });

  it("whose answers fail last opens no dialog over the later diagnosis", async () => {
    const slow = held<Maybe<ScanResult[]>>();
    // Here identify is the held reply, so the milk's diagnosis is not even asked until the
    // release. It then fails too, which would open the dialog if the milk were still the newest
    // barcode.
    identifyReplies.set(milk.data, () => slow.promise);
    diagnosisReplies.set(gloves.data, () => Promise.resolve(Maybe.just(diagnosis("gloves"))));
    await started();
    scan(milk);
    scan(gloves);
    await settle();
    slow.release(Maybe.nothing());
    await settle();
    expect(openRequests(host)).toEqual([]);
    expect(bloc.state).toEqual(BarcodeDiagnosticState.editing(diagnosis("gloves")));
  });
});

describe("close", () => {
  it("ends the bloc, with its open dialog; later barcodes are not processed", async () => {
    await started();
    // Neither request has a reply for the gloves, which opens the dialog that close must take
    // away.
    scan(gloves);
    await settle();
    expect(openRequests(host)).toHaveLength(1);
    bloc.add(BarcodeDiagnosticEvent.close());
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(openRequests(host)).toEqual([]);
    // Empties the same array the scripted controllers push to, so that only requests made after
    // the close are counted.
    asked.length = 0;
    scan(milk);
    await settle();
    expect(asked).toEqual([]);
  });
});
