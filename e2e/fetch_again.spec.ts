// Code that the app fetches on demand, while the network is down: the screen stays up
// and the missing part appears once its code can be fetched again, without a reload.
//
// The browser runs with the module map that remembers a failed fetch (as Chromium 150
// does by default): a later `import()` of that URL fails at once, without a request, so
// only a loader that reaches the network again passes these tests.
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page, Route } from "@playwright/test";
import { chromiumLaunchOptions } from "./chromium";
import { expect, test } from "./fixtures";
import { addPurchaseOrderA, openPurchaseOrderList, purchaseOrderCard } from "./helpers/receiving";
import { demoUser } from "./helpers/sign_in";
import { goToLogin, openApp, signIn } from "./sign_in_steps";

const strictModuleMap = chromiumLaunchOptions();
test.use({
  locale: "en-US",
  launchOptions: {
    ...strictModuleMap,
    args: [...(strictModuleMap.args ?? []), "--disable-features=ModuleMapDoNotCacheFailedFetch"],
  },
});

/** A chunk of the built app whose first `refusals` requests find the network down. */
class FlakyChunk {
  requests = 0;
  refused = 0;
  reachable = false;

  constructor(
    readonly name: string,
    private readonly refusals = Number.POSITIVE_INFINITY,
  ) {}

  async install(page: Page): Promise<void> {
    await page.route(new RegExp(`/assets/${this.name}-[^/]*\\.js$`), (route: Route) => {
      this.requests += 1;
      if (this.reachable || this.refused >= this.refusals) return route.continue();
      this.refused += 1;
      return route.abort("internetdisconnected");
    });
  }
}

async function signInToDashboard(page: Page, serverAddress: string): Promise<void> {
  await openApp(page);
  await goToLogin(page, serverAddress);
  await signIn(page, demoUser);
  await expect(page).toHaveURL(/\/dashboard$/);
}

test("the dashboard appears once its code can be fetched, after failed fetches", async ({
  page,
  serverAddress,
}) => {
  const screen = new FlakyChunk("dashboard_screen");
  // the warehouse services, which the dashboard's loader needs first, fail once too
  const services = new FlakyChunk("warehouse_services", 1);
  await screen.install(page);
  await services.install(page);
  await signInToDashboard(page, serverAddress);
  await expect.poll(() => screen.refused).toBeGreaterThanOrEqual(2);
  expect(services.refused).toBe(1);
  // the app is still there: the page's frame is drawn, its view is not
  await expect(page.locator("#root .qor-page")).not.toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Dashboard" })).toHaveCount(0);
  screen.reachable = true;
  await expect(page.getByText("Invoices", { exact: true }).first()).toBeVisible();
});

test("a document screen whose code failed once opens from the dashboard", async ({
  page,
  server,
  serverAddress,
}) => {
  addPurchaseOrderA(server.standIn);
  // refused when the router fetches it ahead while the browser is idle
  const screen = new FlakyChunk("purchase_order_screen", 1);
  await screen.install(page);
  await signInToDashboard(page, serverAddress);
  await expect.poll(() => screen.refused).toBe(1);
  await openPurchaseOrderList(page);
  await purchaseOrderCard(page, "PO-A").click();
  await expect(page.getByRole("heading", { name: "Purchase Order #PO-A" })).toBeVisible();
  expect(screen.requests).toBeGreaterThanOrEqual(2);
});

test("a kit part whose code failed appears once it can be fetched", async ({
  page,
  serverAddress,
}) => {
  const calendar = new FlakyChunk("tarq_calendar_body");
  await calendar.install(page);
  await signInToDashboard(page, serverAddress);
  const dayShown = page.getByText(/^\w+day, \w+ \d+, \d{4}$/);
  const before = await dayShown.innerText();
  await page.getByRole("button", { name: "Calendar" }).click();
  await expect.poll(() => calendar.refused).toBeGreaterThanOrEqual(2);
  await expect(page.getByRole("grid")).toHaveCount(0);
  calendar.reachable = true;
  await expect(page.getByRole("grid")).toBeVisible();
  // one copy of the app: the day picked in the calendar reaches the same dashboard
  const grid = page.getByRole("grid");
  const picked =
    (await grid.getByRole("gridcell", { selected: true }).innerText()) === "1" ? "2" : "1";
  await grid.getByRole("gridcell", { name: picked, exact: true }).click();
  await expect(page.getByRole("grid")).toHaveCount(0);
  await expect(dayShown).not.toHaveText(before);
});

