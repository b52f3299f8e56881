/**
 * Bloc and cubit bases: a state holder that screens and services subscribe to.
 *
 *   type CounterEvent = { type: "increment" } | { type: "load"; id: string };
 *   class CounterBloc extends Bloc<CounterEvent, number> {
 *     constructor() { super(0, { sequential: true }); }
 *     protected async onEvent(event: CounterEvent, emit: Emitter<number>) {
 *       switch (event.type) {
 *         case "increment": emit(this.state + 1); return;
 *         case "load": emit(await fetchCount(event.id)); return;
 *         default: { const never: never = event; return never; }
 *       }
 *     }
 *   }
 *
 * - `add(event)` hands the event to the one handler `onEvent` in a later microtask.
 *   Handlers run concurrently by default; with `sequential: true` one event is handled at a
 *   time, in the order added. `add` after `close` does nothing.
 * - `emit(state)` skips a state equal to the current one (deep value equality by default,
 *   or the `equals` option) and does nothing after `close`.
 * - `subscribe(listener)` delivers every later state, never the current one.
 * - Timers and subscriptions opened by a bloc are handed to `addTimer` / `addDisposer`
 *   and end when the bloc closes; both return a function that ends them earlier.
 * - An error thrown by a handler or a listener is logged and never breaks the bloc. The
 *   log names the bloc and the event's type only, never the event's fields.
 *
 * - `restart(state)` (a bloc resetting itself, say on a sign-out) sets the state at once;
 *   handlers still running from before can no longer emit, so nothing they loaded lands
 *   after it. `restarts` counts them, for a handler that must also stop its own work.
 *
 * `Cubit<S>` is the same without events: its methods call `this.emit(state)`.
 */
import { deepEqual } from "@/platform/deep_equal";

export type Emitter<S> = (state: S) => void;

export type StateListener<S> = (state: S) => void;

/** A timer handle from setTimeout/setInterval, or a function that ends a subscription. */
export type TimerOrDisposer = ReturnType<typeof setTimeout> | (() => void);

export interface BlocOptions<S> {
  /** Handle one event at a time, in the order added. */
  sequential?: boolean;
  /** When two states count as equal (default: deep value equality). */
  equals?: (a: S, b: S) => boolean;
}

/** What blocs and cubits share: the state, its listeners and the owned resources. */
export abstract class StateHolder<S> {
  private current: S;
  private closed = false;
  // Typed loosely, like `equals` below, so that a holder of a narrower state still counts
  // as a holder of unknown.
  private readonly listeners = new Set<StateListener<unknown>>();
  private readonly disposers = new Set<() => void>();
  private readonly equals: (a: unknown, b: unknown) => boolean;

  constructor(initialState: S, equals: (a: S, b: S) => boolean = deepEqual) {
    this.current = initialState;
    this.equals = equals as (a: unknown, b: unknown) => boolean;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every later state; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    const entry = listener as StateListener<unknown>;
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Ends the bloc: no more states, events or listeners; owned timers and subscriptions end. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.listeners.clear();
    const disposers = [...this.disposers];
    this.disposers.clear();
    for (const dispose of disposers) {
      this.guard("while closing", dispose);
    }
    return Promise.resolve();
  }

  /** Clears the timer when the bloc closes; the returned function clears it now. */
  protected addTimer(timer: TimerOrDisposer): () => void {
    if (typeof timer === "function") return this.addDisposer(timer);
    return this.addDisposer(() => {
      clearTimeout(timer);
      clearInterval(timer);
    });
  }

  /** Runs `dispose` once, when the bloc closes or when the returned function is called. */
  protected addDisposer(dispose: () => void): () => void {
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      this.disposers.delete(once);
      dispose();
    };
    if (this.closed) {
      this.guard("while closing", once);
      return () => {};
    }
    this.disposers.add(once);
    return once;
  }

  /** Sets and publishes a new state, unless the holder is closed or the state is equal. */
  protected emitState(state: S): void {
    if (this.closed || this.equals(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      this.guard("in a state listener", () => listener(state));
    }
  }

  protected logError(where: string, error: unknown): void {
    console.error(`${this.constructor.name}: error ${where}`, error);
  }

  private guard(where: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      this.logError(where, error);
    }
  }
}

/** A state holder driven by events through one handler. */
export abstract class Bloc<E extends { type: string }, S> extends StateHolder<S> {
  private readonly sequential: boolean;
  private queue: Promise<void> = Promise.resolve();
  private restartCount = 0;

  constructor(initialState: S, options: BlocOptions<S> = {}) {
    super(initialState, options.equals);
    this.sequential = options.sequential ?? false;
  }

  /** Handles one event; `emit` publishes a new state. */
  protected abstract onEvent(event: E, emit: Emitter<S>): Promise<void> | void;

  add(event: E): void {
    if (this.isClosed) return;
    if (this.sequential) {
      this.queue = this.queue.then(() => this.handle(event));
    } else {
      void Promise.resolve().then(() => this.handle(event));
    }
  }

  /** Sets `state` at once; the handlers running now can no longer emit. */
  protected restart(state: S): void {
    this.restartCount += 1;
    this.emitState(state);
  }

  /** How many times the bloc restarted so far. */
  protected get restarts(): number {
    return this.restartCount;
  }

  private async handle(event: E): Promise<void> {
    if (this.isClosed) return;
    const started = this.restartCount;
    try {
      await this.onEvent(event, (state) => {
        if (this.restartCount === started) this.emitState(state);
      });
    } catch (error) {
      this.logError(`while handling ${event.type}`, error);
    }
  }
}

/** A state holder whose methods emit states directly. */
export abstract class Cubit<S> extends StateHolder<S> {
  constructor(initialState: S, options: Pick<BlocOptions<S>, "equals"> = {}) {
    super(initialState, options.equals);
  }

  protected emit(state: S): void {
    this.emitState(state);
  }
}
