// The pick-list routes against the stand-in: the day's routes with something to pick (a
// route without units is left out) and the subtitle's counts, opened from the dashboard's
// card and drawer; a tap opens the route's pick list, except on a tablet wider than 900
// (held either way), where it shows the route in the side pane; the back arrow and home lead
// to the one dashboard. Figures are those of e2e/helpers/picking_day.ts.
import { localDay, serverDate } from "../stand_in/dates";
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import { setPickingDay } from "./helpers/picking_day";
import { signInToDashboard } from "./helpers/sign_in";
import { listFindings } from "./helpers/shared_part_findings";
import { shot, tabletLandscape } from "./sign_in_steps";

const today = serverDate(localDay(new Date()));

async function openFromCard(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Pick List", exact: true }).getByRole("button").click();
  await expect(page).toHaveURL(/\/pickList$/);
}

/** The navigator's index of the page shown: 0 for the bottom page. */
function stackIndex(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (history.state as { qorNavigator?: { index: number } } | null)?.qorNavigator?.index,
  );
}

test.use({ locale: "en-US" });

test.describe("pick-list routes on a phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("lists the routes with units, opens one's pick list, and its back arrow returns to the dashboard", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    setPickingDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    await expect(page.getByText("1 / 1 Routes")).toBeVisible();
    await expect(page.getByText("2 / 3 Invoices")).toBeVisible();
    await expect(page.getByRole("button", { name: /R1/ })).toBeVisible();
    await expect(page.getByRole("button", { name: /R0/ })).toHaveCount(0);
    await shot(page, "phone-pick-list-routes");
    await expectNoSeriousA11yFindings(page, listFindings);

    await page.getByRole("button", { name: /R1/ }).click();
    await expect(page).toHaveURL(new RegExp(`/pickList/${today}/R1$`));
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/pickList$/);

    server.standIn.clearRequests();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect.poll(() => stackIndex(page)).toBe(0);
    // the dashboard loads the day again
    await expect.poll(() => server.paths()).toContain(`PickList/Routes/${today}`);
    expect(consoleErrors).toEqual([]);
  });

  test("the drawer's entry opens it and a day without routes says so", async ({
    page,
    server,
    serverAddress,
  }) => {
    setPickingDay(server.standIn, []);
    await signInToDashboard(page, serverAddress);
    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "Pick List" })
      .click();
    await expect(page).toHaveURL(/\/pickList$/);
    await expect(page.getByText("No Pick List route found for :")).toBeVisible();
    await expect(page.getByText(today)).toBeVisible();
  });
});

for (const size of [
  { name: "tablet-portrait", width: 800, height: 1280 },
  { name: "tablet-narrow-landscape", width: 880, height: 600 },
]) {
  test.describe(`pick-list routes at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("a tap opens the route's pick list", async ({ page, server, serverAddress }) => {
      setPickingDay(server.standIn);
      await signInToDashboard(page, serverAddress);
      await openFromCard(page);
      await expect(page.getByRole("button", { name: /R1/ })).toBeVisible();
      // 900 wide or less the bloc fills no pane, so none is drawn
      await expect(page.getByText("No Data Selected")).toHaveCount(0);
      await shot(page, `${size.name}-pick-list-routes`);
      await page.getByRole("button", { name: /R1/ }).click();
      await expect(page).toHaveURL(new RegExp(`/pickList/${today}/R1$`));
      await expect(page.locator('[data-row="line"][data-item="A100"]')).toBeVisible();
      await shot(page, `${size.name}-pick-list`);
    });
  });
}

// A 12.9" tablet held upright is wider than 900: the bloc shows a tapped route in the
// side pane there, so the pane is drawn beside the routes, as when held sideways.
test.describe("pick-list routes on a tablet held upright wider than 900", () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test("a tap shows the route in the side pane, whose button opens its pick list", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    setPickingDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    await expect(page.getByText("No Data Selected")).toBeVisible();
    await page.getByRole("button", { name: /R1/ }).click();
    const pane = page.getByLabel("Pick List Analytics");
    await expect(pane.getByRole("heading", { name: "R1" })).toBeVisible();
    await expect(page).toHaveURL(/\/pickList$/);
    await shot(page, "tablet-upright-wide-pick-list-routes-pane");

    await pane.getByRole("button", { name: "Begin Picking" }).click();
    await expect(page).toHaveURL(new RegExp(`/pickList/${today}/R1$`));
    await expect(page.locator('[data-row="line"][data-item="A100"]')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("pick-list routes on a tablet held sideways", () => {
  test.use({ viewport: tabletLandscape });

  test("shows the tapped route's pick list in the side pane, and home returns to the one dashboard", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    setPickingDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    await expect(page.getByText("No Data Selected")).toBeVisible();
    await page.getByRole("button", { name: /R1/ }).click();
    const pane = page.getByLabel("Pick List Analytics");
    await expect(pane.getByRole("heading", { name: "R1" })).toBeVisible();
    await expect(pane.getByRole("button", { name: "Begin Picking" })).toBeVisible();
    await expect(pane.getByRole("button", { name: "Resume Picking" })).toHaveCount(0);
    await expect(page).toHaveURL(/\/pickList$/);
    await shot(page, "tablet-pick-list-routes-pane");
    await expectNoSeriousA11yFindings(page, listFindings);

    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect.poll(() => stackIndex(page)).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});
