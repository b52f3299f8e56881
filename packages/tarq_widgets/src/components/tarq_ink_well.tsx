// The tap surface of cards and rows: ripple feedback and the 250-ms tap guard
// (which a list whose every tap must count turns off).

import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { isTapHandled, markTapHandled, useLeadingTapGuard } from "./tap_guard";

export interface TARQInkWellProps {
  readonly children: ReactNode;
  /** Awaited; the guard starts when it has completed. */
  readonly onTap?: (() => unknown) | undefined;
  readonly enabled?: boolean;
  readonly borderRadius?: number;
  /** Accessible name when the content does not give one. */
  readonly label?: string;
  /** Take no keyboard focus. */
  readonly excludeFocus?: boolean;
  readonly focusOrder?: number;
  readonly style?: CSSProperties;
  /** Swallows a second tap within 250 ms (true unless given); without, every tap counts. */
  readonly tapGuard?: boolean;
}

export function TARQInkWell({
  children,
  onTap,
  enabled = true,
  borderRadius = 0,
  label,
  excludeFocus = false,
  focusOrder,
  style,
  tapGuard = true,
}: TARQInkWellProps): ReactElement {
  const guarded = useLeadingTapGuard(onTap);
  const base: CSSProperties = { display: "block", width: "100%", borderRadius, ...style };
  if (!enabled || onTap === undefined) {
    return (
      <div style={base} aria-disabled={enabled ? undefined : true}>
        {children}
      </div>
    );
  }
  return (
    <ButtonBase
      component="div"
      aria-label={label}
      tabIndex={excludeFocus ? -1 : 0}
      data-focus-order={focusOrder}
      onClick={(event) => {
        if (isTapHandled(event)) return;
        markTapHandled(event);
        if (tapGuard) guarded();
        else void onTap();
      }}
      sx={{
        ...base,
        justifyContent: "stretch",
        alignItems: "stretch",
        textAlign: "inherit",
        overflow: "hidden",
      }}
    >
      {children}
    </ButtonBase>
  );
}
