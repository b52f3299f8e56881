/**
 * The invoice scanning screen's bloc: one invoice scanned for shipment, with its lines,
 * scans and items, the screen's filters and sort order, and finishing, printing, labels,
 * re-opening and leaving it. The server's lock on the invoice is taken at the start and
 * given back on leaving.
 *
 *   const bloc = new InvoiceBloc("INV-9", invoicesController, inventoryController, prefs);
 *   bloc.add(InvoiceEvent.start(context));
 *
 * A printed invoice is only viewed: it is edited again only once it is unprinted, which
 * re-opening does for a user with the unprint rights. Events run as they arrive, each
 * reading the current state again after every wait.
 */
import type { Maybe } from "true-myth";
import type { InvoiceData } from "@/domain/entities/invoice";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import { OnListScanResult } from "@/domain/entities/scan_result";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { UserPreferences } from "@/domain/entities/user_preferences";
import {
  OnItemProgressStatusList,
  OnProgressStatusFilter,
  OnTemperatureZoneFilter,
  OnTemperatureZoneList,
  ViewFilters,
} from "@/domain/entities/view_filters";
import { ZubProcessType } from "@/domain/entities/zub_process_type";
import type { ZubJobStatus } from "@/domain/entities/zub_job_status";
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { InventoryController } from "@/domain/controllers/inventory_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import {
  documentPrintLabelsDialog,
  invoiceFinishDialog,
  itemPrintLabelsDialog,
} from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import {
  invoiceReOpenDialog,
  unprintToEditViewOnly,
} from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { scanCheckDialogs } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { InvoiceEvent } from "./invoice_event";
import { processInvoiceBarcode, type InvoiceScanHost } from "./invoice_scan_handling";
import { InvoiceState, type InvoiceEditing } from "./invoice_state";

export type InvoiceInvoices = Pick<
  InvoicesController,
  | "getInvoiceData"
  | "getScanDataDetail"
  | "getScanDataSummary"
  | "check"
  | "open"
  | "finished"
  | "lock"
  | "unlock"
  | "initialize"
  | "startScanStream"
  | "lastFailure"
  | "processBarcode"
>;
export type InvoiceInventory = Pick<InventoryController, "getSelectedItems">;
export type InvoicePreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;

/** The toast titles of what failed; the server's message, when there is one, is the text. */
export const invoiceScansNotRead = "The invoice's scans could not be read";
export const invoiceNotFinished = "The invoice could not be marked as finished";

const printAction = "Printing invoice";
const labelsAction = "Printing invoice labels";

export class InvoiceBloc extends IBloc<InvoiceEvent, InvoiceState> {
  streamController: Awaited<ReturnType<InvoiceInvoices["startScanStream"]>> extends Maybe<infer S>
    ? S | undefined
    : never = undefined;

  /** Whether this screen took the invoice's lock and has not given it back yet. */
  private lockHeld = false;

  constructor(
    readonly invoiceNumber: string,
    private readonly invoicesController: InvoiceInvoices,
    private readonly inventoryController: InvoiceInventory,
    private readonly userPreferencesController: InvoicePreferences,
    options: ScreenBlocOptions<InvoiceState> = {},
  ) {
    super(InvoiceState.empty(), options);
  }

