import { expect, test, type Page } from "./fixtures";

// The kit gallery (e2e/kit_gallery, built by vite.e2e_pages.config.ts into
// dist-e2e/) on a phone and on a tablet: it renders without console errors, its
// parts are reachable by role, and a screenshot of each form is kept in test-results/.

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

for (const viewport of [
  { name: "phone", width: 412, height: 915, layout: "phone layout" },
  { name: "tablet", width: 1280, height: 800, layout: "tablet layout" },
]) {
  test(`kit gallery on a ${viewport.name}`, async ({ page, testPagesUrl }) => {
    const errors = collectErrors(page);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.goto(`${testPagesUrl}/kit_gallery/index.html`);
    await expect(page.getByRole("heading", { name: "Purchase Order" })).toBeVisible();
    await expect(page.getByText(viewport.layout)).toBeVisible();
    await expect(page.locator("header")).toHaveAttribute(
      "data-bar",
      viewport.name === "phone" ? "mobile" : "tablet",
    );
    await expect(page.getByRole("button", { name: "Bulk Scan" }).first()).toBeDisabled();
    await expect(page.getByRole("img", { name: "truck-delivery" })).toBeVisible();
    // a bar chart is a group named by its title around its card
    await expect(
      page.getByRole("group", { name: "Pick List Units" }).getByRole("button"),
    ).toBeVisible();
    await page.screenshot({ path: `test-results/kit_gallery_${viewport.name}.png` });

    // A disabled control still tells why on a tap.
    await page
      .locator("[data-tarq-tooltip]")
      .filter({ has: page.getByRole("button", { name: "Bulk Scan" }) })
      .first()
      .click();
    const message = page
      .getByRole("status")
      .filter({ hasText: "You are not allowed to use the feature: Bulk Scan" });
    await expect(message).toBeVisible();
    await expect(message).toHaveCount(0, { timeout: 4000 });

    // The on-screen keyboard edits its field and keeps the system keyboard away.
    const quantity = page.getByRole("textbox", { name: "Quantity" });
    await expect(quantity).toHaveAttribute("inputmode", "none");
    await quantity.scrollIntoViewIfNeeded();
    await quantity.click();
    await page.getByRole("button", { name: "4", exact: true }).click();
    await page.getByRole("button", { name: "2", exact: true }).click();
    await expect(quantity).toHaveValue("42");
    await page.screenshot({ path: `test-results/kit_gallery_${viewport.name}_keyboard.png` });

    // A dialog opens over the screen and closes with its action.
    await page.getByRole("button", { name: "Open dialog" }).click();
    const dialog = page.getByRole("dialog", { name: "Re-Open Purchase Order" });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `test-results/kit_gallery_${viewport.name}_dialog.png` });
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(dialog).toBeHidden();

    // The menu sheet rises from the bottom.
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
    await page.screenshot({ path: `test-results/kit_gallery_${viewport.name}_menu.png` });

    expect(errors).toEqual([]);
  });
}
