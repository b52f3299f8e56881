/**
 * The invoice routes on a phone, which is also the whole of a tablet 900 wide or less
 * and the left half of a wider one: the bar with the day's route and invoice counts,
 * the calendar and control-panel buttons, the body by state (nothing, the loader, or
 * the day pager over the routes grouped by progress) and, for a day, the bottom bar
 * with the active filters, the route search and the filter sheet (`RouteScreenScaffold`).
 *
 * The back arrow closes the screen and reloads the dashboard below; the system back
 * only closes the screen.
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
import { calendarAction } from "@/presentation/core/widgets/route_screen/route_screen_actions";
import { RouteScreenScaffold } from "@/presentation/core/widgets/route_screen/route_screen_scaffold";
import type { ScreenContext } from "@/services/screen_context";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { InvoiceRouteBloc } from "../invoice_route_bloc";
import { InvoiceRouteEvent } from "../invoice_route_event";
import type { InvoiceRouteEditing, InvoiceRouteNoRoutes } from "../invoice_route_state";
import { openRouteFilters, openRouteSearch } from "../widgets/invoice_route_sheets";
import { invoiceRouteSubtitle } from "../widgets/invoice_route_subtitle";

/** The title, the same in every language. */
export const invoiceRoutesTitle = "Invoices Routes";
const dashboardRouteName = "dashboard";
/** The pager's date is English whatever the screen's language. */
const pagerLocale = "en";

function dayPage(
  context: ScreenContext,
  bloc: InvoiceRouteBloc,
  state: InvoiceRouteEditing | InvoiceRouteNoRoutes,
): ReactElement {
  if (state.type === "noRoutes") {
    return (
      <NoRoutesMessage gap={8}>
        <TARQText.labelSmall text="No Invoice route found for :" textAlign="center" />
        <TARQText.labelMedium text={state.focusDay} textAlign="center" />
      </NoRoutesMessage>
    );
  }
  return (
    <RouteList.invoices
      routes={state.routesInfo}
      invoiceScanMetrics={state.invoiceScanMatrics}
      routeStatusFilters={state.routeStatusFilters}
      focusDate={state.focusDay}
      isRouteSelected={(route) => route.routeName === state.selectedRoute}
      onTap={(route) => bloc.add(InvoiceRouteEvent.open(context, state.focusDay, route.routeName))}
    />
  );
}

export function InvoiceRouteViewMobile({
  isSidePanel,
}: {
  /** The left half of a tablet wider than 900: the body's top-right corner is square. */
  readonly isSidePanel: boolean;
}): ReactNode {
  return (
    <RouteScreenScaffold
      bloc={InvoiceRouteBloc}
      start={InvoiceRouteEvent.start}
      title={invoiceRoutesTitle}
      isSidePanel={isSidePanel}
      parts={(context, state, bloc) => ({
        subtitle: invoiceRouteSubtitle(state),
        back: () => {
          bloc.add(InvoiceRouteEvent.close());
          OnBuildContext.refreshRoute(context, dashboardRouteName);
          context.navigator.pop();
        },
        actions: [
          calendarAction(() =>
            bloc.add(InvoiceRouteEvent.openCalendar(context, appSession().focusDay)),
          ),
        ],
        shown: isRouteDay(state)
          ? routeDayShown({
              pager: {
                focusDay: state.focusDay,
                locale: pagerLocale,
                shimmering: () => state.isDebouncing,
                page: dayPage(context, bloc, state),
                onDateTap: (date) => bloc.add(InvoiceRouteEvent.openCalendar(context, date)),
                onPageChange: () => bloc.add(InvoiceRouteEvent.pageChange()),
                onDayChanged: (date) => bloc.add(InvoiceRouteEvent.changeFocusDay(date)),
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
