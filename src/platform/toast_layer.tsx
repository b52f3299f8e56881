/**
 * The snackbar layer of the toast outlet (toasts.tsx), loaded with the first toast: the
 * notistack queue, up to three toasts centred just below the app bar's height (48 on a
 * phone, 64 on a tablet), each closing after 3 s, so that a toast never lies over a bar's
 * back arrow, title or actions, nor over the title bar and close arrow of a sheet (48
 * high) drawn over the page. While mounted it is the current toaster; it first shows the
 * toasts that waited for it. Over an open dialog each toast is also read out from inside
 * the dialog (toast_announcer.tsx).
 */
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import type { ReactNode } from "react";
import { ClassNames } from "@emotion/react";
import Fade from "@mui/material/Fade";
import { SnackbarContent, SnackbarProvider, useSnackbar } from "notistack";
import type { CustomContentProps } from "notistack";
import { tarqAppBarHeight } from "tarq_widgets/widgets/tarq_app_bar_height";
import { useScreenSize } from "./screen_size";
import { ToastAnnouncer, type AnnouncedToast } from "./toast_announcer";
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

/**
 * Shows the toasts that waited (each once), then installs the snackbar queue as the toaster;
 * hands each toast shown to `onShown` too.
 */
function SnackbarBridge(props: {
  readonly waiting: readonly Toast[];
  readonly onShown: (kind: ToastKind, body: ReactNode) => void;
}): null {
  const { enqueueSnackbar } = useSnackbar();
  const shownCount = useRef(0);
  const { waiting, onShown } = props;
  useEffect(() => {
    const enqueue = (toast: Toast): void => {
      const body = <ToastBody title={toast.title} message={toast.message} />;
      enqueueSnackbar(body, { variant: toast.kind });
      onShown(toast.kind, body);
    };
    waiting.slice(shownCount.current).forEach(enqueue);
    shownCount.current = waiting.length;
    return setToaster({ show: enqueue });
  }, [enqueueSnackbar, waiting, onShown]);
  return null;
}

/** The toasts shown lately, for the announcer (it keeps its own copies as long as it needs). */
function useShownToasts(): [readonly AnnouncedToast[], (kind: ToastKind, body: ReactNode) => void] {
  const [shown, setShown] = useState<readonly AnnouncedToast[]>([]);
  const nextId = useRef(0);
  const onShown = useCallback((kind: ToastKind, body: ReactNode) => {
    const id = nextId.current++;
    setShown((list) => [...list.slice(-2), { id, kind, body }]);
  }, []);
  return [shown, onShown];
}

export function ToastLayer(props: {
  readonly styles: Readonly<Record<ToastKind, ToastStyle>>;
  readonly waiting: readonly Toast[];
}): ReactNode {
  const screen = useScreenSize();
  const top = tarqAppBarHeight(screen.isTablet) + gapBelowBar - snackbarIndent;
  const [shown, onShown] = useShownToasts();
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
            <SnackbarBridge waiting={props.waiting} onShown={onShown} />
            <ToastAnnouncer toasts={shown} duration={toastDuration} />
          </SnackbarProvider>
        )}
      </ClassNames>
    </StylesContext>
  );
}
