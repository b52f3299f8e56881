// The transfer and identify screens at the four sizes they are drawn at: a phone
// (360 x 640), a tablet upright (800 x 1280), a tablet held sideways (1280 x 800) and the
// band between (880 x 600), drawn as a phone: no second pane, a tap opens the item's
// sheet. Each leaves a screenshot in test-results/screens/.
import { expect, test, type Page } from "./fixtures";
import { signInToDashboard } from "./helpers/sign_in";
import { shot } from "./sign_in_steps";

// The dates and numbers these screens show are read in English.
test.use({ locale: "en-US" });

/**
 * `pane` tells whether the second pane stands beside the list, `sheetOnTap` whether a tap opens a
 * sheet instead; in each entry one is the opposite of the other. The 880 x 600 entry is wider than
 * high and still has no pane, so orientation alone does not decide it.
 */
const sizes = [
  { name: "phone", width: 360, height: 640, pane: false, sheetOnTap: true },
  { name: "tablet-portrait", width: 800, height: 1280, pane: false, sheetOnTap: true },
  { name: "tablet-landscape", width: 1280, height: 800, pane: true, sheetOnTap: false },
  { name: "landscape-band", width: 880, height: 600, pane: false, sheetOnTap: true },
] as const;

/**
 * Needs a screen that has the menu button; the tests call it from the dashboard.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("navigation", { name: "Main menu" })
    .getByRole("button", { name: entry })
    .click();
}

// Registers one group per size. The size in the title keeps the groups apart, and `test.use`
// inside a group sets the viewport for that group only.
for (const size of sizes) {
  test.describe(`transfer and identify at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the transfer's items, the item pane or sheet, and identify", async ({
      page,
      server,
      serverAddress,
      scanner,
    }) => {
      // The stand-in as the demo scenario gives it (the fixture resets it).
      expect(server.paths()).toEqual([]);
      await signInToDashboard(page, serverAddress);
      // The demo user's transfer in holds two items (40033 and 70005).
      await openFromDrawer(page, "Transfer In");
      await expect(page).toHaveURL(/\/transferIn$/);
      const list = page.locator('[data-part="item-list"]');
      await expect(list).toContainText("40033");
      // The placeholder belongs to the empty pane, so it is expected once where there is a pane
      // and nowhere else.
      await expect(page.getByText("No Data Selected")).toHaveCount(size.pane ? 1 : 0);
      await shot(page, `moves-transfer-${size.name}`);

      // A click needs a single target, and `first()` settles it should the number stand more than
      // once in the list.
      await list.getByText("40033").first().click();
      if (size.sheetOnTap) {
        await expect(page.getByRole("dialog", { name: /Product Item/ })).toBeVisible();
        await shot(page, `moves-transfer-item-${size.name}`);
        // The sheet has to be gone before the Back button is used, as an open dialog covers the
        // page below it.
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
      } else {
        await expect(page.getByRole("complementary")).toContainText("40033");
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await shot(page, `moves-transfer-item-${size.name}`);
      }

      // Going back asks how to finish the transfer. Hold leads to the dashboard, from whose drawer
      // the second half of the test starts.
      await page.getByRole("button", { name: "Back" }).click();
      await page
        .getByRole("dialog", { name: "Finish Transfer" })
        .getByRole("button", { name: "Hold" })
        .click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await openFromDrawer(page, "Identify Inventory");
      await expect(page).toHaveURL(/\/identify$/);
      await expect(page.getByRole("main").getByText("Ready", { exact: true })).toBeVisible();
      await scanner.scan("041303001233", { symbology: "ean" });
      await expect(page.locator('[data-part="inventory-item"]')).toHaveCount(1);
      await shot(page, `moves-identify-${size.name}`);
    });
  });
}

/** Waits until no transition or animation runs, so a screenshot shows what settled. */
async function settled(page: Page): Promise<void> {
  // Counts the document's running CSS transitions and animations. One that repeats forever would
  // keep the count above zero until the poll times out.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

for (const size of sizes) {
  test.describe(`product relabel at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the ready state, the start sheet, the acquire phase and a match with one pair", async ({
      page,
      server,
      serverAddress,
      scanner,
    }) => {
      const cheddar = "041303601006";
      const houseCheddar = "041303601105";
      await signInToDashboard(page, serverAddress);
      await openFromDrawer(page, "Relabel");
      await expect(page).toHaveURL(/\/relabel$/);
      await expect(page.getByText("Scan item to be relabeled")).toBeVisible();
      await expect(page.getByRole("complementary")).toHaveCount(size.pane ? 1 : 0);
      await settled(page);
      await shot(page, `moves-relabel-ready-${size.name}`);

      // The first scan only opens the sheet that asks for the details; the item is taken by
      // scanning the same barcode again after Proceed.
      await scanner.scan(cheddar, { symbology: "ean" });
      const sheet = page.getByRole("dialog", { name: "Confirm Information" });
      await expect(sheet).toBeVisible();
      await settled(page);
      await shot(page, `moves-relabel-start-${size.name}`);
      // This box decides the next phase: ticked, Proceed leads to the acquire phase; left alone in
      // the second round below, it leads straight to the match.
      await sheet.getByRole("checkbox", { name: "Print Labels" }).check();
      await sheet.getByRole("button", { name: "Proceed" }).click();
      await expect(sheet).toHaveCount(0);
      await scanner.scan(cheddar, { symbology: "ean" });
      // The attribute is spelled "aquire" in the page, and the selector has to keep that spelling
      // to find it.
      const source = page.locator('[data-part="aquire"] [data-part="source-item"]');
      // `\s*` accepts the label and its number with or without white space between them, so the
      // markup around them may differ.
      await expect(source).toContainText(/Pack Size\s*1/);
      await expect(page.getByRole("button", { name: "Continue" })).toBeEnabled();
      await settled(page);
      await shot(page, `moves-relabel-acquire-${size.name}`);

      // Cancel the acquisition from the menu, then start a match without labels.
      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "Cancel" }).click();
      await page
        .getByRole("dialog", { name: "Cancel Relabel" })
        .getByRole("button", { name: "Yes" })
        .click();
      // The ready state must be back before the next scan, so that the scan starts a new relabel
      // and does not fall into the cancelled one.
      await expect(page.getByText("Scan item to be relabeled")).toBeVisible();
      await scanner.scan(cheddar, { symbology: "ean" });
      // `sheet` is a locator, looked up anew at each use, so it finds the newly opened sheet too.
      // The quantity 2 is the total that the match counts towards.
      await sheet.getByRole("textbox", { name: "Quantity" }).fill("2");
      await sheet.getByRole("button", { name: "Proceed" }).click();
      const match = page.locator('[data-part="match"]');
      await expect(match).toBeVisible();
      await scanner.scan(cheddar, { symbology: "ean" });
      // The source item is scanned first, then the item it becomes; together they make one pair,
      // shown as 1 of the 2 asked for.
      await scanner.scan(houseCheddar, { symbology: "ean" });
      await expect(match.locator('[data-part="relabel-item"]')).toContainText("1/2");
      await settled(page);
      await shot(page, `moves-relabel-match-${size.name}`);

      await match.locator('[data-part="source-item"]').click();
      // As in the transfer test, the item shows in a sheet or in the pane depending on the size.
      // Only the sheet has to be closed before going back.
      if (size.sheetOnTap) {
        await expect(page.getByRole("dialog", { name: /Product Item/ })).toBeVisible();
        await settled(page);
        await shot(page, `moves-relabel-item-${size.name}`);
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
      } else {
        await expect(page.getByRole("complementary")).toContainText("60010");
        await settled(page);
        await shot(page, `moves-relabel-item-${size.name}`);
      }
      await page.getByRole("button", { name: "Back" }).click();
      const question = page.getByRole("dialog", { name: "Finish Relabel" });
      await expect(question).toBeVisible();
      await settled(page);
      await shot(page, `moves-relabel-finish-${size.name}`);
      // Hold leaves the relabel without finishing the second pair and returns to the dashboard.
      await question.getByRole("button", { name: "Hold" }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      expect(server.paths()).not.toContain("ProductRelabel/Match/Cancel");
    });
  });
}
