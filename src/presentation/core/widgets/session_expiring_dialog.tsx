/**
 * Tells that the session is about to expire and counts the seconds down: the count shows
 * `seconds` first and 0 last, one second each, then the dialog closes itself without a
 * value; "Ok" (or a tap outside) closes it at once.
 */
import { useEffect, useState, type ReactNode } from "react";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { DialogFit } from "tarq_widgets/widgets/tarq_alert_dialog";
import { DialogMessage, QORAlertDialog, usePopDialog } from "./qor_alert_dialog";

export interface SessionExpiringDialogProps {
  readonly seconds: number;
  readonly fit?: DialogFit;
}

export function SessionExpiringDialog(props: SessionExpiringDialogProps): ReactNode {
  const pop = usePopDialog();
  const [counter, setCounter] = useState(props.seconds);
  useEffect(() => {
    let current = props.seconds;
    const timer = setInterval(() => {
      if (current < 1) {
        clearInterval(timer);
        pop();
        return;
      }
      current -= 1;
      setCounter(current);
    }, 1000);
    return () => clearInterval(timer);
    // the countdown starts once, when the dialog is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.seconds]);
  return (
    <QORAlertDialog
      title="Session Expiring"
      fit={props.fit ?? DialogFit.middle}
      content={
        <DialogMessage text={`Due to inactivity, your session will expire in ${counter} seconds`} />
      }
      actions={[<TARQButton.elevated key="ok" text="Ok" onPressed={() => pop()} />]}
    />
  );
}
