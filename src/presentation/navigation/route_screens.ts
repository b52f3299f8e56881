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
 *   identify: lazyScreen(async () => {
    await loadWarehouse();
    const [{ IdentifyView }, { IdentifyBloc }, { IdentifyEvent }] = await Promise.all([
      import("@/presentation/views/identify/identify_view"),
      import("@/presentation/views/identify/identify_bloc"),
      import("@/presentation/views/identify/identify_event"),
    ]);
    return {
      view: IdentifyView,
      restart: { bloc: IdentifyBloc, startEvent: () => IdentifyEvent.start() },
    };
  }),
  transferIn: lazyScreen(async () => {
    await loadWarehouse();
    const [{ TransferInView }, { TransferInBloc }, { TransferEvent }] = await Promise.all([
      import("@/presentation/views/transfer/transfer_in_view"),
      import("@/presentation/views/transfer/transfer_in_bloc"),
      import("@/presentation/views/transfer/transfer_event"),
    ]);
    return {
      view: TransferInView,
      restart: { bloc: TransferInBloc, startEvent: () => TransferEvent.start() },
    };
  }),
  transferOut: lazyScreen(async () => {
    await loadWarehouse();
    const [{ TransferOutView }, { TransferOutBloc }, { TransferEvent }] = await Promise.all([
      import("@/presentation/views/transfer/transfer_out_view"),
      import("@/presentation/views/transfer/transfer_out_bloc"),
      import("@/presentation/views/transfer/transfer_event"),
    ]);
    return {
      view: TransferOutView,
      restart: { bloc: TransferOutBloc, startEvent: () => TransferEvent.start() },
    };
  }),
  settings: lazyScreen(async () => { ... return { view, restart }; }),   // its own bloc
 *
 * A screen that uses the warehouse services, or a bloc made on first lookup (the
 * dashboard bloc, the print-job cubit), awaits `loadWarehouse()` first in its loader.
 *
 * A view reads its path parameters and extra value with `usePage()` of the navigator.
 * A route without an entry yet shows the page of a screen still to come: its bar with the
 * back arrow and a line that says the screen is not available yet.
 *
 * Still to come, in the router's order: invoiceRoute, selectInvoice, invoice, relabel.
 */
import type { ComponentType } from "react";
import type { ScreenRestart, ScreenRestartResolver } from "@/presentation/core/screen_restarts";
import { LoginBloc } from "@/presentation/views/login/login_bloc";
import { LoginEvent } from "@/presentation/views/login/login_event";
import { DashboardEvent } from "@/presentation/views/dashboard/dashboard_event";
import { ServerAddressBloc } from "@/presentation/views/server_address/server_address_bloc";
import { ServerAddressEvent } from "@/presentation/views/server_address/server_address_event";
import { ServerAddressView } from "@/presentation/views/server_address/server_address_view";
import { loadWarehouse } from "@/presentation/views/app/app_wide_blocs";
import type { RouteName } from "./app_route";
import { lazyScreen, lazyView } from "./lazy_view";

