// "Admin" (barcode definitions and diagnostics) and "Analytics" (the day's
// counters, derived from the documents).
import {
  commandReply,
  errorReply,
  withSession,
  type RouteContext,
  type StandInApp,
} from "./app_context";
import { matchBarcode } from "./barcodes";
import { parseServerDate, serverDateTime } from "./dates";
import {
  deviationLineCount,
  invoiceDeviationsJson,
  invoiceStatus,
  invoiceUnits,
  pickLines,
  pickListStatus,
  purchaseOrderDeviationsJson,
  purchaseOrderStatus,
  sameDay,
  type Status,
} from "./documents";
import { objectBody } from "./scan_routes";
import { countersOf, lineTotal, type Warehouse } from "./warehouse";

/**
 * Works the day's counters out anew from the warehouse on each call, so a scan or an added
 * document shows in the next reply. Answers undefined for a date that does not parse, which the
 * route turns into a 400.
 */
export function analyticsJson(
  warehouse: Warehouse,
  date: string,
): Record<string, number> | undefined {
  const day = parseServerDate(date);
  if (!day) return undefined;
  const invoices = warehouse.invoices.filter((invoice) => sameDay(invoice.invoiceDay, date));
  const orders = warehouse.purchaseOrders.filter((order) => sameDay(order.requiredDay, date));
  const pickLists = warehouse.pickLists.filter((pickList) => sameDay(pickList.day, date));
  // Takes the status function as a parameter, so the same count serves invoices, orders and pick
  // lists, each with its own rule for what a status means.
  const count = <T>(list: readonly T[], status: (entry: T) => Status, wanted: Status): number =>
    list.filter((entry) => status(entry) === wanted).length;
  // Adds up the whole size of each document in the wanted status, not its scanned part: an order
  // of 8 units with 3 scanned, if in progress, puts 8 into the in-progress units.
  const units = <T>(
    list: readonly T[],
    status: (entry: T) => Status,
    wanted: Status,
    of: (entry: T) => number,
  ): number =>
    list.filter((entry) => status(entry) === wanted).reduce((sum, entry) => sum + of(entry), 0);
  // Goes from the document's lines to its scans, asking `lineTotal` by line id and item number.
  // The parameter type names just the two fields needed, so invoices and purchase orders both fit.
  const scanned = (
    documents: readonly {
      lines: { lineId: number; itemNumber: string }[];
      scans: Parameters<typeof lineTotal>[0];
    }[],
  ): number =>
    documents.reduce(
      (sum, document) =>
        sum +
        document.lines.reduce(
          (total, line) => total + lineTotal(document.scans, line.lineId, line.itemNumber),
          0,
        ),
      0,
    );
  const invoiceTotal = invoices.reduce((sum, invoice) => sum + invoiceUnits(invoice), 0);
  const invoiceScanned = scanned(invoices);
  // An order's units are the required quantities of its lines, whatever has been received: lines
  // of 5 and 3 make 8.
  const orderUnits = (order: (typeof orders)[number]): number =>
    order.lines.reduce((sum, line) => sum + line.quantityRequired, 0);
  const orderTotal = orders.reduce((sum, order) => sum + orderUnits(order), 0);
  const orderScanned = scanned(orders);
  // `count` calls its status function with the entry alone, while `pickListStatus` also needs the
  // warehouse, so this closure supplies it.
  const pickStatus = (pickList: (typeof pickLists)[number]): Status =>
    pickListStatus(warehouse, pickList);
  // The pick shorts and overs count lines, not lists, and only lines marked as picked: 3 picked of
  // 5 required is a short once `isPicked` is set, and neither short nor over before that.
  const allPickLines = pickLists.flatMap((pickList) => pickLines(warehouse, pickList));
  // Transfers, receipts and relabels are read from counters kept for the day, not derived from the
  // documents like the other figures.
  const counters = countersOf(warehouse, day);
  // The not-scanned units are held at 0 when more was scanned than required: 10 required and 12
  // scanned give 0, not -2. They compare the day's totals, so an excess on one line offsets a lack
  // on another.
  return {
    InvTotalCount: invoices.length,
    InvNotStartedCount: count(invoices, invoiceStatus, "notStarted"),
    InvInProgressCount: count(invoices, invoiceStatus, "inProgress"),
    InvCompletedCount: count(invoices, invoiceStatus, "completed"),
    InvUnitTotalCount: invoiceTotal,
    InvUnitScanCount: invoiceScanned,
    InvUnitNotScannedCount: Math.max(0, invoiceTotal - invoiceScanned),
    InvUnitNotStartedCount: units(invoices, invoiceStatus, "notStarted", invoiceUnits),
    InvUnitInProgressCount: units(invoices, invoiceStatus, "inProgress", invoiceUnits),
    InvUnitCompletedCount: units(invoices, invoiceStatus, "completed", invoiceUnits),
    InvPrintedCount: invoices.filter((invoice) => invoice.printStatusCode === "P").length,
    InvUnprintedCount: invoices.filter((invoice) => invoice.printStatusCode !== "P").length,
    InvShortCount: deviationLineCount(invoiceDeviationsJson(warehouse, invoices, "SHORTS")),
    InvOverShipCount: deviationLineCount(invoiceDeviationsJson(warehouse, invoices, "OVERS")),
    PickTotalCount: pickLists.length,
    PickNotStartedCount: count(pickLists, pickStatus, "notStarted"),
    PickInProgressCount: count(pickLists, pickStatus, "inProgress"),
    PickCompletedCount: count(pickLists, pickStatus, "completed"),
    PickShortCount: allPickLines.filter((line) => line.isPicked && line.picked < line.required)
      .length,
    PickOverCount: allPickLines.filter((line) => line.isPicked && line.picked > line.required)
      .length,
    POTotalCount: orders.length,
    PONotStartedCount: count(orders, purchaseOrderStatus, "notStarted"),
    POInProgressCount: count(orders, purchaseOrderStatus, "inProgress"),
    POCompletedCount: count(orders, purchaseOrderStatus, "completed"),
    POUnitTotalCount: orderTotal,
    POUnitNotStartedCount: units(orders, purchaseOrderStatus, "notStarted", orderUnits),
    POUnitInProgressCount: units(orders, purchaseOrderStatus, "inProgress", orderUnits),
    POUnitCompletedCount: units(orders, purchaseOrderStatus, "completed", orderUnits),
    POUnitScanCount: orderScanned,
    POUnitNotScannedCount: Math.max(0, orderTotal - orderScanned),
    POShortCount: deviationLineCount(purchaseOrderDeviationsJson(warehouse, orders, "SHORTS")),
    POOverReceiveCount: deviationLineCount(purchaseOrderDeviationsJson(warehouse, orders, "OVERS")),
    TransferInCount: counters.transferIn,
    TransferOutCount: counters.transferOut,
    ReceiveCount: counters.receive,
    RelabelCount: counters.relabel,
  };
}

