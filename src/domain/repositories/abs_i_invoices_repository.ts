/** The invoice repository's interface. */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { JsonMap } from "./core/abs_repository";
import { AbsIScanRepository } from "./core/abs_scan_repository";
import { AbsMixScanMetricsRepository } from "./core/abs_scan_metrics_repository";
import type { DeviationFilter, FinishedAction, LabelRequest } from "./document_requests";

export abstract class AbsIInvoicesRepository extends AbsMixScanMetricsRepository(
  AbsIScanRepository,
) {
  /** GET "Invoices/Invoices/<date>" with the route headers. */
  abstract getInvoicesByDate(
    date: string,
    routeNumber?: string | null,
  ): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "Invoices/Routes/<date>". */
  abstract getInvoiceRoutes(date: string): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "Invoices/<number>": the whole reply. */
  abstract getInvoiceData(invoiceNumber: string): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "Invoices/ScanDataDetail/<number>". */
  abstract getScanDataDetail(invoiceNumber: string): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "Invoices/Items/Deviations/<date>", without a route filter. */
  abstract getInvoiceDeviationItems(
    date: string,
    deviation: DeviationFilter,
  ): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "Invoices/Print/<number>": the command reply naming the job. */
  abstract print(invoiceNumber: string): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "Invoices/Unprint/<number>". */
  abstract unPrint(invoiceNumber: string): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "Invoices/PrintLabels/Picking/<number>", with a JSON body when items are given. */
  abstract printInvoiceLabels(
    invoiceNumber: string,
    request: LabelRequest,
  ): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "Invoices/Finished/<number>/<action>". */
  abstract finished(
    invoiceNumber: string,
    action: FinishedAction,
  ): Promise<Result<boolean, ErrorFields>>;
}
