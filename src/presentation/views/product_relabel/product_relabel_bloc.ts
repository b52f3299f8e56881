/**
 * The product relabel screen's bloc. A relabel moves units of a source item to the item
 * its `RelabelItemNumber` names: the user scans the source item, confirms the relabel
 * item and a quantity on the start sheet, may print the new labels, scans the source
 * units (acquire) and pairs each unit's source barcode with its new label (match). The
 * server keeps every scan; the bloc reads the lines back after each change, and a
 * relabel left unfinished resumes when the screen opens again.
 *
 *   const bloc = new ProductRelabelBloc(productRelabelController, inventoryController,
 *     vendorController);
 *   bloc.add(ProductRelabelEvent.start(context));
 *   bloc.add(ProductRelabelEvent.processBarcode(barcode, context));
 *
 * Events run as they arrive. Barcodes run one at a time, in the order scanned, so quick
 * scans are all taken and none overwrites another's lines. A barcode is dropped when a
 * dialog or scan-blocking sheet is open at its turn, while labels print (their count is
 * fixed), and when it waited behind a barcode that opened the start sheet, so that a
 * double scan never becomes an extra unit. A barcode the screen ignores (loading,
 * leaving) plays no sound.
 *
 * A failed step (a post after the success sound, a removal, a re-read, a finish or a
 * cancel, a reply that refuses with its ErrorCode) plays the error sound and tells what
 * failed; the state stays. A relabel the server holds but the start cannot read back
 * offers only to retry or to leave, so a new relabel never mixes into it. Closing the bloc,
 * however its screen went, turns the scanner's events away from the screen's stream.
 */
