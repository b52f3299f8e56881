/**
 * The bloc of the pick-list screen: one route's pick list for one day as the server keeps
 * it. A picker records the picked quantity of each line, finishes the list (unpicked
 * lines are recorded as 0 first) or re-opens it, filters and sorts the lines, and opens
 * an item from a scanned barcode or from a row: in a sheet, or in the pane of a tablet
 * held sideways wider than 900.
 *
 *   const bloc = new PickListBloc(pickListController, invoicesController,
 *     inventoryController, vendorController, userPreferencesController);
 *   bloc.add(PickListEvent.start(context, { focusDate: "2026-03-05", routeName: "R1" }));
 *
 * Events are handled as they arrive, each reading the state anew after every wait, except
 * barcodes, which are looked up one at a time in the order scanned; a barcode whose turn
 * comes while a dialog or a scan-blocking sheet is open is dropped. The pick list never
 * posts a scan: a barcode only opens the line it names. The picked counts of one line go
 * to the server one after another in the order given (`picked_count_turns.ts`), those of
 * different lines side by side, and a finish judges the lines once the counts given
 * before it are answered.
 *
 * A quantity changes only once the server has confirmed it. A picked count, a finish or a
 * re-open that fails is told (a count only when no later count of its line replaced it) (error sound and toast, in the screen's language) and the
 * screen stays; a finish the server answers but refuses leaves the screen unmarked, and a
 * refused re-open leaves the list finished.
 */
