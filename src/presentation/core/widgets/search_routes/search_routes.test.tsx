// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { RouteInfo } from "@/domain/entities/route_info";
import { StatusColors } from "@/domain/entities/enums/icon_ref";
import { showRequest, TestBloc } from "@/testing/presentation/screen_part_test_support";
import { settleRendered } from "@/testing/rendered_waiting";
import {
  invoiceMetric,
  pickItem,
  pickList,
  route,
} from "@/testing/presentation/screen_parts.fixture";
import { openingGroups, routeLook } from "./route_search";
import {
  ScreenRouteSearch,
  type InvoiceRouteSearchState,
  type PickListRouteSearchState,
} from "./search_routes_requests";

/**
 * Opens the route search sheets the way a bloc does, through `ScreenRouteSearch` and a test bloc,
 * and checks them by the roles and labels in the rendered dialog. The first group types, clears,
 * taps and changes the bloc's state on the invoice sheet; the second calls `openingGroups` and
 * `routeLook` directly, without rendering; the last opens the pick-list sheet without a handler.
 */
type State = InvoiceRouteSearchState | { readonly type: "loading" };

/**
 * Returns the bloc so that a test can set a later state while the sheet is open, and the handler
 * so that it can check the taps.
 */
function openInvoiceSearch(routes: RouteInfo[], onTap = vi.fn()) {
  const bloc = new TestBloc<State, never>({
    type: "editing",
    routes,
    invoiceScanMetrics: [invoiceMetric("I1", "completed", { route: "b2" })],
  });
  const sheet = ScreenRouteSearch.invoiceRoute(bloc, onTap);
  showRequest(sheet.request, sheet.options);
  return { bloc, onTap };
}

/**
 * Waits for the dialog, since it need not be in the document as soon as the request is shown.
 */
async function sheet(): Promise<HTMLElement> {
  return screen.findByRole("dialog", { name: "Route Search" });
}

/**
 * Gives the card labels in document order, so the tests check order as well as content. The
 * anchored pattern leaves out the Clear button, and a card that is not a button is not listed.
 */
function shown(dialog: HTMLElement): string[] {
  return within(dialog)
    .queryAllByRole("button", { name: /^Route/ })
    .map((card) => card.getAttribute("aria-label") ?? "");
}

/**
 * Unsorted and in mixed case, so the given order, the sorted order and an order that ignores case
 * all differ. The empty name is shown as N/A.
 */
const day = [route("b2"), route("A1"), route("Bx"), route("c"), route("")];

