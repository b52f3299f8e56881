/**
 * The route search sheets the route screens' blocs ask for: a search field over the day's
 * routes and one route card per match. They follow the bloc (the cards show the newest
 * values; a search reads the newest routes), answer nothing and stay open when a card is
 * tapped.
 *
 *   const { request, options } = ScreenRouteSearch.invoiceRoute(this, (route) =>
 *     this.add(InvoiceRouteEvent.open(focusDay, route.routeName)));
 *   await this.showModal(request, context, options);
 */
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { PickListData } from "@/domain/entities/pick_list";
import type { RouteInfo } from "@/domain/entities/route_info";
import { modalKind } from "@/platform/modal_request";
import {
  follow,
  type Followed,
  type StateSource,
} from "@/presentation/core/widgets/followed_state";
import type { ScreenSheet } from "@/presentation/core/widgets/screen_sheet";

/** What the invoice sheet takes of the invoice route screen's state (editing or noRoutes). */
export interface InvoiceRouteSearchState {
  readonly type: string;
  readonly routes: readonly RouteInfo[];
  readonly invoiceScanMetrics: readonly InvoiceScanMetrics[];
}

/** What the pick-list sheet takes of the pick-list route screen's state (editing or noRoutes). */
export interface PickListRouteSearchState {
  readonly type: string;
  readonly routes: readonly RouteInfo[];
  readonly pickLists: readonly PickListData[];
}

export interface InvoiceSearchRoutesValues {
  readonly values: Followed<InvoiceRouteSearchState>;
  readonly onTap: (route: RouteInfo) => void;
}

export interface PickListSearchRoutesValues {
  readonly values: Followed<PickListRouteSearchState>;
  /** Absent: a card does nothing on a tap. */
  readonly onPressed?: (route: RouteInfo) => void;
}

export const invoiceSearchRoutesSheet = modalKind<InvoiceSearchRoutesValues, void>(
  "invoiceSearchRoutes",
);
export const pickListSearchRoutesSheet = modalKind<PickListSearchRoutesValues, void>(
  "pickListSearchRoutes",
);

function hasLists(state: { readonly type: string }, fields: readonly string[]): boolean {
  return fields.every((field) => Array.isArray((state as Record<string, unknown>)[field]));
}

const sizes = { landscapeModalSize: "fullLeft", portraitModalSize: "full" } as const;

export const ScreenRouteSearch = {
  invoiceRoute: (
    bloc: StateSource<{ readonly type: string }>,
    onTap: (route: RouteInfo) => void,
  ): ScreenSheet => ({
    request: invoiceSearchRoutesSheet({
      values: follow(bloc, (state) =>
        hasLists(state, ["routes", "invoiceScanMetrics"])
          ? (state as InvoiceRouteSearchState)
          : undefined,
      ),
      onTap,
    }),
    options: sizes,
  }),
  pickListRoute: (
    bloc: StateSource<{ readonly type: string }>,
    onPressed?: (route: RouteInfo) => void,
  ): ScreenSheet => ({
    request: pickListSearchRoutesSheet({
      values: follow(bloc, (state) =>
        hasLists(state, ["routes", "pickLists"]) ? (state as PickListRouteSearchState) : undefined,
      ),
      ...(onPressed !== undefined ? { onPressed } : {}),
    }),
    options: sizes,
  }),
} as const;
