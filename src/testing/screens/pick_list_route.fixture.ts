/**
 * Test records and fake controllers of the pick-list screens: routes, pick lists, invoices
 * and their metrics of a day by date, served by controllers that log every call in order
 * and can be held until a test lets them answer.
 */
import { Maybe, Unit } from "true-myth";
import { Invoice } from "@/domain/entities/invoice";
import { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { PickListData, PickListItem } from "@/domain/entities/pick_list";
import { RouteInfo } from "@/domain/entities/route_info";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { ViewFilters } from "@/domain/entities/view_filters";
import type {
  PickListRouteInvoices,
  PickListRouteLists,
  PickListRoutePreferences,
} from "../../presentation/views/pick_list_route/pick_list_route_bloc";

export const route = (routeName: string, invoiceCount = 1, totalUnits = 5): RouteInfo =>
  RouteInfo.make({
    routeName,
    invoiceCount,
    hasAddOns: false,
    hasPutBacks: false,
    totalUnits,
    totalWeight: 0,
  });

export const line = (
  itemNum: string,
  qtyRequired: number,
  qtyPicked = 0,
  fields: { readonly isPicked?: boolean; readonly zone?: string; readonly descrip?: string } = {},
): PickListItem =>
  PickListItem.fromJson({
    RecID: 1,
    ItemNum: itemNum,
    Descrip: fields.descrip ?? `Item ${itemNum}`,
    TemperatureZone: fields.zone ?? "D",
    WarehouseLocation: "A-1",
    UOM: "CS",
    PackSize: "12/1",
    IsPicked: fields.isPicked ?? qtyPicked > 0,
    QtyRequired: qtyRequired,
    QtyPicked: qtyPicked,
    ItemImageId: 1,
    BrandName: "Brand",
    VendorNumber: "V1",
  });

export const pickList = (
  pickListId: number,
  items: readonly PickListItem[],
  routeNumber = "",
  isComplete = false,
): PickListData =>
  PickListData.copyWith(PickListData.empty(), {
    pickListId,
    items: [...items],
    routeNumber,
    isComplete,
  });

export const invoice = (invoiceNumber: string, route = "R1"): Invoice =>
  Invoice.make({
    invoiceNumber,
    orderDate: "2026-03-04",
    invoiceDate: "2026-03-05",
    route,
    stop: "1",
    totalGrossWgt: 12.5,
    revisionLetter: "",
    revisionNumber: 0,
    finished: false,
    printStatusCode: "",
    invoicePrintCount: 0,
    billToCompanyID: "C1",
    shipToCompanyID: "C7",
    shipToCompanyName: "Harbor Deli",
    shipToCity: "Portland",
    shipToState: "OR",
    numberOfUnits: 4,
    hasAddOns: false,
    hasPutBacks: false,
  });

export const invoiceMetric = (invoiceNumber: string, qtyOrdered = 5): InvoiceScanMetrics =>
  InvoiceScanMetrics.make({
    hasAddOns: false,
    hasPutBacks: false,
    isFinished: false,
    invoiceNumber,
    route: "R1",
    qtyOrdered,
    qtyScanned: 0,
    items: [],
  });

/** One day of the stand-in controllers: undefined answers fail (none). */
export interface PickingDay {
  readonly routes?: readonly RouteInfo[];
  /** By route name as asked ("Unnamed" for the route without a name). */
  readonly pickLists?: Readonly<Record<string, PickListData>>;
  readonly invoices?: readonly Invoice[];
  readonly metrics?: readonly InvoiceScanMetrics[];
}

/** A call a fake answered, in order: its name and its arguments. */
export type Call = readonly [string, ...unknown[]];

/**
 * Fake controllers over days by date. `hold(name)` keeps the next call of that name
 * waiting until the returned function is called.
 */
export class PickingControllers {
  readonly calls: Call[] = [];
  days: Record<string, PickingDay> = {};
  preferences: Maybe<UserPreferences> = Maybe.just(UserPreferences.empty());
  readonly savedFilters: ViewFilters[] = [];
  private readonly holds = new Map<string, Promise<void>[]>();

  hold(name: string): () => void {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.set(name, [...(this.holds.get(name) ?? []), held]);
    return release;
  }

  private async answer<T>(name: string, args: unknown[], value: T): Promise<T> {
    this.calls.push([name, ...args]);
    const queue = this.holds.get(name);
    const held = queue?.shift();
    if (held !== undefined) await held;
    return value;
  }

  private day(date: string): PickingDay {
    return this.days[date] ?? {};
  }

  readonly invoices: PickListRouteInvoices = {
    getInvoicesByDate: (date, options) =>
      this.answer("getInvoicesByDate", [date, options], Maybe.of(this.day(date).invoices?.slice())),
    getScanMetrics: (date, options) =>
      this.answer("getScanMetrics", [date, options], Maybe.of(this.day(date).metrics?.slice())),
  };

  readonly pickLists: PickListRouteLists = {
    getRoutes: (date) => this.answer("getRoutes", [date], Maybe.of(this.day(date).routes?.slice())),
    getItems: (date, routeName) =>
      this.answer("getItems", [date, routeName], Maybe.of(this.day(date).pickLists?.[routeName])),
  };

  readonly userPreferences: PickListRoutePreferences = {
    getUserPreferences: () => this.answer("getUserPreferences", [], this.preferences),
    setViewFilters: (filters) => {
      this.savedFilters.push(filters);
      return this.answer("setViewFilters", [filters], Maybe.just(Unit));
    },
  };

  /** The names of the calls so far, in order. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}
