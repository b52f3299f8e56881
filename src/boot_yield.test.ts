/*
 * Checks both ways of handing over the main thread: a scheduler passed in is called once, and
 * without one the caller goes on from a timer.
 */
import { describe, expect, it, vi } from "vitest";
import { yieldToBrowser } from "./boot_yield";

describe("yieldToBrowser", () => {
  it("yields through the browser's scheduler where it has one", async () => {
    const schedulerYield = vi.fn(() => Promise.resolve());
    await yieldToBrowser({ yield: schedulerYield });
    expect(schedulerYield).toHaveBeenCalledTimes(1);
  });

  it("else goes on in a macrotask of its own, after the microtasks queued", async () => {
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      // An explicit undefined still selects the parameter's default, so this case needs a runtime
      // whose global scheduler has no yield.
      const yielded = yieldToBrowser(undefined).then(() => order.push("after the yield"));
      setTimeout(() => order.push("task queued before"), 0);
      void Promise.resolve().then(() => order.push("microtask"));
      await vi.advanceTimersByTimeAsync(0);
      await yielded;
      expect(order).toEqual(["microtask", "after the yield", "task queued before"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
