/**
 * The scanner drivers and the paired devices that the Bluetooth plug-in reports. No HTTP:
 * the repository's name is empty and serves no path. A failure of the plug-in becomes a
 * failure with code 0.
 */
import { Result } from "true-myth";
import { TarqBluetooth } from "tarq_bluetooth";
import type { AbsIBluetoothSettingsRepository } from "@/domain/repositories/abs_i_bluetooth_settings_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { objectToErrorFields, type ErrorFields } from "./core/error_fields";
import { Repository } from "./core/repository";

export class BluetoothSettingsRepository
  extends Repository
  implements AbsIBluetoothSettingsRepository
{
  readonly bluetooth = new TarqBluetooth();

  constructor() {
    super("");
  }

  getScannerDrivers(): Promise<Result<JsonMap[], ErrorFields>> {
    return this.fromPlugin(() => this.bluetooth.getScannerDrivers());
  }

  getPairedDevices(): Promise<Result<JsonMap[], ErrorFields>> {
    return this.fromPlugin(() => this.bluetooth.getPairedDevices());
  }

  private async fromPlugin(
    call: () => Promise<JsonMap[]>,
  ): Promise<Result<JsonMap[], ErrorFields>> {
    try {
      return Result.ok(await call());
    } catch (error) {
      return Result.err(objectToErrorFields(error));
    }
  }
}
