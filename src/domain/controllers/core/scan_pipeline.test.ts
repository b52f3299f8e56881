/*
 * Exercises the scan pipeline end to end: barcodes go through a real controller against an
 * in-memory repository and audio channel, and the expectations read back posts, removals, lookups,
 * sounds and the screen's log. A harness stands for the screen: its script holds the answers to
 * dialogs and sheets, its log records the callbacks and dialogs in order, and its screen object
 * holds the lists that a run reads and replaces. Time is faked, so the pauses between sounds can
 * be checked to the millisecond. The setup builds repository, audio and controller anew for each
 * test, and a test must fill in its script, failures and delays before it hands over a barcode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AxiosError } from "axios";
import { setNativeSide } from "tarq_channels";
import { audioChannelName, installMemoryAudio, type MemoryAudio } from "tarq_audio";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { AbsIScanRepository } from "@/domain/repositories/core/abs_scan_repository";
import {
  errorFields,
  requestErrorToErrorFields,
  type ErrorFields,
} from "@/infrastructure/repositories/core/error_fields";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { ScanController } from "./scan_controller";
import { MemoryScanRepository } from "../../../testing/controllers/scan_memory_repository";
import {
  documentLineOf,
  invoice,
  purchaseOrder,
  result,
  resultJson,
  rights,
  scanLine,
  scanRecord,
  ScreenHarness,
} from "../../../testing/controllers/scan_pipeline.fixture";
import type { ScanProcessType } from "./scan_document_of";

/**
 * Hands the base class the token under which the setup registers the in-memory repository, so the
 * inherited code under test runs unchanged.
 */
class TestScanController extends ScanController {
  constructor() {
    super(AbsIScanRepository);
  }
}

let repository: MemoryScanRepository;
let audio: MemoryAudio;
let controller: TestScanController;

// The fake clock comes first, so that every pause and delay started later runs on it. The registry
// is cleared before the session and the repository are registered, and the controller is built
// last, when everything it may look up is in place.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  registry.reset();
  registry.registerLazySingleton(AppSession, () => new AppSession());
  repository = new MemoryScanRepository("PurchaseOrders");
  registry.registerSingleton(AbsIScanRepository, repository);
  audio = installMemoryAudio();
  controller = new TestScanController();
  // Item 1001: plain; 2002: lot barcode; 3003: catch-weight; 4004: lot-tracked; 5005: frozen.
  repository.results.set("1001", [resultJson("1001")]);
  // The non-empty lot definition sends this item through the associated-barcodes step, so a test
  // that scans 2002 also has to script the sheet's answer.
  repository.results.set("2002", [resultJson("2002", { LotDefinitionID: "LOT-LABEL" })]);
  // Catch-weight together with weight 0 is what makes the pipeline ask for a weight; with a weight
  // above 0 the question would be skipped.
  repository.results.set("3003", [resultJson("3003", { IsCatchweightItem: true, Weight: 0 })]);
  repository.results.set("5005", [resultJson("5005", { TemperatureZone: "F" })]);
  repository.results.set("S-1", [resultJson("1001", { SerialNumber: "S-1" })]);
  // One barcode with two results: it is rejected unless the screen supplies a picker.
  repository.results.set("TWO", [resultJson("1001"), resultJson("2002")]);
  repository.results.set("NOT-ON-PO", [resultJson("9999")]);
});

// Both the audio channel's native side and the clock are global to the process, so they are put
// back for whatever runs next.
afterEach(() => {
  setNativeSide(audioChannelName, undefined);
  vi.useRealTimers();
});

/** The sounds since `from`, by name, each with its time after the first. */
function sounds(): [string, number][] {
  // Times are relative to the first sound, so a test need not know the clock's start: sounds
  // played at 5000 and 5400 give 0 and 400. When nothing was played the base is 0 and the result
  // is an empty list.
  const first = audio.played[0]?.at ?? 0;
  return audio.played.map((sound) => [
    sound.path.replace("assets/", "").replace(".mp3", ""),
    sound.at - first,
  ]);
}

/**
 * The run is started without awaiting it, because its pauses wait on the fake clock; awaiting it
 * before the timers are advanced would never finish. The last await then surfaces any rejection of
 * the run itself.
 */
