// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ReactNode } from "react";
import { Maybe } from "true-myth";
import { ApiInfo } from "@/domain/entities/api_info";
import { IpAddress } from "@/domain/entities/ip_address";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { ProgressStatusFilter, ViewFilters } from "@/domain/entities/view_filters";
import { BlocProvider } from "@/platform/bloc_react";
import { PageNavigator } from "@/platform/navigator";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { AppNavigatorProvider } from "@/presentation/core/app_navigator_context";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { BlocScope } from "@/presentation/core/use_screen_context";
import { setPhoneViewport } from "@/testing/presentation/dialog_test_support";
import { AppBloc } from "@/presentation/views/app/app_bloc";
import type { AppEvent } from "@/presentation/views/app/app_event";
import { AppState } from "@/presentation/views/app/app_state";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { SettingsViewMobile } from "./layout/settings_view_mobile";
import { SettingsViewTablet } from "./layout/settings_view_tablet";
import { SettingsBloc } from "./settings_bloc";
import type { SettingsEvent } from "./settings_event";
import { versionPlaceholder } from "./widgets/settings_cards";
import { settleRendered } from "@/testing/rendered_waiting";

/** An app bloc that records its events. */
class TestAppBloc extends AppBloc {
  readonly added: AppEvent[] = [];
  constructor() {
    // The empty object only satisfies the constructor; it is never called on through events,
    // because add below does not pass them on.
    super({} as never);
    // Set directly, since with add overridden no event could bring the bloc to its editing state.
    this.emitState(AppState.editing(screenContextForTests(), UserPreferences.empty(), []));
  }
  override add(event: AppEvent): void {
    this.added.push(event);
  }
}

class TestZubCubit extends ZubCubit {
  constructor() {
    // The cubit only has to be present in the bloc scope. Its dependencies are empty objects, so a
    // test that makes it call a method on one would throw.
    super({} as never, {} as never, {} as never, {} as never);
  }
}

/** A settings bloc that loads on start (unless held) and records every other event. */
class TestSettingsBloc extends SettingsBloc {
  readonly others: SettingsEvent[] = [];
  /**
   * Read when start arrives, which happens as the layout mounts, so a case must set it before
   * show.
   */
  hold = false;
  /**
   * A held start is dropped, neither queued nor recorded, and the state stays empty. Other events
   * are recorded without being handled, so close does not really end this bloc and an update never
   * reaches the controller.
   */
  override add(event: SettingsEvent): void {
    if (event.type === "start" && !this.hold) super.add(event);
    else if (event.type !== "start") this.others.push(event);
  }
}

const apiInfo = ApiInfo.make({
  name: "QOR",
  apiVersion: "2",
  apiServerVersion: "3.1",
  copyright: "",
});
/**
 * The invoice filter is set so that the language case notices if a preference other than the
 * language gets lost on the way.
 */
const saved = UserPreferences.copyWith(UserPreferences.empty(), {
  username: "clerk",
  languageCode: "en",
  invoiceFilters: ViewFilters.invoice({
    progressStatusFilter: ProgressStatusFilter.make({
      completed: true,
      inProgress: false,
      notStarted: false,
    }),
  }),
});

let session: AppSession;
let bloc: TestSettingsBloc;

/**
 * The load succeeds with saved and apiInfo. The save and log-out answers are there for the types,
 * as the events leading to them are only recorded.
 */
function makeBloc(): TestSettingsBloc {
  return new TestSettingsBloc(
    {
      getUserPreferences: () => Promise.resolve(Maybe.just(saved)),
      setUserPreferences: () => Promise.resolve(Maybe.nothing()),
    },
    {
      getApiInfo: () => Promise.resolve(Maybe.just(apiInfo)),
      getAppVersion: () =>
        Promise.resolve({ appName: "QOR", packageName: "qor", version: "1.2.3", buildNumber: "7" }),
    },
    { logOut: () => Promise.resolve(Maybe.nothing()) },
  );
}

/** The dashboard with the settings screen pushed over it. */
function settingsOverDashboard(): PageNavigator {
  const navigator = new PageNavigator({
    routes: ["dashboard", "settings"].map((name) => ({
      name,
      path: `/${name}`,
      view: () => null,
    })),
    initialRoute: "dashboard",
    log: () => undefined,
  });
  // Puts settings above dashboard, so the back arrow has a page to return to.
  void navigator.push("settings");
  return navigator;
}

