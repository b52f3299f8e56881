/**
 * The request of a modal sheet: the frame the screen's size chose, around the request of
 * the sheet's content. `showModal` wraps a bloc's request in it; the view layer draws the
 * frame and, inside it, the content's view (with `expandChild`).
 */
import { modalKind, type ModalRequest } from "@/platform/modal_request";
import type { BottomSheetFit } from "./modal_sheet_size";

export interface SheetValues {
  readonly fit: BottomSheetFit;
  readonly expandChild: boolean;
  readonly isDismissible: boolean;
  readonly barrierColor?: string;
  readonly content: ModalRequest;
}

export const modalSheet = modalKind<SheetValues, unknown>("modalSheet");
