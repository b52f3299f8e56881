/** The administration repository's interface: the barcode tools. */
import type { Result } from "true-myth";
import type { BarcodeDefinitionScan } from "@/domain/entities/barcode_definition";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { JsonMap } from "./core/abs_repository";
import { AbsIScanRepository } from "./core/abs_scan_repository";
import { AbsMixScanMetricsRepository } from "./core/abs_scan_metrics_repository";

export abstract class AbsIAdminRepository extends AbsMixScanMetricsRepository(AbsIScanRepository) {
  /** POST "Admin/BarCodeDefinitionScan"; true when the reply's status is 200. */
  abstract postBarcodeDefinitionScan(
    scan: BarcodeDefinitionScan,
  ): Promise<Result<boolean, ErrorFields>>;
  /** GET "Admin/BarCodeDefinition/<id>": the reply map. */
  abstract getBarcodeDefinition(id: string): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "Admin/BarCodeDiagnostic/<symbology>/<data>": the reply map. */
  abstract getBarcodeDiagnostic(
    data: string,
    symbology: string,
  ): Promise<Result<JsonMap, ErrorFields>>;
}
