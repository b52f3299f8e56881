/**
 * Registers the views of the shared screen parts' sheets once their code is there. The
 * app tree starts it when the first screen is idle; a fetch that fails (the network
 * dropped) is made again every 2 s until it succeeds. A screen may await it as well.
 */
import { whenIdle } from "@/platform/when_idle";
import { registerModalViews } from "@/presentation/core/modal_views";

export const SCREEN_PART_VIEWS_REFETCH_MS = 2000;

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

/** Fetches the views when the first screen is idle, and again until it could. */
export function preloadScreenPartViews(): void {
  const attempt = (): void => {
    loadScreenPartViews().catch(() => {
      setTimeout(attempt, SCREEN_PART_VIEWS_REFETCH_MS);
    });
  };
  whenIdle(attempt);
}
