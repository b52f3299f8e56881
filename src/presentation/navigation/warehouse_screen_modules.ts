/**
 * The modules of the warehouse screens (`<screen>_screen.ts`, each exporting its `view`
 * and its `restart`), loaded once the warehouse services are there. The table is a chunk
 * of its own, fetched with the first warehouse screen, so that the first screen's code does
 * not carry what each of these imports needs (`route_screens.ts` names them alone).
 */
import type { LoadedScreen } from "./lazy_view";

export const warehouseScreenModules = {
  dashboard: (): Promise<LoadedScreen> => import("@/presentation/views/dashboard/dashboard_screen"),
  receiveByItem: (): Promise<LoadedScreen> =>
    import("@/presentation/views/receive_by_item/receive_by_item_screen"),
  selectpurchaseOrder: (): Promise<LoadedScreen> =>
    import("@/presentation/views/select_purchase_order/select_purchase_order_screen"),
  purchaseOrder: (): Promise<LoadedScreen> =>
    import("@/presentation/views/purchase_order/purchase_order_screen"),
  pickListRoute: (): Promise<LoadedScreen> =>
    import("@/presentation/views/pick_list_route/pick_list_route_screen"),
  pickList: (): Promise<LoadedScreen> => import("@/presentation/views/pick_list/pick_list_screen"),
  invoiceRoute: (): Promise<LoadedScreen> =>
    import("@/presentation/views/invoice_route/invoice_route_screen"),
  selectInvoice: (): Promise<LoadedScreen> =>
    import("@/presentation/views/select_invoice/select_invoice_screen"),
  invoice: (): Promise<LoadedScreen> => import("@/presentation/views/invoice/invoice_screen"),
  identify: (): Promise<LoadedScreen> => import("@/presentation/views/identify/identify_screen"),
  transferIn: (): Promise<LoadedScreen> =>
    import("@/presentation/views/transfer/transfer_in_screen"),
  transferOut: (): Promise<LoadedScreen> =>
    import("@/presentation/views/transfer/transfer_out_screen"),
  relabel: (): Promise<LoadedScreen> =>
    import("@/presentation/views/product_relabel/product_relabel_screen"),
  settings: (): Promise<LoadedScreen> => import("@/presentation/views/settings/settings_screen"),
  securitySettings: (): Promise<LoadedScreen> =>
    import("@/presentation/views/security_settings/security_settings_screen"),
  utilities: (): Promise<LoadedScreen> => import("@/presentation/views/utilities/utilities_screen"),
  barcodeDiagnostic: (): Promise<LoadedScreen> =>
    import("@/presentation/views/barcode_diagnostic/barcode_diagnostic_screen"),
  barcodeDefinition: (): Promise<LoadedScreen> =>
    import("@/presentation/views/barcode_definition/barcode_definition_screen"),
  bluetoothSettings: (): Promise<LoadedScreen> =>
    import("@/presentation/views/bluetooth_setting/bluetooth_settings_screen"),
} as const;

/** A route whose screen is a warehouse screen. */
export type WarehouseRouteName = keyof typeof warehouseScreenModules;
