// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  PasswordOptions,
  PasswordOptionsItem,
  passwordOptionCodes,
  type PasswordOption,
} from "@/domain/entities/password_options";
import { dialogParts, setPhoneViewport, showDialog, tapOutside } from "../../../../testing/presentation/dialog_test_support";
import {
  ConfirmPrintDialog,
  ConfirmUnprintDialog,
  InvoiceLockedDialog,
  InvoiceReOpenDialog,
  PurchaseOrderLockedDialog,
  PurchaseOrderReOpenDialog,
  UnprintToEditDialog,
} from "./print_lock_dialogs";
import { unprintToEditViewOnly } from "./print_lock_dialog_requests";

// Runs before each render below, so every dialog is laid out at the same phone size.
beforeEach(() => setPhoneViewport());
afterEach(() => cleanup());

/**
 * One row drives three parameterised tests: what the dialog shows, what each button pops, and what
 * a tap outside does. A new dialog variant needs only a new row here to get all three.
 */
interface Case {
  readonly name: string;
  readonly dialog: ReactNode;
  readonly title: string;
  /**
   * The message texts in display order. The printed invoice's re-open question has two entries
   * because it shows two separate messages.
   */
  readonly content: readonly string[];
  /**
   * Each pair is a label and the value its button pops. The order counts, since the labels are
   * compared as an ordered list, and undefined means the dialog closes without an answer, which
   * differs from false.
   */
  readonly buttons: readonly (readonly [string, boolean | undefined])[];
  /** The button that holds the focus when the dialog opens; the dialog itself otherwise. */
  readonly focused?: string;
}

/**
 * The dialogs that change with a flag appear once per state: the unprint question with and without
 * `viewOnly`, the invoice re-open question printed and unprinted.
 */
const cases: Case[] = [
  {
    name: "confirm print",
    dialog: <ConfirmPrintDialog invoiceNumber="INV-7" />,
    title: "Confirm Print Invoice",
    content: ["Do you want to print invoice INV-7?"],
    buttons: [
      ["Cancel", undefined],
      ["Ok", true],
    ],
  },
  {
    name: "confirm unprint",
    dialog: <ConfirmUnprintDialog invoiceNumber="INV-7" />,
    title: "Confirm Unprint Invoice",
    content: ["Do you want to unprint invoice INV-7?"],
    buttons: [
      ["Cancel", undefined],
      ["Ok", true],
    ],
  },
  {
    name: "unprint to edit",
    dialog: <UnprintToEditDialog invoiceNumber="781302" viewOnly={false} />,
    title: "Unprint Invoice?",
    content: [
      "Before editing this invoice, it must be unprinted. Do you want to unprint invoice 781302?",
    ],
    buttons: [
      ["View", false],
      ["No", undefined],
      ["Yes", true],
    ],
  },
  {
    name: "unprint to edit, view only",
    dialog: <UnprintToEditDialog invoiceNumber="781302" viewOnly />,
    title: "View invoice",
    content: ["Printed invoices are view only.  You are not allowed to unprint invoices."],
    buttons: [
      ["No", undefined],
      ["View", false],
    ],
  },
  {
    name: "purchase order locked",
    dialog: <PurchaseOrderLockedDialog purchaseOrderNumber="PO-77" />,
    title: "Purchase Order Locked",
    content: [
      "Purchase Order #PO-77 is being held by the system for processing by External Fulfillment",
    ],
    buttons: [["Continue", undefined]],
  },
  {
    name: "invoice locked",
    dialog: <InvoiceLockedDialog invoiceNumber="INV-7" />,
    title: "Invoice Locked",
    content: ["Invoice #INV-7 is being held by the system for processing by External Fulfillment"],
    buttons: [["Continue", undefined]],
  },
  {
    name: "purchase order re-open",
    dialog: <PurchaseOrderReOpenDialog />,
    title: "Re-Open Purchase Order",
    content: ["Do you want to reset the purchase order to unfinished?"],
    buttons: [
      ["No", false],
      ["Yes", true],
    ],
  },
  {
    name: "printed invoice re-open",
    dialog: <InvoiceReOpenDialog isPrinted />,
    title: "Re-Open Invoice",
    content: [
      "This invoice is printed.  Re-opening will also unprint the invoice.",
      "Do you want to unprint and reset the invoice to unfinished?",
    ],
    buttons: [
      ["No", false],
      ["Yes", true],
    ],
    focused: "Yes",
  },
  {
    name: "unprinted invoice re-open",
    dialog: <InvoiceReOpenDialog isPrinted={false} />,
    title: "Re-Open Invoice",
    content: ["Do you want to reset the invoice to unfinished?"],
    buttons: [
      ["No", false],
      ["Yes", true],
    ],
    focused: "Yes",
  },
];

