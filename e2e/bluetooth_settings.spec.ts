// The Bluetooth settings screen against the in-memory Bluetooth side: a paired scanner
// is registered with its recommended driver, switched on (the plug-in's report arrives
// and it stays on past the toggle's 7 s time-out) and off, and deleted, after which it
// is offered for registering again. Phones and other devices are never offered.
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import { demoUser, signInToDashboard } from "./helpers/sign_in";
import { openFromDrawer, setupScreenColours, signInWithTestSides } from "./helpers/setup_screens";
import { shot, tabletLandscape } from "./sign_in_steps";

test.use({ locale: "en-US" });

const scanner = {
  name: "Socket S740",
  address: "00:11:22:33:44:55",
  type: "barcodescanner",
  model: "S740",
};
const registered = {
  ...scanner,
  driverID: "socket-s740",
  driverDescription: "Socket - S740",
  isProcessing: false,
  enabled: false,
};

async function pairWithHandset(page: Page): Promise<void> {
  await page.evaluate((device) => {
    const bluetooth = window.qorTestSides?.bluetooth;
    if (bluetooth === undefined) throw new Error("no test sides on this page");
    bluetooth.pairedDevices = [
      { name: "Pixel 7", address: "AA:BB", type: "phone", model: "" },
      device,
    ];
    bluetooth.scannerDrivers = [
      { id: "socket-s700", model: "S700", manufacturer: "Socket", type: "barcodescanner" },
      { id: "socket-s740", model: "S740", manufacturer: "Socket", type: "barcodescanner" },
    ];
  }, scanner);
}

/** The plug-in's calls of connecting and disconnecting, each with the names it was given. */
async function switchCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.qorTestSides?.bluetooth.calls ?? [])
      .filter((call) => call.method === "connect" || call.method === "disconect")
      .map((call) => {
        const devices = Array.isArray(call.args) ? (call.args as { name?: unknown }[]) : [];
        return `${call.method} ${devices.map((device) => String(device.name)).join(",")}`;
      }),
  );
}

/** The plug-in reports the scanner's connection state; false when nobody listened. */
async function report(page: Page, enabled: boolean): Promise<boolean> {
  return page.evaluate(
    ([device, on]) => window.qorTestSides?.bluetooth.report({ ...device, enabled: on }) ?? false,
    [registered, enabled] as const,
  );
}

for (const device of ["phone", "tablet"] as const) {
  test.describe(`on a ${device}`, () => {
    if (device === "tablet") test.use({ viewport: tabletLandscape });

    test("registers a paired scanner, switches it on and off, and deletes it", async ({
      page,
      server: _demoScenario, // the stand-in, reset to the demo scenario
      testPagesUrl,
      serverAddress,
    }) => {
      // the page's clock runs as usual; the test moves it on past the toggle's time-out
      await page.clock.install();
      await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
      // the app connects the registered scanners 3 s after it started; on a quick machine
      // the test could register one before that and see it connected twice
      await page.clock.fastForward(3_000);
      await pairWithHandset(page);
      await openFromDrawer(page, "Settings");
      await page.getByRole("button", { name: "Bluetooth Settings" }).click();
      await expect(page).toHaveURL(/\/bluetoothSettings$/);
      await expect(page.getByRole("button", { name: "Dashboard" })).toBeVisible();

      await expect(page.getByText("There is 1 paired device available to register.")).toBeVisible();
      await expect(page.getByText("There are 0 devices registered.")).toBeVisible();
      await expect(page.getByText("Pixel 7")).toHaveCount(0);
      await expect(page.getByRole("combobox", { name: "Device Driver" })).toHaveText(
        "Socket - S740 (Recommended)",
      );

      await page.getByRole("button", { name: "Add Socket S740" }).click();
      await expect(page.getByText("There is 1 device registered.")).toBeVisible();
      await expect(
        page.getByText("There are 0 paired devices available to register."),
      ).toBeVisible();
      // the card shows "Connecting" only until the in-memory side answers, which can be
      // sooner than a check of it: the connect request itself is what the test waits for
      await expect.poll(() => switchCalls(page)).toEqual(["connect Socket S740"]);

      expect(await report(page, true)).toBe(true);
      await expect(page.getByRole("button", { name: "Disconnect Socket S740" })).toBeVisible();
      await expect(page.getByRole("progressbar", { name: "Connecting" })).toHaveCount(0);
      await page.clock.fastForward(8000);
      await expect(page.getByRole("button", { name: "Disconnect Socket S740" })).toBeVisible();
      await expect(page.getByText("*This device was unpaired.")).toHaveCount(0);
      await expect(page.getByTestId("driver-line")).toHaveText("Socket - S740");
      await shot(page, `${device}-bluetooth-settings`);
      await expectNoSeriousA11yFindings(page, setupScreenColours);

      await page.getByRole("button", { name: "Disconnect Socket S740" }).click();
      await expect
        .poll(() => switchCalls(page))
        .toEqual(["connect Socket S740", "disconect Socket S740"]);
      expect(await report(page, false)).toBe(true);
      await expect(page.getByRole("button", { name: "Connect Socket S740" })).toBeVisible();

      await page.getByRole("button", { name: "Delete Socket S740" }).click();
      await expect.poll(() => switchCalls(page)).toHaveLength(3);
      await page.clock.fastForward(3000);
      await expect(page.getByText("There are 0 devices registered.")).toBeVisible();
      await expect(page.getByText("There is 1 paired device available to register.")).toBeVisible();
    });

    test("opened from the control panel, has no dashboard button; the browser's side lists nothing", async ({
      page,
      server: _demoScenario, // the stand-in, reset to the demo scenario
      serverAddress,
    }) => {
      await signInToDashboard(page, serverAddress, demoUser);
      await page.getByRole("button", { name: "Control Panel" }).click();
      // by keyboard: a toast of the dashboard's load may lie over the panel's top
      await page
        .getByRole("navigation", { name: "Control Panel" })
        .getByRole("button", { name: "Bluetooth Settings" })
        .press("Enter");
      await expect(page).toHaveURL(/\/bluetoothSettings$/);
      await expect(
        page.getByText("There are 0 paired devices available to register."),
      ).toBeVisible();
      await expect(page.getByText("There are 0 devices registered.")).toBeVisible();
      await expect(page.getByRole("button", { name: "Dashboard" })).toHaveCount(0);
      await page.getByRole("button", { name: "Back" }).press("Enter");
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  });
}
