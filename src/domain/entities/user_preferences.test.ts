/*
 * Covers the view filters and the user preferences that hold one filter case per screen key.
 * Sub-filters are tested first, then the cases that combine them, then the preferences map, since
 * each level reads the one below it. Throughout, absent values fall back to defaults while values
 * of the wrong type raise `RecordReadError`. A case also carries a stored `runtimeType`, which
 * equality ignores, so tests that care about it look at the field itself.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { RecordReadError } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { OnUserPreferences, UserPreferences } from "./user_preferences";
import {
  OnItemProgressStatusList,
  OnListDocumentStatus,
  OnListPrintStatus,
  OnListRouteStatus,
  OnPrintStatusFilter,
  OnProgressStatusFilter,
  OnTemperatureZoneFilter,
  OnTemperatureZoneList,
  PrintStatusFilter,
  ProgressStatusFilter,
  TemperatureZoneFilter,
  ViewFilters,
  ViewFiltersInvoice,
  ViewFiltersTransferIn,
} from "./view_filters";

describe("sub-filters", () => {
  // A missing or null switch counts as on. The expected lists follow the order dry, frozen,
  // refrigerated, cooler, none.
  it.each([
    ["an empty zone map", () => TemperatureZoneFilter.fromJson({}), [true, true, true, true, true]],
    [
      "dry off",
      () => TemperatureZoneFilter.fromJson({ dry: false }),
      [false, true, true, true, true],
    ],
    [
      "a null switch",
      () => TemperatureZoneFilter.fromJson({ none: null }),
      [true, true, true, true, true],
    ],
  ])("reads %s", (_, read, expected) => {
    const f = read();
    expect([f.dry, f.frozen, f.refrigerated, f.cooler, f.none]).toEqual(expected);
  });

  // Null gives the switch its default, and for `completed` that is off, while the other two
  // default to on.
  it("reads the progress defaults, completed null as off", () => {
    const f = ProgressStatusFilter.fromJson({ completed: null });
    expect([f.completed, f.inProgress, f.notStarted]).toEqual([false, true, true]);
    expect(valueEquals(ProgressStatusFilter.fromJson({}), ProgressStatusFilter.defaults())).toBe(
      true,
    );
  });

  // A switch of another type is an error and is not converted: neither "yes" nor 1 counts as true.
  it.each([
    ["a text under printed", () => PrintStatusFilter.fromJson({ printed: "yes" })],
    ["a number under dry", () => TemperatureZoneFilter.fromJson({ dry: 1 })],
    ["a list", () => ProgressStatusFilter.fromJson([])],
  ])("fails on %s", (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it("writes every key in order", () => {
    expect(TemperatureZoneFilter.toJson(TemperatureZoneFilter.fromJson({}))).toEqual({
      dry: true,
      frozen: true,
      refrigerated: true,
      cooler: true,
      none: true,
    });
    // `toEqual` ignores the key order of objects, so the order is checked on the list of keys.
    expect(Object.keys(ProgressStatusFilter.toJson(ProgressStatusFilter.defaults()))).toEqual([
      "completed",
      "inProgress",
      "notStarted",
    ]);
  });

  // Going from list to filter and back loses order and duplicates: none, dry, none comes back as
  // dry, none, because the switches are read in a fixed order. The default progress filter gives
  // two statuses, as `completed` starts off.
  it.each([
    [
      "default zones",
      () => OnTemperatureZoneFilter.toTemperatureZoneList(TemperatureZoneFilter.defaults()),
      ["dry", "frozen", "refrigerated", "cooler", "none"],
    ],
    [
      "no zones",
      () =>
        OnTemperatureZoneFilter.toTemperatureZoneList(
          OnTemperatureZoneList.toTemperatureZoneFilter([]),
        ),
      [],
    ],
    [
      "default progress",
      () => OnProgressStatusFilter.toRouteStatusList(ProgressStatusFilter.defaults()),
      ["inProgress", "notStarted"],
    ],
    [
      "default prints",
      () => OnPrintStatusFilter.toPrintStatusList(PrintStatusFilter.defaults()),
      ["printed", "unprinted"],
    ],
    [
      "zones back in fixed order",
      () =>
        OnTemperatureZoneFilter.toTemperatureZoneList(
          OnTemperatureZoneList.toTemperatureZoneFilter(["none", "dry", "none"]),
        ),
      ["dry", "none"],
    ],
    [
      "statuses back in fixed order",
      () =>
        OnProgressStatusFilter.toDocumentStatusList(
          OnListDocumentStatus.toProgressStatusFilter(["notStarted", "completed"]),
        ),
      ["completed", "notStarted"],
    ],
    [
      "line statuses",
      () =>
        OnProgressStatusFilter.toItemProgressStatusList(
          OnItemProgressStatusList.toProgressStatusFilter(["inProgress"]),
        ),
      ["inProgress"],
    ],
    [
      "route statuses",
      () => OnProgressStatusFilter.toRouteStatusList(OnListRouteStatus.toProgressStatusFilter([])),
      [],
    ],
    [
      "print states",
      () =>
        OnPrintStatusFilter.toPrintStatusList(OnListPrintStatus.toPrintStatusFilter(["unprinted"])),
      ["unprinted"],
    ],
  ])("converts %s", (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // An empty list means nothing is selected and must not fall back to the defaults, which would
  // turn `inProgress` and `notStarted` on.
  it("turns an empty list into a filter with every switch off", () => {
    const f = OnListDocumentStatus.toProgressStatusFilter([]);
    expect([f.completed, f.inProgress, f.notStarted]).toEqual([false, false, false]);
  });
});

describe("filter cases", () => {
  // The case reader supplies its own name when none is stored, and missing sub-filters take their
  // defaults, so an empty map equals a newly made case.
  it("reads a case map without runtimeType under its own name, and without sub-filters at defaults", () => {
    const read = ViewFiltersTransferIn.fromJson({});
    expect(read.runtimeType).toBe("transferIn");
    expect(valueEquals(read, ViewFilters.transferIn())).toBe(true);
    expect(ViewFiltersTransferIn.toJson(read)).toEqual({
      temperatureZoneFilter: TemperatureZoneFilter.toJson(TemperatureZoneFilter.defaults()),
      runtimeType: "transferIn",
    });
  });

  it("writes the default invoice case with its sub-filters and name", () => {
    expect(ViewFiltersInvoice.toJson(ViewFilters.invoice())).toEqual({
      temperatureZoneFilter: {
        dry: true,
        frozen: true,
        refrigerated: true,
        cooler: true,
        none: true,
      },
      progressStatusFilter: { completed: false, inProgress: true, notStarted: true },
      runtimeType: "invoice",
    });
  });

  // A stored name must be a text, but it need not be the name of the case being read, as the next
  // test shows.
  it.each([
    ["a text sub-filter", { temperatureZoneFilter: "x" }],
    ["a list sub-filter", { temperatureZoneFilter: [] }],
    ["a numeric runtimeType", { runtimeType: 3 }],
  ])("fails on %s", (_, json) => {
    expect(() => ViewFiltersInvoice.fromJson(json)).toThrow(RecordReadError);
  });

  // A foreign name survives reading and writing. Because `valueEquals` and `textOf` leave it out,
  // a change of name goes unnoticed unless `runtimeType` is checked directly.
  it("keeps the stored case name out of equality and the text form", () => {
    const other = ViewFiltersInvoice.fromJson({ runtimeType: "pickList" });
    expect(other.runtimeType).toBe("pickList");
    expect(ViewFiltersInvoice.toJson(other).runtimeType).toBe("pickList");
    expect(valueEquals(other, ViewFilters.invoice())).toBe(true);
    expect(textOf(other)).toBe(
      `ViewFilters.invoice(temperatureZoneFilter: ${textOf(TemperatureZoneFilter.defaults())}, progressStatusFilter: ${textOf(ProgressStatusFilter.defaults())})`,
    );
    expect(textOf(TemperatureZoneFilter.defaults())).toBe(
      "TemperatureZoneFilter(dry: true, frozen: true, refrigerated: true, cooler: true, none: true)",
    );
  });

  // Both cases take a zone filter with the same defaults, so it is the case that tells them apart.
  it("never equals a case of another kind", () => {
    expect(valueEquals(ViewFilters.transferIn(), ViewFilters.transferOut())).toBe(false);
  });
});

describe("UserPreferences", () => {
  // The language is the one key that must be present; everything else falls back to the values of
  // the empty preferences.
  it("fails an empty map and reads a language alone as the empty preferences", () => {
    expect(() => UserPreferences.fromJson({})).toThrow(RecordReadError);
    const fr = UserPreferences.fromJson({ language_code: "fr" });
    expect(fr.username).toBe("");
    expect(
      valueEquals(fr, UserPreferences.copyWith(UserPreferences.empty(), { languageCode: "fr" })),
    ).toBe(true);
    expect(valueEquals(UserPreferences.empty(), UserPreferences.empty())).toBe(true);
  });

  // Null is treated like a missing key for the username and the filters, but not for the required
  // language. The flag in each row says whether the read should succeed.
  it.each([
    ["username null", { username: null }, true],
    ["a filter key null", { invoiceFilters: null }, true],
    ["a filter key text", { invoiceFilters: "x" }, false],
    ["a filter key list", { pickListFilters: [] }, false],
    ["a numeric username", { username: 1 }, false],
    ["a null language", { language_code: null }, false],
  ])("reads %s: %s", (_, patch, ok) => {
    // The patch is spread last so that it can replace the language as well.
    const read = (): UserPreferences => UserPreferences.fromJson({ language_code: "en", ...patch });
    // English is the language of the empty preferences, so a successful read must equal them.
    if (ok) expect(valueEquals(read(), UserPreferences.empty())).toBe(true);
    else expect(read).toThrow(RecordReadError);
  });

  // The key decides the case: `type` is invoice although the map names pickList. The stored name
  // is still written back unchanged.
  it("reads a map by its key, not by its stored case name", () => {
    const prefs = UserPreferences.fromJson({
      language_code: "en",
      invoiceFilters: { runtimeType: "pickList", progressStatusFilter: { completed: true } },
    });
    expect(prefs.invoiceFilters.type).toBe("invoice");
    expect(UserPreferences.toJson(prefs).invoiceFilters).toMatchObject({ runtimeType: "pickList" });
  });

  // Pins the stored format: the key names and their order, with `language_code` as the key of
  // `languageCode`.
  it("writes all twelve keys and reads them back equal", () => {
    const json = UserPreferences.toJson(UserPreferences.empty());
    expect(Object.keys(json)).toEqual([
      "username",
      "language_code",
      "invoiceFilters",
      "pickListRouteFilters",
      "selectInvoiceFilters",
      "invoiceRouteFilters",
      "purchaseOrderFilters",
      "selectPurchaseOrderFilters",
      "pickListFilters",
      "transferInFilters",
      "transferOutFilters",
      "receiveByItemFilters",
    ]);
    expect(valueEquals(UserPreferences.fromJson(json), UserPreferences.empty())).toBe(true);
    expect(
      textOf(UserPreferences.empty()).startsWith(
        "UserPreferences(username: , languageCode: en, invoiceFilters: ViewFilters.invoice(",
      ),
    ).toBe(true);
  });

  // The case picks the field to replace. Putting the default transferOut filter back must give the
  // original preferences, which shows that no other field was touched.
  it("updates only the field of the given case, under the case's own name", () => {
    const prefs = UserPreferences.empty();
    const zonesOff = OnTemperatureZoneList.toTemperatureZoneFilter(["dry"]);
    // Holds a stored name unlike its case, to show that an update replaces it, whereas a plain
    // read and write keeps it.
    const stored = ViewFiltersTransferIn.fromJson({ runtimeType: "other" });
    const next = OnUserPreferences.updateViewFilters(
      prefs,
      ViewFilters.transferOut({ temperatureZoneFilter: zonesOff }),
    );
    expect(valueEquals(next.transferOutFilters.temperatureZoneFilter, zonesOff)).toBe(true);
    expect(
      valueEquals(
        UserPreferences.copyWith(next, { transferOutFilters: ViewFilters.transferOut() }),
        prefs,
      ),
    ).toBe(true);
    expect(
      valueEquals(OnUserPreferences.updateViewFilters(prefs, ViewFilters.transferOut()), prefs),
    ).toBe(true);
    // Compared by field, since `valueEquals` would not see the difference in name.
    expect(OnUserPreferences.updateViewFilters(prefs, stored).transferInFilters.runtimeType).toBe(
      "transferIn",
    );
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (value, nested) => {
        // Random values enter at three depths: the whole map, one filter and one sub-filter. The
        // valid language in the last two keeps the required key from being the reason for a
        // failure.
        for (const input of [
          value,
          { language_code: "en", invoiceFilters: nested },
          { language_code: "en", selectInvoiceFilters: { printStatusFilter: nested } },
        ]) {
          try {
            UserPreferences.fromJson(input);
          } catch (e) {
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});
