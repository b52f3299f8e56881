/*
 * Supplies one sample document line and copies of it with chosen fields changed. The JSON is
 * parsed once, when the module loads, and `line` patches that parsed result, so a patch uses the
 * entity's field names, not the JSON keys.
 */
import { copyWith } from "@/domain/entities/core/record";
import { DetailInfoItem } from "../../domain/entities/detail_info";

/** A complete document line as the server sends it. */
export const detailLineJson = {
  LineID: 1,
  ItemNumber: "1001",
  UOM: "CS",
  Descrip1: "Apples",
  Descrip2: "",
  Descrip3: "",
  Descrip4: "",
  ConstantWgt: 5,
  AverageWgt: 5.5,
  GrossWgt: 6.25,
  PriceByWgt: false,
  TrackByLot: false,
  IsCatchweightItem: false,
  IsCreditItem: false,
  IsAddOn: false,
  RequireScan: true,
  MinimumWeight: 0,
  MaximumWeight: 0,
  ItemClass: "PROD",
  BrandName: "Orchard",
  PackSize: "40 LB",
  TemperatureZone: "R",
  MasterCategory: "Food",
  Category: "Fruit",
  VendorItemNumber: "V-1",
  GTIN: "",
  UPCNumber: "",
  CubicFeet: 1.5,
  ItemImageID: 12,
  ClassImageID: 0,
  BrandImageID: 0,
  OnHandQuantity: 30,
  OnHandWeight: 150,
  WarehouseLocation: "A-1",
  ItemWarehouseLocation: "A-1",
  ItemSecondaryWarehouseLocation: "",
  LotNumber: "",
  QuantityRequired: 10,
  QuantityShipped: 4,
  AddRevision: 0,
  ChangeRevision: 0,
  ScanDataAdjustment: 0,
  Overshipment: false,
  PrimaryVendorNumber: "V100",
  PrimaryVendorName: "Acme",
};

/**
 * Shared by all calls of `line`, so it must stay unchanged.
 */
export const detailLineBase = DetailInfoItem.fromJson(detailLineJson);

/** A line with the given fields changed. */
export function line(patch: Partial<DetailInfoItem>): DetailInfoItem {
  // Fields left out keep the sample's values: `line({ quantityShipped: 10 })` still requires 10.
  return copyWith(detailLineBase, patch);
}