import type { Maybe } from "true-myth";
import type { StreamController } from "tarq_channels";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import { ScanQueue } from "@/domain/controllers/core/scan_queue";
import type { InventoryController } from "@/domain/controllers/inventory_controller";
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { PickListController } from "@/domain/controllers/pick_list_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import type { VendorController } from "@/domain/controllers/vendor_controller";
import type { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { OnModificationList } from "@/domain/entities/modification_list";
import { OnListPickListItem, OnPickListData, type PickListItem } from "@/domain/entities/pick_list";
import { PickListInvoice } from "@/domain/entities/pick_list_invoice";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { UserPreferences } from "@/domain/entities/user_preferences";
import {
  OnItemProgressStatusList,
  OnProgressStatusFilter,
  OnTemperatureZoneFilter,
  OnTemperatureZoneList,
  ViewFilters,
} from "@/domain/entities/view_filters";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { failureMark, type FailedItem } from "@/presentation/core/command_failure";
import { CommandsInFlight, type CommandOutcome } from "@/presentation/core/commands_in_flight";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { toldLookupUnanswered } from "@/presentation/core/lookup_unanswered";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import {
  pickListCompletedDialog,
  pickListFinishedDialog,
  pickListFinishingUnpickedWarning,
  previouslyPickedDialog,
} from "@/presentation/core/widgets/alert_dialogs/pick_list_dialog_requests";
import {
  invalidScanDialog,
  itemNotFoundInDocumentDialog,
  outsideOfFiltersDialog,
} from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { PickListEvent, type PickListPath } from "./pick_list_event";
import {
  pickListFailureText,
  pickListFailureTitles,
  type FailedCommand,
  type PickListFailure,
} from "./pick_list_failures";
import {
  pickListItemSheet,
  pickListSharedIdentitySheet,
  ItemPager,
  type PickListItemInvoices,
} from "./pick_list_requests";
import { PickListState, type PickListEditing } from "./pick_list_state";
import { pickedCountTurns } from "./picked_count_turns";

/** What the screen asks of the pick-list controller. */
export type PickListLists = Pick<
  PickListController,
  | "getItems"
  | "check"
  | "pickedCount"
  | "finish"
  | "open"
  | "getScanResult"
  | "getInvoiceInfo"
  | "initialize"
  | "startScanStream"
  | "holdScan"
  | "failureCount"
  | "lastFailure"
>;
export type PickListInvoices = Pick<InvoicesController, "getInvoicesByDate" | "getScanMetrics">;
export type PickListInventory = Pick<InventoryController, "getSelectedItems">;
export type PickListVendors = Pick<VendorController, "getVendorsForItem">;
export type PickListPreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;

/** The list screen this one returns to, and the page extra it hands it. */
export const pickListRouteRouteName = "pickListRoute";
export interface FocusDayExtra {
  readonly focusDay: string;
}

/** Whether items open in the screen's pane rather than in a sheet. */
export function opensInPane(context: ScreenContext): boolean {
  return OnBuildContext.isTablet(context) && OnBuildContext.isTabletLandscape(context);
}

export class PickListBloc extends IBloc<PickListEvent, PickListState> {
  /** The page of an item's pages shown last; the next item opens on it. */
  readonly itemPager = new ItemPager();
  /** The scanner stream this screen listens to; unset when none could be started. */
  streamController: StreamController<JsonMap> | undefined;
  focusDate = "";
  routeName = "";
  /** The "Invoices" page of the item in the tablet's pane. */
  invoiceInfoTablet: PickListItemInvoices = {
    pickListInvoice: PickListInvoice.empty(),
    invoices: [],
    invoiceScanMetrics: [],
  };
  /** Cleared when the all-picked question is first asked: it is asked once per visit. */
  private completedDialogPending = true;
  private readonly barcodes = new ScanQueue();
  /** The finish while it is with the server: barcodes are refused meanwhile. */
  readonly commands = new CommandsInFlight();
  private closing = false;
  /** The screen's language, for the toasts of events that carry no screen handle. */
  private languageCode = "en";

  constructor(
    private readonly pickListController: PickListLists,
    private readonly invoicesController: PickListInvoices,
    private readonly inventoryController: PickListInventory,
    private readonly vendorController: PickListVendors,
    private readonly userPreferencesController: PickListPreferences,
    options: ScreenBlocOptions<PickListState> = {},
  ) {
    super(PickListState.empty(), options);
  }

  protected async onEvent(event: PickListEvent, emit: Emitter<PickListState>): Promise<void> {
    switch (event.type) {
      case "start":
        this.languageCode = event.context.languageCode;
        return this.start(event.path, emit);
      case "processBarcode":
        return this.barcodes.run(async () => {
          if (this.isClosed || (await this.isModalOpen)) return;
          // a finish is with the server: the barcode is refused, aloud
          if (this.commands.isBusy) {
            void this.tarqAudio.playError();
            return;
          }
          await this.processBarcode(event.barcode, event.context, emit);
        });
      case "updateQuantity":
        return this.updateQuantity(event.context, event.itemNumber, event.quantity, emit);
      case "updateSorting": {
        const state = this.editing;
        if (state !== undefined) emit({ ...state, sorting: event.sorting });
        return;
      }
      case "showItemDetails":
        return this.pickListController.holdScan(() =>
          this.showItemDetails(event.context, event.scanResult, event.pickListItem, emit),
        );
      case "updateFilters":
        return this.updateFilters(event.temperatureZonesFilter, event.itemProgressFilter, emit);
      case "open":
        return this.open(emit);
      case "finish":
        return this.finish(event.context, event.pickListId, emit);
      case "close":
        return this.closeScreen(event.context);
      default: {
        const unknown: never = event;
        throw new Error(`Unknown pick-list event ${String(unknown)}`);
      }
    }
  }

  /** The list's state, when the list is shown. */
  get editing(): PickListEditing | undefined {
    const state = this.state;
    return state.type === "editing" ? state : undefined;
  }

  /** Ends the bloc; barcodes still waiting for their turn are dropped. */
  override close(): Promise<void> {
    this.barcodes.close();
    return super.close();
  }

  // Start ------------------------------------------------------------------------------

  private async start(path: PickListPath | undefined, emit: Emitter<PickListState>): Promise<void> {
    if (path !== undefined) {
      this.focusDate = path.focusDate;
      this.routeName = path.routeName;
    }
    await this.pickListController.initialize();
    const stream = await this.pickListController.startScanStream();
    if (stream.isJust) this.streamController = stream.value;
    emit(PickListState.loading());
    const found = await this.pickListController.getItems(this.focusDate, this.routeName);
    if (found.isNothing) {
      emit(PickListState.unreadList());
      return;
    }
    const data = found.value;
    const scanResults = (
      await this.inventoryController.getSelectedItems(OnPickListData.itemsNumbers(data))
    ).unwrapOr([]);
    const isFinished = (await this.pickListController.check(String(data.pickListId))).unwrapOr(
      false,
    );
    const preferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    const filters = preferences.pickListFilters;
    emit(
      PickListState.editing({
        pickListData: data,
        isFinished,
        temperatureZonesFilters: OnTemperatureZoneFilter.toTemperatureZoneList(
          filters.temperatureZoneFilter,
        ),
        itemProgressFilters: OnProgressStatusFilter.toItemProgressStatusList(
          filters.progressStatusFilter,
        ),
        sorting: "description",
        scanResults,
        scanDataDetails: OnPickListData.scanDataDetails(data),
      }),
    );
  }

  // Picked quantities --------------------------------------------------------------------

  /**
   * Tells that a command failed: the error sound and a toast saying what failed (and for
   * which item, for a picked count).
   */
  private reportFailure(
    context: Pick<ScreenContext, "languageCode">,
    what: FailedCommand,
    title: string,
    mark: number,
    item?: FailedItem,
  ): void {
    void this.tarqAudio.playError();
    const text = pickListFailureText(
      context.languageCode,
      what,
      this.pickListController,
      mark,
      item,
    );
    this.errorToast(text, title);
  }

  private async updateQuantity(
    context: ScreenContext,
    itemNumber: string,
    quantity: number,
    emit: Emitter<PickListState>,
  ): Promise<void> {
    const before = this.editing;
    if (before === undefined) return;
    const pickListId = before.pickListData.pickListId;
    let mark = failureMark(this.pickListController);
    // in the line's turn: a correction never overtakes the count it corrects
    const sent = await pickedCountTurns.post(pickListId, itemNumber, () => {
      mark = failureMark(this.pickListController);
      return this.pickListController.pickedCount(itemNumber, pickListId, quantity);
    });
    if (confirmed(sent.answer)) {
      this.recordPicked(itemNumber, quantity, emit);
    } else if (!sent.superseded) {
      // a failure a later count of the line replaced is nobody's news
      const line = before.pickListData.items.find((candidate) => candidate.itemNum === itemNumber);
      this.reportFailure(
        context,
        "pickListCountNotRecorded",
        pickListFailureTitles.pickedCount,
        mark,
        { itemNumber, descrip: line?.description ?? "" },
      );
    }
    const state = this.editing;
    if (state === undefined) return;
    if (this.completedDialogPending && OnPickListData.completed(state.pickListData)) {
      this.completedDialogPending = false;
      const finish = await this.showAlertDialog(pickListCompletedDialog({}), context);
      if (finish === true) {
        this.add(PickListEvent.finish(context, String(this.editing?.pickListData.pickListId ?? 0)));
      }
    }
  }

  /** The confirmed count in the list (every line of the item) and in the opened item. */
  private recordPicked(itemNumber: string, quantity: number, emit: Emitter<PickListState>): void {
    const state = this.editing;
    if (state === undefined) return;
    const shown = state.pickListItem;
    emit({
      ...state,
      pickListData: OnPickListData.updateQuantity(state.pickListData, itemNumber, quantity),
      pickListItem:
        shown !== undefined && shown.itemNum === itemNumber
          ? copyWith(shown, { isPicked: true, qtyPicked: quantity })
          : shown,
    });
  }

  // Finish and re-open -------------------------------------------------------------------

  private async finish(
    context: ScreenContext,
    pickListId: string,
    emit: Emitter<PickListState>,
  ): Promise<void> {
    const command = `PickList/Finished/${pickListId}`;
    // while a finish is with the server another one is refused, before it asks
    if (this.commands.isInFlight(command)) return;
    const before = this.editing;
    if (before === undefined || before.pickListData.pickListId === 0) return;
    // the lines are judged once the counts given before the finish are answered
    await pickedCountTurns.settled(before.pickListData.pickListId);
    const state = this.editing;
    // an empty list (none could be read) has nothing to finish
    if (state === undefined || state.pickListData.pickListId === 0 || this.isClosed) return;
    if (this.commands.isInFlight(command)) return;
    const unpicked = OnListPickListItem.notPicked(state.pickListData.items);
    if (unpicked.length === 0) {
      const mark = failureMark(this.pickListController);
      const sent = await this.commands.send(
        command,
        () => this.pickListController.finish(pickListId),
        (finished) => finished.isJust,
      );
      if (sent.type === "refused") return;
      if (sent.type === "failed") {
        // a later finish of the list that succeeded makes this failure nobody's news
        if (!sent.superseded) {
          this.reportFailure(context, "pickListNotFinished", pickListFailureTitles.finish, mark);
        }
        return;
      }
      if (sent.answer.unwrapOr(false)) this.markFinished(emit);
      this.add(PickListEvent.close(context));
      return;
    }
    let sent: CommandOutcome<PickListFailure | undefined> | undefined;
    const work = async (): Promise<void> => {
      sent = await this.commands.send(
        command,
        () => this.finishUnpicked(state, unpicked, pickListId, emit),
        (failure) => failure === undefined,
      );
    };
    const done = await this.showAlertDialog(pickListFinishingUnpickedWarning({ work }), context);
    if (done !== true || sent === undefined || sent.type === "refused") return;
    if (sent.type === "failed") {
      const failure = sent.answer;
      if (!sent.superseded && failure !== undefined) {
        this.reportFailure(context, failure.what, pickListFailureTitles.finish, failure.mark);
      }
      return;
    }
    this.add(PickListEvent.close(context));
  }

  /**
   * Records the unpicked lines as 0, one at a time, then finishes the list; answers what
   * failed, nothing when the list is finished (or the server refused the mark).
   */
  private async finishUnpicked(
    state: PickListEditing,
    unpicked: readonly PickListItem[],
    pickListId: string,
    emit: Emitter<PickListState>,
  ): Promise<PickListFailure | undefined> {
    const id = state.pickListData.pickListId;
    const mark = failureMark(this.pickListController);
    let allRecorded = true;
    for (const line of unpicked) {
      const sent = await pickedCountTurns.post(id, line.itemNum, () =>
        this.pickListController.pickedCount(line.itemNum, id, 0),
      );
      if (confirmed(sent.answer)) this.recordPicked(line.itemNum, 0, emit);
      else allRecorded = false;
    }
    // a line the server did not take stays unpicked: the list is not finished
    if (!allRecorded) return { what: "pickListUnpickedNotRecorded", mark };
    const finishMark = failureMark(this.pickListController);
    const finished = await this.pickListController.finish(pickListId);
    if (finished.isNothing) return { what: "pickListNotFinished", mark: finishMark };
    if (finished.value) this.markFinished(emit);
    return undefined;
  }

  private markFinished(emit: Emitter<PickListState>): void {
    const state = this.editing;
    if (state !== undefined) emit({ ...state, isFinished: true });
  }

  private async open(emit: Emitter<PickListState>): Promise<void> {
    const state = this.editing;
    if (state === undefined) return;
    const mark = failureMark(this.pickListController);
    const opened = await this.pickListController.open(String(state.pickListData.pickListId));
    // a refusal leaves the list as the server keeps it; a request that failed is told
    if (opened.isNothing) {
      this.reportFailure(
        { languageCode: this.languageCode },
        "pickListNotReOpened",
        pickListFailureTitles.reOpen,
        mark,
      );
    } else if (opened.value) {
      const now = this.editing;
      if (now !== undefined) emit({ ...now, isFinished: false });
    }
  }

  private async closeScreen(context: ScreenContext): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // the scanner then feeds a new stream that nothing listens to
    await this.pickListController.startScanStream();
    await this.close();
    const extra: FocusDayExtra = { focusDay: apiFormattedDate(this.appSession.focusDay) };
    context.navigator.replaceNamed(pickListRouteRouteName, { extra });
  }

  // Filters --------------------------------------------------------------------------------

  private async updateFilters(
    zones: readonly TemperatureZone[],
    statuses: readonly ItemProgressStatus[],
    emit: Emitter<PickListState>,
  ): Promise<void> {
    // The new filters show at once, so that a second switch flipped before the save has
    // ended builds on this one; the save follows.
    const state = this.editing;
    if (state !== undefined) {
      emit({ ...state, temperatureZonesFilters: zones, itemProgressFilters: statuses });
    }
    await this.userPreferencesController.setViewFilters(
      ViewFilters.pickList({
        temperatureZoneFilter: OnTemperatureZoneList.toTemperatureZoneFilter(zones),
        progressStatusFilter: OnItemProgressStatusList.toProgressStatusFilter(statuses),
      }),
    );
  }

  // Barcodes ------------------------------------------------------------------------------

  private async processBarcode(
    barcode: Barcode,
    context: ScreenContext,
    emit: Emitter<PickListState>,
  ): Promise<void> {
    const mark = failureMark(this.pickListController);
    const found = await this.pickListController.getScanResult(barcode);
    // a lookup the server did not answer is told under the title, not as an invalid barcode
    const controller = this.pickListController;
    const title = OnBuildContext.tr(context).pickList;
    const told =
      found.isNothing && toldLookupUnanswered(this, controller, mark, context, barcode, title);
    if (told) return;
    // several items behind one barcode are taken only with the first modification
    const ambiguous =
      found.isJust &&
      found.value.length >= 2 &&
      !OnModificationList.isMod1(this.appSession.modificationList);
    if (found.isNothing || ambiguous) {
      await this.tarqAudio.playError();
      void this.showAlertDialog(invalidScanDialog({}), context);
      return;
    }
    const state = this.editing;
    if (state === undefined) return;
    const onList = OnPickListData.scanItems(state.pickListData, found.value);
    let chosen: ScanResult | undefined;
    if (onList.length === 0) {
      await this.tarqAudio.playError();
      void this.showAlertDialog(itemNotFoundInDocumentDialog({}), context);
      return;
    } else if (onList.length === 1) {
      chosen = onList[0];
    } else {
      chosen = await this.showModal(
        pickListSharedIdentitySheet({
          scanResults: onList,
          pickListItems: state.pickListData.items,
        }),
        context,
        {
          enableDrag: false,
          landscapeModalSize: "fullLeft",
          portraitModalSize: "full",
          preventScan: true,
        },
      );
    }
    if (chosen === undefined) return;
    const now = this.editing;
    if (now === undefined) return;
    if (!OnScanResult.foundInTempertureZones(chosen, now.temperatureZonesFilters)) {
      void this.tarqAudio.playWarning();
      void this.showAlertDialog(outsideOfFiltersDialog({ scanResult: chosen }), context);
      return;
    }
    emit({ ...now, lastScan: { barcode, scanResult: chosen } });
    await this.tarqAudio.playSuccess();
    const line = OnPickListData.forScan(this.editing?.pickListData ?? now.pickListData, chosen);
    if (line.isJust) this.add(PickListEvent.showItemDetails(context, chosen, line.value));
  }

  private async showItemDetails(
    context: ScreenContext,
    scanResult: ScanResult,
    pickListItem: PickListItem,
    emit: Emitter<PickListState>,
  ): Promise<void> {
    const atStart = this.editing;
    if (atStart === undefined) return;
    if (atStart.isFinished) {
      await this.tarqAudio.playWarning();
      const reOpen = await this.showAlertDialog(
        pickListFinishedDialog({ routeName: this.routeName }),
        context,
      );
      if (reOpen !== true) return;
      this.add(PickListEvent.open());
    }
    const pickListId = atStart.pickListData.pickListId;
    const pickListInvoice = (
      await this.pickListController.getInvoiceInfo(pickListItem.itemNum, pickListId)
    ).unwrapOr(PickListInvoice.empty());
    const numbers = pickListInvoice.items.map((item) => item.invoiceNumber);
    const invoices = (await this.invoicesController.getInvoicesByDate(this.focusDate))
      .unwrapOr([])
      .filter((invoice) => numbers.includes(invoice.invoiceNumber));
    const invoiceScanMetrics = (
      await this.invoicesController.getScanMetrics(this.focusDate)
    ).unwrapOr([]);
    const vendors = (await this.vendorController.getVendorsForItem(scanResult.itemNumber)).unwrapOr(
      [],
    );
    const item = copyWith(scanResult, { vendors: [...vendors] });
    const infos: PickListItemInvoices = { pickListInvoice, invoices, invoiceScanMetrics };
    const inPane = opensInPane(context);
    const state = this.editing;
    if (state === undefined) return;
    if (inPane && state.pickListItem?.itemNum === pickListItem.itemNum) {
      emit({ ...state, selectedScanResult: undefined, pickListItem: undefined });
    } else {
      emit({ ...state, selectedScanResult: item, pickListItem });
    }
    this.invoiceInfoTablet = infos;
    if (inPane) return;
    const quantity = await this.showModal(
      pickListItemSheet({
        states: this,
        scanResult: item,
        pickListItem,
        itemImage: this.itemNetworkImage(OnScanResult.imagePath(item)),
        invoices: infos,
        pager: this.itemPager,
        submit: (entered) => this.confirmReplacing(context, pickListItem, entered),
      }),
      context,
      { preventScan: true },
    );
    if (quantity !== undefined) {
      this.add(PickListEvent.updateQuantity(context, pickListItem.itemNum, quantity));
    }
  }

  /** True when the line is not picked yet, or the user agrees to replace its quantity. */
  private async confirmReplacing(
    context: ScreenContext,
    line: PickListItem,
    quantity: number,
  ): Promise<boolean> {
    if (!line.isPicked) return true;
    const replace = await this.showAlertDialog(
      previouslyPickedDialog({ pickListItem: line, quantity }),
      context,
      { isDismissible: false },
    );
    return replace === true;
  }

  /**
   * The pane's "Ok" for the opened line: records the quantity (asking first when the line
   * is picked already) and answers whether the pane keeps it.
   */
  async submitFromPane(context: ScreenContext, quantity: number): Promise<boolean> {
    const line = this.editing?.pickListItem;
    if (line === undefined) return false;
    if (!(await this.confirmReplacing(context, line, quantity))) return false;
    this.add(PickListEvent.updateQuantity(context, line.itemNum, quantity));
    return true;
  }
}

/** The picked-quantity post answered true; anything else leaves the line as it was. */
export function confirmed(answer: Maybe<boolean>): boolean {
  return answer.isJust && answer.value;
}
