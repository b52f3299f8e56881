// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import { Maybe, Unit } from "true-myth";
import {
  BluetoothDevice,
  DeviceDriver,
  PairedDevice,
  type DeviceType,
} from "@/domain/entities/bluetooth_device";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { FakeAppLifecycle } from "@/platform/app_lifecycle";
import { BlocProvider, useBloc, useBlocState } from "@/platform/bloc_react";
import { ModalHost } from "@/platform/modal_host";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { BlocScope } from "@/presentation/core/use_screen_context";
import { setPhoneViewport } from "@/testing/presentation/dialog_test_support";
import { AppBloc, type AppBlocDependencies } from "@/presentation/views/app/app_bloc";
import { AppEvent } from "@/presentation/views/app/app_event";
import { AppState } from "@/presentation/views/app/app_state";
import { BLUETOOTH_TIMEOUT_MS } from "tarq_widgets/components/tarq_bluetooth_toggle_button";
import { BluetoothSettingsBloc } from "../bluetooth_settings_bloc";
import { BluetoothSettingsEvent } from "../bluetooth_settings_event";
import {
  availableCaption,
  BluetoothDeviceLists,
  registeredCaption,
} from "./bluetooth_device_lists";
import { deleteDelay, unpairedNotice } from "./registered_bluetooth_device";
import { elapseRendered, settleRendered } from "@/testing/rendered_waiting";

/**
 * The name is what matters in these tests: the lists match paired and registered devices by name,
 * and the address is only derived from it.
 */
function pairedDevice(
  name: string,
  model = "S700",
  type: DeviceType = "barcodeScanner",
): PairedDevice {
  return PairedDevice.make({ name, address: `${name}-address`, type, model });
}

function driver(id: string, model: string): DeviceDriver {
  // Manufacturer and model make up the label the tests look for: "S740" is shown as "Socket -
  // S740".
  return DeviceDriver.make({ id, model, manufacturer: "Socket", type: "barcodeScanner" });
}

/**
 * The changes are spread last, so they override the defaults: a scanner that is switched off, idle
 * and saved with driver s700.
 */
function registered(name: string, changes: Partial<BluetoothDevice> = {}): BluetoothDevice {
  return BluetoothDevice.make({
    name,
    address: `${name}-address`,
    driverID: "s700",
    driverDescription: "Socket - S700",
    type: "barcodeScanner",
    model: "S700",
    isProcessing: false,
    enabled: false,
    ...changes,
  });
}

/** The app bloc with its real scanner handling over a recording plug-in. */
class CardsAppBloc extends AppBloc {
  constructor(readonly calls: string[]) {
    // Uses the constructor's parameter, not the field, because `this` cannot be touched before
    // super().
    const record = (method: string) => (devices: readonly BluetoothDevice[]) => {
      // One entry for each call, with the names joined by commas, such as "connect S1". The answer
      // is success at once, but no connection is ever reported, so a scanner stays in processing
      // until a test sends the report or a time-out resets it.
      calls.push(`${method} ${devices.map((d) => d.name).join(",")}`);
      return Promise.resolve(Maybe.just(Unit));
    };
    // Only the Bluetooth controller is supplied and the cast below hides the rest, so a test that
    // leads the app bloc to another dependency would find it undefined.
    const dependencies: Pick<AppBlocDependencies, "bluetoothController"> = {
      bluetoothController: {
        // There is no stream of plug-in actions; a test that needs one adds the event to the app
        // bloc itself.
        startActionStream: () => Promise.resolve(Maybe.nothing()),
        initializeBluetooth: () => Promise.resolve(Maybe.just(Unit)),
        getBluetoothScanners: () => Promise.resolve(Maybe.just([])),
        saveBluetoothDevices: () => Promise.resolve(),
        connect: record("connect"),
        disconect: record("disconnect"),
      },
    };
    super(dependencies as AppBlocDependencies, { modalHost: new ModalHost() });
  }

  /**
   * Puts the app bloc straight into its editing state, so no start event and no saved scanners are
   * involved.
   */
  seed(scanners: readonly BluetoothDevice[]): void {
    this.emitState(AppState.editing(screenContextForTests(), UserPreferences.empty(), scanners));
  }

  get scanners(): readonly BluetoothDevice[] {
    return this.state.type === "editing" ? this.state.bluetoothScanners : [];
  }
}

let calls: string[];
let appBloc: CardsAppBloc;
let pairedAnswer: Maybe<readonly PairedDevice[]>;
let drivers: readonly DeviceDriver[];
let screenBloc: BluetoothSettingsBloc | undefined;

/**
 * Stands in for the screen's frame: nothing is rendered until the first reading has put the bloc
 * into editing.
 */
function Lists(): ReactNode {
  const state = useBlocState(useBloc(BluetoothSettingsBloc));
  return state.type === "editing" ? <BluetoothDeviceLists state={state} /> : null;
}

/**
 * Seeds the app bloc, starts the screen's bloc and renders, then waits for the reading to show. A
 * test must set pairedAnswer and drivers before calling this, since the only reading happens here.
 */
