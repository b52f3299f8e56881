// The demo warehouse: a catalogue of food-service items and a believable run
// of purchase orders, invoices, pick lists, transfers and relabels for the days
// around today (local calendar days).
import { addDays, localDay } from "./dates";
import {
  emptyWarehouse,
  workOf,
  countersOf,
  type BarcodeDefinitionRecord,
  type CatalogItem,
  type CompanyRecord,
  type DocumentLine,
  type InvoiceDocument,
  type PurchaseOrderDocument,
  type ScanLine,
  type ScanRecord,
  type Warehouse,
  type ZoneLetter,
} from "./warehouse";

/**
 * Address2 is left blank for every record made here. isPrimary defaults to false, so customer
 * records stay non-primary while each vendor below passes true.
 */
function company(
  id: string,
  name: string,
  address: string,
  city: string,
  state: string,
  zip: string,
  isPrimary = false,
): CompanyRecord {
  return {
    CompanyID: id,
    CompanyName: name,
    Address1: address,
    Address2: "",
    City: city,
    State: state,
    ZIPCode: zip,
    IsPrimary: isPrimary,
  };
}

/**
 * These records are shared by reference: item specs, catalogue items and purchase orders point at
 * the same objects. catalogItem also compares against demoVendors.dry by identity, so a spec must
 * use the entry itself and not an equal copy, or the second vendor is silently left out.
 */
export const demoVendors = {
  dairy: company("V100", "Valley Dairy Co-op", "12 Creamery Rd", "Modesto", "CA", "95354", true),
  meats: company("V200", "Prairie Meats Inc.", "880 Stockyard Ave", "Omaha", "NE", "68107", true),
  seafood: company("V300", "Coastline Seafood", "4 Wharf St", "Astoria", "OR", "97103", true),
  produce: company("V400", "Green Acres Produce", "310 Orchard Ln", "Salinas", "CA", "93901", true),
  dry: company("V500", "Golden Mill Supply", "77 Granary Way", "Wichita", "KS", "67202", true),
  frozen: company("V600", "Polar Frozen Foods", "9 Icehouse Blvd", "Fargo", "ND", "58102", true),
  paper: company(
    "V700",
    "Cleanline Paper Goods",
    "150 Mill Pond Dr",
    "Appleton",
    "WI",
    "54911",
    true,
  ),
};

/**
 * Invoice specs pick a customer by position in this list, so inserting or reordering rows moves
 * existing invoices to other customers. The position also feeds the last two digits of the
 * invoice's contact number.
 */
const customers: readonly CompanyRecord[] = [
  company("C2001", "Bayview Bistro", "101 Harbor Blvd", "Santa Cruz", "CA", "95060"),
  company("C2002", "Main Street Diner", "22 Main St", "Watsonville", "CA", "95076"),
  company("C2003", "Lakeside Grill", "9 Shoreline Dr", "Capitola", "CA", "95010"),
  company("C2004", "Oak Tree Cafe", "450 Oak Ave", "Aptos", "CA", "95003"),
  company("C2005", "Riverside Hospital Kitchen", "1 Medical Plaza", "Salinas", "CA", "93901"),
  company("C2006", "Hilltop School District", "300 Campus Way", "Hollister", "CA", "95023"),
  company("C2007", "Pier 9 Seafood House", "9 Pier Rd", "Monterey", "CA", "93940"),
  company("C2008", "Union Station Deli", "18 Depot St", "Gilroy", "CA", "95020"),
  company("C2009", "Maple Leaf Hotel", "700 Ocean View Blvd", "Pacific Grove", "CA", "93950"),
  company("C2010", "Sunset Catering", "55 Sunset Ave", "Seaside", "CA", "93955"),
];

/**
 * Compact source row for one catalogue item; catalogItem expands it. The optional fields fall back
 * to an empty string, an empty list, zero or false there, so leaving one out means the item has no
 * such feature.
 */
interface ItemSpec {
  itemNumber: string;
  name: string;
  /**
   * May be the empty string, as for the paper goods, and is passed through to temperatureZone
   * unchanged.
   */
  zone: ZoneLetter;
  uom: string;
  pack: string;
  brand: string;
  vendor: CompanyRecord;
  location: string;
  gtin: string;
  upc?: string;
  /**
   * Weight of one unit. For an item with a catchweight range it serves as the average, and
   * constantWgt becomes 0.
   */
  weight: number;
  /**
   * Lowest and highest weight of one unit, in that order. Its mere presence turns the item into a
   * catchweight item that is priced by weight and scanned unit by unit.
   */
  catchweight?: [number, number];
  /**
   * When true, the stock is split over two lots and scans get one record per unit, even though
   * each unit weighs the same.
   */
  lot?: boolean;
  /**
   * Counted in units; the on-hand weight is derived as onHand times weight.
   */
  onHand: number;
  /**
   * Item number of another row in the same list, as 60010 names 60011. Nothing here checks that
   * the row exists.
   */
  relabel?: string;
  /**
   * Extra codes need not be unique: both glove sizes carry GLOVE-NITRILE, so that code alone does
   * not settle which item was meant.
   */
  barcodes?: string[];
  /**
   * Must equal the ID of an entry in definitions, as WGT-LABEL does for the salmon; the same goes
   * for lotDefinitionId and LOT-LABEL.
   */
  wgtDefinitionId?: string;
  lotDefinitionId?: string;
  category: [string, string];
}

/**
 * Order lines refer to these rows by itemNumber, and a mistyped number raises no error: its scans
 * simply get weight 0. Row position sets itemImageId (1000 for the first row), so add new rows at
 * the end if the image ids must stay put.
 */
