/**
 * Fake controllers of the pick-list screen: a pick list the server keeps, answers a test
 * can set or hold, and a log of every call in order.
 */
import { Maybe, Unit } from "true-myth";
import { StreamController } from "tarq_channels";
import type { Barcode } from "@/domain/entities/barcode";
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { PickListData } from "@/domain/entities/pick_list";
import { PickListInvoice, PickListInvoiceItem } from "@/domain/entities/pick_list_invoice";
import type { ScanResult } from "@/domain/entities/scan_result";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { Vendor } from "@/domain/entities/vendor";
import type { ViewFilters } from "@/domain/entities/view_filters";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type {
  PickListInventory,
  PickListInvoices,
  PickListLists,
  PickListPreferences,
  PickListVendors,
} from "../../presentation/views/pick_list/pick_list_bloc";

/**
 * The call's name, then its arguments: `pickedCount("A1", 7, 3)` is logged as `["pickedCount",
 * "A1", 7, 3]`.
 */
export type Call = readonly [string, ...unknown[]];

export const vendor = (companyId: string, isPrimary = true): Vendor =>
  Vendor.make({ ...Vendor.none, companyId, companyName: `Vendor ${companyId}`, isPrimary });

/**
 * Makes one item per number, each shipped one short (3 ordered, 2 shipped); without numbers the
 * items are empty.
 */
export const invoiceInfo = (...numbers: string[]): PickListInvoice =>
  PickListInvoice.make({
    ...PickListInvoice.empty(),
    items: numbers.map((invoiceNumber) =>
      PickListInvoiceItem.make({
        invoiceNumber,
        billToCustNum: "",
        billtoCompany: "",
        shipToCustNum: "",
        shipToCompany: "",
        qtyOrdered: 3,
        qtyShipped: 2,
      }),
    ),
  });

/** A failure as a controller keeps it. */
export const serverError: ErrorFields = { code: 500, message: "Internal Server Error" };

/**
 * The controllers of one pick list. Answers: `pickList` (none: no such list), `finished`,
 * and per call name an override (`answers.pickedCount = () => Maybe.nothing()`); a held
 * call waits until its release is called.
 */
export class PickListFakes {
  readonly calls: Call[] = [];
  pickList: Maybe<PickListData> = Maybe.nothing();
  finished = false;
  selectedItems: Maybe<ScanResult[]> = Maybe.just([]);
  /**
   * Keyed by barcode data. A missing key answers an empty list, which is not a failure; set
   * `Maybe.nothing()` to make a scan fail.
   */
  scanResults: Record<string, Maybe<ScanResult[]>> = {};
  invoiceInfo: Maybe<PickListInvoice> = Maybe.just(PickListInvoice.empty());
  invoices: Maybe<Invoice[]> = Maybe.just([]);
  metrics: Maybe<InvoiceScanMetrics[]> = Maybe.just([]);
  vendors: Maybe<Vendor[]> = Maybe.just([]);
  preferences: Maybe<UserPreferences> = Maybe.just(UserPreferences.empty());
  readonly savedFilters: ViewFilters[] = [];
  /** Overrides of the answers of picked counts and finished marks. */
  pickedCountAnswer: (itemNumber: string, count: number) => Maybe<boolean> = () => Maybe.just(true);
  finishAnswer: () => Maybe<boolean> = () => Maybe.just(true);
  openAnswer: () => Maybe<boolean> = () => Maybe.just(true);
  /**
   * One stream per answered `startScanStream`, oldest first, so a test can reach the one the bloc
   * was handed.
   */
  readonly streams: StreamController<JsonMap>[] = [];
  /**
   * True while a `holdScan` action runs; it has nothing to do with `holds`.
   */
  held = false;
  failureCount = 0;
  lastFailure: ErrorFields | undefined;
  /** The failure a call that answers none records. */
  failure: ErrorFields = serverError;
  /**
   * Waiting promises per call name, taken from the front, one for each call.
   */
  private readonly holds = new Map<string, Promise<void>[]>();

