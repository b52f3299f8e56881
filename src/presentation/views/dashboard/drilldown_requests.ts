/**
 * The drill-down sheets of the dashboard, asked for by request: the three deviation
 * sheets of the analytics panel, the two units sheets of the bloc's units drill-downs
 * and the item summaries their rows open.
 *
 *   await bloc.openDeviationDrilldown("invoice", context, state);       // the panel
 *   bloc.showModal(unitsDrilldownSheet({ kind: "invoice", source: bloc }), context, sizes);
 *
 * Each sheet follows the dashboard's state itself. It is handed the bloc as a
 * `DashboardDrilldownSource`, what the sheets use of it, so the bloc and the sheets'
 * views know nothing of each other beyond these requests.
 */
import type { ModalRequest } from "@/platform/modal_request";
import { modalKind } from "@/platform/modal_request";
import type { NetworkImageSource, ShowModalOptions } from "@/presentation/core/bloc_cubit_utils";
import type { StateSource } from "@/presentation/core/widgets/followed_state";
import type { ScreenContext } from "@/services/screen_context";
import type { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import type { DashboardEvent } from "./dashboard_event";
import type { DashboardEditing, DashboardState } from "./dashboard_state";
import type { ItemSummary } from "./widgets/drilldown/item_summary";

/** The dashboard bloc as its drill-down sheets use it. */
export interface DashboardDrilldownSource extends StateSource<DashboardState> {
  add(event: DashboardEvent): void;
  /** The one page position of whichever deviation sheet is open. */
  readonly pageController: TARQPageController;
  showModal<V, A>(
    request: ModalRequest<V, A>,
    context: ScreenContext,
    options?: ShowModalOptions,
  ): Promise<A | undefined>;
  itemNetworkImage(path: string): NetworkImageSource;
}

export type DeviationKind = "invoice" | "pickList" | "purchaseOrder";

export interface DeviationDrilldownValues {
  readonly kind: DeviationKind;
  readonly source: DashboardDrilldownSource;
  /** The state the analytics panel read when its chart was tapped: its metrics and pick lists. */
  readonly panelState: DashboardEditing;
}

/** A deviation sheet: "Shortages" and the over page of one kind of document. */
export const deviationDrilldownSheet = modalKind<DeviationDrilldownValues, void>(
  "deviationDrilldown",
);

export type UnitsKind = "purchaseOrder" | "invoice";

/** "Progress of PO Units" or "Progress of Invoice Units". */
export const unitsDrilldownSheet = modalKind<
  { readonly kind: UnitsKind; readonly source: DashboardDrilldownSource },
  void
>("unitsDrilldown");

/** One item across the day's documents that hold it. */
export const itemSummarySheet = modalKind<
  { readonly summary: ItemSummary; readonly source: DashboardDrilldownSource },
  void
>("itemSummary");

/** How the deviation, units and summary sheets open: the full height, the right half sideways. */
export const drilldownSheetSizes: ShowModalOptions = {
  portraitModalSize: "full",
  landscapeModalSize: "fullRight",
};

/** How an item summary opens: as the drill-down sheets, over a barrier that does not darken. */
export const itemSummarySheetSizes: ShowModalOptions = {
  ...drilldownSheetSizes,
  barrierColor: "#00FFFFFF",
};

/** How the drill-downs' sort sheets open. */
export const drilldownSortSheetSizes: ShowModalOptions = {
  portraitModalSize: "fit",
  landscapeModalSize: "fitRight",
};