/**
 * The default navigator is made anew for each call; a case that checks the pages passes its own.
 * The bloc is handed over as a value instead of being created by the provider, so the test can
 * inspect the same instance the layout uses. The final wait lets the start event's answers reach
 * the screen.
 */
async function show(layout: ReactNode, navigator = settingsOverDashboard()): Promise<void> {
  render(
    <AppNavigatorProvider navigator={navigator}>
      <LocalizationProvider languageCode="en">
        <BlocScope blocs={[new TestAppBloc(), new TestZubCubit()]}>
          <BlocProvider value={bloc}>{layout}</BlocProvider>
        </BlocScope>
      </LocalizationProvider>
    </AppNavigatorProvider>,
  );
  await settleRendered();
}

/**
 * Follows from apiInfo and the version in makeBloc, and has to change with them.
 */
const versionLine = "QOR Client Version 1.2.3, API Version 2/Server Version 3.1";

beforeEach(() => {
  // The cases render a layout directly, so this size does not choose between them: the tablet
  // layout runs in the phone viewport as well.
  setPhoneViewport();
  registry.reset();
  session = new AppSession();
  registry.registerSingleton(AppSession, session);
  bloc = makeBloc();
});

afterEach(() => {
  // Unmounts the rendered tree; otherwise the next case's queries could also find this one's texts
  // and buttons.
  cleanup();
});

describe("the server address card", () => {
  // The port shown depends on the SSL flag alone: the same address gets 8080 without it and 443
  // with it.
  it.each([
    [false, "10.1.2.3:8080"],
    [true, "10.1.2.3:443"],
  ])("with SSL %s shows %s", async (ssl, shown) => {
    // Must come before show, because the card reads the session's address while rendering.
    session.ipAddress = IpAddress.make({ ip: "10.1.2.3", ssl });
    await show(<SettingsViewMobile />);
    expect(screen.getByText(shown)).toBeDefined();
    expect(screen.getByText(versionLine)).toBeDefined();
  });
});

describe("before the screen is loaded", () => {
  it.each<[string, ReactNode, boolean]>([
    ["the phone shows an empty body", <SettingsViewMobile key="m" />, false],
    ["the tablet shows the cards and the placeholder line", <SettingsViewTablet key="t" />, true],
  ])("%s", async (_name, layout, cardsShown) => {
    bloc.hold = true;
    await show(layout);
    // One flag serves both checks, since the cards and the placeholder appear together on the
    // tablet and are both absent on the phone. queryByText returns null for a missing text where
    // getByText would throw.
    expect(screen.queryByText("Security Settings") !== null).toBe(cardsShown);
    expect(screen.queryByText(versionPlaceholder) !== null).toBe(cardsShown);
    expect(screen.queryByText(versionLine)).toBeNull();
  });
});

describe("the language choice", () => {
  it("hands on the preferences with only the language changed", async () => {
    await show(<SettingsViewMobile />);
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Language" }));
    fireEvent.click(screen.getByRole("option", { name: /Spanish/ }));
    // The start event is not recorded, so the list holds the update alone. It must carry the whole
    // of saved, invoice filter included, with en changed to es.
    expect(bloc.others).toEqual([
      {
        type: "updateUserPreferences",
        userPreferences: UserPreferences.copyWith(saved, { languageCode: "es" }),
      },
    ]);
  });

  // The tablet offers the drop-down while the state is still empty. There are no loaded
  // preferences to copy then, so the card sends no event; one built from empty preferences would
  // overwrite the user's saved ones.
  it("on a tablet before the screen is loaded does not reach the bloc", async () => {
    bloc.hold = true;
    await show(<SettingsViewTablet />);
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Language" }));
    fireEvent.click(screen.getByRole("option", { name: /French/ }));
    expect(bloc.others).toEqual([]);
  });
});

describe("the back arrow", () => {
  it.each<[string, ReactNode]>([
    ["phone", <SettingsViewMobile key="m" />],
    ["tablet", <SettingsViewTablet key="t" />],
  ])("on a %s ends the bloc and returns to the dashboard", async (_name, layout) => {
    // Made here and not by show, so that its pages can be read after the tap.
    const navigator = settingsOverDashboard();
    await show(layout, navigator);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // the kit's buttons act a moment after the tap
    await waitFor(() => expect(bloc.others).toEqual([{ type: "close" }]));
    // No further wait is needed: the arrow's handler adds close and pops in the same run, so once
    // the event is recorded the page is gone too.
    expect(navigator.pages.map((page) => page.name)).toEqual(["dashboard"]);
  });
});
