/** The transfer-in repository's interface: the user's current transfer in. */
import type { Result, Unit } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { JsonMap } from "./core/abs_repository";
import { AbsIScanRepository } from "./core/abs_scan_repository";
import { AbsMixScanMetricsRepository } from "./core/abs_scan_metrics_repository";

export abstract class AbsITransferInRepository extends AbsMixScanMetricsRepository(
  AbsIScanRepository,
) {
  /** GET "TransferIn/ScanDataDetail": the objects under "Items". */
  abstract getScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "TransferIn/ApplyTransfer"; any successful reply. */
  abstract applyTransfer(): Promise<Result<Unit, ErrorFields>>;
}
