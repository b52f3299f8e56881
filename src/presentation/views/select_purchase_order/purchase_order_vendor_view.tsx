/**
 * The purchase-order list screen (route "selectpurchaseOrder"): it makes the list's bloc,
 * which ends with the screen, and shows the phone layout below a shortest side of 600 and
 * the tablet layout from 600. The list always starts from the session's working day.
 */
import type { ReactElement } from "react";
import { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { fetchRouteScreenCode } from "@/presentation/navigation/route_screen_code";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { SelectPurchaseOrderViewMobile } from "./layout/select_purchase_order_view_mobile";
import { SelectPurchaseOrderViewTablet } from "./layout/select_purchase_order_view_tablet";
import { SelectPurchaseOrderBloc } from "./select_purchase_order_bloc";
import {
  selectPurchaseOrderCalendarSheet,
  vendorSearchSheet,
} from "./select_purchase_order_requests";
import { CalendarSheet } from "@/presentation/core/widgets/calendar_sheet";
import { VendorSearchSheet } from "./widgets/vendor_search_sheet";

registerModalViews([
  modalView(selectPurchaseOrderCalendarSheet, (values, close) => (
    <CalendarSheet focusDay={values.focusDay} close={close} />
  )),
  modalView(vendorSearchSheet, (values, _close, frame) => (
    <VendorSearchSheet bloc={values.bloc} expandChild={frame.expandChild} />
  )),
]);

export function PurchaseOrderVendorView(): ReactElement {
  return (
    <BlocProvider
      create={() =>
        new SelectPurchaseOrderBloc(
          registry.get(PurchaseOrderController),
          registry.get(UserPreferencesController),
          { screenCode: () => fetchRouteScreenCode("purchaseOrder") },
        )
      }
    >
      <TARQResponsiveWidget
        mobile={<SelectPurchaseOrderViewMobile />}
        tablet={<SelectPurchaseOrderViewTablet />}
      />
    </BlocProvider>
  );
}
