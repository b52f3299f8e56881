/**
 * Abstract interface of the Bluetooth repository: the registered scanners in the
 * local store ("DeviceBluetooth" in "defaultBox") and the Bluetooth plug-in.
 */
import type { Result, Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsMixLocalRepository } from "./core/abs_mix_local_repository";
import { AbsRepository, type JsonMap } from "./core/abs_repository";

export abstract class AbsIBluetoothRepository extends AbsMixLocalRepository(AbsRepository) {
  /** Connects the devices (none sent for an empty list). */
  abstract connect(devices: readonly JsonMap[]): Promise<Result<Unit, unknown>>;
  /** Disconnects the devices (none sent for an empty list). */
  abstract disconect(devices: readonly JsonMap[]): Promise<Result<Unit, unknown>>;
  /** The registered scanners as stored. */
  abstract getBluetoothScanners(): Promise<Result<JsonMap[], ErrorFields>>;
  abstract saveBluetoothDevices(devices: readonly JsonMap[]): Promise<Result<Unit, ErrorFields>>;
  /** Subscribes to the scanners' state reports, which go to the current action stream. */
  abstract initializeBluetooth(): Result<Unit, unknown>;
  /** A new current action stream controller (an older one is neither closed nor kept). */
  abstract startActionStream(): Result<StreamController<JsonMap>, unknown>;
}
