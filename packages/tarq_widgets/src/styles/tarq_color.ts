// The kit's colour value: one 32-bit ARGB number, with its CSS forms and the
// shading helpers the cards and tiles use.

import { OnString } from "../extensions/on_string";

function channel(value: number, shift: number): number {
  return (value >>> shift) & 0xff;
}

/** Rounds to the nearest integer, an exact half going up. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export class TARQColor {
  /** The ARGB value as an unsigned 32-bit integer. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): TARQColor {
    return new TARQColor(
      (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0,
    );
  }

  /** A colour from a colour text ("#AARRGGBB", "#RRGGBB" or "RRGGBBAA"). */
  static fromHexString(text: string): TARQColor {
    return new TARQColor(OnString.fromHexString(text));
  }

  get alpha(): number {
    return channel(this.value, 24);
  }
  get red(): number {
    return channel(this.value, 16);
  }
  get green(): number {
    return channel(this.value, 8);
  }
  get blue(): number {
    return channel(this.value, 0);
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** "#AARRGGBB" in capitals, as the palette writes it. */
  get hex(): string {
    return `#${this.value.toString(16).toUpperCase().padStart(8, "0")}`;
  }

  /** The CSS form: "#rrggbb" when opaque, else rgba(). */
  get css(): string {
    if (this.alpha === 0xff) {
      const rgb = (this.value & 0xffffff).toString(16).padStart(6, "0");
      return `#${rgb}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(4))})`;
  }

  /** The same colour at the given opacity (0 to 1). */
  withOpacity(opacity: number): TARQColor {
    return TARQColor.fromARGB(roundHalfUp(opacity * 255), this.red, this.green, this.blue);
  }

  equals(other: TARQColor | undefined): boolean {
    return other !== undefined && other.value === this.value;
  }

  toString(): string {
    return this.hex;
  }
}

export const OnColor = {
  /** Moves every colour channel 70 % of the way to 255; alpha unchanged. */
  lighten(color: TARQColor): TARQColor {
    const up = (c: number): number => roundHalfUp(c + (255 - c) * 0.7);
    return TARQColor.fromARGB(color.alpha, up(color.red), up(color.green), up(color.blue));
  },

  /** Scales every colour channel by (1 - percent / 100); alpha unchanged. */
  darken(color: TARQColor, percent: number): TARQColor {
    const factor = 1 - percent / 100;
    const down = (c: number): number => roundHalfUp(c * factor);
    return TARQColor.fromARGB(color.alpha, down(color.red), down(color.green), down(color.blue));
  },
} as const;

export const OnNullableColor = {
  lighten(color: TARQColor | undefined): TARQColor | undefined {
    return color === undefined ? undefined : OnColor.lighten(color);
  },
  /** Darkens by 10 percent. */
  darken(color: TARQColor | undefined): TARQColor | undefined {
    return color === undefined ? undefined : OnColor.darken(color, 10);
  },
} as const;
