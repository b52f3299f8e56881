// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ScanDialogs } from "@/domain/controllers/core/scan_callbacks";
import type { ProcessBarcodeArgs } from "@/domain/controllers/core/scan_pipeline";
import { ScanResult } from "@/domain/entities/scan_result";
import type { SecondaryScanDialogs } from "@/presentation/core/secondary_scan/secondary_scan_cubit";
import { ServerResponse } from "@/infrastructure/api/server_response";
import { ModalHost } from "@/platform/modal_host";
import { showAlertDialogOn } from "@/presentation/core/bloc_cubit_utils";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import {
  dialogParts,
  pressBack,
  setPhoneViewport,
  showDialog,
  tapOutside,
} from "../../../../testing/presentation/dialog_test_support";
import { InvalidScanDialog, invalidScanMessage } from "./invalid_scan_dialog";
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
  scanCheckDialogs,
  serialNumberNotFoundDialog,
} from "./scan_check_dialog_requests";

// Checks the scan-check dialogs from two sides: what each one renders and pops, and which request
// `scanCheckDialogs` raises for each call. One table of cases feeds four parameterised tests on
// texts, popped values, closing without a button, and focus. The tests after it cover what the
// table cannot express, such as the server's reply, a dialog that is not dismissible, and colours.
// The request tests put a real `ModalHost` behind a small asker, so a call travels from
// `scanCheckDialogs` into the host and the answer comes back through the promise.
beforeEach(() => setPhoneViewport());
// Unmounts what the test rendered; a dialog left behind would make the next `getByRole("dialog")`
// find two and throw.
afterEach(() => cleanup());

/**
 * Makes a scan result from the JSON field names, with `fields` spread last so that a test
 * overrides just what it needs. The limits are 5 and 10, which puts the weight of 12 used below
 * outside them.
 */
const item = (fields: Record<string, unknown> = {}): ScanResult =>
  ScanResult.fromJson({
    ItemNumber: "10042",
    Descrip: "Chicken thighs 40 lb",
    TemperatureZone: "F",
    MinimumWeight: 5,
    MaximumWeight: 10,
    ...fields,
  });

/**
 * `getByRole` throws unless exactly one dialog is found, so this also asserts that a single one is
 * open.
 */
function openDialog(): HTMLElement {
  return screen.getByRole("dialog");
}

