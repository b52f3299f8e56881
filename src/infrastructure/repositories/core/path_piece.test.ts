import { describe, expect, it } from "vitest";
import { pathPiece, UnsendablePathPieceError } from "./path_piece";

describe("pathPiece", () => {
  it.each([
    ["(01)123 45", "(01)123%2045"],
    ["A /1", "A%20%2F1"],
    ["A/1\\2;3", "A%2F1%5C2%3B3"],
    ["a?b#c", "a%3Fb%23c"],
    ["Größe", "Gr%C3%B6%C3%9Fe"],
    ["50%", "50%25"],
    ["PO-7", "PO-7"],
    ["EAN128", "EAN128"],
    ["-_.!~*'()", "-_.!~*'()"],
    ["...", "..."],
    ["1.5", "1.5"],
    [".a", ".a"],
    ["", ""],
    [5012, "5012"],
    ["\u001d", "%1D"],
    ["x\uD800y", "x%EF%BF%BDy"],
  ])("%j becomes %j", (value, expected) => {
    expect(pathPiece(value)).toBe(expected);
  });

  // However it is encoded, a server that decodes the path once more, or splits it at
  // "/", "\" or ";", reads a step to another path: such data cannot be sent.
  it.each([
    ".",
    "..",
    "%2e",
    "%2E%2e",
    ".%2E",
    "..;",
    "..;x",
    "../PickList/Finished/5/SET",
    "A/../B",
    "A\\..",
    "A%2F..",
    "./A",
  ])("refuses %j with a clear error", (value) => {
    expect(() => pathPiece(value)).toThrow(UnsendablePathPieceError);
    expect(() => pathPiece(value)).toThrow(
      `"${value}" cannot be sent in a request path: a server could read it as a step to another path`,
    );
  });
});
