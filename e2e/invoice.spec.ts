// Invoice scanning against the stand-in, reached by taps from the dashboard through the
// invoice routes and the route's invoices: a barcode that names two items takes the open
// one, the completed invoice is finished and printed (the mark first, then the lock given
// back, then the print job, watched to its end), and the close goes back to the route's
// invoices, read again at the job's end (to the invoice routes and their pane on a wide
// tablet); a finish mark the server refuses prints nothing and keeps the screen. The looks
// at four sizes close the file.
import { addInvoice } from "../stand_in/added_documents";
import { jobStatus } from "../stand_in/print_jobs";
import type { StandIn } from "../stand_in/stand_in_server";
import type { Locator } from "@playwright/test";
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings, type KnownA11yFinding } from "./helpers/axe";
import { requestSeen, seenPaths, seenRequests, sharedPartFindings } from "./helpers/receiving";
import { demoUser } from "./helpers/sign_in";
import { addGloveInvoice, openInvoice, tapRoute, today } from "./helpers/invoicing";
import { signInWithTestSides, soundsPlayed } from "./helpers/setup_screens";
import { holdRequest } from "./helpers/held_requests";
import { shot } from "./sign_in_steps";

/** The requests about one invoice and the print jobs (the dashboard below keeps loading its counts). */
function invoicePaths(standIn: StandIn, from: number, invoiceNumber = "INV-9"): string[] {
  // A path passes if the invoice number is its last segment (Invoices/Print/INV-9) or stands
  // between two slashes (Invoices/Finished/INV-9/SET). The slashes keep INV-90 from passing as
  // INV-9. Job status paths carry a job number and no invoice number, so they are let in by
  // prefix, whichever job they ask about. "POST Invoices/Scan" names no invoice in its path and is
  // left out, so tests that care about scans filter `seenPaths` themselves.
  return seenPaths(standIn, from).filter(
    (path) =>
      path.endsWith(`/${invoiceNumber}`) ||
      path.includes(`/${invoiceNumber}/`) ||
      path.startsWith("ZUBJobStatus/"),
  );
}

/** What axe finds in this screen's own parts, on purpose. */
const invoiceFindings: readonly KnownA11yFinding[] = [
  ...sharedPartFindings,
  {
    rule: "color-contrast",
    selector: '[data-part="line-row"]',
    reason:
      "a line's add-on and put-back counts are drawn in the faint grey of the line row while " +
      "the line is neither, as given; lit they are blue",
  },
];

test.use({ locale: "en-US" });

/** An invoice's card in a list, with its marks; its button is named by the invoice's number. */
function invoiceCard(page: Page, list: Page | Locator, invoiceNumber: string): Locator {
  // The `has` locator is built from the page but is matched inside each card, so one helper serves
  // both the full screen and the pane. Without `exact`, "INV-9" would also match the button of an
  // INV-90.
  return list
    .locator('[data-row="card"]')
    .filter({ has: page.getByRole("button", { name: invoiceNumber, exact: true }) });
}

/** INV-9 as the route's invoices show it once printed: completed, with the printer lit. */
async function expectListedPrintedGloveInvoice(page: Page, list: Page | Locator): Promise<void> {
  // The count row must read exactly "Completed: 1", so this holds only while INV-9 is the one
  // completed invoice in the given list.
  const card = invoiceCard(page, list, "INV-9");
  await expect(card).toHaveAttribute("data-status", "completed");
  await expect(card.locator("[data-printed] [data-icon]")).toHaveAttribute("data-icon", "printer");
  await expect(list.locator('[data-row="count"][data-status="completed"]')).toHaveText(
    "Completed: 1",
  );
}

/** The lists of route R1's invoices asked for from request `from` on. */
function routeListReads(standIn: StandIn, from: number): number {
  // The path holds only the day, so the route has to be told by the request's header; without that
  // check another route's list would count too. These are the raw requests, whose paths keep the
  // "/api/" that `seenPaths` results do not have.
  return standIn
    .requests()
    .slice(from)
    .filter(
      (request) =>
        request.path === `/api/Invoices/Invoices/${today()}` &&
        request.headers["routenumber"] === "R1",
    ).length;
}

