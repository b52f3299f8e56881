/*
 * Pins down what each drill-down sort section offers and how the dashboard's sheets are wired to
 * those sections. The first group builds sections straight from their factories and compares
 * titles, labels, keys and the handler's argument order. The second runs over the wiring table and
 * checks it against the dashboard state's own category lookup and default sortings, so the two
 * modules cannot drift apart unnoticed.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Sorting } from "@/domain/entities/enums/sorting";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { defaultDashboardSortings, sortingFieldOf } from "../../dashboard_state";
import {
  DrilldownSortingSectionData,
  dashboardSortWirings,
  resetSortingOf,
} from "./drilldown_sorting_sections";

const en = { languageCode: "en" };

beforeAll(async () => {
  // Sections are built synchronously, so the French and Spanish texts have to be loaded before a
  // test asks for them.
  await appLocalizationsDelegate.load("fr");
  await appLocalizationsDelegate.load("es");
});

describe("the drill-down sort sections", () => {
  it.each([
    ["drillDownSortingShortDeviationInvoice", "Shortages, Company, Invoice Number"],
    ["drillDownSortingOverDeviationInvoice", "Overships, Company, Invoice Number"],
    ["drillDownSortingShortDeviationPurchaseOrder", "Shortages, Company, Purchase Order Number"],
    ["drillDownSortingOverDeviationPurchaseOrder", "Over-receive, Company, Purchase Order Number"],
    ["drillDownPickListRouteShorts", "Shortages, Route"],
    ["drillDownPickListRouteOvers", "Overships, Route"],
    ["drillDownProgressPurchaseOrder", "Status, Company, Purchase Order Number"],
    ["drillDownProgressInvoice", "Status, Company, Invoice Number"],
    ["drillDownProgressPOUnits", "Not Received, Description, Item Number"],
    ["drillDownProgressInvoiceUnits", "Not Picked, Description, Item Number"],
    ["drillDownSortingInvItemsShort", "Shortages, Description, Item Number"],
    ["drillDownSortingInvItemsOvership", "Overships, Description, Item Number"],
    ["drillDownSortingPurchasingItemsShort", "Shortages, Description, Item Number"],
    ["drillDownSortingPurchasingItemsOverreceive", "Over-receive, Description, Item Number"],
    ["drillDownPrintInvoices", "Status, Company, Invoice Number, Route"],
    ["drillDownPrintInvItems", "Status, Description, Item Number"],
  ] as const)("%s offers %s", (name, labels) => {
    // The handler is a no-op because only the title and the labels, in order, are compared.
    const section = DrilldownSortingSectionData[name](en, () => undefined);
    expect(section.title).toBe("Sorting");
    expect(section.items.map((item) => item.label).join(", ")).toBe(labels);
  });

  it.each([
    ["fr", "Tri", "Not Picked, Description, Numéro D'article"],
    ["es", "Clasificación", "Not Picked, Descripción, Número de Artículo"],
  ])("in %s reads %s with %s", (languageCode, title, labels) => {
    // "Not Picked" stays English in both languages while the other two labels are translated, so
    // one section covers both kinds of label.
    const section = DrilldownSortingSectionData.drillDownProgressInvoiceUnits(
      { languageCode },
      () => undefined,
    );
    expect([section.title, section.items.map((item) => item.label).join(", ")]).toEqual([
      title,
      labels,
    ]);
  });

  it("hands the sheet's handler the state and the chosen key, in that order", () => {
    const heard: [string, Sorting][] = [];
    const section = DrilldownSortingSectionData.drillDownPickListRouteShorts<string>(
      en,
      (state, sorting) => heard.push([state, sorting]),
    );
    // An item calls its handler with the key first and the state second. The section swaps them,
    // and typing the state as a string here makes a missed swap show up in `heard`.
    section.items[1]?.onChanged("route", "the state");
    expect(heard).toEqual([["the state", "route"]]);
  });

  it.each([
    ["Invoice Number", "documentNumber"],
    ["Purchase Order Number", "documentNumber"],
    ["Not Picked", "notPicked"],
    ["Not Received", "notPicked"],
    ["Over-receive", "overreceives"],
  ])("the choice %s selects %s", (label, key) => {
    // Collects the items of every section, since the same label is offered by several of them.
    const all = Object.values(DrilldownSortingSectionData).flatMap(
      (factory) => factory(en, () => undefined).items,
    );
    // Comparing sets demands that each item with this label has the same key, and that at least
    // one exists: a label no section offers would give an empty set and fail. Different labels may
    // share a key, as "Not Picked" and "Not Received" do.
    expect(new Set(all.filter((item) => item.label === label).map((item) => item.sorting))).toEqual(
      new Set([key]),
    );
  });
});

describe("the wiring of each sheet's section", () => {
  it.each(Object.entries(dashboardSortWirings))(
    "%s: its category sets its field, and Reset restores the field's default",
    (_name, wiring) => {
      // Categories are typed as plain strings, so the compiler does not catch a misspelt one. For
      // `purchaseOrderUnits`, "poUnitsProgress" must lead to "sortingPoProgressUnits".
      expect(sortingFieldOf(wiring.category)).toBe(wiring.field);
      // Reset takes the section's first choice, so reordering a section's choices without changing
      // the field's default fails here.
      expect(resetSortingOf(wiring.section)).toBe(defaultDashboardSortings[wiring.field]);
    },
  );

  it("gives every one of the sixteen categories a sheet, once", () => {
    const categories = Object.values(dashboardSortWirings).map((wiring) => wiring.category);
    // The table has sixteen entries, so a category used twice would leave at most fifteen distinct
    // values.
    expect(new Set(categories).size).toBe(16);
  });
});
