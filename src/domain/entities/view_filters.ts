/**
 * The saved filter set of one filter screen: a union with one case per screen, each
 * holding the sub-filters (zone, progress, print switches) that its screen offers.
 * The stored case name ("runtimeType") is carried but takes no part in equality.
 *
 *   const f = ViewFilters.transferIn();                 // default switches
 *   OnTemperatureZoneFilter.toTemperatureZoneList(f.temperatureZoneFilter);
 *   ViewFiltersTransferIn.fromJson(map);                // the caller knows the case
 */
import { F, type FieldSpec } from "@/domain/entities/core/fields";
import {
  defineCase,
  defineRecord,
  type FieldsShape,
  type FieldValues,
  type RecordDef,
  type RecordOf,
} from "@/domain/entities/core/record";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import type {
  DocumentStatus,
  ItemProgressStatus,
  RouteStatus,
} from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";

/**
 * A switch missing from stored data reads as on: {"frozen": false} gives every zone but frozen.
 * The same values are repeated in defaults(), which serves when the whole sub-filter is absent;
 * the two have to agree, or {} and a missing sub-filter would read differently. The none switch
 * stands for a zone value of its own, "none", not for an empty selection.
 */
const TemperatureZoneFilterRecord = defineRecord("TemperatureZoneFilter", {
  dry: F.bool("dry", { default: true }),
  frozen: F.bool("frozen", { default: true }),
  refrigerated: F.bool("refrigerated", { default: true }),
  cooler: F.bool("cooler", { default: true }),
  none: F.bool("none", { default: true }),
});
export type TemperatureZoneFilter = RecordOf<typeof TemperatureZoneFilterRecord>;
export const TemperatureZoneFilter = Object.assign(TemperatureZoneFilterRecord, {
  /** Every zone switched on. */
  defaults: (): TemperatureZoneFilter =>
    TemperatureZoneFilterRecord.make({
      dry: true,
      frozen: true,
      refrigerated: true,
      cooler: true,
      none: true,
    }),
});

/**
 * The defaults are not uniform here: {} reads as completed off and the other two on, matching
 * defaults(). Setting completed to true in one place only would make a stored {} and a newly built
 * filter disagree.
 */
const ProgressStatusFilterRecord = defineRecord("ProgressStatusFilter", {
  completed: F.bool("completed", { default: false }),
  inProgress: F.bool("inProgress", { default: true }),
  notStarted: F.bool("notStarted", { default: true }),
});
export type ProgressStatusFilter = RecordOf<typeof ProgressStatusFilterRecord>;
export const ProgressStatusFilter = Object.assign(ProgressStatusFilterRecord, {
  /** Completed entries filtered out. */
  defaults: (): ProgressStatusFilter =>
    ProgressStatusFilterRecord.make({ completed: false, inProgress: true, notStarted: true }),
});

const PrintStatusFilterRecord = defineRecord("PrintStatusFilter", {
  printed: F.bool("printed", { default: true }),
  unprinted: F.bool("unprinted", { default: true }),
});
export type PrintStatusFilter = RecordOf<typeof PrintStatusFilterRecord>;
export const PrintStatusFilter = Object.assign(PrintStatusFilterRecord, {
  defaults: (): PrintStatusFilter =>
    PrintStatusFilterRecord.make({ printed: true, unprinted: true }),
});

/**
 * Builds the field spec that the cases share, so stored key and default are the same in each. The
 * defineCase calls below run these helpers while the module loads, so the three filter records
 * have to be initialised above them; a case moved higher would hit an uninitialised const and
 * throw.
 */
const zones = (): FieldSpec<TemperatureZoneFilter> =>
  F.record("temperatureZoneFilter", TemperatureZoneFilter, {
    default: TemperatureZoneFilter.defaults(),
  });
const progress = (): FieldSpec<ProgressStatusFilter> =>
  F.record("progressStatusFilter", ProgressStatusFilter, {
    default: ProgressStatusFilter.defaults(),
  });
const prints = (): FieldSpec<PrintStatusFilter> =>
  F.record("printStatusFilter", PrintStatusFilter, { default: PrintStatusFilter.defaults() });
/** The stored case name: read as given (its own name when missing), never compared or shown. */
const caseName = (name: string): FieldSpec<string> =>
  F.text("runtimeType", { default: name, compared: false, display: "hidden" });

