/**
 * The associated-barcode lookups of every document repository as its abstract
 * interface declares them; `MixSecondaryScanRepository` gives them their behaviour.
 */
import type { Result } from "true-myth";
import type { Barcode } from "@/domain/entities/barcode";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { AbstractConstructor, AbsRepository, JsonMap } from "./abs_repository";

export interface SecondaryScanAccess {
  /** The first result of the barcode under the item's lot definition. */
  getLotScanResult(
    barcode: Barcode,
    lotDefinitionId: string,
  ): Promise<Result<JsonMap, ErrorFields>>;
  /** The first result of the barcode under the item's weight definition. */
  getWeightScanResult(
    barcode: Barcode,
    wgtDefinitionId: string,
  ): Promise<Result<JsonMap, ErrorFields>>;
}

export function AbsMixSecondaryScanRepository<TBase extends AbstractConstructor<AbsRepository>>(
  Base: TBase,
): TBase & AbstractConstructor<SecondaryScanAccess> {
  abstract class WithSecondaryScan extends Base {}
  return WithSecondaryScan as TBase & AbstractConstructor<SecondaryScanAccess>;
}
