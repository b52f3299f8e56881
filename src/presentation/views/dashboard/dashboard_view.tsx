/**
 * The dashboard screen (route "dashboard"): the phone layout below a shortest side of 600,
 * the tablet layout from 600. Its bloc is created once above the router.
 */
import type { ReactElement } from "react";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { DashboardViewMobile } from "./layout/dashboard_view_mobile";
import { DashboardViewTablet } from "./layout/dashboard_view_tablet";

export function DashboardView(): ReactElement {
  return (
    <TARQResponsiveWidget
      mobile={<DashboardViewMobile showAnalytics={false} isSidePanel={false} />}
      tablet={<DashboardViewTablet />}
    />
  );
}
