/**
 * The sort sections of the dashboard's drill-down sheets and of its print drill-down:
 * which choices each offers, in which order, and how each sheet wires its section to the
 * dashboard state (the category its choices send, the state field that holds the choice
 * and the choice "Reset" restores, always the section's first).
 *
 *   const section = DrilldownSortingSectionData.drillDownPickListRouteShorts(context,
 *     (_state, sorting) => bloc.add(DashboardEvent.updateSorting(sorting, "pickListShort")));
 *   dashboardSortWirings.pickListShortSummary.category; // "pickListShort"
 *
 * The title ("Sorting", "Tri", "Clasificación"), "Description" and "Item Number" follow the
 * language of the context; every other label is English in every language.
 */
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { LanguageContext } from "@/presentation/core/widgets/item_filters/filter_section_data";
import {
  SortingItemData,
  sortingTitle,
  type SortingSectionData,
} from "@/presentation/core/widgets/item_sorting/sorting_section_data";
import type { DashboardSortingField } from "../../dashboard_state";

type Apply<T> = (sorting: Sorting, state: T) => void;
type Choice = <T>(context: LanguageContext, apply: Apply<T>) => SortingItemData<T>;

/** The choices a drill-down section may offer, each made from the context and its handler. */
const choices = {
  status: (_context, apply) => SortingItemData.status(apply),
  company: (_context, apply) => SortingItemData.company(apply),
  invoiceNumber: (_context, apply) => SortingItemData.invoiceNumber(apply),
  purchaseOrderNumber: (_context, apply) => SortingItemData.purchaseOrderNumber(apply),
  route: (_context, apply) => SortingItemData.route(apply),
  shortages: (_context, apply) => SortingItemData.shortages(apply),
  overships: (_context, apply) => SortingItemData.overships(apply),
  overreceives: (_context, apply) => SortingItemData.overreceives(apply),
  notPicked: (_context, apply) => SortingItemData.notPicked(apply),
  notReceived: (_context, apply) => SortingItemData.notReceived(apply),
  description: (context, apply) => SortingItemData.description(context, apply),
  itemNumber: (context, apply) => SortingItemData.itemNumber(context, apply),
} as const satisfies Record<string, Choice>;

type ChoiceName = keyof typeof choices;

/** A section factory: the context's language and the sheet's handler of (state, key). */
export type DrilldownSectionFactory = <T>(
  context: LanguageContext,
  onChanged: (state: T, sorting: Sorting) => void,
) => SortingSectionData<T>;

function section(...names: readonly ChoiceName[]): DrilldownSectionFactory {
  return <T>(context: LanguageContext, onChanged: (state: T, sorting: Sorting) => void) => {
    const apply: Apply<T> = (sorting, state) => onChanged(state, sorting);
    return {
      title: sortingTitle(context),
      items: names.map((name) => choices[name](context, apply)),
    };
  };
}

export const DrilldownSortingSectionData = {
  drillDownSortingShortDeviationInvoice: section("shortages", "company", "invoiceNumber"),
  drillDownSortingOverDeviationInvoice: section("overships", "company", "invoiceNumber"),
  drillDownSortingShortDeviationPurchaseOrder: section(
    "shortages",
    "company",
    "purchaseOrderNumber",
  ),
  drillDownSortingOverDeviationPurchaseOrder: section(
    "overreceives",
    "company",
    "purchaseOrderNumber",
  ),
  drillDownPickListRouteShorts: section("shortages", "route"),
  drillDownPickListRouteOvers: section("overships", "route"),
  drillDownProgressPurchaseOrder: section("status", "company", "purchaseOrderNumber"),
  drillDownProgressInvoice: section("status", "company", "invoiceNumber"),
  drillDownProgressPOUnits: section("notReceived", "description", "itemNumber"),
  drillDownProgressInvoiceUnits: section("notPicked", "description", "itemNumber"),
  drillDownSortingInvItemsShort: section("shortages", "description", "itemNumber"),
  drillDownSortingInvItemsOvership: section("overships", "description", "itemNumber"),
  drillDownSortingPurchasingItemsShort: section("shortages", "description", "itemNumber"),
  drillDownSortingPurchasingItemsOverreceive: section("overreceives", "description", "itemNumber"),
  drillDownPrintInvoices: section("status", "company", "invoiceNumber", "route"),
  drillDownPrintInvItems: section("status", "description", "itemNumber"),
} as const satisfies Record<string, DrilldownSectionFactory>;

