/**
 * The Bluetooth repository: the registered scanners, kept under "DeviceBluetooth"
 * in "defaultBox" (shared by every user of the handset), and the Bluetooth
 * plug-in, whose state reports reach the current action stream as maps. Every
 * failure of the plug-in or the store is caught and answered as a failure.
 */
import { Result, Unit } from "true-myth";
import { StreamController } from "tarq_channels";
import { TarqBluetooth, TarqBluetoothPlatform } from "tarq_bluetooth";
import type { AbsIBluetoothRepository } from "@/domain/repositories/abs_i_bluetooth_repository";
import { isJsonMap, type JsonMap } from "@/domain/repositories/core/abs_repository";
import { debugPrint } from "@/services/debug_print";
import type { ErrorFields } from "./core/error_fields";
import { MixLocalRepository } from "./core/mix_local_repository";
import { Repository } from "./core/repository";

/** Local-store key of the registered scanners. */
export const deviceBluetoothKey = "DeviceBluetooth";

export class BluetoothRepository
  extends MixLocalRepository(Repository)
  implements AbsIBluetoothRepository
{
  private actionStreamController: StreamController<JsonMap> | undefined;

  constructor() {
    super("bluetooth");
  }

  /** The plug-in's facade, new at each use. */
  get bluetooth(): TarqBluetooth {
    return new TarqBluetooth();
  }

  async connect(devices: readonly JsonMap[]): Promise<Result<Unit, unknown>> {
    try {
      if (devices.length > 0) await this.bluetooth.connect(devices);
      return Result.ok(Unit);
    } catch (error) {
      return Result.err(error);
    }
  }

  async disconect(devices: readonly JsonMap[]): Promise<Result<Unit, unknown>> {
    try {
      if (devices.length > 0) await this.bluetooth.disconect(devices);
      return Result.ok(Unit);
    } catch (error) {
      return Result.err(error);
    }
  }

  getBluetoothScanners(): Promise<Result<JsonMap[], ErrorFields>> {
    return this.getFromLocal(
      deviceBluetoothKey,
      (error) => error,
      (list) => list,
      {
        defaultBox: true,
        shape: "list",
      },
    );
  }

  saveBluetoothDevices(devices: readonly JsonMap[]): Promise<Result<Unit, ErrorFields>> {
    return this.saveToLocal(
      devices.map((device) => ({ ...device })),
      deviceBluetoothKey,
      (error) => error,
      () => undefined,
      { defaultBox: true },
    );
  }

  initializeBluetooth(): Result<Unit, unknown> {
    debugPrint("initializing bluetooth ...");
    try {
      TarqBluetoothPlatform.instance.eventChannel
        .receiveBroadcastStream()
        .listen((event) => this.onReport(event), { onError: () => undefined });
      return Result.ok(Unit);
    } catch (error) {
      return Result.err(error);
    }
  }

  startActionStream(): Result<StreamController<JsonMap>, unknown> {
    try {
      const controller = new StreamController<JsonMap>();
      this.actionStreamController = controller;
      return Result.ok(controller);
    } catch (error) {
      return Result.err(error);
    }
  }

  /** One state report: a text holding a JSON object; anything else is dropped. */
  private onReport(event: unknown): void {
    if (typeof event !== "string") return;
    let map: unknown;
    try {
      map = JSON.parse(event);
    } catch {
      return;
    }
    const controller = this.actionStreamController;
    if (isJsonMap(map) && controller !== undefined && !controller.isClosed) controller.add(map);
  }
}