async function show(scanners: readonly BluetoothDevice[]): Promise<void> {
  appBloc.seed(scanners);
  screenBloc = new BluetoothSettingsBloc(
    {
      getPairedDevices: () => Promise.resolve(pairedAnswer),
      getScannerDrivers: () => Promise.resolve(Maybe.just(drivers)),
    },
    { lifecycle: new FakeAppLifecycle() },
  );
  screenBloc.add(BluetoothSettingsEvent.start());
  render(
    <LocalizationProvider languageCode="en">
      <BlocScope blocs={[appBloc]}>
        <BlocProvider value={screenBloc}>
          <Lists />
        </BlocProvider>
      </BlocScope>
    </LocalizationProvider>,
  );
  await settleRendered();
}

/** A press of the kit's icon button, which acts 250 ms after the last press. */
async function press(name: string): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name }));
  // The button's action runs at the end of this wait, so delays that a press starts count from the
  // moment press() returns.
  await elapseRendered(250);
}

beforeEach(() => {
  // Comes before the blocs and the cards are made, so their timers run on the fake clock.
  vi.useFakeTimers();
  setPhoneViewport();
  calls = [];
  screenBloc = undefined;
  appBloc = new CardsAppBloc(calls);
  pairedAnswer = Maybe.just([pairedDevice("S1")]);
  drivers = [driver("s700", "S700")];
});

afterEach(async () => {
  // The cards are unmounted before the blocs they listen to are closed.
  cleanup();
  // The caption tests never call show(), so there may be no screen bloc to close.
  await screenBloc?.close();
  await appBloc.close();
  vi.useRealTimers();
});

describe("the captions", () => {
  // Zero takes the plural, and only exactly 1 the singular.
  it.each([
    [0, "There are 0 paired devices available to register.", "There are 0 devices registered."],
    [1, "There is 1 paired device available to register.", "There is 1 device registered."],
    [2, "There are 2 paired devices available to register.", "There are 2 devices registered."],
  ])("for %i", (count, available, registeredText) => {
    expect(availableCaption(count)).toBe(available);
    expect(registeredCaption(count)).toBe(registeredText);
  });
});

describe("a registered scanner", () => {
  it("switched on stays on past the toggle's time-out of the card it had while connecting", async () => {
    await show([registered("S1")]);
    await press("Connect S1");
    expect(calls).toEqual(["connect S1"]);
    expect(appBloc.scanners[0]?.isProcessing).toBe(true);
    // the plug-in reports the connection: the card is made anew
    appBloc.add(AppEvent.actionbluetoothDevice(registered("S1", { enabled: true })));
    await settleRendered();
    // By the end of this wait the time-out begun by the first card is due as well. It looks the
    // scanner up in the app bloc by name, finds it no longer processing and sends no reset; a
    // reset with the old record would switch the scanner off again.
    await elapseRendered(BLUETOOTH_TIMEOUT_MS);
    expect(appBloc.scanners[0]).toMatchObject({ enabled: true, isProcessing: false });
    expect(screen.getByRole("button", { name: "Disconnect S1" })).toBeDefined();
  });

  it("still waiting for the plug-in after 7 s is reset, switched off", async () => {
    await show([registered("S1")]);
    await press("Connect S1");
    // No report arrives, so the time-out finds S1 still processing and resets it with the card's
    // record, in which enabled is false.
    await elapseRendered(BLUETOOTH_TIMEOUT_MS);
    expect(appBloc.scanners[0]).toMatchObject({ enabled: false, isProcessing: false });
  });

  it("pressed again while it connects sends nothing more", async () => {
    await show([registered("S1")]);
    await press("Connect S1");
    // The button still bears the name "Connect S1", since enabled has not changed, but the card
    // sends no toggle while its record is processing.
    await press("Connect S1");
    expect(calls).toEqual(["connect S1"]);
  });

  it("deleted is disconnected, removed 3 s later although its card was replaced, and offered again", async () => {
    await show([registered("S1", { enabled: true })]);
    expect(screen.getByText("There are 0 paired devices available to register.")).toBeDefined();
    await press("Delete S1");
    expect(calls).toEqual(["disconnect S1"]);
    // This change alters the record and with it the card's key, so the card that was pressed is
    // gone before the removal is due. Its timer holds the app bloc and the record, not the card,
    // and still fires.
    expect(appBloc.scanners[0]?.isProcessing).toBe(true);
    // Stops 1 ms short, at 2999 of 3000 ms, to show that the scanner stays until the full delay
    // has passed.
    await elapseRendered(deleteDelay - 1);
    expect(appBloc.scanners).toHaveLength(1);
    await elapseRendered(1);
    expect(appBloc.scanners).toEqual([]);
    // S1 is offered again without a new reading: it was among the paired devices all along and was
    // held back only by the registered scanner of its name.
    expect(screen.getByText("There is 1 paired device available to register.")).toBeDefined();
    expect(screen.getByText("There are 0 devices registered.")).toBeDefined();
  });

  it("without a paired device of its name shows the notice and is switched off", async () => {
    // The reading succeeds but holds only S2, so S1 counts as unpaired and its card's effect sends
    // the reset that switches it off.
    pairedAnswer = Maybe.just([pairedDevice("S2")]);
    await show([registered("S1", { enabled: true })]);
    const card = screen.getByTestId("registered-device");
    expect(within(card).getByText(unpairedNotice)).toBeDefined();
    expect(appBloc.scanners[0]).toMatchObject({ enabled: false, isProcessing: false });
  });

  it("is not told unpaired, nor switched off, while the paired devices could never be read", async () => {
    // A failed first reading leaves an empty list marked as not known. Without that mark S1 would
    // look unpaired and be switched off, as in the test before.
    pairedAnswer = Maybe.nothing();
    await show([registered("S1", { enabled: true })]);
    expect(screen.queryByText(unpairedNotice)).toBeNull();
    expect(appBloc.scanners[0]?.enabled).toBe(true);
  });

  // The choice goes by driverID: with one the stored description is shown, without one the default
  // line.
  it.each([
    [registered("S1"), "Socket - S700"],
    [registered("S1", { driverID: "", driverDescription: "" }), "Socket Mobile Device"],
  ])("shows its driver line", async (scanner, line) => {
    await show([scanner]);
    expect(within(screen.getByTestId("driver-line")).getByText(line)).toBeDefined();
  });
});