const itemSpecs: readonly ItemSpec[] = [
  {
    itemNumber: "10012",
    name: "Whole Milk 1 Gal",
    zone: "R",
    uom: "CS",
    pack: "4/1 GAL",
    brand: "Meadow Gold",
    vendor: demoVendors.dairy,
    location: "R-01-03",
    gtin: "00041303001233",
    upc: "041303001233",
    weight: 34.4,
    onHand: 120,
    category: ["Dairy", "Milk"],
  },
  {
    itemNumber: "10027",
    name: "Large Eggs Grade AA",
    zone: "R",
    uom: "CS",
    pack: "15 DZ",
    brand: "Sunny Hen",
    vendor: demoVendors.dairy,
    location: "R-01-07",
    gtin: "00071921002702",
    upc: "071921002702",
    weight: 48,
    onHand: 64,
    category: ["Dairy", "Eggs"],
  },
  {
    itemNumber: "20031",
    name: "Chicken Breast Boneless",
    zone: "R",
    uom: "LB.",
    pack: "4/10 LB",
    brand: "Prairie Select",
    vendor: demoVendors.meats,
    location: "R-03-01",
    gtin: "10074865003012",
    weight: 40,
    catchweight: [36, 44],
    onHand: 38,
    category: ["Meat", "Poultry"],
  },
  {
    itemNumber: "20045",
    name: "Ground Beef 80/20",
    zone: "F",
    uom: "CS",
    pack: "4/10 LB",
    brand: "Prairie Select",
    vendor: demoVendors.meats,
    location: "F-02-04",
    gtin: "10074865004514",
    weight: 40,
    lot: true,
    onHand: 52,
    category: ["Meat", "Beef"],
  },
  {
    itemNumber: "20118",
    name: "Atlantic Salmon Fillet",
    zone: "F",
    uom: "LB.",
    pack: "1/10 LB",
    brand: "Coastline",
    vendor: demoVendors.seafood,
    location: "F-04-02",
    gtin: "10085239011811",
    weight: 10,
    catchweight: [8, 12],
    onHand: 21,
    wgtDefinitionId: "WGT-LABEL",
    category: ["Seafood", "Fish"],
  },
  {
    itemNumber: "30007",
    name: "Russet Potatoes 50 Lb",
    zone: "C",
    uom: "BG",
    pack: "1/50 LB",
    brand: "Green Acres",
    vendor: demoVendors.produce,
    location: "C-01-01",
    gtin: "00033383000715",
    upc: "033383000715",
    weight: 50,
    onHand: 85,
    category: ["Produce", "Vegetables"],
  },
  {
    itemNumber: "30019",
    name: "Romaine Hearts",
    zone: "C",
    uom: "CS",
    pack: "12 CT",
    brand: "Green Acres",
    vendor: demoVendors.produce,
    location: "C-01-05",
    gtin: "00033383001903",
    upc: "033383001903",
    weight: 18,
    onHand: 40,
    category: ["Produce", "Lettuce"],
  },
  {
    itemNumber: "30044",
    name: "Vine Ripe Tomatoes",
    zone: "C",
    uom: "CS",
    pack: "1/25 LB",
    brand: "Green Acres",
    vendor: demoVendors.produce,
    location: "C-02-02",
    gtin: "00033383004409",
    upc: "033383004409",
    weight: 25,
    onHand: 33,
    category: ["Produce", "Tomatoes"],
  },
  {
    itemNumber: "40002",
    name: "All-Purpose Flour",
    zone: "D",
    uom: "BG",
    pack: "1/50 LB",
    brand: "Golden Mill",
    vendor: demoVendors.dry,
    location: "D-05-01",
    gtin: "00016000000250",
    upc: "016000000250",
    weight: 50,
    onHand: 140,
    category: ["Dry Goods", "Baking"],
  },
  {
    itemNumber: "40015",
    name: "Extra Virgin Olive Oil",
    zone: "D",
    uom: "CS",
    pack: "4/1 GAL",
    brand: "Golden Mill",
    vendor: demoVendors.dry,
    location: "D-06-03",
    gtin: "00016000001509",
    upc: "016000001509",
    weight: 31,
    onHand: 46,
    category: ["Dry Goods", "Oils"],
  },
  {
    itemNumber: "40033",
    name: "Diced Tomatoes #10 Can",
    zone: "D",
    uom: "CS",
    pack: "6/#10",
    brand: "Golden Mill",
    vendor: demoVendors.dry,
    location: "D-07-02",
    gtin: "00016000003305",
    upc: "016000003305",
    weight: 42,
    onHand: 95,
    category: ["Dry Goods", "Canned"],
  },
  {
    itemNumber: "50008",
    name: "Crinkle Cut French Fries",
    zone: "F",
    uom: "CS",
    pack: "6/5 LB",
    brand: "Polar",
    vendor: demoVendors.frozen,
    location: "F-06-01",
    gtin: "00072655000804",
    upc: "072655000804",
    weight: 30,
    onHand: 210,
    category: ["Frozen", "Potatoes"],
  },
  {
    itemNumber: "50021",
    name: "Vanilla Ice Cream 3 Gal",
    zone: "F",
    uom: "TB",
    pack: "1/3 GAL",
    brand: "Polar",
    vendor: demoVendors.frozen,
    location: "F-07-04",
    gtin: "00072655002105",
    upc: "072655002105",
    weight: 14,
    lot: true,
    lotDefinitionId: "LOT-LABEL",
    onHand: 18,
    category: ["Frozen", "Dessert"],
  },
  {
    itemNumber: "60010",
    name: "Cheddar Block Mild",
    zone: "R",
    uom: "CS",
    pack: "2/5 LB",
    brand: "Meadow Gold",
    vendor: demoVendors.dairy,
    location: "R-02-02",
    gtin: "00041303601006",
    upc: "041303601006",
    weight: 10,
    lot: true,
    onHand: 26,
    relabel: "60011",
    category: ["Dairy", "Cheese"],
  },
  {
    itemNumber: "60011",
    name: "Cheddar Block Mild (House Label)",
    zone: "R",
    uom: "CS",
    pack: "2/5 LB",
    brand: "Harbor House",
    vendor: demoVendors.dairy,
    location: "R-02-03",
    gtin: "00041303601105",
    upc: "041303601105",
    weight: 10,
    lot: true,
    onHand: 4,
    category: ["Dairy", "Cheese"],
  },
  {
    itemNumber: "70005",
    name: "Paper Napkins 1-Ply",
    zone: "",
    uom: "CS",
    pack: "6000 CT",
    brand: "Cleanline",
    vendor: demoVendors.paper,
    location: "G-01-01",
    gtin: "00084567000501",
    upc: "084567000501",
    weight: 22,
    onHand: 60,
    category: ["Disposables", "Paper"],
  },
  {
    itemNumber: "70012",
    name: "Nitrile Gloves Large",
    zone: "",
    uom: "CS",
    pack: "10/100",
    brand: "Cleanline",
    vendor: demoVendors.paper,
    location: "G-02-04",
    gtin: "00084567001201",
    upc: "084567001201",
    weight: 12,
    onHand: 75,
    barcodes: ["GLOVE-NITRILE"],
    category: ["Disposables", "Gloves"],
  },
  {
    itemNumber: "70013",
    name: "Nitrile Gloves X-Large",
    zone: "",
    uom: "CS",
    pack: "10/100",
    brand: "Cleanline",
    vendor: demoVendors.paper,
    location: "G-02-05",
    gtin: "00084567001300",
    upc: "084567001300",
    weight: 12,
    onHand: 41,
    barcodes: ["GLOVE-NITRILE"],
    category: ["Disposables", "Gloves"],
  },
];

