/**
 * What the purchase-order screen asks of the controllers it is made with: receiving
 * (reads, locks, the finished mark, scans), the items of the lines, their vendors and the
 * user's saved filters.
 *
 *   new PurchaseOrderBloc(number, purchaseOrders, inventory, vendors, preferences);
 */
import type { InventoryController } from "@/domain/controllers/inventory_controller";
import type { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import type { VendorController } from "@/domain/controllers/vendor_controller";
import type { DocumentScanMethods } from "@/presentation/core/document_scanning/document_scan_methods";

/** What receiving asks of the purchase-order controller. */
export type ReceivingPurchaseOrders = Pick<
  PurchaseOrderController,
  | DocumentScanMethods
  | "getPurchaseOrderData"
  | "getScanDataDetail"
  | "getScanDataSummary"
  | "check"
  | "open"
  | "finished"
  | "lock"
  | "unlock"
  | "unlockAsThePageGoes"
  | "stopScanStream"
>;
export type ReceivingInventory = Pick<
  InventoryController,
  "getSelectedItems" | "failureCount" | "lastFailure"
>;
export type ReceivingVendors = Pick<VendorController, "getVendorsForItem">;
export type ReceivingPreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;
