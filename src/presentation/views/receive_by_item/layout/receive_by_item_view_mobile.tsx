/**
 * Receiving by item on a phone (and a tablet held upright; also the left half of a tablet
 * held sideways): the last scan, then "Start scanning to begin." or the items of the
 * shown zones with their vendor, the last scanned first; the active zones with the
 * filter, sort and menu buttons below. It listens to the bloc's scanner stream and hands
 * each barcode to the bloc unless a dialog or a scan-holding sheet is open.
 *
 * Back (the bar's arrow or the system's): an empty receipt leaves at once; one with items
 * asks whether to hold it or finish (post) it first, and stays when the question is
 * dismissed.
 */
import { useCallback, useEffect, type ReactElement } from "react";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { ProcessType } from "@/domain/entities/process_type";
import { OnListScanResult, OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { usePopGuard } from "@/platform/navigator";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { useBlocScanner } from "@/presentation/core/use_scanner_stream";
import { holdOrFinishDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { CommandInFlightCover } from "@/presentation/core/widgets/command_in_flight_cover";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import { ItemList } from "@/presentation/core/widgets/item_list";
import { LastScan } from "@/presentation/core/widgets/last_scan";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQColors, TARQIcons } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { ReceiveByItemBloc, dashboardRouteName } from "../receive_by_item_bloc";
import { ReceiveByItemEvent } from "../receive_by_item_event";
import { receiveByItemMenuSheet } from "../receive_by_item_requests";
import {
  OnReceiveByItemStateEditing,
  type ReceiveByItemEditing,
  type ReceiveByItemState,
} from "../receive_by_item_state";

const grey = TARQColor.fromHexString("#FF494C5D");
const accent = TARQColor.fromHexString("#FF5CB886");

/**
 * The back rule; answers whether the page may go now. "Finish" posts first: the bloc
 * then closes the screen once the server has booked the receipt.
 */
export async function backFromReceipt(
  context: ScreenContext,
  bloc: ReceiveByItemBloc,
): Promise<boolean> {
  const state = bloc.state;
  if (state.type === "editing" && !OnReceiveByItemStateEditing.hasNoItems(state)) {
    const finish = await bloc.showAlertDialog(
      holdOrFinishDialog({ holdFinishType: "receive" }),
      context,
      { isDismissible: true },
    );
    if (finish === undefined) return false;
    if (finish) {
      bloc.add(ReceiveByItemEvent.postReceipt(context));
      return false;
    }
    OnBuildContext.refreshRoute(context, dashboardRouteName);
  }
  bloc.add(ReceiveByItemEvent.close());
  return true;
}

/** The items shown: those of the zones switched on, sorted, the last scanned first. */
export function shownReceiptItems(state: ReceiveByItemEditing): ScanResult[] {
  const last = state.lastScan?.scanResult;
  return OnListScanResult.fromSorting(
    OnListScanResult.fromFilter(state.scanResults, state.temperatureZonesFilters),
    state.sorting,
    {
      scanDataDetails: state.scanDataDetails,
      ...(last === undefined ? {} : { lastScanResult: last }),
    },
  );
}

function vendorText(state: ReceiveByItemEditing, item: ScanResult, label: string): string {
  const vendor = OnScanResult.selectedOrNull(item, state.scanDataDetails);
  const name = vendor.isNothing
    ? "N/A"
    : vendor.value.companyName === ""
      ? "None"
      : vendor.value.companyName;
  return `${label}:  ${name}`;
}

function openMenu(context: ScreenContext, bloc: ReceiveByItemBloc): void {
  void bloc.showModal(
    receiveByItemMenuSheet({
      mayBulkScan: OnPasswordOptions.isAuthorized(
        appSession().authSession.passwordOptions,
        "miscBulkScan",
      ),
      languageCode: context.languageCode,
      actions: {
        removeScan: () => bloc.add(ReceiveByItemEvent.startRemoveScan(context)),
        bulkScan: () => bloc.add(ReceiveByItemEvent.startBulkScan(context)),
        postReceipt: () => bloc.add(ReceiveByItemEvent.postReceipt(context)),
      },
    }),
    context,
    { portraitModalSize: "fit", landscapeModalSize: "fitLeft" },
  );
}

function BottomBar(props: {
  readonly context: ScreenContext;
  readonly bloc: ReceiveByItemBloc;
  readonly state: ReceiveByItemEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters
            itemProgressStatuses={["notStarted", "inProgress", "completed"]}
            temperatureZones={state.temperatureZonesFilters}
          />
        </div>
      }
      actions={[
        <TARQButton.icon
          key="filter"
          icon={TARQIcons.filter}
          iconColor={grey}
          label="Filters"
          onPressed={() => {
            const { request, options } = ScreenFilters.receiveByItem(bloc, context);
            void bloc.showModal(request, context, options);
          }}
        />,
        <TARQButton.icon
          key="sort"
          icon={TARQIcons.sort}
          iconColor={grey}
          label="Sorting"
          onPressed={() => {
            const { request, options } = ScreenSorting.receiveByItem(bloc, context);
            void bloc.showModal(request, context, options);
          }}
        />,
      ]}
      onMenu={() => openMenu(context, bloc)}
    />
  );
}

