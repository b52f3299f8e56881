/*
 * Holds `textPrefix` to `textOf`: for random values and limits it must give the same opening
 * characters, and it must stop reading once it has enough.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { F } from "./fields";
import { defineRecord } from "./record";
import { textOf, textPrefix } from "./text_form";

const Pair = defineRecord("Pair", { left: F.int("Left"), right: F.real("Right") });

const values = fc.oneof(
  fc.jsonValue(),
  fc.array(fc.jsonValue()).map((list) => new Map(list.map((item, i) => [`k${i}`, item]))),
  fc
    .integer()
    .map((left) => [Pair.make({ left, right: 2 }), { pair: Pair.make({ left, right: 0.5 }) }]),
);

describe("textPrefix", () => {
  it("is the start of the text form, and says whether it is all of it", () => {
    fc.assert(
      fc.property(values, fc.nat(120), (value, limit) => {
        const whole = textOf(value);
        const prefix = textPrefix(value, limit);
        expect(prefix.text).toBe(whole.slice(0, limit));
        // A text exactly as long as the limit still counts as whole.
        expect(prefix.whole).toBe(whole.length <= limit);
      }),
    );
  });

  it("writes no more of a long list than it shows", () => {
    let read = 0;
    const lines = Array.from({ length: 100_000 }, (_, i) => ({
      get ItemNumber(): string {
        read += 1;
        return `IT${i}`;
      },
    }));
    expect(textPrefix({ Items: lines }, 40)).toEqual({
      text: "{Items: [{ItemNumber: IT0}, {ItemNumber:",
      whole: false,
    });
    // The getter runs once: "ItemNumber: " of the second entry brings the length from 29 to 41,
    // past the limit of 40, so writing stops before that entry's value is read.
    expect(read).toBeLessThan(3);
  });
});
