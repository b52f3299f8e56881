/**
 * The screen of each route: its view and how it is restarted (the bloc found above the
 * screen and its start event, used by `OnBuildContext.refresh`). Each screen adds its own
 * entry when it lands. Views other than the first screen's load on first use, so a view
 * module, and the bloc of a screen that makes its own, are imported only through
 * `import()`, never statically (see `lazy_view.tsx`):
 *
 *   login: {   // its bloc lives above the router
 *     view: lazyView(() => import("@/presentation/views/login/login_view"), "LoginView"),
 *     restart: { bloc: LoginBloc, startEvent: (context) => LoginEvent.start(context) },
 *   },
 *   settings: warehouseScreen(() => import("@/presentation/views/settings/settings_screen")),
 *
 * A screen of the warehouse, which uses the warehouse services or a bloc made on first
 * lookup (the dashboard bloc, the print-job cubit), has a module of its own,
 * `<screen>_screen.ts`, that exports its `view` and its `restart` (its bloc and start
 * event); `warehouseScreen` loads the warehouse first, then that module.
 *
 * A view reads its path parameters and extra value with `usePage()` of the navigator.
 * A route without an entry yet shows the page of a screen still to come: its bar with the
 * back arrow and a line that says the screen is not available yet.
 *
 * Every route of the router has its entry.
 */
import type { ComponentType } from "react";
import type { ScreenRestart, ScreenRestartResolver } from "@/presentation/core/screen_restarts";
import { LoginBloc } from "@/presentation/views/login/login_bloc";
import { LoginEvent } from "@/presentation/views/login/login_event";
import { ServerAddressBloc } from "@/presentation/views/server_address/server_address_bloc";
import { ServerAddressEvent } from "@/presentation/views/server_address/server_address_event";
import { ServerAddressView } from "@/presentation/views/server_address/server_address_view";
import { loadWarehouse } from "@/presentation/views/app/app_wide_blocs";
import type { RouteName } from "./app_route";
import { lazyScreen, lazyView, type LoadedScreen } from "./lazy_view";

export interface RouteScreen {
  readonly view: ComponentType;
  readonly restart?: ScreenRestart | ScreenRestartResolver;
}

/** A warehouse screen's entry: the warehouse services first, then the screen's own module. */
function warehouseScreen(load: () => Promise<LoadedScreen>): RouteScreen {
  return lazyScreen(async () => {
    await loadWarehouse();
    return load();
  });
}

export const routeScreens: Readonly<Partial<Record<RouteName, RouteScreen>>> = {
  serverAddress: {
    view: ServerAddressView,
    restart: {
      bloc: ServerAddressBloc,
      startEvent: (context) => ServerAddressEvent.started(context),
    },
  },
  login: {
    view: lazyView(() => import("@/presentation/views/login/login_view"), "LoginView"),
    restart: { bloc: LoginBloc, startEvent: (context) => LoginEvent.start(context) },
  },
  dashboard: warehouseScreen(() => import("@/presentation/views/dashboard/dashboard_screen")),
  receiveByItem: warehouseScreen(
    () => import("@/presentation/views/receive_by_item/receive_by_item_screen"),
  ),
  selectpurchaseOrder: warehouseScreen(
    () => import("@/presentation/views/select_purchase_order/select_purchase_order_screen"),
  ),
  purchaseOrder: warehouseScreen(
    () => import("@/presentation/views/purchase_order/purchase_order_screen"),
  ),
  pickListRoute: warehouseScreen(
    () => import("@/presentation/views/pick_list_route/pick_list_route_screen"),
  ),
  pickList: warehouseScreen(() => import("@/presentation/views/pick_list/pick_list_screen")),
  invoiceRoute: warehouseScreen(
    () => import("@/presentation/views/invoice_route/invoice_route_screen"),
  ),
  selectInvoice: warehouseScreen(
    () => import("@/presentation/views/select_invoice/select_invoice_screen"),
  ),
  invoice: warehouseScreen(() => import("@/presentation/views/invoice/invoice_screen")),
  identify: warehouseScreen(() => import("@/presentation/views/identify/identify_screen")),
  transferIn: warehouseScreen(() => import("@/presentation/views/transfer/transfer_in_screen")),
  transferOut: warehouseScreen(() => import("@/presentation/views/transfer/transfer_out_screen")),
  relabel: warehouseScreen(
    () => import("@/presentation/views/product_relabel/product_relabel_screen"),
  ),
  settings: warehouseScreen(() => import("@/presentation/views/settings/settings_screen")),
  securitySettings: warehouseScreen(
    () => import("@/presentation/views/security_settings/security_settings_screen"),
  ),
  utilities: warehouseScreen(() => import("@/presentation/views/utilities/utilities_screen")),
  barcodeDiagnostic: warehouseScreen(
    () => import("@/presentation/views/barcode_diagnostic/barcode_diagnostic_screen"),
  ),
  barcodeDefinition: warehouseScreen(
    () => import("@/presentation/views/barcode_definition/barcode_definition_screen"),
  ),
  bluetoothSettings: warehouseScreen(
    () => import("@/presentation/views/bluetooth_setting/bluetooth_settings_screen"),
  ),
};
