/**
 * The scan-check dialogs besides the invalid-scan dialog: four plain messages with
 * "Continue", the finished-document and duplicate-serial-number questions, the weight
 * conflict, and the notices that an item cannot be bulk scanned or lies outside the
 * screen's filters. Each pops what its request says (`scan_check_dialog_requests.ts`).
 */
import type { ReactNode } from "react";
import { capitalizeWords } from "@/domain/entities/enums/text_display";
import type { ScanResult } from "@/domain/entities/scan_result";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { doubleText } from "tarq_widgets/extensions/on_number";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { DialogMessage, QORAlertDialog, usePopDialog } from "../qor_alert_dialog";
import { ScanItemNames, ScanItemRow } from "./scan_item_row";

/**
 * Renders the scan-check dialogs and pops the user's answer; no dialog checks the scan or changes
 * it. Plain messages go through `ScanMessageDialog`, and the others build their own
 * `QORAlertDialog` with content drawn from the scan result or document they are given. Notices
 * close without a value, while the questions pop true to go ahead and false to decline. The longer
 * texts come from exported functions that take plain values, apart from the rendering.
 */
interface FitProps {
  readonly fit?: DialogFit;
}

/**
 * Its one button calls `pop` without an argument, so awaiting callers get undefined, the same as
 * when the dialog is dismissed.
 */
function ScanMessageDialog(props: {
  readonly title: string;
  readonly message: string;
  readonly fit: DialogFit | undefined;
}): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title={props.title}
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text={props.message} />}
      actions={[<TARQButton.text key="continue" text="Continue" onPressed={() => pop()} />]}
    />
  );
}

export function ItemNotFoundInDocument(props: FitProps): ReactNode {
  return (
    <ScanMessageDialog
      title="Item not Found"
      message="The scanned item was not found in the document."
      fit={props.fit}
    />
  );
}

export function NoMatchingScanItem(props: FitProps): ReactNode {
  return (
    <ScanMessageDialog
      title="No Matching Scan Item"
      message="The item scanned doesn't have a matching scan item."
      fit={props.fit}
    />
  );
}

export function RequiredQuantityMetDialog(props: FitProps): ReactNode {
  return (
    <ScanMessageDialog
      title="Required Quantity Already Scanned"
      message="The required quantity for this item has already been scanned."
      fit={props.fit}
    />
  );
}

export function SerialNumberNotFoundDialog(props: FitProps): ReactNode {
  return (
    <ScanMessageDialog
      title="Serial Number Not Found"
      message="A scan item with this serial number was not found."
      fit={props.fit}
    />
  );
}

/** The finished document's title and message for its number and kind. */
export function documentFinishedTexts(
  documentNumber: string,
  documentKind: string,
): { readonly title: string; readonly message: string } {
  // The kind appears in three forms: as given in the title, with capitalised words at the start of
  // the message, and in lower case within the sentence. "Purchase Order" and "PO-77" give
  // "Purchase Order #PO-77 is 'Marked as Finished'." followed by "You need to open the purchase
  // order before processing."
  const lower = documentKind.toLowerCase();
  return {
    title: `${documentKind} is 'Marked as Finished'`,
    message:
      `${capitalizeWords(documentKind)} #${documentNumber} is 'Marked as Finished'.  ` +
      `You need to open the ${lower} before processing. Open the ${lower} now?`,
  };
}

export interface DocumentFinishedDialogProps extends FitProps {
  readonly documentNumber: string;
  /** "Purchase Order" or "Invoice". */
  readonly documentKind: string;
}

/**
 * "Yes" comes first here, unlike the other questions in these dialogs, where the declining button
 * leads. Pressing it pops true and nothing more; opening the document again is left to the caller.
 */
export function DocumentFinishedDialog(props: DocumentFinishedDialogProps): ReactNode {
  const pop = usePopDialog();
  const texts = documentFinishedTexts(props.documentNumber, props.documentKind);
  return (
    <QORAlertDialog
      title={texts.title}
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text={texts.message} />}
      actions={[
        <TARQButton.text key="yes" text="Yes" onPressed={() => pop(true)} />,
        <TARQButton.text key="no" text="No" onPressed={() => pop(false)} />,
      ]}
    />
  );
}

export interface DuplicateSerialNumberDialogProps extends FitProps {
  /** Whether the user may keep a scan with a duplicate serial number. */
  readonly isAllowed: boolean;
}

/**
 * `isAllowed` changes both the sentence and the buttons. When allowed, "Cancel" pops false and
 * "Continue" pops true. When not, the lone "Ok" pops undefined, so true can come only from a user
 * who may keep the scan. Callers should therefore keep it on true alone and treat false and
 * undefined alike.
 */
