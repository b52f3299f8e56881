/**
 * The filters a document screen opens with: those the user saved for that screen (the
 * defaults when the preferences cannot be read), as the lists its editing state shows. A
 * screen without a progress filter (receive by item) opens with no progress filter.
 *
 *   const filters = await savedViewFilters(preferences, (saved) => saved.purchaseOrderFilters);
 *   PurchaseOrderState.editing({ ...filters, scanMode: ScanMode.add(), ... });
 */
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { UserPreferences } from "@/domain/entities/user_preferences";
import {
  OnProgressStatusFilter,
  OnTemperatureZoneFilter,
  type ProgressStatusFilter,
  type TemperatureZoneFilter,
} from "@/domain/entities/view_filters";

/** One screen's saved filters, as the preferences keep them. */
export interface SavedFilters {
  readonly temperatureZoneFilter: TemperatureZoneFilter;
  readonly progressStatusFilter?: ProgressStatusFilter;
}

/** The filters of an opening editing state. */
export interface OpeningFilters {
  readonly temperatureZonesFilters: TemperatureZone[];
  readonly itemProgressFilters: ItemProgressStatus[];
}

export async function savedViewFilters(
  preferences: Pick<UserPreferencesController, "getUserPreferences">,
  of: (saved: UserPreferences) => SavedFilters,
): Promise<OpeningFilters> {
  const saved = (await preferences.getUserPreferences()).unwrapOr(UserPreferences.empty());
  const filters = of(saved);
  return {
    temperatureZonesFilters: OnTemperatureZoneFilter.toTemperatureZoneList(
      filters.temperatureZoneFilter,
    ),
    itemProgressFilters:
      filters.progressStatusFilter === undefined
        ? []
        : OnProgressStatusFilter.toItemProgressStatusList(filters.progressStatusFilter),
  };
}
