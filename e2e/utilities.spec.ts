// The utilities screen: a user without the barcode tools' rights sees both tool cards
// greyed, and a tap tells why; a user with them opens a tool in place of the menu, and
// its back arrow brings a new menu back.
import { expect, test } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import { demoUser, signInToDashboard, type DemoUser } from "./helpers/sign_in";
import { openFromDrawer } from "./helpers/setup_screens";
import { shot, tabletLandscape } from "./sign_in_steps";

test.use({ locale: "en-US" });

/** The stand-in's user without the barcode tools. */
const porterUser: DemoUser = { userName: "porter", password: "porter" };

for (const device of ["phone", "tablet"] as const) {
  test.describe(`on a ${device}`, () => {
    if (device === "tablet") test.use({ viewport: tabletLandscape });

    test("without the tools' rights, both cards are greyed and tell why", async ({
      page,
      server: _demoScenario, // the stand-in, reset to the demo scenario
      serverAddress,
    }) => {
      await signInToDashboard(page, serverAddress, porterUser);
      await openFromDrawer(page, "Utilities");
      await expect(page).toHaveURL(/\/utilities$/);
      for (const tool of ["Barcode Definition", "Barcode Diagnostics"]) {
        const text = page.getByText(tool, { exact: true });
        await expect(text).toHaveCSS("color", "rgb(223, 223, 229)");
        await expect(page.locator("[aria-disabled='true']", { has: text })).toHaveCount(1);
        await text.click();
        await expect(page.getByTestId("tarq-tooltip-pill")).toHaveText(
          `You are not allowed to use the feature: ${tool}`,
        );
        await expect(page.getByTestId("tarq-tooltip-pill")).toHaveCount(0);
        await expect(page).toHaveURL(/\/utilities$/);
      }
      await shot(page, `${device}-utilities-not-granted`);
      await expectNoSeriousA11yFindings(page);
    });

    test("with them, a tool opens in place of the menu and comes back to a new one", async ({
      page,
      server: _demoScenario, // the stand-in, reset to the demo scenario
      serverAddress,
    }) => {
      await signInToDashboard(page, serverAddress, demoUser);
      await openFromDrawer(page, "Utilities");
      await page.getByText("Barcode Diagnostics", { exact: true }).click();
      await expect(page).toHaveURL(/\/barcodeDiagnostic$/);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page).toHaveURL(/\/utilities$/);
      await page.getByText("Barcode Definition", { exact: true }).click();
      await expect(page).toHaveURL(/\/barcodeDefinition$/);
      // the utilities screen was replaced: the browser's back leaves for the dashboard
      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  });
}
