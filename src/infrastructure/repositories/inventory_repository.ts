/** Identify inventory and the scan results of chosen items ("Inventory"). */
import { Result } from "true-myth";
import { OnBarcode, type Barcode } from "@/domain/entities/barcode";
import type { AbsIInventoryRepository } from "@/domain/repositories/abs_i_inventory_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { MixScanMetricsRepository } from "./core/scan_metrics_repository";
import { ScanRepository } from "./core/scan_repository";
import { headerValues, replyItems, replyList } from "./request_guard";

/** The most characters one Items header carries (within the common 8 KB header line). */
export const selectedItemsHeaderBudget = 8000;

/**
 * The item numbers in runs whose comma-joined text stays within `budget`, in order; one
 * run (maybe empty) for a short list, and a number longer than the budget runs alone.
 */
export function itemNumberBatches(
  itemNumbers: readonly string[],
  budget: number,
): (readonly string[])[] {
  const batches: string[][] = [];
  let batch: string[] = [];
  let length = 0;
  for (const itemNumber of itemNumbers) {
    const added = batch.length === 0 ? itemNumber.length : length + 1 + itemNumber.length;
    if (batch.length > 0 && added > budget) {
      batches.push(batch);
      batch = [itemNumber];
      length = itemNumber.length;
    } else {
      batch.push(itemNumber);
      length = added;
    }
  }
  batches.push(batch);
  return batches;
}

export class InventoryRepository
  extends MixScanMetricsRepository(ScanRepository)
  implements AbsIInventoryRepository
{
  constructor() {
    super("Inventory");
  }

  /**
   * The records of the items, in the order asked. A long list goes in several requests one
   * after another, each Items header within `selectedItemsHeaderBudget` characters (servers
   * refuse a longer header line, 431); the first that fails fails the whole.
   */
  async getSelectedItems(itemNumbers: readonly string[]): Promise<Result<JsonMap[], ErrorFields>> {
    const items: JsonMap[] = [];
    for (const batch of itemNumberBatches(itemNumbers, selectedItemsHeaderBudget)) {
      const reply = await this.selectedItems(batch);
      if (reply.isErr) return reply;
      items.push(...reply.value);
    }
    return Result.ok(items);
  }

  private selectedItems(itemNumbers: readonly string[]): Promise<Result<JsonMap[], ErrorFields>> {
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