import type { Maybe, Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import type { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import { tarqIcon } from "@/domain/entities/enums/icon_ref";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { OnModificationList } from "@/domain/entities/modification_list";
import type { MatchSourceItem } from "@/domain/entities/match_source_item";
import { ProcessType } from "@/domain/entities/process_type";
import { OnListScanDataDetail, type ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { OnListScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { Vendor } from "@/domain/entities/vendor";
import { ZubProcessType } from "@/domain/entities/zub_process_type";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import { ScanQueue } from "@/domain/controllers/core/scan_queue";
import { pause } from "@/domain/controllers/core/scan_timings";
import type {
  AquireScanArgs,
  MatchScanArgs,
  RelabelStepFailure,
} from "@/domain/controllers/relabel_scan_workflows";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ServerResponse } from "@/infrastructure/api/server_response";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import {
  aboutItem,
  failedSince,
  failedText,
  failureMark,
  type FailedItem,
} from "@/presentation/core/command_failure";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { removeScanConfirmDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import {
  productRelabelCancelDialog,
  productRelabelCompletedDialog,
  productRelabelItemNumberNotFoundDialog,
  productRelabelNotConfiguredDialog,
  productRelabelPrintFailedDialog,
  productRelabelResumeFailedDialog,
  productRelabelWrongItemDialog,
} from "@/presentation/core/widgets/alert_dialogs/product_relabel_dialog_requests";
import {
  invalidScanDialog,
  itemNotFoundInDocumentDialog,
} from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { follow } from "@/presentation/core/widgets/followed_state";
import { ScreenProductItem } from "@/presentation/core/widgets/product_item/product_item_requests";
import { ScreenScanSheets } from "@/presentation/core/widgets/scan_sheet_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import type { ProductRelabelEvent } from "./product_relabel_event";
import { ProductRelabelEvent as Event } from "./product_relabel_event";
import { relabelProductItem } from "./product_relabel_product_item";
import {
  productRelabelMatchItemSheet,
  productRelabelMatchRemoveScanSheet,
  productRelabelSourceSelectionSheet,
  productRelabelStartSheet,
  type LabelPrintOutcome,
  type ProductRelabelSheetBloc,
} from "./product_relabel_requests";
import {
  OnProductRelabelStateMatch,
  ProductRelabelState,
  type ProductRelabelAquire,
  type ProductRelabelMatch,
} from "./product_relabel_state";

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

export interface RelabelVendors {
  getVendorsForItem(itemNumber: string): Promise<Maybe<readonly Vendor[]>>;
}

/** The toasts' title. */
export const relabelTitle = "Product Relabel";

/** How long the wrong-item warning waits, and the leaving after a cancel. */
const relabelPauseMs = 200;

const dashboardRouteName = "dashboard";

/** The number of records of the first acquire line (0 without one). */
export function acquiredCount(lines: readonly ScanDataDetail[]): number {
  return lines[0]?.items.length ?? 0;
}

export class ProductRelabelBloc
  extends IBloc<ProductRelabelEvent, ProductRelabelState>
  implements ProductRelabelSheetBloc
{
  private stream: StreamController<JsonMap> | undefined;
  private readonly barcodes = new ScanQueue();
  /** Ready steps (the start sheet's) ended so far: a barcode queued before one is dropped. */
  private readySteps = 0;
  /** From a label request until the match starts or the acquisition is cancelled. */
  private labelWait = false;
  private leaving = false;
  private streamReleased = false;

  constructor(
    readonly relabelController: RelabelController,
    private readonly inventoryController: RelabelInventory,
    private readonly vendorController: RelabelVendors,
    options: ScreenBlocOptions<ProductRelabelState> = {},
  ) {
    super(ProductRelabelState.loading(), options);
    this.addDisposer(() => this.barcodes.close());
  }

  /** The scanner stream the screen listens to; undefined until the start has set it up. */
  get streamController(): StreamController<JsonMap> | undefined {
    return this.stream;
  }

  /** Ends the bloc: the scanner's events go to a new stream nobody listens to. */
  override close(): Promise<void> {
    void this.releaseStream();
    return super.close();
  }

  private releaseStream(): Promise<unknown> {
    if (this.streamReleased) return Promise.resolve();
    this.streamReleased = true;
    return this.relabelController.startScanStream();
  }

  /** Whether labels are being printed (barcodes are dropped meanwhile). */
  get isPrintingLabels(): boolean {
    return this.labelWait;
  }

  protected async onEvent(
    event: ProductRelabelEvent,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        return this.start(event.context, emit);
      case "processBarcode": {
        const readySteps = this.readySteps;
        return this.barcodes.run(() =>
          this.processBarcode(event.barcode, event.context, readySteps, emit),
        );
      }
      case "showItemDetails":
        return this.showItemDetails(event.context, event.scanResult, emit);
      case "startRemoveScan":
        return this.startRemoveScan(event.context, emit);
      case "manualRemoveScan":
        return this.manualRemoveScan(event, emit);
      case "aquireFinish":
        void this.printLabels(event.context, event.sourceItem, event.reqQuantity);
        return;
      case "matchStart":
        try {
          await this.matchStart(event.context, event.scanResult, event.quantity, emit);
        } finally {
          this.labelWait = false;
        }
        return;
      case "matchFinish":
        return this.matchFinish(event.context, event.close, emit);
      case "matchCancel":
        return this.matchCancel(event.context, event.close, emit);
      case "aquireCancel":
        try {
          await this.aquireCancel(event.context, event.close, event.printError, emit);
        } finally {
          this.labelWait = false;
        }
        return;
      case "close":
        return this.leave(event.context, emit);
      default: {
        const unknown: never = event;
        return unknown;
      }
    }
  }

  // ---- helpers ----

  private get aquire(): ProductRelabelAquire | undefined {
    const state = this.state;
    return state.type === "aquire" ? state : undefined;
  }

  private get match(): ProductRelabelMatch | undefined {
    const state = this.state;
    return state.type === "match" ? state : undefined;
  }

  private async withVendors(scanResult: ScanResult): Promise<ScanResult> {
    const vendors = (await this.vendorController.getVendorsForItem(scanResult.itemNumber)).unwrapOr(
      [],
    );
    return copyWith(scanResult, { vendors: [...vendors] });
  }

  /**
   * The error sound and a toast of what failed, in the language of the event's screen,
   * with the server's message when known.
   */
  private tellFailure(
    context: ScreenContext,
    what: (tr: AppLocalizations) => string,
    source: FailureRecord,
    mark: number,
    message?: string,
    item?: FailedItem,
  ): void {
    void this.tarqAudio.playError();
    const tr = OnBuildContext.tr(context);
    const said = item === undefined ? what(tr) : aboutItem(tr, what(tr), item);
    const text =
      message !== undefined && message !== ""
        ? `${said}: ${message}`
        : failedText(said, source, mark);
    this.errorToast(text, relabelTitle);
  }

  // ---- start ----

  private async start(context: ScreenContext, emit: Emitter<ProductRelabelState>): Promise<void> {
    const controller = this.relabelController;
    await controller.initialize();
    const started = await controller.startScanStream();
    if (started.isJust && !this.isClosed) this.stream = started.value;
    const mark = failureMark(controller);
    const inventoryMark = failureMark(this.inventoryController);

    const acquired = await controller.aquireScanDataDetail();
    const lines = acquired.unwrapOr([]);
    let heldAcquisition = acquired.isNothing;
    const firstLine = lines[0];
    if (firstLine !== undefined) {
      heldAcquisition = true;
      const items = (
        await this.inventoryController.getSelectedItems([firstLine.itemNumber])
      ).unwrapOr([]);
      const item = items[0];
      if (item !== undefined) {
        emit(
          ProductRelabelState.aquire({
            lastScan: null,
            scanMode: ScanMode.add(),
            scanDataDetails: lines,
            aquireItem: item,
            selectedItem: null,
          }),
        );
        return;
      }
    }

    const resumed = await this.resumeMatch();
    if (resumed.type === "match") {
      emit(resumed.state);
      return;
    }
    if (resumed.type === "none" && !heldAcquisition) {
      emit(ProductRelabelState.ready());
      return;
    }
    // The server holds work that could not be read back: never start over it.
    void this.tarqAudio.playError();
    const failure =
      (failedSince(controller, mark) ? controller.lastFailure?.message : undefined) ??
      (failedSince(this.inventoryController, inventoryMark)
        ? this.inventoryController.lastFailure?.message
        : undefined);
    const message =
      OnBuildContext.tr(context).relabelNotResumed +
      (failure !== undefined && failure !== "" ? ` ${failure}` : "");
    const retry = await this.showAlertDialog(
      productRelabelResumeFailedDialog({ message }),
      context,
      {
        isDismissible: false,
      },
    );
    if (this.isClosed) return;
    if (retry === true) {
      await this.start(context, emit);
    } else {
      await this.leave(context, emit);
    }
  }

  /** The match under way on the server: read back, none, or held but not readable. */
  private async resumeMatch(): Promise<
    | { readonly type: "match"; readonly state: ProductRelabelMatch }
    | { readonly type: "none" }
    | { readonly type: "failed" }
  > {
    const controller = this.relabelController;
    const mark = failureMark(controller);
    const lines = await controller.matchScanDataDetail();
    const source = await controller.matchSourceItem();
    if (lines.isNothing || failedSince(controller, mark)) return { type: "failed" };
    if (source.isNothing) {
      return lines.value.length === 0 ? { type: "none" } : { type: "failed" };
    }
    const sourceItem = (
      await this.inventoryController.getSelectedItems([source.value.itemNumber])
    ).unwrapOr([])[0];
    if (sourceItem === undefined) return { type: "failed" };
    const destinationItem = (
      await this.inventoryController.getSelectedItems([sourceItem.relabelItemNumber])
    ).unwrapOr([])[0];
    if (destinationItem === undefined) return { type: "failed" };
    return {
      type: "match",
      state: ProductRelabelState.match({
        lastScan: null,
        scanMode: ScanMode.add(),
        scanDataDetails: lines.value,
        sourceItem,
        destinationItem,
        reqQuantity: source.value.reqQuantity,
        selectedItem: null,
      }),
    };
  }

  // ---- barcodes ----

  private async processBarcode(
    barcode: Barcode,
    context: ScreenContext,
    readyStepsAtArrival: number,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    if (this.dropsBarcode(readyStepsAtArrival) || (await this.isModalOpen)) return;
    const found = await this.relabelController.getScanResult(barcode);
    if (this.dropsBarcode(readyStepsAtArrival)) return;
    const results = found.unwrapOr([]);
    const several = OnModificationList.isMod1(this.appSession.modificationList);
    if (found.isNothing || results.length === 0 || (results.length > 1 && !several)) {
      void this.tarqAudio.playError();
      await this.showAlertDialog(invalidScanDialog({}), context);
      return;
    }
    const state = this.state;
    switch (state.type) {
      case "loading":
      case "empty":
        return;
      case "ready":
        void this.tarqAudio.playSuccess();
        return this.readyStep(context, results, emit);
      case "aquire":
        void this.tarqAudio.playSuccess();
        return this.aquireScan(context, barcode, state, results, emit);
      case "match":
        void this.tarqAudio.playSuccess();
        await this.matchScan(context, barcode, state, results, emit);
        return this.completionCheck(context);
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  }

  /** The screen takes no barcode now, or this one waited behind the start sheet. */
  private dropsBarcode(readyStepsAtArrival: number): boolean {
    return (
      this.isClosed ||
      this.leaving ||
      this.labelWait ||
      this.readySteps !== readyStepsAtArrival ||
      this.state.type === "loading" ||
      this.state.type === "empty"
    );
  }

  private async readyStep(
    context: ScreenContext,
    results: readonly ScanResult[],
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const configured = OnListScanResult.withRelabelItem(results);
    if (configured.length === 0) {
      void this.tarqAudio.playWarning();
      await this.showAlertDialog(productRelabelNotConfiguredDialog({}), context);
      return;
    }
    let chosen = configured[0];
    if (configured.length > 1) {
      chosen = await this.showModal(
        productRelabelSourceSelectionSheet({ results: configured }),
        context,
        {
          enableDrag: false,
          landscapeModalSize: "fullLeft",
          portraitModalSize: "full",
          preventScan: true,
        },
      );
    }
    if (chosen === undefined || this.isClosed) return;
    const sourceItem = chosen;
    const withVendors = OnBuildContext.isTabletLandscape(context)
      ? await this.withVendors(sourceItem)
      : null;
    try {
      await this.relabelController.holdScan(async () => {
        const mark = failureMark(this.inventoryController);
        const found = await this.inventoryController.getSelectedItems([
          sourceItem.relabelItemNumber,
        ]);
        const relabelItem = found.unwrapOr([])[0];
        if (relabelItem === undefined) {
          if (failedSince(this.inventoryController, mark)) {
            this.tellFailure(
              context,
              (tr) => tr.relabelItemNotLookedUp,
              this.inventoryController,
              mark,
            );
          } else {
            await this.showAlertDialog(productRelabelItemNumberNotFoundDialog({}), context);
          }
          return;
        }
        const answer = await this.showModal(
          productRelabelStartSheet({ bloc: this, context, sourceItem, relabelItem }),
          context,
          {
            isDismissible: false,
            enableDrag: false,
            landscapeModalSize: "fullLeft",
            portraitModalSize: "full",
            preventScan: true,
          },
        );
        if (answer === true && this.state.type === "ready") {
          emit(
            ProductRelabelState.aquire({
              lastScan: null,
              scanMode: ScanMode.add(),
              scanDataDetails: [],
              aquireItem: sourceItem,
              selectedItem: withVendors,
            }),
          );
        }
      });
    } finally {
      this.readySteps += 1;
    }
  }

  private async aquireScan(
    context: ScreenContext,
    barcode: Barcode,
    arrival: ProductRelabelAquire,
    results: readonly ScanResult[],
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const mark = failureMark(this.relabelController);
    const notScanned = async (): Promise<void> => {
      void this.tarqAudio.playWarning();
      await this.showAlertDialog(itemNotFoundInDocumentDialog({}), context);
    };
    await this.relabelController.aquireProcessScanResult({
      aquireItem: arrival.aquireItem,
      scanMode: arrival.scanMode,
      scanDataDetails: arrival.scanDataDetails,
      scanResults: results,
      onScanAdded: async (lines, result) => {
        const selectedItem = OnBuildContext.isTabletLandscape(context)
          ? await this.withVendors(result)
          : null;
        if (this.state.type !== "aquire") return;
        emit(
          ProductRelabelState.aquire({
            lastScan: { barcode, scanResult: result },
            scanMode: arrival.scanMode,
            scanDataDetails: lines,
            aquireItem: arrival.aquireItem,
            selectedItem,
          }),
        );
      },
      onScanRemoved: (lines) => {
        const current = this.aquire;
        if (current === undefined) return;
        emit({ ...current, scanDataDetails: lines });
      },
      onItemNotScanned: notScanned,
      onWrongItem: notScanned,
      onFailed: (failure) => this.stepFailed(context, failure, mark),
    });
  }

  /** A failed step of a barcode: a post or removal names the item it was about. */
  private stepFailed(context: ScreenContext, failure: RelabelStepFailure, mark: number): void {
    const what = {
      post: (tr: AppLocalizations) => tr.relabelScanNotPosted,
      remove: (tr: AppLocalizations) => tr.relabelScanNotRemoved,
      read: (tr: AppLocalizations) => tr.relabelScansNotRead,
    }[failure.step];
    const item = failure.step === "read" ? undefined : failure.scanResult;
    this.tellFailure(context, what, this.relabelController, mark, failure.message, item);
  }

  private async matchScan(
    context: ScreenContext,
    barcode: Barcode,
    arrival: ProductRelabelMatch,
    results: readonly ScanResult[],
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const mark = failureMark(this.relabelController);
    const isSourceTurn = OnProductRelabelStateMatch.isSourceTurn(arrival);
    const isDestinationTurn = OnProductRelabelStateMatch.isDestinationTurn(arrival);
    const publish = async (lines: ScanDataDetail[], result: ScanResult): Promise<void> => {
      const selectedItem = OnBuildContext.isTabletLandscape(context)
        ? await this.withVendors(result)
        : null;
      if (this.state.type !== "match") return;
      emit(
        ProductRelabelState.match({
          ...arrival,
          lastScan: { barcode, scanResult: result },
          scanDataDetails: lines,
          selectedItem,
        }),
      );
    };
    await this.relabelController.matchProcessScanResult({
      sourceItem: arrival.sourceItem,
      destinationItem: arrival.destinationItem,
      isSourceTurn,
      isDestinationTurn,
      scanMode: arrival.scanMode,
      scanDataDetails: arrival.scanDataDetails,
      scanResults: results,
      onScanAdded: publish,
      onScanRemoved: publish,
      onItemNotScanned: async () => {
        void this.tarqAudio.playWarning();
        await this.showAlertDialog(itemNotFoundInDocumentDialog({}), context);
      },
      onWrongItem: async (result) => {
        await pause(relabelPauseMs);
        void this.tarqAudio.playWarning();
        await this.showAlertDialog(
          productRelabelWrongItemDialog({
            sourceItem: arrival.sourceItem,
            destinationItem: arrival.destinationItem,
            scannedItem: result,
            isSourceTurn,
            isDestinationTurn,
          }),
          context,
        );
      },
      onFailed: (failure) => this.stepFailed(context, failure, mark),
    });
  }

  private async completionCheck(context: ScreenContext): Promise<void> {
    const current = this.match;
    if (current === undefined || !OnProductRelabelStateMatch.isComplete(current)) return;
    void this.tarqAudio.playOrderComplete();
    const process = await this.showAlertDialog(productRelabelCompletedDialog({}), context, {
      isDismissible: true,
    });
    if (process === true) this.add(Event.matchFinish(context, false));
  }

  // ---- labels and the match ----

  async printLabels(
    context: ScreenContext,
    sourceItem: ScanResult,
    quantity?: number,
  ): Promise<LabelPrintOutcome> {
    if (this.labelWait || this.isClosed) return "notStarted";
    this.labelWait = true;
    // The acquired units are counted once the scans handed over before the request have
    // run; later ones are dropped. A quantity given (the start sheet's) counts no scans,
    // and the start sheet is itself part of a barcode's run: waiting for the barcodes
    // there would wait for the sheet.
    if (quantity === undefined) await this.barcodes.whenIdle();
    const count = quantity ?? acquiredCount(this.aquire?.scanDataDetails ?? []);
    const queue = context.findBloc(ZubCubit);
    const [submission] =
      queue === undefined
        ? []
        : await queue.submit([
            ZubProcessType.productRelabelAquireFinish({
              quantity: count,
              itemNumber: sourceItem.relabelItemNumber,
            }),
          ]);
    if (submission?.type !== "started") {
      // No job: nothing was printed and nothing is cancelled; the user may try again.
      this.labelWait = false;
      void this.tarqAudio.playError();
      if (queue === undefined) {
        this.errorToast(OnBuildContext.tr(context).relabelLabelsNotPrinted, relabelTitle);
      }
      return "notStarted";
    }
    const status = await submission.finished;
    if (this.isClosed) return "failed";
    if (status?.type === "complete") {
      this.add(Event.matchStart(context, sourceItem, count));
      return "printed";
    }
    this.add(Event.aquireCancel(context, false, true));
    return "failed";
  }

  private async matchStart(
    context: ScreenContext,
    scanResult: ScanResult,
    quantity: number,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const selectedItem = OnBuildContext.isTabletLandscape(context)
      ? await this.withVendors(scanResult)
      : null;
    const posted = await this.relabelController.matchPostSourceItem(
      scanResult.itemNumber,
      quantity,
    );
    if (posted.isNothing) {
      await this.showAlertDialog(productRelabelItemNumberNotFoundDialog({}), context);
      return;
    }
    const destinationItem = (
      await this.inventoryController.getSelectedItems([scanResult.relabelItemNumber])
    ).unwrapOr([])[0];
    if (destinationItem === undefined) {
      await this.showAlertDialog(productRelabelItemNumberNotFoundDialog({}), context);
      return;
    }
    if (this.isClosed) return;
    emit(
      ProductRelabelState.match({
        lastScan: null,
        scanMode: ScanMode.add(),
        scanDataDetails: [],
        sourceItem: scanResult,
        destinationItem,
        reqQuantity: quantity,
        selectedItem,
      }),
    );
  }

  private async matchFinish(
    context: ScreenContext,
    close: boolean,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const mark = failureMark(this.relabelController);
    const finished = await this.relabelController.matchFinish();
    if (finished.isNothing) {
      this.tellFailure(context, (tr) => tr.relabelNotFinished, this.relabelController, mark);
      return;
    }
    if (finished.value.errorCode !== 0) {
      this.tellFailure(
        context,
        (tr) => tr.relabelNotFinished,
        this.relabelController,
        mark,
        finished.value.message,
      );
      return;
    }
    if (close) this.add(Event.close(context));
    else emit(ProductRelabelState.ready());
  }

  private async matchCancel(
    context: ScreenContext,
    close: boolean,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const yes = await this.showAlertDialog(productRelabelCancelDialog({}), context, {
      isDismissible: false,
    });
    if (yes !== true) return;
    const mark = failureMark(this.relabelController);
    const cancelled = await this.relabelController.matchCancel();
    if (cancelled.isNothing) {
      this.tellFailure(context, (tr) => tr.relabelNotCancelled, this.relabelController, mark);
      return;
    }
    if (close) this.add(Event.close(context));
    else emit(ProductRelabelState.ready());
  }

  private async aquireCancel(
    context: ScreenContext,
    close: boolean,
    printError: boolean,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const request = printError
      ? productRelabelPrintFailedDialog({})
      : productRelabelCancelDialog({});
    const yes = await this.showAlertDialog(request, context, { isDismissible: false });
    if (yes !== true) return;
    const mark = failureMark(this.relabelController);
    const cancelled = await this.relabelController.aquireCancel();
    if (cancelled.isNothing) {
      this.tellFailure(context, (tr) => tr.relabelNotCancelled, this.relabelController, mark);
      return;
    }
    if (close) {
      await pause(relabelPauseMs);
      this.add(Event.close(context));
    } else {
      emit(ProductRelabelState.ready());
    }
  }

  // ---- removals and item details ----

  private async startRemoveScan(
    context: ScreenContext,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const state = this.state;
    if (state.type !== "aquire" && state.type !== "match") return;
    emit({ ...state, scanMode: ScanMode.remove() });
    if (state.type === "aquire") {
      const { request, options } = ScreenScanSheets.removeScanModal(this, (current) =>
        current.type === "aquire"
          ? {
              lastScanResult: current.lastScan?.scanResult ?? null,
              barcode: current.lastScan?.barcode ?? null,
              scanResults: [current.aquireItem],
              scanDataDetails: current.scanDataDetails,
              processType: ProcessType.productRelabelAquire({
                scanMode: current.scanMode,
                aquireItem: current.aquireItem,
              }),
              onSelected: () => undefined,
              itemLabel: { icon: tarqIcon(59451), text: "Source Item", color: "#FF6E7586" },
            }
          : undefined,
      );
      await this.showModal(request, context, { ...options, preventScan: false });
    } else {
      await this.showModal(
        productRelabelMatchRemoveScanSheet({
          match: follow(this, (current) => (current.type === "match" ? current : undefined)),
        }),
        context,
        { landscapeModalSize: "fullLeft", portraitModalSize: "full", preventScan: false },
      );
    }
    const after = this.state;
    if (after.type === state.type && (after.type === "aquire" || after.type === "match")) {
      emit({ ...after, scanMode: ScanMode.add() });
    }
  }

  private async manualRemoveScan(
    event: Extract<ProductRelabelEvent, { type: "manualRemoveScan" }>,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const { context, scanResult, recordId } = event;
    const phase = this.state.type;
    if (phase !== "aquire" && phase !== "match") return;
    const yes = await this.showAlertDialog(
      removeScanConfirmDialog(
        phase === "match" ? { inputType: "scan" } : { scanResult, inputType: "scan" },
      ),
      context,
    );
    if (yes !== true) return;
    const controller = this.relabelController;
    const mark = failureMark(controller);
    /** The removal the server did not take, for the item it was about. */
    const notRemoved = (): void =>
      this.tellFailure(
        context,
        (tr) => tr.relabelScanNotRemoved,
        controller,
        mark,
        undefined,
        scanResult,
      );
    if (phase === "aquire") {
      const removed = await controller.aquireRemoveScan(recordId);
      if (removed.isNothing) {
        notRemoved();
        return;
      }
      const lines = await controller.aquireScanDataDetail();
      const current = this.aquire;
      if (lines.isNothing) {
        this.tellFailure(context, (tr) => tr.relabelScansNotRead, controller, mark);
        return;
      }
      if (current !== undefined) emit({ ...current, scanDataDetails: lines.value });
      return;
    }
    const atAnswer = this.match;
    if (atAnswer === undefined) return;
    const pair = OnProductRelabelStateMatch.pairRecordId(atAnswer, scanResult, recordId);
    const removedSource = await controller.matchRemoveSourceScan(recordId);
    const removedPair =
      pair === undefined ? undefined : await controller.matchRemoveDestinationScan(pair);
    const lines = await controller.matchScanDataDetail();
    const current = this.match;
    if (lines.isJust && current !== undefined) emit({ ...current, scanDataDetails: lines.value });
    if (removedSource.isNothing || removedPair?.isNothing === true) {
      notRemoved();
    } else if (lines.isNothing) {
      this.tellFailure(context, (tr) => tr.relabelScansNotRead, controller, mark);
    }
  }

  private async showItemDetails(
    context: ScreenContext,
    scanResult: ScanResult,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    const item = await this.withVendors(scanResult);
    const state = this.state;
    if (state.type !== "aquire" && state.type !== "match") return;
    if (OnBuildContext.isTabletLandscape(context)) {
      const same = state.selectedItem !== null && valueEquals(state.selectedItem, item);
      emit({ ...state, selectedItem: same ? null : item });
      return;
    }
    const phase = state.type;
    const select = (current: ProductRelabelState) =>
      current.type === phase && (current.type === "aquire" || current.type === "match")
        ? relabelProductItem(this, current, item, context)
        : undefined;
    if (phase === "aquire") {
      const { request } = ScreenProductItem.sheet(this, select);
      await this.showModal(request, context, {
        landscapeModalSize: "fitLeft",
        portraitModalSize: "fit",
        preventScan: true,
      });
      return;
    }
    await this.showModal(
      productRelabelMatchItemSheet({
        item: follow(this, select),
        match: follow(this, (current) => (current.type === "match" ? current : undefined)),
        onRemove: (recordId) => {
          const current = this.match;
          if (current === undefined) return;
          this.add(
            Event.manualRemoveScan(context, current.scanDataDetails, current.sourceItem, recordId),
          );
        },
      }),
      context,
      { landscapeModalSize: "fullLeft", portraitModalSize: "full", preventScan: true },
    );
  }

  // ---- leaving ----

  private async leave(context: ScreenContext, emit: Emitter<ProductRelabelState>): Promise<void> {
    if (this.leaving || this.isClosed) return;
    this.leaving = true;
    const current = this.aquire;
    if (
      current !== undefined &&
      OnListScanDataDetail.scanned(current.scanDataDetails).length === 0
    ) {
      await this.relabelController.aquireCancel();
    }
    OnBuildContext.refreshRoute(context, dashboardRouteName);
    await this.releaseStream();
    emit(ProductRelabelState.empty());
    if (context.isCurrentRoute()) context.navigator.pop();
    await this.close();
  }
}
