/**
 * The product relabel screen (route "relabel"), pushed over the dashboard: it makes the
 * screen's bloc, which ends with the screen, records the screen as the session's view
 * context, registers the views of the screen's own sheets and shows the phone or the
 * tablet layout.
 */
import type { ReactNode } from "react";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { ProductRelabelController } from "@/domain/controllers/product_relabel_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { ProductRelabelViewMobile } from "./layout/product_relabel_view_mobile";
import { ProductRelabelViewTablet } from "./layout/product_relabel_view_tablet";
import { ProductRelabelBloc } from "./product_relabel_bloc";
import {
  productRelabelMatchItemSheet,
  productRelabelMatchRemoveScanSheet,
  productRelabelMenuSheet,
  productRelabelSourceSelectionSheet,
  productRelabelStartSheet,
} from "./product_relabel_requests";
import {
  ProductRelabelMatchItemSheet,
  ProductRelabelMatchRemoveScan,
  ProductRelabelMenu,
  ProductRelabelSourceSelection,
} from "./widgets/product_relabel_sheets";
import { ProductRelabelStart } from "./widgets/product_relabel_start";

// Runs once, when the module is loaded, so the views are registered before the screen can ask for
// a sheet. The start and source selection views take `close` as it is, because their requests wait
// for an answer: a boolean and the chosen item. The two match sheets answer nothing and get no
// `close`. The menu's `close` is wrapped so that whatever the menu passes to it is dropped.
registerModalViews([
  modalView(productRelabelStartSheet, (values, close) => (
    <ProductRelabelStart values={values} close={close} />
  )),
  modalView(productRelabelSourceSelectionSheet, (values, close) => (
    <ProductRelabelSourceSelection values={values} close={close} />
  )),
  modalView(productRelabelMatchRemoveScanSheet, (values) => (
    <ProductRelabelMatchRemoveScan values={values} />
  )),
  modalView(productRelabelMatchItemSheet, (values) => (
    <ProductRelabelMatchItemSheet values={values} />
  )),
  modalView(productRelabelMenuSheet, (values, close) => (
    <ProductRelabelMenu values={values} close={() => close()} />
  )),
]);

/**
 * The controllers are looked up in the registry inside `create`, when the provider makes the bloc,
 * so all three have to be registered by then. Both layouts sit under the one provider and so share
 * one bloc and its state.
 */
export function ProductRelabelView(): ReactNode {
  const context = useScreenContext();
  return (
    <BlocProvider
      create={() =>
        new ProductRelabelBloc(
          registry.get(ProductRelabelController),
          registry.get(InventoryController),
          registry.get(VendorController),
        )
      }
    >
      <TARQResponsiveWidget
        mobile={<ProductRelabelViewMobile inSplitPane={false} />}
        tablet={<ProductRelabelViewTablet />}
        onBuild={() => {
          // The session is shared beyond this screen, and this assignment replaces whatever
          // context it held. Being in the callback, it happens when the responsive widget calls
          // `onBuild`, not while this function renders.
          appSession().viewContext = context;
        }}
      />
    </BlocProvider>
  );
}
