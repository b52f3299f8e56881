/**
 * The bloc of the transfer-in and transfer-out screens (one bloc, two twins): it loads the
 * transfer's lines and items, hands each barcode to the scan pipeline and answers its
 * questions, opens the bulk, remove and item sheets, keeps the zone filter in the user's
 * preferences, and applies the transfer.
 *
 *   const bloc = new TransferBloc(TransferTwin.transferIn, transferInController,
 *     inventoryController, vendorController, userPreferencesController);
 *   bloc.add(TransferEvent.start());
 *   bloc.add(TransferEvent.processBarcode(barcode, context));
 *   const mayPop = await bloc.onBack(context); // the screen's back: may ask hold or finish
 *
 * Events run as they arrive; every step builds its state from the state current at that
 * moment. Barcodes go through the pipeline one at a time, in the order scanned (only the
 * barcodes wait, never the sheets and dialogs), so quick scans are all posted and none
 * overwrites the lists of another. A barcode is dropped when a dialog or a scan-blocking
 * sheet is open, when the state is not editing, or, with the error sound, while the
 * transfer is being applied.
 *
 * Applying (`TransferApply`) waits until every barcode handed over has run, then for the
 * server: a refusal plays the error sound, tells what failed and keeps the screen; a
 * success leaves the screen and then restarts the dashboard. A failed scan post, removal or
 * manual entry is told the same way (`TransferFailureToasts`); a manual entry of a
 * lot-tracked item that never went because its lots could not be read says so. What the document screens do
 * alike (the scan answers, the associated-barcodes sheet, the entries and removals by hand,
 * the item details) comes from the document core. The dialogs and sheets of the bloc close
 * when it closes; closing also turns the scanner's events away from the screen's stream.
 */
