/*
 * Checks start-up wiring through real registrations: which services are registered and in what
 * order, when they are built, and what start-up prints, allows and tolerates. Order and printing
 * are tested on registries of their own. Tests that look services up use the shared `registry`,
 * because the `RestApiClient` factory fetches its interceptor from there whatever registry it was
 * added to; they reset it before and after. The scanner tests pass in a device, so no warehouse
 * code is loaded for them.
 */
import { Maybe, Unit } from "true-myth";
import { describe, expect, it, vi } from "vitest";
import { LoginController } from "@/domain/controllers/login_controller";
import { AbsILoginRepositoy } from "@/domain/repositories/abs_i_login_repositoy";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { createMemoryStore } from "@/platform/key_value_store";
import { registry, ServiceRegistry, type Token } from "@/platform/service_registry";
import { AppSession } from "./app_session";
import { loadWarehouseServices } from "./load_warehouse_services";
import { initScanDevice, initServices, registerServices } from "./services";
import { allowedOrientations } from "./system_ui";

/** The registration order of start-up, row by row. */
const startUpOrder = [
  "AppSession",
  "Env",
  "ViewsRouter",
  "RestApiInterceptor",
  "RestApiClient",
  "TARQAudioQOR",
  ...[
    ["AbsIUserPreferencesRepository", "UserPreferencesController"],
    ["AbsILicenseInfoRepository", "LicenseInfoController"],
    ["AbsILoginRepositoy", "LoginController"],
    ["AbsIVerInfoRepositoy", "VerInfoController"],
    ["AbsIBluetoothRepository", "BluetoothController"],
  ].flat(),
  "BrowserConnectivityMonitor",
];

/** The registration order of the warehouse features, once loaded. */
const warehouseOrder = [
  ["AbsIAdminRepository", "AdminController"],
  ["AbsIInvoicesRepository", "InvoicesController"],
  ["AbsIInventoryRepository", "InventoryController"],
  ["AbsIPickListRepository", "PickListController"],
  ["AbsITransferInRepository", "TransferInController"],
  ["AbsITransferOutRepository", "TransferOutController"],
  ["AbsIReceiveByItemRepository", "ReceiveByItemController"],
  ["AbsIPurchaseOrderRepository", "PurchaseOrderController"],
  ["AbsIVendorRepository", "VendorController"],
  ["AbsIZubRepository", "ZubController"],
  ["AbsIProductRelabelRepository", "ProductRelabelController"],
  ["AbsIAnalyticsRepository", "AnalyticsController"],
  ["AbsIBluetoothSettingsRepository", "BluetoothSettingsController"],
].flat();

