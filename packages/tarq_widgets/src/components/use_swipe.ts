// Horizontal swipes of a pager: follows the finger and answers, on release,
// whether the page should move (a drag of a quarter of the width, or a flick).

import { useRef, useState, type PointerEvent } from "react";

export interface SwipeHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
}

/** `direction` 1 moves to the next page (a swipe to the left), -1 to the previous one. */
export function useSwipe(onSwipe: (direction: 1 | -1) => void): {
  dragX: number;
  handlers: SwipeHandlers;
} {
  const [dragX, setDragX] = useState(0);
  const start = useRef<{ x: number; time: number; width: number } | undefined>(undefined);
  const end = (event: PointerEvent<HTMLElement>): void => {
    const from = start.current;
    start.current = undefined;
    setDragX(0);
    if (!from) return;
    const dx = event.clientX - from.x;
    const speed = Math.abs(dx) / Math.max(event.timeStamp - from.time, 1);
    if (Math.abs(dx) > from.width / 4 || (Math.abs(dx) > 30 && speed > 0.5))
      onSwipe(dx < 0 ? 1 : -1);
  };
  return {
    dragX,
    handlers: {
      onPointerDown: (event) => {
        start.current = {
          x: event.clientX,
          time: event.timeStamp,
          width: event.currentTarget.clientWidth || 300,
        };
      },
      onPointerMove: (event) => {
        if (start.current) setDragX(event.clientX - start.current.x);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