describe("the route search", () => {
  it("shows the routes in the given order until the user types, and is not focused at the opening", async () => {
    openInvoiceSearch(day);
    const dialog = await sheet();
    expect(shown(dialog)).toEqual(["Route b2", "Route A1", "Route Bx", "Route c", "Route N/A"]);
    expect(document.activeElement).not.toBe(
      within(dialog).getByRole("textbox", { name: "Enter Route Name" }),
    );
  });

  // Matching ignores case but sorting does not: "b" finds both b2 and Bx, and Bx comes first
  // because capital letters sort before small ones.
  it.each<[string, string, string[]]>([
    ["b keeps the names with b or B, sorted by name", "b", ["Route Bx", "Route b2"]],
    ["B gives the same routes", "B", ["Route Bx", "Route b2"]],
    ["a text no name holds", "zz", []],
  ])("typing %s", async (_name, text, expected) => {
    openInvoiceSearch(day);
    const dialog = await sheet();
    await userEvent.setup().type(within(dialog).getByRole("textbox"), text);
    expect(shown(dialog)).toEqual(expected);
    // The empty text must show exactly when no card does.
    expect(within(dialog).queryByText("No Routes Available") !== null).toBe(expected.length === 0);
  });

  // An empty text is contained in every name, even the empty one, whereas "c" is not contained in
  // the empty name.
  it("deleting to nothing and clearing both show every route sorted by name; the empty name matches only then", async () => {
    openInvoiceSearch(day);
    const dialog = await sheet();
    const user = userEvent.setup();
    const field = within(dialog).getByRole("textbox");
    await user.type(field, "c");
    expect(shown(dialog)).toEqual(["Route c"]);
    await user.type(field, "{Backspace}");
    // Not the order of the opening: once the text has changed, the given order does not come back.
    const sorted = ["Route N/A", "Route A1", "Route Bx", "Route b2", "Route c"];
    expect(shown(dialog)).toEqual(sorted);
    // Empties the list first, so that the clear button has both a text and a result to undo.
    await user.type(field, "zz");
    await user.click(within(dialog).getByRole("button", { name: "Clear" }));
    // The kit's icon buttons act 250 ms after the last press.
    await waitFor(() => expect((field as HTMLInputElement).value).toBe(""));
    expect(shown(dialog)).toEqual(sorted);
  });

  it("shows No Routes Available at once on a day without routes", async () => {
    openInvoiceSearch([]);
    expect(within(await sheet()).getByText("No Routes Available")).toBeTruthy();
  });

  it("hands a tapped route over and stays open", async () => {
    const { onTap } = openInvoiceSearch(day);
    const dialog = await sheet();
    await userEvent.setup().click(within(dialog).getByRole("button", { name: "Route A1" }));
    // The second route of the day is A1, the card tapped above.
    expect(onTap).toHaveBeenCalledWith(day[1]);
    expect(screen.getByRole("dialog", { name: "Route Search" })).toBeTruthy();
  });

  it("searches the newest routes; one that came after the opening is drawn pale", async () => {
    const { bloc } = openInvoiceSearch([route("A1")]);
    const dialog = await sheet();
    // Adds A2 after the sheet has taken its opening routes and groups.
    bloc.set({ type: "editing", routes: [route("A1"), route("A2")], invoiceScanMetrics: [] });
    // Lets the sheet render with the new state first, because its search reads the routes of the
    // latest render.
    await settleRendered();
    // A new state alone does not change the routes listed; the next change of the text does.
    expect(shown(dialog)).toEqual(["Route A1"]);
    await userEvent.setup().type(within(dialog).getByRole("textbox"), "a");
    expect(shown(dialog)).toEqual(["Route A1", "Route A2"]);
  });
});

describe("the colour of a card", () => {
  // A card outside the groups has the pale colour with the in-progress icon, the triangle. The
  // third case has the name of a grouped route but another invoice count, so it equals no member.
  it.each<[string, RouteInfo, string, string]>([
    ["a route of the not-started group", route("A"), StatusColors.notStarted, "square"],
    ["a route of the completed group", route("B"), StatusColors.completed, "circle"],
    [
      "a route whose values changed since the opening",
      route("B", { invoiceCount: 9 }),
      "#FFF8F8FA",
      "triangle",
    ],
    ["a route in no group", route("Z"), "#FFF8F8FA", "triangle"],
  ])("%s", (_name, given, color, icon) => {
    // Puts B in the completed group and A in the not-started one, leaving the in-progress group
    // empty.
    const groups = openingGroups([route("A"), route("B")], (r) =>
      r.routeName === "B" ? "completed" : "notStarted",
    );
    const look = routeLook(groups, given);
    expect([look.color, look.icon]).toEqual([color, { set: "mdi", name: icon }]);
  });
});

describe("the pick-list route search", () => {
  // The state's type is `noRoutes`, yet the sheet draws its card: the request checks that the
  // lists are there, not the type.
  it("does nothing on a tap without a handler (the no-routes state)", async () => {
    const bloc = new TestBloc<PickListRouteSearchState, never>({
      type: "noRoutes",
      routes: [route("A")],
      pickLists: [pickList("A", [pickItem("1", 2, 2)])],
    });
    const request = ScreenRouteSearch.pickListRoute(bloc);
    showRequest(request.request, request.options);
    const dialog = await sheet();
    expect(within(dialog).queryByRole("button", { name: "Route A" })).toBeNull();
    // The name is still shown, which proves that the card was drawn and is merely not a button.
    expect(within(dialog).getByText("A")).toBeTruthy();
  });
});
