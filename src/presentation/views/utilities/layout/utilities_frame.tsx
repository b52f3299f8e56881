/**
 * The utilities screen as both layouts show it: the bar with its back arrow (the
 * dashboard below reloads its counts) and the control-panel button, the control panel
 * as end drawer, and the two tool cards.
 */
import type { ReactNode } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { UtilitiesBloc } from "../utilities_bloc";
import { UtilityCards } from "../widgets/utility_cards";

export const dashboardRouteName = "dashboard";

export function UtilitiesFrame(): ReactNode {
  return (
    <IBlocConsumer
      bloc={UtilitiesBloc}
      builder={(context) => (
        <TARQScaffold
          title="Utilities"
          leading={
            <TARQIconButton
              icon={TARQIcons.material.back}
              label="Back"
              onPressed={() => {
                OnBuildContext.refreshRoute(context, dashboardRouteName);
                context.navigator.pop();
              }}
            />
          }
          actions={[<ControlPanelButton key="controlPanel" />]}
          endDrawer={<ControlPanel />}
          roundedTopLeft
          roundedTopRight
          resizeForKeyboard={false}
          body={<UtilityCards context={context} />}
        />
      )}
    />
  );
}
