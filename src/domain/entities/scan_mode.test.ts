/*
 * Checks that scan modes compare by value and print as the call that makes them, with multi also
 * depending on the result it carries.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { ScanMode } from "./scan_mode";
import { ScanResult } from "./scan_result";

describe("ScanMode", () => {
  const result = ScanResult.fromJson({ ItemNumber: "1001" });

  it("compares by case and, for multi, by result", () => {
    expect(valueEquals(ScanMode.add(), ScanMode.add())).toBe(true);
    expect(valueEquals(ScanMode.add(), ScanMode.remove())).toBe(false);
    // Each `multi` call makes a new record, here around separately read results, so equality must
    // come from the contents and not from identity.
    expect(
      valueEquals(
        ScanMode.multi(result),
        ScanMode.multi(ScanResult.fromJson({ ItemNumber: "1001" })),
      ),
    ).toBe(true);
    expect(
      valueEquals(ScanMode.multi(result), ScanMode.multi(ScanResult.fromJson({ ItemNumber: "2" }))),
    ).toBe(false);
  });

  it.each([
    [ScanMode.add(), "ScanMode.add()"],
    [ScanMode.remove(), "ScanMode.remove()"],
    [ScanMode.bulk(), "ScanMode.bulk()"],
  ])("prints %o as %s", (mode, text) => {
    expect(textOf(mode)).toBe(text);
  });

  // The expected text embeds `textOf(result)`, so only the wrapping is fixed here, not how a
  // result prints.
  it("prints multi with its result", () => {
    expect(textOf(ScanMode.multi(result))).toBe(`ScanMode.multi(scanResult: ${textOf(result)})`);
  });
});
