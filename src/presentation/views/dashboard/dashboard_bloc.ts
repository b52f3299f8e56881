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
 * Each load is tagged with the day and the signed-in session it started for. A load whose
 * day or session is no longer the session's when an answer arrives is dropped and the state
 * returns to empty, so that a load never lands in the state of another day or user and the
 * next build of the dashboard starts afresh. A successful log-out also empties the state,
 * and nothing is loaded while nobody is signed in.
 */
import { createElement } from "react";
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
import type { Emitter, StateHolder } from "@/platform/bloc";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { LoginBloc } from "@/presentation/views/login/login_bloc";
import { LoginEvent } from "@/presentation/views/login/login_event";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import type { AppSession } from "@/services/app_session";
import type { ScreenContext } from "@/services/screen_context";
import { DashboardEvent } from "./dashboard_event";
import {
  DashboardState,
  sortingFieldOf,
  type DashboardEditing,
  type DashboardEditingFields,
} from "./dashboard_state";
import type { DrilldownType } from "./drilldown_type";
import { DashboardCalendarSheet } from "./widgets/dashboard_calendar_sheet";

/** What the dashboard asks of each controller. */
export type DashboardInvoices = Pick<
  InvoicesController,
  "getScanMetrics" | "getInvoicesByDate" | "getInvoiceDeviationItems"
>;
export type DashboardPurchaseOrders = Pick<
  PurchaseOrderController,
  "getPurchaseScanMetrics" | "getPurchaseOrders" | "getPurchaseOrderDeviationItems"
>;
export type DashboardReceiveByItem = Pick<ReceiveByItemController, "getScanDataDetail">;
export type DashboardPickList = Pick<PickListController, "getRoutes" | "getItems">;
export type DashboardRelabel = Pick<
  ProductRelabelController,
  "matchSourceItem" | "aquireScanDataDetail" | "matchScanDataDetail"
>;
export type DashboardVerInfo = Pick<VerInfoController, "getApiInfo" | "getAppVersion">;
export type DashboardTransferIn = Pick<TransferInController, "getScanDataDetail">;
export type DashboardTransferOut = Pick<TransferOutController, "getScanDataDetail">;
export type DashboardLogin = Pick<LoginController, "logOut">;
export type DashboardAnalytics = Pick<AnalyticsController, "getAnalytics">;

/** A timer that the day pager hands over, so that a day change can cancel it. */
export interface CancellableTimer {
  cancel(): void;
}

/** The wait between the last load or day change and the analytics load. */
export const analyticsDebounceMs = 500;

/** The day and the signed-in session a load started for. */
interface LoadTag {
  readonly day: string;
  readonly session: string;
  readonly generation: number;
}

/** Thrown inside a handler when its load no longer belongs to the session's day or user. */
class StaleLoad extends Error {
  constructor() {
    super("The load no longer belongs to the focus day or the signed-in user");
  }
}

/** Whose data the session holds now: the user's box, name and server client id. */
function sessionKey(session: AppSession): string {
  const auth = session.authSession;
  return JSON.stringify([session.userBoxName, auth.userName, auth.clientID]);
}

function isSignedIn(session: AppSession): boolean {
  return session.authSession.userName !== "";
}

