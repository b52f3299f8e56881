/**
 * The scan pipeline: one barcode from the scanner through the server lookup and a
 * fixed order of checks to a posted, bulk-posted or removed scan. It answers only
 * through the screen's callbacks and dialogs; every callback is awaited.
 *
 *   await controller.processBarcode({
 *     barcode, bloc: this, modalOpen: await this.isModalOpen, dialogs,
 *     screen: () => this.scanScreen(), ...callbacks,
 *   });
 *   await controller.barcodesHandled(this); // every barcode handed over so far has run
 *
 * The barcodes of one bloc run one at a time, in the order they arrived: a run starts
 * once the bloc's run before it has ended and handed its new lists to the screen, so
 * a screen may hand each barcode over the moment it arrives. Only the barcodes wait
 * their turn, never the bloc's other events (its sheets and dialogs stay free to
 * open and close meanwhile). `modalOpen` is the bloc's modal flag when the barcode
 * arrived; the flag is read again when the barcode's turn comes, and a barcode whose
 * bloc has a dialog or a scan-blocking sheet open by then, or has closed, is dropped; one
 * whose turn comes while a command of the bloc is with the server (`commands`) is dropped
 * with the error sound.
 * `screen` is read when the run starts (process type, mode, rights, zone filter) and
 * again wherever the lists are needed, so a run always works on the screen's current
 * lists.
 *
 * Order of a run: modal open -> finished document -> lookup (a lookup the server did not
 * answer is told through `onLookupUnanswered`; an answer naming no item is the invalid-scan
 * dialog) -> result reported ->
 * document membership and met quantity -> zone filter -> associated barcodes ->
 * duplicate serial number -> missing weight or lot -> post by mode. A line counts as
 * met when its scanned total is at least its requirement.
 */
