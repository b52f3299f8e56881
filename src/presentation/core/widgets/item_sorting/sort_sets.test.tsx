// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import type { Sorting } from "@/domain/entities/enums/sorting";
import {
  loadLanguages,
  showRequest,
  TestBloc,
} from "@/testing/presentation/screen_part_test_support";
import { settleRendered } from "@/testing/rendered_waiting";
import { ScreenSorting, type SortingEvent, type SortingState } from "./sort_sets";
import { SortingItemData } from "./sorting_section_data";
import type { SortingSheetValues } from "./sorting_sheet_requests";

// The section factories look up their texts synchronously while a sheet is being built, so the
// languages have to be loaded before the first test calls `ScreenSorting`.
beforeAll(loadLanguages);

/**
 * A bloc whose state takes over the key of each event, as a screen's would. The state type must be
 * "editing", the one case the sort sheet follows. Each call makes a new bloc, so the recorded
 * events of one test do not reach another.
 */
function blocOf(sorting: Sorting): TestBloc<SortingState, SortingEvent> {
  return new TestBloc<SortingState, SortingEvent>(
    { type: "editing", sorting },
    (_state, event) => ({
      type: "editing",
      sorting: event.sorting,
    }),
  );
}

/**
 * The request's values are typed `unknown` here and the cast checks nothing, so pass only sheets
 * made by `ScreenSorting`.
 */
function valuesOf(sheet: { request: { values: unknown } }): SortingSheetValues {
  return sheet.request.values as SortingSheetValues;
}

/**
 * The order counts in both lists, since `toEqual` compares the rows position by position.
 */
const plain = ["Description", "Item Number", "Temperature Zones", "Warehouse Location"];
const withLine = [
  "Description",
  "Line ID",
  "Item Number",
  "Temperature Zones",
  "Warehouse Location",
];

describe("the sort sheet of each scanning screen", () => {
  // `keyof typeof ScreenSorting` turns a misspelt screen name into a type error.
  it.each<[keyof typeof ScreenSorting, readonly string[]]>([
    ["purchaseOrder", withLine],
    ["invoice", withLine],
    ["pickList", plain],
    ["receiveByItem", plain],
    ["transferIn", plain],
    ["transferOut", plain],
  ])("%s shows %j", (name, labels) => {
    const sheet = ScreenSorting[name](blocOf("itemNumber"), { languageCode: "en" });
    // The model can be read without rendering: `current()` builds it from the state the bloc holds
    // now.
    const model = valuesOf(sheet).sheet.current();
    expect(model?.sections.map((s) => s.title)).toEqual(["Sorting"]);
    expect(model?.sections[0]?.rows.map((r) => r.label)).toEqual(labels);
    // Comparing the whole filtered list proves that exactly one row is selected; none would give
    // an empty list and two would give two labels.
    expect(model?.sections[0]?.rows.filter((r) => r.selected).map((r) => r.label)).toEqual([
      "Item Number",
    ]);
    expect([sheet.options.portraitModalSize, sheet.options.landscapeModalSize]).toEqual([
      "fit",
      "fitLeft",
    ]);
  });

  // "Line ID" stays English in the French invoice case because that choice is made with a fixed
  // label, while its neighbours look theirs up by language code.
  it.each<[string, keyof typeof ScreenSorting, string, readonly string[]]>([
    [
      "fr",
      "pickList",
      "Tri",
      ["Description", "Numéro D'article", "Zones de température", "Emplacement de L'entrepôt"],
    ],
    [
      "fr",
      "invoice",
      "Tri",
      [
        "Description",
        "Line ID",
        "Numéro D'article",
        "Zones de température",
        "Emplacement de L'entrepôt",
      ],
    ],
    [
      "es",
      "transferOut",
      "Clasificación",
      ["Descripción", "Número de Artículo", "Zonas de Temperatura", "Ubicación del Almacén"],
    ],
  ])("%s: %s reads %s", (languageCode, name, title, labels) => {
    const model = valuesOf(
      ScreenSorting[name](blocOf("description"), { languageCode }),
    ).sheet.current();
    expect(model?.sections[0]?.title).toBe(title);
    expect(model?.sections[0]?.rows.map((r) => r.label)).toEqual(labels);
  });

  it("picking the selected row adds nothing; another row adds its key; Reset adds description", async () => {
    const bloc = blocOf("itemNumber");
    const values = valuesOf(ScreenSorting.transferIn(bloc, { languageCode: "en" }));
    const rows = values.sheet.current()?.sections[0]?.rows ?? [];
    // The bloc already holds `itemNumber`, so `choose` returns before it reaches the change
    // handler.
    rows.find((r) => r.label === "Item Number")?.choose();
    await settleRendered();
    expect(bloc.added).toEqual([]);
    rows.find((r) => r.label === "Temperature Zones")?.choose();
    await settleRendered();
    // Reset does not compare keys as `choose` does; it adds its event whatever the bloc holds.
    values.onReset();
    await settleRendered();
    // This is the full record of the test, so it also shows that the first pick left nothing
    // behind. The key is spelt `tempratureZone` in `Sorting`, unlike the name of its factory.
    expect(bloc.added).toEqual([
      { type: "updateSorting", sorting: "tempratureZone" },
      { type: "updateSorting", sorting: "description" },
    ]);
  });
});