describe("registration", () => {
  it("registers the start-up services in their order, then the warehouse ones once loaded", async () => {
    const target = new ServiceRegistry();
    registerServices(target);
    // `toEqual` compares position by position, so a new start-up service also needs its row in
    // `startUpOrder`: 6 core names, 5 pairs and 1 last service make 17.
    expect(target.registrationOrder()).toEqual(startUpOrder);
    // Both calls run before the import settles and share the promise kept for this registry; the
    // call after them meets a settled one. None may register the features again.
    await Promise.all([loadWarehouseServices(target), loadWarehouseServices(target)]);
    await loadWarehouseServices(target);
    // 17 start-up names followed by 13 pairs, 43 in all.
    expect(target.registrationOrder()).toEqual([...startUpOrder, ...warehouseOrder]);
  });

  it("builds nothing until a lookup, then one instance of each type", () => {
    registry.reset();
    const built = new Map<string, number>();
    // Bound before the spy replaces the method; calling `registry.registerLazySingleton` inside
    // the mock would call the mock again without end.
    const register = registry.registerLazySingleton.bind(registry);
    vi.spyOn(registry, "registerLazySingleton").mockImplementation(
      <T>(token: Token<T>, factory: () => T) => {
        register(token, () => {
          // Counts when the factory runs, not when it is registered, so the map stays empty until
          // the first lookup.
          built.set(token.name, (built.get(token.name) ?? 0) + 1);
          return factory();
        });
      },
    );
    registerServices(registry);
    expect(built.size).toBe(0);
    const client = registry.get(RestApiClient);
    // Sorted on both sides because only the set matters: a name is counted before its factory
    // runs, so the client is noted ahead of the interceptor it asks for.
    expect([...built.keys()].sort()).toEqual(
      ["AppSession", "Env", "RestApiClient", "RestApiInterceptor"].sort(),
    );
    const first = registry.get(LoginController);
    expect(registry.get(LoginController)).toBe(first);
    expect(registry.get(RestApiClient)).toBe(client);
    expect(built.get("LoginController")).toBe(1);
    // Building the controller must not build its repository; reading `repository` on the next line
    // is what triggers that.
    expect(built.get("AbsILoginRepositoy")).toBeUndefined();
    void first.repository;
    expect(built.get("AbsILoginRepositoy")).toBe(1);
    expect(built.get("RestApiClient")).toBe(1);
    registry.reset();
  });

  it("gives the controller the repository registered under its interface", () => {
    registry.reset();
    registerServices(registry);
    // the controller sees the registered repository through its failure record
    const repository = registry.get(LoginController).repository;
    // Compares prototypes instead of the objects, since the controller does not hand out the
    // registered instance itself.
    expect(Object.getPrototypeOf(repository)).toBe(
      Object.getPrototypeOf(registry.get(AbsILoginRepositoy)),
    );
    expect(repository.name).toBe("Login");
    expect(registry.get(AbsILoginRepositoy).name).toBe("Login");
    expect(registry.get(AppSession)).toBe(registry.get(AppSession));
    registry.reset();
  });

  it("prints its start and end lines", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    // A fresh registry and a memory store keep this run away from the shared registry and from
    // IndexedDB.
    await initServices({ registry: new ServiceRegistry(), store: createMemoryStore() });
    expect(lines).toEqual(["starting services ...", "all services started."]);
  });
});

describe("orientations", () => {
  // The limit is exclusive: 499 is not above 499 and stays portrait, while 499.5 already allows
  // all orientations.
  it.each<[number, string]>([
    [360, "portraitUp"],
    [499, "portraitUp"],
    [499.5, "all"],
    [500, "all"],
    [800, "all"],
  ])("a shortest side of %d allows %s", (side, expected) => {
    expect(allowedOrientations(side)).toBe(expected);
  });
});

describe("initScanDevice", () => {
  it.each<[string, () => Promise<Maybe<Unit>>, number]>([
    ["a Zebra handset installs the profile", () => Promise.resolve(Maybe.just(Unit)), 1],
    ["another handset installs nothing", () => Promise.resolve(Maybe.nothing()), 0],
    ["a failing plug-in installs nothing", () => Promise.reject(new Error("no plug-in")), 0],
  ])("%s", async (_name, isZebraDevice, installs) => {
    // Made anew for each row, so the call count starts at zero. In the rejecting row the error
    // leaves the `try` block before the install line, hence 0 calls.
    const installDataWedgeProfile = vi.fn(() => Promise.resolve(Maybe.just(Unit)));
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await expect(
      initScanDevice({ isZebraDevice, installDataWedgeProfile }),
    ).resolves.toBeUndefined();
    expect(installDataWedgeProfile).toHaveBeenCalledTimes(installs);
  });

  it("goes on when installing the profile fails", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await expect(
      initScanDevice({
        isZebraDevice: () => Promise.resolve(Maybe.just(Unit)),
        // The device check succeeds here, so the rejection comes from the second await;
        // `initScanDevice` must catch it too and still resolve.
        installDataWedgeProfile: () => Promise.reject(new Error("refused")),
      }),
    ).resolves.toBeUndefined();
  });
});
