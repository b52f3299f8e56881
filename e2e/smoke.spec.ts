import { expect, test } from "./fixtures";

test.describe("the built app", () => {
  test("loads in the browser without console errors", async ({ page, consoleErrors }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Verify" })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
