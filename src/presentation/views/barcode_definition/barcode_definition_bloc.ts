/**
 * The barcode definition screen's bloc: it opens the scanner stream, looks every scanned
 * barcode up on the server, prepares the record to send and sends it when the user saves.
 *
 *   const bloc = new BarcodeDefinitionBloc(adminController, inventoryController);
 *   bloc.add(BarcodeDefinitionEvent.start());
 *
 * - A barcode that names nothing, or one item, is captured for describing (success sound);
 *   one that names two or more items is refused (error sound, the invalid-scan dialog).
 * - Barcodes are handled as they arrive, side by side; only the newest barcode's answers
 *   count, so a slow lookup of an earlier barcode never replaces a later one (and never
 *   opens its dialog or sounds over it).
 * - "Save" posts the record once at a time: a second "Save" while a post runs is ignored.
 *   A refused post leaves the form as it was, with the error sound and a toast.
 *
 * The description's text controller, its value object and the form's key live here, for
 * the view's form.
 */
import type { Maybe, Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import { DescriptionVO } from "tarq_widgets/value_objects/value_objects";
import { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { TARQFormKey } from "tarq_widgets/widgets/form_key";
import type { Barcode } from "@/domain/entities/barcode";
import { BarcodeDefinition, BarcodeDefinitionScan } from "@/domain/entities/barcode_definition";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { invalidScanDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import type { BarcodeDefinitionEvent } from "./barcode_definition_event";
import { BarcodeDefinitionState } from "./barcode_definition_state";

/** What the screen asks of the admin controller. */
export interface DefinitionAdmin {
  getBarcodeDefinition(id: string): Promise<Maybe<BarcodeDefinition>>;
  postBarcodeDefinitionScan(scan: BarcodeDefinitionScan): Promise<Maybe<true>>;
}

/** What the screen asks of the inventory controller: its scanner and the item lookup. */
export interface DefinitionInventory {
  initialize(): Promise<Maybe<Unit>>;
  startScanStream(): Promise<Maybe<StreamController<JsonMap>>>;
  identify(barcode: Barcode): Promise<Maybe<ScanResult[]>>;
}

/** The toast of a save the server refused. */
export const saveFailedText = "The barcode definition could not be saved.";

export class BarcodeDefinitionBloc extends IBloc<BarcodeDefinitionEvent, BarcodeDefinitionState> {
  /** The scanner stream this screen opened; undefined until a start has opened one. */
  streamController: StreamController<JsonMap> | undefined;
  readonly descriptionController = new TARQTextEditingController();
  readonly formKey = new TARQFormKey();
  private currentDescriptionVO = new DescriptionVO("");
  /** The number of the newest barcode taken. */
  private newestBarcode = 0;
  private posting = false;

  constructor(
    private readonly adminController: DefinitionAdmin,
    private readonly inventoryController: DefinitionInventory,
    options: ScreenBlocOptions<BarcodeDefinitionState> = {},
  ) {
    super(BarcodeDefinitionState.empty(), options);
  }

  /** The number of the newest barcode taken: the form of each capture starts afresh. */
  get captureNumber(): number {
    return this.newestBarcode;
  }

  get descriptionVO(): DescriptionVO {
    return this.currentDescriptionVO;
  }

  /** The description field's text changed: its value object follows the whole text. */
  updateDescription(text: string): void {
    this.currentDescriptionVO = new DescriptionVO(text);
  }

  protected async onEvent(
    event: BarcodeDefinitionEvent,
    emit: Emitter<BarcodeDefinitionState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        return this.onStart(emit);
      case "processBarcode":
        return this.onProcessBarcode(event.barcode, event.context, emit);
      case "applyBarcode":
        return this.onApplyBarcode(event.barcodeDefinitionScan, emit);
      case "close":
        await this.close();
        this.descriptionController.clear();
        return;
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  private async onStart(emit: Emitter<BarcodeDefinitionState>): Promise<void> {
    await this.inventoryController.initialize();
    const stream = await this.inventoryController.startScanStream();
    if (stream.isJust) this.streamController = stream.value;
    emit(BarcodeDefinitionState.ready());
  }

  private async onProcessBarcode(
    barcode: Barcode,
    context: ScreenContext,
    emit: Emitter<BarcodeDefinitionState>,
  ): Promise<void> {
    this.newestBarcode += 1;
    const turn = this.newestBarcode;
    const isNewest = (): boolean => turn === this.newestBarcode && !this.isClosed;

    this.descriptionController.clear();
    this.currentDescriptionVO = new DescriptionVO("");
    emit(BarcodeDefinitionState.ready());

    const found = (await this.inventoryController.identify(barcode)).unwrapOr([]);
    if (!isNewest()) return;
    const scan = BarcodeDefinitionScan.newBarcode(barcode);
    const [item, ...others] = found;
    if (item === undefined) {
      void this.tarqAudio.playSuccess();
      emit(BarcodeDefinitionState.editing(null, scan, BarcodeDefinition.newBarcode(barcode)));
      return;
    }
    if (others.length === 0) {
      void this.tarqAudio.playSuccess();
      const definition = await this.adminController.getBarcodeDefinition(item.definitionId);
      if (!isNewest()) return;
      emit(
        BarcodeDefinitionState.editing(
          item,
          scan,
          definition.unwrapOr(BarcodeDefinition.newBarcode(barcode)),
        ),
      );
      return;
    }
    await this.tarqAudio.playError();
    if (!isNewest()) return;
    await this.showAlertDialog(invalidScanDialog({}), context, { isDismissible: true });
  }

  private async onApplyBarcode(
    scan: BarcodeDefinitionScan,
    emit: Emitter<BarcodeDefinitionState>,
  ): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    try {
      const posted = await this.adminController.postBarcodeDefinitionScan(scan);
      if (posted.isJust) {
        emit(BarcodeDefinitionState.done());
        return;
      }
      if (this.isClosed) return;
      void this.tarqAudio.playError();
      this.errorToast(saveFailedText, "Barcode Definition");
    } finally {
      this.posting = false;
    }
  }
}