/** What the close of the printed INV-9 shows; `jobEnd` is the request after the job's last status. */
type ClosedView = (page: Page, standIn: StandIn, jobEnd: number) => Promise<void>;

/** The route's invoices, read again once the job has ended, show INV-9 printed. */
const listReadAgain: ClosedView = async (page, standIn, jobEnd) => {
  // The heading alone would also be there with a list read before the print ended. Counting only
  // reads from `jobEnd` on shows that the list was asked for again after the job's last status.
  await expect(page.getByRole("heading", { name: "Select Invoice" })).toBeVisible();
  await expect.poll(() => routeListReads(standIn, jobEnd)).toBeGreaterThan(0);
  await expectListedPrintedGloveInvoice(page, page);
};

/** The invoice routes with their empty pane; the route tapped lists INV-9 printed in it. */
const routesWithPane: ClosedView = async (page) => {
  // The empty pane is checked before the tap, because it shows that the close left no route
  // selected. The tap then fills the same pane, and the card is looked for inside it and not on
  // the whole page.
  const pane = page.getByRole("complementary");
  await expect(pane.getByText("No Data Selected")).toBeVisible();
  await tapRoute(page, "R1");
  await expectListedPrintedGloveInvoice(page, pane);
};

/**
 * Each row is the device name for titles and screenshots, the viewport, the end of the URL after
 * the close, and the check of what is then shown. The last two go together: at 360 and 800 wide
 * the close lands on route R1's invoices, at 1280 on the routes beside a pane.
 */
const layouts = [
  ["phone", { width: 360, height: 640 }, `/invoiceRoute/${today()}/R1`, listReadAgain],
  ["tablet-portrait", { width: 800, height: 1280 }, `/invoiceRoute/${today()}/R1`, listReadAgain],
  ["tablet", { width: 1280, height: 800 }, "/invoiceRoute", routesWithPane],
] as const;

