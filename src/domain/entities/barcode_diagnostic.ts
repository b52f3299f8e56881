/** The server's diagnosis of a scanned barcode, read whole from its reply. */
import { F, K } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

/**
 * The records in these declarations run from the innermost outwards, because K.record takes its
 * argument at once and a const cannot be used before its declaration. This one is the entry type
 * of both the bad-symbology and the bad-length list.
 */
export const BCDefData = defineRecord("BCDefData", {
  id: F.text("ID"),
  description: F.text("Description"),
  symbology: F.text("Symbology"),
  dataLen: F.int("DataLen"),
  dataType: F.text("DataType"),
});
export type BCDefData = RecordOf<typeof BCDefData>;

/**
 * The deepest level of the diagnosis: a match holds items, and an item holds these name and value
 * entries.
 */
export const BCFieldData = defineRecord("BCFieldData", {
  name: F.text("Name"),
  value: F.text("Value"),
  value2: F.text("Value2"),
});
export type BCFieldData = RecordOf<typeof BCFieldData>;

export const BCItemData = defineRecord("BCItemData", {
  itemNumber: F.text("ItemNumber"),
  itemDescription: F.text("ItemDescription"),
  itemNumberType: F.text("ItemNumberType"),
  altLotNumberSource: F.text("AltLotNumberSource"),
  fieldData: F.list("FieldData", K.record(BCFieldData)),
});
export type BCItemData = RecordOf<typeof BCItemData>;

/**
 * The item list has no default, so it must be present even in an entry whose `matched` is false;
 * without it the whole diagnosis fails to read.
 */
export const BCDefMatch = defineRecord("BCDefMatch", {
  id: F.text("ID"),
  description: F.text("Description"),
  gS1Processed: F.bool("GS1Processed"),
  matched: F.bool("Matched"),
  itemData: F.list("ItemData", K.record(BCItemData)),
  mismatchDescription: F.text("MismatchDescription"),
  mismatchExpectedValue: F.text("MismatchExpectedValue"),
  mismatchActualValue: F.text("MismatchActualValue"),
});
export type BCDefMatch = RecordOf<typeof BCDefMatch>;

/**
 * The bad-symbology list is required, while the other two lists may be missing or null and then
 * read as []. The counts are taken as sent and not compared with the lengths of the lists.
 */
export const BarcodeDiagnosticData = defineRecord("BarcodeDiagnosticData", {
  userName: F.text("UserName"),
  receiptTime: F.text("ReceiptTime"),
  barCodeSymbology: F.text("BarCodeSymbology"),
  barCodeDataLength: F.int("BarCodeDataLength"),
  barCodeData: F.text("BarCodeData"),
  definitionMatchCount: F.int("DefinitionMatchCount"),
  itemMatchCount: F.int("ItemMatchCount"),
  gS1Invoked: F.bool("GS1Invoked"),
  gS1MatchCount: F.int("GS1MatchCount"),
  badSymbologyItems: F.list("BadSymbologyItems", K.record(BCDefData)),
  badLengthItems: F.list("BadLengthItems", K.record(BCDefData), { default: [] }),
  matchItems: F.list("MatchItems", K.record(BCDefMatch), { default: [] }),
  narrativeResult: F.text("NarrativeResult"),
});
export type BarcodeDiagnosticData = RecordOf<typeof BarcodeDiagnosticData>;
