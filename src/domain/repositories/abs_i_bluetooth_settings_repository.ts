/** The Bluetooth-settings repository's interface: what the Bluetooth plug-in reports. */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsRepository, type JsonMap } from "./core/abs_repository";

export abstract class AbsIBluetoothSettingsRepository extends AbsRepository {
  /** The scanner drivers the plug-in knows. */
  abstract getScannerDrivers(): Promise<Result<JsonMap[], ErrorFields>>;
  /** The devices paired with the handset. */
  abstract getPairedDevices(): Promise<Result<JsonMap[], ErrorFields>>;
}
