/**
 * The Bluetooth settings screen (route "bluetoothSettings"), pushed over the settings
 * screen or, from the control panel, over any screen: it makes the screen's bloc with
 * the Bluetooth settings controller, which ends with the screen, and shows the phone or
 * the tablet layout (the two are alike).
 */
import type { ReactNode } from "react";
import { BluetoothSettingsController } from "@/domain/controllers/bluetooth_settings_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { BluetoothSettingsBloc } from "./bluetooth_settings_bloc";
import { BluetoothSettingsViewMobile } from "./layout/bluetooth_settings_view_mobile";
import { BluetoothSettingsViewTablet } from "./layout/bluetooth_settings_view_tablet";

export function BluetoothSettingsView(): ReactNode {
  return (
    <BlocProvider
      create={() => new BluetoothSettingsBloc(registry.get(BluetoothSettingsController))}
    >
      <TARQResponsiveWidget
        mobile={<BluetoothSettingsViewMobile />}
        tablet={<BluetoothSettingsViewTablet />}
      />
    </BlocProvider>
  );
}