function Body(props: {
  readonly context: ScreenContext;
  readonly bloc: ReceiveByItemBloc;
  readonly state: ReceiveByItemEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  const tr = OnBuildContext.tr(context);
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <LastScan lastScan={state.lastScan} />
      {state.scanResults.length === 0 ? (
        <div style={{ padding: 16, display: "flex", justifyContent: "center" }}>
          <TARQText.captionItalic text="Start scanning to begin." />
        </div>
      ) : (
        <div
          data-part="item-list"
          style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <ItemList
            items={shownReceiptItems(state)}
            scanDataDetails={state.scanDataDetails}
            processType={ProcessType.receive(state.scanDataDetails)}
            scanMode={state.scanMode}
            lastScanResult={state.lastScan?.scanResult}
            highlightColor={accent}
            onTap={(item) => bloc.add(ReceiveByItemEvent.showItemDetails(context, item))}
            trailingBuilder={(item) => (
              <TARQText.captionReg text={vendorText(state, item, tr.vendor)} />
            )}
          />
        </div>
      )}
    </div>
  );
}

function MobileFrame(props: {
  readonly context: ScreenContext;
  readonly state: ReceiveByItemState;
  readonly bloc: ReceiveByItemBloc;
  readonly isSidePanel: boolean;
}): ReactElement {
  const { context, state, bloc } = props;
  useEffect(() => {
    if (state.type === "empty") bloc.add(ReceiveByItemEvent.start());
  }, [bloc, state]);
  useBlocScanner(bloc, (barcode) => {
    bloc.add(ReceiveByItemEvent.processBarcode(barcode, appSession().viewContext));
  });
  const guard = useCallback(() => backFromReceipt(context, bloc), [context, bloc]);
  usePopGuard(guard);
  const tr = OnBuildContext.tr(context);

  let body: ReactElement | null = null;
  let bottomBar: ReactElement | undefined;
  switch (state.type) {
    case "empty":
      break;
    case "loading":
      body = <TARQLoader image={AppImages.logoQor} radius={30} strokeWidth={2} />;
      break;
    case "editing":
      body = <Body context={context} bloc={bloc} state={state} />;
      bottomBar = <BottomBar context={context} bloc={bloc} state={state} />;
      break;
    default: {
      const unknown: never = state;
      throw new Error(`Unknown receive-by-item state ${String(unknown)}`);
    }
  }
  return (
    <TARQScaffold
      title={tr.receiveByItem}
      leading={
        <TARQButton.icon
          icon={TARQIcons.material.back}
          iconColor={TARQColors.white}
          label="Back"
          onPressed={async () => {
            if (await backFromReceipt(context, bloc)) context.navigator.pop();
          }}
        />
      }
      actions={[<ControlPanelButton key="controlPanel" />]}
      endDrawer={<ControlPanel />}
      roundedTopRight={!props.isSidePanel}
      body={
        <>
          {body}
          <CommandInFlightCover commands={bloc.commands} label={tr.commandInFlight} />
        </>
      }
      bottomBar={bottomBar}
    />
  );
}

export function ReceiveByItemViewMobile(props: { readonly isSidePanel: boolean }): ReactElement {
  return (
    <IBlocConsumer
      bloc={ReceiveByItemBloc}
      builder={(context, state, bloc) => (
        <MobileFrame context={context} state={state} bloc={bloc} isSidePanel={props.isSidePanel} />
      )}
    />
  );
}
