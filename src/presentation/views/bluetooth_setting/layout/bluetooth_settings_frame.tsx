/**
 * The Bluetooth settings screen as both layouts show it: the bar with its back arrow,
 * the dashboard button (only when the screen was opened with the extra value true, from
 * the settings screen) and the control-panel button; the control panel as end drawer;
 * the loading mark until the first reading, then the two lists.
 *
 * - Back arrow: the bloc ends and the screen goes, back to the screen that opened it.
 * - Dashboard button: the dashboard reloads its counts and takes this screen's place.
 */
import type { ReactNode } from "react";
import { usePage } from "@/platform/navigator";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { DashboardButton } from "@/presentation/core/widgets/dashboard_button";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { BluetoothSettingsBloc } from "../bluetooth_settings_bloc";
import { BluetoothSettingsEvent } from "../bluetooth_settings_event";
import { BluetoothDeviceLists } from "../widget/bluetooth_device_lists";

export const dashboardRouteName = "dashboard";

export function BluetoothSettingsFrame(): ReactNode {
  const withDashboardButton = usePage()?.extra === true;
  return (
    <IBlocConsumer
      bloc={BluetoothSettingsBloc}
      onInit={(_context, state, bloc) => {
        if (state.type === "empty") bloc.add(BluetoothSettingsEvent.start());
      }}
      builder={(context, state, bloc) => (
        <TARQScaffold
          title="Bluetooth Settings"
          leading={
            <TARQIconButton
              icon={TARQIcons.material.back}
              label="Back"
              onPressed={() => {
                bloc.add(BluetoothSettingsEvent.close());
                context.navigator.pop();
              }}
            />
          }
          actions={[
            ...(withDashboardButton
              ? [
                  <DashboardButton
                    key="dashboard"
                    onPressed={() => {
                      OnBuildContext.refreshRoute(context, dashboardRouteName);
                      context.navigator.replaceNamed(dashboardRouteName);
                    }}
                  />,
                ]
              : []),
            <ControlPanelButton key="controlPanel" />,
          ]}
          endDrawer={<ControlPanel />}
          roundedTopLeft
          roundedTopRight
          resizeForKeyboard={false}
          body={
            state.type === "editing" ? (
              <BluetoothDeviceLists state={state} />
            ) : (
              <TARQLoader image={AppImages.logoQor} radius={30} />
            )
          }
        />
      )}
    />
  );
}
