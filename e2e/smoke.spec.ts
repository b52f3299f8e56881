/*
 * Loads the app in a browser and expects no console errors, then signs in and opens the menu to
 * show that the content security policy blocks nothing on that path.
 */
import { expect, test } from "./fixtures";
import { goToLogin, signIn } from "./sign_in_steps";

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

test.describe("the built app", () => {
  test("loads in the browser without console errors", async ({ page, consoleErrors }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Verify" })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("runs under its content security policy without a violation, signed in and with its menu open", async ({
    page,
    server: _server,
    serverAddress,
    consoleErrors,
  }) => {
    // Must precede `goto`: an init script runs before the page's own scripts, so violations during
    // loading are caught too. Each new document starts an empty list.
    await page.addInitScript(() => {
      window.policyViolations = [];
      document.addEventListener("securitypolicyviolation", (event) => {
        window.policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const reply = await page.goto("/");
    // A missing header becomes an empty string, which fails the first `toContain`.
    const policy = reply?.headers()["content-security-policy"] ?? "";
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain("unsafe-eval");

    await goToLogin(page, serverAddress);
    await signIn(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByRole("navigation", { name: "Main menu" })).toContainText("API : ");

    // If the init script had not run, the list would be undefined and fail here too.
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
