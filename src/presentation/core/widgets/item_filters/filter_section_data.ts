/**
 * The switches of the filter sheets, as data: a section is a titled group of items; an
 * item knows its label, colour and icon, whether it is on in a state of the screen, and
 * what to do when it is flipped. The screen gives each section one selection test and one
 * change handler, which take the value explicitly; the factories bind them to the value
 * of each item.
 *
 *   FilterSectionData.documentStatus(
 *     (state, value, selected) => bloc.add(updateFilters(setDocumentStatusValue(...))),
 *     (value, state) => state.documentStatusFilter.includes(value),
 *   );
 *
 * `T` is the state (of one case) of the screen's bloc. Texts that differ by language
 * follow the language of the context given.
 */
import type { IconRef } from "@/domain/entities/enums/icon_ref";
import { mdiIcon, StatusColors, StatusIcons, tarqIcon } from "@/domain/entities/enums/icon_ref";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
// The three progress sets name the same three values.
import type {
  DocumentStatus,
  ItemProgressStatus,
  RouteStatus,
} from "@/domain/entities/enums/progress_status";
import {
  temperatureZoneColor,
  temperatureZoneIcon,
  type TemperatureZone,
} from "@/domain/entities/enums/temperature_zone";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";

export interface FilterItemData<T> {
  readonly label: string;
  /** Runs when the switch is flipped to `selected`, with the screen's state. */
  readonly onChanged: (selected: boolean, state: T) => void;
  /** Whether the switch is on in the state. */
  readonly isSelected: (state: T) => boolean;
  /** The icon's colour, an ARGB text ("#FFB3261E"). */
  readonly color: string;
  readonly icon: IconRef;
}

export interface FilterSectionData<T> {
  readonly title: string;
  readonly items: readonly FilterItemData<T>[];
}

/** The screen's selection test of a section: the value and the state. */
export type FilterIsSelected<V, T> = (value: V, state: T) => boolean;
/** The screen's change handler of a section: the state, the value and its new position. */
export type FilterOnChanged<V, T> = (state: T, value: V, selected: boolean) => void;

/** Whatever tells the language of the texts: the screen's handle. */
export interface LanguageContext {
  readonly languageCode: string;
}

function textsOf(context: LanguageContext): AppLocalizations {
  return lookupAppLocalizations(context.languageCode);
}

function item<V, T>(
  value: V,
  label: string,
  color: string,
  icon: IconRef,
  onChanged: FilterOnChanged<V, T>,
  isSelected: FilterIsSelected<V, T>,
): FilterItemData<T> {
  return {
    label,
    color,
    icon,
    onChanged: (selected, state) => onChanged(state, value, selected),
    isSelected: (state) => isSelected(value, state),
  };
}

const statusLabels = {
  notStarted: "Not Started",
  inProgress: "In Progress",
  completed: "Completed",
} as const;

function statusItem<V extends DocumentStatus, T>(
  status: V,
): (onChanged: FilterOnChanged<V, T>, isSelected: FilterIsSelected<V, T>) => FilterItemData<T> {
  return (onChanged, isSelected) =>
    item(
      status,
      statusLabels[status],
      StatusColors[status],
      StatusIcons[status],
      onChanged,
      isSelected,
    );
}

function zoneItem<T>(
  zone: Exclude<TemperatureZone, "none">,
): (
  context: LanguageContext,
  onChanged: FilterOnChanged<TemperatureZone, T>,
  isSelected: FilterIsSelected<TemperatureZone, T>,
) => FilterItemData<T> {
  return (context, onChanged, isSelected) =>
    item<TemperatureZone, T>(
      zone,
      textsOf(context)[zone],
      temperatureZoneColor(zone),
      temperatureZoneIcon(zone),
      onChanged,
      isSelected,
    );
}

/** The printed mark of the application's glyphs. */
const printedIcon = tarqIcon(59430);
const printColor = "#FF989EAE";

