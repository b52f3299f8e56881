/**
 * The purchase-order services ("PurchaseOrders"): the orders, vendors, scan progress
 * and deviations of days, one order in full with its scans, receipt labels and the
 * finished mark, besides the scan endpoints of every document.
 */
import type { Result } from "true-myth";
import type { AbsIPurchaseOrderRepository } from "@/domain/repositories/abs_i_purchase_order_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type {
  DeviationFilter,
  FinishedAction,
  LabelRequest,
} from "@/domain/repositories/document_requests";
import type { ErrorFields } from "./core/error_fields";
import { pathPiece } from "./core/path_piece";
import { MixScanMetricsRepository } from "./core/scan_metrics_repository";
import { ScanRepository } from "./core/scan_repository";
import { finishedAnswer, labelRequestConfig, queryOf } from "./document_request_parts";
import { replyItems, replyMap } from "./request_guard";

/**
 * The mixin wraps `ScanRepository`, so the scan endpoints and the metrics members both come by
 * inheritance. The service name passed to `super` goes through the mixin and heads every path
 * built here.
 */
export class PurchaseOrderRepository
  extends MixScanMetricsRepository(ScanRepository)
  implements AbsIPurchaseOrderRepository
{
  constructor() {
    super("PurchaseOrders");
  }

  /**
   * The service name and the list's own segment are the same word, so the path is
   * "PurchaseOrders/PurchaseOrders"; the repetition is needed, as a single segment followed by a
   * number addresses one order.
   */
  getPurchaseOrderList(from: string, to: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.list(
      `${this.name}/PurchaseOrders`,
      queryOf([
        ["from", from],
        ["to", to],
      ]),
    );
  }

  getPurchaseScanMetrics(from: string, to: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.list(
      `${this.name}/ScanMetrics`,
      queryOf([
        ["from", from],
        ["to", to],
      ]),
    );
  }

  /**
   * Without `toDate` the range is a single day: `from` "2026-03-05" alone gives that date for both
   * ends. Only undefined (or null) triggers this; an empty string is handed on as it is.
   */
  getVendor(from: string, toDate?: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.list(
      `${this.name}/Vendors`,
      queryOf([
        ["from", from],
        ["to", toDate ?? from],
      ]),
    );
  }

  /**
   * The order number follows the service name directly, with no segment between, unlike in the
   * other requests for one order.
   */
  getPurcharOrderData(poNumber: string): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.get(`${this.name}/${pathPiece(poNumber)}`),
    );
  }

  getScanDataDetail(poNumber: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(`${this.name}/ScanDataDetail/${pathPiece(poNumber)}`),
    );
  }

  /**
   * The service takes a range, so the one date is sent as both its ends.
   */
  getPurchaseOrderDeviationItems(
    date: string,
    deviation: DeviationFilter,
  ): Promise<Result<JsonMap[], ErrorFields>> {
    return this.list(
      `${this.name}/Items/Deviations`,
      queryOf([
        ["from", date],
        ["to", date],
        ["deviation", deviation],
      ]),
    );
  }

  /**
   * The label options are spread last, so a `method` or `url` among them would replace the ones
   * above. The spread stays inside the builder because `labelRequestConfig` can throw: a start
   * date with a line break must give a failed Result.
   */
  printLabels(poNumber: string, request: LabelRequest): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.request({
        method: "get",
        url: `${this.name}/PrintLabels/Receipt/${pathPiece(poNumber)}`,
        ...labelRequestConfig(request),
      }),
    );
  }

  /**
   * `replyMap` runs first, so a reply that is no JSON object never reaches `finishedAnswer`.
   */
  finished(action: FinishedAction, poNumber: string): Promise<Result<boolean, ErrorFields>> {
    return this.handlingRequest(
      (reply) => finishedAnswer(action, replyMap(reply)),
      () => this.restApiClient.client.get(`${this.name}/Finished/${pathPiece(poNumber)}/${action}`),
    );
  }

  /**
   * `path` must already include the service name, as nothing is put in front of it here. Query
   * values go through `params`, where axios encodes them, and so need no `pathPiece`.
   */
  private list(
    path: string,
    params?: Record<string, string>,
  ): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(path, params === undefined ? {} : { params }),
    );
  }
}
