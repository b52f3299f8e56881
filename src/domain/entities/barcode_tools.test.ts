/*
 * Checks the barcode definition and diagnosis records against complete JSON samples. Most failure
 * cases spread a sample and override one key, so the outcome depends on that key alone. The tests
 * also pin the symbology lookup, and they feed arbitrary JSON to both readers to show that bad
 * input surfaces as RecordReadError and not as some other exception.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { RecordReadError } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { Barcode } from "./barcode";
import {
  BarcodeDefinition,
  BarcodeDefinitionScan,
  Fields,
  OnBarcodeDefinitionScan,
  symbologyCount,
} from "./barcode_definition";
import { BarcodeDiagnosticData } from "./barcode_diagnostic";

const fieldJson = { FieldType: 1, Start: 0, Length: 6, Value: "01" };
/**
 * 13.0 and 13 are the same number in JavaScript, so DataLength passes as an integer and is written
 * back as 13.
 */
const definitionJson = {
  AlternateLotNumSource: "",
  Description: "GS1 weight",
  Fields: [fieldJson],
  ID: "D1",
  PrimaryDataValue: "",
  IDValueType: 2,
  IsWeightMetric: true,
  DataLength: 13.0,
  WeightBarCodeID: "",
  LotBarCodeID: "",
  SymbologyCode: "ean",
};
const barcode = (symbology: string, data = "0123"): Barcode =>
  Barcode.fromJson({ data, symbology });
/**
 * Goes through newBarcode, so the lookup receives the code just as a scan carries it, with its
 * capitals and spaces.
 */
const scan = (code: string): string =>
  OnBarcodeDefinitionScan.symbologyDescription(BarcodeDefinitionScan.newBarcode(barcode(code)));

describe("barcode definitions", () => {
  it.each([
    ["UPC", "UPC-A"],
    ["upc", "UPC-A"],
    [" upc", ""],
    ["", ""],
    ["xyz", ""],
    ["GQR", "GS1 QR Code"],
    ["25I", "Interleaved 2 of 5, IATA specification"],
  ])("describes the symbology %j as %j", (code, text) => {
    expect(scan(code)).toBe(text);
  });

  // A Map keeps one entry per key, so a code listed twice shows up here as a lower count than the
  // number of rows. Adding a symbology means changing this number too.
  it("lists 69 symbologies", () => {
    expect(symbologyCount).toBe(69);
  });

  // Spreading the patch overrides the sample's "01": in the first case the key stays in the object
  // with the value undefined, which reads like null.
  it.each([
    ["without Value", { Value: undefined }, ""],
    ["with Value null", { Value: null }, ""],
  ])("reads a field %s as the empty text", (_, patch, value) => {
    expect(Fields.fromJson({ ...fieldJson, ...patch }).value).toBe(value);
  });

  // A bad entry is not skipped: its error fails the definition that contains it.
  it("fails a definition one of whose fields lacks Start", () => {
    expect(() =>
      BarcodeDefinition.fromJson({
        ...definitionJson,
        Fields: [{ ...fieldJson, Start: undefined }],
      }),
    ).toThrow(RecordReadError);
  });

  it("reads and writes a definition, empty Fields included", () => {
    const read = BarcodeDefinition.fromJson({ ...definitionJson, Fields: [] });
    expect(read.fields).toEqual([]);
    expect(read.dataLength).toBe(13);
    expect(BarcodeDefinition.toJson(read)).toEqual({
      ...definitionJson,
      Fields: [],
      DataLength: 13,
    });
    expect(textOf(read)).toContain("IDValueType: 2");
  });

  // The helper's data "0123" leaves no trace in the blank definition, where DataLength is 0,
  // whereas the scan record passes its data "789" on.
  it("makes a blank definition and a scan record for a barcode", () => {
    const blank = BarcodeDefinition.newBarcode(barcode("ean"));
    expect(BarcodeDefinition.toJson(blank)).toEqual({
      AlternateLotNumSource: "",
      Description: "",
      Fields: [],
      ID: "",
      PrimaryDataValue: "",
      IDValueType: 0,
      IsWeightMetric: false,
      DataLength: 0,
      WeightBarCodeID: "",
      LotBarCodeID: "",
      SymbologyCode: "ean",
    });
    expect(
      BarcodeDefinitionScan.toJson(BarcodeDefinitionScan.newBarcode(barcode("ean", "789"))),
    ).toEqual({
      SymbologyCode: "ean",
      BarCodeData: "789",
      Description: "",
      ImageData: "",
    });
  });
});