import { Maybe } from "true-myth";
import type { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { OnPasswordOptions, type PasswordOptions } from "@/domain/entities/password_options";
import type { ScanProcessType as ProcessType } from "./scan_document_of";
import {
  OnListScanDataDetail,
  OnScanDataDetail,
  type ScanDataDetail,
} from "@/domain/entities/scan_data_detail";
import type { ScanMode } from "@/domain/entities/scan_mode";
import { OnListScanResult, OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import {
  optional,
  type Answer,
  type MissingWeightOrLotAnswer,
  type Optional,
  type ScanDialogs,
  type SecondaryScanAnswer,
  type SharedIdentityAnswer,
} from "./scan_callbacks";
import type { ScanLists } from "./scan_bookkeeping";
import type { ScanController, ScanFailed } from "./scan_controller";
import { isReceiveOrTransfer, scanDocumentOf } from "./scan_document_of";
import { ScanQueue } from "./scan_queue";
import { unansweredSince } from "./unanswered_failure";
import { pause } from "./scan_timings";

/** What the pipeline reads of the calling bloc; its barcodes share one queue. */
export interface ScanningBloc {
  /** True while a dialog or a scan-blocking sheet is open on the screen. */
  readonly isModalOpen: Promise<boolean>;
  readonly isClosed: boolean;
  /** The screen's commands with the server (a finish, say): busy while one is in flight. */
  readonly commands?: { readonly isBusy: boolean };
}

/** What the pipeline reads of the screen. */
export interface ScanScreen extends ScanLists {
  readonly processType: ProcessType;
  readonly scanMode: ScanMode;
  readonly passwordOptions: PasswordOptions;
  /** The zones switched on in the screen's filter. */
  readonly temperatureZonesFilters: readonly TemperatureZone[];
}

type ListsCallback = (
  scanDataDetails: readonly ScanDataDetail[],
  scanResults: readonly ScanResult[],
  scanResult: ScanResult,
) => Answer<unknown>;

export interface ProcessBarcodeArgs {
  readonly barcode: Barcode;
  /** The bloc that handles the barcode: its barcodes run one at a time, in order. */
  readonly bloc: ScanningBloc;
  /** The bloc's modal flag when the barcode arrived: true drops it. */
  readonly modalOpen: boolean;
  readonly dialogs: ScanDialogs;
  /** The screen as it is now; read at the start and whenever the lists are needed. */
  readonly screen: () => ScanScreen;
  /**
   * The server did not answer the barcode's lookup (after the error sound): no reply, a
   * server failure or an expired session. Told without a dialog, which would cover the
   * connection dialog the app may be showing.
   */
  readonly onLookupUnanswered: (failure: ErrorFields) => Answer<unknown>;
  /** A scanned or bulk add of the result could not be posted (after the error sound). */
  readonly onAddScanFailed: ScanFailed;
  /** New lists after a scanned add. */
  readonly onScanAdded: ListsCallback;
  /** The result the barcode was looked up to (the screen shows it as the last scan). */
  readonly onScanResult: (scanResult: ScanResult) => Answer<unknown>;
  /** New lists after a bulk add. */
  readonly onBulkScanAdded: ListsCallback;
  /** Runs before the duplicate-serial-number dialog. */
  readonly onDuplicateSerialNumber: () => Answer<unknown>;
  readonly onItemNotBulkScannable: (scanResult: ScanResult) => Answer<unknown>;
  /** The item's zone is switched off in the screen's filter. */
  readonly onOutsideOfFilters: (scanResult: ScanResult) => Answer<unknown>;
  /** Remove mode on an item without scanned records. */
  readonly onItemNotScanned: (scanResult: ScanResult) => Answer<unknown>;
  /** A scanned removal of the result could not be made (after the error sound). */
  readonly onRemoveScanFailed: ScanFailed;
  /** New lists after a removal. */
  readonly onScanRemoved: ListsCallback;
  /** Asks the bulk quantity. */
  readonly onBulkQuantity: (scanResult: ScanResult) => Answer<Optional<number>>;
  /** Asks a missing weight and/or lot; the result tells which is missing. */
  readonly onMissingWeightOrLot: (
    scanResult: ScanResult,
  ) => Answer<Optional<MissingWeightOrLotAnswer>>;
  /** Opens the associated-barcodes sheet and answers the completed result. */
  readonly onSecondaryScan: (scanResult: ScanResult) => Answer<Optional<SecondaryScanAnswer>>;
  /** Asks the vendor of a new item (receiving by item). */
  readonly onGetVendors?: (scanResult: ScanResult) => Answer<Optional<string>>;
  /** Picks one of several results of one barcode (purchase orders and invoices). */
  readonly onSharedIdentity?: (
    results: readonly ScanResult[],
    scanResults: readonly ScanResult[],
    onNotFound: undefined,
  ) => Answer<SharedIdentityAnswer>;
}

/** The barcodes of each bloc that wait for their turn, or run. */
const barcodeQueues = new WeakMap<ScanningBloc, ScanQueue>();

/** Runs the barcode after the bloc's barcodes before it; resolves when its run has ended. */
export function runScanPipeline(
  controller: ScanController,
  args: ProcessBarcodeArgs,
): Promise<void> {
  // 1. A dialog or a scan-blocking sheet was open when it arrived: drop the barcode.
  if (args.modalOpen) return Promise.resolve();
  let queue = barcodeQueues.get(args.bloc);
  if (queue === undefined) {
    queue = new ScanQueue();
    barcodeQueues.set(args.bloc, queue);
  }
  return queue.run(async () => {
    // ... or is open now that its turn has come, or the screen has gone.
    if (args.bloc.isClosed || (await args.bloc.isModalOpen)) return;
    // A command of the screen is with the server: the barcode is refused, aloud.
    if (args.bloc.commands?.isBusy === true) {
      void controller.tarqAudio.playError();
      return;
    }
    await runOneBarcode(controller, args);
  });
}

/**
 * Runs `task` in the bloc's turn with its barcodes: after the barcodes handed over before
 * it, before those handed over after it, so that a manual entry and a scan never build
 * their lists from each other's stale ones. Answers the task's answer; nothing when the
 * bloc's barcodes were closed before its turn.
 */
export async function runBesideBarcodes<T>(
  bloc: ScanningBloc,
  task: () => Promise<T>,
): Promise<T | undefined> {
  let queue = barcodeQueues.get(bloc);
  if (queue === undefined) {
    queue = new ScanQueue();
    barcodeQueues.set(bloc, queue);
  }
  let answer: T | undefined;
  await queue.run(async () => {
    answer = await task();
  });
  return answer;
}

/** Resolves once every barcode of the bloc handed over so far has run (or been dropped). */
export function scanPipelineIdle(bloc: ScanningBloc): Promise<void> {
  return barcodeQueues.get(bloc)?.whenIdle() ?? Promise.resolve();
}

async function runOneBarcode(controller: ScanController, args: ProcessBarcodeArgs): Promise<void> {
  const start = args.screen();
  const mode = start.scanMode.type;
  const rights = start.passwordOptions;
  const document = scanDocumentOf(start.processType);
  const lists = (): ScanLists => args.screen();
  const sound = (kind: "success" | "error" | "warning"): void => {
    const audio = controller.tarqAudio;
    switch (kind) {
      case "success":
        void audio.playSuccess();
        return;
      case "error":
        void audio.playError();
        return;
      case "warning":
        void audio.playWarning();
        return;
      default: {
        const unknownSound: never = kind;
        return unknownSound;
      }
    }
  };

  // 2. A finished document only asks whether to re-open; the barcode is dropped.
  if (document?.onDocumentIsFinished) {
    const reopen = await args.dialogs.documentFinished(document.documentNumber, document.kind);
    if (reopen === true) await document.onDocumentIsFinished();
    return;
  }

  // 3. Lookup. One the server did not answer says so; the barcode may well be good.
  const mark = controller.failureCount;
  const found = await controller.getScanResult(args.barcode);
  const unanswered = found.isNothing ? unansweredSince(controller, mark) : undefined;
  if (unanswered !== undefined) {
    sound("error");
    await args.onLookupUnanswered(unanswered);
    return;
  }
  const results = found.unwrapOr([]);
  let chosen: ScanResult | undefined;
  let goOn = true;
  if (results.length === 0 || (results.length > 1 && !args.onSharedIdentity)) {
    sound("error");
    await args.dialogs.invalidScan();
    return;
  }
  if (results.length === 1) {
    chosen = results[0];
  } else if (args.onSharedIdentity) {
    const [picked, proceed] = await args.onSharedIdentity(results, lists().scanResults, undefined);
    chosen = picked ?? undefined;
    goOn = proceed;
  }

  // 4. A chosen result is recognised and reported.
  if (chosen) {
    sound("success");
    await pause(controller.timings.resultPauseMs);
    await args.onScanResult(chosen);
  }

  // 5.
  if (!goOn || !chosen) return;
  let current: ScanResult = chosen;
  let lineId: number | null = null;
  let end = false;

  // 6. Document membership and met quantity.
  if (document) {
    const now = lists();
    if (OnListScanResult.hasScan(now.scanResults, current)) {
      if (
        mode === "add" &&
        document.lineMet(now.scanDataDetails, current) &&
        !OnPasswordOptions.isAuthorized(rights, document.exceedRight)
      ) {
        sound("warning");
        await args.dialogs.requiredQuantityMet();
        end = true;
      }
      lineId = document.lineId(current.itemNumber).unwrapOr(null);
    } else {
      if (document.kind === "Invoice") await args.onScanResult(current);
      sound("error");
      await args.dialogs.itemNotFoundInDocument();
      end = true;
    }
  } else if (isReceiveOrTransfer(start.processType)) {
    await args.onScanResult(current);
  }

  // 7. Zone filter, whatever the document check decided.
  if (!start.temperatureZonesFilters.includes(current.temperatureZone)) {
    sound("warning");
    await args.onOutsideOfFilters(current);
    return;
  }
  if (end) return;

  // 8. Associated weight or lot barcodes.
  if (current.wgtDefinitionId !== "" || current.lotDefinitionId !== "") {
    let answer: Maybe<SecondaryScanAnswer>;
    switch (mode) {
      case "bulk":
        if (!OnScanResult.canBulkAdd(current)) {
          sound("error");
          await args.onItemNotBulkScannable(current);
        }
        return;
      case "remove": {
        const scanned = OnListScanDataDetail.onlyScanned(lists().scanDataDetails);
        if (!OnListScanDataDetail.has(scanned, OnScanResult.tag(current, lineId))) {
          sound("warning");
          await args.onItemNotScanned(current);
          return;
        }
        sound("warning");
        answer = optional(await args.onSecondaryScan(current));
        break;
      }
      case "add":
      case "multi":
        sound("warning");
        answer = optional(await args.onSecondaryScan(current));
        break;
      default: {
        const unknownMode: never = mode;
        return unknownMode;
      }
    }
    if (answer.isNothing) return;
    current = answer.value.scanResult ?? current;
    if (current.serialNumber !== "") {
      sound("success");
      await pause(controller.timings.serialPauseMs);
    }
  }

  // 9. Duplicate serial number (add mode).
  if (mode === "add") {
    const line = OnListScanDataDetail.findOrNull(
      lists().scanDataDetails,
      OnScanResult.tag(current, lineId),
    );
    if (line !== null && OnScanDataDetail.hasSerialNumber(line, current.serialNumber)) {
      sound("warning");
      await args.onDuplicateSerialNumber();
      const allowed = OnPasswordOptions.isAuthorized(rights, "miscDupSerial");
      if ((await args.dialogs.duplicateSerialNumber(allowed)) !== true) return;
    }
  }

  // 10. Missing weight or lot.
  const weightMissing = current.isCatchweightItem && !(current.weight > 0);
  const lotMissing = current.trackByLot && current.lotNumber === "";
  if (weightMissing || lotMissing) {
    sound("warning");
    const asked = optional(
      await args.onMissingWeightOrLot(
        copyWith(current, { isCatchweightItem: weightMissing, trackByLot: lotMissing }),
      ),
    );
    if (asked.isNothing) return;
    const { weight, lotNumber } = asked.value;
    if (weightMissing && !((weight ?? 0) > 0)) return;
    if (lotMissing && (lotNumber ?? "") === "") return;
    current = copyWith(current, {
      weight: weight ?? current.weight,
      lotNumber: lotNumber ?? current.lotNumber,
    });
  }

  // 11. Post by mode.
  const result = current;
  // Without a vendor question there is no vendor (posted as "").
  const vendor = (): Promise<Maybe<string>> =>
    args.onGetVendors
      ? controller.processVendor({ onGetVendors: args.onGetVendors, lists, scanResult: result })
      : Promise.resolve(Maybe.just(""));
  switch (mode) {
    case "add": {
      const vendorNumber = await vendor();
      if (vendorNumber.isNothing) return;
      const added = await controller.processAddScan({
        onAddScanFailed: args.onAddScanFailed,
        processType: start.processType,
        lists,
        scanResult: result,
        vendorNumber: vendorNumber.value,
      });
      if (added.isJust) {
        const record = added.value;
        await args.onScanAdded(record.scanDataDetails, record.scanResults, record.scanResult);
      }
      return;
    }
    case "bulk": {
      const vendorNumber = await vendor();
      if (vendorNumber.isNothing) return;
      const added = await controller.processBulkScan({
        onItemNotBulkScannable: args.onItemNotBulkScannable,
        onAddScanFailed: args.onAddScanFailed,
        processType: start.processType,
        lists,
        scanResult: result,
        askQuantity: () => bulkQuantity(args, lists, document, rights, result, lineId, sound),
        vendorNumber: vendorNumber.value,
      });
      if (added.isJust) {
        const record = added.value;
        await args.onBulkScanAdded(record.scanDataDetails, record.scanResults, record.scanResult);
      }
      return;
    }
    case "remove": {
      const removed = await controller.processRemoveScan({
        onNoMatchingScanItem: async () => {
          sound("warning");
          await args.dialogs.noMatchingScanItem();
        },
        onItemNotScanned: args.onItemNotScanned,
        onRemoveScanFailed: args.onRemoveScanFailed,
        onSerialNumberNotFound: async () => {
          sound("warning");
          await args.dialogs.serialNumberNotFound();
        },
        processType: start.processType,
        lists,
        scanResult: result,
      });
      if (removed.isJust) {
        await args.onScanRemoved(removed.value.scanDataDetails, removed.value.scanResults, result);
      }
      return;
    }
    case "multi":
      return;
    default: {
      const unknownMode: never = mode;
      return unknownMode;
    }
  }
}

/**
 * The quantity of a bulk add. On a document a line that already holds its
 * requirement is refused whatever the rights and whatever the quantity (a screen
 * that answers the line's remainder answers 0 or less there), and a quantity that
 * would take the line beyond it needs the right to exceed; a quantity below 1 is
 * never posted.
 */
async function bulkQuantity(
  args: ProcessBarcodeArgs,
  lists: () => ScanLists,
  document: ReturnType<typeof scanDocumentOf>,
  rights: PasswordOptions,
  result: ScanResult,
  lineId: number | null,
  sound: (kind: "warning") => void,
): Promise<Maybe<number>> {
  const asked = optional(await args.onBulkQuantity(result));
  if (asked.isNothing) return asked;
  const quantity = asked.value;
  const postable = Number.isSafeInteger(quantity) && quantity >= 1;
  if (!document) return postable ? asked : Maybe.nothing();
  const tag = OnScanResult.tag(result, lineId);
  const line = OnListScanDataDetail.findOrNull(lists().scanDataDetails, tag);
  const total = line === null ? 0 : OnScanDataDetail.totalQuantity(line);
  const required = document.quantityRequired(tag);
  const alreadyMet = line !== null && total >= required;
  if (!alreadyMet && !postable) return Maybe.nothing();
  const beyond =
    total + quantity > required && !OnPasswordOptions.isAuthorized(rights, document.exceedRight);
  if (alreadyMet || beyond) {
    sound("warning");
    await args.dialogs.requiredQuantityMet();
    return Maybe.nothing();
  }
  return asked;
}
