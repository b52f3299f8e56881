/**
 * The sort sheet a screen's bloc asks for (`itemSortingSheet`): radio rows of the
 * sections, the one of the bloc's key selected, following every state the bloc emits.
 * Picking a row that the bloc's state at the tap does not select already applies it;
 * each section's "Reset" runs the sheet's reset. It answers nothing.
 *
 *   const sheet = bindSortingSections(follow(bloc, select), sections, (state) => state.sorting);
 *   await this.showModal(itemSortingSheet({ sheet, onReset }), context, sizes);
 *
 * The dashboard's drill-down sheets use it with their own sections; the scanning
 * screens' sets are in `sort_sets.ts`.
 */
import type { Sorting } from "@/domain/entities/enums/sorting";
import { modalKind } from "@/platform/modal_request";
import type { Followed } from "@/presentation/core/widgets/followed_state";
import type { SortingSectionData } from "./sorting_section_data";

export interface SortingRow {
  readonly label: string;
  readonly sorting: Sorting;
  readonly selected: boolean;
  /** Applies the row, unless the bloc already holds its key. */
  readonly choose: () => void;
}

export interface SortingSection {
  readonly title: string;
  readonly rows: readonly SortingRow[];
}

export interface SortingSheetModel {
  readonly sections: readonly SortingSection[];
  /** The key of the state shown. */
  readonly selected: Sorting;
}

export interface SortingSheetValues {
  readonly sheet: Followed<SortingSheetModel>;
  /** "Reset". */
  readonly onReset: () => void;
}

export const itemSortingSheet = modalKind<SortingSheetValues, void>("itemSorting");

export function bindSortingSections<T>(
  states: Followed<T>,
  sections: readonly SortingSectionData<T>[],
  selectedSorting: (state: T) => Sorting,
): Followed<SortingSheetModel> {
  let seen: { readonly state: T; readonly model: SortingSheetModel } | undefined;
  const modelOf = (shown: T): SortingSheetModel => {
    if (seen?.state === shown) return seen.model;
    const selected = selectedSorting(shown);
    const model: SortingSheetModel = {
      selected,
      sections: sections.map((section) => ({
        title: section.title,
        rows: section.items.map((item) => ({
          label: item.label,
          sorting: item.sorting,
          selected: item.sorting === selected,
          choose: () => {
            const now = states.current() ?? shown;
            if (selectedSorting(now) === item.sorting) return;
            item.onChanged(item.sorting, now);
          },
        })),
      })),
    };
    seen = { state: shown, model };
    return model;
  };
  return {
    current: () => {
      const now = states.current();
      return now === undefined ? undefined : modelOf(now);
    },
    listen: (listener) => states.listen((state) => listener(modelOf(state))),
  };
}
