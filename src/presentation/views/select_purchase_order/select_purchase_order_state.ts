/**
 * States of the purchase-order list: nothing yet, loading, a day with purchase orders
 * (`editing`) or a day without (`noPurchaseOrders`). Days are in the server's form.
 *
 *   const state = bloc.state;
 *   if (state.type === "editing") state.purchaseOrderScanMetrics; // the day's orders
 *   SelectPurchaseOrderState.copyWith(state, { showAll: false });
 */
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import type { PurchaseOrderVendor } from "@/domain/entities/purchase_order";
import type { PurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";

export interface SelectPurchaseOrderEditing {
  readonly type: "editing";
  readonly documentStatusFilter: readonly DocumentStatus[];
  /** The day in the server's form. */
  readonly focusDay: string;
  readonly purchaseOrderVendors: readonly PurchaseOrderVendor[];
  readonly purchaseOrderScanMetrics: readonly PurchaseOrderScanMetric[];
  /** The vendors of the vendor search's three weeks. */
  readonly extendedVendorList: readonly PurchaseOrderVendor[];
  /** The purchase orders of the vendor search's three weeks. */
  readonly extendedScanMetrics: readonly PurchaseOrderScanMetric[];
  /** The vendor chosen in the vendor panel; "" for none. */
  readonly selectedVendor: string;
  /** The purchase-order pane of the tablet shows its loading mark. */
  readonly isViewLoading: boolean;
  /** The purchase-order pane lists every vendor's orders. */
  readonly showAll: boolean;
}

export interface SelectPurchaseOrderNoPurchaseOrders {
  readonly type: "noPurchaseOrders";
  readonly documentStatusFilter: readonly DocumentStatus[];
  readonly extendedVendorList: readonly PurchaseOrderVendor[];
  readonly extendedScanMetrics: readonly PurchaseOrderScanMetric[];
  readonly focusDay: string;
}

export type SelectPurchaseOrderState =
  | { readonly type: "empty" }
  | { readonly type: "loading" }
  | SelectPurchaseOrderEditing
  | SelectPurchaseOrderNoPurchaseOrders;

/** The two states that hold a day: the ones the vendor search and the filter change. */
export type SelectPurchaseOrderDay =
  SelectPurchaseOrderEditing | SelectPurchaseOrderNoPurchaseOrders;

export const SelectPurchaseOrderState = {
  empty: (): SelectPurchaseOrderState => ({ type: "empty" }),
  loading: (): SelectPurchaseOrderState => ({ type: "loading" }),
  editing: (fields: Omit<SelectPurchaseOrderEditing, "type">): SelectPurchaseOrderEditing => ({
    type: "editing",
    ...fields,
  }),
  noPurchaseOrders: (
    fields: Omit<SelectPurchaseOrderNoPurchaseOrders, "type">,
  ): SelectPurchaseOrderNoPurchaseOrders => ({ type: "noPurchaseOrders", ...fields }),
  /** A copy of a day state with the named fields replaced. */
  copyWith<S extends SelectPurchaseOrderDay>(state: S, fields: Partial<Omit<S, "type">>): S {
    return { ...state, ...fields };
  },
  isDay: (state: SelectPurchaseOrderState): state is SelectPurchaseOrderDay =>
    state.type === "editing" || state.type === "noPurchaseOrders",
} as const;

/** The state taken as the case the caller has already matched. */
export const OnSelectPurchaseOrderState = {
  asEditing: (state: SelectPurchaseOrderState): SelectPurchaseOrderEditing =>
    state as SelectPurchaseOrderEditing,
  asNoPurchaseOrders: (state: SelectPurchaseOrderState): SelectPurchaseOrderNoPurchaseOrders =>
    state as SelectPurchaseOrderNoPurchaseOrders,
} as const;