/** How one dashboard sheet wires a section to the dashboard state. */
export interface DashboardSortWiring {
  readonly section: DrilldownSectionFactory;
  /** The category its choices and its reset send with `updateSorting`. */
  readonly category: string;
  /** The state field that holds the choice, shown as selected. */
  readonly field: DashboardSortingField;
}

const S = DrilldownSortingSectionData;

/** Every dashboard sheet's section, by the sheet (and page) that shows it. */
export const dashboardSortWirings = {
  invoiceShortSummary: {
    section: S.drillDownSortingShortDeviationInvoice,
    category: "invShort",
    field: "sortingInvShortages",
  },
  invoiceOverSummary: {
    section: S.drillDownSortingOverDeviationInvoice,
    category: "invOverships",
    field: "sortingInvOverships",
  },
  purchaseOrderShortSummary: {
    section: S.drillDownSortingShortDeviationPurchaseOrder,
    category: "poShort",
    field: "sortingPoShortages",
  },
  purchaseOrderOverSummary: {
    section: S.drillDownSortingOverDeviationPurchaseOrder,
    category: "poOverreceives",
    field: "sortingPoOverreceive",
  },
  pickListShortSummary: {
    section: S.drillDownPickListRouteShorts,
    category: "pickListShort",
    field: "sortingPlShortages",
  },
  pickListOverSummary: {
    section: S.drillDownPickListRouteOvers,
    category: "pickListOverships",
    field: "sortingPlOverships",
  },
  purchaseOrderUnitsSummary: {
    section: S.drillDownProgressPurchaseOrder,
    category: "poProgress",
    field: "sortingPoProgress",
  },
  invoiceUnitsSummary: {
    section: S.drillDownProgressInvoice,
    category: "invoiceProgress",
    field: "sortingInvProgress",
  },
  purchaseOrderUnits: {
    section: S.drillDownProgressPOUnits,
    category: "poUnitsProgress",
    field: "sortingPoProgressUnits",
  },
  invoiceUnits: {
    section: S.drillDownProgressInvoiceUnits,
    category: "invoiceUnitsProgress",
    field: "sortingInvProgressUnits",
  },
  invoiceShortages: {
    section: S.drillDownSortingInvItemsShort,
    category: "invItemsShort",
    field: "sortingShortages",
  },
  invoiceOverships: {
    section: S.drillDownSortingInvItemsOvership,
    category: "invItemsOverships",
    field: "sortingOverships",
  },
  pickListShortages: {
    section: S.drillDownSortingInvItemsShort,
    category: "pickListItemShort",
    field: "sortingPlItemShortages",
  },
  pickListOverships: {
    section: S.drillDownSortingInvItemsOvership,
    category: "pickListItemOvership",
    field: "sortingPlItemOverships",
  },
  purchaseOrderShortages: {
    section: S.drillDownSortingPurchasingItemsShort,
    category: "poItemShort",
    field: "sortingPoItemsShortages",
  },
  purchaseOrderOverreceives: {
    section: S.drillDownSortingPurchasingItemsOverreceive,
    category: "poItemOverreceives",
    field: "sortingPoItemsOverreceive",
  },
} as const satisfies Record<string, DashboardSortWiring>;

export type DashboardSortWiringName = keyof typeof dashboardSortWirings;

/** The key "Reset" restores: the section's first choice. */
export function resetSortingOf(section: DrilldownSectionFactory): Sorting {
  const first = section({ languageCode: "en" }, () => undefined).items[0];
  if (first === undefined) throw new Error("A sort section without choices");
  return first.sorting;
}
