// The product relabel screen against the stand-in's demo warehouse, on a phone and on a
// tablet held sideways: two units of the cheddar (60010, lot-tracked) acquired, their
// labels printed for the house-label cheddar (60011), the four alternating scans of the
// match and its finish; a label job that ends in error; a scan during the label wait; a
// plain item's labels printed from the start sheet; and the system's back, which leaves
// the screen once.
import { workOf } from "../stand_in/warehouse";
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings, type KnownA11yFinding } from "./helpers/axe";
import { signInToDashboard } from "./helpers/sign_in";
import type { Scanner } from "./helpers/scanner";
import { expectSounds, recordSounds } from "./helpers/sounds";
import type { ServerControl } from "./helpers/server_control";
import { holdRelay, shot, tabletLandscape } from "./sign_in_steps";
import { drawnToast } from "./helpers/toasts";

// The numbers these screens show are read in English.
test.use({ locale: "en-US" });

/** Cheddar block mild (60010, lot-tracked, relabelled as 60011) by its UPC. */
const cheddar = "041303601006";
/** Cheddar block mild, house label (60011) by its UPC. */
const houseCheddar = "041303601105";

/** Empties the demo user's relabel work of company 1; the label jobs follow `plan`. */
function freshRelabel(server: ServerControl, plan?: number[]): void {
  const warehouse = server.standIn.state.warehouses.get(1);
  if (warehouse === undefined) throw new Error("The demo has no company 1");
  const work = workOf(warehouse, "demo");
  // All three parts are emptied together. A match source left behind would make the screen resume
  // a match, as resumeMatchOfOne does on purpose, and the ready prompt that openRelabel waits for
  // would not come.
  work.acquire = [];
  work.match = [];
  work.matchSource = undefined;
  // Without a plan the warehouse keeps the one it has; only tests that need a certain course of
  // the label job pass their own.
  if (plan !== undefined) warehouse.printJobPlan = plan;
}

/** The relabel's requests, without /api/ProductRelabel/, with their method and body. */
function relabelRequests(
  server: ServerControl,
): { method: string; path: string; body: unknown; headers: Record<string, string> }[] {
  // The requests stay in the order they are listed, so tests can compare sequences and slices.
  // "/api/ProductRelabel/Acquire/Scan" comes out as "Acquire/Scan", and requests to other
  // endpoints are dropped.
  return server
    .requests()
    .filter((request) => request.path.startsWith("/api/ProductRelabel/"))
    .map((request) => ({
      method: request.method,
      path: request.path.replace("/api/ProductRelabel/", ""),
      body: request.body,
      headers: request.headers,
    }));
}

/**
 * Joins method and path into the form the tests compare with, such as "POST Acquire/Scan" or "GET
 * Match/Finish".
 */
const paths = (server: ServerControl): string[] =>
  relabelRequests(server).map((request) => `${request.method} ${request.path}`);

/**
 * The whole entry has to be equal, method included: "POST Match/SourceItem/60010/2" does not count
 * a request for 3 units. It covers every request listed so far, so a test expecting an exact count
 * has to allow for its earlier steps.
 */
const count = (server: ServerControl, path: string): number =>
  paths(server).filter((entry) => entry === path).length;

/** Findings of the shared screen parts and kit cards drawn here, with their reasons. */
const sharedPartFindings: readonly KnownA11yFinding[] = [
  {
    rule: "color-contrast",
    selector: [
      '[data-testid="scan-ready"]',
      '[data-part="last-scan"]',
      '[data-part="source-item"]',
      '[data-part="relabel-item"]',
      '[data-part="item-pane"]',
    ].join(", "),
    reason:
      "the grey labels of the shared ready line, last scan, product item and the kit's item card, settled with those parts",
  },
  {
    rule: "scrollable-region-focusable",
    selector: '[data-part="item-pane"] [data-part="pager"]',
    reason:
      "the shared product item's pager scrolls sideways; before the first pair its pages hold nothing to focus",
  },
  {
    rule: "label-content-name-mismatch",
    selector: '[data-part="source-item"], [data-part="relabel-item"]',
    reason: "the kit's item card is named by its description alone",
  },
];

/**
 * Needs the dashboard on the page and no relabel work held for the user, since it ends by waiting
 * for the prompt of the ready state. Callers scan straight after it.
 */
async function openRelabel(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Relabel", exact: true }).click();
  await expect(page).toHaveURL(/\/relabel$/);
  await expect(page.getByRole("heading", { name: "Product Relabel" })).toBeVisible();
  await expect(page.getByText("Scan item to be relabeled")).toBeVisible();
}

