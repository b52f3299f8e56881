// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import {
  PasswordOptions,
  PasswordOptionsItem,
  passwordOptionCodes,
  type PasswordOption,
} from "@/domain/entities/password_options";
import { registry } from "@/platform/service_registry";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { AppSession } from "@/services/app_session";
import { dialogParts, setPhoneViewport, showDialog, tapOutside } from "../../../../testing/presentation/dialog_test_support";
import {
  DocumentPrintLabelsDialog,
  InvoiceFinishDialog,
  ItemPrintLabelsDialog,
  PurchaseOrderFinishDialog,
} from "./document_finish_dialogs";

// The tests query a dialog synchronously right after showing it, so the Spanish and French texts
// are loaded beforehand, once for the whole run.
beforeAll(async () => {
  await appLocalizationsDelegate.load("es");
  await appLocalizationsDelegate.load("fr");
});
beforeEach(() => setPhoneViewport());
// Unmounting removes the dialog of the finished test from the page, so the next lookup by role
// finds a single dialog. The reset drops the session that one test registers, which would
// otherwise supply rights to later tests.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * Grants rights by building one item per option, with the option's code and `value: true`. An
 * option that is not named gets no item at all, so a missing right is tested as an absent entry,
 * and `rightsOf()` gives an empty list.
 */
function rightsOf(...granted: PasswordOption[]): PasswordOptions {
  return PasswordOptions.make({
    items: granted.map((option) =>
      PasswordOptionsItem.make({
        ...PasswordOptionsItem.empty(),
        iDNumber: passwordOptionCodes[option],
        value: true,
      }),
    ),
  });
}
/**
 * The two rights the print boxes ask for, so that in tests using it a disabled box can only come
 * from "Mark as finished" being clear.
 */
const everyRight = rightsOf("miscPrintLabels", "printInv");

/**
 * Testing Library skips elements outside the accessibility tree by default; `hidden: true` finds
 * the box whether or not something has hidden the dialog from that tree.
 */
function box(name: string): HTMLInputElement {
  return screen.getByRole<HTMLInputElement>("checkbox", { name, hidden: true });
}

/** The ticks and enabled state of each box, by its name. */
function boxes(names: readonly string[]): Record<string, string> {
  // One record for all the boxes lets a single `toEqual` check ticks and enabled state together: a
  // box that is unticked and cannot be used reads "clear, disabled". Key order does not matter to
  // that comparison.
  return Object.fromEntries(
    names.map((name) => {
      const input = box(name);
      return [name, `${input.checked ? "ticked" : "clear"}${input.disabled ? ", disabled" : ""}`];
    }),
  );
}

/** A tap on the box's title, as a user taps the row. */
async function toggle(name: string): Promise<void> {
  // The selector keeps the match to the title inside a label, and the click on it reaches the
  // checkbox through the label.
  await userEvent.click(screen.getByText(name, { selector: "label span" }));
}

const invoiceBoxes = ["Mark as finished", "Print Labels", "Print invoice"];

describe("the finish dialogs' texts", () => {
  // `allCompleted` changes two things: the title, and the extra first line about the required
  // quantity. The invoice rows also expect a third box, "Print invoice", which the purchase order
  // does not have.
  it.each([
    {
      dialog: <PurchaseOrderFinishDialog allCompleted rights={everyRight} />,
      title: "All Items Completed",
      content: [
        "All of the items in the purchase order have their required quantity.",
        "Select the options below you'd like to choose.",
        "Mark as finished",
        "Print Labels",
      ],
    },
    {
      dialog: <PurchaseOrderFinishDialog allCompleted={false} rights={everyRight} />,
      title: "Finish Purchase Order",
      content: [
        "Select the options below you'd like to choose.",
        "Mark as finished",
        "Print Labels",
      ],
    },
    {
      dialog: <InvoiceFinishDialog allCompleted rights={everyRight} />,
      title: "All Items Completed",
      content: [
        "All of the items in the invoice have their required quantity.",
        "Select the options below you'd like to choose.",
        "Mark as finished",
        "Print Labels",
        "Print invoice",
      ],
    },
    {
      dialog: <InvoiceFinishDialog allCompleted={false} rights={everyRight} />,
      title: "Finish Invoice",
      content: [
        "Select the options below you'd like to choose.",
        "Mark as finished",
        "Print Labels",
        "Print invoice",
      ],
    },
  ])("$title: $content", ({ dialog, title, content }) => {
    // Looking the dialog up by its title also checks that the title is its accessible name.
    showDialog(dialog);
    expect(dialogParts(screen.getByRole("dialog", { name: title }))).toEqual({
      title,
      content,
      actions: ["Cancel", "Proceed"],
    });
  });

  // The same full list is expected in both languages with one entry swapped, so a second text that
  // became translated would fail here as well.
  it.each([
    ["fr", "Imprimer étiquettes"],
    ["es", "Imprimir etiquetas"],
  ])("in %s only the Print Labels box reads %j", (languageCode, printLabels) => {
    showDialog(<InvoiceFinishDialog allCompleted rights={everyRight} />, { languageCode });
    expect(dialogParts(screen.getByRole("dialog"))).toEqual({
      title: "All Items Completed",
      content: [
        "All of the items in the invoice have their required quantity.",
        "Select the options below you'd like to choose.",
        "Mark as finished",
        printLabels,
        "Print invoice",
      ],
      actions: ["Cancel", "Proceed"],
    });
  });
});

