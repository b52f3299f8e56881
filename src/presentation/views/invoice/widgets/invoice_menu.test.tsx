// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "tarq_widgets/test_support";
import type { InvoiceMenuValues } from "../invoice_requests";
import { InvoiceMenu } from "./invoice_menu";

/**
 * Renders the menu for an open, unprinted invoice with every right, then lets `values` override
 * single fields, which works because they are spread last. It returns the spies so that a test can
 * see what was called.
 */
function menuOf(values: Partial<InvoiceMenuValues>) {
  const actions = {
    removeScan: vi.fn(),
    bulkScan: vi.fn(),
    printLabels: vi.fn(),
    printInvoice: vi.fn(),
    reOpen: vi.fn(),
    finish: vi.fn(),
  };
  const close = vi.fn();
  renderKit(
    <InvoiceMenu
      values={{
        isFinished: false,
        isPrinted: false,
        mayBulkScan: true,
        mayPrintLabels: true,
        mayPrintInvoice: true,
        mayUnprint: true,
        languageCode: "en",
        actions,
        ...values,
      }}
      close={close}
    />,
  );
  return { actions, close };
}

/** Each entry by its title: "on", "off", or "off: <why>" when a tap on it tells why. */
function entries(whys: readonly string[]): Record<string, string> {
  // Keyed by title, so the comparison covers which entries exist but not their order.
  const shown: Record<string, string> = {};
  // The list of buttons is taken once, before a tooltip opens, so nothing that a tooltip adds is
  // counted as an entry. With no button at all the query throws and the test fails.
  for (const button of screen.getAllByRole("button")) {
    const title = button.textContent ?? "";
    // A button without the attribute counts as enabled.
    const enabled = button.getAttribute("aria-disabled") !== "true";
    const tooltip = button.closest("[data-tarq-tooltip]");
    shown[title] = enabled ? "on" : "off";
    // Enabled entries and those without a tooltip keep the plain "on" or "off".
    if (tooltip === null || enabled) continue;
    // The tap goes to the element around the button, which is the one that carries the tooltip.
    fireEvent.click(tooltip);
    // Tries the reasons the test expects. A tooltip with any other text leaves the entry at "off",
    // so the comparison with the expected reason fails.
    for (const why of whys) {
      if (screen.queryByText(why) !== null) shown[title] = `off: ${why}`;
    }
    // Closes the tooltip before the next button is looked at; a text still on the screen would be
    // credited to the next entry too.
    fireEvent.keyDown(document, { key: "Escape" });
  }
  return shown;
}

describe("the invoice menu", () => {
  // The expected entries are complete, so a row also proves what is absent, such as "Finish
  // Invoice" once the invoice is finished. The last two rows differ in the printed mark: without
  // it, "Re-Open Invoice" stays on although the unprint right is missing.
  it.each([
    [
      "open, every right",
      {},
      { "Remove Scan": "on", "Bulk Scan": "on", "Print Labels": "off", "Finish Invoice": "on" },
    ],
    [
      "open, without bulk scans or labels",
      { mayBulkScan: false, mayPrintLabels: false },
      {
        "Remove Scan": "on",
        "Bulk Scan": "off: You are not allowed to use the feature: Bulk Scan",
        "Print Labels": "off: You are not allowed to use the feautre: Print Labels",
        "Finish Invoice": "on",
      },
    ],
    [
      "finished and printed, every right",
      { isFinished: true, isPrinted: true },
      {
        "Remove Scan": "off",
        "Bulk Scan": "off",
        "Print Labels": "on",
        "Print invoice": "on",
        "Re-Open Invoice": "on",
      },
    ],
    [
      "finished and printed, without the unprint or print rights",
      { isFinished: true, isPrinted: true, mayUnprint: false, mayPrintInvoice: false },
      {
        "Remove Scan": "off",
        "Bulk Scan": "off",
        "Print Labels": "on",
        "Print invoice": "off: You are not allowed to use the feature: Print Invoice",
        "Re-Open Invoice":
          "off: This action requires the unprinting of the invoice. You are not allowed to unprint invoices.",
      },
    ],
    [
      "finished, not printed, without the unprint right",
      { isFinished: true, mayUnprint: false },
      {
        "Remove Scan": "off",
        "Bulk Scan": "off",
        "Print Labels": "on",
        "Print invoice": "on",
        "Re-Open Invoice": "on",
      },
    ],
  ] as const)("%s", (_, values, expected) => {
    menuOf(values);
    // Collects the reasons to look for from the expectations themselves. "off: " has five
    // characters, so `slice(5)` leaves the bare tooltip text.
    const whys = Object.values(expected).flatMap((text) =>
      text.startsWith("off: ") ? [text.slice(5)] : [],
    );
    expect(entries(whys)).toEqual(expected);
  });

  it("an entry closes the menu, then acts", () => {
    const { actions, close } = menuOf({});
    fireEvent.click(screen.getByRole("button", { name: "Finish Invoice" }));
    expect(close).toHaveBeenCalledOnce();
    expect(actions.finish).toHaveBeenCalledOnce();
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number came first. If
    // the action was never called, the fallback 0 makes the comparison fail, since no call has a
    // number below 0.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(
      actions.finish.mock.invocationCallOrder[0] ?? 0,
    );
  });
});
