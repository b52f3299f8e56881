// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import type { ItemProgressStatus, RouteStatus } from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { openRequests } from "@/testing/presentation/modal_test_support";
import {
  loadLanguages,
  showRequest,
  TestBloc,
} from "@/testing/presentation/screen_part_test_support";
import { settleRendered } from "@/testing/rendered_waiting";
import type { ScreenSheet } from "@/presentation/core/widgets/screen_sheet";
import type { FilterSheetModel, FilterSheetValues } from "./filter_sheet_requests";
import { documentFiltersSheet, itemFiltersSheet, rowsCount } from "./filter_sheet_requests";
import { ScreenFilters } from "./filter_sets";

// The zone texts are looked up by language when a sheet is made, so the languages have to be
// loaded first. The table rows hold functions that make the sheets, so nothing is looked up while
// the table itself is built.
beforeAll(loadLanguages);

/**
 * Loose on purpose of the table: one shape takes the states of all the screens, told apart by
 * `type`, with the filter lists under whatever names a screen uses.
 */
type AnyState = { readonly type: string } & Record<string, unknown>;
type AnyEvent = { readonly type: string } & Record<string, unknown>;

/** The filter lists of a state: every list field, by name. */
function replace(state: AnyState, event: AnyEvent): AnyState {
  // Works on a copy, so a state shared between tests, such as `poReceiving`, is not changed by an
  // event.
  const next: AnyState = { ...state };
  // Event field to state field. The zone and item progress lists are singular in the event and
  // plural in the state; the other three keep their names.
  const names: Record<string, string> = {
    temperatureZonesFilter: "temperatureZonesFilters",
    itemProgressFilter: "itemProgressFilters",
    documentStatusFilter: "documentStatusFilter",
    routeStatusFilters: "routeStatusFilters",
    printStatusFilter: "printStatusFilter",
  };
  for (const [key, value] of Object.entries(event)) {
    // The event's own type must not be copied: it would turn the state's case from "editing" into
    // "updateFilters".
    if (key === "type") continue;
    // A field missing from the table is stored under its own name.
    (next as Record<string, unknown>)[names[key] ?? key] = value;
  }
  return next;
}

function blocOf(state: AnyState): TestBloc<AnyState, AnyEvent> {
  return new TestBloc<AnyState, AnyEvent>(state, replace);
}

/**
 * Reads the sheet's model as it is now. The result is a snapshot, so a test that changes the bloc
 * must ask again to see the change.
 */
function modelOf(sheet: ScreenSheet): FilterSheetModel {
  const model = (sheet.request.values as FilterSheetValues).sheet.current();
  // Fails here with a clear message, so that the callers can use the model without a check.
  if (model === undefined) throw new Error("no model");
  return model;
}

/**
 * The order of the switches on the sheet, from top to bottom.
 */
const zoneLabels = ["Cooler", "Frozen", "Refrigerated", "Dry", "None"];
/**
 * The order in which a reset sends the zones, which is not the order of the switches. The events
 * are compared with `toEqual`, so the order matters.
 */
const zones: TemperatureZone[] = ["none", "dry", "frozen", "refrigerated", "cooler"];
const en = { languageCode: "en" };

/**
 * One screen's sheet and what is expected of it: the request kind, the section titles with their
 * labels, the exact event a reset sends, and the portrait and landscape sizes.
 */
interface Row {
  readonly name: string;
  readonly sheet: (bloc: TestBloc<AnyState, AnyEvent>) => ScreenSheet;
  readonly state: AnyState;
  readonly kind: string;
  readonly sections: readonly (readonly [string, readonly string[]])[];
  readonly reset: AnyEvent;
  readonly sizes: readonly [string, string];
}

/**
 * Read by sheets that have both a zone and a progress section. It starts with one value on in each
 * list, so both a flip and a reset make a visible difference.
 */
const poReceiving = {
  type: "editing",
  temperatureZonesFilters: ["dry"],
  itemProgressFilters: ["notStarted"],
};

