// The dashboard after sign-in, against the stand-in's demo warehouse: the day's cards by
// status, the held work, the rights, the day pager and "today", the analytics pane of a
// tablet held sideways, and the log-out with the next user's day.
import type { Locator } from "@playwright/test";
import { addDays, localDay, serverDate } from "../stand_in/dates";
import { expect, test, type Page } from "./fixtures";
import { clerkUser, demoUser, signInAgain, signInToDashboard } from "./helpers/sign_in";
import { shot, tabletLandscape } from "./sign_in_steps";

const statusColors = {
  notStarted: "#FFB3261E",
  inProgress: "#FFEF9E00",
  completed: "#FF5CB886",
  idle: "#FFBEC1CC",
} as const;
const statusGlyphs = { notStarted: "square", inProgress: "triangle", completed: "circle" } as const;
const statusNames = {
  notStarted: "Not started",
  inProgress: "In progress",
  completed: "Completed",
} as const;
type CardStatus = keyof typeof statusGlyphs;
type Counts = Record<CardStatus, number> & { total: number };

const notAllowed = "You are not allowed to use the feature: ";

/**
 * The days of the stand-in's demo scenario (stand_in/demo_data.ts), counted by hand from
 * its documents with the status rules of invoices, purchase orders and pick lists:
 *
 * Harbor Foods Distribution (company 1), today:
 * - invoices 781301 to 781309: 781301 and 781302 fully scanned and finished, 781307
 *   finished short: completed; 781303 (a line half scanned) and 781304 (a line half
 *   scanned, an add-on not scanned): in progress; 781305 (nothing scanned, a put-back,
 *   not finished), 781306, 781308 and 781309 (nothing scanned): not started.
 * - purchase orders 245120 to 245124: 245120 finished; 245121 and 245124 partly
 *   received; 245122 and 245123 nothing received.
 * - pick lists of the routes R101, R102, R205 and the unnamed route: R101 all picked,
 *   R102 6 of its 11 items picked, R205 and the unnamed route nothing picked.
 * Yesterday: invoices 781201 to 781203, purchase orders 245110 to 245112, all finished;
 * the pick lists of R101 and R205, all picked.
 * Northside Provisions (company 2), today: invoices 781301 (completed), 781302
 * (completed), 781303 (in progress); purchase orders 245120 (completed), 245121 (in
 * progress); the pick list of R101, all picked.
 */
const demoDays = {
  today: {
    invoices: { total: 9, notStarted: 4, inProgress: 2, completed: 3 },
    purchaseOrders: { total: 5, notStarted: 2, inProgress: 2, completed: 1 },
    pickLists: { total: 4, notStarted: 2, inProgress: 1, completed: 1 },
  },
  yesterday: {
    invoices: { total: 3, notStarted: 0, inProgress: 0, completed: 3 },
    purchaseOrders: { total: 3, notStarted: 0, inProgress: 0, completed: 3 },
    pickLists: { total: 2, notStarted: 0, inProgress: 0, completed: 2 },
  },
  secondCompanyToday: {
    invoices: { total: 3, notStarted: 0, inProgress: 1, completed: 2 },
    purchaseOrders: { total: 2, notStarted: 0, inProgress: 1, completed: 1 },
    pickLists: { total: 1, notStarted: 0, inProgress: 0, completed: 1 },
  },
} as const satisfies Record<string, Record<"invoices" | "purchaseOrders" | "pickLists", Counts>>;

/** The routes of today and of yesterday in company 1 (each has its pick-list request). */
const routeCount = { today: 4, yesterday: 2 } as const;

/** The demo user's work left open in company 1: transfers in and out and a receipt. */
const demoUserWork = { transferIn: 2, transferOut: 1, receiveByItem: 1, relabel: 0 } as const;

/**
 * Today's analytics counters of company 1: 76 units on the day's invoices, 36 of them
 * scanned (781301: 11, 781302: 4, 781303: 3, 781304: 4, 781307: 14); 131 units on the
 * day's purchase orders.
 */
const demoAnalyticsToday = {
  invoices: 9,
  invoiceUnits: 76,
  invoiceUnitsScanned: 36,
  invoiceUnitsNotScanned: 40,
  purchaseOrderUnits: 131,
} as const;

function card(page: Page, name: string): Locator {
  return page.getByRole("region", { name, exact: true });
}

