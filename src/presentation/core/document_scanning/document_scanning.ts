/**
 * What the document screens (purchase order, receive by item, invoice, transfer) do alike
 * around the lists they show: an item's vendors, the item-details sheet, and the manual
 * entry and removal, each in its turn among the barcodes and built on the lists the screen
 * shows when the server has taken it. Each document bloc makes one with its controller, its
 * vendors and its editing state, and keeps what its own screen does with the answers.
 *
 *   readonly scanning = new DocumentScanning(this, this, controller, vendors, () => this.editing);
 *   await this.scanning.addByHand({
 *     processType, lists: { scanDataDetails, scanResults }, scanResult,
 *     ask: (lots) => this.askManualEntry(context, scanResult, lots, false),
 *     added: (lists) => this.patch(emit, lists),
 *     failed: (mark) => this.commandFailed(context, "receivingScanNotAdded", mark, scanResult),
 *   });
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { ScanLists } from "@/domain/controllers/core/scan_bookkeeping";
import type { ProcessManualAddScanArgs } from "@/domain/controllers/core/scan_controller";
import type { ProcessBarcodeArgs, ScanningBloc } from "@/domain/controllers/core/scan_pipeline";
import type { VendorController } from "@/domain/controllers/vendor_controller";
import type { Lot } from "@/domain/entities/lot";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { Maybe } from "true-myth";
import { failedSince, failureMark } from "@/presentation/core/command_failure";
import type { IBloc } from "@/presentation/core/i_bloc";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import type { ScanCheckDialogs } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import type { StateSource } from "@/presentation/core/widgets/followed_state";
import type { ManualScanEntry } from "@/presentation/core/widgets/manual_scan_input_requests";
import {
  ScreenProductItem,
  type ProductItemModel,
} from "@/presentation/core/widgets/product_item/product_item_requests";
import type { ScreenContext } from "@/services/screen_context";
import { itemWithVendors } from "./item_with_vendors";
import { listsShownNow } from "./lists_shown_now";
import { manualAddPrompt } from "./manual_add_prompt";
import { removeScanByHand, type ManualRemovalController } from "./remove_scan_by_hand";

/** What the document core asks of a document screen's controller. */
export interface DocumentScanController extends ManualRemovalController, Partial<FailureRecord> {
  getItemLots(itemNumber: string): Promise<Maybe<Lot[]>>;
  processManualAddScan(args: ProcessManualAddScanArgs): Promise<Maybe<ScanLists>>;
  besideBarcodes<T>(bloc: ScanningBloc, task: () => Promise<T>): Promise<T | undefined>;
}

/** The document bloc as the core uses it: its state, its sheets and its dialogs. */
export type DocumentScreen<S> = StateSource<S> &
  Pick<IBloc<{ type: string }, S>, "showModal" | "showAlertDialog">;

/** The answers to a barcode that the document screens give alike. */
export type DocumentScanAnswers = Pick<
  ProcessBarcodeArgs,
  | "onScanResult"
  | "onItemNotBulkScannable"
  | "onOutsideOfFilters"
  | "onItemNotScanned"
  | "onMissingWeightOrLot"
>;

/** The lists at the tap and what a manual entry or removal is about. */
interface ByHand {
  readonly processType: ProcessManualAddScanArgs["processType"];
  readonly lists: ScanLists;
  readonly scanResult: ScanResult;
  /** Called with the controller's failure mark when the server did not take it. */
  readonly failed: (mark: number) => void;
}

export class DocumentScanning<S, E extends ScanLists> {
  /** The manual entries the server has taken on this screen, by item number. */
  private readonly entriesMade = new Map<string, number>();

  constructor(
    private readonly screen: DocumentScreen<S>,
    /** The bloc as the scan pipeline sees it, whose barcodes the manual entries wait among. */
    private readonly turn: ScanningBloc,
    private readonly controller: DocumentScanController,
    private readonly vendors: Pick<VendorController, "getVendorsForItem">,
    private readonly editing: () => E | undefined,
  ) {}

  /** `result` with its vendors (none when they cannot be read). */
  async withVendors(result: ScanResult): Promise<ScanResult> {
    return itemWithVendors(this.vendors, result);
  }

  /**
   * The lists a manual entry or removal is added to once the server has taken it: the
   * screen's lists then, so that a scan posted meanwhile stays shown; those of the tap
   * when the screen no longer shows the lists.
   */
  listsNow(atTap: ScanLists): () => ScanLists {
    return listsShownNow(this.editing, atTap);
  }

  /**
   * An item's details: the item with its vendors is handed to `select`; on a phone or a
   * tablet in portrait its product item sheet opens over the screen (the tablet in
   * landscape shows it in its right pane). Answers whether the sheet was shown.
   */
  async showItemDetails(
    context: ScreenContext,
    result: ScanResult,
    select: (shown: ScanResult) => void,
    /** The sheet's item in a state of the bloc; undefined outside the editing state. */
    productItem: (state: S, shown: ScanResult) => ProductItemModel | undefined,
  ): Promise<boolean> {
    const shown = await this.withVendors(result);
    select(shown);
    if (this.editing() === undefined) return false;
    if (OnBuildContext.isTabletLandscape(context)) return false;
    const { request, options } = ScreenProductItem.sheet(this.screen, (state) =>
      productItem(state, shown),
    );
    await this.screen.showModal(request, context, {
      ...options,
      isDismissible: true,
      preventScan: true,
    });
    return true;
  }