/**
 * The case name appears as the defineCase tag, as the runtimeType default and again in the
 * constructor in ViewFilters, and the three have to match. The tag becomes the type property that
 * code switches on; runtimeType is only stored text, so a map with another runtimeType read
 * through this definition still has type "invoice".
 */
export const ViewFiltersInvoice = defineCase("ViewFilters", "invoice", {
  temperatureZoneFilter: zones(),
  progressStatusFilter: progress(),
  runtimeType: caseName("invoice"),
});
/**
 * Both route cases and both select cases have no zone filter; the receiveByItem and transfer cases
 * have zones but no progress filter. Each constructor in ViewFilters has to supply exactly the
 * fields listed for its case.
 */
export const ViewFiltersInvoiceRoute = defineCase("ViewFilters", "invoiceRoute", {
  progressStatusFilter: progress(),
  runtimeType: caseName("invoiceRoute"),
});
export const ViewFiltersPickList = defineCase("ViewFilters", "pickList", {
  temperatureZoneFilter: zones(),
  progressStatusFilter: progress(),
  runtimeType: caseName("pickList"),
});
export const ViewFiltersPickListRoute = defineCase("ViewFilters", "pickListRoute", {
  progressStatusFilter: progress(),
  runtimeType: caseName("pickListRoute"),
});
export const ViewFiltersPurchaseOrder = defineCase("ViewFilters", "purchaseOrder", {
  temperatureZoneFilter: zones(),
  progressStatusFilter: progress(),
  runtimeType: caseName("purchaseOrder"),
});
export const ViewFiltersReceiveByItem = defineCase("ViewFilters", "receiveByItem", {
  temperatureZoneFilter: zones(),
  runtimeType: caseName("receiveByItem"),
});
export const ViewFiltersSelectInvoice = defineCase("ViewFilters", "selectInvoice", {
  progressStatusFilter: progress(),
  printStatusFilter: prints(),
  runtimeType: caseName("selectInvoice"),
});
export const ViewFiltersSelectPurchaseOrder = defineCase("ViewFilters", "selectPurchaseOrder", {
  progressStatusFilter: progress(),
  runtimeType: caseName("selectPurchaseOrder"),
});
export const ViewFiltersTransferIn = defineCase("ViewFilters", "transferIn", {
  temperatureZoneFilter: zones(),
  runtimeType: caseName("transferIn"),
});
export const ViewFiltersTransferOut = defineCase("ViewFilters", "transferOut", {
  temperatureZoneFilter: zones(),
  runtimeType: caseName("transferOut"),
});

/**
 * These types are derived from the definitions of the same name, so a field added to a case above
 * shows up here without a second edit.
 */
export type ViewFiltersInvoice = RecordOf<typeof ViewFiltersInvoice>;
export type ViewFiltersInvoiceRoute = RecordOf<typeof ViewFiltersInvoiceRoute>;
export type ViewFiltersPickList = RecordOf<typeof ViewFiltersPickList>;
export type ViewFiltersPickListRoute = RecordOf<typeof ViewFiltersPickListRoute>;
export type ViewFiltersPurchaseOrder = RecordOf<typeof ViewFiltersPurchaseOrder>;
export type ViewFiltersReceiveByItem = RecordOf<typeof ViewFiltersReceiveByItem>;
export type ViewFiltersSelectInvoice = RecordOf<typeof ViewFiltersSelectInvoice>;
export type ViewFiltersSelectPurchaseOrder = RecordOf<typeof ViewFiltersSelectPurchaseOrder>;
export type ViewFiltersTransferIn = RecordOf<typeof ViewFiltersTransferIn>;
export type ViewFiltersTransferOut = RecordOf<typeof ViewFiltersTransferOut>;

/**
 * Narrow this union by type, not by which fields are present: receiveByItem, transferIn and
 * transferOut have identical fields, and runtimeType is a plain string that the compiler cannot
 * narrow on.
 */
export type ViewFilters =
  | ViewFiltersInvoice
  | ViewFiltersInvoiceRoute
  | ViewFiltersPickList
  | ViewFiltersPickListRoute
  | ViewFiltersPurchaseOrder
  | ViewFiltersReceiveByItem
  | ViewFiltersSelectInvoice
  | ViewFiltersSelectPurchaseOrder
  | ViewFiltersTransferIn
  | ViewFiltersTransferOut;