/**
 * The index comes from Array.map and only serves the image id. Vendor records and a given barcodes
 * list are passed on by reference, so changing them on a catalogue item would change them for
 * later catalogues too.
 */
function catalogItem(spec: ItemSpec, index: number): CatalogItem {
  const variable = spec.catchweight !== undefined;
  // Cubes are rounded to two decimals: 34.4 * 4.5 = 154.8, rounded to 155, gives 1.55. The extra
  // paper vendor of dry goods is a copy, so that IsPrimary can be false without altering the
  // shared record. Lots split the stock with ceil and floor so that the halves always add up to
  // onHand: 18 tubs become 9 and 9, while 21 would become 11 and 10.
  return {
    itemNumber: spec.itemNumber,
    descrip: [spec.name, spec.pack, spec.brand, ""],
    uom: spec.uom,
    packSize: spec.pack,
    constantWgt: variable ? 0 : spec.weight,
    averageWgt: spec.weight,
    priceByWgt: variable,
    upcNumber: spec.upc ?? "",
    gtin: spec.gtin,
    cubes: Math.round(spec.weight * 4.5) / 100,
    grossWeight: spec.weight + 1,
    isCatchweightItem: variable,
    trackByLot: spec.lot ?? false,
    itemClass: spec.category[0].toUpperCase(),
    temperatureZone: spec.zone,
    itemImageId: 1000 + index,
    classImageId: 0,
    brandImageId: 0,
    brandName: spec.brand,
    requireScan: false,
    minimumWeight: spec.catchweight?.[0] ?? 0,
    maximumWeight: spec.catchweight?.[1] ?? 0,
    warehouseLocation: spec.location,
    secondaryWarehouseLocation: "",
    masterCategory: spec.category[0],
    category: spec.category[1],
    vendors: [
      spec.vendor,
      ...(spec.vendor === demoVendors.dry ? [{ ...demoVendors.paper, IsPrimary: false }] : []),
    ],
    relabelItemNumber: spec.relabel ?? "",
    barcodes: spec.barcodes ?? [],
    wgtDefinitionId: spec.wgtDefinitionId ?? "",
    lotDefinitionId: spec.lotDefinitionId ?? "",
    onHandQuantity: spec.onHand,
    onHandWeight: spec.onHand * spec.weight,
    lots:
      spec.lot === true
        ? [
            {
              lotNumber: `L${spec.itemNumber}A`,
              onHandQuantity: Math.ceil(spec.onHand / 2),
              onHandWeight: Math.ceil(spec.onHand / 2) * spec.weight,
            },
            {
              lotNumber: `L${spec.itemNumber}B`,
              onHandQuantity: Math.floor(spec.onHand / 2),
              onHandWeight: Math.floor(spec.onHand / 2) * spec.weight,
            },
          ]
        : [],
  };
}

/**
 * Builds new item objects on each call, so the quantities and lots of one warehouse can change
 * without touching another.
 */
export function demoCatalog(): CatalogItem[] {
  return itemSpecs.map(catalogItem);
}

/**
 * The IDs WGT-LABEL and LOT-LABEL are referred to by item specs, so renaming one here means
 * renaming it there as well. demoWarehouse copies each entry only one level deep, which leaves the
 * Fields arrays shared between warehouses.
 */
