// "PurchaseOrders": the orders, vendors, scan progress and deviations of a
// range of days, one order in full with its scans, the finished mark and the
// receipt labels.
import {
  commandReply,
  errorReply,
  withSession,
  type RouteContext,
  type StandInApp,
  type StandInContext,
} from "./app_context";
import {
  dayRange,
  purchaseOrderDataJson,
  purchaseOrderDeviationsJson,
  purchaseOrderJson,
  purchaseOrderMetricJson,
} from "./documents";
import { startPrintJob } from "./print_jobs";
import { objectBody } from "./scan_routes";
import { scanLinesJson, type PurchaseOrderDocument, type Warehouse } from "./warehouse";

/**
 * The two query values become one day test that is applied to each order's required day. The list,
 * metric, vendor and deviation routes all select through this method, so they agree on which
 * orders a range holds. The orders keep their order in the warehouse.
 */
function ordersInRange(c: StandInContext, warehouse: Warehouse): PurchaseOrderDocument[] {
  const inRange = dayRange(c.req.query("from"), c.req.query("to"));
  return warehouse.purchaseOrders.filter((order) => inRange(order.requiredDay));
}

/** Reads the finished-mark action; answers the reply with "FinishedStatus". */
export function finishedReply(
  c: StandInContext,
  current: { finished: boolean },
  action: string,
): Response {
  // The comparison is exact, so "set" is refused. CHECK passes through without touching the mark,
  // and an unknown action returns before the reply is built, also leaving it alone.
  if (action === "SET") current.finished = true;
  else if (action === "CLEAR") current.finished = false;
  else if (action !== "CHECK") return errorReply(c, 400, "The action is SET, CLEAR or CHECK");
  // The mark is read after the change, so SET answers "SET" at once, while CHECK on an unfinished
  // document answers "CLEAR".
  return c.json({ ...commandReply(), FinishedStatus: current.finished ? "SET" : "CLEAR" });
}

/** Validates the label request's headers and body; answers the item numbers or an error. */
export function labelRequest(c: StandInContext): string[] | Response {
  const onePerItem = c.req.header("oneperitem");
  if (onePerItem !== "Y" && onePerItem !== "N") return errorReply(c, 400, "OnePerItem is Y or N");
  // The two dates only have to be present here; their text is not parsed.
  if (c.req.header("startdate") === undefined || c.req.header("enddate") === undefined) {
    return errorReply(c, 400, "StartDate and EndDate are needed");
  }
  const body = c.get("body");
  // A request without a body is valid and gives an empty list. Callers must therefore test for a
  // Response, not for an empty result, to recognise a refusal.
  if (body === undefined) return [];
  const items = objectBody(c)?.Items;
  // A body that is an array or a plain value has no Items after objectBody and fails the first
  // test. An empty Items array passes, since every holds for no elements.
  if (!Array.isArray(items) || !items.every((item) => typeof item === "string")) {
    return errorReply(c, 400, 'The body is {"Items": [item numbers]}');
  }
  return items;
}

export function registerPurchaseOrderRoutes(app: StandInApp, routes: RouteContext): void {
  const base = "/api/PurchaseOrders";

  app.get(`${base}/PurchaseOrders`, (c) =>
    withSession(c, routes, (_session, warehouse) =>
      c.json({ Items: ordersInRange(c, warehouse).map(purchaseOrderJson) }),
    ),
  );

  app.get(`${base}/ScanMetrics`, (c) =>
    withSession(c, routes, (_session, warehouse) =>
      c.json({ Items: ordersInRange(c, warehouse).map(purchaseOrderMetricJson) }),
    ),
  );

  app.get(`${base}/Vendors`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      // Orders are grouped by vendor id, and the vendor's name is taken from its first order in
      // the range. Orders of vendors A, B and A give A with 2 and B with 1, in that order, because
      // a Map keeps insertion order.
      const counts = new Map<string, { name: string; count: number }>();
      for (const order of ordersInRange(c, warehouse)) {
        const entry = counts.get(order.vendor.CompanyID) ?? {
          name: order.vendor.CompanyName,
          count: 0,
        };
        entry.count += 1;
        // This stores the entry the first time a vendor appears; later it puts the same object
        // back.
        counts.set(order.vendor.CompanyID, entry);
      }
      return c.json({
        Items: [...counts.entries()].map(([number, entry]) => ({
          VendorNumber: number,
          VendorName: entry.name,
          POCount: entry.count,
        })),
      });
    }),
  );

  app.get(`${base}/ScanDataDetail/:poNumber`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const order = warehouse.purchaseOrders.find(
        (candidate) => candidate.poNumber === c.req.param("poNumber"),
      );
      if (!order) return errorReply(c, 404, "Unknown purchase order");
      return c.json({ Items: scanLinesJson(order.scans) });
    }),
  );

  app.get(`${base}/Items/Deviations`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const deviation = c.req.query("deviation");
      // The value is checked before the orders are read, which also narrows it to the two words
      // the document builder is called with.
      if (deviation !== "OVERS" && deviation !== "SHORTS") {
        return errorReply(c, 400, "The deviation is OVERS or SHORTS");
      }
      return c.json({
        Items: purchaseOrderDeviationsJson(warehouse, ordersInRange(c, warehouse), deviation),
      });
    }),
  );

  app.get(`${base}/PrintLabels/Receipt/:poNumber`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const order = warehouse.purchaseOrders.find(
        (candidate) => candidate.poNumber === c.req.param("poNumber"),
      );
      if (!order) return errorReply(c, 404, "Unknown purchase order");
      const items = labelRequest(c);
      // A refusal is returned before the job is started, so a bad label request uses up no job id.
      if (items instanceof Response) return items;
      return c.json(startPrintJob(routes, warehouse, "receiptLabels", order.poNumber));
    }),
  );

  app.get(`${base}/Finished/:poNumber/:action`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const order = warehouse.purchaseOrders.find(
        (candidate) => candidate.poNumber === c.req.param("poNumber"),
      );
      if (!order) return errorReply(c, 404, "Unknown purchase order");
      // Finishing an order has an effect beyond this reply: the scan routes refuse to add or
      // remove scans with 409 while the mark is set.
      return finishedReply(c, order, c.req.param("action"));
    }),
  );

  // This pattern also fits the one-segment paths above, such as Vendors and ScanMetrics, so it is
  // registered after them. Placed first, it would look up an order with the number "Vendors".
  app.get(`${base}/:poNumber`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const order = warehouse.purchaseOrders.find(
        (candidate) => candidate.poNumber === c.req.param("poNumber"),
      );
      if (!order) return errorReply(c, 404, "Unknown purchase order");
      return c.json(purchaseOrderDataJson(warehouse, order));
    }),
  );
}
