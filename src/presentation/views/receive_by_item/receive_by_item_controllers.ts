/**
 * What the receive-by-item screen asks of the controllers it is made with: the open
 * receipt (its lines, its scans, its booking), the items of its lines, their vendors and
 * the user's saved filters.
 *
 *   new ReceiveByItemBloc(receiveByItem, inventory, vendors, preferences);
 */
import type { InventoryController } from "@/domain/controllers/inventory_controller";
import type { ReceiveByItemController } from "@/domain/controllers/receive_by_item_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import type { VendorController } from "@/domain/controllers/vendor_controller";
import type { DocumentScanMethods } from "@/presentation/core/document_scanning/document_scan_methods";

/** What receiving by item asks of its controller. */
export type ReceivingByItem = Pick<
  ReceiveByItemController,
  DocumentScanMethods | "init" | "postReceipt" | "holdScan"
>;
export type ReceivingByItemInventory = Pick<
  InventoryController,
  "getSelectedItems" | "failureCount" | "lastFailure"
>;
export type ReceivingByItemVendors = Pick<
  VendorController,
  "getVendorsForItem" | "failureCount" | "lastFailure"
>;
export type ReceivingByItemPreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;