const rows: readonly Row[] = [
  {
    name: "purchase-order list, phone",
    // The phone and the tablet sheets of this list differ only in their landscape size: "fitLeft"
    // here, "fitRight" on the tablet.
    sheet: (bloc) => ScreenFilters.purchaseOrderList(bloc, "phone"),
    state: { type: "editing", documentStatusFilter: ["completed"] },
    kind: "documentFilters",
    sections: [["Progress Status", ["Completed", "In Progress", "Not Started"]]],
    reset: { type: "updateFilters", documentStatusFilter: ["notStarted", "inProgress"] },
    sizes: ["fit", "fitLeft"],
  },
  {
    name: "purchase-order list, tablet",
    // Starts from an empty list, while the phone row starts from "completed"; both expect the same
    // reset, so the reset does not depend on what was chosen before.
    sheet: (bloc) => ScreenFilters.purchaseOrderList(bloc, "tablet"),
    state: { type: "editing", documentStatusFilter: [] },
    kind: "documentFilters",
    sections: [["Progress Status", ["Completed", "In Progress", "Not Started"]]],
    reset: { type: "updateFilters", documentStatusFilter: ["notStarted", "inProgress"] },
    sizes: ["fit", "fitRight"],
  },
  {
    name: "purchase-order receiving",
    sheet: (bloc) => ScreenFilters.purchaseOrder(bloc, en),
    state: poReceiving,
    kind: "itemFilters",
    sections: [
      ["Temperature Zones", zoneLabels],
      ["Progress Status", ["Completed", "In Progress", "Not Started"]],
    ],
    reset: {
      type: "updateFilters",
      temperatureZonesFilter: zones,
      itemProgressFilter: ["inProgress", "notStarted"],
    },
    sizes: ["full", "fullLeft"],
  },
  {
    name: "invoice scanning",
    // Has the same sections and sizes as purchase-order receiving, but its reset lists the
    // progress values the other way round: notStarted before inProgress.
    sheet: (bloc) => ScreenFilters.invoice(bloc, en),
    state: poReceiving,
    kind: "itemFilters",
    sections: [
      ["Temperature Zones", zoneLabels],
      ["Progress Status", ["Completed", "In Progress", "Not Started"]],
    ],
    reset: {
      type: "updateFilters",
      temperatureZonesFilter: zones,
      itemProgressFilter: ["notStarted", "inProgress"],
    },
    sizes: ["full", "fullLeft"],
  },
  {
    name: "pick list",
    // Offers no "In Progress" switch, yet its reset sends that value along with notStarted.
    sheet: (bloc) => ScreenFilters.pickList(bloc, en),
    state: poReceiving,
    kind: "itemFilters",
    sections: [
      ["Temperature Zones", zoneLabels],
      ["Progress Status", ["Completed", "Not Started"]],
    ],
    reset: {
      type: "updateFilters",
      temperatureZonesFilter: zones,
      itemProgressFilter: ["notStarted", "inProgress"],
    },
    sizes: ["full", "fullLeft"],
  },
  ...(["receiveByItem", "transferIn", "transferOut"] as const).map((screenName): Row => ({
    name: screenName,
    // The three screens share one expectation. `as const` on the names keeps them literal, so that
    // they can index `ScreenFilters` here.
    sheet: (bloc) => ScreenFilters[screenName](bloc, en),
    state: { type: "editing", temperatureZonesFilters: ["dry"] },
    kind: "itemFilters",
    sections: [["Temperature Zones", zoneLabels]],
    reset: { type: "updateFilters", temperatureZonesFilter: zones },
    sizes: ["fit", "fitLeft"],
  })),
  {
    name: "pick-list routes (no routes)",
    // The state is of the case "noRoutes", not "editing": the sheet has to work there too, so that
    // a filter which hides every route can be changed again.
    sheet: (bloc) => ScreenFilters.pickListRoutes(bloc),
    state: { type: "noRoutes", routeStatusFilters: ["completed"] },
    kind: "documentFilters",
    sections: [["Progress Status", ["Completed", "In Progress", "Not Started"]]],
    reset: { type: "updateFilters", routeStatusFilters: ["inProgress", "notStarted"] },
    sizes: ["fit", "fitLeft"],
  },
  {
    name: "invoice routes, phone",
    sheet: (bloc) => ScreenFilters.invoiceRoutes(bloc),
    state: { type: "editing", routeStatusFilters: ["completed"] },
    kind: "documentFilters",
    sections: [["Progress Status", ["Completed", "In Progress", "Not Started"]]],
    reset: { type: "updateFilters", routeStatusFilters: ["inProgress", "notStarted"] },
    sizes: ["fit", "fitLeft"],
  },
  {
    name: "invoice routes, tablet pane",
    // The pane's state calls its document list `documentStatus`, while the event calls it
    // `documentStatusFilter`. The route list has no section here, and the reset sends it back as
    // it stood, "completed" included.
    sheet: (bloc) => ScreenFilters.invoiceRoutesPane(bloc),
    state: {
      type: "editing",
      routeStatusFilters: ["completed"],
      documentStatus: ["inProgress"],
      printStatusFilter: ["printed"],
    },
    kind: "documentFilters",
    sections: [
      ["Progress Status", ["Completed", "In Progress", "Not Started"]],
      ["Print Status", ["Printed", "Unprinted"]],
    ],
    reset: {
      type: "updateFilters",
      routeStatusFilters: ["completed"],
      documentStatusFilter: ["notStarted", "inProgress"],
      printStatusFilter: ["printed", "unprinted"],
    },
    sizes: ["fit", "fitRight"],
  },
  {
    name: "select invoice",
    // Of the document and print lists, a reset puts both back at once: two document values and
    // both print values.
    sheet: (bloc) => ScreenFilters.selectInvoice(bloc),
    state: { type: "editing", documentStatusFilter: [], printStatusFilter: ["unprinted"] },
    kind: "documentFilters",
    sections: [
      ["Progress Status", ["Completed", "In Progress", "Not Started"]],
      ["Print Status", ["Printed", "Unprinted"]],
    ],
    reset: {
      type: "updateFilters",
      documentStatusFilter: ["notStarted", "inProgress"],
      printStatusFilter: ["printed", "unprinted"],
    },
    sizes: ["fit", "fitLeft"],
  },
];

