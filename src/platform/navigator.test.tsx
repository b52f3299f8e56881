// @vitest-environment jsdom
import { useState } from "react";
import type { ReactNode } from "react";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  NavigatorOutlet,
  PageNavigator,
  pageTransitionMs,
  useIsCurrentPage,
  usePage,
  usePopGuard,
} from "@/platform/navigator";
import type { NavigatorOptions, PopGuard, RouteDef } from "@/platform/navigator";
import { settleRendered } from "@/testing/rendered_waiting";

/**
 * Checks the page navigator at three levels: its stack of pages, the browser history beneath it,
 * and the outlet that draws the pages. `makeNavigator` starts a navigator over a shared route tree
 * and collects its log lines. Stack changes made by a method call can be read at once, while moves
 * through the browser history finish later, so tests wait for those with `atLocation`, `waitFor`
 * or `historySettled`. The `mounts` list, the `guard` variable and the list of navigators are
 * shared by the tests and reset after each one.
 */
const mounts: string[] = [];

/** A screen with state of its own, so that a remount would show. */
function Screen(props: { title: string }): ReactNode {
  const page = usePage();
  const current = useIsCurrentPage();
  const [taps, setTaps] = useState(0);
  // The initializer runs on mount and not on later renders, so each title in `mounts` stands for
  // one mount. A remount would add the title again and set `taps` back to 0.
  const [mountedAs] = useState(() => {
    mounts.push(props.title);
    return props.title;
  });
  return (
    <section>
      <h1>{mountedAs}</h1>
      <p>{JSON.stringify(page?.params ?? {})}</p>
      <p>{current ? "current" : "covered"}</p>
      <button onClick={() => setTaps(taps + 1)}>{`${props.title} taps ${taps}`}</button>
    </section>
  );
}

function GuardedScreen(props: { guard: PopGuard }): ReactNode {
  usePopGuard(props.guard);
  return <h1>guarded</h1>;
}

let guard: PopGuard = () => true;
/**
 * The routes are built once and keep this one function; it reads `guard` on every call, so a test
 * changes the answer by assigning `guard`, without new routes or a new render.
 */
const stableGuard: PopGuard = () => guard();

/**
 * A child's path continues its parent's, so `invoice` needs the parameters of `selectInvoice` as
 * well as its own: focusDate 2024-05-02, routeName R1 and invoiceNumber 1001 give
 * /invoiceRoute/2024-05-02/R1/1001.
 */
const routes: RouteDef[] = [
  { name: "serverAddress", path: "/server-address", view: () => <Screen title="server" /> },
  { name: "login", path: "/login", view: () => <Screen title="login" /> },
  { name: "dashboard", path: "/dashboard", view: () => <Screen title="dashboard" /> },
  { name: "guarded", path: "/guarded", view: () => <GuardedScreen guard={stableGuard} /> },
  {
    name: "invoiceRoute",
    path: "/invoiceRoute",
    view: () => <Screen title="routes" />,
    children: [
      {
        name: "selectInvoice",
        path: ":focusDate/:routeName",
        view: () => <Screen title="invoices" />,
        children: [
          { name: "invoice", path: ":invoiceNumber", view: () => <Screen title="invoice" /> },
        ],
      },
    ],
  },
];

let navigators: PageNavigator[] = [];
afterEach(() => {
  // Unmounts the outlets first, while their navigators are still running; the navigators are
  // stopped after that.
  cleanup();
  // The tests of this file share one window and one history, so every navigator has to be stopped
  // before the next test starts its own.
  for (const navigator of navigators) navigator.stop();
  navigators = [];
  // Empties the array in place, because `Screen` pushes to this same constant.
  mounts.length = 0;
  guard = () => true;
  // Needed after the outlet tests that fake the timers: waiting for history moves in other tests
  // depends on real ones.
  vi.useRealTimers();
});

/**
 * The given options are spread last and so win over the defaults. A test that passes its own `log`
 * would find `lines` empty. The navigator is already started on return, so `lines` begins with
 * "start /server-address".
 */
function makeNavigator(options: Partial<NavigatorOptions> = {}): {
  navigator: PageNavigator;
  lines: string[];
} {
  const lines: string[] = [];
  const navigator = new PageNavigator({
    routes,
    initialRoute: "serverAddress",
    log: (action, location) => lines.push(`${action} ${location}`),
    ...options,
  });
  navigator.start();
  navigators.push(navigator);
  return { navigator, lines };
}

/**
 * Lists the stack bottom first, so the last name is the current page.
 */
