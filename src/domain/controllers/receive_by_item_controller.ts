/**
 * Receiving without a purchase order: the lines scanned so far in the user's receipt
 * (kept by the server) and posting it.
 *
 *   const state = await controller.init();   // some { scanDataDetail }
 *   await controller.postReceipt();          // some empty value for any successful reply
 */
import { Maybe, type Unit } from "true-myth";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { AbsIReceiveByItemRepository } from "@/domain/repositories/abs_i_receive_by_item_repository";
import { ScanController } from "@/domain/controllers/core/scan_controller";
import { asInit, readScanDataDetails, type ScanDataDetailInit } from "./scan_detail_reading";

export class ReceiveByItemController extends ScanController<AbsIReceiveByItemRepository> {
  constructor() {
    super(AbsIReceiveByItemRepository);
  }

  async getScanDataDetail(): Promise<Maybe<ScanDataDetail[]>> {
    const reply = await this.repository.getScanDataDetail();
    return reply.isOk ? readScanDataDetails(this, reply.value) : Maybe.nothing();
  }

  async init(): Promise<Maybe<ScanDataDetailInit>> {
    return asInit(await this.getScanDataDetail());
  }

  async postReceipt(): Promise<Maybe<Unit>> {
    const reply = await this.repository.postReceipt();
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }
}
