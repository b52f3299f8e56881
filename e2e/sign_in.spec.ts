// From a new device to the dashboard: the server address, its check, the sign-in with the
// demo user, the reuse of a saved session, and the failures the user sees on the way.
import { expect, test } from "./fixtures";
import {
  demo,
  goToLogin,
  holdRelay,
  openApp,
  shot,
  signIn,
  tabletLandscape,
  verifyAddress,
} from "./sign_in_steps";

// Each test in this block runs twice, and the device name also starts the screenshot names so the
// two runs do not overwrite each other.
for (const device of ["phone", "tablet"] as const) {
  test.describe(`on a ${device}`, () => {
    if (device === "tablet") test.use({ viewport: tabletLandscape });

    test("a new user sets the server address and signs in to a company", async ({
      page,
      server,
      serverAddress,
      consoleErrors,
    }) => {
      await openApp(page);
      await expect(page.getByText("Welcome to QOR")).toBeVisible();
      await expect(page.getByText("No License Info Available")).toBeVisible();
      await shot(page, `${device}-server-address`);

      // Holding the licence request keeps the "Verifying IP Address" dialog open long enough to be
      // seen; without it a quick reply could replace the dialog before the check looks.
      const check = await holdRelay(page, "licenseInfo");
      await verifyAddress(page, serverAddress);
      await expect(page.getByRole("dialog", { name: "Verifying IP Address" })).toBeVisible();
      check.release();
      const verified = page.getByRole("dialog", { name: "IP Address Verified" });
      await expect(verified).toContainText(`You have successfully connected to: ${serverAddress}`);
      await shot(page, `${device}-address-verified`);
      // Cancel closes the dialog but keeps the verified address, so the company cards stay on this
      // screen.
      await verified.getByRole("button", { name: "Cancel" }).click();
      // A card's number and name run together in its text, hence "1Harbor". Given a list, the
      // check also fixes the number of cards and their order.
      await expect(page.getByTestId("company-card")).toHaveText([
        "1Harbor Foods Distribution",
        "2Northside Provisions",
      ]);
      await expect(page.getByRole("button", { name: "Verify" })).toBeDisabled();
      if (device === "tablet") {
        await expect(page.getByTestId("login-header")).toContainText("Version: ");
      }
      await shot(page, `${device}-companies`);

      await page.getByRole("button", { name: "Go to Login" }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole("combobox", { name: "Company" })).toHaveText(
        "Harbor Foods Distribution",
      );
      await expect(page.getByRole("textbox", { name: "Username" })).toBeFocused();
      await shot(page, `${device}-login`);

      // The full list in order, so one request more or less before the sign-in fails here. It is
      // cleared next, so that the later checks start from the sign-in.
      expect(server.paths()).toEqual(["licenseInfo", "VerInfo", "licenseInfo", "VerInfo"]);
      server.standIn.clearRequests();
      // The second company is chosen although the first was preselected, so the compnum of 2 below
      // shows that the choice was sent and not the default.
      await signIn(page, demo, "Northside Provisions");
      await expect(page).toHaveURL(/\/dashboard$/);

      // a first sign-in takes the rights and flags from the sign-in reply itself; the
      // dashboard's first loads follow it
      const afterLogin = (): number => {
        const all = server.requests();
        // Counts the requests after the sign-in: with Login at index 1 of 5 requests it gives 5 -
        // 1 - 1 = 3. It relies on Login being in the list, so it is polled only once the dashboard
        // is reached.
        return all.length - 1 - all.findIndex((request) => request.path === "/api/Login");
      };
      await expect.poll(afterLogin).toBeGreaterThan(0);
      const requests = server.requests();
      expect(server.paths().slice(0, 2)).toEqual(["VerInfo", "Login"]);
      const login = requests.find((request) => request.path === "/api/Login");
      // HTTP Basic sign-in: the user name and password joined by a colon, in Base64.
      expect(login?.headers.authorization).toBe(`Basic ${btoa("demo:demo")}`);
      expect(login?.headers.compnum).toBe("2");
      // Login is looked up by identity, so it has to come from this same array; a fresh call of
      // server.requests() might hold other objects. The cast is for the type only, as find may
      // return undefined.
      const after = requests.slice(requests.indexOf(login as (typeof requests)[number]) + 1);
      // An empty list would let the loop below pass without checking a single cookie.
      expect(after.length).toBeGreaterThan(0);
      for (const request of after) expect(request.headers.cookie).toMatch(/dtsessionid=/);
      expect(consoleErrors).toEqual([]);
    });

    test("wrong input, a wrong password and an address where no server answers", async ({
      page,
      server,
      serverAddress,
    }) => {
      await openApp(page);
      const field = page.getByLabel("Server IP Address");
      const message = page.locator(".MuiFormHelperText-root");
      // Each row is typed and confirmed with Enter, and the message has to change to suit it. The
      // fifth has 16 characters, one over the limit of 15.
      for (const [typed, shown] of [
        ["", "Please enter server IPv4 address"],
        ["12.34.56.7a", "IPv4 address can only contain numbers and periods"],
        ["12.34.56", "Invalid format for IPv4 address"],
        [".1.2.3", "Invalid format for IPv4 address"],
        ["123.123.123.1234", "Server IPv4 address can not exceed 15 characters"],
        // a group with a leading zero reads as octal to some resolvers: no server is tried
        ["127.0.041.2", "Invalid format for IPv4 address"],
      ] as const) {
        await field.fill(typed);
        await field.press("Enter");
        await expect(message).toHaveText(shown);
      }
      // No dialog has opened, so none of these inputs got as far as the address check.
      await expect(page.getByRole("dialog")).toHaveCount(0);

      // This address is well formed but has no server behind it, so it passes the field's rules
      // and fails at the connection.
      await verifyAddress(page, "127.0.0.250");
      const notFound = page.getByRole("dialog", { name: "QOR Server Not Found" });
      await expect(notFound).toContainText(
        "Unable to connect to server please contact server administrator.",
      );
      await expect(notFound.getByRole("button", { name: "Go to Login" })).toBeDisabled();
      await shot(page, `${device}-server-not-found`);
      await notFound.getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByText("No License Info Available")).toBeVisible();

      await page.getByLabel("Server IP Address").fill("");
      await goToLogin(page, serverAddress);
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await expect(page.getByText("Username is required")).toBeVisible();
      await expect(page.getByText("Password is required")).toBeVisible();
      // Empty fields are caught by the form itself, before any sign-in is sent.
      expect(server.paths()).not.toContain("Login");
      // blanks are text: the fields take them, and the sign-in sends them trimmed away
      await page.getByRole("textbox", { name: "Username" }).fill(" ");
      await page.getByLabel("Password", { exact: true }).fill(" ");
      await page.getByLabel("Password", { exact: true }).press("Enter");
      await expect(page.getByText("Username is required")).toBeHidden();
      await expect(page.getByText("Password is required")).toBeHidden();
      const refused = page.getByRole("dialog", { name: "Login Error" });
      await expect(refused).toBeVisible();
      expect(server.paths()).toContain("Login");
      // The next failure opens a dialog with the same name, so this one has to be closed first;
      // otherwise the later check could look at the old one.
      await refused.getByRole("button", { name: "Ok" }).click();

      await signIn(page, { userName: "demo", password: "wrong" });
      const error = page.getByRole("dialog", { name: "Login Error" });
      await expect(error).toContainText("Invalid username or password");
      await shot(page, `${device}-login-error`);
      await error.getByRole("button", { name: "Ok" }).click();
      await expect(page).toHaveURL(/\/login$/);
    });

    test("after a reload a saved session is reused; a changed password goes to the server", async ({
      page,
      server,
      serverAddress,
    }) => {
      await openApp(page);
      await goToLogin(page, serverAddress);
      await page.getByText("Remember Me").click();
      await expect(page.getByRole("checkbox", { name: "Remember Me" })).toBeChecked();
      await signIn(page);
      await expect(page).toHaveURL(/\/dashboard$/);

      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      // The remembered user name comes back after the reload but the password has to be typed
      // again, which is why the focus goes to that field.
      await expect(page.getByRole("textbox", { name: "Username" })).toHaveValue("demo");
      await expect(page.getByRole("checkbox", { name: "Remember Me" })).toBeChecked();
      await expect(page.getByLabel("Password", { exact: true })).toBeFocused();

      // Drops the first sign-in from the list, so a Login found afterwards could only come from
      // this second one.
      server.standIn.clearRequests();
      await page.getByLabel("Password", { exact: true }).fill(demo.password);
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      // the saved session: fresh rights and flags with its cookie, no new sign-in
      expect(server.paths()).not.toContain("Login");
      // Both requests have to be present as well as carry the cookie: for a missing one the header
      // is undefined and the match fails.
      for (const path of ["GetAllPasswordOpts", "GetAllModifications"]) {
        const request = server.requests().find((r) => r.path === `/api/${path}`);
        expect(request?.headers.cookie).toMatch(/dtsessionid=/);
      }

      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      server.standIn.clearRequests();
      // A password that differs from the saved one must not open the saved session. It goes to the
      // server as a real sign-in and is refused there.
      await page.getByLabel("Password", { exact: true }).fill("changed");
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await expect(page.getByRole("dialog", { name: "Login Error" })).toBeVisible();
      expect(server.paths()).toContain("Login");
    });

    test("a second Login tap while a sign-in runs starts no second sign-in", async ({
      page,
      server,
      serverAddress,
    }) => {
      await openApp(page);
      await goToLogin(page, serverAddress);
      const signingIn = await holdRelay(page, "/api/Login");
      server.standIn.clearRequests();
      await page.getByRole("textbox", { name: "Username" }).fill(demo.userName);
      await page.getByLabel("Password", { exact: true }).fill(demo.password);
      const login = page.getByRole("button", { name: "Login", exact: true });
      await login.click();
      // The second tap comes only when the first sign-in is known to be under way. The click waits
      // for an enabled button and the release follows it, so Login has to stay tappable meanwhile.
      await signingIn.arrived;
      await login.click();
      signingIn.release();
      await expect(page).toHaveURL(/\/dashboard$/);
      // Counted after the dashboard is reached, when a second sign-in would have had its chance to
      // go out.
      expect(server.paths().filter((path) => path === "Login")).toHaveLength(1);
    });
  });
}

test.describe("on a tablet turned", () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test("upright the phone layout alone; sideways the logo header beside it", async ({
    page,
    serverAddress,
  }) => {
    await openApp(page);
    // Upright, the address screen has no logo header at all, while the login screen has one of its
    // own; turned sideways, a second one joins it.
    await expect(page.getByTestId("login-header")).toHaveCount(0);
    await goToLogin(page, serverAddress);
    await expect(page.getByTestId("login-header")).toHaveCount(1);
    await shot(page, "tablet-upright-login");
    // The page is turned while it is open, without a reload, so the layout has to follow the new
    // size and keep the login form.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(page.getByTestId("login-header")).toHaveCount(2);
    // The version is looked for in the second header in document order, the one that came with the
    // sideways layout.
    await expect(page.getByTestId("login-header").nth(1)).toContainText("Version: ");
    await expect(page.getByRole("textbox", { name: "Username" })).toBeVisible();
  });
});
