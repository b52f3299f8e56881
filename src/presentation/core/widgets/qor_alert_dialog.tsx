/**
 * The alert dialogs of the application on its modal host: the kit's dialog frame with a
 * bold title, a content and the actions left to right, sized for the screen, placed in
 * the middle. A tap outside closes the dialog only when it was opened dismissible, Escape
 * (the keyboard's back) whenever the modal allows the back gesture; the actions close it
 * with their value through `usePopDialog()`: true, false, none, or the record a dialog
 * hands back.
 *
 *   function ByeDialog(): ReactNode {
 *     const pop = usePopDialog();
 *     return <QORAlertDialog title="Bye" content={<DialogMessage text="See you." />}
 *       actions={[<TARQButton.text key="ok" text="Ok" onPressed={() => pop()} />]} />;
 *   }
 */
import type { ReactNode } from "react";
import { useCurrentModal } from "@/platform/modal_host";
import { useScreenSize } from "tarq_widgets/components/screen_size";
import { TARQText } from "tarq_widgets/components/tarq_text";
import type { TARQColor } from "tarq_widgets/styles/tarq_color";
import { DialogFit, TARQAlertDialog } from "tarq_widgets/widgets/tarq_alert_dialog";

export interface QORAlertDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly fit?: DialogFit;
  /** The title's colour (the style's own unless given). */
  readonly titleColor?: TARQColor;
  /** The actions share the row's width equally. */
  readonly actionsFill?: boolean;
}

export function QORAlertDialog(props: QORAlertDialogProps): ReactNode {
  const modal = useCurrentModal();
  const screen = useScreenSize();
  return (
    <TARQAlertDialog
      open
      onClose={(value) => modal?.close(value)}
      isDismissible={modal?.barrierDismissible ?? true}
      closeOnEscape={modal?.backDismissible ?? true}
      actionsFill={props.actionsFill ?? false}
      title={
        <TARQText.body1Bold
          text={props.title}
          {...(props.titleColor !== undefined ? { color: props.titleColor } : {})}
        />
      }
      content={props.content}
      actions={props.actions}
      isTablet={screen.isTablet}
      isTabletLandscape={screen.isTabletLandscape}
      fit={props.fit ?? DialogFit.middle}
    />
  );
}

/** A dialog's plain message, in the regular body style, its blanks and line breaks kept. */
export function DialogMessage(props: { readonly text: string }): ReactNode {
  return <TARQText.body1Reg text={props.text} sx={{ whiteSpace: "pre-wrap" }} />;
}

/**
 * Closes the dialog this component is shown in with a value: true, false or none, or the
 * record a dialog hands back (`usePopDialog<FinishChoice>()`). Only that dialog closes,
 * whatever opened over it meanwhile; a later call does nothing.
 */
export function usePopDialog<T = boolean>(): (value?: T) => void {
  const modal = useCurrentModal();
  return (value) => modal?.close(value);
}
