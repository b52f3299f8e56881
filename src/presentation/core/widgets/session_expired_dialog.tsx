/** Tells that the session has expired; "Login" closes it. */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useCurrentModal } from "@/platform/modal_host";
import { AppAlertDialogFrame } from "./app_alert_dialog_frame";

export function SessionExpiredDialog(): ReactNode {
  const modal = useCurrentModal();
  return (
    <AppAlertDialogFrame
      title="Session Expired"
      actions={
        <Button variant="contained" onClick={() => modal?.close()}>
          Login
        </Button>
      }
    >
      <Typography>Please login again to continue using QOR</Typography>
    </AppAlertDialogFrame>
  );
}
