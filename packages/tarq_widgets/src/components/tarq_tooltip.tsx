// The tooltip that explains a control, above all why it is disabled. With the
// snack-bar trigger, a tap that the child does not take itself (a disabled
// button's, a plain part's) shows the message in a grey pill at the bottom of the
// screen for 2 s.

import Box from "@mui/material/Box";
import Modal from "@mui/material/Modal";
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { TooltipTriggerType } from "../extensions/kit_enums";
import { TARQColors } from "../styles/tarq_colors";
import { lazyPart } from "./lazy_part";
import { isTapHandled, markTapHandled } from "./tap_guard";
import { TARQText } from "./tarq_text";

export interface TARQTooltipProps {
  readonly message?: string | undefined;
  /** Whether the tooltip is active; when not, the child stands alone. */
  readonly show: boolean;
  readonly children: ReactNode;
  readonly trigger?: TooltipTriggerType;
  /** Lay the wrapper out as a block (cards, tiles, rows) rather than inline. */
  readonly block?: boolean;
}

// The standard tooltip brings in the popper; it is loaded on first use.
const TARQStandardTooltip = lazyPart(
  async () => (await import("./tarq_standard_tooltip")).TARQStandardTooltip,
);

export const TOOLTIP_MESSAGE_DURATION_MS = 2000;

interface MessageSheetProps {
  readonly open: boolean;
  readonly message: string;
  readonly onClose: () => void;
}

/** The self-closing message sheet: a transparent barrier and a grey pill 16 px above the bottom. */
function TooltipMessageSheet({ open, message, onClose }: MessageSheetProps): ReactElement {
  return (
    <Modal
      open={open}
      onClose={(_event, reason) => reason === "escapeKeyDown" && onClose()}
      hideBackdrop
    >
      <Box
        tabIndex={-1}
        role="status"
        aria-live="polite"
        sx={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "flex-end",
          paddingBottom: "16px",
          outline: "none",
          pointerEvents: "none",
        }}
      >
        <Box
          data-testid="tarq-tooltip-pill"
          sx={{
            padding: "8px 16px",
            backgroundColor: TARQColors.grey8.css,
            borderRadius: "32px",
            maxWidth: "90%",
          }}
        >
          <TARQText.captionItalic
            text={message}
            onEmptyValue=""
            onNullValue=""
            color={TARQColors.white}
            textAlign="center"
          />
        </Box>
      </Box>
    </Modal>
  );
}

export function TARQTooltip({
  message,
  show,
  children,
  trigger = TooltipTriggerType.snackBar,
  block = false,
}: TARQTooltipProps): ReactElement {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  if (!show) return <>{children}</>;
  const text = message ?? "";

  if (trigger === TooltipTriggerType.standard) {
    // Until its code is loaded, the child stands alone.
    return (
      <TARQStandardTooltip
        text={text}
        block={block}
        fallback={<span style={{ display: block ? "block" : "inline-flex" }}>{children}</span>}
      >
        {children}
      </TARQStandardTooltip>
    );
  }

  const onClick = (event: MouseEvent<HTMLSpanElement>): void => {
    // Taps inside the message sheet bubble here through the portal; they are not the child's.
    if (!event.currentTarget.contains(event.target as Node)) return;
    if (isTapHandled(event)) return;
    markTapHandled(event);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(false), TOOLTIP_MESSAGE_DURATION_MS);
    setOpen(true);
  };

  return (
    <span
      data-tarq-tooltip=""
      onClick={onClick}
      style={{ display: block ? "block" : "inline-flex", maxWidth: "100%" }}
    >
      {children}
      <TooltipMessageSheet open={open} message={text} onClose={() => setOpen(false)} />
    </span>
  );
}
