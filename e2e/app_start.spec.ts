/*
 * Checks, without any session, that opening the app at its root or at a deeper route ends on
 * /server-address, with exactly one .qor-page under #root.
 */
import { expect, test } from "./fixtures";

test.describe("application start", () => {
  test("shows the server-address route inside the app view", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/server-address$/);
    await expect(page.locator("#root .qor-page")).toHaveCount(1);
    await expect(page.locator("#root .qor-page").first()).not.toBeEmpty();
  });

  test("a route typed into the address bar without a session lands on /server-address", async ({
    page,
  }) => {
    await page.goto("/dashboard");
    await expect(page).toHaveURL(/\/server-address$/);
    // A nested path with parameters must be turned away just like the flat one above.
    await page.goto("/invoiceRoute/2024-05-02/R1/1001");
    await expect(page).toHaveURL(/\/server-address$/);
    await expect(page.locator("#root .qor-page")).toHaveCount(1);
  });
});
