/** The user's receipt without a purchase order ("ReceiveByItem"). */
import { Unit, type Result } from "true-myth";
import type { AbsIReceiveByItemRepository } from "@/domain/repositories/abs_i_receive_by_item_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { MixScanMetricsRepository } from "./core/scan_metrics_repository";
import { ScanRepository } from "./core/scan_repository";
import { replyItems } from "./request_guard";

/**
 * No method here takes a document number: the requests carry nothing that tells one receipt from
 * another. The scan endpoints and metrics members are inherited.
 */
export class ReceiveByItemRepository
  extends MixScanMetricsRepository(ScanRepository)
  implements AbsIReceiveByItemRepository
{
  constructor() {
    super("ReceiveByItem");
  }

  getScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(`${this.name}/ScanDataDetail`),
    );
  }

  /**
   * Despite its name this sends a GET, and one that acts on the receipt, so it should not be
   * repeated like a plain read. The reply's body is ignored.
   */
  postReceipt(): Promise<Result<Unit, ErrorFields>> {
    return this.handlingRequest(
      () => Unit,
      () => this.restApiClient.client.get(`${this.name}/PostReceipt`),
    );
  }
}
