/**
 * The purchase-order services: the orders, vendors, scan progress and deviations of days,
 * one order in full with its posted scans, receipt labels as a print job and the finished
 * mark; besides the scan pipeline, summary and lock of every purchase order.
 *
 *   await controller.getPurchaseOrders("2026-03-05", "2026-03-05");
 *   await controller.getVendors("2026-03-05");                 // "to" = the from date
 *   await controller.printLabels({ purchaseOrderNumber, itemNumbers, onePerItem, startDate, endDate });
 *   await controller.finished("245121");                       // some(true): the mark is set
 */
import { Maybe } from "true-myth";
import {
  PurchaseOrder,
  PurchaseOrderData,
  PurchaseOrderVendor,
} from "@/domain/entities/purchase_order";
import { PurchaseOrderDeviationItem } from "@/domain/entities/deviations";
import { PurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ServerResponse } from "@/infrastructure/api/server_response";
import { AbsIPurchaseOrderRepository } from "@/domain/repositories/abs_i_purchase_order_repository";
import type { DeviationFilter, FinishedAction } from "@/domain/repositories/document_requests";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { MixScanMetricsController } from "@/domain/controllers/core/scan_metrics_controller";
import { ScanController } from "@/domain/controllers/core/scan_controller";
import { readScanDataDetails } from "./scan_detail_reading";

/**
 * The whole object goes to the repository, which turns the dates and onePerItem into headers. An
 * empty itemNumbers is valid and sends the request without a body.
 */
export interface PurchaseOrderLabelArgs {
  readonly purchaseOrderNumber: string;
  readonly itemNumbers: readonly string[];
  readonly onePerItem: boolean;
  readonly startDate: string;
  readonly endDate: string;
}

/**
 * The type argument fixes the repository type before the mixin extends the class. The service
 * methods share one pattern: await the repository, give none for an error reply, and otherwise
 * read the value through the serializer, so callers handle a Maybe and not an exception.
 */
export class PurchaseOrderController extends MixScanMetricsController(
  ScanController<AbsIPurchaseOrderRepository>,
) {
  constructor() {
    // Type arguments do not exist at run time, so the class itself is passed as the key for
    // finding the repository.
    super(AbsIPurchaseOrderRepository);
  }

  /**
   * An empty string for either date leaves that parameter out of the query.
   */
  async getPurchaseOrders(from: string, to: string): Promise<Maybe<PurchaseOrder[]>> {
    const reply = await this.repository.getPurchaseOrderList(from, to);
    return reply.isOk
      ? this.readList("List<PurchaseOrder>", reply.value, (map) => PurchaseOrder.fromJson(map))
      : Maybe.nothing();
  }

  async getPurchaseScanMetrics(
    from: string,
    to: string,
  ): Promise<Maybe<PurchaseOrderScanMetric[]>> {
    const reply = await this.repository.getPurchaseScanMetrics(from, to);
    return reply.isOk
      ? this.readList("List<PurchaseOrderScanMetric>", reply.value, (map) =>
          PurchaseOrderScanMetric.fromJson(map),
        )
      : Maybe.nothing();
  }

  async getVendors(
    from: string,
    options: { readonly toDate?: string } = {},
  ): Promise<Maybe<PurchaseOrderVendor[]>> {
    // An absent toDate is passed on as undefined; the request then carries the from date as both
    // ends of the range.
    const reply = await this.repository.getVendor(from, options.toDate);
    return reply.isOk
      ? this.readList("List<PurchaseOrderVendor>", reply.value, (map) =>
          PurchaseOrderVendor.fromJson(map),
        )
      : Maybe.nothing();
  }

  async getPurchaseOrderData(poNumber: string): Promise<Maybe<PurchaseOrderData>> {
    const reply = await this.repository.getPurcharOrderData(poNumber);
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    return this.serializer({
      type: "PurchaseOrderData",
      // Handed over as a function so that the serializer runs the reading itself and can turn an
      // unreadable reply, such as an empty HeaderInfo, into none.
      parse: () => PurchaseOrderData.fromJson(map),
    });
  }

  async getScanDataDetail(poNumber: string): Promise<Maybe<ScanDataDetail[]>> {
    const reply = await this.repository.getScanDataDetail(poNumber);
    return reply.isOk ? readScanDataDetails(this, reply.value) : Maybe.nothing();
  }

  async getPurchaseOrderDeviationItems(
    date: string,
    deviation: DeviationFilter,
  ): Promise<Maybe<PurchaseOrderDeviationItem[]>> {
    // The single date is sent as both from and to, so the answer covers one day.
    const reply = await this.repository.getPurchaseOrderDeviationItems(date, deviation);
    return reply.isOk
      ? this.readList("List<PurchaseOrderDeviationItem>", reply.value, (map) =>
          PurchaseOrderDeviationItem.fromJson(map),
        )
      : Maybe.nothing();
  }

  async printLabels(args: PurchaseOrderLabelArgs): Promise<Maybe<ServerResponse>> {
    const reply = await this.repository.printLabels(args.purchaseOrderNumber, args);
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    return this.serializer({ type: "ServerResponse", parse: () => ServerResponse.fromJson(map) });
  }

  /** Clears the finished mark; some(true) when the server reports it cleared. */
  open(poNumber: string): Promise<Maybe<boolean>> {
    // some(false) means the server answered but the mark is still set.
    return this.mark("CLEAR", poNumber);
  }

  /** Sets the finished mark; some(true) when the server reports it set. */
  finished(poNumber: string): Promise<Maybe<boolean>> {
    return this.mark("SET", poNumber);
  }

  /** Whether the finished mark is set. */
  check(poNumber: string): Promise<Maybe<boolean>> {
    // A missing or unknown status gives some(false); none is kept for a request that failed.
    return this.mark("CHECK", poNumber);
  }

  /**
   * The repository's boolean says whether the reported status fits the action: a reply of "SET" is
   * true for SET and CHECK but false for CLEAR.
   */
  private async mark(action: FinishedAction, poNumber: string): Promise<Maybe<boolean>> {
    const reply = await this.repository.finished(action, poNumber);
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }

  /**
   * Reads a list as a whole: one unreadable entry makes the entire result none, so callers don't
   * get a silently shortened list. T excludes null and undefined because a Maybe cannot hold them.
   */
  private readList<T extends NonNullable<unknown>>(
    type: string,
    maps: readonly JsonMap[],
    read: (map: JsonMap) => T,
  ): Maybe<T[]> {
    // map also passes the index and the array; the callers' arrow functions accept only the map,
    // so neither reaches fromJson.
    return this.serializer({ type, parse: () => maps.map(read) });
  }
}
