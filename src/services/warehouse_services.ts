/**
 * The services of the warehouse features (documents, stock, printing, analytics and the
 * device settings), in their order of registration: administration, invoices, inventory,
 * pick list, transfer in, transfer out, receive by item, purchase orders, vendors, print
 * jobs, product relabel, analytics, Bluetooth settings.
 *
 * This module is loaded on demand (`loadWarehouseServices` in load_warehouse_services.ts),
 * after the first screen: the screens that use these services wait for it before they
 * are shown.
 */
import { AbsIAdminRepository } from "@/domain/repositories/abs_i_admin_repository";
import { AbsIAnalyticsRepository } from "@/domain/repositories/abs_i_analytics_repository";
import { AbsIBluetoothSettingsRepository } from "@/domain/repositories/abs_i_bluetooth_settings_repository";
import { AbsIInventoryRepository } from "@/domain/repositories/abs_i_inventory_repository";
import { AbsIInvoicesRepository } from "@/domain/repositories/abs_i_invoices_repository";
import { AbsIPickListRepository } from "@/domain/repositories/abs_i_pick_list_repository";
import { AbsIProductRelabelRepository } from "@/domain/repositories/abs_i_product_relabel_repository";
import { AbsIPurchaseOrderRepository } from "@/domain/repositories/abs_i_purchase_order_repository";
import { AbsIReceiveByItemRepository } from "@/domain/repositories/abs_i_receive_by_item_repository";
import { AbsITransferInRepository } from "@/domain/repositories/abs_i_transfer_in_repository";
import { AbsITransferOutRepository } from "@/domain/repositories/abs_i_transfer_out_repository";
import { AbsIVendorRepository } from "@/domain/repositories/abs_i_vendor_repository";
import { AbsIZubRepository } from "@/domain/repositories/abs_i_zub_repository";
import { AdminController } from "@/domain/controllers/admin_controller";
import { AdminRepository } from "@/infrastructure/repositories/admin_repository";
import { AnalyticsController } from "@/domain/controllers/analytics_controller";
import { AnalyticsRepository } from "@/infrastructure/repositories/analytics_repository";
import { BluetoothSettingsController } from "@/domain/controllers/bluetooth_settings_controller";
import { BluetoothSettingsRepository } from "@/infrastructure/repositories/bluetooth_settings_repository";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { InventoryRepository } from "@/infrastructure/repositories/inventory_repository";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { InvoicesRepository } from "@/infrastructure/repositories/invoices_repository";
import { PickListController } from "@/domain/controllers/pick_list_controller";
import { PickListRepository } from "@/infrastructure/repositories/pick_list_repository";
import { ProductRelabelController } from "@/domain/controllers/product_relabel_controller";
import { ProductRelabelRepository } from "@/infrastructure/repositories/product_relabel_repository";
import { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import { PurchaseOrderRepository } from "@/infrastructure/repositories/purchase_order_repository";
import { ReceiveByItemController } from "@/domain/controllers/receive_by_item_controller";
import { ReceiveByItemRepository } from "@/infrastructure/repositories/receive_by_item_repository";
import { TransferInController } from "@/domain/controllers/transfer_in_controller";
import { TransferInRepository } from "@/infrastructure/repositories/transfer_in_repository";
import { TransferOutController } from "@/domain/controllers/transfer_out_controller";
import { TransferOutRepository } from "@/infrastructure/repositories/transfer_out_repository";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { VendorRepository } from "@/infrastructure/repositories/vendor_repository";
import { ZubController } from "@/domain/controllers/zub_controller";
import { ZubRepository } from "@/infrastructure/repositories/zub_repository";
import { lazy, type FeatureServices } from "./registration";

/**
 * Builds the list that `loadWarehouseServices` hands to `registerFeatures` as soon as this module
 * has been imported. Calling it creates only tokens and factory closures; no repository or
 * controller is constructed until its type is looked up in the registry. Each call returns a new
 * list, and the once-per-registry rule is kept by the caller, not here. Import this module
 * statically from start-up code and its repositories and controllers are loaded with the first
 * screen; `initScanDevice` likewise reaches `InventoryController` only after awaiting the load.
 */
export function warehouseFeatureServices(): readonly FeatureServices[] {
  // The array order is the registration order, and within an entry the repository goes before the
  // controller whichever way the properties are written. Inventory, the third entry, therefore
  // gives the fifth and sixth warehouse registrations, or the 22nd and 23rd after the 17 of
  // start-up. The order test in services.test.ts lists the same 13 pairs, so adding, moving or
  // removing an entry means changing `warehouseOrder` at the same place. The repository's token
  // must be the abstract class, because a lookup by interface finds only what was registered under
  // that class.
  return [
    {
      repository: lazy(AbsIAdminRepository, () => new AdminRepository()),
      controller: lazy(AdminController, () => new AdminController()),
    },
    {
      repository: lazy(AbsIInvoicesRepository, () => new InvoicesRepository()),
      controller: lazy(InvoicesController, () => new InvoicesController()),
    },
    {
      repository: lazy(AbsIInventoryRepository, () => new InventoryRepository()),
      controller: lazy(InventoryController, () => new InventoryController()),
    },
    {
      repository: lazy(AbsIPickListRepository, () => new PickListRepository()),
      controller: lazy(PickListController, () => new PickListController()),
    },
    {
      repository: lazy(AbsITransferInRepository, () => new TransferInRepository()),
      controller: lazy(TransferInController, () => new TransferInController()),
    },
    {
      repository: lazy(AbsITransferOutRepository, () => new TransferOutRepository()),
      controller: lazy(TransferOutController, () => new TransferOutController()),
    },
    {
      repository: lazy(AbsIReceiveByItemRepository, () => new ReceiveByItemRepository()),
      controller: lazy(ReceiveByItemController, () => new ReceiveByItemController()),
    },
    {
      repository: lazy(AbsIPurchaseOrderRepository, () => new PurchaseOrderRepository()),
      controller: lazy(PurchaseOrderController, () => new PurchaseOrderController()),
    },
    {
      repository: lazy(AbsIVendorRepository, () => new VendorRepository()),
      controller: lazy(VendorController, () => new VendorController()),
    },
    {
      repository: lazy(AbsIZubRepository, () => new ZubRepository()),
      controller: lazy(ZubController, () => new ZubController()),
    },
    {
      repository: lazy(AbsIProductRelabelRepository, () => new ProductRelabelRepository()),
      controller: lazy(ProductRelabelController, () => new ProductRelabelController()),
    },
    {
      repository: lazy(AbsIAnalyticsRepository, () => new AnalyticsRepository()),
      controller: lazy(AnalyticsController, () => new AnalyticsController()),
    },
    {
      repository: lazy(AbsIBluetoothSettingsRepository, () => new BluetoothSettingsRepository()),
      controller: lazy(BluetoothSettingsController, () => new BluetoothSettingsController()),
    },
  ];
}
