// The way back through the app: the browser's (or the handheld's) back button follows the
// app's own rules on every screen, never leaves the app for the site before it and never
// shows a screen the session should not reach; the screens still to come say so.
import { expect, test, type Page } from "./fixtures";
import { demoUser, signInAgain, signInToDashboard } from "./helpers/sign_in";
import { goToLogin, openApp, signIn } from "./sign_in_steps";

/** The site the browser showed before the app. */
const siteBefore = "/closed.html";

/** Marks the running document, so that a reload of the app shows. */
async function markDocument(page: Page): Promise<void> {
  // The mark is a plain property on window, so it lives exactly as long as the document does.
  // Route changes made through the history API keep it, while a full load gets a fresh window
  // without it. It therefore has to be set after the last page load a test makes on purpose.
  await page.evaluate(() => {
    (window as { qorTestMark?: boolean }).qorTestMark = true;
  });
}

/**
 * Answers true only while the document marked by markDocument is still the one running. After a
 * reload the property is undefined, and the strict comparison turns that into false. This catches
 * a reload that ends on the expected address, which the URL checks alone would let through.
 */
async function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { qorTestMark?: boolean }).qorTestMark === true);
}

/** Presses the browser's back button and waits until the app has put the history back. */
async function pressBack(page: Page): Promise<void> {
  // An index of -1 in the history state means the app has not yet moved off the entry below its
  // bottom page, so the poll runs until that value is gone. Any other value ends the wait,
  // including undefined where the state has no qorNavigator, so this says nothing about which
  // screen is showing. Callers check the URL and the screen themselves.
  await page.goBack();
  await expect
    .poll(() =>
      page.evaluate(
        () => (history.state as { qorNavigator?: { index: number } } | null)?.qorNavigator?.index,
      ),
    )
    .not.toBe(-1);
}

test.describe("back", () => {
  test("stays in the app on the server-address, sign-in and dashboard screens", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    // Gives the tab a real entry ahead of the app. Without it a back press that leaves the app
    // would have no earlier site to land on, and the test could not tell the two outcomes apart.
    await page.goto(siteBefore);
    await openApp(page);
    // Set only once openApp has loaded the app, because that load would discard an earlier mark.
    // The same mark is read at the end of the test, so it covers the back presses on all three
    // screens as well as the sign-in between them.
    await markDocument(page);

    await pressBack(page);
    await expect(page).toHaveURL(/\/server-address$/);
    await expect(page.getByRole("button", { name: "Verify" })).toBeVisible();

    await goToLogin(page, serverAddress);
    await pressBack(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();

    await signIn(page, demoUser);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    // The sign-in just made has its own requests on record. Clearing them here means that a Login
    // or licenseInfo found below can only come from the back presses.
    server.standIn.clearRequests();
    // One caught press could simply have used up a spare history entry. Pressing three times shows
    // that the app restores its guard after each press.
    for (let press = 0; press < 3; press++) {
      await pressBack(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    }
    await expect(page.getByRole("button", { name: "Login", exact: true })).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);
    // no sign-in was asked for again
    expect(server.paths().filter((path) => ["Login", "licenseInfo"].includes(path))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("from a screen above the dashboard returns to it; forward does not open it again", async ({
    page,
    serverAddress,
  }) => {
    await page.goto(siteBefore);
    await signInToDashboard(page, serverAddress, demoUser);
    // Marked after the sign-in helper has finished, so that whatever loading it does cannot remove
    // the mark.
    await markDocument(page);

    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "Settings" })
      .click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();

    // Going back leaves the settings entry ahead in the browser's history, so forward still has
    // somewhere to go. The app has to answer that move by keeping the dashboard, not by rebuilding
    // the screen that was closed.
    await page.goForward();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Settings" })).toHaveCount(0);

    // A further back press after the refused forward shows that the history is still in order: the
    // press is caught on the dashboard as before, in the same document.
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await sameDocument(page)).toBe(true);
  });

  test("after the log-out stays on the sign-in, never on the dashboard", async ({
    page,
    server,
    serverAddress,
  }) => {
    await page.goto(siteBefore);
    await signInToDashboard(page, serverAddress, demoUser);
    await markDocument(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Logout" }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
    // The login screen alone would only show that the app changed pages. The recorded path shows
    // that the server was told of the log-out too.
    expect(server.paths()).toContain("Logout");

    await pressBack(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Dashboard" })).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);
  });

  test("after a log-out on a dashboard opened over the settings stays on the sign-in; a new sign-in leaves the dashboard alone", async ({
    page,
    serverAddress,
  }) => {
    // The steps below build a stack of three pages: dashboard, settings, and a second dashboard on
    // top. A log-out that removed only the top page would leave the settings within reach of the
    // back button.
    await signInToDashboard(page, serverAddress, demoUser);
    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "Settings" })
      .click();
    await page.getByRole("button", { name: "Bluetooth Settings" }).click();
    await expect(page).toHaveURL(/\/bluetoothSettings$/);
    // the dashboard's button puts a dashboard in place of the Bluetooth settings, over the settings
    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Logout" }).click();
    await expect(page).toHaveURL(/\/login$/);

    await pressBack(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Settings" })).toHaveCount(0);

    // Signing in on the same page instance checks that the new dashboard does not stand on
    // leftovers of the old stack. The back press that follows would uncover the settings if they
    // were still beneath it.
    await signInAgain(page, demoUser);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Settings" })).toHaveCount(0);
  });

  test("after a session ended on a screen above the dashboard stays on the sign-in", async ({
    page,
    server,
    serverAddress,
  }) => {
    // long enough to reach the utilities before the session ends
    server.standIn.setCookieLifetime(20);
    await signInToDashboard(page, serverAddress, demoUser);
    // With so short a session the expiry warning comes up at once over the dashboard. It is
    // answered first, so that the menu button behind it can be used.
    const expiring = page.getByRole("dialog", { name: "Session Expiring" });
    await expiring.getByRole("button", { name: "Ok" }).click();
    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "Utilities" })
      .click();
    await expect(page).toHaveURL(/\/utilities$/);

    const expired = page.getByRole("dialog", { name: "Session Expired" });
    // The click itself waits for the dialog to appear, so its timeout of 40 seconds has to cover
    // what remains of the session. A shorter one could give up while the session is still valid.
    await expired.getByRole("button", { name: "Login" }).click({ timeout: 40_000 });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Dashboard" })).toHaveCount(0);
  });
});

