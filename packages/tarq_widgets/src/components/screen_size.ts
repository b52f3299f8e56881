// The screen size tests of the kit, measured from the viewport and followed on
// resize and rotation:
// - layout: phone below a shortest side of 600, tablet from 600;
// - tablet (bars, dialogs, sheets): a shortest side above 599;
// - tablet landscape (dialogs, sheets, side pane): wider than 900;
// - small device (sheet sizes): lower than 600.

import { useSyncExternalStore } from "react";

export interface TARQScreenSize {
  readonly width: number;
  readonly height: number;
  readonly shortestSide: number;
  /** The phone layout: shortest side below 600. */
  readonly isMobileLayout: boolean;
  /** The tablet test of bars, dialogs and sheets: shortest side above 599. */
  readonly isTablet: boolean;
  /** Wider than 900. */
  readonly isTabletLandscape: boolean;
  /** Lower than 600. */
  readonly isSmallDevice: boolean;
  /** Wider than high. */
  readonly isLandscape: boolean;
}

export function screenSizeOf(width: number, height: number): TARQScreenSize {
  const shortestSide = Math.min(width, height);
  return {
    width,
    height,
    shortestSide,
    isMobileLayout: shortestSide < 600,
    isTablet: shortestSide > 599,
    isTabletLandscape: width > 900,
    isSmallDevice: height < 600,
    isLandscape: width > height,
  };
}

let cached: TARQScreenSize | undefined;

function readViewport(): TARQScreenSize {
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  if (cached?.width !== width || cached.height !== height) cached = screenSizeOf(width, height);
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
  };
}

/** The current screen size; the component renders again when it changes. */
export function useScreenSize(): TARQScreenSize {
  return useSyncExternalStore(subscribe, readViewport, readViewport);
}

/** The tablet test of bars, dialogs and sheets (shortest side above 599). */
export function useIsTablet(): boolean {
  return useScreenSize().isTablet;
}

/** The screen size as it is now, outside rendering. */
export function currentScreenSize(): TARQScreenSize {
  return readViewport();
}
