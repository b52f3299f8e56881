/**
 * The security settings screen as both layouts show it: the bar with its back arrow,
 * the dashboard button and the control-panel button, the control panel as end drawer,
 * and the list of the signed-in user's rights.
 *
 * - Back arrow: the dashboard below reloads its counts, the bloc ends and a new settings
 *   screen takes this one's place.
 * - Dashboard button: back to the dashboard below, without a reload; the bloc ends.
 */
import type { ReactNode } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { useTr } from "@/presentation/core/localization/localization_context";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { DashboardButton } from "@/presentation/core/widgets/dashboard_button";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { SecuritySettingsBloc } from "../security_settings_bloc";
import { SecuritySettingsEvent } from "../security_settings_event";
import { PasswordOptionList } from "../widgets/password_option_list";

export const settingsRouteName = "settings";
export const dashboardRouteName = "dashboard";

export function SecuritySettingsFrame(): ReactNode {
  const tr = useTr();
  return (
    <IBlocConsumer
      bloc={SecuritySettingsBloc}
      builder={(context, _state, bloc) => (
        <TARQScaffold
          title={tr.securitySettings}
          leading={
            <TARQIconButton
              icon={TARQIcons.material.back}
              label="Back"
              onPressed={() => {
                OnBuildContext.refreshRoute(context, dashboardRouteName);
                bloc.add(SecuritySettingsEvent.close());
                context.navigator.replaceNamed(settingsRouteName);
              }}
            />
          }
          actions={[
            <DashboardButton
              key="dashboard"
              onPressed={() => {
                context.navigator.pop();
                bloc.add(SecuritySettingsEvent.close());
              }}
            />,
            <ControlPanelButton key="controlPanel" />,
          ]}
          endDrawer={<ControlPanel />}
          roundedTopLeft
          roundedTopRight
          resizeForKeyboard={false}
          body={<PasswordOptionList label={tr.securitySettings} />}
        />
      )}
    />
  );
}
