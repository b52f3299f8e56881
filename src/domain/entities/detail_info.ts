import { Maybe } from "true-myth";
import { F, K } from "@/domain/entities/core/fields";
import { copyWith, defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { type Sorting, sortedByNumberDesc, sortedByText } from "@/domain/entities/enums/sorting";

/** One document line of a purchase order or an invoice. */
export const DetailInfoItem = defineRecord("DetailInfoItem", {
  lineID: F.int("LineID"),
  itemNumber: F.text("ItemNumber"),
  uom: F.text("UOM"),
  descrip1: F.text("Descrip1"),
  descrip2: F.text("Descrip2"),
  descrip3: F.text("Descrip3"),
  descrip4: F.text("Descrip4"),
  constantWgt: F.real("ConstantWgt"),
  averageWgt: F.real("AverageWgt"),
  grossWgt: F.real("GrossWgt"),
  priceByWgt: F.bool("PriceByWgt"),
  trackByLot: F.bool("TrackByLot"),
  isCatchweightItem: F.bool("IsCatchweightItem"),
  isCreditItem: F.bool("IsCreditItem"),
  isAddOn: F.bool("IsAddOn"),
  requireScan: F.bool("RequireScan"),
  minimumWeight: F.real("MinimumWeight"),
  maximumWeight: F.real("MaximumWeight"),
  itemClass: F.text("ItemClass"),
  brandName: F.text("BrandName"),
  packSize: F.text("PackSize"),
  /** the zone's one-letter wire code, as received */
  temperatureZone: F.text("TemperatureZone"),
  masterCategory: F.text("MasterCategory"),
  category: F.text("Category"),
  vendorItemNumber: F.text("VendorItemNumber"),
  gtin: F.text("GTIN"),
  upcNumber: F.text("UPCNumber"),
  cubicFeet: F.real("CubicFeet"),
  itemImageID: F.int("ItemImageID"),
  classImageID: F.int("ClassImageID"),
  brandImageID: F.int("BrandImageID"),
  onHandQuantity: F.int("OnHandQuantity"),
  onHandWeight: F.real("OnHandWeight"),
  warehouseLocation: F.text("WarehouseLocation"),
  itemWarehouseLocation: F.text("ItemWarehouseLocation"),
  itemSecondaryWarehouseLocation: F.text("ItemSecondaryWarehouseLocation"),
  lotNumber: F.text("LotNumber"),
  quantityRequired: F.int("QuantityRequired"),
  quantityShipped: F.int("QuantityShipped"),
  addRevision: F.int("AddRevision"),
  changeRevision: F.int("ChangeRevision"),
  scanDataAdjustment: F.int("ScanDataAdjustment"),
  overshipment: F.bool("Overshipment"),
  primaryVendorNumber: F.text("PrimaryVendorNumber"),
  primaryVendorName: F.text("PrimaryVendorName"),
});
export type DetailInfoItem = RecordOf<typeof DetailInfoItem>;

/** The lines of a document, in server order. */
export const DetailInfo = defineRecord("DetailInfo", {
  items: F.list("Items", K.record(DetailInfoItem)),
});
export type DetailInfo = RecordOf<typeof DetailInfo>;

/** Rules on one line. */
export const OnDetailInfoItemItem = {
  /** Path of the item's image, relative to the server's base address. */
  imagePath: (item: DetailInfoItem): string => `GetImage/Item/4/${item.itemImageID}`,
  /** Units still to pick (or to receive); never negative. */
  quantityNotPicked: (item: DetailInfoItem): number =>
    item.quantityShipped > item.quantityRequired ? 0 : item.quantityRequired - item.quantityShipped,
} as const;

const quantityNotPicked = OnDetailInfoItemItem.quantityNotPicked;

const lineId = (items: readonly DetailInfoItem[], itemNumber: string): Maybe<number> =>
  Maybe.of(items.find((i) => i.itemNumber === itemNumber)).map((line) => line.lineID);

/**
 * One line per item number (lines of unit "LB." never start an item but count in
 * its sums): a copy of the item's first line with the summed required quantity and,
 * unless `requiredOnly`, the summed shipped quantity.
 */
function condensedItemList(
  items: readonly DetailInfoItem[],
  options: { readonly requiredOnly?: boolean } = {},
): DetailInfoItem[] {
  const byItem = new Map<string, DetailInfoItem[]>();
  for (const line of items) {
    const group = byItem.get(line.itemNumber);
    if (group === undefined) byItem.set(line.itemNumber, [line]);
    else group.push(line);
  }
  const order: string[] = [];
  const seen = new Set<string>();
  for (const line of items) {
    if (line.uom === "LB." || seen.has(line.itemNumber)) continue;
    seen.add(line.itemNumber);
    order.push(line.itemNumber);
  }
  return order.map((itemNumber) => {
    const group = byItem.get(itemNumber) ?? [];
    const first = group[0] as DetailInfoItem;
    let required = 0;
    let shipped = 0;
    for (const line of group) {
      required += line.quantityRequired;
      shipped += line.quantityShipped;
    }
    return copyWith(first, {
      quantityRequired: required,
      quantityShipped: options.requiredOnly === true ? first.quantityShipped : shipped,
    });
  });
}

const isShortOrAdjusted = (i: DetailInfoItem): boolean =>
  i.quantityShipped < i.quantityRequired || i.scanDataAdjustment !== 0;

/** Rules on a list of lines; each answers a new list and leaves the input as it was. */
export const OnListDetailInfoItem = {
  /** The line id of the first line of the item number. */
  lineId,
  /** The first line of the scanned item. */
  forScan: (
    items: readonly DetailInfoItem[],
    scanResult: { readonly itemNumber: string },
  ): Maybe<DetailInfoItem> => Maybe.of(items.find((i) => i.itemNumber === scanResult.itemNumber)),
  condensedItemList,
  /** The lines of an item-units list in the chosen order. */
  fromSorting: (items: readonly DetailInfoItem[], sorting: Sorting): DetailInfoItem[] => {
    switch (sorting) {
      case "notPicked":
        return sortedByNumberDesc(items, quantityNotPicked);
      case "description":
        return sortedByText(items, (i) => i.descrip1);
      case "itemNumber":
        return sortedByText(items, (i) => i.itemNumber);
      default:
        return [...items];
    }
  },
  /** The lines of the invoice print drill-down in the chosen order. */
  fromDashboardSorting: (items: readonly DetailInfoItem[], sorting: Sorting): DetailInfoItem[] => {
    switch (sorting) {
      case "status": {
        const unshipped = items.filter((i) => isShortOrAdjusted(i) && i.quantityShipped === 0);
        const partly = items.filter((i) => isShortOrAdjusted(i) && i.quantityShipped !== 0);
        const rest = items.filter((i) => !isShortOrAdjusted(i));
        return [...unshipped, ...partly, ...rest];
      }
      case "description":
        return sortedByText(items, (i) => i.descrip1);
      case "itemNumber":
        return sortedByText(items, (i) => i.itemNumber);
      default:
        return [...items];
    }
  },
} as const;

/** Rules on a document's lines. */
export const OnDetailInfo = {
  lineId: (detail: DetailInfo, itemNumber: string): Maybe<number> =>
    lineId(detail.items, itemNumber),
  /** The item number of every line, in line order, repeats kept. */
  itemNumbers: (detail: DetailInfo): string[] => detail.items.map((i) => i.itemNumber),
} as const;
