// The identify-inventory screen against the stand-in, on a phone (arrows above the pages)
// and on a tablet (arrows beside them): a barcode that stands for three items gives three
// pages, a new answer opens at the first page, a barcode that names nothing is refused.
import type { CatalogItem } from "../stand_in/warehouse";
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import { signInToDashboard } from "./helpers/sign_in";
import { expectSounds, recordSounds } from "./helpers/sounds";
import type { ServerControl } from "./helpers/server_control";
import { shot, tabletLandscape } from "./sign_in_steps";

// The dates and numbers these screens show are read in English.
test.use({ locale: "en-US" });

/**
 * Three items of company 1 that the barcode "AB/12" stands for, in the catalogue's order:
 * whole milk (10012), bleach (40033, its average weight set to 12.5 here) and the paper
 * towels (70012). None is a catch-weight item, so each minimum weight is 0.
 */
function threeItemsForOneBarcode(server: ServerControl): void {
  const warehouse = server.standIn.state.warehouses.get(1);
  if (warehouse === undefined) throw new Error("The demo has no company 1");
  const extra: Readonly<Record<string, Partial<CatalogItem>>> = {
    "10012": {},
    "40033": { averageWgt: 12.5 },
    "70012": {},
  };
  warehouse.items.forEach((item, index) => {
    const change = extra[item.itemNumber];
    if (change === undefined) return;
    warehouse.items[index] = { ...item, ...change, barcodes: [...item.barcodes, "AB/12"] };
  });
}

async function openIdentify(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("navigation", { name: "Main menu" })
    .getByRole("button", { name: "Identify Inventory" })
    .click();
  await expect(page).toHaveURL(/\/identify$/);
  await expect(page.getByRole("heading", { name: "Identify Inventory" })).toBeVisible();
}

/** The page of the pager in view. */
function shownPage(page: Page) {
  return page.locator('[aria-hidden="false"] > [data-part="inventory-item"]');
}

for (const layout of [
  { name: "on a phone", viewport: undefined, tablet: false },
  { name: "on a tablet held sideways", viewport: tabletLandscape, tablet: true },
] as const) {
  test.describe(`identify inventory ${layout.name}`, () => {
    if (layout.viewport !== undefined) test.use({ viewport: layout.viewport });

    test("three items of one barcode on three pages; a barcode of none is refused", async ({
      page,
      server,
      serverAddress,
      scanner,
    }) => {
      threeItemsForOneBarcode(server);
      await recordSounds(page);
      await signInToDashboard(page, serverAddress);
      await openIdentify(page);
      await expect(page.getByRole("main").getByText("Ready", { exact: true })).toBeVisible();
      server.standIn.clearRequests();

      await scanner.scan("AB/12", { symbology: "128" });
      await expect
        .poll(() => server.paths().filter((path) => path.startsWith("Inventory/Identify/")))
        .toEqual([expect.stringMatching(/^Inventory\/Identify\/[^/]+\/AB%2F12$/)]);
      await expectSounds(page, ["success"]);
      await expect(page.locator('[data-part="inventory-item"]')).toHaveCount(3);
      await expect(shownPage(page)).toContainText("10012");
      const back = page.getByRole("button", { name: "Previous page" });
      const forward = page.getByRole("button", { name: "Next page" });
      await expect(back).toBeDisabled();
      await expectNoSeriousA11yFindings(page);
      await shot(page, `identify-${layout.tablet ? "tablet" : "phone"}`);

      await forward.click();
      await expect(shownPage(page)).toContainText("40033");
      const weights = shownPage(page).getByRole("region", { name: "Weight" });
      await expect(weights.getByText("0.0", { exact: true }).first()).toBeVisible();
      await expect(weights.getByText("12.5", { exact: true })).toBeVisible();
      await forward.click();
      await expect(shownPage(page)).toContainText("70012");
      await expect(forward).toBeDisabled();

      // A new answer opens at its first page.
      await scanner.scan("AB/12", { symbology: "ean" });
      await expect
        .poll(() => server.paths().filter((path) => path.startsWith("Inventory/Identify/")))
        .toHaveLength(2);
      await expectSounds(page, ["success", "success"]);
      await expect(shownPage(page)).toContainText("10012");
      await expect(back).toBeDisabled();

      await scanner.scan("NOTHING-HERE", { symbology: "128" });
      const refused = page.getByRole("dialog", { name: "Invalid Scan" });
      await expect(refused).toBeVisible();
      await expectSounds(page, ["success", "success", "error"]);
      await expect(page.locator('[data-part="inventory-item"]')).toHaveCount(0);
      await refused.getByRole("button", { name: "Continue" }).click();
      await expect(refused).toHaveCount(0);

      await page.getByRole("button", { name: "Back" }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  });
}
