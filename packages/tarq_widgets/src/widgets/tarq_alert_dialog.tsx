// The frame of every alert dialog. Controlled: the caller (the application's modal
// host) passes `open` and learns the value the dialog closes with through
// `onClose`; content inside closes it with `useTARQModal().close(value)`. On a
// tablet it holds the orientation while open; on a screen wider than 900 it takes
// the middle half or one side.

import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useEffect, useId, useMemo, useRef, type ReactElement, type ReactNode } from "react";
import { useScreenSize } from "../components/screen_size";
import { TARQModalContext, type TARQModalHandle } from "../components/tarq_modal_context";
import { TARQOrientation } from "../components/tarq_orientation";

import { DialogFit } from "./dialog_fit";

export { DialogFit };

export interface DialogInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The outer insets of a dialog on a screen of the given width wider than 900. */
export function landscapeDialogInsets(fit: DialogFit, screenWidth: number): DialogInsets {
  switch (fit) {
    case DialogFit.middle:
      return { top: 24, bottom: 24, left: screenWidth / 4, right: screenWidth / 4 };
    case DialogFit.left:
      return { top: 24, bottom: 24, left: 40, right: screenWidth / 2 + 40 };
    case DialogFit.right:
      return { top: 24, bottom: 24, left: screenWidth / 2 + 40, right: 40 };
    default: {
      const unknown: never = fit;
      throw new Error(`Unknown dialog fit ${String(unknown)}`);
    }
  }
}

export interface TARQAlertDialogProps<T = unknown> {
  readonly open: boolean;
  /** The dialog closed: with the value an action gave, or undefined for a tap outside or Escape. */
  readonly onClose?: (value: T | undefined) => void;
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Shortest side above 599 (measured from the screen unless given). */
  readonly isTablet?: boolean;
  /** Wider than 900 (measured from the screen unless given). */
  readonly isTabletLandscape?: boolean;
  readonly fit?: DialogFit;
  /** A tap outside closes it (true unless given). */
  readonly isDismissible?: boolean;
  /** Escape (the keyboard's back) closes it (as `isDismissible` unless given). */
  readonly closeOnEscape?: boolean;
  /** The actions share the row's width equally, 8 px apart, instead of standing at its end. */
  readonly actionsFill?: boolean;
  /** Reports opening (true) and closing (false), for the count of open modals. */
  readonly onOpenChange?: (open: boolean) => void;
  /** Accessible name of a dialog without a title. */
  readonly label?: string;
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Reports `open` turning on and off (and an unmount while open) to `onOpenChange`. */
export function useOpenReport(
  open: boolean,
  onOpenChange: ((open: boolean) => void) | undefined,
): void {
  const report = useLatest(onOpenChange);
  useEffect(() => {
    if (!open) return undefined;
    report.current?.(true);
    // The latest callback is wanted here, not the one seen at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    return () => report.current?.(false);
  }, [open, report]);
}

export function TARQAlertDialog<T = unknown>(props: TARQAlertDialogProps<T>): ReactElement {
  const { open, fit = DialogFit.middle, isDismissible = true, actionsFill = false } = props;
  const closeOnEscape = props.closeOnEscape ?? isDismissible;
  const screen = useScreenSize();
  const isTablet = props.isTablet ?? screen.isTablet;
  const isTabletLandscape = props.isTabletLandscape ?? screen.isTabletLandscape;
  const titleId = useId();
  const onClose = useLatest(props.onClose);

  useOpenReport(open, props.onOpenChange);

  // The orientation is fixed from opening to closing, by the flags at opening.
  const lockLandscape = isTabletLandscape;
  const lockPortrait = !isTabletLandscape && isTablet;
  useEffect(() => {
    if (!open) return undefined;
    const kind = lockLandscape ? "landscape" : lockPortrait ? "portrait" : undefined;
    if (kind) TARQOrientation.hold(kind);
    return () => {
      if (kind) TARQOrientation.release();
    };
    // The flags are read when the dialog opens only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const handle = useMemo<TARQModalHandle>(
    () => ({ close: (value?: unknown) => onClose.current?.(value as T | undefined) }),
    [onClose],
  );

  const insets = isTabletLandscape ? landscapeDialogInsets(fit, screen.width) : undefined;
  const justify =
    fit === DialogFit.left ? "flex-start" : fit === DialogFit.right ? "flex-end" : "center";

  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === "escapeKeyDown" ? closeOnEscape : isDismissible) {
          onClose.current?.(undefined);
        }
      }}
      aria-labelledby={props.title !== undefined ? titleId : undefined}
      maxWidth={insets ? false : "sm"}
      sx={insets ? { "& .MuiDialog-container": { justifyContent: justify } } : undefined}
      slotProps={{
        paper: {
          sx: {
            borderRadius: "4px",
            ...(insets
              ? {
                  margin: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
                  maxWidth: `calc(100% - ${insets.left + insets.right}px)`,
                  maxHeight: `calc(100% - ${insets.top + insets.bottom}px)`,
                }
              : {}),
          },
          "data-fit": fit,
          ...(props.title === undefined && props.label !== undefined
            ? { "aria-label": props.label }
            : {}),
        } as object,
      }}
    >
      <TARQModalContext.Provider value={handle}>
        {props.title !== undefined && <DialogTitle id={titleId}>{props.title}</DialogTitle>}
        {props.content !== undefined && <DialogContent>{props.content}</DialogContent>}
        {props.actions !== undefined && props.actions.length > 0 && (
          <DialogActions
            sx={
              actionsFill
                ? {
                    gap: "8px",
                    "& > :not(style) ~ :not(style)": { marginLeft: 0 },
                    "& > span .MuiButton-root": { width: "100%" },
                  }
                : undefined
            }
          >
            {props.actions.map((action, index) => (
              <span
                key={index}
                style={
                  actionsFill
                    ? { display: "flex", flex: "1 1 0%", minWidth: 0 }
                    : { display: "inline-flex" }
                }
              >
                {action}
              </span>
            ))}
          </DialogActions>
        )}
      </TARQModalContext.Provider>
    </Dialog>
  );
}
