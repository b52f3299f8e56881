// The keyboard alone: the sign-in form's Tab order, and the focus ring that every control
// which takes a tap shows when the keyboard reaches it (and only then).
import type { Locator } from "@playwright/test";
import { expect, test, type Page } from "./fixtures";
import { goToLogin, openApp, tabletLandscape } from "./sign_in_steps";

/** The sign-in form's stops, in the order Tab reaches them from the user name. */
function signInStops(page: Page): readonly [string, Locator][] {
  return [
    ["user name", page.getByLabel("Username")],
    ["password", page.getByLabel("Password", { exact: true })],
    ["Login", page.getByRole("button", { name: "Login", exact: true })],
    ["company", page.getByRole("combobox", { name: "Company" })],
    ["Remember Me", page.getByRole("checkbox", { name: "Remember Me" })],
    ["Change Server IP Address", page.getByRole("button", { name: "Change Server IP Address" })],
  ];
}

for (const [device, viewport] of [
  ["phone", { width: 360, height: 640 }],
  ["tablet", tabletLandscape],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test("Tab on the sign-in goes user name, password, Login, then the other controls, and round", async ({
      page,
      serverAddress,
    }) => {
      await openApp(page);
      await goToLogin(page, serverAddress);
      const stops = signInStops(page);
      /** The stop `steps` on from the first, round the form. */
      const stop = (steps: number): [string, Locator] => {
        const found = stops[((steps % stops.length) + stops.length) % stops.length];
        if (found === undefined) throw new Error("no stop");
        return found;
      };
      await expect(stop(0)[1]).toBeFocused();
      // twice round, so that the last stop leads back to the first
      for (let steps = 1; steps <= 2 * stops.length; steps += 1) {
        const [name, next] = stop(steps);
        await page.keyboard.press("Tab");
        await expect(next, `Tab ${steps} to the ${name}`).toBeFocused();
      }
      for (let steps = -1; steps >= -stops.length; steps -= 1) {
        const [name, previous] = stop(steps);
        await page.keyboard.press("Shift+Tab");
        await expect(previous, `Shift+Tab ${-steps} to the ${name}`).toBeFocused();
      }
      // the password's eye button takes no stop
      await expect(page.getByRole("button", { name: "Show password" })).toHaveAttribute(
        "tabindex",
        "-1",
      );
    });
  });
}
