// The standard tooltip: a tap that the child does not take itself shows the message
// above the child for 1.5 s.

import Tooltip from "@mui/material/Tooltip";
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { TARQColors } from "../styles/tarq_colors";
import { TARQTextStyles } from "../styles/tarq_text_styles";
import { isTapHandled } from "./tap_guard";

export interface TARQStandardTooltipProps {
  readonly text: string;
  /**
   * True lays the wrapping span out as a block, false as inline-flex, so the child keeps its place
   * in either layout.
   */
  readonly block: boolean;
  readonly children: ReactNode;
}

/**
 * Hover and focus listeners are off, so only the wrapper's click opens the tooltip; the timer or
 * the Tooltip's own close request sets `open` back to false.
 */
export function TARQStandardTooltip({
  text,
  block,
  children,
}: TARQStandardTooltipProps): ReactElement {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending close, so the timer does not outlive the component.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <Tooltip
      title={
        <span
          style={{
            ...TARQTextStyles.captionItalic.toCss(),
            lineHeight: 1,
            color: TARQColors.grey9.css,
          }}
        >
          {text}
        </span>
      }
      open={open}
      onClose={() => setOpen(false)}
      disableHoverListener
      disableFocusListener
      slotProps={{
        tooltip: {
          sx: {
            padding: "8px",
            backgroundColor: TARQColors.grey1.css,
            border: `1px solid ${TARQColors.grey2.css}`,
            borderRadius: "8px",
            textAlign: "center",
          },
        },
      }}
    >
      <span
        style={{ display: block ? "block" : "inline-flex" }}
        onClick={(event) => {
          // Clicks bubble from the child first, so a kit button inside has already marked its tap
          // by now.
          if (isTapHandled(event)) return;
          setOpen(true);
          // A repeated tap restarts the countdown: taps at 0 and 1000 ms close at 2500 ms, not
          // 1500.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setOpen(false), 1500);
        }}
      >
        {children}
      </span>
    </Tooltip>
  );
}
