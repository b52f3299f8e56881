// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import type { SelectInvoiceBloc } from "../select_invoice_bloc";
import { SelectInvoiceState, type SelectInvoiceState as State } from "../select_invoice_state";
import { selectInvoiceSubtitle } from "./select_invoice_bars";

/**
 * Empty lists are enough, since the cases below vary only the route name, the layout and the state
 * type.
 */
const editing: State = SelectInvoiceState.editing({
  documentStatusFilter: [],
  printStatusFilter: [],
  invoices: [],
  scanMetrics: [],
});

/**
 * The cast passes off two fields as a whole bloc, so code under test that reads any other member
 * gets undefined.
 */
function route(routeName: string): SelectInvoiceBloc {
  return { focusDate: "2026-03-05", routeName } as SelectInvoiceBloc;
}

describe("selectInvoiceSubtitle", () => {
  // "Unnamed" turns into "N/A" on the phone but stays on the tablet; \S asks for some text after
  // the dash without fixing its format.
  it.each([
    ["phone", "Unnamed", /^N\/A - \S/],
    ["tablet", "Unnamed", /^Unnamed - \S/],
    ["phone", "R1", /^R1 - \S/],
  ] as const)("on a %s, the route %j reads %s", (layout, name, shown) => {
    expect(selectInvoiceSubtitle(route(name), editing, layout)).toMatch(shown);
  });

  it("is empty until the list is read", () => {
    expect(selectInvoiceSubtitle(route("R1"), SelectInvoiceState.loading(), "phone")).toBe("");
  });
});
