/**
 * Page-stack navigator over the browser history, with named and nested routes.
 *
 *   const navigator = new PageNavigator({
 *     routes: [
 *       { name: "serverAddress", path: "/server-address", view: () => <ServerAddressView /> },
 *       { name: "pickListRoute", path: "/pickList", view: () => <PickListRouteView />,
 *         children: [{ name: "pickList", path: ":focusDate/:routeName", view: () => <PickListView /> }] },
 *     ],
 *     initialRoute: "serverAddress",
 *     canEnter: (target) => session.isRouteAuthorized(target.name),
 *     interceptBack: () => modalHost.dismissTop(),
 *   });
 *   navigator.start();                       // shows the initial route, whatever URL was loaded
 *   <NavigatorOutlet navigator={navigator} />
 *
 *   const picked = await navigator.push<string>("pickList", { focusDate: "2024-05-02", routeName: "R1" });
 *   navigator.pop("R1 done");                // resolves that push with "R1 done"
 *
 * - A child's location is its parent's location, "/" and the child's path; path parameters
 *   are URI-component encoded. A page reads its params and extra value with `usePage()`.
 * - `push` resolves with the value the page is popped with (undefined when it is removed
 *   otherwise). `replace` swaps the top page, `popUntil` pops down to a named page, `go`
 *   replaces the whole stack with a route and the routes above it in the tree.
 * - `canEnter` refuses routes the user may not open: the navigation does not happen, a
 *   refused push resolves undefined, and the refusal is logged.
 * - Every page stays mounted while covered, so its bloc lives on. A covered page is hidden
 *   with `visibility: hidden` (not `display: none`, which would lose its scroll position and
 *   the measured sizes of its lists) and is inert. Pages fade in and out over 300 ms; while
 *   the top page fades in, the page below stays visible.
 * - Back (`back()`, and the browser's back button, which calls it): first `interceptBack`
 *   (an open modal takes the gesture), then the top page's `usePopGuard` guards may veto,
 *   then the top page is popped. The bottom page is never popped.
 * - The browser history mirrors the stack: one entry per page, its index in the entry's
 *   state, and below the bottom page's entry one more entry of the navigator's own (index
 *   -1). A back press on the bottom page lands there instead of on the site before the
 *   app: the navigator returns the history to the top page's entry and applies the press
 *   as `back()`, so the browser's back never leaves the app and never shows a page that is
 *   not on the stack. A forward press to an entry above the stack is undone the same way.
 *   History traversals are asynchronous, so history writes are queued behind them.
 * - Each navigation is logged as one line, "Navigation: <action> <location>"; the extra
 *   value is never logged.
 */
import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from "react";
import type { ReactNode } from "react";

export interface RouteDef {
  readonly name: string;
  /** "/top" for a top-level route; relative, with ":param" segments, for a child. */
  readonly path: string;
  readonly view: (page: PageEntry) => ReactNode;
  readonly children?: readonly RouteDef[];
}

export type RouteParams = Readonly<Record<string, string>>;

/** One page of the stack. */
export interface PageEntry {
  readonly id: number;
  readonly name: string;
  /** The page's location, params encoded. */
  readonly path: string;
  /** The path parameters, as given. */
  readonly params: RouteParams;
  readonly extra: unknown;
}

export interface NavigationTarget {
  readonly name: string;
  readonly path: string;
  readonly params: RouteParams;
}

export type PagePhase = "entering" | "shown" | "leaving";

/** A page as the outlet draws it. */
export interface RenderedPage {
  readonly page: PageEntry;
  readonly element: ReactNode;
  readonly phase: PagePhase;
  /** Hidden under a page above it that has finished entering. */
  readonly covered: boolean;
}

/** Returns false to keep the page; may ask the user first. */
export type PopGuard = () => boolean | Promise<boolean>;