// The phone's group gets the same title as the group after this loop. Playwright tells tests apart
// by their full title, so the test titles inside the two groups must stay different.
for (const [device, viewport, closedTo, closedView] of layouts) {
  test.describe(`invoice scanning on a ${device}`, () => {
    test.use({ viewport });

    test("D: the open one of two named items is posted, the invoice finished and printed", async ({
      page,
      server,
      scanner,
      serverAddress,
      testPagesUrl,
    }) => {
      const standIn = server.standIn;
      addGloveInvoice(standIn);
      // Fixing the next job's number lets the status paths below be written out as
      // ZUBJobStatus/77.
      standIn.state.nextJobId = 77;
      const warehouse = standIn.state.warehouses.get(1);
      if (warehouse === undefined) throw new Error("no warehouse");
      // The plan gives the job two statuses. The first answer, running, makes the app ask again,
      // and the second, complete, ends the watch, which is why exactly two status requests are
      // expected below.
      warehouse.printJobPlan = [jobStatus.running, jobStatus.complete];
      await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
      await openInvoice(page, "INV-9", "R1");
      await expect(page.getByText("2 items")).toBeVisible();
      // the shipped line is completed, and the default filter hides completed lines
      await expect(page.getByRole("button", { name: "Nitrile Gloves X-Large" })).toBeVisible();
      // This comes after the open line is seen: in a list still loading, the shipped line would be
      // absent as well and the check would prove nothing.
      await expect(page.getByRole("button", { name: "Nitrile Gloves Large" })).toHaveCount(0);
      await requestSeen(standIn, "Invoices/DocumentLock/INV-9/LOCK");
      await expectNoSeriousA11yFindings(page, invoiceFindings);

      // The number of requests so far serves as a bookmark: whatever is read from this index on
      // was sent after this point.
      const beforeScan = standIn.requests().length;
      await scanner.scan("GLOVE-NITRILE");
      const dialog = page.getByRole("dialog", { name: "All Items Completed" });
      await expect(dialog).toBeVisible();
      // `seenRequests` keeps the method apart from the path, so both are tested here, while
      // `seenPaths` entries carry the method in the text, as in "POST Invoices/Scan".
      const posts = seenRequests(standIn, beforeScan).filter(
        (request) => request.method === "POST" && request.path === "Invoices/Scan",
      );
      // One post for item 70013 shows that the barcode, which names two items, was settled on the
      // open line without posting the shipped one.
      expect(posts).toHaveLength(1);
      expect(posts[0]?.body).toMatchObject({ DocumentID: "INV-9", ItemNumber: "70013" });
      await shot(page, `invoice_finish_${device}`);

      await dialog.getByRole("checkbox", { name: "Print invoice" }).check();
      // Taken after the scan and the lock but before Proceed, so the first entries read from here
      // belong to the finish.
      const beforeFinish = standIn.requests().length;
      await dialog.getByRole("button", { name: "Proceed" }).click();
      await expect(page.getByText("Printing invoice: INV-9")).toBeVisible();
      await expect(page.getByText("Document printed successfully.")).toBeVisible();
      // The success message has been awaited, so the finish, the unlock, the print and the status
      // requests are all in the record and one read is enough, with no polling.
      const after = invoicePaths(standIn, beforeFinish);
      expect(after.slice(0, 3)).toEqual([
        "Invoices/Finished/INV-9/SET",
        "Invoices/DocumentLock/INV-9/UNLOCK",
        "Invoices/Print/INV-9",
      ]);
      expect(after.filter((path) => path.startsWith("ZUBJobStatus/"))).toEqual([
        "ZUBJobStatus/77",
        "ZUBJobStatus/77",
      ]);
      // The `$` matters for the tablet: "/invoiceRoute" must end the address, so a URL that still
      // names a day and a route does not pass.
      await expect(page).toHaveURL(new RegExp(`${closedTo}$`));
      const invoice = warehouse.invoices.find((one) => one.invoiceNumber === "INV-9");
      expect(invoice).toMatchObject({ finished: true, printStatusCode: "P" });
      // One past the last status request: if that is at index 41, `jobEnd` is 42 and a slice from
      // there starts with the request that followed it. The full "/api/" path is needed because
      // these are the raw requests.
      const jobEnd =
        standIn
          .requests()
          .map((request) => request.path)
          .lastIndexOf("/api/ZUBJobStatus/77") + 1;
      await closedView(page, standIn, jobEnd);
    });
  });
}

test.describe("invoice scanning on a phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("D: a refused finish mark prints nothing and keeps the screen", async ({
    page,
    server,
    scanner,
    serverAddress,
    testPagesUrl,
  }) => {
    const standIn = server.standIn;
    addGloveInvoice(standIn);
    await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
    await openInvoice(page, "INV-9", "R1");
    await scanner.scan("GLOVE-NITRILE");
    const dialog = page.getByRole("dialog", { name: "All Items Completed" });
    await dialog.getByRole("checkbox", { name: "Print invoice" }).check();
    // Set only now, just before Proceed, and for the finish path alone, so the scan and the lock
    // before it are answered as usual.
    standIn.failNext({ path: "Invoices/Finished/INV-9/SET", status: 500 });
    const before = standIn.requests().length;
    await dialog.getByRole("button", { name: "Proceed" }).click();
    await expect(page.getByText("Failed to mark the invoice as finished")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Invoice #INV-9" })).toBeVisible();
    // The whole list is compared, not its start: the refused mark must be the only request about
    // the invoice, with no unlock and no print after it. The failure message was awaited first, so
    // the app has already dealt with the answer.
    expect(invoicePaths(standIn, before)).toEqual(["Invoices/Finished/INV-9/SET"]);
    await expect(page).toHaveURL(/\/INV-9$/);
  });
});

