/**
 * The associated-barcodes sheet's cubit: its state is the `ScanResult` being
 * completed with the lot, the weight and (if still empty) the serial number that
 * the item's barcode definition calls for. It takes the scanner stream over while
 * the sheet is open; each barcode scanned is looked up as an associated barcode.
 *
 *   const cubit = new SecondaryScanCubit(scanResult, controller, { dialogs });
 *   // the view: cubit.bindClose(modal.close); subscribes to cubit.streamController
 *
 * The sheet closes itself after a scanned barcode once everything the definitions
 * call for is present, unless the user has touched the sheet; it closes once only.
 * Barcodes are handled one at a time, in order, and a lookup that answers after
 * the user changed the lot (or the weight) meanwhile does not put the older one back.
 * A barcode whose lookup the server did not answer is told as such (the screen's toast),
 * not as an invalid barcode.
 */
import type { Maybe } from "true-myth";
import type { StreamController } from "tarq_channels";
import { LotVO, WeightVO, doubleText, tryParseDouble } from "tarq_widgets";
import { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { TARQFormKey } from "tarq_widgets/widgets/form_key";
import type { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import type { Lot } from "@/domain/entities/lot";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { SecondaryScanAnswer } from "@/domain/controllers/core/scan_callbacks";
import { ScanQueue } from "@/domain/controllers/core/scan_queue";
import type { SecondaryScanOperations } from "@/domain/controllers/core/scan_secondary_controller";
import { unansweredSince } from "@/domain/controllers/core/unanswered_failure";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { ICubit, type ScreenCubitOptions } from "@/presentation/core/i_cubit";

/**
 * What the sheet needs of the screen's document controller; its failure record tells a
 * lookup the server did not answer from a barcode it does not know.
 */
export interface SecondaryScanController
  extends Pick<SecondaryScanOperations, "processSecondaryBarcode">, Partial<FailureRecord> {
  startScanStream(): Promise<Maybe<StreamController<JsonMap>>>;
  getItemLots(itemNumber: string): Promise<Maybe<Lot[]>>;
}

/** The shared dialogs the sheet shows, in the middle placement. */
export interface SecondaryScanDialogs {
  /** `InvalidScanDialog` without a server reply. */
  invalidScan(): Promise<unknown>;
  /** The screen's toast of a barcode whose lookup the server did not answer (the sound has played). */
  lookupUnanswered(barcode: Barcode, failure: ErrorFields): void;
  /** `ExceedingWeightConfirmDialog` for the result and the weight entered; its answer is not used. */
  weightConflict(scanResult: ScanResult, weight: number): Promise<unknown>;
}

export interface SecondaryScanCubitOptions extends ScreenCubitOptions<ScanResult> {
  readonly dialogs: SecondaryScanDialogs;
}

type Listener = () => void;

export class SecondaryScanCubit extends ICubit<ScanResult> {
  readonly lotController = new TARQTextEditingController();
  readonly weightController = new TARQTextEditingController();
  readonly formKey = new TARQFormKey();
  private currentLotVO = new LotVO("");
  private currentWeightVO = new WeightVO("");
  private stream: StreamController<JsonMap> | undefined;
  private manual = false;
  private done = false;
  private closeSheet: ((answer?: SecondaryScanAnswer) => void) | undefined;
  private lotRevision = 0;
  private weightRevision = 0;
  private formRevision = 0;
  private readonly formListeners = new Set<Listener>();
  private readonly barcodes = new ScanQueue();
  private readonly dialogs: SecondaryScanDialogs;

  constructor(
    initial: ScanResult,
    private readonly controller: SecondaryScanController,
    options: SecondaryScanCubitOptions,
  ) {
    super(initial, options);
    this.dialogs = options.dialogs;
    this.addDisposer(() => this.barcodes.close());
    void this.start();
  }

  /** The scanner stream the sheet opened; undefined until it has started (or when it could not). */
  get streamController(): StreamController<JsonMap> | undefined {
    return this.stream;
  }

  get lotVO(): LotVO {
    return this.currentLotVO;
  }

  get weightVO(): WeightVO {
    return this.currentWeightVO;
  }

  get isManual(): boolean {
    return this.manual;
  }

  /** Whether the sheet has handed its result back (it does so once). */
  get isSubmitted(): boolean {
    return this.done;
  }

  /** The view hands over how the sheet closes. */
  bindClose(close: (answer?: SecondaryScanAnswer) => void): void {
    this.closeSheet = close;
  }

  /** Changes of the fields' value objects (the view shows their messages). */
  subscribeForm(listener: Listener): () => void {
    this.formListeners.add(listener);
    return () => this.formListeners.delete(listener);
  }

  get formVersion(): number {
    return this.formRevision;
  }

  async start(): Promise<void> {
    const started = await this.controller.startScanStream();
    if (this.isClosed) return;
    if (started.isJust) this.stream = started.value;
    // The first emission wakes the view's listener, which subscribes to the stream.
    this.emit(copyWith(this.state, {}));
    this.notifyForm();
  }

  /** One scanned associated barcode, after the ones before it. */
  processSecondaryBarcode(barcode: Barcode): Promise<void> {
    return this.barcodes.run(() => this.handleBarcode(barcode));
  }

  updateSerialNumber(serialNumber: string): void {
    if (serialNumber !== "" && this.state.serialNumber === "") {
      this.emit(copyWith(this.state, { serialNumber }));
    }
  }

  updateLotNumber(lotNumber: string): void {
    this.lotRevision += 1;
    if (this.lotController.text !== lotNumber) this.lotController.setText(lotNumber);
    this.currentLotVO = new LotVO(lotNumber);
    this.emit(copyWith(this.state, { lotNumber }));
    this.notifyForm();
  }

  async updateWeight(text: string): Promise<void> {
    this.weightRevision += 1;
    if (this.weightController.text !== text) this.weightController.setText(text);
    const weight = tryParseDouble(text);
    const rights = this.appSession.authSession.passwordOptions;
    if (
      !OnPasswordOptions.isAuthorized(rights, "miscBadWeight") &&
      OnScanResult.isWeightConflict(this.state, weight)
    ) {
      const { minimumWeight, maximumWeight } = this.state;
      // A limit of 0 is no limit on its side.
      this.currentWeightVO = new WeightVO(text, {
        ...(minimumWeight !== 0 ? { minWeight: minimumWeight } : {}),
        ...(maximumWeight !== 0 ? { maxWeight: maximumWeight } : {}),
      });
      this.notifyForm();
      await this.onWeightConfilct(weight ?? 0);
      return;
    }
    this.currentWeightVO = new WeightVO(text);
    this.emit(copyWith(this.state, { weight: weight ?? 0 }));
    this.notifyForm();
  }

  async onWeightConfilct(weight: number): Promise<void> {
    await this.dialogs.weightConflict(this.state, weight);
  }

  /** The item's lots; an empty list when they cannot be read. */
  async getLots(): Promise<Lot[]> {
    return (await this.controller.getItemLots(this.state.itemNumber)).unwrapOr([]);
  }

  setManual(): void {
    this.manual = true;
  }

  /** "Continue": hands the result back when the form is valid. */
  manualSubmit(): void {
    if (this.formKey.validate()) this.submit();
  }

  /** Hands the result back and closes the sheet, once. */
  submit(): void {
    if (this.done || this.isClosed) return;
    this.done = true;
    this.closeSheet?.({ scanResult: this.state });
  }

  /** "Cancel": closes the sheet without a result, unless it has already closed. */
  cancel(): void {
    if (this.done || this.isClosed) return;
    this.done = true;
    this.closeSheet?.();
  }

  private async handleBarcode(barcode: Barcode): Promise<void> {
    if (this.done || this.isClosed) return;
    const lotRevision = this.lotRevision;
    const weightRevision = this.weightRevision;
    const mark = this.controller.failureCount ?? 0;
    const found = await this.controller.processSecondaryBarcode(this.state, barcode);
    if (this.done || this.isClosed) return;
    if (found.isNothing) {
      const unanswered = unansweredSince(this.controller, mark);
      if (unanswered !== undefined) {
        this.dialogs.lookupUnanswered(barcode, unanswered);
        return;
      }
      await this.dialogs.invalidScan();
      return;
    }
    const result = found.value;
    this.updateSerialNumber(result.serialNumber);
    if (this.lotRevision === lotRevision) this.updateLotNumber(result.lotNumber);
    if (result.weight > 0 && this.weightRevision === weightRevision) {
      await this.updateWeight(doubleText(result.weight));
    }
    if (this.manual || this.done || this.isClosed) return;
    const state = this.state;
    const lotPresent = state.lotDefinitionId === "" || state.lotNumber !== "";
    const weightPresent = state.wgtDefinitionId === "" || state.weight > 0;
    if (lotPresent && weightPresent) this.submit();
  }

  private notifyForm(): void {
    this.formRevision += 1;
    for (const listener of [...this.formListeners]) listener();
  }
}
