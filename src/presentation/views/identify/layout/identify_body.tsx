/**
 * The frame and body of both identify layouts: the bar with its title, back arrow and
 * control-panel button; the ready line once the scanner is set up; and, for an identified
 * barcode, one page per item it stands for. The pager's arrows stand beside the pages on
 * a tablet and above them on a phone; each new answer opens at its first page.
 */
import type { ReactNode } from "react";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQPageView } from "tarq_widgets/widgets/tarq_page_view";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { OnScanResult } from "@/domain/entities/scan_result";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { useTr } from "@/presentation/core/localization/localization_context";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { useBlocScanner } from "@/presentation/core/use_scanner_stream";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { ScanReady } from "@/presentation/core/widgets/scan_ready";
import type { ScreenContext } from "@/services/screen_context";
import { IdentifyBloc } from "../identify_bloc";
import { IdentifyEvent } from "../identify_event";
import type { IdentifyState } from "../identify_state";
import { InventoryItemDetail } from "../widgets/inventory_item_detail";
import { leaveIdentify, useIdentifyBack } from "./identify_back";

function IdentifyScreen(props: {
  readonly context: ScreenContext;
  readonly state: IdentifyState;
  readonly bloc: IdentifyBloc;
}): ReactNode {
  const { context, state, bloc } = props;
  const tr = useTr();
  useBlocScanner(bloc, (barcode) => {
    bloc.add(IdentifyEvent.processBarcode(context, barcode));
  });
  useIdentifyBack(bloc, context);
  return (
    <TARQScaffold
      title={tr.routeLabel("identify")}
      leading={
        <TARQIconButton
          icon={TARQIcons.material.back}
          label="Back"
          onPressed={() => leaveIdentify(bloc, context)}
        />
      }
      actions={[<ControlPanelButton key="controlPanel" />]}
      endDrawer={<ControlPanel />}
      roundedTopLeft
      roundedTopRight
      resizeForKeyboard={false}
      body={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
          {state.type !== "empty" && <ScanReady />}
          {state.type === "editing" && (
            <div style={{ flex: 1, minHeight: 0 }}>
              <TARQPageView
                items={state.scanResults}
                sideArrows={OnBuildContext.isTablet(context)}
                itemBuilder={(scanResult) => (
                  <InventoryItemDetail
                    scanResult={scanResult}
                    image={bloc.itemNetworkImage(OnScanResult.imagePath(scanResult))}
                  />
                )}
              />
            </div>
          )}
        </div>
      }
    />
  );
}

export function IdentifyBody(): ReactNode {
  return (
    <IBlocConsumer
      bloc={IdentifyBloc}
      onInit={(_context, state, bloc) => {
        if (state.type === "empty") bloc.add(IdentifyEvent.start());
      }}
      builder={(context, state, bloc) => (
        <IdentifyScreen context={context} state={state} bloc={bloc} />
      )}
    />
  );
}
