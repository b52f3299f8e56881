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
import type { SharedIdentityAnswer } from "@/domain/controllers/core/scan_callbacks";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { ScanLists } from "@/domain/controllers/core/scan_bookkeeping";
import type { ScanScreen } from "@/domain/controllers/core/scan_pipeline";
import type { InventoryController } from "@/domain/controllers/inventory_controller";
import type { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import type { VendorController } from "@/domain/controllers/vendor_controller";
import type { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { OnListLot, type Lot } from "@/domain/entities/lot";
import { OnModificationList } from "@/domain/entities/modification_list";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { ProcessType, type ProcessTypePurchaseOrder } from "@/domain/entities/process_type";
import { OnPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import { ScanDataDetail, OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { OnListScanResult, OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { UserPreferences } from "@/domain/entities/user_preferences";
import {
  OnItemProgressStatusList,
  OnProgressStatusFilter,
  OnTemperatureZoneFilter,
  OnTemperatureZoneList,
  ViewFilters,
} from "@/domain/entities/view_filters";
import {
  ZubProcessType,
  type ZubProcessTypePrintPurchaseOrderLabel,
} from "@/domain/entities/zub_process_type";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Emitter } from "@/platform/bloc";
import type { AppSession } from "@/services/app_session";
import type { ScreenContext } from "@/services/screen_context";
import {
  aboutItem,
  failedText,
  failureMark,
  type FailedItem,
} from "@/presentation/core/command_failure";
import { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import { DocumentFinishMark } from "@/presentation/core/document_scanning/document_finish_mark";
import { DocumentLock } from "@/presentation/core/document_scanning/document_lock";
import {
  printDocumentLabels,
  submitPrintJobs,
} from "@/presentation/core/document_scanning/document_print_jobs";
import { DocumentScanning } from "@/presentation/core/document_scanning/document_scanning";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { purchaseOrderFinishDialog } from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import {
  exceedingWeightConfirmDialog,
  invalidScanDialog,
  itemNotFoundInDocumentDialog,
  noMatchingScanItemDialog,
  requiredQuantityMetDialog,
  scanCheckDialogs,
} from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import {
  ScreenManualScanInput,
  type ManualScanEntry,
} from "@/presentation/core/widgets/manual_scan_input_requests";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import { ProductHeaderValues } from "@/presentation/core/widgets/product_item/product_item_header_data";
import {
  ScreenScanSheets,
  documentScanModalModel,
} from "@/presentation/core/widgets/scan_sheet_requests";
import {
  secondaryScanSheet,
  secondaryScanSheetOptions,
} from "@/presentation/core/secondary_scan/secondary_scan_requests";
import { PurchaseOrderEvent } from "./purchase_order_event";
import {
  PurchaseOrderState,
  type LastScan,
  type PurchaseOrderEditing,
} from "./purchase_order_state";

/** What receiving asks of the purchase-order controller. */
export type ReceivingPurchaseOrders = Pick<
  PurchaseOrderController,
  | "getPurchaseOrderData"
  | "getScanDataDetail"
  | "getScanDataSummary"
  | "check"
  | "open"
  | "finished"
  | "lock"
  | "unlock"
  | "unlockAsThePageGoes"
  | "initialize"
  | "startScanStream"
  | "stopScanStream"
  | "processBarcode"
  | "processManualAddScan"
  | "processManualRemoveScan"
  | "getItemLots"
  | "processSecondaryBarcode"
  | "besideBarcodes"
  | "failureCount"
  | "lastFailure"
>;
export type ReceivingInventory = Pick<
  InventoryController,
  "getSelectedItems" | "failureCount" | "lastFailure"
>;
export type ReceivingVendors = Pick<VendorController, "getVendorsForItem">;
export type ReceivingPreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;

/** The list the screen returns to, and the action text of its label jobs. */
export const purchaseOrderListRouteName = "selectpurchaseOrder";
export const purchaseOrderLabelsAction = "Printing purchase order labels";

/**
 * The end of a finish's label job: the purchase-order list, when it is the screen on top
 * by then, loads again (through the restart of the screen on top).
 */
function refreshPurchaseOrderList(session: AppSession): void {
  if (!session.hasContext) return;
  const context = session.context;
  if (OnBuildContext.topRouteName(context) === purchaseOrderListRouteName) {
    OnBuildContext.refresh(context);
  }
}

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
    this.documentScanning = new DocumentScanning(
      this,
      this,
      purchaseOrderController,
      vendorController,
      () => this.editing,
    );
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
        return this.processBarcode(event.barcode, event.context, emit);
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
        return this.manualAddScan(
          event.context,
          event.scanDataDetails,
          event.scanResults,
          event.scanResult,
          emit,
        );
      case "startBulkScan":
        return this.startScanSheet(event.context, "bulk", emit);
      case "startRemoveScan":
        return this.startScanSheet(event.context, "remove", emit);
      case "manualRemoveScan":
        return this.manualRemoveScan(
          event.context,
          event.scanDataDetails,
          event.scanResults,
          event.scanResult,
          event.recordId,
          emit,
        );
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
    const stream = await controller.startScanStream();
    if (stream.isJust) this.streamController = stream.value;
    emit(PurchaseOrderState.loading());
    const number = this.purchaseOrderNumber;
    const data = await controller.getPurchaseOrderData(number);
    if (data.isNothing) return;
    const purchaseOrderData = data.value;
    const summaries = (await controller.getScanDataSummary(number)).unwrapOr([]);
    const mark = failureMark(controller);
    const read = await controller.getScanDataDetail(number);
    if (read.isNothing) {
      // Not knowing what was received is not "nothing received": the start fails.
      this.failedStart(context, "purchaseOrderScansNotRead", controller, mark);
      return;
    }
    const details =
      read.value.length > 0
        ? read.value
        : purchaseOrderData.detailInfo.items.map((line) =>
            ScanDataDetail.make({ lineId: line.lineID, itemNumber: line.itemNumber, items: [] }),
          );
    const inventory = this.inventoryController;
    const itemsMark = failureMark(inventory);
    const items = await inventory.getSelectedItems(
      OnPurchaseOrderData.itemNumbers(purchaseOrderData),
    );
    if (items.isNothing) {
      // Without its items no line can be shown or scanned: the start fails.
      this.failedStart(context, "purchaseOrderItemsNotRead", inventory, itemsMark);
      return;
    }
    const results = items.value;
    const isFinished = (await controller.check(number)).unwrapOr(false);
    const preferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    const filters = preferences.purchaseOrderFilters;
    const editing = PurchaseOrderState.editing({
      scanMode: ScanMode.add(),
      temperatureZonesFilters: OnTemperatureZoneFilter.toTemperatureZoneList(
        filters.temperatureZoneFilter,
      ),
      itemProgressFilters: OnProgressStatusFilter.toItemProgressStatusList(
        filters.progressStatusFilter,
      ),
      sorting: "description",
      purchaseOrderData,
      isFinished,
      scanDataSummaries: summaries,
      scanDataDetails: details,
      scanResults: results,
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
    // while a finish mark is with the server another finish is refused, before it asks
    if (this.finishMark.isInFlight) return;
    const choice = await this.showAlertDialog(
      purchaseOrderFinishDialog({ allCompleted: purchaseOrderCompleted }),
      context,
    );
    if (choice === undefined) return;
    if (choice.finish) {
      const marked = await this.finishMark.send({
        text: lookupAppLocalizations(context.languageCode).purchaseOrderNotFinished,
        title: { label: toastTitle, value: this.purchaseOrderNumber },
      });
      if (!marked) return;
      if (choice.printLabels) {
        submitPrintJobs(context, [
          this.labelsJob(this.purchaseOrderNumber, [], true, () => {
            refreshPurchaseOrderList(this.appSession);
            return Promise.resolve();
          }),
        ]);
      }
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
        this.labelsJob(purchaseOrderNumber, forItem ? itemNumbers : [], onePerItem, null),
    });
  }

  /** The label job of a purchase order's `itemNumbers` (all when empty), for the focus day. */
  private labelsJob(
    purchaseOrderNumber: string,
    itemNumbers: readonly string[],
    onePerItem: boolean,
    onFinished: ZubProcessTypePrintPurchaseOrderLabel["onFinished"],
  ): ZubProcessType {
    const day = apiFormattedDate(this.appSession.focusDay);
    return ZubProcessType.printPurchaseOrderLabel({
      purchaseOrderNumber,
      itemNumbers: [...itemNumbers],
      startDate: day,
      endDate: day,
      onePerItem,
      action: purchaseOrderLabelsAction,
      onFinished,
    });
  }

  private async leave(context: ScreenContext): Promise<void> {
    const closed = this.close();
    // the list shows once the UNLOCK is answered: a tap there cannot lock the order first
    await this.documentLock.giveBack();
    await closed;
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
    // Shown at once, so that a second switch flipped before the save builds on this one.
    this.patch(emit, { temperatureZonesFilters: [...zones], itemProgressFilters: [...progress] });
    await this.userPreferencesController.setViewFilters(
      ViewFilters.purchaseOrder({
        temperatureZoneFilter: OnTemperatureZoneList.toTemperatureZoneFilter(zones),
        progressStatusFilter: OnItemProgressStatusList.toProgressStatusFilter(progress),
      }),
    );
  }

  private updateSorting(sorting: Sorting, emit: Emitter<PurchaseOrderState>): void {
    const editing = this.editing;
    if (editing === undefined) return;
    this.patch(emit, {
      sorting,
      scanResults: OnListScanResult.fromSorting(editing.scanResults, sorting, {
        detailInfo: editing.purchaseOrderData.detailInfo,
      }),
    });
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
    const line = OnListScanDataDetail.findOrNull(state.scanDataDetails, tag);
    const vendor = data.headerInfo.vendor;
    return {
      scanResult: result,
      vendor,
      headerItems: ProductHeaderValues.purchaseOrder({
        purchaseOrderData: data,
        scanDataDetails: state.scanDataDetails,
        scanResult: result,
      }),
      itemImage: this.itemNetworkImage(OnScanResult.imagePath(result)),
      details: {
        scanDataDetail: line,
        passwordOptions: this.passwordOptions,
        isFinished: state.isFinished,
        isTabletLandscape: OnBuildContext.isTabletLandscape(context),
        requireScan: result.requireScan,
        emptyListText: "No items have been received yet.",
        isEmpty: line === null || line.items.length === 0,
        onRemove: (recordId) =>
          this.add(
            PurchaseOrderEvent.manualRemoveScan(
              context,
              state.scanDataDetails,
              state.scanResults,
              result,
              recordId,
            ),
          ),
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
      },
    };
  }

  /**
   * "Add" of an item's details: a line that holds its requirement (or more) takes no more
   * without the right to receive more; otherwise the manual entry.
   */
  async addFromDetails(context: ScreenContext, result: ScanResult): Promise<void> {
    const editing = this.editing;
    if (editing === undefined) return;
    const met = OnPurchaseOrderData.completed(
      editing.purchaseOrderData,
      editing.scanDataDetails,
      result,
    );
    if (met && !OnPasswordOptions.isAuthorized(this.passwordOptions, "miscReceiveMore")) {
      await this.showAlertDialog(requiredQuantityMetDialog({}), context);
      return;
    }
    this.add(
      PurchaseOrderEvent.manualAddScan(
        context,
        editing.scanDataDetails,
        editing.scanResults,
        result,
      ),
    );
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
    return {
      processType: ProcessType.purchaseOrder({
        documentNumber: this.purchaseOrderNumber,
        purchaseOrderData: editing.purchaseOrderData,
        onDocumentIsFinished: editing.isFinished
          ? () => {
              this.add(PurchaseOrderEvent.open());
              return Promise.resolve();
            }
          : null,
      }),
      scanMode: editing.scanMode,
      passwordOptions: this.passwordOptions,
      temperatureZonesFilters: editing.temperatureZonesFilters,
      scanDataDetails: editing.scanDataDetails,
      scanResults: editing.scanResults,
    };
  }

  private async processBarcode(
    barcode: Barcode,
    context: ScreenContext,
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    if (this.editing === undefined) return;
    const modalOpen = await this.isModalOpen;
    const dialogs = scanCheckDialogs(this, () => context);
    const last = (scanResult: ScanResult): LastScan => ({ barcode, scanResult });
    const mark = failureMark(this.purchaseOrderController);
    await this.purchaseOrderController.processBarcode({
      barcode,
      bloc: this,
      modalOpen,
      dialogs,
      screen: () => this.scanScreen(),
      ...this.documentScanning.scanAnswers(
        dialogs,
        (result) => this.patch(emit, { lastScan: last(result) }),
        (result, lots) => this.askManualEntry(context, result, lots, true),
      ),
      onScanAdded: async (details, results, result) => {
        const selection = OnBuildContext.isTabletLandscape(context)
          ? await this.documentScanning.withVendors(result)
          : undefined;
        this.patch(emit, {
          scanMode: ScanMode.add(),
          scanDataDetails: details,
          scanResults: results,
          selectedScanResult: selection,
          lastScan: last(result),
        });
        this.finishRule(context);
      },
      onBulkScanAdded: (details, results, result) => {
        this.patch(emit, {
          scanMode: ScanMode.bulk(),
          lastScan: last(result),
          scanDataDetails: details,
          scanResults: results,
        });
      },
      onScanRemoved: (details, results, result) => {
        this.patch(emit, {
          scanMode: ScanMode.remove(),
          lastScan: last(result),
          scanDataDetails: details,
          scanResults: results,
        });
      },
      onBulkQuantity: (result) => {
        this.patch(emit, { scanMode: ScanMode.bulk(), lastScan: last(result) });
        const editing = this.editing ?? this.lastEditing;
        if (editing === undefined) return undefined;
        const data = editing.purchaseOrderData;
        const tag = OnScanResult.tag(result, OnPurchaseOrderData.lineId(data, result.itemNumber));
        return (
          OnPurchaseOrderData.quantityRequired(data, tag) -
          OnListScanDataDetail.resolvedTotalQuantity(editing.scanDataDetails, tag)
        );
      },
      onSecondaryScan: async (result) => {
        const mode = this.editing?.scanMode ?? ScanMode.add();
        this.patch(emit, { scanMode: ScanMode.multi(result), lastScan: last(result) });
        const answer = await this.showModal(
          secondaryScanSheet({
            scanResult: result,
            controller: this.purchaseOrderController,
            dialogs: {
              invalidScan: () => dialogs.invalidScan(),
              weightConflict: (scanResult, weight) => dialogs.weightConflict(scanResult, weight),
            },
          }),
          context,
          { ...secondaryScanSheetOptions, landscapeModalSize: "fitRight" },
        );
        const stream = await this.purchaseOrderController.startScanStream();
        if (stream.isJust) this.streamController = stream.value;
        this.patch(emit, { scanMode: mode, lastScan: last(answer?.scanResult ?? result) });
        return answer;
      },
      onSharedIdentity: (found, results) => this.sharedIdentity(found, results, context),
      // the pipeline has played the error sound; the toast says what the server refused
      onAddScanFailed: (result) =>
        this.scanRefused(context, "receivingScanNotPosted", mark, result),
      onDuplicateSerialNumber: () => undefined,
      onRemoveScanFailed: (result) =>
        this.scanRefused(context, "receivingScanNotRemoved", mark, result),
    });
  }

  /** The toast of a scan, removal or manual entry the server did not take, naming its item. */
  private scanRefused(
    context: ScreenContext,
    what: "receivingScanNotPosted" | "receivingScanNotRemoved" | "receivingScanNotAdded",
    mark: number,
    item: FailedItem,
  ): void {
    const tr = lookupAppLocalizations(context.languageCode);
    this.errorToast(failedText(aboutItem(tr, tr[what], item), this.purchaseOrderController, mark), {
      label: toastTitle,
      value: this.purchaseOrderNumber,
    });
  }

  /** Which of several items of one barcode is meant, by the scan mode. */
  private async sharedIdentity(
    found: readonly ScanResult[],
    results: readonly ScanResult[],
    context: ScreenContext,
  ): Promise<SharedIdentityAnswer> {
    if (!OnModificationList.isMod1(this.appSession.modificationList)) {
      void this.tarqAudio.playError();
      await this.showAlertDialog(invalidScanDialog({}), context);
      return [undefined, false];
    }
    const inDocument = OnListScanResult.itemsFoundInDocument(results, found);
    if (inDocument.length === 0) {
      void this.tarqAudio.playError();
      await this.showAlertDialog(itemNotFoundInDocumentDialog({}), context);
      return [undefined, false];
    }
    if (inDocument.length === 1) return [inDocument[0], true];
    const editing = this.editing ?? this.lastEditing;
    if (editing === undefined) return [undefined, false];
    const data = editing.purchaseOrderData;
    const details = editing.scanDataDetails;
    const notCompleted = inDocument.find(
      (item) => !OnPurchaseOrderData.completed(data, details, item),
    );
    const lastOf = (list: readonly ScanResult[]): ScanResult | undefined => list[list.length - 1];
    switch (editing.scanMode.type) {
      case "add":
        if (notCompleted !== undefined) return [notCompleted, true];
        void this.tarqAudio.playWarning();
        await this.showAlertDialog(requiredQuantityMetDialog({}), context);
        return [lastOf(inDocument), false];
      case "bulk":
        return [notCompleted ?? lastOf(inDocument), true];
      case "remove": {
        const ordered = OnListScanResult.sortForRemove(inDocument, data.detailInfo.items);
        const scanned = OnListScanDataDetail.onlyScanned(details);
        const removable = ordered.find((item) =>
          OnPurchaseOrderData.quantityToRemove(data, scanned, item),
        );
        if (removable !== undefined) return [removable, true];
        void this.tarqAudio.playWarning();
        await this.showAlertDialog(noMatchingScanItemDialog({}), context);
        return [lastOf(ordered), false];
      }
      case "multi":
        return [inDocument[0], false];
      default: {
        const unknownMode: never = editing.scanMode;
        return unknownMode;
      }
    }
  }

  /** The manual scan input for `result`; nothing when cancelled. */
  private async askManualEntry(
    context: ScreenContext,
    result: ScanResult,
    lots: readonly Lot[],
    hideQuantity: boolean,
  ): Promise<ManualScanEntry | undefined> {
    const editing = this.editing ?? this.lastEditing;
    const rights = this.passwordOptions;
    const maximum =
      editing === undefined || OnPasswordOptions.isAuthorized(rights, "miscReceiveMore")
        ? undefined
        : OnPurchaseOrderData.quantityNotPicked(
            editing.purchaseOrderData,
            editing.scanDataDetails,
            result,
          );
    const { request, options } = ScreenManualScanInput.sheet(
      {
        scanResult: result,
        passwordOptions: rights,
        lots: OnListLot.uniqueItemNumber(lots),
        hideQuantity,
        requiredQuantity: maximum,
        onWeightConflict: (weight) =>
          this.showAlertDialog(
            exceedingWeightConfirmDialog({ scanResult: result, weight }),
            context,
          ),
      },
      "right",
    );
    return this.showModal(request, context, options);
  }

  // ---- bulk and remove sheets

  private async startScanSheet(
    context: ScreenContext,
    mode: "bulk" | "remove",
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    const editing = this.editing;
    if (editing === undefined) return;
    this.patch(emit, {
      scanMode: mode === "bulk" ? ScanMode.bulk() : ScanMode.remove(),
      lastScan: undefined,
    });
    const before = editing.scanDataDetails;
    const { request, options } = ScreenScanSheets.scanModal(
      mode,
      this,
      (state: PurchaseOrderState) =>
        state.type === "editing"
          ? documentScanModalModel(mode, state, this.processType(state))
          : undefined,
    );
    await this.showModal(request, context, { ...options, isDismissible: true, preventScan: false });
    if (this.editing !== undefined && this.editing.scanDataDetails !== before)
      this.finishRule(context);
    this.patch(emit, { scanMode: ScanMode.add(), lastScan: undefined });
  }

  // ---- manual entries

  private async manualAddScan(
    context: ScreenContext,
    details: readonly ScanDataDetail[],
    results: readonly ScanResult[],
    result: ScanResult,
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    const editing = this.editing;
    if (editing === undefined) return;
    await this.documentScanning.addByHand({
      processType: this.processType(editing),
      lists: { scanDataDetails: details, scanResults: results },
      scanResult: result,
      documentId: this.purchaseOrderNumber,
      ask: (lots) => this.askManualEntry(context, result, lots, false),
      added: (lists) => this.listsChanged(context, lists, emit),
      failed: (mark) => this.commandFailed(context, "receivingScanNotAdded", mark, result),
    });
  }

  private async manualRemoveScan(
    context: ScreenContext,
    details: readonly ScanDataDetail[],
    results: readonly ScanResult[],
    result: ScanResult,
    recordId: number,
    emit: Emitter<PurchaseOrderState>,
  ): Promise<void> {
    const editing = this.editing;
    if (editing === undefined) return;
    await this.documentScanning.removeByHand(context, {
      processType: this.processType(editing),
      lists: { scanDataDetails: details, scanResults: results },
      scanResult: result,
      recordId,
      removed: (lists) => this.listsChanged(context, lists, emit),
      failed: (mark) => this.commandFailed(context, "receivingScanNotRemoved", mark, result),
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

  /** A manual entry or removal the server did not take: the error sound and its toast. */
  private commandFailed(
    context: ScreenContext,
    what: "receivingScanNotAdded" | "receivingScanNotRemoved",
    mark: number,
    item: FailedItem,
  ): void {
    void this.tarqAudio.playError();
    this.scanRefused(context, what, mark, item);
  }
}
