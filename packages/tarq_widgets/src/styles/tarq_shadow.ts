// The kit's box shadows: the three constant lists of the card constructors.

import { TARQColor } from "./tarq_color";

export class TARQShadow {
  constructor(
    readonly color: TARQColor,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly blurRadius: number,
    readonly spreadRadius = 0,
  ) {}

  /**
   * CSS tells the four lengths apart by position: offset x, offset y, blur, spread. The first
   * contentSmall shadow gives "0px 2px 18px 0px" and then its colour.
   */
  get css(): string {
    return `${this.offsetX}px ${this.offsetY}px ${this.blurRadius}px ${this.spreadRadius}px ${this.color.css}`;
  }

  /**
   * The order of the list matters, as CSS paints the first shadow on top. An empty list gives an
   * empty string, not "none".
   */
  static toCss(shadows: readonly TARQShadow[]): string {
    return shadows.map((shadow) => shadow.css).join(", ");
  }
}

function black(alpha: number): TARQColor {
  return TARQColor.fromARGB(alpha, 0, 0, 0);
}

export const TARQShadows = {
  contentSmall: [
    new TARQShadow(black(25), 0, 2, 18),
    new TARQShadow(black(5), 0, 3, 4),
    new TARQShadow(black(10), 0, 2, 4),
  ],
  button: [new TARQShadow(black(61), 0, 2, 2), new TARQShadow(black(30), 0, 0, 2)],
  bottom: [new TARQShadow(black(30), 0, 3, 14), new TARQShadow(black(35), 0, 8, 10)],
} as const satisfies Record<string, readonly TARQShadow[]>;
