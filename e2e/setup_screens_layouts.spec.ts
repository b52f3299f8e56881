// The security settings, Bluetooth settings, utilities and barcode tool screens at the
// sizes they are drawn in: a phone, a tablet upright and sideways, and the landscape band
// between (880 x 600). Each screen is checked for its main parts and kept as a
// screenshot under test-results/screens/ for a look.
import { expect, test, type Page } from "./fixtures";
import { demoUser } from "./helpers/sign_in";
import {
  layoutViewports,
  openFromDrawer,
  screenShot,
  signInWithTestSides,
} from "./helpers/setup_screens";

test.use({ locale: "en-US" });

/**
 * Has to run after signInWithTestSides, since it fills the Bluetooth side that the page then
 * offers on window, and it throws when that is absent.
 */
async function pairScanner(page: Page): Promise<void> {
  // The function runs inside the browser page, so it cannot use variables of the test; the devices
  // are written out in it for that reason.
  await page.evaluate(() => {
    const bluetooth = window.qorTestSides?.bluetooth;
    if (bluetooth === undefined) throw new Error("no test sides on this page");
    bluetooth.pairedDevices = [
      { name: "Socket S740", address: "00:11", type: "barcodescanner", model: "S740" },
      { name: "Ring R1", address: "00:22", type: "peripheral", model: "R1" },
    ];
    // Of the two paired devices only the S740 has a driver here, and it is the one the test adds.
    bluetooth.scannerDrivers = [
      { id: "socket-s740", model: "S740", manufacturer: "Socket", type: "barcodescanner" },
    ];
  });
}

// One test for each size. The size makes the title unique, and the viewport's name does the same
// for the screenshot files.
for (const viewport of layoutViewports) {
  test(`the setup and tool screens at ${viewport.width} x ${viewport.height}`, async ({
    page,
    server: _demoScenario, // the stand-in, reset to the demo scenario
    scanner,
    serverAddress,
    testPagesUrl,
  }) => {
    // The size is set before the app opens, so the screens are laid out for it from the start.
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
    await pairScanner(page);

    await openFromDrawer(page, "Settings");
    await page.getByRole("button", { name: "Security Settings" }).click();
    // The exact name is needed because other rights contain the word too, such as the one for
    // over-shipment in Invoicing.
    await expect(page.getByRole("switch", { name: "Invoicing", exact: true })).toBeVisible();
    await screenShot(page, `${viewport.name}-security-settings`);

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Bluetooth Settings" }).click();
    await page.getByRole("button", { name: "Add Socket S740" }).click();
    // Two devices are paired but only one was added, so the count is 1. The added device is in the
    // paired list, so the unpaired note must be absent.
    await expect(page.getByText("There is 1 device registered.")).toBeVisible();
    await expect(page.getByText("*This device was unpaired.")).toHaveCount(0);
    await screenShot(page, `${viewport.name}-bluetooth-settings`);

    // The drawer is opened from the dashboard, so the test returns there before going to
    // Utilities.
    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openFromDrawer(page, "Utilities");
    await expect(page.getByText("Barcode Diagnostics", { exact: true })).toBeVisible();
    await screenShot(page, `${viewport.name}-utilities`);

    await page.getByText("Barcode Diagnostics", { exact: true }).click();
    await scanner.scan("041303001233", { symbology: "ean" });
    await expect(page.getByTestId("narrative-result")).toContainText("Matched 1 item(s)");
    await screenShot(page, `${viewport.name}-barcode-diagnostic`);

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByText("Barcode Definition", { exact: true }).click();
    await expect(page.getByText("Scan barcodes to define in ombrel.")).toBeVisible();
    await screenShot(page, `${viewport.name}-barcode-definition-ready`);
    // The definition screen is kept twice, before and after a scan; the Save button shows that the
    // scanned state has been drawn.
    await scanner.scan("041303001233", { symbology: "ean" });
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    await screenShot(page, `${viewport.name}-barcode-definition`);
  });
}
