// The transfer screens against the stand-in's demo warehouse, on a phone and on a tablet
// held sideways: scanning into an empty transfer in, applying it (and a refused apply),
// the zone filter kept across a reload, an item of a zone switched off, scans during a
// dialog, and leaving with "Hold".
import { workOf } from "../stand_in/warehouse";
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings, type KnownA11yFinding } from "./helpers/axe";
import { demoUser, signInAgain, signInToDashboard } from "./helpers/sign_in";
import { expectSounds, recordSounds } from "./helpers/sounds";
import type { ServerControl } from "./helpers/server_control";
import { shot, tabletLandscape } from "./sign_in_steps";
import { drawnToast } from "./helpers/toasts";
import { holdRequest } from "./helpers/held_requests";

// The dates and numbers these screens show are read in English.
test.use({ locale: "en-US" });

/** Whole milk 1 gal (item 10012, refrigerated) by its UPC. */
const milk = "041303001233";
/** Crinkle cut fries (item 50008, frozen) by its UPC. */
const fries = "072655000804";
/** Atlantic salmon fillet (item 20118, frozen, by weight), whose weight label is a barcode of its own. */
const salmon = "10085239011811";

/** Empties the demo user's open transfer in of company 1. */
function emptyTransferIn(server: ServerControl): void {
  const warehouse = server.standIn.state.warehouses.get(1);
  if (warehouse === undefined) throw new Error("The demo has no company 1");
  workOf(warehouse, "demo").transferIn = [];
}

async function openTransferIn(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Transfer In", exact: true }).click();
  await expect(page).toHaveURL(/\/transferIn$/);
  await expect(page.getByRole("heading", { name: "Transfer In" })).toBeVisible();
}

/** Signed in with the sounds recorded, on an empty transfer in. */
async function startOnEmptyTransferIn(
  page: Page,
  server: ServerControl,
  serverAddress: string,
): Promise<void> {
  emptyTransferIn(server);
  await recordSounds(page);
  await signInToDashboard(page, serverAddress);
  await openTransferIn(page);
  // the screen takes barcodes once it has read its lines (its code may still be coming)
  await expect(page.getByText("Start scanning to begin.")).toBeVisible();
}

/** The requests of the transfer in, without /api/ and the repository name. */
function transferRequests(
  server: ServerControl,
): { method: string; path: string; body: unknown }[] {
  return server
    .requests()
    .filter((request) => request.path.startsWith("/api/TransferIn/"))
    .map((request) => ({
      method: request.method,
      path: request.path.replace("/api/TransferIn/", ""),
      body: request.body,
    }));
}

function lookups(server: ServerControl): string[] {
  return transferRequests(server)
    .filter((request) => request.method === "GET" && request.path.startsWith("Scan/"))
    .map((request) => request.path);
}

function posts(server: ServerControl): unknown[] {
  return transferRequests(server)
    .filter((request) => request.method === "POST" && request.path === "Scan")
    .map((request) => request.body);
}

/** Findings of the shared screen parts drawn here, whose colours are those parts' own. */
const sharedPartFindings: readonly KnownA11yFinding[] = [
  {
    rule: "color-contrast",
    selector: '[data-testid="scan-ready"]',
    reason: "the shared ready line's grey words, settled with the shared screen parts",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="last-scan"]',
    reason: "the grey labels of the kit's item card, settled with the kit and the shared parts",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="item-list"]',
    reason: "the grey labels of the kit's item card, settled with the kit and the shared parts",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="item-pane"]',
    reason: "the grey labels and tab of the shared product item part, settled with those parts",
  },
  {
    rule: "label-content-name-mismatch",
    selector: '[data-part="item-list"]',
    reason: "the shared item list names each card by its description alone",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="active-filters"]',
    reason: "the shared active-filters strip's grey label, settled with the shared screen parts",
  },
];

const layouts = [
  { name: "on a phone", viewport: undefined, tablet: false },
  { name: "on a tablet held sideways", viewport: tabletLandscape, tablet: true },
] as const;

