/*
 * Drives the settings bloc through its events against three in-memory controllers, then compares
 * its state, the recorded saves and log-outs, and the navigation that followed. The controllers
 * read module variables only when they are called, so a case may change an answer after the bloc
 * is built, as long as it does so before adding the event that needs it. Dialogs open on a real
 * ModalHost, and the test closes the modal with the user's answer. Adding an event does not wait
 * for its handler, so each one is followed by settle before anything is checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Maybe, Unit } from "true-myth";
import { ApiInfo } from "@/domain/entities/api_info";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { ModalHost } from "@/platform/modal_host";
import { PageNavigator, type HistoryHost } from "@/platform/navigator";
import { screenSizeOf } from "@/platform/screen_size";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { makeScreenContext } from "@/presentation/core/use_screen_context";
import { openRequests } from "@/testing/presentation/modal_test_support";
import { confirmChangeIPDialog } from "@/presentation/core/widgets/sign_in_dialog_requests";
import { SettingsBloc } from "./settings_bloc";
import { SettingsEvent } from "./settings_event";
import { settingsVersionLine, SettingsState, type SettingsVersionInfo } from "./settings_state";
import { settle } from "@/testing/waiting";

const apiInfo = ApiInfo.make({
  name: "QOR",
  apiVersion: "2",
  apiServerVersion: "3.1",
  copyright: "",
});
const clerk = UserPreferences.copyWith(UserPreferences.empty(), {
  username: "clerk",
  languageCode: "fr",
});

let stored: Maybe<UserPreferences>;
let saved: UserPreferences[];
let versions: Maybe<ApiInfo>;
/**
 * The bloc looks only at whether this is nothing: that counts as a failed log-out, and Unit merely
 * marks success.
 */
let logOutAnswer: Maybe<Unit>;
let logOuts: number;
let host: ModalHost;
let context: TestScreenContext;
let bloc: SettingsBloc;

/**
 * Cases that expect an editing state need this first: an update handled in the empty state is
 * saved but emits nothing.
 */
async function started(): Promise<void> {
  bloc.add(SettingsEvent.start(context));
  await settle();
}

beforeEach(() => {
  // The registry outlives a single case, so it is emptied before the new session goes in and no
  // address or login carries over.
  registry.reset();
  registry.registerSingleton(AppSession, new AppSession());
  stored = Maybe.just(clerk);
  saved = [];
  versions = Maybe.just(apiInfo);
  logOutAnswer = Maybe.just(Unit);
  logOuts = 0;
  host = new ModalHost();
  context = screenContextForTests({ routeName: "settings" });
  bloc = new SettingsBloc(
    {
      getUserPreferences: () => Promise.resolve(stored),
      setUserPreferences: (value) => {
        saved.push(value);
        // Saves in these tests are recorded and then answered with nothing, so the update cases
        // also show that the bloc ignores a failed save.
        return Promise.resolve(Maybe.nothing());
      },
    },
    {
      getApiInfo: () => Promise.resolve(versions),
      // The bloc reads only version from this answer; the other fields complete the type.
      getAppVersion: () =>
        Promise.resolve({ appName: "QOR", packageName: "qor", version: "1.2.3", buildNumber: "7" }),
    },
    {
      logOut: () => {
        // Counted before the answer is given, so a failed log-out still counts as 1.
        logOuts += 1;
        return Promise.resolve(logOutAnswer);
      },
    },
    { modalHost: host },
  );
});

describe("start", () => {
  it.each<[string, () => void, SettingsState]>([
    [
      "the saved preferences and versions",
      () => undefined,
      SettingsState.editing(clerk, [apiInfo, "1.2.3"]),
    ],
    [
      "no saved preferences: the empty ones",
      () => {
        stored = Maybe.nothing();
      },
      SettingsState.editing(UserPreferences.empty(), [apiInfo, "1.2.3"]),
    ],
    [
      "an unreachable version service: empty API and server versions",
      () => {
        versions = Maybe.nothing();
      },
      SettingsState.editing(clerk, [ApiInfo.empty(), "1.2.3"]),
    ],
  ])("loads %s", async (_name, arrange, expected) => {
    // Runs after beforeEach, so its change to the answers is not overwritten, and before start,
    // which reads them.
    arrange();
    await started();
    expect(bloc.state).toEqual(expected);
  });
});

describe("settingsVersionLine", () => {
  // The second row pins what an unreachable version service leaves on screen: the labels stay,
  // with nothing after them, including the space at the end.
  it.each<[SettingsVersionInfo, string]>([
    [[apiInfo, "1.2.3"], "QOR Client Version 1.2.3, API Version 2/Server Version 3.1"],
    [[ApiInfo.empty(), "1.2.3"], "QOR Client Version 1.2.3, API Version /Server Version "],
  ])("%j gives %j", (versionInfo, line) => {
    expect(settingsVersionLine(versionInfo)).toBe(line);
  });
});

