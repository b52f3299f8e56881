/*
 * Exercises the relabel controller through the infrastructure repository against a recording test
 * server, in its two phases: acquire, then match. The longer tests walk a phase step by step,
 * feeding record ids and line ids from one answer into the next call, so their steps cannot be
 * reordered. Shorter ones plant a single reply to pin down how it is read, above all where a
 * success still gives none. Sorting by entry time is tested directly on parsed data, without a
 * request. The last group crosses calls with the shared faults and expects none for each pair.
 */
import { describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import { copyWith } from "@/domain/entities/core/record";
import { ScanData } from "@/domain/entities/scan_data";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { AbsIProductRelabelRepository } from "@/domain/repositories/abs_i_product_relabel_repository";
import { ProductRelabelRepository } from "@/infrastructure/repositories/product_relabel_repository";
import { recordId, zubJobId } from "@/infrastructure/api/server_response";
import { registry } from "@/platform/service_registry";
import { ProductRelabelController, sortedByEntry } from "./product_relabel_controller";
import { serviceTestHooks, standardFaults, type Fault } from "../../testing/controllers/test_services";

/**
 * The repository is registered here because the controller asks for it by its abstract class; the
 * sign-in follows, so the calls in the tests run in a session.
 */
const hooks = serviceTestHooks(async (services) => {
  registry.registerLazySingleton(
    AbsIProductRelabelRepository,
    () => new ProductRelabelRepository(),
  );
  await services.signIn();
});
const controller = (): ProductRelabelController => new ProductRelabelController();
const lastRequest = () => hooks.services.standIn.requests().slice(-1)[0];

/**
 * Only the item number varies; tests that need a particular line id lay it over this scan with
 * copyWith.
 */
const scan = (itemNumber: string): ScanData =>
  ScanData.make({
    documentId: "",
    lineId: 0,
    itemNumber,
    lotNumber: "L60010A",
    serialNumber: "",
    quantity: 1,
    weight: 10,
    inputType: 1,
    productionDate: "",
    packagingDate: "",
    sellByDate: "",
    expirationDate: "",
    alternateLotNumber: "",
    vendorNumber: "",
  });

describe("ProductRelabelController acquire phase", () => {
  it("posts, lists and removes acquire scans", async () => {
    const posted = (await controller().aquireScan(scan("60010"))).unwrapOr(undefined);
    expect(lastRequest()).toMatchObject({
      method: "POST",
      path: "/api/ProductRelabel/Acquire/Scan",
    });
    // The entity's camel-case fields leave as the server's Pascal-case names.
    expect(lastRequest()?.body).toMatchObject({ ItemNumber: "60010", Quantity: 1 });
    const details = (await controller().aquireScanDataDetail()).unwrapOr([]);
    expect(details.map((detail) => detail.itemNumber)).toEqual(["60010"]);
    // The id comes from the server's answer to the scan. If the post failed, -1 is used and the
    // removal is asked for an id that was never given.
    const id = posted === undefined ? -1 : recordId(posted);
    expect((await controller().aquireRemoveScan(id)).isJust).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: "DELETE",
      path: `/api/ProductRelabel/Acquire/RemoveScan/${id}`,
    });
    // The fallback is undefined, so only some([]) passes: an emptied list is an answer, not a
    // failure.
    expect((await controller().aquireScanDataDetail()).unwrapOr(undefined)).toEqual([]);
  });

  it.each([
    ["0 sends neither header", 0, {}],
    ["3 sends the quantity and the item", 3, { printqty: "3", item: "60010" }],
  ])("aquireFinish with quantity %s", async (_case, quantity, headers) => {
    const reply = await controller().aquireFinish({ itemNumber: "60010", quantity });
    expect(reply.map(zubJobId).isJust).toBe(true);
    const sent = lastRequest();
    expect(sent?.path).toBe("/api/ProductRelabel/Acquire/Finish");
    // Both headers are expected absent unless the row names them. For quantity 0 a header sent as
    // "0" would therefore fail, and for 3 the number must arrive as the text "3".
    expect({ printqty: sent?.headers.printqty, item: sent?.headers.item }).toEqual({
      printqty: undefined,
      item: undefined,
      ...headers,
    });
  });

  // Three rounds per cancel: the server's own reply, a planted 200 with an empty body, and a 500.
  // Only the last gives none.
  it.each([
    ["aquireCancel", "Acquire/Cancel"],
    ["matchCancel", "Match/Cancel"],
  ] as const)(
    "%s answers some(true) for any success, an empty body included",
    async (operation, path) => {
      expect(await controller()[operation]()).toEqual(Maybe.just(true));
      expect(lastRequest()?.path).toBe(`/api/ProductRelabel/${path}`);
      hooks.services.standIn.failNext({ path: `ProductRelabel/${path}`, status: 200, body: "" });
      expect(await controller()[operation]()).toEqual(Maybe.just(true));
      hooks.services.standIn.failNext({ path: `ProductRelabel/${path}`, status: 500 });
      expect((await controller()[operation]()).isNothing).toBe(true);
    },
  );

  // The same empty 200 that satisfies a cancel is none here, as this call has to bring back a
  // reply to read.
  it("aquireRemoveScan answers none for a success without a body", async () => {
    hooks.services.standIn.failNext({
      path: "ProductRelabel/Acquire/RemoveScan/*",
      status: 200,
      body: "",
    });
    expect((await controller().aquireRemoveScan(1)).isNothing).toBe(true);
  });
});