/**
 * The single match reaches down to a name and value entry, and the bad-symbology list has an entry
 * too, so reading this sample and writing it back passes through every nested record type.
 */
const diagnosisJson = {
  UserName: "ana",
  ReceiptTime: "2024-01-10 08:30",
  BarCodeSymbology: "ean",
  BarCodeDataLength: 13.0,
  BarCodeData: "0123456789012",
  DefinitionMatchCount: 1,
  ItemMatchCount: 1,
  GS1Invoked: false,
  GS1MatchCount: 0,
  BadSymbologyItems: [{ ID: "D2", Description: "", Symbology: "upc", DataLen: 12, DataType: "N" }],
  BadLengthItems: [],
  MatchItems: [
    {
      ID: "D1",
      Description: "",
      GS1Processed: false,
      Matched: true,
      ItemData: [
        {
          ItemNumber: "1001",
          ItemDescription: "Apples",
          ItemNumberType: "I",
          AltLotNumberSource: "",
          FieldData: [{ Name: "Item", Value: "1001", Value2: "" }],
        },
      ],
      MismatchDescription: "",
      MismatchExpectedValue: "",
      MismatchActualValue: "",
    },
  ],
  NarrativeResult: "Matched D1",
};

describe("barcode diagnostics", () => {
  // One list is undefined and the other null, and both take the default. Writing does not restore
  // that difference: each comes back as [].
  it("reads a reply without the optional lists and writes them as empty arrays", () => {
    const read = BarcodeDiagnosticData.fromJson({
      ...diagnosisJson,
      BadLengthItems: undefined,
      MatchItems: null,
    });
    expect([read.badLengthItems, read.matchItems]).toEqual([[], []]);
    const json = BarcodeDiagnosticData.toJson(read);
    expect([json.BadLengthItems, json.MatchItems]).toEqual([[], []]);
    expect(read.barCodeDataLength).toBe(13);
  });

  // The second case shows that a default stands in for a missing list but does not excuse a faulty
  // entry: MatchItems may be absent, yet a match that is present needs its ItemData.
  it.each([
    ["without BadSymbologyItems", { BadSymbologyItems: undefined }],
    [
      "with a match without ItemData",
      { MatchItems: [{ ...diagnosisJson.MatchItems[0], ItemData: undefined }] },
    ],
    ["with a list entry that is not an object", { BadSymbologyItems: ["x"] }],
  ])("fails a reply %s", (_, patch) => {
    expect(() => BarcodeDiagnosticData.fromJson({ ...diagnosisJson, ...patch })).toThrow(
      RecordReadError,
    );
  });

  it("writes the whole diagnosis back and tells match orders apart", () => {
    const read = BarcodeDiagnosticData.fromJson(diagnosisJson);
    expect(BarcodeDiagnosticData.toJson(read)).toEqual({ ...diagnosisJson, BarCodeDataLength: 13 });
    const m = diagnosisJson.MatchItems[0] as object;
    // Both values hold the same two matches, D1 then D9 here and D9 then D1 below, so nothing but
    // their order can make them unequal.
    const two = BarcodeDiagnosticData.fromJson({
      ...diagnosisJson,
      MatchItems: [m, { ...m, ID: "D9" }],
    });
    const swapped = BarcodeDiagnosticData.fromJson({
      ...diagnosisJson,
      MatchItems: [{ ...m, ID: "D9" }, m],
    });
    expect(valueEquals(two, swapped)).toBe(false);
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The bare value tests the outermost level, where a random value hardly gets past the
        // required keys. The two patched samples satisfy those keys and so carry the value into
        // the nested list readers.
        for (const input of [
          value,
          { ...diagnosisJson, MatchItems: value },
          { ...definitionJson, Fields: value },
        ]) {
          // Each input goes to both readers, so each also meets the other record's sample. The
          // functions are called detached from their records, which works only as long as fromJson
          // does not rely on `this`.
          for (const read of [BarcodeDiagnosticData.fromJson, BarcodeDefinition.fromJson]) {
            // Both outcomes are accepted: a valid value, such as [] for MatchItems, returns
            // normally, and a rejected one must throw the record error. Any other exception, for
            // instance a TypeError, fails the property.
            try {
              read(input);
            } catch (e) {
              expect(e).toBeInstanceOf(RecordReadError);
            }
          }
        }
      }),
    );
  });
});
