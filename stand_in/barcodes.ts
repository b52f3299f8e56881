// Reading barcodes the way the stand-in's barcode definitions do: GS1
// application identifiers (in brackets, or raw with the group separator) and
// plain data that equals an item's GTIN, UPC, item number or extra barcode.
import { itemOf, type CatalogItem, type Warehouse } from "./warehouse";

export interface BarcodeFields {
  gtin?: string;
  weight?: number;
  lotNumber?: string;
  serialNumber?: string;
  productionDate?: string;
  packagingDate?: string;
  sellByDate?: string;
  expirationDate?: string;
}

const groupSeparator = "\u001d";

/** Fixed lengths of the GS1 identifiers the stand-in reads; others run to a separator. */
const fixedLengths: Record<string, number> = { "01": 14, "11": 6, "13": 6, "15": 6, "17": 6 };

function gs1Date(text: string): string {
  return `20${text.slice(0, 2)}-${text.slice(2, 4)}-${text.slice(4, 6)}`;
}

function applyIdentifier(fields: BarcodeFields, identifier: string, value: string): void {
  if (identifier === "01") fields.gtin = value;
  else if (identifier === "10") fields.lotNumber = value;
  else if (identifier === "21") fields.serialNumber = value;
  else if (identifier === "11") fields.productionDate = gs1Date(value);
  else if (identifier === "13") fields.packagingDate = gs1Date(value);
  else if (identifier === "15") fields.sellByDate = gs1Date(value);
  else if (identifier === "17") fields.expirationDate = gs1Date(value);
  else if (/^3[12]0\d$/.test(identifier)) {
    // 310n kilograms, 320n pounds, with n decimals.
    const decimals = Number(identifier[3]);
    const weight = Number(value) / 10 ** decimals;
    fields.weight = identifier.startsWith("310")
      ? Math.round(weight * 2.20462 * 100) / 100
      : weight;
  }
}

/** The GS1 fields of the data, or undefined when it is no GS1 text. */
export function readGs1(data: string): BarcodeFields | undefined {
  const fields: BarcodeFields = {};
  const bracketed = /^(\(\d{2,4}\)[^()]+)+$/.test(data);
  if (bracketed) {
    for (const match of data.matchAll(/\((\d{2,4})\)([^()]+)/g)) {
      applyIdentifier(fields, match[1] ?? "", match[2] ?? "");
    }
    return fields;
  }
  const raw = data.startsWith("]C1") ? data.slice(3) : data;
  if (!/^01\d{14}/.test(raw)) return undefined;
  let rest = raw;
  while (rest.length > 0) {
    if (rest.startsWith(groupSeparator)) {
      rest = rest.slice(1);
      continue;
    }
    const two = rest.slice(0, 2);
    const four = rest.slice(0, 4);
    if (/^3[12]0\d$/.test(four)) {
      applyIdentifier(fields, four, rest.slice(4, 10));
      rest = rest.slice(10);
    } else if (fixedLengths[two] !== undefined) {
      const length = fixedLengths[two];
      applyIdentifier(fields, two, rest.slice(2, 2 + length));
      rest = rest.slice(2 + length);
    } else if (two === "10" || two === "21") {
      const end = rest.indexOf(groupSeparator, 2);
      const value = end < 0 ? rest.slice(2) : rest.slice(2, end);
      applyIdentifier(fields, two, value);
      rest = end < 0 ? "" : rest.slice(end + 1);
    } else {
      break;
    }
  }
  return fields;
}

export interface BarcodeMatch {
  readonly item: CatalogItem;
  readonly fields: BarcodeFields;
  readonly definitionId: string;
}

function sameGtin(a: string, b: string): boolean {
  return a !== "" && b !== "" && a.replace(/^0+/, "") === b.replace(/^0+/, "");
}

