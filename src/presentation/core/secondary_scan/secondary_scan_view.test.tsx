// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { Maybe } from "true-myth";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { StreamController } from "tarq_channels";
import { TARQThemeData } from "tarq_widgets";
import { AuthSession } from "@/domain/entities/auth_session";
import type { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import { Lot } from "@/domain/entities/lot";
import { PasswordOptions, PasswordOptionsItem } from "@/domain/entities/password_options";
import { ScanResult } from "@/domain/entities/scan_result";
import type { SecondaryScanAnswer } from "@/domain/controllers/core/scan_callbacks";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { BlocProvider } from "@/platform/bloc_react";
import { ModalHost, ModalHostOutlet, ModalHostProvider } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { SecondaryScanCubit, type SecondaryScanController } from "./secondary_scan_cubit";
import { SecondaryScanView } from "./secondary_scan_view";
import { settle } from "@/testing/waiting";

/** The controller side of the sheet: scripted lookups by barcode data, which may be held back. */
class FakeController implements SecondaryScanController {
  /**
   * Set to undefined before the sheet opens, it makes `startScanStream` answer nothing, as for a
   * scanner that cannot start.
   */
  stream: StreamController<JsonMap> | undefined = new StreamController<JsonMap>();
  /**
   * Each answer is made from the state the lookup was given, so it carries along the lot, weight
   * and serial number already there. A barcode without an entry, or one answering undefined, is
   * unknown.
   */
  readonly answers = new Map<string, (state: ScanResult) => ScanResult | undefined>();
  /**
   * The resolvers of the lookups held back, by barcode data; calling one lets its lookup go on.
   */
  readonly held = new Map<string, () => void>();
  /**
   * Holds back a single lookup: it is cleared as soon as that barcode comes, so a later scan of
   * the same data passes.
   */
  holdNext: string | undefined;
  /** Lookups that fail, by barcode data, noted as the document controller notes them. */
  readonly failures = new Map<string, ErrorFields>();
  /**
   * The cubit notes this count before each lookup and compares against it afterwards, so it has to
   * grow during the failing lookup itself.
   */
  failureCount = 0;
  lastFailure: ErrorFields | undefined;
  startScanStream(): Promise<Maybe<StreamController<JsonMap>>> {
    return Promise.resolve(Maybe.of(this.stream));
  }
  getItemLots(): Promise<Maybe<Lot[]>> {
    return Promise.resolve(
      Maybe.just(
        ["P1", "Q2"].map((lotNumber) =>
          Lot.make({ lotNumber, onHandQuantity: 1, onHandWeight: 1 }),
        ),
      ),
    );
  }
  /**
   * A failure wins over a scripted answer and, like an unknown barcode, comes back as nothing; the
   * count and the last failure are what tell the two apart. While held, the lookup keeps the state
   * it was called with, so its answer may be out of date by the time it is released.
   */
  async processSecondaryBarcode(state: ScanResult, barcode: Barcode): Promise<Maybe<ScanResult>> {
    if (this.holdNext === barcode.data) {
      this.holdNext = undefined;
      await new Promise<void>((resolve) => this.held.set(barcode.data, resolve));
    }
    const failure = this.failures.get(barcode.data);
    if (failure !== undefined) {
      this.failureCount += 1;
      this.lastFailure = failure;
      return Maybe.nothing();
    }
    return Maybe.of(this.answers.get(barcode.data)?.(state));
  }
  /**
   * Goes through the stream as a real scan would, so the view's own subscription is tested too;
   * without a stream it does nothing.
   */
  scan(data: string): void {
    this.stream?.add({ data, symbology: "128" });
  }
}

/**
 * Calls for a lot but no weight, so one lot barcode completes it.
 */
const lotItem = ScanResult.fromJson({ ItemNumber: "50021", LotDefinitionID: "LOT-LABEL" });
/**
 * Calls for both a lot and a weight. A maximum of 0 means no upper limit, so the minimum of 5 is
 * the one bound that applies.
 */
const weightItem = ScanResult.fromJson({
  ItemNumber: "20118",
  WgtDefinitionID: "WGT-LABEL",
  LotDefinitionID: "LOT-LABEL",
  IsCatchweightItem: true,
  MinimumWeight: 5,
  MaximumWeight: 0,
});

let controller: FakeController;
let host: ModalHost;
let dialogs: {
  invalidScan: Mock<() => Promise<void>>;
  lookupUnanswered: Mock<(barcode: Barcode, failure: ErrorFields) => void>;
  weightConflict: Mock<(scanResult: ScanResult, weight: number) => Promise<void>>;
};

/**
 * Replaces the rights of the session with the given codes instead of adding to them; called
 * without codes it leaves the user none.
 */
function grant(...codes: number[]): void {
  const session = registry.get(AppSession);
  session.authSession = copyWith(AuthSession.empty(), {
    passwordOptions: PasswordOptions.make({
      items: codes.map((iDNumber) =>
        PasswordOptionsItem.make({
          iDNumber,
          iDName: "",
          description: "",
          hidden: false,
          value: true,
        }),
      ),
    }),
  });
}

beforeEach(() => {
  registry.reset();
  // Has to come before `grant`, which takes the session from the registry.
  registry.registerLazySingleton(AppSession, () => new AppSession());
  // Tests start without rights, so a weight outside the limits is a conflict unless the test
  // grants more.
  grant();
  controller = new FakeController();
  // Offers a serial number only where the state has none, so a test can tell a filled number from
  // a kept one.
  controller.answers.set("LOT-A", (state) =>
    copyWith(state, { lotNumber: "A1", serialNumber: state.serialNumber || "S-LOT" }),
  );
  controller.answers.set("LOT-B", (state) => copyWith(state, { lotNumber: "B2" }));
  controller.answers.set("WGT-9", (state) =>
    copyWith(state, { weight: 9.85, serialNumber: state.serialNumber || "S-WGT" }),
  );
  // The serial number shows that the barcode was read even though its weight of 0 is not taken
  // over.
  controller.answers.set("WGT-0", (state) =>
    copyWith(state, { weight: 0, serialNumber: state.serialNumber || "S-ZERO" }),
  );
  host = new ModalHost();
  dialogs = {
    invalidScan: vi.fn(() => Promise.resolve()),
    lookupUnanswered: vi.fn(),
    weightConflict: vi.fn(() => Promise.resolve()),
  };
});

afterEach(() => {
  cleanup();
});

/**
 * Opens the sheet in a real modal host. `closed` resolves with what the sheet answers, and `cubit`
 * gives access to the state behind the fields.
 */
function open(item: ScanResult): {
  closed: Promise<SecondaryScanAnswer | undefined>;
  cubit: () => SecondaryScanCubit;
} {
  let made: SecondaryScanCubit | undefined;
  render(
    <ThemeProvider theme={TARQThemeData.lightTheme}>
      <ModalHostProvider host={host}>
        <ModalHostOutlet host={host} />
      </ModalHostProvider>
    </ThemeProvider>,
  );
  // The starting value is there for the type checker, which does not follow the assignment made
  // inside the `act` callback.
  let closed: Promise<SecondaryScanAnswer | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = host.show<SecondaryScanAnswer>(
      () => (
        <BlocProvider
          create={() => {
            made = new SecondaryScanCubit(item, controller, { dialogs, modalHost: host });
            return made;
          }}
        >
          <SecondaryScanView />
        </BlocProvider>
      ),
      { barrierDismissible: false, preventScan: true },
    );
  });
  return {
    closed,
    // Read through a function because the cubit is made while the sheet is drawn, not when `open`
    // is called.
    cubit: () => {
      if (!made) throw new Error("the sheet has no cubit");
      return made;
    },
  };
}

