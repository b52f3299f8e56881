/**
 * The barcode diagnostic screen's bloc: it opens the scanner stream and has the server
 * diagnose every scanned barcode, with the success or the error sound; a barcode that is
 * neither identified nor diagnosed is told with the "Unrecognized Barcode" dialog.
 *
 *   const bloc = new BarcodeDiagnosticBloc(adminController, inventoryController);
 *   bloc.add(BarcodeDiagnosticEvent.start());
 *
 * Barcodes are handled as they arrive, side by side; only the newest barcode's answers
 * count: the answers for a barcode scanned before it change nothing, sound nothing and
 * open no dialog, so a slow reply never replaces the diagnosis of a later scan.
 */
import type { Maybe, Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import type { Barcode } from "@/domain/entities/barcode";
import type { BarcodeDiagnosticData } from "@/domain/entities/barcode_diagnostic";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { unrecognizedBarcodeDialog } from "@/presentation/core/widgets/sign_in_dialog_requests";
import type { BarcodeDiagnosticEvent } from "./barcode_diagnostic_event";
import { BarcodeDiagnosticState } from "./barcode_diagnostic_state";

/** What the screen asks of the admin controller. */
export interface DiagnosticAdmin {
  getBarcodeDiagnostic(args: {
    readonly data: string;
    readonly symbology: string;
  }): Promise<Maybe<BarcodeDiagnosticData>>;
}

/** What the screen asks of the inventory controller: its scanner and the item lookup. */
export interface DiagnosticInventory {
  initialize(): Promise<Maybe<Unit>>;
  startScanStream(): Promise<Maybe<StreamController<JsonMap>>>;
  identify(barcode: Barcode): Promise<Maybe<ScanResult[]>>;
}

export class BarcodeDiagnosticBloc extends IBloc<BarcodeDiagnosticEvent, BarcodeDiagnosticState> {
  /** The scanner stream this screen opened; undefined until a start has opened one. */
  streamController: StreamController<JsonMap> | undefined;
  /** The number of the newest barcode taken. */
  private newestBarcode = 0;

  constructor(
    private readonly adminController: DiagnosticAdmin,
    private readonly inventoryController: DiagnosticInventory,
    options: ScreenBlocOptions<BarcodeDiagnosticState> = {},
  ) {
    super(BarcodeDiagnosticState.empty(), options);
  }

  protected async onEvent(
    event: BarcodeDiagnosticEvent,
    emit: Emitter<BarcodeDiagnosticState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        return this.onStart(emit);
      case "processBarcode":
        return this.onProcessBarcode(event.barcode, event.context, emit);
      case "close":
        await this.close();
        return;
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  private async onStart(emit: Emitter<BarcodeDiagnosticState>): Promise<void> {
    await this.inventoryController.initialize();
    const stream = await this.inventoryController.startScanStream();
    if (stream.isJust) this.streamController = stream.value;
    emit(BarcodeDiagnosticState.ready());
  }

  private async onProcessBarcode(
    barcode: Barcode,
    context: ScreenContext,
    emit: Emitter<BarcodeDiagnosticState>,
  ): Promise<void> {
    this.newestBarcode += 1;
    const turn = this.newestBarcode;
    const isNewest = (): boolean => turn === this.newestBarcode && !this.isClosed;

    const identified = await this.inventoryController.identify(barcode);
    const diagnosis = await this.adminController.getBarcodeDiagnostic({
      data: barcode.data,
      symbology: barcode.symbology,
    });
    if (!isNewest()) return;
    if (diagnosis.isJust) {
      await this.tarqAudio.playSuccess();
      if (isNewest()) emit(BarcodeDiagnosticState.editing(diagnosis.value));
      return;
    }
    await this.tarqAudio.playError();
    if (identified.isJust || !isNewest()) return;
    await this.showAlertDialog(unrecognizedBarcodeDialog({ fit: DialogFit.middle }), context, {
      isDismissible: true,
    });
  }
}
