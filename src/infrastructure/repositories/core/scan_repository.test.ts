import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Barcode } from "@/domain/entities/barcode";
import { IpAddress } from "@/domain/entities/ip_address";
import { ScanData } from "@/domain/entities/scan_data";
import { defaultHeaders, RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { registry } from "@/platform/service_registry";
import { registerRestServices } from "@/testing/services/core_services";
import {
  startLoopbackServer,
  type LoopbackReply,
  type LoopbackServer,
} from "@/testing/services/loopback_server";
import { MixScanMetricsRepository, scanMetricsHeaders } from "./scan_metrics_repository";
import { ScanRepository } from "./scan_repository";

let server: LoopbackServer;
let reply: LoopbackReply;

beforeAll(async () => {
  server = await startLoopbackServer(() => reply);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  const { session } = registerRestServices();
  session.updateIpAddress(IpAddress.make({ ip: server.host, ssl: false }));
  server.requests.length = 0;
  reply = { json: [] };
});

class MetricsRepository extends MixScanMetricsRepository(ScanRepository) {}

const barcode = (symbology: string, data: string): Barcode => Barcode.make({ data, symbology });

const lastUrl = (): string | undefined => server.requests.at(-1)?.url;

describe("ScanRepository paths", () => {
  it.each([
    ["PurchaseOrders", "EAN128", "(01)123 45", "/api/PurchaseOrders/Scan/EAN128/(01)123%2045"],
    ["Invoices", "u28", "a/b?c#d", "/api/Invoices/Scan/u28/a%2Fb%3Fc%23d"],
    ["TransferIn", "ean", "Crème", "/api/TransferIn/Scan/ean/Cr%C3%A8me"],
    ["TransferIn", "a/b", "1", "/api/TransferIn/Scan/a%2Fb/1"],
    ["ReceiveByItem", "", "", "/api/ReceiveByItem/Scan//"],
    ["PurchaseOrders", "128", "\u001d01", "/api/PurchaseOrders/Scan/128/%1D01"],
  ])("%s looks up %j %j at %s", async (name, symbology, data, url) => {
    await new ScanRepository(name).getScanResult(barcode(symbology, data));
    expect(lastUrl()).toBe(url);
  });

  it.each([
    ["PurchaseOrders", "PO-7", 5012, "/api/PurchaseOrders/RemoveScan/PO-7/5012"],
    ["Invoices", "INV 9/1", 7, "/api/Invoices/RemoveScan/INV%209%2F1/7"],
    ["TransferIn", null, 88, "/api/TransferIn/RemoveScan/88"],
  ])("%s removes from %j the record %d at %s", async (name, document, recordId, url) => {
    reply = { json: { ErrorCode: 0, Message: "", CustomData: [] } };
    const removed = await new ScanRepository(name).removeScan(document, recordId);
    expect(removed.isOk).toBe(true);
    expect(server.requests.at(-1)?.method).toBe("DELETE");
    expect(lastUrl()).toBe(url);
  });

  it.each([
    [
      "a lookup of the barcode data ..",
      (r: ScanRepository) => r.getScanResult(barcode("ean", "..")),
    ],
    ["a lookup of the symbology .", (r: ScanRepository) => r.getScanResult(barcode(".", "1"))],
    ["a removal from the document ..", (r: ScanRepository) => r.removeScan("..", 7)],
    ["the lots of the item ../x", (r: ScanRepository) => r.getItemLots("../x")],
  ])("fails %s with a clear error, sending nothing", async (_case, call) => {
    const result = await call(new ScanRepository("PurchaseOrders"));
    expect(result.isErr && result.error).toMatchObject({
      code: 0,
      message: expect.stringMatching(
        /^UnsendablePathPieceError: ".*" cannot be sent in a request path/,
      ) as unknown,
    });
    expect(server.requests).toEqual([]);
  });

  it("asks the lots of an item under its encoded number", async () => {
    reply = { json: { Items: [{ LotNumber: "P", OnHandQuantity: 1, OnHandWeight: 2 }] } };
    const lots = await new ScanRepository("PurchaseOrders").getItemLots("AB 1/2");
    expect(lastUrl()).toBe("/api/PurchaseOrders/ItemLots/AB%201%2F2");
    expect(lots.isOk && lots.value).toEqual([
      { LotNumber: "P", OnHandQuantity: 1, OnHandWeight: 2 },
    ]);
  });

  it("posts the scan's JSON in the server's key order", async () => {
    reply = { json: { ErrorCode: 0, Message: "", CustomData: [{ Name: "RecordID", Value: "5" }] } };
    const data = ScanData.make({
      documentId: "PO-7",
      lineId: 3,
      itemNumber: "1001",
      lotNumber: "",
      serialNumber: "",
      quantity: 1,
      weight: 2.5,
      inputType: 1,
      productionDate: "",
      packagingDate: "",
      sellByDate: "",
      expirationDate: "",
      alternateLotNumber: "",
      vendorNumber: "",
    });
    await new ScanRepository("PurchaseOrders").scan(data);
    const request = server.requests.at(-1);
    expect([request?.method, request?.url]).toEqual(["POST", "/api/PurchaseOrders/Scan"]);
    expect(Object.keys(JSON.parse(request?.body ?? "{}") as object)).toEqual(
      Object.keys(ScanData.toJson(data)),
    );
  });
});

describe("ScanRepository replies", () => {
  it.each([
    ["an empty list", { json: [] }, true],
    ["a list of objects", { json: [{ ItemNumber: "1" }] }, true],
    ["an object", { json: { ItemNumber: "1" } }, false],
    ["a list with a number", { json: [{ ItemNumber: "1" }, 2] }, false],
  ] as const)("a lookup answered with %s is ok: %o", async (_title, answer, ok) => {
    reply = answer;
    const found = await new ScanRepository("PurchaseOrders").getScanResult(barcode("ean", "1"));
    expect(found.isOk).toBe(ok);
    if (found.isErr) expect(found.error.code).toBe(0);
  });

  it("fails the lots without Items with code 0", async () => {
    reply = { json: { Lots: [] } };
    const lots = await new ScanRepository("PurchaseOrders").getItemLots("1");
    expect(lots.isErr && lots.error.code).toBe(0);
  });

  it("answers the HTTP status of a failed request", async () => {
    reply = { status: 404, statusText: "Not Found", text: "unknown barcode" };
    const found = await new ScanRepository("PurchaseOrders").getScanResult(barcode("ean", "1"));
    expect(found.isErr && [found.error.code, found.error.message]).toEqual([404, "Not Found"]);
  });
});

describe("associated-barcode lookups", () => {
  it.each([
    ["lot", "LOT-LABEL", "/api/TransferIn/Scan/Lot/LOT-LABEL/128/A%2F1%202"],
    ["weight", "WGT LABEL", "/api/TransferIn/Scan/Weight/WGT%20LABEL/128/A%2F1%202"],
  ])("looks the %s barcode up under its definition", async (kind, definition, url) => {
    reply = { json: [{ LotNumber: "L1" }, { LotNumber: "L2" }] };
    const repository = new ScanRepository("TransferIn");
    const scanned = barcode("128", "A/1 2");
    const found =
      kind === "lot"
        ? await repository.getLotScanResult(scanned, definition)
        : await repository.getWeightScanResult(scanned, definition);
    expect(lastUrl()).toBe(url);
    expect(found.isOk && found.value).toEqual({ LotNumber: "L1" });
  });

  it("fails an empty reply with code 0", async () => {
    const found = await new ScanRepository("TransferIn").getLotScanResult(barcode("128", "x"), "D");
    expect(found.isErr && found.error.code).toBe(0);
  });
});

describe("scan metrics, summary and lock", () => {
  it.each([
    [undefined, "N", ""],
    ["Unnamed", "N", "Unnamed"],
    ["", "Y", ""],
    ["R-12", "Y", "R-12"],
  ])("route %j sends RouteFilter %s and RouteNumber %j", async (route, filter, number) => {
    expect(scanMetricsHeaders("ALL", route)).toEqual({
      FilterOption: "ALL",
      RouteFilter: filter,
      RouteNumber: number,
    });
    reply = { json: { Items: [] } };
    await new MetricsRepository("Invoices").getScanMetrics("2024-03-07", "ALL", route);
    const request = server.requests.at(-1);
    expect(request?.url).toBe("/api/Invoices/ScanMetrics/2024-03-07");
    expect([request?.headers.routefilter, request?.headers.routenumber]).toEqual([filter, number]);
  });

  it("fails a route number that a header cannot carry without sending it", async () => {
    const metrics = await new MetricsRepository("Invoices").getScanMetrics("d", "ALL", "R\n1");
    expect(metrics.isErr && metrics.error.code).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it("locks and reads the summary under the encoded document number", async () => {
    reply = { json: { ErrorCode: 0 } };
    const repository = new MetricsRepository("PurchaseOrders");
    await repository.lock("PO 7", "UNLOCK");
    expect(lastUrl()).toBe("/api/PurchaseOrders/DocumentLock/PO%207/UNLOCK");
    reply = { json: { Items: [] } };
    const summary = await repository.getScanDataSummary("PO 7");
    expect(lastUrl()).toBe("/api/PurchaseOrders/ScanDataSummary/PO%207");
    expect(summary.isOk && summary.value).toEqual([]);
  });

  it("gives the lock back as the page goes, with the headers of every request", async () => {
    reply = { json: { ErrorCode: 0 } };
    registry.get(RestApiClient).setDefaultHeader("cookie", "QOR=s-1");
    new MetricsRepository("Invoices").lockAsThePageGoes("INV 9", "UNLOCK");
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    const request = server.requests[0];
    expect([request?.method, request?.url]).toEqual([
      "GET",
      "/api/Invoices/DocumentLock/INV%209/UNLOCK",
    ]);
    expect(request?.headers).toMatchObject({
      cookie: "QOR=s-1",
      "user-agent": defaultHeaders["user-agent"],
    });
    expect(request?.headers["content-type"]).toBeUndefined();
  });
});