describe("choices", () => {
  // Different choices may share a key: both document numbers select `documentNumber`, and "Not
  // Received" selects `notPicked`, so the label alone tells them apart.
  it.each<[keyof typeof SortingItemData, Sorting, string]>([
    ["invoiceNumber", "documentNumber", "Invoice Number"],
    ["purchaseOrderNumber", "documentNumber", "Purchase Order Number"],
    ["notReceived", "notPicked", "Not Received"],
    ["notPicked", "notPicked", "Not Picked"],
    ["overreceives", "overreceives", "Over-receive"],
    ["lineId", "lineId", "Line ID"],
    ["company", "company", "Company"],
  ])("%s selects %s as %s", (name, sorting, label) => {
    // The cast fits just the factories that take the handler as their sole argument. A translated
    // one, such as `description`, expects the language context first and does not belong in this
    // table.
    const make = SortingItemData[name] as (apply: () => void) => {
      sorting: Sorting;
      label: string;
    };
    const item = make(() => undefined);
    expect([item.sorting, item.label]).toEqual([sorting, label]);
  });
});

describe("the sheet", () => {
  // Runs the rendered sheet against the bloc, covering the path from a click through the event and
  // the new state back to the radios.
  it("follows the bloc: the radio moves once the bloc holds the key, Reset selects Description", async () => {
    const bloc = blocOf("itemNumber");
    const sheet = ScreenSorting.pickList(bloc, { languageCode: "en" });
    showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: "Sorting" });
    const user = userEvent.setup();
    // Queries the dialog anew on each call, so it reports the radios as they are at that moment. A
    // radio's name is found through the element its `aria-labelledby` points to.
    const checked = (): string[] =>
      within(dialog)
        .getAllByRole("radio")
        .filter((radio) => (radio as HTMLInputElement).checked)
        .map((radio) => radio.getAttribute("aria-labelledby") ?? "")
        .map((id) => document.getElementById(id)?.textContent ?? "");
    expect(checked()).toEqual(["Item Number"]);
    await user.click(within(dialog).getByText("Warehouse Location"));
    // The radio is drawn from the bloc's key, not from the click, so the new state has to be
    // rendered before the check.
    await settleRendered();
    expect(checked()).toEqual(["Warehouse Location"]);
    await user.click(within(dialog).getByRole("button", { name: "Reset" }));
    await settleRendered();
    expect(checked()).toEqual(["Description"]);
    // Reset changes the selection but leaves the sheet open.
    expect(screen.getByRole("dialog", { name: "Sorting" })).toBeTruthy();
  });
});
