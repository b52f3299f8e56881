// The kit's one card: a white rounded box with a shadow set, an optional border,
// a guarded tap, and a tooltip that tells why a disabled card does nothing.

import type { CSSProperties, ReactElement, ReactNode } from "react";
import { TARQInkWell } from "../components/tarq_ink_well";
import { TARQTooltip } from "../components/tarq_tooltip";
import type { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import { TARQShadow, TARQShadows } from "../styles/tarq_shadow";

export interface TARQBorder {
  readonly width: number;
  readonly color: TARQColor;
}

export function borderCss(border: TARQBorder | undefined): string | undefined {
  return border ? `${border.width}px solid ${border.color.css}` : undefined;
}

interface CardFrameProps {
  readonly children: ReactNode;
  readonly shadows: readonly TARQShadow[];
  readonly border?: TARQBorder | undefined;
  readonly color?: TARQColor | undefined;
  readonly enabled?: boolean;
  readonly onTap?: (() => unknown) | undefined;
  readonly excludeFocus?: boolean;
  readonly tooltipMessage?: string | undefined;
  readonly showTooltip?: boolean | undefined;
  /** Accessible name of a tappable card whose content does not give a good one. */
  readonly label?: string | undefined;
  readonly style?: CSSProperties | undefined;
  /** The card fills the box it is given (its content area too). */
  readonly fill?: boolean | undefined;
  /** Swallows a second tap within 250 ms (true unless given). */
  readonly tapGuard?: boolean | undefined;
}

function CardFrame(props: CardFrameProps): ReactElement {
  const enabled = props.enabled ?? true;
  return (
    <TARQTooltip message={props.tooltipMessage ?? ""} show={props.showTooltip ?? !enabled} block>
      <div
        style={{
          backgroundColor: (props.color ?? TARQColors.white).css,
          border: borderCss(props.border),
          borderRadius: 8,
          boxShadow: TARQShadow.toCss(props.shadows),
          boxSizing: "border-box",
          ...(props.fill === true ? { height: "100%" } : {}),
          ...props.style,
        }}
      >
        <TARQInkWell
          onTap={props.onTap}
          enabled={enabled}
          borderRadius={8}
          excludeFocus={props.excludeFocus === true}
          focusOrder={100}
          label={props.label}
          tapGuard={props.tapGuard ?? true}
          style={props.fill === true ? { height: "100%" } : undefined}
        >
          <div
            style={{
              padding: "8px 12px",
              boxSizing: "border-box",
              ...(props.fill === true ? { height: "100%" } : {}),
            }}
          >
            {props.children}
          </div>
        </TARQInkWell>
      </div>
    </TARQTooltip>
  );
}

export interface TARQCardContentSmallProps {
  readonly children: ReactNode;
  readonly color?: TARQColor;
  readonly excludeFocus?: boolean;
  readonly style?: CSSProperties;
}

export interface TARQCardButtonProps {
  readonly children: ReactNode;
  readonly border?: TARQBorder;
  readonly color?: TARQColor;
  readonly enabled?: boolean;
  readonly onTap?: () => unknown;
  /** Absent: shown exactly when the card is disabled. */
  readonly showTooltip?: boolean;
  readonly tooltipMessage?: string;
  readonly label?: string;
  readonly style?: CSSProperties;
  /** The card fills the box it is given. */
  readonly fill?: boolean;
  /** Swallows a second tap within 250 ms (true unless given). */
  readonly tapGuard?: boolean;
}

export type TARQCardBottomProps = Omit<TARQCardButtonProps, "border">;

/** `<TARQCard.button onTap={...}>…</TARQCard.button>`; `contentSmall` takes no tap; `bottom` has the deeper shadow. */
export const TARQCard = {
  contentSmall: function TARQCardContentSmall(props: TARQCardContentSmallProps): ReactElement {
    return (
      <CardFrame
        shadows={TARQShadows.contentSmall}
        color={props.color}
        excludeFocus={props.excludeFocus}
        style={props.style}
      >
        {props.children}
      </CardFrame>
    );
  },
  button: function TARQCardButton(props: TARQCardButtonProps): ReactElement {
    return (
      <CardFrame shadows={TARQShadows.button} {...props}>
        {props.children}
      </CardFrame>
    );
  },
  bottom: function TARQCardBottom(props: TARQCardBottomProps): ReactElement {
    return (
      <CardFrame shadows={TARQShadows.bottom} {...props}>
        {props.children}
      </CardFrame>
    );
  },
} as const;
