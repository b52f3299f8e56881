/**
 * Tells that a scanned barcode names no item. With a server reply, "See more" shows the
 * reply's line "<errorCode> : <message>" in its place; "Continue" closes the dialog.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import type { ServerResponse } from "@/infrastructure/api/server_response";
import { useCurrentModal } from "@/platform/modal_host";
import { AppAlertDialogFrame } from "./app_alert_dialog_frame";

export interface InvalidScanDialogProps {
  /**
   * Without a reply neither "See more" nor the error line is drawn, and only the fixed text
   * remains.
   */
  readonly serverResponse?: ServerResponse;
}

export function InvalidScanDialog(props: InvalidScanDialogProps): ReactNode {
  // May be undefined, as the optional call below allows; "Continue" then does nothing.
  const modal = useCurrentModal();
  // Goes one way: "See more" sets it and nothing sets it back, so the error line stays until the
  // dialog is gone. The two blocks below test it in opposite senses, so the button and the line
  // never show together.
  const [isExpanded, setExpanded] = useState(false);
  const reply = props.serverResponse;
  return (
    <AppAlertDialogFrame
      title="Invalid Scan"
      actions={<Button onClick={() => modal?.close()}>Continue</Button>}
    >
      <Typography sx={{ whiteSpace: "pre-line" }}>
        {
          "Unidentified Item or Barcode. \nFor further troubleshooting, please go to Barcode Diagnostics and scan this barcode."
        }
      </Typography>
      {reply !== undefined && !isExpanded ? (
        <Button sx={{ color: "#B3261E" }} onClick={() => setExpanded(true)}>
          See more
        </Button>
      ) : null}
      {reply !== undefined && isExpanded ? (
        <Typography>{`${reply.errorCode} : ${reply.message}`}</Typography>
      ) : null}
    </AppAlertDialogFrame>
  );
}
