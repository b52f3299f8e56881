// A barcode whose lookup the server does not answer (a server failure, a gateway's
// time-out after a hang, a server that has stopped): the error sound and a toast under the
// screen's title that says so, no invalid-scan dialog, and nothing posted; the same
// barcode scanned once the server answers again is taken. The purchase order stands for the
// screens on the scan pipeline, the pick list for those that look their barcodes up.
import { expect, test, type Page } from "./fixtures";
import { addPurchaseOrderA, openPurchaseOrderA, seenPaths } from "./helpers/receiving";
import { setPickingDay } from "./helpers/picking_day";
import { signInToDashboard } from "./helpers/sign_in";
import { playedSounds, recordSounds } from "./helpers/sounds";
import { answeredAtRelay, holdRequest } from "./helpers/held_requests";
import { drawnToast, recordToasts, toastsSeen } from "./helpers/toasts";

test.use({ locale: "en-US", viewport: { width: 412, height: 915 } });

const lookupPath = "PurchaseOrders/Scan/*";

/** The toast of the barcode's unanswered lookup, under the purchase order's title. */
function unansweredToast(page: Page, data: string) {
  return page
    .getByRole("alert")
    .filter({ hasText: `Failed to look up the barcode ${data}: the server did not answer` });
}

const lookups = (paths: string[]): string[] =>
  paths.filter((path) => path.startsWith("PurchaseOrders/Scan/"));
const posts = (paths: string[]): string[] =>
  paths.filter((path) => path === "POST PurchaseOrders/Scan");

test("a lookup that fails (500, then 504 after a hang) is told in a toast, not as an invalid barcode", async ({
  page,
  server,
  scanner,
  serverAddress,
}) => {
  const standIn = server.standIn;
  addPurchaseOrderA(standIn);
  await recordSounds(page);
  await signInToDashboard(page, serverAddress);
  await openPurchaseOrderA(page);
  const start = standIn.requests().length;

  standIn.failNext({ path: lookupPath, status: 500 });
  await scanner.scan("A100");
  const failed = unansweredToast(page, "A100");
  await expect(failed).toBeVisible();
  await expect(failed).toContainText("Purchase Order: PO-A");
  await expect(failed).toContainText("Internal Server Error");
  await expect.poll(() => playedSounds(page)).toEqual(["error"]);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // the lookup hangs and a gateway gives up on it
  standIn.hangNext({ path: lookupPath });
  const beforeHang = standIn.requests().length;
  await scanner.scan("B200");
  await expect
    .poll(() => lookups(seenPaths(standIn, beforeHang)))
    .toEqual([expect.stringMatching(/B200$/)]);
  expect(standIn.failHung({ path: lookupPath, status: 504 })).toBe(1);
  await expect(unansweredToast(page, "B200")).toBeVisible();
  await expect.poll(() => playedSounds(page)).toEqual(["error", "error"]);
  await expect(page.getByRole("dialog", { name: /Invalid Scan/ })).toHaveCount(0);
  expect(posts(seenPaths(standIn, start))).toEqual([]);

  // the server answers again: the same barcode is taken
  await scanner.scan("A100");
  await expect.poll(() => posts(seenPaths(standIn, start))).toHaveLength(1);
  await expect(page.locator('[data-part="last-scan"]')).toContainText("A100");
});

test("a lookup that fails while the dashboard below still loads is not told as the dashboard's failure", async ({
  page,
  server,
  scanner,
  serverAddress,
}) => {
  const standIn = server.standIn;
  addPurchaseOrderA(standIn);
  await recordSounds(page);
  await recordToasts(page);
  // the dashboard's analytics load, which follows its first load, waits at its last request
  const analytics = await holdRequest(page, "GET", "Analytics/*");
  await signInToDashboard(page, serverAddress);
  await openPurchaseOrderA(page);
  await analytics.arrived;

  standIn.failNext({ path: lookupPath, status: 500 });
  await scanner.scan("A100");
  await expect(unansweredToast(page, "A100")).toBeVisible();

  const analyticsAnswered = answeredAtRelay(page, "Analytics/");
  analytics.release();
  await analyticsAnswered;
  // a scan taken after the analytics' answer: the dashboard has judged its load by then
  await scanner.scan("B200");
  await expect(page.locator('[data-part="last-scan"]')).toContainText("B200");
  await expect.poll(() => playedSounds(page)).toEqual(["error", "success"]);
  const told = await toastsSeen(page);
  expect(told.filter((text) => text.includes("A100"))).toHaveLength(1);
  expect(told.filter((text) => text.includes("Some of the day's work"))).toEqual([]);
});

test("with the server stopped, a scan shows the connection dialog alone and the toast beside it", async ({
  page,
  server,
  scanner,
  serverAddress,
}) => {
  const standIn = server.standIn;
  addPurchaseOrderA(standIn);
  await recordSounds(page);
  // the dashboard's last load, its analytics, answered before the server stops: else it
  // meets the stopped server first, and the scan comes while its connection dialog is open
  const dashboardLoaded = answeredAtRelay(page, "Analytics/");
  await signInToDashboard(page, serverAddress);
  await openPurchaseOrderA(page);
  await dashboardLoaded;

  await server.stop();
  await scanner.scan("A100");
  const lost = page.getByRole("dialog", { name: "Server connection lost" });
  // the connection dialog hides the page, the toast with it, from assistive technology: the
  // toast is drawn in the page and read out from inside the dialog
  const told = /^Failed to look up the barcode A100: the server did not answer/;
  await Promise.all([expect(lost).toBeVisible(), expect(drawnToast(page, told)).toBeVisible()]);
  await expect(
    lost.getByRole("alert").filter({ hasText: "Failed to look up the barcode A100" }),
  ).toHaveCount(1);
  await expect.poll(() => playedSounds(page)).toEqual(["error"]);
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await expect(page.getByRole("dialog", { name: /Invalid Scan/ })).toHaveCount(0);

  await server.start();
  await lost.getByRole("button", { name: "Retry" }).click();
  await expect(lost).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Purchase Order #PO-A" })).toBeVisible();
});

test("on the pick list, a lookup that fails (500) is told under its title; one answered empty is not on the list", async ({
  page,
  server,
  scanner,
  serverAddress,
}) => {
  setPickingDay(server.standIn);
  await recordSounds(page);
  await signInToDashboard(page, serverAddress);
  await page.getByRole("region", { name: "Pick List", exact: true }).getByRole("button").click();
  await page.getByRole("button", { name: /R1/ }).click();
  await expect(page.getByText("3 items")).toBeVisible();

  server.standIn.failNext({ path: "PickList/Scan/*", status: 500 });
  await scanner.scan("A100");
  const failed = unansweredToast(page, "A100");
  await expect(failed).toBeVisible();
  await expect(failed).toContainText("Pick List");
  await expect.poll(() => playedSounds(page)).toEqual(["error"]);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await scanner.scan("NOTHING-HERE");
  await expect(page.getByRole("dialog", { name: "Item not Found" })).toBeVisible();
  await expect.poll(() => playedSounds(page)).toEqual(["error", "error"]);
});
