// Accessibility of the built screens on a phone and on a tablet held sideways: the
// server address (with its check and the server's companies), the sign-in, the
// dashboard (with its drawer) and the settings, each checked by axe where a user stops.
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings, type KnownA11yFinding } from "./helpers/axe";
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
