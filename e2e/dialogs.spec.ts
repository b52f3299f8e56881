import AxeBuilder from "@axe-core/playwright";
import type { Locator } from "@playwright/test";
import { expect, test, type Page } from "./fixtures";
import { settleAnimations } from "./helpers/axe";

// The shared alert dialogs on a test page of their own (e2e/dialogs_page, built by
// vite.e2e_pages.config.ts): each family opened once at phone size by request, as the
// screens' blocs open them, with the app's modal host, texts and the session's rights.
// Each dialog is named by its title, takes the focus where it should, passes axe
// without a serious or critical finding, answers what it popped and gives the focus
// back to the button that opened it.

interface DialogCase {
  readonly family: string;
  readonly opener: string;
  readonly title: string;
  /** The button that holds the focus when the dialog opens; the dialog itself otherwise. */
  readonly focused?: string;
  /** What the user does until the dialog closes. */
  readonly use: (dialog: Locator, page: Page) => Promise<void>;
  readonly answer: string;
}

const click = (name: string) => async (dialog: Locator) => {
  await dialog.getByRole("button", { name, exact: true }).click();
};

const cases: DialogCase[] = [
  {
    family: "scan checks",
    opener: "Invalid scan",
    title: "Invalid Scan",
    use: async (dialog) => {
      await dialog.getByRole("button", { name: "See more" }).click();
      // the server's text is shown as it is, markup and all
      await expect(dialog.getByText("4009 : Barcode <b>0042</b> is unknown")).toBeVisible();
      await expect(dialog.getByRole("button", { name: "See more" })).toHaveCount(0);
      await dialog.getByRole("button", { name: "Continue" }).click();
    },
    answer: "Invalid scan: nothing",
  },
  {
    family: "scan checks",
    opener: "Outside of filters",
    title: "Item outside of Filters",
    use: async (dialog) => {
      await expect(dialog).toContainText("Temperature Zone: Frozen");
      await dialog.getByRole("button", { name: "Continue" }).click();
    },
    answer: "Outside of filters: nothing",
  },
  {
    family: "scan checks",
    opener: "Duplicate serial",
    title: "Duplicate Serial Number",
    use: async (dialog, page) => {
      // not dismissible: a tap outside leaves it open; the keyboard's back closes it
      await page.mouse.click(4, 4);
      await expect(dialog).toBeVisible();
      await page.keyboard.press("Escape");
    },
    answer: "Duplicate serial: nothing",
  },
  {
    family: "hold, finish and remove-scan confirmations",
    opener: "Hold or finish",
    title: "Finish Receiving",
    use: click("Finish"),
    answer: "Hold or finish: true",
  },
  {
    family: "hold, finish and remove-scan confirmations",
    opener: "Remove scan",
    title: "Confirm Manual Item Remove",
    use: click("Continue"),
    answer: "Remove scan: true",
  },
  {
    family: "document finish and labels",
    opener: "Invoice finish",
    title: "All Items Completed",
    use: async (dialog, page) => {
      // the session may print invoices but not labels
      await expect(dialog.getByRole("checkbox", { name: "Print Labels" })).toBeDisabled();
      await dialog.getByText("Print Labels", { exact: true }).click({ force: true });
      await expect(
        page.getByRole("status").filter({
          hasText: "You are not allowed to use the feature: Print Labels",
        }),
      ).toBeVisible();
      await dialog.getByText("Print invoice", { exact: true }).click();
      await expect(dialog.getByRole("checkbox", { name: "Print invoice" })).toBeChecked();
      await dialog.getByRole("button", { name: "Proceed" }).click();
    },
    answer: 'Invoice finish: {"finish":true,"printInvoice":true,"printLabels":false}',
  },
  {
    family: "document finish and labels",
    opener: "Item labels",
    title: "Print Labels",
    use: async (dialog) => {
      await dialog.getByText("Total Picked", { exact: true }).click();
      await expect(dialog.getByRole("radio", { name: "Total Picked" })).toBeChecked();
      await dialog.getByRole("button", { name: "Yes" }).click();
    },
    answer: "Item labels: false",
  },
  {
    family: "print confirmations, lock and re-open",
    opener: "Unprint to edit",
    title: "Unprint Invoice?",
    use: click("View"),
    answer: "Unprint to edit: false",
  },
  {
    family: "print confirmations, lock and re-open",
    opener: "Invoice re-open",
    title: "Re-Open Invoice",
    focused: "Yes",
    use: async (_dialog, page) => {
      await page.keyboard.press("Enter");
    },
    answer: "Invoice re-open: true",
  },
  {
    family: "pick list",
    opener: "Pick list re-open",
    title: "Re-Open Pick List",
    focused: "Yes",
    use: click("No"),
    answer: "Pick list re-open: false",
  },
  {
    family: "pick list",
    opener: "Finishing pick list",
    title: "Finishing PickList",
    use: async (dialog) => {
      await dialog.getByRole("button", { name: "Continue" }).dblclick();
      await expect(dialog.getByRole("progressbar")).toBeVisible();
      await expect(dialog.getByRole("button", { name: "Cancel" })).toBeDisabled();
      // it closes by itself once the work is done
      await expect(dialog).toHaveCount(0, { timeout: 5000 });
    },
    answer: "Finishing pick list: true",
  },
];

test.describe("the shared alert dialogs at phone size", () => {
  test.beforeEach(async ({ page, testPagesUrl }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(`${testPagesUrl}/dialogs_page/index.html`);
    await expect(page.getByRole("heading", { name: "Shared dialogs" })).toBeVisible();
  });

  for (const c of cases) {
    test(`${c.family}: ${c.opener}`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      const opener = page.getByRole("button", { name: c.opener, exact: true });
      await opener.click();
      const dialog = page.getByRole("dialog", { name: c.title });
      await expect(dialog).toBeVisible();
      if (c.focused === undefined) {
        await expect(dialog).toBeFocused();
      } else {
        await expect(dialog.getByRole("button", { name: c.focused, exact: true })).toBeFocused();
      }

      await settleAnimations(page);
      const results = await new AxeBuilder({ page }).analyze();
      const serious = results.violations
        .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
        .map(
          (violation) =>
            `${violation.id}: ${violation.nodes.map((n) => n.target.join(" ")).join(", ")}`,
        );
      expect(serious).toEqual([]);

      await c.use(dialog, page);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(
        page.getByRole("status", { name: "Answer" }).or(page.locator("output")),
      ).toHaveText(c.answer);
      await expect(opener).toBeFocused();
      expect(errors).toEqual([]);
    });
  }
});
