/**
 * The pick-list routes on a phone, which is also the whole of a tablet 900 wide or less
 * and the left half of a wider one: the bar with the day's route and invoice counts,
 * the calendar, home and control-panel buttons, the body by state (nothing, the loader,
 * or the day pager over the routes grouped by picking progress) and, for a day, the
 * bottom bar with the active filters, the route search and the filter sheet
 * (`RouteScreenScaffold`).
 *
 * The back arrow closes the screen and restarts the dashboard below; home goes back to
 * that one dashboard and restarts it; the system back only closes the screen.
 */
import type { ReactElement, ReactNode } from "react";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { RouteList } from "@/presentation/core/widgets/route_list/route_list";
import {
  NoRoutesMessage,
  routeDayShown,
} from "@/presentation/core/widgets/route_screen/route_day_pager";
import { isRouteDay } from "@/presentation/core/widgets/route_screen/route_day_state";
import {
  calendarAction,
  homeAction,
} from "@/presentation/core/widgets/route_screen/route_screen_actions";
import { RouteScreenScaffold } from "@/presentation/core/widgets/route_screen/route_screen_scaffold";
import type { ScreenContext } from "@/services/screen_context";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { PickListRouteBloc } from "../pick_list_route_bloc";
import { PickListRouteEvent } from "../pick_list_route_event";
import type { PickListRouteEditing, PickListRouteNoRoutes } from "../pick_list_route_state";
import { openRouteFilters, openRouteSearch } from "../widgets/pick_list_route_sheets";
import { pickListRouteSubtitle } from "../widgets/pick_list_route_subtitle";

/** The title, the same in every language. */
export const pickListRoutesTitle = "Pick List Routes";
const dashboardRouteName = "dashboard";

function dayPage(
  context: ScreenContext,
  bloc: PickListRouteBloc,
  state: PickListRouteEditing | PickListRouteNoRoutes,
): ReactElement {
  if (state.type === "noRoutes") {
    return (
      <NoRoutesMessage gap={4}>
        <TARQText.body1Reg text="No Pick List route found for :" textAlign="center" />
        <TARQText.body1Bold text={state.focusDay} textAlign="center" />
      </NoRoutesMessage>
    );
  }
  return (
    <RouteList.pickList
      routes={state.routesInfo}
      pickLists={state.pickListData}
      routeStatusFilters={state.routeStatusFilters}
      focusDate={state.focusDay}
      isRouteSelected={(route) => route.routeName === state.selectedRoute}
      onTap={(route) => bloc.add(PickListRouteEvent.open(context, state.focusDay, route))}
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
    <RouteScreenScaffold
      bloc={PickListRouteBloc}
      start={PickListRouteEvent.start}
      title={pickListRoutesTitle}
      isSidePanel={isSidePanel}
      parts={(context, state, bloc) => ({
        subtitle: pickListRouteSubtitle(state),
        back: () => {
          bloc.add(PickListRouteEvent.close());
          context.navigator.pop();
          OnBuildContext.refreshRoute(context, dashboardRouteName);
        },
        actions: [
          calendarAction(() =>
            bloc.add(PickListRouteEvent.openCalendar(context, appSession().focusDay)),
          ),
          homeAction(() => {
            // the dashboard is the page below: the one dashboard of the stack
            context.navigator.popUntil(dashboardRouteName);
            OnBuildContext.refreshRoute(context, dashboardRouteName);
          }),
        ],
        shown: isRouteDay(state)
          ? routeDayShown({
              pager: {
                focusDay: state.focusDay,
                locale: context.languageCode,
                shimmering: (pagerDebouncing) => pagerDebouncing,
                page: dayPage(context, bloc, state),
                onDateTap: (date) => bloc.add(PickListRouteEvent.openCalendar(context, date)),
                onDayChanged: (date) => bloc.add(PickListRouteEvent.changeFocusDay(date)),
              },
              routeStatuses: state.routeStatusFilters,
              onSearch: () => openRouteSearch(bloc, context),
              onFilters: () => openRouteFilters(bloc, context),
            })
          : undefined,
      })}
    />
  );
}
