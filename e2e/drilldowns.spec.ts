// The dashboard's drill-downs, opened from the analytics charts that a tablet shows:
// the invoice print drill-down (loading invoice by invoice, printing, the analytics
// reloaded once it closes), the deviation sheets with their pages, sorts and item
// summaries, the units sheets sorting while open, every sheet's full size and back on a
// tablet held upright, and lists of thousands of entries that stay virtual.
import type { Locator } from "@playwright/test";
import { addGeneratedItems, addInvoice, addPurchaseOrder } from "../stand_in/added_documents";
import { localDay, serverDate } from "../stand_in/dates";
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings, type KnownA11yFinding } from "./helpers/axe";
import type { ServerControl } from "./helpers/server_control";
import { demoUser, signInToDashboard } from "./helpers/sign_in";
import { holdRelay, shot, tabletLandscape } from "./sign_in_steps";
import { drawnToast } from "./helpers/toasts";

/**
 * The upright test also uses these numbers as the size a full sheet must reach, so changing them
 * moves both the viewport and the expectation.
 */
const tabletPortrait = { width: 800, height: 1280 } as const;
/**
 * Taken once for the whole run: the added documents, the expected request paths and the day
 * pager's steps all start from this one day, so they agree with each other.
 */
const today = localDay(new Date());
const todayDate = serverDate(today);

/** The day pager's title of a day: "Monday, June 1, 2026". */
function dayTitle(day: Date): string {
  // The locale is fixed, so the title does not follow the language of the machine running the
  // test. The time zone is left local, matching the local year, month and day that the pager test
  // builds its dates from.
  return new Intl.DateTimeFormat("en", {
    weekday: "long",
    month: "long",
    day: "numeric",
    year: "numeric",
  }).format(day);
}

/** Colours the design fixes for the drill-downs, below 4.5:1 against their background. */
const drilldownColours: readonly KnownA11yFinding[] = [
  {
    rule: "color-contrast",
    selector: '[data-testid="drilldown-tabs"]',
    reason: "the selected page's tab is the design's red #DB2D26 on the sheets' #F0F0F5 (4.2:1)",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="drilldown-rows"] [role="button"]',
    reason:
      "the kit's label grey #6E7586 reads 4.6:1 on a row's white, and 4.49:1 while a row just " +
      "tapped fades from its pressed shade #FCFCFC under the sheet it opened",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="drilldown-figures"]',
    reason: "an item summary's figure labels are the kit's label grey #6E7586 on #F0F0F5 (4.1:1)",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="drilldown-total-label"]',
    reason: "the units sheets' total labels are the design's light grey #BEC1CC on #F0F0F5",
  },
];

/** The dashboard's error toast of a load that failed in part. */
const failureText = "Some of the day's work could not be loaded";

/** How many analytics loads of the day the stand-in has seen. */
function analyticsLoads(server: ServerControl): number {
  // The match is on the whole path, so loads of another day are not counted. The count starts
  // again whenever a test clears the recorded requests, which is why it can be 0 after a sign-in
  // that loaded once.
  return server.paths().filter((path) => path === `Analytics/${todayDate}`).length;
}

/**
 * Ends only when the day's single analytics load has reached the server and nothing on the page is
 * busy, so a test can clear the requests afterwards and compare the following ones exactly. The
 * optional timeout stretches only the wait for that load; left out, the configured default
 * applies.
 */
