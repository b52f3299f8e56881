/**
 * The Bluetooth settings screen's bloc: it reads the handset's paired devices (the
 * scanners and peripherals among them) and the scanner drivers from the Bluetooth
 * plug-in, and reads them again 3 s after each return of the application to the
 * foreground, so the screen follows what the user changed in the handset's own settings.
 * The registered scanners are the app bloc's, not this bloc's.
 *
 *   const bloc = new BluetoothSettingsBloc(controller);
 *   bloc.add(BluetoothSettingsEvent.start());
 *
 * A failed reading of the paired devices keeps the devices of the reading before, so a
 * passing failure neither empties the list nor makes the registered scanners look
 * unpaired (which would switch them off). The lifecycle listener and its timers end with
 * the bloc: a closed screen reloads nothing.
 */
import type { Maybe } from "true-myth";
import type { DeviceDriver, PairedDevice } from "@/domain/entities/bluetooth_device";
import { browserAppLifecycle, type AppLifecycle } from "@/platform/app_lifecycle";
import type { Emitter } from "@/platform/bloc";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { BluetoothSettingsEvent } from "./bluetooth_settings_event";
import { BluetoothSettingsState } from "./bluetooth_settings_state";

/** What the screen asks of the Bluetooth settings controller. */
export interface BluetoothSettingsAccess {
  getPairedDevices(): Promise<Maybe<readonly PairedDevice[]>>;
  getScannerDrivers(): Promise<Maybe<readonly DeviceDriver[]>>;
}

export interface BluetoothSettingsBlocOptions extends ScreenBlocOptions<BluetoothSettingsState> {
  /** The application's lifecycle (tests); the browser's by default. */
  readonly lifecycle?: AppLifecycle;
}

/** How long after a return to the foreground the screen reads again. */
export const resumeReloadDelay = 3000;

/** The paired devices the screen offers: barcode scanners and peripherals. */
export function scannerDevices(devices: readonly PairedDevice[]): PairedDevice[] {
  return devices.filter(
    (device) => device.type === "barcodeScanner" || device.type === "peripheral",
  );
}

export class BluetoothSettingsBloc extends IBloc<BluetoothSettingsEvent, BluetoothSettingsState> {
  private readonly lifecycle: AppLifecycle;
  private stopLifecycleListener: (() => void) | undefined;

  constructor(
    private readonly controller: BluetoothSettingsAccess,
    options: BluetoothSettingsBlocOptions = {},
  ) {
    super(BluetoothSettingsState.empty(), options);
    this.lifecycle = options.lifecycle ?? browserAppLifecycle();
  }

  protected async onEvent(
    event: BluetoothSettingsEvent,
    emit: Emitter<BluetoothSettingsState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        return this.onStart(emit);
      case "close":
        this.stopLifecycleListener?.();
        await this.close();
        return;
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  private async onStart(emit: Emitter<BluetoothSettingsState>): Promise<void> {
    this.stopLifecycleListener ??= this.addDisposer(
      this.lifecycle.onResume(() => this.reloadSoon()),
    );
    const paired = await this.controller.getPairedDevices();
    const drivers = await this.controller.getScannerDrivers();
    const before = this.state;
    const deviceDrivers = drivers.unwrapOr([]);
    if (paired.isJust) {
      emit(BluetoothSettingsState.editing(scannerDevices(paired.value), deviceDrivers));
    } else if (before.type === "editing") {
      emit(
        BluetoothSettingsState.editing(
          before.pairedDevices,
          deviceDrivers,
          before.pairedDevicesKnown,
        ),
      );
    } else {
      emit(BluetoothSettingsState.editing([], deviceDrivers, false));
    }
  }

  /** A one-shot reload 3 s from now; each return to the foreground starts its own. */
  private reloadSoon(): void {
    const cancel = this.addTimer(
      setTimeout(() => {
        cancel();
        this.add(BluetoothSettingsEvent.start());
      }, resumeReloadDelay),
    );
  }
}
