// The server's lock on an open purchase order or invoice, tried every way a warehouse
// worker leaves the screen: the back arrow, the system's back, a close while the screen
// still loads or re-opens, a start that failed, the finish, a double tap on the list, the
// list left while its LOCK is slow (then a log-out), a screen whose code never arrives, the
// forced log-out when the cookie's lifetime runs out and a reload. After each the stand-in's request log must show every LOCK
// followed by exactly one UNLOCK that it accepted, before any LOGOUT and none after it, and
// the stand-in must hold no lock. The page root's own overscroll is contained, so that a
// pull at the top of the page does not reload it.
import type { StandIn } from "../stand_in/stand_in_server";
import { expect, test, type Page } from "./fixtures";
import { addGloveInvoice, openInvoice, openRouteInvoices } from "./helpers/invoicing";
import {
  addPurchaseOrderA,
  openPurchaseOrderList,
  purchaseOrderCard,
  requestSeen,
} from "./helpers/receiving";
import { signInToDashboard } from "./helpers/sign_in";
import { holdRelay } from "./sign_in_steps";

test.use({ locale: "en-US", viewport: { width: 412, height: 915 } });

/** One of the two document screens, as the table drives it. */
interface DocumentScreen {
  readonly kind: "purchase order" | "invoice";
  readonly repository: "PurchaseOrders" | "Invoices";
  readonly number: string;
  /** The heading of the screen, and its heading while it loads. */
  readonly heading: string;
  readonly loadingHeading: string;
  /** The heading of the list its own close returns to. */
  readonly listHeading: string;
  /** How many pages the list lies above the dashboard. */
  readonly listDepth: number;
  /** The chunk of the screen's code (the name before its hash). */
  readonly screenChunk: string;
  add(standIn: StandIn): void;
  /** From the dashboard to the document's list, the card's tap left to the caller. */
  openList(page: Page): Promise<void>;
  /** The document's card in its list. */
  card(page: Page): ReturnType<Page["getByRole"]>;
  /** Whom the stand-in holds the document's lock for. */
  lockedBy(standIn: StandIn): string | undefined;
}

const purchaseOrder: DocumentScreen = {
  kind: "purchase order",
  repository: "PurchaseOrders",
  number: "PO-A",
  heading: "Purchase Order #PO-A",
  loadingHeading: "Purchase Order",
  listHeading: "Purchase Orders",
  listDepth: 1,
  screenChunk: "purchase_order_screen",
  add: (standIn) => addPurchaseOrderA(standIn),
  openList: openPurchaseOrderList,
  card: (page) => purchaseOrderCard(page, "PO-A"),
  lockedBy: (standIn) =>
    standIn.state.warehouses.get(1)?.purchaseOrders.find((order) => order.poNumber === "PO-A")
      ?.lockedBy,
};

const invoice: DocumentScreen = {
  kind: "invoice",
  repository: "Invoices",
  number: "INV-9",
  heading: "Invoice #INV-9",
  loadingHeading: "Invoice",
  listHeading: "Select Invoice",
  listDepth: 2,
  screenChunk: "invoice_screen",
  add: addGloveInvoice,
  openList: async (page) => {
    await openRouteInvoices(page, "R1");
  },
  card: (page) => page.getByRole("button", { name: "INV-9", exact: true }),
  lockedBy: (standIn) =>
    standIn.state.warehouses.get(1)?.invoices.find((one) => one.invoiceNumber === "INV-9")
      ?.lockedBy,
};

/** The document's lock requests and the log-outs, in the order the stand-in got them. */
function leaseSteps(standIn: StandIn, screen: DocumentScreen) {
  const lock = `/api/${screen.repository}/DocumentLock/${screen.number}/`;
  return standIn.requests().flatMap((request) => {
    if (request.path === "/api/Logout") return [{ step: "LOGOUT", status: request.status }];
    if (!request.path.startsWith(lock)) return [];
    return [{ step: request.path.slice(lock.length), status: request.status }];
  });
}

/**
 * How the lease stands in the log: "held" while a LOCK waits for its UNLOCK (or the UNLOCK
 * for its answer), "given back" when every LOCK was followed by one accepted UNLOCK with
 * no LOGOUT in between and no lock request after a LOGOUT; else what went wrong.
 */
