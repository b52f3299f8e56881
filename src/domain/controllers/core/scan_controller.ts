/**
 * Base of the nine document controllers: the barcode and lot lookups, posting and
 * removing scans, the steps of the scan pipeline (scanned add, bulk add, scanned
 * removal, vendor), the manual entry and removal that the screens call, and the
 * pipeline itself (`processBarcode`, see scan_pipeline.ts). It keeps no state: a
 * screen hands in its lists (or a getter of them) and gets new lists back.
 *
 *   export class PurchaseOrderController extends MixScanMetricsController(
 *     ScanController<AbsIPurchaseOrderRepository>,
 *   ) {
 *     constructor() { super(AbsIPurchaseOrderRepository); }
 *   }
 *
 * Lists handed in as a getter are read when they are needed: the bookkeeping of a
 * post or removal applies to the lists as they are when the server has answered,
 * so a change the screen made meanwhile is kept.
 *
 * The pauses of 200 ms (after a recognised barcode, after a serial number from an
 * associated barcode, before the completion sounds) are `timings` (scan_timings.ts),
 * which a test or a bench may shorten.
 */
import { Maybe, Unit } from "true-myth";
import type { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import { Lot } from "@/domain/entities/lot";
import type { ScanProcessType as ProcessType } from "./scan_document_of";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanData } from "@/domain/entities/scan_data";
import { OnListScanResult, OnScanResult, ScanResult } from "@/domain/entities/scan_result";
import type { AbsIScanRepository } from "@/domain/repositories/core/abs_scan_repository";
import { recordId, ServerResponse } from "@/infrastructure/api/server_response";
import type { Token } from "@/platform/service_registry";
import { Controller } from "./controller";
import {
  optional,
  readLists,
  type Answer,
  type ManualEntryAnswer,
  type Optional,
  type ScanListsSource,
} from "./scan_callbacks";
import {
  addScanToState,
  removeScanFromState,
  type ScanAddRecord,
  type ScanLists,
  type ScanRemovalRecord,
} from "./scan_bookkeeping";
import { MixScanDeviceController } from "./scan_device_controller";
import { scanDocumentOf } from "./scan_document_of";
import type { ScanDocument } from "./scan_document";
import {
  runScanPipeline,
  runBesideBarcodes,
  scanPipelineIdle,
  type ProcessBarcodeArgs,
  type ScanningBloc,
} from "./scan_pipeline";
import { MixSecondaryScanController } from "./scan_secondary_controller";
import { defaultScanTimings, pause, type ScanTimings } from "./scan_timings";

/** A post or removal of the result could not be made (after the error sound). */
export type ScanFailed = (scanResult: ScanResult) => Answer<unknown>;

export interface ProcessAddScanArgs {
  readonly onAddScanFailed: ScanFailed;
  readonly processType: ProcessType;
  readonly lists: ScanListsSource;
  readonly scanResult: ScanResult;
  readonly vendorNumber?: string | null;
}

export interface ProcessBulkScanArgs {
  readonly onItemNotBulkScannable: (scanResult: ScanResult) => Answer<unknown>;
  /** The bulk add could not be posted (after the error sound). */
  readonly onAddScanFailed?: ScanFailed;
  readonly processType: ProcessType;
  readonly lists: ScanListsSource;
  readonly scanResult: ScanResult;
  readonly askQuantity: () => Answer<Optional<number>>;
  readonly vendorNumber?: string | null;
}

export interface ProcessRemoveScanArgs {
  readonly onNoMatchingScanItem: () => Answer<unknown>;
  readonly onItemNotScanned: (scanResult: ScanResult) => Answer<unknown>;
  readonly onRemoveScanFailed: ScanFailed;
  readonly onSerialNumberNotFound: () => Answer<unknown>;
  readonly processType: ProcessType;
  readonly lists: ScanListsSource;
  readonly scanResult: ScanResult;
}

export interface ProcessVendorArgs {
  readonly onGetVendors?: ((scanResult: ScanResult) => Answer<Optional<string>>) | undefined;
  readonly lists: ScanListsSource;
  readonly scanResult: ScanResult;
}

