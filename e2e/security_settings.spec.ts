// The security settings screen, from the settings screen: the rights of the signed-in
// user as the stand-in grants them, in its order, the hidden ones left out; the back
// arrow returns to a new settings screen, the dashboard button to the dashboard.
import { expect, test } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import { clerkUser, signInToDashboard } from "./helpers/sign_in";
import { openFromDrawer } from "./helpers/setup_screens";
import { shot, tabletLandscape } from "./sign_in_steps";

test.use({ locale: "en-US" });

/** The clerk's rights as the stand-in lists them, hidden ones left out: everything but transfer out. */
const clerkRights: readonly [string, boolean][] = [
  ["Log into QOR client app", true],
  ["Transfer Out", false],
  ["Transfer In", true],
  ["Relabel", true],
  ["Identify Inventory", true],
  ["Invoicing", true],
  ["Unprint Invoice", true],
  ["Print Invoice", true],
  ["Pick List", true],
  ["Purchase Orders", true],
  ["Receive by Item", true],
  ["Barcode Diagnostics", true],
  ["Barcode Definitions", true],
  ["Authorize duplicate Serial Numbers", true],
  ["Allow weights outside min/max limits for manual entry", true],
  ["Authorize over receiving in Purchase Order", true],
  ["Authorize over-shipment in Invoicing", true],
  ['Authorize manual entry for items configured as "require item to be scanned"', true],
  ["Allow the editing of settings in the QOR API server", true],
  ["Authorize for manual entry", true],
  ["Authorize for Bulk Scan", true],
  ["Authorized to manually remove scanned data in QOR", true],
  ["Authorized to unprint invoices locked by System Option #58", true],
  ["Authorized to print labels", true],
];

for (const device of ["phone", "tablet"] as const) {
  test.describe(`on a ${device}`, () => {
    if (device === "tablet") test.use({ viewport: tabletLandscape });

    test("lists the user's rights, read-only, and leaves both ways", async ({
      page,
      server: _demoScenario, // the stand-in, reset to the demo scenario
      serverAddress,
    }) => {
      await signInToDashboard(page, serverAddress, clerkUser);
      await openFromDrawer(page, "Settings");
      await page.getByRole("button", { name: "Security Settings" }).click();
      await expect(page).toHaveURL(/\/securitySettings$/);
      const switches = page.getByRole("switch");
      await expect(switches).toHaveCount(clerkRights.length);
      const shown = await page
        .getByTestId("password-option")
        .evaluateAll((rows) =>
          rows.map((row): [string, boolean] => [
            row.textContent ?? "",
            row.querySelector("input")?.checked ?? false,
          ]),
        );
      expect(shown).toEqual(clerkRights);
      await expect(page.getByRole("switch", { name: "Transfer Out" })).toBeDisabled();
      await shot(page, `${device}-security-settings`);
      await expectNoSeriousA11yFindings(page);

      await page.getByRole("button", { name: "Back" }).click();
      await expect(page).toHaveURL(/\/settings$/);
      await page.getByRole("button", { name: "Security Settings" }).click();
      await expect(page).toHaveURL(/\/securitySettings$/);
      await page.getByRole("button", { name: "Dashboard" }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  });
}

test("on a phone in French and Spanish, the long title stays clear of the bar's buttons", async ({
  page,
  server: _demoScenario, // the stand-in, reset to the demo scenario
  serverAddress,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signInToDashboard(page, serverAddress, clerkUser);
  await openFromDrawer(page, "Settings");
  for (const [language, title] of [
    [/Français|French/, "Les Paramètres de Sécurité"],
    [/Espagnol|Spanish/, "Configuraciones de Seguridad"],
  ] as const) {
    await page.getByRole("combobox", { name: "Language" }).click();
    await page.getByRole("option", { name: language }).click();
    await page.getByRole("button", { name: title }).click();
    const heading = page.getByRole("heading", { name: title });
    await expect(heading).toBeVisible();
    // cut with an ellipsis before the dashboard button rather than drawn under it, once the
    // screen has come in (while it comes, the bar's title may not be laid out yet)
    const clearOfTheButton = async (): Promise<boolean> => {
      const text = await heading.getByText(title).boundingBox();
      const dashboard = await page.getByRole("button", { name: "Dashboard" }).boundingBox();
      return text !== null && dashboard !== null && text.x + text.width <= dashboard.x;
    };
    await expect.poll(clearOfTheButton).toBe(true);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/settings$/);
  }
});