test.describe("a screen whose code does not come", () => {
  // a card takes no second tap for a moment after the screen it opened has closed
  const openTransferIn = async (page: Page): Promise<void> => {
    await expect(async () => {
      await page.getByRole("region", { name: "Transfer In", exact: true }).click();
      await expect(page).toHaveURL(/\/transferIn$/, { timeout: 1000 });
    }).toPass();
  };

  test("shows its bar, its back arrow and the loader, then says it waits for the network", async ({
    page,
    serverAddress,
  }) => {
    const screen = new FlakyChunk("transfer_in_screen");
    await screen.install(page);
    await signInToDashboard(page, serverAddress);
    await openTransferIn(page);
    await expect(page.getByRole("heading", { name: "Transfer In" })).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await expect(page.getByText("Waiting for the network…")).toBeVisible();
    // the way back works while the code is missing
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openTransferIn(page);
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    screen.reachable = true;
    await expect(page.locator('[data-part="item-list"]')).toBeVisible();
    await expect(page.getByText("Waiting for the network…")).toHaveCount(0);
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
  });

  test("asks again after 2 s, doubling to 30 s, and at once when the browser is online", async ({
    page,
    context,
    serverAddress,
  }) => {
    await page.clock.install();
    const screen = new FlakyChunk("transfer_in_screen");
    await screen.install(page);
    await signInToDashboard(page, serverAddress);
    await page.clock.pauseAt(Date.now() + 60_000);
    const before = screen.requests;
    await openTransferIn(page);
    // the tap asks at once; the background fetch of the code on demand may have been asking
    // for the same code as the clock jumped, and leaves it to the screen from now on
    await expect.poll(() => screen.requests).toBeGreaterThanOrEqual(before + 1);
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    // each wait is the one before doubled, up to 30 s
    for (const waitMs of [2_000, 4_000, 8_000, 16_000, 30_000, 30_000]) {
      const asked = screen.requests;
      await page.clock.runFor(waitMs - 100);
      expect(screen.requests).toBe(asked);
      await page.clock.runFor(100);
      await expect.poll(() => screen.requests).toBe(asked + 1);
    }
    // the network back: at once, not after the next 30 s
    const asked = screen.requests;
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => screen.requests).toBe(asked + 1);
    screen.reachable = true;
    await page.clock.runFor(30_000);
    await expect(page.locator('[data-part="item-list"]')).toBeVisible();
  });
});

/**
 * The build's scripts a signed-in handheld may need: all but the other languages' texts and
 * the password digest for browsers without WebCrypto (plain http to a host other than this
 * one), which only a sign-in needs.
 */
function scriptsOfTheBuild(): string[] {
  const assets = fileURLToPath(new URL("../dist/assets", import.meta.url));
  return readdirSync(assets).filter(
    (name) => name.endsWith(".js") && !/^(app_localizations_|pbkdf2-|sha2-|utils-)/.test(name),
  );
}

/**
 * The scripts the page has loaded as modules (by file name), and the requests for code
 * refused. A chunk's code that the loader has fetched is not loaded until it is imported:
 * only the module load counts (under routing the browser keeps no cache, so that import is
 * a request of its own).
 */
class CodeWatch {
  readonly arrived = new Set<string>();
  refused = 0;
  blocked = false;

  async install(page: Page): Promise<void> {
    page.on("requestfinished", (request) => {
      if (request.resourceType() !== "script") return;
      const name = /\/assets\/([^/?]+\.js)(\?.*)?$/.exec(request.url())?.[1];
      if (name !== undefined) this.arrived.add(name);
    });
    await page.route(/\/assets\/[^/]+\.js(\?.*)?$/, (route) => {
      if (!this.blocked) return route.continue();
      this.refused += 1;
      return route.abort("internetdisconnected");
    });
  }

  missing(): string[] {
    return scriptsOfTheBuild().filter((name) => !this.arrived.has(name));
  }
}

