/*
 * Pins exact results of the kit's colour, text, key, list and number helpers and of its light and
 * dark themes. Most groups feed a table of inputs and expected values to one helper, so a new edge
 * case is a new row. Colours are compared through their hex text, which makes a channel that is
 * off by one show up. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { OnColor, OnNullableColor, TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import { TARQTextStyles } from "../styles/tarq_text_styles";
import { TARQThemeData } from "../styles/tarq_theme_data";
import { documentTitleDisplayName, KEY_TYPES, keyLabel } from "./kit_enums";
import { doubleText, roundHalfAwayFromZero } from "./on_number";
import { OnList } from "./on_list";
import { OnString } from "./on_string";

describe("OnString.fromHexString", () => {
  // The text's length picks the reading: 8 characters move the trailing alpha to the front, 7 gain
  // an opaque FF, and 10 are read as a plain decimal or 0x literal.
  it.each([
    ["#FF5CB886", 0xff5cb886],
    ["5CB886FF", 0xff5cb886],
    ["#5CB886", 0xff5cb886],
    ["4284266630", 4284266630],
    ["0xFF000000", 0xff000000],
  ])("reads %s", (text, value) => {
    expect(OnString.fromHexString(text)).toBe(value);
  });

  it("fails on a text that is no number", () => {
    // Nine characters turn "#" into "0x", and G is no hexadecimal digit, so neither number pattern
    // matches.
    expect(() => OnString.fromHexString("#GGGGGGGG")).toThrow();
  });
});

describe("colours", () => {
  it("has a transparent entry with the colour channels of white", () => {
    const transparent = TARQColors.transparent;
    expect([transparent.alpha, transparent.red, transparent.green, transparent.blue]).toEqual([
      0, 255, 255, 255,
    ]);
  });

  it("yields equal colours on every read", () => {
    expect(TARQColors.primary.equals(TARQColors.primary)).toBe(true);
    expect(TARQColors.primary.css).toBe("#db2d26");
  });

  // Halves round up: black lightens to 0 + 255 * 0.7 = 178.5, stored as 179 (B3), and white
  // darkened by 10 gives 229.5, stored as 230 (E6).
  it.each([
    ["lighten primary", OnColor.lighten(TARQColors.primary), "#FFF4C0BE"],
    ["lighten black", OnColor.lighten(TARQColor.fromHexString("#FF000000")), "#FFB3B3B3"],
    ["darken primary 10", OnColor.darken(TARQColors.primary, 10), "#FFC52922"],
    ["darken primary 35", OnColor.darken(TARQColors.primary, 35), "#FF8E1D19"],
    ["darken keeps alpha", OnColor.darken(TARQColor.fromHexString("#80FFFFFF"), 10), "#80E6E6E6"],
    ["darken grey3 35", OnColor.darken(TARQColors.grey3, 35), "#FF919195"],
  ])("%s", (_name, color, hex) => {
    expect(color.hex).toBe(hex);
  });

  it("shades an absent colour to an absent colour", () => {
    expect(OnNullableColor.lighten(undefined)).toBeUndefined();
    expect(OnNullableColor.darken(TARQColors.primary)?.hex).toBe("#FFC52922");
  });
});

describe("type scale and themes", () => {
  it("makes bodyMedium, the default text style, body1Medium", () => {
    const style = TARQThemeData.textTheme.bodyMedium;
    expect([
      style.fontSize,
      style.fontWeight,
      style.letterSpacing,
      style.lineHeightMultiple,
    ]).toEqual([16, 500, 0.15, 1.5]);
    expect(style.color?.hex).toBe("#FF1B1C20");
    expect(TARQThemeData.lightTheme.typography.body1.fontWeight).toBe(500);
    expect(TARQThemeData.lightTheme.typography.body1.lineHeight).toBe(1.5);
  });

  it("gives labelSmall its own colour and line height", () => {
    expect(TARQTextStyles.labelSmall.lineHeightMultiple).toBe(16 / 11);
    expect(TARQTextStyles.labelSmall.color?.hex).toBe("#FF6E7586");
  });

  it("builds each theme once", () => {
    // `toBe` compares identity, so a theme rebuilt on each read would fail even with equal
    // contents.
    expect(TARQThemeData.lightTheme).toBe(TARQThemeData.lightTheme);
    expect(TARQThemeData.lightTheme.palette.mode).toBe("light");
    expect(TARQThemeData.darkTheme.palette.mode).toBe("dark");
  });
});

describe("names and lists", () => {
  // A digit equals its own upper-case form, so it gets a blank before it just as a capital does:
  // "route2" becomes "Route 2".
  it.each([
    ["purchaseOrders", "Purchase Orders"],
    ["invoices", "Invoices"],
    ["route2", "Route 2"],
    ["ABC", "A B C"],
    ["", ""],
  ])("capitalizes %s", (text, expected) => {
    expect(OnString.toNameCapitalized(text)).toBe(expected);
  });

  it("names the document kinds", () => {
    expect(documentTitleDisplayName("purchaseOrders")).toBe("Purchase Orders");
  });

  it("has the 43 keys in order", () => {
    // Ten digits, 26 letters and seven others; the order is that of the label table's entries.
    expect(KEY_TYPES).toHaveLength(43);
    expect(KEY_TYPES.slice(0, 2).concat(KEY_TYPES.slice(-3))).toEqual([
      "key0",
      "key1",
      "keyABC",
      "keyDelete",
      "keyDone",
    ]);
    expect(keyLabel("keyBlank")).toBe(" ");
  });

  const list = [1, 2, 3];
  it.each([
    [-1, undefined],
    [3, undefined],
    [0, 1],
  ])("elementAtIfExist(%i)", (index, expected) => {
    expect(OnList.elementAtIfExist(list, index)).toBe(expected);
  });

  it("answers nothing for any index of an empty list and for the element -1", () => {
    expect(OnList.elementAtIfExist([], 0)).toBeUndefined();
    // A stored -1 counts as absent, so callers cannot tell it from an index outside the list.
    expect(OnList.elementAtIfExist([-1], 0)).toBeUndefined();
  });

  it("copies sublists only when the range fits", () => {
    const whole = OnList.sublistIfExist(list, 0, 3);
    expect(whole).toEqual(list);
    // The full range still yields a new array, so changing the result leaves the source list
    // alone.
    expect(whole).not.toBe(list);
    expect(OnList.sublistIfExist(list, 0, 4)).toEqual([]);
    expect(OnList.sublistIfExist(list, 2, 1)).toEqual([]);
  });
});

describe("number texts", () => {
  it.each([
    [12, "12.0"],
    [0, "0.0"],
    [1234.5, "1234.5"],
    [1520, "1520.0"],
  ])("writes %d as %s", (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  // Rounding works on the magnitude and restores the sign afterwards; `Math.round(-2.5)` alone
  // would give -2.
  it.each([
    [2.5, 3],
    [2.4, 2],
    [-2.5, -3],
  ])("rounds %d to %d", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