describe("ProductRelabelController match phase", () => {
  // The source item must be posted first, since the later reads and scans refer to it. The test
  // then pairs, lists, removes and finishes, and ends by checking that no source item remains.
  it("sets the source item, pairs a source and a relabelled scan under one line id, then finishes", async () => {
    expect((await controller().matchPostSourceItem("60010", 2)).isJust).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: "POST",
      path: "/api/ProductRelabel/Match/SourceItem/60010/2",
    });
    expect(lastRequest()?.body).toBeUndefined();
    const source = (await controller().matchSourceItem()).unwrapOr(undefined);
    expect(source).toMatchObject({ itemNumber: "60010", reqQuantity: 2 });
    // The source scan goes out with line id -1 and the server answers with the line it gave, 1.
    const sourceScanData = copyWith(scan("60010"), { lineId: -1 });
    expect(await controller().matchSourceScan(sourceScanData)).toEqual(Maybe.just(1));
    // Sending that 1 back puts the relabelled scan on the source's line; the answer repeats the
    // same id.
    const relabelScanData = copyWith(scan("60011"), { lineId: 1 });
    expect(await controller().matchDestinationScan(relabelScanData)).toEqual(Maybe.just(1));
    const lines = (await controller().matchScanDataDetail()).unwrapOr([]);
    // One line id yields two entries, one per item number, with the source first. The lookups
    // below rely on that order.
    expect(lines.map((line) => [line.lineId, line.itemNumber, line.items.length] as const)).toEqual(
      [
        [1, "60010", 1],
        [1, "60011", 1],
      ],
    );
    const sourceScan = lines[0]?.items[0];
    const relabelled = lines[1]?.items[0];
    // Were the scan missing, the call would send 0 while the expected path ended in "undefined",
    // so the path check could not pass by accident.
    expect((await controller().matchRemoveDestinationScan(relabelled?.recordID ?? 0)).isJust).toBe(
      true,
    );
    expect(lastRequest()?.path).toBe(
      `/api/ProductRelabel/Match/RemoveDestinationScan/${relabelled?.recordID}`,
    );
    expect((await controller().matchRemoveSourceScan(sourceScan?.recordID ?? 0)).isJust).toBe(true);
    expect(lastRequest()?.path).toBe(
      `/api/ProductRelabel/Match/RemoveSourceScan/${sourceScan?.recordID}`,
    );
    expect((await controller().matchFinish()).isJust).toBe(true);
    expect((await controller().matchSourceItem()).isNothing).toBe(true);
  });

  it("encodes the source item number as one path segment", async () => {
    await controller().matchPostSourceItem("A/B C", 1);
    expect(lastRequest()?.path).toBe("/api/ProductRelabel/Match/SourceItem/A%2FB%20C/1");
  });

  // LineID counts only as the text of a whole number: "17" becomes 17, while the number 17 and the
  // text "1.5" both give none.
  it.each([
    ["the text 17", { LineID: "17" }, Maybe.just(17)],
    ["no LineID", {}, Maybe.nothing()],
    ["a JSON number", { LineID: 17 }, Maybe.nothing()],
    ["a fraction", { LineID: "1.5" }, Maybe.nothing()],
  ])("matchSourceScan reads %s", async (_case, body, lineId) => {
    hooks.services.standIn.failNext({ path: "ProductRelabel/Match/SourceScan", status: 200, body });
    expect(await controller().matchSourceScan(scan("60010"))).toEqual(lineId);
  });

  // ReqQuantity is the reverse of LineID: it must be a JSON number, so the text "2" gives none.
  // Such replies mean that no source item is under way, and must not raise the failure count.
  it.each([
    ["without ReqQuantity", { ItemNumber: "60010", LotNumber: "L" }],
    ["with a non-numeric ReqQuantity", { ItemNumber: "60010", LotNumber: "L", ReqQuantity: "2" }],
    ["with nothing under way (an empty object)", {}],
  ])("matchSourceItem answers none for a reply %s, and counts no failure", async (_case, body) => {
    hooks.services.standIn.failNext({ path: "ProductRelabel/Match/SourceItem", status: 200, body });
    // One instance is kept for the whole test, because controller() builds a new one on each call
    // and the count is read from the instance before and after.
    const relabel = controller();
    const before = relabel.failureCount;
    expect((await relabel.matchSourceItem()).isNothing).toBe(true);
    expect(relabel.failureCount).toBe(before);
  });
});