async function signedIn(
  page: Page,
  server: ServerControl,
  serverAddress: string,
  timeout?: number,
): Promise<void> {
  await signInToDashboard(page, serverAddress, demoUser);
  await expect.poll(() => analyticsLoads(server), { timeout }).toBe(1);
  // Checked after the request was seen: a count of zero also holds before loading has begun, so in
  // the other order it could pass too early.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

/**
 * The title is matched whole against the chart's attribute, and the click needs exactly one button
 * inside that chart, because Playwright refuses an ambiguous target.
 */
async function openChart(page: Page, title: string): Promise<void> {
  await page.locator(`[data-chart="${title}"]`).getByRole("button").click();
}

/** The list of that name inside `area`, also while a sheet over it hides it from the tree. */
function listIn(area: Locator, name: string): Locator {
  // Without `exact`, Playwright matches names by part and ignoring case, so asking for "Printed"
  // would find the "Unprinted" list as well.
  return area.getByRole("list", { name, exact: true, includeHidden: true });
}

/** The leading number of each row of a list: its item, invoice or purchase-order number. */
function rowKeys(list: Locator): Promise<string[]> {
  // Reads all mounted rows in one go and does not wait, so callers poll it until the order is
  // right. The lazy group stops at the first label: a row starting "30007Item #" gives "30007". A
  // row with no such label gives an empty string instead of being dropped, so positions still line
  // up. In a virtual list only the mounted rows are seen.
  return list
    .locator('[role="listitem"]')
    .evaluateAll((rows) =>
      rows.map(
        (row) => /^(.*?)(Item #|Invoice #|P\.O\. #|PO #)/.exec(row.textContent ?? "")?.[1] ?? "",
      ),
    );
}

/** The status shape of each row of a list. */
function rowMarks(list: Locator): Promise<(string | null)[]> {
  // A snapshot like `rowKeys`, so it is read once the keys have settled. A row without a mark
  // gives null and keeps its place, which lets the result be compared with the keys by position.
  return list
    .locator('[role="listitem"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.querySelector("[data-status]")?.getAttribute("data-status") ?? null),
    );
}

/** A finger's swipe across most of `area`, near its top, as the touch screen reports it. */
async function swipe(page: Page, area: Locator, direction: "left" | "right"): Promise<void> {
  // The box is null when the area is not visible; stopping here gives a plain message instead of a
  // failing coordinate sum.
  const box = await area.boundingBox();
  if (box === null) throw new Error("nothing to swipe");
  // Touch events are sent through the DevTools protocol, which Playwright offers only in Chromium,
  // so a test that swipes needs that browser.
  const session = await page.context().newCDPSession(page);
  // 60 pixels below the top edge, or the middle when the area is less than 120 pixels high, so the
  // finger stays inside a short list.
  const y = Math.round(box.y + Math.min(box.height / 2, 60));
  // Starts a fifth of the width in from the side the finger leaves. At a width of 800, a swipe to
  // the right starts 160 pixels from the left edge and one to the left starts at 640.
  const from = box.x + box.width * (direction === "right" ? 0.2 : 0.8);
  // The sign carries the direction, and twelve steps cover 60% of the width: at 800 wide each is
  // 40 pixels, so a swipe to the right runs from 160 to 640.
  const step = ((direction === "right" ? 1 : -1) * box.width * 0.6) / 12;
  await session.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: Math.round(from), y }],
  });
  // The moves are awaited one by one, so the page gets a gradual drag in order and not a single
  // jump. Each point is computed from the start, which keeps rounding from adding up.
  for (let move = 1; move <= 12; move += 1) {
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: Math.round(from + move * step), y }],
    });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

/**
 * Exact again, since "Printed" is part of "Unprinted" and both are tabs of the same group.
 */
function tab(sheet: Locator, title: string): Locator {
  return sheet
    .getByRole("group", { name: "Pages" })
    .getByRole("button", { name: title, exact: true });
}

/**
 * The selected page shows only as an underline on the tab's first span. The other tab is checked
 * too, so a state with both underlined fails.
 */
async function expectSelectedTab(sheet: Locator, title: string, other: string): Promise<void> {
  await expect(tab(sheet, title).locator("span").first()).toHaveCSS(
    "text-decoration-line",
    "underline",
  );
  await expect(tab(sheet, other).locator("span").first()).toHaveCSS("text-decoration-line", "none");
}