for (const layout of layouts) {
  test.describe(`transfer in ${layout.name}`, () => {
    if (layout.viewport !== undefined) test.use({ viewport: layout.viewport });

    test("an empty transfer takes a scan and is applied; the dashboard shows it ready", async ({
      page,
      server,
      serverAddress,
      scanner,
    }) => {
      await startOnEmptyTransferIn(page, server, serverAddress);
      await expect(page.getByText("Scan", { exact: true })).toBeVisible();
      await expectNoSeriousA11yFindings(page, sharedPartFindings);
      server.standIn.clearRequests();

      await scanner.scan(milk, { symbology: "ean" });
      await expect.poll(() => posts(server)).toHaveLength(1);
      expect(lookups(server)).toEqual([expect.stringMatching(new RegExp(`^Scan/[^/]+/${milk}$`))]);
      expect(posts(server)[0]).toMatchObject({
        ItemNumber: "10012",
        LineID: 0,
        Quantity: 1,
        InputType: 1,
      });
      await expectSounds(page, ["success"]);
      const lastScan = page.locator('[data-part="last-scan"]');
      await expect(lastScan).toContainText("10012");
      const row = page.locator('[data-part="item-list"]').getByText("Whole Milk 1 Gal").first();
      await expect(row).toBeVisible();
      await expect(page.locator('[data-part="item-list"]')).toContainText("1");
      if (layout.tablet) {
        // The scanned item is selected in the right half; a tap opens no sheet over it.
        const pane = page.getByRole("complementary");
        await expect(pane).toContainText("10012");
        await row.click();
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expect(pane).toContainText("Details");
      }
      await shot(page, `transfer-in-${layout.tablet ? "tablet" : "phone"}`);

      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "Apply Transfer" }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      expect(transferRequests(server).map((request) => request.path)).toContain("ApplyTransfer");
      const card = page.getByRole("region", { name: "Transfer In", exact: true });
      await expect(card.getByText("0", { exact: true })).toBeVisible();
      await expect(card.locator("[data-status]")).toHaveAttribute("data-status", "Ready");
    });

    test("a refused apply plays the error sound, says so and keeps the screen", async ({
      page,
      server,
      serverAddress,
      scanner,
    }) => {
      await startOnEmptyTransferIn(page, server, serverAddress);
      await scanner.scan(milk, { symbology: "ean" });
      await expect.poll(() => posts(server)).toHaveLength(1);
      await expectSounds(page, ["success"]);
      server.standIn.failNext({ path: "TransferIn/ApplyTransfer", status: 500 });
      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "Apply Transfer" }).click();
      await expect(
        page.getByRole("alert").filter({ hasText: "Failed to apply the transfer." }),
      ).toContainText("Transfer In");
      await expectSounds(page, ["success", "error"]);
      await expect(page).toHaveURL(/\/transferIn$/);
      await expect(page.locator('[data-part="last-scan"]')).toContainText("10012");
    });

    test("frozen switched off stays after a reload; a frozen item is refused, scans during the dialog are dropped, Hold applies nothing", async ({
      page,
      server,
      serverAddress,
      scanner,
    }) => {
      await startOnEmptyTransferIn(page, server, serverAddress);
      await page.getByRole("button", { name: "Filters" }).click();
      const filters = page.getByRole("dialog");
      await filters.getByRole("switch", { name: "Frozen" }).click();
      await expect(filters.getByRole("switch", { name: "Frozen" })).not.toBeChecked();
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      // The saved address takes the reloaded app to the sign-in.
      await page.reload();
      await signInAgain(page, demoUser);
      await openTransferIn(page);
      await page.getByRole("button", { name: "Filters" }).click();
      await expect(
        page.getByRole("dialog").getByRole("switch", { name: "Frozen" }),
      ).not.toBeChecked();
      await expect(page.getByRole("dialog").getByRole("switch", { name: "Dry" })).toBeChecked();
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      server.standIn.clearRequests();
      await scanner.scan(milk, { symbology: "ean" });
      await expect.poll(() => posts(server)).toHaveLength(1);
      await expectSounds(page, ["success"]);

      await scanner.scan(fries, { symbology: "ean" });
      const refused = page.getByRole("dialog", { name: "Item outside of Filters" });
      await expect(refused).toBeVisible();
      await expectSounds(page, ["success", "success", "warning"]);
      await expectNoSeriousA11yFindings(page, sharedPartFindings);
      const seen = lookups(server).length;
      await scanner.scan(milk, { symbology: "ean" });
      await refused.getByRole("button", { name: "Continue" }).click();
      await expect(refused).toHaveCount(0);
      // A scan after the dialog is looked up next: the one scanned during it never was.
      await scanner.scan(milk, { symbology: "ean" });
      await expect.poll(() => posts(server)).toHaveLength(2);
      expect(lookups(server)).toHaveLength(seen + 1);
      expect(posts(server).map((post) => (post as { ItemNumber: string }).ItemNumber)).toEqual([
        "10012",
        "10012",
      ]);

      await page.goBack();
      const question = page.getByRole("dialog", { name: "Finish Transfer" });
      await expect(question).toBeVisible();
      await question.getByRole("button", { name: "Hold" }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      expect(transferRequests(server).map((request) => request.path)).not.toContain(
        "ApplyTransfer",
      );
      const card = page.getByRole("region", { name: "Transfer In", exact: true });
      await expect(card.locator("[data-status]")).toHaveAttribute("data-status", "On Hold");
    });
  });
}

