/**
 * The identify-inventory screen's bloc: it sets the scanner up and asks the server what
 * each scanned barcode stands for. One item, or several when the session's second
 * modification allows it, shows the items with the success sound; anything else (an
 * unreadable or refused answer, no item, several items without that modification) plays
 * the error sound, drops the items shown and shows "Invalid Scan". A lookup the server did
 * not answer (no reply, a server failure, an expired session) drops them too, with the
 * error sound and a toast that says so instead of the dialog.
 *
 *   const bloc = new IdentifyBloc(inventoryController);
 *   bloc.add(IdentifyEvent.start());
 *   bloc.add(IdentifyEvent.processBarcode(context, barcode));
 *
 * Barcodes are identified one at a time, in the order scanned, so the items shown are
 * always those of the barcode scanned last and a quick second scan never loses the first
 * one's sound or dialog. A barcode whose turn comes while a dialog is open (or after the
 * screen has gone) is dropped. The other events run as they arrive.
 */
import type { Maybe, Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import type { Barcode } from "@/domain/entities/barcode";
import { OnModificationList } from "@/domain/entities/modification_list";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import { ScanQueue } from "@/domain/controllers/core/scan_queue";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { failureMark } from "@/presentation/core/command_failure";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { toldLookupUnanswered } from "@/presentation/core/lookup_unanswered";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { invalidScanDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import type { IdentifyEvent } from "./identify_event";
import { IdentifyState } from "./identify_state";

/** What the screen asks of the inventory controller. */
export interface IdentifyInventory extends Partial<FailureRecord> {
  initialize(): Promise<Maybe<Unit>>;
  startScanStream(): Promise<Maybe<StreamController<JsonMap>>>;
  identify(barcode: Barcode): Promise<Maybe<ScanResult[]>>;
}

export class IdentifyBloc extends IBloc<IdentifyEvent, IdentifyState> {
  private stream: StreamController<JsonMap> | undefined;
  private readonly barcodes = new ScanQueue();

  constructor(
    private readonly inventoryController: IdentifyInventory,
    options: ScreenBlocOptions<IdentifyState> = {},
  ) {
    super(IdentifyState.empty(), options);
    this.addDisposer(() => this.barcodes.close());
  }

  /** The scanner stream the screen listens to; undefined until the start has set it up. */
  get streamController(): StreamController<JsonMap> | undefined {
    return this.stream;
  }

  protected async onEvent(event: IdentifyEvent, emit: Emitter<IdentifyState>): Promise<void> {
    switch (event.type) {
      case "start":
        return this.start(emit);
      case "processBarcode":
        return this.barcodes.run(() => this.identify(event.context, event.barcode, emit));
      case "close":
        await this.close();
        return;
      default: {
        const unknown: never = event;
        return unknown;
      }
    }
  }

  private async start(emit: Emitter<IdentifyState>): Promise<void> {
    await this.inventoryController.initialize();
    const started = await this.inventoryController.startScanStream();
    if (started.isJust) this.stream = started.value;
    emit(IdentifyState.ready());
  }

  private async identify(
    context: ScreenContext,
    barcode: Barcode,
    emit: Emitter<IdentifyState>,
  ): Promise<void> {
    if (this.isClosed || (await this.isModalOpen)) return;
    const inventory = this.inventoryController;
    const mark = failureMark(inventory);
    const answer = await inventory.identify(barcode);
    if (this.isClosed) return;
    const found = answer.unwrapOr([]);
    const first = found[0];
    const several = OnModificationList.isMod1(this.appSession.modificationList);
    if (first !== undefined && (found.length === 1 || several)) {
      void this.tarqAudio.playSuccess();
      emit(IdentifyState.editing(found, { barcode, scanResult: first }));
      return;
    }
    // a lookup the server did not answer is told under the title, not as an invalid barcode
    const title = OnBuildContext.tr(context).routeLabel("identify");
    const told =
      answer.isNothing && toldLookupUnanswered(this, inventory, mark, context, barcode, title);
    emit(IdentifyState.ready());
    if (told) return;
    void this.tarqAudio.playError();
    await this.showAlertDialog(invalidScanDialog({}), context);
  }
}
