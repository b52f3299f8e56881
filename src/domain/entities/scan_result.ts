/**
 * The server's answer to one scanned barcode: the definition that read it, the
 * item with its weights, units, stock, limits and locations, what the barcode
 * itself carried (weight, lot, serial number, dates), the item's vendors and the
 * item it is relabelled to. Every key is optional on reading.
 *
 *   const result = ScanResult.fromJson(map);
 *   OnScanResult.toScanData(result, 1, { documentId: "PO-7", lineId: 3 });
 *   OnListScanResult.fromFilter(results, ["frozen", "dry"]);
 */
import { Maybe } from "true-myth";
import { F, K } from "@/domain/entities/core/fields";
import { firstByKey } from "@/domain/entities/core/list_index";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import {
  OnListDetailInfoItem,
  type DetailInfo,
  type DetailInfoItem,
} from "@/domain/entities/detail_info";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import { compareText, type Sorting } from "@/domain/entities/enums/sorting";
import {
  temperatureZoneLetterKind,
  type TemperatureZone,
} from "@/domain/entities/enums/temperature_zone";
import type { InvoiceData } from "./invoice";
import type { PurchaseOrderData } from "./purchase_order";
import { ScanData } from "./scan_data";
import { OnListScanDataDetail, type ScanDataDetail } from "./scan_data_detail";
import {
  invoiceProgress,
  purchaseOrderProgress,
  type DocumentProgress,
  type LineProgress,
} from "./scan_progress";
import { scanTag, type ScanTag } from "./scan_tag";
import { Vendor } from "./vendor";

const text = (key: string) => F.text(key, { default: "" });
const real = (key: string) => F.real(key, { default: 0 });
const int = (key: string) => F.int(key, { default: 0 });
const bool = (key: string) => F.bool(key, { default: false });

export const ScanResult = defineRecord("ScanResult", {
  definitionId: text("DefinitionID"),
  symbologyCode: text("SymbologyCode"),
  wgtDefinitionId: text("WgtDefinitionID"),
  lotDefinitionId: text("LotDefinitionID"),
  gtin: text("GTIN"),
  itemNumber: text("ItemNumber"),
  descrip: text("Descrip"),
  uom: text("UOM"),
  packSize: text("PackSize"),
  constantWgt: real("ConstantWgt"),
  averageWgt: real("AverageWgt"),
  priceByWgt: bool("PriceByWgt"),
  upcNumber: text("UPCNumber"),
  weight: real("Weight"),
  cubes: real("Cubes"),
  grossWeight: real("GrossWeight"),
  weightKg: real("WeightKG"),
  weightIsMetric: bool("WeightIsMetric"),
  isCatchweightItem: bool("IsCatchweightItem"),
  trackByLot: bool("TrackByLot"),
  serialNumber: text("SerialNumber"),
  lotNumber: text("LotNumber"),
  alternateLotNumber: text("AlternateLotNumber"),
  altLotNumberValue: text("AltLotNumberValue"),
  productionDate: text("ProductionDate"),
  packagingDate: text("PackagingDate"),
  sellByDate: text("SellByDate"),
  expirationDate: text("ExpirationDate"),
  allocated: int("Allocated"),
  onHandQuantity: int("OnHandQuantity"),
  onHandWeight: real("OnHandWeight"),
  trueOnHand: real("TrueOnHand"),
  itemClass: text("ItemClass"),
  temperatureZone: F.field<TemperatureZone>("TemperatureZone", temperatureZoneLetterKind, {
    default: "none",
  }),
  itemImageId: int("ItemImageID"),
  classImageId: int("ClassImageID"),
  brandImageId: int("BrandImageID"),
  brandName: text("BrandName"),
  requireScan: bool("RequireScan"),
  minimumWeight: real("MinimumWeight"),
  maximumWeight: real("MaximumWeight"),
  warehouseLocation: text("WarehouseLocation"),
  secondaryWarehouseLocation: text("SecondaryWarehouseLocation"),
  vendors: F.list("vendors", K.record(Vendor), { default: [] }),
  relabelItemNumber: text("RelabelItemNumber"),
});
export type ScanResult = RecordOf<typeof ScanResult>;