/**
 * Every handler here runs inside `withSession`, so a request without a valid session gets a 401
 * before any of this code, and the warehouse is the one of the session's company. The state is
 * fetched per request, so a reset takes effect without registering the routes again.
 */
export function registerAdminRoutes(app: StandInApp, routes: RouteContext): void {
  app.get("/api/Analytics/:date", (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const analytics = analyticsJson(warehouse, c.req.param("date"));
      return analytics ? c.json(analytics) : errorReply(c, 400, "The date is YYYY-MM-DD");
    }),
  );

  app.post("/api/Admin/BarCodeDefinitionScan", (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const body = objectBody(c);
      const keys = ["SymbologyCode", "BarCodeData", "Description", "ImageData"];
      // Checks that the four values are strings and no more: an empty string passes, a missing key
      // or a number gets the 400.
      if (!body || !keys.every((key) => typeof body[key] === "string")) {
        return errorReply(
          c,
          400,
          "The body needs SymbologyCode, BarCodeData, Description and ImageData",
        );
      }
      // Keeps a copy of the whole body, including keys beyond the four that are checked.
      warehouse.definitionScans.push({ ...body });
      return c.json(commandReply());
    }),
  );

  app.get("/api/Admin/BarCodeDefinition/:id", (c) =>
    withSession(c, routes, (_session, warehouse) => {
      // The id must match exactly, upper and lower case included.
      const definition = warehouse.definitions.find(
        (candidate) => candidate.ID === c.req.param("id"),
      );
      if (!definition) return errorReply(c, 404, "Unknown barcode definition");
      // The reply names its properties one by one, so a property added to the definition's type
      // reaches the client only when it is added here too.
      return c.json({
        AlternateLotNumSource: definition.AlternateLotNumSource,
        Description: definition.Description,
        Fields: definition.Fields.map((field) => ({ ...field })),
        ID: definition.ID,
        PrimaryDataValue: definition.PrimaryDataValue,
        IDValueType: definition.IDValueType,
        IsWeightMetric: definition.IsWeightMetric,
        DataLength: definition.DataLength,
        WeightBarCodeID: definition.WeightBarCodeID,
        LotBarCodeID: definition.LotBarCodeID,
        SymbologyCode: definition.SymbologyCode,
      });
    }),
  );

  // Explains how a barcode was read. The symbology is just repeated in the reply and the
  // narrative; matching goes by the data alone.
  app.get("/api/Admin/BarCodeDiagnostic/:symbology/:data", (c) =>
    withSession(c, routes, (session, warehouse) => {
      const symbology = c.req.param("symbology");
      const data = c.req.param("data");
      const matches = matchBarcode(warehouse, data);
      // True only when a GS1 barcode led to an item: GS1 text with a GTIN that no item carries
      // gives no matches, and so false here.
      const gs1 = matches.some((match) => match.definitionId === "GS1-128");
      // These are the three ids `matchBarcode` can put on a match; a definition with another id
      // could never show as matched, so it does not count as tried.
      const tried = warehouse.definitions.filter((definition) =>
        ["GS1-128", "UPC-ITEM", "ITEM-NUMBER"].includes(definition.ID),
      );
      // A `DataLength` of 0 accepts data of any length. Otherwise the length must be equal: a
      // definition of 12 is set aside for data of 14 characters. Brackets and separators in the
      // data count as characters.
      const badLength = tried.filter(
        (definition) => definition.DataLength > 0 && definition.DataLength !== data.length,
      );
      const matchItems = tried
        .filter((definition) => !badLength.includes(definition))
        .map((definition) => {
          // One definition can match several items, such as two that share a UPC, so each becomes
          // its own entry in `ItemData`. An empty list makes the definition a mismatch that shows
          // the scanned data as the actual value.
          const found = matches.filter((match) => match.definitionId === definition.ID);
          return {
            ID: definition.ID,
            Description: definition.Description,
            GS1Processed: definition.ID === "GS1-128",
            Matched: found.length > 0,
            ItemData: found.map((match) => ({
              ItemNumber: match.item.itemNumber,
              ItemDescription: match.item.descrip[0],
              ItemNumberType: match.definitionId === "GS1-128" ? "GTIN" : "UPC",
              AltLotNumberSource: "",
              FieldData: Object.entries(match.fields).map(([name, value]) => ({
                Name: name,
                Value: String(value),
                Value2: "",
              })),
            })),
            MismatchDescription: found.length > 0 ? "" : "No item has this value",
            MismatchExpectedValue: "",
            MismatchActualValue: found.length > 0 ? "" : data,
          };
        });
      // Counts distinct item numbers among the matches themselves, so an item found through a
      // definition set aside for its length is still included.
      const itemCount = new Set(matches.map((match) => match.item.itemNumber)).size;
      const narrative = [
        `Barcode "${data}" (symbology ${symbology}, ${data.length} characters).`,
        `${tried.length} definitions tried; ${badLength.length} set aside for their data length.`,
        itemCount === 0
          ? "No item matched."
          : `Matched ${itemCount} item(s): ${matches.map((match) => `${match.item.itemNumber} ${match.item.descrip[0]}`).join("; ")}.`,
      ].join("\n");
      // `GS1MatchCount` can reuse the item count because `matchBarcode` answers either GS1 matches
      // alone or plain matches alone, never a mixture.
      return c.json({
        UserName: session.userName,
        ReceiptTime: serverDateTime(new Date()),
        BarCodeSymbology: symbology,
        BarCodeDataLength: data.length,
        BarCodeData: data,
        DefinitionMatchCount: matchItems.filter((match) => match.Matched).length,
        ItemMatchCount: itemCount,
        GS1Invoked: gs1,
        GS1MatchCount: gs1 ? itemCount : 0,
        BadSymbologyItems: [],
        BadLengthItems: badLength.map((definition) => ({
          ID: definition.ID,
          Description: definition.Description,
          Symbology: definition.SymbologyCode,
          DataLen: definition.DataLength,
          DataType: "N",
        })),
        MatchItems: matchItems,
        NarrativeResult: narrative,
      });
    }),
  );
}
