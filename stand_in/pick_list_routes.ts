// "PickList": the routes of a day, the pick list of a route, the invoices of
// one of its items, picked counts and the finished mark.
import {
  commandReply,
  errorReply,
  withSession,
  type RouteContext,
  type StandInApp,
} from "./app_context";
import { noPickListJson, pickListInvoices, pickListJson, routesJson, sameDay } from "./documents";
import { finishedReply } from "./purchase_order_routes";
import { lineTotal, type PickListDocument, type Warehouse } from "./warehouse";

/**
 * Path parameters are text while the ids are numbers, so "7" is converted before the comparison.
 * Text that is no number becomes NaN, which equals nothing; the result is then undefined and the
 * callers answer 404.
 */
function pickListOf(warehouse: Warehouse, idText: string): PickListDocument | undefined {
  const id = Number(idText);
  return warehouse.pickLists.find((pickList) => pickList.pickListId === id);
}

export function registerPickListRoutes(app: StandInApp, routes: RouteContext): void {
  const base = "/api/PickList";

  app.get(`${base}/Routes/:date`, (c) =>
    withSession(c, routes, (_session, warehouse) =>
      c.json({ Items: routesJson(warehouse, c.req.param("date")) }),
    ),
  );

  app.get(`${base}/Items/:date`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      // The day comes from the path but the route from a header. A request without the header is
      // searched with an empty route instead of being refused.
      const route = c.req.header("routenumber") ?? "";
      const pickList = warehouse.pickLists.find(
        (candidate) => candidate.route === route && sameDay(candidate.day, c.req.param("date")),
      );
      // A day and route without a pick list is a normal answer with its own document, not a 404 as
      // on the routes that take a pick list id.
      return c.json(pickList ? pickListJson(warehouse, pickList) : noPickListJson);
    }),
  );

  app.get(`${base}/InvoiceInfo/:pickListId/:itemNumber`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const pickList = pickListOf(warehouse, c.req.param("pickListId"));
      if (!pickList) return errorReply(c, 404, "Unknown pick list");
      const itemNumber = c.req.param("itemNumber");
      // The result has one entry per matching line, not per invoice: an invoice with the item on
      // two lines gives two entries, and one without the item gives none.
      const items = pickListInvoices(warehouse, pickList).flatMap((invoice) =>
        invoice.lines
          .filter((line) => line.itemNumber === itemNumber)
          .map((line) => ({
            InvoiceNumber: invoice.invoiceNumber,
            BillToCustNum: invoice.billTo.CompanyID,
            BillToCompany: invoice.billTo.CompanyName,
            ShipToCustNum: invoice.shipTo.CompanyID,
            ShipToCompany: invoice.shipTo.CompanyName,
            QtyOrdered: line.quantityRequired,
            QtyShipped: lineTotal(invoice.scans, line.lineId, line.itemNumber),
          })),
      );
      // The change fields are fixed. Only UpdateTime tells a client about changes, because posting
      // a picked count renews it.
      return c.json({
        UpdateTime: pickList.updateTime.toISOString(),
        QtyChange: 0,
        QtyUpdated: false,
        Items: items,
      });
    }),
  );

  app.post(`${base}/PickedCount/:pickListId/:itemNumber/:count`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const pickList = pickListOf(warehouse, c.req.param("pickListId"));
      if (!pickList) return errorReply(c, 404, "Unknown pick list");
      const countText = c.req.param("count");
      // The pattern lets "12" and "-3" through and stops "1.5" and "abc", so the conversion below
      // yields a whole number.
      if (!/^-?\d+$/.test(countText)) return errorReply(c, 400, "The count is a whole number");
      const itemNumber = c.req.param("itemNumber");
      // The item is looked up on the list's invoices before anything is written, so a refused
      // request leaves the counts and the update time as they were.
      const onList = pickListInvoices(warehouse, pickList).some((invoice) =>
        invoice.lines.some((line) => line.itemNumber === itemNumber),
      );
      if (!onList) return errorReply(c, 404, `Item ${itemNumber} is not on the pick list`);
      // The count replaces the earlier one and is not added to it: posting 5 and then 3 leaves 3.
      pickList.picked.set(itemNumber, Number(countText));
      pickList.updateTime = new Date();
      return c.json(commandReply());
    }),
  );

  app.get(`${base}/Finished/:pickListId/:action`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const pickList = pickListOf(warehouse, c.req.param("pickListId"));
      if (!pickList) return errorReply(c, 404, "Unknown pick list");
      // The pick list itself is handed over, so SET and CLEAR change the stored mark and not a
      // copy.
      return finishedReply(c, pickList, c.req.param("action"));
    }),
  );
}