describe("updateUserPreferences", () => {
  it("saves the preferences as given and keeps the versions, even when the save fails", async () => {
    await started();
    const spanish = UserPreferences.copyWith(clerk, { languageCode: "es" });
    bloc.add(SettingsEvent.updateUserPreferences(spanish));
    await settle();
    expect(saved).toEqual([spanish]);
    expect(bloc.state).toEqual(SettingsState.editing(spanish, [apiInfo, "1.2.3"]));
  });

  // Without loaded versions there is nothing to build an editing state from, so the handler
  // returns after the save.
  it("before the screen is loaded saves them and stays empty", async () => {
    bloc.add(SettingsEvent.updateUserPreferences(clerk));
    await settle();
    expect(saved).toEqual([clerk]);
    expect(bloc.state).toEqual(SettingsState.empty());
  });
});

describe("changeIP", () => {
  // Plays the dialog from load to answer. The bloc's handler is suspended while the modal is open,
  // so the request is checked there, and close(value) lets it continue; undefined plays a
  // dismissal.
  async function answer(value: boolean | undefined): Promise<void> {
    await started();
    bloc.add(SettingsEvent.changeIP(context));
    await settle();
    expect(openRequests(host)).toEqual([confirmChangeIPDialog({})]);
    expect(host.modals[0]?.barrierDismissible).toBe(true);
    host.modals[0]?.close(value);
    await settle();
  }

  // The columns are the dialog's answer, whether the log-out succeeds, the expected log-out count
  // and the expected navigation. Only true with a successful log-out navigates, first popUntil and
  // then replace; the order is compared too.
  it.each<[string, boolean | undefined, boolean, number, TestScreenContext["navigations"]]>([
    [
      "Yes signs out and opens the address screen alone, on the saved address",
      true,
      true,
      1,
      [
        { kind: "popUntil", name: "serverAddress" },
        { kind: "replace", name: "serverAddress", options: { extra: true } },
      ],
    ],
    ["Yes with a failed log-out stays on the screen", true, false, 1, []],
    ["No does nothing", false, true, 0, []],
    ["a dismissal does nothing", undefined, true, 0, []],
  ])("%s", async (_name, value, logOutSucceeds, expectedLogOuts, navigations) => {
    if (!logOutSucceeds) logOutAnswer = Maybe.nothing();
    await answer(value);
    expect(logOuts).toBe(expectedLogOuts);
    expect(context.navigations).toEqual(navigations);
    expect(bloc.state.type).toBe("editing");
  });
});

describe("changeIP with the application's navigator", () => {
  // A history that does nothing: the assertion reads the navigator's own page list, so no browser
  // is needed.
  const browser: HistoryHost = {
    history: { pushState: () => undefined, replaceState: () => undefined, go: () => undefined },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };

  // The pages start as dashboard, settings. No serverAddress page is among them, so popUntil stops
  // at the bottom page, dashboard, and replaceNamed swaps that for serverAddress with extra true,
  // leaving one page.
  it("Yes leaves the signed-in screens: the address screen alone, with the extra value", async () => {
    const navigator = new PageNavigator({
      routes: ["serverAddress", "login", "dashboard", "settings"].map((name) => ({
        name,
        path: `/${name}`,
        view: () => null,
      })),
      initialRoute: "dashboard",
      host: browser,
      log: () => undefined,
    });
    navigator.start();
    void navigator.push("settings");
    const page = navigator.current;
    const appContext = makeScreenContext({
      navigator,
      page,
      size: screenSizeOf(400, 800),
      languageCode: "en",
      blocs: [],
    });
    await started();
    bloc.add(SettingsEvent.changeIP(appContext));
    await settle();
    host.modals[0]?.close(true);
    await settle();
    expect(navigator.pages.map((entry) => [entry.name, entry.extra])).toEqual([
      ["serverAddress", true],
    ]);
    navigator.stop();
  });
});

describe("close", () => {
  it("ends the bloc: later events change nothing", async () => {
    await started();
    bloc.add(SettingsEvent.close());
    await settle();
    expect(bloc.isClosed).toBe(true);
    // These preferences differ from clerk, so a handled event would show both in saved and in the
    // state.
    bloc.add(SettingsEvent.updateUserPreferences(UserPreferences.empty()));
    await settle();
    expect(saved).toEqual([]);
    expect(bloc.state).toEqual(SettingsState.editing(clerk, [apiInfo, "1.2.3"]));
  });
});
