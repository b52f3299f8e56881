// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Maybe, Unit } from "true-myth";
import { StreamController, setNativeSide } from "tarq_channels";
import { audioChannelName, installMemoryAudio } from "tarq_audio";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { Barcode } from "@/domain/entities/barcode";
import { BarcodeDefinitionScan } from "@/domain/entities/barcode_definition";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { BlocProvider } from "@/platform/bloc_react";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { setPhoneViewport } from "@/testing/presentation/dialog_test_support";
import { pageNames, pageStack, showScreen } from "@/testing/presentation/screen_test_support";
import { BarcodeDefinitionBloc } from "./barcode_definition_bloc";
import { BarcodeDefinitionEvent } from "./barcode_definition_event";
import { BarcodeDefinitionViewMobile } from "./layout/barcode_definition_view_mobile";
import { settleRendered } from "@/testing/rendered_waiting";

let posted: BarcodeDefinitionScan[];
let bloc: BarcodeDefinitionBloc;

/**
 * Puts the event straight into the bloc, without going through the scanner stream. The wait
 * afterwards lets the lookup's promise resolve and the editing state be drawn, so a test can query
 * the form as soon as this returns.
 */
async function capture(barcode: Barcode): Promise<void> {
  bloc.add(BarcodeDefinitionEvent.processBarcode(barcode, screenContextForTests()));
  await settleRendered();
}

/**
 * Draws the phone layout around the test's own bloc. That bloc is still in its empty state, so the
 * frame's onInit adds the start event, and the wait lets the screen reach the scan prompt. A test
 * passes its own navigator when it needs to look at the page stack afterwards.
 */
async function shown(navigator = pageStack(["dashboard", "barcodeDefinition"])): Promise<void> {
  await showScreen(
    <BlocProvider value={bloc}>
      <BarcodeDefinitionViewMobile />
    </BlocProvider>,
    navigator,
  );
  await settleRendered();
}

beforeEach(() => {
  setPhoneViewport();
  // The registry is emptied before the session and the audio service are registered, so each test
  // gets new instances instead of those of the test before.
  registry.reset();
  registry.registerSingleton(AppSession, new AppSession());
  registry.registerSingleton(TARQAudioQOR, new TARQAudioQOR());
  installMemoryAudio();
  posted = [];
  bloc = new BarcodeDefinitionBloc(
    {
      getBarcodeDefinition: () => Promise.resolve(Maybe.nothing()),
      postBarcodeDefinitionScan: (scan) => {
        posted.push(scan);
        // A Just makes onApplyBarcode emit done, which leads the frame to change the page and
        // close the bloc.
        return Promise.resolve(Maybe.just(true));
      },
    },
    {
      initialize: () => Promise.resolve(Maybe.just(Unit)),
      startScanStream: () => Promise.resolve(Maybe.just(new StreamController<JsonMap>())),
      // The lookup succeeds with an empty list, so every barcode here takes the path of one that
      // names no item: scanResult is null, the definition is a blank one, and getBarcodeDefinition
      // above is not called.
      identify: () => Promise.resolve(Maybe.just([])),
    },
    { modalHost: new ModalHost() },
  );
});

afterEach(async () => {
  // The screen is unmounted before its bloc is closed, so no mounted view is left listening. In
  // the saving test the bloc has already closed itself, and this closes it a second time.
  cleanup();
  await bloc.close();
  setNativeSide(audioChannelName, undefined);
});

const field = (): HTMLInputElement =>
  screen.getByPlaceholderText<HTMLInputElement>("Enter Description for Barcode Definition");

describe("waiting for a barcode", () => {
  it("shows the scan prompt", async () => {
    await shown();
    expect(screen.getByText("Scan barcodes to define in ombrel.")).toBeDefined();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });
});

describe("a captured barcode", () => {
  // The second row is a symbology without a readable name: its code is still shown in capitals,
  // and nothing follows the dash and space.
  it.each([
    ["ean", "EAN - EAN-13"],
    ["xyz", "XYZ - "],
  ])("of the symbology %s shows %j", async (symbology, line) => {
    await shown();
    await capture(Barcode.make({ data: "041303001233", symbology }));
    const banner = screen.getByTestId("capture-banner");
    expect(within(banner).getByText("Scan has been captured")).toBeDefined();
    // The default normalizer trims the text found on the page, which would turn "XYZ - " into "XYZ
    // -" and miss the match. Returning the text unchanged keeps the trailing space significant.
    expect(within(banner).getByText(line, { normalizer: (text) => text })).toBeDefined();
    expect(within(banner).getByText("041303001233")).toBeDefined();
  });

  it("is not saved without a description", async () => {
    await shown();
    await capture(Barcode.make({ data: "041303001233", symbology: "ean" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settleRendered();
    expect(screen.getByText("Description is required")).toBeDefined();
    // The empty list shows that the form stopped the save before any record reached the
    // controller.
    expect(posted).toEqual([]);
  });

  it("takes at most 30 characters of description, and is saved with an empty image", async () => {
    // The first list is the stack before the save, the second lists the route names the navigator
    // is given for this test. Done replaces the top page, so dashboard, barcodeDefinition becomes
    // dashboard, utilities.
    const navigator = pageStack(["dashboard", "barcodeDefinition"], ["dashboard", "utilities"]);
    await shown(navigator);
    await capture(Barcode.make({ data: "041303001233", symbology: "ean" }));
    // The attribute is checked by itself because a change event fired from a test sets the value
    // directly, and the browser's limit on typing plays no part. The text below is exactly 30
    // characters long, hence "30/30".
    expect(field().maxLength).toBe(30);
    fireEvent.change(field(), { target: { value: "Whole milk gallon, store brand" } });
    expect(screen.getByText("30/30")).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settleRendered();
    expect(posted.map((scan) => BarcodeDefinitionScan.toJson(scan))).toEqual([
      {
        SymbologyCode: "ean",
        BarCodeData: "041303001233",
        Description: "Whole milk gallon, store brand",
        ImageData: "",
      },
    ]);
    await waitFor(() => expect(pageNames(navigator)).toEqual(["dashboard", "utilities"]));
    // The listener replaces the page first and then adds the close event, so the closed bloc shows
    // that both steps ran.
    expect(bloc.isClosed).toBe(true);
  });

  // The second capture raises captureNumber from 1 to 2. The frame uses that number as the form's
  // key, so React mounts a new form, and the bloc has also cleared the text controller by then.
  it("replaced by the next barcode starts a fresh form", async () => {
    await shown();
    await capture(Barcode.make({ data: "041303001233", symbology: "ean" }));
    fireEvent.change(field(), { target: { value: "Whole milk" } });
    await capture(Barcode.make({ data: "ZZ-404", symbology: "128" }));
    expect(field().value).toBe("");
    expect(within(screen.getByTestId("capture-banner")).getByText("ZZ-404")).toBeDefined();
  });
});