  /**
   * A manual entry of `scanResult`: the manual scan input (`ask`, over the item's lots when
   * it is tracked by lot), then the controller's entry, in its turn among the barcodes.
   * `added` runs in that turn with the new lists; `failed` when the user sent an entry the
   * server did not take. A tap whose turn comes after an entry of the same item was made
   * (it waited behind that entry's answer) asks nothing: that entry is the one it asked for.
   */
  async addByHand(
    args: ByHand & {
      readonly documentId?: string;
      readonly ask: (lots: readonly Lot[]) => Promise<ManualScanEntry | undefined>;
      readonly added: (lists: ScanLists) => void | Promise<void>;
      /**
       * Called with the controller's failure mark when the item's lots could not be read and
       * nothing was posted; `failed` is called then when not given.
       */
      readonly lotsNotRead?: (mark: number) => void;
    },
  ): Promise<void> {
    const controller = this.controller;
    const itemNumber = args.scanResult.itemNumber;
    const madeAtTap = this.entriesMade.get(itemNumber) ?? 0;
    const entry = manualAddPrompt(controller, args.scanResult, args.ask);
    const mark = failureMark(controller);
    let answeredAt = mark;
    const prompt = async (): ReturnType<typeof entry.prompt> => {
      const answer = await entry.prompt();
      answeredAt = failureMark(controller);
      return answer;
    };
    // in its turn among the barcodes, so that neither builds on lists the other changed
    await controller.besideBarcodes(this.turn, async () => {
      // a tap that waited behind an entry of the item made meanwhile asks nothing again
      if ((this.entriesMade.get(itemNumber) ?? 0) !== madeAtTap) return;
      const added = await controller.processManualAddScan({
        processType: args.processType,
        lists: this.listsNow(args.lists),
        scanResult: args.scanResult,
        ...(args.documentId !== undefined ? { documentId: args.documentId } : {}),
        prompt,
      });
      if (added.isNothing) {
        // an entry the server did not take is told, not passed over; one that never went
        // for want of the item's lots says so
        if (!entry.answered()) return;
        if (failedSince(controller, answeredAt)) args.failed(answeredAt);
        else if (entry.lotsUnread()) (args.lotsNotRead ?? args.failed)(mark);
        return;
      }
      this.entriesMade.set(itemNumber, (this.entriesMade.get(itemNumber) ?? 0) + 1);
      await args.added(added.value);
    });
  }

  /**
   * A removal of the scan `recordId`: the remove-scan question, then the controller's
   * removal, in its turn among the barcodes. `removed` runs in that turn with the new lists;
   * `failed` when the user confirmed and the server did not remove it. A tap whose turn
   * comes after its scan was removed (it waited behind that removal's answer) asks nothing.
   */
  async removeByHand(
    context: ScreenContext,
    args: ByHand & {
      readonly recordId: number;
      readonly removed: (lists: ScanLists) => void | Promise<void>;
      /** Whether a tap beside the question closes it (it does not unless said). */
      readonly questionDismissible?: boolean;
    },
  ): Promise<void> {
    await this.controller.besideBarcodes(this.turn, async () => {
      const current = this.listsNow(args.lists);
      // a tap that waited behind the removal of its scan offers it no more
      if (OnListScanDataDetail.fromRecordId(current().scanDataDetails, args.recordId).isNothing) {
        return;
      }
      const removal = await removeScanByHand(this.controller, {
        ask: (request) =>
          this.screen.showAlertDialog(request, context, {
            isDismissible: args.questionDismissible ?? false,
          }),
        processType: args.processType,
        recordId: args.recordId,
        scanDataDetails: args.lists.scanDataDetails,
        scanResults: args.lists.scanResults,
        scanResult: args.scanResult,
        current,
      });
      if (removal.kind === "failed") args.failed(removal.mark);
      if (removal.kind === "removed") await args.removed(removal.lists);
    });
  }

  /**
   * The answers to a barcode the document screens give alike: the scanned item is shown
   * as the last scan (`showScan`), then the dialog that says why it was not posted, or the
   * manual scan input (`askEntry`, over the item's lots) for a missing weight or lot.
   */
  scanAnswers(
    dialogs: Pick<
      ScanCheckDialogs,
      "itemNotBulkScannable" | "outsideOfFilters" | "itemNotFoundInDocument"
    >,
    showScan: (result: ScanResult) => void,
    askEntry: (result: ScanResult, lots: readonly Lot[]) => Promise<ManualScanEntry | undefined>,
  ): DocumentScanAnswers {
    return {
      onScanResult: async (result) => {
        showScan(result);
        await new Promise((resolve) => setTimeout(resolve, 50));
      },
      onItemNotBulkScannable: async (result) => {
        showScan(result);
        await dialogs.itemNotBulkScannable(result);
      },
      onOutsideOfFilters: async (result) => {
        showScan(result);
        await dialogs.outsideOfFilters(result);
      },
      onItemNotScanned: async (result) => {
        showScan(result);
        await dialogs.itemNotFoundInDocument();
      },
      onMissingWeightOrLot: async (result) => {
        showScan(result);
        const lots = (await this.controller.getItemLots(result.itemNumber)).unwrapOr([]);
        const entry = await askEntry(result, lots);
        return { lotNumber: entry?.lotNumber ?? null, weight: entry?.weight ?? null };
      },
    };
  }
}
