/**
 * Receiving by item (route "receiveByItem"): it makes the screen's bloc, which ends with
 * the screen, records the screen's handle as the one barcode events carry, and shows the
 * phone layout below a shortest side of 600 and the tablet layout from 600.
 */
import type { ReactElement } from "react";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { ReceiveByItemController } from "@/domain/controllers/receive_by_item_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { secondaryScanModalViews } from "@/presentation/core/secondary_scan/secondary_scan_sheet";
import { DocumentScreenLayouts } from "@/presentation/core/widgets/document_screen/document_screen_layouts";
import { ReceiveByItemViewMobile } from "./layout/receive_by_item_view_mobile";
import { ReceiveByItemViewTablet } from "./layout/receive_by_item_view_tablet";
import { ReceiveByItemBloc } from "./receive_by_item_bloc";
import { receiveByItemMenuSheet } from "./receive_by_item_requests";
import { ReceiveByItemMenu } from "./widgets/receive_by_item_menu";

registerModalViews([
  modalView(receiveByItemMenuSheet, (values, close) => (
    <ReceiveByItemMenu values={values} close={() => close()} />
  )),
  ...secondaryScanModalViews,
]);

export function ReceiveByItemView(): ReactElement {
  return (
    <BlocProvider
      create={() =>
        new ReceiveByItemBloc(
          registry.get(ReceiveByItemController),
          registry.get(InventoryController),
          registry.get(VendorController),
          registry.get(UserPreferencesController),
        )
      }
    >
      <DocumentScreenLayouts
        mobile={<ReceiveByItemViewMobile isSidePanel={false} />}
        tablet={<ReceiveByItemViewTablet />}
      />
    </BlocProvider>
  );
}
