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
import { useCallback, type ReactElement } from "react";
import type { ModalRequest } from "@/platform/modal_request";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { ProcessType } from "@/domain/entities/process_type";
import { OnListScanResult, OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { usePopGuard } from "@/platform/navigator";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { holdOrFinishDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import { drawnBy } from "@/presentation/core/widgets/document_screen/drawn_by";
import { DocumentBottomBar } from "@/presentation/core/widgets/document_screen/document_bottom_bar";
import { scanEntryActions } from "@/presentation/core/widgets/document_screen/scan_entry_actions";
import { DocumentItemList } from "@/presentation/core/widgets/document_screen/document_item_list";
import { DocumentPhoneScaffold } from "@/presentation/core/widgets/document_screen/document_phone_scaffold";
import { LastScan } from "@/presentation/core/widgets/last_scan";
import type { ScreenContext } from "@/services/screen_context";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { ReceiveByItemBloc, dashboardRouteName } from "../receive_by_item_bloc";
import { ReceiveByItemEvent } from "../receive_by_item_event";
import { receiveByItemMenuSheet, type ReceiveByItemMenuValues } from "../receive_by_item_requests";
import {
  OnReceiveByItemStateEditing,
  type ReceiveByItemEditing,
  type ReceiveByItemState,
} from "../receive_by_item_state";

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

function menuOf(
  context: ScreenContext,
  bloc: ReceiveByItemBloc,
): ModalRequest<ReceiveByItemMenuValues, void> {
  return receiveByItemMenuSheet({
    mayBulkScan: OnPasswordOptions.isAuthorized(
      appSession().authSession.passwordOptions,
      "miscBulkScan",
    ),
    languageCode: context.languageCode,
    actions: {
      ...scanEntryActions(bloc, context),
      postReceipt: () => bloc.add(ReceiveByItemEvent.postReceipt(context)),
    },
  });
}

function BottomBarOf(props: {
  readonly context: ScreenContext;
  readonly bloc: ReceiveByItemBloc;
  readonly state: ReceiveByItemEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  return (
    <DocumentBottomBar
      context={context}
      bloc={bloc}
      active={{
        temperatureZonesFilters: state.temperatureZonesFilters,
        itemProgressFilters: ["notStarted", "inProgress", "completed"],
      }}
      filters={() => ScreenFilters.receiveByItem(bloc, context)}
      sorting={() => ScreenSorting.receiveByItem(bloc, context)}
      menu={() => menuOf(context, bloc)}
    />
  );
}

/** Drawn again when its zone filters change (not for each scan). */
export const ReceiveByItemBottomBar = drawnBy(BottomBarOf, (props) => [
  props.context,
  props.bloc,
  props.state.temperatureZonesFilters,
]);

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
        <DocumentItemList
          state={state}
          items={shownReceiptItems(state)}
          processType={ProcessType.receive(state.scanDataDetails)}
          onTap={(item) => bloc.add(ReceiveByItemEvent.showItemDetails(context, item))}
          trailing={(item) => <TARQText.captionReg text={vendorText(state, item, tr.vendor)} />}
        />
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
  const guard = useCallback(() => backFromReceipt(context, bloc), [context, bloc]);
  usePopGuard(guard);
  return (
    <DocumentPhoneScaffold
      context={context}
      bloc={bloc}
      state={state}
      start={ReceiveByItemEvent.start}
      title={OnBuildContext.tr(context).receiveByItem}
      back={{
        label: "Back",
        onPressed: async () => {
          if (await backFromReceipt(context, bloc)) context.navigator.pop();
        },
      }}
      isSidePanel={props.isSidePanel}
      editing={(editing) => ({
        body: <Body context={context} bloc={bloc} state={editing} />,
        bottomBar: <ReceiveByItemBottomBar context={context} bloc={bloc} state={editing} />,
      })}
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
