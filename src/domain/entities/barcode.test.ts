/*
 * Pins how a scanned barcode is read and how it becomes the path under which the server looks it
 * up. Absent or null keys turn into empty texts, while a value of the wrong type fails.
 */
import { describe, expect, it } from "vitest";
import { UnsendablePathPieceError } from "@/infrastructure/repositories/core/path_piece";
import { Barcode, OnBarcode } from "./barcode";

describe("Barcode", () => {
  // An unknown key such as `extra` is ignored: the written form holds just data and symbology.
  it.each([
    [{}, "", ""],
    [{ data: null, symbology: null }, "", ""],
    [{ data: "123" }, "123", ""],
    [{ data: "A", symbology: "ean", extra: 1 }, "A", "ean"],
  ])("reads %j", (json, data, symbology) => {
    const barcode = Barcode.fromJson(json);
    expect([barcode.data, barcode.symbology]).toEqual([data, symbology]);
    expect(Barcode.toJson(barcode)).toEqual({ data, symbology });
  });

  it("fails on a data that is no text", () => {
    expect(() => Barcode.fromJson({ data: 5 })).toThrow();
  });

  // A slash inside either half becomes %2F, so the one bare slash is the separator. Two empty
  // texts still give "/".
  it.each([
    ["", "", "/"],
    ["S", "A /1", "S/A%20%2F1"],
    ["EAN128", "(01)123 45", "EAN128/(01)123%2045"],
    ["u28", "a?b#c", "u28/a%3Fb%23c"],
    ["ean", "Müller", "ean/M%C3%BCller"],
    ["a/b", "1", "a%2Fb/1"],
  ])("symbology %j with data %j has the path piece %j", (symbology, data, path) => {
    expect(OnBarcode.toSymbologyDataPath(Barcode.make({ data, symbology }))).toBe(path);
  });

  // URL parsers read ".." as a step up even when its dots are percent-encoded, so refusing it is
  // the way to keep the path intact.
  it("refuses data of dots alone, which no encoding keeps a path step from", () => {
    expect(() =>
      OnBarcode.toSymbologyDataPath(Barcode.make({ data: "..", symbology: "S" })),
    ).toThrow(UnsendablePathPieceError);
  });
});