const names = (navigator: PageNavigator): string[] => navigator.pages.map((page) => page.name);
/**
 * jsdom carries out history moves asynchronously, so after a pop the address changes later than
 * the stack does.
 */
async function atLocation(path: string): Promise<void> {
  await waitFor(() => expect(window.location.pathname).toBe(path));
}
/**
 * Timers that fire here may set React state; `act` applies those updates before the next check.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The index the navigator keeps in the current history entry. */
function historyIndex(): number | undefined {
  // The state is null on an entry written with none, and may lack the navigator's key; both give
  // undefined instead of an error.
  return (window.history.state as { qorNavigator?: { index: number } } | null)?.qorNavigator?.index;
}

/**
 * Lets queued history traversals finish: jsdom runs each as tasks of 0 ms timers, and the
 * navigator may answer one traversal with another, in turn.
 */
async function historySettled(): Promise<void> {
  await settleRendered();
}

describe("start", () => {
  it("shows the initial route whatever URL was loaded", () => {
    // Leaves an unrelated path and query in the address bar, as if the application had been loaded
    // from a deep link.
    window.history.replaceState(null, "", "/dashboard/left/over?x=1");
    const { navigator, lines } = makeNavigator();
    expect(window.location.pathname).toBe("/server-address");
    expect(navigator.current.name).toBe("serverAddress");
    expect(navigator.canPop).toBe(false);
    expect(lines).toEqual(["start /server-address"]);
  });

  it("logs one console line per navigation by default", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Built without `makeNavigator`, whose `log` option would take the place of the default
    // console line.
    const navigator = new PageNavigator({ routes, initialRoute: "serverAddress" });
    navigators.push(navigator);
    navigator.start();
    // The password goes in as the third argument, the page's `extra`. The expected lines hold only
    // the action and the path, so such values must stay out of the log.
    void navigator.push("login", {}, { password: "s3cret" });
    expect(log.mock.calls).toEqual([
      ["Navigation: start /server-address"],
      ["Navigation: push /login"],
    ]);
  });
});

describe("push and pop", () => {
  it("resolves a push with the value the page pops with", async () => {
    const { navigator, lines } = makeNavigator();
    const result = navigator.push<string>("login");
    expect(navigator.current.name).toBe("login");
    expect(window.location.pathname).toBe("/login");
    expect(navigator.pop("signed in")).toBe(true);
    await expect(result).resolves.toBe("signed in");
    expect(names(navigator)).toEqual(["serverAddress"]);
    await atLocation("/server-address");
    // The line for a pop names the page that is uncovered, /server-address, and not the page that
    // was popped.
    expect(lines).toEqual(["start /server-address", "push /login", "pop /server-address"]);
  });

  it("never pops the bottom page", async () => {
    const { navigator } = makeNavigator();
    expect(navigator.pop("x")).toBe(false);
    // `back` answers with a promise, since a page's guard may take time to decide; `pop` answers
    // at once.
    await expect(navigator.back()).resolves.toBe(false);
    expect(names(navigator)).toEqual(["serverAddress"]);
  });

  it("keeps the history in step when a push follows a pop at once", async () => {
    const { navigator } = makeNavigator();
    void navigator.push("login");
    void navigator.push("dashboard");
    navigator.pop();
    // The history move started by `pop` may still be under way here. The new entry has to follow
    // /login, not /dashboard: the entries end up as /server-address, /login, /invoiceRoute, so
    // that one step back reaches /login.
    void navigator.push("invoiceRoute");
    await historySettled();
    expect(window.location.pathname).toBe("/invoiceRoute");
    act(() => window.history.back());
    await waitFor(() => expect(names(navigator)).toEqual(["serverAddress", "login"]));
    await atLocation("/login");
  });
});