const definitions: readonly BarcodeDefinitionRecord[] = [
  {
    ID: "GS1-128",
    Description: "GS1-128 case label",
    SymbologyCode: "u28",
    PrimaryDataValue: "01",
    IDValueType: 2,
    IsWeightMetric: false,
    DataLength: 0,
    WeightBarCodeID: "",
    LotBarCodeID: "",
    AlternateLotNumSource: "",
    Fields: [
      { FieldType: 1, Start: 0, Length: 14, Value: "01" },
      { FieldType: 3, Start: 0, Length: 6, Value: "3202" },
      { FieldType: 4, Start: 0, Length: 20, Value: "10" },
      { FieldType: 5, Start: 0, Length: 20, Value: "21" },
    ],
  },
  {
    ID: "UPC-ITEM",
    Description: "Item UPC or GTIN",
    SymbologyCode: "upc",
    PrimaryDataValue: "",
    IDValueType: 1,
    IsWeightMetric: false,
    DataLength: 12,
    WeightBarCodeID: "",
    LotBarCodeID: "",
    AlternateLotNumSource: "",
    Fields: [{ FieldType: 1, Start: 0, Length: 12, Value: "" }],
  },
  {
    ID: "ITEM-NUMBER",
    Description: "Item number",
    SymbologyCode: "128",
    PrimaryDataValue: "",
    IDValueType: 0,
    IsWeightMetric: false,
    DataLength: 0,
    WeightBarCodeID: "",
    LotBarCodeID: "",
    AlternateLotNumSource: "",
    Fields: [{ FieldType: 1, Start: 0, Length: 0, Value: "" }],
  },
  {
    ID: "WGT-LABEL",
    Description: "Scale weight label",
    SymbologyCode: "128",
    PrimaryDataValue: "3202",
    IDValueType: 3,
    IsWeightMetric: false,
    DataLength: 0,
    WeightBarCodeID: "",
    LotBarCodeID: "",
    AlternateLotNumSource: "",
    Fields: [{ FieldType: 3, Start: 0, Length: 6, Value: "3202" }],
  },
  {
    ID: "LOT-LABEL",
    Description: "Lot label",
    SymbologyCode: "128",
    PrimaryDataValue: "10",
    IDValueType: 4,
    IsWeightMetric: false,
    DataLength: 0,
    WeightBarCodeID: "",
    LotBarCodeID: "",
    AlternateLotNumSource: "",
    Fields: [{ FieldType: 4, Start: 0, Length: 20, Value: "10" }],
  },
];

/**
 * Running counter for scan record ids. One instance is passed through all builders of a warehouse,
 * which is what keeps the ids unique across purchase orders, invoices and open work.
 */
class Ids {
  constructor(private next: number) {}
  /**
   * Returns the current number and then advances, so the first call yields exactly the
   * constructor's value.
   */
  take(): number {
    return this.next++;
  }
  /**
   * The next unused id, read without using it up.
   */
  get peek(): number {
    return this.next;
  }
}

/**
 * Makes one scan record and consumes one id per call, so the order of calls decides which record
 * gets which id.
 */
function record(
  ids: Ids,
  quantity: number,
  weight: number,
  entered: Date,
  extra: Partial<ScanRecord> = {},
): ScanRecord {
  // The spread of extra comes last so that a caller's fields replace the defaults; moved up, the
  // empty lot, serial and vendor values would win.
  return {
    recordId: ids.take(),
    lotNumber: "",
    serialNumber: "",
    quantity,
    weight,
    inputType: 1,
    productionDate: null,
    packagingDate: null,
    sellByDate: null,
    expirationDate: null,
    vendorNumber: null,
    sourceSerialNumber: "",
    entered,
    ...extra,
  };
}

/** Scans of `quantity` units of a line, one record a unit for weighed and lot items. */
function scansFor(
  ids: Ids,
  items: readonly CatalogItem[],
  line: DocumentLine,
  quantity: number,
  day: Date,
  vendorNumber: string | null,
): ScanLine | undefined {
  // A line with nothing scanned yields no ScanLine at all, and the callers skip it. That is why a
  // purchase order without progress has an empty scans list and no last receipt day.
  if (quantity <= 0) return undefined;
  // An unknown item number is tolerated: item stays undefined, and the line falls through to the
  // single-record branch with weight 0.
  const item = items.find((candidate) => candidate.itemNumber === line.itemNumber);
  const weighed = item?.isCatchweightItem === true || item?.trackByLot === true;
  const entered = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7, 30 + line.lineId);
  const records: ScanRecord[] = [];
  // weighed can only be true when an item was found; the second test is there to narrow the type
  // for the code inside.
  if (weighed && item) {
    for (let unit = 0; unit < quantity; unit += 1) {
      // Spreads catchweights around the average in a repeating cycle of five: the offsets are
      // -0.70, -0.35, 0, 0.35 and 0.70. For chicken averaging 40 the units weigh 39.30, 39.65, 40,
      // 40.35 and 40.70, which stays inside its 36 to 44 range. An item with a narrower range than
      // 0.70 either way would leave it.
      const weight = item.isCatchweightItem
        ? Math.round((item.averageWgt + ((unit % 5) - 2) * 0.35) * 100) / 100
        : item.averageWgt;
      // Units are entered 40 seconds apart. Lot items draw on the first lot only. Serials count
      // from 1 on each line, such as S20031001, so the same serial can appear on several documents
      // and recordId is what tells such records apart.
      records.push(
        record(ids, 1, weight, new Date(entered.getTime() + unit * 40_000), {
          lotNumber: item.trackByLot ? (item.lots[0]?.lotNumber ?? "") : "",
          serialNumber: item.isCatchweightItem
            ? `S${line.itemNumber}${String(unit + 1).padStart(3, "0")}`
            : "",
          vendorNumber,
        }),
      );
    }
  } else {
    // Constant-weight goods need just one record for the whole quantity: 20 cases of milk at 34.4
    // make one record of 688.
    records.push(
      record(ids, quantity, (item?.constantWgt ?? 0) * quantity, entered, { vendorNumber }),
    );
  }
  // lineId ties the scans back to their document line, which matters because lines without scans
  // are absent and positions in the two lists can differ.
  return { lineId: line.lineId, itemNumber: line.itemNumber, records };
}