/** The named values of `toScanData`; each left out takes the result's own or the default. */
export interface ToScanDataOptions {
  readonly documentId?: string;
  readonly lineId?: number;
  readonly lotNumber?: string;
  readonly quantity?: number;
  readonly vendorNumber?: string;
  readonly weight?: number;
}

const isVariableWeight = (result: ScanResult): boolean =>
  result.isCatchweightItem || result.uom === "LB.";

const resolvedWeight = (result: ScanResult): number =>
  isVariableWeight(result) ? result.weight : result.constantWgt;

const isAlternateLotNumber = (result: ScanResult): boolean =>
  result.lotNumber === "" && result.alternateLotNumber !== "";

/** Rules on one result. */
export const OnScanResult = {
  /** The line tag of the result's item with the line id (0 when none is given). */
  tag: (result: ScanResult, lineId?: number | null): ScanTag =>
    scanTag(result.itemNumber, lineId ?? 0),
  /** Path of the item's image, relative to the server's base address. */
  imagePath: (result: ScanResult): string => `GetImage/Item/4/${result.itemImageId}`,
  isVariableWeight,
  /** The weight of one unit: the read weight of a variable-weight item, else the constant one. */
  resolvedWeight,
  /** Neither variable-weight nor lot-tracked. */
  canBulkAdd: (result: ScanResult): boolean => !isVariableWeight(result) && !result.trackByLot,
  /**
   * Whether a weight lies outside the item's limits. No weight, a fixed-weight item
   * or two limits of 0 never conflict; a limit of 0 means no limit on its side.
   */
  isWeightConflict: (result: ScanResult, weight: number | null | undefined): boolean => {
    if (weight === null || weight === undefined) return false;
    if (!isVariableWeight(result)) return false;
    const { minimumWeight: minimum, maximumWeight: maximum } = result;
    if (minimum === 0 && maximum === 0) return false;
    return (minimum !== 0 && minimum > weight) || (maximum !== 0 && weight > maximum);
  },
  isAlternateLotNumber,
  hasRelabelItem: (result: ScanResult): boolean => result.relabelItemNumber !== "",
  /** The posted body of a scan of this result with the input-type code. */
  toScanData: (result: ScanResult, inputType: number, options: ToScanDataOptions = {}): ScanData =>
    ScanData.make({
      documentId: options.documentId ?? "",
      lineId: options.lineId ?? 0,
      itemNumber: result.itemNumber,
      lotNumber:
        options.lotNumber ??
        (isAlternateLotNumber(result) ? result.altLotNumberValue : result.lotNumber),
      serialNumber: result.serialNumber,
      quantity: options.quantity ?? 1,
      weight: options.weight ?? resolvedWeight(result),
      inputType,
      productionDate: result.productionDate,
      packagingDate: result.packagingDate,
      sellByDate: result.sellByDate,
      expirationDate: result.expirationDate,
      alternateLotNumber: result.alternateLotNumber,
      vendorNumber: options.vendorNumber ?? "",
    }),
  /**
   * The vendor of the item's first recorded scan (line id 0): the "None" vendor for
   * an empty vendor number, else the result's vendor with that company id; nothing
   * when the item has no such line, the line no record, or the record no vendor.
   */
  selectedOrNull: (
    result: ScanResult,
    scanDataDetails: readonly ScanDataDetail[],
  ): Maybe<Vendor> => {
    const line = OnListScanDataDetail.findOrNull(scanDataDetails, scanTag(result.itemNumber, 0));
    const vendorNumber = line?.items[0]?.vendorNumber;
    if (vendorNumber === undefined || vendorNumber === null) return Maybe.nothing();
    if (vendorNumber === "") return Maybe.just(Vendor.none);
    return Maybe.of(result.vendors.find((vendor) => vendor.companyId === vendorNumber));
  },
  forItem: (result: ScanResult, itemNumber: string): boolean => result.itemNumber === itemNumber,
  foundInTempertureZones: (result: ScanResult, zones: readonly TemperatureZone[]): boolean =>
    zones.includes(result.temperatureZone),
} as const;

const ofZone = (results: readonly ScanResult[], zone: TemperatureZone): ScanResult[] =>
  results.filter((result) => result.temperatureZone === zone);

