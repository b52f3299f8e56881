/** The purchase-order repository's interface. */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { JsonMap } from "./core/abs_repository";
import { AbsIScanRepository } from "./core/abs_scan_repository";
import { AbsMixScanMetricsRepository } from "./core/abs_scan_metrics_repository";
import type { DeviationFilter, FinishedAction, LabelRequest } from "./document_requests";

export abstract class AbsIPurchaseOrderRepository extends AbsMixScanMetricsRepository(
  AbsIScanRepository,
) {
  /** GET "PurchaseOrders/PurchaseOrders?from&to": the objects under "Items". */
  abstract getPurchaseOrderList(from: string, to: string): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "PurchaseOrders/ScanMetrics?from&to". */
  abstract getPurchaseScanMetrics(
    from: string,
    to: string,
  ): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "PurchaseOrders/Vendors?from&to" ("to" is the from date when not given). */
  abstract getVendor(from: string, toDate?: string): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "PurchaseOrders/<number>": the whole reply. */
  abstract getPurcharOrderData(poNumber: string): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "PurchaseOrders/ScanDataDetail/<number>". */
  abstract getScanDataDetail(poNumber: string): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "PurchaseOrders/Items/Deviations?from&to&deviation" for one day. */
  abstract getPurchaseOrderDeviationItems(
    date: string,
    deviation: DeviationFilter,
  ): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "PurchaseOrders/PrintLabels/Receipt/<number>", with a JSON body when items are given. */
  abstract printLabels(
    poNumber: string,
    request: LabelRequest,
  ): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "PurchaseOrders/Finished/<number>/<action>": whether the mark is as asked. */
  abstract finished(
    action: FinishedAction,
    poNumber: string,
  ): Promise<Result<boolean, ErrorFields>>;
}
