/**
 * The order a document screen shows its items in: the filters the user switches (shown at
 * once, then kept in the user's preferences) and the sorting (the items put in that order).
 *
 *   await updateViewFilters(this, this.userPreferencesController, {
 *     editing: () => this.patch(emit, { temperatureZonesFilters: [...zones] }),
 *     empty: () => emit(ReceiveByItemState.empty([...zones])),
 *     saved: ViewFilters.receiveByItem({ temperatureZoneFilter: ... }),
 *   });
 *   this.patch(emit, sortedBy(editing, sorting, { scanDataDetails: editing.scanDataDetails }));
 */
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import type { Sorting } from "@/domain/entities/enums/sorting";
import {
  OnListScanResult,
  type FromSortingOptions,
  type ScanResult,
} from "@/domain/entities/scan_result";
import type { ViewFilters } from "@/domain/entities/view_filters";

/** How a filter switch shows on the screen, and what the preferences keep of it. */
export interface ViewFiltersChange {
  /** The editing state with the new filters. */
  readonly editing: () => void;
  /** The empty state with the new filters; the empty state stays as it is without it. */
  readonly empty?: () => void;
  readonly saved: ViewFilters;
}

/**
 * A filter switch: shown at once, so that a second switch flipped before the save builds on
 * this one, then saved. The loading state shows nothing of it, and the save goes all the same.
 */
export async function updateViewFilters(
  screen: { readonly state: { readonly type: string } },
  preferences: Pick<UserPreferencesController, "setViewFilters">,
  change: ViewFiltersChange,
): Promise<void> {
  const shown = screen.state.type;
  if (shown === "editing") change.editing();
  else if (shown === "empty") change.empty?.();
  await preferences.setViewFilters(change.saved);
}

/** The fields of an editing state sorted by `sorting`: the key, and its items in that order. */
export function sortedBy(
  editing: { readonly scanResults: readonly ScanResult[] },
  sorting: Sorting,
  basis: FromSortingOptions,
): { sorting: Sorting; scanResults: ScanResult[] } {
  return {
    sorting,
    scanResults: OnListScanResult.fromSorting(editing.scanResults, sorting, basis),
  };
}
