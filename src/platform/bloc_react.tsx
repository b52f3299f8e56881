/**
 * React bindings of the bloc and cubit bases.
 *
 *   <BlocProvider create={() => new LoginBloc(registry.get(LoginController))}>
 *     <LoginView />
 *   </BlocProvider>
 *
 *   function LoginView(): ReactNode {
 *     const bloc = useBloc(LoginBloc);          // nearest provided LoginBloc
 *     useStartEvent(bloc, { type: "start" });   // once per mount, also under StrictMode
 *     const state = useBlocState(bloc);         // re-renders on every new state
 *     const busy = useBlocSelector(bloc, (s) => s.type === "loading");
 *     useBlocListener(bloc, (s) => { ... }, (previous, current) => previous.type !== current.type);
 *     ...
 *   }
 *
 * - `BlocProvider` takes `create` (it makes the instance once per mount and closes it when
 *   unmounted) or `value` (an instance owned elsewhere, never closed here). The instance is
 *   provided under its class and every ancestor class below the bases, so `useBloc` of a
 *   base screen class finds a subclass, and the nearest provider of a class wins.
 *   Under StrictMode the instance is made once and survives React's trial unmount.
 * - `useStartEvent(bloc, event)` adds the event once per mount and bloc instance;
 *   `useMountEffect(fn)` runs `fn` once per mount.
 * - `BlocListener` and `BlocConsumer` are the component forms of the hooks;
 *   `buildWhen` / `listenWhen` get the previous and the current state.
 */
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Context, ReactNode } from "react";
import { Bloc, Cubit, StateHolder } from "@/platform/bloc";
import { deepEqual } from "@/platform/deep_equal";
import { LazyBlocs, type BlocFactories } from "@/platform/lazy_blocs";

type AnyHolder = StateHolder<unknown>;
/** A bloc or cubit class, abstract ones included. */
export type HolderClass<B extends AnyHolder> = abstract new (...args: never[]) => B;
type StateOf<B> = B extends StateHolder<infer S> ? S : never;

const contexts = new Map<HolderClass<AnyHolder>, Context<AnyHolder | null>>();
const bases = new Set<unknown>([StateHolder, Bloc, Cubit, Object]);

function contextOf(type: HolderClass<AnyHolder>): Context<AnyHolder | null> {
  let context = contexts.get(type);
  if (context === undefined) {
    context = createContext<AnyHolder | null>(null);
    context.displayName = `${type.name}Context`;
    contexts.set(type, context);
  }
  return context;
}

/** The classes an instance is provided under: its own and its ancestors below the bases. */
function classesOf(instance: AnyHolder): HolderClass<AnyHolder>[] {
  const classes: HolderClass<AnyHolder>[] = [];
  let prototype: unknown = Object.getPrototypeOf(instance);
  while (prototype !== null && typeof prototype === "object") {
    const type = (prototype as { constructor: HolderClass<AnyHolder> }).constructor;
    if (bases.has(type)) break;
    classes.push(type);
    prototype = Object.getPrototypeOf(prototype);
  }
  return classes;
}

// Closing waits one microtask, so that StrictMode's trial unmount and remount (which run
// back to back) keep the instance alive; a real unmount closes it.
const pendingCloses = new WeakMap<AnyHolder, { cancelled: boolean }>();

function scheduleClose(instance: AnyHolder): void {
  const token = { cancelled: false };
  pendingCloses.set(instance, token);
  queueMicrotask(() => {
    if (!token.cancelled) void instance.close();
  });
}

function cancelClose(instance: AnyHolder): void {
  const token = pendingCloses.get(instance);
  if (token !== undefined) token.cancelled = true;
  pendingCloses.delete(instance);
}

/**
 * Holds a value made on first use. Kept in state, so that StrictMode's second render
 * of a mount finds the value of the first and nothing is made twice.
 */
class OnceSlot<T> {
  private made = false;
  private value: T | undefined;

  get(make: () => T): T {
    if (!this.made) {
      this.value = make();
      this.made = true;
    }
    return this.value as T;
  }
}

/** Remembers the last selection, so that an equal selection keeps its identity. */
class SelectionCache<S, T> {
  private last: { source: object; state: S; selected: T } | undefined;

  select(source: object, state: S, selector: (state: S) => T, equals: (a: T, b: T) => boolean): T {
    const last = this.last;
    if (last !== undefined && last.source === source && last.state === state) return last.selected;
    const selected = selector(state);
    if (last !== undefined && last.source === source && equals(last.selected, selected)) {
      this.last = { source, state, selected: last.selected };
      return last.selected;
    }
    this.last = { source, state, selected };
    return selected;
  }
}

export type BlocProviderProps<B extends AnyHolder> =
  | { create: () => B; value?: never; children?: ReactNode }
  | { value: B; create?: never; children?: ReactNode };

