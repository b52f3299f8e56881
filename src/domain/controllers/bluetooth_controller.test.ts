/*
 * Drives the Bluetooth controller through its real repository down to an in-memory plug-in and an
 * in-memory store. The plug-in records the calls it gets, can be made to fail, and can emit state
 * reports; the store shows what was saved in its raw form. Together they cover the stored list,
 * the connect calls and the order in which the report stream and the subscription must be opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNativeSide } from "tarq_channels";
import {
  bluetoothActionChannelName,
  bluetoothMethodsChannelName,
  installMemoryBluetooth,
  type MemoryBluetooth,
} from "tarq_bluetooth";
import { BluetoothDevice } from "@/domain/entities/bluetooth_device";
import { AbsIBluetoothRepository } from "@/domain/repositories/abs_i_bluetooth_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { BluetoothRepository } from "@/infrastructure/repositories/bluetooth_repository";
import { registry } from "@/platform/service_registry";
import { registerRestServices } from "@/testing/services/core_services";
import type { MemoryStore } from "@/platform/key_value_store";
import { BluetoothController } from "./bluetooth_controller";
import { settle } from "@/testing/waiting";

let native: MemoryBluetooth;
let store: MemoryStore;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // Each test gets a new store, so a list saved by one is not found by the next.
  ({ store } = registerRestServices());
  registry.registerLazySingleton(AbsIBluetoothRepository, () => new BluetoothRepository());
  native = installMemoryBluetooth();
});

afterEach(() => {
  // Detaches the plug-in from both channels, which outlive a single test.
  setNativeSide(bluetoothMethodsChannelName, undefined);
  setNativeSide(bluetoothActionChannelName, undefined);
});

/**
 * The address follows from the name, so scanners with different names differ in both; extra is
 * spread last and overrides any default.
 */
const scanner = (name: string, extra: Partial<BluetoothDevice> = {}): BluetoothDevice =>
  BluetoothDevice.make({
    name,
    address: `addr-${name}`,
    driverID: "zebra",
    driverDescription: "Zebra - CS4070",
    type: "barcodeScanner",
    model: "CS4070",
    isProcessing: false,
    enabled: false,
    ...extra,
  });

describe("BluetoothController", () => {
  it("answers none on a first start with nothing stored, and connects nothing for an empty list", async () => {
    const controller = new BluetoothController();
    expect((await controller.getBluetoothScanners()).isNothing).toBe(true);
    expect((await controller.connect([])).isJust).toBe(true);
    // The controller passes the empty list on like any other, so this checks that the layers below
    // answer some without reaching the plug-in.
    expect(native.calls).toEqual([]);
  });

  it("stores the list in the default box with its flags and reads it back as stored", async () => {
    const controller = new BluetoothController();
    const devices = [scanner("A", { enabled: true }), scanner("B", { isProcessing: true })];
    await controller.saveBluetoothDevices(devices);
    // Reads the box directly, past the controller, to pin the stored form as well as the round
    // trip.
    expect(await store.openBox("defaultBox").get("DeviceBluetooth")).toEqual(
      devices.map((device) => BluetoothDevice.toJson(device)),
    );
    const read = await controller.getBluetoothScanners();
    // For none the expression is false, which fails the comparison; the check also lets the
    // compiler accept the value access.
    expect(read.isJust && read.value).toEqual(devices);
  });

  it("reads an empty stored list as some empty list", async () => {
    const controller = new BluetoothController();
    await controller.saveBluetoothDevices([]);
    const read = await controller.getBluetoothScanners();
    expect(read.isJust && read.value).toEqual([]);
  });

  it("answers none for a stored scanner that cannot be read", async () => {
    // One entry with an unknown type makes the whole read none; the list is not returned without
    // it.
    await store.openBox("defaultBox").put("DeviceBluetooth", [{ name: "A", type: "robot" }]);
    expect((await new BluetoothController().getBluetoothScanners()).isNothing).toBe(true);
  });

  it("sends connect and disconect with the devices as maps", async () => {
    const controller = new BluetoothController();
    const device = scanner("A");
    await controller.connect([device]);
    // The spelling is also the method name that reaches the native side, as the expected calls
    // show, so both ends must keep it alike.
    await controller.disconect([device]);
    expect(native.calls).toEqual([
      { method: "connect", args: [BluetoothDevice.toJson(device)] },
      { method: "disconect", args: [BluetoothDevice.toJson(device)] },
    ]);
  });

  it("answers none when the plug-in fails", async () => {
    native.failing.add("connect");
    expect((await new BluetoothController().connect([scanner("A")])).isNothing).toBe(true);
  });

  it("delivers the state reports as maps once the action stream exists, dropping bad ones", async () => {
    const controller = new BluetoothController();
    // The stream has to exist before the subscription starts, or early reports have nowhere to go.
    const actions = await controller.startActionStream();
    await controller.initializeBluetooth();
    const reports: JsonMap[] = [];
    actions.map((c) => c.stream.listen((map) => reports.push(map)));
    // Text that is not JSON is dropped without ending the stream: the valid report after it still
    // arrives.
    native.emit("not json");
    native.report(BluetoothDevice.toJson(scanner("A", { enabled: true })));
    // Delivery is asynchronous, so the reports are looked at only after pending work has run.
    await settle();
    expect(reports).toEqual([BluetoothDevice.toJson(scanner("A", { enabled: true }))]);
  });

  it("loses a report that arrives before any action stream", async () => {
    const controller = new BluetoothController();
    await controller.initializeBluetooth();
    // Sent while subscribed but with no stream open; the stream opened next does not replay it.
    native.report(BluetoothDevice.toJson(scanner("A")));
    const actions = await controller.startActionStream();
    const reports: JsonMap[] = [];
    actions.map((c) => c.stream.listen((map) => reports.push(map)));
    await settle();
    expect(reports).toEqual([]);
  });
});
