/**
 * The invoice routes screen (route "invoiceRoute"), pushed over the dashboard: it makes
 * the screen's bloc, which ends with the screen, and shows the phone layout below a
 * shortest side of 600, the tablet layout from 600.
 */
import type { ReactNode } from "react";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { fetchRouteScreenCode } from "@/presentation/navigation/route_screen_code";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { CalendarSheet } from "@/presentation/core/widgets/calendar_sheet";
import { UnprintInvoicesSheet } from "@/presentation/core/widgets/select_invoice/unprint_invoices_sheet";
import { unprintInvoicesSheet } from "@/presentation/core/widgets/select_invoice/unprint_invoices_sheet_requests";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { InvoiceRouteViewMobile } from "./layout/invoice_route_view_mobile";
import { InvoiceRouteViewTablet } from "./layout/invoice_route_view_tablet";
import { InvoiceRouteBloc } from "./invoice_route_bloc";
import { invoiceRouteCalendarSheet } from "./invoice_route_requests";

// Runs once, when this module is first loaded, and ties each sheet request to the component that
// draws it. The bloc can then ask for a sheet by its request alone, without importing React
// components. What the calendar passes to `close` is the answer the bloc awaits: a day loads that
// day, undefined leaves the current one.
registerModalViews([
  modalView(invoiceRouteCalendarSheet, (values, close) => (
    <CalendarSheet focusDay={values.focusDay} close={close} />
  )),
  modalView(unprintInvoicesSheet, (values, _close, frame) => (
    <UnprintInvoicesSheet values={values} expandChild={frame.expandChild} />
  )),
]);

/**
 * The provider is given a function, not a finished bloc, so the controllers are looked up in the
 * registry only when the bloc is made. Both layouts sit under this one provider, so crossing the
 * 600 limit swaps the layout but keeps the bloc with its day, selection and filters.
 */
export function InvoiceRouteView(): ReactNode {
  return (
    <BlocProvider
      create={() =>
        new InvoiceRouteBloc(
          registry.get(InvoicesController),
          registry.get(UserPreferencesController),
          { screenCode: () => fetchRouteScreenCode("invoice") },
        )
      }
    >
      <TARQResponsiveWidget
        mobile={<InvoiceRouteViewMobile isSidePanel={false} />}
        tablet={<InvoiceRouteViewTablet />}
      />
    </BlocProvider>
  );
}
