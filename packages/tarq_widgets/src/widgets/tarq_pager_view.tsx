// Pages side by side, each as wide as the pager, moved by a swipe (snapping to a page)
// or by the pager's controller. The controller learns the position at every scroll, so
// its `page` is the page shown; the page that is not shown is inert, so neither a tap
// nor the keyboard reaches it.
//
//   <TARQPagerView controller={controller} pages={[<A />, <B />]} labels={["A", "B"]}
//     onPageChanged={(page) => …} />   // a swipe settled, or an animation passed the middle

import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import type { TARQPageController } from "./tarq_page_controller";

export interface TARQPagerViewProps {
  readonly controller: TARQPageController;
  readonly pages: readonly ReactNode[];
  /** The accessible name of each page. */
  readonly labels?: readonly string[];
  /** The whole page nearest to the position changed. */
  readonly onPageChanged?: (page: number) => void;
}

/** The ease curve, cubic-bezier(0.25, 0.1, 0.25, 1): the share of the way at share `t` of the time. */
export function easeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (s: number, a: number, b: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // the curve's parameter whose x is t, by bisection (x grows with the parameter)
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

export function TARQPagerView(props: TARQPagerViewProps): ReactElement {
  const { controller, pages, onPageChanged } = props;
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => controller.nearestPage);
  const shownRef = useRef(shown);
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    let frame: number | undefined;
    const width = (): number => element.clientWidth || 1;
    const stopAnimation = (): void => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      element.style.scrollSnapType = "x mandatory";
    };
    element.scrollLeft = controller.page * width();
    const detach = controller.attach({
      jumpTo: (page) => {
        stopAnimation();
        element.scrollLeft = page * width();
      },
      animateTo: (page, durationMs) => {
        stopAnimation();
        const from = element.scrollLeft;
        const to = page * width();
        const start = performance.now();
        // snapping would pull the page back to the nearest stop at every step
        element.style.scrollSnapType = "none";
        const step = (now: number): void => {
          const share = durationMs <= 0 ? 1 : (now - start) / durationMs;
          element.scrollLeft = from + (to - from) * easeCurve(share);
          if (share < 1) frame = requestAnimationFrame(step);
          else stopAnimation();
        };
        frame = requestAnimationFrame(step);
      },
    });
    const resized =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            if (frame === undefined) element.scrollLeft = shownRef.current * width();
          });
    resized?.observe(element);
    return () => {
      stopAnimation();
      resized?.disconnect();
      detach();
    };
  }, [controller]);

  // a jump made while no scroll follows (same position) still shows the right page
  useEffect(
    () =>
      controller.listen(() => {
        const nearest = controller.nearestPage;
        if (nearest === shownRef.current) return;
        shownRef.current = nearest;
        setShown(nearest);
        changed.current?.(nearest);
      }),
    [controller],
  );

  return (
    <div
      ref={box}
      onScroll={(event) => {
        const element = event.currentTarget;
        controller.report(element.scrollLeft / (element.clientWidth || 1));
      }}
      style={{
        display: "flex",
        flex: 1,
        minHeight: 0,
        width: "100%",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {pages.map((page, index) => (
        <section
          key={index}
          aria-label={props.labels?.[index]}
          inert={index !== shown}
          style={{
            flex: "0 0 100%",
            width: "100%",
            minWidth: 0,
            height: "100%",
            display: "flex",
            flexDirection: "column",
            scrollSnapAlign: "start",
            overflow: "hidden",
          }}
        >
          {page}
        </section>
      ))}
    </div>
  );
}
