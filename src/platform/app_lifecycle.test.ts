// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserAppLifecycle } from "./app_lifecycle";

/**
 * The document's `visibilityState` has no setter, so its getter is mocked. The state must change
 * before the event goes out, because the listener reads it on arrival.
 */
function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("browserAppLifecycle", () => {
  it("reports each return to visible, not the change to hidden, until stopped", () => {
    const resumes = vi.fn();
    const stop = browserAppLifecycle().onResume(resumes);
    setVisibility("hidden");
    setVisibility("visible");
    setVisibility("hidden");
    setVisibility("visible");
    // Four changes, two of them to visible, give two calls.
    expect(resumes).toHaveBeenCalledTimes(2);
    stop();
    setVisibility("hidden");
    setVisibility("visible");
    // The count stays at 2 because `stop` removed the listener.
    expect(resumes).toHaveBeenCalledTimes(2);
  });
});
