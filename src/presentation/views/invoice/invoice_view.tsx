/**
 * Invoice scanning (route "invoice", ":invoiceNumber" under "selectInvoice"): it makes
 * the screen's bloc for the number of the path, which ends with the screen, records the
 * screen's handle as the one barcode events carry, and shows the phone layout below a
 * shortest side of 600 and the tablet layout from 600.
 */
import type { ReactElement } from "react";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { usePage } from "@/platform/navigator";
import { registry } from "@/platform/service_registry";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { secondaryScanModalViews } from "@/presentation/core/secondary_scan/secondary_scan_sheet";
import { DocumentScreenLayouts } from "@/presentation/core/widgets/document_screen/document_screen_layouts";
import { InvoiceBloc } from "./invoice_bloc";
import { invoiceDetailSheet, invoiceMenuSheet } from "./invoice_requests";
import { InvoiceViewMobile } from "./layout/invoice_view_mobile";
import { InvoiceViewTablet } from "./layout/invoice_view_tablet";
import { InvoiceDetail } from "./widgets/invoice_detail";
import { InvoiceMenu } from "./widgets/invoice_menu";

registerModalViews([
  modalView(invoiceDetailSheet, (values) => (
    <InvoiceDetail headerInfo={values.headerInfo} languageCode={values.languageCode} />
  )),
  modalView(invoiceMenuSheet, (values, close) => (
    <InvoiceMenu values={values} close={() => close()} />
  )),
  ...secondaryScanModalViews,
]);

export function InvoiceView(): ReactElement {
  const page = usePage();
  const number = page?.params.invoiceNumber ?? "";
  return (
    <BlocProvider
      create={() =>
        new InvoiceBloc(
          number,
          registry.get(InvoicesController),
          registry.get(InventoryController),
          registry.get(VendorController),
          registry.get(UserPreferencesController),
        )
      }
    >
      <DocumentScreenLayouts
        mobile={<InvoiceViewMobile isSidePanel={false} />}
        tablet={<InvoiceViewTablet />}
      />
    </BlocProvider>
  );
}
