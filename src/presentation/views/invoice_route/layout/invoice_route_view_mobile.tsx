/**
 * The invoice routes on a phone, which is also the whole of a tablet 900 wide or less
 * and the left half of a wider one: the bar with the day's route and invoice counts,
 * the calendar and control-panel buttons, the body by state (nothing, the loader, or
 * the day pager over the routes grouped by progress) and, for a day, the bottom bar
 * with the active filters, the route search and the filter sheet.
 *
 * The back arrow closes the screen and reloads the dashboard below; the system back
 * only closes the screen.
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
import { InvoiceRouteBloc } from "../invoice_route_bloc";
import { InvoiceRouteEvent } from "../invoice_route_event";
import type { InvoiceRouteState } from "../invoice_route_state";
import { openRouteFilters, openRouteSearch } from "../widgets/invoice_route_sheets";
import { invoiceRouteSubtitle } from "../widgets/invoice_route_subtitle";

/** The title, the same in every language. */
export const invoiceRoutesTitle = "Invoices Routes";
const dashboardRouteName = "dashboard";
/** The pager's date is English whatever the screen's language. */
const pagerLocale = "en";

function DayPage(props: {
  readonly context: ScreenContext;
  readonly bloc: InvoiceRouteBloc;
  readonly state: InvoiceRouteState;
}): ReactNode {
  const { context, bloc, state } = props;
  if (state.type === "editing") {
    return (
      <TARQShimmer loading={state.isDebouncing}>
        <RouteList.invoices
          routes={state.routesInfo}
          invoiceScanMetrics={state.invoiceScanMatrics}
          routeStatusFilters={state.routeStatusFilters}
          focusDate={state.focusDay}
          isRouteSelected={(route) => route.routeName === state.selectedRoute}
          onTap={(route) =>
            bloc.add(InvoiceRouteEvent.open(context, state.focusDay, route.routeName))
          }
        />
      </TARQShimmer>
    );
  }
  if (state.type === "noRoutes") {
    return (
      <TARQShimmer loading={state.isDebouncing}>
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
            padding: 16,
          }}
        >
          <TARQText.labelSmall text="No Invoice route found for :" textAlign="center" />
          <TARQText.labelMedium text={state.focusDay} textAlign="center" />
        </div>
      </TARQShimmer>
    );
  }
  return null;
}

function body(context: ScreenContext, state: InvoiceRouteState, bloc: InvoiceRouteBloc): ReactNode {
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
          locale={pagerLocale}
          itemBuilder={() => <DayPage context={context} bloc={bloc} state={state} />}
          onDateTap={(date) => bloc.add(InvoiceRouteEvent.openCalendar(context, date))}
          onPageChange={() => bloc.add(InvoiceRouteEvent.pageChange())}
          onDayChanged={(date) => bloc.add(InvoiceRouteEvent.changeFocusDay(date))}
        />
      );
    default: {
      const unknown: never = state;
      throw new Error(`Unknown invoice routes state ${String(unknown)}`);
    }
  }
}

function bottomBar(
  context: ScreenContext,
  state: InvoiceRouteState,
  bloc: InvoiceRouteBloc,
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

export function InvoiceRouteViewMobile({
  isSidePanel,
}: {
  /** The left half of a tablet wider than 900: the body's top-right corner is square. */
  readonly isSidePanel: boolean;
}): ReactNode {
  return (
    <IBlocConsumer
      bloc={InvoiceRouteBloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(InvoiceRouteEvent.start(context));
      }}
      builder={(context, state, bloc) => (
        <TARQScaffold
          title={invoiceRoutesTitle}
          subtitle={invoiceRouteSubtitle(state)}
          leading={
            <TARQIconButton
              icon={TARQIcons.material.back}
              label="Back"
              onPressed={() => {
                bloc.add(InvoiceRouteEvent.close());
                OnBuildContext.refreshRoute(context, dashboardRouteName);
                context.navigator.pop();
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
                bloc.add(InvoiceRouteEvent.openCalendar(context, appSession().focusDay))
              }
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
