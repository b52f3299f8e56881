// The invoice routes and the invoice selection against the stand-in, on the day of
// e2e/helpers/invoice_day.ts: route R1 (the printed INV-31 and the unprinted INV-32, 7
// units) and the unnamed route (the printed INV-40). On a phone, and on a tablet 900 wide
// or less, a tapped route opens its invoice list; on a tablet wider than 900 (1280 x 800,
// 1024 x 1366) it is listed in the pane. Every figure below is written out from that day.
import { addDays, localDay, serverDate } from "../stand_in/dates";
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import { printStatusOf, setInvoiceDay } from "./helpers/invoice_day";
import type { ServerControl } from "./helpers/server_control";
import type { KnownA11yFinding } from "./helpers/axe";
import { listFindings as sharedListFindings } from "./helpers/shared_part_findings";
import { signInToDashboard, type DemoUser } from "./helpers/sign_in";
import { shot, tabletLandscape } from "./sign_in_steps";

/**
 * The day is taken once, as the file loads. The addresses, request paths and titles expected below
 * all derive from this one value, so they cannot disagree with each other within a run.
 */
const todayDate = localDay(new Date());
const today = serverDate(todayDate);
const tomorrow = addDays(todayDate, 1);
const weekday = new Intl.DateTimeFormat("en-US", { weekday: "long" }).format(todayDate);
/**
 * Joined with the weekday to match a route's title. For June 1, 2026 the two give "Monday,
 * 6/1/2026", so the title of R1 reads "R1 - Monday, 6/1/2026".
 */
const shortDate = new Intl.DateTimeFormat("en-US", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
}).format(todayDate);

/**
 * Spreading the shared findings into a new array adds this screen's entry without changing the
 * list that other specs import. The one selector covers two kinds of element, the invoice cards
 * and the unprint button.
 */
const listFindings: readonly KnownA11yFinding[] = [
  ...sharedListFindings,
  {
    rule: "label-content-name-mismatch",
    selector: '[data-row="card"], [data-part="unprint-invoices"]',
    reason: "the kit's document cards are named by the invoice's number alone",
  },
];

/** The pager's title of a day: "Monday, June 1, 2026". */
function dayTitle(day: Date): string {
  // The result is used as the accessible name of the pager's button, so weekday, month, day and
  // year must all be written as the pager writes them.
  return new Intl.DateTimeFormat("en", {
    weekday: "long",
    month: "long",
    day: "numeric",
    year: "numeric",
  }).format(day);
}

/** A user of every right but unprinting invoices. */
const noUnprint: DemoUser = { userName: "nounprint", password: "nounprint" };

/**
 * Expects the dashboard to be showing, so a test calls it after signInToDashboard. It returns once
 * the address ends in /invoiceRoute, which a single route's list does not match because its
 * address goes on with the day and the route.
 */
async function openFromCard(page: Page): Promise<void> {
  // The exact name keeps out regions whose names merely contain "Invoices". The click also needs
  // the region to hold a single button, since Playwright refuses to click when a locator matches
  // several.
  await page.getByRole("region", { name: "Invoices", exact: true }).getByRole("button").click();
  await expect(page).toHaveURL(/\/invoiceRoute$/);
}

/** The navigator's index of the page shown: 0 for the bottom page. */
function stackIndex(page: Page): Promise<number | undefined> {
  // Runs inside the page, where history.state can be null or lack the navigator's entry. The
  // optional chaining then gives undefined, so a poll for 0 keeps waiting instead of throwing.
  return page.evaluate(
    () => (history.state as { qorNavigator?: { index: number } } | null)?.qorNavigator?.index,
  );
}

/**
 * Only getByRole is called on the first argument, and a Locator has that method too. That is why
 * some tests pass the pane or the sheet, cast to Page, to search inside it alone.
 */
function invoiceCard(page: Page, invoiceNumber: string) {
  // The pattern matches the number anywhere in the button's name. The numbers within a test's day
  // must therefore not contain one another: INV-3 would also find INV-31.
  return page.getByRole("button", { name: new RegExp(invoiceNumber) });
}

