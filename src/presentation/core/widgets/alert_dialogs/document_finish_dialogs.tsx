/**
 * The dialogs that close the work on a purchase order or an invoice:
 *
 * - `PurchaseOrderFinishDialog`, `InvoiceFinishDialog`: what finishing does (mark as
 *   finished, print labels, print the invoice). "Proceed" pops the record of the ticks,
 *   "Cancel" nothing. A print box is enabled only while "Mark as finished" is ticked and
 *   the signed-in user holds its right; without the right a tap on it tells why.
 *   Clearing "Mark as finished" clears the print boxes too.
 * - `DocumentPrintLabelsDialog`: labels for the whole document; "Yes" pops true.
 * - `ItemPrintLabelsDialog`: labels for the selected items; "Yes" pops the choice (true
 *   "Single Label", false "Total Picked").
 * "No" of the label dialogs pops nothing. Only "Print Labels" of the finish dialogs is
 * translated; the other texts are English in every language.
 */
import { useId, useState, type ReactNode } from "react";
import {
  OnPasswordOptions,
  type PasswordOption,
  type PasswordOptions,
} from "@/domain/entities/password_options";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { useTr } from "@/presentation/core/localization/localization_context";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { TARQCheckboxListTile } from "tarq_widgets/widgets/tarq_checkbox_list_tile";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import { DialogMessage, QORAlertDialog, usePopDialog } from "../qor_alert_dialog";
import type {
  InvoiceFinishChoice,
  PurchaseOrderFinishChoice,
} from "./document_finish_dialog_requests";

/** The signed-in user's rights, read at every rebuild unless given. */
function useRights(given: PasswordOptions | undefined): PasswordOptions {
  return given ?? appSession().authSession.passwordOptions;
}

interface PrintBoxProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly finish: boolean;
  readonly rights: PasswordOptions;
  readonly right: PasswordOption;
  readonly tooltipMessage: string;
}

/** A print box: enabled only while finishing and with the right; without it, a tap tells why. */
function PrintBox(props: PrintBoxProps): ReactNode {
  const allowed = OnPasswordOptions.isAuthorized(props.rights, props.right);
  const enabled = props.finish && allowed;
  return (
    <TARQCheckboxListTile
      title={props.title}
      value={props.value}
      onChanged={props.onChanged}
      enabled={enabled}
      color={enabled ? undefined : TARQColors.grey5}
      showTooltip={!allowed}
      tooltipMessage={props.tooltipMessage}
    />
  );
}

interface FinishFrameProps {
  readonly allCompleted: boolean;
  readonly titleOtherwise: string;
  readonly allMetLine: string;
  readonly boxes: ReactNode;
  readonly onProceed: () => void;
  readonly fit: DialogFit | undefined;
}

function FinishFrame(props: FinishFrameProps): ReactNode {
  const tr = useTr();
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title={props.allCompleted ? tr.allItemsCompleted : props.titleOtherwise}
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={{ display: "flex", flexDirection: "column" }}>
          {props.allCompleted ? (
            <TARQText.captionBold text={props.allMetLine} margin={{ bottom: 8 }} />
          ) : null}
          <DialogMessage text={tr.selectOptionsBelow} />
          {props.boxes}
        </div>
      }
      actions={[
        <TARQButton.text key="cancel" text={tr.cancel} onPressed={() => pop()} />,
        <TARQButton.elevated key="proceed" text={tr.proceed} onPressed={props.onProceed} />,
      ]}
    />
  );
}

export interface FinishDialogProps {
  /** Every line has met its required quantity. */
  readonly allCompleted: boolean;
  /** The rights that enable the print boxes; the signed-in user's unless given. */
  readonly rights?: PasswordOptions;
  readonly fit?: DialogFit;
}

