// The language choice (on the settings screen) switches the sign-in texts to Spanish and
// French, and a user's choice stays with them at the next sign-in.
import { expect, test, type Page } from "./fixtures";
import {
  demo,
  goToLogin,
  openApp,
  shot,
  signIn,
  signInTexts,
  tabletLandscape,
} from "./sign_in_steps";

/** From the dashboard to the settings screen, a language chosen there, and out again. */
async function chooseLanguage(page: Page, language: RegExp): Promise<void> {
  // The names "Open menu", "Navigation" and "Language" are matched in English even when the page
  // is already Spanish, so those accessible names must not change with the language.
  await page.getByRole("button", { name: "Open menu" }).click();
  // The menu entry is translated, so the pattern accepts its text in each of the three languages.
  await page
    .getByRole("dialog", { name: "Navigation" })
    .getByText(/Settings|Ajustes|Paramètres/)
    .click();
  await page.getByRole("combobox", { name: "Language" }).click();
  await page.getByRole("option", { name: language }).click();
  // Relies on the settings screen having been entered from the dashboard, one step back in the
  // browser's history.
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * The label must be in the newly chosen language, because the choice takes effect before logging
 * out.
 */
async function logOut(page: Page, label: RegExp): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: label }).click();
  await expect(page).toHaveURL(/\/login$/);
}

for (const device of ["phone", "tablet"] as const) {
  test.describe(`on a ${device}`, () => {
    // test.use applies to the describe block it is called in, so the phone run keeps the
    // configured viewport.
    if (device === "tablet") test.use({ viewport: tabletLandscape });

    test("Spanish, then French, on the sign-in screen and after the next sign-in", async ({
      page,
      serverAddress,
    }) => {
      await openApp(page);
      await goToLogin(page, serverAddress);
      await signIn(page);
      await expect(page).toHaveURL(/\/dashboard$/);

      await chooseLanguage(page, /Spanish|Español/);
      await logOut(page, /Cerrar sesión/);
      await expect(page.getByText("Inicie sesión en QOR")).toBeVisible();
      await expect(page.getByLabel(signInTexts.es.userName)).toBeVisible();
      await expect(page.getByText("Acuérdate de mí")).toBeVisible();
      await expect(page.getByRole("button", { name: "Iniciar sesión" })).toBeVisible();
      await shot(page, `${device}-login-es`);

      // Passing undefined keeps the third parameter's default. The Spanish labels are needed
      // because the form is now in Spanish; the dashboard title below then shows that the choice
      // outlasted the sign-in.
      await signIn(page, demo, undefined, signInTexts.es);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByText("Salpicadero")).toBeVisible();
      await chooseLanguage(page, /Francés|Français/);
      await logOut(page, /Se déconnecter/);
      await expect(page.getByText("Connectez-vous au QOR")).toBeVisible();
      await expect(page.getByLabel(signInTexts.fr.userName)).toBeVisible();
      await expect(page.getByRole("button", { name: "Se connecter" })).toBeVisible();
      await shot(page, `${device}-login-fr`);

      await signIn(page, demo, undefined, signInTexts.fr);
      await expect(page.getByText("Tableau de Bord")).toBeVisible();
    });
  });
}
