/**
 * The scan metrics of a day, the scan data summary of a document and the document
 * lock, for the document repositories that have them:
 *
 *   GET <name>/ScanMetrics/<selector>          headers FilterOption, RouteFilter, RouteNumber
 *   GET <name>/ScanDataSummary/<document>      the reply's "Items"
 *   GET <name>/DocumentLock/<document>/<LOCK|UNLOCK>
 *
 * The lock's request can also go as the page goes (`lockAsThePageGoes`): a reload or a
 * closed tab still gives a document's lock back.
 */
import type { Result } from "true-myth";
import type { AbstractConstructor, JsonMap } from "@/domain/repositories/core/abs_repository";
import type {
  DocumentLockAction,
  ScanMetricsAccess,
} from "@/domain/repositories/core/abs_scan_metrics_repository";
import { headerValues, replyItems, replyMap } from "@/infrastructure/repositories/request_guard";
import type { ErrorFields } from "./error_fields";
import { pathPiece } from "./path_piece";
import type { ScanRepository } from "./scan_repository";

/** The route headers of a scan-metrics request. */
export function scanMetricsHeaders(
  filterOption: string,
  routeNumber?: string | null,
): Record<string, string> {
  const noRoute = routeNumber === undefined || routeNumber === null || routeNumber === "Unnamed";
  return {
    FilterOption: filterOption,
    RouteFilter: noRoute ? "N" : "Y",
    RouteNumber: routeNumber ?? "",
  };
}

function lockPath(repository: string, document: string, action: DocumentLockAction): string {
  return `${repository}/DocumentLock/${pathPiece(document)}/${pathPiece(action)}`;
}

export function MixScanMetricsRepository<TBase extends AbstractConstructor<ScanRepository>>(
  Base: TBase,
): TBase & AbstractConstructor<ScanMetricsAccess> {
  abstract class WithScanMetrics extends Base implements ScanMetricsAccess {
    getScanMetrics(
      selector: string,
      filterOption: string,
      routeNumber?: string | null,
    ): Promise<Result<JsonMap[], ErrorFields>> {
      return this.handlingRequest(replyItems, () =>
        this.restApiClient.client.get(`${this.name}/ScanMetrics/${pathPiece(selector)}`, {
          headers: headerValues(scanMetricsHeaders(filterOption, routeNumber)),
        }),
      );
    }

    getScanDataSummary(document: string): Promise<Result<JsonMap[], ErrorFields>> {
      return this.handlingRequest(replyItems, () =>
        this.restApiClient.client.get(`${this.name}/ScanDataSummary/${pathPiece(document)}`),
      );
    }

    lock(document: string, action: DocumentLockAction): Promise<Result<JsonMap, ErrorFields>> {
      return this.handlingRequest(replyMap, () =>
        this.restApiClient.client.get(lockPath(this.name, document, action)),
      );
    }

    lockAsThePageGoes(document: string, action: DocumentLockAction): void {
      let path: string;
      try {
        path = lockPath(this.name, document, action);
      } catch {
        // a number that cannot be sent was never locked either
        return;
      }
      this.restApiClient.sendAsThePageGoes("GET", path);
    }
  }
  return WithScanMetrics;
}
