/**
 * The product relabel's dialogs, English in every language. Each pops what its request
 * says (`product_relabel_dialog_requests.ts`); the finish question pops the choice of its
 * button ("hold", "finish" or "reset"), none for "Cancel", and its caller acts on it.
 */
import type { ReactNode } from "react";
import type { ScanResult } from "@/domain/entities/scan_result";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { DialogMessage, QORAlertDialog, usePopDialog } from "../qor_alert_dialog";
import type { ProductRelabelFinishChoice } from "./product_relabel_dialog_requests";

/**
 * Builds the relabel's dialogs as stateless components that show texts and answer through the
 * function `usePopDialog` gives them. Two questions share `YesNo` and four messages share
 * `Notice`, while the finish question and the failed load lay out their own buttons. No dialog
 * acts on the relabel itself: a button only pops a value, so what "Yes", "Retry" or "Reset" leads
 * to is up to whoever opened it. An optional `fit` passes through each wrapper unchanged and
 * becomes `DialogFit.middle` only where the `QORAlertDialog` is built. The two text functions are
 * exported apart from their components, so the wording can be had without rendering.
 */
interface FitProps {
  readonly fit?: DialogFit;
}

/**
 * Pops true for "Yes" and false for "No". A caller should test for true, since a dialog closed
 * without a button may give no value at all. The caption is left out of the tree when undefined,
 * and `pre-wrap` keeps the line breaks that callers write into the texts.
 */
function YesNo(props: {
  readonly title: string;
  readonly caption?: string;
  readonly message: string;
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
          <TARQText.captionReg text={props.message} sx={{ whiteSpace: "pre-wrap" }} />
        </div>
      }
      actions={[
        <TARQButton.text key="no" text="No" onPressed={() => pop(false)} />,
        <TARQButton.elevated key="yes" text="Yes" onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/**
 * Shows a single button, chosen by whether `ok` is present and not by its answer: `{ answer:
 * undefined }` still gives the raised, focused "Ok", though it pops the same undefined as
 * "Continue".
 */
function Notice(props: {
  readonly title: string;
  readonly message: string;
  /** "Ok" raised with the focus, answering this, instead of "Continue" as text (no answer). */
  readonly ok?: { readonly answer: true | undefined };
  readonly fit: DialogFit | undefined;
}): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title={props.title}
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text={props.message} />}
      actions={[
        props.ok !== undefined ? (
          <TARQButton.elevated
            key="ok"
            text="Ok"
            autofocus
            focusOrder={1}
            onPressed={() => pop(props.ok?.answer)}
          />
        ) : (
          <TARQButton.text key="continue" text="Continue" onPressed={() => pop()} />
        ),
      ]}
    />
  );
}

export function ProductRelabelCancel(props: FitProps): ReactNode {
  return (
    <YesNo
      title="Cancel Relabel"
      message="Are you sure you want to cancel this Relabel?"
      fit={props.fit}
    />
  );
}

/**
 * The trailing line breaks in the caption make the gap above the question; they show only because
 * `YesNo` renders the caption with `pre-wrap`.
 */
export function ProductRelabelCompletedDialog(props: FitProps): ReactNode {
  return (
    <YesNo
      title="All Items Completed"
      caption={"All of the items have been relabeled. \n \n"}
      message="Do you want to process the data ?"
      fit={props.fit}
    />
  );
}

/** The text of the finish question for a relabel complete or not. */
export function productRelabelFinishText(isComplete: boolean): string {
  // The quoted word has to match the button that `ProductRelabelFinishDialog` draws for the same
  // flag. A complete relabel reads "Click 'Finish' to process the data or click 'Hold' to
  // save...", an incomplete one "Click 'Reset' to delete the data or click 'Hold' to save...".
  const action = isComplete ? "'Finish' to process" : "'Reset' to delete";
  return `Click ${action} the data or click 'Hold' to save the data for processing at a later time.`;
}

/**
 * The three buttons sit inside the content, so `actions` is empty. `isComplete` picks the text,
 * the last button's label and its value together: true gives "Finish" popping "finish", false
 * gives "Reset" popping "reset". Changing one without the others would make the button do
 * something other than what the user reads.
 */
