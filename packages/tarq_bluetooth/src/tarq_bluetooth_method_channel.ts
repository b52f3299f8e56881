// The Bluetooth plug-in over its two channels.
import { EventChannel, MethodChannel } from "tarq_channels";
import { bluetoothActionChannelName, bluetoothMethodsChannelName } from "./channel_names";
import { decodeJsonListAnswer } from "./json_list";
import type { JsonMap } from "./json_list";
import { TarqBluetoothPlatform } from "./tarq_bluetooth_platform_interface";

export class MethodChannelTarqBluetooth extends TarqBluetoothPlatform {
  readonly methodChannel = new MethodChannel(bluetoothMethodsChannelName);
  /**
   * One channel object serves every read of eventChannel, yet each receiveBroadcastStream call
   * makes a new stream, and the stream listened to last takes the events over.
   */
  private readonly actions = new EventChannel(bluetoothActionChannelName);

  constructor() {
    super();
  }

  override get eventChannel(): EventChannel {
    return this.actions;
  }

  /** Connects the devices; answers the native side's list of objects. */
  override async connect(devices: readonly JsonMap[]): Promise<JsonMap[]> {
    // A null answer becomes an empty list, while malformed text rejects the promise, as a native
    // failure does.
    return decodeJsonListAnswer(await this.methodChannel.invokeMethod("connect", devices));
  }

  /** Disconnects the devices; the native side's answer is not used. */
  override async disconect(devices: readonly JsonMap[]): Promise<void> {
    // Awaited so that a native failure still rejects, even though the answer is dropped.
    await this.methodChannel.invokeMethod("disconect", devices);
  }

  override async getPairedDevices(): Promise<JsonMap[]> {
    return decodeJsonListAnswer(await this.methodChannel.invokeMethod("getPairedDevices"));
  }

  override async getScannerDrivers(): Promise<JsonMap[]> {
    return decodeJsonListAnswer(await this.methodChannel.invokeMethod("getScannerDrivers"));
  }
}

// Runs when the module loads, which is why the facade imports it for its side effect alone;
// without it, reading the instance throws unless one was set. Storing a factory delays creation
// until that first read.
TarqBluetoothPlatform.createDefault = () => new MethodChannelTarqBluetooth();