describe("the texts, buttons and pop values of the scan-check dialogs", () => {
  interface Case {
    readonly name: string;
    readonly dialog: ReactNode;
    readonly title: string;
    /**
     * The content's texts in the order `dialogParts` reports them; the item's description and
     * number count as separate entries.
     */
    readonly content: readonly string[];
    /** Each button and the value it pops. */
    readonly buttons: readonly (readonly [string, boolean | undefined])[];
  }
  // Each entry is used by all four tests below. The order of `buttons` matters: it is compared
  // with the rendered order, and the focus test presses the first one. An undefined value means
  // the button closes without an answer, which is not the same as false.
  const cases: Case[] = [
    {
      name: "item not found",
      dialog: <ItemNotFoundInDocument />,
      title: "Item not Found",
      content: ["The scanned item was not found in the document."],
      buttons: [["Continue", undefined]],
    },
    {
      name: "no matching scan item",
      dialog: <NoMatchingScanItem />,
      title: "No Matching Scan Item",
      content: ["The item scanned doesn't have a matching scan item."],
      buttons: [["Continue", undefined]],
    },
    {
      name: "required quantity met",
      dialog: <RequiredQuantityMetDialog />,
      title: "Required Quantity Already Scanned",
      content: ["The required quantity for this item has already been scanned."],
      buttons: [["Continue", undefined]],
    },
    {
      name: "serial number not found",
      dialog: <SerialNumberNotFoundDialog />,
      title: "Serial Number Not Found",
      content: ["A scan item with this serial number was not found."],
      buttons: [["Continue", undefined]],
    },
    {
      name: "invalid scan without a reply",
      dialog: <InvalidScanDialog />,
      title: "Invalid Scan",
      content: [
        "Unidentified Item or Barcode. \nFor further troubleshooting, please go to Barcode Diagnostics and scan this barcode.",
      ],
      buttons: [["Continue", undefined]],
    },
    {
      name: "finished invoice",
      dialog: <DocumentFinishedDialog documentNumber="1234" documentKind="Invoice" />,
      title: "Invoice is 'Marked as Finished'",
      content: [
        "Invoice #1234 is 'Marked as Finished'.  You need to open the invoice before processing. Open the invoice now?",
      ],
      buttons: [
        ["Yes", true],
        ["No", false],
      ],
    },
    {
      name: "finished purchase order",
      dialog: <DocumentFinishedDialog documentNumber="PO-77" documentKind="Purchase Order" />,
      title: "Purchase Order is 'Marked as Finished'",
      content: [
        "Purchase Order #PO-77 is 'Marked as Finished'.  You need to open the purchase order before processing. Open the purchase order now?",
      ],
      buttons: [
        ["Yes", true],
        ["No", false],
      ],
    },
    {
      name: "duplicate serial number, allowed",
      dialog: <DuplicateSerialNumberDialog isAllowed />,
      title: "Duplicate Serial Number",
      content: ["The barcode contains a duplicate serial number. Would you like to keep the scan?"],
      buttons: [
        ["Cancel", false],
        ["Continue", true],
      ],
    },
    {
      name: "duplicate serial number, not allowed",
      dialog: <DuplicateSerialNumberDialog isAllowed={false} />,
      title: "Duplicate Serial Number",
      content: [
        "The barcode contains a duplicate serial number. You are not authorized to scan duplicate serial numbers",
      ],
      buttons: [["Ok", undefined]],
    },
    {
      name: "weight conflict",
      dialog: <ExceedingWeightConfirmDialog scanResult={item()} weight={12} />,
      title: "Weight Conflict",
      content: [
        "Chicken thighs 40 lb",
        "10042",
        "The minimum item weight is 5.0, and the 10.0 is the maximum weight. Is the weight you defined of 12.0 correct?",
      ],
      buttons: [
        ["Cancel", false],
        ["Continue", true],
      ],
    },
    {
      name: "weight conflict with fractions",
      dialog: (
        <ExceedingWeightConfirmDialog
          scanResult={item({ MinimumWeight: 0.5, MaximumWeight: 9.75 })}
          weight={12.25}
        />
      ),
      title: "Weight Conflict",
      content: [
        "Chicken thighs 40 lb",
        "10042",
        "The minimum item weight is 0.5, and the 9.75 is the maximum weight. Is the weight you defined of 12.25 correct?",
      ],
      buttons: [
        ["Cancel", false],
        ["Continue", true],
      ],
    },
    {
      name: "not bulk scannable",
      dialog: <ItemNotBulkScannableDialog scanResult={item()} />,
      title: "Item Not Bulk Scannable",
      content: ["Chicken thighs 40 lb", "10042", "The scanned item cannot be bulk scanned."],
      buttons: [["Continue", undefined]],
    },
    {
      name: "outside of filters, frozen",
      dialog: <OutsideOfFiltersDialog scanResult={item()} />,
      title: "Item outside of Filters",
      content: [
        "Chicken thighs 40 lb",
        "10042",
        "The scanned item cannot be scanned at the moment.",
        "Temperature Zone: ",
        "Frozen",
        "Add the filter to proceed.",
      ],
      buttons: [["Continue", undefined]],
    },
    {
      name: "outside of filters, no zone and no description",
      dialog: <OutsideOfFiltersDialog scanResult={item({ TemperatureZone: "", Descrip: "" })} />,
      title: "Item outside of Filters",
      content: [
        "N/A",
        "10042",
        "The scanned item cannot be scanned at the moment.",
        "Temperature Zone: ",
        "None",
        "Add the filter to proceed.",
      ],
      buttons: [["Continue", undefined]],
    },
  ];

  // The lookup by name also proves that the dialog is labelled by its title. The name is trimmed
  // because accessible names carry no outer whitespace, while the title is then compared in full.
  // `toEqual` on the whole object makes an extra text or button fail as well.
  it.each(cases)("$name: title, content and buttons", ({ dialog, title, content, buttons }) => {
    showDialog(dialog);
    expect(dialogParts(screen.getByRole("dialog", { name: title.trim() }))).toEqual({
      title,
      content,
      actions: buttons.map(([text]) => text),
    });
  });

  // Spreads every case into one test per button. The 14 cases hold 19 buttons, since five of them
  // have two, so this runs 19 tests; the finished invoice gives one for "Yes" popping true and one
  // for "No" popping false.
  it.each(cases.flatMap((c) => c.buttons.map(([button, value]) => ({ ...c, button, value }))))(
    "$name: $button pops $value",
    async ({ dialog, button, value }) => {
      const user = userEvent.setup();
      const shown = showDialog(dialog);
      await user.click(screen.getByRole("button", { name: button }));
      // Waits for the close before asking `isOpen`. `toBe` keeps false and undefined apart, which
      // `toBeFalsy` would not.
      expect(await shown.closed).toBe(value);
      expect(shown.isOpen()).toBe(false);
    },
  );

  // Covers the two ways out that bypass the buttons. A caller has to expect undefined even from a
  // question whose buttons pop only true or false.
  it.each(cases)("$name: a tap outside and the back action pop nothing", async ({ dialog }) => {
    const outside = showDialog(dialog);
    tapOutside();
    expect(await outside.closed).toBeUndefined();
    // Removes the first dialog so that the second is rendered alone in the same test.
    cleanup();
    // Opened not dismissible on purpose: the flag stops a tap outside, but the back action still
    // closes the dialog.
    const back = showDialog(dialog, { dismissible: false });
    pressBack(back.host);
    expect(await back.closed).toBeUndefined();
  });

  it.each(cases)(
    "$name: the dialog itself takes the focus, and it goes back to the opener on close",
    async ({ dialog, buttons }) => {
      const user = userEvent.setup();
      const shown = showDialog(dialog, { before: <button type="button">Open</button> });
      // The query needs `hidden` because elements behind an open modal may be out of the
      // accessibility tree, where `getByRole` does not look by default.
      const opener = screen.getByRole("button", { name: "Open", hidden: true });
      // The focus starts on the dialog element and not on a button, so no answer is preselected in
      // these dialogs.
      expect(document.activeElement).toBe(openDialog());
      // The fallbacks only satisfy the type checker, as each case has at least one button.
      await user.click(screen.getByRole("button", { name: buttons[0]?.[0] ?? "" }));
      // The focus is handed back as part of closing, so it is checked only after the close has
      // settled.
      await shown.closed;
      expect(document.activeElement).toBe(opener);
    },
  );
});

