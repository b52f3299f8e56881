// Platform interface of the Bluetooth plug-in. Its instance is created on first
// use (by default the method-channel implementation, which registers itself as
// the default when its module loads) and may be replaced by any subclass.
import { PlatformInterface } from "tarq_channels";
import type { EventChannel } from "tarq_channels";
import type { JsonMap } from "./json_list";

const token = {};

export abstract class TarqBluetoothPlatform extends PlatformInterface {
  private static current: TarqBluetoothPlatform | undefined;
  /** Makes the default instance; set by the method-channel implementation. */
  static createDefault: (() => TarqBluetoothPlatform) | undefined;

  protected constructor() {
    super(token);
  }

  static get instance(): TarqBluetoothPlatform {
    if (!TarqBluetoothPlatform.current) {
      const create = TarqBluetoothPlatform.createDefault;
      if (!create) throw new Error("The Bluetooth plug-in has no platform implementation");
      TarqBluetoothPlatform.current = create();
    }
    return TarqBluetoothPlatform.current;
  }

  static set instance(instance: TarqBluetoothPlatform) {
    PlatformInterface.verifyToken(instance, token);
    TarqBluetoothPlatform.current = instance;
  }

  /** The event channel of the scanners' state reports. */
  abstract get eventChannel(): EventChannel;

  abstract connect(devices: readonly JsonMap[]): Promise<JsonMap[]>;

  abstract disconect(devices: readonly JsonMap[]): Promise<void>;

  abstract getPairedDevices(): Promise<JsonMap[]>;

  abstract getScannerDrivers(): Promise<JsonMap[]>;
}