/**
 * Builds a plain, unrevised line; add-ons and put-backs pass their flags through extra, which
 * overrides the defaults.
 */
function line(
  lineId: number,
  itemNumber: string,
  quantityRequired: number,
  extra: Partial<DocumentLine> = {},
): DocumentLine {
  return {
    lineId,
    itemNumber,
    quantityRequired,
    addRevision: 0,
    changeRevision: 0,
    scanDataAdjustment: 0,
    isAddOn: false,
    isCreditItem: false,
    lotNumber: "",
    ...extra,
  };
}

/**
 * Describes how far scanning of a whole document got. scannedQuantity turns it into a quantity for
 * each line.
 */
type Progress = "none" | "part" | "full" | "short" | "over";

/**
 * The index is the zero-based position of the line, not its lineId. There is no default case, so a
 * new Progress value needs its own branch here.
 */
function scannedQuantity(required: number, progress: Progress, index: number): number {
  switch (progress) {
    case "none":
      return 0;
    case "full":
      return required;
    case "part":
      // Lines at even positions are complete and those at odd positions half done, rounded down.
      // Purchase order 245124 with 20, 6, 12 and 4 gets 20, 3, 12 and 2; a quantity of 1 at an odd
      // position gets 0 and so no scans.
      return index % 2 === 0 ? required : Math.floor(required / 2);
    case "short":
      // Only the first line falls short, by two units and never below zero: 30 becomes 28, while
      // the 2 on invoice 781202 becomes 0 and leaves that line unscanned.
      return index === 0 ? Math.max(0, required - 2) : required;
    case "over":
      // Only the first line is over, by one unit, so 12 required gives 13 scanned.
      return index === 0 ? required + 1 : required;
  }
}

interface PurchaseOrderSpec {
  poNumber: string;
  /**
   * Calendar days from today, negative for the past, so the demo moves along with the current
   * date.
   */
  dayOffset: number;
  vendor: CompanyRecord;
  /**
   * Pairs of item number and required quantity. Position matters: it gives the line id and decides
   * which lines progress leaves incomplete.
   */
  lines: [string, number][];
  progress: Progress;
  /**
   * Set by hand and not derived from progress: a "short" or "over" order can be finished as well.
   */
  finished: boolean;
}

/**
 * Order matters for the small warehouses, which keep the first two entries of today: 245120,
 * finished, and 245121, partly received.
 */
const purchaseOrderSpecs: readonly PurchaseOrderSpec[] = [
  {
    poNumber: "245101",
    dayOffset: -2,
    vendor: demoVendors.dairy,
    lines: [
      ["10012", 20],
      ["10027", 8],
      ["60010", 6],
    ],
    progress: "full",
    finished: true,
  },
  {
    poNumber: "245102",
    dayOffset: -2,
    vendor: demoVendors.dry,
    lines: [
      ["40002", 30],
      ["40015", 10],
    ],
    progress: "short",
    finished: true,
  },
  {
    poNumber: "245110",
    dayOffset: -1,
    vendor: demoVendors.meats,
    lines: [
      ["20031", 4],
      ["20045", 6],
    ],
    progress: "full",
    finished: true,
  },
  {
    poNumber: "245111",
    dayOffset: -1,
    vendor: demoVendors.produce,
    lines: [
      ["30007", 12],
      ["30019", 10],
      ["30044", 8],
    ],
    progress: "over",
    finished: true,
  },
  {
    poNumber: "245112",
    dayOffset: -1,
    vendor: demoVendors.frozen,
    lines: [
      ["50008", 25],
      ["50021", 6],
    ],
    progress: "short",
    finished: true,
  },
  {
    poNumber: "245120",
    dayOffset: 0,
    vendor: demoVendors.dairy,
    lines: [
      ["10012", 24],
      ["10027", 10],
      ["60010", 8],
    ],
    progress: "full",
    finished: true,
  },
  {
    poNumber: "245121",
    dayOffset: 0,
    vendor: demoVendors.meats,
    lines: [
      ["20031", 6],
      ["20045", 8],
    ],
    progress: "part",
    finished: false,
  },
  {
    poNumber: "245122",
    dayOffset: 0,
    vendor: demoVendors.seafood,
    lines: [["20118", 5]],
    progress: "none",
    finished: false,
  },
  {
    poNumber: "245123",
    dayOffset: 0,
    vendor: demoVendors.produce,
    lines: [
      ["30007", 10],
      ["30019", 12],
      ["30044", 6],
    ],
    progress: "none",
    finished: false,
  },
  {
    poNumber: "245124",
    dayOffset: 0,
    vendor: demoVendors.dry,
    lines: [
      ["40002", 20],
      ["40015", 6],
      ["40033", 12],
      ["70005", 4],
    ],
    progress: "part",
    finished: false,
  },
  {
    poNumber: "245130",
    dayOffset: 1,
    vendor: demoVendors.frozen,
    lines: [
      ["50008", 40],
      ["50021", 8],
    ],
    progress: "none",
    finished: false,
  },
  {
    poNumber: "245131",
    dayOffset: 1,
    vendor: demoVendors.paper,
    lines: [
      ["70005", 10],
      ["70012", 6],
      ["70013", 4],
    ],
    progress: "none",
    finished: false,
  },
  {
    poNumber: "245140",
    dayOffset: 2,
    vendor: demoVendors.produce,
    lines: [
      ["30007", 15],
      ["30044", 10],
    ],
    progress: "none",
    finished: false,
  },
];

