/*
 * Runs the scan controller against an in-memory repository and an in-memory audio side, covering
 * lookups, the failure record, and manual adding and removing. The tests set up what the
 * repository finds or refuses, call the controller with screen lists and callback answers, then
 * read back the recorded posts, removals and sounds. Time is faked, so the manual runs go through
 * a helper that drives the timers until the run can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNativeSide } from "tarq_channels";
import { audioChannelName, installMemoryAudio, type MemoryAudio } from "tarq_audio";
import { Barcode } from "@/domain/entities/barcode";
import { AbsIScanRepository } from "@/domain/repositories/core/abs_scan_repository";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import type { ManualEntryAnswer } from "./scan_callbacks";
import { OnScanResult } from "@/domain/entities/scan_result";
import { ScanController } from "./scan_controller";
import { MemoryScanRepository } from "../../../testing/controllers/scan_memory_repository";
import {
  documentLineOf,
  purchaseOrder,
  result,
  resultJson,
  scanLine,
  scanRecord,
} from "../../../testing/controllers/scan_pipeline.fixture";

/**
 * Supplies the token under which the setup registers the memory repository, so that every lookup
 * by this controller reaches it.
 */
class TestScanController extends ScanController {
  constructor() {
    super(AbsIScanRepository);
  }
}

let repository: MemoryScanRepository;
let audio: MemoryAudio;
let controller: TestScanController;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // Clears earlier registrations first, so that the session and the repository of the previous
  // test cannot carry over.
  registry.reset();
  registry.registerLazySingleton(AppSession, () => new AppSession());
  repository = new MemoryScanRepository("TransferIn");
  registry.registerSingleton(AbsIScanRepository, repository);
  audio = installMemoryAudio();
  controller = new TestScanController();
});

afterEach(() => {
  // Takes the memory audio off its channel again, so that it does not outlast the test.
  setNativeSide(audioChannelName, undefined);
  vi.useRealTimers();
});

async function settled<T>(promise: Promise<T>): Promise<T> {
  // The fake clock does not move by itself, so a run that waits on a timer would never settle if
  // it were simply awaited. The timers are run first and the promise is awaited afterwards.
  await vi.runAllTimersAsync();
  return promise;
}

describe("lookups", () => {
  it("answers some empty list for a lookup that found nothing", async () => {
    const found = await controller.getScanResult(Barcode.make({ data: "x", symbology: "ean" }));
    // Some empty list means the lookup worked and found nothing; a failed lookup answers nothing
    // instead, as a test below shows.
    expect(found.isJust && found.value).toEqual([]);
  });

  it("works with the alternate lot value of a result that carried one", async () => {
    // The first entry has a non-empty `AlternateLotNumber`, so its lot "L" gives way to "V"; in
    // the second that field is empty and "L" stays.
    repository.results.set("A", [
      resultJson("1", { LotNumber: "L", AlternateLotNumber: "ALT", AltLotNumberValue: "V" }),
      resultJson("2", { LotNumber: "L", AlternateLotNumber: "" }),
    ]);
    const found = await controller.getScanResult(Barcode.make({ data: "A", symbology: "ean" }));
    expect(found.unwrapOr([]).map((r) => r.lotNumber)).toEqual(["V", "L"]);
  });

  it("publishes a failed lookup on the user-error stream and answers none", async () => {
    repository.failing.add("lookup");
    const published: ErrorFields[] = [];
    // The listener has to be in place before the lookup, since the stream does not replay earlier
    // errors to later listeners.
    registry.get(AppSession).errorStream.stream.listen((error) => published.push(error));
    const found = await controller.getScanResult(Barcode.make({ data: "A", symbology: "ean" }));
    await Promise.resolve();
    expect(found.isNothing).toBe(true);
    expect(published.map((error) => error.code)).toEqual([500]);
  });
});

describe("failures kept", () => {
  it("counts a failed post or removal and keeps the server's status and message", async () => {
    repository.failing.add("scan");
    repository.failing.add("removeScan");
    // The two operations fail separately, so the count reaches 2 while `lastFailure` holds one
    // record.
    await controller.addScan(OnScanResult.toScanData(result("1"), 1));
    await controller.removeScan(7);
    expect(controller.failureCount).toBe(2);
    expect(controller.lastFailure).toMatchObject({ code: 500, message: "Internal Server Error" });
  });
});