export function ProductRelabelFinishDialog(
  props: FitProps & { readonly isComplete: boolean },
): ReactNode {
  const pop = usePopDialog<ProductRelabelFinishChoice>();
  return (
    <QORAlertDialog
      title="Finish Relabel"
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <TARQText.captionBold
            text={"There is pending data that still hasn't been processed. \n \n"}
            sx={{ whiteSpace: "pre-wrap" }}
          />
          <TARQText.captionReg text={productRelabelFinishText(props.isComplete)} />
          <div
            style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 16 }}
            data-part="finish-buttons"
          >
            <TARQButton.text key="cancel" text="Cancel" onPressed={() => pop()} />
            <TARQButton.elevated
              key="hold"
              text="Hold"
              minSizeRequired
              onPressed={() => pop("hold")}
            />
            <TARQButton.elevated
              key="finish"
              text={props.isComplete ? "Finish" : "Reset"}
              minSizeRequired
              onPressed={() => pop(props.isComplete ? "finish" : "reset")}
            />
          </div>
        </div>
      }
      actions={[]}
    />
  );
}

export function ProductRelabelItemNumberNotFoundDialog(props: FitProps): ReactNode {
  return (
    <Notice
      title="Relabel Item Number Not Found"
      message="Item number does not exist."
      fit={props.fit}
    />
  );
}

/**
 * Passes `ok` for the look and focus of the button only; its answer is undefined, so the caller
 * learns nothing from the press.
 */
export function ProductRelabelNotConfiguredDialog(props: FitProps): ReactNode {
  return (
    <Notice
      title="Item Not Configured"
      message="This item is not configured for product relabel."
      ok={{ answer: undefined }}
      fit={props.fit}
    />
  );
}

/**
 * Pops true on "Ok", which lets the caller tell a pressed button from a close without a value.
 */
export function ProductRelabelPrintFailedDialog(props: FitProps): ReactNode {
  return (
    <Notice
      title="Printing Product Labels Failed"
      message="There was an error printing the product relabel labels."
      ok={{ answer: true }}
      fit={props.fit}
    />
  );
}

/** The wrong-item message: what was scanned and which item is to be scanned instead. */
export function productRelabelWrongItemText(values: {
  readonly sourceItem: ScanResult;
  readonly destinationItem: ScanResult;
  readonly scannedItem: ScanResult;
  /**
   * Tested before `isDestinationTurn`, so the source's message wins if both are true.
   */
  readonly isSourceTurn: boolean;
  readonly isDestinationTurn: boolean;
}): string {
  const scanned = values.scannedItem.itemNumber;
  const notPart = "The Item you scanned is not part of this Relabel. \n";
  if (values.isSourceTurn) {
    // With source 100 and destination 200 on the source's turn, scanning 200 gives "You scanned
    // the Relabel Item." and scanning 300 gives the not-part line; both go on to ask for #100. The
    // destination's turn below mirrors this with the roles swapped.
    const what =
      scanned === values.destinationItem.itemNumber ? "You scanned the Relabel Item. \n" : notPart;
    return `${what}You need to scan the Source Item #${values.sourceItem.itemNumber} to continue.`;
  }
  if (values.isDestinationTurn) {
    const what =
      scanned === values.sourceItem.itemNumber ? "You scanned the Source Item. \n" : notPart;
    return `${what}You need to scan the Relabel Item #${values.destinationItem.itemNumber} to continue.`;
  }
  // With neither turn set there is no item to ask for, so the text is empty.
  return "";
}

/**
 * Takes its values from the text function's own parameter type, so a field added there becomes a
 * required prop here.
 */
export function ProductRelabelWrongItemDialog(
  props: FitProps & Parameters<typeof productRelabelWrongItemText>[0],
): ReactNode {
  return (
    <Notice
      title="Incorrect Item Scanned"
      message={productRelabelWrongItemText(props)}
      fit={props.fit}
    />
  );
}

/**
 * Pops false for "Leave" and true for "Retry", which holds the focus. The message comes from the
 * caller, as the reason for the failure differs.
 */
export function ProductRelabelResumeFailedDialog(
  props: FitProps & { readonly message: string },
): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title="Relabel Not Loaded"
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text={props.message} />}
      actions={[
        <TARQButton.text key="leave" text="Leave" onPressed={() => pop(false)} />,
        <TARQButton.elevated key="retry" text="Retry" autofocus onPressed={() => pop(true)} />,
      ]}
    />
  );
}