test.describe("on a tablet held sideways", () => {
  test.use({ viewport: tabletLandscape });

  test("the print drill-down loads invoice by invoice, prints a finished one, and the analytics reload once it closed", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    // the print job ends at its first poll
    const warehouse = server.standIn.state.warehouses.get(1);
    if (warehouse) warehouse.printJobPlan = [2];
    await signedIn(page, server, serverAddress);
    const chart = page.locator('[data-chart="Invoice Print Status"]');
    // today: 781301 and 781307 printed, the seven others not
    await expect(chart).toContainText("7");
    await expect(chart).toContainText("2");
    // Clears the sign-in's requests, so the exact list below starts with the tap on the chart, and
    // the analytics count stays at 0 until the sheet closes.
    server.standIn.clearRequests();
    // The hold has to be in place before the chart is opened, because opening it starts the run of
    // invoice requests.
    const third = await holdRelay(page, "/api/Invoices/781303");

    await openChart(page, "Invoice Print Status");
    // Hidden elements are included because the detail sheet later covers this one, and a covered
    // sheet leaves the accessibility tree while the test still reads its lists.
    const status = page.getByRole("dialog", { name: "Invoice Print Status", includeHidden: true });
    const unprinted = listIn(status, "Unprinted");
    await third.arrived;
    // Two documents have been read by now, yet only one row is here: 781301 is already printed and
    // belongs to the other page.
    await expect.poll(() => rowKeys(unprinted)).toEqual(["781302"]);
    // one after the other: the third is held on its way, so the stand-in has not seen it
    expect(server.paths()).toEqual([
      `Invoices/ScanMetrics/${todayDate}`,
      `Invoices/Invoices/${todayDate}`,
      "Invoices/781301",
      "Invoices/781302",
    ]);
    await expectSelectedTab(status, "Unprinted", "Printed");
    // Lets the third document through, after which the remaining ones can follow and the list
    // fills.
    third.release();
    // not started, then in progress, then completed, each in the day's order
    await expect
      .poll(() => rowKeys(unprinted))
      .toEqual(["781305", "781306", "781308", "781309", "781303", "781304", "781302"]);
    expect(await rowMarks(unprinted)).toEqual([
      "square",
      "square",
      "square",
      "square",
      "triangle",
      "triangle",
      "circle",
    ]);
    await expectNoSeriousA11yFindings(page, drilldownColours);

    // an invoice still being picked cannot be printed
    await unprinted.getByRole("listitem").nth(4).getByRole("button").click();
    const detail = page.getByRole("dialog", { name: "Invoice Detail", includeHidden: true });
    await expect(detail).toContainText("781303");
    await expect(detail.getByRole("button", { name: "Print Invoice" })).toBeDisabled();
    // A sheet is closed through the browser's history, so one step back must remove only the
    // topmost sheet and leave the status sheet open.
    await page.goBack();
    await expect(detail).toBeHidden();

    // Index 6 is the last row of the order checked above: 781302, the only completed invoice on
    // this page and so the one that can be printed.
    await unprinted.getByRole("listitem").nth(6).getByRole("button").click();
    await expect(detail).toContainText("Lakeside Grill");
    const values = detail.getByRole("group", { name: "Invoice" });
    // The whole text is compared, each value directly before its label. A partial match on
    // "PRINTED" would also pass on "UNPRINTED" and could not tell the state before printing from
    // the one after.
    await expect(values).toHaveText("781302Invoice #R101Route2StopUNPRINTEDPrint Status");
    // one line per item; the chicken, weighed by the pound, is left out
    await expect.poll(() => rowKeys(listIn(detail, "Invoice lines"))).toEqual(["30044", "40015"]);
    await expectNoSeriousA11yFindings(page, drilldownColours);

    await detail.getByRole("button", { name: "Print Invoice" }).click();
    const confirm = page.getByRole("dialog", {
      name: "Confirm Print Invoice",
      includeHidden: true,
    });
    await expect(confirm).toContainText("Do you want to print invoice 781302?");
    await confirm.getByRole("button", { name: "Ok" }).click();
    // The status changes only after the print job has been polled to its end, hence the longer
    // wait.
    await expect(values).toHaveText("781302Invoice #R101Route2StopPRINTEDPrint Status", {
      timeout: 15_000,
    });
    // A printed invoice has no print button at all, unlike one still being picked, whose button is
    // there but disabled.
    await expect(detail.getByRole("button", { name: "Print Invoice" })).toHaveCount(0);
    await expect(drawnToast(page, "Document printed successfully.")).toBeVisible();
    // Matching by prefix catches a print request for any invoice, so a second request or one for
    // the wrong invoice fails the comparison.
    const printRequests = server.paths().filter((path) => path.startsWith("Invoices/Print/"));
    expect(printRequests).toEqual(["Invoices/Print/781302"]);

    await page.goBack();
    await expect(detail).toBeHidden();
    await tab(status, "Printed").click();
    await expectSelectedTab(status, "Printed", "Unprinted");
    const printed = listIn(status, "Printed");
    // 781302 has moved over and stands between the two others by number, not at the end as the
    // latest printed.
    await expect.poll(() => rowKeys(printed)).toEqual(["781301", "781302", "781307"]);
    await expect
      .poll(() => rowKeys(unprinted))
      .toEqual(["781305", "781306", "781308", "781309", "781303", "781304"]);
    // the invoices were not asked for again, and the analytics wait for the sheet to close
    expect(server.paths().filter((path) => path === "Invoices/781302")).toHaveLength(1);
    expect(analyticsLoads(server)).toBe(0);
    await shot(page, "drilldown-print-status");

    await page.goBack();
    await expect(status).toBeHidden();
    await expect.poll(() => analyticsLoads(server)).toBe(1);
    // One invoice changed sides: 7 unprinted become 6 and 2 printed become 3.
    await expect(chart).toContainText("6");
    await expect(chart).toContainText("3");
    expect(consoleErrors).toEqual([]);
  });

  test("the print drill-down keeps every invoice when the day's metrics or a document cannot be read", async ({
    page,
    server,
    serverAddress,
  }) => {
    await signedIn(page, server, serverAddress);
    // Both failures are set after the sign-in, so they are there for the requests that opening the
    // sheet makes.
    server.standIn.failNext({ path: `Invoices/ScanMetrics/${todayDate}`, status: 500 });
    server.standIn.failNext({ path: "Invoices/781301", status: 500 });

    await openChart(page, "Invoice Print Status");
    const status = page.getByRole("dialog", { name: "Invoice Print Status", includeHidden: true });
    const unprinted = listIn(status, "Unprinted");
    // without metrics every invoice has no status: all are listed, with the caution sign
    await expect
      .poll(() => rowKeys(unprinted))
      .toEqual(["781302", "781303", "781304", "781305", "781306", "781308", "781309"]);
    // The set folds the marks of all seven rows into one value, so a single row with another mark
    // fails the check.
    expect(new Set(await rowMarks(unprinted))).toEqual(new Set(["signCaution"]));

    await unprinted.getByRole("listitem").first().getByRole("button").click();
    const detail = page.getByRole("dialog", { name: "Invoice Detail", includeHidden: true });
    await expect(detail).toContainText("UNPRINTED");
    // The first row is 781302, which can be printed when the metrics are known. Without them its
    // status is unknown, and the button stays disabled.
    await expect(detail.getByRole("button", { name: "Print Invoice" })).toBeDisabled();
    await page.goBack();
    await expect(detail).toBeHidden();

    // the printed invoice whose document failed stays printed, with nothing to print
    await tab(status, "Printed").click();
    const printed = listIn(status, "Printed");
    await expect.poll(() => rowKeys(printed)).toEqual(["781301", "781307"]);
    await printed.getByRole("listitem").first().getByRole("button").click();
    // Route, stop and print status are shown although this invoice's document could not be read;
    // only the lines below stay empty.
    await expect(detail.getByRole("group", { name: "Invoice" })).toHaveText(
      "781301Invoice #R101Route1StopPRINTEDPrint Status",
    );
    await expect(detail.getByRole("button", { name: "Print Invoice" })).toHaveCount(0);
    await expect(
      detail
        .getByRole("list", { name: "Invoice lines", exact: true, includeHidden: true })
        .getByRole("listitem"),
    ).toHaveCount(0);
  });

  test("the invoice deviation sheet pages, sorts and opens an item's summary", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    // Two finished invoices of an extra route, besides the day's 781307 short 2 of 10012:
    // shortages 30007 (3 + 2), 10027 (1); over-ships 40002 (1), 70005 (4).
    const state = server.standIn.state;
    // Added before the sign-in, so the day's one analytics load already counts these invoices and
    // the chart agrees with the sheet.
    addInvoice(state, 1, {
      invoiceNumber: "790001",
      day: today,
      route: "R900",
      finished: true,
      lines: [
        { itemNumber: "30007", required: 5, scanned: 2 },
        { itemNumber: "10027", required: 4, scanned: 3 },
        { itemNumber: "40002", required: 2, scanned: 3 },
      ],
    });
    addInvoice(state, 1, {
      invoiceNumber: "790002",
      day: today,
      route: "R900",
      finished: true,
      lines: [
        { itemNumber: "30007", required: 3, scanned: 1 },
        { itemNumber: "70005", required: 1, scanned: 5 },
      ],
    });
    await signedIn(page, server, serverAddress);
    const chart = page.locator('[data-chart="Invoice Shortages & Over-ships"]');
    // The shortages are 3 + 2 of 30007, 1 of 10027 and 2 of 10012, together 8; the over-ships are
    // 1 of 40002 and 4 of 70005, together 5.
    await expect(chart).toContainText("8");
    await expect(chart).toContainText("5");
    server.standIn.clearRequests();

    await openChart(page, "Invoice Shortages & Over-ships");
    const sheet = page.getByRole("dialog", {
      name: /Invoice\s+Shortages & Over-ships/,
      includeHidden: true,
    });
    const shortages = listIn(sheet, "Shortages");
    // Largest shortage first, summed per item over the invoices: 30007 with 5, 10012 with 2, 10027
    // with 1.
    await expect.poll(() => rowKeys(shortages)).toEqual(["30007", "10012", "10027"]);
    await expect(shortages.getByRole("listitem").first()).toContainText("5Shortages");
    // One request is enough for this sheet; unlike the print drill-down it does not ask for each
    // invoice's document.
    await expect.poll(() => server.paths()).toEqual([`Invoices/Invoices/${todayDate}`]);
    await expectNoSeriousA11yFindings(page, drilldownColours);

    await tab(sheet, "Over-ships").click();
    await expectSelectedTab(sheet, "Over-ships", "Shortages");
    const overships = listIn(sheet, "Over-ships");
    await expect.poll(() => rowKeys(overships)).toEqual(["70005", "40002"]);

    // the sort sheet sorts the page shown, and the page re-sorts while it is open
    await sheet.getByRole("button", { name: "Sort" }).click();
    const sorting = page.getByRole("dialog", { name: "Sorting", includeHidden: true });
    // Each page starts sorted by its own quantity, largest first, which is why 70005 with 4 stood
    // above 40002 with 1.
    await expect(sorting.getByRole("radio", { name: "Overships" })).toBeChecked();
    await sorting.getByRole("radio", { name: "Item Number" }).click();
    await expect(sorting.getByRole("radio", { name: "Item Number" })).toBeChecked();
    await expect.poll(() => rowKeys(overships)).toEqual(["40002", "70005"]);
    await expectNoSeriousA11yFindings(page, drilldownColours);
    await page.goBack();
    await expect(sorting).toBeHidden();

    // a swipe back to the first page selects its tab once the page has settled
    await swipe(page, overships, "right");
    await expectSelectedTab(sheet, "Shortages", "Over-ships");
    await sheet.getByRole("button", { name: "Sort" }).click();
    // The sort belongs to the page: choosing the item number for the over-ships has left the
    // shortages on their own default.
    await expect(sorting.getByRole("radio", { name: "Shortages" })).toBeChecked();
    await sorting.getByRole("radio", { name: "Description" }).click();
    // Large Eggs, Russet Potatoes, Whole Milk
    await expect.poll(() => rowKeys(shortages)).toEqual(["10027", "30007", "10012"]);
    await page.goBack();
    await expect(sorting).toBeHidden();

    // After the sort by description, index 1 is 30007, the item that is short on both added
    // invoices.
    await shortages.getByRole("listitem").nth(1).getByRole("button").click();
    const summary = page.getByRole("dialog", { name: "Invoice Summary", includeHidden: true });
    await expect(summary).toContainText("Russet Potatoes 50 Lb");
    await expect(summary.getByRole("group", { name: "Figures" })).toHaveText(
      "30007Item #BGUOM5Total Shortages",
    );
    const invoices = listIn(summary, "Invoices");
    // 790001 is short by 3 and 790002 by 2, so the default order by shortage puts 790001 first.
    // Their sum is the 5 shown in the figures.
    await expect.poll(() => rowKeys(invoices)).toEqual(["790001", "790002"]);
    await expect(invoices.getByRole("listitem").first()).toContainText("3Shortage");
    expect(await rowMarks(invoices)).toEqual(["circle", "circle"]);
    await expectNoSeriousA11yFindings(page, drilldownColours);
    await summary.getByRole("button", { name: "Sort" }).click();
    await expect(sorting.getByRole("radio", { name: "Shortages" })).toBeChecked();
    await sorting.getByRole("radio", { name: "Invoice Number" }).click();
    // The invoice number sorts from high to low here, so the order is the reverse of the one by
    // shortage and the change can be seen.
    await expect.poll(() => rowKeys(invoices)).toEqual(["790002", "790001"]);
    await shot(page, "drilldown-invoice-summary");
    expect(consoleErrors).toEqual([]);
  });

  test("the purchase-order units sheet fills order by order and sorts while it is open", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    await signedIn(page, server, serverAddress);
    server.standIn.clearRequests();

    await openChart(page, "Progress of Purchasing Units");
    const sheet = page.getByRole("dialog", { name: "Progress of PO Units", includeHidden: true });
    // The figures must add up: 89 received and 42 not received make the 131 required.
    await expect(sheet.getByRole("group", { name: "Totals" })).toHaveText(
      "131Total Required89Total Received42Total Not Received",
    );
    const units = listIn(sheet, "Purchase-order units");
    // by units not received, largest first; the pound items (chicken, salmon) left out
    await expect
      .poll(() => rowKeys(units))
      .toEqual([
        "30019",
        "30007",
        "30044",
        "20045",
        "40015",
        "70005",
        "10012",
        "10027",
        "60010",
        "40002",
        "40033",
      ]);
    // The list of orders is asked for once, then each order's document in turn by number. The
    // order of this array is part of the check.
    expect(server.paths()).toEqual([
      "PurchaseOrders/PurchaseOrders",
      "PurchaseOrders/245120",
      "PurchaseOrders/245121",
      "PurchaseOrders/245122",
      "PurchaseOrders/245123",
      "PurchaseOrders/245124",
    ]);
    await expectNoSeriousA11yFindings(page, drilldownColours);

    await sheet.getByRole("button", { name: "Sort" }).click();
    const sorting = page.getByRole("dialog", { name: "Sorting", includeHidden: true });
    await expect(sorting.getByRole("radio", { name: "Not Received" })).toBeChecked();
    await sorting.getByRole("radio", { name: "Description" }).click();
    await expect(sorting.getByRole("radio", { name: "Description" })).toBeChecked();
    await expect
      .poll(() => rowKeys(units))
      .toEqual([
        "40002",
        "60010",
        "40033",
        "40015",
        "20045",
        "10027",
        "70005",
        "30019",
        "30007",
        "30044",
        "10012",
      ]);
    await page.goBack();
    await expect(sorting).toBeHidden();

    // Index 8 counts in the order by description just checked, where it is 30007; under the
    // default sort the same index would open 10027.
    await units.getByRole("listitem").nth(8).getByRole("button").click();
    const summary = page.getByRole("dialog", {
      name: "Purchase Order Summary",
      includeHidden: true,
    });
    await expect(summary).toContainText("Green Acres Produce");
    await expect(summary.getByRole("group", { name: "Figures" })).toHaveText(
      "30007Item #10Required0Received10Not Received",
    );
    const orders = listIn(summary, "Purchase orders");
    await expect.poll(() => rowKeys(orders)).toEqual(["245123"]);
    await expect(orders).toContainText("0/10");
    expect(await rowMarks(orders)).toEqual(["square"]);
    await expectNoSeriousA11yFindings(page, drilldownColours);
    expect(consoleErrors).toEqual([]);
  });

  test("the invoice units sheet tells a failed read of its documents; opened again, it fills", async ({
    page,
    server,
    serverAddress,
  }) => {
    // the page's clock runs as usual; the test moves it on past the chart's tap guard
    await page.clock.install();
    await signedIn(page, server, serverAddress);
    // Only the next matching request fails, so the first opening uses the failure up and the
    // second one can fill the list.
    server.standIn.failNext({ path: "Invoices/Invoices*", status: 500 });
    await openChart(page, "Progress of Invoice Units");
    const sheet = page.getByRole("dialog", {
      name: "Progress of Invoice Units",
      includeHidden: true,
    });
    const units = listIn(sheet, "Invoice units");
    // the toast lies outside the sheet, whose modal hides the page from assistive technology
    await expect(drawnToast(page, `${failureText}: Internal Server Error`)).toBeVisible();
    await expect(units.getByRole("listitem")).toHaveCount(0);
    // the day's counts were read: they stand above the list
    await expect(sheet.getByRole("group", { name: "Totals" })).toHaveText(
      "76Total Required36Total Picked40Total Not Picked",
    );
    await page.goBack();
    await expect(sheet).toBeHidden();

    // a chart ignores a tap within 250 ms of its last one; a worker's next tap comes later
    await page.clock.fastForward(300);
    await openChart(page, "Progress of Invoice Units");
    await expect(units.getByRole("listitem").first()).toBeVisible();
  });

  test("the units sheet shows no totals the day's counts did not give", async ({
    page,
    server,
    serverAddress,
  }) => {
    // Set before the sign-in, whose analytics load is the one meant to fail. The test then waits
    // for the error alert in place of `signedIn`'s checks, so the sheet is opened only after the
    // failure is known.
    server.standIn.failNext({ path: "Analytics*", status: 500 });
    await signInToDashboard(page, serverAddress, demoUser);
    await expect(page.getByRole("alert").filter({ hasText: failureText })).toBeVisible();
    await openChart(page, "Progress of Purchasing Units");
    const sheet = page.getByRole("dialog", { name: "Progress of PO Units", includeHidden: true });
    const units = listIn(sheet, "Purchase-order units");
    // The rows come from the orders' own documents, so they appear even though the counts are
    // missing.
    await expect(units.getByRole("listitem").first()).toBeVisible();
    // A dash stands for a count that is not known. It must not turn into 0, which the next test
    // keeps for a day that was really counted as nothing.
    await expect(sheet.getByRole("group", { name: "Totals" })).toHaveText(
      "–Total Required–Total Received–Total Not Received",
    );
  });

  test("the units sheets show the zeros of a day the server counted as nothing", async ({
    page,
    server,
    serverAddress,
  }) => {
    await signedIn(page, server, serverAddress);
    // three days on, the demo has no document and nothing held: the server counts every
    // figure as 0
    const empty = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
    const pager = page.getByRole("button", { name: "Next day" });
    // Each tap waits for the title of the day it leads to, so no tap is sent before the previous
    // one has taken effect.
    for (let day = 1; day <= 3; day += 1) {
      const shown = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day);
      await pager.click();
      await expect(page.getByText(dayTitle(shown))).toBeVisible();
    }
    await expect
      .poll(() => server.paths().filter((path) => path === `Analytics/${serverDate(empty)}`))
      .toHaveLength(1);
    // the analytics panel shows such a day as it shows one still loading; the units
    // sheets tell the two apart
    for (const [chart, title, done, notDone] of [
      ["Progress of Purchasing Units", "Progress of PO Units", "Received", "Not Received"],
      ["Progress of Invoice Units", "Progress of Invoice Units", "Picked", "Not Picked"],
    ] as const) {
      await openChart(page, chart);
      const sheet = page.getByRole("dialog", { name: title, includeHidden: true });
      const totals = sheet.getByRole("group", { name: "Totals" });
      await expect(totals).toHaveText(`0Total Required0Total ${done}0Total ${notDone}`);
      // Zeros alone could stand beside a loading mark; this makes sure that the totals are final.
      await expect(totals.locator('[aria-busy="true"]')).toHaveCount(0);
      await page.keyboard.press("Escape");
      // Waits until the sheet has left the page altogether, not merely until it is hidden, before
      // the loop opens the next chart.
      await expect(sheet).toHaveCount(0);
    }
  });

  test("lists of 5,000 entries stay virtual", async ({ page, server, serverAddress }) => {
    // the day's documents are megabytes: loading them takes a while on a busy machine
    test.slow();
    const state = server.standIn.state;
    const items = addGeneratedItems(state, 1, 5000);
    // Every generated item is 2 short of being received here, and 3 − 1 = 2 short on the invoice
    // below, so the same items fill both sheets.
    addPurchaseOrder(state, 1, {
      poNumber: "299001",
      day: today,
      lines: items.map((itemNumber) => ({ itemNumber, required: 2, scanned: 0 })),
    });
    addInvoice(state, 1, {
      invoiceNumber: "799001",
      day: today,
      route: "R900",
      finished: true,
      lines: items.map((itemNumber) => ({ itemNumber, required: 3, scanned: 1 })),
    });
    await signedIn(page, server, serverAddress, 60_000);

    await openChart(page, "Invoice Shortages & Over-ships");
    const deviations = page.getByRole("dialog", {
      name: /Invoice\s+Shortages & Over-ships/,
      includeHidden: true,
    });
    const shortages = listIn(deviations, "Shortages");
    // every item short by 2, the day's own 10012 first
    await expect(shortages.getByRole("listitem").first()).toContainText("10012", {
      timeout: 30_000,
    });
    await expect(shortages.getByRole("listitem").filter({ hasText: "G00001" })).toHaveCount(1);
    // Over 5,000 items are short, so fewer than 60 mounted rows shows that only those around the
    // visible part are rendered. The count does not wait, hence the checks for visible content
    // before it.
    expect(await shortages.getByRole("listitem").count()).toBeLessThan(60);
    await page.goBack();
    await expect(deviations).toBeHidden();

    await openChart(page, "Progress of Purchasing Units");
    const sheet = page.getByRole("dialog", { name: "Progress of PO Units", includeHidden: true });
    const units = listIn(sheet, "Purchase-order units");
    await expect(units.getByRole("listitem").first()).toContainText("30019");
    // The request only shows that the big order was asked for. The row of a generated item,
    // checked next, shows that its document was read and merged into the list.
    await expect
      .poll(() => server.paths().includes("PurchaseOrders/299001"), { timeout: 30_000 })
      .toBe(true);
    await expect(units.getByRole("listitem").filter({ hasText: "G00001" })).toHaveCount(1, {
      timeout: 30_000,
    });
    expect(await units.getByRole("listitem").count()).toBeLessThan(60);
    // the last entry is reached by scrolling, and still only a screenful is mounted
    await units.evaluate((list) => {
      // The list element itself does not scroll; its Virtuoso ancestor does. Setting the offset to
      // the full height is more than it can scroll, and the browser stops it at the end.
      const scroller = list.closest("[data-virtuoso-scroller]");
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    // 40033 was also last in the smaller list sorted by units not received, so finding it last
    // among the mounted rows means the end was reached.
    await expect(units.getByRole("listitem").last()).toContainText("40033");
    expect(await units.getByRole("listitem").count()).toBeLessThan(60);
  });
});

