/**
 * The filter sheets a screen's bloc asks for: `itemFiltersSheet` (the scanning screens:
 * zones and progress) and `documentFiltersSheet` (the list and route screens: document,
 * route and print statuses). Both follow the bloc: the switches show each state the bloc
 * emits, and a flip computes its change from the bloc's state at the moment of the tap,
 * so two quick taps both count. They answer nothing; closing one changes nothing.
 *
 *   const sheet = bindFilterSections(follow(bloc, select), sections);
 *   await this.showModal(itemFiltersSheet({ sheet, onReset }), context, sizes);
 *
 * The screens' own sets are in `filter_sets.ts`.
 */
import type { IconRef } from "@/domain/entities/enums/icon_ref";
import { modalKind } from "@/platform/modal_request";
import type { Followed } from "@/presentation/core/widgets/followed_state";
import type { FilterSectionData } from "./filter_section_data";

/** One switch as the sheet shows it for the state shown. */
export interface FilterRow {
  readonly label: string;
  readonly color: string;
  readonly icon: IconRef;
  readonly selected: boolean;
  /** Flips the switch from what the bloc holds now. */
  readonly flip: () => void;
}

export interface FilterSection {
  readonly title: string;
  readonly rows: readonly FilterRow[];
}

export interface FilterSheetModel {
  readonly sections: readonly FilterSection[];
}

export interface FilterSheetValues {
  readonly sheet: Followed<FilterSheetModel>;
  /** "Reset All". */
  readonly onReset: () => void;
}

export const itemFiltersSheet = modalKind<FilterSheetValues, void>("itemFilters");
export const documentFiltersSheet = modalKind<FilterSheetValues, void>("documentFilters");

/**
 * The sections bound to the states followed: each state shown gives the switches'
 * positions, and a flip reads the state the bloc holds at the tap (the one shown when the
 * bloc is in another case by then).
 */
export function bindFilterSections<T>(
  states: Followed<T>,
  sections: readonly FilterSectionData<T>[],
): Followed<FilterSheetModel> {
  let seen: { readonly state: T; readonly model: FilterSheetModel } | undefined;
  const modelOf = (shown: T): FilterSheetModel => {
    if (seen?.state === shown) return seen.model;
    const model: FilterSheetModel = {
      sections: sections.map((section) => ({
        title: section.title,
        rows: section.items.map((item) => ({
          label: item.label,
          color: item.color,
          icon: item.icon,
          selected: item.isSelected(shown),
          flip: () => {
            const now = states.current() ?? shown;
            item.onChanged(!item.isSelected(now), now);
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

/** The number of switches of a sheet. */
export function rowsCount(model: FilterSheetModel): number {
  return model.sections.reduce((count, section) => count + section.rows.length, 0);
}
