// Text in one of the kit's styles, with placeholders for absent or empty texts
// ("N/A" unless the caller gives another).

import type { CSSProperties, ReactElement } from "react";
import type { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import {
  TARQTextStyles,
  type TARQTextStyle,
  type TARQTextStyleName,
} from "../styles/tarq_text_styles";
import { edgeInsetsCss, type TARQEdgeInsets } from "./edge_insets";

export type TARQTextAlign = "left" | "right" | "center" | "start" | "end" | "justify";
export type TARQTextOverflow = "ellipsis" | "clip" | "fade" | "visible";

export interface TARQTextProps {
  readonly text?: string | null | undefined;
  readonly textAlign?: TARQTextAlign;
  readonly overflow?: TARQTextOverflow;
  readonly maxLines?: number;
  /** Shown when the text is absent (default "N/A"). */
  readonly onNullValue?: string;
  /** Shown when the text is empty (default "N/A"). */
  readonly onEmptyValue?: string;
  readonly margin?: TARQEdgeInsets;
  /** A selectable text whose tap copies it to the clipboard. */
  readonly selectable?: boolean;
  /** Overrides the style's colour. */
  readonly color?: TARQColor;
  /** Extra CSS for layout (flex, width); not for the look. */
  readonly sx?: CSSProperties;
  readonly id?: string;
}

export interface TARQCustomTextProps extends TARQTextProps {
  /** Applied as given (its height is taken as a multiple). */
  readonly textStyle: TARQTextStyle;
}

export function shownText(
  text: string | null | undefined,
  onNullValue = "N/A",
  onEmptyValue = "N/A",
): string {
  if (text === null || text === undefined) return onNullValue;
  if (text === "") return onEmptyValue;
  return text;
}

function lineLimitCss(
  maxLines: number | undefined,
  overflow: TARQTextOverflow | undefined,
): CSSProperties {
  if (maxLines === undefined) {
    return overflow === "ellipsis" ? { overflow: "hidden", textOverflow: "ellipsis" } : {};
  }
  if (maxLines === 1) {
    return {
      overflow: "hidden",
      whiteSpace: "nowrap",
      textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip",
    };
  }
  return {
    overflow: "hidden",
    display: "-webkit-box",
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: "vertical",
  };
}

function render(props: TARQTextProps, css: CSSProperties): ReactElement {
  const onNull = props.onNullValue ?? "N/A";
  const shown = shownText(props.text, onNull, props.onEmptyValue ?? "N/A");
  const style: CSSProperties = {
    display: "block",
    margin: 0,
    padding: edgeInsetsCss(props.margin),
    textAlign: props.textAlign ?? "left",
    minWidth: 0,
    ...css,
    ...lineLimitCss(props.maxLines, props.overflow),
    ...props.sx,
  };
  if (props.selectable === true) {
    const copy =
      props.text !== null && props.text !== undefined && props.text !== "" ? props.text : onNull;
    return (
      <span
        id={props.id}
        style={{ ...style, userSelect: "text", cursor: "text" }}
        onClick={() => {
          void navigator.clipboard?.writeText(copy).catch(() => undefined);
        }}
      >
        {shown}
      </span>
    );
  }
  return (
    <span id={props.id} style={style}>
      {shown}
    </span>
  );
}

/** The applied CSS of a kit style: its family, size, weight, slant, spacing, height and decoration, with the colour given, else its own, else secondary. */
function kitStyleCss(style: TARQTextStyle, color: TARQColor | undefined): CSSProperties {
  return { ...style.toCss(), color: (color ?? style.color ?? TARQColors.secondary).css };
}

function kitText(name: TARQTextStyleName): (props: TARQTextProps) => ReactElement {
  function KitText(props: TARQTextProps): ReactElement {
    return render(props, kitStyleCss(TARQTextStyles[name], props.color));
  }
  KitText.displayName = `TARQText.${name}`;
  return KitText;
}

function CustomText(props: TARQCustomTextProps): ReactElement {
  const { textStyle } = props;
  const css = textStyle.toCss();
  return render(props, {
    ...css,
    lineHeight: textStyle.height ?? "normal",
    color: (props.color ?? textStyle.color ?? TARQColors.secondary).css,
  });
}

/** The kit text, one component per style: `<TARQText.body1Reg text="..." />`. */
export const TARQText = {
  body1Reg: kitText("body1Reg"),
  body1Medium: kitText("body1Medium"),
  body1Bold: kitText("body1Bold"),
  body2Reg: kitText("body2Reg"),
  body2Bold: kitText("body2Bold"),
  captionReg: kitText("captionReg"),
  captionBold: kitText("captionBold"),
  captionItalic: kitText("captionItalic"),
  headlineSmall: kitText("headlineSmall"),
  headlineMedium: kitText("headlineMedium"),
  titleLarge: kitText("titleLarge"),
  titleSmall: kitText("titleSmall"),
  labelLarge: kitText("labelLarge"),
  labelMedium: kitText("labelMedium"),
  labelSmall: kitText("labelSmall"),
  /** The caller's style, applied unchanged. */
  custom: CustomText,
} as const;

export { kitStyleCss };