  protected async onEvent(event: InvoiceEvent, emit: Emitter<InvoiceState>): Promise<void> {
    switch (event.type) {
      case "start":
        return this.start(emit);
      case "processBarcode":
        return processInvoiceBarcode(this.scanHost(emit), event.barcode, event.context);
      case "finish":
        return this.finish(event.context, event.invoiceCompleted);
      case "open":
        return this.open(emit);
      case "reOpen":
        return this.reOpen(event.context);
      case "printInvoice":
        return this.printInvoice(event.context, event.invoiceNumber);
      case "printInvoiceLabels":
        return this.printInvoiceLabels(event);
      case "updateFilters":
        return this.updateFilters(event.temperatureZonesFilter, event.itemProgressFilter, emit);
      case "updateSorting": {
        const state = this.editing;
        if (state === undefined) return;
        emit({
          ...state,
          sorting: event.sorting,
          scanResults: OnListScanResult.fromSorting(state.scanResults, event.sorting, {
            detailInfo: state.invoiceData.detailInfo,
          }),
        });
        return;
      }
      case "close":
        return this.onClose(event.context);
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  /** What the scan handling uses of this bloc. */
  private scanHost(emit: Emitter<InvoiceState>): InvoiceScanHost {
    return {
      bloc: this,
      invoiceNumber: this.invoiceNumber,
      invoicesController: this.invoicesController,
      inventoryController: this.inventoryController,
      editing: () => this.editing,
      emit,
      add: (event) => this.add(event),
      dialogs: (context) => scanCheckDialogs(this, () => context),
      rights: () => this.rights,
      modificationList: () => this.appSession.modificationList,
      audio: () => this.tarqAudio,
      errorToast: (description) => this.errorToast(description),
    };
  }

  get editing(): InvoiceEditing | undefined {
    return this.state.type === "editing" ? this.state : undefined;
  }

  private get rights() {
    return this.appSession.authSession.passwordOptions;
  }

  private failureText(fallback: string): string {
    return this.invoicesController.lastFailure?.message ?? fallback;
  }

  private async start(emit: Emitter<InvoiceState>): Promise<void> {
    const controller = this.invoicesController;
    await controller.initialize();
    const stream = await controller.startScanStream();
    if (stream.isJust) this.streamController = stream.value;
    emit(InvoiceState.loading());
    const invoice = await controller.getInvoiceData(this.invoiceNumber);
    if (invoice.isNothing) return;
    const summaries = (await controller.getScanDataSummary(this.invoiceNumber)).unwrapOr([]);
    const details = await controller.getScanDataDetail(this.invoiceNumber);
    // an unread scan list is no empty one: the invoice would read as nothing scanned
    if (details.isNothing) {
      this.errorToast(this.failureText(invoiceScansNotRead), invoiceScansNotRead);
      return;
    }
    const scanDataDetails = details.value.length > 0 ? details.value : emptyLines(invoice.value);
    const scanResults: readonly ScanResult[] = (
      await this.inventoryController.getSelectedItems(OnInvoiceData.itemNumbers(invoice.value))
    ).unwrapOr([]);
    const isFinished = (await controller.check(this.invoiceNumber)).unwrapOr(false);
    this.lockHeld = true;
    await controller.lock(this.invoiceNumber);
    const preferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    const filters = preferences.invoiceFilters;
    emit(
      InvoiceState.editing({
        scanMode: ScanMode.add(),
        temperatureZonesFilters: OnTemperatureZoneFilter.toTemperatureZoneList(
          filters.temperatureZoneFilter,
        ),
        itemProgressFilters: OnProgressStatusFilter.toItemProgressStatusList(
          filters.progressStatusFilter,
        ),
        sorting: "description",
        invoiceData: invoice.value,
        isFinished,
        scanDataSummaries: summaries,
        scanDataDetails,
        scanResults,
      }),
    );
  }

  private async finish(context: ScreenContext, invoiceCompleted: boolean): Promise<void> {
    const choice = await this.showAlertDialog(
      invoiceFinishDialog({ allCompleted: invoiceCompleted }),
      context,
      { isDismissible: true },
    );
    if (choice === undefined) return;
    const controller = this.invoicesController;
    if (choice.finish) {
      // nothing is printed, and the screen stays, unless the mark was set
      const marked = await controller.finished(this.invoiceNumber);
      if (!marked.unwrapOr(false)) {
        this.errorToast(this.failureText(invoiceNotFinished), invoiceNotFinished);
        void this.tarqAudio.playError();
        return;
      }
    }
    if (choice.printInvoice || choice.printLabels) await controller.unlock(this.invoiceNumber);
    const zub = context.findBloc(ZubCubit);
    if (choice.printInvoice) {
      void zub?.submit([
        ZubProcessType.printInvoice({
          documentNumber: this.invoiceNumber,
          action: printAction,
          onFinished: (status) => {
            if (status.type === "complete") refreshListScreen(this.appSession);
            return Promise.resolve();
          },
        }),
      ]);
    }
    if (choice.printLabels) {
      void zub?.submit([
        ZubProcessType.printInvoiceLabel({
          invoiceNumber: this.invoiceNumber,
          itemNumbers: [],
          onePerItem: true,
          action: labelsAction,
        }),
      ]);
    }
    this.add(InvoiceEvent.close(context));
  }

  private async open(emit: Emitter<InvoiceState>): Promise<void> {
    const before = this.editing;
    if (before === undefined) return;
    // a printed invoice keeps its finished mark: it is unprinted (re-opened) before any edit
    if (OnInvoiceData.isPrinted(before.invoiceData)) return;
    const cleared = await this.invoicesController.open(this.invoiceNumber);
    if (!cleared.unwrapOr(false)) return;
    const state = this.editing;
    if (state === undefined) return;
    emit({ ...state, isFinished: false });
  }

  private async reOpen(context: ScreenContext): Promise<void> {
    const state = this.editing;
    if (state === undefined) return;
    const isPrinted = OnInvoiceData.isPrinted(state.invoiceData);
    // the menu entry is disabled without the unprint rights; the handler asks again
    if (isPrinted && unprintToEditViewOnly(this.rights)) return;
    const confirmed = await this.showAlertDialog(invoiceReOpenDialog({ isPrinted }), context, {
      isDismissible: false,
    });
    if (confirmed !== true) return;
    if (!isPrinted) {
      this.add(InvoiceEvent.open());
      return;
    }
    void context.findBloc(ZubCubit)?.submit([
      ZubProcessType.unprintInvoice({
        documentNumber: this.invoiceNumber,
        action: "Unprinting invoice",
        onFinished: (status) => {
          if (status.type !== "complete") return Promise.resolve();
          if (this.isClosed) refreshListScreen(this.appSession);
          else this.add(InvoiceEvent.start(context));
          return Promise.resolve();
        },
      }),
    ]);
  }

  private printInvoice(context: ScreenContext, invoiceNumber: string): void {
    void context.findBloc(ZubCubit)?.submit([
      ZubProcessType.printInvoice({
        documentNumber: invoiceNumber,
        action: printAction,
        onFinished: (status: ZubJobStatus) => {
          if (status.type !== "complete") return Promise.resolve();
          if (this.isClosed) refreshListScreen(this.appSession);
          else this.add(InvoiceEvent.start(context));
          return Promise.resolve();
        },
      }),
    ]);
  }

  private async printInvoiceLabels(
    event: Extract<InvoiceEvent, { type: "printInvoiceLabels" }>,
  ): Promise<void> {
    // the menu entries are disabled without the label right; the handler asks again
    if (!OnPasswordOptions.isAuthorized(this.rights, "miscPrintLabels")) return;
    const { context, forItem } = event;
    const onePerItem = forItem
      ? await this.showAlertDialog(itemPrintLabelsDialog({}), context, { isDismissible: false })
      : await this.showAlertDialog(documentPrintLabelsDialog({}), context, {
          isDismissible: false,
        });
    if (onePerItem === undefined) return;
    void context.findBloc(ZubCubit)?.submit([
      ZubProcessType.printInvoiceLabel({
        invoiceNumber: event.invoiceNumber,
        itemNumbers: forItem ? [...event.itemNumbers] : [],
        onePerItem,
        action: labelsAction,
      }),
    ]);
  }

  private async updateFilters(
    temperatureZonesFilters: readonly TemperatureZone[],
    itemProgressFilters: readonly ItemProgressStatus[],
    emit: Emitter<InvoiceState>,
  ): Promise<void> {
    await this.userPreferencesController.setViewFilters(
      ViewFilters.invoice({
        temperatureZoneFilter:
          OnTemperatureZoneList.toTemperatureZoneFilter(temperatureZonesFilters),
        progressStatusFilter: OnItemProgressStatusList.toProgressStatusFilter(itemProgressFilters),
      }),
    );
    const state = this.state;
    if (state.type === "editing") {
      emit({ ...state, temperatureZonesFilters, itemProgressFilters });
    } else if (state.type === "empty") {
      emit(InvoiceState.empty({ temperatureZonesFilters, itemProgressFilters }));
    }
  }

  /**
   * Ends the bloc. A screen left without its own close (the browser's or the handheld's
   * back) still gives the lock back, once, and its scanner stream ends.
   */
  override async close(): Promise<void> {
    if (this.lockHeld) {
      this.lockHeld = false;
      void this.invoicesController.unlock(this.invoiceNumber);
    }
    this.streamController?.close();
    await super.close();
  }

  private async onClose(context: ScreenContext): Promise<void> {
    this.lockHeld = false;
    await this.invoicesController.unlock(this.invoiceNumber);
    const routeName = this.editing?.invoiceData.headerInfo.route ?? "";
    await this.close();
    const focusDate = this.appSession.formattedFocusDay;
    if (OnBuildContext.isTabletLandscape(context)) {
      context.navigator.replaceNamed("invoiceRoute", { extra: { focusDate } });
    } else {
      context.navigator.replaceNamed("selectInvoice", {
        params: { focusDate, routeName: routeName === "" ? "Unnamed" : routeName },
      });
    }
  }
}

/** One line without scans per invoice line, in line order. */
function emptyLines(invoice: InvoiceData): ScanDataDetail[] {
  return invoice.detailInfo.items.map((line) =>
    ScanDataDetail.make({ lineId: line.lineID, itemNumber: line.itemNumber, items: [] }),
  );
}

/** Reloads the list screen on top (the invoice routes or the select-invoice screen). */
function refreshListScreen(session: { hasContext: boolean; context: ScreenContext }): void {
  if (!session.hasContext) return;
  const context = session.context;
  const top = context.topRouteName();
  if (top === "invoiceRoute" || top === "selectInvoice") OnBuildContext.refreshInPlace(context);
}
