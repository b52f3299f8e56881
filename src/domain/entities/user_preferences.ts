/**
 * The per-user settings kept on the device under "UserPreferences": the remembered
 * user name, the interface language and the saved filter set of ten screens.
 *
 *   const prefs = UserPreferences.fromJson(stored);   // throws RecordReadError
 *   OnUserPreferences.updateViewFilters(prefs, ViewFilters.transferOut({ temperatureZoneFilter }));
 */
import { F } from "@/domain/entities/core/fields";
import { copyWith, defineRecord, type RecordOf } from "@/domain/entities/core/record";
import {
  ViewFilters,
  ViewFiltersInvoice,
  ViewFiltersInvoiceRoute,
  ViewFiltersPickList,
  ViewFiltersPickListRoute,
  ViewFiltersPurchaseOrder,
  ViewFiltersReceiveByItem,
  ViewFiltersSelectInvoice,
  ViewFiltersSelectPurchaseOrder,
  ViewFiltersTransferIn,
  ViewFiltersTransferOut,
} from "./view_filters";

/**
 * The default options decide how an incomplete stored map reads: a missing username or filter set
 * takes its default, while languageCode has none, so a map without "language_code" is rejected.
 * The ViewFilters calls run once, as this module loads, so view_filters must be initialised first.
 * A further filter set needs a field here, an entry in empty() and a branch in updateViewFilters.
 */
const UserPreferencesRecord = defineRecord("UserPreferences", {
  username: F.text("username", { default: "" }),
  languageCode: F.text("language_code"),
  invoiceFilters: F.record("invoiceFilters", ViewFiltersInvoice, {
    default: ViewFilters.invoice(),
  }),
  pickListRouteFilters: F.record("pickListRouteFilters", ViewFiltersPickListRoute, {
    default: ViewFilters.pickListRoute(),
  }),
  selectInvoiceFilters: F.record("selectInvoiceFilters", ViewFiltersSelectInvoice, {
    default: ViewFilters.selectInvoice(),
  }),
  invoiceRouteFilters: F.record("invoiceRouteFilters", ViewFiltersInvoiceRoute, {
    default: ViewFilters.invoiceRoute(),
  }),
  purchaseOrderFilters: F.record("purchaseOrderFilters", ViewFiltersPurchaseOrder, {
    default: ViewFilters.purchaseOrder(),
  }),
  selectPurchaseOrderFilters: F.record(
    "selectPurchaseOrderFilters",
    ViewFiltersSelectPurchaseOrder,
    {
      default: ViewFilters.selectPurchaseOrder(),
    },
  ),
  pickListFilters: F.record("pickListFilters", ViewFiltersPickList, {
    default: ViewFilters.pickList(),
  }),
  transferInFilters: F.record("transferInFilters", ViewFiltersTransferIn, {
    default: ViewFilters.transferIn(),
  }),
  transferOutFilters: F.record("transferOutFilters", ViewFiltersTransferOut, {
    default: ViewFilters.transferOut(),
  }),
  receiveByItemFilters: F.record("receiveByItemFilters", ViewFiltersReceiveByItem, {
    default: ViewFilters.receiveByItem(),
  }),
});
export type UserPreferences = RecordOf<typeof UserPreferencesRecord>;

/**
 * Object.assign adds empty() to the record definition itself and returns that same object, so
 * reading, making and empty() are reached through one value, which shares its name with the type.
 * empty() also supplies the language that the field list leaves without a default.
 */
export const UserPreferences = Object.assign(UserPreferencesRecord, {
  /** No remembered user, English, every filter set at its defaults. */
  empty: (): UserPreferences =>
    UserPreferencesRecord.make({
      username: "",
      languageCode: "en",
      invoiceFilters: ViewFilters.invoice(),
      pickListRouteFilters: ViewFilters.pickListRoute(),
      selectInvoiceFilters: ViewFilters.selectInvoice(),
      invoiceRouteFilters: ViewFilters.invoiceRoute(),
      purchaseOrderFilters: ViewFilters.purchaseOrder(),
      selectPurchaseOrderFilters: ViewFilters.selectPurchaseOrder(),
      pickListFilters: ViewFilters.pickList(),
      transferInFilters: ViewFilters.transferIn(),
      transferOutFilters: ViewFilters.transferOut(),
      receiveByItemFilters: ViewFilters.receiveByItem(),
    }),
});

export const OnUserPreferences = {
  /** A copy whose field of the filters' case holds them, under the case's own name. */
  updateViewFilters: (prefs: UserPreferences, filters: ViewFilters): UserPreferences => {
    // Each branch narrows filters to one case and rebuilds it through that case's constructor,
    // which keeps the sub-filters but writes its own runtimeType, whatever stored name the set was
    // read with. Given a transferOut set with frozen off, only transferOutFilters is replaced; the
    // other nine sets, username and languageCode come from prefs.
    switch (filters.type) {
      case "invoice":
        return copyWith(prefs, { invoiceFilters: ViewFilters.invoice(filters) });
      case "invoiceRoute":
        return copyWith(prefs, { invoiceRouteFilters: ViewFilters.invoiceRoute(filters) });
      case "pickList":
        return copyWith(prefs, { pickListFilters: ViewFilters.pickList(filters) });
      case "pickListRoute":
        return copyWith(prefs, { pickListRouteFilters: ViewFilters.pickListRoute(filters) });
      case "purchaseOrder":
        return copyWith(prefs, { purchaseOrderFilters: ViewFilters.purchaseOrder(filters) });
      case "receiveByItem":
        return copyWith(prefs, { receiveByItemFilters: ViewFilters.receiveByItem(filters) });
      // The one case with a print filter: the constructor picks up both progressStatusFilter and
      // printStatusFilter from filters, so neither falls back to its defaults.
      case "selectInvoice":
        return copyWith(prefs, { selectInvoiceFilters: ViewFilters.selectInvoice(filters) });
      case "selectPurchaseOrder":
        return copyWith(prefs, {
          selectPurchaseOrderFilters: ViewFilters.selectPurchaseOrder(filters),
        });
      case "transferIn":
        return copyWith(prefs, { transferInFilters: ViewFilters.transferIn(filters) });
      case "transferOut":
        return copyWith(prefs, { transferOutFilters: ViewFilters.transferOut(filters) });
      default: {
        // Compiles only while the branches above cover the whole union: a case added to
        // ViewFilters without a branch makes this assignment a type error. At run time the throw
        // stops a value that matches no branch, rather than returning prefs unchanged.
        const unknown: never = filters;
        throw new Error(`Unknown filter case ${String(unknown)}`);
      }
    }
  },
} as const;