test.describe("invoice scanning on a phone, while a request hangs", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("D: a scan's late failure names its item; a finish with the server shows the loader, refuses a second Finish and tells its late failure", async ({
    page,
    server,
    scanner,
    serverAddress,
    testPagesUrl,
  }) => {
    const standIn = server.standIn;
    // Two of each are required, so one scan of each leaves both lines open at 1 of 2 and the "All
    // Items Completed" dialog does not come in the way of the finish from the menu.
    addInvoice(standIn.state, 1, {
      invoiceNumber: "INV-9",
      day: new Date(),
      route: "R1",
      lines: [
        { itemNumber: "10012", required: 2, scanned: 0 },
        { itemNumber: "10027", required: 2, scanned: 0 },
      ],
    });
    await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
    await openInvoice(page, "INV-9", "R1");
    const lastScan = page.locator('[data-part="last-scan"]');

    // the milk's post hangs; the eggs wait their turn behind it
    standIn.hangNext({ path: "Invoices/Scan" });
    const beforeScans = standIn.requests().length;
    await scanner.scan("10012");
    await requestSeen(standIn, "POST Invoices/Scan", beforeScans);
    // The last scan is shown while its post is still unanswered.
    await expect(lastScan).toContainText("10012");
    await scanner.scan("10027");
    standIn.failHung({ path: "Invoices/Scan", status: 504, body: "Gateway Timeout" });
    // The eggs were scanned before this failure arrived, so the text must name item 10012, whose
    // post failed, and not the latest scan.
    const scanFailure = page.getByRole("alert").filter({
      hasText: "Failed to add the scan (Item 10012, Whole Milk 1 Gal): Gateway Timeout",
    });
    await expect(scanFailure).toBeVisible();
    await expect(scanFailure).toContainText("Invoice: INV-9");
    // then the eggs had their turn, and were posted
    await expect(lastScan).toContainText("10027");
    // Two posts in all, one for each scan: the failed milk is not sent a second time.
    await expect
      .poll(() => seenPaths(standIn, beforeScans).filter((path) => path === "POST Invoices/Scan"))
      .toHaveLength(2);

    // Nothing here dismisses the message; the test waits until it has gone by itself.
    await expect(scanFailure).toHaveCount(0);

    // the finish mark hangs
    const finishPath = "Invoices/Finished/INV-9/SET";
    standIn.hangNext({ path: finishPath });
    // Taken after the hang is set and before the menu is opened; `marks` and the scan check below
    // both count from here.
    const beforeFinish = standIn.requests().length;
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Finish Invoice" }).click();
    const question = page.getByRole("dialog", { name: "Finish Invoice" });
    await question.getByRole("button", { name: "Proceed" }).click();
    await requestSeen(standIn, finishPath, beforeFinish);
    const loader = page.getByRole("progressbar", { name: "Waiting for the server" });
    await expect(loader).toBeVisible();
    await expectNoSeriousA11yFindings(page, invoiceFindings);
    await shot(page, "invoice_finish_in_flight_phone");
    // a second Finish asks nothing and sends nothing; a barcode is refused aloud (under a
    // question it would have been dropped without a sound)
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Finish Invoice" }).click();
    // Counted just before the scan, so the slice below holds only the sounds that follow it.
    const soundsBefore = (await soundsPlayed(page)).length;
    await scanner.scan("10027");
    await expect
      .poll(async () => (await soundsPlayed(page)).slice(soundsBefore))
      .toEqual(["error"]);
    // Checked after the error sound, which gives a question from the second Finish time to appear;
    // right after the tap its absence would say little.
    await expect(question).toHaveCount(0);
    // A function and not a value, because it is read twice: now, and again after the mark has
    // failed, when the count must still be one.
    const marks = () => seenPaths(standIn, beforeFinish).filter((path) => path === finishPath);
    expect(marks()).toHaveLength(1);
    expect(
      seenPaths(standIn, beforeFinish).filter((path) => path.startsWith("Invoices/Scan/")),
    ).toEqual([]);

    // the mark fails late: told for this invoice, and the screen stays, open to finish again
    standIn.failHung({ path: finishPath, status: 504, body: "Gateway Timeout" });
    const told = page
      .getByRole("alert")
      .filter({ hasText: "Failed to mark the invoice as finished: Gateway Timeout" });
    await expect(told).toBeVisible();
    await expect(told).toContainText("Invoice: INV-9");
    // The loader goes with the late answer, and the single mark counted below shows that the
    // failed finish is not retried by itself.
    await expect(loader).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Invoice #INV-9" })).toBeVisible();
    await expect(page).toHaveURL(/\/INV-9$/);
    expect(marks()).toHaveLength(1);
  });
});