/** The screens of the dashboard's drawer, one of each family. */
const drawerScreens = [
  "Invoices",
  "Purchase Orders",
  "Pick List",
  "Transfer In",
  "Transfer Out",
  "Relabel",
  "Receive By Item",
  "Identify Inventory",
  "Utilities",
  "Settings",
];

/** From the dashboard to each screen of its drawer and back, each drawn with its own code. */
async function openEveryDrawerScreen(page: Page): Promise<void> {
  const menu = page.getByRole("navigation", { name: "Main menu" });
  for (const entry of drawerScreens) {
    // the drawer takes no second tap for a moment after the screen it opened has closed
    await expect(async () => {
      if (page.url().endsWith("/dashboard")) {
        await page.getByRole("button", { name: "Open menu" }).click({ timeout: 1000 });
        await menu.getByRole("button", { name: entry, exact: true }).click({ timeout: 1000 });
      }
      await expect(page).not.toHaveURL(/\/dashboard$/, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByRole("banner").getByRole("heading").first()).toBeVisible();
    await expect(page.locator('[data-part="code-on-its-way"]')).toHaveCount(0);
    // back, holding what a screen asks about (a transfer with lines: "Finish Transfer")
    await expect(async () => {
      const hold = page.getByRole("dialog").getByRole("button", { name: "Hold" });
      if (await hold.isVisible()) await hold.click({ timeout: 1000 });
      else if (!page.url().endsWith("/dashboard")) {
        await page
          .getByRole("banner")
          .getByRole("button", { name: "Back" })
          .first()
          .click({ timeout: 1000 });
      }
      await expect(page).toHaveURL(/\/dashboard$/, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }
}

test("once the code on demand has come, a signed-in handheld needs the network for its server alone", async ({
  page,
  context,
  server,
  serverAddress,
}) => {
  addPurchaseOrderA(server.standIn);
  const code = new CodeWatch();
  await code.install(page);
  await signInToDashboard(page, serverAddress);
  await expect.poll(() => code.missing(), { timeout: 30_000 }).toEqual([]);
  code.blocked = true;
  await openEveryDrawerScreen(page);
  // a document screen, and the sheets and dialogs of the dashboard
  await openPurchaseOrderList(page);
  await purchaseOrderCard(page, "PO-A").click();
  await expect(page.getByRole("heading", { name: "Purchase Order #PO-A" })).toBeVisible();
  expect(code.refused).toBe(0);
  // the network gone: its dialog is there at once, over the document
  await context.setOffline(true);
  await expect(page.getByRole("dialog", { name: "Network not available" })).toBeVisible();
  expect(code.refused).toBe(0);
});

test("the background fetch whose own code did not come at first brings all the code later", async ({
  page,
  serverAddress,
}) => {
  // the last route installed answers first: the refusals come before the watch's pass
  const code = new CodeWatch();
  await code.install(page);
  const start = new FlakyChunk("background_code_fetch", 2);
  await start.install(page);
  await signInToDashboard(page, serverAddress);
  await expect.poll(() => code.missing(), { timeout: 30_000 }).toEqual([]);
  expect(start.refused).toBe(2);
});

test("code on demand that the background fetch could not bring comes later without a tap", async ({
  page,
  serverAddress,
}) => {
  const chunks = ["transfer_in_screen", "alert_dialog_views", "tarq_calendar_body"].map(
    (name) => new FlakyChunk(name, 2),
  );
  for (const chunk of chunks) await chunk.install(page);
  await signInToDashboard(page, serverAddress);
  // refused twice, then fetched by the background fetch (2 s, then 4 s later)
  for (const chunk of chunks) {
    await expect.poll(() => chunk.requests - chunk.refused, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(chunk.refused).toBe(2);
  }
  // come: they open with the code blocked
  const code = new CodeWatch();
  code.blocked = true;
  await code.install(page);
  await page.getByRole("button", { name: "Calendar" }).click();
  await expect(page.getByRole("grid")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("grid")).toHaveCount(0);
  await page.getByRole("region", { name: "Transfer In", exact: true }).click();
  await expect(page.locator('[data-part="item-list"]')).toBeVisible();
  expect(code.refused).toBe(0);
});
