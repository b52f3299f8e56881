/**
 * The barcode definition screen as both layouts show it: the bar with its back arrow,
 * the dashboard button and the control-panel button, the control panel as end drawer,
 * and the body of the state: the scan prompt while waiting, the form of a captured
 * barcode, nothing otherwise.
 *
 * - Back arrow and "Cancel": a new utilities screen takes this one's place.
 * - Dashboard button: the dashboard below reloads its counts, then the screen leaves it
 *   on top; the bloc ends.
 * - Back gesture: the bloc ends and the screen goes.
 * - Done (the server took the definition): a new utilities screen takes this one's place.
 */
import type { ReactNode } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { useTr } from "@/presentation/core/localization/localization_context";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { DashboardButton } from "@/presentation/core/widgets/dashboard_button";
import { ScanReady } from "@/presentation/core/widgets/scan_ready";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { BarcodeDefinitionBloc } from "../barcode_definition_bloc";
import { BarcodeDefinitionEvent } from "../barcode_definition_event";
import { DefinitionForm, utilitiesRouteName } from "../widgets/definition_form";

export const dashboardRouteName = "dashboard";

export function BarcodeDefinitionFrame(): ReactNode {
  const tr = useTr();
  return (
    <IBlocConsumer
      bloc={BarcodeDefinitionBloc}
      onInit={(_context, state, bloc) => {
        if (state.type === "empty") bloc.add(BarcodeDefinitionEvent.start());
      }}
      listener={(context, state, bloc) => {
        if (state.type !== "done") return;
        context.navigator.replaceNamed(utilitiesRouteName);
        bloc.add(BarcodeDefinitionEvent.close(context));
      }}
      builder={(context, state, bloc) => (
        <TARQScaffold
          title="Barcode Definition"
          leading={
            <TARQIconButton
              icon={TARQIcons.material.back}
              label="Back"
              onPressed={() => context.navigator.replaceNamed(utilitiesRouteName)}
            />
          }
          actions={[
            <DashboardButton
              key="dashboard"
              onPressed={() => {
                OnBuildContext.refreshRoute(context, dashboardRouteName);
                context.navigator.pop();
                bloc.add(BarcodeDefinitionEvent.close(context));
              }}
            />,
            <ControlPanelButton key="controlPanel" />,
          ]}
          onWillPop={() => {
            bloc.add(BarcodeDefinitionEvent.close(context));
            return true;
          }}
          endDrawer={<ControlPanel />}
          roundedTopLeft
          roundedTopRight
          resizeForKeyboard
          body={
            state.type === "ready" ? (
              <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
                <div style={{ paddingTop: 4 }}>
                  <ScanReady />
                </div>
                <div
                  style={{
                    flex: 1,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    padding: 16,
                  }}
                >
                  <TARQText.captionReg text={tr.scanBarcodesToDefine} textAlign="center" />
                </div>
              </div>
            ) : state.type === "editing" ? (
              <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
                <div style={{ paddingTop: 4 }}>
                  <ScanReady />
                </div>
                <DefinitionForm
                  key={bloc.captureNumber}
                  context={context}
                  state={state}
                  bloc={bloc}
                />
              </div>
            ) : null
          }
        />
      )}
    />
  );
}
