// The kit's type scale. A style keeps its line height in logical pixels; it is
// applied as the multiple line height / font size.

import type { CSSProperties } from "react";
import type { TARQColor } from "./tarq_color";
import { TARQColors } from "./tarq_colors";

export type LeadingDistribution = "even" | "proportional";

/**
 * The full set of values a style holds. The height and the colour must be present as keys but may
 * be undefined, which means that the style does not set them.
 */
export interface TARQTextStyleFields {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  readonly letterSpacing: number;
  /** Line height in logical pixels (not a multiple). */
  readonly height: number | undefined;
  readonly color: TARQColor | undefined;
  readonly leadingDistribution: LeadingDistribution;
  readonly decoration: "none" | "underline" | "line-through";
}

/**
 * The fallbacks are tried from left to right when Roboto is not available.
 */
export const TARQ_FONT_STACK = "Roboto, 'Helvetica Neue', Arial, sans-serif";

/**
 * An immutable text style: a change is made with copyWith, which leaves the original as it was,
 * and toCss turns the result into what React or the theme takes.
 */
export class TARQTextStyle implements TARQTextStyleFields {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  readonly letterSpacing: number;
  readonly height: number | undefined;
  readonly color: TARQColor | undefined;
  readonly leadingDistribution: LeadingDistribution;
  readonly decoration: "none" | "underline" | "line-through";

  /**
   * Only the font size is required. The defaults apply to undefined alone, so a letter spacing of
   * 0 is kept as given. The height and the colour get no default: without them toCss writes a line
   * height of 1 and no colour.
   */
  constructor(fields: Partial<TARQTextStyleFields> & { fontSize: number }) {
    this.fontFamily = fields.fontFamily ?? "Roboto";
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight ?? 400;
    this.fontStyle = fields.fontStyle ?? "normal";
    this.letterSpacing = fields.letterSpacing ?? 0;
    this.height = fields.height;
    this.color = fields.color;
    this.leadingDistribution = fields.leadingDistribution ?? "even";
    this.decoration = fields.decoration ?? "none";
  }

  /** The line height as a multiple of the font size (1 when either is missing). */
  get lineHeightMultiple(): number {
    // The test on the font size also catches 0, which would otherwise divide to Infinity. A height
    // of 24 on a size of 16 gives 1.5.
    if (this.height === undefined || !this.fontSize) return 1;
    return this.height / this.fontSize;
  }

  /**
   * The given fields are spread last and so win over the current ones. A key passed as undefined
   * counts as given: it clears the height or the colour, and it sends a weight of 700 back to the
   * default 400 instead of keeping it.
   */
  copyWith(fields: Partial<TARQTextStyleFields>): TARQTextStyle {
    return new TARQTextStyle({ ...this.fields(), ...fields });
  }

  fields(): TARQTextStyleFields {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      letterSpacing: this.letterSpacing,
      height: this.height,
      color: this.color,
      leadingDistribution: this.leadingDistribution,
      decoration: this.decoration,
    };
  }

  /** CSS for the style, its line height converted to a multiple. */
  toCss(): CSSProperties {
    // The bare font size and letter spacing become pixels in CSS, while the line height stays a
    // plain multiple. The colour key is left out when there is none, so that the text inherits its
    // colour.
    return {
      fontFamily: this.fontFamily === "Roboto" ? TARQ_FONT_STACK : this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      letterSpacing: this.letterSpacing,
      lineHeight: this.lineHeightMultiple,
      textDecoration: this.decoration,
      ...(this.color ? { color: this.color.css } : {}),
    };
  }
}

/**
 * The height is in pixels, as in the style itself. The extra fields come last, so they can replace
 * the default grey9, as labelSmall does with grey7.
 */
function style(
  fontSize: number,
  fontWeight: number,
  letterSpacing: number,
  height: number,
  extra: Partial<TARQTextStyleFields> = {},
): TARQTextStyle {
  return new TARQTextStyle({
    fontSize,
    fontWeight,
    letterSpacing,
    height,
    color: TARQColors.grey9,
    ...extra,
  });
}

/**
 * The arguments are size, weight, letter spacing and line height: displayLarge is 57 px at weight
 * 400, with a line of 64 px, a multiple of about 1.12. Being getters, the entries make a new style
 * on each read, so keep the result where a stable reference matters.
 */
export const TARQTextStyles = {
  get displayLarge(): TARQTextStyle {
    return style(57, 400, -0.25, 64);
  },
  get displayMedium(): TARQTextStyle {
    return style(45, 400, 0, 52);
  },
  get displaySmall(): TARQTextStyle {
    return style(36, 400, 0, 44);
  },
  get headlineLarge(): TARQTextStyle {
    return style(32, 700, 0, 40);
  },
  get headlineMedium(): TARQTextStyle {
    return style(28, 700, 0, 36);
  },
  get headlineSmall(): TARQTextStyle {
    return style(24, 700, 0, 32);
  },
  get titleLarge(): TARQTextStyle {
    return style(22, 400, 0, 28);
  },
  get titleMedium(): TARQTextStyle {
    return style(16, 500, 0.15, 24);
  },
  get titleSmall(): TARQTextStyle {
    return style(14, 500, 0.1, 20);
  },
  get labelLarge(): TARQTextStyle {
    return style(14, 500, 0.1, 20);
  },
  get labelMedium(): TARQTextStyle {
    return style(12, 600, 0.5, 16, { leadingDistribution: "proportional" });
  },
  get labelSmall(): TARQTextStyle {
    return style(11, 400, 0.5, 16, { color: TARQColors.grey7 });
  },
  get body1Reg(): TARQTextStyle {
    return style(16, 400, 0.15, 24);
  },
  get body1Medium(): TARQTextStyle {
    return style(16, 500, 0.15, 24);
  },
  get body1Bold(): TARQTextStyle {
    return style(16, 700, 0.15, 24);
  },
  get body2Reg(): TARQTextStyle {
    return style(14, 400, 0.25, 20);
  },
  get body2Bold(): TARQTextStyle {
    return style(14, 700, 0.25, 20);
  },
  get captionReg(): TARQTextStyle {
    return style(12, 400, 0.4, 16);
  },
  get captionBold(): TARQTextStyle {
    return style(12, 700, 0.4, 16);
  },
  get captionItalic(): TARQTextStyle {
    return style(12, 400, 0.4, 16, { fontStyle: "italic" });
  },
} as const;

/**
 * Derived from the table, so a getter added there becomes a valid name here without another edit.
 */
export type TARQTextStyleName = keyof typeof TARQTextStyles;
