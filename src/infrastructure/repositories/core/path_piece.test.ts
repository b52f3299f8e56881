import { describe, expect, it } from "vitest";
import { pathPiece } from "./path_piece";

describe("pathPiece", () => {
  it.each([
    ["(01)123 45", "(01)123%2045"],
    ["A /1", "A%20%2F1"],
    ["a?b#c", "a%3Fb%23c"],
    ["Größe", "Gr%C3%B6%C3%9Fe"],
    ["50%", "50%25"],
    ["PO-7", "PO-7"],
    ["EAN128", "EAN128"],
    ["-_.!~*'()", "-_.!~*'()"],
    [".", "%252E"],
    ["..", "%252E%252E"],
    ["...", "..."],
    ["", ""],
    [5012, "5012"],
    ["\u001d", "%1D"],
    ["x\uD800y", "x%EF%BF%BDy"],
  ])("%j becomes %j", (value, expected) => {
    expect(pathPiece(value)).toBe(expected);
  });
});