  /**
   * Holds queue up: two `hold("getItems")` stop the next two calls, and each release frees only
   * its own call. The promise runs its executor synchronously, so `release` is already the real
   * resolver when it is returned.
   */
  hold(name: string): () => void {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.set(name, [...(this.holds.get(name) ?? []), held]);
    return release;
  }

  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  /** The calls of that name, without their names. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }

  /**
   * Every fake controller method that logs goes through here, so the log and the failure count
   * span all the controllers in one order.
   */
  private async answer<T>(name: string, args: unknown[], value: () => T): Promise<T> {
    // Logged before any wait, so a test can see that a held call has arrived.
    this.calls.push([name, ...args]);
    const held = this.holds.get(name)?.shift();
    if (held !== undefined) await held;
    // Evaluated only after the hold, so an answer the test changes while the call waits is the one
    // returned.
    const answer = value();
    // Only a nothing counts as a failure; `Maybe.just(false)` is an ordinary answer. The count
    // rises before the caller resumes, so it can compare counts around its await.
    if ((answer as { readonly isNothing?: unknown }).isNothing === true) {
      this.failureCount += 1;
      this.lastFailure = this.failure;
    }
    return answer;
  }

  readonly lists: PickListLists = {
    getItems: (date, routeName) => this.answer("getItems", [date, routeName], () => this.pickList),
    check: (id) => this.answer("check", [id], () => Maybe.just(this.finished)),
    // The id is logged but not passed to the override, which sees only the item number and count.
    pickedCount: (itemNumber, id, count) =>
      this.answer("pickedCount", [itemNumber, id, count], () =>
        this.pickedCountAnswer(itemNumber, count),
      ),
    finish: (id) => this.answer("finish", [id], () => this.finishAnswer()),
    open: (id) => this.answer("open", [id], () => this.openAnswer()),
    getScanResult: (barcode: Barcode) =>
      this.answer(
        "getScanResult",
        [barcode.data],
        () => this.scanResults[barcode.data] ?? Maybe.just([]),
      ),
    getInvoiceInfo: (itemNumber, id) =>
      this.answer("getInvoiceInfo", [itemNumber, id], () => this.invoiceInfo),
    initialize: () => this.answer("initialize", [], () => Maybe.just(Unit)),
    startScanStream: () =>
      this.answer("startScanStream", [], () => {
        const stream = new StreamController<JsonMap>();
        this.streams.push(stream);
        return Maybe.just(stream);
      }),
    holdScan: async (action) => {
      // A second action arriving while one runs is dropped, neither queued nor logged.
      if (this.held) return;
      this.held = true;
      try {
        await action();
      } finally {
        // Cleared even when the action throws, or later scans would all be dropped; the error
        // still reaches the caller.
        this.held = false;
      }
    },
    failureCount: 0,
    lastFailure: undefined,
  };

  readonly invoicesController: PickListInvoices = {
    getInvoicesByDate: (date, options) =>
      this.answer("getInvoicesByDate", [date, options], () => this.invoices),
    getScanMetrics: (date, options) =>
      this.answer("getScanMetrics", [date, options], () => this.metrics),
  };

  readonly inventory: PickListInventory = {
    getSelectedItems: (numbers) =>
      this.answer("getSelectedItems", [numbers], () => this.selectedItems),
  };

  readonly vendorController: PickListVendors = {
    getVendorsForItem: (itemNumber) =>
      this.answer("getVendorsForItem", [itemNumber], () => this.vendors),
  };

  readonly userPreferences: PickListPreferences = {
    getUserPreferences: () => this.answer("getUserPreferences", [], () => this.preferences),
    setViewFilters: (filters) => {
      // Saved before the answer, so the filters show here even while the call is held.
      this.savedFilters.push(filters);
      return this.answer("setViewFilters", [filters], () => Maybe.just(Unit));
    },
  };

  /**
   * Field initializers have run by now, so `lists` exists. Its literal `failureCount: 0` would
   * stay 0 forever; the getters read the live fields instead, and so also report failures of the
   * invoice, inventory, vendor and preference fakes.
   */
  constructor() {
    // the bloc reads the failures of the pick-list controller
    Object.defineProperties(this.lists, {
      failureCount: { get: () => this.failureCount },
      lastFailure: { get: () => this.lastFailure },
    });
  }
}
