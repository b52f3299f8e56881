// The dashboard after sign-in, against the stand-in's demo warehouse: the day's cards by
// status, the held work, the rights, the day pager and "today", the analytics pane of a
// tablet held sideways, and the log-out with the next user's day.
import type { Locator } from "@playwright/test";
import { analyticsJson } from "../stand_in/admin_routes";
import { addDays, localDay, serverDate } from "../stand_in/dates";
import {
  invoiceMetricJson,
  pickListStatus,
  purchaseOrderStatus,
  routesJson,
  sameDay,
  type Status,
} from "../stand_in/documents";
import {
  InvoiceScanMetrics,
  OnInvoiceScanMetrics,
} from "../src/domain/entities/invoice_scan_metrics";
import type { StandIn } from "../stand_in/stand_in_server";
import { workOf, type Warehouse } from "../stand_in/warehouse";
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

function warehouseOf(standIn: StandIn, companyNumber: number): Warehouse {
  const warehouse = standIn.state.warehouses.get(companyNumber);
  if (warehouse === undefined) throw new Error(`no warehouse ${companyNumber}`);
  return warehouse;
}

function counted<T>(list: readonly T[], status: (entry: T) => Status): Counts {
  const of = (wanted: Status): number => list.filter((entry) => status(entry) === wanted).length;
  return {
    total: list.length,
    notStarted: of("notStarted"),
    inProgress: of("inProgress"),
    completed: of("completed"),
  };
}

/** The day's documents by status, as the stand-in holds them. */
function expectedDay(
  standIn: StandIn,
  date: string,
  companyNumber = 1,
): { invoices: Counts; purchaseOrders: Counts; pickLists: Counts; routes: string[] } {
  const warehouse = warehouseOf(standIn, companyNumber);
  const routes = routesJson(warehouse, date)
    .filter((route) => Number(route.TotalUnits) >= 1)
    .map((route) => String(route.RouteName));
  return {
    // an invoice's status follows the client's rules on the metric that the server sends
    invoices: counted(
      warehouse.invoices
        .filter((invoice) => sameDay(invoice.invoiceDay, date))
        .map((invoice) => InvoiceScanMetrics.fromJson(invoiceMetricJson(invoice))),
      (metric): Status =>
        OnInvoiceScanMetrics.isNotStarted(metric)
          ? "notStarted"
          : OnInvoiceScanMetrics.isInProgress(metric)
            ? "inProgress"
            : OnInvoiceScanMetrics.isCompleted(metric)
              ? "completed"
              : "none",
    ),
    purchaseOrders: counted(
      warehouse.purchaseOrders.filter((order) => sameDay(order.requiredDay, date)),
      purchaseOrderStatus,
    ),
    // a route without a pick list counts as not started
    pickLists: counted(routes, (route) => {
      const pickList = warehouse.pickLists.find(
        (candidate) => candidate.route === route && sameDay(candidate.day, date),
      );
      return pickList === undefined ? "notStarted" : pickListStatus(warehouse, pickList);
    }),
    routes,
  };
}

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
    const work = workOf(warehouseOf(server.standIn, 1), "demo");
    expect(work.acquire).toEqual([]);
    expect(work.matchSource).toBeUndefined();
    const day = expectedDay(server.standIn, todayDate);

    await signInToDashboard(page, serverAddress, demoUser);
    await analyticsLoaded(page, server, todayDate);

    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    await expectDocumentCard(page, "Invoices", day.invoices);
    await expectDocumentCard(page, "Purchase Orders", day.purchaseOrders);
    await expectDocumentCard(page, "Pick List", day.pickLists);
    await expectSmallCard(page, "Transfer In", work.transferIn.length);
    await expectSmallCard(page, "Transfer Out", work.transferOut.length);
    await expectSmallCard(page, "Receive By Item", work.receipt.length);
    await expectSmallCard(page, "Relabel", 0);
    await shot(page, "phone-dashboard");

    const paths = server.paths();
    const start = paths.indexOf(`PickList/Routes/${todayDate}`);
    expect(paths.slice(start)).toEqual([
      ...dayLoadPaths(todayDate, day.routes.length),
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

    // Nothing more is asked while the dashboard stays on screen.
    await page.waitForTimeout(1500);
    expect(server.paths().filter((p) => p.startsWith("Analytics/"))).toHaveLength(1);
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
    await page.waitForTimeout(400); // the drawer slides in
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
    const yesterday = expectedDay(server.standIn, yesterdayDate);
    const current = expectedDay(server.standIn, todayDate);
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
      `PickList/Routes/${yesterdayDate}`,
      ...yesterday.routes.map(() => `PickList/Items/${yesterdayDate}`),
      `Invoices/ScanMetrics/${yesterdayDate}`,
      "PurchaseOrders/ScanMetrics",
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
    await page.waitForTimeout(1000);
    // nothing is loaded for the dashboard once the user has signed out; the sign-in screen
    // asks for the companies and the version
    expect(server.paths()[0]).toBe("Logout");
    expect(
      server.paths().filter((path) => dashboardPrefixes.some((p) => path.startsWith(p))),
    ).toEqual([]);

    const day = expectedDay(server.standIn, todayDate, 2);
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
    const counters = analyticsJson(warehouseOf(server.standIn, 1), todayDate);
    if (counters === undefined) throw new Error("no counters");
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
      ["Progress of Invoice Units", "Total Units: ", counters.InvUnitTotalCount],
      ["Invoice Print Status", "Total Invoices: ", counters.InvTotalCount],
      ["Invoice Shortages & Over-ships", undefined, undefined],
      ["Pick List Shortages & Over-ships", undefined, undefined],
      ["Progress of Purchasing Units", "Total Units: ", counters.POUnitTotalCount],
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
    await expect(units).toContainText(String(counters.InvUnitNotScannedCount));
    await expect(units).toContainText(String(counters.InvUnitScanCount));
    // the cards stand in the left half
    await expectDocumentCard(page, "Invoices", expectedDay(server.standIn, todayDate).invoices);
    await shot(page, "tablet-dashboard");
    expect(consoleErrors).toEqual([]);
  });
});
