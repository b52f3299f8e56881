/**
 * Registers the views of the shared screen parts' sheets once their code is there:
 * `loadWarehouse()` awaits it, so every warehouse screen finds them. A fetch that fails
 * (the network dropped) is made again by the next call.
 */
import { registerModalViews } from "@/presentation/core/modal_views";

let loading: Promise<void> | undefined;

export function loadScreenPartViews(): Promise<void> {
  loading ??= import("./screen_part_views").then(
    ({ screenPartViews }) => registerModalViews(screenPartViews),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
