/**
 * Toasts: short success and error messages over every page, shown with notistack, whose
 * code loads with the first toast (or when the first screen is idle): toasts asked for
 * before it is there wait for it, in order.
 *
 *   <ToastOutlet styles={kitToastStyles}> ...app... </ToastOutlet>
 *   showSuccessToast("Saved", "Bluetooth settings");   // from a bloc, a view, anywhere
 *   showErrorToast(<b>Print failed</b>);
 *
 * A toast closes itself after 3 s. The messages go to the current `Toaster`: the one of the
 * mounted `<ToastOutlet />`, or in tests a `RecordingToaster` installed with `setToaster`.
 * With neither, a toast is dropped with a console warning.
 * The outlet's `styles` give each kind its background, text and 2 px border colour; the
 * defaults are the app's green and red.
 */
import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { whenIdle } from "@/platform/when_idle";
import { lazyPart } from "tarq_widgets/components/lazy_part";

export type ToastKind = "success" | "error";

export interface Toast {
  readonly kind: ToastKind;
  readonly message: ReactNode;
  readonly title?: ReactNode;
}

export interface Toaster {
  show(toast: Toast): void;
}

export interface ToastStyle {
  readonly background: string;
  readonly foreground: string;
  readonly border: string;
}

export const defaultToastStyles: Readonly<Record<ToastKind, ToastStyle>> = {
  success: { background: "#E6F4EC", foreground: "#2E7D57", border: "#5CB886" },
  error: { background: "#F9DEDC", foreground: "#B3261E", border: "#B3261E" },
};

/** How long a toast stays, in milliseconds. */
export const toastDuration = 3000;

/** The installed toasters, the last installed on top; the top one receives the toasts. */
const installed: Toaster[] = [];

/**
 * Makes `toaster` the receiver of toasts; returns a function that uninstalls it (in any
 * order: a parent and its child may uninstall theirs either way round).
 */
export function setToaster(toaster: Toaster | null): () => void {
  if (toaster === null) return () => undefined;
  const entry: Toaster = { show: (toast) => toaster.show(toast) };
  installed.push(entry);
  return () => {
    const index = installed.indexOf(entry);
    if (index >= 0) installed.splice(index, 1);
  };
}

export function showToast(toast: Toast): void {
  const current = installed.at(-1);
  if (current === undefined) {
    console.warn(`Toast dropped (${toast.kind}): no toast outlet is mounted`);
    return;
  }
  current.show(toast);
}

export function showSuccessToast(message: ReactNode, title?: ReactNode): void {
  showToast({ kind: "success", message, title });
}

export function showErrorToast(message: ReactNode, title?: ReactNode): void {
  showToast({ kind: "error", message, title });
}

/** A toaster for tests that keeps what it was asked to show. */
export class RecordingToaster implements Toaster {
  readonly toasts: Toast[] = [];

  show(toast: Toast): void {
    this.toasts.push(toast);
  }
}

/** The snackbar layer, fetched on first use or when the first screen is idle. */
const ToastLayer = lazyPart(async () => (await import("./toast_layer")).ToastLayer);

export interface ToastOutletProps {
  styles?: Readonly<Record<ToastKind, ToastStyle>>;
  children?: ReactNode;
}

/**
 * Receives the toasts while mounted. Until the snackbar layer is there, toasts are kept
 * and handed to it when it mounts; a layer that cannot be fetched (the network dropped)
 * is fetched again every 2 s, so the kept toasts are shown late rather than lost.
 */
export function ToastOutlet(props: ToastOutletProps): ReactNode {
  const [waiting, setWaiting] = useState<readonly Toast[] | null>(null);
  useEffect(() => {
    const restore = setToaster({
      show: (toast) => setWaiting((list) => [...(list ?? []), toast]),
    });
    whenIdle(() => void ToastLayer.preload().catch(() => undefined));
    return restore;
  }, []);
  return (
    <>
      {props.children}
      {waiting !== null && (
        <ToastLayer styles={props.styles ?? defaultToastStyles} waiting={waiting} />
      )}
    </>
  );
}
