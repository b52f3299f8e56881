/**
 * Gives the main thread back to the browser between two steps of start-up, so that each
 * step runs in a task of its own (input, paint and the scripts still arriving go between
 * them) rather than all of start-up in one long task:
 *
 *   installNativeSides();
 *   await yieldToBrowser();
 *   await initServices();
 *
 * `scheduler.yield()` where the browser has it (the rest of start-up keeps its place at
 * the front of the queue), else a new macrotask.
 */
interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

export function yieldToBrowser(
  scheduler: YieldingScheduler | undefined = (globalThis as { scheduler?: YieldingScheduler })
    .scheduler,
): Promise<void> {
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
