/*
 * Runs the scanner facade through the real method channel against an in-memory native side. The
 * platform instance is created once and shared by the tests, and so is the default registry, so
 * state is reset by swapping native sides, not by making a new `TarqScanner`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformException, setNativeSide } from "tarq_channels";
import { scanCommandChannelName, scanEventChannelName } from "./channel_names";
import { installMemoryScanner } from "./memory/memory_scanner";
import { TarqScanner } from "./tarq_scanner";

// Without this a scanner left on the shared registry would answer calls of a later test.
afterEach(() => {
  setNativeSide(scanCommandChannelName, undefined);
  setNativeSide(scanEventChannelName, undefined);
});

describe("TarqScanner", () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("isZebraDevice with the answer %o is %o", async (answer, expected) => {
    const scanner = installMemoryScanner();
    scanner.zebraAnswer = answer;
    await expect(new TarqScanner().isZebraDevice()).resolves.toBe(expected);
    // The call passes no arguments, and `undefined` crosses a channel as null.
    expect(scanner.calls).toEqual([{ method: "isZebraDevice", args: null }]);
  });

  it("installs the profile by name", async () => {
    const scanner = installMemoryScanner();
    await expect(new TarqScanner().installDataWedgeProfile()).resolves.toBe(true);
    expect(scanner.calls).toEqual([{ method: "installDataWedgeProfile", args: { name: "QOR" } }]);
  });

  it("fails when the native side fails or is missing", async () => {
    const scanner = installMemoryScanner();
    scanner.failure = new PlatformException("DW", "no DataWedge");
    await expect(new TarqScanner().isZebraDevice()).rejects.toBeInstanceOf(PlatformException);
    // Takes away the command channel alone, so the failure now comes from the registry and no
    // longer from `scanner.failure`.
    setNativeSide(scanCommandChannelName, undefined);
    await expect(new TarqScanner().installDataWedgeProfile()).rejects.toThrow(/No implementation/);
  });
});