describe("locations", () => {
  // The last case shows that each value is encoded by itself: the slash in "North / 5 ?#%" becomes
  // %2F, so it cannot split the value into two path segments.
  it.each([
    ["dashboard", {}, "/dashboard"],
    ["selectInvoice", { focusDate: "2024-05-02", routeName: "R1" }, "/invoiceRoute/2024-05-02/R1"],
    [
      "invoice",
      { focusDate: "2024-05-02", routeName: "R1", invoiceNumber: "1001" },
      "/invoiceRoute/2024-05-02/R1/1001",
    ],
    [
      "invoice",
      { focusDate: "2024-05-02", routeName: "North / 5 ?#%", invoiceNumber: "A&B" },
      "/invoiceRoute/2024-05-02/North%20%2F%205%20%3F%23%25/A%26B",
    ],
  ])("%s with %o is at %s", (name, params, location) => {
    const { navigator } = makeNavigator();
    expect(navigator.locationOf(name, params)).toBe(location);
  });

  it("gives the page its params as given", () => {
    const { navigator } = makeNavigator();
    const params = { focusDate: "2024-05-02", routeName: "North / 5", invoiceNumber: "7" };
    void navigator.push("invoice", params, true);
    // The page holds the values as they were passed, with the slash and spaces; only the address
    // is encoded.
    expect(navigator.current).toMatchObject({ name: "invoice", params, extra: true });
    expect(window.location.pathname).toBe("/invoiceRoute/2024-05-02/North%20%2F%205/7");
  });

  // An empty value counts as missing, since it would leave an empty segment in the path.
  it.each([
    ["an unknown route", "nowhere", {}, "no route is named nowhere"],
    [
      "a missing parameter",
      "selectInvoice",
      { focusDate: "2024-05-02" },
      "needs the parameter routeName",
    ],
    [
      "an empty parameter",
      "selectInvoice",
      { focusDate: "", routeName: "R1" },
      "needs the parameter focusDate",
    ],
  ])("refuses %s", (_case, name, params, message) => {
    const { navigator } = makeNavigator();
    // `push` throws instead of returning a rejected promise, hence the wrapping function. The
    // error has to come before the stack changes, as the next check shows.
    expect(() => navigator.push(name, params)).toThrow(message);
    expect(names(navigator)).toEqual(["serverAddress"]);
  });
});

describe("replace, popUntil and go", () => {
  it("replaces the top page and resolves the replaced push with undefined", async () => {
    const { navigator } = makeNavigator();
    const login = navigator.push("login");
    void navigator.replace("dashboard");
    // The replaced page can no longer pop with a value, so its caller gets undefined instead of
    // waiting forever.
    await expect(login).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["serverAddress", "dashboard"]);
    expect(window.location.pathname).toBe("/dashboard");
    // The entry of /login was overwritten by /dashboard, so one step back leads to the first page.
    act(() => window.history.back());
    await waitFor(() => expect(names(navigator)).toEqual(["serverAddress"]));
  });

  it("pops down to the named page", async () => {
    const { navigator, lines } = makeNavigator();
    void navigator.push("dashboard");
    const routesPage = navigator.push("invoiceRoute");
    const invoices = navigator.push("selectInvoice", { focusDate: "2024-05-02", routeName: "R1" });
    navigator.popUntil("dashboard");
    // Both pages above the dashboard are dropped, and the promise of each one's push is settled.
    await expect(Promise.all([routesPage, invoices])).resolves.toEqual([undefined, undefined]);
    expect(names(navigator)).toEqual(["serverAddress", "dashboard"]);
    await atLocation("/dashboard");
    expect(lines.at(-1)).toBe("popUntil /dashboard");
  });

  it("stops popping at the bottom page when no page has the name", () => {
    const { navigator } = makeNavigator();
    void navigator.push("login");
    navigator.popUntil("dashboard");
    // The search for the name ends at the bottom page, which stays even though its name does not
    // match.
    expect(names(navigator)).toEqual(["serverAddress"]);
  });

  it("goes to a nested route with the pages above it in the tree", async () => {
    const { navigator } = makeNavigator();
    const login = navigator.push("login");
    const params = { focusDate: "2024-05-02", routeName: "R1", invoiceNumber: "1001" };
    // The whole stack is replaced, the first page included. The new one holds a page for each
    // level of the route tree, each path filled in as far as that level goes.
    expect(navigator.go("invoice", params)).toBe(true);
    await expect(login).resolves.toBeUndefined();
    expect(navigator.pages.map((page) => page.path)).toEqual([
      "/invoiceRoute",
      "/invoiceRoute/2024-05-02/R1",
      "/invoiceRoute/2024-05-02/R1/1001",
    ]);
    await atLocation("/invoiceRoute/2024-05-02/R1/1001");
    // Each of the three pages has a history entry of its own, so one step back shows
    // /invoiceRoute/2024-05-02/R1 and not the page from before `go`.
    act(() => window.history.back());
    await waitFor(() => expect(names(navigator)).toEqual(["invoiceRoute", "selectInvoice"]));
    await atLocation("/invoiceRoute/2024-05-02/R1");
  });
});

