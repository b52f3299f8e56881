/**
 * States of the Bluetooth settings screen: nothing read yet, or the handset's paired
 * scanners and peripherals with the scanner drivers, each in the plug-in's order.
 */
import type { DeviceDriver, PairedDevice } from "@/domain/entities/bluetooth_device";

export interface BluetoothSettingsEditing {
  readonly type: "editing";
  readonly pairedDevices: readonly PairedDevice[];
  readonly deviceDrivers: readonly DeviceDriver[];
  /**
   * Whether `pairedDevices` comes from a reading of the handset: false while every
   * reading so far failed, when no scanner can be told unpaired.
   */
  readonly pairedDevicesKnown: boolean;
}

export type BluetoothSettingsState = { readonly type: "empty" } | BluetoothSettingsEditing;

export const BluetoothSettingsState = {
  empty: (): BluetoothSettingsState => ({ type: "empty" }),
  editing: (
    pairedDevices: readonly PairedDevice[],
    deviceDrivers: readonly DeviceDriver[],
    pairedDevicesKnown = true,
  ): BluetoothSettingsState => ({
    type: "editing",
    pairedDevices,
    deviceDrivers,
    pairedDevicesKnown,
  }),
} as const;
