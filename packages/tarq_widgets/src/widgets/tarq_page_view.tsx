// A pager over a list of items with arrow buttons (the identify screen's scan
// results). Every new configuration from the parent returns it to the first page.

import { useState, type ReactElement, type ReactNode } from "react";
import { TARQIconButton } from "../components/tarq_button";
import { useSwipe } from "../components/use_swipe";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons } from "../styles/tarq_icons";

export interface TARQPageViewProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T) => ReactNode;
  /** Arrows (36 px) left and right of the pages; without, in a row above them. */
  readonly sideArrows: boolean;
}

export function TARQPageView<T>(props: TARQPageViewProps<T>): ReactElement {
  const { items, itemBuilder, sideArrows } = props;
  const [index, setIndex] = useState(0);
  const [duration, setDuration] = useState(200);

  // Every configuration the parent gives (not the pager's own updates, which keep
  // the same props) returns it to the first page, in 100 ms.
  const [seen, setSeen] = useState(props);
  if (seen !== props) {
    setSeen(props);
    setDuration(100);
    setIndex(0);
  }

  const go = (to: number): void => {
    if (to < 0 || to >= items.length) return;
    setDuration(200);
    setIndex(to);
  };
  const { dragX, handlers } = useSwipe((direction) => go(index + direction));
  const hidden = items.length <= 1;
  const arrow = (direction: 1 | -1): ReactElement => (
    <span
      data-arrow={direction < 0 ? "back" : "forward"}
      style={{ visibility: hidden ? "hidden" : "visible", display: "inline-flex" }}
    >
      <TARQIconButton
        icon={direction < 0 ? TARQIcons.material.chevronLeft : TARQIcons.material.chevronRight}
        iconColor={TARQColors.grey9}
        iconSize={sideArrows ? 36 : undefined}
        label={direction < 0 ? "Previous page" : "Next page"}
        enabled={direction < 0 ? index > 0 : index < items.length - 1}
        onPressed={() => go(index + direction)}
      />
    </span>
  );
  const pager = (
    <div {...handlers} style={{ flex: 1, minWidth: 0, overflow: "hidden", touchAction: "pan-y" }}>
      <div
        style={{
          display: "flex",
          height: "100%",
          transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
          transition:
            dragX === 0
              ? `transform ${duration}ms ${duration === 100 ? "linear" : "ease-in-out"}`
              : "none",
        }}
      >
        {items.map((item, at) => (
          <div key={at} aria-hidden={at !== index} style={{ flex: "0 0 100%", minWidth: 0 }}>
            {itemBuilder(item)}
          </div>
        ))}
      </div>
    </div>
  );
  if (sideArrows) {
    return (
      <div style={{ display: "flex", alignItems: "center", width: "100%", height: "100%" }}>
        {arrow(-1)}
        {pager}
        {arrow(1)}
      </div>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {arrow(-1)}
        {arrow(1)}
      </div>
      {pager}
    </div>
  );
}
