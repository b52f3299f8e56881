/**
 * The invoice services ("Invoices"): the day's routes and invoices (optionally of one
 * route), one invoice in full with its scans, deviations, printing, unprinting, picking
 * labels and the finished mark, besides the scan endpoints of every document.
 */
import type { Result } from "true-myth";
import type { AbsIInvoicesRepository } from "@/domain/repositories/abs_i_invoices_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type {
  DeviationFilter,
  FinishedAction,
  LabelRequest,
} from "@/domain/repositories/document_requests";
import type { ErrorFields } from "./core/error_fields";
import { pathPiece } from "./core/path_piece";
import { MixScanMetricsRepository, scanMetricsHeaders } from "./core/scan_metrics_repository";
import { ScanRepository } from "./core/scan_repository";
import { finishedAnswer, labelRequestConfig } from "./document_request_parts";
import { headerValues, replyItems, replyMap } from "./request_guard";

export class InvoicesRepository
  extends MixScanMetricsRepository(ScanRepository)
  implements AbsIInvoicesRepository
{
  constructor() {
    super("Invoices");
  }

  getInvoicesByDate(
    date: string,
    routeNumber?: string | null,
  ): Promise<Result<JsonMap[], ErrorFields>> {
    return this.list(
      () => `${this.name}/Invoices/${pathPiece(date)}`,
      () => scanMetricsHeaders("ALL", routeNumber),
    );
  }

  getInvoiceRoutes(date: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.list(
      () => `${this.name}/Routes/${pathPiece(date)}`,
      () => ({ FilterOption: "ALL" }),
    );
  }

  getInvoiceData(invoiceNumber: string): Promise<Result<JsonMap, ErrorFields>> {
    return this.whole(() => `${this.name}/${pathPiece(invoiceNumber)}`);
  }

  getScanDataDetail(invoiceNumber: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.list(() => `${this.name}/ScanDataDetail/${pathPiece(invoiceNumber)}`);
  }

  getInvoiceDeviationItems(
    date: string,
    deviation: DeviationFilter,
  ): Promise<Result<JsonMap[], ErrorFields>> {
    return this.list(
      () => `${this.name}/Items/Deviations/${pathPiece(date)}`,
      () => ({
        FilterOption: "ALL",
        RouteFilter: "N",
        RouteNumber: "",
        DeviationFilter: deviation,
      }),
    );
  }

  print(invoiceNumber: string): Promise<Result<JsonMap, ErrorFields>> {
    return this.whole(() => `${this.name}/Print/${pathPiece(invoiceNumber)}`);
  }

  unPrint(invoiceNumber: string): Promise<Result<JsonMap, ErrorFields>> {
    return this.whole(() => `${this.name}/Unprint/${pathPiece(invoiceNumber)}`);
  }

  printInvoiceLabels(
    invoiceNumber: string,
    request: LabelRequest,
  ): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.request({
        method: "get",
        url: `${this.name}/PrintLabels/Picking/${pathPiece(invoiceNumber)}`,
        ...labelRequestConfig(request),
      }),
    );
  }

  finished(invoiceNumber: string, action: FinishedAction): Promise<Result<boolean, ErrorFields>> {
    return this.handlingRequest(
      (reply) => finishedAnswer(action, replyMap(reply)),
      () =>
        this.restApiClient.client.get(
          `${this.name}/Finished/${pathPiece(invoiceNumber)}/${action}`,
        ),
    );
  }

  /** `path` gives the request's path; a piece that cannot be sent fails the call. */
  private whole(path: () => string): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () => this.restApiClient.client.get(path()));
  }

  private list(
    path: () => string,
    headers?: () => Record<string, string>,
  ): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(
        path(),
        headers === undefined ? {} : { headers: headerValues(headers()) },
      ),
    );
  }
}
