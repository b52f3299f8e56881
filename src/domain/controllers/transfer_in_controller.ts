/**
 * Transfer in: the lines scanned so far in the user's transfer (kept by the server) and
 * applying it. A failure to read the lines is also published on the session's user-error
 * stream, where the application view answers code 4009 with the invalid-scan dialog.
 *
 *   const state = await controller.init();   // some { scanDataDetail }
 *   await controller.applyTransfer();
 */
import { Maybe, type Unit } from "true-myth";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { AbsITransferInRepository } from "@/domain/repositories/abs_i_transfer_in_repository";
import { MixScanDeviceController } from "@/domain/controllers/core/scan_device_controller";
import { ScanController } from "@/domain/controllers/core/scan_controller";
import { asInit, readScanDataDetails, type ScanDataDetailInit } from "./scan_detail_reading";

export class TransferInController extends MixScanDeviceController(
  ScanController<AbsITransferInRepository>,
) {
  constructor() {
    super(AbsITransferInRepository);
  }

  async getScanDataDetail(): Promise<Maybe<ScanDataDetail[]>> {
    const reply = await this.repository.getScanDataDetail();
    if (reply.isErr) {
      this.notifyUserError(reply.error);
      return Maybe.nothing();
    }
    return readScanDataDetails(this, reply.value);
  }

  async init(): Promise<Maybe<ScanDataDetailInit>> {
    return asInit(await this.getScanDataDetail());
  }

  async applyTransfer(): Promise<Maybe<Unit>> {
    const reply = await this.repository.applyTransfer();
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }
}
