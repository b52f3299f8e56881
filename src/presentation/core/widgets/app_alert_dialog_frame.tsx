/**
 * The frame of the application-level alert dialogs: a centred dialog with a title, its
 * content and its buttons. A tap on the barrier dismisses it only when the modal was
 * opened dismissible; the buttons close it through `useCurrentModal()`.
 */
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useId, type ReactNode } from "react";
import { useCurrentModal } from "@/platform/modal_host";

export interface AppAlertDialogFrameProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly actions?: ReactNode;
}

export function AppAlertDialogFrame(props: AppAlertDialogFrameProps): ReactNode {
  const modal = useCurrentModal();
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId} onClose={() => modal?.dismiss()}>
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <DialogContent>{props.children}</DialogContent>
      {props.actions !== undefined ? <DialogActions>{props.actions}</DialogActions> : null}
    </Dialog>
  );
}

/** Best-effort end of the application: the browser closes the window only when it allows. */
export function exitApplication(): void {
  try {
    window.close();
  } catch {
    // a page may not close itself; the dialog stays open
  }
}
