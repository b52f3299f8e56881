/**
 * The frame of both settings layouts: the bar with its back arrow and the control-panel
 * button, the control panel as end drawer. The back arrow ends the bloc and returns to
 * the dashboard without reloading it.
 */
import type { ReactNode } from "react";
import { useTr } from "@/presentation/core/localization/localization_context";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import type { ScreenContext } from "@/services/screen_context";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import type { SettingsBloc } from "../settings_bloc";
import { SettingsEvent } from "../settings_event";

export function SettingsFrame(props: {
  readonly context: ScreenContext;
  readonly bloc: SettingsBloc;
  readonly body: ReactNode;
}): ReactNode {
  const tr = useTr();
  const { context, bloc } = props;
  return (
    <TARQScaffold
      title={tr.settings}
      leading={
        <TARQIconButton
          icon={TARQIcons.material.back}
          label="Back"
          onPressed={() => {
            bloc.add(SettingsEvent.close());
            context.navigator.pop();
          }}
        />
      }
      actions={[<ControlPanelButton key="controlPanel" />]}
      endDrawer={<ControlPanel />}
      roundedTopLeft
      roundedTopRight
      resizeForKeyboard={false}
      body={props.body}
    />
  );
}
