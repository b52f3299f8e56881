/**
 * The dashboard screen (route "dashboard"): the phone layout below a shortest side of 600,
 * the tablet layout from 600. Its bloc is created once above the router.
 */
import type { ReactElement } from "react";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { dashboardCalendarSheet } from "./dashboard_requests";
import { DashboardViewMobile } from "./layout/dashboard_view_mobile";
import { DashboardViewTablet } from "./layout/dashboard_view_tablet";
import { CalendarSheet } from "@/presentation/core/widgets/calendar_sheet";
import { drilldownModalViews } from "./widgets/drilldown/drilldown_views";

registerModalViews([
  modalView(dashboardCalendarSheet, (values, close) => (
    <CalendarSheet focusDay={values.focusDay} close={close} />
  )),
  ...drilldownModalViews,
]);

export function DashboardView(): ReactElement {
  return (
    <TARQResponsiveWidget
      mobile={<DashboardViewMobile showAnalytics={false} isSidePanel={false} />}
      tablet={<DashboardViewTablet />}
    />
  );
}
