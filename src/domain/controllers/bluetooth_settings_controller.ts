/**
 * The scanner drivers and paired devices that the Bluetooth-settings screen offers.
 *
 *   const drivers = await controller.getScannerDrivers();
 *   const paired = await controller.getPairedDevices();
 */
import { Maybe } from "true-myth";
import { DeviceDriver, PairedDevice } from "@/domain/entities/bluetooth_device";
import { AbsIBluetoothSettingsRepository } from "@/domain/repositories/abs_i_bluetooth_settings_repository";
import { Controller } from "@/domain/controllers/core/controller";

/**
 * Neither method throws for a failed request or an unreadable reply: both cases end as nothing and
 * differ only in how the failure is recorded.
 */
export class BluetoothSettingsController extends Controller<AbsIBluetoothSettingsRepository> {
  constructor() {
    super(AbsIBluetoothSettingsRepository);
  }

  async getScannerDrivers(): Promise<Maybe<readonly DeviceDriver[]>> {
    const reply = await this.repository.getScannerDrivers();
    // The noting proxy behind `repository` has already counted this error, so the branch only has
    // to answer nothing.
    if (reply.isErr) return Maybe.nothing();
    const maps = reply.value;
    return this.serializer({
      type: "List<DeviceDriver>",
      // The mapping runs inside the serializer's guard: one entry whose `fromJson` throws costs
      // the whole list, while an empty reply stays some empty list.
      parse: () => maps.map((map) => DeviceDriver.fromJson(map)),
    });
  }

  async getPairedDevices(): Promise<Maybe<readonly PairedDevice[]>> {
    const reply = await this.repository.getPairedDevices();
    if (reply.isErr) return Maybe.nothing();
    const maps = reply.value;
    return this.serializer({
      type: "List<PairedDevice>",
      parse: () => maps.map((map) => PairedDevice.fromJson(map)),
    });
  }
}
