/**
 * Screen size and orientation, in CSS pixels (the logical pixels of the layouts).
 *
 *   const size = getScreenSize();          // plain getter, for the router and screen handles
 *   const stop = subscribeScreenSize((size) => ...);
 *   const size = useScreenSize();          // React hook, re-renders on resize
 *   await lockOrientation("portrait-primary");
 *
 * A size answers the layout questions of the screens: `isTablet` when the shortest side is
 * above 599, `isTabletLandscape` for a tablet wider than 900, `isSmallHeight` below a height
 * of 600; it is landscape when wider than high. The size follows the window's "resize" and
 * "orientationchange" events; the same object is returned while the size stays the same.
 * Without a window (Node) the size is 0 by 0.
 * `lockOrientation` asks the browser to lock the orientation; browsers refuse it outside
 * full screen or on desktops, so it never throws and answers whether the lock took.
 */
import { useSyncExternalStore } from "react";

export type ScreenOrientationKind = "portrait" | "landscape";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly shortestSide: number;
  readonly orientation: ScreenOrientationKind;
  readonly isTablet: boolean;
  readonly isTabletLandscape: boolean;
  readonly isSmallHeight: boolean;
}

export function screenSizeOf(width: number, height: number): ScreenSize {
  const shortestSide = Math.min(width, height);
  const isTablet = shortestSide > 599;
  return {
    width,
    height,
    shortestSide,
    orientation: width > height ? "landscape" : "portrait",
    isTablet,
    isTabletLandscape: isTablet && width > 900,
    isSmallHeight: height < 600,
  };
}

let last: ScreenSize = screenSizeOf(0, 0);

/** The current size of the window. */
export function getScreenSize(): ScreenSize {
  if (typeof window === "undefined") return last;
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== last.width || height !== last.height) last = screenSizeOf(width, height);
  return last;
}

/** Calls `listener` with the new size after each change; returns the unsubscribe function. */
export function subscribeScreenSize(listener: (size: ScreenSize) => void): () => void {
  if (typeof window === "undefined") return () => {};
  let previous = getScreenSize();
  const onChange = (): void => {
    const size = getScreenSize();
    if (size === previous) return;
    previous = size;
    listener(size);
  };
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
  };
}

/** The current size; the component re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, getScreenSize, getScreenSize);
}

/** Asks the browser to lock the screen orientation; answers whether it did. Never throws. */
export async function lockOrientation(orientation: OrientationLockType): Promise<boolean> {
  try {
    const screenOrientation = typeof screen === "undefined" ? undefined : screen.orientation;
    if (screenOrientation === undefined || typeof screenOrientation.lock !== "function") {
      return false;
    }
    await screenOrientation.lock(orientation);
    return true;
  } catch {
    return false;
  }
}