async function run(harness: ScreenHarness, data: string, modalOpen = false): Promise<void> {
  const done = controller.processBarcode(harness.args(data, modalOpen));
  await vi.runAllTimersAsync();
  await done;
}

const order = (required = 2): ScanProcessType =>
  purchaseOrder([
    documentLineOf(1, "1001", required),
    documentLineOf(2, "2002", 1),
    documentLineOf(3, "5005", 1),
  ]);

/**
 * The scan results are filled in because the pipeline decides membership by looking in the
 * screen's results, not in the document's lines. Without them every item would be rejected as not
 * on the order. Values in the second argument replace these defaults.
 */
function onOrder(
  processType: ScanProcessType = order(),
  extra: Partial<ScreenHarness["screen"]> = {},
): ScreenHarness {
  return new ScreenHarness(processType, {
    scanResults: [result("1001"), result("2002"), result("5005")],
    ...extra,
  });
}

describe("scan pipeline: where a run ends", () => {
  // The flag given at arrival is true, so the pipeline returns before the barcode even enters the
  // queue.
  it("drops a barcode that arrives while a modal is open: no lookup, no sound, no callback", async () => {
    const harness = onOrder();
    await run(harness, "1001", true);
    expect([repository.lookups, audio.played, harness.log]).toEqual([[], [], []]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "asks to re-open a finished purchase order (answer %o) and drops the barcode",
    async (reopen, calls) => {
      let finished = 0;
      // The mere presence of the finished callback makes the pipeline treat the order as finished.
      // It is called only when the dialog answers exactly true, and the run ends either way, which
      // is why no lookup is recorded for either answer.
      const harness = onOrder({
        ...order(),
        onDocumentIsFinished: () => {
          finished += 1;
        },
      } as ScanProcessType);
      harness.script.reopen = reopen;
      await run(harness, "1001");
      expect(harness.log).toEqual(["dialog:documentFinished(PO-7, Purchase Order)"]);
      expect([finished, repository.lookups.length, audio.played.length]).toEqual([calls, 0, 0]);
    },
  );

  // Both rows use receiving by item, which has no document, so nothing but the number of results
  // can reject them: none for the first, two without a picker for the second. The log holds no
  // reported result, because reporting comes only after one result has been chosen.
  it.each([
    ["a barcode the server does not know", "UNKNOWN", "receive"],
    ["a barcode that names two items without a picker", "TWO", "receive"],
  ])("rejects %s with the error sound and the invalid-scan dialog", async (_title, data, type) => {
    const harness = new ScreenHarness({ type } as ScanProcessType);
    await run(harness, data);
    expect(harness.log).toEqual(["dialog:invalidScan"]);
    expect(sounds()).toEqual([["error", 0]]);
  });

  /** A request that got no reply at all, as the REST client records it. */
  const noReply = (code: string): ErrorFields =>
    requestErrorToErrorFields(new AxiosError(code, code, undefined, {}));
  // Builds a failure that carries a status code, as opposed to one that got no reply and so has no
  // code.
  const status = (code: number, message: string): ErrorFields =>
    errorFields({ code, data: {}, message });

  // The dividing line is whether the server gave an answer about the barcode. Refusals such as 400
  // and 404 count as an answer, as does a barcode that could not be sent; 500, 504, 401 and
  // missing replies do not. Failures without a reply have no status code, so their log entry ends
  // in undefined.
  it.each<[string, ErrorFields, string]>([
    // the server answered, naming no item: the barcode is what the worker should check
    ["a refused lookup (400)", status(400, "Bad Request"), "dialog:invalidScan"],
    ["an unknown path (404)", status(404, "Not Found"), "dialog:invalidScan"],
    [
      "a barcode that cannot be sent",
      errorFields({ code: 0, message: "bad path" }),
      "dialog:invalidScan",
    ],
    // no answer: the server is what failed, and a connection dialog may be on the screen
    ["a server failure (500)", status(500, "Internal Server Error"), "onLookupUnanswered:500"],
    ["a gateway time-out (504)", status(504, "Gateway Timeout"), "onLookupUnanswered:504"],
    ["an expired session (401)", status(401, "Unauthorized"), "onLookupUnanswered:401"],
    ["a refused connection", noReply("ECONNREFUSED"), "onLookupUnanswered:undefined"],
    ["a receive time-out", noReply("ECONNABORTED"), "onLookupUnanswered:undefined"],
  ])("tells a failed lookup by what failed: %s", async (_title, failure, told) => {
    repository.failing.add("lookup");
    repository.lookupFailure = failure;
    // The same outcome is expected with and without a document, since the lookup comes before any
    // document check. The audio record is cleared for each round so that the second round's sounds
    // are not mixed with the first's.
    for (const processType of [order(), { type: "receive" } as ScanProcessType]) {
      const harness = onOrder(processType);
      audio.clear();
      await run(harness, "1001");
      expect(harness.log).toEqual([told]);
      expect(sounds()).toEqual([["error", 0]]);
      expect(repository.posts).toEqual([]);
    }
  });

  it("reports a known item on a transfer twice, 200 ms after the success sound, and posts it", async () => {
    const harness = new ScreenHarness({ type: "transfer" });
    await run(harness, "1001");
    expect(harness.log).toEqual(["onScanResult:1001", "onScanResult:1001", "onScanAdded:1001"]);
    expect(sounds()).toEqual([["success", 0]]);
    expect(repository.posts.map((post) => [post.documentId, post.lineId, post.inputType])).toEqual([
      ["", 0, 1],
    ]);
    expect(harness.screen.scanDataDetails.map((line) => [line.lineId, line.itemNumber])).toEqual([
      [0, "1001"],
    ]);
  });

  // A rejection by the document check does not end the run at once: the zone filter still has its
  // say, and only then does the run stop. Hence success for the recognised barcode, error for the
  // missing item and warning for the zone.
  it("rejects an item that is not on the purchase order, then tells that its zone is filtered out", async () => {
    repository.results.set("NOT-ON-PO", [resultJson("9999", { TemperatureZone: "F" })]);
    const harness = onOrder(order(), { temperatureZonesFilters: ["dry"] });
    await run(harness, "NOT-ON-PO");
    expect(harness.log).toEqual([
      "onScanResult:9999",
      "dialog:itemNotFoundInDocument",
      "onOutsideOfFilters:9999",
    ]);
    expect(sounds().map(([name]) => name)).toEqual(["success", "error", "warning"]);
    expect(repository.posts).toEqual([]);
  });

  // The second report is made only for the document kind Invoice; the purchase-order test above
  // has a single one.
  it("reports an item that is not on the invoice once more before rejecting it", async () => {
    const harness = new ScreenHarness(invoice([documentLineOf(1, "1001", 1)]), {
      scanResults: [result("1001")],
    });
    await run(harness, "NOT-ON-PO");
    expect(harness.log).toEqual([
      "onScanResult:9999",
      "onScanResult:9999",
      "dialog:itemNotFoundInDocument",
    ]);
  });

  // The filter lists the zones that are on, so an empty list lets nothing through. An item with an
  // empty zone text is read as zone none, which has to be listed like any other zone.
  it.each<[string, TemperatureZone[], string, boolean]>([
    ["every zone off", [], "1001", false],
    ["the item's zone off", ["frozen"], "1001", false],
    ["the item's zone on", ["dry"], "1001", true],
    ["zone none while none is on", ["none"], "NONE", true],
    ["zone none while none is off", ["dry"], "NONE", false],
  ])("zone filter with %s", async (_title, zones, data, posted) => {
    repository.results.set("NONE", [resultJson("1001", { TemperatureZone: "" })]);
    const harness = new ScreenHarness({ type: "transfer" }, { temperatureZonesFilters: zones });
    await run(harness, data);
    expect(repository.posts.length).toBe(posted ? 1 : 0);
    expect(harness.log.includes("onOutsideOfFilters:1001")).toBe(!posted);
  });
});

describe("scan pipeline: met quantities and rights", () => {
  const scanned = (total: number) => [
    scanLine(
      1,
      "1001",
      Array.from({ length: total }, (_, i) => scanRecord(i + 1)),
    ),
  ];

  // With a requirement of 2, totals of 2 and 3 both count as met and need the right to exceed,
  // while a total of 1 leaves room and needs none.
  it.each([
    ["exactly met, without the right", 2, [], false],
    ["exactly met, with the right", 2, ["miscReceiveMore"], true],
    ["scanned beyond it, without the right", 3, [], false],
    ["scanned beyond it, with the right", 3, ["miscReceiveMore"], true],
    ["one short of it, without the right", 1, [], true],
  ] as const)("a purchase-order add on a line %s", async (_title, total, granted, posted) => {
    const harness = onOrder(order(2), {
      scanDataDetails: scanned(total),
      passwordOptions: rights(...granted),
    });
    await run(harness, "1001");
    expect(repository.posts.length).toBe(posted ? 1 : 0);
    expect(harness.log.includes("dialog:requiredQuantityMet")).toBe(!posted);
    if (!posted) expect(sounds().map(([name]) => name)).toEqual(["success", "warning"]);
  });

  // Nothing scanned against nothing required is 0 >= 0, so the line is already met before its
  // first unit and adding to it takes the right to exceed.
  it("refuses the first add of an invoice item whose first line requires nothing, without miscShipMore", async () => {
    const harness = new ScreenHarness(invoice([documentLineOf(1, "1001", 0)]), {
      scanResults: [result("1001")],
    });
    await run(harness, "1001");
    expect(harness.log).toContain("dialog:requiredQuantityMet");
    expect(repository.posts).toEqual([]);
  });

  // All rows require 2. With 2 scanned the line is met and bulk is refused whatever the rights.
  // With 1 scanned, 1 + 5 = 6 goes beyond 2 and depends on the right. With 0 scanned, 0 + 2 only
  // reaches 2, so no right is needed.
  it.each([
    ["a line that reaches its requirement, even with the right", 2, 1, ["miscReceiveMore"], false],
    ["a quantity beyond the requirement without the right", 1, 5, [], false],
    ["a quantity beyond the requirement with the right", 1, 5, ["miscReceiveMore"], true],
    ["a quantity that meets the requirement", 0, 2, [], true],
  ] as const)("bulk on %s", async (_title, total, quantity, granted, posted) => {
    const harness = onOrder(order(2), {
      scanMode: ScanMode.bulk(),
      scanDataDetails: scanned(total),
      passwordOptions: rights(...granted),
    });
    harness.script.bulkQuantity = quantity;
    await run(harness, "1001");
    expect(repository.posts.map((post) => post.quantity)).toEqual(posted ? [quantity] : []);
    expect(harness.log.includes("dialog:requiredQuantityMet")).toBe(!posted);
  });

  // The met line is checked before the quantity's validity. In the other order, 0 or -1 would end
  // the run silently and the worker would not learn that the line is full.
  it.each([
    ["exactly met, quantity 0", 2, 0],
    ["exactly met, quantity -1", 2, -1],
    ["scanned beyond it, quantity -1", 3, -1],
  ] as const)(
    "bulk on a purchase-order line %s: warning and the required-quantity dialog, no post",
    async (_title, total, quantity) => {
      const harness = onOrder(order(2), {
        scanMode: ScanMode.bulk(),
        scanDataDetails: scanned(total),
        passwordOptions: rights("miscReceiveMore"),
      });
      harness.script.bulkQuantity = quantity;
      await run(harness, "1001");
      expect(repository.posts).toEqual([]);
      expect(harness.log.slice(-2)).toEqual(["onBulkQuantity", "dialog:requiredQuantityMet"]);
      expect(sounds().map(([name]) => name)).toEqual(["success", "warning"]);
    },
  );

  // A transfer has no requirement to compare with, so only the rule for the quantity itself
  // applies: a whole number of at least 1. Anything else ends the run without a dialog.
  it.each([0, -3, 1.5])("never posts a bulk quantity of %d", async (quantity) => {
    const harness = new ScreenHarness({ type: "transfer" }, { scanMode: ScanMode.bulk() });
    harness.script.bulkQuantity = quantity;
    await run(harness, "1001");
    expect(repository.posts).toEqual([]);
  });

  // The post carries the weight of one unit, 2.5, while the record kept on the screen carries the
  // total, 12 x 2.5 = 30. Mixing the two up would count the weight twelvefold or lose it.
  it("posts a bulk add of 12 fixed-weight units with the unit weight and records the total weight", async () => {
    const harness = new ScreenHarness({ type: "transfer" }, { scanMode: ScanMode.bulk() });
    harness.script.bulkQuantity = 12;
    await run(harness, "1001");
    expect(repository.posts.map((post) => [post.quantity, post.weight])).toEqual([[12, 2.5]]);
    expect(harness.screen.scanDataDetails[0]?.items[0]).toMatchObject({ quantity: 12, weight: 30 });
    expect(sounds().map(([name]) => name)).toEqual(["success", "success"]);
  });
});

describe("scan pipeline: associated barcodes, serial numbers, weights and lots", () => {
  // The warning sound announces the sheet and is played before it opens. A null answer ends the
  // run there, before any later check or post.
  it("opens the associated-barcodes sheet in add mode and ends when it closes without a result", async () => {
    const harness = onOrder();
    harness.script.secondary = null;
    await run(harness, "2002");
    expect(harness.log.at(-1)).toBe("onSecondaryScan:2002");
    expect(sounds().map(([name]) => name)).toEqual(["success", "warning"]);
    expect(repository.posts).toEqual([]);
  });

  it("posts the completed result and pauses 200 ms after a serial number from the sheet", async () => {
    const harness = onOrder();
    harness.script.secondary = {
      scanResult: result("2002", {
        LotDefinitionID: "LOT-LABEL",
        LotNumber: "L9",
        SerialNumber: "S9",
      }),
    };
    await run(harness, "2002");
    expect(
      repository.posts.map((post) => [post.lotNumber, post.serialNumber, post.lineId]),
    ).toEqual([["L9", "S9", 2]]);
    expect(sounds()).toEqual([
      ["success", 0],
      ["warning", 200],
      ["success", 200],
      ["line_complete", 600],
    ]);
  });

  // Multi mode shares the lookup, zone and sheet steps with adding but ends at the posting step,
  // even with a completed lot number.
  it("runs the checks and the sheet in multi mode and posts nothing", async () => {
    const harness = onOrder(order(), { scanMode: ScanMode.multi(result("2002")) });
    harness.script.secondary = { scanResult: result("2002", { LotNumber: "L9" }) };
    await run(harness, "2002");
    expect(harness.log).toEqual(["onScanResult:2002", "onSecondaryScan:2002"]);
    expect(repository.posts).toEqual([]);
  });

  // The right decides what the dialog is told, and the dialog's answer decides whether the run
  // goes on: anything but true stops it. The log is read from its third entry because a transfer
  // reports the result twice first.
  it.each([
    [[], undefined, "dialog:duplicateSerialNumber(false)", 0],
    [["miscDupSerial"], true, "dialog:duplicateSerialNumber(true)", 1],
  ] as const)(
    "with rights %j a serial number already on the line asks first",
    async (granted, goOn, dialog, posts) => {
      const harness = new ScreenHarness(
        { type: "transfer" },
        {
          scanDataDetails: [
            scanLine(0, "1001", [scanRecord(1, { serialNumber: "S-1", inputType: "manual" })]),
          ],
          scanResults: [result("1001")],
          passwordOptions: rights(...granted),
        },
      );
      harness.script.duplicateGoOn = goOn;
      await run(harness, "S-1");
      expect(harness.log.slice(2, 4)).toEqual(["onDuplicateSerialNumber", dialog]);
      expect(repository.posts.length).toBe(posts);
    },
  );

  // Closing the question and answering 0 both end the run, since a catch-weight item needs a
  // weight above 0 to be posted. An accepted weight replaces the looked-up 0 in the post.
  it.each([
    ["no answer", null, []],
    ["weight 0", { weight: 0 }, []],
    ["weight 12.5", { weight: 12.5 }, [12.5]],
  ])("asks the missing weight of a catch-weight item: %s", async (_title, answer, weights) => {
    const harness = new ScreenHarness({ type: "transfer" });
    harness.script.missing = answer;
    await run(harness, "3003");
    expect(harness.log).toContain("onMissingWeightOrLot(weight: true, lot: false)");
    expect(repository.posts.map((post) => post.weight)).toEqual(weights);
  });
});

describe("scan pipeline: removals", () => {
  // The records are chosen to tell the matching rules apart: record 11 alone has lot L1 but
  // another serial number, and records 12 and 13 share S-1, one with lot L2 and one without a lot.
  const withScans = (processType: ScanProcessType, lineId: number): ScreenHarness =>
    new ScreenHarness(processType, {
      scanMode: ScanMode.remove(),
      scanResults: [result("1001")],
      scanDataDetails: [
        scanLine(lineId, "1001", [
          scanRecord(11, { serialNumber: "S-0", lotNumber: "L1" }),
          scanRecord(12, { serialNumber: "S-1", lotNumber: "L2" }),
          scanRecord(13, { serialNumber: "S-1", lotNumber: "" }),
        ]),
      ],
    });

  // The serial number outranks the lot. S-1 without a lot matches record 13 exactly, and S-1 with
  // L2 matches record 12. For S-1 with L1 no record has both, so the first S-1 record, 12, is
  // taken and not record 11, which has the lot but is another unit.
  it.each([
    ["the serial number's record, not the first one", "S-1", {}, 13],
    ["the record with the serial number and the lot", "S-1-L2", { LotNumber: "L2" }, 12],
    [
      "the serial number's record when another record has the lot",
      "S-1-L1",
      { LotNumber: "L1" },
      12,
    ],
  ])("removes %s", async (_title, data, extra, recordId) => {
    repository.results.set(data, [resultJson("1001", { SerialNumber: "S-1", ...extra })]);
    const harness = withScans({ type: "transfer" }, 0);
    await run(harness, data);
    expect(repository.removals).toEqual([{ documentNumber: null, recordId }]);
  });

  // An unknown serial number must not fall back to some other record of the same item, or the
  // wrong unit would be removed.
  it("changes nothing when no scanned record has the serial number", async () => {
    repository.results.set("S-9", [resultJson("1001", { SerialNumber: "S-9" })]);
    const harness = withScans({ type: "transfer" }, 0);
    await run(harness, "S-9");
    expect(harness.log.at(-1)).toBe("dialog:serialNumberNotFound");
    expect(repository.removals).toEqual([]);
  });

  // A transfer has no document to keep the line alive, so the line and its result go with the last
  // record.
  it("drops a transfer line emptied by a removal, with its result", async () => {
    const harness = new ScreenHarness(
      { type: "transfer" },
      {
        scanMode: ScanMode.remove(),
        scanResults: [result("1001")],
        scanDataDetails: [scanLine(0, "1001", [scanRecord(11)])],
      },
    );
    await run(harness, "1001");
    expect([harness.screen.scanDataDetails, harness.screen.scanResults]).toEqual([[], []]);
  });

  // The document still asks for the item, so its line stays with no records and its result stays
  // too; later scans depend on that result to pass the membership check. The removal also carries
  // the order's number, where a transfer sends null.
  it("keeps a purchase-order line emptied by a removal, and removes under the document number", async () => {
    const harness = onOrder(order(2), {
      scanMode: ScanMode.remove(),
      scanDataDetails: [scanLine(1, "1001", [scanRecord(11)])],
    });
    await run(harness, "1001");
    expect(repository.removals).toEqual([{ documentNumber: "PO-7", recordId: 11 }]);
    expect(harness.screen.scanDataDetails.map((line) => [line.lineId, line.items.length])).toEqual([
      [1, 0],
    ]);
    expect(harness.screen.scanResults.map((r) => r.itemNumber)).toEqual(["1001", "2002", "5005"]);
  });

  // Two tellings follow each other here: first the screen's callback for the item, then the
  // dialog, which the pipeline opens after its own warning sound.
  it("rejects the removal of an item without scans on a document, then tells there is nothing to remove", async () => {
    const harness = onOrder(order(), { scanMode: ScanMode.remove() });
    await run(harness, "1001");
    expect(harness.log.slice(-2)).toEqual(["onItemNotScanned:1001", "dialog:noMatchingScanItem"]);
    expect(sounds().map(([name]) => name)).toEqual(["success", "error", "warning"]);
  });
});

describe("scan pipeline: sounds after posts on a document", () => {
  // The 400 is the 200 ms pause after recognition plus 200 ms after the post. The order has a
  // single line needing one unit, so order-complete is played and no line-complete with it.
  it("plays order-complete 200 ms after the post of the order's last missing unit", async () => {
    const harness = new ScreenHarness(purchaseOrder([documentLineOf(1, "1001", 1)]), {
      scanResults: [result("1001")],
    });
    await run(harness, "1001");
    expect(sounds()).toEqual([
      ["success", 0],
      ["order_complete", 400],
    ]);
  });

  it("plays line-complete when only the line becomes complete", async () => {
    const harness = onOrder(order(1));
    await run(harness, "1001");
    expect(sounds()).toEqual([
      ["success", 0],
      ["line_complete", 400],
    ]);
  });

  // the failure names the item it is about: its answer may come while another waits its turn
  it.each([
    ["a scanned add", "scan", ScanMode.add(), [], ["onAddScanFailed:1001"]],
    ["a bulk add", "scan", ScanMode.bulk(), [], ["onBulkQuantity", "onAddScanFailed:1001"]],
    [
      "a scanned removal",
      "removeScan",
      ScanMode.remove(),
      [scanLine(1, "1001", [scanRecord(11)])],
      ["onRemoveScanFailed:1001"],
    ],
  ] as const)(
    "plays the error sound and tells the screen the item when %s fails",
    async (_, call, scanMode, scanDataDetails, told) => {
      repository.failing.add(call);
      // A requirement of 3 leaves room for the bulk quantity of 2, so the failing server call is
      // the only thing that can stop these runs. The lists must then equal the ones the screen
      // started with.
      const harness = onOrder(order(3), { scanMode, scanDataDetails: [...scanDataDetails] });
      harness.script.bulkQuantity = 2;
      await run(harness, "1001");
      expect(harness.log.slice(-told.length)).toEqual(told);
      expect(sounds().map(([name]) => name)).toEqual(["success", "error"]);
      expect(harness.screen.scanDataDetails).toEqual(scanDataDetails);
    },
  );
});

describe("scan pipeline: vendors on receiving by item", () => {
  // The second run starts after the first has handed over its lists, so the vendor can be taken
  // from what is already scanned instead of being asked again.
  it("asks the vendor of an item's first scan only, and takes it for the next", async () => {
    const harness = new ScreenHarness({ type: "receive" });
    harness.script.vendor = "V7";
    await run(harness, "1001");
    await run(harness, "1001");
    expect(harness.log.filter((entry) => entry.startsWith("onGetVendors"))).toEqual([
      "onGetVendors:1001",
    ]);
    expect(repository.posts.map((post) => post.vendorNumber)).toEqual(["V7", "V7"]);
  });

  // Choosing no vendor ends the run before the add is attempted. It is not a failure, so neither
  // an error sound nor a failure callback follows.
  it("posts nothing and plays nothing more when no vendor is chosen", async () => {
    const harness = new ScreenHarness({ type: "receive" });
    harness.script.vendor = null;
    await run(harness, "1001");
    expect(repository.posts).toEqual([]);
    expect(sounds().map(([name]) => name)).toEqual(["success"]);
  });
});

describe("scan pipeline: barcodes in quick succession", () => {
  // The second barcode arrives while the first run is still busy and waits its turn. If both ran
  // at once, each would build its lists from the same old ones and the later would overwrite the
  // earlier record.
  it("posts two scans 10 ms apart and keeps both in the screen's lists", async () => {
    repository.delayMs = 30;
    const harness = new ScreenHarness({ type: "transfer" });
    const first = controller.processBarcode(harness.args("1001"));
    await vi.advanceTimersByTimeAsync(10);
    const second = controller.processBarcode(harness.args("1001"));
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(repository.posts).toHaveLength(2);
    expect(harness.screen.scanDataDetails[0]?.items.map((item) => item.recordID)).toEqual([
      5000, 5001,
    ]);
  });

  // Arriving at 0, 10 and 20 ms, lookups sent at once would be answered at 80, 15 and 60 ms,
  // giving the order 1002, 1003, 1001. Only running the barcodes one after another keeps the
  // scanned order.
  it("posts barcodes in the order scanned when the server answers the later ones sooner", async () => {
    repository.results.set("1002", [resultJson("1002")]);
    repository.results.set("1003", [resultJson("1003")]);
    repository.lookupDelayMs.set("1001", 80);
    repository.lookupDelayMs.set("1002", 5);
    repository.lookupDelayMs.set("1003", 40);
    const harness = new ScreenHarness({ type: "transfer" });
    const runs: Promise<void>[] = [];
    for (const data of ["1001", "1002", "1003"]) {
      runs.push(controller.processBarcode(harness.args(data)));
      await vi.advanceTimersByTimeAsync(10);
    }
    await vi.runAllTimersAsync();
    await Promise.all(runs);
    expect(repository.posts.map((post) => post.itemNumber)).toEqual(["1001", "1002", "1003"]);
    expect(harness.screen.scanDataDetails.map((line) => line.itemNumber)).toEqual([
      "1001",
      "1002",
      "1003",
    ]);
  });

  // silently while the screen cannot take it; aloud while its command is with the server
  it.each([
    ["a dialog has opened", (harness: ScreenHarness) => (harness.bloc.modalOpen = true), []],
    ["the screen has closed", (harness: ScreenHarness) => (harness.bloc.isClosed = true), []],
    [
      "a command of the screen is with the server",
      (harness: ScreenHarness) => (harness.bloc.commands.isBusy = true),
      ["error"],
    ],
  ])("drops a barcode that waited for its turn when %s by then", async (_title, change, told) => {
    repository.delayMs = 30;
    const harness = new ScreenHarness({ type: "transfer" });
    const first = controller.processBarcode(harness.args("1001"));
    const second = controller.processBarcode(harness.args("5005"));
    // These 10 ms let the first run get past its own check of the screen's state, so the change
    // that follows concerns only the second barcode. That one arrived while everything was free,
    // and is dropped because the state is read again when its turn comes.
    await vi.advanceTimersByTimeAsync(10);
    change(harness);
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(repository.lookups.map((barcode) => barcode.data)).toEqual(["1001"]);
    expect(sounds().map(([name]) => name)).toEqual(["success", ...told]);
  });

  // A barcode dropped during a dialog is not kept for later: after the dialog closes, only the
  // newly scanned one is looked up.
  it("takes barcodes again once the dialog has closed", async () => {
    const harness = new ScreenHarness({ type: "transfer" });
    harness.bloc.modalOpen = true;
    await run(harness, "1001");
    harness.bloc.modalOpen = false;
    await run(harness, "5005");
    expect(repository.lookups.map((barcode) => barcode.data)).toEqual(["5005"]);
  });

  // Queues belong to the bloc, and each harness has its own. The other screen is done within 300
  // ms while the slow lookup still has until 500, so awaiting it here would hang if the two shared
  // one queue.
  it("lets another screen's barcode run while one screen's run waits for the server", async () => {
    repository.lookupDelayMs.set("1001", 500);
    const slow = new ScreenHarness({ type: "transfer" });
    const other = new ScreenHarness({ type: "transfer" });
    const waiting = controller.processBarcode(slow.args("1001"));
    const done = controller.processBarcode(other.args("5005"));
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(repository.posts.map((post) => post.itemNumber)).toEqual(["5005"]);
    await vi.runAllTimersAsync();
    await waiting;
    expect(repository.posts.map((post) => post.itemNumber)).toEqual(["5005", "1001"]);
  });

  // The screen's lists are replaced just before the post is answered. The new lists must therefore
  // be built from the screen as it is after the answer; a copy taken before the post would wipe
  // out item 7777.
  it("keeps a change the screen made while a post was on its way", async () => {
    const harness = new ScreenHarness({ type: "transfer" });
    repository.beforePostAnswer = () => {
      harness.screen = {
        ...harness.screen,
        scanDataDetails: [scanLine(0, "7777", [scanRecord(99)])],
      };
    };
    await run(harness, "1001");
    expect(harness.screen.scanDataDetails.map((line) => line.itemNumber)).toEqual(["7777", "1001"]);
  });

  // The picker takes the second result and says to go on, so only 2002 is reported and posted.
  // Since that item has a lot definition, the sheet needs a scripted answer as well.
  it("lets a picker choose among the results of one barcode on a purchase order", async () => {
    const harness = onOrder();
    harness.script.sharedIdentity = (results) => [results[1], true];
    harness.script.secondary = { scanResult: result("2002", { LotNumber: "L1" }) };
    await run(harness, "TWO");
    expect(harness.log.slice(0, 2)).toEqual(["onSharedIdentity:2", "onScanResult:2002"]);
    expect(repository.posts.map((post) => post.itemNumber)).toEqual(["2002"]);
  });
});
