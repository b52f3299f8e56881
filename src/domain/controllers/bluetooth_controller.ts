/**
 * The Bluetooth scanner service of the application bloc: it connects and
 * disconnects registered scanners, loads and saves the registered list, and opens
 * the stream of the scanners' state reports. Every failure answers none; nothing
 * is published on the user-error stream.
 *
 *   const actions = await controller.startActionStream();  // first the stream,
 *   await controller.initializeBluetooth();                 // then the subscription
 *   const scanners = (await controller.getBluetoothScanners()).unwrapOr([]);
 *   await controller.connect(scanners);
 */
import { Maybe, toolbelt, type Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import { BluetoothDevice, OnListBluetoothDevice } from "@/domain/entities/bluetooth_device";
import { AbsIBluetoothRepository } from "@/domain/repositories/abs_i_bluetooth_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { Controller } from "./core/controller";

export class BluetoothController extends Controller<AbsIBluetoothRepository> {
  constructor() {
    super(AbsIBluetoothRepository);
  }

  async connect(devices: readonly BluetoothDevice[]): Promise<Maybe<Unit>> {
    return toolbelt.toMaybe(
      await this.repository.connect(OnListBluetoothDevice.toJsonList(devices)),
    );
  }

  async disconect(devices: readonly BluetoothDevice[]): Promise<Maybe<Unit>> {
    return toolbelt.toMaybe(
      await this.repository.disconect(OnListBluetoothDevice.toJsonList(devices)),
    );
  }

  async getBluetoothScanners(): Promise<Maybe<BluetoothDevice[]>> {
    const stored = await this.repository.getBluetoothScanners();
    if (stored.isErr) return Maybe.nothing();
    return this.serializer({
      type: "List<BluetoothDevice>",
      parse: () => stored.value.map((map) => BluetoothDevice.fromJson(map)),
    });
  }

  /** Stores the list; the outcome is not reported. */
  async saveBluetoothDevices(devices: readonly BluetoothDevice[]): Promise<void> {
    await this.repository.saveBluetoothDevices(OnListBluetoothDevice.toJsonList(devices));
  }

  initializeBluetooth(): Promise<Maybe<Unit>> {
    return Promise.resolve(toolbelt.toMaybe(this.repository.initializeBluetooth()));
  }

  startActionStream(): Promise<Maybe<StreamController<JsonMap>>> {
    return Promise.resolve(toolbelt.toMaybe(this.repository.startActionStream()));
  }
}
