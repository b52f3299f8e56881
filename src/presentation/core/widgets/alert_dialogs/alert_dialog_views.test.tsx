// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import { PickListItem } from "@/domain/entities/pick_list";
import { PasswordOptions } from "@/domain/entities/password_options";
import { ScanResult } from "@/domain/entities/scan_result";
import { ServerResponse } from "@/infrastructure/api/server_response";
import { ModalHost, ModalHostOutlet } from "@/platform/modal_host";
import type { ModalRequest } from "@/platform/modal_request";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { showAlertDialogOn } from "@/presentation/core/bloc_cubit_utils";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { registerModalViews, renderModalRequest } from "@/presentation/core/modal_views";
import { setPhoneViewport } from "../../../../testing/presentation/dialog_test_support";
import { alertDialogViews } from "./alert_dialog_views";
import { holdOrFinishDialog, removeScanConfirmDialog } from "./confirmation_dialog_requests";
import {
  documentPrintLabelsDialog,
  invoiceFinishDialog,
  itemPrintLabelsDialog,
  purchaseOrderFinishDialog,
} from "./document_finish_dialog_requests";
import {
  pickListCompletedDialog,
  pickListFinishDialog,
  pickListFinishedDialog,
  pickListFinishingUnpickedWarning,
  pickListReOpenDialog,
  previouslyPickedDialog,
} from "./pick_list_dialog_requests";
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

// Opens each shared alert dialog through a modal host and checks what appears and what the asker
// gets back. Requests go to `showAlertDialogOn`, the mounted outlet draws them with
// `renderModalRequest`, and that finds its component among the views registered once here, ahead
// of every test. One group walks the `drawn` table and compares its kinds with those of
// `alertDialogViews`. The other keeps the promise of a request, closes the dialog by button, back
// action or Escape, and reads the settled value. Each test gets its own host and a newly
// registered session.
beforeAll(() => registerModalViews(alertDialogViews));
beforeEach(() => {
  setPhoneViewport();
  // Emptied before the session is registered again, so a session left by an earlier test cannot be
  // the one a dialog reads.
  registry.reset();
  // An empty sign-in without any granted rights. The invoice test further down depends on it: its
  // print boxes are expected to be disabled and to answer false. Granting a right here would
  // change that result.
  const session = new AppSession();
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    passwordOptions: PasswordOptions.empty(),
  });
  registry.registerSingleton(AppSession, session);
});
afterEach(() => cleanup());

/**
 * Stands in every role of the wrong-item case (source, destination and scanned), so that row
 * checks the dialog's title and not which item is shown where.
 */
const scanResult = ScanResult.fromJson({
  ItemNumber: "10042",
  Descrip: "Apples",
  TemperatureZone: "D",
});
const pickListItem = PickListItem.fromJson({
  RecID: 1,
  ItemNum: "10042",
  Descrip: "Apples",
  WarehouseLocation: "L1",
  UOM: "CS",
  PackSize: "12",
  QtyRequired: 5,
  QtyPicked: 3,
  ItemImageId: 7,
  BrandName: "B",
  VendorNumber: "V1",
});

/**
 * Mounts the outlet under English texts, because the titles in `drawn` are the English ones, and
 * returns the host on which the test opens its dialog. A new host per call means the open count of
 * one test never includes dialogs of another.
 */
function mount(): ModalHost {
  const host = new ModalHost();
  render(
    <LocalizationProvider languageCode="en">
      <ModalHostOutlet host={host} renderRequest={renderModalRequest} />
    </LocalizationProvider>,
  );
  return host;
}

/**
 * Pairs of expected title and request, built while the module loads and therefore before any hook
 * has registered a session. Where the title depends on the values, the row fixes both:
 * `holdFinishType: "receive"` must give "Finish Receiving". Titles may repeat ("Print Labels" and
 * "All Items Completed" each stand twice), so it is the request's kind that tells the rows apart.
 * The name of the manual removal is written without the leading space of its title text, since
 * accessible names are trimmed.
 */