describe("the filter sheet of each screen", () => {
  // Runs once per row; `$name` fills the title from the row.
  it.each(rows)("$name: sections, kind, sizes and reset", async (row) => {
    const bloc = blocOf(row.state);
    const sheet = row.sheet(bloc);
    expect(sheet.request.kind).toBe(row.kind);
    // The first size is for portrait, the second for landscape, the same order as in `sizes`.
    expect([sheet.options.portraitModalSize, sheet.options.landscapeModalSize]).toEqual(row.sizes);
    const model = modelOf(sheet);
    // Titles and labels are compared as nested arrays, so a switch in the wrong place fails as
    // surely as a missing one.
    expect(model.sections.map((s) => [s.title, s.rows.map((r) => r.label)])).toEqual(row.sections);
    (sheet.request.values as FilterSheetValues).onReset();
    // The events are read only after things have settled.
    await settleRendered();
    // The whole list is compared, so a reset must send exactly one event, with every filter field
    // in it.
    expect(bloc.added).toEqual([row.reset]);
  });
});

describe("switches and their changes", () => {
  // Each row gives a title, the starting state, the maker of the sheet, the section and label of
  // the switch to flip, and the one event expected. An event carries all the sheet's lists, not
  // just the changed one: flipping "Cooler" on with zones "dry" sends dry and cooler together with
  // the untouched progress list.
  it.each<
    [string, AnyState, (b: TestBloc<AnyState, AnyEvent>) => ScreenSheet, string, string, AnyEvent]
  >([
    [
      "switching off the last document status leaves an empty list",
      { type: "editing", documentStatusFilter: ["completed"] },
      (bloc) => ScreenFilters.purchaseOrderList(bloc, "phone"),
      "Progress Status",
      "Completed",
      { type: "updateFilters", documentStatusFilter: [] },
    ],
    [
      "a document status switched on into an empty list is that status alone",
      { type: "editing", documentStatusFilter: [] },
      (bloc) => ScreenFilters.purchaseOrderList(bloc, "phone"),
      "Progress Status",
      "In Progress",
      { type: "updateFilters", documentStatusFilter: ["inProgress"] },
    ],
    [
      "a zone goes to the end, the progress list comes unchanged from the same state",
      poReceiving,
      (bloc) => ScreenFilters.purchaseOrder(bloc, en),
      "Temperature Zones",
      "Cooler",
      {
        type: "updateFilters",
        temperatureZonesFilter: ["dry", "cooler"],
        itemProgressFilter: ["notStarted"],
      },
    ],
    [
      "the invoice pane sends the route list of the state it was opened for",
      {
        type: "editing",
        routeStatusFilters: ["inProgress"],
        documentStatus: [],
        printStatusFilter: ["printed"],
      },
      (bloc) => ScreenFilters.invoiceRoutesPane(bloc),
      "Print Status",
      "Unprinted",
      {
        type: "updateFilters",
        routeStatusFilters: ["inProgress"],
        documentStatusFilter: [],
        printStatusFilter: ["printed", "unprinted"],
      },
    ],
    [
      "a print status switched off goes with every repeat",
      { type: "editing", documentStatusFilter: [], printStatusFilter: ["printed", "printed"] },
      (bloc) => ScreenFilters.selectInvoice(bloc),
      "Print Status",
      "Printed",
      { type: "updateFilters", documentStatusFilter: [], printStatusFilter: [] },
    ],
  ])("%s", async (_name, state, make, title, label, expected) => {
    const bloc = blocOf(state);
    const model = modelOf(make(bloc));
    // A title or label that is not found flips nothing. No event is added then, and the comparison
    // below fails.
    model.sections
      .find((s) => s.title === title)
      ?.rows.find((r) => r.label === label)
      ?.flip();
    await settleRendered();
    expect(bloc.added).toEqual([expected]);
  });

  // The list can hold a value that the sheet does not show. After the reset it holds notStarted
  // and inProgress, but the sheet has only "Completed" and "Not Started" to flip.
  it("the pick list's reset puts in progress into its list, and no switch takes it out", async () => {
    const bloc = blocOf(poReceiving);
    const values = ScreenFilters.pickList(bloc, en).request.values as FilterSheetValues;
    values.onReset();
    await settleRendered();
    // Asked for after the reset has settled, so the rows show the new state. Section 1 is the
    // progress section, after the zones.
    const model = values.sheet.current();
    expect(model?.sections[1]?.rows.map((r) => [r.label, r.selected])).toEqual([
      ["Completed", false],
      ["Not Started", true],
    ]);
    // Checked on the bloc's state, because the sheet has no row that could show it.
    expect((bloc.state.itemProgressFilters as ItemProgressStatus[]).includes("inProgress")).toBe(
      true,
    );
  });

  it("two taps before the sheet redraws both count: each reads the bloc's state at the tap", async () => {
    const bloc = blocOf({ type: "editing", routeStatusFilters: ["completed"] });
    const model = modelOf(ScreenFilters.pickListRoutes(bloc));
    // Taken once and kept for both taps, which makes the second tap come from rows built before
    // the first change.
    const rowsOf = model.sections[0]?.rows ?? [];
    rowsOf.find((r) => r.label === "Not Started")?.flip();
    await settleRendered();
    // The same (now stale) model is tapped again, as a sheet that has not redrawn yet is.
    rowsOf.find((r) => r.label === "In Progress")?.flip();
    await settleRendered();
    // Had the second flip started from the list its rows were built with, the result would be
    // completed and inProgress, and notStarted would be lost. Each new value goes to the end,
    // hence this order.
    expect(bloc.state.routeStatusFilters as RouteStatus[]).toEqual([
      "completed",
      "notStarted",
      "inProgress",
    ]);
  });

  it("keeps showing the case it was opened for while the bloc is in another", async () => {
    const bloc = blocOf({ type: "editing", routeStatusFilters: ["completed"] });
    const values = ScreenFilters.pickListRoutes(bloc).request.values as FilterSheetValues;
    const shown: FilterSheetModel[] = [];
    // Collects each model the sheet is told of from here on; the one it opened with is not
    // expected among them.
    values.sheet.listen((model) => shown.push(model));
    // Another case of the state, without any filter list to show.
    bloc.set({ type: "loading" });
    await settleRendered();
    bloc.set({ type: "editing", routeStatusFilters: [] });
    await settleRendered();
    // One model for two changes: "loading" brings none, and the return to "editing" with an empty
    // list brings one with its three switches off.
    expect(shown.map((m) => m.sections[0]?.rows.map((r) => r.selected))).toEqual([
      [false, false, false],
    ]);
  });
});

