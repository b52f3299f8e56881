/**
 * What the receive-by-item bloc does with a scanned barcode: it hands the barcode to the
 * scan pipeline with the receipt's lines and the user's rights, and answers the pipeline's
 * callbacks (the last scan, the new lists with the scanned item's vendors, the bulk quantity
 * sheet, the associated barcodes). The vendor of an item's first scan is asked here too,
 * with the scanner held; a vendor lookup that fails posts nothing.
 *
 *   await processReceiveByItemBarcode(this.scanHost(emit), barcode, context);
 */
import type { ScanScreen } from "@/domain/controllers/core/scan_pipeline";
import type { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";
import { aboutItem, failedText, failureMark } from "@/presentation/core/command_failure";
import type { DocumentScanning } from "@/presentation/core/document_scanning/document_scanning";
import type { RefusedScanToasts } from "@/presentation/core/document_scanning/refused_scan_toasts";
import { askSecondaryScan } from "@/presentation/core/document_scanning/secondary_scan_answer";
import type { DocumentScanHost } from "@/presentation/core/document_scanning/document_scan_host";
import type { IBloc } from "@/presentation/core/i_bloc";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { scanCheckDialogs } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { ScreenScanSheets } from "@/presentation/core/widgets/scan_sheet_requests";
import type { ReceivingByItem, ReceivingByItemVendors } from "./receive_by_item_controllers";
import type { ReceiveByItemEvent } from "./receive_by_item_event";
import {
  allZones,
  ReceiveByItemState,
  type ReceiveByItemEditing,
  type ReceiveByItemLastScan,
} from "./receive_by_item_state";

/** What the scan handling uses of the receive-by-item bloc. */
export interface ReceiveByItemScanHost extends DocumentScanHost<ReceiveByItemEditing> {
  readonly bloc: IBloc<ReceiveByItemEvent, ReceiveByItemState>;
  readonly controller: ReceivingByItem;
  readonly vendors: ReceivingByItemVendors;
  readonly scanning: DocumentScanning<ReceiveByItemState, ReceiveByItemEditing>;
  readonly refused: RefusedScanToasts;
  /** The title of the screen's failure toasts. */
  readonly toastTitle: string;
  /** Emits the editing state now with `fields`; nothing outside `editing`. */
  put(fields: Partial<Omit<ReceiveByItemEditing, "type">>): void;
  /** Emits `editing` as the screen's state. */
  show(editing: ReceiveByItemEditing): void;
  /** The screen as the pipeline reads it. */
  screen(): ScanScreen;
}

export async function processReceiveByItemBarcode(
  host: ReceiveByItemScanHost,
  barcode: Barcode,
  context: ScreenContext,
): Promise<void> {
  const { bloc, controller, scanning, refused } = host;
  if (host.editing() === undefined) return;
  const modalOpen = await bloc.isModalOpen;
  const dialogs = scanCheckDialogs(bloc, () => context);
  const last = (scanResult: ScanResult): ReceiveByItemLastScan => ({ barcode, scanResult });
  const mark = failureMark(controller);
  /** A scan posted or removed in the bulk or remove sheet: its lists, every zone, that sheet's mode. */
  const scannedIn =
    (scanMode: ScanMode) =>
    (lines: readonly ScanDataDetail[], results: readonly ScanResult[], result: ScanResult) => {
      if (host.editing() === undefined) return;
      host.show(
        ReceiveByItemState.editing(
          scanMode,
          allZones,
          "description",
          lines,
          results,
          undefined,
          last(result),
        ),
      );
    };
  await controller.processBarcode({
    barcode,
    bloc,
    modalOpen,
    dialogs,
    screen: () => host.screen(),
    ...scanning.scanAnswers(
      dialogs,
      (result) => host.put({ lastScan: last(result) }),
      (result, lots) => host.askManualEntry(context, result, lots, true),
    ),
    onBulkQuantity: async (result) => {
      host.put({ scanMode: ScanMode.bulk(), lastScan: last(result) });
      const { request, options } = ScreenScanSheets.bulkScanInput();
      return bloc.showModal(request, context, {
        ...options,
        landscapeModalSize: "fullLeft",
        portraitModalSize: "full",
        isDismissible: false,
        preventScan: true,
      });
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
        show: (scanMode, shown) => host.put({ scanMode, lastScan: last(shown) }),
        renewStream: () => host.renewScanStream(),
        sizes: { landscapeModalSize: "fitRight", portraitModalSize: "full" },
      }),
    onGetVendors: (result) => askVendor(host, context, result),
    onScanAdded: async (lines, results, result) => {
      const vendors = await host.vendors.getVendorsForItem(result.itemNumber);
      const withVendors = vendors.isJust
        ? results.map((candidate) =>
            candidate.itemNumber === result.itemNumber
              ? copyWith(candidate, { vendors: [...vendors.value] })
              : candidate,
          )
        : [...results];
      const selection = OnBuildContext.isTabletLandscape(context)
        ? await scanning.withVendors(result)
        : undefined;
      const editing = host.editing();
      if (editing === undefined) return;
      host.show(
        ReceiveByItemState.editing(
          ScanMode.add(),
          editing.temperatureZonesFilters,
          "description",
          lines,
          withVendors,
          selection,
          last(result),
        ),
      );
    },
    onBulkScanAdded: scannedIn(ScanMode.bulk()),
    onScanRemoved: scannedIn(ScanMode.remove()),
    // the pipeline has played the error sound; the toast says what the server refused
    onLookupUnanswered: (failure) => refused.lookupUnanswered(context, barcode, failure),
    onAddScanFailed: (result) => refused.tell(context, "receivingScanNotPosted", mark, result),
    onDuplicateSerialNumber: () => undefined,
    onRemoveScanFailed: (result) => refused.tell(context, "receivingScanNotRemoved", mark, result),
  });
}

/**
 * The vendor of an item's first scan, with the scanner held: "" for an item without
 * vendors, the one chosen in the vendor sheet, nothing when the sheet is dismissed or the
 * vendors cannot be read (then nothing is posted).
 */
async function askVendor(
  host: ReceiveByItemScanHost,
  context: ScreenContext,
  result: ScanResult,
): Promise<string | undefined> {
  const { bloc, vendors } = host;
  let answer: string | undefined;
  await host.controller.holdScan(async () => {
    const mark = failureMark(vendors);
    const found = await vendors.getVendorsForItem(result.itemNumber);
    if (found.isNothing) {
      void bloc.tarqAudio.playError();
      const tr = lookupAppLocalizations(context.languageCode);
      bloc.errorToast(
        failedText(aboutItem(tr, tr.receivingVendorsNotRead, result), vendors, mark),
        host.toastTitle,
      );
      return;
    }
    if (found.value.length === 0) {
      answer = "";
      return;
    }
    const { request, options } = ScreenScanSheets.selectVendorInput({
      vendors: found.value,
      scanResult: copyWith(result, { vendors: [...found.value] }),
      scanMode: host.editing()?.scanMode ?? ScanMode.add(),
    });
    answer = await bloc.showModal(request, context, {
      ...options,
      landscapeModalSize: "fitLeft",
      portraitModalSize: "fit",
      isDismissible: true,
      preventScan: true,
    });
  });
  return answer;
}