test.describe("a finished invoice on a tablet", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("printed from the menu: a scan while the question is open is dropped, the screen reads the invoice again", async ({
    page,
    server,
    scanner,
    serverAddress,
    testPagesUrl,
  }) => {
    const standIn = server.standIn;
    addInvoice(standIn.state, 1, {
      invoiceNumber: "INV-30",
      day: new Date(),
      route: "R1",
      finished: true,
      lines: [{ itemNumber: "10012", required: 2, scanned: 2 }],
    });
    standIn.state.nextJobId = 78;
    await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
    await openInvoice(page, "INV-30", "R1");
    await expect(page.getByRole("heading", { name: "Invoice #INV-30 - Finished" })).toBeVisible();
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Print invoice" }).click();
    const question = page.getByRole("dialog", { name: "Confirm Print Invoice" });
    await expect(question).toBeVisible();
    // Taken with the question already open, so the dropped scan would show up in this range if it
    // sent anything.
    const before = standIn.requests().length;
    await scanner.scan("10012");
    await question.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByText("Document printed successfully.")).toBeVisible();
    await expect(
      page.getByRole("heading", { name: "Invoice #INV-30 - Finished - Printed" }),
    ).toBeVisible();
    const paths = invoicePaths(standIn, before, "INV-30");
    // Had the app set the finish mark or given back the lock before printing, that path would come
    // first here. Only the first two entries are fixed, since the screen's new start adds more
    // after them.
    expect(paths.slice(0, 2)).toEqual(["Invoices/Print/INV-30", "ZUBJobStatus/78"]);
    expect(seenPaths(standIn, before).filter((path) => path.includes("/Scan/"))).toEqual([]);
    // the end of the job starts the screen again, which locks once more
    expect(paths).toContain("Invoices/DocumentLock/INV-30/LOCK");
  });
});

test.describe("a printed invoice on a phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("is only viewed by a user without the unprint right: a scan is refused and the mark kept", async ({
    page,
    server,
    scanner,
    serverAddress,
    testPagesUrl,
  }) => {
    const standIn = server.standIn;
    // The line stands at 1 of 2, so it still has room for the scan: the refusal comes from the
    // printed mark and not from a full line.
    addInvoice(standIn.state, 1, {
      invoiceNumber: "INV-40",
      day: new Date(),
      route: "R1",
      finished: true,
      printed: true,
      lines: [{ itemNumber: "10012", required: 2, scanned: 1 }],
    });
    const viewer = { userName: "viewer", password: "viewer" };
    standIn.addUser({ ...viewer, denied: [4002] });
    await signInWithTestSides(page, testPagesUrl, serverAddress, viewer);
    await openInvoice(page, "INV-40", "R1", "view");
    await expect(
      page.getByRole("heading", { name: "Invoice #INV-40 - Finished - Printed" }),
    ).toBeVisible();
    const before = standIn.requests().length;
    await scanner.scan("10012");
    await expect(
      page.getByText("A printed invoice can only be viewed. Re-open it to scan."),
    ).toBeVisible();
    await page.getByRole("button", { name: "Menu" }).click();
    // The entry is still drawn in the menu for this user, but marked as disabled.
    await expect(page.getByRole("button", { name: "Re-Open Invoice" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    const sent = seenPaths(standIn, before);
    // The refusal message was awaited above, so a scan or a cleared mark would be expected in the
    // record by now; the invoice's own state is compared below as well.
    expect(sent.filter((path) => path.includes("/Scan/") || path.includes("/CLEAR"))).toEqual([]);
    const invoice = standIn.state.warehouses
      .get(1)
      ?.invoices.find((one) => one.invoiceNumber === "INV-40");
    expect(invoice).toMatchObject({ finished: true, printStatusCode: "P" });
  });
});

/**
 * `pane` says whether a tapped item opens beside the list or in a dialog over it. Of these sizes
 * only 1280 wide has the pane; 880 x 600 is landscape too, yet has none.
 */