describe("InvalidScanDialog with the server's reply", () => {
  // Fixes the code at 4009 and varies the message, which the dialog joins as "4009 : message".
  const reply = (message: string): ServerResponse =>
    ServerResponse.make({ errorCode: 4009, message, customData: [] });

  it("shows See more under the message; the tap replaces it by the reply's line, for good", async () => {
    const user = userEvent.setup();
    showDialog(<InvalidScanDialog serverResponse={reply("Barcode 0042 is unknown")} />);
    const dialog = screen.getByRole("dialog", { name: "Invalid Scan" });
    // "See more" is counted among the content and not the actions, because it stands under the
    // message and does not close the dialog.
    expect(dialogParts(dialog).content).toEqual([invalidScanMessage, "See more"]);
    await user.click(screen.getByRole("button", { name: "See more" }));
    // The reply's line takes the place of the link at the same position, and "Continue" stays the
    // only action.
    expect(dialogParts(dialog)).toEqual({
      title: "Invalid Scan",
      content: [invalidScanMessage, "4009 : Barcode 0042 is unknown"],
      actions: ["Continue"],
    });
    expect(screen.queryByRole("button", { name: "See more" })).toBeNull();
    // the line that replaced the link holds the focus, inside the dialog
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  // The message comes from the server, so it must reach the page as text and never be parsed as
  // HTML.
  it("shows a reply's markup as plain text", async () => {
    const user = userEvent.setup();
    showDialog(
      <InvalidScanDialog serverResponse={reply('<img src=x onerror="boom()"><b>x</b>')} />,
    );
    await user.click(screen.getByRole("button", { name: "See more" }));
    const dialog = screen.getByRole("dialog", { name: "Invalid Scan" });
    // Index 1 is the reply's line; index 0 is the fixed message.
    expect(dialogParts(dialog).content[1]).toBe('4009 : <img src=x onerror="boom()"><b>x</b>');
    // The string comparison shows the tags are readable; this shows that no element was created
    // from them.
    expect(dialog.querySelector("img, b")).toBeNull();
  });
});

// The request for this dialog is opened not dismissible, so the user has to press a button. The
// tap must leave it open, and "Ok" then closes it with undefined, which keeps the refused variant
// distinct from an answer of true.
it("DuplicateSerialNumberDialog opened not dismissible stays on a tap outside", async () => {
  const shown = showDialog(<DuplicateSerialNumberDialog isAllowed={false} />, {
    dismissible: false,
  });
  tapOutside();
  expect(shown.isOpen()).toBe(true);
  fireEvent.click(screen.getByRole("button", { name: "Ok" }));
  expect(await shown.closed).toBeUndefined();
});

// Uses zone "D", whose glyph is "dry". The base colour is 210, 180, 140; taking 10 % off each
// gives 189, 162, 126. The expectations are written as rgb because that is how the DOM reports a
// hex colour set in a style.
it("the item row draws the zone's glyph darkened in a halo of the zone's colour lightened", () => {
  showDialog(<OutsideOfFiltersDialog scanResult={item({ TemperatureZone: "D" })} />);
  const glyph = screen.getByRole("dialog").querySelector("[data-icon]");
  expect(glyph?.getAttribute("data-icon")).toBe("dry");
  // dry #D2B48C: darkened by 10 % #BDA27E, lightened #F2E9DD (at the halo's 0.4 opacity)
  expect(glyph?.querySelector("path")?.getAttribute("style") ?? "").toContain("rgb(189, 162, 126)");
  // The halo is a shadow on the glyph's parent element, so it is read there and not on the glyph.
  expect((glyph?.parentElement as HTMLElement).style.boxShadow).toContain(
    "rgba(242, 233, 221, 0.4)",
  );
});

describe("scanCheckDialogs: the requests a screen's pipeline raises", () => {
  // Mostly a check for the type checker: the three typed assignments compile only while
  // `scanCheckDialogs` offers the members each consumer expects. At run time it confirms just that
  // they are objects.
  it("plugs into the pipeline's dialogs and callbacks and the associated-barcodes sheet", () => {
    // The stub answers undefined at once; no dialog is opened in this test.
    const dialogs = scanCheckDialogs({ showAlertDialog: () => Promise.resolve(undefined) });
    const pipeline: ScanDialogs = dialogs;
    // the sheet's toast of a lookup the server did not answer is the screen's own
    const secondary: Omit<SecondaryScanDialogs, "lookupUnanswered"> = dialogs;
    const callbacks: Pick<ProcessBarcodeArgs, "onItemNotBulkScannable" | "onOutsideOfFilters"> = {
      onItemNotBulkScannable: (result) => dialogs.itemNotBulkScannable(result),
      onOutsideOfFilters: (result) => dialogs.outsideOfFilters(result),
    };
    expect([pipeline, secondary, callbacks].every((part) => typeof part === "object")).toBe(true);
  });

  // Gives a host the shape of a dialog asker by forwarding to `showAlertDialogOn`. The context is
  // ignored because the host is fixed here. The parameter types are taken from that function, so
  // the request's value and answer types carry through.
  const asker = (host: ModalHost) => ({
    showAlertDialog: <V, A>(
      request: Parameters<typeof showAlertDialogOn<V, A>>[1],
      _context?: unknown,
      options?: Parameters<typeof showAlertDialogOn<V, A>>[2],
    ) => showAlertDialogOn(host, request, options),
  });

  // Each row names a call, the request it must raise, the answer to give, and whether a tap
  // outside may close it. Only the duplicate-serial-number question is not dismissible.
  it.each([
    {
      call: "documentFinished",
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.documentFinished("1234", "Invoice"),
      request: documentFinishedDialog({ documentNumber: "1234", documentKind: "Invoice" }),
      kind: documentFinishedDialog,
      given: true,
      dismissible: true,
    },
    {
      call: "duplicateSerialNumber",
      // Answered with false, so the row also shows that a refusal arrives as false and is not lost
      // as undefined.
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.duplicateSerialNumber(true),
      request: duplicateSerialNumberDialog({ isAllowed: true }),
      kind: duplicateSerialNumberDialog,
      given: false,
      dismissible: false,
    },
    {
      call: "weightConflict",
      // `item()` runs once here and once for the expected request; the two results are separate
      // objects, which `toEqual` compares by content.
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.weightConflict(item(), 12),
      request: exceedingWeightConfirmDialog({ scanResult: item(), weight: 12 }),
      kind: exceedingWeightConfirmDialog,
      given: true,
      dismissible: true,
    },
    {
      call: "invalidScan",
      // Raised with empty values, so through this call the dialog has no server reply and no "See
      // more".
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.invalidScan(),
      request: invalidScanDialog({}),
      kind: invalidScanDialog,
      given: undefined,
      dismissible: true,
    },
    {
      call: "itemNotBulkScannable",
      // This call and `outsideOfFilters` await the dialog and return nothing, so their answer is
      // undefined by design.
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.itemNotBulkScannable(item()),
      request: itemNotBulkScannableDialog({ scanResult: item() }),
      kind: itemNotBulkScannableDialog,
      given: undefined,
      dismissible: true,
    },
    {
      call: "outsideOfFilters",
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.outsideOfFilters(item()),
      request: outsideOfFiltersDialog({ scanResult: item() }),
      kind: outsideOfFiltersDialog,
      given: undefined,
      dismissible: true,
    },
    {
      call: "itemNotFoundInDocument",
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.itemNotFoundInDocument(),
      request: itemNotFoundInDocumentDialog({}),
      kind: itemNotFoundInDocumentDialog,
      given: undefined,
      dismissible: true,
    },
    {
      call: "requiredQuantityMet",
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.requiredQuantityMet(),
      request: requiredQuantityMetDialog({}),
      kind: requiredQuantityMetDialog,
      given: undefined,
      dismissible: true,
    },
    {
      call: "noMatchingScanItem",
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.noMatchingScanItem(),
      request: noMatchingScanItemDialog({}),
      kind: noMatchingScanItemDialog,
      given: undefined,
      dismissible: true,
    },
    {
      call: "serialNumberNotFound",
      run: (d: ReturnType<typeof scanCheckDialogs>) => d.serialNumberNotFound(),
      request: serialNumberNotFoundDialog({}),
      kind: serialNumberNotFoundDialog,
      given: undefined,
      dismissible: true,
    },
  ])(
    "$call asks for its dialog (dismissible $dismissible) and answers what it popped",
    async ({ run, request, kind, given, dismissible }) => {
      // A new host for each row, so the counts below start from zero.
      const host = new ModalHost();
      // Not awaited yet: the promise stays pending until the dialog is answered, and awaiting it
      // here would hang the test.
      const answered = run(scanCheckDialogs(asker(host)));
      expect(openRequests(host)).toEqual([request]);
      expect(host.modals[0]?.barrierDismissible).toBe(dismissible);
      // the screen's scanning stops while it is open
      expect(host.scanBlockingCount).toBe(1);
      // The rows' kinds have different value and answer types; the cast gives them one type for
      // the call and changes nothing at run time.
      answer(host, kind as typeof documentFinishedDialog, given);
      expect(await answered).toBe(given);
      // The answered modal must also leave the host, not merely resolve its promise.
      expect(host.openCount).toBe(0);
    },
  );
});

// The item has zone "F", so a missing icon is the dialog's choice and not a lack of data.
it("ItemNotBulkScannableDialog's title is in the error colour, its item without a zone icon", () => {
  showDialog(<ItemNotBulkScannableDialog scanResult={item()} />);
  const dialog = screen.getByRole("dialog", { name: "Item Not Bulk Scannable" });
  // Follows `aria-labelledby` to the title's element, as the colour is set on the span inside it.
  const titleId = dialog.getAttribute("aria-labelledby") ?? "";
  const title = document.getElementById(titleId)?.querySelector("span");
  expect(title?.style.color).toBe("rgb(179, 38, 30)");
  expect(dialog.querySelector("[data-icon]")).toBeNull();
});
