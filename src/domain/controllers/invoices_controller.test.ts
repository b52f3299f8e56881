import { describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import { AbsIInvoicesRepository } from "@/domain/repositories/abs_i_invoices_repository";
import { InvoicesRepository } from "@/infrastructure/repositories/invoices_repository";
import { zubJobId } from "@/infrastructure/api/server_response";
import { registry } from "@/platform/service_registry";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import { InvoicesController } from "./invoices_controller";
import { serviceTestHooks, standardFaults, type Fault } from "../../testing/controllers/test_services";

/**
 * Worked out once at load, so the date sent and the date expected in a path are the same string
 * even if the run passes midnight.
 */
const today = apiFormattedDate(new Date());
const hooks = serviceTestHooks(async (services) => {
  registry.registerLazySingleton(AbsIInvoicesRepository, () => new InvoicesRepository());
  await services.signIn();
});
/**
 * A function, not a shared instance: the tables below are built while tests are being collected,
 * before the hook has registered the repository. For the same reason their rows hold arrow
 * functions and not promises.
 */
const controller = (): InvoicesController => new InvoicesController();
/**
 * The newest recorded request, or undefined when there is none. Read it straight after the call
 * under test, because the next request takes its place.
 */
const lastRequest = () => hooks.services.standIn.requests().slice(-1)[0];

describe("InvoicesController route headers", () => {
  // The filter depends on whether a route was given, not on whether its text is empty. An empty
  // name sends "Y" with an empty number and brings back just the invoices without a route, while
  // no route and "Unnamed" both send "N" and bring back all four groups.
  it.each([
    ["no route", undefined, "N", "", ["R101", "R102", "R205", ""]],
    ["the unnamed route", "Unnamed", "N", "Unnamed", ["R101", "R102", "R205", ""]],
    ["an empty route name", "", "Y", "", [""]],
    ["a route", "R102", "Y", "R102", ["R102"]],
  ])("with %s", async (_case, routeNumber, filter, number, routes) => {
    // The first row leaves the key out, which the controller reads as every route; the row with an
    // empty name does pass it.
    const options = routeNumber === undefined ? {} : { routeNumber };
    const invoices = (await controller().getInvoicesByDate(today, options)).unwrapOr([]);
    // Kept before the metrics call, which would otherwise be the newest request.
    const byDate = lastRequest();
    const metrics = (await controller().getScanMetrics(today, options)).unwrapOr([]);
    const byMetrics = lastRequest();
    expect(byDate).toMatchObject({
      path: `/api/Invoices/Invoices/${today}`,
      headers: { filteroption: "ALL", routefilter: filter, routenumber: number },
    });
    expect(byMetrics?.path).toBe(`/api/Invoices/ScanMetrics/${today}`);
    expect(byMetrics?.headers).toMatchObject({
      filteroption: "ALL",
      routefilter: filter,
      routenumber: number,
    });
    // A Set keeps first-seen order, so this checks the order of the routes as well as which ones
    // occur. A none becomes an empty list and fails, since each row expects at least one entry.
    expect([...new Set(invoices.map((invoice) => invoice.route))]).toEqual(routes);
    // Both services must name the same invoices in the same order; two empty lists cannot slip
    // through, because the line above has already ruled them out.
    expect(metrics.map((metric) => metric.invoiceNumber)).toEqual(
      invoices.map((invoice) => invoice.invoiceNumber),
    );
  });
});

describe("InvoicesController endpoints", () => {
  it.each([
    [
      "getInvoiceRoutes",
      () => controller().getInvoiceRoutes(today),
      `/api/Invoices/Routes/${today}`,
      { filteroption: "ALL" },
    ],
    ["getInvoiceData", () => controller().getInvoiceData("781304"), "/api/Invoices/781304", {}],
    [
      "getScanDataDetail",
      () => controller().getScanDataDetail("781304"),
      "/api/Invoices/ScanDataDetail/781304",
      {},
    ],
    [
      "getInvoiceDeviationItems",
      () => controller().getInvoiceDeviationItems(today, "OVERS"),
      `/api/Invoices/Items/Deviations/${today}`,
      { filteroption: "ALL", routefilter: "N", routenumber: "", deviationfilter: "OVERS" },
    ],
    ["print", () => controller().print("781302"), "/api/Invoices/Print/781302", {}],
    ["unPrint", () => controller().unPrint("781301"), "/api/Invoices/Unprint/781301", {}],
  ] as const)("%s", async (_case, call, path, headers) => {
    expect((await call()).isJust).toBe(true);
    // toMatchObject compares only the headers a row lists, so a row with {} says nothing about
    // headers.
    expect(lastRequest()).toMatchObject({ method: "GET", path, headers });
  });

  it("reads the day's routes, one invoice with its put-backs and the short shipments", async () => {
    const routes = (await controller().getInvoiceRoutes(today)).unwrapOr([]);
    expect(routes.map((route) => route.routeName)).toEqual(["R101", "R102", "R205", ""]);
    // A none becomes undefined, and the optional chaining below then fails the comparison with a
    // readable difference instead of throwing.
    const invoice = (await controller().getInvoiceData("781305")).unwrapOr(undefined);
    expect(invoice?.deletedItems.items.map((line) => line.itemNumber)).toEqual(["30044"]);
    const shorts = (await controller().getInvoiceDeviationItems(today, "SHORTS")).unwrapOr([]);
    expect(shorts.map((item) => item.itemNumber)).toEqual(["10012"]);
  });

  // An empty item list must send no body at all, not a body with an empty Items list. The
  // one-per-item choice travels separately, as "Y" or "N" in a header.
  it.each([
    ["with items", ["10012"], true, { Items: ["10012"] }, "Y"],
    ["without items", [], false, undefined, "N"],
  ])("printInvoiceLabels %s", async (_case, itemNumbers, onePerItem, body, flag) => {
    const reply = await controller().printInvoiceLabels({
      invoiceNumber: "781303",
      itemNumbers,
      onePerItem,
      startDate: today,
      endDate: today,
    });
    expect(reply.map(zubJobId).isJust).toBe(true);
    expect(lastRequest()).toMatchObject({
      path: "/api/Invoices/PrintLabels/Picking/781303",
      headers: { startdate: today, enddate: today, oneperitem: flag },
    });
    // Compared on its own because undefined is the expected body in the second row; the check
    // above has already proved that a request exists.
    expect(lastRequest()?.body).toEqual(body);
  });

  // Each step relies on the mark the step before left at the server, so the order matters.
  // Clearing answers true because it succeeded, and the check after it answers false because the
  // mark is gone.
  it("sets, checks and clears the finished mark", async () => {
    expect(await controller().finished("781306")).toEqual(Maybe.just(true));
    expect(await controller().check("781306")).toEqual(Maybe.just(true));
    expect(await controller().open("781306")).toEqual(Maybe.just(true));
    expect(await controller().check("781306")).toEqual(Maybe.just(false));
    expect(lastRequest()?.path).toBe("/api/Invoices/Finished/781306/CHECK");
  });

  // The reported status is judged against the action asked for: "SET" in reply to a clear is a
  // some(false), and so is "CLEAR" in reply to a check. Neither is a none, which is kept for
  // failed calls.
  it.each([
    ["open while the mark stays SET", "open", { FinishedStatus: "SET" }, false],
    ["check of another status", "check", { FinishedStatus: "CLEAR" }, false],
  ] as const)("%s", async (_case, operation, body, value) => {
    hooks.services.standIn.failNext({ path: "Invoices/Finished/*", status: 200, body });
    expect(await controller()[operation]("781306")).toEqual(Maybe.just(value));
  });
});

describe("InvoicesController failures", () => {
  // Each row pairs a call with its path pattern and a body that this call cannot read, such as a
  // list where one object is expected. The return type is cut down to isNothing so that calls with
  // different results fit one table. The check row also covers the path that open and finished
  // share in the controller.
  const calls: [string, () => Promise<{ readonly isNothing: boolean }>, string, unknown][] = [
    [
      "getInvoicesByDate",
      () => controller().getInvoicesByDate(today),
      "Invoices/Invoices/*",
      { Items: [{}] },
    ],
    [
      "getScanMetrics",
      () => controller().getScanMetrics(today),
      "Invoices/ScanMetrics/*",
      { Items: [{ HasPutBacks: true }] },
    ],
    ["getInvoiceRoutes", () => controller().getInvoiceRoutes(today), "Invoices/Routes/*", {}],
    ["getInvoiceData", () => controller().getInvoiceData("781304"), "Invoices/781304", []],
    [
      "getScanDataDetail",
      () => controller().getScanDataDetail("781304"),
      "Invoices/ScanDataDetail/*",
      { Items: [1] },
    ],
    [
      "getInvoiceDeviationItems",
      () => controller().getInvoiceDeviationItems(today, "SHORTS"),
      "Invoices/Items/*",
      { Items: [{}] },
    ],
    ["print", () => controller().print("781302"), "Invoices/Print/*", { ErrorCode: "0" }],
    ["unPrint", () => controller().unPrint("781302"), "Invoices/Unprint/*", {}],
    [
      "printInvoiceLabels",
      () =>
        controller().printInvoiceLabels({
          invoiceNumber: "781302",
          itemNumbers: [],
          onePerItem: true,
          startDate: today,
          endDate: today,
        }),
      "Invoices/PrintLabels/*",
      "job",
    ],
    ["check", () => controller().check("781302"), "Invoices/Finished/*", []],
  ];
  // One test for each pair of call and fault. The two texts come first in the tuple because the
  // title fills its placeholders in that order.
  const table = calls.flatMap(([name, call, path, unreadable]) =>
    standardFaults(path, unreadable).map(
      ([fault, arrange]) => [name, fault, call, arrange] as const,
    ),
  );

  it.each(table)("%s gives none for %s", async (_name, _fault, call, arrange: Fault) => {
    // Awaited first, so the fault is in place before the request leaves.
    await arrange(hooks.services);
    expect((await call()).isNothing).toBe(true);
  });
});
