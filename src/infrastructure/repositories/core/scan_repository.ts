/**
 * Base repository of the nine document services: the four scan endpoints under
 * the repository's own name, the scanner stream and the associated-barcode
 * lookups. Every piece of a path that comes from data is one encoded path piece.
 *
 *   GET    <name>/Scan/<symbology>/<data>
 *   POST   <name>/Scan                       (the ScanData as body)
 *   DELETE <name>/RemoveScan/[<document>/]<record id>
 *   GET    <name>/ItemLots/<item>             (the reply's "Items")
 *
 * Nothing is retried or cached; the controller decides what a failure means.
 */
import type { Result } from "true-myth";
import { OnBarcode, type Barcode } from "@/domain/entities/barcode";
import { ScanData } from "@/domain/entities/scan_data";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { AbsIScanRepository } from "@/domain/repositories/core/abs_scan_repository";
import { replyItems, replyList, replyMap } from "@/infrastructure/repositories/request_guard";
import type { ErrorFields } from "./error_fields";
import { pathPiece } from "./path_piece";
import { Repository } from "./repository";
import { MixScanDeviceRepository } from "./scan_device_repository";
import { MixSecondaryScanRepository } from "./scan_secondary_repository";

export class ScanRepository
  extends MixSecondaryScanRepository(MixScanDeviceRepository(Repository))
  implements AbsIScanRepository
{
  constructor(name: string) {
    super(name);
  }

  getScanResult(barcode: Barcode): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyList, () =>
      this.restApiClient.client.get(`${this.name}/Scan/${OnBarcode.toSymbologyDataPath(barcode)}`),
    );
  }

  scan(scanData: ScanData): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.post(`${this.name}/Scan`, ScanData.toJson(scanData)),
    );
  }

  removeScan(
    documentNumber: string | null,
    recordId: number,
  ): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () => {
      const document = documentNumber === null ? "" : `${pathPiece(documentNumber)}/`;
      return this.restApiClient.client.delete(
        `${this.name}/RemoveScan/${document}${pathPiece(recordId)}`,
      );
    });
  }

  getItemLots(itemNumber: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(`${this.name}/ItemLots/${pathPiece(itemNumber)}`),
    );
  }
}
