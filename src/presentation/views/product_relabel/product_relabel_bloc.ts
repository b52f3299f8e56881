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
 * leaving, and from a finish or cancel that leaves until the screen has gone) plays no
 * sound. The match's finish and the cancels are commands with the server (`commands`):
 * one at a time, shown while they are with it, and barcodes refused meanwhile with the
 * error sound.
 *
 * A failed step (a post after the success sound, a removal, a re-read, a finish or a
 * cancel, a reply that refuses with its ErrorCode) plays the error sound and tells what
 * failed; the state stays. A relabel the server holds but the start cannot read back
 * offers only to retry or to leave, so a new relabel never mixes into it. Closing the bloc,
 * however its screen went, turns the scanner's events away from the screen's stream.
 *
 * The bloc owns the state, the event handling, the barcodes' queue and the flags that
 * drop barcodes; each phase's steps are modules of their own beside it (the held work
 * read back, the ready step, the acquire and match steps, the label job, the removals,
 * the item details, the leaving), handed the bloc as a `RelabelStepBloc` and the emitter
 * of the event they run for.
 */
import type { StreamController } from "tarq_channels";
import type { Barcode } from "@/domain/entities/barcode";
import { OnModificationList } from "@/domain/entities/modification_list";
import type { ScanResult } from "@/domain/entities/scan_result";
import { ScanQueue } from "@/domain/controllers/core/scan_queue";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { itemWithVendors } from "@/presentation/core/document_scanning/item_with_vendors";
import { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { failureMark } from "@/presentation/core/command_failure";
import { toldLookupUnanswered } from "@/presentation/core/lookup_unanswered";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { productRelabelResumeFailedDialog } from "@/presentation/core/widgets/alert_dialogs/product_relabel_dialog_requests";
import { invalidScanDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { acquireCancel, acquireScan } from "./product_relabel_acquire_steps";
import type {
  RelabelController,
  RelabelInventory,
  RelabelVendors,
} from "./product_relabel_controllers";
import type { ProductRelabelEvent } from "./product_relabel_event";
import { ProductRelabelEvent as Event } from "./product_relabel_event";
import { readHeldRelabel } from "./product_relabel_held_work";
import { showRelabelItemDetails } from "./product_relabel_item_details";
import { printRelabelLabels } from "./product_relabel_label_job";
import { leaveRelabel } from "./product_relabel_leaving";
import {
  matchCancel,
  matchCompletionCheck,
  matchFinish,
  matchScan,
  matchStart,
} from "./product_relabel_match_steps";
import { relabelReadyStep } from "./product_relabel_ready_step";
import { removeByHand, startRemoveMode } from "./product_relabel_removals";
import type { LabelPrintOutcome } from "./product_relabel_requests";
import { acquiredCount, ProductRelabelState, relabelPhase } from "./product_relabel_state";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";
import { relabelTitle } from "./product_relabel_failures";

export class ProductRelabelBloc
  extends IBloc<ProductRelabelEvent, ProductRelabelState>
  implements RelabelStepBloc
{
  private stream: StreamController<JsonMap> | undefined;
  private readonly barcodes = new ScanQueue();
  /** Ready steps (the start sheet's) ended so far: a barcode queued before one is dropped. */
  private readySteps = 0;
  /** From a label request until the match starts or the acquisition is cancelled. */
  private labelWait = false;
  private leaving = false;
  /** From a finish or cancel the server took that leaves the screen, until it has left. */
  private barcodesEnded = false;
  private streamReleased = false;
  /** The finish and the cancels while they are with the server: barcodes are refused meanwhile. */
  readonly commands = new CommandsInFlight();

  constructor(
    readonly relabelController: RelabelController,
    readonly inventoryController: RelabelInventory,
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

  /** The screen is leaving once this step ends: barcodes are dropped from now on. */
  dropBarcodesUntilLeaving(): void {
    this.barcodesEnded = true;
  }

  /** Whether labels are being printed (barcodes are dropped meanwhile). */
  get isPrintingLabels(): boolean {
    return this.labelWait;
  }

  withVendors(result: ScanResult): Promise<ScanResult> {
    return itemWithVendors(this.vendorController, result);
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
        return showRelabelItemDetails(this, event.context, event.scanResult, emit);
      case "startRemoveScan":
        return startRemoveMode(this, event.context, emit);
      case "manualRemoveScan":
        return removeByHand(this, event, emit);
      case "aquireFinish":
        void this.printLabels(event.context, event.sourceItem, event.reqQuantity);
        return;
      case "matchStart":
        try {
          await matchStart(this, event.context, event.scanResult, event.quantity, emit);
        } finally {
          this.labelWait = false;
        }
        return;
      case "matchFinish":
        return matchFinish(this, event.context, event.close, emit);
      case "matchCancel":
        return matchCancel(this, event.context, event.close, emit);
      case "aquireCancel":
        try {
          await acquireCancel(this, event.context, event, emit);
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

  // ---- start ----

  private async start(context: ScreenContext, emit: Emitter<ProductRelabelState>): Promise<void> {
    const controller = this.relabelController;
    await controller.initialize();
    const started = await controller.startScanStream();
    if (started.isJust && !this.isClosed) this.stream = started.value;
    const held = await readHeldRelabel(this);
    if (held.type === "read") {
      emit(held.state);
      return;
    }
    // The server holds work that could not be read back: never start over it.
    void this.tarqAudio.playError();
    const message =
      OnBuildContext.tr(context).relabelNotResumed +
      (held.failure !== undefined && held.failure !== "" ? ` ${held.failure}` : "");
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

  // ---- barcodes ----

  private async processBarcode(
    barcode: Barcode,
    context: ScreenContext,
    readyStepsAtArrival: number,
    emit: Emitter<ProductRelabelState>,
  ): Promise<void> {
    if (this.dropsBarcode(readyStepsAtArrival) || (await this.isModalOpen)) return;
    if (this.refusesBarcode()) return;
    const mark = failureMark(this.relabelController);
    const found = await this.relabelController.getScanResult(barcode);
    if (this.dropsBarcode(readyStepsAtArrival) || this.refusesBarcode()) return;
    // a lookup the server did not answer is told under the title, not as an invalid barcode
    const controller = this.relabelController;
    const told =
      found.isNothing &&
      toldLookupUnanswered(this, controller, mark, context, barcode, relabelTitle);
    if (told) return;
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
        return relabelReadyStep(this, context, results, emit, () => {
          this.readySteps += 1;
        });
      case "aquire":
        void this.tarqAudio.playSuccess();
        return acquireScan(this, context, barcode, state, results, emit);
      case "match":
        void this.tarqAudio.playSuccess();
        await matchScan(this, context, barcode, state, results, emit);
        return matchCompletionCheck(this, context);
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  }

  /**
   * A finish or a cancel is with the server: the barcode is refused, aloud, so that no scan
   * lands on a relabel that is ending and no completed question is asked again.
   */
  private refusesBarcode(): boolean {
    if (!this.commands.isBusy) return false;
    void this.tarqAudio.playError();
    return true;
  }

  /** The screen takes no barcode now, or this one waited behind the start sheet. */
  private dropsBarcode(readyStepsAtArrival: number): boolean {
    return (
      this.isClosed ||
      this.leaving ||
      this.barcodesEnded ||
      this.labelWait ||
      this.readySteps !== readyStepsAtArrival ||
      this.state.type === "loading" ||
      this.state.type === "empty"
    );
  }

  // ---- labels ----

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
    const count =
      quantity ?? acquiredCount(relabelPhase(this.state, "aquire")?.scanDataDetails ?? []);
    const outcome = await printRelabelLabels(this, context, sourceItem, count);
    if (outcome === "notStarted") {
      // No job: nothing was printed and nothing is cancelled; the user may try again.
      this.labelWait = false;
      return outcome;
    }
    if (this.isClosed) return "failed";
    this.add(
      outcome === "printed"
        ? Event.matchStart(context, sourceItem, count)
        : Event.aquireCancel(context, false, true),
    );
    return outcome;
  }

  // ---- leaving ----

  private async leave(context: ScreenContext, emit: Emitter<ProductRelabelState>): Promise<void> {
    if (this.leaving || this.isClosed) return;
    this.leaving = true;
    await leaveRelabel(this, context, emit, () => this.releaseStream());
    await this.close();
  }
}
