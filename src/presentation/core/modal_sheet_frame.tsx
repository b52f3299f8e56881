/**
 * The frame of a modal sheet opened by `showModal`: a sheet rising from the bottom with
 * rounded top corners (radius 16) over a barrier; on a tablet in landscape it takes the
 * full width or the left or right half. A tap on the barrier or a drag down closes it when
 * the sheet is dismissible.
 *
 * The sheet is a modal dialog named by the title of the kit sheet inside it; the keyboard
 * focus moves into it when it opens (to the sheet itself unless its content takes it) and
 * back where it was when it closes. The kit sheet's close arrow closes the modal.
 *
 * The sheet's panel and slide are fetched when the first screen is idle, at the latest
 * when the first sheet opens.
 */
import { useId, useMemo, useState, type ReactNode } from "react";
import { lazyPart } from "tarq_widgets/components/lazy_part";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQModalContext, type TARQModalHandle } from "tarq_widgets/components/tarq_modal_context";
import {
  TARQSheetTitleContext,
  type TARQSheetTitleHandle,
} from "tarq_widgets/components/tarq_sheet_title_context";
import { useCurrentModal } from "@/platform/modal_host";
import { useScreenSize } from "@/platform/screen_size";
import type { BottomSheetFit } from "./modal_sheet_size";

export interface ModalSheetFrameProps {
  readonly fit: BottomSheetFit;
  readonly expandChild: boolean;
  readonly isDismissible: boolean;
  /** The barrier's colour as an ARGB text ("#00FFFFFF": a barrier that does not darken). */
  readonly barrierColor?: string;
  readonly children?: ReactNode;
}

// fetched with the rest of the code on demand once the first screen is up
const Drawer = lazyPart(async () => (await import("@mui/material/Drawer")).default);

export function ModalSheetFrame(props: ModalSheetFrameProps): ReactNode {
  const modal = useCurrentModal();
  const screen = useScreenSize();
  const half = screen.isTablet && screen.isTabletLandscape && props.fit !== "full";
  const titleId = useId();
  const [titled, setTitled] = useState(false);
  const title = useMemo<TARQSheetTitleHandle>(() => ({ id: titleId, shown: setTitled }), [titleId]);
  const closer = useMemo<TARQModalHandle>(
    () => ({ close: (value?: unknown) => modal?.close(value) }),
    [modal],
  );
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => {
        if (props.isDismissible) modal?.dismiss();
      }}
      slotProps={{
        backdrop:
          props.barrierColor !== undefined
            ? { sx: { backgroundColor: TARQColor.fromHexString(props.barrierColor).css } }
            : {},
        paper: {
          role: "dialog",
          "aria-modal": true,
          ...(titled ? { "aria-labelledby": titleId } : {}),
          sx: {
            background: "transparent",
            boxShadow: "none",
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: "100%",
            height: props.expandChild ? "100%" : "auto",
            width: half ? "50%" : "100%",
            marginLeft: half && props.fit === "right" ? "50%" : 0,
          },
        },
      }}
    >
      <TARQModalContext.Provider value={closer}>
        <TARQSheetTitleContext.Provider value={title}>
          {props.children}
        </TARQSheetTitleContext.Provider>
      </TARQModalContext.Provider>
    </Drawer>
  );
}
