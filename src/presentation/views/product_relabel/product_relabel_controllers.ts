/**
 * What the product relabel screen asks of its controllers: the relabel controller (the
 * scanner stream, the lookups and scan workflows of both phases, their lines, finish and
 * cancel), the inventory (the items a number names) and the vendors of an item.
 *
 *   new ProductRelabelBloc(productRelabelController, inventoryController, vendorController);
 */
import type { Maybe, Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import type { Barcode } from "@/domain/entities/barcode";
import type { MatchSourceItem } from "@/domain/entities/match_source_item";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { AquireScanArgs, MatchScanArgs } from "@/domain/controllers/relabel_scan_workflows";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ServerResponse } from "@/infrastructure/api/server_response";
import type { ItemVendors } from "@/presentation/core/document_scanning/item_with_vendors";

/** What the screen asks of the relabel controller. */
export interface RelabelController extends FailureRecord {
  initialize(): Promise<Maybe<Unit>>;
  startScanStream(): Promise<Maybe<StreamController<JsonMap>>>;
  holdScan(action: () => Promise<void> | void): Promise<void>;
  getScanResult(barcode: Barcode): Promise<Maybe<ScanResult[]>>;
  aquireProcessScanResult(args: AquireScanArgs): Promise<void>;
  matchProcessScanResult(args: MatchScanArgs): Promise<void>;
  aquireScanDataDetail(): Promise<Maybe<ScanDataDetail[]>>;
  aquireRemoveScan(recordId: number): Promise<Maybe<Unit>>;
  aquireCancel(): Promise<Maybe<true>>;
  matchScanDataDetail(): Promise<Maybe<ScanDataDetail[]>>;
  matchSourceItem(): Promise<Maybe<MatchSourceItem>>;
  matchPostSourceItem(itemNumber: string, quantity: number): Promise<Maybe<Unit>>;
  matchRemoveSourceScan(recordId: number): Promise<Maybe<Unit>>;
  matchRemoveDestinationScan(recordId: number): Promise<Maybe<Unit>>;
  matchFinish(): Promise<Maybe<ServerResponse>>;
  matchCancel(): Promise<Maybe<true>>;
}

export interface RelabelInventory extends FailureRecord {
  getSelectedItems(itemNumbers: readonly string[]): Promise<Maybe<ScanResult[]>>;
}

export type RelabelVendors = ItemVendors;

/** The first item `itemNumber` names; undefined when it names none or cannot be read. */
export async function relabelItemOf(
  inventory: RelabelInventory,
  itemNumber: string,
): Promise<ScanResult | undefined> {
  return (await inventory.getSelectedItems([itemNumber])).unwrapOr([])[0];
}
