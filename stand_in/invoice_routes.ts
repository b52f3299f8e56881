// "Invoices": the day's invoices, routes and scan progress (optionally of one
// route), one invoice in full with its scans, deviations, the finished mark,
// printing, unprinting and picking labels.
import {
  errorReply,
  withSession,
  type RouteContext,
  type StandInApp,
  type StandInContext,
} from "./app_context";
import {
  invoiceDataJson,
  invoiceDeviationsJson,
  invoiceJson,
  invoiceMetricJson,
  routesJson,
  sameDay,
} from "./documents";
import { startPrintJob } from "./print_jobs";
import { finishedReply, labelRequest } from "./purchase_order_routes";
import { scanLinesJson, type InvoiceDocument, type Warehouse } from "./warehouse";

/** The day's invoices, narrowed to one route when "RouteFilter" is "Y". */
function invoicesOf(
  c: StandInContext,
  warehouse: Warehouse,
  day: string,
): InvoiceDocument[] | Response {
  // A missing filter and "N" both mean all routes, and the route number is then ignored. With "Y"
  // but no route number, only invoices whose route is empty match.
  const filter = c.req.header("routefilter");
  const routeNumber = c.req.header("routenumber");
  // The refusal is returned as a finished reply, so each caller must test for a `Response` before
  // using the result as a list.
  if (filter !== undefined && filter !== "Y" && filter !== "N")
    return errorReply(c, 400, "RouteFilter is Y or N");
  return warehouse.invoices.filter(
    (invoice) =>
      sameDay(invoice.invoiceDay, day) && (filter !== "Y" || invoice.route === (routeNumber ?? "")),
  );
}

/**
 * Gives undefined for an unknown number, which the handlers below turn into a 404.
 */
function invoiceOf(warehouse: Warehouse, invoiceNumber: string): InvoiceDocument | undefined {
  return warehouse.invoices.find((invoice) => invoice.invoiceNumber === invoiceNumber);
}

export function registerInvoiceRoutes(app: StandInApp, routes: RouteContext): void {
  const base = "/api/Invoices";

  app.get(`${base}/Invoices/:date`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const invoices = invoicesOf(c, warehouse, c.req.param("date"));
      // Passes the refusal of a bad filter on to the client; the test also narrows the type to the
      // list of invoices.
      if (invoices instanceof Response) return invoices;
      return c.json({ Items: invoices.map((invoice) => invoiceJson(warehouse, invoice)) });
    }),
  );

  app.get(`${base}/ScanMetrics/:date`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const invoices = invoicesOf(c, warehouse, c.req.param("date"));
      if (invoices instanceof Response) return invoices;
      return c.json({ Items: invoices.map(invoiceMetricJson) });
    }),
  );

  // Doesn't read the route filter headers: the reply covers every route of the day, and a day that
  // can't be parsed gives an empty list.
  app.get(`${base}/Routes/:date`, (c) =>
    withSession(c, routes, (_session, warehouse) =>
      c.json({ Items: routesJson(warehouse, c.req.param("date")) }),
    ),
  );

  app.get(`${base}/ScanDataDetail/:invoiceNumber`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const invoice = invoiceOf(warehouse, c.req.param("invoiceNumber"));
      if (!invoice) return errorReply(c, 404, "Unknown invoice");
      return c.json({ Items: scanLinesJson(invoice.scans) });
    }),
  );

  app.get(`${base}/Items/Deviations/:date`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const deviation = c.req.header("deviationfilter");
      // The header is required and must match exactly, in capitals. Checking it first also narrows
      // the text to the type that `invoiceDeviationsJson` takes.
      if (deviation !== "OVERS" && deviation !== "SHORTS") {
        return errorReply(c, 400, "DeviationFilter is OVERS or SHORTS");
      }
      const invoices = invoicesOf(c, warehouse, c.req.param("date"));
      if (invoices instanceof Response) return invoices;
      return c.json({ Items: invoiceDeviationsJson(warehouse, invoices, deviation) });
    }),
  );

  app.get(`${base}/Print/:invoiceNumber`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const invoice = invoiceOf(warehouse, c.req.param("invoiceNumber"));
      if (!invoice) return errorReply(c, 404, "Unknown invoice");
      // The print code and count are changed in the callback, not here, so it is up to
      // `startPrintJob` when the invoice shows as printed.
      return c.json(
        startPrintJob(routes, warehouse, "print", invoice.invoiceNumber, () => {
          invoice.printStatusCode = "P";
          invoice.invoicePrintCount += 1;
        }),
      );
    }),
  );

  app.get(`${base}/Unprint/:invoiceNumber`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const invoice = invoiceOf(warehouse, c.req.param("invoiceNumber"));
      if (!invoice) return errorReply(c, 404, "Unknown invoice");
      return c.json(
        startPrintJob(routes, warehouse, "unprint", invoice.invoiceNumber, () => {
          // Only the code is cleared. The print count stays, so an invoice printed twice and then
          // unprinted still counts 2.
          invoice.printStatusCode = "";
        }),
      );
    }),
  );

  app.get(`${base}/PrintLabels/Picking/:invoiceNumber`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const invoice = invoiceOf(warehouse, c.req.param("invoiceNumber"));
      if (!invoice) return errorReply(c, 404, "Unknown invoice");
      // Called for its check of the request: a refusal is passed on, while accepted items aren't
      // handed to the job, which gets just the invoice number.
      const items = labelRequest(c);
      if (items instanceof Response) return items;
      // No callback is given, so printing labels leaves the invoice's own print code and count as
      // they are.
      return c.json(startPrintJob(routes, warehouse, "invoiceLabels", invoice.invoiceNumber));
    }),
  );

  app.get(`${base}/Finished/:invoiceNumber/:action`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const invoice = invoiceOf(warehouse, c.req.param("invoiceNumber"));
      if (!invoice) return errorReply(c, 404, "Unknown invoice");
      // Shares its handling with purchase orders. It gets the warehouse's own invoice object, not
      // a copy, together with the action from the path.
      return finishedReply(c, invoice, c.req.param("action"));
    }),
  );

  // Matches a single path segment after the base, while the routes above need at least two, so it
  // doesn't take their requests. A new route with one fixed segment would have to be registered
  // before it, or its name would be looked up as an invoice number.
  app.get(`${base}/:invoiceNumber`, (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const invoice = invoiceOf(warehouse, c.req.param("invoiceNumber"));
      if (!invoice) return errorReply(c, 404, "Unknown invoice");
      return c.json(invoiceDataJson(warehouse, invoice));
    }),
  );
}
