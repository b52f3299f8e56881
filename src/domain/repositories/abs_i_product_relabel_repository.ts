/** The product-relabel repository's interface: the acquire and match phases. */
import type { Result, Unit } from "true-myth";
import type { ScanData } from "@/domain/entities/scan_data";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { JsonMap } from "./core/abs_repository";
import { AbsIScanRepository } from "./core/abs_scan_repository";

/**
 * Extends the scan base directly, without the scan-metrics mixin that the invoice and
 * purchase-order interfaces apply.
 */
export abstract class AbsIProductRelabelRepository extends AbsIScanRepository {
  abstract aquireScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>>;
  abstract aquireScan(scan: ScanData): Promise<Result<JsonMap, ErrorFields>>;
  abstract aquireRemoveScan(recordId: number): Promise<Result<Unit, ErrorFields>>;
  /**
   * Ok carries a reply map, whereas `aquireCancel` yields only Unit, so a caller that ignores the
   * value drops the reply's contents.
   */
  abstract aquireFinish(
    itemNumber: string,
    printQuantity: number,
  ): Promise<Result<JsonMap, ErrorFields>>;
  abstract aquireCancel(): Promise<Result<Unit, ErrorFields>>;
  abstract matchScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>>;
  /**
   * Takes no item number; `matchPostSourceItem` is the call that passes one, together with its
   * quantity.
   */
  abstract matchSourceItem(): Promise<Result<JsonMap, ErrorFields>>;
  abstract matchPostSourceItem(
    itemNumber: string,
    quantity: number,
  ): Promise<Result<Unit, ErrorFields>>;
  /** The reply's "LineID" value, as sent. */
  abstract matchSourceScan(scan: ScanData): Promise<Result<unknown, ErrorFields>>;
  /**
   * The value is `unknown`, so a caller must narrow it before using it as a number, such as a
   * `recordId`.
   */
  abstract matchDestinationScan(scan: ScanData): Promise<Result<unknown, ErrorFields>>;
  /**
   * Shares its signature with `matchRemoveDestinationScan`, so the type checker cannot catch an id
   * passed to the wrong side.
   */
  abstract matchRemoveSourceScan(recordId: number): Promise<Result<Unit, ErrorFields>>;
  abstract matchRemoveDestinationScan(recordId: number): Promise<Result<Unit, ErrorFields>>;
  abstract matchFinish(): Promise<Result<JsonMap, ErrorFields>>;
  abstract matchCancel(): Promise<Result<Unit, ErrorFields>>;
}
