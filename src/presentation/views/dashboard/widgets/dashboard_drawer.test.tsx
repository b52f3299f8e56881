// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiInfo } from "@/domain/entities/api_info";
import { AuthSession } from "@/domain/entities/auth_session";
import { PasswordOptions, PasswordOptionsItem } from "@/domain/entities/password_options";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { ModalHost } from "@/platform/modal_host";
import { DashboardEvent } from "../dashboard_event";
import { DashboardState } from "../dashboard_state";
import { FakeDashboardServer } from "../../../../testing/screens/dashboard.fixture";
import { screenContextStub } from "../../../../testing/screens/dashboard_test_context";
import { DashboardDrawer } from "./dashboard_drawer";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";

// the app fetches a language's texts before it shows them
beforeAll(async () => {
  // The French case looks for its texts right after rendering, without waiting, so they have to be
  // loaded beforehand.
  await appLocalizationsDelegate.load("fr");
});

/** Rights as the server sends them: every drawer right but the given ones. */
function rightsWithout(...codes: number[]): PasswordOptions {
  // Rights are matched by number. A code passed in stays in the list with its value false, so the
  // case covers a right that is refused, not one that is absent; calling it without codes grants
  // all eight.
  const all = [2001, 2002, 3004, 3005, 3006, 3007, 4001, 4005];
  return PasswordOptions.make({
    items: all.map((code) =>
      PasswordOptionsItem.make({
        iDNumber: code,
        iDName: String(code),
        description: "",
        hidden: false,
        value: !codes.includes(code),
      }),
    ),
  });
}

let session: AppSession;

// Every test gets an emptied registry and a new session, so rights set by one test do not carry
// over to the next. The focus day is fixed because it ends up in the navigation extras checked
// below.
beforeEach(() => {
  registry.reset();
  session = new AppSession();
  session.focusDay = new Date(2026, 2, 5);
  registry.registerSingleton(AppSession, session);
});

afterEach(() => {
  cleanup();
});

/**
 * Renders the drawer with a bloc whose add only records, and returns the recorded events, the
 * context stub and the menu element. Rights must be set on the session before this is called,
 * since the drawer is rendered at once.
 */
function renderDrawer(state: DashboardState, languageCode = "en") {
  const server = new FakeDashboardServer(session);
  const bloc = server.bloc({ modalHost: new ModalHost() });
  const added: DashboardEvent[] = [];
  // Replaced before rendering, so events from the drawer land in the array and the bloc never
  // handles them.
  bloc.add = (event) => added.push(event);
  const context = screenContextStub();
  render(
    <LocalizationProvider languageCode={languageCode}>
      <DashboardDrawer context={context} state={state} bloc={bloc} />
    </LocalizationProvider>,
  );
  return { added, context, menu: screen.getByRole("navigation", { name: "Main menu" }) };
}

/**
 * The only state here with version info; the API version, server version and app version each
 * differ, so a swapped value would show in the version lines.
 */
const editing = DashboardState.editing({
  ...DashboardState.initialEditing(new Date(2026, 2, 5)),
  versionInfo: {
    apiInfo: ApiInfo.make({
      name: "QOR",
      apiVersion: "2",
      apiServerVersion: "1.4.2",
      copyright: "",
    }),
    appVersion: "0.1.0",
  },
});

describe("DashboardDrawer", () => {
  it("greys the entries whose right is missing and keeps utilities and settings open", async () => {
    session.authSession = AuthSession.copyWith(AuthSession.empty(), {
      userName: "clerk",
      passwordOptions: rightsWithout(4001, 3004),
    });
    const { menu, context } = renderDrawer(editing);

    // The entries come back in document order, so the comparison checks their order as well as
    // which ones are disabled.
    const disabled = within(menu)
      .getAllByRole("button")
      .filter((entry) => entry.getAttribute("aria-disabled") === "true")
      .map((entry) => entry.getAttribute("aria-label"));
    expect(disabled).toEqual(["Invoices", "Transfer Out"]);

    // The entry is marked with aria-disabled and still takes the click, which is how the user gets
    // to see the reason.
    await userEvent.click(within(menu).getByRole("button", { name: "Invoices" }));
    // The message appears asynchronously, hence the awaited find. The whole text is compared,
    // including the space after the feature name.
    expect(await screen.findByRole("status")).toHaveProperty(
      "textContent",
      "You are not allowed to use the feature: Invoices ",
    );
    // Checked before the allowed entries are clicked, since the stub collects every push in one
    // list.
    expect(context.pushed).toEqual([]);

    await userEvent.click(within(menu).getByText("Utilities"));
    await userEvent.click(within(menu).getByText("Purchase Orders"));
    expect(context.pushed).toEqual(["utilities", "selectpurchaseOrder"]);
    // Extras line up with the pushes by index: utilities opens without any, while purchase orders
    // receives the session's focus day as a year-month-day text.
    expect(context.extras).toEqual([undefined, { focusDay: "2026-03-05" }]);
  });

  it("names the entries in the user's language", () => {
    session.authSession = AuthSession.copyWith(AuthSession.empty(), {
      userName: "demo",
      passwordOptions: rightsWithout(),
    });
    // The state is the same as in the English case; only the provider's language differs.
    const { menu } = renderDrawer(editing, "fr");

    expect(within(menu).getByText("Facture")).toBeDefined();
    expect(within(menu).getByText("réétiqueter")).toBeDefined();
    expect(within(menu).getByRole("button", { name: "Se déconnecter" })).toBeDefined();
  });

  // The first column only names the case in the test title; the last says whether the version
  // lines are expected.
  it.each([
    ["empty", DashboardState.empty(), false],
    ["loading", DashboardState.loading(), false],
    ["editing", editing, true],
  ])("shows the version lines in the %s state: %s", (_name, state, shown) => {
    const { menu } = renderDrawer(state);

    // The query form returns null where the get form would throw, so one assertion serves both the
    // shown and the hidden rows.
    expect(within(menu).queryByText("ombrel QOR Client Version 0.1.0") !== null).toBe(shown);
    expect(within(menu).queryByText("API : 2, Server : 1.4.2") !== null).toBe(shown);
    // Logout has to stay reachable in all three states, also before the dashboard has loaded.
    expect(within(menu).getByRole("button", { name: "Logout" })).toBeDefined();
  });

  it("signs out with Logout", async () => {
    // Uses the loading state, so signing out is shown not to depend on a loaded day.
    const { menu, added, context } = renderDrawer(DashboardState.loading());
    await act(async () => {
      await userEvent.click(within(menu).getByRole("button", { name: "Logout" }));
    });

    // Comparing the whole array also proves that one click adds exactly one event, and that it
    // carries the context the drawer was given.
    expect(added).toEqual([DashboardEvent.logout(context)]);
  });
});
