/**
 * Purchase-order receiving (route "purchaseOrder", ":purchaseOrderNumber" under
 * "/purchaseOrder"): it makes the screen's bloc for the number of the path, which ends
 * with the screen, records the screen's handle as the one barcode events carry, and
 * shows the phone layout below a shortest side of 600 and the tablet layout from 600.
 */
import type { ReactElement } from "react";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { usePage } from "@/platform/navigator";
import { registry } from "@/platform/service_registry";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { secondaryScanModalViews } from "@/presentation/core/secondary_scan/secondary_scan_sheet";
import { DocumentScreenLayouts } from "@/presentation/core/widgets/document_screen/document_screen_layouts";
import { PurchaseOrderViewMobile } from "./layout/purchase_order_view_mobile";
import { PurchaseOrderViewTablet } from "./layout/purchase_order_view_tablet";
import { PurchaseOrderBloc } from "./purchase_order_bloc";
import { purchaseOrderDetailSheet, purchaseOrderMenuSheet } from "./purchase_order_requests";
import { PurchaseOrderDetail } from "./widgets/purchase_order_detail";
import { PurchaseOrderMenu } from "./widgets/purchase_order_menu";

registerModalViews([
  modalView(purchaseOrderDetailSheet, (values) => (
    <PurchaseOrderDetail headerInfo={values.headerInfo} />
  )),
  modalView(purchaseOrderMenuSheet, (values, close) => (
    <PurchaseOrderMenu values={values} close={() => close()} />
  )),
  ...secondaryScanModalViews,
]);

export function PurchaseOrderView(): ReactElement {
  const page = usePage();
  const number = page?.params.purchaseOrderNumber ?? "";
  return (
    <BlocProvider
      create={() =>
        new PurchaseOrderBloc(
          number,
          registry.get(PurchaseOrderController),
          registry.get(InventoryController),
          registry.get(VendorController),
          registry.get(UserPreferencesController),
        )
      }
    >
      <DocumentScreenLayouts
        mobile={<PurchaseOrderViewMobile isSidePanel={false} />}
        tablet={<PurchaseOrderViewTablet />}
      />
    </BlocProvider>
  );
}
