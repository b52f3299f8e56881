// "Inventory" (identify and selected items), "ReceiveByItem" (the user's
// receipt without a purchase order), "TransferIn" and "TransferOut" (the
// user's transfers) and "Vendor" (the vendors of an item).
import {
  commandReply,
  userKey,
  withSession,
  type RouteContext,
  type StandInApp,
} from "./app_context";
import { lookupJson, scanResultJson } from "./barcodes";
import { localDay } from "./dates";
import {
  countersOf,
  itemOf,
  scanLinesJson,
  workOf,
  type ScanLine,
  type Warehouse,
} from "./warehouse";

/**
 * Books every scanned record into the item's totals and its lot, adding for sign 1 and subtracting
 * for -1. It changes the warehouse's items in place and doesn't remember what was booked, so the
 * caller must clear the lines afterwards.
 */
function applyToStock(warehouse: Warehouse, lines: readonly ScanLine[], sign: 1 | -1): void {
  for (const line of lines) {
    const item = itemOf(warehouse, line.itemNumber);
    if (!item) continue;
    for (const record of line.records) {
      item.onHandQuantity += sign * record.quantity;
      item.onHandWeight += sign * record.weight;
      const lot = item.lots.find((candidate) => candidate.lotNumber === record.lotNumber);
      if (lot) {
        lot.onHandQuantity += sign * record.quantity;
        lot.onHandWeight += sign * record.weight;
      } else if (record.lotNumber !== "" && sign > 0) {
        // Stock coming in under an unknown lot number opens that lot. Stock going out under one
        // changes only the item's totals, since there is no lot to take it from.
        item.lots.push({
          lotNumber: record.lotNumber,
          onHandQuantity: record.quantity,
          onHandWeight: record.weight,
        });
      }
    }
  }
}

export function registerInventoryRoutes(app: StandInApp, routes: RouteContext): void {
  app.get("/api/Inventory/SelectedItems", (c) =>
    withSession(c, routes, (_session, warehouse) => {
      // The item numbers come comma-separated in a header. Empty parts are dropped, so a missing
      // header gives an empty list; spaces are not trimmed.
      const wanted = (c.req.header("items") ?? "")
        .split(",")
        .filter((itemNumber) => itemNumber !== "");
      // Unknown items are left out without an error, so the reply can be shorter than the request.
      const items = wanted.flatMap((itemNumber) => {
        const item = itemOf(warehouse, itemNumber);
        return item ? [scanResultJson(item, {}, "ITEM-NUMBER")] : [];
      });
      return c.json({ Items: items });
    }),
  );

  app.get("/api/Inventory/Identify/:symbology/:data", (c) =>
    withSession(c, routes, (_session, warehouse) =>
      c.json(lookupJson(warehouse, c.req.param("symbology"), c.req.param("data"))),
    ),
  );

  app.get("/api/ReceiveByItem/ScanDataDetail", (c) =>
    withSession(c, routes, (session, warehouse) =>
      c.json({ Items: scanLinesJson(workOf(warehouse, userKey(session)).receipt) }),
    ),
  );

  app.get("/api/ReceiveByItem/PostReceipt", (c) =>
    withSession(c, routes, (session, warehouse) => {
      const work = workOf(warehouse, userKey(session));
      // An empty receipt still gets the normal reply but changes neither the stock nor the day's
      // counter. Repeating the request after a posting therefore books nothing twice.
      if (work.receipt.length > 0) {
        // Booking has to come before the receipt is emptied, as it reads the same lines.
        applyToStock(warehouse, work.receipt, 1);
        countersOf(warehouse, localDay(new Date())).receive += 1;
        work.receipt = [];
      }
      return c.json(commandReply());
    }),
  );

  // Both transfers share their handlers. `key` names the user's list of scans as well as the day's
  // counter, so the two must keep the same names; `sign` decides whether stock is added or taken.
  for (const [name, key, sign] of [
    ["TransferIn", "transferIn", 1],
    ["TransferOut", "transferOut", -1],
  ] as const) {
    app.get(`/api/${name}/ScanDataDetail`, (c) =>
      withSession(c, routes, (session, warehouse) =>
        c.json({ Items: scanLinesJson(workOf(warehouse, userKey(session))[key]) }),
      ),
    );
    app.get(`/api/${name}/ApplyTransfer`, (c) =>
      withSession(c, routes, (session, warehouse) => {
        const work = workOf(warehouse, userKey(session));
        // Works as in PostReceipt: one transfer raises the counter by 1 however many lines it has,
        // and an empty one leaves it alone.
        if (work[key].length > 0) {
          applyToStock(warehouse, work[key], sign);
          countersOf(warehouse, localDay(new Date()))[key] += 1;
          work[key] = [];
        }
        return c.json(commandReply());
      }),
    );
  }

  app.get("/api/Vendor/GetVendorsForItem/:itemNumber", (c) =>
    withSession(c, routes, (_session, warehouse) => {
      // An unknown item gives an empty vendor list, not a 404.
      const item = itemOf(warehouse, c.req.param("itemNumber"));
      return c.json({ Items: (item?.vendors ?? []).map((vendor) => ({ ...vendor })) });
    }),
  );
}