/**
 * A scan passes through the stream, the queue and an asynchronous lookup; settling inside `act`
 * lets the state changes reach the fields before the test looks at them.
 */
async function scan(data: string): Promise<void> {
  await act(async () => {
    controller.scan(data);
    await settle();
  });
}

const field = (name: string): HTMLInputElement =>
  screen.getByRole<HTMLInputElement>("textbox", { name });

describe("associated-barcodes sheet", () => {
  // With no weight definition the weight counts as present, so the sheet submits as soon as the
  // lot is "A1".
  it("fills the lot of a lot-only item from a scan and closes with the completed result", async () => {
    const { closed } = open(lotItem);
    await screen.findByText("Associated barcodes Input");
    await scan("LOT-A");
    const answer = await closed;
    expect(answer?.scanResult).toMatchObject({ lotNumber: "A1", serialNumber: "S-LOT" });
    expect(host.openCount).toBe(0);
  });

  it("waits for Continue after a tap on the sheet, scans still filling the fields", async () => {
    const user = userEvent.setup();
    const { closed, cubit } = open(lotItem);
    // The tap turns the sheet to manual, and from then on a handled barcode stops short of the
    // automatic submit.
    await user.click(await screen.findByText("Associated barcodes must be scanned."));
    await scan("LOT-A");
    expect(field("Lot number").value).toBe("A1");
    expect(host.openCount).toBe(1);
    expect(cubit().isManual).toBe(true);
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect((await closed)?.scanResult?.lotNumber).toBe("A1");
  });

  // After the first scan the weight is still 0, which counts as missing. The second brings 9.85,
  // above the minimum of 5, and the serial number stays "S-LOT" because a filled one is not
  // replaced.
  it("stays open after the lot of a weight-and-lot item and closes after its weight", async () => {
    const { closed } = open(weightItem);
    await screen.findByText("Associated barcodes Input");
    await scan("LOT-A");
    expect(host.openCount).toBe(1);
    await scan("WGT-9");
    const answer = await closed;
    expect(answer?.scanResult).toMatchObject({
      lotNumber: "A1",
      weight: 9.85,
      serialNumber: "S-LOT",
    });
  });

  // A weight is taken over only when it is above 0, so the state still lacks one after both scans
  // and the sheet must not submit an item without its weight.
  it("does not close a sheet that needs a weight on a weight barcode read as 0", async () => {
    const { cubit } = open(weightItem);
    await screen.findByText("Associated barcodes Input");
    await scan("LOT-B");
    await scan("WGT-0");
    expect(host.openCount).toBe(1);
    expect(cubit().state).toMatchObject({ weight: 0, serialNumber: "S-ZERO", lotNumber: "B2" });
  });

  it("keeps a serial number that the item already had", async () => {
    const { closed } = open(copyWith(lotItem, { serialNumber: "OWN" }));
    await screen.findByText("Associated barcodes Input");
    await scan("LOT-A");
    expect((await closed)?.scanResult?.serialNumber).toBe("OWN");
  });

  // Nothing was found and no failure was noted, so the cubit shows the dialog and returns before
  // it touches the state.
  it("shows the invalid-scan dialog for an unknown barcode and keeps the state", async () => {
    const { cubit } = open(lotItem);
    await screen.findByText("Associated barcodes Input");
    await scan("UNKNOWN");
    expect(dialogs.invalidScan).toHaveBeenCalledOnce();
    expect(cubit().state).toEqual(lotItem);
  });

  // the server down is no reason to send the worker to diagnose a good label
  it.each([
    { failure: { code: 500, message: "Internal Server Error" }, unanswered: true },
    { failure: { code: 504, message: "Gateway Timeout" }, unanswered: true },
    { failure: { message: "Network Error" }, unanswered: true },
    { failure: { code: 401, message: "Unauthorized" }, unanswered: true },
    { failure: { code: 404, message: "Not Found" }, unanswered: false },
    { failure: { code: 0, message: "not sent" }, unanswered: false },
  ])(
    "tells a lookup failed with $failure.message apart from an unknown barcode",
    async ({ failure, unanswered }) => {
      // The failure is set before the scan, so the lookup answers nothing and the cubit has to
      // judge by the failure record.
      controller.failures.set("LOT-DOWN", failure);
      const { cubit } = open(lotItem);
      await screen.findByText("Associated barcodes Input");
      await scan("LOT-DOWN");
      // One of the two messages is given for each lookup, never both: code 404 leads to the
      // invalid-scan dialog, while a failure without a code leads to the toast.
      expect(dialogs.invalidScan).toHaveBeenCalledTimes(unanswered ? 0 : 1);
      expect(dialogs.lookupUnanswered.mock.calls).toEqual(
        unanswered ? [[expect.objectContaining({ data: "LOT-DOWN" }), failure]] : [],
      );
      expect(cubit().state).toEqual(lotItem);
      expect(cubit().isSubmitted).toBe(false);
    },
  );

  // The first failure stays in `lastFailure`, but the second lookup starts with the count at 1 and
  // ends with it at 1, so the old failure must not be blamed for the unknown barcode.
  it("calls an unknown barcode invalid after an earlier lookup the server did not answer", async () => {
    controller.failures.set("LOT-DOWN", { code: 503, message: "Service Unavailable" });
    open(lotItem);
    await screen.findByText("Associated barcodes Input");
    await scan("LOT-DOWN");
    await scan("UNKNOWN");
    expect(dialogs.lookupUnanswered).toHaveBeenCalledOnce();
    expect(dialogs.invalidScan).toHaveBeenCalledOnce();
  });

  // The automatic submit belongs to the handling of a scanned barcode; changing a field updates
  // the state and leaves closing to the user, even when lot and weight are both present.
  it("never closes by itself on typing; Continue does", async () => {
    const user = userEvent.setup();
    const { closed } = open(weightItem);
    await user.type(await screen.findByRole("textbox", { name: "Lot number" }), "l0t-7 x");
    await user.type(field("Weight"), "12.5");
    // The field turns letters to capitals and drops the hyphen and the space, and the answer
    // carries the text in that form.
    expect(field("Lot number").value).toBe("L0T7X");
    expect(host.openCount).toBe(1);
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect((await closed)?.scanResult).toMatchObject({ lotNumber: "L0T7X", weight: 12.5 });
  });

  // Continue submits only after the form validates, so the message appears and the modal stays
  // open.
  it("refuses Continue with an empty required lot", async () => {
    const user = userEvent.setup();
    open(lotItem);
    await user.click(await screen.findByRole("button", { name: "Continue" }));
    expect(await screen.findByText("Lot number is required")).toBeTruthy();
    expect(host.openCount).toBe(1);
  });

  it("keeps only digits and one point of each stretch of a typed weight", async () => {
    const user = userEvent.setup();
    open(weightItem);
    await user.type(await screen.findByRole("textbox", { name: "Weight" }), "1a");
    expect(field("Weight").value).toBe("1");
  });
});

