/**
 * Toasts: short success and error messages over every page, shown with notistack.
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
import { createContext, forwardRef, useContext, useEffect } from "react";
import type { ReactNode } from "react";
import { SnackbarContent, SnackbarProvider, useSnackbar } from "notistack";
import type { CustomContentProps } from "notistack";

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

let current: Toaster | null = null;

/** Makes `toaster` the receiver of toasts; returns a function that restores the previous. */
export function setToaster(toaster: Toaster | null): () => void {
  const previous = current;
  current = toaster;
  return () => {
    if (current === toaster) current = previous;
  };
}

function show(toast: Toast): void {
  if (current === null) {
    console.warn(`Toast dropped (${toast.kind}): no toast outlet is mounted`);
    return;
  }
  current.show(toast);
}

export function showSuccessToast(message: ReactNode, title?: ReactNode): void {
  show({ kind: "success", message, title });
}

export function showErrorToast(message: ReactNode, title?: ReactNode): void {
  show({ kind: "error", message, title });
}

/** A toaster for tests that keeps what it was asked to show. */
export class RecordingToaster implements Toaster {
  readonly toasts: Toast[] = [];

  show(toast: Toast): void {
    this.toasts.push(toast);
  }
}

const StylesContext = createContext<Readonly<Record<ToastKind, ToastStyle>>>(defaultToastStyles);

const ToastFrame = forwardRef<HTMLDivElement, CustomContentProps>(function ToastFrame(props, ref) {
  const kind: ToastKind = props.variant === "error" ? "error" : "success";
  const style = useContext(StylesContext)[kind];
  return (
    <SnackbarContent
      ref={ref}
      role={kind === "error" ? "alert" : "status"}
      style={{
        background: style.background,
        color: style.foreground,
        border: `2px solid ${style.border}`,
        borderRadius: 8,
        padding: "8px 16px",
        display: "block",
        fontFamily: "Roboto, sans-serif",
        maxWidth: 560,
      }}
    >
      {props.message}
    </SnackbarContent>
  );
});

function ToastBody(props: { title?: ReactNode; message: ReactNode }): ReactNode {
  return (
    <>
      {props.title !== undefined && <div style={{ fontWeight: 600 }}>{props.title}</div>}
      <div>{props.message}</div>
    </>
  );
}

/** Installs the snackbar queue as the current toaster while mounted. */
function SnackbarBridge(): null {
  const { enqueueSnackbar } = useSnackbar();
  useEffect(
    () =>
      setToaster({
        show: (toast) => {
          enqueueSnackbar(<ToastBody title={toast.title} message={toast.message} />, {
            variant: toast.kind,
          });
        },
      }),
    [enqueueSnackbar],
  );
  return null;
}

export interface ToastOutletProps {
  styles?: Readonly<Record<ToastKind, ToastStyle>>;
  children?: ReactNode;
}

export function ToastOutlet(props: ToastOutletProps): ReactNode {
  return (
    <StylesContext value={props.styles ?? defaultToastStyles}>
      <SnackbarProvider
        maxSnack={3}
        autoHideDuration={toastDuration}
        disableWindowBlurListener
        anchorOrigin={{ vertical: "top", horizontal: "center" }}
        Components={{ success: ToastFrame, error: ToastFrame }}
      >
        <SnackbarBridge />
        {props.children}
      </SnackbarProvider>
    </StylesContext>
  );
}
