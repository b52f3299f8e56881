/** The user's transfer out ("TransferOut"). */
import { Unit, type Result } from "true-myth";
import type { AbsITransferOutRepository } from "@/domain/repositories/abs_i_transfer_out_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { ScanRepository } from "./core/scan_repository";
import { replyItems } from "./request_guard";

/**
 * Built on `ScanRepository` directly: unlike `TransferInRepository` it has no metrics mixin, so
 * code shared by the two transfers cannot count on those members.
 */
export class TransferOutRepository extends ScanRepository implements AbsITransferOutRepository {
  constructor() {
    super("TransferOut");
  }

  getScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(`${this.name}/ScanDataDetail`),
    );
  }

  /**
   * The body is not examined, so success means only that the reply got as far as the reader. Like
   * its counterpart for transfers in, it is sent as a GET.
   */
  applyTransfer(): Promise<Result<Unit, ErrorFields>> {
    return this.handlingRequest(
      () => Unit,
      () => this.restApiClient.client.get(`${this.name}/ApplyTransfer`),
    );
  }
}
