/**
 * The colour of a sheet's title on its title bar: white, but on the orange bar of bulk
 * scanning, where white cannot be read (2.2:1), the kit's darkest grey (9:1).
 */
import type { TARQColor } from "tarq_widgets";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";

export function sheetTitleColor(headerColor: TARQColor | undefined): TARQColor {
  return headerColor !== undefined && headerColor.equals(TARQColors.warning)
    ? TARQColors.grey9
    : TARQColors.white;
}
