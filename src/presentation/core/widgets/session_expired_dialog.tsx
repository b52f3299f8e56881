/** Tells that the session has expired; "Login" closes it (a tap outside does not). */
import type { ReactNode } from "react";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { DialogFit } from "tarq_widgets/widgets/tarq_alert_dialog";
import { DialogMessage, QORAlertDialog, usePopDialog } from "./qor_alert_dialog";

export function SessionExpiredDialog(props: { readonly fit?: DialogFit }): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title="Session Expired"
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text="Please login again to continue using QOR" />}
      actions={[<TARQButton.elevated key="login" text="Login" onPressed={() => pop()} />]}
    />
  );
}
