/**
 * A card's label on one line, centred: a label longer than the card is wide ("Recevoir Par
 * Article" on a narrow phone) is drawn smaller rather than wrapped, so that the rows below
 * it stand level with those of the cards beside it.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { shrinkScale } from "./shrink_to_fit";

export function CardLabel({ text }: { readonly text: string }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    const measure = (): void => setScale(shrinkScale(inner.offsetWidth, outer.clientWidth));
    measure();
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div
      ref={box}
      data-testid="dashboard-card-label"
      style={{ alignSelf: "stretch", display: "flex", justifyContent: "center", minWidth: 0 }}
    >
      <span
        ref={line}
        style={{
          display: "inline-block",
          flex: "none",
          whiteSpace: "nowrap",
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: "center",
        }}
      >
        <TARQText.body2Reg text={text} textAlign="center" />
      </span>
    </div>
  );
}
