/**
 * The confirmations several document screens share:
 *
 * - `HoldOrFinishDialog`: leaving with data not yet processed; "Hold" pops false,
 *   "Finish" true. Its texts follow the screen's language (English, French, Spanish).
 * - `RemoveScanConfirmDialog`: before one recorded scan is taken off; "Cancel" pops false,
 *   "Continue" true. Its wording tells a scan entered by hand from any other.
 */
import type { ReactNode } from "react";
import type { InputType } from "@/domain/entities/input_type";
import type { ScanResult } from "@/domain/entities/scan_result";
import { useTr } from "@/presentation/core/localization/localization_context";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { DialogMessage, QORAlertDialog, usePopDialog } from "../qor_alert_dialog";
import type { HoldFinishType } from "./hold_finish_type";
import { ScanItemRow } from "./scan_item_row";

/** The title of the hold-or-finish question in the screen's language. */
export function holdOrFinishTitle(tr: AppLocalizations, type: HoldFinishType): string {
  switch (type) {
    case "transfer":
      return tr.finishTransfer;
    case "receive":
      return tr.finishReceiving;
    case "picklist":
      return tr.markAsFinished;
    default: {
      const unknown: never = type;
      throw new Error(`Unknown hold-or-finish question ${String(unknown)}`);
    }
  }
}

export interface HoldOrFinishDialogProps {
  readonly holdFinishType: HoldFinishType;
  readonly fit?: DialogFit;
}

export function HoldOrFinishDialog(props: HoldOrFinishDialogProps): ReactNode {
  const tr = useTr();
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title={holdOrFinishTitle(tr, props.holdFinishType)}
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text={tr.pendingDataMessage} />}
      actions={[
        <TARQButton.text key="hold" text={tr.hold} onPressed={() => pop(false)} />,
        <TARQButton.text key="finish" text={tr.finish} onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/** The title and message of the removal of a scan entered in this way. */
export function removeScanTexts(inputType: InputType): {
  readonly title: string;
  readonly message: string;
} {
  return inputType === "manual"
    ? {
        title: " Confirm Manual Item Remove",
        message: "Please confirm you want to remove this manually entered item.",
      }
    : {
        title: "Confirm Scan Item Manual Remove",
        message: "Please confirm you want to remove this scanned item.",
      };
}

export interface RemoveScanConfirmDialogProps {
  readonly scanResult?: ScanResult | undefined;
  /** How the scan to be removed was entered. */
  readonly inputType: InputType;
  readonly fit?: DialogFit;
}

export function RemoveScanConfirmDialog(props: RemoveScanConfirmDialogProps): ReactNode {
  const pop = usePopDialog();
  const texts = removeScanTexts(props.inputType);
  const item = props.scanResult;
  return (
    <QORAlertDialog
      title={texts.title}
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          {item !== undefined ? (
            <ScanItemRow
              descrip={item.descrip}
              itemNumber={item.itemNumber}
              temperatureZone={item.temperatureZone}
            />
          ) : null}
          <DialogMessage text={texts.message} />
        </div>
      }
      actions={[
        <TARQButton.text key="cancel" text="Cancel" onPressed={() => pop(false)} />,
        <TARQButton.elevated key="continue" text="Continue" onPressed={() => pop(true)} />,
      ]}
    />
  );
}
