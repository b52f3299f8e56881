/*
 * Pins the JSON form of Bluetooth devices and the display names of their drivers. One device
 * sample is patched key by key to show what a reader requires, and one driver is named against
 * several device models.
 */
import { describe, expect, it } from "vitest";
import {
  BluetoothDevice,
  DeviceDriver,
  OnDeviceDriver,
  OnListBluetoothDevice,
  PairedDevice,
} from "./bluetooth_device";

/**
 * Holds neither isProcessing nor enabled, so a test that reads it unpatched sees their defaults.
 */
const deviceJson = {
  name: "CS4070",
  address: "00:11:22",
  driverID: "zebra-cs",
  driverDescription: "Zebra - CS4070",
  type: "barcodescanner",
  model: "CS4070",
};

const driver = DeviceDriver.fromJson({
  id: "zebra-cs",
  model: "CS4070 SR",
  manufacturer: "Zebra",
  type: "barcodescanner",
});

describe("BluetoothDevice", () => {
  it("reads missing flags as false and writes both back", () => {
    const device = BluetoothDevice.fromJson(deviceJson);
    expect([device.isProcessing, device.enabled]).toEqual([false, false]);
    expect(BluetoothDevice.toJson(device)).toEqual({
      ...deviceJson,
      isProcessing: false,
      enabled: false,
    });
  });

  // The JSON text and the member name can differ, as "audio_video" and audioVideo do, so writing
  // has to map the member back to the text it was read from.
  it.each([
    ["audio_video", "audioVideo"],
    ["barcodescanner", "barcodeScanner"],
    ["uncategorized", "uncategorized"],
  ])("reads the type %s as %s and writes it back", (text, member) => {
    const device = BluetoothDevice.fromJson({ ...deviceJson, type: text });
    expect(device.type).toBe(member);
    expect(BluetoothDevice.toJson(device).type).toBe(text);
  });

  // The mapping works one way on reading: "audioVideo" is a valid member but not a valid JSON
  // text, so it fails like any unknown type.
  it.each([
    ["an unknown type", { ...deviceJson, type: "scanner" }],
    ["a member name as type", { ...deviceJson, type: "audioVideo" }],
    ["no type", { ...deviceJson, type: undefined }],
    ["no model", { ...deviceJson, model: undefined }],
  ])("cannot be read with %s", (_title, json) => {
    expect(() => BluetoothDevice.fromJson(json)).toThrow();
  });

  // The message names the record and the key before the reason. toThrow with a text looks for a
  // substring, so more may follow it.
  it("names an unknown type text", () => {
    expect(() => BluetoothDevice.fromJson({ ...deviceJson, type: "scanner" })).toThrow(
      "BluetoothDevice: type: Unknown device type",
    );
  });

  it("writes a list as maps in order", () => {
    const devices = [
      BluetoothDevice.fromJson(deviceJson),
      BluetoothDevice.fromJson({ ...deviceJson, name: "B", enabled: true }),
    ];
    expect(OnListBluetoothDevice.toJsonList(devices).map((m) => [m.name, m.enabled])).toEqual([
      ["CS4070", false],
      ["B", true],
    ]);
  });

  it("reads a paired device with all keys required", () => {
    expect(PairedDevice.fromJson({ name: "n", address: "a", type: "phone", model: "m" }).type).toBe(
      "phone",
    );
    expect(() => PairedDevice.fromJson({ name: "n", address: "a", type: "phone" })).toThrow();
  });
});

describe("OnDeviceDriver", () => {
  // The driver's model is "CS4070 SR", so "CS4070" is recommended without being equal to it. The
  // empty model needs its own row, because every text starts with and contains the empty text, yet
  // it must not count as a match. Without the mark the name keeps a trailing space, which the
  // plain name below does not have.
  it.each([
    ["CS4070", "Zebra - CS4070 SR (Recommended)"],
    ["", "Zebra - CS4070 SR "],
    ["LI4278", "Zebra - CS4070 SR "],
  ])("names the driver for the model %j", (model, name) => {
    expect(OnDeviceDriver.nameAndIfRecommended(driver, model)).toBe(name);
  });

  it("names a driver by manufacturer and model", () => {
    expect(OnDeviceDriver.name(driver)).toBe("Zebra - CS4070 SR");
  });
});