export const FilterItemData = {
  documentNotStarted: <T>(
    onChanged: FilterOnChanged<DocumentStatus, T>,
    isSelected: FilterIsSelected<DocumentStatus, T>,
  ) => statusItem<DocumentStatus, T>("notStarted")(onChanged, isSelected),
  documentInProgress: <T>(
    onChanged: FilterOnChanged<DocumentStatus, T>,
    isSelected: FilterIsSelected<DocumentStatus, T>,
  ) => statusItem<DocumentStatus, T>("inProgress")(onChanged, isSelected),
  documentCompleted: <T>(
    onChanged: FilterOnChanged<DocumentStatus, T>,
    isSelected: FilterIsSelected<DocumentStatus, T>,
  ) => statusItem<DocumentStatus, T>("completed")(onChanged, isSelected),
  notStarted: <T>(
    onChanged: FilterOnChanged<ItemProgressStatus, T>,
    isSelected: FilterIsSelected<ItemProgressStatus, T>,
  ) => statusItem<ItemProgressStatus, T>("notStarted")(onChanged, isSelected),
  inProgress: <T>(
    onChanged: FilterOnChanged<ItemProgressStatus, T>,
    isSelected: FilterIsSelected<ItemProgressStatus, T>,
  ) => statusItem<ItemProgressStatus, T>("inProgress")(onChanged, isSelected),
  completed: <T>(
    onChanged: FilterOnChanged<ItemProgressStatus, T>,
    isSelected: FilterIsSelected<ItemProgressStatus, T>,
  ) => statusItem<ItemProgressStatus, T>("completed")(onChanged, isSelected),
  routeNotStarted: <T>(
    onChanged: FilterOnChanged<RouteStatus, T>,
    isSelected: FilterIsSelected<RouteStatus, T>,
  ) => statusItem<RouteStatus, T>("notStarted")(onChanged, isSelected),
  routeInProgress: <T>(
    onChanged: FilterOnChanged<RouteStatus, T>,
    isSelected: FilterIsSelected<RouteStatus, T>,
  ) => statusItem<RouteStatus, T>("inProgress")(onChanged, isSelected),
  routeCompleted: <T>(
    onChanged: FilterOnChanged<RouteStatus, T>,
    isSelected: FilterIsSelected<RouteStatus, T>,
  ) => statusItem<RouteStatus, T>("completed")(onChanged, isSelected),
  dry: <T>(
    context: LanguageContext,
    onChanged: FilterOnChanged<TemperatureZone, T>,
    isSelected: FilterIsSelected<TemperatureZone, T>,
  ) => zoneItem<T>("dry")(context, onChanged, isSelected),
  refrigerated: <T>(
    context: LanguageContext,
    onChanged: FilterOnChanged<TemperatureZone, T>,
    isSelected: FilterIsSelected<TemperatureZone, T>,
  ) => zoneItem<T>("refrigerated")(context, onChanged, isSelected),
  frozen: <T>(
    context: LanguageContext,
    onChanged: FilterOnChanged<TemperatureZone, T>,
    isSelected: FilterIsSelected<TemperatureZone, T>,
  ) => zoneItem<T>("frozen")(context, onChanged, isSelected),
  cooler: <T>(
    context: LanguageContext,
    onChanged: FilterOnChanged<TemperatureZone, T>,
    isSelected: FilterIsSelected<TemperatureZone, T>,
  ) => zoneItem<T>("cooler")(context, onChanged, isSelected),
  /** "None" reads the same in every language. */
  none: <T>(
    onChanged: FilterOnChanged<TemperatureZone, T>,
    isSelected: FilterIsSelected<TemperatureZone, T>,
  ) =>
    item<TemperatureZone, T>(
      "none",
      "None",
      temperatureZoneColor("none"),
      mdiIcon("nullIcon"),
      onChanged,
      isSelected,
    ),
  printed: <T>(
    onChanged: FilterOnChanged<PrintStatus, T>,
    isSelected: FilterIsSelected<PrintStatus, T>,
  ) => item<PrintStatus, T>("printed", "Printed", printColor, printedIcon, onChanged, isSelected),
  unprinted: <T>(
    onChanged: FilterOnChanged<PrintStatus, T>,
    isSelected: FilterIsSelected<PrintStatus, T>,
  ) =>
    item<PrintStatus, T>(
      "unprinted",
      "Unprinted",
      printColor,
      mdiIcon("printerOff"),
      onChanged,
      isSelected,
    ),
} as const;

const progressTitle = "Progress Status";

export const FilterSectionData = {
  documentStatus: <T>(
    onChanged: FilterOnChanged<DocumentStatus, T>,
    isSelected: FilterIsSelected<DocumentStatus, T>,
  ): FilterSectionData<T> => ({
    title: progressTitle,
    items: [
      FilterItemData.documentCompleted(onChanged, isSelected),
      FilterItemData.documentInProgress(onChanged, isSelected),
      FilterItemData.documentNotStarted(onChanged, isSelected),
    ],
  }),
  /** The zone section (the name is the one the screens know it by). */
  tempratureZoneSection: <T>(
    context: LanguageContext,
    onChanged: FilterOnChanged<TemperatureZone, T>,
    isSelected: FilterIsSelected<TemperatureZone, T>,
  ): FilterSectionData<T> => ({
    title: textsOf(context).temperatureZones,
    items: [
      FilterItemData.cooler(context, onChanged, isSelected),
      FilterItemData.frozen(context, onChanged, isSelected),
      FilterItemData.refrigerated(context, onChanged, isSelected),
      FilterItemData.dry(context, onChanged, isSelected),
      FilterItemData.none(onChanged, isSelected),
    ],
  }),
  progressStatusSection: <T>(
    onChanged: FilterOnChanged<ItemProgressStatus, T>,
    isSelected: FilterIsSelected<ItemProgressStatus, T>,
    options: { readonly includeInProgress?: boolean } = {},
  ): FilterSectionData<T> => ({
    title: progressTitle,
    items: [
      FilterItemData.completed(onChanged, isSelected),
      ...((options.includeInProgress ?? true)
        ? [FilterItemData.inProgress(onChanged, isSelected)]
        : []),
      FilterItemData.notStarted(onChanged, isSelected),
    ],
  }),
  routeStatus: <T>(
    onChanged: FilterOnChanged<RouteStatus, T>,
    isSelected: FilterIsSelected<RouteStatus, T>,
  ): FilterSectionData<T> => ({
    title: progressTitle,
    items: [
      FilterItemData.routeCompleted(onChanged, isSelected),
      FilterItemData.routeInProgress(onChanged, isSelected),
      FilterItemData.routeNotStarted(onChanged, isSelected),
    ],
  }),
  printStatusSection: <T>(
    onChanged: FilterOnChanged<PrintStatus, T>,
    isSelected: FilterIsSelected<PrintStatus, T>,
  ): FilterSectionData<T> => ({
    title: "Print Status",
    items: [
      FilterItemData.printed(onChanged, isSelected),
      FilterItemData.unprinted(onChanged, isSelected),
    ],
  }),
} as const;

/** The number of items of all the sections together. */
export function itemsCount<T>(sections: readonly FilterSectionData<T>[]): number {
  return sections.reduce((count, section) => count + section.items.length, 0);
}
