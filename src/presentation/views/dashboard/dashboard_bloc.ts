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
import type { Emitter } from "@/platform/bloc";
import { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import { heldDocumentLocks } from "@/presentation/core/document_scanning/held_document_locks";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import type { ScreenContext } from "@/services/screen_context";
import { AnalyticsDebounce } from "./analytics_debounce";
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
import { DayLoad, StaleLoad } from "./day_load";
import { FailureMark, loadFailureToast, type Failures } from "./load_failures";
import { UnitsDrilldownLoader, type UnitsDocumentSources } from "./units_drilldown_loader";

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

function isSignedIn(session: { readonly authSession: { readonly userName: string } }): boolean {
  return session.authSession.userName !== "";
}

/** The pick lists' deviation fields of the state. */
function pickListDeviations(
  pickLists: readonly PickListData[],
): Pick<DashboardEditingFields, "pickListOvershipItems" | "pickListShortItems"> {
  return {
    pickListOvershipItems: OnListPickListData.getOverItems(pickLists),
    pickListShortItems: OnListPickListData.getShortItems(pickLists),
  };
}

export class DashboardBloc
  extends IBloc<DashboardEvent, DashboardState>
  implements DashboardDrilldownSource
{
  /** The day pager's pending debounce timer, cancelled when the focus day changes. */
  dayCarouselTimer: CancellableTimer | undefined;
  /** The page position of whichever deviation sheet is open. */
  readonly pageController = new TARQPageController(0);
  private readonly analyticsWait = new AnalyticsDebounce(
    (timer) => this.addTimer(timer),
    () => this.add(DashboardEvent.loadAnalytics()),
  );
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
      this.analyticsWait.stop();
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

  /** A load for the focus day now, dropped once the day or the session changes. */
  private beginLoad(): DayLoad {
    return new DayLoad(() => ({
      day: apiFormattedDate(this.appSession.focusDay),
      restarts: this.restarts,
    }));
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

  /** One error toast when any call failed since `mark`, with the newest failure's message. */
  private reportFailures(mark: FailureMark): void {
    const failure = mark.failureSince();
    if (failure !== undefined) this.toastLoadFailure(failure.message);
  }

  private toastLoadFailure(message: string | undefined): void {
    const session = this.appSession;
    const texts = lookupAppLocalizations(session.hasContext ? session.context.languageCode : "en");
    const { description, title } = loadFailureToast(texts, message);
    this.errorToast(description, title);
  }

  private async start(emit: Emitter<DashboardState>): Promise<void> {
    this.startPending = false;
    if (!isSignedIn(this.appSession)) {
      this.analyticsWait.stop();
      emit(DashboardState.empty());
      return;
    }
    emit(DashboardState.loading());
    const mark = FailureMark.take(this.failureSources);
    const load = this.beginLoad();
    const focusDay = this.appSession.focusDay;

    const pickLists = await this.loadPickLists(load);
    const transferInCount = (await load.fetch(this.transferInController.getScanDataDetail())).mapOr(
      0,
      (lines) => lines.length,
    );
    const transferOutCount = (
      await load.fetch(this.transferOutController.getScanDataDetail())
    ).mapOr(0, (lines) => lines.length);
    const isRelabelOnHold = await this.loadRelabelOnHold(load);
    const relabelCount = await this.loadRelabelCount(load);
    const receiveCount = (await load.fetch(this.receiveByItemController.getScanDataDetail())).mapOr(
      0,
      (lines) => lines.length,
    );
    const scanMetrics = await this.loadScanMetrics(load);
    const apiInfo = (await load.fetch(this.verInfoController.getApiInfo())).unwrapOr(
      ApiInfo.empty(),
    );
    const appVersion = (await load.fetch(this.verInfoController.getAppVersion())).version;

    emit(
      DashboardState.editing({
        ...DashboardState.initialEditing(focusDay),
        ...scanMetrics,
        pickLists,
        ...pickListDeviations(pickLists),
        versionInfo: { apiInfo, appVersion },
        transferInCount,
        transferOutCount,
        isRelabelOnHold,
        relabelCount,
        receiveCount,
      }),
    );
    this.reportFailures(mark);
    this.analyticsWait.restart();
  }

  /** The scan metrics of the day's invoices and purchase orders, the invoices' first. */
  private async loadScanMetrics(
    load: DayLoad,
  ): Promise<Pick<DashboardEditingFields, "invoicesScanMetrics" | "purchaseOrderScanMetrics">> {
    const day = load.day;
    const invoices = await load.fetch(this.invoicesController.getScanMetrics(day));
    const purchaseOrders = await load.fetch(
      this.purchaseOrderController.getPurchaseScanMetrics(day, day),
    );
    return {
      invoicesScanMetrics: invoices.unwrapOr([]),
      purchaseOrderScanMetrics: purchaseOrders.unwrapOr([]),
    };
  }

  /** The pick list of every route of the day, in route order, one after the other. */
  private async loadPickLists(load: DayLoad): Promise<PickListData[]> {
    const routes = (await load.fetch(this.pickListController.getRoutes(load.day))).unwrapOr([]);
    const pickLists: PickListData[] = [];
    for (const route of routes) {
      const items = await load.fetch(this.pickListController.getItems(load.day, route.routeName));
      pickLists.push(
        items.mapOr(PickListData.empty(), (pickList) =>
          PickListData.copyWith(pickList, { routeNumber: route.routeName }),
        ),
      );
    }
    return pickLists;
  }

  private async loadRelabelOnHold(load: DayLoad): Promise<boolean> {
    const source = await load.fetch(this.productRelabelController.matchSourceItem());
    if (source.isJust) return true;
    const acquired = await load.fetch(this.productRelabelController.aquireScanDataDetail());
    return acquired.mapOr(false, (lines) => lines.length > 0);
  }

  private async loadRelabelCount(load: DayLoad): Promise<number> {
    const acquired = await load.fetch(this.productRelabelController.aquireScanDataDetail());
    const count = acquired.mapOr(0, (lines) => itemsOf(lines[0]));
    if (count !== 0) return count;
    const matched = await load.fetch(this.productRelabelController.matchScanDataDetail());
    return matched.mapOr(0, (lines) => itemsOf(lines[lines.length - 1]));
  }

  private closeDashboard(): void {
    this.analyticsWait.stop();
    this.restart(DashboardState.empty());
  }

  /**
   * A successful log-out is told as a sign-out, on which the print-job queue, the sign-in
   * bloc and this bloc empty themselves before the log-out answers: only then does the
   * sign-in screen replace the whole stack, so that back finds no page of the signed-out
   * user (a dashboard opened over the settings leaves one below it). A lock still on its
   * way for a list left meanwhile is answered and given back first.
   */
  private async logout(context: ScreenContext): Promise<void> {
    await heldDocumentLocks.giveBackAll();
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
    emit(this.patch({ focusDay, analytics: Analytics.empty(), isAnalyticsRead: false }));
    await this.appSession.updateFocusDay(focusDay);
    const mark = FailureMark.take(this.failureSources);
    const load = this.beginLoad();

    const pickLists = await this.loadPickLists(load);
    const scanMetrics = await this.loadScanMetrics(load);

    emit(
      this.patch({
        focusDay,
        invoices: [],
        purchaseOrders: [],
        purchaseOrdersData: [],
        purchasingUnits: [],
        invoiceDatas: [],
        invoiceUnits: [],
        ...scanMetrics,
        pickLists,
        ...pickListDeviations(pickLists),
        isDebouncing: false,
      }),
    );
    this.reportFailures(mark);
    this.analyticsWait.restart();
  }

  private async loadAnalytics(emit: Emitter<DashboardState>): Promise<void> {
    if (this.editing === undefined) return;
    const mark = FailureMark.take(this.failureSources);
    const load = this.beginLoad();
    const date = load.day;
    const invoices = this.invoicesController;
    const purchaseOrders = this.purchaseOrderController;
    const invoiceOvers = (
      await load.fetch(invoices.getInvoiceDeviationItems(date, "OVERS"))
    ).unwrapOr([]);
    const invoiceShorts = (
      await load.fetch(invoices.getInvoiceDeviationItems(date, "SHORTS"))
    ).unwrapOr([]);
    const purchaseOrderShorts = (
      await load.fetch(purchaseOrders.getPurchaseOrderDeviationItems(date, "SHORTS"))
    ).unwrapOr([]);
    const purchaseOrderOvers = (
      await load.fetch(purchaseOrders.getPurchaseOrderDeviationItems(date, "OVERS"))
    ).unwrapOr([]);
    const deviations = pickListDeviations(this.editing?.pickLists ?? []);
    const read = await load.fetch(this.analyticsController.getAnalytics(date));
    if (this.editing === undefined) return;
    emit(
      this.patch({
        analytics: read.unwrapOr(Analytics.empty()),
        isAnalyticsRead: read.isJust,
        invoiceOvershipItems: invoiceOvers,
        invoiceShortItems: invoiceShorts,
        purchaseOrderShortItems: purchaseOrderShorts,
        purchaseOrderOverreceiveItems: purchaseOrderOvers,
        ...deviations,
      }),
    );
    this.reportFailures(mark);
  }

  private pageChange(emit: Emitter<DashboardState>): void {
    if (this.editing === undefined) return;
    emit(this.patch({ analytics: Analytics.empty(), isAnalyticsRead: false, isDebouncing: true }));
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
        const load = this.beginLoad();
        const purchaseOrders = (
          await load.fetch(this.purchaseOrderController.getPurchaseOrders(load.day, load.day))
        ).unwrapOr([]);
        if (this.editing !== undefined) emit(this.patch({ purchaseOrders }));
        return;
      }
      case "invoiceDeviation": {
        if (this.editing === undefined) return;
        const load = this.beginLoad();
        const invoices = (
          await load.fetch(this.invoicesController.getInvoicesByDate(load.day))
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
    const loader = new UnitsDrilldownLoader(kind, this.unitsSources, this.beginLoad(), {
      editing: () => this.editing,
      emit,
      toastLoadFailure: (message) => this.toastLoadFailure(message),
    });
    loader.start(state);
    const closed = this.showModal(
      unitsDrilldownSheet({ kind, source: this }),
      context,
      drilldownSheetSizes,
    );
    void closed.then(() => loader.stop());
  }

  private get unitsSources(): UnitsDocumentSources {
    return { purchaseOrders: this.purchaseOrderController, invoices: this.invoicesController };
  }

  /** The current editing state with the named fields replaced. */
  private patch(fields: Partial<DashboardEditingFields>): DashboardEditing {
    const state = this.editing;
    if (state === undefined) throw new Error("The dashboard is not in its editing state");
    return DashboardState.copyWith(state, fields);
  }

  override close(): Promise<void> {
    this.analyticsWait.stop();
    return super.close();
  }
}

function itemsOf(line: ScanDataDetail | undefined): number {
  return line?.items.length ?? 0;
}
