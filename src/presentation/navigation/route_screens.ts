/**
 * The screen of each route: its view and how it is restarted (the bloc found above the
 * screen and its start event, used by `OnBuildContext.refresh`). Each screen adds its own
 * entry when it lands:
 *
 *   import { SettingsBloc } from "@/presentation/views/settings/settings_bloc";
 *   import { SettingsEvent } from "@/presentation/views/settings/settings_event";
 *   import { SettingsView } from "@/presentation/views/settings/settings_view";
 *   ...
 *   settings: {
 *     view: SettingsView,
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
import { DashboardView } from "@/presentation/views/dashboard/dashboard_view";
import { LoginBloc } from "@/presentation/views/login/login_bloc";
import { LoginEvent } from "@/presentation/views/login/login_event";
import { LoginView } from "@/presentation/views/login/login_view";
import { ServerAddressBloc } from "@/presentation/views/server_address/server_address_bloc";
import { ServerAddressEvent } from "@/presentation/views/server_address/server_address_event";
import { ServerAddressView } from "@/presentation/views/server_address/server_address_view";
import type { RouteName } from "./app_route";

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
    view: LoginView,
    restart: { bloc: LoginBloc, startEvent: (context) => LoginEvent.start(context) },
  },
  dashboard: {
    view: DashboardView,
    restart: { bloc: DashboardBloc, startEvent: () => DashboardEvent.start() },
  },
};