/** A document card shows the total and, for each status, its glyph, colour and count. */
async function expectDocumentCard(page: Page, name: string, counts: Counts): Promise<void> {
  const region = card(page, name);
  await expect(region).toContainText(String(counts.total));
  for (const status of ["notStarted", "inProgress", "completed"] as const) {
    const group = region.getByRole("group", { name: `${statusNames[status]}: ${counts[status]}` });
    await expect(group).toHaveAttribute(
      "data-color",
      counts[status] > 0 ? statusColors[status] : statusColors.idle,
    );
    await expect(group.locator(`[data-icon="${statusGlyphs[status]}"]`)).toHaveCount(1);
  }
}

async function expectSmallCard(page: Page, name: string, count: number): Promise<void> {
  const region = card(page, name);
  await expect(region.getByText(String(count), { exact: true })).toBeVisible();
  const held = count >= 1;
  const status = region.locator("[data-status]");
  await expect(status).toHaveAttribute("data-status", held ? "On Hold" : "Ready");
  await expect(status).toHaveAttribute("data-color", held ? "#FFEF9E00" : "#FF989EAE");
}

/** Waits for the dashboard's analytics load of the day (the last request of a load). */
async function analyticsLoaded(
  page: Page,
  server: { paths(): string[] },
  date: string,
): Promise<void> {
  await expect.poll(() => server.paths().includes(`Analytics/${date}`)).toBe(true);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

/** The requests of one load of the day's cards, in their order, for a user without relabel work. */
function dayLoadPaths(date: string, routeCount: number): string[] {
  return [
    `PickList/Routes/${date}`,
    ...Array.from({ length: routeCount }, () => `PickList/Items/${date}`),
    "TransferIn/ScanDataDetail",
    "TransferOut/ScanDataDetail",
    "ProductRelabel/Match/SourceItem",
    "ProductRelabel/Acquire/ScanDataDetail",
    "ProductRelabel/Acquire/ScanDataDetail",
    "ProductRelabel/Match/ScanDataDetail",
    "ReceiveByItem/ScanDataDetail",
    `Invoices/ScanMetrics/${date}`,
    "PurchaseOrders/ScanMetrics",
    "VerInfo",
  ];
}

function analyticsPaths(date: string): string[] {
  return [
    `Invoices/Items/Deviations/${date}`,
    `Invoices/Items/Deviations/${date}`,
    "PurchaseOrders/Items/Deviations",
    "PurchaseOrders/Items/Deviations",
    `Analytics/${date}`,
  ];
}

/** The requests of a change of day, in their order. */
function dayChangePaths(date: string, routes: number): string[] {
  return [
    `PickList/Routes/${date}`,
    ...Array.from({ length: routes }, () => `PickList/Items/${date}`),
    `Invoices/ScanMetrics/${date}`,
    "PurchaseOrders/ScanMetrics",
  ];
}

/** Waits until the drawer has slid in: its menu at the left edge and nothing moving. */
async function drawerIn(menu: Locator): Promise<void> {
  await expect
    .poll(() =>
      menu.evaluate(
        (element) =>
          element.getBoundingClientRect().left === 0 &&
          element.ownerDocument.getAnimations().length === 0,
      ),
    )
    .toBe(true);
}

/** The first segments of the dashboard's requests. */
const dashboardPrefixes = [
  "PickList/",
  "TransferIn/",
  "TransferOut/",
  "ProductRelabel/",
  "ReceiveByItem/",
  "Invoices/",
  "PurchaseOrders/",
  "Analytics/",
];

const today = localDay(new Date());
const todayDate = serverDate(today);

test.describe("the dashboard on a phone", () => {
  test("shows the day's documents by status, the held work, and loads the analytics last", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    const day = demoDays.today;
    await signInToDashboard(page, serverAddress, demoUser);
    await analyticsLoaded(page, server, todayDate);

    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    await expectDocumentCard(page, "Invoices", day.invoices);
    await expectDocumentCard(page, "Purchase Orders", day.purchaseOrders);
    await expectDocumentCard(page, "Pick List", day.pickLists);
    await expectSmallCard(page, "Transfer In", demoUserWork.transferIn);
    await expectSmallCard(page, "Transfer Out", demoUserWork.transferOut);
    await expectSmallCard(page, "Receive By Item", demoUserWork.receiveByItem);
    await expectSmallCard(page, "Relabel", demoUserWork.relabel);
    await shot(page, "phone-dashboard");

    const paths = server.paths();
    const start = paths.indexOf(`PickList/Routes/${todayDate}`);
    expect(paths.slice(start)).toEqual([
      ...dayLoadPaths(todayDate, routeCount.today),
      ...analyticsPaths(todayDate),
    ]);
    const requests = server.requests().slice(start);
    const deviations = requests.filter((r) => r.path.includes("/Items/Deviations"));
    expect(deviations.map((r) => r.headers.deviationfilter ?? r.query.deviation)).toEqual([
      "OVERS",
      "SHORTS",
      "SHORTS",
      "OVERS",
    ]);
    const metrics = requests.find((r) => r.path.endsWith("/PurchaseOrders/ScanMetrics"));
    expect(metrics?.query).toMatchObject({ from: todayDate, to: todayDate });

    // Nothing more is asked while the dashboard stays on screen: the next requests are
    // those of the day asked for again.
    await page.getByRole("button", { name: "Today" }).click();
    await expect
      .poll(() => server.paths().filter((p) => p === `Analytics/${todayDate}`).length)
      .toBe(2);
    expect(server.paths().slice(start)).toEqual([
      ...dayLoadPaths(todayDate, routeCount.today),
      ...analyticsPaths(todayDate),
      ...dayChangePaths(todayDate, routeCount.today),
      ...analyticsPaths(todayDate),
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test("greys the card and the drawer entry of a right the user lacks", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    await signInToDashboard(page, serverAddress, clerkUser);
    await analyticsLoaded(page, server, todayDate);

    const transferOut = card(page, "Transfer Out");
    await expect(transferOut).toHaveAttribute("aria-disabled", "true");
    await expect(transferOut.getByTestId("dashboard-card-veil")).toHaveCSS(
      "mix-blend-mode",
      "lighten",
    );
    await expect(transferOut.getByTestId("small-card-no-count")).toBeVisible();
    await expect(card(page, "Transfer In")).not.toHaveAttribute("aria-disabled", "true");
    await transferOut.click({ force: true });
    await expect(page.getByRole("status")).toHaveText(`${notAllowed}Transfer Out`);
    await expect(page).toHaveURL(/\/dashboard$/);
    await shot(page, "phone-dashboard-no-transfer-out");

    await page.getByRole("button", { name: "Open menu" }).click();
    const menu = page.getByRole("navigation", { name: "Main menu" });
    const entry = menu.getByRole("button", { name: "Transfer Out" });
    await expect(entry).toHaveAttribute("aria-disabled", "true");
    await expect(entry.getByText("Transfer Out")).toHaveCSS("color", "rgb(223, 223, 229)");
    await expect(menu.getByText("Transfer In")).toHaveCSS("color", "rgb(27, 28, 32)");
    await expect(menu).toContainText("ombrel QOR Client Version ");
    await expect(menu).toContainText("API : ");
    await drawerIn(menu);
    await shot(page, "phone-drawer-no-transfer-out");
    await entry.click({ force: true });
    const tooltip = page.getByRole("status").filter({ hasText: `${notAllowed}Transfer Out` });
    await expect(tooltip).toBeVisible();
    expect(await tooltip.textContent()).toBe(`${notAllowed}Transfer Out `);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test("a swipe to the previous day loads that day; today returns", async ({
    page,
    server,
    serverAddress,
  }) => {
    const yesterdayDate = serverDate(addDays(today, -1));
    const yesterday = demoDays.yesterday;
    const current = demoDays.today;
    await signInToDashboard(page, serverAddress, demoUser);
    await analyticsLoaded(page, server, todayDate);
    const title = (date: Date): string =>
      new Intl.DateTimeFormat("en", {
        weekday: "long",
        month: "long",
        day: "numeric",
        year: "numeric",
      }).format(date);
    await expect(page.getByRole("button", { name: title(today) })).toBeVisible();

    // a swipe to the right over the cards
    const cards = page.getByTestId("dashboard-cards");
    const box = await cards.boundingBox();
    if (box === null) throw new Error("no cards box");
    const y = box.y + box.height - 20;
    server.standIn.clearRequests();
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByRole("button", { name: title(addDays(today, -1)) })).toBeVisible();

    await analyticsLoaded(page, server, yesterdayDate);
    expect(server.paths()).toEqual([
      ...dayChangePaths(yesterdayDate, routeCount.yesterday),
      ...analyticsPaths(yesterdayDate),
    ]);
    await expectDocumentCard(page, "Invoices", yesterday.invoices);
    await expectDocumentCard(page, "Purchase Orders", yesterday.purchaseOrders);
    await expectDocumentCard(page, "Pick List", yesterday.pickLists);
    await shot(page, "phone-dashboard-yesterday");

    server.standIn.clearRequests();
    await page.getByRole("button", { name: "Today" }).click();
    await expect(page.getByRole("button", { name: title(today) })).toBeVisible();
    await analyticsLoaded(page, server, todayDate);
    expect(server.paths()[0]).toBe(`PickList/Routes/${todayDate}`);
    await expectDocumentCard(page, "Invoices", current.invoices);
    await expectDocumentCard(page, "Pick List", current.pickLists);
  });

  test("log-out returns to the sign-in; the next user sees only their own day", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    await signInToDashboard(page, serverAddress, demoUser);
    await analyticsLoaded(page, server, todayDate);
    await expectSmallCard(page, "Transfer In", 2);

    server.standIn.clearRequests();
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Logout" }).click();
    await expect(page).toHaveURL(/\/login$/);
    // nothing is loaded for the dashboard once the user has signed out; the sign-in screen
    // asks for the companies and the version
    await expect(page.getByRole("combobox", { name: "Company" })).toHaveText(
      "Harbor Foods Distribution",
    );
    await expect.poll(() => server.paths().slice(1)).toEqual(["licenseInfo", "VerInfo"]);
    expect(server.paths()[0]).toBe("Logout");
    expect(
      server.paths().filter((path) => dashboardPrefixes.some((p) => path.startsWith(p))),
    ).toEqual([]);

    const day = demoDays.secondCompanyToday;
    await signInAgain(page, clerkUser, "Northside Provisions");
    await analyticsLoaded(page, server, todayDate);
    await expectDocumentCard(page, "Invoices", day.invoices);
    await expectDocumentCard(page, "Purchase Orders", day.purchaseOrders);
    await expectDocumentCard(page, "Pick List", day.pickLists);
    await expectSmallCard(page, "Transfer In", 0);
    await expectSmallCard(page, "Receive By Item", 0);
    const paths = server.paths();
    expect(paths.filter((p) => p === `PickList/Routes/${todayDate}`)).toHaveLength(1);
    expect(paths.filter((p) => p.startsWith("Analytics/"))).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("the dashboard on a tablet held sideways", () => {
  test.use({ viewport: tabletLandscape });

  test("shows the day's charts in the analytics pane beside the cards", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    const counters = demoAnalyticsToday;
    await signInToDashboard(page, serverAddress, demoUser);
    await analyticsLoaded(page, server, todayDate);

    await expect(page.getByRole("heading", { name: "Analytics" })).toBeVisible();
    const pane = page.getByLabel("Analytics", { exact: true }).last();
    const date = new Intl.DateTimeFormat("en", {
      weekday: "long",
      month: "long",
      day: "numeric",
      year: "numeric",
    }).format(today);
    await expect(pane.getByRole("heading", { name: `Outbound Summary - ${date}` })).toBeVisible();
    await expect(pane.getByRole("heading", { name: `Inbound Summary - ${date}` })).toBeVisible();
    const charts: [string, string | undefined, number | undefined][] = [
      ["Progress of Invoice Units", "Total Units: ", counters.invoiceUnits],
      ["Invoice Print Status", "Total Invoices: ", counters.invoices],
      ["Invoice Shortages & Over-ships", undefined, undefined],
      ["Pick List Shortages & Over-ships", undefined, undefined],
      ["Progress of Purchasing Units", "Total Units: ", counters.purchaseOrderUnits],
      ["Purchase Order Shortages & Over-receives", undefined, undefined],
    ];
    for (const [title, totalLabel, total] of charts) {
      const chart = pane.locator(`[data-chart="${title}"]`);
      await expect(chart).toContainText(title);
      if (totalLabel !== undefined) {
        await expect(chart.getByTestId("tarq-chart-total")).toHaveText(`${totalLabel}${total}`);
      }
      await expect(chart.locator("svg").first()).toBeVisible();
    }
    const units = pane.locator('[data-chart="Progress of Invoice Units"]');
    await expect(units).toContainText(String(counters.invoiceUnitsNotScanned));
    await expect(units).toContainText(String(counters.invoiceUnitsScanned));
    // the cards stand in the left half
    await expectDocumentCard(page, "Invoices", demoDays.today.invoices);
    await shot(page, "tablet-dashboard");
    expect(consoleErrors).toEqual([]);
  });
});