function lease(standIn: StandIn, screen: DocumentScreen): string {
  let held = false;
  let locks = 0;
  let loggedOut = false;
  for (const { step, status } of leaseSteps(standIn, screen)) {
    if (step === "LOGOUT") {
      if (held) return "a LOGOUT while the lock was held";
      loggedOut = true;
      continue;
    }
    if (loggedOut) return `a ${step} after the LOGOUT`;
    if (step === "LOCK") {
      held = true;
      locks += 1;
      continue;
    }
    if (!held) return "an UNLOCK of a lock given back already";
    if (status === undefined) return "held";
    if (status !== 200) return `an UNLOCK answered ${status}`;
    held = false;
  }
  if (locks === 0) return "no LOCK";
  return held ? "held" : "given back";
}

async function openDocument(page: Page, screen: DocumentScreen): Promise<void> {
  if (screen.kind === "invoice") await openInvoice(page, screen.number, "R1");
  else {
    await screen.openList(page);
    await screen.card(page).click();
  }
  await expect(page.getByRole("heading", { name: screen.heading })).toBeVisible();
  await expect(page.getByText("2 items")).toBeVisible();
}

/** Waits for the document's screen to show while it loads: its bar without the number. */
async function expectLoading(page: Page, screen: DocumentScreen): Promise<void> {
  await expect(
    page.getByRole("heading", { name: screen.loadingHeading, exact: true }),
  ).toBeVisible();
  await expect(page.getByRole("main").getByRole("progressbar", { name: "Loading" })).toBeVisible();
}

/** The finish dialog the back arrow opens on a document in progress, answered. */
async function finishFromBack(page: Page, finish: boolean, printInvoice = false): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
  const dialog = page.getByRole("dialog");
  const mark = dialog.getByRole("checkbox", { name: "Mark as finished" });
  if (finish) await expect(mark).toBeChecked();
  else await mark.uncheck();
  if (printInvoice) await dialog.getByRole("checkbox", { name: "Print invoice" }).check();
  await dialog.getByRole("button", { name: "Proceed" }).click();
}

/**
 * Leaves while the request of `fragment` is held back on its way, then lets it go once the
 * screen has left the page altogether (so that nothing of it is left to end later). The
 * screen's start (or re-open) then goes on after its close; once the page has the answer,
 * a tap on the list asks the stand-in for more, and whatever the closed screen would have
 * sent has been sent by then.
 */
async function leaveWhileHeld(
  page: Page,
  standIn: StandIn,
  screen: DocumentScreen,
  fragment: string,
  start: () => Promise<void>,
  leave: () => Promise<void>,
): Promise<void> {
  const held = await holdRelay(page, fragment);
  await start();
  await held.arrived;
  await leave();
  await expect(
    page.getByRole("heading", {
      name: new RegExp(`^${screen.loadingHeading}( #.*)?$`),
      includeHidden: true,
    }),
  ).toHaveCount(0);
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith("/__relay") &&
      (response.request().postData() ?? "").includes(fragment),
  );
  held.release();
  await answered;
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  const before = standIn.requests().length;
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => standIn.requests().length).toBeGreaterThan(before);
}

/** The page's requests to the relay that have not been answered yet. */
function relayRequestsOpen(page: Page): () => number {
  const open = new Set<unknown>();
  page.on("request", (request) => {
    if (request.url().endsWith("/__relay")) open.add(request);
  });
  const answered = (request: unknown): void => void open.delete(request);
  page.on("requestfinished", answered);
  page.on("requestfailed", answered);
  return () => open.size;
}

/**
 * Lets the page's time pass, and the stand-in's with it, 5 s at a time until `done` holds,
 * so that the session cookie expires on both sides as it would on a handheld left alone.
 * The stand-in's clock moves first and the page's follows, and a step waits for the
 * requests the page sent in it: no request is judged by a clock behind the page's.
 */
async function letTimePass(
  page: Page,
  standIn: StandIn,
  open: () => number,
  done: () => Promise<boolean>,
): Promise<void> {
  for (let seconds = 0; seconds < 300; seconds += 5) {
    if (await done()) return;
    standIn.advanceClock(5);
    await page.clock.runFor(5000);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await expect.poll(open).toBe(0);
  }
  throw new Error("Still waiting after five minutes of the page's time");
}

/**
 * Taps the document's card while its LOCK is held back on its way, leaves the list with
 * `leave`, then lets the LOCK go and waits for its answer.
 */
