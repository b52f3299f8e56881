/**
 * The views of the shared alert dialogs the document screens, the scan pipeline and the
 * app view ask for: the scan checks, the hold, finish and remove-scan confirmations, the
 * finish and label dialogs, the print, lock and re-open questions and the pick-list
 * dialogs. The app tree registers them on demand, so the first screen does not load them.
 */
import { modalView } from "@/presentation/core/modal_views";
import { HoldOrFinishDialog, RemoveScanConfirmDialog } from "./confirmation_dialogs";
import { holdOrFinishDialog, removeScanConfirmDialog } from "./confirmation_dialog_requests";
import {
  DocumentPrintLabelsDialog,
  InvoiceFinishDialog,
  ItemPrintLabelsDialog,
  PurchaseOrderFinishDialog,
} from "./document_finish_dialogs";
import {
  documentPrintLabelsDialog,
  invoiceFinishDialog,
  itemPrintLabelsDialog,
  purchaseOrderFinishDialog,
} from "./document_finish_dialog_requests";
import { InvalidScanDialog } from "./invalid_scan_dialog";
import {
  PickListCompletedDialog,
  PickListFinishDialog,
  PickListFinishedDialog,
  PickListFinishingUnpickedWarning,
  PickListReOpenDialog,
  PreviouslyPickedDialog,
} from "./pick_list_dialogs";
import {
  pickListCompletedDialog,
  pickListFinishDialog,
  pickListFinishedDialog,
  pickListFinishingUnpickedWarning,
  pickListReOpenDialog,
  previouslyPickedDialog,
} from "./pick_list_dialog_requests";
import {
  ProductRelabelCancel,
  ProductRelabelCompletedDialog,
  ProductRelabelFinishDialog,
  ProductRelabelItemNumberNotFoundDialog,
  ProductRelabelNotConfiguredDialog,
  ProductRelabelPrintFailedDialog,
  ProductRelabelResumeFailedDialog,
  ProductRelabelWrongItemDialog,
} from "./product_relabel_dialogs";
import {
  productRelabelCancelDialog,
  productRelabelCompletedDialog,
  productRelabelFinishDialog,
  productRelabelItemNumberNotFoundDialog,
  productRelabelNotConfiguredDialog,
  productRelabelPrintFailedDialog,
  productRelabelResumeFailedDialog,
  productRelabelWrongItemDialog,
} from "./product_relabel_dialog_requests";
import {
  ConfirmPrintDialog,
  ConfirmUnprintDialog,
  InvoiceLockedDialog,
  InvoiceReOpenDialog,
  PurchaseOrderLockedDialog,
  PurchaseOrderReOpenDialog,
  UnprintToEditDialog,
} from "./print_lock_dialogs";
import {
  confirmPrintDialog,
  confirmUnprintDialog,
  invoiceLockedDialog,
  invoiceReOpenDialog,
  purchaseOrderLockedDialog,
  purchaseOrderReOpenDialog,
  unprintToEditDialog,
} from "./print_lock_dialog_requests";
import {
  DocumentFinishedDialog,
  DuplicateSerialNumberDialog,
  ExceedingWeightConfirmDialog,
  ItemNotBulkScannableDialog,
  ItemNotFoundInDocument,
  NoMatchingScanItem,
  OutsideOfFiltersDialog,
  RequiredQuantityMetDialog,
  SerialNumberNotFoundDialog,
} from "./scan_check_dialogs";
import {
  documentFinishedDialog,
  duplicateSerialNumberDialog,
  exceedingWeightConfirmDialog,
  invalidScanDialog,
  itemNotBulkScannableDialog,
  itemNotFoundInDocumentDialog,
  noMatchingScanItemDialog,
  outsideOfFiltersDialog,
  requiredQuantityMetDialog,
  serialNumberNotFoundDialog,
} from "./scan_check_dialog_requests";

/**
 * Pairs each shared alert dialog's request maker with the component that draws it. Once the list
 * is registered through `registerModalViews`, `renderModalRequest` can turn an open request into
 * its dialog: the request's kind selects the entry, and the entry's function receives the values
 * the asker supplied. The component then pops a value, which settles the promise the asker is
 * holding. The list itself keeps no state and decides nothing; it only passes values on as props.
 */