/** From the ready state: the cheddar scanned, "Print Labels" ticked, the acquire phase. */
async function startAcquiring(page: Page, scanner: Scanner): Promise<void> {
  // This first scan only chooses the item and opens the sheet. It posts no Acquire/Scan, which is
  // why acquireTwo can expect exactly 2 of them afterwards.
  await scanner.scan(cheddar, { symbology: "ean" });
  const sheet = page.getByRole("dialog", { name: "Confirm Information" });
  await expect(sheet).toBeVisible();
  await sheet.getByRole("checkbox", { name: "Print Labels" }).check();
  // This sentence belongs to the lot-tracked item, whose label count follows the units scanned.
  // The plain item further down is given a quantity on the sheet instead.
  await expect(
    sheet.getByText("One label will be printed for each unit scanned in the proceeding step."),
  ).toBeVisible();
  await sheet.getByRole("button", { name: "Proceed" }).click();
  // The sheet has to be gone and the acquire prompt shown before a caller scans again, so that the
  // next barcode counts as a unit.
  await expect(sheet).toHaveCount(0);
  await expect(
    page.getByText("Scan all barcodes to be relabeled for Source item #60010."),
  ).toBeVisible();
}

/**
 * Has to follow startAcquiring, and only once in a test: the count below takes in every
 * Acquire/Scan of the test so far, so a second call would find 4.
 */
async function acquireTwo(page: Page, server: ServerControl, scanner: Scanner): Promise<void> {
  await scanner.scan(cheddar, { symbology: "ean" });
  await scanner.scan(cheddar, { symbology: "ean" });
  // The scans post on their own time, so the count is polled. The check after it waits for the
  // screen to show the two units as well, so callers can tap Continue at once.
  await expect.poll(() => count(server, "POST Acquire/Scan")).toBe(2);
  await expect(page.locator('[data-part="aquire"] [data-part="source-item"]')).toContainText(
    /Pack Size\s*2/,
  );
}

/**
 * The phone entry sets no viewport and so runs at the configured size. The tablet flag picks the
 * expectations that differ between the layouts, and the name keeps the test titles apart.
 */
const layouts = [
  { name: "on a phone", viewport: undefined, tablet: false },
  { name: "on a tablet held sideways", viewport: tabletLandscape, tablet: true },
] as const;