export class DashboardBloc extends IBloc<DashboardEvent, DashboardState> {
  /** The day pager's pending debounce timer, cancelled when the focus day changes. */
  dayCarouselTimer: CancellableTimer | undefined;
  private cancelAnalyticsTimer: (() => void) | undefined;
  /** Bumped by close and log-out: loads started before belong to a finished session. */
  private generation = 0;
  /** A start event is queued and not yet handled. */
  private startPending = false;
  /** Whose data the editing state holds (the session at its load). */
  private editingSession: string | undefined;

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
    options: Omit<ScreenBlocOptions<DashboardState>, "sequential"> = {},
  ) {
    super(DashboardState.empty(), { ...options, sequential: true });
  }

  /** Keeps the day pager's newest debounce timer, which a day change cancels. */
  handOverDayTimer(timer: CancellableTimer): void {
    this.dayCarouselTimer = timer;
  }

  /**
   * Whether the state may be shown to the user signed in now: an editing state loaded for
   * another session (a forced log-out and the next sign-in before its close) is not.
   */
  showsSignedInUser(): boolean {
    return this.state.type !== "editing" || this.editingSession === sessionKey(this.appSession);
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
        return this.closeDashboard(emit);
      case "logout":
        return this.logout(event.context, emit);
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
    const session = this.appSession;
    return {
      day: apiFormattedDate(session.focusDay),
      session: sessionKey(session),
      generation: this.generation,
    };
  }

  /** Awaits one call of a load and drops the load when it no longer belongs to its day and user. */
  private async fetch<T>(tag: LoadTag, call: Promise<T>): Promise<T> {
    const value = await call;
    const now = this.tag();
    if (now.day !== tag.day || now.session !== tag.session || now.generation !== tag.generation) {
      throw new StaleLoad();
    }
    return value;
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

    this.editingSession = tag.session;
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

  private closeDashboard(emit: Emitter<DashboardState>): void {
    this.generation++;
    this.stopAnalyticsTimer();
    emit(DashboardState.empty());
  }

  private async logout(context: ScreenContext, emit: Emitter<DashboardState>): Promise<void> {
    const loggedOut = await this.loginController.logOut();
    if (loggedOut.isNothing) return;
    context.findBloc(ZubCubit)?.reset();
    this.refreshView(context, LoginBloc, LoginEvent.reset());
    // The sign-in screen starts its bloc when it mounts and finds it empty: it must not
    // mount before the reset has been handled.
    const login = context.findBloc(LoginBloc);
    if (login !== undefined) await whenState(login, (state) => state.type === "empty");
    context.navigator.replaceNamed("login");
    // The previous user's counts must not show on any screen, nor a pending load land.
    this.generation++;
    this.stopAnalyticsTimer();
    emit(DashboardState.empty());
  }

  private async openCalendar(context: ScreenContext, focusDay: Date): Promise<void> {
    await this.showModal(
      () =>
        createElement(DashboardCalendarSheet, {
          focusDay,
          onSelected: (day: Date) => this.add(DashboardEvent.changeFocusDay(day)),
        }),
      context,
      { portraitModalSize: "fit", landscapeModalSize: "fitLeft" },
    );
  }

  private async changeFocusDay(focusDay: Date, emit: Emitter<DashboardState>): Promise<void> {
    if (this.editing === undefined) return;
    this.dayCarouselTimer?.cancel();
    this.dayCarouselTimer = undefined;
    emit(this.patch({ focusDay, analytics: Analytics.empty() }));
    await this.appSession.updateFocusDay(focusDay);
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
    this.restartAnalyticsTimer();
  }

  private async loadAnalytics(emit: Emitter<DashboardState>): Promise<void> {
    if (this.editing === undefined) return;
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
      case "invoiceUnits":
      case "purchasingUnits":
        // The print and units drill-downs open their own sheets; they are not part of the
        // dashboard yet.
        return;
      default: {
        const unknown: never = type;
        throw new Error(`Unknown drill-down ${String(unknown)}`);
      }
    }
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

/** How long the log-out waits for the sign-in bloc to take its reset. */
const loginResetWaitMs = 1000;

/** Resolves once the holder's state passes the test, or after a second at the latest. */
function whenState<S>(holder: StateHolder<S>, test: (state: S) => boolean): Promise<void> {
  if (test(holder.state) || holder.isClosed) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, loginResetWaitMs);
    const stop = holder.subscribe((state) => {
      if (test(state)) done();
    });
  });
}

function itemsOf(line: ScanDataDetail | undefined): number {
  return line?.items.length ?? 0;
}
