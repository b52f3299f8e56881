/** The bluetoothSettings route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { BluetoothSettingsBloc } from "./bluetooth_settings_bloc";
import { BluetoothSettingsEvent } from "./bluetooth_settings_event";

export { BluetoothSettingsView as view } from "./bluetooth_settings_view";

export const restart: ScreenRestart = {
  bloc: BluetoothSettingsBloc,
  startEvent: () => BluetoothSettingsEvent.start(),
};