export const alertDialogViews = [
  // scan checks
  modalView(invalidScanDialog, (values) => (
    <InvalidScanDialog serverResponse={values.serverResponse} />
  )),
  modalView(documentFinishedDialog, (values) => (
    <DocumentFinishedDialog
      documentNumber={values.documentNumber}
      documentKind={values.documentKind}
    />
  )),
  modalView(duplicateSerialNumberDialog, (values) => (
    <DuplicateSerialNumberDialog isAllowed={values.isAllowed} />
  )),
  modalView(exceedingWeightConfirmDialog, (values) => (
    <ExceedingWeightConfirmDialog scanResult={values.scanResult} weight={values.weight} />
  )),
  modalView(itemNotBulkScannableDialog, (values) => (
    <ItemNotBulkScannableDialog scanResult={values.scanResult} />
  )),
  modalView(outsideOfFiltersDialog, (values) => (
    <OutsideOfFiltersDialog scanResult={values.scanResult} />
  )),
  modalView(itemNotFoundInDocumentDialog, () => <ItemNotFoundInDocument />),
  modalView(noMatchingScanItemDialog, () => <NoMatchingScanItem />),
  modalView(requiredQuantityMetDialog, () => <RequiredQuantityMetDialog />),
  modalView(serialNumberNotFoundDialog, () => <SerialNumberNotFoundDialog />),
  // hold, finish and remove-scan confirmations
  modalView(holdOrFinishDialog, (values) => (
    <HoldOrFinishDialog holdFinishType={values.holdFinishType} />
  )),
  modalView(removeScanConfirmDialog, (values) => (
    <RemoveScanConfirmDialog scanResult={values.scanResult} inputType={values.inputType} />
  )),
  // document finish and labels
  modalView(purchaseOrderFinishDialog, (values) => (
    <PurchaseOrderFinishDialog allCompleted={values.allCompleted} />
  )),
  modalView(invoiceFinishDialog, (values) => (
    <InvoiceFinishDialog allCompleted={values.allCompleted} />
  )),
  modalView(documentPrintLabelsDialog, () => <DocumentPrintLabelsDialog />),
  modalView(itemPrintLabelsDialog, () => <ItemPrintLabelsDialog />),
  // print confirmations, lock and re-open
  modalView(confirmPrintDialog, (values) => (
    <ConfirmPrintDialog invoiceNumber={values.invoiceNumber} />
  )),
  modalView(confirmUnprintDialog, (values) => (
    <ConfirmUnprintDialog invoiceNumber={values.invoiceNumber} />
  )),
  modalView(unprintToEditDialog, (values) => (
    <UnprintToEditDialog invoiceNumber={values.invoiceNumber} viewOnly={values.viewOnly} />
  )),
  modalView(purchaseOrderLockedDialog, (values) => (
    <PurchaseOrderLockedDialog purchaseOrderNumber={values.purchaseOrderNumber} />
  )),
  modalView(invoiceLockedDialog, (values) => (
    <InvoiceLockedDialog invoiceNumber={values.invoiceNumber} />
  )),
  modalView(purchaseOrderReOpenDialog, () => <PurchaseOrderReOpenDialog />),
  modalView(invoiceReOpenDialog, (values) => <InvoiceReOpenDialog isPrinted={values.isPrinted} />),
  // pick list
  modalView(pickListReOpenDialog, () => <PickListReOpenDialog />),
  modalView(pickListCompletedDialog, () => <PickListCompletedDialog />),
  modalView(pickListFinishDialog, (values) => <PickListFinishDialog type={values.type} />),
  modalView(pickListFinishedDialog, (values) => (
    <PickListFinishedDialog routeName={values.routeName} />
  )),
  modalView(pickListFinishingUnpickedWarning, (values) => (
    <PickListFinishingUnpickedWarning work={values.work} />
  )),
  modalView(previouslyPickedDialog, (values) => (
    <PreviouslyPickedDialog pickListItem={values.pickListItem} quantity={values.quantity} />
  )),
  // product relabel
  modalView(productRelabelCancelDialog, () => <ProductRelabelCancel />),
  modalView(productRelabelCompletedDialog, () => <ProductRelabelCompletedDialog />),
  modalView(productRelabelFinishDialog, (values) => (
    <ProductRelabelFinishDialog isComplete={values.isComplete} />
  )),
  modalView(productRelabelItemNumberNotFoundDialog, () => (
    <ProductRelabelItemNumberNotFoundDialog />
  )),
  modalView(productRelabelNotConfiguredDialog, () => <ProductRelabelNotConfiguredDialog />),
  modalView(productRelabelPrintFailedDialog, () => <ProductRelabelPrintFailedDialog />),
  modalView(productRelabelResumeFailedDialog, (values) => (
    <ProductRelabelResumeFailedDialog message={values.message} />
  )),
  modalView(productRelabelWrongItemDialog, (values) => (
    <ProductRelabelWrongItemDialog {...values} />
  )),
];
