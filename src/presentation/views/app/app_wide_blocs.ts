/**
 * How the application-wide blocs that are not made at start are made: the print-job
 * cubit, the print drill-down cubit and the dashboard bloc. Each is made on its first
 * lookup below the app tree and kept as long as the tree.
 *
 *   await loadWarehouse();   // the route loaders of the warehouse screens
 *
 * `loadWarehouse` loads the warehouse services and the blocs' module side by side, then
 * registers the services, the factories of these blocs and the views of the shared screen
 * parts' sheets; a screen that uses any of them waits for it before it is shown.
 */
import { BlocFactories } from "@/platform/lazy_blocs";
import { loadWarehouseServices } from "@/services/load_warehouse_services";

/** The factories of the application-wide blocs made on first lookup. */
export const appWideBlocFactories = new BlocFactories();

let loading: Promise<void> | undefined;

/** Loads the warehouse services and blocs once; a failed load is tried again next time. */
export function loadWarehouse(): Promise<void> {
  loading ??= (async () => {
    // fetched side by side, registered in turn
    const [, { registerWarehouseBlocs, loadScreenPartViews }] = await Promise.all([
      loadWarehouseServices(),
      import("./warehouse_blocs"),
    ]);
    registerWarehouseBlocs(appWideBlocFactories);
    await loadScreenPartViews();
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
