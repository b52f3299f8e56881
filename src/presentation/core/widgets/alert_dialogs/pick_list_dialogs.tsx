/**
 * The pick-list screen's dialogs. Each pops what its request says
 * (`pick_list_dialog_requests.ts`); every text is English in every language. Only the
 * "Yes" of the re-open question takes the focus when it opens.
 *
 * `PickListFinishingUnpickedWarning` runs the finishing work itself: "Continue" starts it
 * once, however often it is pressed, disables both buttons, hides the warning (keeping
 * its place) under a loader, and closes the dialog with true at the first 1 s tick after
 * the work has completed. Its timer ends with the dialog, so a dismissal while the work
 * runs stops it, and the work's end then closes nothing; a work that fails closes the
 * dialog without a value, leaving the screen open.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { displayedRouteName } from "@/domain/entities/enums/text_display";
import type { PickListItem } from "@/domain/entities/pick_list";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { AppImages } from "../app_images";
import { DialogMessage, QORAlertDialog, usePopDialog } from "../qor_alert_dialog";
import type { FinishPickListDialogType } from "./pick_list_dialog_requests";

interface FitProps {
  readonly fit?: DialogFit;
}

/** A question with "No" (false) and a raised "Yes" (true). */
function YesNoDialog(props: {
  readonly title: string;
  readonly caption?: string;
  readonly message: string;
  readonly yesAutofocus?: boolean;
  readonly fit: DialogFit | undefined;
}): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title={props.title}
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={{ display: "flex", flexDirection: "column" }}>
          {props.caption !== undefined ? (
            <TARQText.captionBold text={props.caption} sx={{ whiteSpace: "pre-wrap" }} />
          ) : null}
          <DialogMessage text={props.message} />
        </div>
      }
      actions={[
        <TARQButton.text key="no" text="No" onPressed={() => pop(false)} />,
        <TARQButton.elevated
          key="yes"
          text="Yes"
          autofocus={props.yesAutofocus === true}
          onPressed={() => pop(true)}
        />,
      ]}
    />
  );
}

export function PickListReOpenDialog(props: FitProps): ReactNode {
  return (
    <YesNoDialog
      title="Re-Open Pick List"
      message="Do you want to reset the pick list to unfinished?"
      yesAutofocus
      fit={props.fit}
    />
  );
}

const finishQuestion = "Do you want to mark the Pick List as Finished ?";

export function PickListCompletedDialog(props: FitProps): ReactNode {
  return (
    <YesNoDialog
      title="All Items Picked"
      caption={"All of the items have been picked. \n"}
      message={finishQuestion}
      fit={props.fit}
    />
  );
}

export function PickListFinishDialog(
  props: FitProps & { readonly type: FinishPickListDialogType },
): ReactNode {
  return <YesNoDialog title="Finish Pick List" message={finishQuestion} fit={props.fit} />;
}

/** The caption of the finished pick list of a route (the unnamed route shows as "N/A"). */
export function pickListFinishedCaption(routeName: string): string {
  return `PickList route ${displayedRouteName(routeName)} is 'Marked as Finished'. You need to open the PickList before processing. \n`;
}

export function PickListFinishedDialog(
  props: FitProps & { readonly routeName: string },
): ReactNode {
  return (
    <YesNoDialog
      title="PickList is 'Marked as Finished'"
      caption={pickListFinishedCaption(props.routeName)}
      message="Open the PickList now?"
      fit={props.fit}
    />
  );
}

/** The question of an item already picked, with the quantity that would replace its own. */
export function previouslyPickedMessage(item: PickListItem, quantity: number): string {
  return `The item ${item.itemNum} has already been picked ${item.qtyPicked} times. Do you want to replace the quantity with ${quantity} ?`;
}

export function PreviouslyPickedDialog(
  props: FitProps & { readonly pickListItem: PickListItem; readonly quantity: number },
): ReactNode {
  return (
    <YesNoDialog
      title="Previously Picked"
      message={previouslyPickedMessage(props.pickListItem, props.quantity)}
      fit={props.fit}
    />
  );
}

/** The period of the unpicked-items warning's timer. */
export const finishingTickMs = 1000;

export interface PickListFinishingUnpickedWarningProps extends FitProps {
  /** The finishing work; run once, on "Continue". */
  readonly work: () => Promise<void>;
}

export function PickListFinishingUnpickedWarning(
  props: PickListFinishingUnpickedWarningProps,
): ReactNode {
  const pop = usePopDialog();
  const [working, setWorking] = useState(false);
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );
  const proceed = (): void => {
    // a second tap before the buttons are drawn disabled must not run the work again
    if (started.current) return;
    started.current = true;
    setWorking(true);
    let outcome: "running" | "done" | "failed" = "running";
    timer.current = setInterval(() => {
      if (outcome === "running") return;
      clearInterval(timer.current);
      timer.current = undefined;
      pop(outcome === "done" ? true : undefined);
    }, finishingTickMs);
    props.work().then(
      () => {
        outcome = "done";
      },
      () => {
        outcome = "failed";
      },
    );
  };
  return (
    <QORAlertDialog
      title="Finishing PickList"
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <div style={{ opacity: working ? 0 : 1 }} aria-hidden={working}>
            <DialogMessage text="All of the unpicked items will be picked with a quantity of 0." />
          </div>
          {working ? (
            <div style={{ height: 60 }}>
              <TARQLoader image={AppImages.logoQor} radius={30} />
            </div>
          ) : null}
        </div>
      }
      actions={[
        <TARQButton.text key="cancel" text="Cancel" enabled={!working} onPressed={() => pop()} />,
        <TARQButton.elevated
          key="continue"
          text="Continue"
          enabled={!working}
          onPressed={proceed}
        />,
      ]}
    />
  );
}
