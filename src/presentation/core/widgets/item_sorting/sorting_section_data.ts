/**
 * The choices of the sort sheet, as data: a section is a titled group of items; an item
 * has its label, the `Sorting` key it selects and the function that applies it. The
 * screen gives a section one change handler of (state, key); the factories bind it.
 *
 *   SortingSectionData.sorting(context, (state, sorting) => bloc.add(updateSorting(sorting)));
 *
 * `T` is the state (of one case) of the screen's bloc. The first four choices and the
 * sections' title follow the language of the context; the others are English everywhere.
 */
import type { Sorting } from "@/domain/entities/enums/sorting";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import type { LanguageContext } from "@/presentation/core/widgets/item_filters/filter_section_data";

export interface SortingItemData<T> {
  readonly label: string;
  readonly sorting: Sorting;
  /** Runs when the user picks the row, with its key and the screen's state. */
  readonly onChanged: (sorting: Sorting, state: T) => void;
}

export interface SortingSectionData<T> {
  readonly title: string;
  readonly items: readonly SortingItemData<T>[];
}

type Apply<T> = (sorting: Sorting, state: T) => void;

const choice =
  (sorting: Sorting, label: string) =>
  <T>(onChanged: Apply<T>): SortingItemData<T> => ({ label, sorting, onChanged });

const translated =
  (sorting: Sorting, label: (texts: ReturnType<typeof lookupAppLocalizations>) => string) =>
  <T>(context: LanguageContext, onChanged: Apply<T>): SortingItemData<T> => ({
    label: label(lookupAppLocalizations(context.languageCode)),
    sorting,
    onChanged,
  });

export const SortingItemData = {
  description: translated("description", (t) => t.description),
  itemNumber: translated("itemNumber", (t) => t.itemNumber),
  temperatureZone: translated("tempratureZone", (t) => t.temperatureZones),
  warehouseLocation: translated("warehouseLocation", (t) => t.warehouseLocation),
  lineId: choice("lineId", "Line ID"),
  invoiceNumber: choice("documentNumber", "Invoice Number"),
  purchaseOrderNumber: choice("documentNumber", "Purchase Order Number"),
  company: choice("company", "Company"),
  status: choice("status", "Status"),
  route: choice("route", "Route"),
  shortages: choice("shortages", "Shortages"),
  overships: choice("overships", "Overships"),
  overreceives: choice("overreceives", "Over-receive"),
  notReceived: choice("notPicked", "Not Received"),
  notPicked: choice("notPicked", "Not Picked"),
} as const;

/** The sections' title in the context's language. */
export function sortingTitle(context: LanguageContext): string {
  return lookupAppLocalizations(context.languageCode).sorting;
}

export const SortingSectionData = {
  /** The pick list, receive by item and the transfers. */
  sorting: <T>(
    context: LanguageContext,
    onChanged: (state: T, sorting: Sorting) => void,
  ): SortingSectionData<T> => {
    const apply: Apply<T> = (sorting, state) => onChanged(state, sorting);
    return {
      title: sortingTitle(context),
      items: [
        SortingItemData.description(context, apply),
        SortingItemData.itemNumber(context, apply),
        SortingItemData.temperatureZone(context, apply),
        SortingItemData.warehouseLocation(context, apply),
      ],
    };
  },
  /** The purchase order and the invoice: with their line id. */
  documentSorting: <T>(
    context: LanguageContext,
    onChanged: (state: T, sorting: Sorting) => void,
  ): SortingSectionData<T> => {
    const apply: Apply<T> = (sorting, state) => onChanged(state, sorting);
    return {
      title: sortingTitle(context),
      items: [
        SortingItemData.description(context, apply),
        SortingItemData.lineId(apply),
        SortingItemData.itemNumber(context, apply),
        SortingItemData.temperatureZone(context, apply),
        SortingItemData.warehouseLocation(context, apply),
      ],
    };
  },
} as const;
