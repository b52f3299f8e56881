/**
 * The snackbar layer of the toast outlet (toasts.tsx), loaded with the first toast: the
 * notistack queue, up to three toasts centred just below the app bar's height (48 on a
 * phone, 64 on a tablet), each closing after 3 s, so that a toast never lies over a bar's
 * back arrow, title or actions, nor over the title bar and close arrow of a sheet (48
 * high) drawn over the page. While mounted it is the current toaster; it first shows the
 * toasts that waited for it.
 */
import { createContext, forwardRef, useContext, useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { ClassNames } from "@emotion/react";
import Fade from "@mui/material/Fade";
import { SnackbarContent, SnackbarProvider, useSnackbar } from "notistack";
import type { CustomContentProps } from "notistack";
import { tarqAppBarHeight } from "tarq_widgets/widgets/tarq_app_bar_height";
import { useScreenSize } from "./screen_size";
import { setToaster, toastDuration, type Toast, type ToastKind, type ToastStyle } from "./toasts";

/** The gap between the bar's lower edge and the first toast. */
const gapBelowBar = 8;
/** The space notistack keeps above each toast inside its column. */
const snackbarIndent = 6;

const StylesContext = createContext<Readonly<Record<ToastKind, ToastStyle>> | null>(null);

const ToastFrame = forwardRef<HTMLDivElement, CustomContentProps>(function ToastFrame(props, ref) {
  const kind: ToastKind = props.variant === "error" ? "error" : "success";
  const style = useContext(StylesContext)?.[kind];
  return (
    <SnackbarContent
      ref={ref}
      role={kind === "error" ? "alert" : "status"}
      style={{
        background: style?.background,
        color: style?.foreground,
        border: style === undefined ? undefined : `2px solid ${style.border}`,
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

/** Shows the toasts that waited (each once), then installs the snackbar queue as the toaster. */
function SnackbarBridge(props: { readonly waiting: readonly Toast[] }): null {
  const { enqueueSnackbar } = useSnackbar();
  const shownCount = useRef(0);
  const { waiting } = props;
  useEffect(() => {
    const enqueue = (toast: Toast): void => {
      enqueueSnackbar(<ToastBody title={toast.title} message={toast.message} />, {
        variant: toast.kind,
      });
    };
    waiting.slice(shownCount.current).forEach(enqueue);
    shownCount.current = waiting.length;
    return setToaster({ show: enqueue });
  }, [enqueueSnackbar, waiting]);
  return null;
}

export function ToastLayer(props: {
  readonly styles: Readonly<Record<ToastKind, ToastStyle>>;
  readonly waiting: readonly Toast[];
}): ReactNode {
  const screen = useScreenSize();
  const top = tarqAppBarHeight(screen.isTablet) + gapBelowBar - snackbarIndent;
  return (
    <StylesContext value={props.styles}>
      <ClassNames>
        {(names) => (
          <SnackbarProvider
            maxSnack={3}
            autoHideDuration={toastDuration}
            disableWindowBlurListener
            anchorOrigin={{ vertical: "top", horizontal: "center" }}
            // doubled, the class outweighs the queue's own top whatever the order of the sheets
            classes={{
              containerAnchorOriginTopCenter: names.css({
                "&&": { top: `calc(env(safe-area-inset-top, 0px) + ${top}px)` },
              }),
            }}
            // a toast fades in where it stays: sliding down, it would cross the bar
            TransitionComponent={Fade}
            Components={{ success: ToastFrame, error: ToastFrame }}
          >
            <SnackbarBridge waiting={props.waiting} />
          </SnackbarProvider>
        )}
      </ClassNames>
    </StylesContext>
  );
}