const drawn: [string, ModalRequest][] = [
  [
    "Invalid Scan",
    invalidScanDialog({
      serverResponse: ServerResponse.make({ errorCode: 4009, message: "m", customData: [] }),
    }),
  ],
  [
    "Invoice is 'Marked as Finished'",
    documentFinishedDialog({ documentNumber: "1", documentKind: "Invoice" }),
  ],
  ["Duplicate Serial Number", duplicateSerialNumberDialog({ isAllowed: true })],
  ["Weight Conflict", exceedingWeightConfirmDialog({ scanResult, weight: 3 })],
  ["Item Not Bulk Scannable", itemNotBulkScannableDialog({ scanResult })],
  ["Item outside of Filters", outsideOfFiltersDialog({ scanResult })],
  ["Item not Found", itemNotFoundInDocumentDialog({})],
  ["No Matching Scan Item", noMatchingScanItemDialog({})],
  ["Required Quantity Already Scanned", requiredQuantityMetDialog({})],
  ["Serial Number Not Found", serialNumberNotFoundDialog({})],
  ["Finish Receiving", holdOrFinishDialog({ holdFinishType: "receive" })],
  ["Confirm Manual Item Remove", removeScanConfirmDialog({ inputType: "manual", scanResult })],
  ["Finish Purchase Order", purchaseOrderFinishDialog({ allCompleted: false })],
  ["All Items Completed", invoiceFinishDialog({ allCompleted: true })],
  ["Print Labels", documentPrintLabelsDialog({})],
  ["Print Labels", itemPrintLabelsDialog({})],
  ["Confirm Print Invoice", confirmPrintDialog({ invoiceNumber: "7" })],
  ["Confirm Unprint Invoice", confirmUnprintDialog({ invoiceNumber: "7" })],
  ["View invoice", unprintToEditDialog({ invoiceNumber: "7", viewOnly: true })],
  ["Purchase Order Locked", purchaseOrderLockedDialog({ purchaseOrderNumber: "7" })],
  ["Invoice Locked", invoiceLockedDialog({ invoiceNumber: "7" })],
  ["Re-Open Purchase Order", purchaseOrderReOpenDialog({})],
  ["Re-Open Invoice", invoiceReOpenDialog({ isPrinted: true })],
  ["Re-Open Pick List", pickListReOpenDialog({})],
  ["All Items Picked", pickListCompletedDialog({})],
  ["Finish Pick List", pickListFinishDialog({ type: "pickListFinished" })],
  ["PickList is 'Marked as Finished'", pickListFinishedDialog({ routeName: "R1" })],
  ["Finishing PickList", pickListFinishingUnpickedWarning({ work: () => Promise.resolve() })],
  ["Previously Picked", previouslyPickedDialog({ pickListItem, quantity: 5 })],
  ["Cancel Relabel", productRelabelCancelDialog({})],
  ["All Items Completed", productRelabelCompletedDialog({})],
  ["Finish Relabel", productRelabelFinishDialog({ isComplete: false })],
  ["Relabel Item Number Not Found", productRelabelItemNumberNotFoundDialog({})],
  ["Item Not Configured", productRelabelNotConfiguredDialog({})],
  ["Printing Product Labels Failed", productRelabelPrintFailedDialog({})],
  ["Relabel Not Loaded", productRelabelResumeFailedDialog({ message: "m" })],
  [
    "Incorrect Item Scanned",
    productRelabelWrongItemDialog({
      sourceItem: scanResult,
      destinationItem: scanResult,
      scannedItem: scanResult,
      isSourceTurn: true,
      isDestinationTurn: false,
    }),
  ],
];

describe("every shared alert dialog is drawn from its request", () => {
  // The tuple is spread over the parameters, and `%s` takes the title, so rows with equal titles
  // also run under equal test names.
  it.each(drawn)("%s", (title, request) => {
    const host = mount();
    act(() => {
      // The promise is dropped on purpose: it settles when the dialog closes, and these cases only
      // look at the open dialog.
      void showAlertDialogOn(host, request);
    });
    // `getByRole` does the real check, as it throws when no dialog, or more than one, has this
    // accessible name.
    expect(screen.getByRole("dialog", { name: title })).toBeDefined();
  });

  // Guards the table against drifting from the views: a view added without a row in `drawn` fails
  // here, and so does a row whose kind has no view.
  it("the cases cover every view of the table", () => {
    // Sorting makes the order of the two lists irrelevant, while repeated kinds still count: a
    // kind listed twice on one side and once on the other gives arrays of different length. `map`
    // makes a new array, so sorting leaves the source lists as they were.
    const kinds = (list: readonly { kind: string }[]): string[] => list.map((k) => k.kind).sort();
    expect(kinds(drawn.map(([, request]) => request))).toEqual(
      kinds(alertDialogViews.map((view) => view.kind)),
    );
  });
});

describe("a bloc's request answers what the dialog popped", () => {
  it("the invoice's finish dialog answers the record of its ticks, with the session's rights", async () => {
    const host = mount();
    // The `!` is needed because the assignment happens inside the `act` callback, which the type
    // checker does not follow.
    let answer!: Promise<unknown>;
    act(() => {
      answer = showAlertDialogOn(host, invoiceFinishDialog({ allCompleted: true }));
    });
    // the session grants no print right: the print boxes are disabled
    expect(screen.getByRole<HTMLInputElement>("checkbox", { name: "Print invoice" }).disabled).toBe(
      true,
    );
    await userEvent.click(screen.getByRole("button", { name: "Proceed" }));
    // Pressing "Proceed" without touching a box gives `finish: true` and both print answers false:
    // a record, not the plain boolean that other dialogs pop.
    expect(await answer).toEqual({ finish: true, printInvoice: false, printLabels: false });
  });

  it("a not dismissible duplicate-serial question closes on the back action without a value", async () => {
    const host = mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showAlertDialogOn(host, duplicateSerialNumberDialog({ isAllowed: false }), {
        isDismissible: false,
      });
    });
    // `isDismissible: false` does not hold back `dismissTop`. The dialog closes and the promise
    // resolves to undefined, so an asker has to expect a missing answer even for a dialog it
    // opened as not dismissible.
    act(() => {
      host.dismissTop();
    });
    expect(await answer).toBeUndefined();
    // The answer alone would not show that the host let go of the dialog; the count does.
    expect(host.openCount).toBe(0);
  });

  it("Escape closes a not dismissible dialog without a value, as the back action does", async () => {
    const host = mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showAlertDialogOn(host, pickListReOpenDialog({}), { isDismissible: false });
    });
    // If Escape were ignored, the promise below would stay pending and the test would fail by its
    // timeout, not by the comparison.
    await userEvent.keyboard("{Escape}");
    expect(await answer).toBeUndefined();
  });
});
