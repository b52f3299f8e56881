/**
 * What tells the two transfer screens apart: the server's repository name, the saved
 * filter's place in the preferences, the pause after a scan result is shown, the sizes
 * of two sheets and the screen's title. Everything else is the same bloc and view.
 *
 *   new TransferBloc(TransferTwin.transferIn, controller, inventory, vendors, preferences);
 */
import type { ModalSize } from "@/domain/entities/enums/modal_size";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { UserPreferences } from "@/domain/entities/user_preferences";
import {
  OnTemperatureZoneFilter,
  OnTemperatureZoneList,
  ViewFilters,
} from "@/domain/entities/view_filters";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";

export interface TransferTwin {
  /** The route and the repository name that begins the endpoints. */
  readonly routeName: "transferIn" | "transferOut";
  /** The screen's title, also that of its toasts. */
  readonly localizedTitle: (tr: AppLocalizations) => string;
  /** The zones switched on in the saved filter, in the filter's own order. */
  readonly savedZones: (preferences: UserPreferences) => TemperatureZone[];
  /** The filter to save for the zones. */
  readonly viewFilters: (zones: readonly TemperatureZone[]) => ViewFilters;
  /** The pause after a scan result is shown. */
  readonly resultPauseMs: number;
  readonly removeScanPortraitSize: ModalSize;
  /** The associated-barcodes sheet in landscape. */
  readonly secondaryScanLandscapeSize: ModalSize;
}

export const TransferTwin = {
  transferIn: {
    routeName: "transferIn",
    localizedTitle: (tr) => tr.transferIn,
    savedZones: (preferences) =>
      OnTemperatureZoneFilter.toTemperatureZoneList(
        preferences.transferInFilters.temperatureZoneFilter,
      ),
    viewFilters: (zones) =>
      ViewFilters.transferIn({
        temperatureZoneFilter: OnTemperatureZoneList.toTemperatureZoneFilter(zones),
      }),
    resultPauseMs: 100,
    removeScanPortraitSize: "full",
    secondaryScanLandscapeSize: "fullRight",
  },
  transferOut: {
    routeName: "transferOut",
    localizedTitle: (tr) => tr.transferOut,
    savedZones: (preferences) =>
      OnTemperatureZoneFilter.toTemperatureZoneList(
        preferences.transferOutFilters.temperatureZoneFilter,
      ),
    viewFilters: (zones) =>
      ViewFilters.transferOut({
        temperatureZoneFilter: OnTemperatureZoneList.toTemperatureZoneFilter(zones),
      }),
    resultPauseMs: 50,
    removeScanPortraitSize: "fit",
    secondaryScanLandscapeSize: "fitRight",
  },
} as const satisfies Record<string, TransferTwin>;
