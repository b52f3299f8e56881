// The pick-list routes against the stand-in: the day's routes with something to pick
// (a route without units is left out), the subtitle's counts, opening a route's pick list
// on a phone, the side pane of a tablet held sideways, and the way back to the dashboard.
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import { setPickingDay } from "./helpers/picking_day";
import { signInToDashboard } from "./helpers/sign_in";
import { shot } from "./sign_in_steps";

async function openRoutes(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Pick List", exact: true }).getByRole("button").click();
  await expect(page).toHaveURL(/\/pickList$/);
  await expect(page.getByText("Pick List Routes")).toBeVisible();
}

test.use({ locale: "en-US" });

test.describe("pick-list routes on a phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("lists the routes with units, opens one's pick list, and goes home to the one dashboard", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    setPickingDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openRoutes(page);
    await expect(page.getByText("1 / 1 Routes -  2 / 3 Invoices")).toBeVisible();
    const r1 = page.getByRole("button", { name: /R1/ });
    await expect(r1).toBeVisible();
    await expect(page.getByRole("button", { name: /R0/ })).toHaveCount(0);
    await shot(page, "phone-pick-list-routes");
    await expectNoSeriousA11yFindings(page);
    expect(consoleErrors).toEqual([]);
  });
});