describe("the finish dialogs' boxes and the record they pop", () => {
  // The starting ticks are the popped record when nothing is touched, which pins the defaults:
  // finishing is on and each print is opted into.
  it("Proceed untouched pops finish and no print", async () => {
    const shown = showDialog(<InvoiceFinishDialog allCompleted rights={everyRight} />);
    await userEvent.click(screen.getByRole("button", { name: "Proceed" }));
    expect(await shown.closed).toEqual({ finish: true, printInvoice: false, printLabels: false });
  });

  // Goes through the whole cycle with both prints ticked first, because only then can the test
  // tell that clearing resets them rather than just disabling them.
  it("clearing Mark as finished clears and disables the print boxes; ticking it again leaves them clear", async () => {
    const shown = showDialog(<InvoiceFinishDialog allCompleted rights={everyRight} />);
    await toggle("Print Labels");
    await toggle("Print invoice");
    expect(boxes(invoiceBoxes)).toEqual({
      "Mark as finished": "ticked",
      "Print Labels": "ticked",
      "Print invoice": "ticked",
    });
    // Clearing replaces the record with one whose print ticks are false, so the earlier choices
    // are lost and not merely hidden.
    await toggle("Mark as finished");
    expect(boxes(invoiceBoxes)).toEqual({
      "Mark as finished": "clear",
      "Print Labels": "clear, disabled",
      "Print invoice": "clear, disabled",
    });
    // Ticking again changes `finish` alone and keeps the rest of the record, which by now holds
    // false for both prints. The boxes become usable but stay clear.
    await toggle("Mark as finished");
    expect(boxes(invoiceBoxes)).toEqual({
      "Mark as finished": "ticked",
      "Print Labels": "clear",
      "Print invoice": "clear",
    });
    await userEvent.click(screen.getByRole("button", { name: "Proceed" }));
    expect(await shown.closed).toEqual({ finish: true, printInvoice: false, printLabels: false });
  });

  it("pops the ticks as they are at Proceed", async () => {
    const shown = showDialog(
      <PurchaseOrderFinishDialog allCompleted={false} rights={everyRight} />,
    );
    await toggle("Print Labels");
    await userEvent.click(screen.getByRole("button", { name: "Proceed" }));
    expect(await shown.closed).toEqual({ finish: true, printLabels: true });
  });

  // Proceed with everything cleared still pops a record, unlike Cancel, which pops undefined. A
  // caller can therefore tell "do not finish" from a change of mind.
  it("pops finish false once cleared", async () => {
    const shown = showDialog(
      <PurchaseOrderFinishDialog allCompleted={false} rights={everyRight} />,
    );
    await toggle("Mark as finished");
    await userEvent.click(screen.getByRole("button", { name: "Proceed" }));
    expect(await shown.closed).toEqual({ finish: false, printLabels: false });
  });

  // Both ways of closing are wrapped as functions returning a promise, so the test body can await
  // either one alike.
  it.each([
    ["Cancel", () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["a tap outside", () => Promise.resolve(tapOutside())],
  ])("%s pops nothing", async (_how, close) => {
    const shown = showDialog(<PurchaseOrderFinishDialog allCompleted rights={everyRight} />);
    // A box is ticked first, so the undefined result shows that a changed choice is dropped as
    // well, not only the untouched defaults.
    await toggle("Print Labels");
    await close();
    expect(await shown.closed).toBeUndefined();
  });

  // Covers no right and each right alone. `tooltips` names the boxes whose right is missing, and
  // these are the same boxes expected to be disabled, since "Mark as finished" stays ticked here.
  it.each([
    {
      rights: rightsOf(),
      expected: { "Print Labels": "clear, disabled", "Print invoice": "clear, disabled" },
      tooltips: ["Print Labels", "Print invoice"],
    },
    {
      rights: rightsOf("printInv"),
      expected: { "Print Labels": "clear, disabled", "Print invoice": "clear" },
      tooltips: ["Print Labels"],
    },
    {
      rights: rightsOf("miscPrintLabels"),
      expected: { "Print Labels": "clear", "Print invoice": "clear, disabled" },
      tooltips: ["Print invoice"],
    },
  ])(
    "with the rights $rights.items: boxes $expected, telling why on a tap: $tooltips",
    async ({ rights, expected, tooltips }) => {
      const shown = showDialog(<InvoiceFinishDialog allCompleted rights={rights} />);
      expect(boxes(["Print Labels", "Print invoice"])).toEqual(expected);
      // The messages are written out in full because the feature name in the text is not always
      // the box title: the box reads "Print invoice", its message "Print Invoice".
      const messages = {
        "Print Labels": "You are not allowed to use the feature: Print Labels",
        "Print invoice": "You are not allowed to use the feature: Print Invoice",
      };
      for (const [name, message] of Object.entries(messages)) {
        // The tooltip wrapper is an ancestor of the checkbox, so null means that the box was
        // rendered without one.
        const wrapper = box(name).closest("[data-tarq-tooltip]");
        // Checked for both boxes before the skip below, so an unwanted tooltip on an allowed box
        // fails just as a missing one does.
        expect(wrapper !== null).toBe(tooltips.includes(name));
        if (wrapper === null) continue;
        fireEvent.click(wrapper);
        // The message appears after the tap, so `findByText` waits for it instead of looking once.
        expect(await screen.findByText(message)).toBeDefined();
      }
      // a box without its right cannot be ticked
      for (const name of tooltips) fireEvent.click(box(name));
      // Only boxes without their right were clicked above, so all three cases must pop the same
      // record with both prints false. A box that took the click in spite of being disabled would
      // show up as true.
      await userEvent.click(screen.getByRole("button", { name: "Proceed", hidden: true }));
      expect(await shown.closed).toEqual({ finish: true, printInvoice: false, printLabels: false });
    },
  );

  // Being disabled has two causes, and only a missing right is explained. Here `enabled` is false
  // because `finish` is false, while the right is held, so no tooltip wraps the box.
  it("a user with the right who clears Mark as finished sees the box disabled and no tooltip", async () => {
    showDialog(<PurchaseOrderFinishDialog allCompleted rights={everyRight} />);
    await toggle("Mark as finished");
    expect(boxes(["Print Labels"])).toEqual({ "Print Labels": "clear, disabled" });
    expect(box("Print Labels").closest("[data-tarq-tooltip]")).toBeNull();
  });

  it("reads the signed-in user's rights when none are given", () => {
    const session = new AppSession();
    session.authSession = AuthSession.copyWith(AuthSession.empty(), {
      passwordOptions: rightsOf("printInv"),
    });
    // The session must be registered before the dialog is shown, because the rights are read from
    // it while the dialog renders.
    registry.registerSingleton(AppSession, session);
    showDialog(<InvoiceFinishDialog allCompleted={false} />);
    // Only "Print invoice" is enabled, matching the single right in the session; a dialog that
    // ignored the session could not give this mix.
    expect(boxes(["Print Labels", "Print invoice"])).toEqual({
      "Print Labels": "clear, disabled",
      "Print invoice": "clear",
    });
  });
});

describe("the label dialogs", () => {
  it.each([
    {
      dialog: <DocumentPrintLabelsDialog />,
      content: ["Do you want to print labels ? \n"],
    },
    {
      dialog: <ItemPrintLabelsDialog />,
      content: ["Print Labels for selected item ? \n", "Single Label", "Total Picked"],
    },
  ])("read $content", ({ dialog, content }) => {
    // Shown in French on purpose: the expected texts are still English, including the "Print
    // Labels" title that the finish dialogs' box does translate.
    showDialog(dialog, { languageCode: "fr" });
    expect(dialogParts(screen.getByRole("dialog", { name: "Print Labels" }))).toEqual({
      title: "Print Labels",
      content,
      actions: ["No", "Yes"],
    });
  });

  // The popped value means different things in the two dialogs. For the document, true is simply
  // "Yes"; for the items, true and false are both a "Yes" and tell the label choice, and undefined
  // is "No".
  it.each([
    {
      name: "document, Yes",
      dialog: <DocumentPrintLabelsDialog />,
      choose: [],
      button: "Yes",
      popped: true,
    },
    {
      name: "document, No",
      dialog: <DocumentPrintLabelsDialog />,
      choose: [],
      button: "No",
      popped: undefined,
    },
    {
      name: "items, Yes untouched",
      dialog: <ItemPrintLabelsDialog />,
      choose: [],
      button: "Yes",
      popped: true,
    },
    {
      name: "items, Total Picked then Yes",
      dialog: <ItemPrintLabelsDialog />,
      choose: ["Total Picked"],
      button: "Yes",
      popped: false,
    },
    {
      name: "items, back to Single Label then Yes",
      dialog: <ItemPrintLabelsDialog />,
      choose: ["Total Picked", "Single Label"],
      button: "Yes",
      popped: true,
    },
    {
      name: "items, Total Picked then No",
      dialog: <ItemPrintLabelsDialog />,
      choose: ["Total Picked"],
      button: "No",
      popped: undefined,
    },
  ])("$name pops $popped", async ({ dialog, choose, button, popped }) => {
    const shown = showDialog(dialog);
    // Each choice is checked as soon as it is made, so a radio that ignores the click fails here
    // and not at the popped value. With an empty list the dialog is answered untouched.
    for (const option of choose) {
      await userEvent.click(screen.getByText(option));
      expect(screen.getByRole<HTMLInputElement>("radio", { name: option }).checked).toBe(true);
    }
    await userEvent.click(screen.getByRole("button", { name: button }));
    // `toBe` keeps false and undefined apart: "Total Picked" then "Yes" pops false, while the same
    // choice then "No" pops undefined.
    expect(await shown.closed).toBe(popped);
  });
});
