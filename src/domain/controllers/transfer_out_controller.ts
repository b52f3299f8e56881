/**
 * Transfer out: the lines scanned so far in the user's transfer (kept by the server) and
 * applying it.
 *
 *   const state = await controller.init();   // some { scanDataDetail }
 *   await controller.applyTransfer();
 */
import { Maybe, type Unit } from "true-myth";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { AbsITransferOutRepository } from "@/domain/repositories/abs_i_transfer_out_repository";
import { ScanController } from "@/domain/controllers/core/scan_controller";
import { asInit, readScanDataDetails, type ScanDataDetailInit } from "./scan_detail_reading";

export class TransferOutController extends ScanController<AbsITransferOutRepository> {
  constructor() {
    super(AbsITransferOutRepository);
  }

  async getScanDataDetail(): Promise<Maybe<ScanDataDetail[]>> {
    const reply = await this.repository.getScanDataDetail();
    return reply.isOk ? readScanDataDetails(this, reply.value) : Maybe.nothing();
  }

  async init(): Promise<Maybe<ScanDataDetailInit>> {
    return asInit(await this.getScanDataDetail());
  }

  async applyTransfer(): Promise<Maybe<Unit>> {
    const reply = await this.repository.applyTransfer();
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }
}
