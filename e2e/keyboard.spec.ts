// The keyboard alone: the sign-in form's Tab order, and the focus ring that every control
// which takes a tap shows when the keyboard reaches it (and only then).
import type { Locator } from "@playwright/test";
import { expect, test, type Page } from "./fixtures";
import { signInToDashboard } from "./helpers/sign_in";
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

/** How the focused control is drawn: its outline and its shadow (of its tap surface). */
function focusLook(page: Page): Promise<{ outline: string; shadow: string }> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // a check box takes the focus on its input and draws it on the box around
    const drawn = focused?.closest(".MuiButtonBase-root") ?? focused;
    if (!(drawn instanceof HTMLElement)) return { outline: "none", shadow: "none" };
    const style = getComputedStyle(drawn);
    const outline =
      style.outlineStyle === "none" || parseFloat(style.outlineWidth) === 0
        ? "none"
        : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
    return { outline, shadow: style.boxShadow };
  });
}

function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element.contains(document.activeElement));
}

/** Presses Tab until the keyboard focus is on `target`. */
async function tabTo(page: Page, target: Locator, name: string): Promise<void> {
  for (let presses = 0; presses < 40 && !(await holdsFocus(target)); presses += 1) {
    await page.keyboard.press("Tab");
  }
  expect(await holdsFocus(target), `Tab reaches ${name}`).toBe(true);
}

/**
 * A mouse press on `target` that lets go elsewhere: the control takes the focus as a tap
 * gives it, without the tap's action (which would leave the screen).
 */
async function pressAndSlideOff(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("not shown");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => holdsFocus(target)).toBe(true);
}

async function letGoOff(page: Page): Promise<void> {
  await page.mouse.move(1, 1, { steps: 4 });
  await page.mouse.up();
}

/** Every control in `controls` shows a ring when Tab reaches it, and none when pressed. */
async function expectRingsByKeyboardOnly(
  page: Page,
  controls: readonly [string, Locator][],
): Promise<void> {
  for (const [name, control] of controls) {
    await tabTo(page, control, name);
    const look = await focusLook(page);
    expect(look.outline, `${name} reached by Tab`).toMatch(/^[2-9](\.\d+)?px solid/);
  }
  // the focus leaves the last control, as it would for a tap on a bare part of the screen
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const [name, control] of controls) {
    await pressAndSlideOff(page, control);
    const look = await focusLook(page);
    expect(look.outline, `${name} pressed`).toBe("none");
    await letGoOff(page);
  }
}

test.describe("the focus ring", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("shows on the sign-in's controls reached by Tab, not on those pressed", async ({
    page,
    serverAddress,
  }) => {
    await openApp(page);
    await goToLogin(page, serverAddress);
    await expectRingsByKeyboardOnly(page, [
      ["Login", page.getByRole("button", { name: "Login", exact: true })],
      ["Remember Me", page.getByRole("checkbox", { name: "Remember Me" })],
      ["Change Server IP Address", page.getByRole("button", { name: "Change Server IP Address" })],
    ]);
  });

  test("shows on the dashboard's bar buttons and cards reached by Tab, not on those pressed", async ({
    page,
    server,
    serverAddress,
  }) => {
    await signInToDashboard(page, serverAddress);
    await expect
      .poll(() => server.paths().some((path) => path.startsWith("Analytics/")))
      .toBe(true);
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    const card = (name: string): Locator =>
      page.getByRole("region", { name, exact: true }).getByRole("button");
    const shadowOf = (name: string): Promise<string> =>
      card(name).evaluate((element) => getComputedStyle(element).boxShadow);
    const untouched = await shadowOf("Invoices");
    await expectRingsByKeyboardOnly(page, [
      ["Calendar", page.getByRole("button", { name: "Calendar" })],
      ["the invoice card", card("Invoices")],
      ["the transfer-in card", card("Transfer In")],
      ["the pick-list card", card("Pick List")],
    ]);
    // a pressed card keeps its looks: no ring, no shadow of its own
    await pressAndSlideOff(page, card("Invoices"));
    expect(await shadowOf("Invoices")).toBe(untouched);
    await letGoOff(page);
  });

  test("shows on the day's route cards reached by Tab", async ({ page, serverAddress }) => {
    await signInToDashboard(page, serverAddress);
    await page.getByRole("region", { name: "Invoices", exact: true }).getByRole("button").click();
    await expect(page).toHaveURL(/\/invoiceRoute$/);
    const route = page.getByRole("button", { name: /^Route / }).first();
    await expect(route).toBeVisible();
    await expectRingsByKeyboardOnly(page, [["a route card", route]]);
  });
});
