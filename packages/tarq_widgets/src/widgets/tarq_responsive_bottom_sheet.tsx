// The modal sheet in which every sheet's content is shown: full width, or one half
// of a tablet wider than 900, rising from the bottom. Controlled: the caller (the
// application's modal host) passes `open` and learns the value it closes with
// through `onClose`; content inside closes it with `useTARQModal().close(value)`.
// Turning the device closes it.

import Modal from "@mui/material/Modal";
import Slide from "@mui/material/Slide";
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from "react";
import { useScreenSize } from "../components/screen_size";
import { TARQModalContext, type TARQModalHandle } from "../components/tarq_modal_context";
import { TARQChildSizeNotifier } from "../components/tarq_small_widgets";
import { TARQColors } from "../styles/tarq_colors";
import { useOpenReport } from "./tarq_alert_dialog";
import { TARQSheetSpaceContext } from "./tarq_bottom_sheet";

/** The placement of a sheet on a tablet wider than 900. */
export const BottomSheetFit = { full: "full", left: "left", right: "right" } as const;
export type BottomSheetFit = (typeof BottomSheetFit)[keyof typeof BottomSheetFit];

export interface TARQResponsiveBottomSheetProps<T = unknown> {
  readonly open: boolean;
  /** The sheet closed: with the value its content gave, or undefined (tap outside, Escape, turning the device). */
  readonly onClose?: (value: T | undefined) => void;
  readonly children: ReactNode;
  readonly fit?: BottomSheetFit;
  /** A tap outside or Escape closes it (true unless given). */
  readonly isDismissible?: boolean;
  readonly isTablet?: boolean;
  readonly isTabletLandscape?: boolean;
  /** The barrier's colour (black at 54 % unless given). */
  readonly barrierColor?: string;
  /** Reports opening (true) and closing (false), for the count of open modals. */
  readonly onOpenChange?: (open: boolean) => void;
  /** Accessible name of the sheet. */
  readonly label?: string;
}

interface PanelProps {
  readonly children: ReactNode;
  readonly fit: BottomSheetFit;
  readonly isDismissible: boolean;
  readonly isTablet: boolean;
  readonly isTabletLandscape: boolean;
  readonly close: (value?: unknown) => void;
  readonly label: string | undefined;
}

/** Mounted for each opening: the placement and the orientation are taken then and kept. */
function SheetPanel(props: PanelProps): ReactElement {
  const screen = useScreenSize();
  const [effectiveFit] = useState<BottomSheetFit>(
    props.isTabletLandscape ? props.fit : BottomSheetFit.full,
  );
  const [landscapeAtOpen] = useState(screen.isLandscape);
  const [panelHeight, setPanelHeight] = useState(1);
  const { close } = props;

  useEffect(() => {
    if (screen.isLandscape !== landscapeAtOpen) close(undefined);
  }, [screen.isLandscape, landscapeAtOpen, close]);

  const maxHeight = screen.height - (props.isTablet ? 64 : 48);
  const half = effectiveFit !== BottomSheetFit.full;
  const tapArea = (
    <div
      data-testid="tarq-sheet-free-half"
      style={{ width: "50%", height: panelHeight, flex: "none" }}
      onClick={() => {
        if (props.isDismissible) close(undefined);
      }}
    />
  );
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "flex-end",
        outline: "none",
        pointerEvents: "none",
      }}
    >
      {effectiveFit === BottomSheetFit.right && (
        <div style={{ pointerEvents: "auto", display: "contents" }}>{tapArea}</div>
      )}
      <TARQChildSizeNotifier
        onSize={(size) => setPanelHeight(size.height)}
        style={{ width: half ? "50%" : "100%", flex: "none", pointerEvents: "auto" }}
      >
        <div
          role="dialog"
          aria-modal
          aria-label={props.label}
          data-fit={effectiveFit}
          style={{
            backgroundColor: TARQColors.white.css,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight,
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          }}
        >
          <TARQSheetSpaceContext.Provider value={{ maxHeight }}>
            {props.children}
          </TARQSheetSpaceContext.Provider>
        </div>
      </TARQChildSizeNotifier>
      {effectiveFit === BottomSheetFit.left && (
        <div style={{ pointerEvents: "auto", display: "contents" }}>{tapArea}</div>
      )}
    </div>
  );
}

export function TARQResponsiveBottomSheet<T = unknown>(
  props: TARQResponsiveBottomSheetProps<T>,
): ReactElement {
  const { open, fit = BottomSheetFit.full, isDismissible = true } = props;
  const screen = useScreenSize();
  const onClose = useRef(props.onClose);
  useEffect(() => {
    onClose.current = props.onClose;
  });
  useOpenReport(open, props.onOpenChange);
  const handle = useMemo<TARQModalHandle>(
    () => ({ close: (value?: unknown) => onClose.current?.(value as T | undefined) }),
    [],
  );
  return (
    <Modal
      open={open}
      onClose={() => {
        if (isDismissible) handle.close(undefined);
      }}
      slotProps={{
        backdrop: { style: { backgroundColor: props.barrierColor ?? "rgba(0, 0, 0, 0.54)" } },
      }}
    >
      <Slide in={open} direction="up">
        <div
          style={{ position: "fixed", left: 0, right: 0, bottom: 0, outline: "none" }}
          tabIndex={-1}
        >
          <TARQModalContext.Provider value={handle}>
            <SheetPanel
              fit={fit}
              isDismissible={isDismissible}
              isTablet={props.isTablet ?? screen.isTablet}
              isTabletLandscape={props.isTabletLandscape ?? screen.isTabletLandscape}
              close={handle.close}
              label={props.label}
            >
              {props.children}
            </SheetPanel>
          </TARQModalContext.Provider>
        </div>
      </Slide>
    </Modal>
  );
}