/** The part of `window` the navigator uses. */
export interface HistoryHost {
  readonly history: Pick<History, "pushState" | "replaceState" | "go">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

export interface NavigatorOptions {
  routes: readonly RouteDef[];
  /** Name of the first page. */
  initialRoute: string;
  initialParams?: Record<string, string>;
  /** Whether the user may open the route; default always. */
  canEnter?: (target: NavigationTarget) => boolean;
  /** Takes the back gesture before the pages do; true when it consumed it. */
  interceptBack?: () => boolean;
  host?: HistoryHost;
  /** Receives each navigation; default one console line "Navigation: <action> <location>". */
  log?: (action: NavigationAction, location: string) => void;
}

/** What a logged navigation did; "refused" is a push, replace or go that canEnter refused. */
export type NavigationAction = "start" | "push" | "pop" | "replace" | "popUntil" | "go" | "refused";

/** Fade-in and fade-out time of a page, in milliseconds. */
export const pageTransitionMs = 300;

/** How long a history traversal may take before the queue moves on without it. */
const traversalTimeoutMs = 1000;

interface CompiledRoute {
  readonly def: RouteDef;
  readonly pattern: string;
  /** The route and its ancestors, outermost first. */
  readonly chain: readonly CompiledRoute[];
}

interface StackItem {
  readonly page: PageEntry;
  readonly element: ReactNode;
  phase: PagePhase;
  resolve: (value: unknown) => void;
}

interface HistoryState {
  readonly qorNavigator: { readonly index: number };
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith("/")) return child;
  return `${parent.replace(/\/+$/, "")}/${child}`;
}

function compileRoutes(
  defs: readonly RouteDef[],
  parent: CompiledRoute | undefined,
  table: Map<string, CompiledRoute>,
): void {
  for (const def of defs) {
    const pattern = parent === undefined ? def.path : joinPath(parent.pattern, def.path);
    const chain: CompiledRoute[] = [...(parent?.chain ?? [])];
    const route: CompiledRoute = { def, pattern, chain };
    chain.push(route);
    if (table.has(def.name)) throw new Error(`Navigator: route name ${def.name} is used twice`);
    table.set(def.name, route);
    compileRoutes(def.children ?? [], route, table);
  }
}

function paramNames(pattern: string): string[] {
  return pattern
    .split("/")
    .filter((segment) => segment.startsWith(":"))
    .map((segment) => segment.slice(1));
}

function buildPath(route: CompiledRoute, params: Record<string, string>): string {
  return route.pattern
    .split("/")
    .map((segment) => {
      if (!segment.startsWith(":")) return segment;
      const name = segment.slice(1);
      const value = params[name];
      if (value === undefined || value === "") {
        throw new Error(`Navigator: route ${route.def.name} needs the parameter ${name}`);
      }
      return encodeURIComponent(value);
    })
    .join("/");
}

function readIndex(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const nav = (state as Partial<HistoryState>).qorNavigator;
  return typeof nav?.index === "number" ? nav.index : undefined;
}

function historyState(index: number): HistoryState {
  return { qorNavigator: { index } };
}

/** The index of the entry below the bottom page's, which takes a back press on that page. */
const backStopIndex = -1;

export class PageNavigator {
  private readonly routes = new Map<string, CompiledRoute>();
  private readonly options: NavigatorOptions;
  private readonly host: HistoryHost;
  private readonly log: (action: NavigationAction, location: string) => void;
  private stack: StackItem[] = [];
  private leaving: StackItem[] = [];
  private readonly guards = new Map<number, Set<PopGuard>>();
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private snapshot: readonly RenderedPage[] = [];
  private nextId = 1;
  private started = false;

