/**
 * The pick-list screen (route "pickList", under "pickListRoute"): it makes the screen's
 * bloc, which ends with the screen, stores the screen handle that barcodes carry, and
 * shows the phone layout below a shortest side of 600, the tablet layout from 600.
 */
import type { ReactNode } from "react";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { PickListController } from "@/domain/controllers/pick_list_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { PickListViewMobile } from "./layout/pick_list_view_mobile";
import { PickListViewTablet } from "./layout/pick_list_view_tablet";
import { PickListBloc } from "./pick_list_bloc";
import {
  pickListItemSheet,
  pickListMenuSheet,
  pickListSharedIdentitySheet,
} from "./pick_list_requests";
import { PickListItemSheet } from "./widgets/pick_list_item";
import { PickListMenu } from "./widgets/pick_list_menu";
import { PickListSharedIdentitySelector } from "./widgets/pick_list_shared_identity_selector";

// Runs once, when this module is first loaded, so the three sheet kinds have their components
// before the view below is rendered. Each entry pairs a kind with a render function: the values
// take the shape the kind declares, and whatever goes to close is the request's answer, such as a
// quantity of 4 from the item sheet or "finish" from the menu. A kind left out here would have no
// component from this module to draw it.
registerModalViews([
  modalView(pickListItemSheet, (values, close) => (
    <PickListItemSheet values={values} close={close} />
  )),
  modalView(pickListSharedIdentitySheet, (values, close, frame) => (
    <PickListSharedIdentitySelector
      scanResults={values.scanResults}
      pickListItems={values.pickListItems}
      expandChild={frame.expandChild}
      close={close}
    />
  )),
  modalView(pickListMenuSheet, (values, close) => (
    <PickListMenu isFinished={values.isFinished} canFinish={values.canFinish} close={close} />
  )),
]);

/**
 * The controllers are looked up inside create, not while the view renders, so they must be in the
 * registry by the time the provider makes the bloc. The provider sits above the responsive widget,
 * so a window going from a shortest side of 590 to 610 swaps the layout but keeps the bloc with
 * its list, filters and last scan.
 */
export function PickListView(): ReactNode {
  const context = useScreenContext();
  return (
    <BlocProvider
      create={() =>
        new PickListBloc(
          registry.get(PickListController),
          registry.get(InvoicesController),
          registry.get(InventoryController),
          registry.get(VendorController),
          registry.get(UserPreferencesController),
        )
      }
    >
      <TARQResponsiveWidget
        mobile={<PickListViewMobile isSidePanel={false} />}
        tablet={<PickListViewTablet />}
        onBuild={() => {
          // The handle goes into a field of the app's session, which holds one value: the screen
          // that wrote last replaces the handle stored before it.
          appSession().viewContext = context;
        }}
      />
    </BlocProvider>
  );
}
