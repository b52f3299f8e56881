/**
 * The transfer screen's phone layout, which is also the whole screen on a tablet in
 * portrait and its left half in landscape: the bar with its title, back arrow and
 * control-panel button; by state nothing, the loading mark, or the last scan and the
 * filtered, sorted item list ("Start scanning to begin." before any item); the bottom bar
 * in the editing state. It listens to the bloc's scanner stream and hands each barcode
 * to the bloc while no dialog or scan-blocking sheet is open.
 */
import { colorOf } from "@/presentation/core/icon_of";
import { useCallback, useMemo, type ReactNode } from "react";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { ProcessType } from "@/domain/entities/process_type";
import { OnListScanResult } from "@/domain/entities/scan_result";
import { usePopGuard } from "@/platform/navigator";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { useTr } from "@/presentation/core/localization/localization_context";
import { useBlocScanner } from "@/presentation/core/use_scanner_stream";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { CommandInFlightCover } from "@/presentation/core/widgets/command_in_flight_cover";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { ItemList } from "@/presentation/core/widgets/item_list";
import { LastScan } from "@/presentation/core/widgets/last_scan";
import type { ScreenContext } from "@/services/screen_context";
import { TransferBloc } from "../transfer_bloc";
import { TransferEvent } from "../transfer_event";
import type { TransferEditing, TransferState } from "../transfer_state";
import { TransferBottomBar } from "../widgets/transfer_bottom_bar";

const highlight = colorOf("#FF5CB886");

function TransferItems(props: {
  readonly context: ScreenContext;
  readonly state: TransferEditing;
  readonly bloc: TransferBloc;
}): ReactNode {
  const { context, state, bloc } = props;
  const lastScanResult = state.lastScan?.scanResult ?? undefined;
  const { scanResults, temperatureZonesFilters, sorting, scanDataDetails } = state;
  // most states leave the lines as they were: they are filtered and sorted again only
  // when one of these changed
  const rows = useMemo(
    () =>
      OnListScanResult.fromSorting(
        OnListScanResult.fromFilter(scanResults, temperatureZonesFilters),
        sorting,
        { scanDataDetails, ...(lastScanResult !== undefined ? { lastScanResult } : {}) },
      ),
    [scanResults, temperatureZonesFilters, sorting, scanDataDetails, lastScanResult],
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <LastScan lastScan={state.lastScan} />
      {state.scanResults.length === 0 ? (
        <div style={{ paddingTop: 8, textAlign: "center" }}>
          <TARQText.captionItalic text="Start scanning to begin." color={TARQColors.grey8} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0 }} data-part="item-list">
          <ItemList
            items={rows}
            scanDataDetails={state.scanDataDetails}
            processType={ProcessType.transfer(state.scanDataDetails)}
            scanMode={state.scanMode}
            lastScanResult={lastScanResult}
            highlightColor={highlight}
            onTap={(item) => bloc.add(TransferEvent.showItemDetails(context, item))}
          />
        </div>
      )}
    </div>
  );
}

function TransferScreen(props: {
  readonly context: ScreenContext;
  readonly state: TransferState;
  readonly bloc: TransferBloc;
  readonly leftPane: boolean;
}): ReactNode {
  const { context, state, bloc, leftPane } = props;
  const tr = useTr();
  useBlocScanner(bloc, (barcode) => {
    bloc.add(TransferEvent.processBarcode(barcode, context));
  });
  const back = useCallback(() => bloc.onBack(context), [bloc, context]);
  usePopGuard(back);
  // the parts a scan leaves as they were are the same elements from one state to the next,
  // so that a state drawn again draws only the parts it changes
  const leading = useMemo(
    () => (
      <TARQIconButton icon={TARQIcons.material.back} label="Back" onPressed={() => void back()} />
    ),
    [back],
  );
  const actions = useMemo(() => [<ControlPanelButton key="controlPanel" />], []);
  const endDrawer = useMemo(() => <ControlPanel />, []);
  const cover = useMemo(
    () => <CommandInFlightCover commands={bloc.commands} label={tr.commandInFlight} />,
    [bloc.commands, tr.commandInFlight],
  );
  return (
    <TARQScaffold
      title={bloc.twin.localizedTitle(tr)}
      leading={leading}
      actions={actions}
      endDrawer={endDrawer}
      roundedTopLeft
      roundedTopRight={!leftPane}
      resizeForKeyboard={false}
      body={
        <>
          {state.type === "loading" ? (
            <div
              style={{
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
                height: "100%",
              }}
            >
              <TARQLoader image={AppImages.logoQor} radius={30} />
            </div>
          ) : state.type === "editing" ? (
            <TransferItems context={context} state={state} bloc={bloc} />
          ) : null}
          {cover}
        </>
      }
      bottomBar={
        state.type === "editing" ? (
          <TransferBottomBar context={context} state={state} bloc={bloc} />
        ) : undefined
      }
    />
  );
}

export function TransferViewMobile(props: { readonly leftPane: boolean }): ReactNode {
  return (
    <IBlocConsumer
      bloc={TransferBloc}
      onInit={(_context, state, bloc) => {
        if (state.type === "empty") bloc.add(TransferEvent.start());
      }}
      builder={(context, state, bloc) => (
        <TransferScreen context={context} state={state} bloc={bloc} leftPane={props.leftPane} />
      )}
    />
  );
}
