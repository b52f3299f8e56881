/**
 * Start-up: the system interface, the local store and the service registry, filled in a
 * fixed order with lazy singletons; then, once the first screen is up, the warehouse
 * features' services and the scanner of a Zebra handset.
 *
 *   await initServices();
 *   // ... first screen ...
 *   await loadWarehouseServices();   // load_warehouse_services.ts
 *   await initScanDevice();
 *
 * Nothing is built here: each service is made on its first lookup and kept for the life
 * of the process. Repositories are registered under their abstract interface class, so a
 * controller typed by that interface finds them; controllers under their own class.
 *
 * The features of the first screens (server address, sign-in and the app bloc) are
 * registered at start, in `featureServices`; every other feature is registered when
 * warehouse_services.ts loads, in `warehouseFeatureServices`. A feature adds its pair to
 * one of them, in its place in the order:
 *   { repository: lazy(AbsIVendorRepository, () => new VendorRepository()),
 *     controller: lazy(VendorController, () => new VendorController()) },
 */
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { BluetoothController } from "@/domain/controllers/bluetooth_controller";
import { LicenseInfoController } from "@/domain/controllers/license_info_controller";
import { LoginController } from "@/domain/controllers/login_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VerInfoController } from "@/domain/controllers/ver_info_controller";
import { AbsIBluetoothRepository } from "@/domain/repositories/abs_i_bluetooth_repository";
import { AbsILicenseInfoRepository } from "@/domain/repositories/abs_i_license_info_repository";
import { AbsILoginRepositoy } from "@/domain/repositories/abs_i_login_repositoy";
import { AbsIUserPreferencesRepository } from "@/domain/repositories/abs_i_user_preferences_repository";
import { AbsIVerInfoRepositoy } from "@/domain/repositories/abs_i_ver_info_repositoy";
import { Env } from "@/infrastructure/api/environment/env";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { RestApiInterceptor } from "@/infrastructure/api/rest/rest_api_interceptor";
import { initLocalStore } from "@/infrastructure/repositories/core/local_store";
import { BluetoothRepository } from "@/infrastructure/repositories/bluetooth_repository";
import { LicenseInfoRepository } from "@/infrastructure/repositories/license_info_repository";
import { LoginRepository } from "@/infrastructure/repositories/login_repository";
import { UserPreferencesRepository } from "@/infrastructure/repositories/user_preferences_repository";
import { VerInfoRepository } from "@/infrastructure/repositories/ver_info_repository";
import { BrowserConnectivityMonitor } from "@/platform/connectivity";
import type { KeyValueStore } from "@/platform/key_value_store";
import { registry, type ServiceRegistry } from "@/platform/service_registry";
import { ViewsRouter } from "@/presentation/navigation/views_router";
import { AppSession } from "./app_session";
import { lazy, registerFeatures, type FeatureServices, type Registration } from "./registration";
import { loadWarehouseServices } from "./load_warehouse_services";
import { debugPrint } from "./debug_print";
import { applyOrientations, enterImmersiveMode } from "./system_ui";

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
 * The features of the first screens, in their order of registration: user preferences,
 * companies, sign-in, version information, Bluetooth.
 */
export function featureServices(): readonly FeatureServices[] {
  return [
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
      repository: lazy(AbsIVerInfoRepositoy, () => new VerInfoRepository()),
      controller: lazy(VerInfoController, () => new VerInfoController()),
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

/** Registers the start-up services, in order, as lazy singletons. */
export function registerServices(target: ServiceRegistry = registry): void {
  const add = ([token, factory]: Registration): void =>
    target.registerLazySingleton(token, factory);
  coreServices().forEach(add);
  registerFeatures(target, featureServices());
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

/** The inventory controller, which answers for the handset's scanner. */
async function scanDevice(): Promise<ScanDeviceSetup> {
  await loadWarehouseServices();
  const { InventoryController } = await import("@/domain/controllers/inventory_controller");
  return registry.get(InventoryController);
}

/**
 * On a Zebra handset installs the scanning profile (the inventory controller's, loaded
 * with the warehouse services); a failing plug-in does not stop start-up.
 */
export async function initScanDevice(device?: ScanDeviceSetup): Promise<void> {
  try {
    device ??= await scanDevice();
    const zebra = await device.isZebraDevice();
    if (zebra.isJust) await device.installDataWedgeProfile();
  } catch (error) {
    debugPrint(`The scanner set-up failed: ${String(error)}`);
  }
}