export interface ProcessManualAddScanArgs {
  readonly processType: ProcessType;
  readonly lists: ScanListsSource;
  readonly scanResult: ScanResult;
  readonly prompt: () => Answer<Optional<ManualEntryAnswer>>;
  readonly documentId?: string | null;
}

export interface ProcessManualRemoveScanArgs {
  readonly confirm: (scanResult: ScanResult) => Answer<boolean | null | undefined>;
  readonly processType: ProcessType;
  readonly recordId: number;
  readonly lists: ScanListsSource;
  readonly scanResult: ScanResult;
}

/** A whole number of at least 1. */
function isPostableQuantity(quantity: number): boolean {
  return Number.isSafeInteger(quantity) && quantity >= 1;
}

abstract class ScanControllerCore extends Controller<AbsIScanRepository> {}

const ScanControllerBase = MixSecondaryScanController(MixScanDeviceController(ScanControllerCore));

export abstract class ScanController<
  R extends AbsIScanRepository = AbsIScanRepository,
> extends ScanControllerBase {
  /** The pauses of the steps; shorten them in benches and tests that need it. */
  timings: ScanTimings = defaultScanTimings;

  constructor(documentRepositoryToken: Token<R>) {
    super(documentRepositoryToken);
  }

  /** The document's repository (registered under the token given), seen through the failure record. */
  override get repository(): R {
    return super.repository as R;
  }

  /** The scan pipeline: one barcode through lookup, checks and post (see scan_pipeline.ts). */
  processBarcode(args: ProcessBarcodeArgs): Promise<void> {
    return runScanPipeline(this, args);
  }

  /** Resolves once every barcode the bloc has handed over so far has been handled. */
  barcodesHandled(bloc: ScanningBloc): Promise<void> {
    return scanPipelineIdle(bloc);
  }

  /** Runs `task` in its turn among the bloc's barcodes (see `runBesideBarcodes`). */
  besideBarcodes<T>(bloc: ScanningBloc, task: () => Promise<T>): Promise<T | undefined> {
    return runBesideBarcodes(bloc, task);
  }

  /** The results of a barcode; a failed request is published and answers none. */
  async getScanResult(barcode: Barcode): Promise<Maybe<ScanResult[]>> {
    const found = await this.repository.getScanResult(barcode);
    if (found.isErr) {
      this.notifyUserError(found.error);
      return Maybe.nothing();
    }
    return this.serializer({
      type: "List<ScanResult>",
      parse: () =>
        found.value.map((map) => {
          const result = ScanResult.fromJson(map);
          return result.alternateLotNumber === ""
            ? result
            : copyWith(result, { lotNumber: result.altLotNumberValue });
        }),
    });
  }

  /** The lots of an item; a failed request is published and answers none. */
  async getItemLots(itemNumber: string): Promise<Maybe<Lot[]>> {
    const found = await this.repository.getItemLots(itemNumber);
    if (found.isErr) {
      this.notifyUserError(found.error);
      return Maybe.nothing();
    }
    return this.serializer({
      type: "List<Lot>",
      parse: () => found.value.map((map) => Lot.fromJson(map)),
    });
  }

  async addScan(scanData: ScanData): Promise<Maybe<ServerResponse>> {
    const posted = await this.repository.scan(scanData);
    if (posted.isErr) return Maybe.nothing();
    return this.serializer({
      type: "ServerResponse",
      parse: () => ServerResponse.fromJson(posted.value),
    });
  }

  async removeScan(
    recordIdToRemove: number,
    options: { readonly documentNumber?: string | null } = {},
  ): Promise<Maybe<Unit>> {
    const removed = await this.repository.removeScan(
      options.documentNumber ?? null,
      recordIdToRemove,
    );
    return removed.isOk ? Maybe.just(Unit) : Maybe.nothing();
  }

  /** Posts one scanned unit of the result. */
  async processAddScan(args: ProcessAddScanArgs): Promise<Maybe<ScanAddRecord>> {
    const result = args.scanResult;
    const document = scanDocumentOf(args.processType);
    const lineId = this.documentLineId(document, result);
    const posted = await this.postedRecordId(
      OnScanResult.toScanData(result, 1, {
        documentId: document?.documentNumber ?? "",
        lineId: lineId ?? 0,
        quantity: 1,
        vendorNumber: args.vendorNumber ?? "",
      }),
    );
    if (posted.isNothing) {
      void this.tarqAudio.playError();
      await args.onAddScanFailed(result);
      return Maybe.nothing();
    }
    const record = addScanToState({
      ...readLists(args.lists),
      lineId,
      recordId: posted.value,
      scanResult: result,
      vendorNumber: args.vendorNumber ?? undefined,
    });
    void this.completionSound(document, record, result, true);
    return Maybe.just(record);
  }

  /** Posts a quantity of the result in one scan. */
  async processBulkScan(args: ProcessBulkScanArgs): Promise<Maybe<ScanAddRecord>> {
    const result = args.scanResult;
    if (!OnScanResult.canBulkAdd(result)) {
      void this.tarqAudio.playError();
      await args.onItemNotBulkScannable(result);
      return Maybe.nothing();
    }
    const asked = optional(await args.askQuantity());
    if (asked.isNothing || !isPostableQuantity(asked.value)) return Maybe.nothing();
    const quantity = asked.value;
    const document = scanDocumentOf(args.processType);
    const lineId = this.documentLineId(document, result);
    const posted = await this.postedRecordId(
      OnScanResult.toScanData(result, 1, {
        documentId: document?.documentNumber ?? "",
        lineId: lineId ?? 0,
        quantity,
        vendorNumber: args.vendorNumber ?? "",
      }),
    );
    if (posted.isNothing) {
      void this.tarqAudio.playError();
      await args.onAddScanFailed?.(result);
      return Maybe.nothing();
    }
    const record = addScanToState({
      ...readLists(args.lists),
      lineId,
      recordId: posted.value,
      scanResult: result,
      quantity,
      weight: OnScanResult.resolvedWeight(result) * quantity,
      vendorNumber: args.vendorNumber ?? undefined,
    });
    if (document) await this.completionSound(document, record, result, true);
    else void this.tarqAudio.playSuccess();
    return Maybe.just(record);
  }

  /**
   * Removes one scanned record of the result's item: the record that carries the
   * scanned serial number (an empty one matches an empty one), the one with the
   * scanned lot first.
   */
  async processRemoveScan(args: ProcessRemoveScanArgs): Promise<Maybe<ScanRemovalRecord>> {
    const result = args.scanResult;
    const document = scanDocumentOf(args.processType);
    const notScanned = async (): Promise<Maybe<ScanRemovalRecord>> => {
      void this.tarqAudio.playError();
      await args.onItemNotScanned(result);
      if (document) await args.onNoMatchingScanItem();
      return Maybe.nothing();
    };
    const lists = readLists(args.lists);
    if (!OnListScanResult.hasScan(lists.scanResults, result)) return notScanned();
    const lineId = this.documentLineId(document, result);
    const line = OnListScanDataDetail.findOrNull(
      OnListScanDataDetail.onlyScanned(lists.scanDataDetails),
      OnScanResult.tag(result, lineId),
    );
    if (line === null) return notScanned();
    const withSerial = line.items.filter((item) => item.serialNumber === result.serialNumber);
    const chosen = withSerial.find((item) => item.lotNumber === result.lotNumber) ?? withSerial[0];
    if (chosen === undefined) {
      await args.onSerialNumberNotFound();
      return Maybe.nothing();
    }
    const removed = await this.removeScan(chosen.recordID, {
      documentNumber: document?.documentNumber,
    });
    if (removed.isNothing) {
      void this.tarqAudio.playError();
      await args.onRemoveScanFailed(result);
      return Maybe.nothing();
    }
    const removal = removeScanFromState({
      ...readLists(args.lists),
      recordId: chosen.recordID,
      scanResult: result,
      lineId,
      detailInfo: document?.detailInfo,
    });
    await this.completionSound(document, removal, result, true);
    return Maybe.just(removal);
  }

  /** The vendor of a new scan: that of the item's first record, else the screen's answer. */
  async processVendor(args: ProcessVendorArgs): Promise<Maybe<string>> {
    if (!args.onGetVendors) return Maybe.nothing();
    const lists = readLists(args.lists);
    const line = OnListScanDataDetail.findOrNull(
      lists.scanDataDetails,
      OnScanResult.tag(args.scanResult, 0),
    );
    const first = line?.items[0];
    if (first !== undefined && first.vendorNumber !== null) return Maybe.just(first.vendorNumber);
    return optional(await args.onGetVendors(args.scanResult));
  }

  /** A manual entry of the result, as the screen's prompt answers it. */
  async processManualAddScan(args: ProcessManualAddScanArgs): Promise<Maybe<ScanAddRecord>> {
    const result = args.scanResult;
    const prompted = optional(await args.prompt());
    if (prompted.isNothing) return Maybe.nothing();
    const quantity = prompted.value.quantity ?? undefined;
    const lotNumber = prompted.value.lotNumber ?? undefined;
    const weight = prompted.value.weight ?? undefined;
    const variableWeight = OnScanResult.isVariableWeight(result);
    const acceptable =
      (quantity !== undefined ? isPostableQuantity(quantity) : variableWeight) &&
      (!result.trackByLot || (lotNumber !== undefined && lotNumber !== "")) &&
      (!variableWeight || (weight !== undefined && weight > 0));
    if (!acceptable) return Maybe.nothing();
    const document = scanDocumentOf(args.processType);
    const lineId = this.documentLineId(document, result);
    const posted = await this.postedRecordId(
      OnScanResult.toScanData(result, 0, {
        documentId: args.documentId ?? "",
        lineId: lineId ?? 0,
        quantity: quantity ?? 1,
        lotNumber,
        weight: weight ?? OnScanResult.resolvedWeight(result),
      }),
    );
    if (posted.isNothing) return Maybe.nothing();
    const record = addScanToState({
      ...readLists(args.lists),
      inputType: "manual",
      lineId,
      recordId: posted.value,
      scanResult: result,
      quantity,
      lotNumber,
      weight:
        quantity === undefined
          ? weight
          : quantity * (weight ?? OnScanResult.resolvedWeight(result)),
    });
    await this.completionSound(document, record, result, false);
    return Maybe.just(record);
  }

  /** A manual removal of a record the screen chose, once the user confirmed it. */
  async processManualRemoveScan(
    args: ProcessManualRemoveScanArgs,
  ): Promise<Maybe<ScanRemovalRecord>> {
    const result = args.scanResult;
    if ((await args.confirm(result)) !== true) return Maybe.nothing();
    const document = scanDocumentOf(args.processType);
    const removed = await this.removeScan(args.recordId, {
      documentNumber: document?.documentNumber,
    });
    if (removed.isNothing) return Maybe.nothing();
    const removal = removeScanFromState({
      ...readLists(args.lists),
      recordId: args.recordId,
      scanResult: result,
      detailInfo: document?.detailInfo,
      lineId: document ? this.documentLineId(document, result) : undefined,
    });
    await this.completionSound(document, removal, result, false);
    return Maybe.just(removal);
  }

  /**
   * 200 ms after a post or removal on a document: order-complete when the whole
   * document is met, else (when asked) line-complete when the line is met.
   */
  protected async completionSound(
    document: ScanDocument | undefined,
    lists: ScanLists,
    result: ScanResult,
    lineSound: boolean,
  ): Promise<void> {
    if (!document) return;
    await pause(this.timings.completionPauseMs);
    if (document.completedMet(lists.scanDataDetails, lists.scanResults)) {
      void this.tarqAudio.playOrderComplete();
    } else if (lineSound && document.quantityMet(lists.scanDataDetails, result)) {
      void this.tarqAudio.playLineComplete();
    }
  }

  /** The document's line id for the result's item; none without a document or line. */
  protected documentLineId(document: ScanDocument | undefined, result: ScanResult): number | null {
    return document ? document.lineId(result.itemNumber).unwrapOr(null) : null;
  }

  /** Posts the scan; the record id of the reply, or none for a failed post or a reply without one. */
  private async postedRecordId(scanData: ScanData): Promise<Maybe<number>> {
    const reply = await this.addScan(scanData);
    return reply.andThen((response) => {
      try {
        return Maybe.just(recordId(response));
      } catch {
        return Maybe.nothing();
      }
    });
  }
}
