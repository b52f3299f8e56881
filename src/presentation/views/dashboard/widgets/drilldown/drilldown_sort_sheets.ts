/**
 * The sort sheets of the dashboard's drill-downs: one section over the dashboard's
 * state, its choice read from the state field the section is wired to, each choice and
 * "Reset" sent as `updateSorting` with the section's category.
 *
 *   const { request, options } = dashboardSortSheet(source, context,
 *     dashboardSortWirings.pickListShortSummary);
 *   await source.showModal(request, context, options);
 *
 * A deviation sheet sorts the page its pager shows: the first page's section on page 0,
 * the second's on page 1, and no section while the pager stands between the two (its
 * reset then sends the second page's values). The page is read when the sheet is made
 * and again at each choice.
 */
import type { Sorting } from "@/domain/entities/enums/sorting";
import { follow } from "@/presentation/core/widgets/followed_state";
import type { LanguageContext } from "@/presentation/core/widgets/item_filters/filter_section_data";
import {
  bindSortingSections,
  itemSortingSheet,
} from "@/presentation/core/widgets/item_sorting/sorting_sheet_requests";
import type { ScreenSheet } from "@/presentation/core/widgets/screen_sheet";
import { DashboardEvent } from "../../dashboard_event";
import type { DashboardEditing, DashboardState } from "../../dashboard_state";
import {
  drilldownSortSheetSizes,
  type DashboardDrilldownSource,
  type DeviationKind,
} from "../../drilldown_requests";
import {
  dashboardSortWirings,
  resetSortingOf,
  type DashboardSortWiring,
} from "./drilldown_sorting_sections";

const editingOf = (state: DashboardState): DashboardEditing | undefined =>
  state.type === "editing" ? state : undefined;

function sortSheet(
  source: DashboardDrilldownSource,
  context: LanguageContext,
  shown: DashboardSortWiring | undefined,
  atUse: () => DashboardSortWiring,
): ScreenSheet {
  const add = (sorting: Sorting): void =>
    source.add(DashboardEvent.updateSorting(sorting, atUse().category));
  const sections =
    shown === undefined
      ? []
      : [shown.section<DashboardEditing>(context, (_state, sorting) => add(sorting))];
  const field = (shown ?? atUse()).field;
  return {
    request: itemSortingSheet({
      sheet: bindSortingSections(follow(source, editingOf), sections, (state) => state[field]),
      onReset: () => add(resetSortingOf(atUse().section)),
    }),
    options: drilldownSortSheetSizes,
  };
}

/** The sort sheet of one wired section. */
export function dashboardSortSheet(
  source: DashboardDrilldownSource,
  context: LanguageContext,
  wiring: DashboardSortWiring,
): ScreenSheet {
  return sortSheet(source, context, wiring, () => wiring);
}

/** The sections of each deviation sheet's two pages, in page order. */
export const deviationPageWirings: Readonly<
  Record<DeviationKind, readonly [DashboardSortWiring, DashboardSortWiring]>
> = {
  invoice: [dashboardSortWirings.invoiceShortages, dashboardSortWirings.invoiceOverships],
  pickList: [dashboardSortWirings.pickListShortages, dashboardSortWirings.pickListOverships],
  purchaseOrder: [
    dashboardSortWirings.purchaseOrderShortages,
    dashboardSortWirings.purchaseOrderOverreceives,
  ],
};

/** The sort sheet of a deviation sheet, for the page its pager shows. */
export function deviationSortSheet(
  source: DashboardDrilldownSource,
  context: LanguageContext,
  kind: DeviationKind,
): ScreenSheet {
  const [first, second] = deviationPageWirings[kind];
  const ofPage = (): DashboardSortWiring | undefined => {
    const page = source.pageController.page;
    if (page === 0) return first;
    if (page === 1) return second;
    return undefined;
  };
  return sortSheet(source, context, ofPage(), () => ofPage() ?? second);
}
