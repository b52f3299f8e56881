/**
 * The sheets the transfer screens ask for. The sheets that follow the screen's state are
 * given the bloc (they are drawn outside the screen's providers) and read its states.
 *
 *   await this.showModal(transferBulkScanSheet({ bloc: this }), context);
 *   const quantity = await this.showModal(bulkScanInputSheet({}), context, { preventScan: true });
 */
import type { ManualEntryAnswer } from "@/domain/controllers/core/scan_callbacks";
import type { Lot } from "@/domain/entities/lot";
import type { PasswordOptions } from "@/domain/entities/password_options";
import type { ScanResult } from "@/domain/entities/scan_result";
import { modalKind } from "@/platform/modal_request";
import type { ScreenContext } from "@/services/screen_context";
import type { TransferEvent } from "./transfer_event";
import type { TransferState } from "./transfer_state";

/** The screen's bloc as its sheets use it: its states and the events they add. */
export interface TransferSheetBloc {
  readonly state: TransferState;
  subscribe(listener: (state: TransferState) => void): () => void;
  add(event: TransferEvent): void;
  readonly isClosed: boolean;
}

/** "Bulk Scan": the last scan and the items that may be added in bulk; scans go on. */
export const transferBulkScanSheet = modalKind<{ readonly bloc: TransferSheetBloc }, void>(
  "transferBulkScan",
);

/** "Remove Scan": the last scan and the scanned items of the zones switched on. */
export const transferRemoveScanSheet = modalKind<{ readonly bloc: TransferSheetBloc }, void>(
  "transferRemoveScan",
);

/** The item sheet of a tapped item: its line's records follow the state. */
export const transferItemSheet = modalKind<
  {
    readonly bloc: TransferSheetBloc;
    readonly scanResult: ScanResult;
    readonly context: ScreenContext;
  },
  void
>("transferItem");

/** The menu of the bottom bar: "Remove Scan", "Bulk Scan" (with its right), "Apply Transfer". */
export const transferMenuSheet = modalKind<
  {
    readonly bloc: TransferSheetBloc;
    readonly context: ScreenContext;
    readonly mayBulkScan: boolean;
  },
  void
>("transferMenu");

/** "Bulk Scan Input": the quantity of the bulk add, or nothing. */
export const bulkScanInputSheet = modalKind<Record<string, never>, number>("bulkScanInput");

/** "Manual Scan Input": a manual entry, or the weight or lot a scan is missing. */
export const manualScanInputSheet = modalKind<
  {
    readonly scanResult: ScanResult;
    readonly passwordOptions: PasswordOptions;
    readonly lots: readonly Lot[];
    readonly hideQuantity: boolean;
    /** Asked when the weight entered is outside the item's limits; true keeps it. */
    readonly onWeightConflict: (weight: number) => Promise<boolean | undefined>;
  },
  ManualEntryAnswer
>("manualScanInput");
