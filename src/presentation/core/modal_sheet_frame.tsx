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
import {
  TARQModalContext,
  type TARQModalHandle,
} from "tarq_widgets/components/tarq_modal_context";
import {
  TARQSheetTitleContext,
  type TARQSheetTitleHandle,
} from "tarq_widgets/components/tarq_sheet_title_context";
import { whenIdle } from "@/platform/when_idle";
import { useCurrentModal } from "@/platform/modal_host";
import { useScreenSize } from "@/platform/screen_size";
import type { BottomSheetFit } from "./modal_sheet_size";

export interface ModalSheetFrameProps {
  readonly fit: BottomSheetFit;
  readonly expandChild: boolean;
  readonly isDismissible: boolean;
  readonly barrierColor?: string;
  readonly children?: ReactNode;
}

const Drawer = lazyPart(async () => (await import("@mui/material/Drawer")).default);
whenIdle(() => void Drawer.preload().catch(() => undefined));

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
          props.barrierColor !== undefined ? { sx: { backgroundColor: props.barrierColor } } : {},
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
        <TARQSheetTitleContext.Provider value={title}>{props.children}</TARQSheetTitleContext.Provider>
      </TARQModalContext.Provider>
    </Drawer>
  );
}
