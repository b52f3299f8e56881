/**
 * What the purchase-order bloc does with a scanned barcode: it hands the barcode to the scan
 * pipeline with the purchase order, its lists and the user's rights, and answers the
 * pipeline's callbacks (the last scan, the new lists and the finish rule after them, the
 * bulk quantity a line lacks, the associated barcodes, an item the barcode shares).
 *
 *   await processPurchaseOrderBarcode(this.scanHost(emit), barcode, context);
 */
import type { ScanScreen } from "@/domain/controllers/core/scan_pipeline";
import type { Barcode } from "@/domain/entities/barcode";
import { OnModificationList } from "@/domain/entities/modification_list";
import { OnPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import { OnListScanDataDetail, type ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";
import { failureMark } from "@/presentation/core/command_failure";
import type { DocumentScanning } from "@/presentation/core/document_scanning/document_scanning";
import type { RefusedScanToasts } from "@/presentation/core/document_scanning/refused_scan_toasts";
import { askSecondaryScan } from "@/presentation/core/document_scanning/secondary_scan_answer";
import { answerSharedIdentity } from "@/presentation/core/document_scanning/shared_identity_answer";
import type { DocumentScanHost } from "@/presentation/core/document_scanning/document_scan_host";
import type { IBloc } from "@/presentation/core/i_bloc";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { scanCheckDialogs } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import type { ReceivingPurchaseOrders } from "./purchase_order_controllers";
import type { PurchaseOrderEvent } from "./purchase_order_event";
import { choosePurchaseOrderItem } from "./purchase_order_scan_choice";
import type { LastScan, PurchaseOrderEditing, PurchaseOrderState } from "./purchase_order_state";

/** What the scan handling uses of the purchase-order bloc. */
export interface PurchaseOrderScanHost extends DocumentScanHost<PurchaseOrderEditing> {
  readonly bloc: IBloc<PurchaseOrderEvent, PurchaseOrderState>;
  readonly controller: ReceivingPurchaseOrders;
  readonly scanning: DocumentScanning<PurchaseOrderState, PurchaseOrderEditing>;
  readonly refused: RefusedScanToasts;
  /** The editing state now, or the one shown last while a restart shows none. */
  shown(): PurchaseOrderEditing | undefined;
  /** Emits the editing state now with `fields`; nothing outside `editing`. */
  patch(fields: Partial<Omit<PurchaseOrderEditing, "type">>): void;
  /** The screen as the pipeline reads it. */
  screen(): ScanScreen;
  /** Finishes the purchase order when its lines are met. */
  finishRule(context: ScreenContext): void;
}

export async function processPurchaseOrderBarcode(
  host: PurchaseOrderScanHost,
  barcode: Barcode,
  context: ScreenContext,
): Promise<void> {
  const { bloc, controller, scanning, refused } = host;
  if (host.editing() === undefined) return;
  const modalOpen = await bloc.isModalOpen;
  const dialogs = scanCheckDialogs(bloc, () => context);
  const last = (scanResult: ScanResult): LastScan => ({ barcode, scanResult });
  const mark = failureMark(controller);
  /** A scan posted or removed in the bulk or remove sheet: its lists, in that sheet's mode. */
  const scannedIn =
    (scanMode: ScanMode) =>
    (details: readonly ScanDataDetail[], results: readonly ScanResult[], result: ScanResult) =>
      host.patch({
        scanMode,
        lastScan: last(result),
        scanDataDetails: details,
        scanResults: results,
      });
  await controller.processBarcode({
    barcode,
    bloc,
    modalOpen,
    dialogs,
    screen: () => host.screen(),
    ...scanning.scanAnswers(
      dialogs,
      (result) => host.patch({ lastScan: last(result) }),
      (result, lots) => host.askManualEntry(context, result, lots, true),
    ),
    onScanAdded: async (details, results, result) => {
      const selection = OnBuildContext.isTabletLandscape(context)
        ? await scanning.withVendors(result)
        : undefined;
      host.patch({
        scanMode: ScanMode.add(),
        scanDataDetails: details,
        scanResults: results,
        selectedScanResult: selection,
        lastScan: last(result),
      });
      host.finishRule(context);
    },
    onBulkScanAdded: scannedIn(ScanMode.bulk()),
    onScanRemoved: scannedIn(ScanMode.remove()),
    onBulkQuantity: (result) => {
      host.patch({ scanMode: ScanMode.bulk(), lastScan: last(result) });
      const editing = host.shown();
      if (editing === undefined) return undefined;
      const data = editing.purchaseOrderData;
      const tag = OnScanResult.tag(result, OnPurchaseOrderData.lineId(data, result.itemNumber));
      return (
        OnPurchaseOrderData.quantityRequired(data, tag) -
        OnListScanDataDetail.resolvedTotalQuantity(editing.scanDataDetails, tag)
      );
    },
    onSecondaryScan: (result) =>
      askSecondaryScan(bloc, context, result, {
        controller,
        dialogs: {
          ...dialogs,
          lookupUnanswered: (scanned, failure) =>
            refused.lookupUnanswered(context, scanned, failure),
        },
        modeBefore: host.editing()?.scanMode ?? ScanMode.add(),
        show: (scanMode, shown) => host.patch({ scanMode, lastScan: last(shown) }),
        renewStream: () => host.renewScanStream(),
        sizes: { landscapeModalSize: "fitRight" },
      }),
    onSharedIdentity: (found, documentItems) =>
      answerSharedIdentity(found, documentItems, {
        mayShare: OnModificationList.isMod1(bloc.appSession.modificationList),
        audio: bloc.tarqAudio,
        dialogs,
        choose: (candidates) => {
          const editing = host.shown();
          return editing === undefined ? undefined : choosePurchaseOrderItem(editing, candidates);
        },
      }),
    // the pipeline has played the error sound; the toast says what the server refused
    onLookupUnanswered: (failure) => refused.lookupUnanswered(context, barcode, failure),
    onAddScanFailed: (result) => refused.tell(context, "receivingScanNotPosted", mark, result),
    onDuplicateSerialNumber: () => undefined,
    onRemoveScanFailed: (result) => refused.tell(context, "receivingScanNotRemoved", mark, result),
  });
}
