/**
 * Tells that a scanned barcode names no item. With a server reply, "See more" shows the
 * reply's line "<errorCode> : <message>" in its place, for good; "Continue" closes the
 * dialog. The reply's message is shown as plain text.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { ServerResponse } from "@/infrastructure/api/server_response";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { QORAlertDialog, usePopDialog } from "../qor_alert_dialog";

export const invalidScanMessage =
  "Unidentified Item or Barcode. \nFor further troubleshooting, please go to Barcode Diagnostics and scan this barcode.";

export interface InvalidScanDialogProps {
  readonly serverResponse?: ServerResponse | undefined;
  readonly fit?: DialogFit;
}

export function InvalidScanDialog(props: InvalidScanDialogProps): ReactNode {
  const pop = usePopDialog();
  const [isExpanded, setExpanded] = useState(false);
  const details = useRef<HTMLDivElement>(null);
  const reply = props.serverResponse;
  useEffect(() => {
    // the link that held the focus is gone: the line shown in its place takes it
    if (isExpanded) details.current?.focus();
  }, [isExpanded]);
  return (
    <QORAlertDialog
      title="Invalid Scan"
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <TARQText.body1Reg text={invalidScanMessage} sx={{ whiteSpace: "pre-wrap" }} />
          {reply !== undefined && !isExpanded ? (
            <TARQButton.text
              text="See more"
              textColor={TARQColors.error}
              onPressed={() => setExpanded(true)}
            />
          ) : null}
          {reply !== undefined && isExpanded ? (
            <div ref={details} tabIndex={-1} style={{ outline: "none" }}>
              <TARQText.body1Reg
                text={`${reply.errorCode} : ${reply.message}`}
                sx={{ whiteSpace: "pre-wrap" }}
              />
            </div>
          ) : null}
        </div>
      }
      actions={[<TARQButton.text key="continue" text="Continue" onPressed={() => pop()} />]}
    />
  );
}