describe("a paired device to register", () => {
  // Reads the raw text, so a trailing blank counts in the comparisons; the list must be open
  // first.
  const options = (): string[] => screen.getAllByRole("option").map((option) => option.textContent);

  it("comes with the first driver containing its model; every such driver is recommended", async () => {
    // The paired device's model is S700, which "S700" and "S700-2" contain and "S740" does not.
    // The first match is preselected, and both matches are marked.
    drivers = [driver("a", "S700"), driver("b", "S740"), driver("c", "S700-2")];
    await show([]);
    const field = screen.getByRole("combobox", { name: "Device Driver" });
    expect(field.textContent).toBe("Socket - S700 (Recommended)");
    fireEvent.mouseDown(field);
    expect(options()).toEqual([
      "Socket - S700 (Recommended)",
      "Socket - S740 ",
      "Socket - S700-2 (Recommended)",
    ]);
  });

  it("with an empty model comes with the first driver and recommends none", async () => {
    pairedAnswer = Maybe.just([pairedDevice("S1", "")]);
    drivers = [driver("a", "S700"), driver("b", "S740")];
    await show([]);
    const field = screen.getByRole("combobox", { name: "Device Driver" });
    // The first driver is preselected although it bears no mark, so being preselected does not
    // mean being recommended.
    expect(field.textContent).toBe("Socket - S700 ");
    fireEvent.mouseDown(field);
    expect(options()).toEqual(["Socket - S700 ", "Socket - S740 "]);
  });

  it("is registered with the driver chosen, first in the list, and leaves the list to register", async () => {
    drivers = [driver("a", "S700"), driver("b", "S740")];
    await show([registered("S9")]);
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Device Driver" }));
    // The accessible name is trimmed, so the label is given here without the trailing blank that
    // options() would show.
    fireEvent.click(screen.getByRole("option", { name: "Socket - S740" }));
    await press("Add S1");
    // The new scanner goes in front of S9 and takes its driver from the choice, b, not from the
    // preselected a.
    expect(appBloc.scanners.map((d) => [d.name, d.driverID, d.driverDescription])).toEqual([
      ["S1", "b", "Socket - S740"],
      ["S9", "s700", "Socket - S700"],
    ]);
    // Registering also connects, and only the new scanner. S9 has no paired device here, so its
    // card sends a reset, but that leaves no call to the plug-in.
    expect(calls).toEqual(["connect S1"]);
    expect(screen.getByText("There are 0 paired devices available to register.")).toBeDefined();
    expect(screen.getByText("There are 2 devices registered.")).toBeDefined();
  });

  it("without a driver to choose refuses to be added", async () => {
    // There is a driver, but X1 does not contain S700, so nothing is preselected and the press on
    // Add meets an empty field.
    drivers = [driver("a", "X1")];
    await show([]);
    await press("Add S1");
    expect(screen.getByText("Device driver is required")).toBeDefined();
    expect(appBloc.scanners).toEqual([]);
  });

  it("is not offered when a scanner of its name is registered, nor when it is a phone", async () => {
    pairedAnswer = Maybe.just([
      pairedDevice("S1"),
      pairedDevice("Pixel", "", "phone"),
      pairedDevice("Ring", "R1", "peripheral"),
    ]);
    // The address differs on purpose: the name alone makes S1 count as registered. Pixel is
    // dropped earlier, by its type, when the screen's bloc reads the devices, which leaves Ring as
    // the one card.
    await show([registered("S1", { address: "elsewhere" })]);
    expect(screen.getAllByTestId("unregistered-device").map((card) => card.textContent)).toEqual([
      expect.stringContaining("Ring"),
    ]);
  });
});
