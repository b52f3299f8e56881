/**
 * The associated-barcode lookups of every document repository: the barcode looked
 * up under the item's lot or weight definition, the first result of the reply
 * answered (an empty reply fails like a failed request).
 */
import type { AxiosResponse } from "axios";
import type { Result } from "true-myth";
import { OnBarcode, type Barcode } from "@/domain/entities/barcode";
import type { AbstractConstructor, JsonMap } from "@/domain/repositories/core/abs_repository";
import type { SecondaryScanAccess } from "@/domain/repositories/core/abs_scan_secondary_repository";
import { replyList } from "@/infrastructure/repositories/request_guard";
import type { ErrorFields } from "./error_fields";
import { pathPiece } from "./path_piece";
import type { Repository } from "./repository";

function firstResult(reply: AxiosResponse): JsonMap {
  const first = replyList(reply)[0];
  if (first === undefined) throw new RangeError("The reply holds no result");
  return first;
}

export function MixSecondaryScanRepository<TBase extends AbstractConstructor<Repository>>(
  Base: TBase,
): TBase & AbstractConstructor<SecondaryScanAccess> {
  abstract class WithSecondaryScan extends Base implements SecondaryScanAccess {
    getLotScanResult(
      barcode: Barcode,
      lotDefinitionId: string,
    ): Promise<Result<JsonMap, ErrorFields>> {
      return this.lookUp("Lot", barcode, lotDefinitionId);
    }

    getWeightScanResult(
      barcode: Barcode,
      wgtDefinitionId: string,
    ): Promise<Result<JsonMap, ErrorFields>> {
      return this.lookUp("Weight", barcode, wgtDefinitionId);
    }

    private lookUp(
      kind: "Lot" | "Weight",
      barcode: Barcode,
      definitionId: string,
    ): Promise<Result<JsonMap, ErrorFields>> {
      return this.handlingRequest(firstResult, () =>
        this.restApiClient.client.get(
          `${this.name}/Scan/${kind}/${pathPiece(definitionId)}/${OnBarcode.toSymbologyDataPath(barcode)}`,
        ),
      );
    }
  }
  return WithSecondaryScan;
}