const sizes = [
  { name: "phone", width: 360, height: 640, pane: false },
  { name: "tablet-portrait", width: 800, height: 1280, pane: false },
  { name: "tablet-landscape", width: 1280, height: 800, pane: true },
  { name: "landscape-band", width: 880, height: 600, pane: false },
] as const;

/**
 * INV-20 of five lines: not started, part shipped, shipped, an add-on of 2 and a line
 * with 1 put back.
 */
function addLooksInvoice(standIn: StandIn): void {
  const invoice = addInvoice(standIn.state, 1, {
    invoiceNumber: "INV-20",
    day: new Date(),
    route: "R1",
    lines: [
      { itemNumber: "10012", required: 6, scanned: 0 },
      { itemNumber: "20031", required: 4, scanned: 2 },
      { itemNumber: "40002", required: 3, scanned: 3 },
      { itemNumber: "50008", required: 2, scanned: 0 },
      { itemNumber: "30007", required: 5, scanned: 1 },
    ],
  });
  // Skips the first three lines and takes the fourth (50008) and the fifth (30007), so the order
  // of the lines above must be kept.
  const [, , , addOn, putBack] = invoice.lines;
  if (addOn === undefined || putBack === undefined) throw new Error("lines missing");
  // One line is replaced by one changed copy, so the fifth line keeps its place and `putBack` is
  // still the object in the invoice when it is changed next.
  invoice.lines.splice(3, 1, { ...addOn, isAddOn: true, scanDataAdjustment: 2 });
  putBack.scanDataAdjustment = -1;
}