/**
 * Like a purchase order spec, with the route, customer and printing details added. finished and
 * printed are independent: 781302 is finished but not printed.
 */
interface InvoiceSpec {
  invoiceNumber: string;
  dayOffset: number;
  /**
   * An empty string means the invoice has no route; its stop is then written as an empty text
   * whatever the number says.
   */
  route: string;
  stop: number;
  /**
   * Zero-based position in customers, not a customer id.
   */
  customer: number;
  lines: [string, number][];
  progress: Progress;
  finished: boolean;
  printed: boolean;
  /**
   * Item and quantity taken off the invoice again. It ends up in deletedItems and not among the
   * lines, so it is neither scanned nor counted for picking.
   */
  putBack?: [string, number];
  /**
   * Item and quantity added later, appended as the last line. Either this or putBack marks the
   * invoice as revision A, number 1.
   */
  addOn?: [string, number];
}

/**
 * Small warehouses keep the first three entries of today, 781301 to 781303, all on route R101. The
 * order also sets the sequence of pick lists and of the items within each.
 */
const invoiceSpecs: readonly InvoiceSpec[] = [
  {
    invoiceNumber: "781201",
    dayOffset: -1,
    route: "R101",
    stop: 1,
    customer: 0,
    lines: [
      ["10012", 4],
      ["30019", 2],
      ["40015", 1],
    ],
    progress: "full",
    finished: true,
    printed: true,
  },
  {
    invoiceNumber: "781202",
    dayOffset: -1,
    route: "R101",
    stop: 2,
    customer: 1,
    lines: [
      ["20031", 2],
      ["50008", 6],
    ],
    progress: "short",
    finished: true,
    printed: true,
  },
  {
    invoiceNumber: "781203",
    dayOffset: -1,
    route: "R205",
    stop: 1,
    customer: 4,
    lines: [
      ["10027", 3],
      ["30007", 4],
      ["40002", 2],
    ],
    progress: "over",
    finished: true,
    printed: true,
  },
  {
    invoiceNumber: "781301",
    dayOffset: 0,
    route: "R101",
    stop: 1,
    customer: 0,
    lines: [
      ["10012", 3],
      ["30019", 2],
      ["40033", 2],
      ["50008", 4],
    ],
    progress: "full",
    finished: true,
    printed: true,
  },
  {
    invoiceNumber: "781302",
    dayOffset: 0,
    route: "R101",
    stop: 2,
    customer: 2,
    lines: [
      ["20031", 2],
      ["30044", 1],
      ["40015", 1],
    ],
    progress: "full",
    finished: true,
    printed: false,
  },
  {
    invoiceNumber: "781303",
    dayOffset: 0,
    route: "R101",
    stop: 3,
    customer: 3,
    lines: [
      ["10027", 1],
      ["30007", 2],
      ["70005", 1],
    ],
    progress: "part",
    finished: false,
    printed: false,
  },
  {
    invoiceNumber: "781304",
    dayOffset: 0,
    route: "R102",
    stop: 1,
    customer: 6,
    lines: [
      ["20118", 2],
      ["30019", 3],
      ["50021", 1],
    ],
    progress: "part",
    finished: false,
    printed: false,
    addOn: ["40015", 1],
  },
  {
    invoiceNumber: "781305",
    dayOffset: 0,
    route: "R102",
    stop: 2,
    customer: 7,
    lines: [
      ["10012", 2],
      ["40002", 1],
      ["60011", 2],
      ["70012", 2],
    ],
    progress: "none",
    finished: false,
    printed: false,
    putBack: ["30044", 1],
  },
  {
    invoiceNumber: "781306",
    dayOffset: 0,
    route: "R102",
    stop: 3,
    customer: 8,
    lines: [
      ["20045", 3],
      ["50008", 5],
      ["70013", 1],
    ],
    progress: "none",
    finished: false,
    printed: false,
  },
  {
    invoiceNumber: "781307",
    dayOffset: 0,
    route: "R205",
    stop: 1,
    customer: 4,
    lines: [
      ["10012", 6],
      ["10027", 4],
      ["30007", 3],
      ["40033", 3],
    ],
    progress: "short",
    finished: true,
    printed: true,
  },
  {
    invoiceNumber: "781308",
    dayOffset: 0,
    route: "R205",
    stop: 2,
    customer: 5,
    lines: [
      ["40002", 4],
      ["50008", 8],
      ["70005", 2],
    ],
    progress: "none",
    finished: false,
    printed: false,
  },
  {
    invoiceNumber: "781309",
    dayOffset: 0,
    route: "",
    stop: 0,
    customer: 9,
    lines: [
      ["10012", 2],
      ["30044", 2],
    ],
    progress: "none",
    finished: false,
    printed: false,
  },
  {
    invoiceNumber: "781401",
    dayOffset: 1,
    route: "R101",
    stop: 1,
    customer: 0,
    lines: [
      ["10012", 4],
      ["30019", 2],
    ],
    progress: "none",
    finished: false,
    printed: false,
  },
  {
    invoiceNumber: "781402",
    dayOffset: 1,
    route: "R102",
    stop: 1,
    customer: 6,
    lines: [
      ["20118", 3],
      ["50021", 2],
    ],
    progress: "none",
    finished: false,
    printed: false,
  },
  {
    invoiceNumber: "781403",
    dayOffset: 1,
    route: "R205",
    stop: 1,
    customer: 5,
    lines: [
      ["40002", 3],
      ["40033", 2],
      ["70012", 1],
    ],
    progress: "none",
    finished: false,
    printed: false,
  },
];