export interface RouteScreen {
  readonly view: ComponentType;
  readonly restart?: ScreenRestart | ScreenRestartResolver;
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
  dashboard: lazyScreen(async () => {
    await loadWarehouse();
    const [{ DashboardView }, { DashboardBloc }] = await Promise.all([
      import("@/presentation/views/dashboard/dashboard_view"),
      import("@/presentation/views/dashboard/dashboard_bloc"),
    ]);
    return {
      view: DashboardView,
      restart: { bloc: DashboardBloc, startEvent: () => DashboardEvent.start() },
    };
  }),
  receiveByItem: lazyScreen(async () => {
    await loadWarehouse();
    const [{ ReceiveByItemView }, { ReceiveByItemBloc }, { ReceiveByItemEvent }] =
      await Promise.all([
        import("@/presentation/views/receive_by_item/receive_by_item_view"),
        import("@/presentation/views/receive_by_item/receive_by_item_bloc"),
        import("@/presentation/views/receive_by_item/receive_by_item_event"),
      ]);
    return {
      view: ReceiveByItemView,
      restart: { bloc: ReceiveByItemBloc, startEvent: () => ReceiveByItemEvent.start() },
    };
  }),
  selectpurchaseOrder: lazyScreen(async () => {
    await loadWarehouse();
    const [{ PurchaseOrderVendorView }, { SelectPurchaseOrderBloc }, { SelectPurchaseOrderEvent }] =
      await Promise.all([
        import("@/presentation/views/select_purchase_order/purchase_order_vendor_view"),
        import("@/presentation/views/select_purchase_order/select_purchase_order_bloc"),
        import("@/presentation/views/select_purchase_order/select_purchase_order_event"),
      ]);
    return {
      view: PurchaseOrderVendorView,
      restart: {
        bloc: SelectPurchaseOrderBloc,
        startEvent: (context) => SelectPurchaseOrderEvent.start(context),
      },
    };
  }),
  purchaseOrder: lazyScreen(async () => {
    await loadWarehouse();
    const [{ PurchaseOrderView }, { PurchaseOrderBloc }, { PurchaseOrderEvent }] =
      await Promise.all([
        import("@/presentation/views/purchase_order/purchase_order_view"),
        import("@/presentation/views/purchase_order/purchase_order_bloc"),
        import("@/presentation/views/purchase_order/purchase_order_event"),
      ]);
    return {
      view: PurchaseOrderView,
      restart: {
        bloc: PurchaseOrderBloc,
        startEvent: (context) => PurchaseOrderEvent.start(context),
      },
    };
  }),
  pickListRoute: lazyScreen(async () => {
    await loadWarehouse();
    const [{ PickListRouteView }, { PickListRouteBloc }, { PickListRouteEvent }] =
      await Promise.all([
        import("@/presentation/views/pick_list_route/pick_list_route_view"),
        import("@/presentation/views/pick_list_route/pick_list_route_bloc"),
        import("@/presentation/views/pick_list_route/pick_list_route_event"),
      ]);
    return {
      view: PickListRouteView,
      restart: {
        bloc: PickListRouteBloc,
        startEvent: (context) => PickListRouteEvent.start(context),
      },
    };
  }),
  pickList: lazyScreen(async () => {
    await loadWarehouse();
    const [{ PickListView }, { PickListBloc }, { PickListEvent }] = await Promise.all([
      import("@/presentation/views/pick_list/pick_list_view"),
      import("@/presentation/views/pick_list/pick_list_bloc"),
      import("@/presentation/views/pick_list/pick_list_event"),
    ]);
    return {
      view: PickListView,
      restart: { bloc: PickListBloc, startEvent: (context) => PickListEvent.start(context) },
    };
  }),
  identify: lazyScreen(async () => {
    await loadWarehouse();
    const [{ IdentifyView }, { IdentifyBloc }, { IdentifyEvent }] = await Promise.all([
      import("@/presentation/views/identify/identify_view"),
      import("@/presentation/views/identify/identify_bloc"),
      import("@/presentation/views/identify/identify_event"),
    ]);
    return {
      view: IdentifyView,
      restart: { bloc: IdentifyBloc, startEvent: () => IdentifyEvent.start() },
    };
  }),
  transferIn: lazyScreen(async () => {
    await loadWarehouse();
    const [{ TransferInView }, { TransferInBloc }, { TransferEvent }] = await Promise.all([
      import("@/presentation/views/transfer/transfer_in_view"),
      import("@/presentation/views/transfer/transfer_in_bloc"),
      import("@/presentation/views/transfer/transfer_event"),
    ]);
    return {
      view: TransferInView,
      restart: { bloc: TransferInBloc, startEvent: () => TransferEvent.start() },
    };
  }),
  transferOut: lazyScreen(async () => {
    await loadWarehouse();
    const [{ TransferOutView }, { TransferOutBloc }, { TransferEvent }] = await Promise.all([
      import("@/presentation/views/transfer/transfer_out_view"),
      import("@/presentation/views/transfer/transfer_out_bloc"),
      import("@/presentation/views/transfer/transfer_event"),
    ]);
    return {
      view: TransferOutView,
      restart: { bloc: TransferOutBloc, startEvent: () => TransferEvent.start() },
    };
  }),
  settings: lazyScreen(async () => {
    await loadWarehouse();
    const [{ SettingsView }, { SettingsBloc }, { SettingsEvent }] = await Promise.all([
      import("@/presentation/views/settings/settings_view"),
      import("@/presentation/views/settings/settings_bloc"),
      import("@/presentation/views/settings/settings_event"),
    ]);
    return {
      view: SettingsView,
      restart: { bloc: SettingsBloc, startEvent: (context) => SettingsEvent.start(context) },
    };
  }),
  securitySettings: lazyScreen(async () => {
    await loadWarehouse();
    const [{ SecuritySettingsView }, { SecuritySettingsBloc }, { SecuritySettingsEvent }] =
      await Promise.all([
        import("@/presentation/views/security_settings/security_settings_view"),
        import("@/presentation/views/security_settings/security_settings_bloc"),
        import("@/presentation/views/security_settings/security_settings_event"),
      ]);
    return {
      view: SecuritySettingsView,
      restart: {
        bloc: SecuritySettingsBloc,
        startEvent: (context) => SecuritySettingsEvent.start(context),
      },
    };
  }),
  utilities: lazyScreen(async () => {
    await loadWarehouse();
    const [{ UtilitiesView }, { UtilitiesBloc }, { UtilitiesEvent }] = await Promise.all([
      import("@/presentation/views/utilities/utilities_view"),
      import("@/presentation/views/utilities/utilities_bloc"),
      import("@/presentation/views/utilities/utilities_event"),
    ]);
    return {
      view: UtilitiesView,
      restart: { bloc: UtilitiesBloc, startEvent: () => UtilitiesEvent.start() },
    };
  }),
  barcodeDiagnostic: lazyScreen(async () => {
    await loadWarehouse();
    const [{ BarcodeDiagnosticView }, { BarcodeDiagnosticBloc }, { BarcodeDiagnosticEvent }] =
      await Promise.all([
        import("@/presentation/views/barcode_diagnostic/barcode_diagnostic_view"),
        import("@/presentation/views/barcode_diagnostic/barcode_diagnostic_bloc"),
        import("@/presentation/views/barcode_diagnostic/barcode_diagnostic_event"),
      ]);
    return {
      view: BarcodeDiagnosticView,
      restart: { bloc: BarcodeDiagnosticBloc, startEvent: () => BarcodeDiagnosticEvent.start() },
    };
  }),
  barcodeDefinition: lazyScreen(async () => {
    await loadWarehouse();
    const [{ BarcodeDefinitionView }, { BarcodeDefinitionBloc }, { BarcodeDefinitionEvent }] =
      await Promise.all([
        import("@/presentation/views/barcode_definition/barcode_definition_view"),
        import("@/presentation/views/barcode_definition/barcode_definition_bloc"),
        import("@/presentation/views/barcode_definition/barcode_definition_event"),
      ]);
    return {
      view: BarcodeDefinitionView,
      restart: { bloc: BarcodeDefinitionBloc, startEvent: () => BarcodeDefinitionEvent.start() },
    };
  }),
  bluetoothSettings: lazyScreen(async () => {
    await loadWarehouse();
    const [{ BluetoothSettingsView }, { BluetoothSettingsBloc }, { BluetoothSettingsEvent }] =
      await Promise.all([
        import("@/presentation/views/bluetooth_setting/bluetooth_settings_view"),
        import("@/presentation/views/bluetooth_setting/bluetooth_settings_bloc"),
        import("@/presentation/views/bluetooth_setting/bluetooth_settings_event"),
      ]);
    return {
      view: BluetoothSettingsView,
      restart: { bloc: BluetoothSettingsBloc, startEvent: () => BluetoothSettingsEvent.start() },
    };
  }),
};
