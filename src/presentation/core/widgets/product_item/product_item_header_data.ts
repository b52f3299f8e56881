/**
 * The values that head the product item sheet, by document kind: an ordered list of
 * labelled values, made by one factory per kind (`ProductItemHeaderData`), and what each
 * document screen puts in it (`ProductHeaderValues`), worked out from its own records.
 *
 *   ProductHeaderValues.invoice({ invoiceData, scanDataDetails, scanResult });
 *   // Vendor #, Ordered, Shipped, Picked, Weight
 *
 * A missing value is shown as "N/A" by the sheet; a missing count of the counting
 * factories reads 0 and a missing weight 0.0.
 */
import { OnInvoiceData, OnNullableInvoiceData } from "@/domain/entities/invoice_document_rules";
import type { InvoiceData } from "@/domain/entities/invoice";
import { OnPickListData, type PickListData } from "@/domain/entities/pick_list";
import type { PurchaseOrderData } from "@/domain/entities/purchase_order";
import { OnPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import {
  OnListScanDataDetail,
  OnScanDataDetail,
  type ScanDataDetail,
} from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import { scanTag } from "@/domain/entities/scan_tag";
import { OnVendorList, Vendor } from "@/domain/entities/vendor";

/**
 * Leaves `value` undefined when there is nothing to show; of the factories below only `companyId`
 * can do so, as the others always produce a string. The row component uses `label` as its React
 * key, so two items in one list must not share a label.
 */
export interface ProductItemHeaderItem {
  readonly label: string;
  readonly value: string | undefined;
}

/**
 * The order of `items` is the order on screen: the row maps over them without sorting.
 */
export interface ProductItemHeaderData {
  readonly items: readonly ProductItemHeaderItem[];
}

/**
 * Takes the label first and returns the factory for that label. The value is cut toward zero, not
 * rounded, so 7.9 reads "7"; null and undefined read "0". NaN is not caught by `??` and would read
 * "NaN".
 */
const count =
  (label: string) =>
  (value: number | null | undefined): ProductItemHeaderItem => ({
    label,
    value: String(Math.trunc(value ?? 0)),
  });

/**
 * Shares its name with the interface above. Types and values have separate namespaces in
 * TypeScript, so one import can serve as both.
 */
export const ProductItemHeaderItem = {
  // Folds null into undefined so that a missing vendor has a single form. An empty string is
  // neither and passes through unchanged.
  companyId: (value: string | null | undefined): ProductItemHeaderItem => ({
    label: "Vendor #",
    value: value ?? undefined,
  }),
  quantityOrdered: count("Ordered"),
  quantityShipped: count("Shipped"),
  quantityPicked: count("Picked"),
  quantityRequired: count("Required"),
  quantityRelabeled: count("Relabeled"),
  quantityReceived: count("Received"),
  /** Fixed point with one decimal (12.5, 3.0); missing reads 0.0. */
  weightPicked: (value: number | null | undefined): ProductItemHeaderItem => ({
    label: "Weight",
    value: (value ?? 0).toFixed(1),
  }),
} as const;

type Count = number | null | undefined;
type Text = string | null | undefined;

const H = ProductItemHeaderItem;

/**
 * The parameter order is not always the display order, and the quantities and weight are all
 * numbers, so swapped arguments still compile. Check each call against the parameter names when
 * changing a signature.
 */
export const ProductItemHeaderData = {
  /** The transfers (the name is the one the screens know it by). */
  trandesfer: (
    companyId: Text,
    quantityPicked: Count,
    weightPicked: Count,
  ): ProductItemHeaderData => ({
    items: [H.companyId(companyId), H.quantityPicked(quantityPicked), H.weightPicked(weightPicked)],
  }),
  // Takes picked before shipped but lists shipped first: ("V1", 10, 4, 8, 12.34) gives Vendor #
  // V1, Ordered 10, Shipped 8, Picked 4, Weight 12.3.
  invoice: (
    companyId: Text,
    quantityOrdered: number,
    quantityPicked: Count,
    quantityShipped: number,
    weightPicked: Count,
  ): ProductItemHeaderData => ({
    items: [
      H.companyId(companyId),
      H.quantityOrdered(quantityOrdered),
      H.quantityShipped(quantityShipped),
      H.quantityPicked(quantityPicked),
      H.weightPicked(weightPicked),
    ],
  }),
  // Here too picked is passed before shipped and listed after it.
  pickList: (
    companyId: Text,
    quantityPicked: Count,
    quantityShipped: number,
    weightPicked: Count,
  ): ProductItemHeaderData => ({
    items: [
      H.companyId(companyId),
      H.quantityShipped(quantityShipped),
      H.quantityPicked(quantityPicked),
      H.weightPicked(weightPicked),
    ],
  }),
  // The required quantity comes last because it is optional, yet it is listed second. Left out, it
  // still takes its place in the list and reads 0.
  relabel: (
    companyId: Text,
    quantityRelabeled: Count,
    weightPicked: Count,
    quantityRequired?: Count,
  ): ProductItemHeaderData => ({
    items: [
      H.companyId(companyId),
      H.quantityRequired(quantityRequired),
      H.quantityRelabeled(quantityRelabeled),
      H.weightPicked(weightPicked),
    ],
  }),
  // Received takes the place that Picked has in the other lists.
  purchaseOrder: (
    companyId: Text,
    quantityOrdered: number,
    quantityReceived: Count,
    weightPicked: Count,
  ): ProductItemHeaderData => ({
    items: [
      H.companyId(companyId),
      H.quantityOrdered(quantityOrdered),
      H.quantityReceived(quantityReceived),
      H.weightPicked(weightPicked),
    ],
  }),
  // Builds the same three items as `trandesfer`; a change to one does not reach the other.
  receiveByItem: (
    companyId: Text,
    quantityPicked: Count,
    weightPicked: Count,
  ): ProductItemHeaderData => ({
    items: [H.companyId(companyId), H.quantityPicked(quantityPicked), H.weightPicked(weightPicked)],
  }),
} as const;

/** The line's total quantity and weight; missing without a line. */
function totals(line: ScanDataDetail | null | undefined): { quantity?: number; weight?: number } {
  // Returns no fields instead of zeros; the item factories turn the undefined quantity into "0"
  // and the undefined weight into "0.0".
  if (line === null || line === undefined) return {};
  return {
    quantity: OnScanDataDetail.totalQuantity(line),
    weight: OnScanDataDetail.totalWeight(line),
  };
}

/** The `CompanyID` of the item's first primary vendor; missing when none is. */
export function primaryVendorId(scanResult: ScanResult): string | undefined {
  // The first argument of `mapOr` is the result when there is no primary vendor, so callers get
  // undefined and no exception.
  return OnVendorList.primaryOrNull(scanResult.vendors).mapOr(
    undefined,
    (vendor) => vendor.companyId,
  );
}

/** The vendor the receive-by-item sheet names: the line's vendor among the item's, else "None". */
export function receiveByItemVendor(
  scanResult: ScanResult,
  line: ScanDataDetail | null | undefined,
): Vendor {
  // Stays undefined both without a line and when the line yields no vendor number; such a number
  // matches no vendor that has a `companyId`.
  const number =
    line === null || line === undefined
      ? undefined
      : OnScanDataDetail.vendorNumber(line).unwrapOr(undefined);
  // The comparison is exact and the first match wins, so an id differing in case or blanks falls
  // back to `Vendor.none`.
  return scanResult.vendors.find((vendor) => vendor.companyId === number) ?? Vendor.none;
}

/**
 * The purchase order and the invoice find the scanned line themselves by tag, the pick list reads
 * its document, and the other three are handed the line by the caller.
 */
export const ProductHeaderValues = {
  // Takes the vendor from the order's own header, unlike the kinds that use the item's primary
  // vendor.
  purchaseOrder: (values: {
    readonly purchaseOrderData: PurchaseOrderData;
    readonly scanDataDetails: readonly ScanDataDetail[];
    readonly scanResult: ScanResult;
  }): ProductItemHeaderData => {
    const data = values.purchaseOrderData;
    const { itemNumber } = values.scanResult;
    // The tag joins the item number with the line id the order gives for it. It must exist before
    // the next two lookups: both the scanned line and the required quantity are found by it, so
    // Ordered and Received speak of the same tag.
    const tag = scanTag(itemNumber, OnPurchaseOrderData.lineId(data, itemNumber));
    const line = totals(OnListScanDataDetail.findOrNull(values.scanDataDetails, tag));
    return ProductItemHeaderData.purchaseOrder(
      data.headerInfo.vendor.companyId,
      OnPurchaseOrderData.quantityRequired(data, tag),
      line.quantity,
      line.weight,
    );
  },
  invoice: (values: {
    readonly invoiceData: InvoiceData;
    readonly scanDataDetails: readonly ScanDataDetail[];
    readonly scanResult: ScanResult;
  }): ProductItemHeaderData => {
    const data = values.invoiceData;
    const { itemNumber } = values.scanResult;
    // The tag finds the scanned line and the ordered quantity, while the shipped quantity is
    // looked up by the plain item number.
    const tag = scanTag(itemNumber, OnInvoiceData.lineId(data, itemNumber));
    const line = totals(OnListScanDataDetail.findOrNull(values.scanDataDetails, tag));
    return ProductItemHeaderData.invoice(
      primaryVendorId(values.scanResult),
      OnInvoiceData.quantityRequired(data, tag),
      line.quantity,
      OnNullableInvoiceData.quantityShipped(data, itemNumber),
      line.weight,
    );
  },
  pickList: (values: {
    readonly pickListData: PickListData;
    readonly scanResult: ScanResult;
  }): ProductItemHeaderData => {
    // No scan lines are involved: picked quantity and weight come from the pick list for this scan
    // result, and its required quantity is what appears under "Shipped".
    const { pickListData: data, scanResult } = values;
    return ProductItemHeaderData.pickList(
      primaryVendorId(scanResult),
      OnPickListData.quantityPicked(data, scanResult),
      OnPickListData.quantityRequired(data, scanResult.itemNumber),
      OnPickListData.weightPicked(data, scanResult),
    );
  },
  // Uses the vendor as given and does not look for a primary one; `receiveByItemVendor` can supply
  // it from the line.
  receiveByItem: (values: {
    readonly vendor: Vendor;
    readonly line: ScanDataDetail | null | undefined;
  }): ProductItemHeaderData => {
    const line = totals(values.line);
    return ProductItemHeaderData.receiveByItem(values.vendor.companyId, line.quantity, line.weight);
  },
  transfer: (values: {
    readonly scanResult: ScanResult;
    readonly line: ScanDataDetail | null | undefined;
  }): ProductItemHeaderData => {
    // A null line is valid here: the sheet then reads Picked 0 and Weight 0.0.
    const line = totals(values.line);
    return ProductItemHeaderData.trandesfer(
      primaryVendorId(values.scanResult),
      line.quantity,
      line.weight,
    );
  },
  /** The relabel screen: without a required quantity in the acquire phase (it reads 0). */
  relabel: (values: {
    readonly scanResult: ScanResult;
    readonly line: ScanDataDetail | null | undefined;
    readonly requiredQuantity?: number;
  }): ProductItemHeaderData => {
    // The line's total quantity is shown as "Relabeled"; the required quantity comes only from the
    // caller.
    const line = totals(values.line);
    return ProductItemHeaderData.relabel(
      primaryVendorId(values.scanResult),
      line.quantity,
      line.weight,
      values.requiredQuantity,
    );
  },
} as const;
