// Code that the app fetches on demand, while the network is down: the screen stays up
// and the missing part appears once its code can be fetched again.
import { expect, test } from "./fixtures";
import { demoUser } from "./helpers/sign_in";
import { goToLogin, openApp, signIn } from "./sign_in_steps";

test("the dashboard appears once its code can be fetched, after a failed fetch", async ({
  page,
  serverAddress,
}) => {
  let reachable = false;
  let refused = 0;
  await page.route(/\/assets\/dashboard_screen-[^/]*\.js$/, async (route) => {
    if (reachable) return route.continue();
    refused += 1;
    return route.abort("internetdisconnected");
  });
  await openApp(page);
  await goToLogin(page, serverAddress);
  await signIn(page, demoUser);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect.poll(() => refused).toBeGreaterThanOrEqual(2);
  // the app is still there: the page's frame is drawn, its view is not
  await expect(page.locator("#root .qor-page")).not.toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Dashboard" })).toHaveCount(0);
  reachable = true;
  await expect(page.getByText("Invoices", { exact: true }).first()).toBeVisible({
    timeout: 10_000,
  });
});
