// The kit's four buttons. Elevated, text and outlined buttons ignore presses
// until 250 ms after their handler completed; the icon button runs its handler
// 250 ms after the last press of a burst. A disabled button stays visible and,
// with its tooltip, tells on a tap why it does nothing.

import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useState, type CSSProperties, type MouseEvent, type ReactElement } from "react";
import type { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import type { TARQIconData } from "../styles/tarq_icons";
import { TARQTextStyles } from "../styles/tarq_text_styles";
import { markTapHandled, useLeadingTapGuard, useTrailingTapDelay } from "./tap_guard";
import { TARQIcon } from "./tarq_icon";
import { TARQText } from "./tarq_text";
import { TARQTooltip } from "./tarq_tooltip";

export type TARQPressHandler = () => unknown;

export interface TARQSize {
  readonly width: number;
  readonly height: number;
}

interface CommonButtonProps {
  readonly onPressed?: TARQPressHandler | undefined;
  readonly enabled?: boolean;
  /** Place in its form's ordered focus traversal. */
  readonly focusOrder?: number;
}

interface TooltipProps {
  /** Whether the tooltip is active; read once, when the button is first shown. */
  readonly showTooltip?: boolean;
  readonly tooltipMessage?: string;
}

function useTooltipSwitch(showTooltip: boolean | undefined): boolean {
  const [copy] = useState(showTooltip === true);
  return copy;
}

function guardedClick(guarded: () => void): (event: MouseEvent) => void {
  return (event) => {
    markTapHandled(event);
    guarded();
  };
}

export interface TARQElevatedButtonProps extends CommonButtonProps, TooltipProps {
  readonly text: string;
  readonly autofocus?: boolean;
  /** 150 x 40 when not given; ignored with `minSizeRequired`. */
  readonly fixedSize?: TARQSize;
  /** Size by the theme instead of the fixed size. */
  readonly minSizeRequired?: boolean;
}

export function TARQElevatedButton(props: TARQElevatedButtonProps): ReactElement {
  const {
    onPressed,
    text,
    enabled = true,
    autofocus = false,
    focusOrder = 0,
    minSizeRequired = false,
  } = props;
  const show = useTooltipSwitch(props.showTooltip);
  const guarded = useLeadingTapGuard(onPressed);
  const size = props.fixedSize ?? { width: 150, height: 40 };
  return (
    <TARQTooltip message={props.tooltipMessage ?? ""} show={show}>
      <Button
        variant="contained"
        disabled={!enabled}
        autoFocus={autofocus}
        data-focus-order={focusOrder}
        onClick={guardedClick(guarded)}
        // the size is the element's own: buttons of different sizes then share one style
        // class, which the style engine builds once
        style={
          minSizeRequired ? undefined : { width: size.width, height: size.height, minWidth: 0 }
        }
      >
        <TARQText.body1Reg
          text={text}
          color={enabled ? TARQColors.white : TARQColors.grey6}
          onEmptyValue=""
        />
      </Button>
    </TARQTooltip>
  );
}

export interface TARQTextButtonProps extends CommonButtonProps {
  readonly text: string;
  readonly textColor?: TARQColor;
  readonly decoration?: "none" | "underline" | "line-through";
  readonly autofocus?: boolean;
  readonly excludeFocus?: boolean;
  /** Keeps the focus where it is when pressed (the on-screen keyboard's keys). */
  readonly keepFocus?: boolean;
  readonly style?: CSSProperties;
}

export function TARQTextButton(props: TARQTextButtonProps): ReactElement {
  const {
    onPressed,
    text,
    enabled = true,
    focusOrder = 100,
    decoration = "none",
    excludeFocus = false,
  } = props;
  const guarded = useLeadingTapGuard(onPressed);
  const bold = TARQTextStyles.body1Bold;
  const color = enabled ? props.textColor?.css : TARQColors.grey6.css;
  return (
    <Button
      variant="text"
      disabled={!enabled}
      autoFocus={props.autofocus === true}
      tabIndex={excludeFocus ? -1 : undefined}
      data-focus-order={focusOrder}
      onMouseDown={props.keepFocus === true ? (event) => event.preventDefault() : undefined}
      onClick={guardedClick(guarded)}
      sx={{ backgroundColor: "transparent", minWidth: 0, ...props.style }}
    >
      <span
        style={{
          fontSize: bold.fontSize,
          fontWeight: bold.fontWeight,
          letterSpacing: bold.letterSpacing,
          lineHeight: bold.lineHeightMultiple,
          textDecoration: decoration,
          color,
        }}
      >
        {text}
      </span>
    </Button>
  );
}

export interface TARQOutlinedButtonProps extends CommonButtonProps {
  readonly text: string;
  readonly fixedSize?: TARQSize;
}

export function TARQOutlinedButton(props: TARQOutlinedButtonProps): ReactElement {
  const { onPressed, text, enabled = true, focusOrder = 0 } = props;
  const guarded = useLeadingTapGuard(onPressed);
  return (
    <Button
      variant="outlined"
      disabled={!enabled}
      data-focus-order={focusOrder}
      onClick={guardedClick(guarded)}
      style={
        props.fixedSize
          ? { width: props.fixedSize.width, height: props.fixedSize.height }
          : undefined
      }
    >
      <TARQText.body1Reg
        text={text}
        color={enabled ? TARQColors.primary : TARQColors.grey6}
        onEmptyValue=""
      />
    </Button>
  );
}

export interface TARQIconButtonProps extends CommonButtonProps, TooltipProps {
  readonly icon: TARQIconData;
  readonly iconColor?: TARQColor;
  readonly iconSize?: number;
  readonly excludeFocus?: boolean;
  readonly autofocus?: boolean;
  /** Accessible name; the tooltip message or the glyph's name when not given. */
  readonly label?: string;
}

export function TARQIconButton(props: TARQIconButtonProps): ReactElement {
  const { onPressed, icon, enabled = true, excludeFocus = false, focusOrder = 0 } = props;
  const show = useTooltipSwitch(props.showTooltip);
  const delayed = useTrailingTapDelay(onPressed);
  const color = enabled ? (props.iconColor ?? TARQColors.primary) : TARQColors.grey6;
  return (
    <TARQTooltip message={props.tooltipMessage ?? ""} show={show}>
      <IconButton
        aria-label={props.label ?? (props.tooltipMessage || icon.name)}
        disabled={!enabled}
        autoFocus={props.autofocus === true}
        tabIndex={excludeFocus ? -1 : undefined}
        data-focus-order={focusOrder}
        onClick={guardedClick(delayed)}
      >
        <TARQIcon icon={icon} color={color} size={props.iconSize ?? 24} />
      </IconButton>
    </TARQTooltip>
  );
}

/** The four button kinds: `<TARQButton.elevated text="Save" onPressed={...} />`. */
function TARQTextButtonOfFactory(props: TARQTextButtonProps): ReactElement {
  return <TARQTextButton {...props} focusOrder={props.focusOrder ?? 0} />;
}

export const TARQButton = {
  icon: TARQIconButton,
  /** A text button; focus order 0 unless given (100 when built directly). */
  text: TARQTextButtonOfFactory,
  elevated: TARQElevatedButton,
  outlined: TARQOutlinedButton,
} as const;
