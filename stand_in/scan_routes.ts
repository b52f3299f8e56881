// The scan endpoints that every document service has under its own name:
// barcode lookup, posting and removing scans, item lots, the lot and weight
// lookups of associated barcodes, scan metrics, scan summary and document lock.
import {
  commandReply,
  errorReply,
  userKey,
  withSession,
  type RouteContext,
  type StandInApp,
  type StandInContext,
} from "./app_context";
import { lookupJson, lotOfBarcode, scanResultJson, weightOfBarcode } from "./barcodes";
import { localDay } from "./dates";
import {
  addRecord,
  itemOf,
  removeRecord,
  scanSummaryJson,
  workOf,
  type ScanLine,
  type ScanRecord,
  type Warehouse,
} from "./warehouse";
import type { Session } from "./state";

/**
 * The loop below registers a set of routes under /api/ for each name. Being listed does not mean
 * that scans can be posted: Admin, Inventory, PickList and ProductRelabel have no case in
 * targetOf, so their posts are refused while their barcode lookups work.
 */
export const scanRepositoryNames = [
  "Admin",
  "Inventory",
  "Invoices",
  "PickList",
  "ProductRelabel",
  "PurchaseOrders",
  "ReceiveByItem",
  "TransferIn",
  "TransferOut",
] as const;

