/**
 * The value-change highlight: `useValueChangeFlash(value, enabled)` is true for 500 ms
 * after each build in which the value differs from the one of the build before (while
 * enabled); a change during a flash starts the 500 ms again. The first build does not
 * flash. `HighlightFlash` draws the flash over its child.
 *
 *   const flashing = useValueChangeFlash(count, isWatched);
 *   <HighlightFlash flashing={flashing} color={TARQColors.success}>{card}</HighlightFlash>
 *
 * The hook belongs to the part that lives across the builds (a list), not to the row it
 * flashes, which a list may mount anew when it moves.
 */
import { useEffect, useState, type ReactNode } from "react";
import type { TARQColor } from "tarq_widgets";

export const HIGHLIGHT_MS = 500;

export function useValueChangeFlash(value: unknown, enabled: boolean): boolean {
  const [seen, setSeen] = useState(value);
  const [flash, setFlash] = useState(0);
  const [ended, setEnded] = useState(0);
  if (!Object.is(seen, value)) {
    setSeen(value);
    if (enabled) setFlash(flash + 1);
  }
  useEffect(() => {
    if (flash === 0) return undefined;
    const timer = setTimeout(() => setEnded(flash), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [flash]);
  return enabled && flash > 0 && ended !== flash;
}

export function HighlightFlash(props: {
  readonly flashing: boolean;
  readonly color: TARQColor;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div style={{ position: "relative" }} data-highlight={props.flashing ? "on" : "off"}>
      {props.children}
      {props.flashing && (
        <div
          aria-hidden
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: 8,
            backgroundColor: props.color.css,
            opacity: 0.4,
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}