async function leaveListWhileLocking(
  page: Page,
  screen: DocumentScreen,
  leave: () => Promise<void>,
  answer: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const fragment = `${screen.repository}/DocumentLock/${screen.number}/LOCK`;
  const held = await holdRelay(page, fragment);
  await screen.openList(page);
  await screen.card(page).click();
  await held.arrived;
  await leave();
  await expect(page.getByRole("heading", { name: screen.listHeading })).toHaveCount(0);
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith("/__relay") &&
      (response.request().postData() ?? "").includes(fragment),
  );
  await answer();
  held.release();
  await answered;
}

/** Back from the document's list to the dashboard by the system's back. */
async function historyBackToDashboard(page: Page, screen: DocumentScreen): Promise<void> {
  for (let back = 0; back < screen.listDepth; back += 1) await page.goBack();
  await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
}

interface WayOut {
  readonly name: string;
  /** The document screens it applies to (both unless said). */
  readonly screens?: readonly DocumentScreen["kind"][];
  /** Set up before the app loads. */
  prepare?(page: Page, standIn: StandIn, screen: DocumentScreen): Promise<void>;
  /** Whether the way never takes the lock (nothing to give back). */
  readonly takesNoLock?: boolean;
  /** Opens the document and leaves it that way; it has left once this resolves. */
  leave(page: Page, standIn: StandIn, screen: DocumentScreen): Promise<void>;
}

