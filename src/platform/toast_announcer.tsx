/**
 * The toasts read out over an open dialog. A sheet or dialog that is open is modal: the
 * page under it, where the snackbar layer lives, is hidden from the accessibility tree
 * (`aria-hidden` on the page, `aria-modal` on the dialog), so a toast drawn over a sheet
 * would be seen but never read. While a dialog that does not hold the snackbar layer is
 * open, each toast's text is also put, off screen, in a live region inside the topmost
 * such dialog, for as long as the toast is shown. With no dialog open nothing is copied:
 * the toast itself is read.
 */
import { useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { tarqOffScreen } from "tarq_widgets/styles/tarq_off_screen";
import type { ToastKind } from "./toasts";

export interface AnnouncedToast {
  /** Tells the toasts apart (the same text may be toasted twice); a later toast's is greater. */
  readonly id: number;
  readonly kind: ToastKind;
  readonly body: ReactNode;
}

/** True when `element` or one of its ancestors is hidden from the accessibility tree. */
function hiddenFromReaders(element: Element): boolean {
  return element.closest('[aria-hidden="true"]') !== null;
}

/**
 * The dialog a screen reader is confined to: the last open dialog in the document that is
 * not itself hidden (a dialog opened over another hides the one below), unless it holds
 * `layer`, whose toasts are then read where they are.
 */
export function topDialogOutside(layer: Element): Element | null {
  const open = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
    (dialog) => !hiddenFromReaders(dialog),
  );
  const top = open.at(-1);
  return top === undefined || top.contains(layer) ? null : top;
}

/**
 * Copies each toast of `toasts` (the newest last) into the top dialog for as long as the
 * toast shows (`duration` ms): the dialog open when it came, or one opened while it shows
 * (a toast told just before its dialog opens is read there too).
 */
export function ToastAnnouncer(props: {
  readonly toasts: readonly AnnouncedToast[];
  readonly duration: number;
}): ReactNode {
  const marker = useRef<HTMLSpanElement>(null);
  const [showing, setShowing] = useState<readonly AnnouncedToast[]>([]);
  const [dialog, setDialog] = useState<Element | null>(null);
  // toasts are numbered in the order shown: those up to this one are taken
  const newestTaken = useRef(-1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  useEffect(() => {
    const fresh = props.toasts.filter((toast) => toast.id > newestTaken.current);
    if (fresh.length === 0) return;
    newestTaken.current = Math.max(...fresh.map((toast) => toast.id));
    setShowing((list) => [...list, ...fresh]);
    for (const toast of fresh) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setShowing((list) => list.filter((entry) => entry.id !== toast.id));
      }, props.duration);
      timers.current.add(timer);
    }
  }, [props.toasts, props.duration]);

  // while a toast shows, follow the dialogs opening and closing over the page
  const anyShowing = showing.length > 0;
  useEffect(() => {
    const layer = marker.current;
    if (!anyShowing || layer === null) return;
    const follow = (): void => setDialog(topDialogOutside(layer));
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["aria-hidden", "role"],
    });
    return () => {
      observer.disconnect();
      setDialog(null);
    };
  }, [anyShowing]);

  return (
    <>
      <span ref={marker} hidden />
      {anyShowing &&
        dialog?.isConnected === true &&
        showing.map((toast) =>
          createPortal(
            <div role={toast.kind === "error" ? "alert" : "status"} style={tarqOffScreen}>
              {toast.body}
            </div>,
            dialog,
            String(toast.id),
          ),
        )}
    </>
  );
}
