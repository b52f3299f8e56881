// Accessibility of the built screens on a phone and on a tablet held sideways: the
// server address (with its check and the server's companies), the sign-in, the
// dashboard (with its drawer) and the settings, each checked by axe where a user stops.
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings, type KnownA11yFinding } from "./helpers/axe";
import { setPickingDay } from "./helpers/picking_day";
import { listFindings } from "./helpers/shared_part_findings";
import { signInToDashboard } from "./helpers/sign_in";
import { demo, openApp, signIn, tabletLandscape, verifyAddress } from "./sign_in_steps";

/** Colours the design fixes for the settings screen, below 4.5:1 against their background. */
const settingsColours: readonly KnownA11yFinding[] = [
  {
    rule: "color-contrast",
    selector: '[data-testid="settings-card-detail"]',
    reason: "the server address line is drawn in the design's light grey #BEC1CC on white",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="settings-version-line"]',
    reason: "the version line has the label style's grey #6E7586 on the body's #F8F8FA",
  },
];

/** The calendar's colours that the design fixes, below 4.5:1 against the sheet's white. */
const calendarColours: readonly KnownA11yFinding[] = [
  {
    rule: "color-contrast",
    selector: ".MuiDayCalendar-weekDayLabel",
    reason: "the weekday names are the design's light grey #BEC1CC on white",
  },
];

/** The headings of the page that hold no text. */
function emptyHeadings(page: Page): Promise<number> {
  return page
    .locator('h1, h2, h3, h4, h5, h6, [role="heading"]')
    .evaluateAll((headings) => headings.filter((h) => (h.textContent ?? "").trim() === "").length);
}

/** One main part, also with a second pane beside the first, and `banners` banners (app bars). */
async function expectLandmarks(page: Page, banners: 0 | 1): Promise<void> {
  await expect(page.getByRole("main")).toHaveCount(1);
  await expect(page.getByRole("banner")).toHaveCount(banners);
}

for (const device of ["phone", "tablet"] as const) {
  test.describe(`on a ${device}`, () => {
    if (device === "tablet") test.use({ viewport: tabletLandscape });

    test("the server-address, sign-in, dashboard and settings screens have no serious finding", async ({
      page,
      server,
      serverAddress,
    }) => {
      await openApp(page);
      await expect(page.getByText("No License Info Available")).toBeVisible();
      await expectNoSeriousA11yFindings(page);
      await expectLandmarks(page, 0);

      await verifyAddress(page, serverAddress);
      const verified = page.getByRole("dialog", { name: "IP Address Verified" });
      await expect(verified.getByRole("button", { name: "Go to Login" })).toBeEnabled();
      await expectNoSeriousA11yFindings(page);
      await verified.getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByTestId("company-card")).toHaveCount(2);
      await expectNoSeriousA11yFindings(page);

      await page.getByRole("button", { name: "Go to Login" }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole("combobox", { name: "Company" })).toHaveText(
        "Harbor Foods Distribution",
      );
      await expectNoSeriousA11yFindings(page);
      await expectLandmarks(page, 0);

      await signIn(page, demo);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole("region", { name: "Pick List", exact: true })).toBeVisible();
      await expect
        .poll(() => server.paths().some((path) => path.startsWith("Analytics/")))
        .toBe(true);
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      if (device === "tablet") {
        // the six charts with their two values each
        await expect(page.getByTestId("tarq-bar-value")).toHaveCount(12);
      }
      await expectNoSeriousA11yFindings(page);
      await expectLandmarks(page, 1);

      await page.getByRole("button", { name: "Open menu" }).click();
      const menu = page.getByRole("dialog", { name: "Navigation" });
      await expect(menu.getByRole("button", { name: "Logout" })).toBeVisible();
      await expectNoSeriousA11yFindings(page);

      await menu.getByText("Settings").click();
      await expect(page).toHaveURL(/\/settings$/);
      await expect(page.getByTestId("settings-version-line")).toContainText("API Version");
      await expectNoSeriousA11yFindings(page, settingsColours);
      await expectLandmarks(page, 1);
    });
  });
}

test.describe("on a tablet held sideways", () => {
  test.use({ viewport: tabletLandscape });

  test("the control panel, the calendar sheet and the pick-list routes' pane are named, with nothing more shown", async ({
    page,
    server,
    serverAddress,
  }) => {
    setPickingDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);

    // the end drawer is named by its title
    await page.getByRole("button", { name: "Control Panel" }).click();
    const panel = page.getByRole("dialog", { name: "Control Panel" });
    await expect(panel.getByText("Bluetooth Devices:")).toBeVisible();
    await expect(panel.getByText("Control Panel", { exact: true })).toHaveCount(1);
    await expectNoSeriousA11yFindings(page);
    await panel.getByRole("button", { name: "Close" }).click();
    await expect(panel).toHaveCount(0);

    // the calendar sheet has a name nobody sees
    await page.getByRole("button", { name: "Calendar" }).click();
    const sheet = page.getByRole("dialog", { name: "Calendar" });
    await expect(sheet.getByRole("grid")).toBeVisible();
    expect(await sheet.innerText()).not.toContain("Calendar");
    await expectNoSeriousA11yFindings(page, calendarColours);
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);

    // the pick-list routes' pane: named, without a title and without an empty heading
    await page.getByRole("region", { name: "Pick List", exact: true }).getByRole("button").click();
    await expect(page).toHaveURL(/\/pickList$/);
    const pane = page.getByRole("complementary", { name: "Selected Route" });
    await expect(pane.getByText("No Data Selected")).toBeVisible();
    expect(await pane.innerText()).not.toContain("Selected Route");
    expect(await emptyHeadings(page)).toBe(0);
    await expectNoSeriousA11yFindings(page, listFindings);
  });
});
