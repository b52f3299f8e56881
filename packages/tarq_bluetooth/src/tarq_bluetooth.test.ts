/*
 * Runs the facade through the method-channel implementation and the process-wide channel registry,
 * down to a memory or web native side. A test installs its side first, scripts it, then calls a
 * fresh TarqBluetooth and checks the decoded answer or the recorded calls. The platform instance
 * is created once and shared by the tests, so isolation rests on swapping the native sides.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformException, setNativeSide } from "tarq_channels";
import { bluetoothActionChannelName, bluetoothMethodsChannelName } from "./channel_names";
import { installMemoryBluetooth } from "./memory/memory_bluetooth";
import { TarqBluetooth } from "./tarq_bluetooth";
import { TarqBluetoothPlatform } from "./tarq_bluetooth_platform_interface";
import { installWebBluetooth } from "./web/web_bluetooth";

// The registry outlives each test, so both sides are removed here. The subscription opened by the
// state report test is never cancelled: it stays registered, quiet, and moves to the web side
// installed later, which sends nothing.
afterEach(() => {
  setNativeSide(bluetoothMethodsChannelName, undefined);
  setNativeSide(bluetoothActionChannelName, undefined);
});

const device = {
  name: "CS4070",
  address: "00:11",
  driverID: "zebra",
  driverDescription: "Zebra - CS4070",
  type: "barcodescanner",
  model: "CS4070",
  isProcessing: false,
  enabled: true,
};

describe("TarqBluetooth", () => {
  it("sends the devices to connect and disconect as lists of maps", async () => {
    const native = installMemoryBluetooth();
    native.connectAnswer = [{ name: "CS4070" }];
    const bluetooth = new TarqBluetooth();
    await expect(bluetooth.connect([device])).resolves.toEqual([{ name: "CS4070" }]);
    // The memory side answers true to this call; the implementation drops that answer, hence
    // undefined.
    await expect(bluetooth.disconect([device])).resolves.toBeUndefined();
    expect(native.calls).toEqual([
      { method: "connect", args: [device] },
      { method: "disconect", args: [device] },
    ]);
  });

  it.each([
    ["no answer", null, []],
    ["an empty list", "[]", []],
    ["a list of objects", '[{"id":"a"},{"id":"b"}]', [{ id: "a" }, { id: "b" }]],
  ])("getScannerDrivers reads %s", async (_title, answer, expected) => {
    const native = installMemoryBluetooth();
    // The memory side looks this key up with `in`, so a scripted null is really answered instead
    // of falling back to scannerDrivers.
    native.rawAnswers.getScannerDrivers = answer;
    await expect(new TarqBluetooth().getScannerDrivers()).resolves.toEqual(expected);
  });

  // Each row stops at a different check: JSON.parse, the array test, the element test (index 1,
  // the 2) and the string test.
  it.each([
    ["a text that is no JSON", "nope"],
    ["JSON that is no list", '{"a":1}'],
    ["a list with an element that is no object", '[{"a":1}, 2]'],
    ["an answer that is no text", 5],
  ])("getPairedDevices fails on %s", async (_title, answer) => {
    const native = installMemoryBluetooth();
    native.rawAnswers.getPairedDevices = answer;
    await expect(new TarqBluetooth().getPairedDevices()).rejects.toThrow();
  });

  it("fails when the native side fails", async () => {
    const native = installMemoryBluetooth();
    native.failing.add("connect");
    // The registry passes a PlatformException on unchanged, so its class survives up to the
    // facade's caller.
    await expect(new TarqBluetooth().connect([device])).rejects.toBeInstanceOf(PlatformException);
  });

  it("hears state reports on the action channel while it listens", () => {
    const native = installMemoryBluetooth();
    const reports: unknown[] = [];
    // No sink exists before the first listener, so this report is lost and must not show up in the
    // list below.
    expect(native.report(device)).toBe(false);
    TarqBluetoothPlatform.instance.eventChannel
      .receiveBroadcastStream()
      .listen((event) => reports.push(event));
    native.report({ ...device, enabled: false });
    // Nothing is awaited, so delivery has to be synchronous. The event arrives as JSON text, not
    // decoded.
    expect(reports).toEqual([JSON.stringify({ ...device, enabled: false })]);
  });

  it("lists nothing and connects nothing in a browser", async () => {
    installWebBluetooth();
    const bluetooth = new TarqBluetooth();
    await expect(bluetooth.getPairedDevices()).resolves.toEqual([]);
    await expect(bluetooth.getScannerDrivers()).resolves.toEqual([]);
    await expect(bluetooth.connect([device])).resolves.toEqual([]);
    await expect(bluetooth.disconect([device])).resolves.toBeUndefined();
  });
});