const documentLineId = (lines: readonly DetailInfoItem[], itemNumber: string): number =>
  OnListDetailInfoItem.lineId(lines, itemNumber).unwrapOr(0);

/** The first result of the item, as `find` gives it (one search of the list, not one a line). */
const firstResultOfItem = firstByKey((result: ScanResult) => result.itemNumber);

/** The named values of `fromSorting`. */
export interface FromSortingOptions {
  /** The open document's lines. */
  readonly detailInfo?: DetailInfo;
  /** The last scanned result: it comes first whatever the key. */
  readonly lastScanResult?: ScanResult;
  readonly scanDataDetails?: readonly ScanDataDetail[];
}

function sortedBy<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return [...list].sort(compare);
}

function fromSorting(
  results: readonly ScanResult[],
  sorting: Sorting,
  options: FromSortingOptions = {},
): ScanResult[] {
  let copy = [...results];
  let apart: ScanResult | undefined;
  const last = options.lastScanResult;
  if (last !== undefined) {
    const index = copy.findIndex((result) => result.itemNumber === last.itemNumber);
    if (index >= 0) {
      apart = copy[index];
      copy.splice(index, 1);
    }
  }
  switch (sorting) {
    case "description":
      copy = sortedBy(copy, (a, b) => compareText(a.descrip, b.descrip));
      break;
    case "lineId": {
      const detailInfo = options.detailInfo;
      const details = options.scanDataDetails;
      if (detailInfo !== undefined) {
        copy = sortedBy(
          copy,
          (a, b) =>
            documentLineId(detailInfo.items, a.itemNumber) -
            documentLineId(detailInfo.items, b.itemNumber),
        );
      } else if (details !== undefined) {
        const held = new Set(copy.map((result) => result.itemNumber));
        const lines = sortedBy(
          details.filter((line) => held.has(line.itemNumber)),
          (a, b) => a.lineId - b.lineId,
        );
        copy = lines.flatMap((line) => {
          const first = firstResultOfItem(results, line.itemNumber);
          return first === undefined ? [] : [first];
        });
      }
      break;
    }
    case "itemNumber":
      copy = sortedBy(copy, (a, b) => compareText(a.itemNumber, b.itemNumber));
      break;
    case "tempratureZone":
      copy = sortedBy(copy, (a, b) => compareText(a.temperatureZone, b.temperatureZone));
      break;
    case "warehouseLocation":
      copy = sortedBy(copy, (a, b) => compareText(a.warehouseLocation, b.warehouseLocation));
      break;
    default:
      break;
  }
  return apart === undefined ? copy : [apart, ...copy];
}

function sortForRemove(
  results: readonly ScanResult[],
  lines: readonly DetailInfoItem[],
): ScanResult[] {
  const lineOf = (result: ScanResult): DetailInfoItem | undefined =>
    lines.find((line) => line.itemNumber === result.itemNumber);
  const remainder = (line: DetailInfoItem): number =>
    Math.min(line.quantityRequired - line.quantityShipped, line.scanDataAdjustment);
  return [...results].reverse().sort((a, b) => {
    const lineA = lineOf(a);
    const lineB = lineOf(b);
    if (lineA === undefined && lineB === undefined) return 0;
    if (lineA === undefined) return -1;
    if (lineB === undefined) return 1;
    return remainder(lineA) - remainder(lineB);
  });
}

/** The document whose progress rules apply: the purchase order's when both are given. */
export interface ProgressDocument {
  readonly purchaseOrderData?: PurchaseOrderData;
  readonly invoiceData?: InvoiceData;
}

function progressOf(document: ProgressDocument): DocumentProgress | undefined {
  if (document.purchaseOrderData !== undefined)
    return purchaseOrderProgress(document.purchaseOrderData);
  if (document.invoiceData !== undefined) return invoiceProgress(document.invoiceData);
  return undefined;
}

function byProgress(
  test: "completed" | "inProgress" | "notStarted",
  results: readonly ScanResult[],
  details: readonly ScanDataDetail[],
  document: ProgressDocument,
): ScanResult[] {
  const rules = progressOf(document);
  if (rules === undefined) return [];
  return results.filter((result) => rules[test](details, result));
}

