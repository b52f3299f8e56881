/**
 * Abstract interface of the scan endpoints that every document repository has
 * under its own name, with the scanner stream and the associated-barcode lookups.
 * A document repository's own interface extends it:
 *
 *   export abstract class AbsIPurchaseOrderRepository extends AbsMixScanMetricsRepository(
 *     AbsIScanRepository,
 *   ) { ... }
 */
import type { Result } from "true-myth";
import type { Barcode } from "@/domain/entities/barcode";
import type { ScanData } from "@/domain/entities/scan_data";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsRepository, type JsonMap } from "./abs_repository";
import { AbsMixScanDeviceRepository } from "./abs_scan_device_repository";
import { AbsMixSecondaryScanRepository } from "./abs_scan_secondary_repository";

export abstract class AbsIScanRepository extends AbsMixSecondaryScanRepository(
  AbsMixScanDeviceRepository(AbsRepository),
) {
  /** The results of a barcode, as the server lists them. */
  abstract getScanResult(barcode: Barcode): Promise<Result<JsonMap[], ErrorFields>>;
  /** Posts a scan; the reply is the server's command reply. */
  abstract scan(scanData: ScanData): Promise<Result<JsonMap, ErrorFields>>;
  /** Removes a posted scan, of a document when its number is given. */
  abstract removeScan(
    documentNumber: string | null,
    recordId: number,
  ): Promise<Result<JsonMap, ErrorFields>>;
  /** The lots of an item (the reply's "Items"). */
  abstract getItemLots(itemNumber: string): Promise<Result<JsonMap[], ErrorFields>>;
}