for (const layout of layouts) {
  test.describe(`product relabel ${layout.name}`, () => {
    // Called inside the describe block, the viewport applies to this group alone and does not
    // reach the other layouts.
    if (layout.viewport !== undefined) test.use({ viewport: layout.viewport });

    test("acquires two units, prints their labels, pairs them and finishes", async ({
      page,
      server,
      serverAddress,
      scanner,
    }) => {
      test.slow(); // the label job is polled every 2 s
      freshRelabel(server);
      // Recording starts before the sign-in and is not restarted, so each later expectSounds lists
      // the sounds from the beginning of the test.
      await recordSounds(page);
      await signInToDashboard(page, serverAddress);
      await openRelabel(page);
      await expectNoSeriousA11yFindings(page, sharedPartFindings);
      await startAcquiring(page, scanner);
      await acquireTwo(page, server, scanner);
      // Three sounds: one for the scan that opened the sheet and one for each of the two units.
      await expectSounds(page, ["success", "success", "success"]);
      await expectNoSeriousA11yFindings(page, sharedPartFindings);

      // Scoped to the acquire part because the match draws a source item of its own under the same
      // data-part.
      const source = page.locator('[data-part="aquire"] [data-part="source-item"]');
      if (layout.tablet) {
        // The scanned item is selected in the right half; a tap on it lets it go, and no
        // sheet opens over the screen.
        const pane = page.getByRole("complementary");
        await expect(pane).toContainText("60010");
        await source.click();
        await expect(pane).toContainText("No Data Selected");
        await expect(page.getByRole("dialog")).toHaveCount(0);
      } else {
        // On a phone the same tap opens the details as a sheet over the screen. It is closed again
        // with Escape, since it would otherwise cover the Continue button.
        await source.click();
        const item = page.getByRole("dialog", { name: /Product Item/ });
        await expect(item).toBeVisible();
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }
      await shot(page, `relabel-acquire-${layout.tablet ? "tablet" : "phone"}`);

      await page.getByRole("button", { name: "Continue" }).click();
      // The match's source item is posted only once the label job has ended, hence the longer
      // wait. The path carries the item and the units acquired: 60010 and 2.
      await expect
        .poll(() => count(server, "POST Match/SourceItem/60010/2"), { timeout: 20_000 })
        .toBe(1);
      // Takes the first Acquire/Finish, and fails below if there was none. The labels go by the
      // units scanned, "2", and are for the house-label item 60011, not for the scanned 60010;
      // header values are text.
      const finish = relabelRequests(server).find((request) => request.path === "Acquire/Finish");
      expect(finish?.headers).toMatchObject({ printqty: "2", item: "60011" });
      const match = page.locator('[data-part="match"]');
      await expect(match).toBeVisible();
      await expect(match.locator('[data-part="source-item"]')).toContainText("0/2");
      // The print queue's toast says the labels printed, then goes.
      await expect(
        page.getByRole("status").filter({ hasText: "Labels printed successfully." }),
      ).toBeVisible();
      // Waiting for the toast to go keeps it out of the accessibility check that follows.
      await expect(
        page.getByRole("status").filter({ hasText: "Labels printed successfully." }),
      ).toHaveCount(0, { timeout: 15_000 });
      await expectNoSeriousA11yFindings(page, sharedPartFindings);

      // Source and house label have to alternate: each cheddar opens a pair and the house label
      // after it closes that pair, so four scans make the two pairs of 0/2.
      for (const barcode of [cheddar, houseCheddar, cheddar, houseCheddar]) {
        await scanner.scan(barcode, { symbology: "ean" });
      }
      const completed = page.getByRole("dialog", { name: "All Items Completed" });
      await expect(completed).toBeVisible();
      // Keeps only the match's scan requests, in order, each with the LineID from its body. Both
      // source scans send -1, while the destination scans send 1 and then 2.
      const pairs = relabelRequests(server)
        .filter((request) => /^Match\/(Source|Destination)Scan$/.test(request.path))
        .map((request) => [request.path, (request.body as { LineID: number }).LineID]);
      expect(pairs).toEqual([
        ["Match/SourceScan", -1],
        ["Match/DestinationScan", 1],
        ["Match/SourceScan", -1],
        ["Match/DestinationScan", 2],
      ]);
      // The list runs from the start of the test: 3 successes from acquiring and 4 from the match
      // make 7, followed by order_complete when the last pair closes.
      await expectSounds(page, [
        "success",
        "success",
        "success",
        "success",
        "success",
        "success",
        "success",
        "order_complete",
      ]);
      await shot(page, `relabel-completed-${layout.tablet ? "tablet" : "phone"}`);
      await completed.getByRole("button", { name: "Yes" }).click();
      await expect(page.getByText("Scan item to be relabeled")).toBeVisible();
      // Read once without polling, which works because the ready prompt has already come back by
      // then.
      expect(paths(server)).toContain("GET Match/Finish");
    });
  });
}

test.describe("product relabel: the label wait", () => {
  test("a job that ends in error reports the failed print and cancels the acquisition", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    // With this plan the job ends in the failure dialog, whereas the tests that pass [0, 1, 2] go
    // on to the match.
    freshRelabel(server, [1, 3]);
    await signInToDashboard(page, serverAddress);
    await openRelabel(page);
    await startAcquiring(page, scanner);
    await acquireTwo(page, server, scanner);
    await page.getByRole("button", { name: "Continue" }).click();
    const failed = page.getByRole("dialog", { name: "Printing Product Labels Failed" });
    await expect(failed).toBeVisible({ timeout: 20_000 });
    // The print queue's toast, under the dialog, says the labels failed, then goes.
    const toast = drawnToast(page, "Failed to print labels.");
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(0, { timeout: 15_000 });
    await expectNoSeriousA11yFindings(page, sharedPartFindings);
    // Together with the check after Ok this fixes the order: the failure alone cancels nothing,
    // and the acquisition is given up only when the user has closed the dialog.
    expect(paths(server)).not.toContain("GET Acquire/Cancel");
    await failed.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByText("Scan item to be relabeled")).toBeVisible();
    expect(paths(server)).toContain("GET Acquire/Cancel");
  });

  test("a scan during the label wait posts nothing, and the match starts with the count printed", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    // Triples the time limit, since the test has to sit through a whole label job.
    test.slow();
    freshRelabel(server, [0, 1, 2]);
    await signInToDashboard(page, serverAddress);
    await openRelabel(page);
    await startAcquiring(page, scanner);
    await acquireTwo(page, server, scanner);
    await page.getByRole("button", { name: "Continue" }).click();
    // The arrival of Acquire/Finish shows that the label wait has begun. Scanning before it could
    // still add a third unit to the acquisition.
    await expect.poll(() => count(server, "GET Acquire/Finish")).toBe(1);
    const before = paths(server).length;
    await scanner.scan(cheddar, { symbology: "ean" });
    // The stray scan must not change the count: the path still ends in 2, not 3. Waiting for this
    // request also gives a wrongly posted scan time to show up in the list.
    await expect
      .poll(() => count(server, "POST Match/SourceItem/60010/2"), { timeout: 20_000 })
      .toBe(1);
    // Looks only at requests after the mark taken before the scan. "Scan" occurs in Acquire/Scan,
    // Match/SourceScan and Match/DestinationScan, so a post in either phase would be caught.
    expect(
      paths(server)
        .slice(before)
        .filter((entry) => entry.includes("Scan")),
    ).toEqual([]);
  });
});

