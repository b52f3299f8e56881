// "ProductRelabel": the acquire phase (scans of a tracked source item, then
// printing the new labels) and the match phase (a source item with a required
// quantity; each source unit scanned with the relabelled unit that replaces it).
import {
  commandReply,
  errorReply,
  userKey,
  withSession,
  type RouteContext,
  type StandInApp,
} from "./app_context";
import { localDay } from "./dates";
import { startPrintJob } from "./print_jobs";
import { recordFromScanData, validScanData } from "./scan_routes";
import {
  addRecord,
  countersOf,
  itemOf,
  removeRecord,
  scanLinesJson,
  scanRecordJson,
  workOf,
  type MatchLine,
} from "./warehouse";

/**
 * The match lines as the server lists them: under each unit's line id a line of the
 * source item with its source scan and, once paired, a line of the relabel item with
 * the relabelled scan.
 */
export function matchLinesJson(lines: readonly MatchLine[]): Record<string, unknown>[] {
  // Each unit gives up to two entries, the source before its replacement, both under the same line
  // id. A paired unit 3 gives two entries with LineID 3; after its source scan is removed, one
  // entry remains and its SourceSerialNumber is empty. That field is written after the spread so
  // that it overrides the one of the stored scan.
  return lines.flatMap((line) => [
    ...(line.source
      ? [
          {
            LineID: line.lineId,
            ItemNumber: line.sourceItemNumber,
            Items: [scanRecordJson(line.source)],
          },
        ]
      : []),
    ...(line.destination
      ? [
          {
            LineID: line.lineId,
            ItemNumber: line.destinationItemNumber,
            Items: [
              {
                ...scanRecordJson(line.destination),
                SourceSerialNumber: line.source?.serialNumber ?? "",
              },
            ],
          },
        ]
      : []),
  ]);
}

/** Drops the units that have neither scan left. */
function withoutEmptyUnits(lines: MatchLine[]): MatchLine[] {
  // A unit with one scan left stays in the list and keeps its line id.
  return lines.filter((line) => line.source !== undefined || line.destination !== undefined);
}

/**
 * All state here is the signed-in user's own work: the acquired scans, the match source and the
 * match units. Finishing the acquire phase turns its scans into the match source, the match scans
 * then build pairs, and finishing the match phase moves the stock and clears the work. A client
 * can also enter the match phase directly by posting a source item.
 */