test.describe("transfer in: leaving while the apply is with the server", () => {
  test("Hold leaves at once; once the server has applied it, the dashboard shows it applied", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    await startOnEmptyTransferIn(page, server, serverAddress);
    await scanner.scan(milk, { symbology: "ean" });
    await expect.poll(() => posts(server)).toHaveLength(1);
    await expect(page.locator('[data-part="last-scan"]')).toContainText("10012");
    const apply = await holdRequest(page, "GET", "TransferIn/ApplyTransfer");
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Apply Transfer" }).click();
    await apply.arrived;

    await page.goBack();
    const question = page.getByRole("dialog", { name: "Finish Transfer" });
    await question.getByRole("button", { name: "Hold" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const card = page.getByRole("region", { name: "Transfer In", exact: true });
    // read while the server still holds the line
    await expect(card.locator("[data-status]")).toHaveAttribute("data-status", "On Hold");

    apply.release();
    await expect
      .poll(() => transferRequests(server).map((request) => request.path))
      .toContain("ApplyTransfer");
    await expect(card.locator("[data-status]")).toHaveAttribute("data-status", "Ready");
    await expect(card.getByText("0", { exact: true })).toBeVisible();
  });
});

test.describe("transfer in: a lookup that fails while the dashboard still loads", () => {
  test("is told by the transfer alone, not as a failed load of the dashboard's", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    emptyTransferIn(server);
    // the dashboard's analytics load stays under way while the transfer is open
    const analytics = await holdRequest(page, "GET", "Analytics/*");
    await signInToDashboard(page, serverAddress);
    await analytics.arrived;
    await openTransferIn(page);
    await expect(page.getByText("Start scanning to begin.")).toBeVisible();

    server.standIn.failNext({ path: "TransferIn/Scan/*", status: 503 });
    await scanner.scan(milk, { symbology: "ean" });
    await expect(
      page.getByRole("alert").filter({ hasText: "Failed to look up the barcode 041303001233" }),
    ).toContainText("Transfer In");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    const released = server.paths().length;
    analytics.release();
    // the back's reload of the dashboard runs once the analytics load has ended and told what
    // it failed to read; its counts are drawn once it has read the versions, its last call
    // (its own analytics follow 500 ms later: the held one is the first after the release)
    await expect
      .poll(() => {
        const paths = server.paths();
        const analyticsRead = paths.findIndex(
          (path, at) => at >= released && path.startsWith("Analytics/"),
        );
        return analyticsRead >= 0 && paths.indexOf("VerInfo", analyticsRead) > analyticsRead;
      })
      .toBe(true);
    await expect(
      page.getByRole("region", { name: "Transfer In", exact: true }).locator("[data-status]"),
    ).toHaveAttribute("data-status", "Ready");
    // read at once: a toast of the load would still show
    expect(
      await page
        .getByRole("alert")
        .filter({ hasText: "Some of the day's work could not be loaded" })
        .count(),
    ).toBe(0);
  });
});

