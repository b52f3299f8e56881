// The receiving screens at the sizes they are drawn for: a phone (360 x 640), a tablet
// upright (800 x 1280) and sideways (1280 x 800), and the sideways band of 600 to 900
// wide (880 x 600), drawn as a phone: no second pane, a tap opens a sheet. Each size
// leaves its screenshots in test-results/screens/.
import { expect, test, type Page } from "./fixtures";
import {
  addPurchaseOrderA,
  addTwoVendorItem,
  openPurchaseOrderList,
  purchaseOrderCard,
} from "./helpers/receiving";
import { signInToDashboard } from "./helpers/sign_in";
import { shot } from "./sign_in_steps";

/** A screenshot once no page is fading in or out. */
async function settledShot(page: Page, name: string): Promise<void> {
  // Counts the pages whose phase is anything but "shown", including a page with no phase attribute
  // at all. The expectation retries until none is left, so a picture never catches two pages half
  // faded over each other.
  await expect(page.locator('.qor-page:not([data-phase="shown"])')).toHaveCount(0);
  await shot(page, name);
}

test.use({ locale: "en-US" });

/**
 * The third entry says where an item's details open. Width alone does not decide: 880 x 600 is
 * wider than the upright tablet and lies sideways, yet still gets a sheet. The const assertion
 * keeps "sheet" and "pane" as literal types, as itemDetails requires.
 */
const sizes = [
  ["phone", { width: 360, height: 640 }, "sheet"],
  ["tablet_portrait", { width: 800, height: 1280 }, "sheet"],
  ["tablet_landscape", { width: 1280, height: 800 }, "pane"],
  ["landscape_band", { width: 880, height: 600 }, "sheet"],
] as const;

async function itemDetails(page: Page, name: string, shown: "sheet" | "pane"): Promise<void> {
  // the second pane is there exactly when an item opens in it
  await expect(page.getByRole("complementary")).toHaveCount(shown === "pane" ? 1 : 0);
  // The name can appear in more than one place, and a strict locator would then refuse the click,
  // so the first match is taken.
  await page.getByText(name, { exact: true }).first().click();
  if (shown === "sheet") {
    const sheet = page.getByRole("dialog", { name: "Product Item" });
    await expect(sheet.getByText("Details", { exact: true })).toBeVisible();
  } else {
    await expect(
      page.getByRole("complementary", { name: "Product Item" }).getByText("Details"),
    ).toBeVisible();
  }
}

// The size goes into the describe title and the name into the test title and the pictures, so each
// size keeps its own set of five.
for (const [name, viewport, details] of sizes) {
  test.describe(`receiving at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the list, a purchase order and receive by item (${name})`, async ({
      page,
      server,
      serverAddress,
    }) => {
      addPurchaseOrderA(server.standIn);
      addTwoVendorItem(server.standIn);
      await signInToDashboard(page, serverAddress);
      await openPurchaseOrderList(page);
      await expect(purchaseOrderCard(page, "PO-A")).toBeVisible();
      await settledShot(page, `receiving_list_${name}`);

      await purchaseOrderCard(page, "PO-A").click();
      await expect(page.getByRole("heading", { name: "Purchase Order #PO-A" })).toBeVisible();
      // The heading can be there before the items are, so the picture waits for an item as well.
      await expect(page.getByText("Test item A100")).toBeVisible();
      await settledShot(page, `receiving_purchase_order_${name}`);
      await itemDetails(page, "Test item A100", details);
      await settledShot(page, `receiving_purchase_order_item_${name}`);
      // A sheet lies over the purchase order and is closed before the step back; the pane is part
      // of the screen and has nothing to close.
      if (details === "sheet") await page.keyboard.press("Escape");

      await page.goBack();
      await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
      await page.getByRole("region", { name: "Receive By Item", exact: true }).click();
      await expect(page.getByText("Start scanning to begin.")).toBeVisible();
      await settledShot(page, `receiving_receive_by_item_${name}`);
    });
  });
}

test.describe("the way into receiving", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("the drawer opens both screens", async ({ page, serverAddress }) => {
    await signInToDashboard(page, serverAddress);
    // The drawer's buttons are looked up inside this navigation, so other elements with the same
    // names cannot match. The locator is evaluated at each use and may therefore be made before
    // the drawer is open.
    const menu = page.getByRole("navigation", { name: "Main menu" });
    await page.getByRole("button", { name: "Open menu" }).click();
    await menu.getByRole("button", { name: "Purchase Orders" }).click();
    await expect(page.getByRole("heading", { name: "Purchase Orders" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    await menu.getByRole("button", { name: "Receive By Item" }).click();
    await expect(page.getByRole("heading", { name: "Receive By Item" })).toBeVisible();
  });

  test("without the right receive by item stays shut", async ({ page, server, serverAddress }) => {
    server.standIn.addUser({ userName: "picker", password: "picker", denied: [2002] });
    await signInToDashboard(page, serverAddress, { userName: "picker", password: "picker" });
    // A forced click skips Playwright's checks that the target can be acted on, such as being
    // enabled, so the tap is delivered even if the tile is presented as unavailable.
    await page.getByRole("region", { name: "Receive By Item", exact: true }).click({ force: true });
    await expect(
      page
        .getByRole("status")
        .filter({ hasText: "You are not allowed to use the feature: Receive By Item" }),
    ).toBeVisible();
    // The message alone would not rule out that the screen opened behind it; the address must
    // still end in "/dashboard".
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
