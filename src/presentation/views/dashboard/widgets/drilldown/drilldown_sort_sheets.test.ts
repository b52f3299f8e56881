/*
 * Drives the drill-down sort sheets through their request values, without rendering anything. A
 * fake dashboard source holds one fixed editing state, a pager position and a list of the events
 * added to it. Each test makes a sheet from that source, unwraps the values from its modal
 * request, then chooses a row or resets and compares what reached `added`. The source emits no new
 * state, so a choice made here is recorded but does not change which key the state holds.
 */
import { describe, expect, it } from "vitest";
import { Analytics } from "@/domain/entities/analytics";
import type { ModalRequest } from "@/platform/modal_request";
import {
  itemSortingSheet,
  type SortingSheetValues,
} from "@/presentation/core/widgets/item_sorting/sorting_sheet_requests";
import { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import type { DashboardEvent } from "../../dashboard_event";
import { DashboardState, type DashboardEditing } from "../../dashboard_state";
import type { DashboardDrilldownSource, DeviationKind } from "../../drilldown_requests";
import { dashboardSortSheet, deviationSortSheet } from "./drilldown_sort_sheets";
import { dashboardSortWirings } from "./drilldown_sorting_sections";

/** The dashboard as a sort sheet sees it: a state and the events added to it. */
function source(
  state: DashboardEditing,
  page: number,
): DashboardDrilldownSource & {
  readonly added: DashboardEvent[];
} {
  const pageController = new TARQPageController();
  // The pager has no widget here, so its position is reported by hand. It may be fractional, as
  // during a swipe.
  pageController.report(page);
  const added: DashboardEvent[] = [];
  return {
    added,
    state,
    // Registers no listener and returns a no-op unsubscribe: the sheet sees just the state it
    // starts from.
    subscribe: () => () => undefined,
    add: (event) => added.push(event),
    pageController,
    showModal: () => Promise.resolve(undefined),
    itemNetworkImage: (path) => ({ url: path, headers: {} }),
  };
}

/**
 * One field departs from its default, so the purchase order sheet on page 1 must mark
 * "description" rather than the section's first choice. This shows that the mark is read from the
 * wired state field.
 */
const state = DashboardState.editing({
  ...DashboardState.initialEditing(new Date(2026, 2, 5)),
  analytics: Analytics.empty(),
  sortingPoItemsOverreceive: "description",
});

function valuesOf(request: ModalRequest<unknown, void>): SortingSheetValues {
  // The guard also narrows the request's type, without which `values` could not be returned as
  // sorting values.
  if (!itemSortingSheet.is(request)) throw new Error("not a sort sheet");
  return request.values;
}

const en = { languageCode: "en" };

describe("the sort sheet of a deviation sheet", () => {
  it.each([
    ["purchaseOrder", 0, "Shortages, Description, Item Number", "shortages", "poItemShort"],
    [
      "purchaseOrder",
      1,
      "Over-receive, Description, Item Number",
      "description",
      "poItemOverreceives",
    ],
    ["invoice", 1, "Overships, Description, Item Number", "overships", "invItemsOverships"],
    ["pickList", 0, "Shortages, Description, Item Number", "shortages", "pickListItemShort"],
  ] as const)(
    "of the %s sheet on page %d offers %s, shows %s chosen and sends %s",
    (kind: DeviationKind, page, labels, selected, category) => {
      const dashboard = source(state, page);
      const values = valuesOf(deviationSortSheet(dashboard, en, kind).request);
      const model = values.sheet.current();
      expect(model?.sections.map((s) => s.rows.map((row) => row.label).join(", "))).toEqual([
        labels,
      ]);
      expect(model?.selected).toBe(selected);
      // Row 2 is "Item Number" in these sections. For the invoice sheet on page 1, choosing it
      // sends "itemNumber" and the reset then sends "overships", both under "invItemsOverships".
      model?.sections[0]?.rows[2]?.choose();
      values.onReset();
      expect(dashboard.added).toEqual([
        { type: "updateSorting", sorting: "itemNumber", sortingCategory: category },
        {
          type: "updateSorting",
          sorting:
            page === 0 ? "shortages" : kind === "purchaseOrder" ? "overreceives" : "overships",
          sortingCategory: category,
        },
      ]);
    },
  );

  it("holds no section between two pages, and its reset sends the second page's values", () => {
    // 0.5 equals neither 0 nor 1, so no wiring is shown and the section list is empty. The reset
    // falls back to the second page's wiring.
    const dashboard = source(state, 0.5);
    const values = valuesOf(deviationSortSheet(dashboard, en, "purchaseOrder").request);
    expect(values.sheet.current()?.sections).toEqual([]);
    values.onReset();
    expect(dashboard.added).toEqual([
      { type: "updateSorting", sorting: "overreceives", sortingCategory: "poItemOverreceives" },
    ]);
  });

  it("sends a choice with the category of the page shown when it is made", () => {
    const dashboard = source(state, 0);
    const values = valuesOf(deviationSortSheet(dashboard, en, "invoice").request);
    // The pager moves after the sheet was made, so the rows are still the shortages section's. Row
    // 1 is "Description" on both pages, and its category is looked up at the moment of choosing,
    // hence "invItemsOverships".
    dashboard.pageController.report(1);
    values.sheet.current()?.sections[0]?.rows[1]?.choose();
    expect(dashboard.added).toEqual([
      { type: "updateSorting", sorting: "description", sortingCategory: "invItemsOverships" },
    ]);
  });
});

describe("the sort sheet of one wired section", () => {
  it("adds no event for the choice already made, and opens fitted to its content", () => {
    const dashboard = source(state, 0);
    const sheet = dashboardSortSheet(dashboard, en, dashboardSortWirings.purchaseOrderUnits);
    const values = valuesOf(sheet.request);
    // The first row, "Not Received", carries the key "notPicked", which is also the default of
    // this wiring's field. Choosing it changes nothing, so no event may be added.
    values.sheet.current()?.sections[0]?.rows[0]?.choose();
    expect(dashboard.added).toEqual([]);
    expect(sheet.options).toEqual({ portraitModalSize: "fit", landscapeModalSize: "fitRight" });
  });
});
