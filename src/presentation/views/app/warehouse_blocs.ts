/**
 * The application-wide blocs of the warehouse screens: the print-job cubit and the
 * dashboard bloc, each made on its first lookup from the warehouse services. Loaded by
 * `loadWarehouse` (app_wide_blocs.ts), never imported statically.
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
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";

/** The views of the shared screen parts' sheets, which every warehouse screen may ask for. */
export { loadScreenPartViews } from "@/presentation/core/widgets/screen_part_views_loader";

/** Registers the print-job cubit, then the dashboard bloc (once per table). */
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
  if (!factories.has(DashboardBloc)) {
    factories.register(
      DashboardBloc,
      () =>
        new DashboardBloc(
          registry.get(InvoicesController),
          registry.get(PurchaseOrderController),
          registry.get(ReceiveByItemController),
          registry.get(PickListController),
          registry.get(ProductRelabelController),
          registry.get(VerInfoController),
          registry.get(TransferInController),
          registry.get(TransferOutController),
          registry.get(LoginController),
          registry.get(AnalyticsController),
        ),
    );
  }
}
