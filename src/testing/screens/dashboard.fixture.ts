/**
 * Test records and fake controllers of the dashboard: a warehouse day by date, served by
 * controllers that log every call in order and can be held until a test lets them answer.
 */
import { Maybe, Unit } from "true-myth";
import { afterEach, beforeEach } from "vitest";
import { RecordingToaster, setToaster } from "@/platform/toasts";
import type { Analytics } from "@/domain/entities/analytics";
import type { ApiInfo } from "@/domain/entities/api_info";
import { AuthSession } from "@/domain/entities/auth_session";
import { Invoice } from "@/domain/entities/invoice";
import { InvoiceDeviationItem } from "@/domain/entities/deviations";
import { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { MatchSourceItem } from "@/domain/entities/match_source_item";
import { PickListData, PickListItem } from "@/domain/entities/pick_list";
import { PurchaseOrder } from "@/domain/entities/purchase_order";
import { PurchaseOrderDeviationItem } from "@/domain/entities/deviations";
import {
  PurchaseOrderScanMetric,
  ScanMetricItem,
} from "@/domain/entities/purchase_order_scan_metric";
import { RouteInfo } from "@/domain/entities/route_info";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { PackageInfo } from "@/domain/controllers/ver_info_controller";
import type { AppSession } from "@/services/app_session";
import { SessionChange } from "@/services/session_change";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { InvoiceData } from "@/domain/entities/invoice";
import type { PurchaseOrderData } from "@/domain/entities/purchase_order";
import type { ScreenContext } from "@/services/screen_context";
import { DashboardBloc } from "../../presentation/views/dashboard/dashboard_bloc";
import type { DashboardDrilldownOpeners } from "../../presentation/views/dashboard/drilldown_openers";

export const route = (routeName: string, totalUnits = 5): RouteInfo =>
  RouteInfo.make({
    routeName,
    invoiceCount: 1,
    hasAddOns: false,
    hasPutBacks: false,
    totalUnits,
    totalWeight: 0,
  });

export const pickListItem = (
  itemNum: string,
  qtyRequired: number,
  qtyPicked: number,
): PickListItem =>
  PickListItem.fromJson({
    RecID: 1,
    ItemNum: itemNum,
    Descrip: `Item ${itemNum}`,
    TemperatureZone: "D",
    WarehouseLocation: "A-1",
    UOM: "CS",
    PackSize: "1",
    IsPicked: qtyPicked > 0,
    QtyRequired: qtyRequired,
    QtyPicked: qtyPicked,
    ItemImageId: 1,
    BrandName: "Brand",
    VendorNumber: "V1",
  });

export const pickList = (
  pickListId: number,
  items: readonly PickListItem[],
  isComplete = false,
): PickListData =>
  PickListData.copyWith(PickListData.empty(), { pickListId, items: [...items], isComplete });

export const metricItem = (qtyOrdered: number, qtyScanned: number, lineID = 1): ScanMetricItem =>
  ScanMetricItem.make({ itemNumber: `I${lineID}`, qtyOrdered, qtyScanned, lineID });

export const invoiceMetric = (
  invoiceNumber: string,
  items: readonly ScanMetricItem[],
  flags: Partial<Pick<InvoiceScanMetrics, "hasAddOns" | "hasPutBacks" | "isFinished">> = {},
): InvoiceScanMetrics =>
  InvoiceScanMetrics.make({
    hasAddOns: flags.hasAddOns ?? false,
    hasPutBacks: flags.hasPutBacks ?? false,
    isFinished: flags.isFinished ?? false,
    invoiceNumber,
    route: "R1",
    qtyOrdered: 0,
    qtyScanned: 0,
    items: [...items],
  });

export const purchaseOrderMetric = (
  poNumber: string,
  items: readonly ScanMetricItem[],
  isFinished = false,
): PurchaseOrderScanMetric =>
  PurchaseOrderScanMetric.make({
    orderDate: "",
    requiredDate: "",
    isFinished,
    poNumber,
    vendorNumber: "V1",
    qtyOrdered: 0,
    qtyScanned: 0,
    items: [...items],
  });

export const scanLine = (lineId: number, records: number): ScanDataDetail =>
  ScanDataDetail.fromJson({
    LineID: lineId,
    ItemNumber: `I${lineId}`,
    Items: Array.from({ length: records }, (_, i) => ({
      RecordID: lineId * 100 + i,
      LotNumber: "",
      SerialNumber: "",
      Quantity: 1,
      Weight: 0,
      InputType: 1,
    })),
  });

export const invoice = (invoiceNumber: string): Invoice =>
  Invoice.make({
    invoiceNumber,
    orderDate: "2026-03-04",
    invoiceDate: "2026-03-05",
    route: "R1",
    stop: "1",
    totalGrossWgt: 0,
    revisionLetter: "",
    revisionNumber: 0,
    finished: false,
    printStatusCode: "",
    invoicePrintCount: 0,
    billToCompanyID: "C1",
    shipToCompanyID: "C1",
    shipToCompanyName: "Harbor",
    shipToCity: "",
    shipToState: "",
    numberOfUnits: 1,
    hasAddOns: false,
    hasPutBacks: false,
  });

export const purchaseOrder = (poNumber: string): PurchaseOrder =>
  PurchaseOrder.make({
    poNumber,
    lastReceiptDate: "",
    orderDate: "2026-03-01",
    requiredDate: "2026-03-05",
    finished: false,
    vendorCompanyID: "V1",
    vendorCompanyName: "Vendor",
  });

export const sourceItem = (): MatchSourceItem =>
  MatchSourceItem.fromJson({ ItemNumber: "60010", LotNumber: "", ReqQuantity: 2 });

const companyJson = {
  CompanyID: "C1",
  CompanyName: "Harbor",
  Address1: "1 Quay",
  Address2: "",
  City: "Port",
  State: "ME",
  ZIPCode: "04101",
  IsPrimary: false,
};

/** An invoice line of a deviation: ordered and shipped. */
export const invoiceDeviationLine = (
  qtyOrdered: number,
  qtyShipped: number,
): Record<string, unknown> => ({
  InvoiceNumber: "INV1",
  BillToCustomer: companyJson,
  ShipToCustomer: companyJson,
  OrderDate: "2026-03-04",
  InvoiceDate: "2026-03-05",
  Route: "R1",
  Stop: "1",
  TotalGrossWgt: 0,
  RevisionLetter: "",
  RevisionNumber: 0,
  Finished: false,
  PrintStatusCode: "",
  InvoicePrintCount: 0,
  LineID: 1,
  QtyOrdered: qtyOrdered,
  QtyShipped: qtyShipped,
});

/** A purchase-order line of a deviation: ordered and received. */
export const purchaseOrderDeviationLine = (
  qtyOrdered: number,
  qtyReceived: number,
): Record<string, unknown> => ({
  PONumber: "PO1",
  Vendor: companyJson,
  OrderDate: "2026-03-01",
  RequiredDate: "2026-03-05",
  Comment: "",
  Finished: false,
  LineID: 1,
  QtyOrdered: qtyOrdered,
  QtyReceived: qtyReceived,
});

const deviationItemJson = (
  itemNumber: string,
  lines: readonly Record<string, unknown>[],
): Record<string, unknown> => ({
  ItemNumber: itemNumber,
  Description: `Item ${itemNumber}`,
  UOM: "CS",
  BrandName: "Brand",
  ItemImageID: 1,
  PrimaryVendorNumber: "V1",
  PrimaryVendorName: "Vendor",
  Items: lines,
});

/** An item that deviates on invoices, with its lines as (ordered, shipped) pairs. */
export const invoiceDeviation = (
  itemNumber: string,
  lines: readonly (readonly [number, number])[] = [],
): InvoiceDeviationItem =>
  InvoiceDeviationItem.fromJson(
    deviationItemJson(
      itemNumber,
      lines.map(([ordered, shipped]) => invoiceDeviationLine(ordered, shipped)),
    ),
  );

/** An item that deviates on purchase orders, with its lines as (ordered, received) pairs. */
export const purchaseOrderDeviation = (
  itemNumber: string,
  lines: readonly (readonly [number, number])[] = [],
): PurchaseOrderDeviationItem =>
  PurchaseOrderDeviationItem.fromJson(
    deviationItemJson(
      itemNumber,
      lines.map(([ordered, received]) => purchaseOrderDeviationLine(ordered, received)),
    ),
  );

/** What the fake server answers for one day; a missing entry answers none. */
export interface FakeDay {
  routes?: RouteInfo[];
  pickLists?: Record<string, PickListData>;
  invoiceMetrics?: InvoiceScanMetrics[];
  purchaseOrderMetrics?: PurchaseOrderScanMetric[];
  invoices?: Invoice[];
  purchaseOrders?: PurchaseOrder[];
  invoiceOvers?: InvoiceDeviationItem[];
  invoiceShorts?: InvoiceDeviationItem[];
  purchaseOrderShorts?: PurchaseOrderDeviationItem[];
  purchaseOrderOvers?: PurchaseOrderDeviationItem[];
  analytics?: Analytics;
}

/** The user's open work, the same on every day. */
export interface FakeWork {
  transferIn?: ScanDataDetail[];
  transferOut?: ScanDataDetail[];
  receipt?: ScanDataDetail[];
  sourceItem?: MatchSourceItem;
  acquired?: ScanDataDetail[];
  matched?: ScanDataDetail[];
  apiInfo?: ApiInfo;
}

const answer = <T extends object>(value: T | undefined): Maybe<T> =>
  value === undefined ? Maybe.nothing<T>() : Maybe.just(value);

/** One opening of the print drill-down as the fake opener saw it. */
export interface OpenedPrintDrilldown {
  readonly context: ScreenContext;
  readonly onPrinted: () => void;
  /** Closes the print drill-down's sheet. */
  readonly close: () => void;
}

/**
 * The ten controllers over a table of days, and an opener of the print drill-down. Every
 * call is logged as its name and arguments; `hold(name)` keeps the next call of that name
 * waiting until `release()`.
 */
export class FakeDashboardServer {
  readonly calls: string[] = [];
  days: Record<string, FakeDay> = {};
  work: FakeWork = {};
  /** The documents in full, by number; a missing one answers none. */
  invoiceDatas: Record<string, InvoiceData> = {};
  purchaseOrderDatas: Record<string, PurchaseOrderData> = {};
  /** The print drill-downs opened, still open or not. */
  readonly printDrilldowns: OpenedPrintDrilldown[] = [];
  /** How the bloc opens the print drill-down (the fake by default; a test may give the cubit). */
  openers: DashboardDrilldownOpeners = {
    printDrilldown: (context, onPrinted) =>
      new Promise<void>((resolve) => {
        this.calls.push("printDrilldown");
        this.printDrilldowns.push({ context, onPrinted, close: resolve });
      }),
  };
  logOutSucceeds = true;
  /** Runs at each call, before it answers (a test changes the session there). */
  onCall: ((call: string) => void) | undefined;
  /** Calls (by name) that fail with these failures: they answer none and are counted. */
  readonly failing = new Map<string, ErrorFields>();
  private failureCount = 0;
  private lastFailure: ErrorFields | undefined;
  private held = new Map<string, (() => void)[]>();
  private holdNext = new Set<string>();

  hold(name: string): void {
    this.holdNext.add(name);
  }

  /** Lets the oldest held call of that name answer. */
  release(name: string): void {
    const waiting = this.held.get(name) ?? [];
    waiting.shift()?.();
    if (waiting.length === 0) this.held.delete(name);
  }

  private async call<T>(name: string, args: readonly string[], value: () => T): Promise<T> {
    const text = args.length === 0 ? name : `${name}(${args.join(", ")})`;
    this.calls.push(text);
    this.onCall?.(text);
    if (this.holdNext.delete(name)) {
      await new Promise<void>((resolve) => {
        const waiting = this.held.get(name) ?? [];
        waiting.push(resolve);
        this.held.set(name, waiting);
      });
    }
    const failure = this.failing.get(name);
    if (failure !== undefined) {
      this.failureCount += 1;
      this.lastFailure = failure;
      return Maybe.nothing() as T;
    }
    return value();
  }

  /** The failure record every fake controller shares, as the controllers keep theirs. */
  private withFailures<C extends object>(controller: C): C & FailureRecord {
    const read = (): { failureCount: number; lastFailure: ErrorFields | undefined } => ({
      failureCount: this.failureCount,
      lastFailure: this.lastFailure,
    });
    return Object.defineProperties(controller, {
      failureCount: { get: () => read().failureCount },
      lastFailure: { get: () => read().lastFailure },
    }) as C & FailureRecord;
  }

  private day(date: string): FakeDay {
    return this.days[date] ?? {};
  }

  readonly invoices = this.withFailures({
    getScanMetrics: (date: string) =>
      this.call("invoiceMetrics", [date], () => answer(this.day(date).invoiceMetrics)),
    getInvoicesByDate: (date: string) =>
      this.call("invoices", [date], () => answer(this.day(date).invoices)),
    getInvoiceDeviationItems: (date: string, deviation: "OVERS" | "SHORTS") =>
      this.call("invoiceDeviations", [date, deviation], () =>
        answer(deviation === "OVERS" ? this.day(date).invoiceOvers : this.day(date).invoiceShorts),
      ),
    getInvoiceData: (invoiceNumber: string) =>
      this.call("invoiceData", [invoiceNumber], () => answer(this.invoiceDatas[invoiceNumber])),
  });

  readonly purchaseOrders = this.withFailures({
    getPurchaseScanMetrics: (from: string, to: string) =>
      this.call("purchaseOrderMetrics", [from, to], () =>
        answer(this.day(from).purchaseOrderMetrics),
      ),
    getPurchaseOrders: (from: string, to: string) =>
      this.call("purchaseOrders", [from, to], () => answer(this.day(from).purchaseOrders)),
    getPurchaseOrderDeviationItems: (date: string, deviation: "OVERS" | "SHORTS") =>
      this.call("purchaseOrderDeviations", [date, deviation], () =>
        answer(
          deviation === "OVERS"
            ? this.day(date).purchaseOrderOvers
            : this.day(date).purchaseOrderShorts,
        ),
      ),
    getPurchaseOrderData: (poNumber: string) =>
      this.call("purchaseOrderData", [poNumber], () => answer(this.purchaseOrderDatas[poNumber])),
  });

  readonly receiveByItem = this.withFailures({
    getScanDataDetail: () => this.call("receipt", [], () => answer(this.work.receipt)),
  });

  readonly pickList = this.withFailures({
    getRoutes: (date: string) => this.call("routes", [date], () => answer(this.day(date).routes)),
    getItems: (date: string, routeName: string) =>
      this.call("pickList", [date, routeName], () => answer(this.day(date).pickLists?.[routeName])),
  });

  readonly relabel = this.withFailures({
    matchSourceItem: () => this.call("sourceItem", [], () => answer(this.work.sourceItem)),
    aquireScanDataDetail: () => this.call("acquired", [], () => answer(this.work.acquired)),
    matchScanDataDetail: () => this.call("matched", [], () => answer(this.work.matched)),
  });

  readonly verInfo = this.withFailures({
    getApiInfo: () => this.call("apiInfo", [], () => answer(this.work.apiInfo)),
    getAppVersion: () =>
      this.call("appVersion", [], (): PackageInfo => ({
        appName: "QOR",
        packageName: "qor",
        version: "9.8.7",
        buildNumber: "1",
      })),
  });

  readonly transferIn = this.withFailures({
    getScanDataDetail: () => this.call("transferIn", [], () => answer(this.work.transferIn)),
  });

  readonly transferOut = this.withFailures({
    getScanDataDetail: () => this.call("transferOut", [], () => answer(this.work.transferOut)),
  });

  /** The log-out clears the session as the sign-in service does. */
  constructor(private readonly session: AppSession) {}

  readonly login = {
    logOut: () =>
      this.call("logOut", [], (): Maybe<Unit> => {
        if (!this.logOutSucceeds) return Maybe.nothing();
        signOut(this.session);
        return Maybe.just(Unit);
      }),
  };

  readonly analytics = this.withFailures({
    getAnalytics: (date: string) =>
      this.call("analytics", [date], () => answer(this.day(date).analytics)),
  });

  bloc(options: ConstructorParameters<typeof DashboardBloc>[11] = {}): DashboardBloc {
    return new DashboardBloc(
      this.invoices,
      this.purchaseOrders,
      this.receiveByItem,
      this.pickList,
      this.relabel,
      this.verInfo,
      this.transferIn,
      this.transferOut,
      this.login,
      this.analytics,
      this.openers,
      options,
    );
  }
}

/** Signs a user in to the session as the sign-in service does, and tells it. */
export function signIn(session: AppSession, userName: string, clientID = `${userName}-1`): void {
  session.userBoxName = `${userName}-box`;
  session.authSession = AuthSession.copyWith(AuthSession.empty(), { userName, clientID });
  session.sessionChanges.publish(SessionChange.signedIn());
}

/** Signs the user out as the sign-in service does, and tells it. */
export function signOut(session: AppSession): void {
  session.authSession = AuthSession.empty();
  session.resetUserBoxName();
  session.sessionChanges.publish(SessionChange.signedOut());
}

/** What a toast told: its kind, message and title. */
export interface ToldToast {
  readonly kind: string;
  readonly message: unknown;
  readonly title: unknown;
}

/**
 * Records the toasts of each test of the block it is called in (a toaster installed before
 * each test, taken away after it); answers the reader of those told so far.
 */
export function recordToasts(): () => ToldToast[] {
  let toaster = new RecordingToaster();
  let restore = (): void => undefined;
  beforeEach(() => {
    toaster = new RecordingToaster();
    restore = setToaster(toaster);
  });
  afterEach(() => restore());
  return () => toaster.toasts.map((t) => ({ kind: t.kind, message: t.message, title: t.title }));
}
