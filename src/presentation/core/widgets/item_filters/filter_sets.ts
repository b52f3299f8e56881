/**
 * The filter sheet of each list and scanning screen: which sections it shows, which
 * lists of the screen's state it reads, the event it adds on a change (the other lists of
 * the event taken from the same state), what "Reset All" adds, and its sizes.
 *
 *   // in the pick-list bloc's handler of the filter button:
 *   const { request, options } = ScreenFilters.pickList(this, context);
 *   await this.showModal(request, context, options);
 *
 * A sheet follows the case of the state it was opened for (the editing case, or the
 * empty-result case); while the bloc is in another case it keeps what it showed. A change
 * computes its list from the bloc's state at the tap, so the bloc's `updateFilters`
 * handler emits its new state before it awaits the saving of the preferences: two quick
 * taps then both count.
 *
 * The states and events below are the parts of each screen's own unions that the sheets
 * read and add; each screen's bloc is a `ScreenBloc` of its filter event.
 */
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import { setPrintStatusValue } from "@/domain/entities/enums/print_status";
import {
  setDocumentStatusValue,
  setItemProgressStatusValue,
  setRouteStatusValue,
  type DocumentStatus,
  type ItemProgressStatus,
  type RouteStatus,
} from "@/domain/entities/enums/progress_status";
import {
  setTemperatureZoneValue,
  type TemperatureZone,
} from "@/domain/entities/enums/temperature_zone";
import type { ShowModalOptions } from "@/presentation/core/bloc_cubit_utils";
import { follow } from "@/presentation/core/widgets/followed_state";
import {
  stateOfCase,
  type ScreenBloc,
  type ScreenSheet,
} from "@/presentation/core/widgets/screen_sheet";
import {
  FilterSectionData,
  type FilterSectionData as Section,
  type LanguageContext,
} from "./filter_section_data";
import {
  bindFilterSections,
  documentFiltersSheet,
  itemFiltersSheet,
} from "./filter_sheet_requests";

/** The purchase-order list (`SelectPurchaseOrderState` editing and noPurchaseOrders). */
export interface PurchaseOrderListFilterState {
  readonly type: string;
  readonly documentStatusFilter: readonly DocumentStatus[];
}
export type PurchaseOrderListFilterEvent = {
  readonly type: "updateFilters";
  readonly documentStatusFilter: readonly DocumentStatus[];
};

/** The zone and progress filters of purchase-order receiving, invoice scanning, the pick list. */
export interface ZoneProgressFilterState {
  readonly type: string;
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly itemProgressFilters: readonly ItemProgressStatus[];
}
export type ZoneProgressFilterEvent = {
  readonly type: "updateFilters";
  readonly temperatureZonesFilter: readonly TemperatureZone[];
  readonly itemProgressFilter: readonly ItemProgressStatus[];
};

/** The zone filter of receive by item, transfer in and transfer out. */
export interface ZoneFilterState {
  readonly type: string;
  readonly temperatureZonesFilters: readonly TemperatureZone[];
}
export type ZoneFilterEvent = {
  readonly type: "updateFilters";
  readonly temperatureZonesFilter: readonly TemperatureZone[];
};

/** The route filter of the pick-list routes (editing and noRoutes). */
export interface RouteFilterState {
  readonly type: string;
  readonly routeStatusFilters: readonly RouteStatus[];
}
export type RouteFilterEvent = {
  readonly type: "updateFilters";
  readonly routeStatusFilters: readonly RouteStatus[];
};

/** The invoice routes: the route list on a phone, the invoice pane's lists on a tablet. */
export interface InvoiceRouteFilterState {
  readonly type: string;
  readonly routeStatusFilters: readonly RouteStatus[];
}
export interface InvoiceRoutePaneFilterState {
  readonly type: string;
  readonly routeStatusFilters: readonly RouteStatus[];
  readonly documentStatus: readonly DocumentStatus[];
  readonly printStatusFilter: readonly PrintStatus[];
}
/** Without the document and print lists the bloc keeps its own. */
export type InvoiceRouteFilterEvent = {
  readonly type: "updateFilters";
  readonly routeStatusFilters: readonly RouteStatus[];
  readonly documentStatusFilter?: readonly DocumentStatus[];
  readonly printStatusFilter?: readonly PrintStatus[];
};

/** The invoice selection (`SelectInvoiceState` editing). */
export interface SelectInvoiceFilterState {
  readonly type: string;
  readonly documentStatusFilter: readonly DocumentStatus[];
  readonly printStatusFilter: readonly PrintStatus[];
}
export type SelectInvoiceFilterEvent = {
  readonly type: "updateFilters";
  readonly documentStatusFilter: readonly DocumentStatus[];
  readonly printStatusFilter: readonly PrintStatus[];
};

