/**
 * The app-bar button of the setup and tool screens that leads to the dashboard: the
 * dashboard glyph in white. What it does is the screen's.
 *
 *   actions={[<DashboardButton key="dashboard" onPressed={toDashboard} />, <ControlPanelButton key="panel" />]}
 */
import type { ReactNode } from "react";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";

export function DashboardButton(props: { readonly onPressed: () => void }): ReactNode {
  return (
    <TARQButton.icon
      icon={TARQIcons.dashboard}
      iconColor={TARQColors.white}
      label="Dashboard"
      onPressed={props.onPressed}
    />
  );
}
