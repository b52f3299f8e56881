/**
 * The pick-list routes screen (route "pickListRoute"), pushed over the dashboard: it makes
 * the screen's bloc, which ends with the screen, and shows the phone layout below a
 * shortest side of 600, the tablet layout from 600.
 */
import type { ReactNode } from "react";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { PickListController } from "@/domain/controllers/pick_list_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { CalendarSheet } from "@/presentation/core/widgets/calendar_sheet";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { PickListRouteViewMobile } from "./layout/pick_list_route_view_mobile";
import { PickListRouteViewTablet } from "./layout/pick_list_route_view_tablet";
import { PickListRouteBloc } from "./pick_list_route_bloc";
import { pickListRouteCalendarSheet } from "./pick_list_route_requests";

registerModalViews([
  modalView(pickListRouteCalendarSheet, (values, close) => (
    <CalendarSheet focusDay={values.focusDay} close={close} />
  )),
]);

export function PickListRouteView(): ReactNode {
  return (
    <BlocProvider
      create={() =>
        new PickListRouteBloc(
          registry.get(InvoicesController),
          registry.get(PickListController),
          registry.get(UserPreferencesController),
        )
      }
    >
      <TARQResponsiveWidget
        mobile={<PickListRouteViewMobile isSidePanel={false} />}
        tablet={<PickListRouteViewTablet />}
      />
    </BlocProvider>
  );
}
