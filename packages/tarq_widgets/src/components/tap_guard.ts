// Tap guards of the kit's buttons, ink wells and item cards, and the marker by
// which a tap taken by a control is not taken again by a tooltip or ink well
// around it.

import { useCallback, useEffect, useRef } from "react";

type Handler = (() => unknown) | undefined;

const handledEvents = new WeakSet<object>();

interface HasNativeEvent {
  readonly nativeEvent: Event;
}

/** Marks a tap as taken by a control, so that the tooltips and ink wells around it leave it alone. */
export function markTapHandled(event: HasNativeEvent): void {
  handledEvents.add(event.nativeEvent);
}

export function isTapHandled(event: HasNativeEvent): boolean {
  return handledEvents.has(event.nativeEvent);
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A press runs the handler (awaited) unless the guard is running; when the handler
 * has completed, the guard runs for `durationMs`. Presses while the handler is
 * still running are not blocked. Unmounting cancels the guard.
 */
export function useLeadingTapGuard(handler: Handler, durationMs = 250): () => void {
  const latest = useLatest(handler);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);
  return useCallback(() => {
    if (timer.current !== undefined) return;
    void (async () => {
      try {
        await latest.current?.();
      } finally {
        if (mounted.current) {
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = undefined;
          }, durationMs);
        }
      }
    })();
  }, [durationMs, latest]);
}

/**
 * Every press restarts a `durationMs` delay at whose end the handler runs, so a
 * burst of presses runs it once, after the last. Unmounting drops a waiting press.
 */
export function useTrailingTapDelay(handler: Handler, durationMs = 250): () => void {
  const latest = useLatest(handler);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void Promise.resolve(latest.current?.());
    }, durationMs);
  }, [durationMs, latest]);
}
