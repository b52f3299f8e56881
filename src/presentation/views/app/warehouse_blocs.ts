/**
 * The application-wide blocs of the warehouse screens: the print-job cubit, the print
 * drill-down cubit and the dashboard bloc, each made on its first lookup from the
 * warehouse services. Loaded by `loadWarehouse` (app_wide_blocs.ts), never imported
 * statically.
 *
 * The dashboard opens the print drill-down through the opener it is given here: the
 * print drill-down cubit found from the screen that asks (the same tree's instance).
 */
import { AnalyticsController } from "@/domain/controllers/analytics_controller";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { LoginController } from "@/domain/controllers/login_controller";
import { PickListController } from "@/domain/controllers/pick_list_controller";
import { ProductRelabelController } from "@/domain/controllers/product_relabel_controller";
import { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import { ReceiveByItemController } from "@/domain/controllers/receive_by_item_controller";
import { TransferInController } from "@/domain/controllers/transfer_in_controller";
import { TransferOutController } from "@/domain/controllers/transfer_out_controller";
import { VerInfoController } from "@/domain/controllers/ver_info_controller";
import { ZubController } from "@/domain/controllers/zub_controller";
import type { BlocFactories } from "@/platform/lazy_blocs";
import { registry } from "@/platform/service_registry";
import { DashboardBloc } from "@/presentation/views/dashboard/dashboard_bloc";
import type { DashboardDrilldownOpeners } from "@/presentation/views/dashboard/drilldown_openers";
import { PrintDrilldownCubit } from "@/presentation/views/dashboard/print_drilldown/print_drilldown_cubit";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";

/** The views of the shared screen parts' sheets, which every warehouse screen may ask for. */
export { loadScreenPartViews } from "@/presentation/core/widgets/screen_part_views_loader";

const dashboardOpeners: DashboardDrilldownOpeners = {
  printDrilldown: async (context, onPrinted) => {
    await context.findBloc(PrintDrilldownCubit)?.open(context, onPrinted);
  },
};

/** Registers the print-job cubit, the print drill-down cubit, then the dashboard bloc (once per table). */
export function registerWarehouseBlocs(factories: BlocFactories): void {
  if (!factories.has(ZubCubit)) {
    factories.register(
      ZubCubit,
      () =>
        new ZubCubit(
          registry.get(ZubController),
          registry.get(InvoicesController),
          registry.get(PurchaseOrderController),
          registry.get(ProductRelabelController),
        ),
    );
  }
  if (!factories.has(PrintDrilldownCubit)) {
    factories.register(
      PrintDrilldownCubit,
      () => new PrintDrilldownCubit(registry.get(InvoicesController)),
    );
  }
  if (!factories.has(DashboardBloc)) {
    // The dashboard reads through controllers of its own: a load tells the failures its
    // controllers counted while it ran, and a screen opened meanwhile (a purchase order's or
    // a transfer's failed lookup) fails through the registry's, which are not the
    // dashboard's to tell, nor the dashboard's failures the screen's. They keep no state but
    // their failures and send through the registry's repositories.
    factories.register(
      DashboardBloc,
      () =>
        new DashboardBloc(
          new InvoicesController(),
          new PurchaseOrderController(),
          new ReceiveByItemController(),
          new PickListController(),
          new ProductRelabelController(),
          new VerInfoController(),
          new TransferInController(),
          new TransferOutController(),
          registry.get(LoginController),
          new AnalyticsController(),
          dashboardOpeners,
        ),
    );
  }
}
