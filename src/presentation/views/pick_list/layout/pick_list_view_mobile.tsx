/**
 * The pick list on a phone, which is also the left half of a tablet held sideways: the
 * bar with the route, the day and the finished mark, the line count and the control
 * panel; the lines; and the bottom bar with the active filters, the filter and sort
 * sheets and the menu. It starts the bloc, and hands each barcode of the bloc's scanner
 * stream to it unless a dialog or a scan-blocking sheet is open.
 *
 * The back arrow asks what to do with a picked list before leaving; the system back
 * leaves at once.
 */
import { parseISO } from "date-fns";
import type { ReactNode } from "react";
import { displayedRouteName } from "@/domain/entities/enums/text_display";
import { usePage } from "@/platform/navigator";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { useTr } from "@/presentation/core/localization/localization_context";
import { useBlocScanner } from "@/presentation/core/use_scanner_stream";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { CommandInFlightCover } from "@/presentation/core/widgets/command_in_flight_cover";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { PickListBloc } from "../pick_list_bloc";
import { PickListEvent, type PickListPath } from "../pick_list_event";
import type { PickListState } from "../pick_list_state";
import { PickListItems } from "../widgets/pick_list_items";
import {
  leavePickList,
  openPickListFilters,
  openPickListMenu,
  openPickListSorting,
} from "./pick_list_actions";

/**
 * The line count's red, lightened from #DB2D26 so that it reads on the dark bar (4.5:1
 * contrast at least).
 */
const countColor = TARQColor.fromHexString("#FFF0726C");
const barIconColor = TARQColor.fromHexString("#FF494C5D");

/** The day of the path in the language's short numeric form ("12/26/2026"). */
function shortDate(focusDate: string, languageCode: string): string {
  const day = parseISO(focusDate);
  if (Number.isNaN(day.getTime())) return focusDate;
  return new Intl.DateTimeFormat(languageCode, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).format(day);
}

/** The route, the day and the finished mark: "R1 - 12/26/2026 - Finished". */
export function pickListSubtitle(
  state: PickListState,
  bloc: Pick<PickListBloc, "routeName" | "focusDate">,
  languageCode: string,
): string {
  if (state.type !== "editing") return "";
  return (
    `${displayedRouteName(bloc.routeName)} - ${shortDate(bloc.focusDate, languageCode)} ` +
    (state.isFinished ? "- Finished" : "")
  );
}

function MobileFrame(props: {
  readonly context: ScreenContext;
  readonly state: PickListState;
  readonly bloc: PickListBloc;
  readonly isSidePanel: boolean;
}): ReactNode {
  const tr = useTr();
  const { context, state, bloc } = props;
  useBlocScanner(bloc, (barcode) => {
    bloc.add(PickListEvent.processBarcode(barcode, appSession().viewContext));
  });
  const lineCount = state.type === "editing" ? state.pickListData.items.length : 0;
  return (
    <TARQScaffold
      title={tr.pickList}
      subtitle={pickListSubtitle(state, bloc, context.languageCode)}
      leading={
        <TARQIconButton
          icon={TARQIcons.material.back}
          label="Back"
          onPressed={() => leavePickList(bloc, context)}
        />
      }
      actions={[
        ...(state.type === "editing"
          ? [
              <span key="count" style={{ display: "inline-flex", alignItems: "center" }}>
                <TARQText.body1Bold
                  text={`${lineCount} ${tr.items(lineCount)}`}
                  color={countColor}
                />
              </span>,
            ]
          : []),
        <ControlPanelButton key="controlPanel" />,
      ]}
      endDrawer={<ControlPanel />}
      roundedTopLeft
      roundedTopRight={!props.isSidePanel}
      bottomBar={
        state.type === "editing" ? (
          <TARQBottomAppBar
            top={
              <div data-part="active-filters">
                <ActiveFilters
                  itemProgressStatuses={state.itemProgressFilters}
                  shownItemProgressStatuses={["notStarted", "completed"]}
                  temperatureZones={state.temperatureZonesFilters}
                />
              </div>
            }
            actions={[
              <TARQIconButton
                key="filters"
                icon={TARQIcons.filter}
                iconColor={barIconColor}
                label="Filters"
                onPressed={() => openPickListFilters(bloc, context)}
              />,
              <TARQIconButton
                key="sorting"
                icon={TARQIcons.sort}
                iconColor={barIconColor}
                label="Sorting"
                onPressed={() => openPickListSorting(bloc, context)}
              />,
            ]}
            onMenu={() => openPickListMenu(bloc, context)}
          />
        ) : undefined
      }
      body={
        <>
          {state.type === "loading" ? (
            <TARQLoader image={AppImages.logoQor} radius={30} />
          ) : state.type === "editing" ? (
            <PickListItems
              context={context}
              bloc={bloc}
              state={state}
              isSidePanel={props.isSidePanel}
            />
          ) : null}
          <CommandInFlightCover commands={bloc.commands} label={tr.commandInFlight} />
        </>
      }
    />
  );
}

function pathOf(params: Readonly<Record<string, string>> | undefined): PickListPath | undefined {
  const focusDate = params?.focusDate;
  const routeName = params?.routeName;
  return focusDate === undefined || routeName === undefined ? undefined : { focusDate, routeName };
}

export function PickListViewMobile({
  isSidePanel,
}: {
  /** The left half of a tablet held sideways, beside the item pane. */
  readonly isSidePanel: boolean;
}): ReactNode {
  const page = usePage();
  return (
    <IBlocConsumer
      bloc={PickListBloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(PickListEvent.start(context, pathOf(page?.params)));
      }}
      builder={(context, state, bloc) => (
        <MobileFrame context={context} state={state} bloc={bloc} isSidePanel={isSidePanel} />
      )}
    />
  );
}
