/**
 * Bluetooth records: a registered scanner (`BluetoothDevice`, as stored under
 * "DeviceBluetooth" and as the plug-in reports it), a device paired with the
 * handset (`PairedDevice`) and a scanner driver that the plug-in offers
 * (`DeviceDriver`), each with its `DeviceType` as a wire text.
 *
 *   BluetoothDevice.fromJson(map);                           // "isProcessing"/"enabled" default false
 *   OnDeviceDriver.nameAndIfRecommended(driver, "CS4070");   // "Zebra - CS4070 (Recommended)"
 */
import * as z from "zod/mini";
import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";
import { F, type JsonObject, type ValueKind } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

export const DeviceType = defineEnum("DeviceType", [
  "barcodeScanner",
  "phone",
  "computer",
  "peripheral",
  "imaging",
  "audioVideo",
  "wearable",
  "toy",
  "health",
  "uncategorized",
]);
export type DeviceType = EnumMember<typeof DeviceType>;

const deviceTypeTexts: Readonly<Record<DeviceType, string>> = {
  barcodeScanner: "barcodescanner",
  phone: "phone",
  computer: "computer",
  peripheral: "peripheral",
  imaging: "imaging",
  audioVideo: "audio_video",
  wearable: "wearable",
  toy: "toy",
  health: "health",
  uncategorized: "uncategorized",
};

const deviceTypeByText: ReadonlyMap<string, DeviceType> = new Map(
  DeviceType.values.map((member) => [deviceTypeTexts[member], member]),
);

/** The wire text of a device type. */
export function deviceTypeText(type: DeviceType): string {
  return deviceTypeTexts[type];
}

/** A device type read from its wire text; any other text fails the record. */
const deviceTypeKind: ValueKind<DeviceType> = {
  schema: z.pipe(
    z.string().check(z.refine((text) => deviceTypeByText.has(text), "Unknown device type")),
    z.transform((text: string) => deviceTypeByText.get(text) as DeviceType),
  ),
  write: deviceTypeText,
  show: DeviceType.textOf,
  equals: (a, b) => a === b,
};

export const BluetoothDevice = defineRecord("BluetoothDevice", {
  name: F.text("name"),
  address: F.text("address"),
  driverID: F.text("driverID"),
  driverDescription: F.text("driverDescription"),
  type: F.field("type", deviceTypeKind),
  model: F.text("model"),
  isProcessing: F.bool("isProcessing", { default: false }),
  enabled: F.bool("enabled", { default: false }),
});
export type BluetoothDevice = RecordOf<typeof BluetoothDevice>;

export const PairedDevice = defineRecord("PairedDevice", {
  name: F.text("name"),
  address: F.text("address"),
  type: F.field("type", deviceTypeKind),
  model: F.text("model"),
});
export type PairedDevice = RecordOf<typeof PairedDevice>;

export const DeviceDriver = defineRecord("DeviceDriver", {
  id: F.text("id"),
  model: F.text("model"),
  manufacturer: F.text("manufacturer"),
  type: F.field("type", deviceTypeKind),
});
export type DeviceDriver = RecordOf<typeof DeviceDriver>;

const driverName = (driver: DeviceDriver): string => `${driver.manufacturer} - ${driver.model}`;

export const OnDeviceDriver = {
  /** The manufacturer, " - ", the model. */
  name: driverName,
  /** The name, a blank, and "(Recommended)" when the driver's model contains `model`. */
  nameAndIfRecommended: (driver: DeviceDriver, model: string): string =>
    `${driverName(driver)} ${model !== "" && driver.model.includes(model) ? "(Recommended)" : ""}`,
} as const;

export const OnListBluetoothDevice = {
  toJsonList: (devices: readonly BluetoothDevice[]): JsonObject[] =>
    devices.map((device) => BluetoothDevice.toJson(device)),
} as const;