describe("texts by language", () => {
  // "None" is the same word in each of the three languages, while the other zone labels change.
  it.each<[string, string, readonly string[]]>([
    ["es", "Zonas de Temperatura", ["Enfriador", "Congelado", "Refrigerado", "Seco", "None"]],
    ["fr", "Zones de température", ["Glacière", "Congelé", "Réfrigéré", "Sec", "None"]],
    ["en", "Temperature Zones", zoneLabels],
  ])("%s: the zone section reads %s", (languageCode, title, labels) => {
    const model = modelOf(ScreenFilters.purchaseOrder(blocOf(poReceiving), { languageCode }));
    expect(model.sections.map((s) => s.title)).toEqual([title, "Progress Status"]);
    expect(model.sections[0]?.rows.map((r) => r.label)).toEqual(labels);
    // The progress labels are expected in English whatever the language code is.
    expect(model.sections[1]?.rows.map((r) => r.label)).toEqual([
      "Completed",
      "In Progress",
      "Not Started",
    ]);
  });
});

describe("the sheets", () => {
  // The last two values are the number of switches and whether the sheet's body is given a height.
  // The counts add up by section: five zones alone, five and two for the pick list, five and three
  // for the invoice.
  it.each<[string, AnyState, (b: TestBloc<AnyState, AnyEvent>) => ScreenSheet, number, boolean]>([
    [
      "the zone sheet fits its five switches",
      { type: "editing", temperatureZonesFilters: [] },
      (b) => ScreenFilters.transferIn(b, en),
      5,
      false,
    ],
    [
      "the pick-list sheet fills the height with seven",
      poReceiving,
      (b) => ScreenFilters.pickList(b, en),
      7,
      true,
    ],
    [
      "the invoice sheet fills the height with eight",
      poReceiving,
      (b) => ScreenFilters.invoice(b, en),
      8,
      true,
    ],
  ])("%s", async (_name, state, make, count, fills) => {
    const sheet = make(blocOf(state));
    expect(rowsCount(modelOf(sheet))).toBe(count);
    const { host } = showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: "Filters" });
    // The count from the model and the number of switches on screen are checked against the same
    // figure, so a row that is not drawn is noticed.
    expect(within(dialog).getAllByRole("switch")).toHaveLength(count);
    // Two levels above the heading is the element whose inline height tells a filling sheet from
    // one that fits its content.
    const body = within(dialog).getByRole("heading", { name: "Filters" }).parentElement
      ?.parentElement;
    expect(body?.style.height !== "").toBe(fills);
    expect(openRequests(host)).toEqual([sheet.request]);
  });

  it("a switch moves once the bloc holds the change; Reset All leaves the sheet open", async () => {
    const bloc = blocOf({ type: "editing", documentStatusFilter: ["completed"] });
    const sheet = ScreenFilters.purchaseOrderList(bloc, "phone");
    const { host } = showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: "Filters" });
    const user = userEvent.setup();
    // Looks the switch up again at each call, so it gives the position after the latest redraw.
    const checked = (name: string): boolean =>
      within(dialog).getByRole<HTMLInputElement>("switch", { name }).checked;
    expect(checked("Not Started")).toBe(false);
    await user.click(within(dialog).getByText("Not Started"));
    await settleRendered();
    // The click only sends an event; the switch shows the new position because the bloc's state
    // now holds notStarted.
    expect(checked("Not Started")).toBe(true);
    await user.click(within(dialog).getByRole("button", { name: "Reset All" }));
    await settleRendered();
    expect(bloc.state.documentStatusFilter).toEqual(["notStarted", "inProgress"]);
    // In the order of the switches: Completed off, In Progress on, Not Started on. This matches
    // the two values of the reset.
    expect(
      within(dialog)
        .getAllByRole("switch")
        .map((s) => (s as HTMLInputElement).checked),
    ).toEqual([false, true, true]);
    expect(openRequests(host)).toHaveLength(1);
  });

  it("is named by its title in the screen's language", async () => {
    const bloc = blocOf({ type: "editing", temperatureZonesFilters: [] });
    const sheet = ScreenFilters.receiveByItem(bloc, { languageCode: "es" });
    // The language is given twice: to the maker of the sheet for the section titles, and in the
    // options for the dialog, whose own title is expected in Spanish as well.
    showRequest(sheet.request, { ...sheet.options, language: "es" });
    const dialog = await screen.findByRole("dialog", { name: "Filtros" });
    // The sheet draws the section title followed by a space and a colon, which the model's title
    // does not contain.
    expect(within(dialog).getByText("Zonas de Temperatura :")).toBeTruthy();
    // Each sheet definition recognises only its own requests: a zone sheet is an item sheet and
    // not a document sheet.
    expect(itemFiltersSheet.is(sheet.request)).toBe(true);
    expect(documentFiltersSheet.is(sheet.request)).toBe(false);
  });
});