export function registerRelabelRoutes(app: StandInApp, routes: RouteContext): void {
  const base = "/api/ProductRelabel";

  app.get(`${base}/Acquire/ScanDataDetail`, (c) =>
    withSession(c, routes, (session, warehouse) =>
      c.json({ Items: scanLinesJson(workOf(warehouse, userKey(session)).acquire) }),
    ),
  );

  app.post(`${base}/Acquire/Scan`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const body = validScanData(c, warehouse);
      if (body instanceof Response) return body;
      const item = itemOf(warehouse, String(body.ItemNumber));
      const work = workOf(warehouse, userKey(session));
      // The server refuses an acquire scan in its reply, not by its status.
      if (!item || item.relabelItemNumber === "") {
        return c.json(commandReply([], 1, "The item is not set up for relabelling"));
      }
      // The first acquired line fixes the item for the whole acquisition. While nothing is held,
      // an item that has a relabel item can start one; afterwards another item is refused until
      // the acquisition is finished, cancelled or emptied.
      const held = work.acquire[0]?.itemNumber;
      if (held !== undefined && held !== item.itemNumber) {
        return c.json(commandReply([], 1, `The acquisition holds item ${held}`));
      }
      const record = recordFromScanData(routes, body);
      addRecord(work.acquire, 0, item.itemNumber, record);
      return c.json(commandReply([{ Name: "RecordID", Value: String(record.recordId) }]));
    }),
  );

  app.delete(`${base}/Acquire/RemoveScan/:recordId`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const recordId = Number(c.req.param("recordId"));
      if (!removeRecord(workOf(warehouse, userKey(session)).acquire, recordId)) {
        return errorReply(c, 404, "No such scan");
      }
      return c.json(commandReply());
    }),
  );

  app.get(`${base}/Acquire/Finish`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const work = workOf(warehouse, userKey(session));
      const quantityText = c.req.header("printqty");
      // The header wins over the item of the first acquired line. This has to be read before the
      // acquisition is emptied below, or the fallback would find nothing.
      const itemNumber = c.req.header("item") ?? work.acquire[0]?.itemNumber ?? "";
      // The header may be absent, but "-1" or "2.5" is refused here, before any of the work is
      // changed.
      if (quantityText !== undefined && !/^\d+$/.test(quantityText)) {
        return errorReply(c, 400, "printqty is a whole number");
      }
      // Quantities are added up over all records of all lines: scans of 2 and 3 give 5, which
      // becomes the required quantity of the match phase.
      const acquired = work.acquire.reduce(
        (sum, line) => sum + line.records.reduce((total, record) => total + record.quantity, 0),
        0,
      );
      const source = work.acquire[0];
      const sourceItem = source ? itemOf(warehouse, source.itemNumber) : undefined;
      // With nothing acquired, the match phase keeps its present source and units, and the label
      // job below is started all the same.
      if (source && sourceItem) {
        work.matchSource = {
          ItemNumber: sourceItem.itemNumber,
          LotNumber: source.records[0]?.lotNumber ?? "",
          ReqQuantity: acquired,
        };
        // Units scanned for the previous source would not belong to the new one.
        work.match = [];
      }
      work.acquire = [];
      return c.json(startPrintJob(routes, warehouse, "relabelLabels", itemNumber));
    }),
  );

  app.get(`${base}/Acquire/Cancel`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      // Only the acquired scans are dropped; a match phase that is already open is not affected.
      workOf(warehouse, userKey(session)).acquire = [];
      return c.json(commandReply());
    }),
  );

  app.get(`${base}/Match/ScanDataDetail`, (c) =>
    withSession(c, routes, (session, warehouse) =>
      c.json({ Items: matchLinesJson(workOf(warehouse, userKey(session)).match) }),
    ),
  );

  app.get(`${base}/Match/SourceItem`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const source = workOf(warehouse, userKey(session)).matchSource;
      // Without a source the reply is an empty object with status 200, so a client has to look for
      // the fields and not at the status.
      return c.json(source ? { ...source } : {});
    }),
  );

  app.post(`${base}/Match/SourceItem/:itemNumber/:quantity`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const item = itemOf(warehouse, c.req.param("itemNumber"));
      const quantityText = c.req.param("quantity");
      if (!item) return errorReply(c, 404, "Unknown item");
      if (!/^\d+$/.test(quantityText)) return errorReply(c, 400, "The quantity is a whole number");
      const work = workOf(warehouse, userKey(session));
      // Both path values have been checked by now, so a refused request keeps the old source. The
      // lot is the first one listed for the item, or empty when it has none.
      work.matchSource = {
        ItemNumber: item.itemNumber,
        LotNumber: item.lots[0]?.lotNumber ?? "",
        ReqQuantity: Number(quantityText),
      };
      // Setting a source restarts the phase, even when the same item is set again.
      work.match = [];
      return c.json(commandReply());
    }),
  );

  app.post(`${base}/Match/SourceScan`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const body = validScanData(c, warehouse);
      if (body instanceof Response) return body;
      const work = workOf(warehouse, userKey(session));
      if (!work.matchSource) return errorReply(c, 409, "No source item is set");
      if (body.ItemNumber !== work.matchSource.ItemNumber) {
        return errorReply(c, 400, `The source item is ${work.matchSource.ItemNumber}`);
      }
      // The new id is one above the highest in use. The first unit gets 1, and with units 1 and 3
      // left the next is 4, so removing a lower unit cannot cause a clash.
      const lineId = Math.max(0, ...work.match.map((line) => line.lineId)) + 1;
      work.match.push({
        lineId,
        source: recordFromScanData(routes, body),
        sourceItemNumber: work.matchSource.ItemNumber,
        destination: undefined,
        destinationItemNumber: "",
      });
      // The client needs this id: it sends it back as LineID with the relabelled scan to name the
      // unit being paired.
      return c.json({ ...commandReply(), LineID: String(lineId) });
    }),
  );

  app.post(`${base}/Match/DestinationScan`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const body = validScanData(c, warehouse);
      if (body instanceof Response) return body;
      const work = workOf(warehouse, userKey(session));
      // The expected relabelled item is not stored with the work but read from the source item's
      // catalogue entry.
      const source = work.matchSource ? itemOf(warehouse, work.matchSource.ItemNumber) : undefined;
      if (!source) return errorReply(c, 409, "No source item is set");
      if (body.ItemNumber !== source.relabelItemNumber) {
        return errorReply(c, 400, `The relabelled item is ${source.relabelItemNumber}`);
      }
      // The conversion accepts both 2 and "2". A body without a LineID gives NaN, which matches no
      // unit and ends in the 409 below.
      const lineId = Number(body.LineID);
      const line = work.match.find((candidate) => candidate.lineId === lineId);
      // A unit whose source scan was removed cannot be paired any more, even if it is still
      // listed.
      if (!line?.source) return errorReply(c, 409, `Unit ${lineId} has no source scan`);
      // A unit takes one relabelled scan; to replace it, the present one has to be removed first.
      if (line.destination) return errorReply(c, 409, `Unit ${lineId} is relabelled already`);
      line.destination = recordFromScanData(routes, body);
      line.destinationItemNumber = String(body.ItemNumber);
      return c.json({ ...commandReply(), LineID: String(line.lineId) });
    }),
  );

  app.delete(`${base}/Match/RemoveSourceScan/:recordId`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const work = workOf(warehouse, userKey(session));
      const recordId = Number(c.req.param("recordId"));
      const line = work.match.find((candidate) => candidate.source?.recordId === recordId);
      if (!line) return errorReply(c, 404, "No such source scan");
      // The relabelled scan of the unit stays until it is removed on its own.
      line.source = undefined;
      // An unpaired unit disappears here. A paired one stays with its relabelled scan alone and no
      // longer counts as a pair at the finish.
      work.match = withoutEmptyUnits(work.match);
      return c.json(commandReply());
    }),
  );

  app.delete(`${base}/Match/RemoveDestinationScan/:recordId`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const work = workOf(warehouse, userKey(session));
      const recordId = Number(c.req.param("recordId"));
      const line = work.match.find((candidate) => candidate.destination?.recordId === recordId);
      if (!line) return errorReply(c, 404, "No such relabelled scan");
      line.destination = undefined;
      // The item number is cleared along with the scan, so the unit is again as it was after its
      // source scan and can be paired anew.
      line.destinationItemNumber = "";
      work.match = withoutEmptyUnits(work.match);
      return c.json(commandReply());
    }),
  );

  app.get(`${base}/Match/Finish`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const work = workOf(warehouse, userKey(session));
      if (!work.matchSource) return c.json(commandReply([], 1, "No relabel is open"));
      const source = itemOf(warehouse, work.matchSource.ItemNumber);
      // Only units with both scans count. Of three units with one still unpaired, two are pairs,
      // and the third is dropped when the work is cleared below.
      const pairs = work.match.filter(
        (line) => line.source !== undefined && line.destination !== undefined,
      );
      const target = source ? itemOf(warehouse, source.relabelItemNumber) : undefined;
      // Each pair moves one unit of stock: with two pairs, 10 on hand of the source becomes 8 and
      // 4 of the target becomes 6. The scanned quantities play no part. If either item is missing
      // from the catalogue, neither side changes.
      if (source && target) {
        source.onHandQuantity -= pairs.length;
        target.onHandQuantity += pairs.length;
      }
      // The day's counter goes up by one for each finished relabel, however many pairs it had.
      countersOf(warehouse, localDay(new Date())).relabel += 1;
      // Clearing the source closes the phase, so a second finish is answered with "No relabel is
      // open" and cannot move the stock twice.
      work.matchSource = undefined;
      work.match = [];
      return c.json(commandReply([{ Name: "Relabelled", Value: String(pairs.length) }]));
    }),
  );

  app.get(`${base}/Match/Cancel`, (c) =>
    withSession(c, routes, (session, warehouse) => {
      const work = workOf(warehouse, userKey(session));
      // Cancelling drops the source and the units without touching stock or the day's counter.
      work.matchSource = undefined;
      work.match = [];
      return c.json(commandReply());
    }),
  );
}
