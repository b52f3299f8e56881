/**
 * One barcode as the scanner delivers it: its data and its symbology.
 *
 *   const barcode = Barcode.fromJson(JSON.parse(event)); // {} reads as data "" and symbology ""
 *   OnBarcode.toSymbologyDataPath(barcode);              // "EAN128/(01)123%2045"
 */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { pathPiece } from "@/infrastructure/repositories/core/path_piece";

export const Barcode = defineRecord("Barcode", {
  data: F.text("data", { default: "" }),
  symbology: F.text("symbology", { default: "" }),
});
export type Barcode = RecordOf<typeof Barcode>;

export const OnBarcode = {
  /**
   * The path piece under which the server looks the barcode up: the symbology, "/"
   * and the data, each as one encoded path piece (a "/" in either stays inside it).
   */
  toSymbologyDataPath: (barcode: Barcode): string =>
    `${pathPiece(barcode.symbology)}/${pathPiece(barcode.data)}`,
} as const;
