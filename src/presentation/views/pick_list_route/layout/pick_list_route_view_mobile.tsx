/**
 * The pick-list routes on a phone, which is also the whole of a tablet 900 wide or less
 * and the left half of a wider one:
 * the bar with the day's route and invoice counts, the calendar, home and control-panel
 * buttons, the body by state (nothing, the loader, or the day pager over the routes
 * grouped by picking progress) and, for a day, the bottom bar with the active filters,
 * the route search and the filter sheet.
 *
 * The back arrow closes the screen and restarts the dashboard below; home goes back to
 * that one dashboard and restarts it; the system back only closes the screen.
 */
import { parseISO } from "date-fns";
import type { ReactNode } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { RouteList } from "@/presentation/core/widgets/route_list/route_list";
import { RouteListBottomBar } from "@/presentation/core/widgets/route_list/route_list_bottom_bar";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColors, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQCarousel } from "tarq_widgets/widgets/tarq_carousel";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { TARQShimmer } from "tarq_widgets/widgets/tarq_shimmer";
import { PickListRouteBloc } from "../pick_list_route_bloc";
import { PickListRouteEvent } from "../pick_list_route_event";
import type { PickListRouteState } from "../pick_list_route_state";
import { openRouteFilters, openRouteSearch } from "../widgets/pick_list_route_sheets";
import { pickListRouteSubtitle } from "../widgets/pick_list_route_subtitle";

/** The title, the same in every language. */
export const pickListRoutesTitle = "Pick List Routes";
const dashboardRouteName = "dashboard";

function DayPage(props: {
  readonly context: ScreenContext;
  readonly bloc: PickListRouteBloc;
  readonly state: PickListRouteState;
  readonly debouncing: boolean;
}): ReactNode {
  const { context, bloc, state } = props;
  if (state.type === "editing") {
    return (
      <TARQShimmer loading={props.debouncing}>
        <RouteList.pickList
          routes={state.routesInfo}
          pickLists={state.pickListData}
          routeStatusFilters={state.routeStatusFilters}
          focusDate={state.focusDay}
          isRouteSelected={(route) => route.routeName === state.selectedRoute}
          onTap={(route) => bloc.add(PickListRouteEvent.open(context, state.focusDay, route))}
        />
      </TARQShimmer>
    );
  }
  if (state.type === "noRoutes") {
    return (
      <TARQShimmer loading={props.debouncing}>
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
            padding: 16,
          }}
        >
          <TARQText.body1Reg text="No Pick List route found for :" textAlign="center" />
          <TARQText.body1Bold text={state.focusDay} textAlign="center" />
        </div>
      </TARQShimmer>
    );
  }
  return null;
}

function body(
  context: ScreenContext,
  state: PickListRouteState,
  bloc: PickListRouteBloc,
): ReactNode {
  switch (state.type) {
    case "empty":
      return null;
    case "loading":
      return <TARQLoader image={AppImages.logoQor} radius={30} />;
    case "editing":
    case "noRoutes":
      return (
        <TARQCarousel
          selectedDate={parseISO(state.focusDay)}
          locale={context.languageCode}
          itemBuilder={(_date, debouncing) => (
            <DayPage context={context} bloc={bloc} state={state} debouncing={debouncing} />
          )}
          onDateTap={(date) => bloc.add(PickListRouteEvent.openCalendar(context, date))}
          onDayChanged={(date) => bloc.add(PickListRouteEvent.changeFocusDay(date))}
        />
      );
    default: {
      const unknown: never = state;
      throw new Error(`Unknown pick-list routes state ${String(unknown)}`);
    }
  }
}

function bottomBar(
  context: ScreenContext,
  state: PickListRouteState,
  bloc: PickListRouteBloc,
): ReactNode {
  if (state.type !== "editing" && state.type !== "noRoutes") return undefined;
  return (
    <RouteListBottomBar
      routeStatuses={state.routeStatusFilters}
      onSearch={() => openRouteSearch(bloc, context)}
      onFilters={() => openRouteFilters(bloc, context)}
    />
  );
}

export function PickListRouteViewMobile({
  isSidePanel,
}: {
  /** The left half of a tablet wider than 900: the body's top-right corner is square. */
  readonly isSidePanel: boolean;
}): ReactNode {
  return (
    <IBlocConsumer
      bloc={PickListRouteBloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(PickListRouteEvent.start(context));
      }}
      builder={(context, state, bloc) => (
        <TARQScaffold
          title={pickListRoutesTitle}
          subtitle={pickListRouteSubtitle(state)}
          leading={
            <TARQIconButton
              icon={TARQIcons.material.back}
              label="Back"
              onPressed={() => {
                bloc.add(PickListRouteEvent.close());
                context.navigator.pop();
                OnBuildContext.refreshRoute(context, dashboardRouteName);
              }}
            />
          }
          actions={[
            <TARQIconButton
              key="calendar"
              icon={TARQIcons.calendar}
              iconColor={TARQColors.white}
              label="Calendar"
              onPressed={() =>
                bloc.add(PickListRouteEvent.openCalendar(context, appSession().focusDay))
              }
            />,
            <TARQIconButton
              key="home"
              icon={TARQIcons.dashboard}
              iconColor={TARQColors.white}
              label="Dashboard"
              onPressed={() => {
                // the dashboard is the page below: the one dashboard of the stack
                context.navigator.popUntil(dashboardRouteName);
                OnBuildContext.refreshRoute(context, dashboardRouteName);
              }}
            />,
            <ControlPanelButton key="controlPanel" />,
          ]}
          endDrawer={<ControlPanel />}
          roundedTopLeft
          roundedTopRight={!isSidePanel}
          bottomBar={bottomBar(context, state, bloc)}
          body={body(context, state, bloc)}
        />
      )}
    />
  );
}
