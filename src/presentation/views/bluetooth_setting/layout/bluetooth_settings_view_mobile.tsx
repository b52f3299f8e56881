/** The Bluetooth settings screen on a phone: the same screen as on a tablet. */
import type { ReactNode } from "react";
import { BluetoothSettingsFrame } from "./bluetooth_settings_frame";

export function BluetoothSettingsViewMobile(): ReactNode {
  return <BluetoothSettingsFrame />;
}
