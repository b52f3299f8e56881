/**
 * Pull to refresh: a downward pull that starts where nothing under the pointer is
 * scrolled down, held past the threshold and let go, calls `onRefresh` and shows a
 * spinner until the promise it answers settles. The tap that ends such a pull is not
 * handed on, so a pull that starts on a card does not also open it.
 *
 *   <TARQRefreshIndicator color={TARQColor.fromHexString("#FF494C5D")} strokeWidth={2.5}
 *     onRefresh={() => reload()}>
 *     <List />
 *   </TARQRefreshIndicator>
 */
import { CircularProgress } from "@mui/material";
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import type { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";

/** How far (in pixels) a pull must go before it refreshes when let go. */
export const refreshPullThreshold = 64;
const spinnerSize = 32;

export interface TARQRefreshIndicatorProps {
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<unknown> | void;
  readonly color?: TARQColor;
  readonly strokeWidth?: number;
}

/** Whether an element between the target and the indicator is scrolled down. */
function scrolledDown(target: EventTarget | null, indicator: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node !== null && node !== indicator) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

export function TARQRefreshIndicator(props: TARQRefreshIndicatorProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<{ readonly y: number; readonly x: number } | undefined>(undefined);
  const swallowClick = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const stroke = props.strokeWidth ?? 2.5;

  const begin = (target: EventTarget | null, x: number, y: number): void => {
    swallowClick.current = false;
    if (ref.current === null || scrolledDown(target, ref.current)) return;
    start.current = { y, x };
  };
  const move = (x: number, y: number): void => {
    const from = start.current;
    if (from === undefined) return;
    const down = y - from.y;
    // a sideways move is a swipe of something else
    if (down < 0 || Math.abs(x - from.x) > Math.max(down, 24)) {
      start.current = undefined;
      setPull(0);
      return;
    }
    setPull(down);
  };
  const end = (y: number | undefined): void => {
    const from = start.current;
    start.current = undefined;
    setPull(0);
    if (from === undefined || y === undefined) return;
    if (y - from.y <= refreshPullThreshold) return;
    swallowClick.current = true;
    if (refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => props.onRefresh())
      .finally(() => setRefreshing(false));
  };
  // Touches are followed by their own events, which go on while the browser pans; a
  // mouse or a pen by pointer events.
  const byPointer = (event: PointerEvent<HTMLDivElement>): boolean => event.pointerType !== "touch";

  // A downward pull is the indicator's own: the browser neither scrolls nor reloads the
  // page for it (a listener that may cancel the move, which React's own may not).
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const holdPull = (event: TouchEvent): void => {
      const from = start.current;
      const touch = event.touches[0];
      if (from === undefined || touch === undefined || !event.cancelable) return;
      const down = touch.clientY - from.y;
      if (down > 0 && down >= Math.abs(touch.clientX - from.x)) event.preventDefault();
    };
    element.addEventListener("touchmove", holdPull, { passive: false });
    return () => element.removeEventListener("touchmove", holdPull);
  }, []);

  const shown = refreshing ? refreshPullThreshold : Math.min(pull, refreshPullThreshold * 1.5);
  return (
    <div
      ref={ref}
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
      onPointerDown={(event) => {
        if (byPointer(event)) begin(event.target, event.clientX, event.clientY);
      }}
      onPointerMove={(event) => {
        if (byPointer(event)) move(event.clientX, event.clientY);
      }}
      onPointerUp={(event) => {
        if (byPointer(event)) end(event.clientY);
      }}
      onPointerCancel={(event) => {
        if (byPointer(event)) end(undefined);
      }}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (touch !== undefined) begin(event.target, touch.clientX, touch.clientY);
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch !== undefined) move(touch.clientX, touch.clientY);
      }}
      onTouchEnd={(event) => end(event.changedTouches[0]?.clientY)}
      onTouchCancel={() => end(undefined)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {(shown > 0 || refreshing) && (
        <div
          role={refreshing ? "progressbar" : undefined}
          aria-label={refreshing ? "Refreshing" : undefined}
          aria-hidden={refreshing ? undefined : true}
          data-testid="tarq-refresh-indicator"
          style={{
            position: "absolute",
            top: Math.max(shown - spinnerSize, 0) / 2,
            left: "50%",
            transform: "translateX(-50%)",
            zIndex: 2,
            width: spinnerSize + 8,
            height: spinnerSize + 8,
            borderRadius: "50%",
            backgroundColor: TARQColors.white.css,
            boxShadow: "0 1px 4px rgba(0,0,0,0.3)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress
            size={spinnerSize - 8}
            thickness={stroke * (44 / (spinnerSize - 8))}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (pull / refreshPullThreshold) * 100)}
            sx={{ color: (props.color ?? TARQColors.primary).css }}
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {props.children}
      </div>
    </div>
  );
}
