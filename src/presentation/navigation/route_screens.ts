/**
 * The screen of each route: its view and how it is restarted (the bloc found above the
 * screen and its start event, used by `OnBuildContext.refresh`). Each screen adds its own
 * entry when it lands. Views other than the first screen's load on first use (`lazyView`),
 * so import a view module only through `import()`, never statically:
 *
 *   import { SettingsBloc } from "@/presentation/views/settings/settings_bloc";
 *   import { SettingsEvent } from "@/presentation/views/settings/settings_event";
 *   ...
 *   settings: {
 *     view: lazyView(() => import("@/presentation/views/settings/settings_view"), "SettingsView"),
 *     restart: { bloc: SettingsBloc, startEvent: (context) => SettingsEvent.start(context) },
 *   },
 *
 * A view reads its path parameters and extra value with `usePage()` of the navigator.
 * A route without an entry yet shows a plain page with its name.
 *
 * Still to come, in the router's order: serverAddress, login, dashboard, identify,
 * pickListRoute, pickList, invoiceRoute, selectInvoice, invoice, transferIn, transferOut,
 * receiveByItem, selectpurchaseOrder, purchaseOrder, utilities, barcodeDiagnostic,
 * barcodeDefinition, settings, securitySettings, relabel, bluetoothSettings.
 */
import type { ComponentType } from "react";
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { DashboardBloc } from "@/presentation/views/dashboard/dashboard_bloc";
import { DashboardEvent } from "@/presentation/views/dashboard/dashboard_event";
import { LoginBloc } from "@/presentation/views/login/login_bloc";
import { LoginEvent } from "@/presentation/views/login/login_event";
import { ServerAddressBloc } from "@/presentation/views/server_address/server_address_bloc";
import { ServerAddressEvent } from "@/presentation/views/server_address/server_address_event";
import { ServerAddressView } from "@/presentation/views/server_address/server_address_view";
import { SettingsBloc } from "@/presentation/views/settings/settings_bloc";
import { SettingsEvent } from "@/presentation/views/settings/settings_event";
import type { RouteName } from "./app_route";
import { lazyView } from "./lazy_view";

export interface RouteScreen {
  readonly view: ComponentType;
  readonly restart?: ScreenRestart;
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
  dashboard: {
    view: lazyView(() => import("@/presentation/views/dashboard/dashboard_view"), "DashboardView"),
    restart: { bloc: DashboardBloc, startEvent: () => DashboardEvent.start() },
  },
  settings: {
    view: lazyView(() => import("@/presentation/views/settings/settings_view"), "SettingsView"),
    restart: { bloc: SettingsBloc, startEvent: (context) => SettingsEvent.start(context) },
  },
};