/** Units picked per route of today: route -> fraction picked (the rest still to pick). */
const pickedShare: Readonly<Record<string, number>> = { R101: 1, R102: 0.5, R205: 0, "": 0 };

/**
 * Expects items to hold the full catalogue already, since the scans look up weights and lots
 * there. Each scan record takes an id from the shared counter.
 */
function buildPurchaseOrders(
  ids: Ids,
  items: CatalogItem[],
  today: Date,
  small: boolean,
): PurchaseOrderDocument[] {
  // The filter must come before the slice: the list starts with past days, so slicing first would
  // leave no order for today.
  const specs = small
    ? purchaseOrderSpecs.filter((spec) => spec.dayOffset === 0).slice(0, 2)
    : purchaseOrderSpecs;
  return specs.map((spec) => {
    const day = addDays(today, spec.dayOffset);
    const lines = spec.lines.map(([itemNumber, quantity], index) =>
      line(index + 1, itemNumber, quantity),
    );
    const scans: ScanLine[] = [];
    // Passes the zero-based index to scannedQuantity, while the line itself already carries the
    // one-based id. The order's vendor id goes into every scan record.
    lines.forEach((documentLine, index) => {
      const scan = scansFor(
        ids,
        items,
        documentLine,
        scannedQuantity(documentLine.quantityRequired, spec.progress, index),
        day,
        spec.vendor.CompanyID,
      );
      if (scan) scans.push(scan);
    });
    // The order day lies a week before the due day, so an order due in two days was placed five
    // days ago. The last receipt day is set only when something was scanned.
    return {
      poNumber: spec.poNumber,
      orderDay: addDays(day, -7),
      requiredDay: day,
      lastReceiptDay: scans.length > 0 ? day : undefined,
      comment: spec.progress === "none" ? "" : "Dock 2",
      finished: spec.finished,
      vendor: spec.vendor,
      lines,
      scans,
      lockedBy: undefined,
    };
  });
}

/**
 * Follows the same path as the purchase orders, but the scans carry no vendor, and add-ons and
 * put-backs are worked in.
 */
function buildInvoices(
  ids: Ids,
  items: CatalogItem[],
  today: Date,
  small: boolean,
): InvoiceDocument[] {
  const specs = small
    ? invoiceSpecs.filter((spec) => spec.dayOffset === 0).slice(0, 3)
    : invoiceSpecs;
  return specs.map((spec) => {
    const day = addDays(today, spec.dayOffset);
    const lines = spec.lines.map(([itemNumber, quantity], index) =>
      line(index + 1, itemNumber, quantity),
    );
    // The add-on has to join the lines before the scans are built, since it goes through the same
    // progress rule. On 781304 it sits at index 3 with quantity 1, so "part" gives floor(1 / 2) =
    // 0 and it is still unscanned.
    if (spec.addOn) {
      lines.push(
        line(lines.length + 1, spec.addOn[0], spec.addOn[1], { isAddOn: true, addRevision: 1 }),
      );
    }
    // Line id 90 keeps a put-back clear of the normal ids, which count up from 1. The adjustment
    // is the negated quantity, so putting back 1 gives -1.
    const deletedItems = spec.putBack
      ? [
          line(90, spec.putBack[0], spec.putBack[1], {
            changeRevision: 1,
            scanDataAdjustment: -spec.putBack[1],
          }),
        ]
      : [];
    const scans: ScanLine[] = [];
    lines.forEach((documentLine, index) => {
      const scan = scansFor(
        ids,
        items,
        documentLine,
        scannedQuantity(documentLine.quantityRequired, spec.progress, index),
        day,
        null,
      );
      if (scan) scans.push(scan);
    });
    // The modulo wraps an index past the end back into the list: with ten customers, 12 would
    // select position 2.
    const customer = customers[spec.customer % customers.length] ?? customers[0];
    // Reached only with an empty customer list; it also narrows the type, so the fields below can
    // use customer without further checks.
    if (!customer) throw new Error("No demo customers");
    // billTo and shipTo are the same object, so a change to one shows in the other. Contact
    // numbers end in 10 plus the customer index, which keeps two digits for the ten customers.
    return {
      invoiceNumber: spec.invoiceNumber,
      orderDay: addDays(day, -1),
      invoiceDay: day,
      route: spec.route,
      stop: spec.route === "" ? "" : String(spec.stop),
      printStatusCode: spec.printed ? "P" : "",
      invoicePrintCount: spec.printed ? 1 : 0,
      revisionLetter: spec.addOn || spec.putBack ? "A" : "",
      revisionNumber: spec.addOn || spec.putBack ? 1 : 0,
      finished: spec.finished,
      contactName: "Receiving",
      contactNumber: "(831) 555-01" + String(10 + spec.customer),
      comment: spec.stop === 1 ? "Deliver before 9 AM" : "",
      billTo: customer,
      shipTo: customer,
      lines,
      deletedItems,
      scans,
      lockedBy: undefined,
    };
  });
}

/**
 * Builds the full demo state of one company. The same company number, day and first record id give
 * the same documents and ids, as nothing here is random. The caller gets back the next free record
 * id along with the warehouse.
 */
