// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { LAZY_PART_REFETCH_MS } from "tarq_widgets/components/lazy_part";
import { lazyScreen, lazyView } from "./lazy_view";
import { buildRouter } from "./views_router";

/**
 * Checks how a view behind an asynchronous loader appears, fails and recovers, and when a lazy
 * screen's restart becomes known. The loaders are plain functions that resolve or reject as the
 * test decides, and several count their calls, so that a reused module can be told from a second
 * fetch. The failure cases step a fake clock through the refetch waits. The last group hands a
 * lazy screen to a router and refreshes it through a screen context, before and after its code has
 * loaded.
 */
function SettingsView(): ReactNode {
  return <h1>Settings</h1>;
}

function OtherView(): ReactNode {
  return <h1>Other</h1>;
}

/**
 * Two views share one module, so a test can show that the name given to `lazyView` picks the
 * export and that the other one stays off the page.
 */
interface Views {
  readonly SettingsView: typeof SettingsView;
  readonly OtherView: typeof OtherView;
}

/** A module import that arrives when the test says so. */
function deferredModule(): { load: () => Promise<Views>; arrive: () => Promise<void> } {
  // A promise's executor runs synchronously, so the no-op is replaced before this function
  // returns; it only gives the variable a value to start with.
  let resolve: (module: Views) => void = () => undefined;
  const module = new Promise<Views>((done) => (resolve = done));
  return {
    load: () => module,
    arrive: async () => {
      // Resolving and awaiting inside `act` lets React apply the updates the module causes before
      // the caller's next assertion.
      await act(async () => {
        resolve({ SettingsView, OtherView });
        await module;
      });
    },
  };
}

describe("lazyView", () => {
  afterEach(cleanup);

  it("shows nothing until its module is there, then the view of that name", async () => {
    const module = deferredModule();
    const View = lazyView(module.load, "SettingsView");
    const { container } = render(<View />);
    // No `fallback` is passed, so a view still waiting for its module leaves the container empty.
    expect(container.innerHTML).toBe("");
    await module.arrive();
    expect(screen.getByRole("heading", { name: "Settings" })).toBeDefined();
    expect(screen.queryByRole("heading", { name: "Other" })).toBeNull();
  });

  it("renders at once after a preload, and loads its module only once", async () => {
    let loads = 0;
    const View = lazyView(() => {
      loads += 1;
      return Promise.resolve({ SettingsView });
    }, "SettingsView");
    await View.preload();
    render(<View />);
    // `getByRole` does not wait, so this fails if a preloaded view still renders an empty first
    // pass.
    expect(screen.getByRole("heading", { name: "Settings" })).toBeDefined();
    // A preload after the module has arrived must reuse it, which keeps the count at 1.
    await View.preload();
    expect(loads).toBe(1);
  });

  it("keeps the state of a view that was mounted before its chunk arrived", async () => {
    function Counter(): ReactNode {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
    }
    let resolve: (module: { Counter: typeof Counter }) => void = () => undefined;
    const module = new Promise<{ Counter: typeof Counter }>((done) => (resolve = done));
    const View = lazyView(() => module, "Counter");
    // Mounted while the module is pending, so the wrapper starts on its waiting path and has to
    // switch to the real view later.
    const { rerender } = render(<View />);
    await act(async () => {
      resolve({ Counter });
      await module;
    });
    // The click takes the count from 0 to 1. If the rerender swapped the wrapper for another
    // component type, React would remount the button and it would read "count 0" again.
    act(() => screen.getByRole("button").click());
    rerender(<View />);
    expect(screen.getByRole("button").textContent).toBe("count 1");
  });

  it("fetches again after a failed preload", async () => {
    let loads = 0;
    const View = lazyView(() => {
      loads += 1;
      // Call 1 is the preload and rejects; call 2 is the render's own fetch and succeeds, hence
      // the expected count of 2.
      return loads === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ SettingsView });
    }, "SettingsView");
    await expect(View.preload()).rejects.toThrow("offline");
    render(<View />);
    expect(await screen.findByRole("heading", { name: "Settings" })).toBeDefined();
    expect(loads).toBe(2);
  });
});

