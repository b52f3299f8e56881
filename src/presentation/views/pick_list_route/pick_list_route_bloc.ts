/**
 * The bloc of the pick-list routes screen: for the working day, the routes that have
 * something to pick, each route's pick list, the day's invoices and their scan metrics,
 * and the route filter the user saved for this screen. It changes the day, keeps the
 * filter, and opens a route: into the side pane on a tablet wider than 900 (held either
 * way), elsewhere by putting the route's pick list in place of this screen.
 *
 *   const bloc = new PickListRouteBloc(invoicesController, pickListController, preferences);
 *   bloc.add(PickListRouteEvent.start(context));
 *
 * Events are handled as they arrive, each reading the state anew after every wait. The
 * requests of one day go one after another; when the day changes again before they have
 * all been answered, only the newest day is shown, whichever finishes last. A day whose
 * routes cannot be read shows as a day without routes.
 */
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { PickListController } from "@/domain/controllers/pick_list_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { copyWith } from "@/domain/entities/core/record";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import { PickListData } from "@/domain/entities/pick_list";
import type { RouteInfo } from "@/domain/entities/route_info";
import { UserPreferences } from "@/domain/entities/user_preferences";
import {
  OnListRouteStatus,
  OnProgressStatusFilter,
  ViewFilters,
} from "@/domain/entities/view_filters";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { PickListRouteEvent } from "./pick_list_route_event";
import { pickListRouteCalendarSheet } from "./pick_list_route_requests";
import { PickListRouteState } from "./pick_list_route_state";

/** What the screen asks of the invoice controller. */
export type PickListRouteInvoices = Pick<
  InvoicesController,
  "getInvoicesByDate" | "getScanMetrics"
>;

/** What the screen asks of the pick-list controller. */
export type PickListRouteLists = Pick<PickListController, "getRoutes" | "getItems">;

/** What the screen asks of the user-preferences controller. */
export type PickListRoutePreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;

/** The route of one pick list and its path parameters. */
export const pickListRouteName = "pickList";
export const focusDateParam = "focusDate";
export const routeNameParam = "routeName";
/** How the route without a name travels in the path. */
export const unnamedRouteName = "Unnamed";

/** The path parameters of a route's pick list; the unnamed route travels as "Unnamed". */
export function pickListParams(focusDate: string, routeName: string): Record<string, string> {
  return {
    [focusDateParam]: focusDate,
    [routeNameParam]: routeName === "" ? unnamedRouteName : routeName,
  };
}

/** Whether the screen shows the side pane and opens routes into it. */
export function opensIntoSidePane(context: ScreenContext): boolean {
  return OnBuildContext.isTablet(context) && OnBuildContext.isTabletLandscape(context);
}

export class PickListRouteBloc extends IBloc<PickListRouteEvent, PickListRouteState> {
  /** Counts the day loads, so that an older day's answers are dropped. */
  private dayLoads = 0;

  constructor(
    private readonly invoicesController: PickListRouteInvoices,
    private readonly pickListController: PickListRouteLists,
    private readonly userPreferencesController: PickListRoutePreferences,
    options: ScreenBlocOptions<PickListRouteState> = {},
  ) {
    super(PickListRouteState.empty(), options);
  }

  protected async onEvent(
    event: PickListRouteEvent,
    emit: Emitter<PickListRouteState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        emit(PickListRouteState.loading());
        this.add(PickListRouteEvent.changeFocusDay(this.appSession.focusDay));
        return;
      case "close":
        await this.close();
        return;
      case "changeFocusDay":
        return this.changeFocusDay(event.focusDay, event.selectedRoute, emit);
      case "openCalendar":
        return this.openCalendar(event.context, event.focusDay);
      case "open":
        this.open(event.context, event.focusDate, event.routeInfo, emit);
        return;
      case "updateFilters":
        return this.updateFilters(event.routeStatusFilters, emit);
      default: {
        const unknown: never = event;
        throw new Error(`Unknown pick-list routes event ${String(unknown)}`);
      }
    }
  }

  private async changeFocusDay(
    focusDay: Date,
    selectedRoute: string | undefined,
    emit: Emitter<PickListRouteState>,
  ): Promise<void> {
    this.dayLoads += 1;
    const load = this.dayLoads;
    // a later day change has taken over: its answers are the ones to show
    const stale = (): boolean => load !== this.dayLoads;
    await this.appSession.updateFocusDay(focusDay);
    const preferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    const filter = OnProgressStatusFilter.toRouteStatusList(
      preferences.pickListRouteFilters.progressStatusFilter,
    );
    const day = apiFormattedDate(focusDay);
    if (stale()) return;
    const routes = (await this.pickListController.getRoutes(day)).unwrapOr([]);
    if (stale()) return;
    if (routes.length === 0) {
      emit(PickListRouteState.noRoutes(day, filter));
      return;
    }
    const pickListData: PickListData[] = [];
    for (const route of routes) {
      const pickList = await this.pickListController.getItems(day, route.routeName);
      if (stale()) return;
      pickListData.push(
        pickList.mapOr(PickListData.empty(), (found) =>
          copyWith(found, { routeNumber: route.routeName }),
        ),
      );
    }
    const invoices = (await this.invoicesController.getInvoicesByDate(day)).unwrapOr([]);
    if (stale()) return;
    const metrics = (await this.invoicesController.getScanMetrics(day)).unwrapOr([]);
    if (stale()) return;
    emit(
      PickListRouteState.editing({
        focusDay: day,
        pickListData,
        routesInfo: routes,
        invoices,
        invoiceScanMatrics: metrics,
        routeStatusFilters: filter,
        selectedRoute,
        isViewLoading: false,
      }),
    );
  }

  private async openCalendar(context: ScreenContext, focusDay: Date): Promise<void> {
    const day = await this.showModal(pickListRouteCalendarSheet({ focusDay }), context, {
      portraitModalSize: "fit",
      landscapeModalSize: "fitLeft",
    });
    if (day === undefined) return;
    this.add(
      PickListRouteEvent.changeFocusDay(new Date(day.getFullYear(), day.getMonth(), day.getDate())),
    );
  }

  private open(
    context: ScreenContext,
    focusDate: string,
    routeInfo: RouteInfo,
    emit: Emitter<PickListRouteState>,
  ): void {
    const state = this.state;
    if (state.type !== "editing") return;
    if (opensIntoSidePane(context)) {
      emit({ ...state, selectedRoute: routeInfo.routeName, isViewLoading: false });
      return;
    }
    context.navigator.replaceNamed(pickListRouteName, {
      params: pickListParams(focusDate, routeInfo.routeName),
    });
  }

  private async updateFilters(
    routeStatusFilters: readonly RouteStatus[],
    emit: Emitter<PickListRouteState>,
  ): Promise<void> {
    // The new filter shows at once, so that a second switch flipped before the save has
    // ended builds on this one; the save follows, and its answer changes nothing.
    const state = this.state;
    if (state.type === "editing") {
      emit({ ...state, routeStatusFilters, isViewLoading: false });
    } else if (state.type === "noRoutes") {
      emit({ ...state, routeStatusFilters });
    }
    await this.userPreferencesController.setViewFilters(
      ViewFilters.pickListRoute({
        progressStatusFilter: OnListRouteStatus.toProgressStatusFilter(routeStatusFilters),
      }),
    );
  }
}
