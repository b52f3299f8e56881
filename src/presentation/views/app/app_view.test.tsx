// @vitest-environment jsdom
import { act, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Maybe, Unit } from "true-myth";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { BlocProvider } from "@/platform/bloc_react";
import { FakeConnectivityMonitor } from "@/platform/connectivity";
import { ModalHost, ModalHostOutlet } from "@/platform/modal_host";
import { registerModalViews, renderModalRequest } from "@/presentation/core/modal_views";
import { connectionModalViews } from "@/presentation/core/widgets/connection_modal_views";
import { coreModalViews } from "@/presentation/core/widgets/core_modal_views";
import { alertDialogViews } from "@/presentation/core/widgets/alert_dialogs/alert_dialog_views";
import { NavigatorOutlet, type PageNavigator } from "@/platform/navigator";
import type { AppSession } from "@/services/app_session";
import { registerRestServices } from "@/testing/services/core_services";
import { AppNavigatorProvider } from "@/presentation/core/app_navigator_context";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { IBloc } from "@/presentation/core/i_bloc";
import { useIView } from "@/presentation/core/i_view";
import { useTr } from "@/presentation/core/localization/localization_context";
import { buildRouter } from "@/presentation/navigation/views_router";
import { AppBloc, type AppBlocDependencies } from "./app_bloc";
import { AppEvent } from "./app_event";
import { AppView } from "./app_view";
import { settle } from "@/testing/waiting";

// show() draws requests through renderModalRequest, so the view tables are registered at module
// load, before a test can open a dialog.
registerModalViews(coreModalViews);
registerModalViews(connectionModalViews);
registerModalViews(alertDialogViews);

let session: AppSession;
let host: ModalHost;
let navigator: PageNavigator;
let bloc: AppBloc;
/**
 * Resolves the promise that the fake initializeBluetooth waits on. It is assigned anew inside
 * dependencies(), so show() has to run before a test calls it.
 */
let releaseBluetooth: () => void;
/**
 * Backs the fake preferences controller: a set replaces it and a later get reads it back. It
 * starts as nothing in each test.
 */
let stored: Maybe<UserPreferences>;

/**
 * The smallest bloc a consumer can be given: its state stays 0 and its events do nothing.
 */
class PageBloc extends IBloc<{ readonly type: "start" }, number> {
  constructor() {
    super(0);
  }

  protected onEvent(): void {}
}

/**
 * Its heading comes from the translations, so a change of language shows in the text: "Sorting" in
 * English, "Tri" in French.
 */
function SortingPage(): ReactNode {
  const tr = useTr();
  return <h1>{tr.sorting}</h1>;
}

/**
 * Gives a page a bloc and a consumer of its own, which FirstPage lacks; the test of the session's
 * context opens two such pages, told apart by their titles.
 */
function PageWithConsumer(props: { readonly title: string }): ReactNode {
  return (
    <BlocProvider create={() => new PageBloc()}>
      <IBlocConsumer bloc={PageBloc} builder={() => <h1>{props.title}</h1>} />
    </BlocProvider>
  );
}

/**
 * The button passes loadLocale the handle its consumer hands to the builder. Its label is
 * translated too, so the control that asks for French also shows the result.
 */
function LanguagePage(): ReactNode {
  const view = useIView();
  const tr = useTr();
  return (
    <IBlocConsumer
      bloc={AppBloc}
      builder={(context) => (
        <button type="button" onClick={() => void view.loadLocale(context, "fr")}>
          {tr.settings}
        </button>
      )}
    />
  );
}

function dependencies(): AppBlocDependencies {
  // A promise runs its executor at once, so releaseBluetooth is already set when dependencies()
  // returns, before the bloc can start.
  const bluetoothStarted = new Promise<void>((resolve) => {
    releaseBluetooth = resolve;
  });
  return {
    userPreferencesController: {
      getUserPreferences: () => Promise.resolve(stored),
      setUserPreferences: (preferences) => {
        stored = Maybe.just(preferences);
        return Promise.resolve(Maybe.just(Unit));
      },
    },
    bluetoothController: {
      startActionStream: () => Promise.resolve(Maybe.nothing()),
      initializeBluetooth: async () => {
        await bluetoothStarted;
        return Maybe.just(Unit);
      },
      getBluetoothScanners: () => Promise.resolve(Maybe.just([])),
      saveBluetoothDevices: () => Promise.resolve(),
      connect: () => Promise.resolve(Maybe.just(Unit)),
      disconect: () => Promise.resolve(Maybe.just(Unit)),
    },
    loginController: { logOut: () => Promise.resolve(Maybe.just(Unit)) },
    connectivity: new FakeConnectivityMonitor(),
    checkServer: () => Promise.resolve(true),
  };
}

function FirstPage(): ReactNode {
  return <h1>first page</h1>;
}