export function BlocProvider<B extends AnyHolder>(props: BlocProviderProps<B>): ReactNode {
  const [slot] = useState(() => new OnceSlot<B>());
  const owned = props.create !== undefined ? slot.get(props.create) : null;
  const instance = props.value ?? (owned as B);

  useEffect(() => {
    if (owned === null) return;
    cancelClose(owned);
    return () => scheduleClose(owned);
  }, [owned]);

  let tree = props.children;
  for (const type of classesOf(instance)) {
    tree = createElement(contextOf(type), { value: instance }, tree);
  }
  return tree;
}

const LazyBlocsContext = createContext<LazyBlocs | null>(null);

/**
 * Makes the blocs of `factories` findable below, each made on its first lookup (by
 * `useBloc` or a screen handle) and kept until this provider unmounts, which closes them.
 */
export function LazyBlocsProvider(props: {
  readonly factories: BlocFactories;
  readonly children?: ReactNode;
}): ReactNode {
  const { factories } = props;
  const [blocs] = useState(() => new LazyBlocs(factories));
  // closing waits a microtask, as in BlocProvider: StrictMode's trial unmount keeps them
  const pendingClose = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) pendingClose.current.cancelled = true;
    pendingClose.current = null;
    return () => {
      const token = { cancelled: false };
      pendingClose.current = token;
      queueMicrotask(() => {
        if (!token.cancelled) void blocs.closeAll();
      });
    };
  }, [blocs]);
  return createElement(LazyBlocsContext, { value: blocs }, props.children);
}

/** The application-wide blocs made on first lookup, when a `LazyBlocsProvider` is above. */
export function useLazyBlocs(): LazyBlocs | null {
  return useContext(LazyBlocsContext);
}

/**
 * The nearest provided instance of `type`, else the application-wide one (made now on
 * its first lookup); throws when there is neither.
 */
export function useBloc<B extends AnyHolder>(type: HolderClass<B>): B {
  const provided = useContext(contextOf(type));
  const lazy = useContext(LazyBlocsContext);
  const instance = provided ?? lazy?.find(type) ?? null;
  if (instance === null) {
    throw new Error(`useBloc: no BlocProvider of ${type.name} above this component`);
  }
  return instance as B;
}

/** The bloc's current state; re-renders on every new state. */
export function useBlocState<B extends AnyHolder>(bloc: B): StateOf<B> {
  return useSyncExternalStore(useSubscribe(bloc), () => bloc.state as StateOf<B>);
}

/** A subscribe function that stays the same while the bloc does. */
function useSubscribe(bloc: AnyHolder): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
}

/** A part of the bloc's state; re-renders only when that part changes (deep equality). */
export function useBlocSelector<B extends AnyHolder, T>(
  bloc: B,
  selector: (state: StateOf<B>) => T,
  equals: (a: T, b: T) => boolean = deepEqual,
): T {
  const [cache] = useState(() => new SelectionCache<StateOf<B>, T>());
  return useSyncExternalStore(useSubscribe(bloc), () =>
    cache.select(bloc, bloc.state as StateOf<B>, selector, equals),
  );
}

/** Calls `listener` with each later state for which `when(previous, current)` holds. */
export function useBlocListener<B extends AnyHolder>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  when?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((value) => {
      const state = value as StateOf<B>;
      const before = previous;
      previous = state;
      const { listener: onState, when: filter } = latest.current;
      if (filter === undefined || filter(before, state)) onState(state);
    });
  }, [bloc]);
}

/** Adds `event` to `bloc` once per mount and bloc instance, also under StrictMode. */
export function useStartEvent<E extends { type: string }>(bloc: Bloc<E, unknown>, event: E): void {
  const startedFor = useRef<object | null>(null);
  useEffect(() => {
    if (startedFor.current === bloc) return;
    startedFor.current = bloc;
    bloc.add(event);
  }, [bloc, event]);
}

/** Runs `action` once per mount, also under StrictMode. */
export function useMountEffect(action: () => void): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    action();
  }, [action]);
}

export interface BlocListenerProps<B extends AnyHolder> {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}

export function BlocListener<B extends AnyHolder>(props: BlocListenerProps<B>): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children;
}

export interface BlocConsumerProps<B extends AnyHolder> {
  bloc: B;
  builder: (state: StateOf<B>) => ReactNode;
  listener?: (state: StateOf<B>) => void;
  /** Whether a new state is built (default: always). */
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  /** Whether a new state reaches the listener (default: always). */
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
}

export function BlocConsumer<B extends AnyHolder>(props: BlocConsumerProps<B>): ReactNode {
  const { bloc, buildWhen } = props;
  const built = useBlocSelector(
    bloc,
    (state) => state,
    (previous, current) => buildWhen !== undefined && !buildWhen(previous, current),
  );
  useBlocListener(bloc, (state) => props.listener?.(state), props.listenWhen);
  return props.builder(built);
}
