/**
 * Draws a card's contents smaller when they are higher than the card: the card keeps the
 * size the screen gives it, and on a small phone (320 x 568, the longer Spanish and French
 * texts) its figures stay whole rather than cut at its edges. Contents that fit are drawn
 * as they are.
 *
 *   shrinkScale(120, 96); // 0.8
 *   shrinkScale(80, 96);  // 1
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from "react";

/** The share of its natural size that a content of `natural` px keeps in `available` px. */
export function shrinkScale(natural: number, available: number): number {
  if (available <= 0 || natural <= available) return 1;
  return available / natural;
}

/**
 * Fills the height its column gives it and centres the contents in it, scaled down to fit
 * that height; scaled, they still span the whole width.
 */
export function ShrinkToFit({ children }: { readonly children: ReactNode }): ReactElement {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return undefined;
    // the natural height is the layout's, which the transform leaves alone
    const measure = (): void => setScale(shrinkScale(content.offsetHeight, box.clientHeight));
    measure();
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      style={{
        flex: 1,
        minHeight: 0,
        alignSelf: "stretch",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <div
        ref={inner}
        data-scale={scale}
        style={{
          flex: "none",
          width: `${100 / scale}%`,
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