/**
 * Builds the navigator, the bloc and the tree around them. The bloc is made outside the tree and
 * passed by value, so tests can add events to it and read its state. It needs the session and host
 * from beforeEach.
 */
function show(
  screens: Parameters<typeof buildRouter>[0] = { screens: { serverAddress: { view: FirstPage } } },
): void {
  // The same host goes to the router, the bloc and the outlet: a dialog the bloc opens is then
  // drawn by the outlet and counted by host.openCount.
  navigator = buildRouter({ ...screens, modalHost: host });
  navigator.start();
  bloc = new AppBloc(dependencies(), { modalHost: host });
  render(
    <AppNavigatorProvider navigator={navigator}>
      <BlocProvider value={bloc}>
        <AppView errorStream={session.errorStream.stream}>
          <NavigatorOutlet navigator={navigator} />
          <ModalHostOutlet host={host} renderRequest={renderModalRequest} />
        </AppView>
      </BlocProvider>
    </AppNavigatorProvider>,
  );
}

beforeEach(() => {
  ({ session } = registerRestServices());
  host = new ModalHost();
  stored = Maybe.nothing();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

// show() made the navigator and the bloc outside React, so they are ended here and not left to the
// unmounting of the tree.
afterEach(async () => {
  navigator.stop();
  await bloc.close();
});

describe("AppView", () => {
  it("shows nothing until the app bloc has started, then the first page", async () => {
    show();
    // Lets pending microtasks run while Bluetooth is still held back; without this turn the empty
    // screen would prove little, as the bloc would have had no chance to move on.
    await act(() => Promise.resolve());
    expect(screen.queryByRole("heading")).toBeNull();
    expect(bloc.state.type).toBe("empty");
    // The release happens inside act so that React applies the state change it causes; findByRole
    // then retries, since starting may take more turns than the one awaited.
    await act(async () => {
      releaseBluetooth();
      await Promise.resolve();
    });
    expect(await screen.findByRole("heading", { name: "first page" })).toBeDefined();
  });

  it("answers one user error of code 4009 with one invalid-scan dialog", async () => {
    show();
    releaseBluetooth();
    await screen.findByRole("heading", { name: "first page" });
    // Further editing states call AppView's listener again. Its cancelErrors check keeps one
    // subscription; without it one error would open several dialogs. The last change returns to
    // English, the language of the dialog name sought below.
    await act(async () => {
      bloc.add(AppEvent.changeLocale(UserPreferences.empty(), "es"));
      bloc.add(AppEvent.changeLocale(UserPreferences.empty(), "en"));
      await settle();
    });
    // Three errors, one dialog: the first has code 0, the second has code 4009 but no error
    // object, so invalidScanReply returns undefined for both. The third has code, message and
    // error.
    act(() => {
      session.errorStream.add({ code: 0, message: "TypeError: x", error: new TypeError("x") });
      session.errorStream.add({ code: 4009, message: "No item" });
      session.errorStream.add({ code: 4009, message: "Unknown barcode", error: new Error("e") });
    });
    const dialog = await screen.findByRole("dialog", { name: "Invalid Scan" });
    expect(dialog).toBeDefined();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(host.openCount).toBe(1);
  });

  it("shows the pages again in the new language", async () => {
    show({ screens: { serverAddress: { view: SortingPage } } });
    releaseBluetooth();
    expect(await screen.findByRole("heading", { name: "Sorting" })).toBeDefined();
    // The route stays the same, so the new heading comes from the language change alone.
    act(() => bloc.add(AppEvent.changeLocale(UserPreferences.empty(), "fr")));
    expect(await screen.findByRole("heading", { name: "Tri" })).toBeDefined();
  });

  it("loadLocale stores the language through the app bloc and shows it", async () => {
    show({ screens: { serverAddress: { view: LanguagePage } } });
    releaseBluetooth();
    const button = await screen.findByRole("button", { name: "Settings" });
    act(() => button.click());
    expect(await screen.findByRole("button", { name: "Paramètres" })).toBeDefined();
    // If nothing was stored, the expression is false and the comparison with "fr" fails.
    expect(stored.isJust && stored.value.languageCode).toBe("fr");
  });

  it("records the top page's handle as the session's context, again after a pop", async () => {
    show({
      screens: {
        serverAddress: { view: () => <PageWithConsumer title="first" /> },
        utilities: { view: () => <PageWithConsumer title="second" /> },
      },
    });
    releaseBluetooth();
    await screen.findByRole("heading", { name: "first" });
    expect(session.context.routeName).toBe("serverAddress");
    act(() => {
      void navigator.push("utilities");
    });
    await screen.findByRole("heading", { name: "second" });
    expect(session.context.routeName).toBe("utilities");
    act(() => {
      navigator.pop();
    });
    // Retried because the handle may be recorded after pop() has returned.
    await waitFor(() => expect(session.context.routeName).toBe("serverAddress"));
  });
});
