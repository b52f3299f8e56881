// The measured size of a box, followed while it changes.

import { useLayoutEffect, useState, type RefObject } from "react";

export interface TARQBoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports 0 by 0 on the first render. The layout effect then measures and sets the state before
 * the browser paints. The element must be mounted by then: filling `ref.current` later does not
 * rerun an effect keyed on `ref`.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>): TARQBoxSize {
  const [size, setSize] = useState<TARQBoxSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = (): void => {
      const box = element.getBoundingClientRect();
      // Handing back the old object lets React skip the render; a new object with equal numbers
      // would count as a change.
      setSize((old) =>
        old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    };
    measure();
    // This fallback hears window resizes, not a box that changes size by itself.
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The visual viewport's height while `enabled` (it shrinks while the system keyboard is shown). */
export function useVisualViewportHeight(enabled: boolean): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!enabled || !viewport) return undefined;
    const update = (): void => setHeight(viewport.height);
    update();
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }, [enabled]);
  // The state keeps its last height after disabling, so it is masked here.
  return enabled ? height : undefined;
}
