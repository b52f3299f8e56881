// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The query runs again on each call and gives a fixed array, so every expectation sees the head as
 * it stands at that moment.
 */
const sheetLinks = (): HTMLLinkElement[] => [
  ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
];

describe("addAllFontFaces", () => {
  // The module remembers in a variable that it has added the sheet. Without the module reset, the
  // first test's call would make addAllFontFaces return early in the later ones. The document is
  // shared between the tests too, so links left in its head are taken out.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.resetModules();
    for (const link of sheetLinks()) link.remove();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("links the sheet of every face once, however often it is asked", async () => {
    // Imported inside the test, after the reset, so that the module starts anew with nothing
    // added.
    const { addAllFontFaces } = await import("./tarq_font_faces");
    addAllFontFaces();
    addAllFontFaces();
    expect(sheetLinks()).toHaveLength(1);
  });

  it("links the sheet again on the refetch schedule when it did not arrive, until it does", async () => {
    const { addAllFontFaces } = await import("./tarq_font_faces");
    addAllFontFaces();
    sheetLinks()[0]?.dispatchEvent(new Event("error"));
    expect(sheetLinks()).toHaveLength(0);
    // 1999 ms and then 1 ms more pin the first wait at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sheetLinks()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheetLinks()).toHaveLength(1);
    // a second failure waits twice as long
    sheetLinks()[0]?.dispatchEvent(new Event("error"));
    // The same pair of steps pins the second wait at 4000 ms.
    await vi.advanceTimersByTimeAsync(3999);
    expect(sheetLinks()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheetLinks()).toHaveLength(1);
    // once it is in, nothing more is linked
    sheetLinks()[0]?.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sheetLinks()).toHaveLength(1);
  });

  it("links it at once when the browser is online again", async () => {
    const { addAllFontFaces } = await import("./tarq_font_faces");
    addAllFontFaces();
    sheetLinks()[0]?.dispatchEvent(new Event("error"));
    expect(sheetLinks()).toHaveLength(0);
    // The clock is not advanced here, so the new link can only come from the event.
    window.dispatchEvent(new Event("online"));
    expect(sheetLinks()).toHaveLength(1);
  });
});