export function PurchaseOrderFinishDialog(props: FinishDialogProps): ReactNode {
  const tr = useTr();
  const rights = useRights(props.rights);
  const pop = usePopDialog<PurchaseOrderFinishChoice>();
  const [choice, setChoice] = useState<PurchaseOrderFinishChoice>({
    finish: true,
    printLabels: false,
  });
  return (
    <FinishFrame
      allCompleted={props.allCompleted}
      titleOtherwise={tr.finishPurchaseOrder}
      allMetLine={tr.allPurchaseOrderItemsMet}
      fit={props.fit}
      onProceed={() => pop(choice)}
      boxes={
        <>
          <TARQCheckboxListTile
            title={tr.markAsFinished}
            value={choice.finish}
            onChanged={(finish) =>
              setChoice((now) => (finish ? { ...now, finish } : { finish, printLabels: false }))
            }
          />
          <PrintBox
            title={tr.printLabels}
            value={choice.printLabels}
            onChanged={(printLabels) => setChoice((now) => ({ ...now, printLabels }))}
            finish={choice.finish}
            rights={rights}
            right="miscPrintLabels"
            tooltipMessage={tr.notAllowedPrintLabels}
          />
        </>
      }
    />
  );
}

export function InvoiceFinishDialog(props: FinishDialogProps): ReactNode {
  const tr = useTr();
  const rights = useRights(props.rights);
  const pop = usePopDialog<InvoiceFinishChoice>();
  const [choice, setChoice] = useState<InvoiceFinishChoice>({
    finish: true,
    printInvoice: false,
    printLabels: false,
  });
  return (
    <FinishFrame
      allCompleted={props.allCompleted}
      titleOtherwise={tr.finishInvoice}
      allMetLine={tr.allInvoiceItemsMet}
      fit={props.fit}
      onProceed={() => pop(choice)}
      boxes={
        <>
          <TARQCheckboxListTile
            title={tr.markAsFinished}
            value={choice.finish}
            onChanged={(finish) =>
              setChoice((now) =>
                finish ? { ...now, finish } : { finish, printInvoice: false, printLabels: false },
              )
            }
          />
          <PrintBox
            title={tr.printLabels}
            value={choice.printLabels}
            onChanged={(printLabels) => setChoice((now) => ({ ...now, printLabels }))}
            finish={choice.finish}
            rights={rights}
            right="miscPrintLabels"
            tooltipMessage={tr.notAllowedPrintLabels}
          />
          <PrintBox
            title={tr.printInvoice}
            value={choice.printInvoice}
            onChanged={(printInvoice) => setChoice((now) => ({ ...now, printInvoice }))}
            finish={choice.finish}
            rights={rights}
            right="printInv"
            tooltipMessage={tr.notAllowedPrintInvoice}
          />
        </>
      }
    />
  );
}

function LabelsFrame(props: {
  readonly question: string;
  /** The choice under the question, named by it. */
  readonly choice?: (questionId: string) => ReactNode;
  readonly onYes: () => void;
  readonly fit: DialogFit | undefined;
}): ReactNode {
  const pop = usePopDialog();
  const questionId = useId();
  return (
    <QORAlertDialog
      title="Print Labels"
      fit={props.fit ?? DialogFit.middle}
      content={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <TARQText.captionBold
            id={questionId}
            text={props.question}
            sx={{ whiteSpace: "pre-wrap" }}
          />
          {props.choice?.(questionId)}
        </div>
      }
      actions={[
        <TARQButton.text key="no" text="No" onPressed={() => pop()} />,
        <TARQButton.elevated key="yes" text="Yes" onPressed={props.onYes} />,
      ]}
    />
  );
}

export function DocumentPrintLabelsDialog(props: { readonly fit?: DialogFit }): ReactNode {
  const pop = usePopDialog();
  return (
    <LabelsFrame
      question={"Do you want to print labels ? \n"}
      fit={props.fit}
      onYes={() => pop(true)}
    />
  );
}

export function ItemPrintLabelsDialog(props: { readonly fit?: DialogFit }): ReactNode {
  const pop = usePopDialog();
  const [singleLabel, setSingleLabel] = useState(true);
  return (
    <LabelsFrame
      question={"Print Labels for selected item ? \n"}
      fit={props.fit}
      onYes={() => pop(singleLabel)}
      choice={(questionId) => (
        <div role="radiogroup" aria-labelledby={questionId}>
          <TARQListTile.radio
            title="Single Label"
            value={true}
            groupValue={singleLabel}
            onChanged={setSingleLabel}
          />
          <TARQListTile.radio
            title="Total Picked"
            value={false}
            groupValue={singleLabel}
            onChanged={setSingleLabel}
          />
        </div>
      )}
    />
  );
}
