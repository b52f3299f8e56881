/**
 * The bloc of receiving by item: the open receipt that the server keeps for the session.
 * It reads the receipt's lines and their items when the screen starts, hands every barcode
 * to the scan pipeline (asking the vendor of an item's first scan), takes manual entries
 * and removals, and books the receipt.
 *
 *   const bloc = new ReceiveByItemBloc(receiveByItem, inventory, vendors, preferences);
 *   bloc.add(ReceiveByItemEvent.start());
 *   bloc.add(ReceiveByItemEvent.postReceipt(context)); // books it, then leaves
 *
 * Events are handled as they arrive; the barcodes alone wait for one another (the
 * pipeline takes them one at a time, in the order scanned).
 *
 * What the server holds is never shown as less than it is: a start whose read of the
 * receipt or of its items fails ends with an error toast and the screen left loading; a
 * vendor lookup that fails posts nothing (error sound and toast) rather than a scan
 * without a vendor that every later scan of the item would follow. The receipt is booked
 * before the screen closes: a booking the server refuses keeps the screen, with a toast.
 */
import { afterHandedBarcodes } from "@/presentation/core/document_scanning/after_handed_barcodes";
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
import type { StreamController } from "tarq_channels";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import { copyWith } from "@/domain/entities/core/record";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { Lot } from "@/domain/entities/lot";
import { ProcessType } from "@/domain/entities/process_type";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { OnTemperatureZoneList, ViewFilters } from "@/domain/entities/view_filters";
import type { ScanScreen } from "@/domain/controllers/core/scan_pipeline";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { failedText, failureMark } from "@/presentation/core/command_failure";
import { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import type { ManualScanEntry } from "@/presentation/core/widgets/manual_scan_input_requests";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import {
  ProductHeaderValues,
  receiveByItemVendor,
} from "@/presentation/core/widgets/product_item/product_item_header_data";
import { documentScanModalModel } from "@/presentation/core/widgets/scan_sheet_requests";
import type {
  ReceivingByItem,
  ReceivingByItemInventory,
  ReceivingByItemPreferences,
  ReceivingByItemVendors,
} from "./receive_by_item_controllers";
import {
  processReceiveByItemBarcode,
  type ReceiveByItemScanHost,
} from "./receive_by_item_scan_handling";
import { receiveVendorCaption } from "./receive_by_item_vendor_caption";
import { ReceiveByItemEvent } from "./receive_by_item_event";
import { ReceiveByItemState, type ReceiveByItemEditing } from "./receive_by_item_state";

/** The title of the screen's failure toasts. */
const toastTitle = "Receive By Item";

/** The booking of the open receipt, as a command with the server. */
const postReceiptCommand = "ReceiveByItem/PostReceipt";

/** The screen the dashboard shows under this one, which reloads when a receipt was left. */
export const dashboardRouteName = "dashboard";

export class ReceiveByItemBloc extends IBloc<ReceiveByItemEvent, ReceiveByItemState> {
  /** The scanner stream the screen listens to; replaced after each associated-barcodes sheet. */
  streamController: StreamController<JsonMap> | undefined;
  /** The product item pager's page. */
  page = 0;
  /** The screen's subscription has been cut (a fresh stream opened that nobody reads). */
  private released = false;
  /** What the document screens do alike: vendors, item details, entries and removals by hand. */
  private readonly documentScanning: DocumentScanning<ReceiveByItemState, ReceiveByItemEditing>;
  private lastEditing: ReceiveByItemEditing | undefined;
  /** The receipt's booking while it is with the server (the pipeline refuses barcodes meanwhile). */
  readonly commands = new CommandsInFlight();
  /** The toasts of the scans, removals and manual entries the server did not take. */
  private readonly refused: RefusedScanToasts;

  constructor(
    private readonly receiveByItemController: ReceivingByItem,
    private readonly inventoryController: ReceivingByItemInventory,
    private readonly vendorController: ReceivingByItemVendors,
    private readonly userPreferencesController: ReceivingByItemPreferences,
    options: ScreenBlocOptions<ReceiveByItemState> = {},
  ) {
    super(ReceiveByItemState.empty(), options);
    this.documentScanning = new DocumentScanning(
      this,
      this,
      receiveByItemController,
      vendorController,
      () => this.editing,
    );
    this.refused = new RefusedScanToasts(this, receiveByItemController, toastTitle);
  }

  /** Opens a fresh scanner stream that nobody reads, once, so the screen hears no more; ends the bloc. */
  override async close(): Promise<void> {
    if (!this.released) {
      this.released = true;
      void this.receiveByItemController.startScanStream();
    }
    await super.close();
  }

  protected async onEvent(
    event: ReceiveByItemEvent,
    emit: Emitter<ReceiveByItemState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        return this.start(emit);
      case "processBarcode":
        return processReceiveByItemBarcode(this.scanHost(emit), event.barcode, event.context);
      case "startScan": {
        const editing = this.editing;
        if (editing === undefined) return;
        this.put(emit, {
          scanMode: ScanMode.add(),
          sorting: "description",
          selectedScanResult: undefined,
          lastScan: undefined,
        });
        return;
      }
      case "startBulkScan":
        return this.startScanSheet(event.context, "bulk", emit);
      case "startRemoveScan":
        return this.startScanSheet(event.context, "remove", emit);
      case "updateSorting":
        return this.updateSorting(event.sorting, emit);
      case "showItemDetails":
        return this.showItemDetails(event.context, event.scanResult, emit);
      case "manualAddScan":
        return this.manualAddScan(event, emit);
      case "manualRemoveScan":
        return this.manualRemoveScan(event, emit);
      case "updateFilters":
        return this.updateFilters(event.temperatureZonesFilter, emit);
      case "postReceipt":
        return this.postReceipt(event.context);
      case "close":
        await this.close();
        return;
      default: {
        const unknown: never = event;
        throw new Error(`Unknown receive-by-item event ${String(unknown)}`);
      }
    }
  }

  get editing(): ReceiveByItemEditing | undefined {
    const state = this.state;
    return state.type === "editing" ? state : undefined;
  }

  /** Emits a copy of the editing state now with `fields`; nothing outside `editing`. */
  private put(
    emit: Emitter<ReceiveByItemState>,
    fields: Partial<Omit<ReceiveByItemEditing, "type">>,
  ): void {
    const editing = this.editing;
    if (editing === undefined) return;
    this.show(emit, ReceiveByItemState.copyWith(editing, fields));
  }

  private show(emit: Emitter<ReceiveByItemState>, editing: ReceiveByItemEditing): void {
    this.lastEditing = editing;
    emit(editing);
  }

  /** What the scan handling uses of this bloc. */
  private scanHost(emit: Emitter<ReceiveByItemState>): ReceiveByItemScanHost {
    return {
      bloc: this,
      controller: this.receiveByItemController,
      vendors: this.vendorController,
      scanning: this.documentScanning,
      refused: this.refused,
      toastTitle,
      editing: () => this.editing,
      put: (fields) => this.put(emit, fields),
      show: (editing) => this.show(emit, editing),
      screen: () => this.scanScreen(),
      askManualEntry: (context, result, lots, hideQuantity) =>
        this.askManualEntry(context, result, lots, hideQuantity),
      renewScanStream: () => this.renewScanStream(),
    };
  }

  /** Takes a scanner stream for the screen (at the start, and back from an associated-barcodes sheet). */
  private async renewScanStream(): Promise<void> {
    const stream = await this.receiveByItemController.startScanStream();
    if (stream.isJust) this.streamController = stream.value;
  }

  private get passwordOptions() {
    return this.appSession.authSession.passwordOptions;
  }

  private failedStart(
    what: "receiptNotRead" | "receiptItemsNotRead",
    source: Partial<FailureRecord>,
    mark: number,
  ): void {
    void this.tarqAudio.playError();
    this.errorToast(failedText(this.sessionTexts()[what], source, mark), toastTitle);
  }

  /** The texts in the language of the screen on top: the start event carries no screen. */
  private sessionTexts(): AppLocalizations {
    const session = this.appSession;
    return lookupAppLocalizations(session.hasContext ? session.context.languageCode : "en");
  }

  // ---- start

  private async start(emit: Emitter<ReceiveByItemState>): Promise<void> {
    const controller = this.receiveByItemController;
    await controller.initialize();
    await this.renewScanStream();
    emit(ReceiveByItemState.loading());
    const readMark = failureMark(controller);
    const read = await controller.init();
    if (read.isNothing) {
      this.failedStart("receiptNotRead", controller, readMark);
      return;
    }
    const lines = read.value.scanDataDetail;
    const { temperatureZonesFilters: zones } = await savedViewFilters(
      this.userPreferencesController,
      (saved) => saved.receiveByItemFilters,
    );
    const inventory = this.inventoryController;
    const itemsMark = failureMark(inventory);
    const found = await inventory.getSelectedItems(OnListScanDataDetail.itemNumbers(lines));
    if (found.isNothing) {
      this.failedStart("receiptItemsNotRead", inventory, itemsMark);
      return;
    }
    const results = await Promise.all(
      found.value.map(async (result) => {
        const vendors = await this.vendorController.getVendorsForItem(result.itemNumber);
        return vendors.isJust ? copyWith(result, { vendors: [...vendors.value] }) : result;
      }),
    );
    this.show(
      emit,
      ReceiveByItemState.editing(
        ScanMode.add(),
        zones,
        "description",
        lines,
        results,
        undefined,
        undefined,
      ),
    );
  }

  // ---- filters, sorting, item details

  private async updateFilters(
    zones: readonly TemperatureZone[],
    emit: Emitter<ReceiveByItemState>,
  ): Promise<void> {
    await updateViewFilters(this, this.userPreferencesController, {
      editing: () => this.put(emit, { temperatureZonesFilters: [...zones] }),
      empty: () => emit(ReceiveByItemState.empty([...zones])),
      saved: ViewFilters.receiveByItem({
        temperatureZoneFilter: OnTemperatureZoneList.toTemperatureZoneFilter(zones),
      }),
    });
  }

  private updateSorting(sorting: Sorting, emit: Emitter<ReceiveByItemState>): void {
    const editing = this.editing;
    if (editing === undefined) return;
    this.put(emit, sortedBy(editing, sorting, { scanDataDetails: editing.scanDataDetails }));
  }

  private async showItemDetails(
    context: ScreenContext,
    result: ScanResult,
    emit: Emitter<ReceiveByItemState>,
  ): Promise<void> {
    if (this.editing === undefined) return;
    await this.documentScanning.showItemDetails(
      context,
      result,
      (shown) => this.put(emit, { selectedScanResult: shown }),
      (state, shown) =>
        state.type === "editing" ? this.productItemOf(state, shown, context) : undefined,
    );
  }

  /** The product item of `result` as a state shows it (sheet and tablet pane alike). */
  productItemOf(
    state: ReceiveByItemEditing,
    result: ScanResult,
    context: ScreenContext,
  ): ProductItemModel {
    const line = OnListScanDataDetail.findOrNull(
      state.scanDataDetails,
      OnScanResult.tag(result, 0),
    );
    const vendor = receiveByItemVendor(result, line);
    return documentProductItem(this, context, state, result, {
      line,
      vendor,
      headerItems: ProductHeaderValues.receiveByItem({ vendor, line }),
      onAdd: () =>
        this.add(
          ReceiveByItemEvent.manualAddScan(
            context,
            state.scanDataDetails,
            state.scanResults,
            result,
          ),
        ),
    });
  }

  // ---- scanning

  /** The screen as the pipeline reads it; the editing state shown last while there is none. */
  private scanScreen(): ScanScreen {
    const editing = this.editing ?? this.lastEditing;
    if (editing === undefined) throw new Error("The receipt is not loaded");
    return scanScreenOf(
      editing,
      ProcessType.receive(editing.scanDataDetails),
      this.passwordOptions,
    );
  }

  /** The manual scan input for `result`; nothing when cancelled. */
  private askManualEntry(
    context: ScreenContext,
    result: ScanResult,
    lots: readonly Lot[],
    hideQuantity: boolean,
  ): Promise<ManualScanEntry | undefined> {
    return askManualEntry(this, context, {
      scanResult: result,
      lots,
      hideQuantity,
      passwordOptions: this.passwordOptions,
    });
  }

  // ---- bulk and remove sheets

  private async startScanSheet(
    context: ScreenContext,
    mode: "bulk" | "remove",
    emit: Emitter<ReceiveByItemState>,
  ): Promise<void> {
    const vendorLabel = lookupAppLocalizations(context.languageCode).vendorNumber;
    await runScanSheet(this, context, mode, {
      opened: (scanMode) =>
        this.put(emit, {
          scanMode,
          sorting: "description",
          selectedScanResult: undefined,
          lastScan: undefined,
        }),
      model: (state) =>
        state.type === "editing"
          ? {
              ...documentScanModalModel(mode, state, ProcessType.receive(state.scanDataDetails)),
              itemCaption: (item: ScanResult) =>
                receiveVendorCaption(vendorLabel, state.scanDataDetails, item),
            }
          : undefined,
      closed: () => this.add(ReceiveByItemEvent.startScan()),
    });
  }

  // ---- manual entries

  private async manualAddScan(
    event: ManualAddScanEvent,
    emit: Emitter<ReceiveByItemState>,
  ): Promise<void> {
    if (this.editing === undefined) return;
    const { context, scanDataDetails: lines, scanResult: result } = event;
    await this.documentScanning.addByHand({
      processType: ProcessType.receive(lines),
      lists: { scanDataDetails: lines, scanResults: event.scanResults },
      scanResult: result,
      ask: (lots) => this.askManualEntry(context, result, lots, false),
      added: (lists) =>
        this.put(emit, {
          scanDataDetails: lists.scanDataDetails,
          scanResults: lists.scanResults,
          lastScan: undefined,
        }),
      failed: (mark) => this.refused.tellAloud(context, "receivingScanNotAdded", mark, result),
    });
  }

  private async manualRemoveScan(
    event: Extract<DocumentScanEvent, { type: "manualRemoveScan" }>,
    emit: Emitter<ReceiveByItemState>,
  ): Promise<void> {
    if (this.editing === undefined) return;
    const { context, scanDataDetails: lines, scanResult: result } = event;
    await this.documentScanning.removeByHand(context, {
      processType: ProcessType.receive(lines),
      lists: { scanDataDetails: lines, scanResults: event.scanResults },
      scanResult: result,
      recordId: event.recordId,
      questionDismissible: true,
      removed: (lists) =>
        this.put(emit, {
          scanDataDetails: lists.scanDataDetails,
          scanResults: lists.scanResults,
        }),
      failed: (mark) => this.refused.tellAloud(context, "receivingScanNotRemoved", mark, result),
    });
  }

  private commandFailed(context: ScreenContext, what: "receiptNotPosted", mark: number): void {
    void this.tarqAudio.playError();
    const text = lookupAppLocalizations(context.languageCode)[what];
    this.errorToast(failedText(text, this.receiveByItemController, mark), toastTitle);
  }

  // ---- posting

  /**
   * Books the receipt; once the server has, the dashboard reloads and the screen closes.
   * A refused or failed booking keeps the screen, with the error sound and a toast. It is
   * sent once the barcodes handed over before it have run; until it is answered another
   * booking is refused and the screen's barcodes are dropped aloud.
   */
  private async postReceipt(context: ScreenContext): Promise<void> {
    const controller = this.receiveByItemController;
    const mark = failureMark(controller);
    // the barcodes handed over before run first: their units are booked with the receipt
    const sent = await this.commands.send(
      postReceiptCommand,
      afterHandedBarcodes(this, controller, () => controller.postReceipt()),
      (posted) => posted?.isJust === true,
    );
    if (sent.type === "refused") return;
    if (sent.type === "failed") {
      // a later booking that succeeded makes this failure nobody's news; one never sent
      // (the screen left while the barcodes ran) is nobody's either
      if (sent.answer !== undefined && !sent.superseded) {
        this.commandFailed(context, "receiptNotPosted", mark);
      }
      return;
    }
    // the screen was left while the booking was with the server: its answer changes nothing
    if (this.isClosed) return;
    OnBuildContext.refreshRoute(context, dashboardRouteName);
    await this.close();
    if (context.isCurrentRoute()) context.navigator.pop();
  }
}
