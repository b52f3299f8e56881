// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { browserPageLeave } from "./page_leave";

describe("browserPageLeave", () => {
  it("reports the page's pagehide until stopped", () => {
    const left = vi.fn();
    const stop = browserPageLeave().onLeave(left);
    window.dispatchEvent(new Event("pagehide"));
    expect(left).toHaveBeenCalledTimes(1);
    stop();
    // This second event must not reach the listener: `stop` removes the same wrapper function that
    // `onLeave` added, so the count stays at 1.
    window.dispatchEvent(new Event("pagehide"));
    expect(left).toHaveBeenCalledTimes(1);
  });
});