/** The zone lists "Reset All" sets. */
export const resetZones: readonly TemperatureZone[] = [
  "none",
  "dry",
  "frozen",
  "refrigerated",
  "cooler",
];

const sizes = {
  fit: { portraitModalSize: "fit", landscapeModalSize: "fitLeft" },
  fitRight: { portraitModalSize: "fit", landscapeModalSize: "fitRight" },
  full: { portraitModalSize: "full", landscapeModalSize: "fullLeft" },
} as const satisfies Record<string, ShowModalOptions>;

type Kind = typeof itemFiltersSheet;

/** The sheet of `kind` over the case of the bloc's state now, read by `fields`. */
function sheetOf<T>(
  kind: Kind,
  bloc: ScreenBloc<never>,
  fields: readonly (keyof T & string)[],
  sections: readonly Section<T>[],
  onReset: () => void,
  options: ShowModalOptions,
): ScreenSheet {
  const openedFor = bloc.state.type;
  const states = follow(bloc, (state) => stateOfCase<T>(state, openedFor, fields));
  return { request: kind({ sheet: bindFilterSections(states, sections), onReset }), options };
}

function zoneSection<T extends ZoneFilterState>(
  context: LanguageContext,
  change: (state: T, zones: readonly TemperatureZone[]) => void,
): Section<T> {
  return FilterSectionData.tempratureZoneSection<T>(
    context,
    (state, zone, selected) =>
      change(state, setTemperatureZoneValue(state.temperatureZonesFilters, zone, selected)),
    (zone, state) => state.temperatureZonesFilters.includes(zone),
  );
}

function zoneProgress(
  bloc: ScreenBloc<ZoneProgressFilterEvent>,
  context: LanguageContext,
  includeInProgress: boolean,
  resetProgress: readonly ItemProgressStatus[],
): ScreenSheet {
  const add = (zones: readonly TemperatureZone[], progress: readonly ItemProgressStatus[]): void =>
    bloc.add({
      type: "updateFilters",
      temperatureZonesFilter: zones,
      itemProgressFilter: progress,
    });
  return sheetOf<ZoneProgressFilterState>(
    itemFiltersSheet,
    bloc,
    ["temperatureZonesFilters", "itemProgressFilters"],
    [
      zoneSection<ZoneProgressFilterState>(context, (state, zones) =>
        add(zones, state.itemProgressFilters),
      ),
      FilterSectionData.progressStatusSection<ZoneProgressFilterState>(
        (state, status, selected) =>
          add(
            state.temperatureZonesFilters,
            setItemProgressStatusValue(state.itemProgressFilters, status, selected),
          ),
        (status, state) => state.itemProgressFilters.includes(status),
        { includeInProgress },
      ),
    ],
    () => add(resetZones, resetProgress),
    sizes.full,
  );
}

function zonesOnly(bloc: ScreenBloc<ZoneFilterEvent>, context: LanguageContext): ScreenSheet {
  const add = (zones: readonly TemperatureZone[]): void =>
    bloc.add({ type: "updateFilters", temperatureZonesFilter: zones });
  return sheetOf<ZoneFilterState>(
    itemFiltersSheet,
    bloc,
    ["temperatureZonesFilters"],
    [zoneSection<ZoneFilterState>(context, (_state, zones) => add(zones))],
    () => add(resetZones),
    sizes.fit,
  );
}

function routeStatuses<T extends { readonly routeStatusFilters: readonly RouteStatus[] }>(
  add: (state: T, routes: readonly RouteStatus[]) => void,
): Section<T> {
  return FilterSectionData.routeStatus<T>(
    (state, status, selected) =>
      add(state, setRouteStatusValue(state.routeStatusFilters, status, selected)),
    (status, state) => state.routeStatusFilters.includes(status),
  );
}

function documentAndPrint<T>(
  documents: (state: T) => readonly DocumentStatus[],
  prints: (state: T) => readonly PrintStatus[],
  add: (state: T, documents: readonly DocumentStatus[], prints: readonly PrintStatus[]) => void,
): readonly Section<T>[] {
  return [
    FilterSectionData.documentStatus<T>(
      (state, status, selected) =>
        add(state, setDocumentStatusValue(documents(state), status, selected), prints(state)),
      (status, state) => documents(state).includes(status),
    ),
    FilterSectionData.printStatusSection<T>(
      (state, status, selected) =>
        add(state, documents(state), setPrintStatusValue(prints(state), status, selected)),
      (status, state) => prints(state).includes(status),
    ),
  ];
}

const resetDocuments: readonly DocumentStatus[] = ["notStarted", "inProgress"];
const resetPrints: readonly PrintStatus[] = ["printed", "unprinted"];
const resetRoutes: readonly RouteStatus[] = ["inProgress", "notStarted"];

