/*
 * Checks when the Bluetooth settings bloc reads the handset and what state each reading leaves,
 * using a fake clock, a fake lifecycle and a controller made of two functions. The controller
 * looks up pairedAnswer and driversAnswer at the moment of the call, so a test sets them before
 * started() and may change them between two starts. Calls for the paired devices are counted in
 * readings, which is how the foreground tests tell a reload from silence. The fake clock is
 * installed before the bloc is built, so the bloc's reload timers run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Maybe } from "true-myth";
import { DeviceDriver, PairedDevice, type DeviceType } from "@/domain/entities/bluetooth_device";
import { FakeAppLifecycle } from "@/platform/app_lifecycle";
import { BluetoothSettingsBloc } from "./bluetooth_settings_bloc";
import { BluetoothSettingsEvent } from "./bluetooth_settings_event";
import { BluetoothSettingsState } from "./bluetooth_settings_state";

function paired(name: string, type: DeviceType, model = "S700"): PairedDevice {
  return PairedDevice.make({ name, address: `${name}-address`, type, model });
}

const scanner = paired("Socket S700", "barcodeScanner");
const ring = paired("Ring", "peripheral", "R1");
/**
 * The phone and the headset are in the default answer only to be dropped: from phone, scanner,
 * headset, ring the bloc keeps scanner, ring.
 */
const phone = paired("Pixel", "phone", "");
const headset = paired("Buds", "audioVideo", "");
const driver = DeviceDriver.make({
  id: "s700",
  model: "S700",
  manufacturer: "Socket",
  type: "barcodeScanner",
});

let pairedAnswer: Maybe<readonly PairedDevice[]>;
let driversAnswer: Maybe<readonly DeviceDriver[]>;
let readings: number;
let lifecycle: FakeAppLifecycle;
let bloc: BluetoothSettingsBloc;

beforeEach(() => {
  vi.useFakeTimers();
  pairedAnswer = Maybe.just([phone, scanner, headset, ring]);
  driversAnswer = Maybe.just([driver]);
  readings = 0;
  lifecycle = new FakeAppLifecycle();
  bloc = new BluetoothSettingsBloc(
    {
      getPairedDevices: () => {
        readings += 1;
        return Promise.resolve(pairedAnswer);
      },
      getScannerDrivers: () => Promise.resolve(driversAnswer),
    },
    { lifecycle },
  );
});

afterEach(async () => {
  // For the tests that leave the screen themselves this is a second close.
  await bloc.close();
  vi.useRealTimers();
});

async function started(): Promise<void> {
  bloc.add(BluetoothSettingsEvent.start());
  // Moves the clock by nothing but lets the two awaited answers settle, so the new state is in
  // place when this returns.
  await vi.advanceTimersByTimeAsync(0);
}

describe("start", () => {
  it("keeps the scanners and peripherals among the paired devices, in order, and every driver", async () => {
    await started();
    expect(bloc.state).toEqual(BluetoothSettingsState.editing([scanner, ring], [driver]));
  });

  it.each<[string, () => void, BluetoothSettingsState]>([
    [
      "no drivers when they cannot be read",
      () => {
        driversAnswer = Maybe.nothing();
      },
      BluetoothSettingsState.editing([scanner, ring], []),
    ],
    [
      "no paired devices, none known, when they cannot be read",
      () => {
        pairedAnswer = Maybe.nothing();
      },
      BluetoothSettingsState.editing([], [driver], false),
    ],
  ])("gives %s", async (_name, arrange, expected) => {
    arrange();
    await started();
    expect(bloc.state).toEqual(expected);
  });

  it("keeps the paired devices of the reading before when a later reading fails", async () => {
    await started();
    pairedAnswer = Maybe.nothing();
    // The emptied driver list shows that the second reading did reach the state and that only the
    // paired devices are carried over.
    driversAnswer = Maybe.just([]);
    await started();
    expect(bloc.state).toEqual(BluetoothSettingsState.editing([scanner, ring], []));
  });

  it("reads the handset again: a device unpaired meanwhile is gone", async () => {
    await started();
    pairedAnswer = Maybe.just([ring]);
    await started();
    expect(bloc.state).toEqual(BluetoothSettingsState.editing([ring], [driver]));
  });
});

describe("returns to the foreground", () => {
  // Counted from the first return: the second comes at 1000 ms, nothing is read up to 2999, the
  // first timer reads at 3000 and the second at 4000. A shared timer restarted by the second
  // return would miss the reading at 3000.
  it("read again 3 s after each return, each return with its own timer", async () => {
    await started();
    expect(readings).toBe(1);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(1000);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(1999);
    expect(readings).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(readings).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(readings).toBe(3);
  });

  it("listen from the first start on, with one listener for several starts", async () => {
    expect(lifecycle.listenerCount).toBe(0);
    await started();
    await started();
    expect(lifecycle.listenerCount).toBe(1);
  });

  it.each([
    [
      "close",
      (): Promise<void> => {
        bloc.add(BluetoothSettingsEvent.close());
        return Promise.resolve();
      },
    ],
    ["the end of the screen", (): Promise<void> => bloc.close()],
  ])("read nothing after %s, not even a timer already running", async (_name, leave) => {
    await started();
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(1000);
    await leave();
    // The close case resolves without waiting for its event, so the bloc gets its turn here before
    // the listeners are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.resume();
    // Long enough for both the first timer, with 2000 ms left, and a 3000 ms one that the second
    // return would start if the listener were still there.
    await vi.advanceTimersByTimeAsync(5000);
    expect(readings).toBe(1);
  });
});