test.describe("product relabel: labels from the start sheet", () => {
  test("a plain item's labels are printed for the quantity asked, then the match starts", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    freshRelabel(server, [0, 1, 2]);
    // The cheddar without lots: a plain item, whose labels the start sheet prints itself.
    const warehouse = server.standIn.state.warehouses.get(1);
    // A missing warehouse and a missing item both end in -1, and an array has nothing at -1, so
    // the single check below covers both cases.
    const index = warehouse?.items.findIndex((item) => item.itemNumber === "60010") ?? -1;
    const item = warehouse?.items[index];
    if (warehouse === undefined || item === undefined) throw new Error("No cheddar 60010");
    // Puts a changed copy in the item's place and leaves the old object as it was. It has to
    // happen before the barcode is scanned, because the lot setting decides which sheet content
    // appears.
    warehouse.items.splice(index, 1, { ...item, trackByLot: false });
    await signInToDashboard(page, serverAddress);
    await openRelabel(page);
    await scanner.scan(cheddar, { symbology: "ean" });
    const sheet = page.getByRole("dialog", { name: "Confirm Information" });
    await sheet.getByRole("checkbox", { name: "Print Labels" }).check();
    await sheet.getByLabel("Quantity").fill("3");
    await sheet.getByRole("button", { name: "Proceed" }).click();
    // The sheet's closing is the signal for what follows: the next checks read the request list
    // once, without polling. The wait is long because the labels are printed while the sheet is
    // open.
    await expect(sheet).toHaveCount(0, { timeout: 20_000 });
    const finish = relabelRequests(server).find((request) => request.path === "Acquire/Finish");
    // No unit has been scanned here, so the quantity typed, 3, is the number of labels, and the
    // same 3 goes on to the match as its required count.
    expect(finish?.headers).toMatchObject({ printqty: "3", item: "60011" });
    expect(count(server, "POST Match/SourceItem/60010/3")).toBe(1);
    await expect(page.locator('[data-part="source-item"]')).toContainText("/3");
  });
});

