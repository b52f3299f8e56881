/**
 * One row of the pick list: its line's card, which a tap opens and which a swipe from the
 * start edge towards the end records as picked in full. The swipe is taken past a fifth
 * of the row's width, over a green panel with a check mark; the row then springs back.
 * A finished list does not swipe.
 */
import { mdiCheck } from "@mdi/js";
import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import type { PickListItem } from "@/domain/entities/pick_list";
import { TARQColor, type TARQIconData } from "tarq_widgets";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { PickListLineCard } from "./pick_list_line_card";

const swipeColor = TARQColor.fromHexString("#FF5CB886");
const check: TARQIconData = { name: "check", path: mdiCheck };
/** The share of the row's width a swipe must pass. */
export const swipeThreshold = 0.2;
/** A move shorter than this is a tap. */
const tapSlop = 8;

export function PickListRow(props: {
  readonly line: PickListItem;
  readonly canSwipe: boolean;
  readonly onTap: () => void;
  readonly onSwiped: () => void;
}): ReactNode {
  const [dragX, setDragX] = useState(0);
  const start = useRef<{ x: number; y: number; width: number; id: number } | undefined>(undefined);
  const dragged = useRef(false);

  const end = (event: PointerEvent<HTMLDivElement>, taken: boolean): void => {
    const from = start.current;
    start.current = undefined;
    setDragX(0);
    if (from === undefined || !taken) return;
    if (event.clientX - from.x > from.width * swipeThreshold) props.onSwiped();
  };

  return (
    <div
      data-row="line"
      data-item={props.line.itemNum}
      style={{ position: "relative", touchAction: "pan-y" }}
      onPointerDown={(event) => {
        dragged.current = false;
        if (!props.canSwipe || event.button !== 0) return;
        start.current = {
          x: event.clientX,
          y: event.clientY,
          width: event.currentTarget.clientWidth || 300,
          id: event.pointerId,
        };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (from === undefined || from.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        if (!dragged.current && Math.abs(dx) < tapSlop) return;
        if (!dragged.current) {
          dragged.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setDragX(Math.max(0, dx));
      }}
      onPointerUp={(event) => end(event, dragged.current)}
      onPointerCancel={(event) => end(event, false)}
      // a drag is no tap on the card beneath
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {dragX > 0 && (
        <div
          aria-hidden
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: 8,
            backgroundColor: swipeColor.css,
            display: "flex",
            alignItems: "center",
            paddingLeft: 16,
          }}
        >
          <TARQIcon icon={check} color={TARQColors.white} size={28} />
        </div>
      )}
      <div
        style={{
          transform: dragX > 0 ? `translateX(${dragX}px)` : undefined,
          transition: dragX > 0 ? undefined : "transform 200ms ease-out",
        }}
      >
        <PickListLineCard line={props.line} onPressed={props.onTap} />
      </div>
    </div>
  );
}