test.describe("transfer in: the associated-barcodes sheet", () => {
  test("takes the scanner while open and gives it back to the screen", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    await startOnEmptyTransferIn(page, server, serverAddress);
    server.standIn.clearRequests();
    await scanner.scan(salmon, { symbology: "ean" });
    const sheet = page.getByRole("dialog", { name: "Associated barcodes Input" });
    await expect(sheet).toBeVisible();
    await scanner.scan("9.85", { symbology: "128" });
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => posts(server)).toHaveLength(1);
    expect(posts(server)[0]).toMatchObject({ ItemNumber: "20118", Weight: 9.85, Quantity: 1 });
    // The screen hears the scanner again.
    await scanner.scan(milk, { symbology: "ean" });
    await expect.poll(() => posts(server)).toHaveLength(2);
    expect(posts(server)[1]).toMatchObject({ ItemNumber: "10012" });
  });
});

test.describe("transfer in: an associated barcode the server did not answer", () => {
  test("is told in a toast over the open sheet, not as an invalid barcode, and scanned again it is taken", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    await startOnEmptyTransferIn(page, server, serverAddress);
    await scanner.scan(salmon, { symbology: "ean" });
    const sheet = page.getByRole("dialog", { name: "Associated barcodes Input" });
    await expect(sheet).toBeVisible();
    // the item's sound and the sheet's own
    await expectSounds(page, ["success", "warning"]);

    server.standIn.failNext({ path: "TransferIn/Scan/Weight/*", status: 503 });
    await scanner.scan("9.85", { symbology: "128" });
    // drawn over the sheet, in the page's toast layer (which the sheet hides from the
    // accessibility tree)
    await expect(
      drawnToast(
        page,
        "Failed to look up the barcode 9.85: the server did not answer (Service Unavailable)",
      ),
    ).toBeVisible();
    // and read out from inside the sheet, the one place a screen reader reaches now
    await expect(
      sheet.getByRole("alert").filter({ hasText: "Failed to look up the barcode 9.85" }),
    ).toHaveCount(1);
    await expectSounds(page, ["success", "warning", "error"]);
    await expect(page.getByRole("dialog", { name: /Invalid Scan/ })).toHaveCount(0);
    await expect(sheet).toBeVisible();
    expect(posts(server)).toEqual([]);

    // the server answers again: the same label completes the item
    await scanner.scan("9.85", { symbology: "128" });
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => posts(server)).toHaveLength(1);
    expect(posts(server)[0]).toMatchObject({ ItemNumber: "20118", Weight: 9.85 });
  });
});

test.describe("transfer out on a phone", () => {
  test("shows the open transfer out; back with Finish applies it and the dashboard shows it ready", async ({
    page,
    server,
    serverAddress,
  }) => {
    await signInToDashboard(page, serverAddress);
    await page.getByRole("region", { name: "Transfer Out", exact: true }).click();
    await expect(page).toHaveURL(/\/transferOut$/);
    await expect(page.getByRole("heading", { name: "Transfer Out" })).toBeVisible();
    // The demo user's open transfer out: three units of the fries (50008).
    await expect(page.locator('[data-part="item-list"]')).toContainText("50008");
    await expectNoSeriousA11yFindings(page, sharedPartFindings);
    server.standIn.clearRequests();

    await page.getByRole("button", { name: "Back" }).click();
    const question = page.getByRole("dialog", { name: "Finish Transfer" });
    await question.getByRole("button", { name: "Finish" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const card = page.getByRole("region", { name: "Transfer Out", exact: true });
    await expect(card.locator("[data-status]")).toHaveAttribute("data-status", "Ready");
    await expect(card.getByText("0", { exact: true })).toBeVisible();
    const paths = server.paths();
    const applied = paths.indexOf("TransferOut/ApplyTransfer");
    expect(applied).toBeGreaterThanOrEqual(0);
    // The dashboard's reload comes after the apply.
    expect(paths.lastIndexOf("TransferOut/ScanDataDetail")).toBeGreaterThan(applied);
  });
});
