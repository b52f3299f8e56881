/**
 * Tells that the device has no Wi-Fi. "Retry" waits 3 s, asks the connectivity monitor
 * again and closes with true when Wi-Fi is back, else offers the buttons again; "Exit
 * QOR" asks the browser to close the application.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { ConnectivityMonitor } from "@/platform/connectivity";
import { useCurrentModal } from "@/platform/modal_host";
import { AppAlertDialogFrame, exitApplication } from "./app_alert_dialog_frame";

export interface NetworkNotAvailableDialogProps {
  readonly connectivity: ConnectivityMonitor;
}

export function NetworkNotAvailableDialog(props: NetworkNotAvailableDialogProps): ReactNode {
  const modal = useCurrentModal();
  const [isRetrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = (): void => {
    setRetrying(true);
    setTimeout(() => {
      void props.connectivity.current().then((kinds) => {
        if (!mounted.current) return;
        if (kinds.includes("wifi")) modal?.close(true);
        else setRetrying(false);
      });
    }, 3000);
  };

  return (
    <AppAlertDialogFrame
      title="Network not available"
      actions={
        <>
          <Button disabled={isRetrying} onClick={exitApplication}>
            Exit QOR
          </Button>
          <Button variant="contained" disabled={isRetrying} onClick={retry}>
            Retry
          </Button>
        </>
      }
    >
      {isRetrying ? (
        <CircularProgress aria-label="Retrying" />
      ) : (
        <Typography>{"Please check your device's Wi\u2011Fi."}</Typography>
      )}
    </AppAlertDialogFrame>
  );
}