/**
 * Takes the field shape out of a case definition, makes every field optional and removes
 * runtimeType, so an object literal cannot set the stored name. A complete record is still
 * accepted, because TypeScript checks for excess properties only on literals; updateViewFilters
 * relies on that when it passes a whole filter set to a constructor.
 */
type Args<D> =
  D extends RecordDef<infer S extends FieldsShape, infer _C>
    ? Partial<Omit<FieldValues<S>, "runtimeType">>
    : never;

/**
 * Falls back only when the sub-filter itself is absent. One with all switches off is still an
 * object and is kept, and nothing is merged switch by switch.
 */
const tz = (a: { temperatureZoneFilter?: TemperatureZoneFilter }): TemperatureZoneFilter =>
  a.temperatureZoneFilter ?? TemperatureZoneFilter.defaults();
const ps = (a: { progressStatusFilter?: ProgressStatusFilter }): ProgressStatusFilter =>
  a.progressStatusFilter ?? ProgressStatusFilter.defaults();
const pr = (a: { printStatusFilter?: PrintStatusFilter }): PrintStatusFilter =>
  a.printStatusFilter ?? PrintStatusFilter.defaults();

/** Constructors: every sub-filter optional, the case's own name stored. */
export const ViewFilters = {
  // The literal runtimeType wins over one carried by the argument, since only the sub-filters are
  // taken from it. ViewFilters.invoice({ progressStatusFilter: p }) gives all five zones on, p
  // unchanged and the name "invoice"; a call without arguments gives both default sub-filters.
  invoice: (a: Args<typeof ViewFiltersInvoice> = {}): ViewFiltersInvoice =>
    ViewFiltersInvoice.make({
      temperatureZoneFilter: tz(a),
      progressStatusFilter: ps(a),
      runtimeType: "invoice",
    }),
  invoiceRoute: (a: Args<typeof ViewFiltersInvoiceRoute> = {}): ViewFiltersInvoiceRoute =>
    ViewFiltersInvoiceRoute.make({ progressStatusFilter: ps(a), runtimeType: "invoiceRoute" }),
  pickList: (a: Args<typeof ViewFiltersPickList> = {}): ViewFiltersPickList =>
    ViewFiltersPickList.make({
      temperatureZoneFilter: tz(a),
      progressStatusFilter: ps(a),
      runtimeType: "pickList",
    }),
  pickListRoute: (a: Args<typeof ViewFiltersPickListRoute> = {}): ViewFiltersPickListRoute =>
    ViewFiltersPickListRoute.make({ progressStatusFilter: ps(a), runtimeType: "pickListRoute" }),
  purchaseOrder: (a: Args<typeof ViewFiltersPurchaseOrder> = {}): ViewFiltersPurchaseOrder =>
    ViewFiltersPurchaseOrder.make({
      temperatureZoneFilter: tz(a),
      progressStatusFilter: ps(a),
      runtimeType: "purchaseOrder",
    }),
  receiveByItem: (a: Args<typeof ViewFiltersReceiveByItem> = {}): ViewFiltersReceiveByItem =>
    ViewFiltersReceiveByItem.make({ temperatureZoneFilter: tz(a), runtimeType: "receiveByItem" }),
  selectInvoice: (a: Args<typeof ViewFiltersSelectInvoice> = {}): ViewFiltersSelectInvoice =>
    ViewFiltersSelectInvoice.make({
      progressStatusFilter: ps(a),
      printStatusFilter: pr(a),
      runtimeType: "selectInvoice",
    }),
  selectPurchaseOrder: (
    a: Args<typeof ViewFiltersSelectPurchaseOrder> = {},
  ): ViewFiltersSelectPurchaseOrder =>
    ViewFiltersSelectPurchaseOrder.make({
      progressStatusFilter: ps(a),
      runtimeType: "selectPurchaseOrder",
    }),
  transferIn: (a: Args<typeof ViewFiltersTransferIn> = {}): ViewFiltersTransferIn =>
    ViewFiltersTransferIn.make({ temperatureZoneFilter: tz(a), runtimeType: "transferIn" }),
  transferOut: (a: Args<typeof ViewFiltersTransferOut> = {}): ViewFiltersTransferOut =>
    ViewFiltersTransferOut.make({ temperatureZoneFilter: tz(a), runtimeType: "transferOut" }),
} as const;

