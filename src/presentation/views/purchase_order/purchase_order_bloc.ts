/**
 * The bloc of purchase-order receiving: it reads the purchase order, its posted scans and
 * the items of its lines when the screen starts, hands every barcode to the scan pipeline
 * and answers the pipeline's callbacks, takes manual entries and removals, re-opens and
 * finishes the purchase order, submits label jobs, and goes back to the purchase-order list.
 *
 *   const bloc = new PurchaseOrderBloc("245101", purchaseOrders, inventory, vendors, preferences);
 *   bloc.add(PurchaseOrderEvent.start(context));
 *   bloc.add(PurchaseOrderEvent.processBarcode(barcode, context));
 *
 * Events are handled as they arrive; the barcodes alone wait for one another (the
 * pipeline takes them one at a time, in the order scanned), so sheets and dialogs open
 * and close while a barcode waits. Every callback reads the state as it is when it runs.
 *
 * A start whose read of the posted scans or of the lines' items fails ends with an error
 * toast and the screen left loading: the purchase order is not shown as if nothing had been
 * received, nor with lines that no scan could find. The finished mark is sent before the
 * labels are asked for and the lock is given back; a mark the server does not confirm keeps
 * the screen, with an error toast. The purchase order's lock, taken by the list that
 * opened it, is held by the screen's `DocumentLock`: taken again after each re-open (not
 * once the screen has closed), given back once on leaving, whichever way.
 */
