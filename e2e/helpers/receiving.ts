// The receiving screens' browser tests: their documents added to the stand-in, the way
// to the purchase-order list and to receive by item, and reading the stand-in's log.
import type { StandIn } from "../../stand_in/stand_in_server";
import {
  addTestItem,
  addTestPurchaseOrder,
  testVendor,
} from "../../stand_in/testing/test_documents";
import { expect, type Page } from "../fixtures";
import type { KnownA11yFinding } from "./axe";

/** Items A100 and B200 (plain dry units) and the purchase order PO-A of A100 x 1 and B200 x 2. */
export function addPurchaseOrderA(standIn: StandIn, finished = false): void {
  addTestItem(standIn.state, { itemNumber: "A100", like: "40002" });
  addTestItem(standIn.state, { itemNumber: "B200", like: "40002" });
  addTestPurchaseOrder(standIn.state, {
    poNumber: "PO-A",
    lines: [
      ["A100", 1],
      ["B200", 2],
    ],
    vendor: testVendor("V9", "Ninth Test Vendor", true),
    finished,
  });
}

/** Item C300 of two vendors, V1 and V2, and an empty receipt for the demo user. */
export function addTwoVendorItem(standIn: StandIn): void {
  addTestItem(standIn.state, {
    itemNumber: "C300",
    like: "40002",
    vendors: [testVendor("V1", "First Vendor", true), testVendor("V2", "Second Vendor")],
  });
  standIn.state.warehouses.get(1)?.work.get("demo")?.receipt.splice(0);
}

/** A request of the stand-in's log as the tests read it: method, path after /api/, body. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

export function seenRequests(standIn: StandIn, from = 0): SeenRequest[] {
  return standIn
    .requests()
    .slice(from)
    .map((request) => ({
      method: request.method,
      path: request.path.replace(/^\/api\//, ""),
      body: request.body,
    }));
}

/** The paths of the requests from `from` on, with the method when it is not GET. */
export function seenPaths(standIn: StandIn, from = 0): string[] {
  return seenRequests(standIn, from).map((request) =>
    request.method === "GET" ? request.path : `${request.method} ${request.path}`,
  );
}

/** Waits until the stand-in has seen a request of that path (from `from` on). */
export async function requestSeen(standIn: StandIn, path: string, from = 0): Promise<void> {
  await expect.poll(() => seenPaths(standIn, from)).toContain(path);
}

/** From the dashboard to the purchase-order list through its card. */
export async function openPurchaseOrderList(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Purchase Orders", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Purchase Orders" })).toBeVisible();
}

/** The card of a purchase order in the list. */
export function purchaseOrderCard(page: Page, poNumber: string) {
  return page.getByRole("button", { name: poNumber, exact: true });
}

/** From the dashboard to the open purchase order PO-A, through the list. */
export async function openPurchaseOrderA(page: Page): Promise<void> {
  await openPurchaseOrderList(page);
  await purchaseOrderCard(page, "PO-A").click();
  await expect(page.getByRole("heading", { name: "Purchase Order #PO-A" })).toBeVisible();
}

/**
 * What axe finds in the shared screen parts these screens draw, not in the screens' own
 * parts; each stays until its part changes.
 */
export const sharedPartFindings: readonly KnownA11yFinding[] = [
  {
    rule: "color-contrast",
    selector: '[data-row="count"], [data-row="vendor"]',
    reason: "the document list's group counts and vendor numbers are drawn in the kit's grey",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="active-filters"]',
    reason: "the active-filters strip labels itself in the kit's grey",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="scan-ready"]',
    reason: "the scan-ready line is drawn in the kit's idle grey",
  },
  {
    rule: "label-content-name-mismatch",
    selector: '[data-row="card"], [data-part="item-list"], [data-part="vendor-cards"]',
    reason:
      "the kit's cards are named by their first value alone (the order's number, the item's " +
      "description, the vendor's name), not by all the values they show",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="line-count"]',
    reason: "the purchase order's line count is drawn in the primary red on the bar, as given",
  },
];
