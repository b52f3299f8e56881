/**
 * The questions about printing, unprinting and re-opening one purchase order or invoice,
 * and the notices that a document is held by the server for external fulfilment. Every
 * text is English in every language; each dialog pops what its request says
 * (`print_lock_dialog_requests.ts`). Only the "Yes" of the invoice's re-open question
 * takes the focus when it opens.
 */
import type { ReactNode } from "react";
import { useTr } from "@/presentation/core/localization/localization_context";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { DialogMessage, QORAlertDialog, usePopDialog } from "../qor_alert_dialog";

/**
 * Shared by the dialogs that name one invoice. Without `fit` they fall back to `DialogFit.middle`.
 */
interface InvoiceNumberProps {
  readonly invoiceNumber: string;
  readonly fit?: DialogFit;
}

/**
 * "Cancel" pops no value instead of false, so it reads the same as a tap outside. A caller has to
 * act on true alone and treat anything else as no printing.
 */
export function ConfirmPrintDialog(props: InvoiceNumberProps): ReactNode {
  const tr = useTr();
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title={tr.confirmPrintInvoice}
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text={`Do you want to print invoice ${props.invoiceNumber}?`} />}
      actionsFill
      actions={[
        <TARQButton.text key="cancel" text={tr.cancel} onPressed={() => pop()} />,
        <TARQButton.elevated key="ok" text={tr.ok} onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/**
 * Answers like the print question: true on "Ok", undefined on "Cancel" or dismissal. `actionsFill`
 * goes with two buttons of equal width here as well.
 */
export function ConfirmUnprintDialog(props: InvoiceNumberProps): ReactNode {
  const tr = useTr();
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title={tr.confirmUnprintInvoice}
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text={`Do you want to unprint invoice ${props.invoiceNumber}?`} />}
      actionsFill
      actions={[
        <TARQButton.text key="cancel" text={tr.cancel} onPressed={() => pop()} />,
        <TARQButton.elevated key="ok" text={tr.ok} onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/**
 * The flag is decided by the caller, for instance with `unprintToEditViewOnly`; the dialog checks
 * no rights of its own.
 */
export interface UnprintToEditDialogProps extends InvoiceNumberProps {
  /** The user may not unprint invoices: the invoice can only be viewed. */
  readonly viewOnly: boolean;
}

/**
 * Gives three outcomes that callers must keep apart: true for "Yes", false for "View" and
 * undefined for "No". A plain truthiness check would merge viewing the invoice with not opening
 * it.
 */
export function UnprintToEditDialog(props: UnprintToEditDialogProps): ReactNode {
  const tr = useTr();
  const pop = usePopDialog();
  // Resolved before the branch because both layouts use it.
  const fit = props.fit ?? DialogFit.middle;
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render, whatever the flag is. The layout has no button that pops true, and "View" becomes the
  // raised one while still popping false, so the answers mean the same in both layouts.
  if (props.viewOnly) {
    return (
      <QORAlertDialog
        title={tr.viewInvoice}
        fit={fit}
        content={<DialogMessage text={tr.printedInvoicesViewOnly} />}
        actions={[
          <TARQButton.text key="no" text={tr.no} onPressed={() => pop()} />,
          <TARQButton.elevated key="view" text={tr.view} onPressed={() => pop(false)} />,
        ]}
      />
    );
  }
  // The message joins a localized sentence with a question written here. For invoice 781302 it
  // ends in "Do you want to unprint invoice 781302?".
  return (
    <QORAlertDialog
      title={tr.unprintInvoiceQuestion}
      fit={fit}
      content={
        <DialogMessage
          text={`${tr.unprintBeforeEditing} Do you want to unprint invoice ${props.invoiceNumber}?`}
        />
      }
      actions={[
        <TARQButton.text key="view" text={tr.view} onPressed={() => pop(false)} />,
        <TARQButton.text key="no" text={tr.no} onPressed={() => pop()} />,
        <TARQButton.elevated key="yes" text={tr.yes} minSizeRequired onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/**
 * Shared body of the two lock notices. Its one button pops no value, so "Continue" and a tap
 * outside look the same to the caller. `fit` must be passed even when undefined, so a wrapper
 * cannot forget to hand its own on.
 */
function LockedDialog(props: {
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

/**
 * Supplies only the wording: number PO-77 shows as "Purchase Order #PO-77 is being held by the
 * system", with the "#" added here, so the number should come without one.
 */
export function PurchaseOrderLockedDialog(props: {
  readonly purchaseOrderNumber: string;
  readonly fit?: DialogFit;
}): ReactNode {
  return (
    <LockedDialog
      title="Purchase Order Locked"
      message={`Purchase Order #${props.purchaseOrderNumber} is being held by the system for processing by External Fulfillment`}
      fit={props.fit}
    />
  );
}

/**
 * Reuses the invoice props, so it takes `fit` like the questions do, and adds the "#" before the
 * number itself.
 */
export function InvoiceLockedDialog(props: InvoiceNumberProps): ReactNode {
  return (
    <LockedDialog
      title="Invoice Locked"
      message={`Invoice #${props.invoiceNumber} is being held by the system for processing by External Fulfillment`}
      fit={props.fit}
    />
  );
}

/**
 * "No" pops false here, unlike the print questions, where declining pops nothing; only a dismissal
 * gives undefined. The dialog just answers, and resetting the order is left to the caller.
 */
export function PurchaseOrderReOpenDialog(props: { readonly fit?: DialogFit }): ReactNode {
  const tr = useTr();
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title="Re-Open Purchase Order"
      fit={props.fit ?? DialogFit.middle}
      content={<DialogMessage text="Do you want to reset the purchase order to unfinished?" />}
      actions={[
        <TARQButton.text key="no" text={tr.no} onPressed={() => pop(false)} />,
        <TARQButton.elevated key="yes" text={tr.yes} onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/**
 * `isPrinted` changes only the message, from one line to a warning plus a question 8 px below it.
 * The popped values stay the same, so after true the caller must itself know that a printed
 * invoice was to be unprinted as well as reset. "Yes" takes the focus on opening, in both states.
 */
export function InvoiceReOpenDialog(props: {
  readonly isPrinted: boolean;
  readonly fit?: DialogFit;
}): ReactNode {
  const tr = useTr();
  const pop = usePopDialog();
  return (
    <QORAlertDialog
      title={tr.reOpenInvoice}
      fit={props.fit ?? DialogFit.middle}
      content={
        props.isPrinted ? (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <DialogMessage text={tr.printedInvoiceReopenWarning} />
            <DialogMessage text={tr.unprintAndResetQuestion} />
          </div>
        ) : (
          <DialogMessage text={tr.resetInvoiceQuestion} />
        )
      }
      actions={[
        <TARQButton.text key="no" text={tr.no} onPressed={() => pop(false)} />,
        <TARQButton.elevated key="yes" text={tr.yes} autofocus onPressed={() => pop(true)} />,
      ]}
    />
  );
}