export function DuplicateSerialNumberDialog(props: DuplicateSerialNumberDialogProps): ReactNode {
  const pop = usePopDialog();
  const message =
    "The barcode contains a duplicate serial number. " +
    (props.isAllowed
      ? "Would you like to keep the scan?"
      : "You are not authorized to scan duplicate serial numbers");
  return (
    <QORAlertDialog
      title="Duplicate Serial Number"
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text={message} />}
      actions={
        props.isAllowed
          ? [
              <TARQButton.text key="cancel" text="Cancel" onPressed={() => pop(false)} />,
              <TARQButton.elevated key="continue" text="Continue" onPressed={() => pop(true)} />,
            ]
          : [<TARQButton.elevated key="ok" text="Ok" onPressed={() => pop()} />]
      }
    />
  );
}

interface ScanResultProps extends FitProps {
  readonly scanResult: ScanResult;
}

/**
 * Passes on just the three fields the row draws, so the dialogs that show the zone's icon share
 * one mapping.
 */
function ItemRowOf(props: { readonly scanResult: ScanResult }): ReactNode {
  const { scanResult } = props;
  return (
    <ScanItemRow
      descrip={scanResult.descrip}
      itemNumber={scanResult.itemNumber}
      temperatureZone={scanResult.temperatureZone}
    />
  );
}

/**
 * `as const` keeps "column" a literal type, which the `style` prop requires; as a plain string it
 * would not compile. The 16 is the gap in pixels between the parts of the content.
 */
const column = { display: "flex", flexDirection: "column", gap: 16 } as const;

/** The weight conflict's message: every weight with at least one digit after the point. */
export function exceedingWeightMessage(scanResult: ScanResult, weight: number): string {
  // Limits of 5 and 10 with a weight of 12 read as "5.0", "10.0" and "12.0", while 9.75 stays
  // "9.75". Nothing is compared here, so the text is worded the same whether the weight is too low
  // or too high.
  return (
    `The minimum item weight is ${doubleText(scanResult.minimumWeight)}, and the ` +
    `${doubleText(scanResult.maximumWeight)} is the maximum weight. ` +
    `Is the weight you defined of ${doubleText(weight)} correct?`
  );
}

export interface ExceedingWeightConfirmDialogProps extends ScanResultProps {
  /** The weight the user entered or scanned. */
  readonly weight: number;
}

/**
 * Expects the caller to have found the weight outside the limits already, and shows the conflict
 * whatever the numbers are. "Continue" pops true to keep the weight and "Cancel" pops false.
 */
export function ExceedingWeightConfirmDialog(props: ExceedingWeightConfirmDialogProps): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title="Weight Conflict"
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={column}>
          <ItemRowOf scanResult={props.scanResult} />
          <DialogMessage text={exceedingWeightMessage(props.scanResult, props.weight)} />
        </div>
      }
      actions={[
        <TARQButton.text key="cancel" text="Cancel" onPressed={() => pop(false)} />,
        <TARQButton.elevated key="continue" text="Continue" onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/**
 * Uses `ScanItemNames` instead of the full row, so the item appears without its zone's icon: the
 * zone has no part in this refusal. The title takes the error colour, unlike the other dialogs
 * here.
 */
export function ItemNotBulkScannableDialog(props: ScanResultProps): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title="Item Not Bulk Scannable"
      titleColor={TARQColors.error}
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={column}>
          <ScanItemNames
            descrip={props.scanResult.descrip}
            itemNumber={props.scanResult.itemNumber}
          />
          <TARQText.captionReg text="The scanned item cannot be bulk scanned." />
        </div>
      }
      actions={[<TARQButton.text key="continue" text="Continue" onPressed={() => pop()} />]}
    />
  );
}

/**
 * Names the zone in words so the user knows which filter to add: an item read with zone "F" shows
 * "Frozen" and one without a zone shows "None". The label uses `pre` because its trailing space
 * separates it from the zone's name. The dialog only informs; it pops no value and leaves the
 * filter as it is.
 */
export function OutsideOfFiltersDialog(props: ScanResultProps): ReactNode {
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title="Item outside of Filters"
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={column}>
          <ItemRowOf scanResult={props.scanResult} />
          <TARQText.captionReg text="The scanned item cannot be scanned at the moment." />
          <div style={{ display: "flex", alignItems: "baseline" }}>
            <TARQText.labelSmall text="Temperature Zone: " sx={{ whiteSpace: "pre" }} />
            <TARQText.labelMedium text={capitalizeWords(props.scanResult.temperatureZone)} />
          </div>
          <TARQText.labelMedium text="Add the filter to proceed." />
        </div>
      }
      actions={[<TARQButton.text key="continue" text="Continue" onPressed={() => pop()} />]}
    />
  );
}
