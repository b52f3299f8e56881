/** Identify inventory and the scan results of chosen items ("Inventory"). */
import type { Result } from "true-myth";
import { OnBarcode, type Barcode } from "@/domain/entities/barcode";
import type { AbsIInventoryRepository } from "@/domain/repositories/abs_i_inventory_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { MixScanMetricsRepository } from "./core/scan_metrics_repository";
import { ScanRepository } from "./core/scan_repository";
import { headerValues, replyItems, replyList } from "./request_guard";

export class InventoryRepository
  extends MixScanMetricsRepository(ScanRepository)
  implements AbsIInventoryRepository
{
  constructor() {
    super("Inventory");
  }

  getSelectedItems(itemNumbers: readonly string[]): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(`${this.name}/SelectedItems`, {
        headers: headerValues({ Items: itemNumbers.join(",") }),
      }),
    );
  }

  identify(barcode: Barcode): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyList, () =>
      this.restApiClient.client.get(
        `${this.name}/Identify/${OnBarcode.toSymbologyDataPath(barcode)}`,
      ),
    );
  }
}
