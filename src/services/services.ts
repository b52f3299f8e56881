/**
 * Start-up: the system interface, the local store and the service registry, filled in a
 * fixed order with lazy singletons, then the scanner of a Zebra handset.
 *
 *   await initServices();
 *   await initScanDevice();
 *
 * Nothing is built here: each service is made on its first lookup and kept for the life
 * of the process. Repositories are registered under their abstract interface class, so a
 * controller typed by that interface finds them; controllers under their own class.
 *
 * A feature adds its pair to `featureServices`, in its place in the order:
 *   { repository: [AbsIVendorRepository, () => new VendorRepository()],
 *     controller: [VendorController, () => new VendorController()] },
 */
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { BluetoothController } from "@/domain/controllers/bluetooth_controller";
import { BluetoothSettingsController } from "@/domain/controllers/bluetooth_settings_controller";
import { LicenseInfoController } from "@/domain/controllers/license_info_controller";
import { LoginController } from "@/domain/controllers/login_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { VerInfoController } from "@/domain/controllers/ver_info_controller";
import { ZubController } from "@/domain/controllers/zub_controller";
import { AbsIBluetoothRepository } from "@/domain/repositories/abs_i_bluetooth_repository";
import { AbsIBluetoothSettingsRepository } from "@/domain/repositories/abs_i_bluetooth_settings_repository";
import { AbsILicenseInfoRepository } from "@/domain/repositories/abs_i_license_info_repository";
import { AbsILoginRepositoy } from "@/domain/repositories/abs_i_login_repositoy";
import { AbsIUserPreferencesRepository } from "@/domain/repositories/abs_i_user_preferences_repository";
import { AbsIVendorRepository } from "@/domain/repositories/abs_i_vendor_repository";
import { AbsIVerInfoRepositoy } from "@/domain/repositories/abs_i_ver_info_repositoy";
import { AbsIZubRepository } from "@/domain/repositories/abs_i_zub_repository";
import { AdminController } from "@/domain/controllers/admin_controller";
import { AbsIAdminRepository } from "@/domain/repositories/abs_i_admin_repository";
import { AdminRepository } from "@/infrastructure/repositories/admin_repository";
import { AnalyticsController } from "@/domain/controllers/analytics_controller";
import { AbsIAnalyticsRepository } from "@/domain/repositories/abs_i_analytics_repository";
import { AnalyticsRepository } from "@/infrastructure/repositories/analytics_repository";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { AbsIInventoryRepository } from "@/domain/repositories/abs_i_inventory_repository";
import { InventoryRepository } from "@/infrastructure/repositories/inventory_repository";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { AbsIInvoicesRepository } from "@/domain/repositories/abs_i_invoices_repository";
import { InvoicesRepository } from "@/infrastructure/repositories/invoices_repository";
import { PickListController } from "@/domain/controllers/pick_list_controller";
import { AbsIPickListRepository } from "@/domain/repositories/abs_i_pick_list_repository";
import { PickListRepository } from "@/infrastructure/repositories/pick_list_repository";
import { ProductRelabelController } from "@/domain/controllers/product_relabel_controller";
import { AbsIProductRelabelRepository } from "@/domain/repositories/abs_i_product_relabel_repository";
import { ProductRelabelRepository } from "@/infrastructure/repositories/product_relabel_repository";
import { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import { AbsIPurchaseOrderRepository } from "@/domain/repositories/abs_i_purchase_order_repository";
import { PurchaseOrderRepository } from "@/infrastructure/repositories/purchase_order_repository";
import { ReceiveByItemController } from "@/domain/controllers/receive_by_item_controller";
import { AbsIReceiveByItemRepository } from "@/domain/repositories/abs_i_receive_by_item_repository";
import { ReceiveByItemRepository } from "@/infrastructure/repositories/receive_by_item_repository";
import { TransferInController } from "@/domain/controllers/transfer_in_controller";
import { AbsITransferInRepository } from "@/domain/repositories/abs_i_transfer_in_repository";
import { TransferInRepository } from "@/infrastructure/repositories/transfer_in_repository";
import { TransferOutController } from "@/domain/controllers/transfer_out_controller";
import { AbsITransferOutRepository } from "@/domain/repositories/abs_i_transfer_out_repository";
import { TransferOutRepository } from "@/infrastructure/repositories/transfer_out_repository";
import { Env } from "@/infrastructure/api/environment/env";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { RestApiInterceptor } from "@/infrastructure/api/rest/rest_api_interceptor";
import { initLocalStore } from "@/infrastructure/repositories/core/local_store";
import { BluetoothRepository } from "@/infrastructure/repositories/bluetooth_repository";
import { BluetoothSettingsRepository } from "@/infrastructure/repositories/bluetooth_settings_repository";
import { LicenseInfoRepository } from "@/infrastructure/repositories/license_info_repository";
import { LoginRepository } from "@/infrastructure/repositories/login_repository";
import { UserPreferencesRepository } from "@/infrastructure/repositories/user_preferences_repository";
import { VendorRepository } from "@/infrastructure/repositories/vendor_repository";
import { VerInfoRepository } from "@/infrastructure/repositories/ver_info_repository";
import { ZubRepository } from "@/infrastructure/repositories/zub_repository";
import { BrowserConnectivityMonitor } from "@/platform/connectivity";
import type { KeyValueStore } from "@/platform/key_value_store";
import { registry, type ServiceRegistry, type Token } from "@/platform/service_registry";
import { ViewsRouter } from "@/presentation/navigation/views_router";
import { AppSession } from "./app_session";
import { debugPrint } from "./debug_print";
import { applyOrientations, enterImmersiveMode } from "./system_ui";

/** One lazy singleton: the type it is registered under and its factory. */
export type Registration<T = unknown> = readonly [Token<T>, () => T];

/** One feature: its repository (under the interface) and its controller. */
export interface FeatureServices {
  readonly repository: Registration;
  readonly controller: Registration;
}

function lazy<T>(token: Token<T>, factory: () => T): Registration {
  return [token, factory] as Registration;
}

/** The services every feature builds on, in their order. */
export function coreServices(): readonly Registration[] {
  return [
    lazy(AppSession, () => new AppSession()),
    lazy(Env, () => new Env()),
    lazy(ViewsRouter, () => new ViewsRouter({ debugLabel: "root" })),
    lazy(RestApiInterceptor, () => new RestApiInterceptor()),
    lazy(RestApiClient, () => new RestApiClient(registry.get(RestApiInterceptor))),
    lazy(TARQAudioQOR, () => new TARQAudioQOR()),
  ];
}

/**
 * The features, in their order of registration: administration, user preferences,
 * companies, sign-in, invoices, inventory, pick list, transfer in, transfer out, receive
 * by item, purchase orders, vendors, version information, print jobs, product relabel,
 * analytics, Bluetooth settings, Bluetooth.
 */
export function featureServices(): readonly FeatureServices[] {
  return [
    {
      repository: lazy(AbsIAdminRepository, () => new AdminRepository()),
      controller: lazy(AdminController, () => new AdminController()),
    },
    {
      repository: lazy(AbsIUserPreferencesRepository, () => new UserPreferencesRepository()),
      controller: lazy(UserPreferencesController, () => new UserPreferencesController()),
    },
    {
      repository: lazy(AbsILicenseInfoRepository, () => new LicenseInfoRepository()),
      controller: lazy(LicenseInfoController, () => new LicenseInfoController()),
    },
    {
      repository: lazy(AbsILoginRepositoy, () => new LoginRepository()),
      controller: lazy(LoginController, () => new LoginController()),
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
      repository: lazy(AbsIVerInfoRepositoy, () => new VerInfoRepository()),
      controller: lazy(VerInfoController, () => new VerInfoController()),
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
    {
      repository: lazy(AbsIBluetoothRepository, () => new BluetoothRepository()),
      controller: lazy(BluetoothController, () => new BluetoothController()),
    },
  ];
}

/** The services after the features. */
export function lastServices(): readonly Registration[] {
  return [lazy(BrowserConnectivityMonitor, () => new BrowserConnectivityMonitor())];
}

/** Registers every service, in order, as a lazy singleton. */
export function registerServices(target: ServiceRegistry = registry): void {
  const add = ([token, factory]: Registration): void =>
    target.registerLazySingleton(token, factory);
  coreServices().forEach(add);
  for (const feature of featureServices()) {
    add(feature.repository);
    add(feature.controller);
  }
  lastServices().forEach(add);
}

export interface InitServicesOptions {
  readonly registry?: ServiceRegistry;
  /** The local store (tests); IndexedDB by default. */
  readonly store?: KeyValueStore;
}

export async function initServices(options: InitServicesOptions = {}): Promise<void> {
  debugPrint("starting services ...");
  await enterImmersiveMode();
  await applyOrientations();
  initLocalStore(options.store);
  registerServices(options.registry);
  debugPrint("all services started.");
}

/** What the scanner set-up asks of the inventory controller. */
export interface ScanDeviceSetup {
  isZebraDevice(): Promise<{ readonly isJust: boolean }>;
  installDataWedgeProfile(): Promise<unknown>;
}

/** The inventory controller, which answers for the handset's scanner, once it is registered. */
function scanDevice(): ScanDeviceSetup | undefined {
  const inventory = featureServices().find(
    (feature) => feature.repository[0].name === "AbsIInventoryRepository",
  );
  if (inventory === undefined) return undefined;
  return registry.get(inventory.controller[0]) as ScanDeviceSetup;
}

/** On a Zebra handset installs the scanning profile; a failing plug-in does not stop start-up. */
export async function initScanDevice(
  device: ScanDeviceSetup | undefined = scanDevice(),
): Promise<void> {
  if (device === undefined) return;
  try {
    const zebra = await device.isZebraDevice();
    if (zebra.isJust) await device.installDataWedgeProfile();
  } catch (error) {
    debugPrint(`The scanner set-up failed: ${String(error)}`);
  }
}
