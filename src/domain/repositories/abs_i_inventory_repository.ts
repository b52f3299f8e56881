/** The inventory repository's interface: identify a barcode, the scan results of items. */
import type { Result } from "true-myth";
import type { Barcode } from "@/domain/entities/barcode";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { JsonMap } from "./core/abs_repository";
import { AbsIScanRepository } from "./core/abs_scan_repository";
import { AbsMixScanMetricsRepository } from "./core/abs_scan_metrics_repository";

export abstract class AbsIInventoryRepository extends AbsMixScanMetricsRepository(
  AbsIScanRepository,
) {
  /** GET "Inventory/SelectedItems" with the header "Items": the objects under "Items". */
  abstract getSelectedItems(
    itemNumbers: readonly string[],
  ): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "Inventory/Identify/<symbology>/<data>": the reply list. */
  abstract identify(barcode: Barcode): Promise<Result<JsonMap[], ErrorFields>>;
}
