// The barcode definition screen: a scanned barcode is captured, described and pictured
// (the camera is the browser's file input: the test picks a file), and "Save" sends the
// stand-in one definition, also when tapped again while the post runs; the screen then
// returns to the utilities menu.
import type { Route } from "@playwright/test";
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

/** A photo of one red pixel. */
const photo = {
  name: "barcode.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
};

for (const device of ["phone", "tablet"] as const) {
  test.describe(`on a ${device}`, () => {
    if (device === "tablet") test.use({ viewport: tabletLandscape });

    test("scan, describe, picture, save: the stand-in receives one definition", async ({
      page,
      server,
      scanner,
      serverAddress,
      testPagesUrl,
    }) => {
      await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
      await openFromDrawer(page, "Utilities");
      await page.getByText("Barcode Definition", { exact: true }).click();
      await expect(page).toHaveURL(/\/barcodeDefinition$/);
      await expect(page.getByText("Scan barcodes to define in ombrel.")).toBeVisible();

      await scanner.scan("041303001233", { symbology: "ean" });
      const banner = page.getByTestId("capture-banner");
      await expect(banner).toContainText("Scan has been captured");
      await expect(banner).toContainText("EAN - EAN-13");
      await expect(banner).toContainText("041303001233");
      expect(await soundsPlayed(page)).toEqual(["success"]);
      // the item the barcode names was read by the UPC definition
      await expect
        .poll(() => server.paths().includes("Admin/BarCodeDefinition/UPC-ITEM"))
        .toBe(true);

      await page.getByRole("button", { name: "Save" }).click();
      await expect(page.getByText("Description is required")).toBeVisible();

      const description = page.getByPlaceholder("Enter Description for Barcode Definition");
      await description.fill("Whole milk gallon, case UPC");
      await expect(page.getByText("27/30")).toBeVisible();

      const chooser = page.waitForEvent("filechooser");
      await page.getByText("Capture Image").click();
      await (await chooser).setFiles(photo);
      await expect(page.getByRole("img", { name: "Barcode picture" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Retake Image" })).toBeVisible();
      await shot(page, `${device}-barcode-definition`);
      await expectNoSeriousA11yFindings(page, setupScreenColours);

      // the first post is held until "Save" has been tapped a second time, after the
      // button's own guard of 250 ms; every post that leaves the page is counted
      // from here the page's clock runs as usual and the test moves it on past the guard
      await page.clock.install();
      let postsSent = 0;
      let releaseFirst: (() => void) | undefined;
      const firstHeld = new Promise<void>((held) => {
        void page.route("**/__relay", async (route: Route) => {
          if ((route.request().postData() ?? "").includes("BarCodeDefinitionScan")) {
            postsSent += 1;
            if (postsSent === 1) {
              await new Promise<void>((release) => {
                releaseFirst = release;
                held();
              });
            }
          }
          await route.continue();
        });
      });
      const save = page.getByRole("button", { name: "Save" });
      await save.click();
      await firstHeld;
      await page.clock.fastForward(300);
      await save.click();
      releaseFirst?.();
      await expect(page).toHaveURL(/\/utilities$/);
      expect(postsSent).toBe(1);
      const posts = server
        .requests()
        .filter(
          (request) => request.method === "POST" && request.path.endsWith("BarCodeDefinitionScan"),
        );
      expect(posts.map((request) => request.body)).toEqual([
        {
          SymbologyCode: "ean",
          BarCodeData: "041303001233",
          Description: "Whole milk gallon, case UPC",
          ImageData: "",
        },
      ]);
      expect(server.standIn.state.warehouses.get(1)?.definitionScans).toHaveLength(1);
    });
  });
}