for (const size of sizes) {
  test.describe(`invoice scanning at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the lines, the item sheet or pane, the details and the menu", async ({
      page,
      server,
      serverAddress,
      testPagesUrl,
    }) => {
      addLooksInvoice(server.standIn);
      await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
      await openInvoice(page, "INV-20", "R1");
      const list = page.locator('[data-part="item-list"]');
      await expect(list).toContainText("10012");
      // With a pane, its empty text is there until a line is tapped; without one, the text must
      // not be on the page at all.
      await expect(page.getByText("No Item Selected")).toHaveCount(size.pane ? 1 : 0);
      await shot(page, `invoice-${size.name}`);

      await list.getByText("20031").first().click();
      // The same tap has two outcomes, and the pane case also checks that no dialog opened on top.
      if (size.pane) {
        await expect(page.getByRole("complementary")).toContainText("20031");
        await expect(page.getByRole("dialog")).toHaveCount(0);
      } else {
        await expect(page.getByRole("dialog", { name: /Product Item/ })).toBeVisible();
      }
      await shot(page, `invoice-item-${size.name}`);
      // The item's dialog has to be gone before the next button is tapped, as it lies over the
      // screen; the pane can stay open.
      if (!size.pane) {
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }

      await page.getByRole("button", { name: "Invoice Details" }).click();
      await expect(page.getByRole("dialog", { name: "Invoice Details" })).toBeVisible();
      await shot(page, `invoice-details-${size.name}`);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await page.getByRole("button", { name: "Menu" }).click();
      await expect(page.getByRole("button", { name: "Finish Invoice" })).toBeVisible();
      await shot(page, `invoice-menu-${size.name}`);
    });
  });
}

/** INV-9 on route R1 of the milk and the eggs, two of each, none scanned yet. */
function addMilkAndEggsInvoice(standIn: StandIn): void {
  // One scan leaves the milk at 1 of 2, so the invoice is never completed in these tests and the
  // question is reached through Back.
  addInvoice(standIn.state, 1, {
    invoiceNumber: "INV-9",
    day: new Date(),
    route: "R1",
    lines: [
      { itemNumber: "10012", required: 2, scanned: 0 },
      { itemNumber: "10027", required: 2, scanned: 0 },
    ],
  });
}

test.describe("invoice scanning on a phone, while an answer is slow", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("E: the finish and the print wait for the scan on its way, and the milk is on the invoice", async ({
    page,
    server,
    scanner,
    serverAddress,
    testPagesUrl,
  }) => {
    const standIn = server.standIn;
    addMilkAndEggsInvoice(standIn);
    await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
    await openInvoice(page, "INV-9", "R1");
    // The hold is in place before the scan, and `arrived` is awaited before Back, so the invoice
    // is closed while the scan is surely on its way.
    const slow = await holdRequest(page, "POST", "Invoices/Scan");
    const before = standIn.requests().length;
    await scanner.scan("10012");
    await slow.arrived;
    await page.getByRole("button", { name: "Back" }).click();
    const question = page.getByRole("dialog", { name: "Finish Invoice" });
    await question.getByRole("checkbox", { name: "Print invoice" }).check();
    await question.getByRole("button", { name: "Proceed" }).click();
    await expect(page.getByRole("progressbar", { name: "Waiting for the server" })).toBeVisible();
    // Released only once the loader is seen, which shows that the finish was already waiting when
    // the scan went through.
    slow.release();
    await expect(page.getByText("Document printed successfully.")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Select Invoice" })).toBeVisible();
    const sent = seenPaths(standIn, before).filter(
      (path) => path === "POST Invoices/Scan" || path.includes("/INV-9"),
    );
    // The scan must stand first: a finish that did not wait would put its mark ahead of the held
    // post.
    expect(sent.slice(0, 4)).toEqual([
      "POST Invoices/Scan",
      "Invoices/Finished/INV-9/SET",
      "Invoices/DocumentLock/INV-9/UNLOCK",
      "Invoices/Print/INV-9",
    ]);
    await expect(page.getByText(/^Failed to add the scan/)).toHaveCount(0);
    const invoice = standIn.state.warehouses
      .get(1)
      ?.invoices.find((one) => one.invoiceNumber === "INV-9");
    // One entry for the milk with a single record and nothing for the eggs: the held scan was
    // kept, and kept once.
    expect(invoice?.scans.map((line) => [line.itemNumber, line.records.length])).toEqual([
      ["10012", 1],
    ]);
  });

  test("E: from its close on, the invoice drops barcodes aloud and a second back does nothing", async ({
    page,
    server,
    scanner,
    serverAddress,
    testPagesUrl,
  }) => {
    const standIn = server.standIn;
    addMilkAndEggsInvoice(standIn);
    await signInWithTestSides(page, testPagesUrl, serverAddress, demoUser);
    await openInvoice(page, "INV-9", "R1");
    // Holding the unlock stretches the moment between the close and the next screen, so that Back
    // and a barcode can be tried within it.
    const unlock = await holdRequest(page, "GET", "Invoices/DocumentLock/INV-9/UNLOCK");
    await page.getByRole("button", { name: "Back" }).click();
    const question = page.getByRole("dialog", { name: "Finish Invoice" });
    await question.getByRole("button", { name: "Proceed" }).click();
    await unlock.arrived;
    // Both bookmarks are taken while the unlock is held, so they cover only what the second Back
    // and the scan bring about.
    const before = standIn.requests().length;
    const soundsBefore = (await soundsPlayed(page)).length;
    await page.getByRole("button", { name: "Back" }).click();
    await scanner.scan("10012");
    await expect
      .poll(async () => (await soundsPlayed(page)).slice(soundsBefore))
      .toEqual(["error"]);
    // The error sound has been awaited, so the second Back, tapped before the scan, has had its
    // time to open a question.
    await expect(question).toHaveCount(0);
    unlock.release();
    await expect(page.getByRole("heading", { name: "Select Invoice" })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today()}/R1$`));
    // The held unlock counts as seen only after its release, so it is found from `before` on
    // although the app sent it earlier.
    await requestSeen(standIn, "Invoices/DocumentLock/INV-9/UNLOCK", before);
    // Both forms are ruled out, a path below Invoices/Scan/ and the post itself, which has no
    // trailing slash and would slip past the first test.
    expect(
      seenPaths(standIn, before).filter(
        (path) => path.startsWith("Invoices/Scan/") || path === "POST Invoices/Scan",
      ),
    ).toEqual([]);
  });
});