import { askManualEntry } from "@/presentation/core/document_scanning/manual_entry_sheet";
import { runScanSheet } from "@/presentation/core/document_scanning/scan_sheet_run";
import { sortedBy, updateViewFilters } from "@/presentation/core/document_scanning/view_order";
import {
  DocumentScanning,
  type DocumentScanController,
} from "@/presentation/core/document_scanning/document_scanning";
import { secondaryScanTurn } from "@/presentation/core/document_scanning/secondary_scan_turn";
import { failedSince, type FailedItem } from "@/presentation/core/command_failure";
import type { Maybe, Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import type { Barcode } from "@/domain/entities/barcode";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { Lot } from "@/domain/entities/lot";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { ProcessType } from "@/domain/entities/process_type";
import { OnListScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { ViewFilters } from "@/domain/entities/view_filters";
import type { Vendor } from "@/domain/entities/vendor";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type {
  ProcessBarcodeArgs,
  ScanningBloc,
  ScanScreen,
} from "@/domain/controllers/core/scan_pipeline";
import { pause } from "@/domain/controllers/core/scan_timings";
import type { ScanDataDetailInit } from "@/domain/controllers/scan_detail_reading";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import type { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { holdOrFinishDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { scanCheckDialogs } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import type { SecondaryScanController } from "@/presentation/core/secondary_scan/secondary_scan_cubit";
import type { TransferEvent } from "./transfer_event";
import type { ManualScanEntry } from "@/presentation/core/widgets/manual_scan_input_requests";
import {
  ScreenScanSheets,
  type ScanModalModel,
} from "@/presentation/core/widgets/scan_sheet_requests";
import { transferProductItem } from "./transfer_product_item";
import {
  allTemperatureZones,
  OnTransferState,
  TransferState,
  type TransferEditing,
  type TransferLastScan,
} from "./transfer_state";
import { TransferApply, type TransferApplyController } from "./transfer_apply";
import { TransferFailureToasts } from "./transfer_failure_toasts";
import type { TransferTwin } from "./transfer_twin";

/**
 * What the screen asks of its document controller (transfer in or transfer out): what the
 * document core, the associated-barcodes sheet and the apply ask, and its start and scans.
 */
export type TransferDocumentController = DocumentScanController &
  SecondaryScanController &
  TransferApplyController & {
    initialize(): Promise<Maybe<Unit>>;
    init(): Promise<Maybe<ScanDataDetailInit>>;
    processBarcode(args: ProcessBarcodeArgs): Promise<void>;
  };

export interface TransferInventory extends FailureRecord {
  getSelectedItems(itemNumbers: readonly string[]): Promise<Maybe<ScanResult[]>>;
}

export interface TransferVendors {
  getVendorsForItem(itemNumber: string): Promise<Maybe<readonly Vendor[]>>;
}

export interface TransferPreferences {
  getUserPreferences(): Promise<Maybe<UserPreferences>>;
  setViewFilters(filters: ViewFilters): Promise<Maybe<Unit>>;
}

/** The fields of the editing state a step replaces. */
type EditingPatch = Partial<Omit<TransferEditing, "type">>;

/** What a twin's bloc is made with: everything but the twin. */
export type TransferBlocParts =
  ConstructorParameters<typeof TransferBloc> extends [TransferTwin, ...infer Parts] ? Parts : never;

/** The route whose screen is restarted when a transfer screen is left. */
const dashboardRouteName = "dashboard";

export class TransferBloc extends IBloc<TransferEvent, TransferState> {
  private stream: StreamController<JsonMap> | undefined;
  private asking = false;
  private leaving = false;
  private streamReleased = false;
  /** What the document screens do alike: vendors, item details, entries and removals by hand. */
  private readonly documentScanning: DocumentScanning<TransferState, TransferEditing>;
  private readonly toasts: TransferFailureToasts;
  private readonly applying: TransferApply;

  /**
   * The bloc as the pipeline sees it: its barcodes share one queue, and a barcode whose
   * turn comes while the screen cannot take it (a modal open, not editing) is dropped.
   */
  readonly scanning: ScanningBloc = ((bloc: TransferBloc): ScanningBloc => ({
    get isModalOpen(): Promise<boolean> {
      return bloc.isModalOpen.then((open) => open || bloc.state.type !== "editing");
    },
    get isClosed(): boolean {
      return bloc.isClosed;
    },
  }))(this);

  constructor(
    readonly twin: TransferTwin,
    readonly documentController: TransferDocumentController,
    private readonly inventoryController: TransferInventory,
    private readonly vendorController: TransferVendors,
    private readonly userPreferencesController: TransferPreferences,
    options: ScreenBlocOptions<TransferState> = {},
  ) {
    super(TransferState.empty(), options);
    this.documentScanning = new DocumentScanning(
      this,
      this.scanning,
      documentController,
      vendorController,
      () => this.editing,
    );
    this.toasts = new TransferFailureToasts(twin, documentController);
    this.applying = new TransferApply(
      twin,
      documentController,
      this.scanning,
      this.toasts,
      () => this.isClosed,
      () => void this.tarqAudio.playError(),
    );
  }

  /** The apply while it is with the server (the view covers the screen meanwhile). */
  get commands(): CommandsInFlight {
    return this.applying.commands;
  }

  /** The scanner stream the screen listens to; undefined until a start has set it up. */
  get streamController(): StreamController<JsonMap> | undefined {
    return this.stream;
  }

  /** The screen's scanner stream from now on, unless the bloc has closed meanwhile. */
  private takeStream(stream: StreamController<JsonMap>): void {
    if (!this.isClosed) this.stream = stream;
  }

  /** Ends the bloc: the scanner's events go to a new stream nobody listens to. */
  override close(): Promise<void> {
    if (!this.streamReleased) {
      this.streamReleased = true;
      void this.documentController.startScanStream();
    }
    return super.close();
  }

  protected async onEvent(event: TransferEvent, emit: Emitter<TransferState>): Promise<void> {
    switch (event.type) {
      case "start":
        return this.start(emit);
      case "processBarcode":
        return this.applying.handOver(this.processBarcode(event.barcode, event.context, emit));
      case "startScan":
        this.publish(emit, {
          scanMode: ScanMode.add(),
          sorting: "description",
          selectedScanResult: null,
          lastScan: null,
        });
        return;
      case "startBulkScan":
        return this.startScanSheet(event.context, "bulk", emit);
      case "startRemoveScan":
        return this.startScanSheet(event.context, "remove", emit);
      case "updateSorting":
        return this.updateSorting(event.sorting, emit);
      case "updateFilters":
        return this.updateFilters(event.temperatureZonesFilter, emit);
      case "showItemDetails":
        return this.showItemDetails(event.context, event.scanResult, emit);
      case "manualAddScan":
        return this.manualAddScan(event, emit);
      case "manualRemoveScan":
        return this.manualRemoveScan(event, emit);
      case "applyTransfer":
        return this.applyAndLeave(event.context);
      case "close":
        await this.close();
        return;
      default: {
        const unknown: never = event;
        return unknown;
      }
    }
  }

  /**
   * The screen's back (the bar's arrow, the browser's or the handheld's): leaves at once
   * when there is nothing to hold or apply, else asks hold or finish. The bloc pops the
   * screen itself when it leaves, so the answer is always false for the navigator.
   */
  async onBack(context: ScreenContext): Promise<boolean> {
    if (this.leaving || this.asking || this.isClosed) return false;
    if (OnTransferState.isBlank(this.state)) {
      this.leave(context);
      return false;
    }
    this.asking = true;
    let finish: boolean | undefined;
    try {
      finish = await this.showAlertDialog(
        holdOrFinishDialog({ holdFinishType: "transfer" }),
        context,
        { isDismissible: true },
      );
    } finally {
      this.asking = false;
    }
    if (finish === undefined || this.isClosed) return false;
    if (finish) {
      await this.applyAndLeave(context);
    } else {
      this.leave(context);
    }
    return false;
  }

  // ---- the state ----

  private get editing(): TransferEditing | undefined {
    const state = this.state;
    return state.type === "editing" ? state : undefined;
  }

  /** Publishes the editing state current now with the fields given replaced. */
  private publish(emit: Emitter<TransferState>, patch: EditingPatch): void {
    const current = this.editing;
    if (current === undefined) return;
    emit(TransferState.editing({ ...current, ...patch }));
  }

  private get passwordOptions(): ScanScreen["passwordOptions"] {
    return this.appSession.authSession.passwordOptions;
  }

  // ---- start, sheets, sorting, filters ----

  private async start(emit: Emitter<TransferState>): Promise<void> {
    await this.documentController.initialize();
    const started = await this.documentController.startScanStream();
    if (started.isJust) this.takeStream(started.value);
    emit(TransferState.loading());
    const linesMark = this.documentController.failureCount;
    const init = await this.documentController.init();
    const lines = init.map((read) => read.scanDataDetail).unwrapOr([]);
    const preferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    const zones = this.twin.savedZones(preferences);
    const items = init.isNothing
      ? undefined
      : await this.inventoryController.getSelectedItems(OnListScanDataDetail.itemNumbers(lines));
    emit(
      TransferState.editing({
        scanMode: ScanMode.add(),
        temperatureZonesFilters: zones,
        sorting: "description",
        scanDataDetails: lines,
        scanResults: items?.unwrapOr([]) ?? [],
        selectedScanResult: null,
        lastScan: null,
      }),
    );
    if (init.isNothing) {
      this.toasts.failure((tr) => tr.transferNotLoaded, this.documentController, linesMark);
    } else if (items?.isNothing === true) {
      // The lines stay: the user may still hold or finish them when leaving.
      this.toasts.failure((tr) => tr.transferItemsNotLoaded, this.inventoryController);
    }
  }

  private async startScanSheet(
    context: ScreenContext,
    mode: "bulk" | "remove",
    emit: Emitter<TransferState>,
  ): Promise<void> {
    if (this.editing === undefined) return;
    await runScanSheet(this, context, mode, {
      opened: (scanMode) =>
        this.publish(emit, {
          scanMode,
          sorting: "description",
          selectedScanResult: null,
          lastScan: null,
        }),
      model: (state) =>
        state.type !== "editing"
          ? undefined
          : this.scanModalModel(
              state,
              mode === "bulk"
                ? state.scanResults
                : OnListScanResult.fromFilter(state.scanResults, state.temperatureZonesFilters),
            ),
      closed: () => this.add({ type: "startScan" }),
      sizes: mode === "remove" ? { portraitModalSize: this.twin.removeScanPortraitSize } : {},
    });
  }

  /** What the bulk and remove sheets show of an editing state: the last scan and the items. */
  private scanModalModel(
    state: TransferEditing,
    scanResults: readonly ScanResult[],
  ): ScanModalModel {
    return {
      lastScanResult: state.lastScan?.scanResult ?? null,
      barcode: state.lastScan?.barcode ?? null,
      scanResults,
      scanDataDetails: state.scanDataDetails,
      processType: ProcessType.transfer(state.scanDataDetails),
      onSelected: () => undefined,
    };
  }

  private updateSorting(sorting: Sorting, emit: Emitter<TransferState>): void {
    const current = this.editing;
    if (current === undefined) return;
    this.publish(emit, sortedBy(current, sorting, { scanDataDetails: current.scanDataDetails }));
  }

  private async updateFilters(
    zones: readonly TemperatureZone[],
    emit: Emitter<TransferState>,
  ): Promise<void> {
    await updateViewFilters(this, this.userPreferencesController, {
      editing: () => this.publish(emit, { temperatureZonesFilters: zones }),
      empty: () => emit(TransferState.empty(zones, "description")),
      saved: this.twin.viewFilters(zones),
    });
  }

  private async showItemDetails(
    context: ScreenContext,
    scanResult: ScanResult,
    emit: Emitter<TransferState>,
  ): Promise<void> {
    await this.documentScanning.showItemDetails(
      context,
      scanResult,
      (selected) => this.publish(emit, { selectedScanResult: selected }),
      (state, selected) =>
        state.type === "editing" ? transferProductItem(this, state, selected, context) : undefined,
    );
  }

  // ---- barcodes ----

  private async processBarcode(
    barcode: Barcode,
    context: ScreenContext,
    emit: Emitter<TransferState>,
  ): Promise<void> {
    if (this.editing === undefined) return;
    if (this.applying.isBusy) {
      // the apply is under way: the barcode is refused aloud, but silently under a dialog
      // or a sheet, which takes the barcodes
      if (!(await this.isModalOpen)) void this.tarqAudio.playError();
      return;
    }
    const dialogs = scanCheckDialogs(this, () => context);
    const lastScan = (scanResult: ScanResult): TransferLastScan => ({ barcode, scanResult });
    const showLastScan = (scanResult: ScanResult): void =>
      this.publish(emit, { lastScan: lastScan(scanResult) });
    /** The lists after a scan posted or removed in `scanMode`, with every zone shown. */
    const scanned =
      (scanMode: ScanMode): ProcessBarcodeArgs["onScanRemoved"] =>
      (scanDataDetails, scanResults, scanResult) =>
        this.publish(emit, {
          scanMode,
          temperatureZonesFilters: allTemperatureZones,
          sorting: "description",
          scanDataDetails,
          scanResults,
          selectedScanResult: null,
          lastScan: lastScan(scanResult),
        });
    await this.documentController.processBarcode({
      barcode,
      bloc: this.scanning,
      modalOpen: await this.isModalOpen,
      dialogs,
      screen: () => this.scanScreen(),
      ...this.documentScanning.scanAnswers(dialogs, showLastScan, (scanResult, lots) =>
        this.askEntry(context, scanResult, lots, true),
      ),
      onScanResult: async (scanResult) => {
        showLastScan(scanResult);
        await pause(this.twin.resultPauseMs);
      },
      onSecondaryScan: (scanResult) =>
        secondaryScanTurn(this, context, {
          scanResult,
          controller: this.documentController,
          dialogs: {
            ...dialogs,
            lookupUnanswered: (scanned, failure) =>
              this.toasts.lookupUnanswered(context, scanned, failure),
          },
          options: {
            preventScan: true,
            isDismissible: false,
            portraitModalSize: "full",
            landscapeModalSize: this.twin.secondaryScanLandscapeSize,
          },
          scanMode: () => this.editing?.scanMode ?? ScanMode.add(),
          show: (scanMode, shown) => this.publish(emit, { scanMode, lastScan: lastScan(shown) }),
          streamTaken: (stream) => this.takeStream(stream),
        }),
      onBulkQuantity: (scanResult) => {
        this.publish(emit, { scanMode: ScanMode.bulk(), lastScan: lastScan(scanResult) });
        const { request } = ScreenScanSheets.bulkScanInput();
        return this.showModal(request, context, {
          preventScan: true,
          isDismissible: false,
          portraitModalSize: "full",
          landscapeModalSize: "fullLeft",
        });
      },
      onScanAdded: async (scanDataDetails, scanResults, scanResult) => {
        const selected = OnBuildContext.isTabletLandscape(context)
          ? await this.documentScanning.withVendors(scanResult)
          : null;
        this.publish(emit, {
          scanMode: ScanMode.add(),
          sorting: "description",
          scanDataDetails,
          scanResults,
          selectedScanResult: selected,
          lastScan: lastScan(scanResult),
        });
      },
      onBulkScanAdded: scanned(ScanMode.bulk()),
      onScanRemoved: scanned(ScanMode.remove()),
      onLookupUnanswered: (failure) => this.toasts.lookupUnanswered(context, barcode, failure),
      onAddScanFailed: (scanResult) =>
        this.toasts.item(context, (tr) => tr.transferScanNotPosted, scanResult),
      onRemoveScanFailed: (scanResult) =>
        this.toasts.item(context, (tr) => tr.transferScanNotRemoved, scanResult),
      onDuplicateSerialNumber: () => undefined,
    });
  }

  /** The screen as the pipeline reads it when it needs the lists. */
  private scanScreen(): ScanScreen {
    const current = this.editing;
    return {
      processType: { type: "transfer" },
      scanMode: current?.scanMode ?? ScanMode.add(),
      passwordOptions: this.passwordOptions,
      temperatureZonesFilters: current?.temperatureZonesFilters ?? allTemperatureZones,
      scanDataDetails: current?.scanDataDetails ?? [],
      scanResults: current?.scanResults ?? [],
    };
  }

  /** The manual scan input over the item's lots (each lot once); nothing when cancelled. */
  private askEntry(
    context: ScreenContext,
    scanResult: ScanResult,
    lots: readonly Lot[],
    hideQuantity: boolean,
  ): Promise<ManualScanEntry | undefined> {
    return askManualEntry(this, context, {
      scanResult,
      lots,
      hideQuantity,
      passwordOptions: this.passwordOptions,
    });
  }

  // ---- manual entries ----

  private async manualAddScan(
    event: Extract<TransferEvent, { type: "manualAddScan" }>,
    emit: Emitter<TransferState>,
  ): Promise<void> {
    const { context, scanResult } = event;
    await this.documentScanning.addByHand({
      processType: { type: "transfer" },
      lists: { scanDataDetails: event.scanDataDetails, scanResults: event.scanResults },
      scanResult,
      ask: (lots) => this.askEntry(context, scanResult, lots, false),
      added: (lists) =>
        this.publish(emit, {
          scanDataDetails: lists.scanDataDetails,
          scanResults: lists.scanResults,
          lastScan: null,
        }),
      failed: (mark) =>
        this.handFailed(context, (tr) => tr.transferManualEntryNotPosted, scanResult, mark),
      // read at the tap on the item's "Add": its number names it
      lotsNotRead: (mark) =>
        this.handFailed(
          context,
          (tr) => tr.transferLotsNotRead,
          { itemNumber: scanResult.itemNumber, descrip: "" },
          mark,
        ),
    });
  }

  private async manualRemoveScan(
    event: Extract<TransferEvent, { type: "manualRemoveScan" }>,
    emit: Emitter<TransferState>,
  ): Promise<void> {
    const { context, recordId, scanResult } = event;
    await this.documentScanning.removeByHand(context, {
      processType: { type: "transfer" },
      lists: { scanDataDetails: event.scanDataDetails, scanResults: event.scanResults },
      scanResult,
      recordId,
      questionDismissible: true,
      removed: (lists) =>
        this.publish(emit, {
          scanDataDetails: lists.scanDataDetails,
          scanResults: lists.scanResults,
        }),
      failed: (mark) =>
        this.handFailed(context, (tr) => tr.transferScanNotRemoved, scanResult, mark),
    });
  }

  /** A manual entry or removal the server refused: the error sound and its toast. */
  private handFailed(
    context: ScreenContext,
    what: (tr: AppLocalizations) => string,
    item: FailedItem,
    mark: number,
  ): void {
    if (!failedSince(this.documentController, mark)) return;
    void this.tarqAudio.playError();
    this.toasts.item(context, what, item, mark);
  }

  // ---- applying and leaving ----

  /**
   * Applies the transfer (see `TransferApply`) and leaves once the server has applied it. An
   * apply that the server took after the screen was left restarts the dashboard again: the
   * leaving read the transfer's lines before the apply took them.
   */
  private async applyAndLeave(context: ScreenContext): Promise<void> {
    if (this.leaving || this.isClosed) return;
    const applied = await this.applying.apply(context);
    if (applied === "applied") this.leave(context);
    if (applied === "appliedAfterLeaving") OnBuildContext.refreshRoute(context, dashboardRouteName);
  }

  /** Pops the screen, restarts the dashboard below it and ends the bloc. */
  private leave(context: ScreenContext): void {
    if (this.leaving) return;
    this.leaving = true;
    if (context.isCurrentRoute()) context.navigator.pop();
    OnBuildContext.refreshRoute(context, dashboardRouteName);
    void this.close();
  }
}
