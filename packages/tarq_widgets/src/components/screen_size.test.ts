/*
 * Pins the size flags at their boundaries, mainly 599/600 for the shortest side and 900/901 for
 * the width.
 */
import { describe, expect, it } from "vitest";
import { screenSizeOf } from "./screen_size";

describe("screenSizeOf", () => {
  // The flags are independent: 599.5 is both below 600 and above 599, so phone and tablet hold
  // together, and 915 x 412 is a phone layout yet tablet landscape.
  it.each([
    // width, height, phone layout, tablet bar, tablet landscape, small device
    [599, 900, true, false, false, false],
    [600, 900, false, true, false, false],
    [599.5, 900, true, true, false, false],
    [900, 700, false, true, false, false],
    [901, 700, false, true, true, false],
    [915, 412, true, false, true, true],
    [1280, 599, true, false, true, true],
    [1280, 800, false, true, true, false],
    [412, 915, true, false, false, false],
  ])("%d x %d", (width, height, phone, tablet, landscape, small) => {
    const size = screenSizeOf(width, height);
    expect([
      size.isMobileLayout,
      size.isTablet,
      size.isTabletLandscape,
      size.isSmallDevice,
    ]).toEqual([phone, tablet, landscape, small]);
  });
});
