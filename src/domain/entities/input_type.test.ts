/*
 * Pins the wire codes of `InputType` in both directions, and the text form of a member.
 */
import { describe, expect, it } from "vitest";
import { InputType, InputTypeConverter } from "./input_type";

describe("InputTypeConverter", () => {
  // Codes 7 and -1 share the `default` branch with 1, so an unknown code reads as `scan`.
  it.each([
    [0, "manual"],
    [1, "scan"],
    [2, "scale"],
    [2.0, "scale"],
    [3, "totalCount"],
    [7, "scan"],
    [-1, "scan"],
  ])("reads %d as %s", (code, member) => {
    expect(InputTypeConverter.fromJson(code)).toBe(member);
  });

  it.each([
    ["manual", 0],
    ["scan", 1],
    ["scale", 2],
    ["totalCount", 3],
  ] as const)("writes %s as %d", (member, code) => {
    expect(InputTypeConverter.toJson(member)).toBe(code);
  });

  it("prints a member as InputType.name", () => {
    expect(InputType.textOf("totalCount")).toBe("InputType.totalCount");
  });
});
