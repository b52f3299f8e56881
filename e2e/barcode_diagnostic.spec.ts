// The barcode diagnostic screen: a scanned barcode is diagnosed by the stand-in, whose
// narrative shows as it wrote it, plain text with its line breaks, with the success
// sound; a barcode neither identified nor diagnosed plays the error sound and tells
// "Unrecognized Barcode", and barcodes scanned while that dialog is open are dropped.
import { expect, test } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import { demoUser } from "./helpers/sign_in";
import {
  openFromDrawer,
  setupScreenColours,
  signInWithTestSides,
  soundsPlayed,
} from "./helpers/setup_screens";
import { shot, tabletLandscape } from "./sign_in_steps";

test.use({ locale: "en-US" });

/** The stand-in's diagnosis of the whole milk's UPC, written out from the demo scenario. */
const milkNarrative = [
  'Barcode "041303001233" (symbology ean, 12 characters).',
  "3 definitions tried; 0 set aside for their data length.",
  "Matched 1 item(s): 10012 Whole Milk 1 Gal.",
].join("\n");

for (const device of ["phone", "tablet"] as const) {
  test.describe(`on a ${device}`, () => {
    if (device === "tablet") test.use({ viewport: tabletLandscape });

    test("shows the server's narrative of a scanned barcode, line by line", async ({
      page,
      server,
      scanner,
      serverAddress,
      testPagesUrl,
    }) => {
      await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
      await openFromDrawer(page, "Utilities");
      await page.getByText("Barcode Diagnostics", { exact: true }).click();
      await expect(page).toHaveURL(/\/barcodeDiagnostic$/);
      await expect(page.getByRole("status", { name: "Scan Ready" })).toBeVisible();

      await scanner.scan("041303001233", { symbology: "ean" });
      const narrative = page.getByTestId("narrative-result");
      await expect
        .poll(() => narrative.evaluate((element) => (element as HTMLElement).innerText))
        .toBe(milkNarrative);
      // plain text: the narrative is one text, its breaks kept by the layout
      expect(await narrative.locator("*").count()).toBe(1);
      expect(await soundsPlayed(page)).toEqual(["success"]);
      expect(server.paths().filter((path) => !path.startsWith("Analytics"))).toEqual(
        expect.arrayContaining([
          "Inventory/Identify/ean/041303001233",
          "Admin/BarCodeDiagnostic/ean/041303001233",
        ]),
      );
      await expect(page.getByRole("status", { name: "Scan Ready" })).toHaveCount(
        device === "phone" ? 1 : 0,
      );
      await shot(page, `${device}-barcode-diagnostic`);
      await expectNoSeriousA11yFindings(page, setupScreenColours);
    });

    test("tells a barcode neither identified nor diagnosed and drops scans meanwhile", async ({
      page,
      server,
      scanner,
      serverAddress,
      testPagesUrl,
    }) => {
      await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
      await openFromDrawer(page, "Utilities");
      await page.getByText("Barcode Diagnostics", { exact: true }).click();
      await expect(page.getByRole("status", { name: "Scan Ready" })).toBeVisible();
      server.standIn.failNext({ path: "Inventory/Identify/*", status: 500 });
      server.standIn.failNext({ path: "Admin/BarCodeDiagnostic/*", status: 500 });
      await scanner.scan("NO-SUCH-CODE", { symbology: "128" });
      const dialog = page.getByRole("dialog", { name: "Unrecognized Barcode" });
      await expect(dialog).toBeVisible();
      expect(await soundsPlayed(page)).toEqual(["error"]);
      server.standIn.clearRequests();
      await scanner.scan("041303001233", { symbology: "ean" });
      await dialog.getByRole("button", { name: "Continue" }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId("narrative-result")).toHaveCount(0);
      expect(server.paths().filter((path) => path.includes("041303001233"))).toEqual([]);
    });
  });
}
