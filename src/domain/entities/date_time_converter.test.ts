/*
 * Reads texts with `DateTimeConverter.fromJson` and writes the result back with `toJson`, so
 * accepted texts are checked in both directions. Texts with a zone are compared with an exact
 * instant, while local ones are checked only by flag and written text, since their instant depends
 * on the machine's time zone. Texts that are no time give null, and values that are no text throw.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "@/domain/entities/core/record";
import { DateTimeConverter } from "./date_time_converter";

describe("DateTimeConverter", () => {
  it.each([
    ["2024-03-07T10:15:00.250Z", Date.UTC(2024, 2, 7, 10, 15, 0, 250), "2024-03-07T10:15:00.250Z"],
    ["2024-03-07T10:15:00Z", Date.UTC(2024, 2, 7, 10, 15), "2024-03-07T10:15:00.000Z"],
    ["2024-03-07T10:15:00+02:00", Date.UTC(2024, 2, 7, 8, 15), "2024-03-07T08:15:00.000Z"],
    [
      "2024-03-07T10:15:00.123456-0130",
      Date.UTC(2024, 2, 7, 11, 45, 0, 123),
      "2024-03-07T11:45:00.123Z",
    ],
  ])("reads %s as a UTC time", (text, millis, written) => {
    const time = DateTimeConverter.fromJson(text);
    // In the last row the offset -01:30 puts UTC 90 minutes later, 10:15 to 11:45, and the
    // fraction .123456 is cut to 123 ms.
    expect(time).toEqual({ millis, isUtc: true });
    expect(DateTimeConverter.toJson(time)).toBe(written);
  });

  it.each([
    ["2024-03-07 10:15", "2024-03-07T10:15:00.000"],
    ["2024-03-07T23:59:59.9", "2024-03-07T23:59:59.900"],
    ["2024-03-07", "2024-03-07T00:00:00.000"],
  ])("reads %s as a local time", (text, written) => {
    const time = DateTimeConverter.fromJson(text);
    expect(time?.isUtc).toBe(false);
    expect(DateTimeConverter.toJson(time)).toBe(written);
  });

  it.each(["", "yesterday", "2024-13-01", "2024-02-30", "2024-03-07T25:00", "07/03/2024"])(
    "reads %j as none",
    (text) => {
      // 2024-02-30 passes the range check of days 1 to 31, but `Date` rolls it over to 1 March,
      // and the changed day number makes the parser answer null.
      expect(DateTimeConverter.fromJson(text)).toBeNull();
    },
  );

  it.each([
    ["a number", 1709806500000, "number"],
    ["null", null, "null"],
    ["a truth value", true, "boolean"],
    ["an object", { date: "2024-03-07" }, "object"],
  ])("answers a read error for %s", (_case, json, type) => {
    expect(() => DateTimeConverter.fromJson(json)).toThrow(RecordReadError);
    expect(() => DateTimeConverter.fromJson(json)).toThrow(
      `DateTimeConverter: expected string, received ${type}`,
    );
  });

  it("writes none as an empty text", () => {
    expect(DateTimeConverter.toJson(null)).toBe("");
  });
});
