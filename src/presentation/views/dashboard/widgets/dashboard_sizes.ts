/**
 * The sizes of the dashboard's cards and analytics charts, computed from the boxes they
 * are laid out in (logical pixels).
 *
 *   cardsLayout({ width: 400, height: 600 }, "phone", false); // gap 6, cards 137.9 x 126.294
 *   analyticsLayout({ width: 640, height: 715 });              // spacing, chart width and height
 */

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Where the cards are shown: a phone, a tablet in portrait (analytics below), or the left pane of a tablet in landscape. */
export type DashboardLayoutKind = "phone" | "tabletPortrait" | "tabletLandscape";

export interface CardsLayout {
  /** The gap between cards and between runs. */
  readonly gap: number;
  /** The size of a card's content. */
  readonly cardSize: BoxSize;
}

/** A card's inner margins around its content: 12 px left and right, 8 px above and below. */
export const cardMargins = { horizontal: 12, vertical: 8 } as const;

/** The share of the page's height that the cards take when the analytics stand below them. */
export const cardsShareWithAnalytics = 35;

export function cardsLayout(
  box: BoxSize,
  kind: DashboardLayoutKind,
  isTablet: boolean,
): CardsLayout {
  const { width: w, height: h } = box;
  const d = isTablet ? (w / 100) * 1 : (w / 100) * 1.5;
  switch (kind) {
    case "phone":
      return {
        gap: d,
        cardSize: { width: ((w - d) / 100) * 35, height: ((h - 3 * d) / 100) * 21.7 },
      };
    case "tabletPortrait":
      return {
        gap: d,
        cardSize: { width: ((w - 3 * d) / 100) * 20, height: ((h - d) / 100) * 40 },
      };
    case "tabletLandscape":
      return {
        gap: d,
        cardSize: { width: ((w - 3 * d) / 100) * 25, height: ((h - 3 * d) / 100) * 25 },
      };
    default: {
      const unknown: never = kind;
      throw new Error(`Unknown dashboard layout ${String(unknown)}`);
    }
  }
}

/** The layout kind of the dashboard's page from the two flags of its phone view. */
export function layoutKindOf(showAnalytics: boolean, isSidePanel: boolean): DashboardLayoutKind {
  if (showAnalytics) return "tabletPortrait";
  if (isSidePanel) return "tabletLandscape";
  return "phone";
}

/** The heights of the cards box and of the analytics box below it in a page of height `h`. */
export function pageSplit(
  height: number,
  showAnalytics: boolean,
): { cards: number; analytics: number } {
  if (!showAnalytics) return { cards: height, analytics: 0 };
  return {
    cards: (height * cardsShareWithAnalytics) / 100,
    analytics: (height * (100 - cardsShareWithAnalytics)) / 100,
  };
}

export interface AnalyticsLayout {
  /** The horizontal spacing between charts. */
  readonly spacing: number;
  readonly chartWidth: number;
  readonly chartHeight: number;
}

/** Two charts and the spacing fit on one line of the analytics box. */
export function analyticsLayout(box: BoxSize): AnalyticsLayout {
  const spacing = (box.width / 100) * 1.6;
  return {
    spacing,
    chartWidth: ((box.width - 3 * spacing) / 100) * 49,
    chartHeight: (box.height / 100) * 25,
  };
}