test.describe("on a tablet held upright", () => {
  test.use({ viewport: tabletPortrait });

  test("each drill-down opens as its full sheet and closes with back", async ({
    page,
    server,
    serverAddress,
  }) => {
    await signedIn(page, server, serverAddress);
    // Each pair is the chart's title and the name of the sheet it opens, which are not always
    // alike: the last two differ in wording. Patterns allow for whatever whitespace stands between
    // the two parts of a title.
    const sheets: [string, string | RegExp][] = [
      ["Progress of Invoice Units", "Progress of Invoice Units"],
      ["Invoice Print Status", "Invoice Print Status"],
      ["Invoice Shortages & Over-ships", /Invoice\s+Shortages & Over-ships/],
      ["Pick List Shortages & Over-ships", /Pick List\s*Shortages & Over-ships/],
      ["Progress of Purchasing Units", "Progress of PO Units"],
      ["Purchase Order Shortages & Over-receives", /Purchase Order\s*Shortage & Over-receives/],
    ];
    for (const [chart, name] of sheets) {
      await openChart(page, chart);
      const sheet = page.getByRole("dialog", { name });
      await expect(sheet).toBeVisible();
      // Polled because the sheet may still be moving or growing when it first counts as visible.
      // Rounding takes out fractions of a pixel left by the layout.
      await expect
        .poll(async () => {
          const box = await sheet.boundingBox();
          return box === null ? null : [Math.round(box.width), Math.round(box.height)];
        })
        .toEqual([tabletPortrait.width, tabletPortrait.height]);
      await expectNoSeriousA11yFindings(page, drilldownColours);
      await page.goBack();
      await expect(sheet).toBeHidden();
    }
    // After six sheets opened and closed, the page is still the dashboard: each step back removed
    // one sheet and none left the page.
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