/** The items that the barcode names, with what the barcode itself carried. */
export function matchBarcode(warehouse: Warehouse, data: string): BarcodeMatch[] {
  if (data === "") return [];
  const gs1 = readGs1(data);
  if (gs1?.gtin !== undefined) {
    const gtin = gs1.gtin;
    return warehouse.items
      .filter((item) => sameGtin(item.gtin, gtin))
      .map((item) => ({ item, fields: gs1, definitionId: "GS1-128" }));
  }
  return warehouse.items
    .filter(
      (item) =>
        item.itemNumber === data ||
        item.upcNumber === data ||
        sameGtin(item.gtin, data) ||
        item.barcodes.includes(data),
    )
    .map((item) => ({
      item,
      fields: {},
      definitionId: item.itemNumber === data ? "ITEM-NUMBER" : "UPC-ITEM",
    }));
}

/** A scan result of the item, with the barcode's own values. */
export function scanResultJson(
  item: CatalogItem,
  fields: BarcodeFields = {},
  definitionId = "",
  symbology = "",
): Record<string, unknown> {
  return {
    DefinitionID: definitionId,
    SymbologyCode: symbology,
    WgtDefinitionID: item.wgtDefinitionId,
    LotDefinitionID: item.lotDefinitionId,
    GTIN: item.gtin,
    ItemNumber: item.itemNumber,
    Descrip: item.descrip[0],
    UOM: item.uom,
    PackSize: item.packSize,
    ConstantWgt: item.constantWgt,
    AverageWgt: item.averageWgt,
    PriceByWgt: item.priceByWgt,
    UPCNumber: item.upcNumber,
    Weight: fields.weight ?? 0,
    Cubes: item.cubes,
    GrossWeight: item.grossWeight,
    WeightKG: fields.weight === undefined ? 0 : Math.round((fields.weight / 2.20462) * 100) / 100,
    WeightIsMetric: false,
    IsCatchweightItem: item.isCatchweightItem,
    TrackByLot: item.trackByLot,
    SerialNumber: fields.serialNumber ?? "",
    LotNumber: fields.lotNumber ?? "",
    AlternateLotNumber: "",
    AltLotNumberValue: "",
    ProductionDate: fields.productionDate ?? "",
    PackagingDate: fields.packagingDate ?? "",
    SellByDate: fields.sellByDate ?? "",
    ExpirationDate: fields.expirationDate ?? "",
    Allocated: 0,
    OnHandQuantity: item.onHandQuantity,
    OnHandWeight: item.onHandWeight,
    TrueOnHand: item.onHandQuantity,
    ItemClass: item.itemClass,
    TemperatureZone: item.temperatureZone,
    ItemImageID: item.itemImageId,
    ClassImageID: item.classImageId,
    BrandImageID: item.brandImageId,
    BrandName: item.brandName,
    RequireScan: item.requireScan,
    MinimumWeight: item.minimumWeight,
    MaximumWeight: item.maximumWeight,
    WarehouseLocation: item.warehouseLocation,
    SecondaryWarehouseLocation: item.secondaryWarehouseLocation,
    vendors: item.vendors.map((vendor) => ({ ...vendor })),
    RelabelItemNumber: item.relabelItemNumber,
  };
}

/** Scan results of a barcode lookup. */
export function lookupJson(
  warehouse: Warehouse,
  symbology: string,
  data: string,
): Record<string, unknown>[] {
  return matchBarcode(warehouse, data).map((match) =>
    scanResultJson(match.item, match.fields, match.definitionId, symbology),
  );
}

/** The lot that an associated lot barcode carries: its GS1 lot, else the whole data. */
export function lotOfBarcode(data: string): string | undefined {
  if (data === "") return undefined;
  const gs1 = readGs1(data);
  if (gs1) return gs1.lotNumber;
  return data;
}

/** The weight that an associated weight barcode carries: its GS1 weight, else a decimal. */
export function weightOfBarcode(data: string): number | undefined {
  const gs1 = readGs1(data);
  if (gs1) return gs1.weight;
  return /^\d+(\.\d+)?$/.test(data) ? Number(data) : undefined;
}

export function itemByNumber(warehouse: Warehouse, itemNumber: string): CatalogItem | undefined {
  return itemOf(warehouse, itemNumber);
}