import type { StreamController } from "tarq_channels";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { ScanLists } from "@/domain/controllers/core/scan_bookkeeping";
import type { ScanScreen } from "@/domain/controllers/core/scan_pipeline";
import { copyWith } from "@/domain/entities/core/record";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { Lot } from "@/domain/entities/lot";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { ProcessType, type ProcessTypePurchaseOrder } from "@/domain/entities/process_type";
import { OnPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import {
  OnItemProgressStatusList,
  OnTemperatureZoneList,
  ViewFilters,
} from "@/domain/entities/view_filters";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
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
import { readDocument } from "@/presentation/core/document_scanning/document_reading";
import { documentProductItem } from "@/presentation/core/document_scanning/document_product_item";
import type {
  DocumentScanEvent,
  ManualAddScanEvent,
} from "@/presentation/core/document_scanning/document_scan_event";
import { DocumentScanning } from "@/presentation/core/document_scanning/document_scanning";
import { askManualEntry } from "@/presentation/core/document_scanning/manual_entry_sheet";
import { RefusedScanToasts } from "@/presentation/core/document_scanning/refused_scan_toasts";
import { runScanSheet } from "@/presentation/core/document_scanning/scan_sheet_run";
import { savedViewFilters } from "@/presentation/core/document_scanning/saved_view_filters";
import { scanScreenOf } from "@/presentation/core/document_scanning/scan_screen_of";
import { sortedBy, updateViewFilters } from "@/presentation/core/document_scanning/view_order";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { purchaseOrderFinishDialog } from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import type { ManualScanEntry } from "@/presentation/core/widgets/manual_scan_input_requests";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import { ProductHeaderValues } from "@/presentation/core/widgets/product_item/product_item_header_data";
import { documentScanModalModel } from "@/presentation/core/widgets/scan_sheet_requests";
import type {
  ReceivingInventory,
  ReceivingPreferences,
  ReceivingPurchaseOrders,
  ReceivingVendors,
} from "./purchase_order_controllers";
import { PurchaseOrderEvent } from "./purchase_order_event";
import {
  purchaseOrderLabelsJob,
  purchaseOrderListRouteName,
  refreshPurchaseOrderList,
} from "./purchase_order_label_jobs";
import {
  processPurchaseOrderBarcode,
  type PurchaseOrderScanHost,
} from "./purchase_order_scan_handling";
import { PurchaseOrderState, type PurchaseOrderEditing } from "./purchase_order_state";

/** The title of the screen's failure toasts. */
const toastTitle = "Purchase Order";

export class PurchaseOrderBloc extends IBloc<PurchaseOrderEvent, PurchaseOrderState> {
  /** The scanner stream the screen listens to; replaced after each associated-barcodes sheet. */
  streamController: StreamController<JsonMap> | undefined;
  /** The product item pager's page. */
  page = 0;
  /** The purchase order's lock, handed over by the list that opened the screen. */
  private readonly documentLock: DocumentLock;
  /** What the document screens do alike: vendors, item details, entries and removals by hand. */
  private readonly documentScanning: DocumentScanning<PurchaseOrderState, PurchaseOrderEditing>;
  /** The editing state last shown, for a barcode whose turn comes during a restart. */
  private lastEditing: PurchaseOrderEditing | undefined;
  /** The finish mark while it is with the server (the pipeline refuses barcodes meanwhile). */
  readonly commands = new CommandsInFlight();
  /** The purchase order's finished mark on the server. */
  private readonly finishMark: DocumentFinishMark;
  /** The finish and the close, each once, after the barcodes handed over before them. */
  private readonly ending: DocumentEnding;
  /** The toasts of the scans, removals and manual entries the server did not take. */
  private readonly refused: RefusedScanToasts;

  constructor(
    readonly purchaseOrderNumber: string,
    private readonly purchaseOrderController: ReceivingPurchaseOrders,
    private readonly inventoryController: ReceivingInventory,
    private readonly vendorController: ReceivingVendors,
    private readonly userPreferencesController: ReceivingPreferences,
    options: ScreenBlocOptions<PurchaseOrderState> = {},
  ) {
    super(PurchaseOrderState.empty(), options);
    this.documentLock = new DocumentLock(purchaseOrderController, purchaseOrderNumber);
    this.finishMark = new DocumentFinishMark(
      this,
      purchaseOrderController,
      "PurchaseOrders",
      purchaseOrderNumber,
    );
    this.ending = new DocumentEnding(
      this,
      purchaseOrderController,
      "PurchaseOrders",
      purchaseOrderNumber,
    );
    this.documentScanning = new DocumentScanning(
      this,
      this,
      purchaseOrderController,
      vendorController,
      () => this.editing,
    );
    this.refused = new RefusedScanToasts(this, purchaseOrderController, {
      label: toastTitle,
      value: purchaseOrderNumber,
    });
  }

  /** Stops the scanner stream and gives the lock back, once, then ends the bloc. */
  override async close(): Promise<void> {
    if (!this.isClosed) void this.purchaseOrderController.stopScanStream();
    void this.documentLock.giveBack();
    await super.close();
  }

  protected async onEvent(
    event: PurchaseOrderEvent,
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        return this.start(event.context, emit);
      case "processBarcode":
        return processPurchaseOrderBarcode(this.scanHost(emit), event.barcode, event.context);
      case "finish":
        return this.finish(event.context, event.purchaseOrderCompleted);
      case "open":
        return this.open(emit);
      case "showItemDetails":
        return this.showItemDetails(event.context, event.scanResult, emit);
      case "updateFilters":
        return this.updateFilters(event.temperatureZonesFilter, event.itemProgressFilter, emit);
      case "updateSorting":
        return this.updateSorting(event.sorting, emit);
      case "manualAddScan":
        return this.manualAddScan(event, emit);
      case "startBulkScan":
        return this.startScanSheet(event.context, "bulk", emit);
      case "startRemoveScan":
        return this.startScanSheet(event.context, "remove", emit);
      case "manualRemoveScan":
        return this.manualRemoveScan(event, emit);
      case "printLabels":
        return this.printLabels(
          event.context,
          event.purchaseOrderNumber,
          event.itemNumbers,
          event.forItem,
        );
      case "close":
        return this.leave(event.context);
      default: {
        const unknown: never = event;
        throw new Error(`Unknown purchase-order event ${String(unknown)}`);
      }
    }
  }

  /** The state when it is `editing`. */
  get editing(): PurchaseOrderEditing | undefined {
    const state = this.state;
    return state.type === "editing" ? state : undefined;
  }

  /** Emits a copy of the editing state now with `fields`; nothing outside `editing`. */
  private patch(
    emit: Emitter<PurchaseOrderState>,
    fields: Partial<Omit<PurchaseOrderEditing, "type">>,
  ): void {
    const editing = this.editing;
    if (editing === undefined) return;
    const next = PurchaseOrderState.copyWith(editing, fields);
    this.lastEditing = next;
    emit(next);
  }

  /** What the scan handling uses of this bloc. */
  private scanHost(emit: Emitter<PurchaseOrderState>): PurchaseOrderScanHost {
    return {
      bloc: this,
      controller: this.purchaseOrderController,
      scanning: this.documentScanning,
      refused: this.refused,
      editing: () => this.editing,
      shown: () => this.editing ?? this.lastEditing,
      patch: (fields) => this.patch(emit, fields),
      screen: () => this.scanScreen(),
      finishRule: (context) => this.finishRule(context),
      askManualEntry: (context, result, lots, hideQuantity) =>
        this.askManualEntry(context, result, lots, hideQuantity),
      renewScanStream: () => this.renewScanStream(),
    };
  }

  /** Takes a scanner stream for the screen (at the start, and back from an associated-barcodes sheet). */
  private async renewScanStream(): Promise<void> {
    const stream = await this.purchaseOrderController.startScanStream();
    if (stream.isJust) this.streamController = stream.value;
  }

  private get passwordOptions() {
    return this.appSession.authSession.passwordOptions;
  }

  private processType(editing: PurchaseOrderEditing): ProcessTypePurchaseOrder {
    return ProcessType.purchaseOrder({
      documentNumber: this.purchaseOrderNumber,
      purchaseOrderData: editing.purchaseOrderData,
      onDocumentIsFinished: null,
    });
  }

  // ---- start, re-open, finish, labels, close

  private async start(context: ScreenContext, emit: Emitter<PurchaseOrderState>): Promise<void> {
    const controller = this.purchaseOrderController;
    await controller.initialize();
    await this.renewScanStream();
    emit(PurchaseOrderState.loading());
    const read = await readDocument(
      this.purchaseOrderNumber,
      controller,
      this.inventoryController,
      {
        data: (number) => controller.getPurchaseOrderData(number),
        itemNumbers: OnPurchaseOrderData.itemNumbers,
      },
    );
    if (read.type === "unread") return;
    if (read.type === "failed") {
      const what =
        read.what === "scans" ? "purchaseOrderScansNotRead" : "purchaseOrderItemsNotRead";
      this.failedStart(context, what, read.source, read.mark);
      return;
    }
    const filters = await savedViewFilters(
      this.userPreferencesController,
      (saved) => saved.purchaseOrderFilters,
    );
    const editing = PurchaseOrderState.editing({
      ...filters,
      scanMode: ScanMode.add(),
      sorting: "description",
      purchaseOrderData: read.data,
      isFinished: read.isFinished,
      scanDataSummaries: read.scanDataSummaries,
      scanDataDetails: read.scanDataDetails,
      scanResults: read.scanResults,
      selectedScanResult: undefined,
      lastScan: undefined,
    });
    this.lastEditing = editing;
    emit(editing);
  }

  private failedStart(
    context: ScreenContext,
    what: "purchaseOrderScansNotRead" | "purchaseOrderItemsNotRead",
    source: Partial<FailureRecord>,
    mark: number,
  ): void {
    void this.tarqAudio.playError();
    const text = lookupAppLocalizations(context.languageCode)[what];
    this.errorToast(failedText(text, source, mark), {
      label: toastTitle,
      value: this.purchaseOrderNumber,
    });
  }

  private async open(emit: Emitter<PurchaseOrderState>): Promise<void> {
    if (await this.finishMark.clear()) {
      const editing = this.editing;
      if (editing !== undefined) {
        const data = editing.purchaseOrderData;
        this.patch(emit, {
          isFinished: false,
          purchaseOrderData: copyWith(data, {
            headerInfo: copyWith(data.headerInfo, { finished: false }),
          }),
        });
      }
    }
    // in every case, unless the screen has closed meanwhile
    await this.documentLock.take();
  }

  private async finish(context: ScreenContext, purchaseOrderCompleted: boolean): Promise<void> {
    // while a finish is under way (or the screen closes) another finish is refused, before it asks
    if (this.finishMark.isInFlight || this.ending.isUnderWay) return;
    const choice = await this.showAlertDialog(
      purchaseOrderFinishDialog({ allCompleted: purchaseOrderCompleted }),
      context,
    );
    if (choice === undefined) return;
    // the barcodes handed over before the answer run first: their units are finished too
    const finished = await this.ending.finish(() =>
      choice.finish
        ? this.finishMark.send({
            text: lookupAppLocalizations(context.languageCode).purchaseOrderNotFinished,
            title: { label: toastTitle, value: this.purchaseOrderNumber },
          })
        : Promise.resolve(true),
    );
    if (!finished) return;
    if (choice.finish && choice.printLabels) {
      submitPrintJobs(context, [
        purchaseOrderLabelsJob(this.appSession.focusDay, this.purchaseOrderNumber, [], true, () => {
          refreshPurchaseOrderList(this.appSession);
          return Promise.resolve();
        }),
      ]);
    }
    this.add(PurchaseOrderEvent.close(context));
  }

  private async printLabels(
    context: ScreenContext,
    purchaseOrderNumber: string,
    itemNumbers: readonly string[],
    forItem: boolean,
  ): Promise<void> {
    await printDocumentLabels(this, context, {
      forItem,
      job: (onePerItem) =>
        purchaseOrderLabelsJob(
          this.appSession.focusDay,
          purchaseOrderNumber,
          forItem ? itemNumbers : [],
          onePerItem,
          null,
        ),
    });
  }

  private async leave(context: ScreenContext): Promise<void> {
    // from here on barcodes are refused aloud and a second back does nothing; the list
    // shows once the UNLOCK is answered, so a tap there cannot lock the order first
    if (!(await this.ending.leave(() => this.documentLock.giveBack()))) return;
    await this.close();
    context.navigator.replaceNamed(purchaseOrderListRouteName, {
      extra: { focusDay: apiFormattedDate(this.appSession.focusDay) },
    });
  }

  // ---- filters, sorting, item details

  private async updateFilters(
    zones: readonly TemperatureZone[],
    progress: readonly ItemProgressStatus[],
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    await updateViewFilters(this, this.userPreferencesController, {
      editing: () =>
        this.patch(emit, {
          temperatureZonesFilters: [...zones],
          itemProgressFilters: [...progress],
        }),
      saved: ViewFilters.purchaseOrder({
        temperatureZoneFilter: OnTemperatureZoneList.toTemperatureZoneFilter(zones),
        progressStatusFilter: OnItemProgressStatusList.toProgressStatusFilter(progress),
      }),
    });
  }

  private updateSorting(sorting: Sorting, emit: Emitter<PurchaseOrderState>): void {
    const editing = this.editing;
    if (editing === undefined) return;
    this.patch(
      emit,
      sortedBy(editing, sorting, { detailInfo: editing.purchaseOrderData.detailInfo }),
    );
  }

  private async showItemDetails(
    context: ScreenContext,
    result: ScanResult,
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    if (this.editing === undefined) return;
    await this.documentScanning.showItemDetails(
      context,
      result,
      (shown) => this.patch(emit, { selectedScanResult: shown }),
      (state, shown) =>
        state.type === "editing" ? this.productItemOf(state, shown, context) : undefined,
    );
  }

  /** The product item of `result` as a state shows it (sheet and tablet pane alike). */
  productItemOf(
    state: PurchaseOrderEditing,
    result: ScanResult,
    context: ScreenContext,
  ): ProductItemModel {
    const data = state.purchaseOrderData;
    const tag = OnScanResult.tag(result, OnPurchaseOrderData.lineId(data, result.itemNumber));
    return documentProductItem(this, context, state, result, {
      line: OnListScanDataDetail.findOrNull(state.scanDataDetails, tag),
      vendor: data.headerInfo.vendor,
      headerItems: ProductHeaderValues.purchaseOrder({
        purchaseOrderData: data,
        scanDataDetails: state.scanDataDetails,
        scanResult: result,
      }),
      isFinished: state.isFinished,
      emptyListText: "No items have been received yet.",
      onAdd: () => void this.addFromDetails(context, result),
      onPrintLabels: () =>
        this.add(
          PurchaseOrderEvent.printLabels(
            context,
            this.purchaseOrderNumber,
            [result.itemNumber],
            true,
          ),
        ),
    });
  }

  /**
   * "Add" of an item's details: a line that holds its requirement (or more) takes no more
   * without the right to receive more; otherwise the manual entry.
   */
  async addFromDetails(context: ScreenContext, result: ScanResult): Promise<void> {
    const editing = this.editing;
    if (editing === undefined) return;
    const { purchaseOrderData: data, scanDataDetails: details, scanResults: results } = editing;
    await addFromDetails(this, context, {
      met: OnPurchaseOrderData.completed(data, details, result),
      passRight: "miscReceiveMore",
      rights: this.passwordOptions,
      addEntry: () => this.add(PurchaseOrderEvent.manualAddScan(context, details, results, result)),
    });
  }

  // ---- the finish rule

  private finishRule(context: ScreenContext): void {
    const editing = this.editing;
    if (editing === undefined || editing.isFinished) return;
    if (
      OnPurchaseOrderData.completedMet(
        editing.purchaseOrderData,
        editing.scanDataDetails,
        editing.scanResults,
      )
    ) {
      this.add(PurchaseOrderEvent.finish(context, true));
    }
  }

  // ---- scanning

  /** The screen as the pipeline reads it; the editing state shown last while there is none. */
  private scanScreen(): ScanScreen {
    const editing = this.editing ?? this.lastEditing;
    if (editing === undefined) throw new Error("The purchase order is not loaded");
    const processType = ProcessType.purchaseOrder({
      documentNumber: this.purchaseOrderNumber,
      purchaseOrderData: editing.purchaseOrderData,
      onDocumentIsFinished: editing.isFinished
        ? () => {
            this.add(PurchaseOrderEvent.open());
            return Promise.resolve();
          }
        : null,
    });
    return scanScreenOf(editing, processType, this.passwordOptions);
  }

  /** The manual scan input for `result`, at most what the line lacks unless the user may receive more. */
  private askManualEntry(
    context: ScreenContext,
    result: ScanResult,
    lots: readonly Lot[],
    hideQuantity: boolean,
  ): Promise<ManualScanEntry | undefined> {
    const editing = this.editing ?? this.lastEditing;
    const rights = this.passwordOptions;
    const requiredQuantity =
      editing === undefined || OnPasswordOptions.isAuthorized(rights, "miscReceiveMore")
        ? undefined
        : OnPurchaseOrderData.quantityNotPicked(
            editing.purchaseOrderData,
            editing.scanDataDetails,
            result,
          );
    return askManualEntry(this, context, {
      scanResult: result,
      lots,
      hideQuantity,
      passwordOptions: rights,
      requiredQuantity,
    });
  }

  // ---- bulk and remove sheets

  private async startScanSheet(
    context: ScreenContext,
    mode: "bulk" | "remove",
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    const editing = this.editing;
    if (editing === undefined) return;
    const before = editing.scanDataDetails;
    await runScanSheet(this, context, mode, {
      opened: (scanMode) => this.patch(emit, { scanMode, lastScan: undefined }),
      model: (state) =>
        state.type === "editing"
          ? documentScanModalModel(mode, state, this.processType(state))
          : undefined,
      closed: () => {
        if (this.editing !== undefined && this.editing.scanDataDetails !== before)
          this.finishRule(context);
        this.patch(emit, { scanMode: ScanMode.add(), lastScan: undefined });
      },
    });
  }

  // ---- manual entries

  private async manualAddScan(
    event: ManualAddScanEvent,
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    const editing = this.editing;
    if (editing === undefined) return;
    const { context, scanResult: result } = event;
    await this.documentScanning.addByHand({
      processType: this.processType(editing),
      lists: { scanDataDetails: event.scanDataDetails, scanResults: event.scanResults },
      scanResult: result,
      documentId: this.purchaseOrderNumber,
      ask: (lots) => this.askManualEntry(context, result, lots, false),
      added: (lists) => this.listsChanged(context, lists, emit),
      failed: (mark) => this.refused.tellAloud(context, "receivingScanNotAdded", mark, result),
    });
  }

  private async manualRemoveScan(
    event: Extract<DocumentScanEvent, { type: "manualRemoveScan" }>,
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    const editing = this.editing;
    if (editing === undefined) return;
    const { context, scanResult: result } = event;
    await this.documentScanning.removeByHand(context, {
      processType: this.processType(editing),
      lists: { scanDataDetails: event.scanDataDetails, scanResults: event.scanResults },
      scanResult: result,
      recordId: event.recordId,
      removed: (lists) => this.listsChanged(context, lists, emit),
      failed: (mark) => this.refused.tellAloud(context, "receivingScanNotRemoved", mark, result),
    });
  }

  /** The lists after a manual entry or removal: shown, then the finish rule. */
  private listsChanged(
    context: ScreenContext,
    lists: ScanLists,
    emit: Emitter<PurchaseOrderState>,
  ): void {
    this.patch(emit, { scanDataDetails: lists.scanDataDetails, scanResults: lists.scanResults });
    this.finishRule(context);
  }
}