export const ScreenFilters = {
  /** The purchase-order list: its phone layout (also the no-orders state) or its tablet layout. */
  purchaseOrderList: (
    bloc: ScreenBloc<PurchaseOrderListFilterEvent>,
    layout: "phone" | "tablet",
  ): ScreenSheet => {
    const add = (statuses: readonly DocumentStatus[]): void =>
      bloc.add({ type: "updateFilters", documentStatusFilter: statuses });
    return sheetOf<PurchaseOrderListFilterState>(
      documentFiltersSheet,
      bloc,
      ["documentStatusFilter"],
      [
        FilterSectionData.documentStatus<PurchaseOrderListFilterState>(
          (state, status, selected) =>
            add(setDocumentStatusValue(state.documentStatusFilter, status, selected)),
          (status, state) => state.documentStatusFilter.includes(status),
        ),
      ],
      () => add(resetDocuments),
      layout === "phone" ? sizes.fit : sizes.fitRight,
    );
  },

  purchaseOrder: (bloc: ScreenBloc<ZoneProgressFilterEvent>, context: LanguageContext) =>
    zoneProgress(bloc, context, true, ["inProgress", "notStarted"]),

  invoice: (bloc: ScreenBloc<ZoneProgressFilterEvent>, context: LanguageContext) =>
    zoneProgress(bloc, context, true, ["notStarted", "inProgress"]),

  /** The pick list has no "In Progress" switch; its reset still puts it in the list. */
  pickList: (bloc: ScreenBloc<ZoneProgressFilterEvent>, context: LanguageContext) =>
    zoneProgress(bloc, context, false, ["notStarted", "inProgress"]),

  receiveByItem: zonesOnly,
  transferIn: zonesOnly,
  transferOut: zonesOnly,

  pickListRoutes: (bloc: ScreenBloc<RouteFilterEvent>): ScreenSheet => {
    const add = (routes: readonly RouteStatus[]): void =>
      bloc.add({ type: "updateFilters", routeStatusFilters: routes });
    return sheetOf<RouteFilterState>(
      documentFiltersSheet,
      bloc,
      ["routeStatusFilters"],
      [routeStatuses<RouteFilterState>((_state, routes) => add(routes))],
      () => add(resetRoutes),
      sizes.fit,
    );
  },

  /** The invoice routes' route list (phone layout, editing and noRoutes). */
  invoiceRoutes: (bloc: ScreenBloc<InvoiceRouteFilterEvent>): ScreenSheet => {
    const add = (routes: readonly RouteStatus[]): void =>
      bloc.add({ type: "updateFilters", routeStatusFilters: routes });
    return sheetOf<InvoiceRouteFilterState>(
      documentFiltersSheet,
      bloc,
      ["routeStatusFilters"],
      [routeStatuses<InvoiceRouteFilterState>((_state, routes) => add(routes))],
      () => add(resetRoutes),
      sizes.fit,
    );
  },

  /**
   * The invoice routes' invoice pane (tablet, editing): its document and print lists; the
   * route list sent is the one of the state the sheet was opened for.
   */
  invoiceRoutesPane: (bloc: ScreenBloc<InvoiceRouteFilterEvent>): ScreenSheet => {
    const opened = stateOfCase<InvoiceRoutePaneFilterState>(bloc.state, bloc.state.type, [
      "routeStatusFilters",
    ]);
    const routes = opened?.routeStatusFilters ?? [];
    const add = (documents: readonly DocumentStatus[], prints: readonly PrintStatus[]): void =>
      bloc.add({
        type: "updateFilters",
        routeStatusFilters: routes,
        documentStatusFilter: documents,
        printStatusFilter: prints,
      });
    return sheetOf<InvoiceRoutePaneFilterState>(
      documentFiltersSheet,
      bloc,
      ["documentStatus", "printStatusFilter"],
      documentAndPrint<InvoiceRoutePaneFilterState>(
        (state) => state.documentStatus,
        (state) => state.printStatusFilter,
        (_state, documents, prints) => add(documents, prints),
      ),
      () => add(resetDocuments, resetPrints),
      sizes.fitRight,
    );
  },

  selectInvoice: (bloc: ScreenBloc<SelectInvoiceFilterEvent>): ScreenSheet => {
    const add = (documents: readonly DocumentStatus[], prints: readonly PrintStatus[]): void =>
      bloc.add({
        type: "updateFilters",
        documentStatusFilter: documents,
        printStatusFilter: prints,
      });
    return sheetOf<SelectInvoiceFilterState>(
      documentFiltersSheet,
      bloc,
      ["documentStatusFilter", "printStatusFilter"],
      documentAndPrint<SelectInvoiceFilterState>(
        (state) => state.documentStatusFilter,
        (state) => state.printStatusFilter,
        (_state, documents, prints) => add(documents, prints),
      ),
      () => add(resetDocuments, resetPrints),
      sizes.fit,
    );
  },
} as const;
