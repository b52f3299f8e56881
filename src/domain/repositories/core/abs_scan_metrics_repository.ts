/**
 * The scan-metrics, scan-data-summary and document-lock requests of the document
 * repositories that have them, as their abstract interfaces declare them;
 * `MixScanMetricsRepository` gives them their behaviour.
 */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { AbstractConstructor, JsonMap } from "./abs_repository";
import type { AbsIScanRepository } from "./abs_scan_repository";

export type DocumentLockAction = "LOCK" | "UNLOCK";

export interface ScanMetricsAccess {
  /** The scan metrics of a selector (the invoice service's day), with the route headers. */
  getScanMetrics(
    selector: string,
    filterOption: string,
    routeNumber?: string | null,
  ): Promise<Result<JsonMap[], ErrorFields>>;
  getScanDataSummary(document: string): Promise<Result<JsonMap[], ErrorFields>>;
  lock(document: string, action: DocumentLockAction): Promise<Result<JsonMap, ErrorFields>>;
  /** The lock's request sent as the page goes: at once, its reply never read. */
  lockAsThePageGoes(document: string, action: DocumentLockAction): void;
}

export function AbsMixScanMetricsRepository<TBase extends AbstractConstructor<AbsIScanRepository>>(
  Base: TBase,
): TBase & AbstractConstructor<ScanMetricsAccess> {
  abstract class WithScanMetrics extends Base {}
  return WithScanMetrics as TBase & AbstractConstructor<ScanMetricsAccess>;
}
