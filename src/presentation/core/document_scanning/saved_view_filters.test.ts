/*
 * Checks that a screen opens with the filters its selector picks out of the stored preferences,
 * turned into lists of names. One preferences record is saved with differing filters for three
 * screens, so a selector's result read from the wrong screen shows up as another list. The last
 * row stores nothing and expects the defaults.
 */
import { Maybe } from "true-myth";
import { describe, expect, it } from "vitest";
import { copyWith } from "@/domain/entities/core/record";
import { UserPreferences } from "@/domain/entities/user_preferences";
import {
  ProgressStatusFilter,
  TemperatureZoneFilter,
  ViewFilters,
} from "@/domain/entities/view_filters";
import { savedViewFilters, type SavedFilters } from "./saved_view_filters";

/**
 * The two flags set here come out as the list dry, cooler; toEqual compares order too, so the
 * zones must keep this sequence.
 */
const dryAndCooler = TemperatureZoneFilter.make({
  dry: true,
  frozen: false,
  refrigerated: false,
  cooler: true,
  none: false,
});
const completedOnly = ProgressStatusFilter.make({
  completed: true,
  inProgress: false,
  notStarted: false,
});
/**
 * The invoice differs from the purchase order in its zones alone, and receive by item carries no
 * progress filter at all, which must open as an empty list.
 */
const saved = copyWith(UserPreferences.empty(), {
  purchaseOrderFilters: ViewFilters.purchaseOrder({
    temperatureZoneFilter: dryAndCooler,
    progressStatusFilter: completedOnly,
  }),
  invoiceFilters: ViewFilters.invoice({
    temperatureZoneFilter: TemperatureZoneFilter.defaults(),
    progressStatusFilter: completedOnly,
  }),
  receiveByItemFilters: ViewFilters.receiveByItem({ temperatureZoneFilter: dryAndCooler }),
});
/**
 * The default zone filter has all five zones on.
 */
const allZones = ["dry", "frozen", "refrigerated", "cooler", "none"];

describe("savedViewFilters", () => {
  it.each<[string, Maybe<UserPreferences>, (prefs: UserPreferences) => SavedFilters, unknown]>([
    [
      "the purchase order's saved zones and progress",
      Maybe.just(saved),
      (prefs) => prefs.purchaseOrderFilters,
      { temperatureZonesFilters: ["dry", "cooler"], itemProgressFilters: ["completed"] },
    ],
    [
      "the invoice's own, not another screen's",
      Maybe.just(saved),
      (prefs) => prefs.invoiceFilters,
      { temperatureZonesFilters: allZones, itemProgressFilters: ["completed"] },
    ],
    [
      "no progress filter for a screen that keeps none",
      Maybe.just(saved),
      (prefs) => prefs.receiveByItemFilters,
      { temperatureZonesFilters: ["dry", "cooler"], itemProgressFilters: [] },
    ],
    [
      "the defaults when the preferences cannot be read",
      Maybe.nothing(),
      (prefs) => prefs.purchaseOrderFilters,
      { temperatureZonesFilters: allZones, itemProgressFilters: ["inProgress", "notStarted"] },
    ],
  ])("opens with %s", async (_case, stored, of, expected) => {
    const filters = await savedViewFilters(
      { getUserPreferences: () => Promise.resolve(stored) },
      of,
    );
    expect(filters).toEqual(expected);
  });
});
