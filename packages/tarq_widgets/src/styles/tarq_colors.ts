// The kit's named palette. Every colour the kit and the screens use is one of these.

import { TARQColor } from "./tarq_color";

/**
 * Each getter builds a new object on every read, so two reads of one name are never the same
 * instance: compare the colour values, not the references. The literals are written alpha first,
 * then red, green and blue: "#FFDB2D26" is an opaque red with DB, 2D and 26 as its channels. A new
 * entry needs all eight digits in that order.
 */
export class TARQColors extends TARQColor {
  /**
   * The parser's result is unpacked to its value and wrapped again, so that a palette entry has
   * the type TARQColors and not just that of the base class.
   */
  private static of(text: string): TARQColors {
    return new TARQColors(TARQColor.fromHexString(text).value);
  }

  static get grey1(): TARQColors {
    return TARQColors.of("#FFF8F8FA");
  }
  static get grey2(): TARQColors {
    return TARQColors.of("#FFF0F0F5");
  }
  static get grey3(): TARQColors {
    return TARQColors.of("#FFDFDFE5");
  }
  static get grey4(): TARQColors {
    return TARQColors.of("#FFD7D7DE");
  }
  static get grey5(): TARQColors {
    return TARQColors.of("#FFBEC1CC");
  }
  static get grey6(): TARQColors {
    return TARQColors.of("#FF989EAE");
  }
  static get grey7(): TARQColors {
    return TARQColors.of("#FF6E7586");
  }
  static get grey8(): TARQColors {
    return TARQColors.of("#FF494C5D");
  }
  static get grey9(): TARQColors {
    return TARQColors.of("#FF1B1C20");
  }
  static get primary(): TARQColors {
    return TARQColors.of("#FFDB2D26");
  }
  static get primaryLight(): TARQColors {
    return TARQColors.of("#FFED706B");
  }
  static get secondary(): TARQColors {
    return TARQColors.of("#FF2B2D36");
  }
  static get success(): TARQColors {
    return TARQColors.of("#FF5CB886");
  }
  static get successContainer(): TARQColors {
    return TARQColors.of("#FFD5F3E3");
  }
  static get error(): TARQColors {
    return TARQColors.of("#FFB3261E");
  }
  static get errorContainer(): TARQColors {
    return TARQColors.of("#FFF9DEDC");
  }
  static get warning(): TARQColors {
    return TARQColors.of("#FFEF9E00");
  }
  static get white(): TARQColors {
    return TARQColors.of("#FFFFFFFF");
  }
  /**
   * Alpha is 00 but the channels are white, so a copy with a higher alpha would turn white and not
   * black.
   */
  static get transparent(): TARQColors {
    return TARQColors.of("#00FFFFFF");
  }
  static get cooler(): TARQColors {
    return TARQColors.of("#FFB0C4DE");
  }
  static get refrigerated(): TARQColors {
    return TARQColors.of("#FF79BBBC");
  }
  static get frozen(): TARQColors {
    return TARQColors.of("#FFB0E0E6");
  }
  static get dry(): TARQColors {
    return TARQColors.of("#FFD2B48C");
  }
  static get addOnsPutBacks(): TARQColors {
    return TARQColors.of("#FF00BFFF");
  }
}
