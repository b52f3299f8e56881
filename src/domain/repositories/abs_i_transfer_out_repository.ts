/** The transfer-out repository's interface: the user's current transfer out. */
import type { Result, Unit } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { JsonMap } from "./core/abs_repository";
import { AbsIScanRepository } from "./core/abs_scan_repository";

export abstract class AbsITransferOutRepository extends AbsIScanRepository {
  /** GET "TransferOut/ScanDataDetail": the objects under "Items". */
  abstract getScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "TransferOut/ApplyTransfer"; any successful reply. */
  abstract applyTransfer(): Promise<Result<Unit, ErrorFields>>;
}