  // History writes wait for the traversal in flight (history.go answers with a popstate).
  private readonly historyQueue: (() => void)[] = [];
  private traversalTarget: number | null = null;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: NavigatorOptions) {
    this.options = options;
    this.host = options.host ?? window;
    this.log =
      options.log ?? ((action, location) => console.log(`Navigation: ${action} ${location}`));
    compileRoutes(options.routes, undefined, this.routes);
    const first = this.makeItem(options.initialRoute, options.initialParams ?? {}, undefined);
    first.phase = "shown";
    this.stack = [first];
    this.refreshSnapshot();
  }

  /** Shows the initial route in the address bar and starts following the back button. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.host.addEventListener("popstate", this.onPopState);
    this.writeHistory("replace", backStopIndex, this.bottomPath);
    for (const [index, item] of this.stack.entries()) {
      this.writeHistory("push", index, item.page.path);
    }
    this.log("start", this.current.path);
  }

  /** Stops following the browser history and ends the fade timers. */
  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.host.removeEventListener("popstate", this.onPopState);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearTimeout(this.traversalTimer);
    this.historyQueue.length = 0;
    this.traversalTarget = null;
  }

  /** The top page. */
  get current(): PageEntry {
    return this.top.page;
  }

  /** The pages of the stack, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.stack.map((item) => item.page);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The pages to draw, bottom first; pages fading out come last. Replaced on every change. */
  get rendered(): readonly RenderedPage[] {
    return this.snapshot;
  }

  /** Whether `page` is the top page. */
  isCurrent(page: PageEntry): boolean {
    return this.top.page.id === page.id;
  }

  /** Calls `listener` after every change of the stack or of a page's phase. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The location of a route with these params (throws for an unknown route or a missing param). */
  locationOf(name: string, params: Record<string, string> = {}): string {
    return buildPath(this.route(name), params);
  }

  /** Opens the route on top; resolves with the value the page is popped with. */
  push<T = unknown>(
    name: string,
    params: Record<string, string> = {},
    extra?: unknown,
  ): Promise<T | undefined> {
    const { item, result } = this.makeAwaitedItem<T>(name, params, extra);
    if (!this.allowed(item.page)) {
      item.resolve(undefined);
      return result;
    }
    this.stack.push(item);
    this.enter(item);
    this.writeHistory("push");
    this.changed("push");
    return result;
  }

  /** Pops the top page, resolving its push with `value`. False when only one page is left. */
  pop(value?: unknown): boolean {
    if (!this.canPop) return false;
    const item = this.stack.pop() as StackItem;
    this.leave(item, value);
    this.goHistory(-1, this.stack.length - 1);
    this.changed("pop");
    return true;
  }

  /** Back by the user: modals first, then the top page's guards, then a pop. */
  async back(): Promise<boolean> {
    if (this.options.interceptBack?.() === true) return false;
    if (!this.canPop) return false;
    const top = this.top;
    for (const guard of [...(this.guards.get(top.page.id) ?? [])]) {
      let keep: boolean;
      try {
        keep = !(await guard());
      } catch (error) {
        console.error("Navigator: a pop guard failed; the page stays", error);
        keep = true;
      }
      if (keep) return false;
    }
    if (this.top !== top) return false;
    return this.pop();
  }

  /** Puts the route in place of the top page; resolves with the value the new page is popped with. */
  replace<T = unknown>(
    name: string,
    params: Record<string, string> = {},
    extra?: unknown,
  ): Promise<T | undefined> {
    const { item, result } = this.makeAwaitedItem<T>(name, params, extra);
    if (!this.allowed(item.page)) {
      item.resolve(undefined);
      return result;
    }
    const old = this.stack.pop() as StackItem;
    this.stack.push(item);
    this.leave(old, undefined);
    this.enter(item);
    this.writeHistory("replace");
    this.changed("replace");
    return result;
  }

  /** Pops pages until the top page is the named route (or only the bottom page is left). */
  popUntil(name: string): void {
    this.route(name);
    let removed = 0;
    while (this.canPop && this.top.page.name !== name) {
      const item = this.stack.pop() as StackItem;
      this.leave(item, undefined, removed > 0 ? "at once" : "fade");
      removed += 1;
    }
    if (removed === 0) return;
    this.goHistory(-removed, this.stack.length - 1);
    this.changed("popUntil");
  }

  /** Replaces the whole stack with the route and the routes above it in the tree. */
  go(name: string, params: Record<string, string> = {}, extra?: unknown): boolean {
    const route = this.route(name);
    const items = route.chain.map((link) =>
      this.makeItem(link.def.name, params, link === route ? extra : undefined),
    );
    const target = items[items.length - 1] as StackItem;
    if (!this.allowed(target.page)) return false;
    const old = this.stack;
    this.stack = items;
    for (const [index, item] of old.entries()) {
      this.leave(item, undefined, index === old.length - 1 ? "fade" : "at once");
    }
    for (const item of items) {
      if (item === target) this.enter(item);
      else item.phase = "shown";
    }
    this.goHistory(-(old.length - 1), 0);
    this.writeHistory("replace", 0, items[0]?.page.path);
    for (const [index, item] of items.entries()) {
      if (index > 0) this.writeHistory("push", index, item.page.path);
    }
    this.changed("go");
    return true;
  }

  /** Lets the guard veto back on the page; returns the function that removes it. */
  addPopGuard(page: PageEntry, guard: PopGuard): () => void {
    let set = this.guards.get(page.id);
    if (set === undefined) {
      set = new Set();
      this.guards.set(page.id, set);
    }
    const own = set;
    const entry: PopGuard = () => guard();
    own.add(entry);
    return () => {
      own.delete(entry);
      if (own.size === 0 && this.guards.get(page.id) === own) this.guards.delete(page.id);
    };
  }

  private get top(): StackItem {
    return this.stack[this.stack.length - 1] as StackItem;
  }

  private get bottomPath(): string {
    return (this.stack[0] as StackItem).page.path;
  }

  private route(name: string): CompiledRoute {
    const route = this.routes.get(name);
    if (route === undefined) throw new Error(`Navigator: no route is named ${name}`);
    return route;
  }

  /** A page whose push resolves `result`; throws at once for a wrong route or params. */
  private makeAwaitedItem<T>(
    name: string,
    params: Record<string, string>,
    extra: unknown,
  ): { item: StackItem; result: Promise<T | undefined> } {
    let resolve: (value: unknown) => void = () => {};
    const result = new Promise<T | undefined>((done) => {
      resolve = done as (value: unknown) => void;
    });
    return { item: this.makeItem(name, params, extra, resolve), result };
  }

  private makeItem(
    name: string,
    params: Record<string, string>,
    extra: unknown,
    resolve: (value: unknown) => void = () => {},
  ): StackItem {
    const route = this.route(name);
    const path = buildPath(route, params);
    const own: Record<string, string> = {};
    for (const param of paramNames(route.pattern)) own[param] = params[param] as string;
    const page: PageEntry = { id: this.nextId++, name, path, params: own, extra };
    return { page, element: route.def.view(page), phase: "entering", resolve };
  }

  private allowed(page: PageEntry): boolean {
    const canEnter = this.options.canEnter;
    if (
      canEnter === undefined ||
      canEnter({ name: page.name, path: page.path, params: page.params })
    ) {
      return true;
    }
    this.log("refused", page.path);
    return false;
  }

  private enter(item: StackItem): void {
    item.phase = "entering";
    this.after(pageTransitionMs, () => {
      if (item.phase !== "entering") return;
      item.phase = "shown";
      this.refreshSnapshot();
    });
  }

  private leave(item: StackItem, value: unknown, how: "fade" | "at once" = "fade"): void {
    this.guards.delete(item.page.id);
    item.resolve(value);
    if (how === "at once") return;
    item.phase = "leaving";
    this.leaving.push(item);
    this.after(pageTransitionMs, () => {
      this.leaving = this.leaving.filter((other) => other !== item);
      this.refreshSnapshot();
    });
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private changed(action: NavigationAction): void {
    this.log(action, this.current.path);
    this.refreshSnapshot();
  }

  private refreshSnapshot(): void {
    const stack = this.stack;
    // Pages under the highest page that has finished entering are hidden; while the top
    // page fades in, the page below it stays visible.
    let highestShown = -1;
    for (const [index, item] of stack.entries()) {
      if (item.phase === "shown") highestShown = index;
    }
    this.snapshot = [
      ...stack.map((item, index) => ({
        page: item.page,
        element: item.element,
        phase: item.phase,
        covered: index < highestShown,
      })),
      ...this.leaving.map((item) => ({
        page: item.page,
        element: item.element,
        phase: item.phase,
        covered: false,
      })),
    ];
    for (const listener of [...this.listeners]) listener();
  }

  // ---- browser history ----

  private writeHistory(
    kind: "push" | "replace",
    index: number = this.stack.length - 1,
    path: string = this.current.path,
  ): void {
    if (!this.started) return;
    this.scheduleHistory(() => {
      if (kind === "push") this.host.history.pushState(historyState(index), "", path);
      else this.host.history.replaceState(historyState(index), "", path);
    });
  }

  private goHistory(delta: number, target: number): void {
    if (!this.started || delta === 0) return;
    this.scheduleHistory(() => this.traverse(delta, target));
  }

  private traverse(delta: number, target: number): void {
    this.traversalTarget = target;
    clearTimeout(this.traversalTimer);
    this.traversalTimer = setTimeout(() => this.endTraversal(), traversalTimeoutMs);
    this.host.history.go(delta);
  }

  private endTraversal(): void {
    clearTimeout(this.traversalTimer);
    this.traversalTarget = null;
    this.drainHistory();
  }

  private scheduleHistory(write: () => void): void {
    this.historyQueue.push(write);
    this.drainHistory();
  }

  private drainHistory(): void {
    while (this.traversalTarget === null && this.historyQueue.length > 0) {
      (this.historyQueue.shift() as () => void)();
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const index = readIndex(event.state);
    if (index === undefined) return;
    const target = this.traversalTarget;
    if (target !== null) {
      // Our own traversal; if the user moved meanwhile, go on to where the stack is.
      if (index === target) this.endTraversal();
      else this.traverse(target - index, target);
      return;
    }
    const top = this.stack.length - 1;
    if (index === top) return;
    // The user moved through the history: put it back where the stack is, then apply
    // each step back through the same rules as the app's own back.
    if (index === backStopIndex) {
      // shown for a moment on the way back: the bottom page's location, not an old one
      this.writeHistory("replace", backStopIndex, this.bottomPath);
    }
    this.scheduleHistory(() => this.traverse(top - index, top));
    if (index < top) void this.backSteps(top - index);
  };

  private async backSteps(steps: number): Promise<void> {
    for (let step = 0; step < steps; step++) {
      if (!(await this.back())) return;
    }
  }
}

const NavigatorContext = createContext<PageNavigator | null>(null);
const PageContext = createContext<PageEntry | null>(null);

/** The navigator whose outlet draws this component; throws outside an outlet. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator: no NavigatorOutlet above this component");
  return navigator;
}

/** The page this component is drawn in, or null outside pages. */
export function usePage(): PageEntry | null {
  return useContext(PageContext);
}

/** Whether the page this component is drawn in is the top page (false outside pages). */
export function useIsCurrentPage(): boolean {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.subscribe(onChange) ?? (() => {}),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () =>
    navigator !== null && page !== null ? navigator.isCurrent(page) : false,
  );
}

