/**
 * The select-invoice screen (route "selectInvoice", under "invoiceRoute"): it makes the
 * screen's bloc, which ends with the screen, and shows the phone layout below a shortest
 * side of 600, the tablet layout from 600.
 */
import type { ReactNode } from "react";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { fetchRouteScreenCode } from "@/presentation/navigation/route_screen_code";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { SelectInvoiceViewMobile } from "./layout/select_invoice_view_mobile";
import { SelectInvoiceViewTablet } from "./layout/select_invoice_view_tablet";
import { SelectInvoiceBloc } from "./select_invoice_bloc";
import { UnprintInvoicesSheet } from "@/presentation/core/widgets/select_invoice/unprint_invoices_sheet";
import { unprintInvoicesSheet } from "@/presentation/core/widgets/select_invoice/unprint_invoices_sheet_requests";

// Runs once, when this module loads, and so before the view can render. The bottom bar knows only
// the sheet's request; this pairs that request with the component that draws it.
registerModalViews([
  modalView(unprintInvoicesSheet, (values, _close, frame) => (
    <UnprintInvoicesSheet values={values} expandChild={frame.expandChild} />
  )),
]);

/**
 * The controllers are looked up when the provider calls `create`, so they must be registered by
 * then. The provider sits above the choice of layout, which gives both layouts the same bloc.
 * `screenCode` loads the invoice screen's code before the lock is taken; left out, the bloc would
 * go on without fetching it.
 */
export function SelectInvoiceView(): ReactNode {
  return (
    <BlocProvider
      create={() =>
        new SelectInvoiceBloc(
          registry.get(InvoicesController),
          registry.get(UserPreferencesController),
          { screenCode: () => fetchRouteScreenCode("invoice") },
        )
      }
    >
      <TARQResponsiveWidget
        mobile={<SelectInvoiceViewMobile />}
        tablet={<SelectInvoiceViewTablet />}
      />
    </BlocProvider>
  );
}
