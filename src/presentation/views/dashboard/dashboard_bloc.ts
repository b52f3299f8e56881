/**
 * The bloc of the home screen that follows sign-in. For the focus day it loads the pick
 * lists of every route, the open transfer, receipt and relabel work, the scan metrics of
 * the day's invoices and purchase orders and the version texts; 500 ms after the last load
 * or day change it loads the day's analytics counters and deviation lists; it keeps the
 * sort choices of the drill-down sheets.
 *
 *   const bloc = new DashboardBloc(invoices, purchaseOrders, receiveByItem, pickList, relabel,
 *     verInfo, transferIn, transferOut, login, analytics);
 *   bloc.add(DashboardEvent.start());
 *
 * Created once above the router, it outlives its screen. Events are handled one at a time
 * in the order they arrive; a handler that waits (for the server, a timer or a sheet) holds
 * back the events behind it. Every server call goes through a controller, whose "none" is
 * replaced by an empty value.
 *
 * Drill-downs: the print drill-down's handler waits until its sheet has closed (it is
 * opened through the opener the bloc is given), so the analytics load a print adds runs
 * after it. A units drill-down's handler returns as soon as its sheet shows, so the sheet's
 * sort changes apply while it is open; its document loader goes on beside the queue, each of
 * its states a copy of the state current at that moment, and ends without a trace once the
 * day or the session has changed. The deviation sheets are opened by the analytics panel
 * (`openDeviationDrilldown`) and share the bloc's page controller, set back to the first
 * page each time one opens.
 *
 * The bloc empties itself on every sign-in, sign-out and change of server (session
 * changes): the loads under way then end without landing, so the counts of one user never
 * show to the next. A load whose day is no longer the session's when an answer arrives is
 * dropped and the state returns to empty, so the next build of the dashboard starts afresh.
 * Nothing is loaded while nobody is signed in.
 *
 * A failed call shows as an empty list or a count of 0, as the cards expect; so that the
 * user does not read a failure as a day without work, a load in which any call failed ends
 * with one error toast, with the server's message of the newest failure. A units
 * drill-down's loader does the same for its documents.
 */
