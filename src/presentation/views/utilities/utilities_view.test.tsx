// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import { PasswordOptions, PasswordOptionsItem } from "@/domain/entities/password_options";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { setPhoneViewport } from "@/testing/presentation/dialog_test_support";
import {
  dashboardStandIn,
  pageNames,
  pageStack,
  showScreen,
} from "@/testing/presentation/screen_test_support";
import { UtilitiesView } from "./utilities_view";
import { settle } from "@/testing/waiting";

/**
 * Checks the utilities screen against the user's rights: which cards are greyed, what a tap does
 * and where the back arrow leads. Each test first puts a session holding exactly the given rights
 * into the registry, then shows the screen over a stack of named pages and compares the names left
 * on it. The session has to be registered before the screen is drawn, because the cards read their
 * rights from it.
 */
function withRights(rights: readonly [number, boolean][]): void {
  const session = new AppSession();
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    passwordOptions: PasswordOptions.make({
      items: rights.map(([iDNumber, value]) =>
        PasswordOptionsItem.make({ ...PasswordOptionsItem.empty(), iDNumber, value }),
      ),
    }),
  });
  registry.registerSingleton(AppSession, session);
}

/**
 * A function rather than an element, so the card is looked up anew at each use and never taken
 * from an earlier drawing.
 */
const definitionCard = (): HTMLElement => screen.getByText("Barcode Definition");
const diagnosticsCard = (): HTMLElement => screen.getByText("Barcode Diagnostics");

beforeEach(() => {
  setPhoneViewport();
  // Drops the session of the test before, so each test sees only the rights it registers itself.
  registry.reset();
});

afterEach(() => {
  cleanup();
});

// A right that is missing from the list has to count as refused, which is why the empty list
// expects the same outcome as two false values.
describe("a tool the user may not use", () => {
  it.each<[string, [number, boolean][]]>([
    [
      "both rights refused",
      [
        [5001, false],
        [5002, false],
      ],
    ],
    ["neither right sent", []],
  ])("with %s: both cards greyed, a tap shows why and opens nothing", async (_name, rights) => {
    withRights(rights);
    const navigator = pageStack(["dashboard", "utilities"]);
    await showScreen(<UtilitiesView />, navigator);
    for (const [card, message] of [
      [definitionCard, "You are not allowed to use the feature: Barcode Definition"],
      [diagnosticsCard, "You are not allowed to use the feature: Barcode Diagnostics"],
    ] as const) {
      expect(card().closest("[aria-disabled='true']")).not.toBeNull();
      expect(card().style.color).toBe("rgb(223, 223, 229)");
      fireEvent.click(card());
      // The message appears only after the tap, so it is awaited rather than read at once.
      expect(await screen.findByText(message)).toBeDefined();
    }
    // Compared after both cards were tapped, so neither tap may have pushed a page.
    expect(pageNames(navigator)).toEqual(["dashboard", "utilities"]);
  });
});

describe("a tool the user may use", () => {
  it.each([
    ["Barcode Definition", "barcodeDefinition"],
    ["Barcode Diagnostics", "barcodeDiagnostic"],
  ])("%s opens in place of the utilities screen", async (text, route) => {
    withRights([
      [5001, true],
      [5002, true],
    ]);
    const navigator = pageStack(["dashboard", "utilities"], ["dashboard", "utilities", route]);
    await showScreen(<UtilitiesView />, navigator);
    // Lets the work started by the tap finish inside act, so React has applied its updates before
    // the stack is read.
    await act(async () => {
      fireEvent.click(screen.getByText(text));
      await settle();
    });
    // The utilities page must be gone, not merely covered: going back from the tool then leads
    // straight to the dashboard.
    await waitFor(() => expect(pageNames(navigator)).toEqual(["dashboard", route]));
  });

  it("only the diagnostics: the definition card alone is greyed", async () => {
    // With 5001 alone the diagnostics card stays usable, while the definition card, whose right is
    // absent, is greyed; this would catch the two rights being swapped.
    withRights([[5001, true]]);
    await showScreen(<UtilitiesView />, pageStack(["dashboard", "utilities"]));
    expect(definitionCard().closest("[aria-disabled='true']")).not.toBeNull();
    expect(diagnosticsCard().closest("[aria-disabled='true']")).toBeNull();
    expect(diagnosticsCard().style.color).toBe("rgb(27, 28, 32)");
  });
});

describe("the back arrow", () => {
  it("returns to the dashboard, which reloads its counts", async () => {
    // No rights at all: the back arrow must work regardless of them.
    withRights([]);
    const dashboard = dashboardStandIn();
    const navigator = pageStack(["dashboard", "utilities"]);
    await showScreen(<UtilitiesView />, navigator, [dashboard]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(pageNames(navigator)).toEqual(["dashboard"]));
    // Exactly one start: the dashboard is refreshed once, neither skipped nor reloaded twice.
    expect(dashboard.starts).toBe(1);
  });
});
