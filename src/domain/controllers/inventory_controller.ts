/**
 * Identify inventory: every item a scanned barcode may name, and the scan results of a
 * list of item numbers. The scanner stream of the identify and barcode-tool screens, and
 * the Zebra check at start-up, go through this controller too.
 *
 *   const results = await controller.identify(barcode);       // some empty list: nothing matched
 *   const items = await controller.getSelectedItems(["10012"]);
 */
import { Maybe } from "true-myth";
import type { Barcode } from "@/domain/entities/barcode";
import { ScanResult } from "@/domain/entities/scan_result";
import { AbsIInventoryRepository } from "@/domain/repositories/abs_i_inventory_repository";
import { ScanController } from "@/domain/controllers/core/scan_controller";

export class InventoryController extends ScanController<AbsIInventoryRepository> {
  constructor() {
    super(AbsIInventoryRepository);
  }

  async getSelectedItems(itemNumbers: readonly string[]): Promise<Maybe<ScanResult[]>> {
    const reply = await this.repository.getSelectedItems(itemNumbers);
    if (reply.isErr) return Maybe.nothing();
    const maps = reply.value;
    return this.serializer({
      type: "List<ScanResult>",
      parse: () => maps.map((map) => ScanResult.fromJson(map)),
    });
  }

  async identify(barcode: Barcode): Promise<Maybe<ScanResult[]>> {
    const reply = await this.repository.identify(barcode);
    if (reply.isErr) return Maybe.nothing();
    const maps = reply.value;
    return this.serializer({
      type: "List<ScanResult>",
      parse: () => maps.map((map) => ScanResult.fromJson(map)),
    });
  }
}