describe("weights outside the item's limits", () => {
  // Each row gives the rights, the typed weight, whether the conflict dialog is expected and the
  // weight left in the state. With a minimum of 5, a 4 without the right is refused and the state
  // keeps 0; with code 6002 granted the 4 is stored; 50 passes because a maximum of 0 sets no
  // limit.
  it.each([
    ["below the minimum, without the right", [], "4", true, 0],
    ["below the minimum, with the right", [6002], "4", false, 4],
    ["above a minimum when there is no maximum", [], "50", false, 50],
  ])("%s", async (_title, rights, typed, conflict, weight) => {
    grant(...rights);
    const user = userEvent.setup();
    const { cubit } = open(weightItem);
    await user.type(await screen.findByRole("textbox", { name: "Weight" }), typed);
    await waitFor(() => expect(dialogs.weightConflict.mock.calls.length > 0).toBe(conflict));
    expect(cubit().state.weight).toBe(weight);
  });
});

describe("guards of the sheet", () => {
  it("closes once: a barcode after the submit does not close a second time", async () => {
    const close = vi.fn();
    const { closed, cubit } = open(lotItem);
    await screen.findByText("Associated barcodes Input");
    // The cubit keeps one close function, so the spy takes the place of the view's own. The sheet
    // therefore stays mounted after the submit and can still receive the second barcode.
    cubit().bindClose(close);
    await scan("LOT-A");
    await scan("LOT-B");
    // A direct call meets the same guard as a scan: once the result has been handed back, `submit`
    // returns at once.
    cubit().submit();
    expect(close).toHaveBeenCalledOnce();
    // The answer is the state at the first submit; "LOT-B" is dropped before its lookup, so "B2"
    // never reaches it.
    expect(close.mock.calls[0]?.[0]).toMatchObject({ scanResult: { lotNumber: "A1" } });
    // Not awaited, because the spy took the submit's answer and the host did not get it.
    void closed;
  });

  it("does not let a late weight lookup put back the lot the user replaced meanwhile", async () => {
    const user = userEvent.setup();
    const { cubit } = open(weightItem);
    // Without this tap the sheet would submit once it has both the lot and the weight, and there
    // would be nothing left to check.
    await user.click(await screen.findByText("Associated barcodes must be scanned."));
    await scan("LOT-A");
    // The lookup starts while the lot is "A1", so its late answer carries that lot besides the
    // weight.
    controller.holdNext = "WGT-9";
    await scan("WGT-9");
    // Editing the lot raises its revision above the one noted when the lookup began, which is how
    // the cubit knows that the lot in the answer is old.
    await user.clear(field("Lot number"));
    await user.type(field("Lot number"), "NEW1");
    await act(async () => {
      controller.held.get("WGT-9")?.();
      await settle();
    });
    // The two fields are judged apart: the lot was edited and is kept, while the weight was not
    // touched and takes 9.85.
    expect(cubit().state).toMatchObject({ lotNumber: "NEW1", weight: 9.85 });
    expect(field("Lot number").value).toBe("NEW1");
  });

  it("works by typing only when the scanner stream cannot start", async () => {
    // Must be done before `open`, as the cubit asks for the stream in its constructor.
    controller.stream = undefined;
    const user = userEvent.setup();
    const { closed, cubit } = open(lotItem);
    await user.type(await screen.findByRole("textbox", { name: "Lot number" }), "P1");
    expect(cubit().streamController).toBeUndefined();
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect((await closed)?.scanResult?.lotNumber).toBe("P1");
  });

  // Cancel closes through the same function as a submit but passes no answer, so the caller can
  // tell it from a completed item.
  it("closes without a value on Cancel", async () => {
    const user = userEvent.setup();
    const { closed } = open(lotItem);
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await closed).toBeUndefined();
  });
});
