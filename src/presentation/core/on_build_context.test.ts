/*
 * Checks which screen sizes count as tablet landscape, one context per row. Two rows each miss a
 * single condition: 880 by 600 is not wider than 900, and 960 by 540 has a shortest side under
 * 600.
 */
import { describe, expect, it } from "vitest";
import { screenSizeOf } from "@/platform/screen_size";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { OnBuildContext } from "./on_build_context";

describe("whether a screen counts as tablet landscape", () => {
  it.each([
    ["a tablet held sideways", 1280, 800, true],
    ["a small tablet held sideways, 900 wide or less", 880, 600, false],
    ["a tablet held upright", 800, 1280, false],
    ["a large phone held sideways, wider than 900", 960, 540, false],
  ])("%s", (_case, width, height, landscape) => {
    const context = screenContextForTests({ size: screenSizeOf(width, height) });
    expect(OnBuildContext.isTabletLandscape(context)).toBe(landscape);
  });
});
