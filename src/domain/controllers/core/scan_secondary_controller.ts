/**
 * The associated-barcode part of every document controller: an item whose barcode
 * definition names a lot or a weight definition is completed from a second
 * barcode looked up under that definition.
 *
 *   const completed = await controller.processSecondaryBarcode(state, barcode);
 *   // some copy of `state` with the lot (or the weight) and, if it had none, the serial number
 *
 * The lookups publish nothing; the sound is played here (success or error).
 */
import { Maybe, type Result } from "true-myth";
import type { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import { ScanResult } from "@/domain/entities/scan_result";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import type { AbstractConstructor, JsonMap } from "@/domain/repositories/core/abs_repository";
import type { SecondaryScanAccess } from "@/domain/repositories/core/abs_scan_secondary_repository";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";

export interface SecondaryScanOperations {
  /** The audio facade, new at each use (one per sound). */
  readonly tarqAudio: TARQAudioQOR;
  getLotScanResult(barcode: Barcode, lotDefinitionId: string): Promise<Maybe<ScanResult>>;
  getWeightScanResult(barcode: Barcode, wgtDefinitionId: string): Promise<Maybe<ScanResult>>;
  processSecondaryBarcode(scanResult: ScanResult, barcode: Barcode): Promise<Maybe<ScanResult>>;
}

function readResult(read: Result<JsonMap, ErrorFields>): Maybe<ScanResult> {
  if (read.isErr) return Maybe.nothing();
  try {
    return Maybe.just(ScanResult.fromJson(read.value));
  } catch {
    return Maybe.nothing();
  }
}

export function MixSecondaryScanController<
  TBase extends AbstractConstructor<{ readonly repository: SecondaryScanAccess }>,
>(Base: TBase): TBase & AbstractConstructor<SecondaryScanOperations> {
  abstract class WithSecondaryScan extends Base implements SecondaryScanOperations {
    get tarqAudio(): TARQAudioQOR {
      return new TARQAudioQOR();
    }

    async getLotScanResult(barcode: Barcode, lotDefinitionId: string): Promise<Maybe<ScanResult>> {
      return readResult(await this.repository.getLotScanResult(barcode, lotDefinitionId));
    }

    async getWeightScanResult(
      barcode: Barcode,
      wgtDefinitionId: string,
    ): Promise<Maybe<ScanResult>> {
      return readResult(await this.repository.getWeightScanResult(barcode, wgtDefinitionId));
    }

    async processSecondaryBarcode(
      scanResult: ScanResult,
      barcode: Barcode,
    ): Promise<Maybe<ScanResult>> {
      const serialFrom = (found: ScanResult): string =>
        scanResult.serialNumber !== "" ? scanResult.serialNumber : found.serialNumber;
      if (scanResult.lotDefinitionId !== "") {
        const lot = await this.getLotScanResult(barcode, scanResult.lotDefinitionId);
        if (lot.isJust) {
          void this.tarqAudio.playSuccess();
          return Maybe.just(
            copyWith(scanResult, {
              lotNumber: lot.value.lotNumber,
              serialNumber: serialFrom(lot.value),
            }),
          );
        }
      }
      if (scanResult.wgtDefinitionId !== "") {
        const weight = await this.getWeightScanResult(barcode, scanResult.wgtDefinitionId);
        if (weight.isJust) {
          void this.tarqAudio.playSuccess();
          return Maybe.just(
            copyWith(scanResult, {
              weight: weight.value.weight,
              serialNumber: serialFrom(weight.value),
            }),
          );
        }
      }
      void this.tarqAudio.playError();
      return Maybe.nothing();
    }
  }
  return WithSecondaryScan;
}