/** The request body as an object; undefined when it is none. */
export function objectBody(c: StandInContext): Record<string, unknown> | undefined {
  // typeof answers "object" for null and for arrays too, so both have to be excluded by hand.
  const body = c.get("body");
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * Other types are not converted: the number 5 becomes an empty text, not "5".
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Unlike text, this turns an empty value into null, so a blank date is kept as no date.
 */
function optionalText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * Numeric text is not parsed, so "5" counts as 0, as does a missing value.
 */
function number(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** A scan record from a posted scan body, with a new record id. */
export function recordFromScanData(
  routes: RouteContext,
  body: Record<string, unknown>,
): ScanRecord {
  // All users and documents draw their record ids from this one counter. Each call uses up an id,
  // which is why the routes call this after their checks.
  const state = routes.state();
  // The quantity and input type lose their fraction towards zero, 2.9 becoming 2 and -2.9 becoming
  // -2, while the weight keeps its own. An empty vendor number stays an empty text, unlike an
  // empty date.
  return {
    recordId: state.nextRecordId++,
    lotNumber: text(body.LotNumber),
    serialNumber: text(body.SerialNumber),
    quantity: Math.trunc(number(body.Quantity)),
    weight: number(body.Weight),
    inputType: Math.trunc(number(body.InputType)),
    productionDate: optionalText(body.ProductionDate),
    packagingDate: optionalText(body.PackagingDate),
    sellByDate: optionalText(body.SellByDate),
    expirationDate: optionalText(body.ExpirationDate),
    vendorNumber: typeof body.VendorNumber === "string" ? body.VendorNumber : null,
    sourceSerialNumber: "",
    entered: new Date(),
  };
}

/** A posted scan body that names an item of the catalogue; else the error reply. */
export function validScanData(
  c: StandInContext,
  warehouse: Warehouse,
): Record<string, unknown> | Response {
  // The checks run from body to item to quantity, and the first failure is the reply. Callers tell
  // it from a body with instanceof and must return it unchanged.
  const body = objectBody(c);
  if (!body || typeof body.ItemNumber !== "string") {
    return errorReply(c, 400, "The scan needs a JSON body with an item number");
  }
  if (!itemOf(warehouse, body.ItemNumber)) {
    return errorReply(c, 400, `Unknown item ${body.ItemNumber}`);
  }
  // This is stricter than the number helper: a missing quantity is refused here instead of being
  // recorded as 0. Zero and negative quantities pass.
  if (typeof body.Quantity !== "number" || !Number.isFinite(body.Quantity)) {
    return errorReply(c, 400, "The scan needs a quantity");
  }
  return body;
}

/**
 * What posting and removing need to know of the place where scans are kept. The scans are the
 * stored array itself, so changes to it reach the document. The finished flag is a copy taken when
 * the target is built, so a target is meant for one request and not for keeping.
 */
interface ScanTarget {
  readonly scans: ScanLine[];
  readonly finished: boolean;
  touch(): void;
}

/**
 * Finds where a service keeps its scans. Purchase orders and invoices are found by document id and
 * shared by all users; the receipt and transfer lists belong to the signed-in user, ignore the id
 * and are never finished. A string result is the reason for a refusal, which lets each caller
 * choose its own status.
 */
function targetOf(
  repository: string,
  warehouse: Warehouse,
  session: Session,
  documentId: string,
): ScanTarget | string {
  const work = workOf(warehouse, userKey(session));
  switch (repository) {
    case "PurchaseOrders": {
      const order = warehouse.purchaseOrders.find((candidate) => candidate.poNumber === documentId);
      if (!order) return `Unknown purchase order ${documentId}`;
      return {
        scans: order.scans,
        finished: order.finished,
        // Posting a scan calls this after the record is added; removing one does not, so the
        // receipt day stays when scans are taken back.
        touch: () => {
          order.lastReceiptDay = localDay(new Date());
        },
      };
    }
    case "Invoices": {
      const invoice = warehouse.invoices.find(
        (candidate) => candidate.invoiceNumber === documentId,
      );
      if (!invoice) return `Unknown invoice ${documentId}`;
      return { scans: invoice.scans, finished: invoice.finished, touch: () => undefined };
    }
    case "ReceiveByItem":
      return { scans: work.receipt, finished: false, touch: () => undefined };
    case "TransferIn":
      return { scans: work.transferIn, finished: false, touch: () => undefined };
    case "TransferOut":
      return { scans: work.transferOut, finished: false, touch: () => undefined };
    default:
      return `${repository} keeps no scans`;
  }
}

/**
 * The document line a posted scan goes to: the line it names, else the document's line
 * of that item. An item that is not on an invoice becomes an add-on line of it; one that
 * is not on a purchase order is refused. Documents without lines use line 0.
 */
function lineOfScan(
  repository: string,
  warehouse: Warehouse,
  documentId: string,
  body: Record<string, unknown>,
): number | string {
  if (!hasDocuments(repository)) return 0;
  const itemNumber = text(body.ItemNumber);
  // A missing LineID, or one sent as text, becomes 0. Unless a line has that id, the search then
  // goes by item number.
  const named = Math.trunc(number(body.LineID));
  const invoice =
    repository === "Invoices"
      ? warehouse.invoices.find((candidate) => candidate.invoiceNumber === documentId)
      : undefined;
  // Deleted invoice items are searched as well, so a scan of one goes to its old line instead of
  // creating an add-on.
  const lines =
    repository === "Invoices"
      ? [...(invoice?.lines ?? []), ...(invoice?.deletedItems ?? [])]
      : (warehouse.purchaseOrders.find((order) => order.poNumber === documentId)?.lines ?? []);
  const line =
    lines.find((candidate) => candidate.lineId === named && candidate.itemNumber === itemNumber) ??
    lines.find((candidate) => candidate.itemNumber === itemNumber);
  if (line) return line.lineId;
  // The caller has already found the document through targetOf, so having no invoice at this point
  // means a purchase order.
  if (!invoice) return `Item ${itemNumber} is not on purchase order ${documentId}`;
  const lineId = Math.max(0, ...invoice.lines.map((candidate) => candidate.lineId)) + 1;
  // The line is stored on the invoice, so the next scan of the item finds it and adds no second
  // one. Nothing was ordered, hence the required quantity of 0, and the line is dated to the
  // coming revision: on an invoice at revision 4 it gets 5.
  invoice.lines.push({
    lineId,
    itemNumber,
    quantityRequired: 0,
    addRevision: invoice.revisionNumber + 1,
    changeRevision: 0,
    scanDataAdjustment: 0,
    isAddOn: true,
    isCreditItem: false,
    lotNumber: "",
  });
  return lineId;
}

/**
 * Decides three things together: whether scans need a line, which removal path is valid and
 * whether a lock can be held.
 */
function hasDocuments(repository: string): boolean {
  return repository === "PurchaseOrders" || repository === "Invoices";
}

export function registerScanRoutes(app: StandInApp, routes: RouteContext): void {
  for (const repository of scanRepositoryNames) {
    const base = `/api/${repository}`;

    app.get(`${base}/Scan/Lot/:definition/:symbology/:data`, (c) =>
      withSession(c, routes, (_session, warehouse) => {
        const definition = c.req.param("definition");
        const lot = lotOfBarcode(c.req.param("data"));
        // Unreadable data and an unknown definition both give an empty list with status 200, so a
        // client sees "nothing found" and not an error.
        if (lot === undefined || !warehouse.definitions.some((d) => d.ID === definition)) {
          return c.json([]);
        }
        // The definition leads to the item: the first one in the catalogue that uses it for its
        // lot barcode is answered.
        const item = warehouse.items.find((candidate) => candidate.lotDefinitionId === definition);
        if (!item) return c.json([]);
        return c.json([
          scanResultJson(item, { lotNumber: lot }, definition, c.req.param("symbology")),
        ]);
      }),
    );

    app.get(`${base}/Scan/Weight/:definition/:symbology/:data`, (c) =>
      withSession(c, routes, (_session, warehouse) => {
        const definition = c.req.param("definition");
        const weight = weightOfBarcode(c.req.param("data"));
        if (weight === undefined || !warehouse.definitions.some((d) => d.ID === definition)) {
          return c.json([]);
        }
        // As with lots, the first item wins, but it is matched by its weight definition.
        const item = warehouse.items.find((candidate) => candidate.wgtDefinitionId === definition);
        if (!item) return c.json([]);
        return c.json([scanResultJson(item, { weight }, definition, c.req.param("symbology"))]);
      }),
    );

    app.get(`${base}/Scan/:symbology/:data`, (c) =>
      withSession(c, routes, (_session, warehouse) =>
        c.json(lookupJson(warehouse, c.req.param("symbology"), c.req.param("data"))),
      ),
    );

    app.post(`${base}/Scan`, (c) =>
      withSession(c, routes, (session, warehouse) => {
        const body = validScanData(c, warehouse);
        if (body instanceof Response) return body;
        const target = targetOf(repository, warehouse, session, text(body.DocumentID));
        if (typeof target === "string") return errorReply(c, 400, target);
        if (target.finished) return errorReply(c, 409, "The document is finished");
        // This can add a line to an invoice, so it runs only after the body, the document and its
        // finished mark have been checked. A refused scan thus leaves no add-on line behind.
        const lineId = lineOfScan(repository, warehouse, text(body.DocumentID), body);
        if (typeof lineId === "string") return errorReply(c, 400, lineId);
        const record = recordFromScanData(routes, body);
        addRecord(target.scans, lineId, text(body.ItemNumber), record);
        target.touch();
        // The client needs this id to remove the scan again.
        return c.json(commandReply([{ Name: "RecordID", Value: String(record.recordId) }]));
      }),
    );

    // Both removal paths end here. The document id is undefined when the path had none, which is
    // how the check below knows the path that was used.
    const remove = (c: StandInContext, documentId: string | undefined): Promise<Response> =>
      withSession(c, routes, (session, warehouse) => {
        const recordId = Number(c.req.param("recordId"));
        if (!Number.isInteger(recordId)) return errorReply(c, 400, "Unreadable record id");
        // The path has to fit the service: Invoices needs a document id, and ReceiveByItem must
        // not have one. Either mismatch is refused before any scan is looked for.
        if (hasDocuments(repository) !== (documentId !== undefined)) {
          return errorReply(c, 400, "Wrong removal path for this document");
        }
        const target = targetOf(repository, warehouse, session, documentId ?? "");
        if (typeof target === "string") return errorReply(c, 400, target);
        if (target.finished) return errorReply(c, 409, "The document is finished");
        // The search covers only the target's own scans, so an id that belongs to another document
        // gives 404 and removes nothing there.
        if (!removeRecord(target.scans, recordId)) {
          return errorReply(c, 404, `No scan record ${recordId}`);
        }
        return c.json(commandReply());
      });
    app.delete(`${base}/RemoveScan/:documentId/:recordId`, (c) =>
      remove(c, c.req.param("documentId")),
    );
    app.delete(`${base}/RemoveScan/:recordId`, (c) => remove(c, undefined));

    app.get(`${base}/ItemLots/:itemNumber`, (c) =>
      withSession(c, routes, (_session, warehouse) => {
        const item = itemOf(warehouse, c.req.param("itemNumber"));
        // An unknown item gives an empty list, the same as an item without lots.
        return c.json({
          Items: (item?.lots ?? []).map((lot) => ({
            LotNumber: lot.lotNumber,
            OnHandQuantity: lot.onHandQuantity,
            OnHandWeight: lot.onHandWeight,
          })),
        });
      }),
    );

    // Invoices gets no such route from this loop; the other services answer an empty list whatever
    // the selector is.
    if (repository !== "Invoices") {
      app.get(`${base}/ScanMetrics/:selector`, (c) =>
        withSession(c, routes, () => c.json({ Items: [] })),
      );
    }

    app.get(`${base}/ScanDataSummary/:documentId`, (c) =>
      withSession(c, routes, (session, warehouse) => {
        const target = targetOf(repository, warehouse, session, c.req.param("documentId"));
        if (typeof target === "string") {
          // A missing order or invoice is an error, but a service that keeps no scans simply has
          // nothing to sum up.
          return hasDocuments(repository) ? errorReply(c, 404, target) : c.json({ Items: [] });
        }
        return c.json({ Items: scanSummaryJson(target.scans) });
      }),
    );

    app.get(`${base}/DocumentLock/:documentId/:action`, (c) =>
      withSession(c, routes, (session, warehouse) => {
        const action = c.req.param("action");
        if (action !== "LOCK" && action !== "UNLOCK") {
          return errorReply(c, 400, "The action is LOCK or UNLOCK");
        }
        // Services without documents accept both actions, although there is nothing to hold a lock
        // on.
        if (!hasDocuments(repository)) return c.json(commandReply());
        const documentId = c.req.param("documentId");
        const document =
          repository === "PurchaseOrders"
            ? warehouse.purchaseOrders.find((order) => order.poNumber === documentId)
            : warehouse.invoices.find((invoice) => invoice.invoiceNumber === documentId);
        if (!document) return errorReply(c, 404, `Unknown document ${documentId}`);
        const user = userKey(session);
        // Another user's lock blocks UNLOCK as well as LOCK, so only its holder can release it.
        // The holder may lock again without harm. The refusal is carried in the reply's result
        // code, with status 200.
        if (document.lockedBy !== undefined && document.lockedBy !== user) {
          return c.json(
            commandReply([], 1, `Document ${documentId} is locked by ${document.lockedBy}`),
          );
        }
        document.lockedBy = action === "LOCK" ? user : undefined;
        return c.json(commandReply());
      }),
    );
  }
}
