/**
 * Barcode definitions as the server keeps them, and the scanned code that the
 * barcode-definition utility sends.
 *
 *   BarcodeDefinition.newBarcode(barcode);          // a blank definition of the symbology
 *   OnBarcodeDefinitionScan.symbologyDescription(BarcodeDefinitionScan.newBarcode(barcode));
 */
import { F, K } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import type { Barcode } from "./barcode";

/**
 * One entry of a definition's field list. The three numbers have no default, so an entry that
 * lacks one of them fails the reading of the whole definition; just the value may be missing or
 * null.
 */
export const Fields = defineRecord("Fields", {
  fieldType: F.int("FieldType"),
  start: F.int("Start"),
  length: F.int("Length"),
  value: F.text("Value", { default: "" }),
});
export type Fields = RecordOf<typeof Fields>;

/**
 * None of these fields has a default, so a definition must bring all eleven keys; the field list
 * may be empty but not absent. The JSON keys are not simply the capitalised member names: `id` is
 * read from "ID".
 */
const BarcodeDefinitionRecord = defineRecord("BarcodeDefinition", {
  alternateLotNumSource: F.text("AlternateLotNumSource"),
  description: F.text("Description"),
  fields: F.list("Fields", K.record(Fields)),
  id: F.text("ID"),
  primaryDataValue: F.text("PrimaryDataValue"),
  IDValueType: F.int("IDValueType"),
  isWeightMetric: F.bool("IsWeightMetric"),
  dataLength: F.int("DataLength"),
  weightBarCodeID: F.text("WeightBarCodeID"),
  lotBarCodeID: F.text("LotBarCodeID"),
  symbologyCode: F.text("SymbologyCode"),
});
export type BarcodeDefinition = RecordOf<typeof BarcodeDefinitionRecord>;

/**
 * The factory is added to the record object, so reading, writing and making a blank share one
 * name. It spells out a value for each field, so a field added to the record needs one here as
 * well. The scanned data is not carried over, and dataLength stays 0 however long that data is.
 */
export const BarcodeDefinition = Object.assign(BarcodeDefinitionRecord, {
  /** A blank definition for a scanned barcode: only its symbology is set. */
  newBarcode: (barcode: Barcode): BarcodeDefinition =>
    BarcodeDefinitionRecord.make({
      alternateLotNumSource: "",
      description: "",
      fields: [],
      id: "",
      primaryDataValue: "",
      IDValueType: 0,
      isWeightMetric: false,
      dataLength: 0,
      weightBarCodeID: "",
      lotBarCodeID: "",
      symbologyCode: barcode.symbology,
    }),
});

/** The scanned code as it is sent to the server (never read). */
const BarcodeDefinitionScanRecord = defineRecord("BarcodeDefinitionScan", {
  symbologyCode: F.text("SymbologyCode"),
  barcodeData: F.text("BarCodeData"),
  description: F.text("Description"),
  imageData: F.text("ImageData"),
});
export type BarcodeDefinitionScan = RecordOf<typeof BarcodeDefinitionScanRecord>;

/**
 * Here the scanned data is kept, unlike in the blank definition. A barcode with symbology "ean"
 * and data "789" is written as SymbologyCode "ean" and BarCodeData "789", with Description and
 * ImageData sent as empty texts rather than left out.
 */
export const BarcodeDefinitionScan = Object.assign(BarcodeDefinitionScanRecord, {
  newBarcode: (barcode: Barcode): BarcodeDefinitionScan =>
    BarcodeDefinitionScanRecord.make({
      symbologyCode: barcode.symbology,
      barcodeData: barcode.data,
      description: "",
      imageData: "",
    }),
});

/**
 * Keys must be in lower case, because the lookup lower-cases the scanned code first and would
 * never find a key with a capital letter. They are texts even where they look like numbers, as in
 * "39" or "128". A repeated key raises no error: the later name replaces the earlier one and the
 * size does not grow.
 */
const symbologyNames: ReadonlyMap<string, string> = new Map([
  ["manual", "Manual"],
  ["up0", "UPC-E0"],
  ["up1", "UPC-E1"],
  ["upc", "UPC-A"],
  ["msi", "MSI/Plessey"],
  ["ea8", "EAN-8"],
  ["ean", "EAN-13"],
  ["cb", "CodaBar"],
  ["39", "Code 3 of 9 (Code 39)"],
  ["d25", "Discrete 2 of 5"],
  ["i25", "Interleaved 2 of 5"],
  ["11", "Code 11"],
  ["93", "Code 93"],
  ["128", "Code 128"],
  ["417", "PDF 417"],
  ["25i", "Interleaved 2 of 5, IATA specification"],
  ["u28", "GS1 (formerly UCC 128)"],
  ["bup", "BookLand UPC (EAN-8 variant)"],
  ["t39", "Tri-Optic Code 39"],
  ["rfi", "RFID"],
  ["msr", "Magnetic Stripe Reader"],
  ["sup", "UPC/EAN Supplements"],
  ["32", "Code 32"],
  ["isb", "ISBT 128"],
  ["cpn", "Coupon Code"],
  ["mip", "Micro PDF-417"],
  ["map", "Macro PDF-417"],
  ["mxc", "MaxiCode"],
  ["dmx", "Data Matrix"],
  ["qrc", "QR-Code"],
  ["aip", "Macro Micro PDF-417"],
  ["r14", "GS1 DataBar"],
  ["rli", "GS1 DataBar Limited"],
  ["rex", "GS1 DataBar Expanded"],
  ["wc", "WebCode"],
  ["cc", "Cue Cat"],
  ["cmp", "Composite AB/C"],
  ["tlc", "TCIF Linked Code 39"],
  ["pn", "USPS PostNet"],
  ["plt", "USPS Planet"],
  ["ukp", "UK Postal"],
  ["jpp", "Japan Postal"],
  ["aup", "Australia Postal"],
  ["dup", "Dutch Postal"],
  ["cap", "Canada Postal"],
  ["az", "Aztec"],
  ["azm", "Aztec Mesa"],
  ["49", "Code 49"],
  ["ocr", "Optical Character Recognition"],
  ["cbk", "Codablock"],
  ["m25", "Matrix 2 of 5"],
  ["ply", "Plessey"],
  ["chp", "China Postal"],
  ["krp", "Korea Postal"],
  ["tpn", "Telepen"],
  ["16k", "Code 16K"],
  ["psi", "PosiCode"],
  ["us4", "USPS Intelligent Mail"],
  ["upu", "Universal Postal Union S10"],
  ["gsc", "GS1 Databar Coupon"],
  ["fip", "Finnish Postal"],
  ["mqr", "MicroQR"],
  ["u4f", "USPS 4 State Flat Mail"],
  ["hxn", "Han Xin Code"],
  ["mmk", "Royal Mail (UK)"],
  ["gdx", "GS1 DataMatrix"],
  ["gqr", "GS1 QR Code"],
  ["dc", "DotCode"],
  ["gm", "GridMat"],
]);

/**
 * The code is lower-cased but not trimmed: "GQR" becomes "gqr" and gives "GS1 QR Code", while "
 * upc" with its leading space finds nothing. An unlisted code is not an error, so a caller that
 * must tell it apart has to test for the empty text.
 */
export const OnBarcodeDefinitionScan = {
  /** The display name of the lower-cased symbology code; "" when it is not listed. */
  symbologyDescription: (scan: BarcodeDefinitionScan): string =>
    symbologyNames.get(scan.symbologyCode.toLowerCase()) ?? "",
} as const;

/** The number of listed symbologies. */
export const symbologyCount: number = symbologyNames.size;