describe("refused routes", () => {
  it.each([
    ["push", (n: PageNavigator) => n.push("dashboard")],
    ["replace", (n: PageNavigator) => n.replace("dashboard")],
    ["go", (n: PageNavigator) => Promise.resolve(n.go("dashboard") ? "went" : undefined)],
  ])("%s of a refused route changes nothing and is logged", async (_action, navigate) => {
    const canEnter = vi.fn((target: { name: string }) => target.name !== "dashboard");
    const { navigator, lines } = makeNavigator({ canEnter });
    void navigator.push("login");
    await expect(navigate(navigator)).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["serverAddress", "login"]);
    expect(window.location.pathname).toBe("/login");
    // The refusal is logged with the location that was asked for, while the address bar still
    // shows /login.
    expect(lines.at(-1)).toBe("refused /dashboard");
    // The check receives the filled-in path and the parameters along with the name, so a refusal
    // can depend on any of them.
    expect(canEnter).toHaveBeenLastCalledWith({
      name: "dashboard",
      path: "/dashboard",
      params: {},
    });
  });
});

describe("the browser's back button", () => {
  it("pops the top page and resolves its push with undefined", async () => {
    const { navigator } = makeNavigator();
    const login = navigator.push("login");
    act(() => window.history.back());
    // The browser reports the move later; awaiting the promise also waits until the navigator has
    // popped the page.
    await expect(login).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["serverAddress"]);
    await atLocation("/server-address");
  });

  it("lets an open modal take the gesture", async () => {
    // Returning true claims the gesture, so the navigator must leave its stack alone.
    const interceptBack = vi.fn(() => true);
    const { navigator } = makeNavigator({ interceptBack });
    void navigator.push("login");
    act(() => window.history.back());
    await waitFor(() => expect(interceptBack).toHaveBeenCalledTimes(1));
    // The browser has already left /login when the gesture is claimed. This wait gives the
    // navigator time to bring the history back before the address is read.
    await historySettled();
    expect(names(navigator)).toEqual(["serverAddress", "login"]);
    expect(window.location.pathname).toBe("/login");
  });

  // A guard may answer with a plain boolean or a promise of one; both kinds of refusal must keep
  // the page.
  it.each([
    ["refuses", (): boolean => false, ["serverAddress", "guarded"]],
    [
      "asks and refuses",
      (): Promise<boolean> => Promise.resolve(false),
      ["serverAddress", "guarded"],
    ],
    ["allows", (): boolean => true, ["serverAddress"]],
  ])("follows a page's pop guard that %s", async (_case, pageGuard, expected) => {
    guard = pageGuard;
    const { navigator } = makeNavigator();
    // The outlet is needed here because the guard is set by a hook, which runs only when the page
    // is rendered.
    render(<NavigatorOutlet navigator={navigator} />);
    act(() => void navigator.push("guarded"));
    act(() => window.history.back());
    await historySettled();
    expect(names(navigator)).toEqual(expected);
    // Holds for every case: after a refusal the address returns to /guarded, after a pop it is
    // /server-address.
    expect(window.location.pathname).toBe(navigator.current.path);
  });

  it("keeps the page when its guard fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    guard = () => {
      throw new Error("guard broke");
    };
    const { navigator } = makeNavigator();
    render(<NavigatorOutlet navigator={navigator} />);
    act(() => void navigator.push("guarded"));
    // An error thrown by the guard counts as a refusal: `back` resolves with false instead of
    // rejecting, and the page stays.
    await expect(act(() => navigator.back())).resolves.toBe(false);
    expect(names(navigator)).toEqual(["serverAddress", "guarded"]);
  });

  // Three ways to have a single page on the stack. In each, that page's history entry has index 0,
  // and a step back from it must not leave the application.
  it.each([
    ["the first page", (_navigator: PageNavigator): void => {}, "/server-address"],
    [
      "a page put in place of the first",
      (navigator: PageNavigator): void => void navigator.replace("login"),
      "/login",
    ],
    [
      "a page that replaced the stack",
      (navigator: PageNavigator): void => void navigator.go("dashboard"),
      "/dashboard",
    ],
  ])("keeps the app on %s when back is pressed there", async (_case, arrive, path) => {
    // Returning false passes the gesture on to the navigator; the mock serves only to count the
    // presses.
    const interceptBack = vi.fn(() => false);
    const { navigator } = makeNavigator({ interceptBack });
    arrive(navigator);
    // Lets pending history moves finish first, so that the entry count taken next is a settled
    // one.
    await historySettled();
    const entries = window.history.length;
    // Pressed twice, because the recovery from the first press must leave the history ready to
    // take another.
    for (const press of [1, 2]) {
      act(() => window.history.back());
      await waitFor(() => expect(interceptBack).toHaveBeenCalledTimes(press));
      // the history returns to the page's entry
      await waitFor(() => expect(historyIndex()).toBe(0));
      expect(window.location.pathname).toBe(path);
    }
    expect(navigator.current.path).toBe(path);
    expect(navigator.canPop).toBe(false);
    // Returning to the page must not pile up entries, however often back is pressed.
    expect(window.history.length).toBe(entries);
    // the pages above keep working as before
    void navigator.push("invoiceRoute");
    act(() => window.history.back());
    await waitFor(() => expect(navigator.current.path).toBe(path));
    await atLocation(path);
  });

  it("goes back to the stack's page after a forward to a popped page", async () => {
    const { navigator } = makeNavigator();
    void navigator.push("login");
    navigator.pop();
    await atLocation("/server-address");
    // The pop left /login ahead in the history as a forward entry. Its page is gone from the
    // stack, so the navigator returns to /server-address instead of opening it again.
    act(() => window.history.forward());
    await historySettled();
    expect(names(navigator)).toEqual(["serverAddress"]);
    expect(window.location.pathname).toBe("/server-address");
  });
});

