/**
 * The invoice scanning screen's bloc: one invoice scanned for shipment, with its lines,
 * scans and items, the screen's filters and sort order, and finishing, printing, labels,
 * re-opening and leaving it. The server's lock on the invoice, taken by the list that
 * opened it, is held by the screen's `DocumentLock`: taken again at the start (not once
 * the screen has closed), given back once on leaving, whichever way.
 *
 *   const bloc = new InvoiceBloc("INV-9", invoices, inventory, vendors, preferences);
 *   bloc.add(InvoiceEvent.start(context));
 *
 * It also opens the item sheet (or, on a tablet in landscape, selects the item for the
 * screen's item pane), takes the manual additions and removals of scans, and keeps the
 * bulk and remove sheets open while the user scans into them.
 *
 * A printed invoice is only viewed: it is edited again only once it is unprinted, which
 * re-opening does for a user with the unprint rights. Events run as they arrive, each
 * reading the current state again after every wait. Beside it lie what it does with a
 * barcode (`invoice_scan_handling.ts`), its start's reads, its print jobs and its scans by
 * hand (`invoice_start_reads.ts`, `invoice_print_jobs.ts`, `invoice_scans_by_hand.ts`).
 */
import type { Maybe } from "true-myth";
import type { Lot } from "@/domain/entities/lot";
import { ProcessType, type ProcessTypeInvoice } from "@/domain/entities/process_type";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { OnListScanDataDetail, type ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import {
  OnItemProgressStatusList,
  OnTemperatureZoneList,
  ViewFilters,
} from "@/domain/entities/view_filters";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { InventoryController } from "@/domain/controllers/inventory_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import type { VendorController } from "@/domain/controllers/vendor_controller";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { failedText } from "@/presentation/core/command_failure";
import { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import { addFromDetails } from "@/presentation/core/document_scanning/add_from_details";
import { DocumentEnding } from "@/presentation/core/document_scanning/document_ending";
import { DocumentFinishMark } from "@/presentation/core/document_scanning/document_finish_mark";
import { DocumentLock } from "@/presentation/core/document_scanning/document_lock";
import {
  printDocumentLabels,
  submitPrintJobs,
} from "@/presentation/core/document_scanning/document_print_jobs";
import { documentProductItem } from "@/presentation/core/document_scanning/document_product_item";
import type { DocumentScanMethods } from "@/presentation/core/document_scanning/document_scan_methods";
import { DocumentScanning } from "@/presentation/core/document_scanning/document_scanning";
import { askManualEntry } from "@/presentation/core/document_scanning/manual_entry_sheet";
import { runScanSheet } from "@/presentation/core/document_scanning/scan_sheet_run";
import { sortedBy, updateViewFilters } from "@/presentation/core/document_scanning/view_order";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { invoiceFinishDialog } from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import {
  invoiceReOpenDialog,
  unprintToEditViewOnly,
} from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { scanCheckDialogs } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import type { ManualScanEntry } from "@/presentation/core/widgets/manual_scan_input_requests";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import { ProductHeaderValues } from "@/presentation/core/widgets/product_item/product_item_header_data";
import { documentScanModalModel } from "@/presentation/core/widgets/scan_sheet_requests";
import { InvoiceEvent } from "./invoice_event";
import {
  invoiceLabelsJob,
  printInvoiceJob,
  refreshListWhenComplete,
  rereadWhenComplete,
  unprintInvoiceJob,
} from "./invoice_print_jobs";
import { invoiceLineReached } from "./invoice_scan_choice";
import { processInvoiceBarcode, type InvoiceScanHost } from "./invoice_scan_handling";
import {
  addInvoiceScanByHand,
  removeInvoiceScanByHand,
  type InvoiceByHandHost,
} from "./invoice_scans_by_hand";
import { readInvoiceForStart } from "./invoice_start_reads";
import { InvoiceState, type InvoiceEditing } from "./invoice_state";

export type InvoiceInvoices = Pick<
  InvoicesController,
  | DocumentScanMethods
  | "getInvoiceData"
  | "getScanDataDetail"
  | "getScanDataSummary"
  | "check"
  | "open"
  | "finished"
  | "lock"
  | "unlock"
  | "unlockAsThePageGoes"
>;
export type InvoiceInventory = Pick<InventoryController, "getSelectedItems"> &
  Partial<FailureRecord>;
export type InvoiceVendors = Pick<VendorController, "getVendorsForItem">;
export type InvoicePreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;

export class InvoiceBloc extends IBloc<InvoiceEvent, InvoiceState> {
  streamController: Awaited<ReturnType<InvoiceInvoices["startScanStream"]>> extends Maybe<infer S>
    ? S | undefined
    : never = undefined;

  /** The invoice's lock, handed over by the list that opened the screen. */
  private readonly documentLock: DocumentLock;
  /** What the document screens do alike: vendors, item details, entries and removals by hand. */
  private readonly documentScanning: DocumentScanning<InvoiceState, InvoiceEditing>;

  /** The finish mark while it is with the server (the pipeline refuses barcodes meanwhile). */
  readonly commands = new CommandsInFlight();
  /** The invoice's finished mark on the server. */
  private readonly finishMark: DocumentFinishMark;
  /** The finish and the close, each once, after the barcodes handed over before them. */
  private readonly ending: DocumentEnding;

  constructor(
    readonly invoiceNumber: string,
    private readonly invoicesController: InvoiceInvoices,
    private readonly inventoryController: InvoiceInventory,
    private readonly vendorController: InvoiceVendors,
    private readonly userPreferencesController: InvoicePreferences,
    options: ScreenBlocOptions<InvoiceState> = {},
  ) {
    super(InvoiceState.empty(), options);
    this.documentLock = new DocumentLock(invoicesController, invoiceNumber);
    this.finishMark = new DocumentFinishMark(this, invoicesController, "Invoices", invoiceNumber);
    this.ending = new DocumentEnding(this, invoicesController, "Invoices", invoiceNumber);
    this.documentScanning = new DocumentScanning(
      this,
      this,
      invoicesController,
      vendorController,
      () => this.editing,
    );
  }

  protected async onEvent(event: InvoiceEvent, emit: Emitter<InvoiceState>): Promise<void> {
    switch (event.type) {
      case "start":
        return this.start(event.context, emit);
      case "processBarcode":
        return processInvoiceBarcode(this.scanHost(emit), event.barcode, event.context);
      case "finish":
        return this.finish(event.context, event.invoiceCompleted);
      case "open":
        return this.open(emit);
      case "startBulkScan":
        return this.startScanSheet(event.context, "bulk", emit);
      case "startRemoveScan":
        return this.startScanSheet(event.context, "remove", emit);
      case "showItemDetails":
        return this.showItemDetails(event.context, event.scanResult, emit);
      case "manualAddScan":
        return addInvoiceScanByHand(this.byHandHost(emit), event);
      case "manualRemoveScan":
        return removeInvoiceScanByHand(this.byHandHost(emit), event);
      case "reOpen":
        return this.reOpen(event.context);
      case "printInvoice":
        return this.printInvoice(event.context, event.invoiceNumber);
      case "printInvoiceLabels":
        return this.printInvoiceLabels(event);
      case "updateFilters":
        return this.updateFilters(event.temperatureZonesFilter, event.itemProgressFilter, emit);
      case "updateSorting": {
        const state = this.editing;
        if (state === undefined) return;
        emit({
          ...state,
          ...sortedBy(state, event.sorting, { detailInfo: state.invoiceData.detailInfo }),
        });
        return;
      }
      case "close":
        return this.onClose(event.context);
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  /** What the scan handling uses of this bloc. */
  private scanHost(emit: Emitter<InvoiceState>): InvoiceScanHost {
    return {
      bloc: this,
      invoiceNumber: this.invoiceNumber,
      invoicesController: this.invoicesController,
      inventoryController: this.inventoryController,
      editing: () => this.editing,
      emit,
      add: (event) => this.add(event),
      dialogs: (context) => scanCheckDialogs(this, () => context),
      rights: () => this.rights,
      modificationList: () => this.appSession.modificationList,
      audio: () => this.tarqAudio,
      errorToast: (description, context) => this.errorToast(description, this.toastTitle(context)),
      texts: (context) => lookupAppLocalizations(context.languageCode),
      withVendors: (result) => this.documentScanning.withVendors(result),
      askManualEntry: (context, result, lots, hideQuantity) =>
        this.askManualEntry(context, result, lots, hideQuantity),
      showModal: (request, context, options) => this.showModal(request, context, options),
      renewScanStream: async () => {
        const stream = await this.invoicesController.startScanStream();
        if (stream.isJust) this.streamController = stream.value;
      },
    };
  }

  /** What the scans by hand use of this bloc. */
  private byHandHost(emit: Emitter<InvoiceState>): InvoiceByHandHost {
    return {
      ...this.scanHost(emit),
      scanning: this.documentScanning,
      processType: (state) => this.processType(state),
      finishWhenMet: (context, details, results) => this.finishWhenMet(context, details, results),
    };
  }

  /** The title of the screen's failure toasts: the invoice and its number. */
  private toastTitle(context: ScreenContext) {
    return {
      label: lookupAppLocalizations(context.languageCode).invoices(1),
      value: this.invoiceNumber,
    };
  }

  /** The invoice as the item list, the sheets and the manual entries see it. */
  processType(state: InvoiceEditing): ProcessTypeInvoice {
    return ProcessType.invoice({
      documentNumber: this.invoiceNumber,
      invoiceData: state.invoiceData,
      onDocumentIsFinished: null,
    });
  }

  get editing(): InvoiceEditing | undefined {
    return this.state.type === "editing" ? this.state : undefined;
  }

  private get rights() {
    return this.appSession.authSession.passwordOptions;
  }

  private async start(context: ScreenContext, emit: Emitter<InvoiceState>): Promise<void> {
    const controller = this.invoicesController;
    await controller.initialize();
    const stream = await controller.startScanStream();
    if (stream.isJust) this.streamController = stream.value;
    emit(InvoiceState.loading());
    const read = await readInvoiceForStart(
      this.invoiceNumber,
      {
        invoices: controller,
        inventory: this.inventoryController,
        preferences: this.userPreferencesController,
      },
      () => this.documentLock.take(),
    );
    if (read.type === "read") {
      emit(read.editing);
    } else if (read.type === "unread") {
      void this.tarqAudio.playError();
      const text = lookupAppLocalizations(context.languageCode)[read.what];
      this.errorToast(failedText(text, read.source, read.mark), this.toastTitle(context));
    }
  }

  private async finish(context: ScreenContext, invoiceCompleted: boolean): Promise<void> {
    // while a finish is under way (or the screen closes) another finish is refused, before it asks
    if (this.finishMark.isInFlight || this.ending.isUnderWay) return;
    const choice = await this.showAlertDialog(
      invoiceFinishDialog({ allCompleted: invoiceCompleted }),
      context,
      { isDismissible: true },
    );
    if (choice === undefined) return;
    const prints = choice.printInvoice || choice.printLabels;
    // the barcodes handed over before the answer run first: their units are finished and
    // printed too; nothing is printed, and the screen stays, unless the mark was set
    const finished = await this.ending.finish(async () => {
      if (choice.finish) {
        const marked = await this.finishMark.send({
          text: lookupAppLocalizations(context.languageCode).invoiceNotFinished,
          title: this.toastTitle(context),
        });
        if (!marked) return false;
      }
      if (prints) await this.documentLock.giveBack();
      return true;
    });
    if (!finished) return;
    // the dialog offers printing only with the print right; it is asked again here
    if (choice.printInvoice && OnPasswordOptions.isAuthorized(this.rights, "printInv")) {
      submitPrintJobs(context, [
        printInvoiceJob(this.invoiceNumber, refreshListWhenComplete(this.appSession)),
      ]);
    }
    if (choice.printLabels) {
      submitPrintJobs(context, [invoiceLabelsJob(this.invoiceNumber, [], true)]);
    }
    this.add(InvoiceEvent.close(context));
  }

  private async open(emit: Emitter<InvoiceState>): Promise<void> {
    const before = this.editing;
    if (before === undefined) return;
    // a printed invoice keeps its finished mark: it is unprinted (re-opened) before any edit
    if (OnInvoiceData.isPrinted(before.invoiceData)) return;
    if (!(await this.finishMark.clear())) return;
    const state = this.editing;
    if (state === undefined) return;
    emit({ ...state, isFinished: false });
  }

  private async reOpen(context: ScreenContext): Promise<void> {
    const state = this.editing;
    if (state === undefined) return;
    const isPrinted = OnInvoiceData.isPrinted(state.invoiceData);
    // the menu entry is disabled without the unprint rights; the handler asks again
    if (isPrinted && unprintToEditViewOnly(this.rights)) return;
    const confirmed = await this.showAlertDialog(invoiceReOpenDialog({ isPrinted }), context, {
      isDismissible: false,
    });
    if (confirmed !== true) return;
    if (!isPrinted) {
      this.add(InvoiceEvent.open());
      return;
    }
    submitPrintJobs(context, [
      unprintInvoiceJob(this.invoiceNumber, rereadWhenComplete(this, context)),
    ]);
  }

  private printInvoice(context: ScreenContext, invoiceNumber: string): void {
    // the menu entry is disabled without the print right; the handler asks again
    if (!OnPasswordOptions.isAuthorized(this.rights, "printInv")) return;
    submitPrintJobs(context, [printInvoiceJob(invoiceNumber, rereadWhenComplete(this, context))]);
  }

  private async printInvoiceLabels(
    event: Extract<InvoiceEvent, { type: "printInvoiceLabels" }>,
  ): Promise<void> {
    // the menu entries are disabled without the label right; the handler asks again
    if (!OnPasswordOptions.isAuthorized(this.rights, "miscPrintLabels")) return;
    const { context, forItem, invoiceNumber, itemNumbers } = event;
    await printDocumentLabels(this, context, {
      forItem,
      isDismissible: false,
      job: (onePerItem) => invoiceLabelsJob(invoiceNumber, forItem ? itemNumbers : [], onePerItem),
    });
  }

  // ---- item details

  private async showItemDetails(
    context: ScreenContext,
    result: ScanResult,
    emit: Emitter<InvoiceState>,
  ): Promise<void> {
    if (this.editing === undefined) return;
    const shown = await this.documentScanning.showItemDetails(
      context,
      result,
      (selected) => {
        const now = this.editing;
        if (now !== undefined) emit({ ...now, selectedScanResult: selected });
      },
      (state, selected) =>
        state.type === "editing" ? this.productItemOf(state, selected, context) : undefined,
    );
    if (!shown) return;
    // the sheet may have changed the lines: the invoice and its items are read again
    const invoice = await this.invoicesController.getInvoiceData(this.invoiceNumber);
    if (invoice.isNothing) return;
    const items = await this.inventoryController.getSelectedItems(
      OnInvoiceData.itemNumbers(invoice.value),
    );
    if (items.isNothing) return;
    const state = this.editing;
    if (state === undefined) return;
    const selection = state.selectedScanResult;
    const keep =
      selection === undefined ||
      selection.itemNumber !== result.itemNumber ||
      OnListScanDataDetail.hasItems(state.scanDataDetails, result.itemNumber);
    const { selectedScanResult: _dropped, ...rest } = state;
    void _dropped;
    emit({
      ...rest,
      invoiceData: invoice.value,
      scanResults: items.value,
      ...(keep && selection !== undefined ? { selectedScanResult: selection } : {}),
    });
  }

  /** The item sheet (and the tablet's item pane) of `result` as a state shows it. */
  productItemOf(
    state: InvoiceEditing,
    result: ScanResult,
    context: ScreenContext,
  ): ProductItemModel {
    const data = state.invoiceData;
    const tag = OnScanResult.tag(result, OnInvoiceData.lineId(data, result.itemNumber));
    return documentProductItem(this, context, state, result, {
      line: OnListScanDataDetail.findOrNull(state.scanDataDetails, tag),
      headerItems: ProductHeaderValues.invoice({
        invoiceData: data,
        scanDataDetails: state.scanDataDetails,
        scanResult: result,
      }),
      // a printed invoice is only viewed: its scans are neither added nor removed
      isFinished: state.isFinished || OnInvoiceData.isPrinted(data),
      onAdd: () => void this.addFromDetails(context, result),
      onPrintLabels: () =>
        this.add(
          InvoiceEvent.printInvoiceLabels(context, this.invoiceNumber, [result.itemNumber], true),
        ),
    });
  }

  /**
   * "Add" of the item sheet and the item pane: a line whose scans reach its requirement
   * (or pass it) takes no more without the right to ship more; otherwise the manual entry.
   */
  async addFromDetails(context: ScreenContext, result: ScanResult): Promise<void> {
    const state = this.editing;
    if (state === undefined) return;
    const { invoiceData: data, scanDataDetails: details, scanResults: results } = state;
    await addFromDetails(this, context, {
      met: invoiceLineReached(data, details, result),
      passRight: "miscShipMore",
      rights: this.rights,
      addEntry: () =>
        this.add(InvoiceEvent.manualAddScan(context, details, results, result, this.invoiceNumber)),
    });
  }

  // ---- manual entries

  /** The manual scan input for `result`, at most what the line lacks unless the user may ship more. */
  private askManualEntry(
    context: ScreenContext,
    result: ScanResult,
    lots: readonly Lot[],
    hideQuantity: boolean,
  ): Promise<ManualScanEntry | undefined> {
    const state = this.editing;
    const rights = this.rights;
    const requiredQuantity =
      state === undefined || OnPasswordOptions.isAuthorized(rights, "miscShipMore")
        ? undefined
        : OnInvoiceData.quantityNotPicked(state.invoiceData, state.scanDataDetails, result);
    return askManualEntry(this, context, {
      scanResult: result,
      lots,
      hideQuantity,
      passwordOptions: rights,
      requiredQuantity,
      // the sheet completing a scan takes the left half; the manual add the right one
      side: hideQuantity ? "left" : "right",
    });
  }

  /** Adds `finish(true)` when every line is met exactly and the invoice is not finished. */
  private finishWhenMet(
    context: ScreenContext,
    details: readonly ScanDataDetail[],
    results: readonly ScanResult[],
  ): void {
    const state = this.editing;
    if (state === undefined || state.isFinished) return;
    if (OnInvoiceData.completedMet(state.invoiceData, details, results)) {
      this.add(InvoiceEvent.finish(context, true));
    }
  }

  // ---- bulk and remove sheets

  private async startScanSheet(
    context: ScreenContext,
    mode: "bulk" | "remove",
    emit: Emitter<InvoiceState>,
  ): Promise<void> {
    const state = this.editing;
    if (state === undefined) return;
    const before = state.scanDataDetails;
    await runScanSheet(this, context, mode, {
      opened: (scanMode) => {
        const { lastScan: _last, ...opened } = state;
        void _last;
        emit({ ...opened, scanMode });
      },
      model: (now) =>
        now.type === "editing"
          ? documentScanModalModel(mode, now, this.processType(now))
          : undefined,
      closed: () => {
        const after = this.editing;
        if (after === undefined) return;
        if (after.scanDataDetails !== before) {
          this.finishWhenMet(context, after.scanDataDetails, after.scanResults);
        }
        const { lastScan: _shown, ...closed } = after;
        void _shown;
        emit({ ...closed, scanMode: ScanMode.add() });
      },
    });
  }

  // ---- filters

  private async updateFilters(
    temperatureZonesFilters: readonly TemperatureZone[],
    itemProgressFilters: readonly ItemProgressStatus[],
    emit: Emitter<InvoiceState>,
  ): Promise<void> {
    await updateViewFilters(this, this.userPreferencesController, {
      editing: () => {
        const state = this.editing;
        if (state !== undefined) emit({ ...state, temperatureZonesFilters, itemProgressFilters });
      },
      empty: () => emit(InvoiceState.empty({ temperatureZonesFilters, itemProgressFilters })),
      saved: ViewFilters.invoice({
        temperatureZoneFilter:
          OnTemperatureZoneList.toTemperatureZoneFilter(temperatureZonesFilters),
        progressStatusFilter: OnItemProgressStatusList.toProgressStatusFilter(itemProgressFilters),
      }),
    });
  }

  /**
   * Ends the bloc. A screen left without its own close (the browser's or the handheld's
   * back) still gives the lock back, once, and its scanner stream ends.
   */
  override async close(): Promise<void> {
    void this.documentLock.giveBack();
    this.streamController?.close();
    await super.close();
  }

  private async onClose(context: ScreenContext): Promise<void> {
    // from here on barcodes are refused aloud and a second back does nothing
    if (!(await this.ending.leave(() => this.documentLock.giveBack()))) return;
    const routeName = this.editing?.invoiceData.headerInfo.route ?? "";
    await this.close();
    const focusDate = this.appSession.formattedFocusDay;
    if (OnBuildContext.isTabletLandscape(context)) {
      context.navigator.replaceNamed("invoiceRoute", { extra: { focusDate } });
    } else {
      context.navigator.replaceNamed("selectInvoice", {
        params: { focusDate, routeName: routeName === "" ? "Unnamed" : routeName },
      });
    }
  }
}