export function demoWarehouse(
  companyNumber: number,
  now: Date,
  firstRecordId: number,
): { warehouse: Warehouse; nextRecordId: number } {
  const today = localDay(now);
  // Only company 1 gets the full set of documents and the open work; the others get the whole
  // catalogue but just a few documents of today.
  const small = companyNumber !== 1;
  // Each company number shifts the start by 10,000. From a first id of 1, company 1 starts at 1
  // and company 2 at 10001, so their ids stay apart while a company uses fewer than 10,000.
  const ids = new Ids(firstRecordId + (companyNumber - 1) * 10_000);
  const warehouse = emptyWarehouse(companyNumber);
  // Must run before the two builders below, which read warehouse.items; with an empty list all
  // scans would become single records of weight 0.
  warehouse.items.push(...demoCatalog());
  warehouse.definitions.push(...definitions.map((definition) => ({ ...definition })));
  // Purchase orders take their record ids before the invoices do; swapping the two calls would
  // renumber the records of both.
  warehouse.purchaseOrders.push(...buildPurchaseOrders(ids, warehouse.items, today, small));
  warehouse.invoices.push(...buildInvoices(ids, warehouse.items, today, small));

  // One pick list per route and day with invoices.
  let pickListId = 3100 + companyNumber * 100;
  // The first invoice of a route and day creates the list for all of them; later ones find it and
  // are skipped. Ids therefore follow the order of first appearance, starting at 3200 for company
  // 1.
  for (const invoice of warehouse.invoices) {
    // Days are compared through getTime because every invoice has its own Date object, and === on
    // two such objects is false even for the same day.
    const exists = warehouse.pickLists.some(
      (pickList) =>
        pickList.route === invoice.route && pickList.day.getTime() === invoice.invoiceDay.getTime(),
    );
    if (exists) continue;
    // A local day can last 23 or 25 hours when the clocks change, so the quotient may be 0.96 or
    // 1.04; rounding restores the whole number of days.
    const offset = Math.round((invoice.invoiceDay.getTime() - today.getTime()) / 86_400_000);
    // Past days are fully picked and future days not at all. Only today looks at the route's
    // share, and a route absent from the table counts as unpicked.
    const share = offset < 0 ? 1 : offset > 0 ? 0 : (pickedShare[invoice.route] ?? 0);
    const picked = new Map<string, number>();
    const required = new Map<string, number>();
    // Goes through all invoices again, including the current one, to total up the route's demand
    // for that day.
    for (const other of warehouse.invoices) {
      if (
        other.route !== invoice.route ||
        other.invoiceDay.getTime() !== invoice.invoiceDay.getTime()
      )
        continue;
      for (const documentLine of other.lines) {
        // Sums by item over the invoices: 3 cases on one and 2 on another become 5. Add-on lines
        // are included.
        required.set(
          documentLine.itemNumber,
          (required.get(documentLine.itemNumber) ?? 0) + documentLine.quantityRequired,
        );
      }
    }
    // A Map keeps its insertion order, so the items stand in the order in which the invoices first
    // mention them, and the slice below always picks the same ones.
    const itemNumbers = [...required.keys()];
    // The share applies to the number of different items, not to units. Today's R102 has 11 items,
    // and 11 * 0.5 = 5.5 rounds to 6 picked.
    const pickedCount = Math.round(itemNumbers.length * share);
    // On today's lists the second item is left one unit short: R102 needs 3 of 30019 and gets 2.
    // Items beyond the count are missing from picked altogether and have no zero entry.
    itemNumbers.slice(0, pickedCount).forEach((itemNumber, index) => {
      const quantity = required.get(itemNumber) ?? 0;
      picked.set(itemNumber, index === 1 && offset === 0 ? Math.max(0, quantity - 1) : quantity);
    });
    // finished follows the share and not the quantities, so today's R101 is finished although its
    // second item is one short. The day is the invoice's own Date object, so it must not be
    // changed in place. The update time is 06:15 local time on that day.
    warehouse.pickLists.push({
      pickListId: pickListId++,
      day: invoice.invoiceDay,
      route: invoice.route,
      finished: share === 1,
      picked,
      updateTime: new Date(
        invoice.invoiceDay.getFullYear(),
        invoice.invoiceDay.getMonth(),
        invoice.invoiceDay.getDate(),
        6,
        15,
      ),
    });
  }

  if (!small) {
    // Work left open by the demo user: a transfer in, a transfer out and a receipt.
    const work = workOf(warehouse, "demo");
    const morning = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, 5);
    // Line id 0 is used because this work belongs to no document line. The weights are written out
    // by hand as quantity times unit weight (4 * 42 = 168 and 2 * 22 = 44), so they need updating
    // when an item's weight changes.
    work.transferIn.push(
      { lineId: 0, itemNumber: "40033", records: [record(ids, 4, 168, morning)] },
      { lineId: 0, itemNumber: "70005", records: [record(ids, 2, 44, morning)] },
    );
    work.transferOut.push({
      lineId: 0,
      itemNumber: "50008",
      records: [record(ids, 3, 90, morning)],
    });
    // V400 is the produce vendor that supplies item 30019 in the catalogue; keep the two in step.
    work.receipt.push({
      lineId: 0,
      itemNumber: "30019",
      records: [record(ids, 2, 36, morning, { vendorNumber: "V400" })],
    });
    // The counters are fixed sample figures, not totals of the records above: transferIn says 3
    // although only two lines are open.
    const counters = countersOf(warehouse, today);
    counters.transferIn = 3;
    counters.transferOut = 2;
    counters.receive = 1;
    counters.relabel = 1;
    // Uses addDays and not a subtraction of 24 hours, so the key is the right local day even when
    // the clocks change.
    const yesterday = countersOf(warehouse, addDays(today, -1));
    yesterday.transferIn = 5;
    yesterday.transferOut = 4;
    yesterday.receive = 2;
    yesterday.relabel = 0;
  }
  // Read only after the last record has been made; taken earlier, nextRecordId would repeat ids
  // already used by the open work.
  return { warehouse, nextRecordId: ids.peek };
}