describe("the print, lock and re-open dialogs", () => {
  it.each(cases)(
    "$name: title, content, buttons and focus",
    ({ dialog, title, content, buttons, focused }) => {
      showDialog(dialog);
      const shown = screen.getByRole("dialog", { name: title });
      // Compares the whole dialog at once, so an extra message, a missing button or two swapped
      // buttons fails the row.
      expect(dialogParts(shown)).toEqual({
        title,
        content,
        actions: buttons.map(([text]) => text),
      });
      // Compares element identity. A row without `focused` expects the focus on the dialog itself,
      // so a button that starts taking the focus by accident is caught too.
      expect(document.activeElement).toBe(
        focused === undefined ? shown : screen.getByRole("button", { name: focused }),
      );
    },
  );

  // Flattens the table to one test per button, because a click closes the dialog and the next
  // button needs a fresh one. The nine rows give 17 tests; "unprint to edit" alone gives three,
  // for false, undefined and true.
  it.each(cases.flatMap((c) => c.buttons.map(([button, value]) => ({ ...c, button, value }))))(
    "$name: $button pops $value",
    async ({ dialog, button, value }) => {
      const user = userEvent.setup();
      const shown = showDialog(dialog);
      await user.click(screen.getByRole("button", { name: button }));
      // `toBe` keeps false and undefined apart. For the unprint question, false opens the invoice
      // to view and undefined opens nothing.
      expect(await shown.closed).toBe(value);
    },
  );

  // Holds also for the re-open questions, whose "No" pops false: dismissing them gives undefined,
  // so a caller can tell a refusal from a dismissal.
  it.each(cases)("$name: a tap outside pops nothing", async ({ dialog }) => {
    const shown = showDialog(dialog);
    tapOutside();
    expect(await shown.closed).toBeUndefined();
  });

  it("the printed invoice's two lines stand 8 px apart", () => {
    showDialog(<InvoiceReOpenDialog isPrinted />);
    const lines = screen.getByText(
      "This invoice is printed.  Re-opening will also unprint the invoice.",
      {
        // The default normalizer collapses runs of spaces in the rendered text but not in the
        // searched string, so the two spaces after "printed." would never match. Returning the
        // text untouched keeps them.
        normalizer: (text) => text,
      },
    );
    // Relies on the message's text element being a direct child of the flex column; an extra
    // wrapper around the message would make this read the wrong element.
    expect((lines.parentElement as HTMLElement).style.gap).toBe("8px");
  });

  it("the print confirmations' two buttons share the row", () => {
    showDialog(<ConfirmPrintDialog invoiceNumber="INV-7" />);
    const row = screen.getByRole("button", { name: "Ok" }).closest(".MuiDialogActions-root");
    // If the actions row is not found this becomes an empty list, and the comparison below fails
    // instead of the spread throwing.
    const cells = [...(row?.children ?? [])] as HTMLElement[];
    expect(cells.map((cell) => cell.style.flex)).toEqual(["1 1 0%", "1 1 0%"]);
  });
});

describe("unprintToEditViewOnly", () => {
  // Builds rights holding just the granted options. Each item starts from the empty one and gets
  // the option's code and a true value; an option not named has no item at all.
  const rightsOf = (...granted: PasswordOption[]): PasswordOptions =>
    PasswordOptions.make({
      items: granted.map((option) =>
        PasswordOptionsItem.make({
          ...PasswordOptionsItem.empty(),
          iDNumber: passwordOptionCodes[option],
          value: true,
        }),
      ),
    });
  // The full truth table of the two rights: holding either one alone still leaves the user view
  // only, and both together lift it.
  it.each([
    [[], true],
    [["unprintInv"], true],
    [["miscOverrideSO58"], true],
    [["unprintInv", "miscOverrideSO58"], false],
  ] as const)("with %j: view only %s", (granted, viewOnly) => {
    expect(unprintToEditViewOnly(rightsOf(...granted))).toBe(viewOnly);
  });
});
