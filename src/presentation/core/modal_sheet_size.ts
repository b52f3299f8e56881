/**
 * How a modal sheet is sized and placed for a screen: the size by device, whether its
 * content takes the full height, and the side of a tablet in landscape (always taken
 * from the landscape size, whatever size was chosen).
 */
import { expandChild, type ModalSize } from "@/domain/entities/enums/modal_size";
import type { ScreenSize } from "@/platform/screen_size";

export type BottomSheetFit = "full" | "left" | "right";

export interface ModalSizes {
  readonly landscapeModalSize: ModalSize;
  readonly portraitModalSize: ModalSize;
  readonly smallDeviceModalSize: ModalSize;
}

export interface SheetLayout {
  readonly size: ModalSize;
  readonly expandChild: boolean;
  readonly fit: BottomSheetFit;
}

export function sheetFitOf(size: ModalSize): BottomSheetFit {
  switch (size) {
    case "fit":
    case "full":
      return "full";
    case "fitLeft":
    case "fullLeft":
      return "left";
    case "fitRight":
    case "fullRight":
      return "right";
    default: {
      const unknown: never = size;
      throw new Error(`Unknown modal size ${String(unknown)}`);
    }
  }
}

export function chooseSheetLayout(screen: ScreenSize, sizes: ModalSizes): SheetLayout {
  let size: ModalSize;
  if (screen.isTablet) {
    size = screen.isTabletLandscape ? sizes.landscapeModalSize : sizes.portraitModalSize;
  } else {
    size = screen.isSmallHeight ? sizes.smallDeviceModalSize : sizes.portraitModalSize;
  }
  return { size, expandChild: expandChild(size), fit: sheetFitOf(sizes.landscapeModalSize) };
}