/** The lock and unprint requests the stand-in received, in order, without "/api/". */
function commands(server: ServerControl): string[] {
  // The filter keeps order and repeats, so two locks of one invoice stay two entries and an exact
  // comparison also checks how many were sent. Plain reads such as the one of the day's invoices
  // drop out.
  return server
    .paths()
    .filter(
      (path) => path.startsWith("Invoices/DocumentLock/") || path.startsWith("Invoices/Unprint/"),
    );
}

// Puts the browser in the same locale as the en-US formatters above, so a date the page formats by
// the browser's locale can equal the expected text on a machine set to another language.
test.use({ locale: "en-US" });

test.describe("invoice routes on a phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("dashboard, the day's routes, a route's invoices, an invoice opened after its lock; back leads to the routes and to the one dashboard", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    // The day is set up before the sign-in, so the dashboard's first reads already meet these
    // routes and invoices.
    setInvoiceDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    // R1 and the unnamed route make the 2 routes; the two invoices of R1 and the one of the
    // unnamed route make the 3 invoices.
    await expect(page.getByText("2 / 2 Routes -  3 / 3 Invoices")).toBeVisible();
    await expect(page.getByRole("button", { name: /R1/ })).toBeVisible();
    await shot(page, "phone-invoice-routes");
    await expectNoSeriousA11yFindings(page, listFindings);

    await page.getByRole("button", { name: /R1/ }).click();
    await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today}/R1$`));
    await expect(page.getByText(`R1 - ${weekday}, ${shortDate}`)).toBeVisible();
    const header = page.getByTestId("select-invoice-header");
    // The texts of the header's elements are compared as one run without separators: "2",
    // "Invoices", "7" and "Units" become "2Invoices7Units". The 7 is the sum over INV-31 and
    // INV-32.
    await expect(header).toContainText("2Invoices7Units");
    await expect(invoiceCard(page, "INV-31")).toBeVisible();
    await expect(invoiceCard(page, "INV-32")).toBeVisible();
    await shot(page, "phone-select-invoice");
    await expectNoSeriousA11yFindings(page, listFindings);

    // a printed invoice asks first; "No" opens nothing and takes no lock
    server.standIn.clearRequests();
    await invoiceCard(page, "INV-31").click();
    const question = page.getByRole("dialog", { name: "Unprint Invoice?" });
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "No" }).click();
    // The dialog must be gone before the requests are looked at. The check after it looks once
    // rather than polling, because a poll for an empty list would succeed at its first look
    // anyway.
    await expect(question).toHaveCount(0);
    expect(commands(server)).toEqual([]);

    // The bar's button goes back a single page, from the route's list to the routes. The browser's
    // own back, used further down from the invoice, has to land on the dashboard instead.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/invoiceRoute$/);
    await expect(page.getByText("2 / 2 Routes -  3 / 3 Invoices")).toBeVisible();
    await page.getByRole("button", { name: /R1/ }).click();
    // INV-32 is unprinted, so no question comes between the tap and the invoice. The requests were
    // last cleared before the tap on INV-31, so the two locks expected next also confirm that the
    // refused question left none behind.
    await invoiceCard(page, "INV-32").click();
    await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today}/R1/INV-32$`));
    // the list's LOCK, then the invoice screen's own as it starts
    await expect
      .poll(() => commands(server))
      .toEqual(["Invoices/DocumentLock/INV-32/LOCK", "Invoices/DocumentLock/INV-32/LOCK"]);

    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The address alone could not tell the first dashboard from a second one pushed on top of it.
    // Index 0 shows that this is the bottom page of the stack.
    await expect.poll(() => stackIndex(page)).toBe(0);
    // Looked at last, so that errors from any step of the test count.
    expect(consoleErrors).toEqual([]);
  });

  test("the unnamed route reads N/A; its dashboard button reloads the one dashboard", async ({
    page,
    server,
    serverAddress,
  }) => {
    setInvoiceDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    // The route without a name goes by different texts: its card says "Route N/A", its address
    // ends in "Unnamed", and the title of its list on a phone starts with "N/A".
    await page.getByRole("button", { name: "Route N/A" }).click();
    await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today}/Unnamed$`));
    await expect(page.getByText(`N/A - ${weekday}, ${shortDate}`)).toBeVisible();
    await expect(invoiceCard(page, "INV-40")).toBeVisible();
    await expect(invoiceCard(page, "INV-31")).toHaveCount(0);

    // a pull down the list reads it again
    server.standIn.clearRequests();
    // The totals header serves as the place to grab the list. boundingBox gives null for an
    // element that is not visible, and the check after it turns that into a clear failure.
    const header = await page.getByTestId("select-invoice-header").boundingBox();
    if (header === null) throw new Error("No totals header");
    await page.mouse.move(header.x + header.width / 2, header.y + 10);
    await page.mouse.down();
    // Ten moves of 12 pixels take the pointer from 10 to 130 pixels below the header's top edge, a
    // drag of 120. Small steps give the page a run of move events to follow, as a real pull would.
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(header.x + header.width / 2, header.y + 10 + step * 12);
    }
    await page.mouse.up();
    await expect.poll(() => server.paths()).toContain(`Invoices/Invoices/${today}`);
    await expect(invoiceCard(page, "INV-40")).toBeVisible();

    // Cleared here because the dashboard had already loaded once at the sign-in. The pick-list
    // read found below can then only come from the reload that the button causes.
    server.standIn.clearRequests();
    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect.poll(() => stackIndex(page)).toBe(0);
    await expect.poll(() => server.paths()).toContain(`PickList/Routes/${today}`);
  });

  test("a long route name keeps the bar's title in the bar and its subtitle on one line", async ({
    page,
    server,
    serverAddress,
  }) => {
    const longName = "North Coast Long Haul Route Number Seventeen";
    // The second argument takes the place of the default day: here a single route with one
    // invoice, so the figures of R1 do not apply in this test.
    setInvoiceDay(server.standIn, [
      { name: longName, invoices: [{ invoiceNumber: "INV-77", lines: [["A100", 1]] }] },
    ]);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    await page.getByRole("button", { name: `Route ${longName}` }).click();
    await expect(invoiceCard(page, "INV-77")).toBeVisible();
    const bar = await page.getByRole("banner").boundingBox();
    const title = await page.getByText("Select Invoice", { exact: true }).boundingBox();
    // Found by its whole text even when it is drawn cut short, because an ellipsis set by style
    // changes the drawing and not the text in the document.
    const subtitle = page.getByText(`${longName} - ${weekday}, ${shortDate}`);
    const subtitleBox = await subtitle.boundingBox();
    // All three boxes are needed for the comparisons below. The subtitle's height is held against
    // the title's: if the title were 24 high, one subtitle line of 16 would pass and two lines, 32
    // together, would fail.
    if (bar === null || title === null || subtitleBox === null) throw new Error("No bar");
    expect(title.y).toBeGreaterThanOrEqual(bar.y);
    expect(subtitleBox.y + subtitleBox.height).toBeLessThanOrEqual(bar.y + bar.height);
    // one line, cut at the bar's actions rather than wrapped or run past them
    expect(subtitleBox.height).toBeLessThan(title.height);
    // The dashboard button marks where the bar's actions begin, so the subtitle's right edge may
    // reach its left edge but not pass it.
    const actions = await page.getByRole("button", { name: "Dashboard" }).boundingBox();
    if (actions === null) throw new Error("No dashboard button");
    expect(subtitleBox.x + subtitleBox.width).toBeLessThanOrEqual(actions.x);
  });

  test("unprints a printed invoice from the sheet, which then has nothing left to unprint", async ({
    page,
    server,
    serverAddress,
  }) => {
    setInvoiceDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    await page.getByRole("button", { name: /R1/ }).click();
    await page.getByRole("button", { name: "Unprint Invoices" }).click();
    const sheet = page.getByRole("dialog", { name: "Unprint Invoices" });
    // INV-31 is awaited first, so the sheet's list is known to be filled before INV-32 is checked
    // as absent. Otherwise that absence would also hold for a sheet still loading.
    await expect(invoiceCard(sheet as unknown as Page, "INV-31")).toBeVisible();
    await expect(sheet.getByRole("button", { name: /INV-32/ })).toHaveCount(0);
    await shot(page, "phone-unprint-invoices");
    await expectNoSeriousA11yFindings(page, listFindings);

    server.standIn.clearRequests();
    await sheet.getByRole("button", { name: /INV-31/ }).click();
    const confirm = page.getByRole("dialog", { name: "Confirm Unprint Invoice" });
    await expect(confirm).toContainText("Do you want to unprint invoice INV-31?");
    await confirm.getByRole("button", { name: "Ok" }).click();
    // The exact list shows that unprinting sends one request and takes no lock on the invoice.
    await expect.poll(() => commands(server)).toEqual(["Invoices/Unprint/INV-31"]);
    await expect(sheet.getByText(`No Invoices to Unprint for ${today} and R1.`)).toBeVisible();
    expect(printStatusOf(server.standIn, "INV-31")).toBe("");
  });

  test("without the unprint right the button is disabled and says why", async ({
    page,
    server,
    serverAddress,
  }) => {
    setInvoiceDay(server.standIn);
    server.standIn.addUser({ ...noUnprint, denied: [4002] });
    await signInToDashboard(page, serverAddress, noUnprint);
    await openFromCard(page);
    await page.getByRole("button", { name: /R1/ }).click();
    const unprint = page.getByRole("button", { name: "Unprint Invoices" });
    await expect(unprint).toBeDisabled();
    // A disabled button receives no click, and Playwright would wait for it to become enabled. The
    // tap therefore goes to its parent element, which answers with the reason.
    await unprint.locator("..").click();
    await expect(page.getByRole("status")).toHaveText(
      "You are not allowed to use the feature: Unprint Invoice",
    );

    // a printed invoice can only be viewed
    await invoiceCard(page, "INV-31").click();
    // For this user the tap brings up another dialog than "Unprint Invoice?", one that offers
    // "View" and no "Yes". Viewing still locks the invoice, as the requests below show.
    const viewOnly = page.getByRole("dialog", { name: "View invoice" });
    await expect(viewOnly.getByRole("button", { name: "Yes" })).toHaveCount(0);
    server.standIn.clearRequests();
    await viewOnly.getByRole("button", { name: "View" }).click();
    await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today}/R1/INV-31$`));
    // the list's LOCK, then the invoice screen's own as it starts
    await expect
      .poll(() => commands(server))
      .toEqual(["Invoices/DocumentLock/INV-31/LOCK", "Invoices/DocumentLock/INV-31/LOCK"]);
  });

  test("a day without routes says so, and the search finds no route", async ({
    page,
    server,
    serverAddress,
  }) => {
    // An empty list makes a day with no routes at all, unlike leaving the argument out, which
    // gives the default day.
    setInvoiceDay(server.standIn, []);
    await signInToDashboard(page, serverAddress);
    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "Invoices" })
      .click();
    await expect(page).toHaveURL(/\/invoiceRoute$/);
    await expect(page.getByText("No Invoice route found for :")).toBeVisible();
    // The day is matched exactly as a text of its own, apart from the message above it. The totals
    // line has to be missing altogether, not shown with zeros.
    await expect(page.getByText(today, { exact: true })).toBeVisible();
    await expect(page.getByText(/Routes -/)).toHaveCount(0);
    await shot(page, "phone-invoice-routes-empty-day");
    await page.getByRole("button", { name: "Route Search" }).click();
    const search = page.getByRole("dialog", { name: "Route Search" });
    await expect(search.getByText("No Routes Available")).toBeVisible();
    await page.keyboard.press("Escape");
    // The search has to be closed before the test goes on: the pager lies behind it, and the
    // calendar below is looked up as a dialog without a name, which would be ambiguous with two
    // open.
    await expect(search).toHaveCount(0);

    // the pager moves to the next day and reads its routes
    server.standIn.clearRequests();
    await page.getByRole("button", { name: "Next day" }).click();
    await expect(page.getByRole("button", { name: dayTitle(tomorrow) })).toBeVisible();
    // Tomorrow's date appears in two forms: spelled out in the pager's title, and as the server's
    // form in the request path. Both are checked, so a title that moves without a read fails.
    await expect.poll(() => server.paths()).toContain(`Invoices/Routes/${serverDate(tomorrow)}`);
    await page.getByRole("button", { name: "Calendar" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

test.describe("invoice list on a touch phone", () => {
  // Touch support and mobile emulation let the page receive real touch events, which the mouse
  // drag in the phone test above does not produce.
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

  test("a finger pulling the list down reloads it, and the page itself stays", async ({
    page,
    server,
    serverAddress,
  }) => {
    setInvoiceDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    await page.getByRole("button", { name: /R1/ }).click();
    await expect(invoiceCard(page, "INV-32")).toBeVisible();
    // The pull starts on a card on purpose to the check below: a touch that the list took for a
    // tap on printed INV-31 would not be a reload.
    const box = await invoiceCard(page, "INV-31").boundingBox();
    if (box === null) throw new Error("No card of INV-31");
    // A mark left on the window lives only as long as the loaded document. If the pull made the
    // browser load the page anew, the mark would be gone when it is looked up at the end.
    await page.evaluate(() => ((window as { qorSamePage?: boolean }).qorSamePage = true));
    server.standIn.clearRequests();
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y: box.y + 10 }],
    });
    // The finger goes down 10 pixels inside the card and moves 12 further at each step, 120 in
    // all. The touchEnd after the loop carries no points, since no finger is left on the screen.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: box.y + 10 + step * 12 }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(() => server.paths()).toContain(`Invoices/Invoices/${today}`);
    await expect(invoiceCard(page, "INV-31")).toBeVisible();
    // the pull opened no invoice and did not load the page again
    expect(commands(server)).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today}/R1$`));
    expect(await page.evaluate(() => (window as { qorSamePage?: boolean }).qorSamePage)).toBe(true);
  });
});

// Both sizes stay within 900, one upright and one wider than high, so the pair shows that the
// width decides the layout and not the way the tablet is held.
for (const size of [
  { name: "tablet-portrait", width: 800, height: 1280 },
  { name: "tablet-narrow-landscape", width: 880, height: 600 },
]) {
  test.describe(`invoice routes at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("a tap opens the route's invoice list", async ({ page, server, serverAddress }) => {
      setInvoiceDay(server.standIn);
      await signInToDashboard(page, serverAddress);
      await openFromCard(page);
      await expect(page.getByRole("button", { name: /R1/ })).toBeVisible();
      // 900 wide or less the bloc fills no pane, so none is drawn
      await expect(page.getByRole("complementary")).toHaveCount(0);
      // The size's name goes into the file name, so the two runs do not overwrite each other's
      // screenshots.
      await shot(page, `${size.name}-invoice-routes`);
      await page.getByRole("button", { name: /R1/ }).click();
      await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today}/R1$`));
      await expect(page.getByText(`R1 - ${weekday}, ${shortDate}`)).toBeVisible();
      await expect(invoiceCard(page, "INV-32")).toBeVisible();
      await shot(page, `${size.name}-select-invoice`);
      // Opening the list already read this same path. Without clearing, the check below would pass
      // before "Refresh" had done anything.
      server.standIn.clearRequests();
      await page.getByRole("button", { name: "Refresh" }).click();
      await expect.poll(() => server.paths()).toContain(`Invoices/Invoices/${today}`);
    });
  });
}

// A 12.9" tablet held upright is wider than 900: the bloc lists a tapped route in the
// pane there, so the pane is drawn beside the routes, as when held sideways.
test.describe("invoice routes on a tablet held upright wider than 900", () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test("a tap lists the route's invoices in the pane, and an invoice opens from it", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    setInvoiceDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    // The pane is found by its landmark role, and lookups through it cannot match the route cards
    // beside it.
    const pane = page.getByRole("complementary");
    await expect(pane.getByText("No Data Selected")).toBeVisible();
    await page.getByRole("button", { name: /R1/ }).click();
    await expect(pane.getByText(`R1 -  ${weekday}, ${shortDate}`)).toBeVisible();
    await expect(pane.getByTestId("select-invoice-header")).toContainText("2Invoices7Units");
    await expect(pane.getByRole("button", { name: /INV-32/ })).toBeVisible();
    // Checked after the pane has filled: the address still ends at the routes, so the tap listed
    // the invoices in place and opened no new page.
    await expect(page).toHaveURL(/\/invoiceRoute$/);
    await shot(page, "tablet-upright-wide-invoice-routes-pane");

    server.standIn.clearRequests();
    await pane.getByRole("button", { name: /INV-32/ }).click();
    // An invoice opened from the pane gets the same address as one opened from a phone's list,
    // with the route in it, although the route's own address was never visited here.
    await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today}/R1/INV-32$`));
    // the list's LOCK, then the invoice screen's own as it starts
    await expect
      .poll(() => commands(server))
      .toEqual(["Invoices/DocumentLock/INV-32/LOCK", "Invoices/DocumentLock/INV-32/LOCK"]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("invoice routes on a tablet held sideways", () => {
  test.use({ viewport: tabletLandscape });

  test("lists the tapped route's invoices in the pane, unprints from it and opens an invoice from it", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    setInvoiceDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openFromCard(page);
    const pane = page.getByRole("complementary");
    await expect(pane.getByText("No Data Selected")).toBeVisible();
    await expect(pane.getByRole("button", { name: "Unprint Invoices" })).toBeDisabled();
    // As on the phone, the tap goes to the parent of the disabled button. The reason differs: this
    // user may unprint, but no route has been chosen yet.
    await pane.getByRole("button", { name: "Unprint Invoices" }).locator("..").click();
    await expect(page.getByRole("status")).toHaveText(
      'Please select a route first in the "Route Selection" screen.',
    );
    await shot(page, "tablet-invoice-routes");

    await page.getByRole("button", { name: /R1/ }).click();
    await expect(pane.getByText(`R1 -  ${weekday}, ${shortDate}`)).toBeVisible();
    await expect(pane.getByTestId("select-invoice-header")).toContainText("2Invoices7Units");
    await expect(invoiceCard(pane as unknown as Page, "INV-31")).toBeVisible();
    await expect(page).toHaveURL(/\/invoiceRoute$/);
    await shot(page, "tablet-invoice-routes-pane");
    await expectNoSeriousA11yFindings(page, listFindings);

    // the route without a name is a route: its invoices are listed under "Unnamed"
    await page.getByRole("button", { name: "Route N/A" }).click();
    // The pane titles this route "Unnamed", where the list on a phone titles it "N/A".
    await expect(pane.getByText(`Unnamed -  ${weekday}, ${shortDate}`)).toBeVisible();
    await expect(pane.getByRole("button", { name: /INV-40/ })).toBeVisible();
    // The new route replaces the earlier one in the pane, so the invoices of R1 must be gone and
    // not merely joined by INV-40.
    await expect(pane.getByRole("button", { name: /INV-31/ })).toHaveCount(0);
    // Back to R1 before unprinting, because the sheet works on the route shown in the pane and its
    // closing message names that route.
    await page.getByRole("button", { name: /R1/ }).click();
    await expect(pane.getByRole("button", { name: /INV-31/ })).toBeVisible();

    await pane.getByRole("button", { name: "Unprint Invoices" }).click();
    const sheet = page.getByRole("dialog", { name: "Unprint Invoices" });
    await expect(sheet.getByRole("button", { name: /INV-31/ })).toBeVisible();
    await expect(sheet.getByRole("button", { name: /INV-32/ })).toHaveCount(0);
    await shot(page, "tablet-unprint-invoices");
    server.standIn.clearRequests();
    await sheet.getByRole("button", { name: /INV-31/ }).click();
    await page
      .getByRole("dialog", { name: "Confirm Unprint Invoice" })
      .getByRole("button", { name: "Ok" })
      .click();
    // The sheet's message is awaited before the requests are compared, so that comparison can look
    // once instead of polling.
    await expect(sheet.getByText(`No Invoices to Unprint for ${today} and R1.`)).toBeVisible();
    expect(commands(server)).toEqual(["Invoices/Unprint/INV-31"]);
    await sheet.getByRole("button", { name: "Close" }).click();
    // The sheet must be gone before the pane is used again, as an open dialog lies over it and
    // would catch the tap.
    await expect(sheet).toHaveCount(0);

    // the unprinted invoice opens straight to its lock
    server.standIn.clearRequests();
    await pane.getByRole("button", { name: /INV-31/ }).click();
    await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today}/R1/INV-31$`));
    // the list's LOCK, then the invoice screen's own as it starts
    await expect
      .poll(() => commands(server))
      .toEqual(["Invoices/DocumentLock/INV-31/LOCK", "Invoices/DocumentLock/INV-31/LOCK"]);
    expect(consoleErrors).toEqual([]);
  });
});