function ofStatuses(
  results: readonly ScanResult[],
  statuses: readonly ItemProgressStatus[],
  progressOf: (result: ScanResult) => LineProgress,
): ScanResult[] {
  // one walk of the results, each line's progress worked out once, whatever the number of
  // statuses shown (a status named twice comes twice)
  const named = [...new Set(statuses)];
  const shown = named.map((): ScanResult[] => []);
  for (const result of results) {
    const progress = progressOf(result);
    for (let at = 0; at < named.length; at += 1) {
      if (progress[named[at] as ItemProgressStatus]) shown[at]?.push(result);
    }
  }
  return statuses.flatMap((status) => shown[named.indexOf(status)] ?? []);
}

/** Rules on a list of results; none changes the list. */
export const OnListScanResult = {
  none: (results: readonly ScanResult[]): ScanResult[] => ofZone(results, "none"),
  dry: (results: readonly ScanResult[]): ScanResult[] => ofZone(results, "dry"),
  frozen: (results: readonly ScanResult[]): ScanResult[] => ofZone(results, "frozen"),
  refrigerated: (results: readonly ScanResult[]): ScanResult[] => ofZone(results, "refrigerated"),
  cooler: (results: readonly ScanResult[]): ScanResult[] => ofZone(results, "cooler"),
  /** The results grouped by zone in the filter's order; other zones left out. */
  fromFilter: (results: readonly ScanResult[], zones: readonly TemperatureZone[]): ScanResult[] => {
    // one walk of the results whatever the number of zones (a zone named twice comes twice)
    const ofZones = new Map<TemperatureZone, ScanResult[]>(zones.map((zone) => [zone, []]));
    for (const result of results) ofZones.get(result.temperatureZone)?.push(result);
    return zones.flatMap((zone) => ofZones.get(zone) ?? []);
  },
  /** The results whose line the document counts as completed. */
  completed: (
    results: readonly ScanResult[],
    details: readonly ScanDataDetail[],
    document: ProgressDocument,
  ): ScanResult[] => byProgress("completed", results, details, document),
  inProgress: (
    results: readonly ScanResult[],
    details: readonly ScanDataDetail[],
    document: ProgressDocument,
  ): ScanResult[] => byProgress("inProgress", results, details, document),
  notStarted: (
    results: readonly ScanResult[],
    details: readonly ScanDataDetail[],
    document: ProgressDocument,
  ): ScanResult[] => byProgress("notStarted", results, details, document),
  /** For each status of the list, in its order, the results of that status. */
  fromProgressFilter: (
    results: readonly ScanResult[],
    statuses: readonly ItemProgressStatus[],
    details: readonly ScanDataDetail[],
    document: ProgressDocument,
  ): ScanResult[] => {
    const rules = progressOf(document);
    if (rules === undefined) return [];
    return ofStatuses(results, statuses, (result) => rules.progress(details, result));
  },
  /** `fromProgressFilter` with each result's progress as `progressOf` gives it. */
  ofStatuses,
  fromSorting,
  sortForRemove,
  bulkScannable: (results: readonly ScanResult[]): ScanResult[] =>
    results.filter((result) => OnScanResult.canBulkAdd(result)),
  /** The results whose item has a line with at least one scanned record. */
  scanned: (results: readonly ScanResult[], details: readonly ScanDataDetail[]): ScanResult[] => {
    const items = new Set(OnListScanDataDetail.onlyScanned(details).map((line) => line.itemNumber));
    return results.filter((result) => items.has(result.itemNumber));
  },
  hasScan: (results: readonly ScanResult[], result: ScanResult): boolean =>
    results.some((candidate) => candidate.itemNumber === result.itemNumber),
  forItem: (results: readonly ScanResult[], itemNumber: string): Maybe<ScanResult> =>
    Maybe.of(results.find((result) => result.itemNumber === itemNumber)),
  /** The results of `found` whose item is in this list, in `found`'s order. */
  itemsFoundInDocument: (
    results: readonly ScanResult[],
    found: readonly ScanResult[],
  ): ScanResult[] => {
    const items = new Set(results.map((result) => result.itemNumber));
    return found.filter((result) => items.has(result.itemNumber));
  },
  withRelabelItem: (results: readonly ScanResult[]): ScanResult[] =>
    results.filter((result) => result.relabelItemNumber !== ""),
} as const;