/** Lets `guard` veto back on this component's page while it is mounted. */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  useEffect(() => {
    if (navigator === null || page === null) return;
    return navigator.addPopGuard(page, guard);
  }, [navigator, page, guard]);
}

const fadeCss = `
@keyframes qor-page-fade-in { from { opacity: 0; } to { opacity: 1; } }
.qor-page { position: absolute; inset: 0; overflow: auto; }
.qor-page[data-phase="entering"] { animation: qor-page-fade-in ${pageTransitionMs}ms ease-out; }
.qor-page[data-phase="leaving"] { opacity: 0; transition: opacity ${pageTransitionMs}ms ease-in; pointer-events: none; }
.qor-page[data-covered="true"] { visibility: hidden; }
`;

/** Draws the navigator's pages; covered pages stay mounted, hidden and inert. */
export function NavigatorOutlet(props: { navigator: PageNavigator }): ReactNode {
  const { navigator } = props;
  const subscribe = useCallback(
    (onChange: () => void) => navigator.subscribe(onChange),
    [navigator],
  );
  const pages = useSyncExternalStore(subscribe, () => navigator.rendered);
  const top = pages.filter((rendered) => rendered.phase !== "leaving").at(-1);
  return (
    <NavigatorContext value={navigator}>
      <style>{fadeCss}</style>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {pages.map((rendered) => {
          const active = rendered.page.id === top?.page.id;
          return (
            <div
              key={rendered.page.id}
              className="qor-page"
              data-phase={rendered.phase}
              data-covered={rendered.covered}
              inert={!active}
              aria-hidden={!active}
            >
              <PageContext value={rendered.page}>{rendered.element}</PageContext>
            </div>
          );
        })}
      </div>
    </NavigatorContext>
  );
}