describe("NavigatorOutlet", () => {
  it("keeps a covered page mounted with its state, hidden, and shows it again on pop", async () => {
    const { navigator } = makeNavigator();
    render(<NavigatorOutlet navigator={navigator} />);
    // Raises the count to 1; finding "server taps 1" after the pop then proves that the state was
    // kept.
    await userEvent.click(screen.getByRole("button", { name: "server taps 0" }));
    expect(screen.getByText("current")).toBeTruthy();
    // Switched on only after the click, since user-event waits on timers of its own and would hang
    // on fake ones.
    vi.useFakeTimers();

    act(() => void navigator.push("dashboard"));
    expect(screen.getByRole("heading", { name: "dashboard" })).toBeTruthy();
    // While the new page fades in, the page below stays visible.
    const serverPage = screen
      .getByRole("heading", { name: "server", hidden: true })
      .closest(".qor-page");
    expect(serverPage?.getAttribute("data-covered")).toBe("false");
    // Covering waits for the end of the transition; until then the lower page has to show through
    // the one fading in.
    advance(pageTransitionMs);
    expect(serverPage?.getAttribute("data-covered")).toBe("true");
    expect(serverPage?.hasAttribute("inert")).toBe(true);
    // Queries by role leave out hidden elements unless `hidden: true` is given, so this null means
    // hidden, not unmounted.
    expect(screen.queryByRole("heading", { name: "server" })).toBeNull();

    act(() => void navigator.pop());
    expect(screen.getByRole("button", { name: "server taps 1" })).toBeTruthy();
    // One entry for each page: uncovering the server page did not mount it again.
    expect(mounts).toEqual(["server", "dashboard"]);
  });

  it("fades a popped page out for 300 ms before it is unmounted", () => {
    vi.useFakeTimers();
    const { navigator } = makeNavigator();
    render(<NavigatorOutlet navigator={navigator} />);
    act(() => void navigator.push("login"));
    // The page's element is kept and read again later, which also shows that the same element goes
    // from "entering" to "shown".
    const entering = screen.getByRole("heading", { name: "login" }).closest(".qor-page");
    expect(entering?.getAttribute("data-phase")).toBe("entering");
    advance(pageTransitionMs);
    expect(entering?.getAttribute("data-phase")).toBe("shown");

    act(() => void navigator.pop());
    const leaving = screen
      .getByRole("heading", { name: "login", hidden: true })
      .closest(".qor-page");
    expect(leaving?.getAttribute("data-phase")).toBe("leaving");
    // The page below is reachable by role at once, while the popped page is still fading out and
    // needs `hidden: true` to be found.
    expect(screen.getByRole("heading", { name: "server" })).toBeTruthy();
    // Stops one millisecond short of the end, where the page must still be there; the single
    // millisecond after it removes the page.
    advance(pageTransitionMs - 1);
    expect(screen.queryByRole("heading", { name: "login", hidden: true })).not.toBeNull();
    advance(1);
    expect(screen.queryByRole("heading", { name: "login", hidden: true })).toBeNull();
  });

  it("gives each page its params through usePage", () => {
    const { navigator } = makeNavigator();
    render(<NavigatorOutlet navigator={navigator} />);
    act(() => void navigator.push("selectInvoice", { focusDate: "2024-05-02", routeName: "R1" }));
    // `Screen` prints the parameters as JSON, so the text follows the order in which they were
    // passed to `push`.
    expect(screen.getByText('{"focusDate":"2024-05-02","routeName":"R1"}')).toBeTruthy();
  });
});