export const OnTemperatureZoneFilter = {
  /** The zones switched on, in the order dry, frozen, refrigerated, cooler, none. */
  toTemperatureZoneList: (f: TemperatureZoneFilter): TemperatureZone[] => {
    // The sequence of pushes is the order of the result. With frozen off and the rest on it is
    // dry, refrigerated, cooler, none; with every switch off it is an empty list, not null.
    const out: TemperatureZone[] = [];
    if (f.dry) out.push("dry");
    if (f.frozen) out.push("frozen");
    if (f.refrigerated) out.push("refrigerated");
    if (f.cooler) out.push("cooler");
    if (f.none) out.push("none");
    return out;
  },
} as const;

/**
 * One body serves three status types that use the same three names. The compiler cannot prove that
 * a given name belongs to S, hence the casts; they are unchecked, so a status type used here has
 * to contain all three names, or the list could hold a value outside its type.
 */
function progressList<S extends "completed" | "inProgress" | "notStarted">(
  f: ProgressStatusFilter,
): S[] {
  const out: S[] = [];
  // With the default filter this is skipped and the result is inProgress, notStarted.
  if (f.completed) out.push("completed" as S);
  if (f.inProgress) out.push("inProgress" as S);
  if (f.notStarted) out.push("notStarted" as S);
  return out;
}

/**
 * The three methods return the same strings for the same filter and differ only in the element
 * type their callers see.
 */
export const OnProgressStatusFilter = {
  /** The statuses switched on, in the order completed, in progress, not started. */
  toDocumentStatusList: (f: ProgressStatusFilter): DocumentStatus[] =>
    progressList<DocumentStatus>(f),
  toItemProgressStatusList: (f: ProgressStatusFilter): ItemProgressStatus[] =>
    progressList<ItemProgressStatus>(f),
  toRouteStatusList: (f: ProgressStatusFilter): RouteStatus[] => progressList<RouteStatus>(f),
} as const;

export const OnPrintStatusFilter = {
  // Both switches on, the default, gives printed then unprinted; both off gives an empty list.
  toPrintStatusList: (f: PrintStatusFilter): PrintStatus[] => {
    const out: PrintStatus[] = [];
    if (f.printed) out.push("printed");
    if (f.unprinted) out.push("unprinted");
    return out;
  },
} as const;

/**
 * The reverse of progressList. A name absent from the list becomes false rather than taking its
 * default, so an empty list switches all three off, unlike defaults(). Order and duplicates have
 * no effect, and other strings are ignored. The parameter is a plain string list so that all three
 * status types fit.
 */
const toProgressFilter = (list: readonly string[]): ProgressStatusFilter =>
  ProgressStatusFilter.make({
    completed: list.includes("completed"),
    inProgress: list.includes("inProgress"),
    notStarted: list.includes("notStarted"),
  });

export const OnTemperatureZoneList = {
  // Reverses toTemperatureZoneList, but the round trip normalises: cooler, dry, dry switches on
  // two zones and comes back as dry, cooler. An empty list turns every zone off instead of
  // restoring the defaults.
  toTemperatureZoneFilter: (list: readonly TemperatureZone[]): TemperatureZoneFilter =>
    TemperatureZoneFilter.make({
      dry: list.includes("dry"),
      frozen: list.includes("frozen"),
      refrigerated: list.includes("refrigerated"),
      cooler: list.includes("cooler"),
      none: list.includes("none"),
    }),
} as const;

export const OnListDocumentStatus = {
  // The typed list goes to the shared helper unchanged; this wrapper and the two below only fix
  // which status type a caller may pass.
  toProgressStatusFilter: (list: readonly DocumentStatus[]): ProgressStatusFilter =>
    toProgressFilter(list),
} as const;

export const OnItemProgressStatusList = {
  toProgressStatusFilter: (list: readonly ItemProgressStatus[]): ProgressStatusFilter =>
    toProgressFilter(list),
} as const;

export const OnListRouteStatus = {
  toProgressStatusFilter: (list: readonly RouteStatus[]): ProgressStatusFilter =>
    toProgressFilter(list),
} as const;

export const OnListPrintStatus = {
  // Both switches are set explicitly, so a list holding just "printed" turns unprinted off even
  // though its field default is on.
  toPrintStatusFilter: (list: readonly PrintStatus[]): PrintStatusFilter =>
    PrintStatusFilter.make({
      printed: list.includes("printed"),
      unprinted: list.includes("unprinted"),
    }),
} as const;
