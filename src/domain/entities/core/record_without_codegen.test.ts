/*
 * Loads the record modules while the global `Function` throws, then takes one record through
 * reading, writing, building, comparing and printing. The stub has to be in place before the first
 * record is read or built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Pages whose content security policy forbids generated code still read and write
// records: the builders fall back to plain loops.
describe("records without generated code", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("reads, builds, writes and compares the same way", async () => {
    vi.stubGlobal("Function", function refused(): never {
      throw new EvalError("Refused to evaluate a string as JavaScript");
    });
    // `record.ts` remembers in a module variable whether code can be generated, so it needs a
    // fresh load. The imports below share that load, and with it one `recordTag` and one
    // `RecordReadError` class.
    vi.resetModules();
    const { defineCase, defineRecord, RecordReadError } = await import("./record");
    const { F } = await import("./fields");
    const { valueEquals } = await import("./value_equals");
    const { textOf } = await import("./text_form");

    const Pair = defineRecord("Pair", {
      left: F.int("Left"),
      right: F.text("Right", { default: "" }),
    });
    const read = Pair.fromJson({ Left: 2.5, Extra: true });
    expect(Object.keys(read)).toEqual(["left", "right"]);
    expect(Pair.toJson(read)).toEqual({ Left: 2, Right: "" });
    expect(valueEquals(read, Pair.make({ left: 2, right: "" }))).toBe(true);
    expect(textOf(read)).toBe("Pair(left: 2, right: )");
    expect(() => Pair.fromJson({ Left: "2" })).toThrow(RecordReadError);
    expect(defineCase("U", "c", {}).make({}).type).toBe("c");
  });
});