import type { AnalyticsController } from "@/domain/controllers/analytics_controller";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { LoginController } from "@/domain/controllers/login_controller";
import type { PickListController } from "@/domain/controllers/pick_list_controller";
import type { ProductRelabelController } from "@/domain/controllers/product_relabel_controller";
import type { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import type { ReceiveByItemController } from "@/domain/controllers/receive_by_item_controller";
import type { TransferInController } from "@/domain/controllers/transfer_in_controller";
import type { TransferOutController } from "@/domain/controllers/transfer_out_controller";
import type { VerInfoController } from "@/domain/controllers/ver_info_controller";
import { Analytics } from "@/domain/entities/analytics";
import type { Sorting } from "@/domain/entities/enums/sorting";
import { ApiInfo } from "@/domain/entities/api_info";
import { OnListPickListData, PickListData } from "@/domain/entities/pick_list";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { emptyInvoiceData, type Invoice, type InvoiceData } from "@/domain/entities/invoice";
import { OnListInvoiceData } from "@/domain/entities/invoice_document_rules";
import {
  emptyPurchaseOrderData,
  type PurchaseOrder,
  type PurchaseOrderData,
} from "@/domain/entities/purchase_order";
import { OnListPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import type { Emitter } from "@/platform/bloc";
import { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import type { ScreenContext } from "@/services/screen_context";
import type { Maybe } from "true-myth";
import { DashboardEvent } from "./dashboard_event";
import {
  DashboardState,
  sortingFieldOf,
  type DashboardEditing,
  type DashboardEditingFields,
} from "./dashboard_state";
import { dashboardCalendarSheet } from "./dashboard_requests";
import type { DashboardDrilldownOpeners } from "./drilldown_openers";
import {
  deviationDrilldownSheet,
  drilldownSheetSizes,
  unitsDrilldownSheet,
  type DashboardDrilldownSource,
  type DeviationKind,
  type UnitsKind,
} from "./drilldown_requests";
import type { DrilldownType } from "./drilldown_type";

/** What the dashboard reads of a controller's failures (the controllers keep them). */
type Failures = Partial<FailureRecord>;

/** What the dashboard asks of each controller. */
export type DashboardInvoices = Pick<
  InvoicesController,
  "getScanMetrics" | "getInvoicesByDate" | "getInvoiceDeviationItems" | "getInvoiceData"
> &
  Failures;
export type DashboardPurchaseOrders = Pick<
  PurchaseOrderController,
  | "getPurchaseScanMetrics"
  | "getPurchaseOrders"
  | "getPurchaseOrderDeviationItems"
  | "getPurchaseOrderData"
> &
  Failures;
export type DashboardReceiveByItem = Pick<ReceiveByItemController, "getScanDataDetail"> & Failures;
export type DashboardPickList = Pick<PickListController, "getRoutes" | "getItems"> & Failures;
export type DashboardRelabel = Pick<
  ProductRelabelController,
  "matchSourceItem" | "aquireScanDataDetail" | "matchScanDataDetail"
> &
  Failures;
export type DashboardVerInfo = Pick<VerInfoController, "getApiInfo" | "getAppVersion"> & Failures;
export type DashboardTransferIn = Pick<TransferInController, "getScanDataDetail"> & Failures;
export type DashboardTransferOut = Pick<TransferOutController, "getScanDataDetail"> & Failures;
export type DashboardLogin = Pick<LoginController, "logOut">;
export type DashboardAnalytics = Pick<AnalyticsController, "getAnalytics"> & Failures;

/** A timer that the day pager hands over, so that a day change can cancel it. */
export interface CancellableTimer {
  cancel(): void;
}

/** The wait between the last load or day change and the analytics load. */
export const analyticsDebounceMs = 500;

/** The day a load started for, and the bloc's restarts by then. */
interface LoadTag {
  readonly day: string;
  readonly restarts: number;
}

/** Thrown inside a handler when its load no longer belongs to the session's day or user. */
class StaleLoad extends Error {
  constructor() {
    super("The load no longer belongs to the focus day or the session");
  }
}

function isSignedIn(session: { readonly authSession: { readonly userName: string } }): boolean {
  return session.authSession.userName !== "";
}

/** The state fields a units drill-down fills. */
interface UnitsFields {
  readonly documents: "purchaseOrders" | "invoices";
  readonly datas: "purchaseOrdersData" | "invoiceDatas";
  readonly units: "purchasingUnits" | "invoiceUnits";
}

const unitsFields: Readonly<Record<UnitsKind, UnitsFields>> = {
  purchaseOrder: {
    documents: "purchaseOrders",
    datas: "purchaseOrdersData",
    units: "purchasingUnits",
  },
  invoice: { documents: "invoices", datas: "invoiceDatas", units: "invoiceUnits" },
};

/** One opening of a units drill-down: its sheet has closed. */
interface UnitsRun {
  sheetClosed: boolean;
}

export class DashboardBloc
  extends IBloc<DashboardEvent, DashboardState>
  implements DashboardDrilldownSource
{
  /** The day pager's pending debounce timer, cancelled when the focus day changes. */
  dayCarouselTimer: CancellableTimer | undefined;
  /** The page position of whichever deviation sheet is open. */
  readonly pageController = new TARQPageController(0);
  private cancelAnalyticsTimer: (() => void) | undefined;
  /** A start event is queued and not yet handled. */
  private startPending = false;

  constructor(
    private readonly invoicesController: DashboardInvoices,
    private readonly purchaseOrderController: DashboardPurchaseOrders,
    private readonly receiveByItemController: DashboardReceiveByItem,
    private readonly pickListController: DashboardPickList,
    private readonly productRelabelController: DashboardRelabel,
    private readonly verInfoController: DashboardVerInfo,
    private readonly transferInController: DashboardTransferIn,
    private readonly transferOutController: DashboardTransferOut,
    private readonly loginController: DashboardLogin,
    private readonly analyticsController: DashboardAnalytics,
    private readonly drilldownOpeners: DashboardDrilldownOpeners,
    options: Omit<ScreenBlocOptions<DashboardState>, "sequential"> = {},
  ) {
    super(DashboardState.empty(), { ...options, sequential: true });
    this.onSessionChange(() => {
      this.stopAnalyticsTimer();
      this.restart(DashboardState.empty());
    });
  }

  /** Keeps the day pager's newest debounce timer, which a day change cancels. */
  handOverDayTimer(timer: CancellableTimer): void {
    this.dayCarouselTimer = timer;
  }

  /**
   * Adds the start event when the state is empty and no start is waiting yet: the views
   * call it on every build, and several views (or a repeated effect) ask for one load.
   */
  startWhenEmpty(): void {
    if (this.state.type !== "empty" || this.startPending || this.isClosed) return;
    this.startPending = true;
    this.add(DashboardEvent.start());
  }

  protected async onEvent(event: DashboardEvent, emit: Emitter<DashboardState>): Promise<void> {
    try {
      await this.dispatch(event, emit);
    } catch (error) {
      if (!(error instanceof StaleLoad)) throw error;
      emit(DashboardState.empty());
    }
  }

  private async dispatch(event: DashboardEvent, emit: Emitter<DashboardState>): Promise<void> {
    switch (event.type) {
      case "start":
        return this.start(emit);
      case "close":
        return this.closeDashboard();
      case "logout":
        return this.logout(event.context);
      case "openCalendar":
        return this.openCalendar(event.context, event.focusDay);
      case "changeFocusDay":
        return this.changeFocusDay(event.focusDay, emit);
      case "updateSorting":
        return this.updateSorting(event.sorting, event.sortingCategory, emit);
      case "loadAnalytics":
        return this.loadAnalytics(emit);
      case "pageChange":
        return this.pageChange(emit);
      case "openDrilldown":
        return this.openDrilldown(event.drilldownType, emit);
      default: {
        const unknown: never = event;
        throw new Error(`Unknown dashboard event ${String(unknown)}`);
      }
    }
  }

  private get editing(): DashboardEditing | undefined {
    const state = this.state;
    return state.type === "editing" ? state : undefined;
  }

  private tag(): LoadTag {
    return { day: apiFormattedDate(this.appSession.focusDay), restarts: this.restarts };
  }

  /** Awaits one call of a load and drops the load when its day or session has passed. */
  private async fetch<T>(tag: LoadTag, call: Promise<T>): Promise<T> {
    const value = await call;
    const now = this.tag();
    if (now.day !== tag.day || now.restarts !== tag.restarts) throw new StaleLoad();
    return value;
  }

  /** The controllers whose failures a load reports. */
  private get failureSources(): readonly Failures[] {
    return [
      this.invoicesController,
      this.purchaseOrderController,
      this.receiveByItemController,
      this.pickListController,
      this.productRelabelController,
      this.verInfoController,
      this.transferInController,
      this.transferOutController,
      this.analyticsController,
    ];
  }

  /** Each controller's failure count now, to compare with at the end of a load. */
  private failureMark(): readonly number[] {
    return this.failureSources.map((source) => source.failureCount ?? 0);
  }

  /** One error toast when any call failed since `mark`, with the newest failure's message. */
  private reportFailures(mark: readonly number[]): void {
    const failed = this.failureSources.filter(
      (source, index) => (source.failureCount ?? 0) > (mark[index] ?? 0),
    );
    if (failed.length === 0) return;
    this.toastLoadFailure(failed.at(-1)?.lastFailure?.message);
  }

  /** The error toast of a load that failed, with the server's message when one came. */
  private toastLoadFailure(message: string | undefined): void {
    const session = this.appSession;
    const texts = lookupAppLocalizations(session.hasContext ? session.context.languageCode : "en");
    const description =
      message === undefined || message === ""
        ? texts.dashboardLoadFailed
        : `${texts.dashboardLoadFailed}: ${message}`;
    this.errorToast(description, texts.dashboard);
  }

  private restartAnalyticsTimer(): void {
    this.cancelAnalyticsTimer?.();
    const timer = setTimeout(() => {
      this.cancelAnalyticsTimer = undefined;
      this.add(DashboardEvent.loadAnalytics());
    }, analyticsDebounceMs);
    this.cancelAnalyticsTimer = this.addTimer(timer);
  }

  private stopAnalyticsTimer(): void {
    this.cancelAnalyticsTimer?.();
    this.cancelAnalyticsTimer = undefined;
  }

  private async start(emit: Emitter<DashboardState>): Promise<void> {
    this.startPending = false;
    if (!isSignedIn(this.appSession)) {
      this.stopAnalyticsTimer();
      emit(DashboardState.empty());
      return;
    }
    emit(DashboardState.loading());
    const mark = this.failureMark();
    const tag = this.tag();
    const focusDay = this.appSession.focusDay;
    const date = tag.day;

    const pickLists = await this.loadPickLists(tag, date);
    const transferInCount = (
      await this.fetch(tag, this.transferInController.getScanDataDetail())
    ).mapOr(0, (lines) => lines.length);
    const transferOutCount = (
      await this.fetch(tag, this.transferOutController.getScanDataDetail())
    ).mapOr(0, (lines) => lines.length);
    const isRelabelOnHold = await this.loadRelabelOnHold(tag);
    const relabelCount = await this.loadRelabelCount(tag);
    const receiveCount = (
      await this.fetch(tag, this.receiveByItemController.getScanDataDetail())
    ).mapOr(0, (lines) => lines.length);
    const invoicesScanMetrics = (
      await this.fetch(tag, this.invoicesController.getScanMetrics(date))
    ).unwrapOr([]);
    const purchaseOrderScanMetrics = (
      await this.fetch(tag, this.purchaseOrderController.getPurchaseScanMetrics(date, date))
    ).unwrapOr([]);
    const apiInfo = (await this.fetch(tag, this.verInfoController.getApiInfo())).unwrapOr(
      ApiInfo.empty(),
    );
    const appVersion = (await this.fetch(tag, this.verInfoController.getAppVersion())).version;

    emit(
      DashboardState.editing({
        ...DashboardState.initialEditing(focusDay),
        invoicesScanMetrics,
        purchaseOrderScanMetrics,
        pickLists,
        versionInfo: { apiInfo, appVersion },
        transferInCount,
        transferOutCount,
        isRelabelOnHold,
        relabelCount,
        receiveCount,
        pickListOvershipItems: OnListPickListData.getOverItems(pickLists),
        pickListShortItems: OnListPickListData.getShortItems(pickLists),
      }),
    );
    this.reportFailures(mark);
    this.restartAnalyticsTimer();
  }

  /** The pick list of every route of the day, in route order, one after the other. */
  private async loadPickLists(tag: LoadTag, date: string): Promise<PickListData[]> {
    const routes = (await this.fetch(tag, this.pickListController.getRoutes(date))).unwrapOr([]);
    const pickLists: PickListData[] = [];
    for (const route of routes) {
      const items = await this.fetch(tag, this.pickListController.getItems(date, route.routeName));
      pickLists.push(
        items.mapOr(PickListData.empty(), (pickList) =>
          PickListData.copyWith(pickList, { routeNumber: route.routeName }),
        ),
      );
    }
    return pickLists;
  }

  private async loadRelabelOnHold(tag: LoadTag): Promise<boolean> {
    const source = await this.fetch(tag, this.productRelabelController.matchSourceItem());
    if (source.isJust) return true;
    const acquired = await this.fetch(tag, this.productRelabelController.aquireScanDataDetail());
    return acquired.mapOr(false, (lines) => lines.length > 0);
  }

  private async loadRelabelCount(tag: LoadTag): Promise<number> {
    const acquired = await this.fetch(tag, this.productRelabelController.aquireScanDataDetail());
    const count = acquired.mapOr(0, (lines) => itemsOf(lines[0]));
    if (count !== 0) return count;
    const matched = await this.fetch(tag, this.productRelabelController.matchScanDataDetail());
    return matched.mapOr(0, (lines) => itemsOf(lines[lines.length - 1]));
  }

  private closeDashboard(): void {
    this.stopAnalyticsTimer();
    this.restart(DashboardState.empty());
  }

  /**
   * A successful log-out is told as a sign-out, on which the print-job queue, the sign-in
   * bloc and this bloc empty themselves before the log-out answers: only then does the
   * sign-in screen replace the whole stack, so that back finds no page of the signed-out
   * user (a dashboard opened over the settings leaves one below it).
   */
  private async logout(context: ScreenContext): Promise<void> {
    const loggedOut = await this.loginController.logOut();
    if (loggedOut.isNothing) return;
    context.navigator.goNamed("login");
  }

  /** The calendar sheet; the day picked in it becomes the focus day once it has closed. */
  private async openCalendar(context: ScreenContext, focusDay: Date): Promise<void> {
    const day = await this.showModal(dashboardCalendarSheet({ focusDay }), context, {
      portraitModalSize: "fit",
      landscapeModalSize: "fitLeft",
    });
    if (day !== undefined) this.add(DashboardEvent.changeFocusDay(day));
  }

  private async changeFocusDay(focusDay: Date, emit: Emitter<DashboardState>): Promise<void> {
    if (this.editing === undefined) return;
    this.dayCarouselTimer?.cancel();
    this.dayCarouselTimer = undefined;
    emit(this.patch({ focusDay, analytics: Analytics.empty() }));
    await this.appSession.updateFocusDay(focusDay);
    const mark = this.failureMark();
    const tag = this.tag();
    const date = tag.day;

    const pickLists = await this.loadPickLists(tag, date);
    const invoicesScanMetrics = (
      await this.fetch(tag, this.invoicesController.getScanMetrics(date))
    ).unwrapOr([]);
    const purchaseOrderScanMetrics = (
      await this.fetch(tag, this.purchaseOrderController.getPurchaseScanMetrics(date, date))
    ).unwrapOr([]);

    emit(
      this.patch({
        focusDay,
        invoices: [],
        purchaseOrders: [],
        purchaseOrdersData: [],
        purchasingUnits: [],
        invoiceDatas: [],
        invoiceUnits: [],
        invoicesScanMetrics,
        purchaseOrderScanMetrics,
        pickLists,
        pickListOvershipItems: OnListPickListData.getOverItems(pickLists),
        pickListShortItems: OnListPickListData.getShortItems(pickLists),
        isDebouncing: false,
      }),
    );
    this.reportFailures(mark);
    this.restartAnalyticsTimer();
  }

  private async loadAnalytics(emit: Emitter<DashboardState>): Promise<void> {
    if (this.editing === undefined) return;
    const mark = this.failureMark();
    const tag = this.tag();
    const date = tag.day;
    const invoices = this.invoicesController;
    const purchaseOrders = this.purchaseOrderController;
    const invoiceOvers = (
      await this.fetch(tag, invoices.getInvoiceDeviationItems(date, "OVERS"))
    ).unwrapOr([]);
    const invoiceShorts = (
      await this.fetch(tag, invoices.getInvoiceDeviationItems(date, "SHORTS"))
    ).unwrapOr([]);
    const purchaseOrderShorts = (
      await this.fetch(tag, purchaseOrders.getPurchaseOrderDeviationItems(date, "SHORTS"))
    ).unwrapOr([]);
    const purchaseOrderOvers = (
      await this.fetch(tag, purchaseOrders.getPurchaseOrderDeviationItems(date, "OVERS"))
    ).unwrapOr([]);
    const pickLists = this.editing?.pickLists ?? [];
    const pickListOvershipItems = OnListPickListData.getOverItems(pickLists);
    const pickListShortItems = OnListPickListData.getShortItems(pickLists);
    const analytics = (await this.fetch(tag, this.analyticsController.getAnalytics(date))).unwrapOr(
      Analytics.empty(),
    );
    if (this.editing === undefined) return;
    emit(
      this.patch({
        analytics,
        invoiceOvershipItems: invoiceOvers,
        invoiceShortItems: invoiceShorts,
        purchaseOrderShortItems: purchaseOrderShorts,
        purchaseOrderOverreceiveItems: purchaseOrderOvers,
        pickListOvershipItems,
        pickListShortItems,
      }),
    );
    this.reportFailures(mark);
  }

  private pageChange(emit: Emitter<DashboardState>): void {
    if (this.editing === undefined) return;
    emit(this.patch({ analytics: Analytics.empty(), isDebouncing: true }));
  }

  private updateSorting(sorting: Sorting, category: string, emit: Emitter<DashboardState>): void {
    const field = sortingFieldOf(category);
    if (field === undefined || this.editing === undefined) return;
    emit(this.patch({ [field]: sorting }));
  }

  private async openDrilldown(type: DrilldownType, emit: Emitter<DashboardState>): Promise<void> {
    switch (type.type) {
      case "purchaseOrderDeviation": {
        if (this.editing === undefined) return;
        const tag = this.tag();
        const purchaseOrders = (
          await this.fetch(tag, this.purchaseOrderController.getPurchaseOrders(tag.day, tag.day))
        ).unwrapOr([]);
        if (this.editing !== undefined) emit(this.patch({ purchaseOrders }));
        return;
      }
      case "invoiceDeviation": {
        if (this.editing === undefined) return;
        const tag = this.tag();
        const invoices = (
          await this.fetch(tag, this.invoicesController.getInvoicesByDate(tag.day))
        ).unwrapOr([]);
        if (this.editing !== undefined) emit(this.patch({ invoices }));
        return;
      }
      case "invoicePrintStatus":
        // the events added meanwhile (the analytics load after a print) run once it closed
        await this.drilldownOpeners.printDrilldown(type.context, () =>
          this.add(DashboardEvent.loadAnalytics()),
        );
        return;
      case "invoiceUnits":
        this.openUnits("invoice", type.context, emit);
        return;
      case "purchasingUnits":
        this.openUnits("purchaseOrder", type.context, emit);
        return;
      default: {
        const unknown: never = type;
        throw new Error(`Unknown drill-down ${String(unknown)}`);
      }
    }
  }

  /**
   * Opens a deviation sheet of the analytics panel over `panelState`, the state its chart
   * read, and waits until it closes. The sheets share the page controller: it starts on
   * the first page each time.
   */
  async openDeviationDrilldown(
    kind: DeviationKind,
    context: ScreenContext,
    panelState: DashboardEditing,
  ): Promise<void> {
    this.pageController.jumpToPage(0);
    await this.showModal(
      deviationDrilldownSheet({ kind, source: this, panelState }),
      context,
      drilldownSheetSizes,
    );
  }

  /**
   * A units drill-down: asks for the day's documents, shows the sheet and returns; the
   * loader fills the state document by document beside the queue.
   */
  private openUnits(kind: UnitsKind, context: ScreenContext, emit: Emitter<DashboardState>): void {
    const state = this.editing;
    if (state === undefined) return;
    const run: UnitsRun = { sheetClosed: false };
    // purchase orders judge by the data held when the sheet opens
    const hadData = kind === "purchaseOrder" ? state.purchaseOrdersData.length > 0 : undefined;
    const tag = this.tag();
    const listMark = this.unitsSource(kind).failureCount ?? 0;
    const documents: Promise<Maybe<readonly (PurchaseOrder | Invoice)[]>> =
      kind === "purchaseOrder"
        ? this.purchaseOrderController.getPurchaseOrders(tag.day, tag.day)
        : this.invoicesController.getInvoicesByDate(tag.day);
    void this.loadUnits(kind, run, tag, { documents, listMark }, hadData, emit);
    const closed = this.showModal(
      unitsDrilldownSheet({ kind, source: this }),
      context,
      drilldownSheetSizes,
    );
    void closed.then(() => {
      run.sheetClosed = true;
    });
  }

  /** The controller a units drill-down reads its documents from, with its failures. */
  private unitsSource(kind: UnitsKind): Failures {
    return kind === "purchaseOrder" ? this.purchaseOrderController : this.invoicesController;
  }

  /**
   * The document loader of a units drill-down: each document in full, one at a time, in
   * the order of the day's list, until the sheet has closed; then the state once more with
   * every document of the day. It stops without emitting once the day or the session has
   * changed. A read that failed (the day's list, or a document, which counts as empty) is
   * told once at the end with the dashboard's error toast, so that a sheet listing nothing
   * or too little is not taken for a day without work.
   */
  private async loadUnits(
    kind: UnitsKind,
    run: UnitsRun,
    tag: LoadTag,
    list: {
      readonly documents: Promise<Maybe<readonly (PurchaseOrder | Invoice)[]>>;
      /** The controller's failure count before the list was asked for. */
      readonly listMark: number;
    },
    hadDataAtOpening: boolean | undefined,
    emit: Emitter<DashboardState>,
  ): Promise<void> {
    const source = this.unitsSource(kind);
    /** The server's message of each failed read (none for an unreadable reply). */
    const failures: (string | undefined)[] = [];
    const noteFailure = (mark: number): void => {
      failures.push((source.failureCount ?? 0) > mark ? source.lastFailure?.message : undefined);
    };
    try {
      const listed = await this.fetch(tag, list.documents);
      if (listed.isNothing) noteFailure(list.listMark);
      const documents = listed.unwrapOr([]);
      const fields = unitsFields[kind];
      // invoices judge by the data held once the day's list has arrived
      const hadData = hadDataAtOpening ?? (this.editing?.invoiceDatas.length ?? 0) > 0;
      const loaded: (PurchaseOrder | Invoice)[] = [];
      const datas: (PurchaseOrderData | InvoiceData)[] = [];
      for (const document of documents) {
        if (run.sheetClosed) break;
        const mark = source.failureCount ?? 0;
        const data = await this.fetch(tag, this.documentData(kind, document));
        if (data.isNothing) noteFailure(mark);
        datas.push(
          data.unwrapOr(kind === "purchaseOrder" ? emptyPurchaseOrderData() : emptyInvoiceData()),
        );
        if (hadData) continue;
        loaded.push(document);
        this.emitUnits(emit, kind, fields, loaded, datas);
      }
      this.emitUnits(emit, kind, fields, documents, datas);
    } catch (error) {
      if (!(error instanceof StaleLoad)) throw error;
      return;
    }
    if (failures.length > 0) this.toastLoadFailure(failures.at(-1));
  }

  /** One document in full; none when it cannot be had. */
  private documentData(
    kind: UnitsKind,
    document: PurchaseOrder | Invoice,
  ): Promise<Maybe<PurchaseOrderData | InvoiceData>> {
    return kind === "purchaseOrder"
      ? this.purchaseOrderController.getPurchaseOrderData((document as PurchaseOrder).poNumber)
      : this.invoicesController.getInvoiceData((document as Invoice).invoiceNumber);
  }

  /** The current state with the loader's own lists written whole; nothing outside editing. */
  private emitUnits(
    emit: Emitter<DashboardState>,
    kind: UnitsKind,
    fields: UnitsFields,
    documents: readonly (PurchaseOrder | Invoice)[],
    datas: readonly (PurchaseOrderData | InvoiceData)[],
  ): void {
    if (this.editing === undefined) return;
    const units =
      kind === "purchaseOrder"
        ? OnListPurchaseOrderData.allPurchaseOrderItems(datas as readonly PurchaseOrderData[])
        : OnListInvoiceData.allInvoiceItems(datas as readonly InvoiceData[]);
    emit(
      this.patch({
        [fields.documents]: [...documents],
        [fields.datas]: [...datas],
        [fields.units]: units,
      }),
    );
  }

  /** The current editing state with the named fields replaced. */
  private patch(fields: Partial<DashboardEditingFields>): DashboardEditing {
    const state = this.editing;
    if (state === undefined) throw new Error("The dashboard is not in its editing state");
    return DashboardState.copyWith(state, fields);
  }

  override close(): Promise<void> {
    this.stopAnalyticsTimer();
    return super.close();
  }
}

function itemsOf(line: ScanDataDetail | undefined): number {
  return line?.items.length ?? 0;
}
