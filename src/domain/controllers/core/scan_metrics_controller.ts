/**
 * The scan-data-summary and document-lock operations of the purchase-order and
 * invoice controllers (and the administration controller's unused copy).
 *
 *   await controller.lock("PO-7");    // some(true) when the server answered ErrorCode 0
 *   await controller.unlock("PO-7");  // some(false) for another code or none; none on failure
 *   controller.unlockAsThePageGoes("PO-7"); // a reload: sent at once, outliving the page
 */
import { Maybe } from "true-myth";
import { ScanDataSummary } from "@/domain/entities/scan_data_summary";
import type { AbstractConstructor, JsonMap } from "@/domain/repositories/core/abs_repository";
import type {
  DocumentLockAction,
  ScanMetricsAccess,
} from "@/domain/repositories/core/abs_scan_metrics_repository";

export interface ScanMetricsOperations {
  getScanDataSummary(document: string): Promise<Maybe<ScanDataSummary[]>>;
  lock(document: string): Promise<Maybe<boolean>>;
  unlock(document: string): Promise<Maybe<boolean>>;
  /** Gives the lock back while the page goes (a reload): sent at once, its answer lost. */
  unlockAsThePageGoes(document: string): void;
}

function lockAnswer(reply: JsonMap): boolean {
  return reply.ErrorCode === 0;
}

export function MixScanMetricsController<
  TBase extends AbstractConstructor<{ readonly repository: ScanMetricsAccess }>,
>(Base: TBase): TBase & AbstractConstructor<ScanMetricsOperations> {
  abstract class WithScanMetrics extends Base implements ScanMetricsOperations {
    async getScanDataSummary(document: string): Promise<Maybe<ScanDataSummary[]>> {
      const read = await this.repository.getScanDataSummary(document);
      if (read.isErr) return Maybe.nothing();
      try {
        return Maybe.just(read.value.map((map) => ScanDataSummary.fromJson(map)));
      } catch {
        return Maybe.nothing();
      }
    }

    lock(document: string): Promise<Maybe<boolean>> {
      return this.sendLock(document, "LOCK");
    }

    unlock(document: string): Promise<Maybe<boolean>> {
      return this.sendLock(document, "UNLOCK");
    }

    unlockAsThePageGoes(document: string): void {
      this.repository.lockAsThePageGoes(document, "UNLOCK");
    }

    private async sendLock(document: string, action: DocumentLockAction): Promise<Maybe<boolean>> {
      const reply = await this.repository.lock(document, action);
      return reply.isOk ? Maybe.just(lockAnswer(reply.value)) : Maybe.nothing();
    }
  }
  return WithScanMetrics;
}
