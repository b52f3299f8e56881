/*
 * Checks the reading of a command reply from its JSON envelope and of integers from its name/value
 * pairs. Two small builders make the envelopes, which go through ServerResponse.fromJson before
 * fields, written JSON or a getter's number are compared. A wrong shape must throw in fromJson,
 * while a missing or non-integer entry passes it and must throw in the getter.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { recordId, ServerResponse, zubJobId, zubJobStatus } from "./server_response";

const entries = (...pairs: [string, string][]): { Name: string; Value: string }[] =>
  pairs.map(([Name, Value]) => ({ Name, Value }));

/**
 * Defaults fill in for undefined only, so a null passed as message stays null and reaches fromJson
 * as a bad value.
 */
const reply = (customData: unknown, errorCode: unknown = 0, message: unknown = "OK"): unknown => ({
  ErrorCode: errorCode,
  Message: message,
  CustomData: customData,
});

describe("ServerResponse reading", () => {
  it("reads the envelope and writes it back in key order", () => {
    const json = reply(entries(["RecordID", "12"]), 0, "Done");
    const read = ServerResponse.fromJson(json);
    expect(read.errorCode).toBe(0);
    expect(read.customData.map((d) => [d.name, d.value])).toEqual([["RecordID", "12"]]);
    expect(ServerResponse.toJson(read)).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared apart, as a list.
    expect(Object.keys(ServerResponse.toJson(read))).toEqual([
      "ErrorCode",
      "Message",
      "CustomData",
    ]);
  });

  it("truncates a fractional error code", () => {
    expect(ServerResponse.fromJson(reply([], 4009.0)).errorCode).toBe(4009);
    // The fraction is cut off, not rounded: 12.7 gives 12 and not 13.
    expect(ServerResponse.fromJson(reply([], 12.7)).errorCode).toBe(12);
  });

  it.each<[string, unknown]>([
    ["CustomData null", reply(null)],
    ["CustomData missing", { ErrorCode: 0, Message: "" }],
    ["a text error code", reply([], "0")],
    ["a null message", reply([], 0, null)],
    ["an entry that is not an object", reply(["RecordID"])],
    ["an entry with a number value", reply([{ Name: "RecordID", Value: 5 }])],
  ])("fails on %s", (_name, json) => {
    expect(() => ServerResponse.fromJson(json)).toThrow();
  });

  it("has value equality and the text form of its fields", () => {
    const a = ServerResponse.fromJson(reply(entries(["JobID", "3"])));
    const b = ServerResponse.fromJson(reply(entries(["JobID", "3"])));
    const c = ServerResponse.fromJson(reply(entries(["JobID", "4"])));
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, c)).toBe(false);
    expect(textOf(a)).toBe(
      "ServerResponse(errorCode: 0, message: OK, customData: [ServerResponseCustomData(name: JobID, value: 3)])",
    );
  });
});

describe("custom data getters", () => {
  // The getters share customDataInt: its find stops at the first matching name, so 7 wins over 8,
  // and its pattern allows one sign before the digits, so "+2" gives 2.
  it.each<[string, [string, string][], (r: ServerResponse) => number, number]>([
    [
      "the first of two RecordID entries",
      [
        ["RecordID", "7"],
        ["RecordID", "8"],
      ],
      recordId,
      7,
    ],
    [
      "a job id",
      [
        ["Status", "2"],
        ["JobID", "41"],
      ],
      zubJobId,
      41,
    ],
    ["a job status with a sign", [["Status", "+2"]], zubJobStatus, 2],
    ["a negative value", [["RecordID", "-3"]], recordId, -3],
  ])("reads %s", (_name, pairs, getter, expected) => {
    expect(getter(ServerResponse.fromJson(reply(entries(...pairs))))).toBe(expected);
  });

  // Names match by exact case. The pattern refuses "2.5" and "" before Number.parseInt, which
  // would turn them into 2 and NaN.
  it.each<[string, [string, string][]]>([
    ["a lower-case name", [["recordid", "7"]]],
    ["no entry", []],
    ["a value that is not an integer", [["RecordID", "2.5"]]],
    ["an empty value", [["RecordID", ""]]],
  ])("fails on %s", (_name, pairs) => {
    expect(() => recordId(ServerResponse.fromJson(reply(entries(...pairs))))).toThrow();
  });
});
