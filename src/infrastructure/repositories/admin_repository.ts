/** The barcode tools ("Admin"): definitions sent and read, and the barcode diagnosis. */
import type { Result } from "true-myth";
import { BarcodeDefinitionScan } from "@/domain/entities/barcode_definition";
import type { AbsIAdminRepository } from "@/domain/repositories/abs_i_admin_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { pathPiece } from "./core/path_piece";
import { MixScanMetricsRepository } from "./core/scan_metrics_repository";
import { ScanRepository } from "./core/scan_repository";
import { replyMap } from "./request_guard";

/**
 * The methods hand handlingRequest two functions, one that turns the reply into a value and one
 * that makes the request. The paths start with the name given in the constructor.
 */
export class AdminRepository
  extends MixScanMetricsRepository(ScanRepository)
  implements AbsIAdminRepository
{
  constructor() {
    super("Admin");
  }

  /**
   * The value is true for status 200 alone; another status that reaches the first function, such
   * as 204, gives false.
   */
  postBarcodeDefinitionScan(scan: BarcodeDefinitionScan): Promise<Result<boolean, ErrorFields>> {
    return this.handlingRequest(
      (reply) => reply.status === 200,
      () =>
        this.restApiClient.client.post(
          `${this.name}/BarCodeDefinitionScan`,
          BarcodeDefinitionScan.toJson(scan),
        ),
    );
  }

  getBarcodeDefinition(id: string): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.get(`${this.name}/BarCodeDefinition/${pathPiece(id)}`),
    );
  }

  /**
   * The path takes the symbology before the data, the reverse of the parameter order. Both are
   * strings, so type checking does not notice a swap.
   */
  getBarcodeDiagnostic(data: string, symbology: string): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.get(
        `${this.name}/BarCodeDiagnostic/${pathPiece(symbology)}/${pathPiece(data)}`,
      ),
    );
  }
}
