// Reading speed of the record schemas: a reply of 10,000 document lines.
// Run: npx tsx bench/decode.mjs [lines]
import { DetailInfo } from "@/domain/entities/detail_info";

const lines = Number(process.argv[2] ?? 10_000);
const rounds = 15;

function line(i) {
  return {
    LineID: i + 1,
    ItemNumber: `IT${100000 + (i % 5000)}`,
    UOM: i % 7 === 0 ? "LB." : "CS",
    Descrip1: `Description line one of item ${i}`,
    Descrip2: "Second line",
    Descrip3: "",
    Descrip4: "",
    ConstantWgt: 12.5,
    AverageWgt: 12,
    GrossWgt: 13.25,
    PriceByWgt: i % 2 === 0,
    TrackByLot: false,
    IsCatchweightItem: false,
    IsCreditItem: false,
    IsAddOn: i % 11 === 0,
    RequireScan: true,
    MinimumWeight: 10,
    MaximumWeight: 15.5,
    ItemClass: "GROC",
    BrandName: "House Brand",
    PackSize: "12/16 OZ",
    TemperatureZone: "DFRC"[i % 4],
    MasterCategory: "Food",
    Category: "Canned",
    VendorItemNumber: `V-${i}`,
    GTIN: "00012345678905",
    UPCNumber: "012345678905",
    CubicFeet: 0.75,
    ItemImageID: 1000 + i,
    ClassImageID: 3,
    BrandImageID: 4,
    OnHandQuantity: 240,
    OnHandWeight: 3000.5,
    WarehouseLocation: `A-${i % 40}-${i % 9}`,
    ItemWarehouseLocation: "A-01-1",
    ItemSecondaryWarehouseLocation: "",
    LotNumber: "",
    QuantityRequired: 10 + (i % 5),
    QuantityShipped: i % 13,
    AddRevision: 0,
    ChangeRevision: 0,
    ScanDataAdjustment: 0,
    Overshipment: false,
    PrimaryVendorNumber: "V100",
    PrimaryVendorName: "Acme Foods",
  };
}

const text = JSON.stringify({ Items: Array.from({ length: lines }, (_, i) => line(i)) });

function best(fn) {
  let min = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    fn();
    min = Math.min(min, performance.now() - t0);
  }
  return min;
}

// warm up both paths
for (let r = 0; r < 3; r++) DetailInfo.fromJson(JSON.parse(text));

const parsed = JSON.parse(text);
const parseMs = best(() => JSON.parse(text));
const readMs = best(() => DetailInfo.fromJson(parsed));
const bothMs = best(() => DetailInfo.fromJson(JSON.parse(text)));
const writeMs = best(() => DetailInfo.toJson(DetailInfo.fromJson(parsed)));

const f = (ms) => `${ms.toFixed(1)} ms`;
console.log(`reply: ${lines} lines, ${(text.length / 1e6).toFixed(1)} MB, best of ${rounds}`);
console.log(`JSON.parse alone:            ${f(parseMs)}`);
console.log(`schema read (parsed value):  ${f(readMs)}  ratio ${(readMs / parseMs).toFixed(2)}x`);
console.log(`JSON.parse + schema read:    ${f(bothMs)}  ratio ${(bothMs / parseMs).toFixed(2)}x`);
console.log(`schema read + write back:    ${f(writeMs)}`);
