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
 *   settings: warehouseScreen("settings"),   // its module in warehouse_screen_modules.ts
 *
 * A screen of the warehouse, which uses the warehouse services or a bloc made on first
 * lookup (the dashboard bloc, the print-job cubit), has a module of its own,
 * `<screen>_screen.ts`, that exports its `view` and its `restart` (its bloc and start
 * event), imported by `warehouse_screen_modules.ts`; `warehouseScreen` loads the warehouse
 * and, beside it, that table, then the module.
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
import { lazyScreen, lazyView } from "./lazy_view";
import type { WarehouseRouteName } from "./warehouse_screen_modules";

export interface RouteScreen {
  readonly view: ComponentType;
  readonly restart?: ScreenRestart | ScreenRestartResolver;
}

/**
 * A warehouse screen's entry: the warehouse services and the screen's own module, fetched
 * side by side; the screen is shown once both are there.
 */
function warehouseScreen(name: WarehouseRouteName): RouteScreen {
  return lazyScreen(async () => {
    const [, screen] = await Promise.all([
      loadWarehouse(),
      import("./warehouse_screen_modules").then((table) => table.warehouseScreenModules[name]()),
    ]);
    return screen;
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
  dashboard: warehouseScreen("dashboard"),
  receiveByItem: warehouseScreen("receiveByItem"),
  selectpurchaseOrder: warehouseScreen("selectpurchaseOrder"),
  purchaseOrder: warehouseScreen("purchaseOrder"),
  pickListRoute: warehouseScreen("pickListRoute"),
  pickList: warehouseScreen("pickList"),
  invoiceRoute: warehouseScreen("invoiceRoute"),
  selectInvoice: warehouseScreen("selectInvoice"),
  invoice: warehouseScreen("invoice"),
  identify: warehouseScreen("identify"),
  transferIn: warehouseScreen("transferIn"),
  transferOut: warehouseScreen("transferOut"),
  relabel: warehouseScreen("relabel"),
  settings: warehouseScreen("settings"),
  securitySettings: warehouseScreen("securitySettings"),
  utilities: warehouseScreen("utilities"),
  barcodeDiagnostic: warehouseScreen("barcodeDiagnostic"),
  barcodeDefinition: warehouseScreen("barcodeDefinition"),
  bluetoothSettings: warehouseScreen("bluetoothSettings"),
};
