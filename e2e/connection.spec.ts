// The connection and session dialogs over the sign-in screen and the dashboard: the server
// that stops answering, the way back, leaving the application, and a session that expires.
import { expect, test } from "./fixtures";
import { demo, goToLogin, openApp, shot, signIn, tabletLandscape } from "./sign_in_steps";

for (const device of ["phone", "tablet"] as const) {
  test.describe(`on a ${device}`, () => {
    if (device === "tablet") test.use({ viewport: tabletLandscape });

    test("a server that stops answering: one server-access dialog, whose retry reconnects", async ({
      page,
      server,
      serverAddress,
    }) => {
      await openApp(page);
      await goToLogin(page, serverAddress);
      // The server stops only once the login screen is reached, so the failure falls on the
      // sign-in and not on the way there.
      await server.stop();
      await signIn(page);

      // the failed sign-in's own dialog stands over the server-access dialog
      const loginError = page.getByRole("dialog", { name: "Login Error" });
      await expect(loginError).toContainText("Unexpected error");
      await loginError.getByRole("button", { name: "Ok" }).click();
      const lost = page.getByRole("dialog", { name: "Server connection lost" });
      await expect(lost).toContainText(
        "Server is unreachable, please contact server administrator.",
      );
      // Counting every dialog, whatever its name, shows both that the login error has closed and
      // that the failed sign-in opened no second server-access dialog.
      await expect(page.getByRole("dialog")).toHaveCount(1);
      await shot(page, `${device}-server-lost`);

      // still unreachable: the retry shows the loader, then offers the buttons again
      await lost.getByRole("button", { name: "Retry" }).click();
      // The disabled button proves that the retry is running. Without this step the next check
      // could pass on the state before the click, since Retry was enabled then too.
      await expect(lost.getByRole("button", { name: "Exit QOR" })).toBeDisabled();
      await expect(lost.getByRole("button", { name: "Retry" })).toBeEnabled();
      await expect(lost).toHaveCount(1);

      await server.start();
      // Emptied before the click, so that index 0 below is the first request after the reconnect
      // begins.
      server.standIn.clearRequests();
      await lost.getByRole("button", { name: "Retry" }).click();
      await expect(lost).toHaveCount(0);
      expect(server.paths()[0]).toBe("licenseInfo");
      await signIn(page);
      await expect(page).toHaveURL(/\/dashboard$/);
    });

    test("Exit QOR leaves for the closed page, from which QOR starts again", async ({
      page,
      server,
      serverAddress,
    }) => {
      await openApp(page);
      await goToLogin(page, serverAddress);
      await server.stop();
      await signIn(page);
      await page
        .getByRole("dialog", { name: "Login Error" })
        .getByRole("button", { name: "Ok" })
        .click();
      const lost = page.getByRole("dialog", { name: "Server connection lost" });
      await lost.getByRole("button", { name: "Exit QOR" }).click();
      await expect(page.getByRole("heading", { name: "QOR is closed" })).toBeVisible();
      await shot(page, `${device}-closed`);
      // The server has to be back before the link is followed; the app then resumes at /login, not
      // at the address screen.
      await server.start();
      await page.getByRole("link", { name: "Start QOR again" }).click();
      await expect(page).toHaveURL(/\/login$/);
    });
  });
}

test("Exit QOR with the network gone shows the closed page without a request; a reload once it is back starts QOR", async ({
  page,
  context,
  serverAddress,
}) => {
  await openApp(page);
  await goToLogin(page, serverAddress);
  await signIn(page, demo);
  await expect(page).toHaveURL(/\/dashboard$/);
  // Only the browser loses its network here while the server keeps running, which is why a
  // differently named dialog is expected than after server.stop().
  await context.setOffline(true);
  const pagesRequested: string[] = [];
  // Attached after the sign-in, so earlier page loads are not counted; the filter leaves out the
  // app's own data requests.
  page.on("request", (request) => {
    if (request.isNavigationRequest()) pagesRequested.push(request.url());
  });
  const dialog = page.getByRole("dialog", { name: "Network not available" });
  await dialog.getByRole("button", { name: "Exit QOR" }).click();
  await expect(page.getByRole("heading", { name: "QOR is closed" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Start QOR again" })).toBeVisible();
  expect(pagesRequested).toEqual([]);
  await context.setOffline(false);
  await page.reload();
  await expect(page).toHaveURL(/\/(server-address|login)$/);
  // The exact name matters: a loose match on "Login" would also accept the address screen's "Go to
  // Login".
  await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
});

test("a session that nears its end counts down, then signs the user out from under an open sheet", async ({
  page,
  server,
  serverAddress,
}) => {
  // The waits below may take 15 s and 80 s on their own, far beyond Playwright's default of 30 s
  // for a test.
  test.setTimeout(150_000);
  // Set before the sign-in so that the new session gets it. With 62 and a countdown starting at 60
  // or less, the warning is due soon after the dashboard opens.
  server.standIn.setCookieLifetime(62);
  await openApp(page);
  await goToLogin(page, serverAddress);
  await signIn(page, demo);
  await expect(page).toHaveURL(/\/dashboard$/);

  const expiring = page.getByRole("dialog", { name: "Session Expiring" });
  await expect(expiring).toBeVisible({ timeout: 15_000 });
  // Text without a number gives NaN, which fails both comparisons below instead of passing
  // unnoticed; "expire in 58 seconds" gives 58.
  const seconds = async (): Promise<number> =>
    Number(/expire in (\d+) seconds/.exec(await expiring.innerText())?.[1]);
  const first = await seconds();
  expect(first).toBeLessThanOrEqual(60);
  await expect.poll(seconds).toBeLessThan(first);
  await shot(page, "phone-session-expiring");
  // Ok closes the warning but does not keep the session alive: the rest of the test waits for it
  // to run out.
  await expiring.getByRole("button", { name: "Ok" }).click();
  // a sheet of the dashboard left open when the session ends
  await page.getByRole("button", { name: "Calendar" }).click();
  const calendar = page.getByRole("grid");
  await expect(calendar).toBeVisible();

  const expired = page.getByRole("dialog", { name: "Session Expired" });
  await expect(expired).toContainText("Please login again to continue using QOR", {
    timeout: 80_000,
  });
  await shot(page, "phone-session-expired");
  await expired.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("textbox", { name: "Username" })).toBeVisible();
  // The sheet must go with the session, not stay open over the sign-in screen.
  await expect(calendar).toHaveCount(0);
  // Raised before signing in again, so the new session does not run into the same short countdown.
  server.standIn.setCookieLifetime(3600);
  await signIn(page, demo);
  await expect(page).toHaveURL(/\/dashboard$/);
});
