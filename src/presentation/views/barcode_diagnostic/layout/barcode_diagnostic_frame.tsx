/**
 * The frame of both barcode diagnostic layouts: the bar with its back arrow, the
 * dashboard button and the control-panel button, and the control panel as end drawer.
 *
 * - Back arrow: a new utilities screen takes this one's place; the bloc ends.
 * - Dashboard button: the dashboard below reloads its counts, then the screen leaves it
 *   on top; the bloc ends.
 * - Back gesture: the bloc ends and the screen goes (back to the dashboard).
 */
import type { ReactNode } from "react";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { DashboardButton } from "@/presentation/core/widgets/dashboard_button";
import type { ScreenContext } from "@/services/screen_context";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import type { BarcodeDiagnosticBloc } from "../barcode_diagnostic_bloc";
import { BarcodeDiagnosticEvent } from "../barcode_diagnostic_event";

export const utilitiesRouteName = "utilities";
export const dashboardRouteName = "dashboard";

export function BarcodeDiagnosticFrame(props: {
  readonly context: ScreenContext;
  readonly bloc: BarcodeDiagnosticBloc;
  readonly body: ReactNode;
}): ReactNode {
  const { context, bloc } = props;
  return (
    <TARQScaffold
      title="Barcode Diagnostic"
      leading={
        <TARQIconButton
          icon={TARQIcons.material.back}
          label="Back"
          onPressed={() => {
            context.navigator.replaceNamed(utilitiesRouteName);
            bloc.add(BarcodeDiagnosticEvent.close());
          }}
        />
      }
      actions={[
        <DashboardButton
          key="dashboard"
          onPressed={() => {
            OnBuildContext.refreshRoute(context, dashboardRouteName);
            context.navigator.pop();
            bloc.add(BarcodeDiagnosticEvent.close());
          }}
        />,
        <ControlPanelButton key="controlPanel" />,
      ]}
      onWillPop={() => {
        bloc.add(BarcodeDiagnosticEvent.close());
        return true;
      }}
      endDrawer={<ControlPanel />}
      roundedTopLeft
      roundedTopRight
      resizeForKeyboard={false}
      body={props.body}
    />
  );
}
