import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException, setNativeSide } from "tarq_channels";
import {
  installMemoryScanner,
  scanCommandChannelName,
  scanEventChannelName,
  type MemoryScanner,
} from "tarq_scanner";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { registerRestServices } from "@/testing/services/core_services";
import { ScanRepository } from "./scan_repository";
import { settle } from "@/testing/waiting";

let scanner: MemoryScanner;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  registerRestServices();
  scanner = installMemoryScanner();
});

afterEach(() => {
  setNativeSide(scanEventChannelName, undefined);
  setNativeSide(scanCommandChannelName, undefined);
});

function listen(repository: ScanRepository): JsonMap[] {
  const seen: JsonMap[] = [];
  const controller = repository.startScanStream();
  if (controller.isErr) throw new Error("no stream");
  controller.value.stream.listen((map) => seen.push(map));
  return seen;
}

function started(): ScanRepository {
  const repository = new ScanRepository("PurchaseOrders");
  repository.initialize();
  return repository;
}

describe("scanner events", () => {
  it("drops an event that arrives before any start and does not deliver it later", async () => {
    const repository = started();
    scanner.scan("early", "ean");
    const seen = listen(repository);
    await settle();
    expect(seen).toEqual([]);
  });

  it("keeps events that arrive between the start and the first listener", async () => {
    const repository = started();
    const controller = repository.startScanStream();
    scanner.scan("1", "ean");
    scanner.scan("2", "ean");
    const seen: JsonMap[] = [];
    if (controller.isOk) controller.value.stream.listen((map) => seen.push(map));
    await settle();
    expect(seen).toEqual([
      { data: "1", symbology: "ean" },
      { data: "2", symbology: "ean" },
    ]);
  });

  it("drops events after a stop", async () => {
    const repository = started();
    const seen = listen(repository);
    scanner.scan("before", "ean");
    expect(repository.stopScanStream().isOk).toBe(true);
    scanner.scan("after", "ean");
    await settle();
    expect(seen.map((map) => map.data)).toEqual(["before"]);
    expect(repository.isStreaming).toBe(false);
    expect(repository.scanStreamController).toBeUndefined();
  });

  it("drops events while held and delivers again once released", async () => {
    const repository = started();
    const seen = listen(repository);
    repository.holdScan();
    scanner.scan("held", "ean");
    repository.releaseScan();
    scanner.scan("released", "ean");
    await settle();
    expect(seen.map((map) => map.data)).toEqual(["released"]);
  });

  it("gives the events to the second controller after a second start; the first stays open", async () => {
    const repository = started();
    const first = listen(repository);
    const firstController = repository.scanStreamController;
    const second = listen(repository);
    scanner.scan("x", "ean");
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual([{ data: "x", symbology: "ean" }]);
    expect(firstController?.isClosed).toBe(false);
    expect(firstController?.hasListener).toBe(true);
  });

  it("answers a stop without a controller and stays not streaming", () => {
    const repository = started();
    expect(repository.stopScanStream().isOk).toBe(true);
    expect(repository.isStreaming).toBe(false);
  });

  it("forwards an event with data but no symbology unchanged", async () => {
    const repository = started();
    const seen = listen(repository);
    scanner.emit(JSON.stringify({ data: "123", extra: 1 }));
    await settle();
    expect(seen).toEqual([{ data: "123", extra: 1 }]);
  });

  it.each([
    ["a text that is no JSON", "{nope"],
    ["a JSON list", "[1]"],
    ["a map, not a text", { data: "1" }],
    ["a number", 5],
  ])("drops %s and keeps the subscription", async (_title, event) => {
    const repository = started();
    const seen = listen(repository);
    scanner.emit(event);
    scanner.scan("ok", "ean");
    await settle();
    expect(seen.map((map) => map.data)).toEqual(["ok"]);
  });

  it("sends the events to the repository initialized last only", async () => {
    const first = started();
    const firstSeen = listen(first);
    const second = new ScanRepository("TransferIn");
    second.initialize();
    const secondSeen = listen(second);
    scanner.scan("x", "ean");
    await settle();
    expect(firstSeen).toEqual([]);
    expect(secondSeen).toHaveLength(1);
  });
});

describe("scanner questions", () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("isZebraDevice with the answer %o is right: %o", async (answer, right) => {
    scanner.zebraAnswer = answer;
    expect((await new ScanRepository("Inventory").isZebraDevice()).isOk).toBe(right);
  });

  it("answers a failing plug-in call as a failure", async () => {
    scanner.failure = new PlatformException("DW", "no DataWedge");
    const repository = new ScanRepository("Inventory");
    expect((await repository.isZebraDevice()).isErr).toBe(true);
    expect((await repository.installDataWedgeProfile()).isErr).toBe(true);
  });

  it("installs the profile named QOR", async () => {
    expect((await new ScanRepository("Inventory").installDataWedgeProfile()).isOk).toBe(true);
    expect(scanner.calls).toEqual([{ method: "installDataWedgeProfile", args: { name: "QOR" } }]);
  });
});
