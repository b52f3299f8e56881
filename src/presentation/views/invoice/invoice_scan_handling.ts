/**
 * What the invoice bloc does with a scanned barcode: it hands the barcode to the scan
 * pipeline with the invoice, its lists and the user's rights, and answers the pipeline's
 * callbacks (the last scan, the new lists, the questions). A scan that is on the server
 * stays on the screen even when the invoice cannot be read again afterwards.
 *
 *   await processInvoiceBarcode(host, barcode, context);
 */
import type { Barcode } from "@/domain/entities/barcode";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import { OnModificationList } from "@/domain/entities/modification_list";
import type { PasswordOptions } from "@/domain/entities/password_options";
import { OnListScanDataDetail, type ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScanProcessType } from "@/domain/controllers/core/scan_document_of";
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { InventoryController } from "@/domain/controllers/inventory_controller";
import type { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import type { DocumentScanHost } from "@/presentation/core/document_scanning/document_scan_host";
import type { IBloc } from "@/presentation/core/i_bloc";
import { aboutItem, failedText, failureMark } from "@/presentation/core/command_failure";
import { lookupUnansweredText } from "@/presentation/core/lookup_unanswered";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import type { ScanCheckDialogs } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { askSecondaryScan } from "@/presentation/core/document_scanning/secondary_scan_answer";
import { answerSharedIdentity } from "@/presentation/core/document_scanning/shared_identity_answer";
import { InvoiceEvent } from "./invoice_event";
import { chooseSharedIdentity, invoiceLineLacks } from "./invoice_scan_choice";
import type { InvoiceEditing, InvoiceState } from "./invoice_state";

export interface InvoiceScanHost extends DocumentScanHost<InvoiceEditing> {
  readonly bloc: IBloc<InvoiceEvent, InvoiceState>;
  readonly invoiceNumber: string;
  readonly invoicesController: Pick<
    InvoicesController,
    | "processBarcode"
    | "getInvoiceData"
    | "getItemLots"
    | "processSecondaryBarcode"
    | "startScanStream"
    | "failureCount"
    | "lastFailure"
  >;
  readonly inventoryController: Pick<InventoryController, "getSelectedItems">;
  readonly emit: Emitter<InvoiceState>;
  add(event: InvoiceEvent): void;
  dialogs(context: ScreenContext): ScanCheckDialogs;
  rights(): PasswordOptions;
  modificationList(): readonly boolean[];
  audio(): TARQAudioQOR;
  errorToast(description: string, context: ScreenContext): void;
  texts(context: ScreenContext): AppLocalizations;
  /** The result with the vendors of its item (none when they cannot be read). */
  withVendors(result: ScanResult): Promise<ScanResult>;
  showModal: IBloc<InvoiceEvent, InvoiceState>["showModal"];
}

/** The invoice as the pipeline sees it; a finished one asks to be re-opened first. */
function processTypeOf(host: InvoiceScanHost, state: InvoiceEditing): ScanProcessType {
  return {
    type: "invoice",
    documentNumber: host.invoiceNumber,
    invoiceData: state.invoiceData,
    onDocumentIsFinished: state.isFinished ? () => host.add(InvoiceEvent.open()) : null,
  };
}

export async function processInvoiceBarcode(
  host: InvoiceScanHost,
  barcode: Barcode,
  context: ScreenContext,
): Promise<void> {
  if (host.editing() === undefined) return;
  const modalOpen = await host.bloc.isModalOpen;
  const opened = host.editing();
  if (opened === undefined) return;
  // a printed invoice is only viewed; it takes scans again once it is unprinted (re-opened).
  // A barcode that comes while a dialog is open is dropped without a word, as any other.
  if (OnInvoiceData.isPrinted(opened.invoiceData)) {
    if (modalOpen) return;
    void host.audio().playError();
    host.errorToast(host.texts(context).printedInvoiceViewOnly, context);
    return;
  }
  const dialogs = host.dialogs(context);
  /** Emits the current editing state changed by `change`; nothing once it is not editing. */
  const patch = (change: (state: InvoiceEditing) => Partial<InvoiceEditing>): void => {
    const state = host.editing();
    if (state !== undefined) host.emit({ ...state, ...change(state) });
  };
  /** Emits the state that `make` builds from the current editing state. */
  const replace = (make: (state: InvoiceEditing) => InvoiceEditing): void => {
    const state = host.editing();
    if (state !== undefined) host.emit(make(state));
  };
  const lastScan = (scanResult: ScanResult) => ({ lastScan: { barcode, scanResult } });
  const finishWhenMet = (details: readonly ScanDataDetail[], results: readonly ScanResult[]) => {
    const state = host.editing();
    if (state === undefined || state.isFinished) return;
    if (
      OnInvoiceData.completedMet(state.invoiceData, details, results) &&
      OnInvoiceData.completedMet(state.invoiceData, state.scanDataDetails, state.scanResults)
    ) {
      host.add(InvoiceEvent.finish(context, true));
    }
  };

  // the controller's failures are counted from the barcode's turn on, so a failed post is
  // told with its own message and not with one an earlier barcode met
  const controller = host.invoicesController;
  let mark = failureMark(controller);
  /** The pipeline has played the error sound; the toast says what failed, and for which item. */
  const tellFailed = (what: (tr: AppLocalizations) => string, item: ScanResult): void => {
    const tr = host.texts(context);
    host.errorToast(failedText(aboutItem(tr, what(tr), item), controller, mark), context);
  };

  await host.invoicesController.processBarcode({
    barcode,
    bloc: host.bloc,
    modalOpen,
    dialogs,
    screen: () => {
      const state = host.editing();
      if (state === undefined) throw new Error("The invoice is no longer open");
      return {
        processType: processTypeOf(host, state),
        scanMode: state.scanMode,
        passwordOptions: host.rights(),
        temperatureZonesFilters: state.temperatureZonesFilters,
        scanDataDetails: state.scanDataDetails,
        scanResults: state.scanResults,
      };
    },
    onLookupUnanswered: (failure) =>
      host.errorToast(lookupUnansweredText(context, barcode, failure), context),
    onAddScanFailed: (result) => tellFailed((tr) => tr.invoiceScanNotAdded, result),
    onDuplicateSerialNumber: () => undefined,
    onRemoveScanFailed: (result) => tellFailed((tr) => tr.invoiceScanNotRemoved, result),
    onScanResult: async (result) => {
      mark = failureMark(controller);
      patch(() => lastScan(result));
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
    onItemNotBulkScannable: async (result) => {
      patch(() => lastScan(result));
      await dialogs.itemNotBulkScannable(result);
    },
    onOutsideOfFilters: async (result) => {
      patch(() => lastScan(result));
      await dialogs.outsideOfFilters(result);
    },
    onItemNotScanned: async (result) => {
      patch(() => lastScan(result));
      await dialogs.itemNotFoundInDocument();
    },
    onBulkScanAdded: (details, results, result) => {
      patch(() => ({
        scanMode: ScanMode.bulk(),
        scanDataDetails: details,
        scanResults: results,
        ...lastScan(result),
      }));
    },
    onBulkQuantity: async (result) => {
      patch(() => ({ scanMode: ScanMode.bulk(), ...lastScan(result) }));
      const state = host.editing();
      if (state === undefined) return undefined;
      const lacks = invoiceLineLacks(state.invoiceData, state.scanDataDetails, result);
      if (lacks > 0) return lacks;
      // a met (or over-shipped) line takes no bulk scan
      void host.audio().playWarning();
      await dialogs.requiredQuantityMet();
      return undefined;
    },
    onScanAdded: async (details, results, result) => {
      // on a tablet in landscape the scanned item is the one the item pane shows
      const selection = OnBuildContext.isTabletLandscape(context)
        ? await host.withVendors(result)
        : undefined;
      const state = host.editing();
      if (state === undefined) return;
      const added = {
        scanMode: ScanMode.add(),
        scanDataDetails: details,
        scanResults: results,
        ...lastScan(result),
      };
      // the scan is posted: an invoice that cannot be read again keeps its old data, and
      // the new lists show all the same
      const reread = OnInvoiceData.isAddon(state.invoiceData, result)
        ? (await host.invoicesController.getInvoiceData(host.invoiceNumber)).unwrapOr(undefined)
        : undefined;
      replace((now) => ({
        ...withoutSelection(now),
        ...added,
        ...(selection === undefined ? {} : { selectedScanResult: selection }),
        invoiceData: reread ?? now.invoiceData,
      }));
      finishWhenMet(details, results);
    },
    onScanRemoved: async (details, results, result) => {
      const state = host.editing();
      if (state === undefined) return;
      const removed = {
        scanMode: ScanMode.remove(),
        scanDataDetails: details,
        ...lastScan(result),
      };
      if (!OnInvoiceData.isPutBack(state.invoiceData, result)) {
        patch(() => ({ ...removed, scanResults: results }));
        return;
      }
      const reread = await host.invoicesController.getInvoiceData(host.invoiceNumber);
      if (reread.isNothing) {
        // the removal is on the server: keep the old invoice data, show the new lists
        patch(() => ({ ...removed, scanResults: results }));
        return;
      }
      const itemNumbers = OnInvoiceData.itemNumbers(reread.value);
      const items =
        itemNumbers.length === 0
          ? []
          : (await host.inventoryController.getSelectedItems(itemNumbers)).unwrapOr(undefined);
      replace((now) => {
        const selection = now.selectedScanResult;
        const keep =
          selection !== undefined &&
          !(
            selection.itemNumber === result.itemNumber &&
            !OnListScanDataDetail.hasItems(details, result.itemNumber)
          );
        return {
          ...withoutSelection(now),
          ...removed,
          invoiceData: reread.value,
          scanResults: items ?? results,
          ...(keep && itemNumbers.length > 0 ? { selectedScanResult: selection } : {}),
        };
      });
    },
    onMissingWeightOrLot: async (result) => {
      patch(() => lastScan(result));
      const lots = (await host.invoicesController.getItemLots(result.itemNumber)).unwrapOr([]);
      const entry = await host.askManualEntry(context, result, lots, true);
      return { lotNumber: entry?.lotNumber ?? null, weight: entry?.weight ?? null };
    },
    onSecondaryScan: (result) =>
      askSecondaryScan(host, context, result, {
        controller: host.invoicesController,
        dialogs: {
          ...dialogs,
          lookupUnanswered: (scanned, failure) =>
            host.errorToast(lookupUnansweredText(context, scanned, failure), context),
        },
        modeBefore: host.editing()?.scanMode ?? ScanMode.add(),
        show: (scanMode, shown) => patch(() => ({ scanMode, ...lastScan(shown) })),
        renewStream: () => host.renewScanStream(),
        sizes: { landscapeModalSize: "fitRight", portraitModalSize: "full" },
      }),
    onSharedIdentity: (found, documentItems) =>
      answerSharedIdentity(found, documentItems, {
        mayShare: OnModificationList.isMod1(host.modificationList()),
        audio: host.audio(),
        dialogs,
        choose: (candidates) => {
          const state = host.editing();
          return state === undefined
            ? undefined
            : chooseSharedIdentity(
                state.invoiceData,
                state.scanDataDetails,
                candidates,
                state.scanMode,
              );
        },
      }),
  });
}

/** The state without a chosen item. */
function withoutSelection(state: InvoiceEditing): InvoiceEditing {
  const { selectedScanResult: _dropped, ...rest } = state;
  void _dropped;
  return rest;
}
