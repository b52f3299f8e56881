/**
 * The invoice routes screen's bloc: the delivery routes of the focus day with the scan
 * progress of their invoices, the day pager and calendar, the route-status filter and, on
 * a tablet wider than 900, the selected route's invoices with their own filters, opening
 * and unprinting them.
 *
 *   const bloc = new InvoiceRouteBloc(invoicesController, userPreferencesController);
 *   bloc.add(InvoiceRouteEvent.start(context));
 *
 * Events run as they arrive, each reading the current state again after every wait. Of
 * overlapping day loads, and of overlapping route reads, the one asked for last wins,
 * whichever finishes last. A filter change shows at once and is saved after.
 */
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { RouteInfo } from "@/domain/entities/route_info";
import type { DocumentStatus, RouteStatus } from "@/domain/entities/enums/progress_status";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import {
  OnListDocumentStatus,
  OnListPrintStatus,
  OnListRouteStatus,
  OnPrintStatusFilter,
  OnProgressStatusFilter,
  ViewFilters,
} from "@/domain/entities/view_filters";
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { DocumentOpening } from "@/presentation/core/document_scanning/document_opening";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import {
  invoiceOpeningSteps,
  unprintInvoiceWhenConfirmed,
} from "@/presentation/core/widgets/route_screen/invoice_opening";
import type { InvoiceRouteEvent } from "./invoice_route_event";
import { InvoiceRouteEvent as Events } from "./invoice_route_event";
import { invoiceRouteCalendarSheet } from "./invoice_route_requests";
import { InvoiceRouteState } from "./invoice_route_state";

export type InvoiceRouteInvoices = Pick<
  InvoicesController,
  "getInvoiceRoutes" | "getScanMetrics" | "getInvoicesByDate" | "lock" | "unlock"
>;
export type InvoiceRoutePreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;

/** The route name that stands in a path for the route without a name. */
export const unnamedRoute = "Unnamed";
const selectInvoiceRouteName = "selectInvoice";

export interface InvoiceRouteOptions extends ScreenBlocOptions<InvoiceRouteState> {
  /**
   * Fetches the code of the invoice's screen, before its lock is taken (the view hands in
   * the route's; code already there by default).
   */
  readonly screenCode?: () => Promise<unknown>;
}

export class InvoiceRouteBloc extends IBloc<InvoiceRouteEvent, InvoiceRouteState> {
  /** Counts the day loads asked for; only the latest one may emit. */
  private dayRequest = 0;
  /** Counts the route selections asked for; only the latest one may emit. */
  private routeRequest = 0;
  /** The opening of an invoice of the pane under its lock. */
  private readonly opening: DocumentOpening;

  constructor(
    private readonly invoicesController: InvoiceRouteInvoices,
    private readonly userPreferencesController: InvoiceRoutePreferences,
    options: InvoiceRouteOptions = {},
  ) {
    super(InvoiceRouteState.empty(), options);
    this.opening = new DocumentOpening(
      invoicesController,
      options.screenCode ?? (() => Promise.resolve()),
    );
  }

