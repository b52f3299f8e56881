/**
 * The sort sheet of each scanning screen: its section, the event it adds and its sizes.
 *
 *   const { request, options } = ScreenSorting.pickList(this, context);
 *   await this.showModal(request, context, options);
 *
 * The sheet follows the editing case of the screen's state; "Reset" adds the event with
 * `Sorting.description`. The list and route screens have no sort sheet.
 */
import type { Sorting } from "@/domain/entities/enums/sorting";
import { follow } from "@/presentation/core/widgets/followed_state";
import type { LanguageContext } from "@/presentation/core/widgets/item_filters/filter_section_data";
import {
  stateOfCase,
  type ScreenBloc,
  type ScreenSheet,
} from "@/presentation/core/widgets/screen_sheet";
import { SortingSectionData } from "./sorting_section_data";
import { bindSortingSections, itemSortingSheet } from "./sorting_sheet_requests";

/** The editing state of a scanning screen, as the sort sheet reads it. */
export interface SortingState {
  readonly type: string;
  readonly sorting: Sorting;
}

export type SortingEvent = {
  readonly type: "updateSorting";
  readonly sorting: Sorting;
};

function sortSheet(
  bloc: ScreenBloc<SortingEvent>,
  context: LanguageContext,
  section: typeof SortingSectionData.sorting,
): ScreenSheet {
  const states = follow(bloc, (state) => stateOfCase<SortingState>(state, "editing", ["sorting"]));
  const add = (sorting: Sorting): void => bloc.add({ type: "updateSorting", sorting });
  const sections = [section<SortingState>(context, (_state, sorting) => add(sorting))];
  return {
    request: itemSortingSheet({
      sheet: bindSortingSections(states, sections, (state) => state.sorting),
      onReset: () => add("description"),
    }),
    options: { portraitModalSize: "fit", landscapeModalSize: "fitLeft" },
  };
}

type SortSheet = (bloc: ScreenBloc<SortingEvent>, context: LanguageContext) => ScreenSheet;

const withLines: SortSheet = (bloc, context) =>
  sortSheet(bloc, context, SortingSectionData.documentSorting);
const plain: SortSheet = (bloc, context) => sortSheet(bloc, context, SortingSectionData.sorting);

export const ScreenSorting = {
  purchaseOrder: withLines,
  invoice: withLines,
  pickList: plain,
  receiveByItem: plain,
  transferIn: plain,
  transferOut: plain,
} as const;
