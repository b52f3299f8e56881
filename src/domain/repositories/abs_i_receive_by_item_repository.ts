/** The receive-by-item repository's interface: the user's current receipt. */
import type { Result, Unit } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { JsonMap } from "./core/abs_repository";
import { AbsIScanRepository } from "./core/abs_scan_repository";
import { AbsMixScanMetricsRepository } from "./core/abs_scan_metrics_repository";

export abstract class AbsIReceiveByItemRepository extends AbsMixScanMetricsRepository(
  AbsIScanRepository,
) {
  /** GET "ReceiveByItem/ScanDataDetail": the objects under "Items". */
  abstract getScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "ReceiveByItem/PostReceipt"; any successful reply. */
  abstract postReceipt(): Promise<Result<Unit, ErrorFields>>;
}