const waysOut: readonly WayOut[] = [
  {
    name: "the back arrow",
    async leave(page, _standIn, screen) {
      await openDocument(page, screen);
      await finishFromBack(page, false);
      await expect(page.getByRole("heading", { name: screen.listHeading })).toBeVisible();
    },
  },
  {
    name: "the system's back",
    async leave(page, _standIn, screen) {
      await openDocument(page, screen);
      await page.goBack();
      await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    },
  },
  {
    name: "the back arrow while it loads",
    async leave(page, standIn, screen) {
      const check = `${screen.repository}/Finished/${screen.number}/CHECK`;
      await leaveWhileHeld(
        page,
        standIn,
        screen,
        check,
        async () => {
          await screen.openList(page);
          await screen.card(page).click();
          await expectLoading(page, screen);
        },
        async () => {
          await page.getByRole("button", { name: "Back" }).click();
          await expect(page.getByRole("heading", { name: screen.listHeading })).toBeVisible();
        },
      );
    },
  },
  {
    name: "the system's back during its re-open",
    screens: ["purchase order"],
    async leave(page, standIn, screen) {
      const order = standIn.state.warehouses
        .get(1)
        ?.purchaseOrders.find((one) => one.poNumber === screen.number);
      if (order !== undefined) order.finished = true;
      await screen.openList(page);
      await page.getByRole("button", { name: "Filters" }).click();
      await page.getByRole("switch", { name: "Completed" }).click();
      await page.keyboard.press("Escape");
      await leaveWhileHeld(
        page,
        standIn,
        screen,
        `${screen.repository}/Finished/${screen.number}/CLEAR`,
        async () => {
          await screen.card(page).click();
          await page.getByRole("button", { name: "Menu" }).click();
          await page.getByRole("button", { name: "Re-Open Purchase Order" }).click();
          await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
        },
        async () => {
          await page.goBack();
          await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
          await requestSeen(standIn, `${screen.repository}/DocumentLock/${screen.number}/UNLOCK`);
          await screen.openList(page);
        },
      );
    },
  },
  {
    name: "the system's back after a failed start",
    async leave(page, standIn, screen) {
      standIn.failNext({
        path: `${screen.repository}/ScanDataDetail/${screen.number}`,
        status: 500,
      });
      await screen.openList(page);
      await screen.card(page).click();
      await expectLoading(page, screen);
      await expect(page.getByText(`Failed to read the scans of the ${screen.kind}`)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    },
  },
  {
    name: "the finish (the invoice printed too)",
    async leave(page, _standIn, screen) {
      await openDocument(page, screen);
      await finishFromBack(page, true, screen.kind === "invoice");
      await expect(page.getByRole("heading", { name: screen.listHeading })).toBeVisible();
    },
  },
  {
    name: "a double tap on its list, then the back arrow",
    async leave(page, _standIn, screen) {
      await screen.openList(page);
      await screen.card(page).dblclick();
      await expect(page.getByRole("heading", { name: screen.heading })).toBeVisible();
      await expect(page.getByText("2 items")).toBeVisible();
      await finishFromBack(page, false);
      await expect(page.getByRole("heading", { name: screen.listHeading })).toBeVisible();
    },
  },
  {
    name: "its list left by the back arrow while its LOCK is slow",
    async leave(page, _standIn, screen) {
      await leaveListWhileLocking(page, screen, async () => {
        await page.getByRole("button", { name: "Back" }).click();
      });
      await expect(page.getByRole("heading", { name: screen.heading })).toHaveCount(0);
    },
  },
  {
    name: "its list left by the system's back while its LOCK is slow",
    async leave(page, standIn, screen) {
      await leaveListWhileLocking(page, screen, () => historyBackToDashboard(page, screen));
      await requestSeen(standIn, `${screen.repository}/DocumentLock/${screen.number}/UNLOCK`);
      await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
      await expect(page.getByRole("heading", { name: screen.heading })).toHaveCount(0);
    },
  },
  {
    name: "its list left while its LOCK is slow, then a log-out",
    async leave(page, _standIn, screen) {
      await leaveListWhileLocking(
        page,
        screen,
        () => historyBackToDashboard(page, screen),
        async () => {
          await page.getByRole("button", { name: "Open menu" }).click();
          await page.getByRole("button", { name: "Logout" }).click();
        },
      );
      await expect(page).toHaveURL(/\/login$/);
    },
  },
  {
    name: "its screen's code not arriving, then the system's back",
    // the code is fetched before the lock is taken: no screen, no lock
    takesNoLock: true,
    async prepare(page, _standIn, screen) {
      await page.route(new RegExp(`/assets/${screen.screenChunk}-[^/]*\\.js$`), (route) =>
        route.abort(),
      );
    },
    async leave(page, _standIn, screen) {
      await screen.openList(page);
      await screen.card(page).click();
      await expect(page.getByText("The screen could not be loaded")).toBeVisible();
      await expect(page.getByRole("heading", { name: screen.listHeading })).toBeVisible();
      await historyBackToDashboard(page, screen);
    },
  },
  ...[true, false].map((renewed): WayOut => ({
    name: `the forced log-out, the cookie's lifetime run out (${renewed ? "" : "not "}renewed by the UNLOCK)`,
    async prepare(page, standIn) {
      standIn.setCookieLifetime(70);
      standIn.state.renewSessions = renewed;
      await page.clock.install();
    },
    async leave(page, standIn, screen) {
      const open = relayRequestsOpen(page);
      await openDocument(page, screen);
      const expiring = page.getByRole("dialog", { name: "Session Expiring" });
      const expired = page.getByRole("dialog", { name: "Session Expired" });
      let warned = false;
      await letTimePass(page, standIn, open, async () => {
        warned ||= await expiring.isVisible();
        return expired.isVisible();
      });
      // the warning came first, and the log-out follows even when the cookie was renewed
      expect(warned).toBe(true);
      await expired.getByRole("button", { name: "Login" }).click();
      await expect(page).toHaveURL(/\/login$/);
    },
  })),
  {
    name: "a reload",
    async leave(page, _standIn, screen) {
      await openDocument(page, screen);
      await page.reload();
      // the app starts again at the server address, which goes on to the sign-in
      await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
    },
  },
];

for (const screen of [purchaseOrder, invoice]) {
  test.describe(`the lock of an open ${screen.kind}`, () => {
    for (const way of waysOut) {
      if (way.screens !== undefined && !way.screens.includes(screen.kind)) continue;
      const outcome =
        way.takesNoLock === true ? "is not taken" : "is given back once, before any log-out,";
      test(`${outcome} after ${way.name}`, async ({ page, server, serverAddress }) => {
        const standIn = server.standIn;
        screen.add(standIn);
        await way.prepare?.(page, standIn, screen);
        await signInToDashboard(page, serverAddress);
        await way.leave(page, standIn, screen);
        await expect.poll(() => lease(standIn, screen)).not.toBe("held");
        expect(lease(standIn, screen)).toBe(way.takesNoLock === true ? "no LOCK" : "given back");
        expect(screen.lockedBy(standIn)).toBeUndefined();
      });
    }
  });
}

test("the page root contains its overscroll: a pull at its top reloads nothing", async ({
  page,
  serverAddress,
}) => {
  await signInToDashboard(page, serverAddress);
  const behaviours = await page.evaluate(() =>
    [document.documentElement, document.body].map(
      (element) => getComputedStyle(element).overscrollBehaviorY,
    ),
  );
  expect(behaviours).toEqual(["none", "none"]);
});
