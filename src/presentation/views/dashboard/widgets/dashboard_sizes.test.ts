/*
 * Checks the dashboard's size calculations as plain numbers, without rendering anything. The boxes
 * are chosen to chain: splitting a page 1100 high gives 385 and 715, the heights used for the
 * portrait cards and for the first analytics box. Beyond the sizes themselves, the cases check
 * that the cards and charts really fit side by side in their box.
 */
import { describe, expect, it } from "vitest";
import {
  analyticsLayout,
  cardMargins,
  cardsLayout,
  layoutKindOf,
  pageSplit,
} from "./dashboard_sizes";

describe("cardsLayout", () => {
  it.each([
    // box, kind, tablet, gap, card width, card height, cards per run
    [{ width: 400, height: 600 }, "phone", false, 6, 137.9, 126.294, 2],
    [{ width: 800, height: 385 }, "tabletPortrait", true, 8, 155.2, 150.8, 4],
    [{ width: 640, height: 700 }, "tabletLandscape", true, 6.4, 155.2, 170.2, 3],
  ] as const)("%o as %s", (box, kind, tablet, gap, width, height, perRun) => {
    const layout = cardsLayout(box, kind, tablet);
    expect(layout.gap).toBeCloseTo(gap, 6);
    expect(layout.cardSize.width).toBeCloseTo(width, 6);
    expect(layout.cardSize.height).toBeCloseTo(height, 6);
    // A card takes its content width plus its inner margins, and a gap separates cards.
    const outer = layout.cardSize.width + 2 * cardMargins.horizontal;
    // A run of n cards has n - 1 gaps, so adding one gap to the box width lets every card count as
    // card plus gap. For the phone: (400 + 6) / (161.9 + 6) is about 2.4, so 2 cards fit.
    const fit = Math.floor((box.width + layout.gap) / (outer + layout.gap));
    expect(fit).toBe(perRun);
  });
});

describe("page split", () => {
  it("gives the cards 35 % and the analytics 65 % of a tablet page in portrait", () => {
    expect(pageSplit(1100, true)).toEqual({ cards: 385, analytics: 715 });
  });

  it("gives the cards the whole page without the analytics", () => {
    expect(pageSplit(700, false)).toEqual({ cards: 700, analytics: 0 });
  });

  it.each([
    [false, false, "phone"],
    [true, false, "tabletPortrait"],
    [false, true, "tabletLandscape"],
  ] as const)("showAnalytics %s and isSidePanel %s is the %s layout", (show, side, kind) => {
    expect(layoutKindOf(show, side)).toBe(kind);
  });
});

describe("analyticsLayout", () => {
  it.each([
    { width: 640, height: 715 },
    { width: 200, height: 300 },
  ])("fits two charts and the spacing on one line of %o", (box) => {
    const layout = analyticsLayout(box);
    expect(layout.spacing).toBeCloseTo((box.width / 100) * 1.6, 9);
    expect(layout.chartHeight).toBeCloseTo(box.height / 4, 9);
    // The width formula sets aside three spacings although two charts need one, which leaves
    // slack. At width 640 the spacing is 10.24 and a chart about 298.55, together about 607.3.
    expect(2 * layout.chartWidth + layout.spacing).toBeLessThanOrEqual(box.width);
  });
});