describe("ProductRelabelController scan order", () => {
  it("orders each line's scans by entry time, a scan without one last", () => {
    const item = (recordID: number, entered: string | null): Record<string, unknown> => ({
      RecordID: recordID,
      LotNumber: "",
      SerialNumber: "",
      Quantity: 1,
      Weight: 0,
      InputType: 1,
      Entered: entered,
    });
    // The records arrive as 1 (10:05), 2 (no time) and 3 (09:30), so neither arrival order nor
    // record id gives the expected 3, 1, 2.
    const detail = ScanDataDetail.fromJson({
      LineID: 0,
      ItemNumber: "60010",
      Items: [item(1, "2026-03-05T10:05:00"), item(2, null), item(3, "2026-03-05T09:30:00")],
    });
    // Months count from zero, so this is noon on 5 March 2026 in local time, later than both entry
    // times.
    const [sorted] = sortedByEntry([detail], new Date(2026, 2, 5, 12, 0).getTime());
    expect(sorted?.items.map((entry) => entry.recordID)).toEqual([3, 1, 2]);
    // The sort must work on a copy: the detail passed in still lists its scans as they arrived.
    expect(detail.items.map((entry) => entry.recordID)).toEqual([1, 2, 3]);
  });
});

describe("ProductRelabelController failures", () => {
  // Each row pairs a call with the path to disturb and a body it cannot read. That body differs
  // per call: an empty object, an empty text, a null LineID or an entry lacking its fields.
  const calls: [string, () => Promise<{ readonly isNothing: boolean }>, string, unknown][] = [
    [
      "aquireScanDataDetail",
      () => controller().aquireScanDataDetail(),
      "ProductRelabel/Acquire/ScanDataDetail",
      { Items: [{}] },
    ],
    [
      "aquireScan",
      () => controller().aquireScan(scan("60010")),
      "ProductRelabel/Acquire/Scan",
      { CustomData: [] },
    ],
    [
      "aquireFinish",
      () => controller().aquireFinish({ itemNumber: "60010", quantity: 1 }),
      "ProductRelabel/Acquire/Finish",
      {},
    ],
    [
      "matchScanDataDetail",
      () => controller().matchScanDataDetail(),
      "ProductRelabel/Match/ScanDataDetail",
      {},
    ],
    [
      "matchSourceItem",
      () => controller().matchSourceItem(),
      "ProductRelabel/Match/SourceItem",
      {},
    ],
    [
      "matchPostSourceItem",
      () => controller().matchPostSourceItem("60010", 1),
      "ProductRelabel/Match/SourceItem/*",
      "",
    ],
    [
      "matchDestinationScan",
      () => controller().matchDestinationScan(scan("60011")),
      "ProductRelabel/Match/DestinationScan",
      { LineID: null },
    ],
    [
      "matchRemoveSourceScan",
      () => controller().matchRemoveSourceScan(1),
      "ProductRelabel/Match/RemoveSourceScan/*",
      "",
    ],
    [
      "matchRemoveDestinationScan",
      () => controller().matchRemoveDestinationScan(1),
      "ProductRelabel/Match/RemoveDestinationScan/*",
      "",
    ],
    [
      "matchFinish",
      () => controller().matchFinish(),
      "ProductRelabel/Match/Finish",
      { ErrorCode: 0 },
    ],
  ];
  // Every row supplies an unreadable body, so the full set of standard faults applies to each call
  // without a filter.
  const table = calls.flatMap(([name, call, path, unreadable]) =>
    standardFaults(path, unreadable).map(
      ([fault, arrange]) => [name, fault, call, arrange] as const,
    ),
  );

  it.each(table)("%s gives none for %s", async (_name, _fault, call, arrange: Fault) => {
    await arrange(hooks.services);
    // Only isNothing is compared, which lets calls with different answer types share one test.
    expect((await call()).isNothing).toBe(true);
  });
});
