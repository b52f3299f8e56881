/**
 * The small dialogs of the sign-in, settings and barcode diagnostic screens.
 *
 * - `LoginErrorDialog`: the sign-in failed; the message follows the HTTP status.
 * - `ConfirmChangeIPDialog`: changing the server address signs the user out; true on "Yes".
 * - `UnrecognizedBarcodeDialog`: a barcode the diagnostic tool could not read.
 */
import type { ReactNode } from "react";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { DialogFit } from "tarq_widgets/widgets/tarq_alert_dialog";
import { DialogMessage, QORAlertDialog, usePopDialog } from "./qor_alert_dialog";

/** The sign-in error message of an HTTP status. */
export function loginErrorMessage(statusCode: number | undefined): string {
  switch (statusCode) {
    case 401:
      return "Invalid username or password";
    case 405:
      return "Not permitted to login";
    default:
      return "Unexpected error";
  }
}

export interface LoginErrorDialogProps {
  /** The HTTP status of the refused sign-in; none when no reply came. */
  readonly statusCode: number | undefined;
  readonly fit: DialogFit;
}

export function LoginErrorDialog(props: LoginErrorDialogProps): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title="Login Error"
      content={<DialogMessage text={loginErrorMessage(props.statusCode)} />}
      fit={props.fit}
      actions={[
        <TARQButton.elevated key="ok" text="Ok" autofocus focusOrder={1} onPressed={() => pop()} />,
      ]}
    />
  );
}

export function ConfirmChangeIPDialog(): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title="Log Out?"
      content={
        <DialogMessage text="To change your IP Address you must be logged out. Are you sure you want to continue?" />
      }
      fit={DialogFit.middle}
      actions={[
        <TARQButton.text key="no" text="No" onPressed={() => pop()} />,
        <TARQButton.text key="yes" text="Yes" onPressed={() => pop(true)} />,
      ]}
    />
  );
}

export function UnrecognizedBarcodeDialog(props: { readonly fit: DialogFit }): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title="Unrecognized Barcode"
      content={<DialogMessage text="The format of this barcode is not supported in QOR." />}
      fit={props.fit}
      actions={[<TARQButton.text key="continue" text="Continue" onPressed={() => pop()} />]}
    />
  );
}
