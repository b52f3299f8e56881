/**
 * Tells that the session is about to expire and counts the seconds down: the count shows
 * `seconds` first and 0 last, one second each, then the dialog closes itself without a
 * value; "Ok" closes it at once.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";
import { useCurrentModal } from "@/platform/modal_host";
import { AppAlertDialogFrame } from "./app_alert_dialog_frame";

export interface SessionExpiringDialogProps {
  readonly seconds: number;
}

export function SessionExpiringDialog(props: SessionExpiringDialogProps): ReactNode {
  const modal = useCurrentModal();
  const [counter, setCounter] = useState(props.seconds);
  useEffect(() => {
    let current = props.seconds;
    const timer = setInterval(() => {
      if (current < 1) {
        clearInterval(timer);
        modal?.close();
        return;
      }
      current -= 1;
      setCounter(current);
    }, 1000);
    return () => clearInterval(timer);
  }, [modal, props.seconds]);
  return (
    <AppAlertDialogFrame
      title="Session Expiring"
      actions={
        <Button variant="contained" onClick={() => modal?.close()}>
          Ok
        </Button>
      }
    >
      <Typography>{`Due to inactivity, your session will expire in ${counter} seconds`}</Typography>
    </AppAlertDialogFrame>
  );
}