describe("a view whose chunk cannot be fetched", () => {
  afterEach(() => {
    // Unmounting comes before the real timers return, so a refetch still waiting is dropped on the
    // same fake clock that scheduled it.
    cleanup();
    vi.useRealTimers();
  });

  it("leaves the rest of the page alone and shows the view once a later fetch succeeds", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let loads = 0;
    const View = lazyView(() => {
      loads += 1;
      // Load 1 comes with the render, load 2 after the first wait and load 3 after the second;
      // only the third succeeds.
      return loads <= 2 ? Promise.reject(new Error("offline")) : Promise.resolve({ SettingsView });
    }, "SettingsView");
    render(
      <>
        <p>the page below</p>
        <View />
      </>,
    );
    await act(async () => {
      // Advancing by 0 ms reaches no refetch, but it lets the rejected promise's callbacks run.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText("the page below")).toBeDefined();
    expect(screen.queryByRole("heading")).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LAZY_PART_REFETCH_MS);
    });
    expect(loads).toBe(2);
    expect(screen.queryByRole("heading")).toBeNull();
    // the second wait is twice the first
    await act(async () => {
      // Stops one millisecond short: with a first wait of 2000 ms the second is 4000, and this
      // advances 3999, so the count must still be 2. The single millisecond added afterwards
      // triggers load 3, which pins the doubling exactly.
      await vi.advanceTimersByTimeAsync(2 * LAZY_PART_REFETCH_MS - 1);
    });
    expect(loads).toBe(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByRole("heading", { name: "Settings" })).toBeDefined();
    expect(loads).toBe(3);
  });

  it("stops fetching once unmounted", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let loads = 0;
    const View = lazyView(() => {
      loads += 1;
      // Never succeeds, so a schedule that outlived the view would keep raising the count.
      return Promise.reject(new Error("offline"));
    }, "SettingsView");
    const view = render(<View />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    view.unmount();
    // Three times the first wait covers two refetches, one at 1x and one at 1x + 2x, so a
    // surviving schedule would bring the count to 3.
    await vi.advanceTimersByTimeAsync(LAZY_PART_REFETCH_MS * 3);
    expect(loads).toBe(1);
  });
});

describe("lazyScreen", () => {
  // Records the events it is given instead of acting on them, so a restart shows up as an entry in
  // `events`.
  class SettingsBloc {
    readonly events: { readonly type: string }[] = [];
    readonly isClosed = false;
    add(event: { readonly type: string }): void {
      this.events.push(event);
    }
  }

  it("restarts its bloc on refresh once its code is there, and does nothing before", async () => {
    const settings = lazyScreen(() =>
      Promise.resolve({
        view: SettingsView,
        restart: { bloc: SettingsBloc, startEvent: () => ({ type: "start" }) },
      }),
    );
    // The context below is given only a route name and blocs, so the refresh can learn the restart
    // of `settings` only through the screens handed to the router.
    const navigator = buildRouter({ screens: { settings } });
    const bloc = new SettingsBloc();
    const context = screenContextForTests({ routeName: "settings", blocs: [bloc] });
    context.setTop("settings");

    OnBuildContext.refresh(context);
    expect(bloc.events).toEqual([]);

    // The loader stores the restart before it answers with the view, so once the preload has
    // resolved a refresh can find it.
    await settings.view.preload();
    OnBuildContext.refresh(context);
    expect(bloc.events).toEqual([{ type: "start" }]);
    navigator.stop();
  });

  it("knows its restart before its view first renders", async () => {
    // A text rather than undefined, so a view that never rendered is told apart from one that
    // rendered without a known restart.
    let restartWhenRendered: unknown = "not rendered";
    const settings = lazyScreen(() =>
      Promise.resolve({
        view: function Probe(): ReactNode {
          // Read during the first render, the earliest point at which a view could make its bloc.
          // Naming `settings` inside its own loader works because the loader runs only after the
          // constant is assigned.
          restartWhenRendered = settings.restart();
          return <h1>Settings</h1>;
        },
        restart: { bloc: SettingsBloc, startEvent: () => ({ type: "start" }) },
      }),
    );
    expect(settings.restart()).toBeUndefined();
    render(<settings.view />);
    expect(await screen.findByRole("heading", { name: "Settings" })).toBeDefined();
    // Only `bloc` is compared, since `startEvent` is an inline function the test holds no
    // reference to.
    expect(restartWhenRendered).toEqual(expect.objectContaining({ bloc: SettingsBloc }));
    cleanup();
  });
});
