// @vitest-environment jsdom
import type { ReactNode } from "react";
import { act, cleanup, render, screen as view } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getScreenSize,
  lockOrientation,
  screenSizeOf,
  subscribeScreenSize,
  useScreenSize,
} from "@/platform/screen_size";

// Unmounts what a test rendered and puts the real `screen` back. The window's size is not
// restored, so a test that depends on it calls `resizeTo` first.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function resizeTo(width: number, height: number, event = "resize"): void {
  // The size is set before the event because listeners read it from the window when called. `act`
  // lets React finish the re-render the event causes before the test looks at the page.
  act(() => {
    window.innerWidth = width;
    window.innerHeight = height;
    window.dispatchEvent(new Event(event));
  });
}

describe("screenSizeOf", () => {
  // The rows sit on both sides of each limit: a shortest side of 599 is no tablet and 600 is one;
  // a tablet 900 wide has no tablet landscape and one 901 wide has. The 1000 x 1000 row is
  // portrait, since landscape needs a width strictly greater than the height.
  it.each([
    // width, height, shortest, orientation, tablet, tablet landscape, small height
    [360, 640, 360, "portrait", false, false, false],
    [640, 360, 360, "landscape", false, false, true],
    [360, 560, 360, "portrait", false, false, true],
    [599, 900, 599, "portrait", false, false, false],
    [600, 960, 600, "portrait", true, false, false],
    [800, 1280, 800, "portrait", true, false, false],
    [1280, 800, 800, "landscape", true, true, false],
    [900, 700, 700, "landscape", true, false, false],
    [901, 700, 700, "landscape", true, true, false],
    [1000, 1000, 1000, "portrait", true, true, false],
  ] as const)(
    "%i x %i: shortest %i, %s, tablet %s, tablet landscape %s, small height %s",
    (width, height, shortestSide, orientation, isTablet, isTabletLandscape, isSmallHeight) => {
      expect(screenSizeOf(width, height)).toEqual({
        width,
        height,
        shortestSide,
        orientation,
        isTablet,
        isTabletLandscape,
        isSmallHeight,
      });
    },
  );
});

describe("getScreenSize and subscribeScreenSize", () => {
  it.each(["resize", "orientationchange"])("follow the window on %s", (event) => {
    resizeTo(360, 640);
    const sizes: number[] = [];
    const stop = subscribeScreenSize((size) => sizes.push(size.width));
    resizeTo(640, 360, event);
    // Repeating the event at an unchanged size gives the subscriber the same object, which it
    // skips. With the later 800 sent after `stop`, only 640 is recorded.
    resizeTo(640, 360, event);
    stop();
    resizeTo(800, 1280, event);
    expect(sizes).toEqual([640]);
    // The getter reads the window itself, so it follows the size even with no subscriber left.
    expect(getScreenSize().width).toBe(800);
  });

  it("returns the same object while the size stays", () => {
    resizeTo(400, 700);
    // `useSyncExternalStore` compares snapshots by identity, so a fresh object on each call would
    // make the component re-render without end.
    expect(getScreenSize()).toBe(getScreenSize());
  });
});

describe("useScreenSize", () => {
  it("re-renders with the new size", () => {
    resizeTo(360, 640);
    function Probe(): ReactNode {
      const size = useScreenSize();
      return <output aria-label="layout">{size.isTablet ? "tablet" : "phone"}</output>;
    }
    render(<Probe />);
    // An `output` element has the implicit role "status", which is how the query finds it.
    expect(view.getByRole("status", { name: "layout" }).textContent).toBe("phone");
    resizeTo(1280, 800);
    expect(view.getByRole("status", { name: "layout" }).textContent).toBe("tablet");
  });
});

describe("lockOrientation", () => {
  it.each([
    { name: "a lock that takes", lock: () => Promise.resolve(), result: true },
    {
      name: "a refused lock",
      // The rejection becomes `false` only because `lockOrientation` awaits the promise inside its
      // `try`.
      lock: () => Promise.reject(new Error("not fullscreen")),
      result: false,
    },
    {
      name: "a lock that throws at once",
      // This throws before any promise exists, and the same `catch` must turn it into `false`.
      lock: () => {
        throw new Error("NotSupportedError");
      },
      result: false,
    },
    { name: "no lock at all", lock: undefined, result: false },
  ])("answers $result for $name", async ({ lock, result }) => {
    vi.stubGlobal("screen", { orientation: { lock } });
    await expect(lockOrientation("portrait-primary")).resolves.toBe(result);
  });

  it("answers false where the screen has no orientation", async () => {
    vi.stubGlobal("screen", {});
    await expect(lockOrientation("any")).resolves.toBe(false);
  });
});
