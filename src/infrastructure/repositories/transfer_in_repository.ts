/** The user's transfer in ("TransferIn"). */
import { Unit, type Result } from "true-myth";
import type { AbsITransferInRepository } from "@/domain/repositories/abs_i_transfer_in_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { MixScanMetricsRepository } from "./core/scan_metrics_repository";
import { ScanRepository } from "./core/scan_repository";
import { replyItems } from "./request_guard";

/**
 * The scan endpoints and metrics members are inherited; the two requests added here name no
 * document, so there is no number for a caller to pass.
 */
export class TransferInRepository
  extends MixScanMetricsRepository(ScanRepository)
  implements AbsITransferInRepository
{
  constructor() {
    super("TransferIn");
  }

  getScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(`${this.name}/ScanDataDetail`),
    );
  }

  /**
   * A GET that changes state on the server, so it is not a read to repeat freely. Its reply gives
   * `Unit` whatever the body holds.
   */
  applyTransfer(): Promise<Result<Unit, ErrorFields>> {
    return this.handlingRequest(
      () => Unit,
      () => this.restApiClient.client.get(`${this.name}/ApplyTransfer`),
    );
  }
}