describe("manual entries", () => {
  const transfer = { type: "transfer" } as const;
  const empty = { scanDataDetails: [], scanResults: [] };

  // The last column lists the expected posts as quantity, weight and lot; an empty list means the
  // entry was refused before any post. A missing quantity passes as 1 only in the row that gives a
  // weight: 12.5 without a quantity posts [1, 12.5, ""]. In the row with lot "L7" the prompt gives
  // no weight, yet 2.5 is posted.
  it.each<[string, Record<string, unknown>, ManualEntryAnswer, [number, number, string][]]>([
    ["a lot-tracked item without a lot", { TrackByLot: true }, { quantity: 2 }, []],
    [
      "a lot-tracked item with a lot",
      { TrackByLot: true },
      { quantity: 2, lotNumber: "L7" },
      [[2, 2.5, "L7"]],
    ],
    [
      "a variable-weight item with a weight and no quantity",
      { IsCatchweightItem: true },
      { weight: 12.5 },
      [[1, 12.5, ""]],
    ],
    ["a variable-weight item without a weight", { IsCatchweightItem: true }, { quantity: 3 }, []],
    ["a fixed-weight item without a quantity", {}, { lotNumber: "L" }, []],
    ["a quantity below 1", {}, { quantity: 0 }, []],
  ])("%s", async (_title, json, answer, posts) => {
    const added = await settled(
      controller.processManualAddScan({
        processType: transfer,
        lists: empty,
        scanResult: result("1", json),
        prompt: () => answer,
      }),
    );
    expect(repository.posts.map((post) => [post.quantity, post.weight, post.lotNumber])).toEqual(
      posts,
    );
    // A refused entry must also answer nothing, so the screen keeps its lists.
    expect(added.isJust).toBe(posts.length > 0);
    if (added.isJust) expect(added.value.scanDataDetails[0]?.items[0]?.inputType).toBe("manual");
  });

  it("records the quantity times the weight of a manual entry with both", async () => {
    const added = await settled(
      controller.processManualAddScan({
        processType: transfer,
        lists: empty,
        scanResult: result("1", { IsCatchweightItem: true }),
        prompt: () => ({ quantity: 3, weight: 2 }),
      }),
    );
    // The new record holds the total weight, 3 × 2 = 6, not the weight of a single piece.
    expect(added.isJust && added.value.scanDataDetails[0]?.items[0]?.weight).toBe(6);
  });

  it("plays order-complete, never line-complete, after a manual entry on a document", async () => {
    const order = purchaseOrder([documentLineOf(1, "1", 1), documentLineOf(2, "2", 1)]);
    await settled(
      controller.processManualAddScan({
        processType: order,
        lists: { scanDataDetails: [], scanResults: [result("1"), result("2")] },
        scanResult: result("1"),
        prompt: () => ({ quantity: 1 }),
        documentId: "PO-7",
      }),
    );
    expect(audio.paths).toEqual([]);
    await settled(
      controller.processManualAddScan({
        processType: order,
        lists: {
          scanDataDetails: [scanLine(1, "1", [scanRecord(1)])],
          scanResults: [result("1"), result("2")],
        },
        scanResult: result("2"),
        prompt: () => ({ quantity: 1 }),
        documentId: "PO-7",
      }),
    );
    expect(audio.paths).toEqual(["assets/order_complete.mp3"]);
    // The caller passes no line id: the posts carry 1 and 2, the document lines of the two items.
    // Manual entry is posted as input type 0.
    expect(repository.posts.map((post) => [post.documentId, post.lineId, post.inputType])).toEqual([
      ["PO-7", 1, 0],
      ["PO-7", 2, 0],
    ]);
  });

  // Undefined stands for a dialog that closed without an answer and counts as a refusal, just like
  // false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("removes a chosen record only once confirmed (%o)", async (confirmed, removals) => {
    const removed = await settled(
      controller.processManualRemoveScan({
        confirm: () => confirmed,
        processType: transfer,
        recordId: 11,
        lists: {
          scanDataDetails: [scanLine(0, "1", [scanRecord(11)])],
          scanResults: [result("1")],
        },
        scanResult: result("1"),
      }),
    );
    expect(repository.removals.length).toBe(removals);
    // Without confirmation the answer is nothing, which tells the caller that there are no new
    // lists to show.
    expect(removed.isJust).toBe(removals === 1);
  });
});
