// Facade of the Bluetooth plug-in. It holds nothing: create one per use.
import "./tarq_bluetooth_method_channel";
import type { JsonMap } from "./json_list";
import { TarqBluetoothPlatform } from "./tarq_bluetooth_platform_interface";

export class TarqBluetooth {
  /** Connects the devices (`BluetoothDevice` maps); answers the native side's list. */
  connect(devices: readonly JsonMap[]): Promise<JsonMap[]> {
    return TarqBluetoothPlatform.instance.connect(devices);
  }

  /** Disconnects the devices (`BluetoothDevice` maps). */
  disconect(devices: readonly JsonMap[]): Promise<void> {
    return TarqBluetoothPlatform.instance.disconect(devices);
  }

  /** The devices paired with the handset, as `PairedDevice` maps. */
  getPairedDevices(): Promise<JsonMap[]> {
    return TarqBluetoothPlatform.instance.getPairedDevices();
  }

  /** The scanner drivers that the native side offers, as `DeviceDriver` maps. */
  getScannerDrivers(): Promise<JsonMap[]> {
    return TarqBluetoothPlatform.instance.getScannerDrivers();
  }
}
