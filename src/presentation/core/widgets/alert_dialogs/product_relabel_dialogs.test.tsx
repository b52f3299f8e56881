// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scanResult } from "../../../../testing/presentation/screen_parts.fixture";
import { dialogParts, setPhoneViewport, showDialog, tapOutside } from "../../../../testing/presentation/dialog_test_support";
import {
  ProductRelabelCancel,
  ProductRelabelCompletedDialog,
  ProductRelabelFinishDialog,
  ProductRelabelItemNumberNotFoundDialog,
  ProductRelabelNotConfiguredDialog,
  ProductRelabelPrintFailedDialog,
  productRelabelWrongItemText,
} from "./product_relabel_dialogs";

// Gives each test the same phone-sized viewport before it renders anything.
beforeEach(() => setPhoneViewport());
afterEach(cleanup);

describe("the relabel's questions and notices", () => {
  // Each row is checked once per button. The cast after the table gives the rows one common type;
  // without it the label and value pairs would be inferred as loose arrays.
  it.each([
    {
      dialog: <ProductRelabelCancel />,
      title: "Cancel Relabel",
      content: ["Are you sure you want to cancel this Relabel?"],
      buttons: [
        ["No", false],
        ["Yes", true],
      ],
    },
    {
      dialog: <ProductRelabelCompletedDialog />,
      title: "All Items Completed",
      content: ["All of the items have been relabeled. \n \n", "Do you want to process the data ?"],
      buttons: [
        ["No", false],
        ["Yes", true],
      ],
    },
    {
      dialog: <ProductRelabelItemNumberNotFoundDialog />,
      title: "Relabel Item Number Not Found",
      content: ["Item number does not exist."],
      buttons: [["Continue", undefined]],
    },
    {
      dialog: <ProductRelabelNotConfiguredDialog />,
      title: "Item Not Configured",
      content: ["This item is not configured for product relabel."],
      buttons: [["Ok", undefined]],
    },
    {
      dialog: <ProductRelabelPrintFailedDialog />,
      title: "Printing Product Labels Failed",
      content: ["There was an error printing the product relabel labels."],
      buttons: [["Ok", true]],
    },
  ] as { dialog: ReactNode; title: string; content: string[]; buttons: [string, unknown][] }[])(
    "$title",
    async ({ dialog, title, content, buttons }) => {
      // A click closes the dialog, so each button gets a newly shown one. For "Cancel Relabel" the
      // body runs twice, once for "No" with false and once for "Yes" with true.
      for (const [button, value] of buttons) {
        // Removes the dialog of the previous round, so that the role queries below cannot find
        // two. The last round is cleared by `afterEach`.
        cleanup();
        const shown = showDialog(dialog);
        const element = screen.getByRole("dialog", { name: title });
        // The texts are compared as written, including the trailing spaces and line breaks of "All
        // Items Completed".
        expect(dialogParts(element)).toEqual({
          title,
          content,
          actions: buttons.map(([text]) => text),
        });
        await userEvent.click(screen.getByRole("button", { name: button }));
        // Two dialogs have a lone "Ok" that answers differently: "Item Not Configured" pops
        // undefined, while the failed print pops true, which tells a press from a dismissal.
        expect(await shown.closed).toBe(value);
      }
    },
  );

  // Whether a tap outside closes a dialog is set by whoever opens it, not by the dialog component,
  // so the option is passed to `showDialog` here.
  it("the cancel and print-failed dialogs stay on a tap outside when opened not dismissible", () => {
    for (const dialog of [
      <ProductRelabelCancel key="c" />,
      <ProductRelabelPrintFailedDialog key="p" />,
    ]) {
      // Leaves one dialog on screen per round; the first is still open at this point because the
      // tap did not close it.
      cleanup();
      const shown = showDialog(dialog, { dismissible: false });
      tapOutside();
      // Asks for the open state instead of awaiting `closed`, since a dialog that stays open has
      // no result to wait for.
      expect(shown.isOpen()).toBe(true);
    }
  });
});

describe("ProductRelabelFinishDialog", () => {
  // Completeness swaps the third button as a whole: its phrase in the message, its label and the
  // popped choice. An incomplete relabel can be reset but not finished, and a complete one the
  // reverse.
  it.each([
    [false, "'Reset' to delete", "Reset", "reset"],
    [true, "'Finish' to process", "Finish", "finish"],
  ] as const)("complete %s: %s", async (isComplete, phrase, third, choice) => {
    const shown = showDialog(<ProductRelabelFinishDialog isComplete={isComplete} />);
    const element = screen.getByRole("dialog", { name: "Finish Relabel" });
    // The three buttons are expected among the content, after the two messages, and not among the
    // actions. Moving them to the dialog's action row would fail this comparison.
    expect(dialogParts(element).content).toEqual([
      "There is pending data that still hasn't been processed. \n \n",
      `Click ${phrase} the data or click 'Hold' to save the data for processing at a later time.`,
      "Cancel",
      "Hold",
      third,
    ]);
    // Four fresh dialogs follow, one for each way out: the third button, "Hold", "Cancel" and a
    // tap outside.
    await userEvent.click(screen.getByRole("button", { name: third }));
    expect(await shown.closed).toBe(choice);
    cleanup();
    const again = showDialog(<ProductRelabelFinishDialog isComplete={isComplete} />);
    await userEvent.click(screen.getByRole("button", { name: "Hold" }));
    // "Hold" is offered and answers the same whether or not the relabel is complete.
    expect(await again.closed).toBe("hold");
    cleanup();
    const cancelled = showDialog(<ProductRelabelFinishDialog isComplete={isComplete} />);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await cancelled.closed).toBeUndefined();
    cleanup();
    const outside = showDialog(<ProductRelabelFinishDialog isComplete={isComplete} />);
    tapOutside();
    // A tap outside counts as "Cancel": both give undefined, so neither holds, resets nor finishes
    // anything by itself.
    expect(await outside.closed).toBeUndefined();
  });
});

describe("the wrong-item message", () => {
  // In the rows below 60010 is the source item, 60011 the relabel item, and 70000 belongs to
  // neither.
  const sourceItem = scanResult("60010");
  const destinationItem = scanResult("60011");
  // The scanned number picks the first sentence and the turn picks the second. On the source turn,
  // scanning 60011 is named as the relabel item, 70000 is called not part of the relabel, and both
  // then ask for 60010. The relabel turn mirrors this and asks for 60011.
  it.each([
    [
      "source turn, the relabel item scanned",
      "60011",
      true,
      false,
      "You scanned the Relabel Item. \nYou need to scan the Source Item #60010 to continue.",
    ],
    [
      "source turn, another item",
      "70000",
      true,
      false,
      "The Item you scanned is not part of this Relabel. \nYou need to scan the Source Item #60010 to continue.",
    ],
    [
      "relabel turn, the source item scanned",
      "60010",
      false,
      true,
      "You scanned the Source Item. \nYou need to scan the Relabel Item #60011 to continue.",
    ],
    [
      "relabel turn, another item",
      "70000",
      false,
      true,
      "The Item you scanned is not part of this Relabel. \nYou need to scan the Relabel Item #60011 to continue.",
    ],
    ["neither turn", "60010", false, false, ""],
  ])("%s", (_case, scanned, isSourceTurn, isDestinationTurn, text) => {
    // Calls the text function directly, without rendering the dialog. The expected strings keep
    // the space before the line break, so a change in spacing fails too.
    expect(
      productRelabelWrongItemText({
        sourceItem,
        destinationItem,
        scannedItem: scanResult(scanned),
        isSourceTurn,
        isDestinationTurn,
      }),
    ).toBe(text);
  });
});