test.describe("the dashboard's drawer", () => {
  test("closes with the browser's back and with Escape; the dashboard stays", async ({
    page,
    serverAddress,
    consoleErrors,
  }) => {
    await signInToDashboard(page, serverAddress, demoUser);
    const drawer = page.getByRole("dialog", { name: "Navigation" });
    // Both ways of closing run in one session. The second round also shows that closing by back
    // leaves a drawer that opens again.
    for (const close of ["the browser's back", "Escape"] as const) {
      await page.getByRole("button", { name: "Open menu" }).click();
      await expect(drawer).toBeVisible();
      if (close === "Escape") {
        // the drawer holds the focus while it is open
        await expect(drawer.getByRole("button", { name: "Logout" })).toBeVisible();
        await page.keyboard.press("Escape");
      } else await pressBack(page);
      await expect(drawer).toHaveCount(0);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("a screen pushed over the dashboard", () => {
  test("leaves once by its back arrow and once by the browser's back", async ({
    page,
    serverAddress,
    consoleErrors,
  }) => {
    await signInToDashboard(page, serverAddress, demoUser);
    // The second round starts from the dashboard that the first one returned to, so a leftover
    // page or history entry from leaving by the arrow would show up when the browser's back is
    // used.
    for (const leave of ["the back arrow", "the browser's back"] as const) {
      await page.getByRole("button", { name: "Open menu" }).click();
      await page
        .getByRole("navigation", { name: "Main menu" })
        .getByRole("button", { name: "Relabel" })
        .click();
      await expect(page).toHaveURL(/\/relabel$/);
      await expect(page.getByRole("heading", { name: "Product Relabel" })).toBeVisible();
      await expect(page.getByText("Scan item to be relabeled")).toBeVisible();
      if (leave === "the back arrow") await page.getByRole("button", { name: "Back" }).click();
      else await pressBack(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });
});
