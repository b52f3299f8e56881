/*
 * Checks `deepEqual` with a table of value pairs and their expected answers, then with objects
 * that contain themselves. Each pair is compared in both directions, so an answer that depends on
 * argument order fails. The cyclic cases stand apart because they must be built by assignment
 * after creation.
 */
import { describe, expect, it } from "vitest";
import { deepEqual } from "@/platform/deep_equal";

/**
 * `Point` and `OtherPoint` have the same fields, so only their prototypes can tell their instances
 * apart.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * One shared reference for the row that expects a function to equal itself; two separate arrows
 * with the same body are unequal.
 */
const fn = (): number => 1;

describe("deepEqual", () => {
  // In the "a missing key" row both objects have two keys and both `b` and `c` read as undefined,
  // so neither the key count nor the values differ. Only the own-property check gives false.
  it.each<[string, unknown, unknown, boolean]>([
    ["equal texts", "a", "a", true],
    ["different numbers", 1, 2, false],
    ["NaN and NaN", NaN, NaN, true],
    ["0 and -0", 0, -0, true],
    ["null and undefined", null, undefined, false],
    ["1 and '1'", 1, "1", false],
    ["nested plain objects", { a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    ["a differing deep field", { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ["a missing key", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["an extra key", { a: 1 }, { a: 1, b: 2 }, false],
    ["arrays of other lengths", [1], [1, 1], false],
    ["arrays in another order", [1, 2], [2, 1], false],
    ["array and object with the same keys", [1], { 0: 1 }, false],
    ["equal dates", new Date(5), new Date(5), true],
    ["different dates", new Date(5), new Date(6), false],
    [
      "maps in another insertion order",
      new Map<string, unknown>([
        ["a", 1],
        ["b", { c: 2 }],
      ]),
      new Map<string, unknown>([
        ["b", { c: 2 }],
        ["a", 1],
      ]),
      true,
    ],
    ["maps with a different value", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["maps with a different key", new Map([["a", 1]]), new Map([["b", 1]]), false],
    ["equal sets", new Set([1, 2]), new Set([2, 1]), true],
    ["different sets", new Set([1, 2]), new Set([1, 3]), false],
    ["instances of one class", new Point(1, 2), new Point(1, 2), true],
    ["instances of one class, other values", new Point(1, 2), new Point(1, 3), false],
    ["instances of two classes", new Point(1, 2), new OtherPoint(1, 2), false],
    ["one function", fn, fn, true],
    ["two equal-looking functions", () => 1, () => 1, false],
  ])("%s", (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    expect(deepEqual(b, a)).toBe(expected);
  });

  it("compares cyclic structures without looping", () => {
    type Node = { value: number; next?: Node };
    const a: Node = { value: 1 };
    // Comparing `a` with `b` finds value 1 on both sides, then follows `next` to the same pair,
    // which is already noted as under comparison and counts as equal. For `a` and `c`, the values
    // 1 and 2 differ before `next` is reached.
    a.next = a;
    const b: Node = { value: 1 };
    b.next = b;
    const c: Node = { value: 2 };
    c.next = c;
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(a, c)).toBe(false);
  });
});
