/*
 * Drives the scanner mixin over a real `ScanRepository`, with an in-memory scanner standing in for
 * the native side of the channels. A barcode passed to `scanner.scan` reaches the listener that
 * `streaming` attaches, which collects the maps in `seen`. The tests wait with `settle` before
 * they read `seen`, so that a scan has time to arrive. The scanner is installed anew before each
 * test and both channels are detached after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNativeSide } from "tarq_channels";
import {
  installMemoryScanner,
  scanCommandChannelName,
  scanEventChannelName,
  type MemoryScanner,
} from "tarq_scanner";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { ScanRepository } from "@/infrastructure/repositories/core/scan_repository";
import { registerRestServices } from "@/testing/services/core_services";
import { MixScanDeviceController } from "./scan_device_controller";
import { settle } from "@/testing/waiting";

/**
 * The mixin needs nothing of its base but `repository`, so a bare class is enough here.
 */
class DeviceController extends MixScanDeviceController(
  class {
    readonly repository = new ScanRepository("ReceiveByItem");
  },
) {}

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

async function streaming(): Promise<{ controller: DeviceController; seen: JsonMap[] }> {
  const controller = new DeviceController();
  await controller.initialize();
  const stream = await controller.startScanStream();
  const seen: JsonMap[] = [];
  // `map` on the Maybe attaches the listener only when the stream started; otherwise `seen` stays
  // empty.
  stream.map((c) => c.stream.listen((map) => seen.push(map)));
  return { controller, seen };
}

describe("holdScan", () => {
  it("drops barcodes while its action runs and does not run a second hold", async () => {
    const { controller, seen } = await streaming();
    const second = vi.fn();
    await controller.holdScan(async () => {
      scanner.scan("held", "ean");
      // The outer hold is still active, so this call returns at once and leaves the release to the
      // outer one.
      await controller.holdScan(second);
    });
    scanner.scan("after", "ean");
    await settle();
    expect(second).not.toHaveBeenCalled();
    expect(seen.map((map) => map.data)).toEqual(["after"]);
  });

  it("releases the scanner when its action fails", async () => {
    const { controller, seen } = await streaming();
    await expect(
      controller.holdScan(() => Promise.reject(new Error("picker failed"))),
    ).rejects.toThrow("picker failed");
    // This scan would be dropped if the rejected action had left the scanner held.
    scanner.scan("flows", "ean");
    await settle();
    expect(seen.map((map) => map.data)).toEqual(["flows"]);
  });
});

describe("scanner questions", () => {
  it.each([
    [true, true],
    [null, false],
  ])("isZebraDevice with the answer %o is some: %o", async (answer, some) => {
    scanner.zebraAnswer = answer;
    expect((await new DeviceController().isZebraDevice()).isJust).toBe(some);
  });

  it("makes a new controller at each start; a stop closes the current one", async () => {
    const controller = new DeviceController();
    const first = await controller.startScanStream();
    await controller.stopScanStream();
    const second = await controller.startScanStream();
    expect(first.isJust && second.isJust && first.value !== second.value).toBe(true);
    expect(first.isJust && first.value.isClosed).toBe(true);
  });
});