  protected async onEvent(
    event: InvoiceRouteEvent,
    emit: Emitter<InvoiceRouteState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        emit(InvoiceRouteState.loading());
        this.add(Events.changeFocusDay(this.appSession.focusDay));
        return;
      case "close":
        await this.close();
        return;
      case "changeFocusDay":
        return this.changeFocusDay(event.focusDay, emit);
      case "openCalendar":
        return this.openCalendar(event.context, event.focusDay);
      case "open":
        return this.open(event.context, event.focusDate, event.routeName, emit);
      case "openSelectedInvoice":
        return this.openSelectedInvoice(event);
      case "unPrint":
        return this.unPrint(event.context, event.invoiceNumber);
      case "updateFilters":
        return this.updateFilters(
          event.routeStatusFilters,
          event.documentStatusFilter,
          event.printStatusFilter,
          emit,
        );
      case "refresh":
        return this.refresh(emit);
      case "pageChange": {
        const state = this.state;
        if (state.type === "editing" || state.type === "noRoutes") {
          emit({ ...state, isDebouncing: true });
        }
        return;
      }
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  private async changeFocusDay(focusDay: Date, emit: Emitter<InvoiceRouteState>): Promise<void> {
    const request = ++this.dayRequest;
    const isLatest = (): boolean => request === this.dayRequest;
    const date = apiFormattedDate(focusDay);
    const preferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    await this.appSession.updateFocusDay(focusDay);
    const routes = await this.invoicesController.getInvoiceRoutes(date);
    if (!isLatest()) return;
    const routeStatusFilters = OnProgressStatusFilter.toRouteStatusList(
      preferences.invoiceRouteFilters.progressStatusFilter,
    );
    // an unread route list shows the new day without routes rather than the old day
    const routesInfo: readonly RouteInfo[] = routes.unwrapOr([]);
    const metrics: readonly InvoiceScanMetrics[] = routes.isJust
      ? (await this.invoicesController.getScanMetrics(date)).unwrapOr([])
      : [];
    if (!isLatest()) return;
    if (routesInfo.length === 0) {
      emit(
        InvoiceRouteState.noRoutes({
          focusDay: date,
          routesInfo: [],
          invoiceScanMatrics: metrics,
          invoices: [],
          routeStatusFilters,
          isDebouncing: false,
        }),
      );
      return;
    }
    const selectInvoice = preferences.selectInvoiceFilters;
    emit(
      InvoiceRouteState.editing({
        focusDay: date,
        routesInfo,
        invoices: [],
        invoiceScanMatrics: metrics,
        routeStatusFilters,
        documentStatus: OnProgressStatusFilter.toDocumentStatusList(
          selectInvoice.progressStatusFilter,
        ),
        printStatusFilter: OnPrintStatusFilter.toPrintStatusList(selectInvoice.printStatusFilter),
        isDebouncing: false,
      }),
    );
  }

  private async openCalendar(context: ScreenContext, focusDay: Date): Promise<void> {
    const day = await this.showModal(invoiceRouteCalendarSheet({ focusDay }), context, {
      portraitModalSize: "fit",
      landscapeModalSize: "fitLeft",
    });
    if (day !== undefined) this.add(Events.changeFocusDay(day));
  }

  private async open(
    context: ScreenContext,
    focusDate: string,
    routeName: string,
    emit: Emitter<InvoiceRouteState>,
  ): Promise<void> {
    if (!OnBuildContext.isTabletLandscape(context)) {
      context.navigator.replaceNamed(selectInvoiceRouteName, {
        params: { focusDate, routeName: routeName === "" ? unnamedRoute : routeName },
      });
      return;
    }
    const request = ++this.routeRequest;
    const invoices: readonly Invoice[] = (
      await this.invoicesController.getInvoicesByDate(focusDate, { routeNumber: routeName })
    ).unwrapOr([]);
    // a route tapped later is the one to show, whichever read finishes last
    if (request !== this.routeRequest) return;
    const state = this.state;
    // a day changed meanwhile keeps its own (empty) selection
    if (state.type !== "editing" || state.focusDay !== focusDate) return;
    emit({ ...state, invoices, selectedRoute: routeName });
  }

  /**
   * Opens the pane's invoice under its lock, while the routes are still the screen shown; a
   * tap while one opens (a double tap) opens nothing.
   */
  private openSelectedInvoice(
    event: Extract<InvoiceRouteEvent, { type: "openSelectedInvoice" }>,
  ): Promise<void> {
    const open = { ...event, routeName: event.routeName === "" ? unnamedRoute : event.routeName };
    const steps = invoiceOpeningSteps(
      this,
      open,
      `Unprinting ${event.invoiceNumber}`,
      "invoiceRoute",
    );
    return this.opening.run(steps);
  }

  private unPrint(context: ScreenContext, invoiceNumber: string): Promise<void> {
    return unprintInvoiceWhenConfirmed(this, context, invoiceNumber, () => {
      if (!this.isClosed) this.add(Events.refresh(context));
    });
  }

  private async updateFilters(
    routeStatusFilters: readonly RouteStatus[],
    documentStatusFilter: readonly DocumentStatus[] | undefined,
    printStatusFilter: readonly PrintStatus[] | undefined,
    emit: Emitter<InvoiceRouteState>,
  ): Promise<void> {
    // The new filters show at once, so that a second switch flipped before the saves have
    // ended builds on this one; the saves follow, and their answers change nothing.
    const state = this.state;
    if (state.type === "editing") {
      emit({
        ...state,
        routeStatusFilters,
        documentStatus: documentStatusFilter ?? state.documentStatus,
        printStatusFilter: printStatusFilter ?? state.printStatusFilter,
      });
    } else if (state.type === "noRoutes") {
      emit({ ...state, routeStatusFilters });
    }
    await this.userPreferencesController.setViewFilters(
      ViewFilters.invoiceRoute({
        progressStatusFilter: OnListRouteStatus.toProgressStatusFilter(routeStatusFilters),
      }),
    );
    if (documentStatusFilter !== undefined && printStatusFilter !== undefined) {
      await this.userPreferencesController.setViewFilters(
        ViewFilters.selectInvoice({
          progressStatusFilter: OnListDocumentStatus.toProgressStatusFilter(documentStatusFilter),
          printStatusFilter: OnListPrintStatus.toPrintStatusFilter(printStatusFilter),
        }),
      );
    }
  }

  private async refresh(emit: Emitter<InvoiceRouteState>): Promise<void> {
    const before = this.state;
    if (before.type !== "editing" || before.selectedRoute === undefined) return;
    if (!this.appSession.hasContext) return;
    if (!OnBuildContext.isTabletLandscape(this.appSession.context)) return;
    const date = this.appSession.formattedFocusDay;
    const route = before.selectedRoute;
    const invoices: readonly Invoice[] = (
      await this.invoicesController.getInvoicesByDate(date, { routeNumber: route })
    ).unwrapOr([]);
    const state = this.state;
    if (state.type !== "editing" || state.focusDay !== date || state.selectedRoute !== route) {
      return;
    }
    emit({ ...state, invoices });
  }
}
