/**
 * The state of the dashboard bloc: empty, loading, or editing with everything that the
 * dashboard, its cards, its analytics panel and its drill-down sheets show for the focus
 * day, and the sixteen sort choices of those sheets.
 *
 *   DashboardState.editing({ ...DashboardState.initialEditing(day), pickLists });
 *   DashboardState.copyWith(state, { isDebouncing: true });
 *   OnDashboardState.isTransferInOnHold(state); // transferInCount >= 1
 *
 * The lists of an editing state are frozen copies: a reader cannot change them.
 */
import { Analytics } from "@/domain/entities/analytics";
import { ApiInfo } from "@/domain/entities/api_info";
import { listText, recordText, textOf } from "@/domain/entities/core/text_form";
import type { DetailInfoItem } from "@/domain/entities/detail_info";
import { Sorting } from "@/domain/entities/enums/sorting";
import type { Invoice, InvoiceData } from "@/domain/entities/invoice";
import type { InvoiceDeviationItem } from "@/domain/entities/deviations";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { PickListData, PickListItem } from "@/domain/entities/pick_list";
import type { PurchaseOrder, PurchaseOrderData } from "@/domain/entities/purchase_order";
import type { PurchaseOrderDeviationItem } from "@/domain/entities/deviations";
import type { PurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";
import { dateTimeText } from "./dashboard_event";

/** The server's version record and the app's own version text, shown in the drawer. */
export interface VersionInfo {
  readonly apiInfo: ApiInfo;
  readonly appVersion: string;
}

/** The sort choices of the drill-down sheets, by state field. */
export interface DashboardSortings {
  readonly sortingOverships: Sorting;
  readonly sortingShortages: Sorting;
  readonly sortingInvOverships: Sorting;
  readonly sortingInvShortages: Sorting;
  readonly sortingPoItemsOverreceive: Sorting;
  readonly sortingPoItemsShortages: Sorting;
  readonly sortingPoOverreceive: Sorting;
  readonly sortingPoShortages: Sorting;
  readonly sortingPlItemOverships: Sorting;
  readonly sortingPlItemShortages: Sorting;
  readonly sortingPlShortages: Sorting;
  readonly sortingPlOverships: Sorting;
  readonly sortingInvProgressUnits: Sorting;
  readonly sortingInvProgress: Sorting;
  readonly sortingPoProgress: Sorting;
  readonly sortingPoProgressUnits: Sorting;
}

export type DashboardSortingField = keyof DashboardSortings;

/** The fields of the editing state, in their order. */
export interface DashboardEditingFields extends DashboardSortings {
  readonly focusDay: Date;
  readonly invoices: readonly Invoice[];
  readonly invoicesScanMetrics: readonly InvoiceScanMetrics[];
  readonly purchaseOrderScanMetrics: readonly PurchaseOrderScanMetric[];
  readonly purchaseOrders: readonly PurchaseOrder[];
  readonly pickLists: readonly PickListData[];
  readonly versionInfo: VersionInfo;
  readonly transferInCount: number;
  readonly transferOutCount: number;
  readonly isRelabelOnHold: boolean;
  readonly relabelCount: number;
  readonly receiveCount: number;
  readonly analytics: Analytics;
  /**
   * Whether `analytics` holds the focus day's counts as the server gave them: false before
   * the day's analytics load has answered, after a page change of the day pager and when
   * the read failed. A day the server counts as all zeros is read too.
   */
  readonly isAnalyticsRead: boolean;
  readonly purchaseOrdersData: readonly PurchaseOrderData[];
  readonly purchasingUnits: readonly DetailInfoItem[];
  readonly invoiceDatas: readonly InvoiceData[];
  readonly invoiceUnits: readonly DetailInfoItem[];
  readonly invoiceOvershipItems: readonly InvoiceDeviationItem[];
  readonly invoiceShortItems: readonly InvoiceDeviationItem[];
  readonly purchaseOrderShortItems: readonly PurchaseOrderDeviationItem[];
  readonly purchaseOrderOverreceiveItems: readonly PurchaseOrderDeviationItem[];
  readonly pickListOvershipItems: readonly PickListItem[];
  readonly pickListShortItems: readonly PickListItem[];
  readonly isDebouncing: boolean;
}

export type DashboardEditing = { readonly type: "editing" } & DashboardEditingFields;

export type DashboardState =
  { readonly type: "empty" } | { readonly type: "loading" } | DashboardEditing;

/** The default of every sort choice: the first choice of the section that edits it. */
export const defaultDashboardSortings: DashboardSortings = Object.freeze({
  sortingOverships: Sorting.overships,
  sortingShortages: Sorting.shortages,
  sortingInvOverships: Sorting.overships,
  sortingInvShortages: Sorting.shortages,
  sortingPoItemsOverreceive: Sorting.overreceives,
  sortingPoItemsShortages: Sorting.shortages,
  sortingPoOverreceive: Sorting.overreceives,
  sortingPoShortages: Sorting.shortages,
  sortingPlItemOverships: Sorting.overships,
  sortingPlItemShortages: Sorting.shortages,
  sortingPlShortages: Sorting.shortages,
  sortingPlOverships: Sorting.overships,
  sortingInvProgressUnits: Sorting.notPicked,
  sortingInvProgress: Sorting.status,
  sortingPoProgress: Sorting.status,
  sortingPoProgressUnits: Sorting.notPicked,
});

/** The state field that each sort category of the drill-down sheets sets. */
export const sortingFieldOfCategory: Readonly<Record<string, DashboardSortingField>> =
  Object.freeze({
    invItemsShort: "sortingShortages",
    invItemsOverships: "sortingOverships",
    invOverships: "sortingInvOverships",
    invShort: "sortingInvShortages",
    poOverreceives: "sortingPoOverreceive",
    poShort: "sortingPoShortages",
    poItemOverreceives: "sortingPoItemsOverreceive",
    poItemShort: "sortingPoItemsShortages",
    pickListItemShort: "sortingPlItemShortages",
    pickListItemOvership: "sortingPlItemOverships",
    pickListOverships: "sortingPlOverships",
    pickListShort: "sortingPlShortages",
    invoiceUnitsProgress: "sortingInvProgressUnits",
    invoiceProgress: "sortingInvProgress",
    poUnitsProgress: "sortingPoProgressUnits",
    poProgress: "sortingPoProgress",
  });

/** The state field of a sort category, or undefined for a category of no sheet. */
export function sortingFieldOf(category: string): DashboardSortingField | undefined {
  return Object.prototype.hasOwnProperty.call(sortingFieldOfCategory, category)
    ? sortingFieldOfCategory[category]
    : undefined;
}

const listFields = [
  "invoices",
  "invoicesScanMetrics",
  "purchaseOrderScanMetrics",
  "purchaseOrders",
  "pickLists",
  "purchaseOrdersData",
  "purchasingUnits",
  "invoiceDatas",
  "invoiceUnits",
  "invoiceOvershipItems",
  "invoiceShortItems",
  "purchaseOrderShortItems",
  "purchaseOrderOverreceiveItems",
  "pickListOvershipItems",
  "pickListShortItems",
] as const satisfies readonly (keyof DashboardEditingFields)[];

/** The field order of the editing state's text form. */
const fieldOrder: readonly (keyof DashboardEditingFields)[] = [
  "focusDay",
  "invoices",
  "invoicesScanMetrics",
  "purchaseOrderScanMetrics",
  "purchaseOrders",
  "pickLists",
  "versionInfo",
  "transferInCount",
  "transferOutCount",
  "isRelabelOnHold",
  "relabelCount",
  "receiveCount",
  "sortingOverships",
  "sortingShortages",
  "sortingInvOverships",
  "sortingInvShortages",
  "sortingPoItemsOverreceive",
  "sortingPoItemsShortages",
  "sortingPoOverreceive",
  "sortingPoShortages",
  "sortingPlItemOverships",
  "sortingPlItemShortages",
  "sortingPlShortages",
  "sortingPlOverships",
  "sortingInvProgressUnits",
  "sortingInvProgress",
  "sortingPoProgress",
  "sortingPoProgressUnits",
  "analytics",
  "isAnalyticsRead",
  "purchaseOrdersData",
  "purchasingUnits",
  "invoiceDatas",
  "invoiceUnits",
  "invoiceOvershipItems",
  "invoiceShortItems",
  "purchaseOrderShortItems",
  "purchaseOrderOverreceiveItems",
  "pickListOvershipItems",
  "pickListShortItems",
  "isDebouncing",
];

function frozenLists(fields: Partial<DashboardEditingFields>): Partial<DashboardEditingFields> {
  const copy: Record<string, unknown> = { ...fields };
  for (const name of listFields) {
    const list = fields[name];
    if (list !== undefined && !Object.isFrozen(list)) copy[name] = Object.freeze([...list]);
  }
  return copy;
}

function fieldText(name: keyof DashboardEditingFields, state: DashboardEditing): string {
  const value = state[name];
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return listText(value as readonly unknown[]);
  if (name === "versionInfo") {
    const info = value as VersionInfo;
    return `(apiInfo: ${textOf(info.apiInfo)}, appVersion: ${info.appVersion})`;
  }
  if (typeof value === "string" && Sorting.is(value)) return Sorting.textOf(value);
  return textOf(value);
}

export const DashboardState = {
  empty: (): DashboardState => ({ type: "empty" }),
  loading: (): DashboardState => ({ type: "loading" }),
  editing: (fields: DashboardEditingFields): DashboardEditing =>
    Object.freeze({ type: "editing", ...(frozenLists(fields) as DashboardEditingFields) }),

  /** A copy of the editing state with the named fields replaced. */
  copyWith: (state: DashboardEditing, patch: Partial<DashboardEditingFields>): DashboardEditing =>
    Object.freeze({ ...state, ...frozenLists(patch), type: "editing" }),

  /** The editing state of a day before anything is loaded: empty lists, zero counts, default sort choices. */
  initialEditing: (focusDay: Date): DashboardEditingFields => ({
    focusDay,
    invoices: [],
    invoicesScanMetrics: [],
    purchaseOrderScanMetrics: [],
    purchaseOrders: [],
    pickLists: [],
    versionInfo: { apiInfo: ApiInfo.empty(), appVersion: "" },
    transferInCount: 0,
    transferOutCount: 0,
    isRelabelOnHold: false,
    relabelCount: 0,
    receiveCount: 0,
    ...defaultDashboardSortings,
    analytics: Analytics.empty(),
    isAnalyticsRead: false,
    purchaseOrdersData: [],
    purchasingUnits: [],
    invoiceDatas: [],
    invoiceUnits: [],
    invoiceOvershipItems: [],
    invoiceShortItems: [],
    purchaseOrderShortItems: [],
    purchaseOrderOverreceiveItems: [],
    pickListOvershipItems: [],
    pickListShortItems: [],
    isDebouncing: false,
  }),

  isEditing: (state: DashboardState): state is DashboardEditing => state.type === "editing",

  /** The state's text for diagnostics. */
  text(state: DashboardState): string {
    switch (state.type) {
      case "empty":
      case "loading":
        return `DashboardState.${state.type}()`;
      case "editing":
        return recordText(
          "DashboardState.editing",
          fieldOrder.map((name) => [name, fieldText(name, state)] as const),
        );
      default: {
        const unknown: never = state;
        return String(unknown);
      }
    }
  },
} as const;

/** The on-hold rules of the small cards (the relabel card reads `isRelabelOnHold`). */
export const OnDashboardState = {
  isTransferInOnHold: (state: DashboardEditing): boolean => state.transferInCount >= 1,
  isTransferOutOnHold: (state: DashboardEditing): boolean => state.transferOutCount >= 1,
  isReceiveOnHold: (state: DashboardEditing): boolean => state.receiveCount >= 1,
} as const;