test.describe("product relabel: commands with the server", () => {
  /** A match of one unit of the cheddar that the server holds, resumed by the screen. */
  async function resumeMatchOfOne(page: Page, server: ServerControl): Promise<void> {
    // Has to come before matchSource is set, as it clears that field. The user must be on the
    // dashboard already, because the card is tapped at the end.
    freshRelabel(server);
    const warehouse = server.standIn.state.warehouses.get(1);
    if (warehouse === undefined) throw new Error("The demo has no company 1");
    // With one unit required, a single cheddar and house-label pair completes the match.
    workOf(warehouse, "demo").matchSource = {
      ItemNumber: "60010",
      LotNumber: "L60010A",
      ReqQuantity: 1,
    };
    // The card is tapped here and not through openRelabel, which would wait for the ready prompt
    // while a resumed match goes straight to its own part.
    await page.getByRole("region", { name: "Relabel", exact: true }).click();
    await expect(page.locator('[data-part="match"]')).toBeVisible();
  }

  test("while the finish is with the server it shows, a scan is refused aloud and no second finish goes", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    await recordSounds(page);
    await signInToDashboard(page, serverAddress);
    await resumeMatchOfOne(page, server);
    await scanner.scan(cheddar, { symbology: "ean" });
    await scanner.scan(houseCheddar, { symbology: "ean" });
    const completed = page.getByRole("dialog", { name: "All Items Completed" });
    await expect(completed).toBeVisible();
    // The hold has to be in place before Yes is tapped, or the finish could pass before there is
    // anything to stop it.
    const finish = await holdRelay(page, "ProductRelabel/Match/Finish");
    await completed.getByRole("button", { name: "Yes" }).click();
    await finish.arrived;
    await expect(page.locator('[data-part="command-in-flight"]')).toBeVisible();
    // Taken while the finish is held at the relay, so the server has not recorded it yet and it
    // falls into the slice checked at the end.
    const before = paths(server).length;
    await scanner.scan(cheddar, { symbology: "ean" });
    // Two successes and order_complete belong to the pair; the error is the scan made while the
    // finish was held.
    await expectSounds(page, ["success", "success", "order_complete", "error"]);
    await expect(completed).toHaveCount(0);
    finish.release();
    await expect(page.getByText("Scan item to be relabeled")).toBeVisible();
    await expect(page.locator('[data-part="command-in-flight"]')).toHaveCount(0);
    // One entry proves two things: the finish went once, and the refused scan posted nothing.
    expect(paths(server).slice(before)).toEqual(["GET Match/Finish"]);
    await expect(page.getByText(/Failed to finish the relabel/)).toHaveCount(0);
  });

  test("a barcode right after a confirmed Reset is dropped: the server holds no new acquisition", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    freshRelabel(server);
    await recordSounds(page);
    await signInToDashboard(page, serverAddress);
    await openRelabel(page);
    await startAcquiring(page, scanner);
    await scanner.scan(cheddar, { symbology: "ean" });
    await expect.poll(() => count(server, "POST Acquire/Scan")).toBe(1);
    await page.getByRole("button", { name: "Back" }).click();
    await page
      .getByRole("dialog", { name: "Finish Relabel" })
      .getByRole("button", { name: "Reset" })
      .click();
    const question = page.getByRole("dialog", { name: "Cancel Relabel" });
    // Held before the question is answered, so that the screen stays between the confirmed reset
    // and its reply for as long as the test needs.
    const cancel = await holdRelay(page, "ProductRelabel/Acquire/Cancel");
    await question.getByRole("button", { name: "Yes" }).click();
    await cancel.arrived;
    // while the cancel is with the server, a scan is refused aloud
    await scanner.scan(cheddar, { symbology: "ean" });
    await expectSounds(page, ["success", "success", "error"]);
    // The wait starts before the release and is awaited after it; started later, it could miss the
    // reply. Relay calls share one URL, so the request's body tells which command a response
    // belongs to, and a request without a body counts as empty text.
    const answered = page.waitForResponse(
      (response) =>
        response.url().endsWith("/__relay") &&
        (response.request().postData() ?? "").includes("ProductRelabel/Acquire/Cancel"),
    );
    cancel.release();
    await answered;
    // and once it is taken, until the screen has gone
    await scanner.scan(cheddar, { symbology: "ean" });
    await expect(page).toHaveURL(/\/dashboard$/);
    // The single post is the unit scanned before the reset, so neither of the two later barcodes
    // reached the server. Acquire/Cancel is a GET and falls outside the filter.
    expect(paths(server).filter((entry) => entry.startsWith("POST Acquire/"))).toEqual([
      "POST Acquire/Scan",
    ]);
    const warehouse = server.standIn.state.warehouses.get(1);
    if (warehouse === undefined) throw new Error("The demo has no company 1");
    expect(workOf(warehouse, "demo").acquire).toEqual([]);
  });
});

for (const layout of layouts) {
  test.describe(`product relabel: the details of an item without scans ${layout.name}`, () => {
    if (layout.viewport !== undefined) test.use({ viewport: layout.viewport });

    test("say that nothing has been scanned yet, the sheet without a full stop", async ({
      page,
      server,
      serverAddress,
      scanner,
    }) => {
      freshRelabel(server);
      await signInToDashboard(page, serverAddress);
      await openRelabel(page);
      // The scan that starts the acquisition is not a unit, so the item is shown here with nothing
      // scanned.
      await startAcquiring(page, scanner);
      // on a tablet held sideways the item chosen is in the right pane already
      if (!layout.tablet) {
        await page.locator('[data-part="aquire"] [data-part="source-item"]').click();
      }
      const where = layout.tablet
        ? page.getByRole("complementary")
        : page.getByRole("dialog", { name: /Product Item/ });
      // The two texts differ only in the full stop. The exact match below matters for that: a
      // match on part of the text would accept the sheet's wording in the pane too.
      const text = layout.tablet
        ? "No items have been scanned yet."
        : "No items have been scanned yet";
      await expect(where.getByText(text, { exact: true })).toBeVisible();
    });
  });
}

test.describe("product relabel: leaving", () => {
  test("the system's back from the ready state leaves the screen once", async ({
    page,
    server,
    serverAddress,
  }) => {
    freshRelabel(server);
    await signInToDashboard(page, serverAddress);
    await openRelabel(page);
    // A single step back must be enough. If the screen had left another entry in the history, the
    // address would not be the dashboard's yet.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole("region", { name: "Relabel", exact: true })).toBeVisible();
    // The dashboard is the page on top: the relabel opens again from its card.
    await openRelabel(page);
  });
});
