/**
 * Loads the warehouse features' services (`warehouse_services.ts`, a chunk of its own)
 * and registers them, once per registry:
 *
 *   await loadWarehouseServices();   // the route loaders of the warehouse screens
 *
 * Later calls wait for the same load; a failed load (the code could not be fetched) is
 * tried again by the next call. This module imports nothing of the start-up services, so
 * the screens' loaders can use it without reaching the router that lists them.
 */
import { registry, type ServiceRegistry } from "@/platform/service_registry";
import { registerFeatures } from "./registration";

const warehouseLoads = new WeakMap<ServiceRegistry, Promise<void>>();

export function loadWarehouseServices(target: ServiceRegistry = registry): Promise<void> {
  let load = warehouseLoads.get(target);
  if (load === undefined) {
    load = import("./warehouse_services").then(
      ({ warehouseFeatureServices }) => registerFeatures(target, warehouseFeatureServices()),
      (error: unknown) => {
        warehouseLoads.delete(target);
        throw error;
      },
    );
    warehouseLoads.set(target, load);
  }
  return load;
}
