/** The Bluetooth settings screen on a tablet: the same screen as on a phone. */
import type { ReactNode } from "react";
import { BluetoothSettingsFrame } from "./bluetooth_settings_frame";

export function BluetoothSettingsViewTablet(): ReactNode {
  return <BluetoothSettingsFrame />;
}
