/*
 * Exercises the event-driven and the direct-call state holders without rendering anything. Events
 * go in through `add`, the test subclass's handler changes state or registers resources, and a
 * subscribed listener collects what comes out. Because `add` defers its work to a microtask, the
 * tests wait with `settle` before asserting on events, whereas cubit calls take effect at once. A
 * handler can be held half-way on a gate, which fixes the order of overlapping work and of
 * closing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc, Cubit } from "@/platform/bloc";
import type { Emitter } from "@/platform/bloc";
import { settle } from "@/testing/waiting";

interface Gate {
  promise: Promise<void>;
  open: () => void;
}
/**
 * The promise executor runs synchronously, so `open` already holds the real resolver when the
 * object is built; the empty function merely satisfies the compiler until then.
 */
function gate(): Gate {
  let open = (): void => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

interface Rec {
  readonly names: readonly string[];
  readonly at: Date;
}

type TestEvent =
  | { type: "set"; state: Rec }
  | { type: "append"; name: string; wait?: Promise<void> }
  | { type: "fail" }
  | { type: "login"; password: string }
  | { type: "tick"; everyMs: number }
  | { type: "watch"; dispose: () => void };

class TestBloc extends Bloc<TestEvent, Rec> {
  handled: string[] = [];
  ticks = 0;

  constructor(sequential = false) {
    super({ names: [], at: new Date(0) }, { sequential });
  }

  protected async onEvent(event: TestEvent, emit: Emitter<Rec>): Promise<void> {
    switch (event.type) {
      case "set":
        emit(event.state);
        return;
      case "append":
        if (event.wait !== undefined) await event.wait;
        this.handled.push(event.name);
        // The state is read after the wait, with no await between the read and the emit, so
        // overlapping appends add up: if "fast" finishes first, "slow" extends ["fast"] to
        // ["fast", "slow"]. A copy taken before the wait would lose a name.
        emit({ ...this.state, names: [...this.state.names, event.name] });
        return;
      case "fail":
      case "login":
        throw new Error(`refused ${event.type}`);
      case "tick":
        this.addTimer(setInterval(() => (this.ticks += 1), event.everyMs));
        return;
      case "watch":
        this.addDisposer(event.dispose);
        return;
      default: {
        // Adding a member to `TestEvent` without a case makes this assignment fail to compile.
        const never: never = event;
        return never;
      }
    }
  }

  /** Exposes the timer helper's cancel function. */
  startTimeout(ms: number, fire: () => void): () => void {
    return this.addTimer(setTimeout(fire, ms));
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe("Bloc", () => {
  it("does not deliver the initial state and skips a deep-equal state", async () => {
    const bloc = new TestBloc();
    const seen: Rec[] = [];
    bloc.subscribe((state) => seen.push(state));
    await settle();
    expect(seen).toEqual([]);

    // A new object, but deep-equal to the initial state, so nothing is delivered. Of the next
    // three, the second repeats its predecessor and the last differs by one millisecond in `at`,
    // leaving two deliveries.
    bloc.add({ type: "set", state: { names: [], at: new Date(0) } });
    bloc.add({ type: "set", state: { names: ["a"], at: new Date(0) } });
    bloc.add({ type: "set", state: { names: ["a"], at: new Date(0) } });
    bloc.add({ type: "set", state: { names: ["a"], at: new Date(1) } });
    await settle();
    expect(seen).toEqual([
      { names: ["a"], at: new Date(0) },
      { names: ["a"], at: new Date(1) },
    ]);
    expect(bloc.state).toEqual({ names: ["a"], at: new Date(1) });
  });

  it("takes a custom equality", async () => {
    class ByLength extends Bloc<{ type: "set"; value: string }, string> {
      constructor() {
        // Going from "" to "ab" changes the length from 0 to 2 and is emitted; "cd" also has
        // length 2, so it is dropped and the state stays "ab".
        super("", { equals: (a, b) => a.length === b.length });
      }
      protected onEvent(event: { type: "set"; value: string }, emit: Emitter<string>): void {
        emit(event.value);
      }
    }
    const bloc = new ByLength();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ type: "set", value: "ab" });
    bloc.add({ type: "set", value: "cd" });
    await settle();
    expect(seen).toEqual(["ab"]);
  });

  it.each([
    { mode: "concurrent", sequential: false, order: ["fast", "slow"] },
    { mode: "sequential", sequential: true, order: ["slow", "fast"] },
  ])("handles events in $mode mode in the order $order", async ({ sequential, order }) => {
    const bloc = new TestBloc(sequential);
    const slow = gate();
    bloc.add({ type: "append", name: "slow", wait: slow.promise });
    bloc.add({ type: "append", name: "fast" });
    // Lets "fast" run to its end in concurrent mode while "slow" is parked on the gate; in
    // sequential mode "fast" is still chained behind it.
    await settle();
    slow.open();
    await settle();
    expect(bloc.handled).toEqual(order);
    expect(bloc.state.names).toEqual(order);
  });

  it("handles sequential events one at a time", async () => {
    const bloc = new TestBloc(true);
    const first = gate();
    bloc.add({ type: "append", name: "1", wait: first.promise });
    bloc.add({ type: "append", name: "2" });
    await settle();
    expect(bloc.handled).toEqual([]);
    first.open();
    await settle();
    expect(bloc.handled).toEqual(["1", "2"]);
  });

  it.each([false, true])(
    "logs a failing handler and goes on (sequential: %s), without the event's fields",
    async (sequential) => {
      const log = vi.spyOn(console, "error").mockImplementation(() => {});
      const bloc = new TestBloc(sequential);
      bloc.add({ type: "login", password: "s3cret-pass" });
      // In sequential mode this event is chained to the failed one's promise. It still runs
      // because `handle` catches the error, so the queue does not become a rejected promise that
      // skips later callbacks.
      bloc.add({ type: "append", name: "after" });
      await settle();
      expect(bloc.state.names).toEqual(["after"]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toBe("TestBloc: error while handling login");
      expect(JSON.stringify(log.mock.calls)).not.toContain("s3cret-pass");
    },
  );

  it("keeps notifying other listeners when one throws", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const bloc = new TestBloc();
    const seen: string[][] = [];
    bloc.subscribe(() => {
      throw new Error("listener broke");
    });
    bloc.subscribe((s) => seen.push([...s.names]));
    bloc.add({ type: "append", name: "a" });
    await settle();
    expect(seen).toEqual([["a"]]);
  });

  it("stops delivering to a listener that unsubscribed", async () => {
    const bloc = new TestBloc();
    const listener = vi.fn();
    const unsubscribe = bloc.subscribe(listener);
    unsubscribe();
    bloc.add({ type: "append", name: "a" });
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it("ignores events added after close and states emitted after close", async () => {
    const bloc = new TestBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    const pending = gate();
    bloc.add({ type: "append", name: "in-flight", wait: pending.promise });
    await settle();
    // The handler has already started and is waiting. Closing doesn't interrupt it: it resumes and
    // records its name, but its emit is dropped.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    bloc.add({ type: "append", name: "late" });
    pending.open();
    await settle();
    expect(bloc.handled).toEqual(["in-flight"]);
    expect(bloc.state.names).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it("drops queued sequential events when closed", async () => {
    const bloc = new TestBloc(true);
    const first = gate();
    bloc.add({ type: "append", name: "1", wait: first.promise });
    bloc.add({ type: "append", name: "2" });
    await settle();
    // "1" has started and finishes; "2" is queued, and `handle` checks for closing when its turn
    // comes, so it doesn't reach `onEvent`.
    await bloc.close();
    first.open();
    await settle();
    expect(bloc.handled).toEqual(["1"]);
  });

  it("clears its timers and ends its subscriptions on close", async () => {
    // The fake clock must be in place before the bloc calls `setInterval`, or a real timer would
    // be created that `advanceTimersByTime` can't move.
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const dispose = vi.fn();
    bloc.add({ type: "tick", everyMs: 1000 });
    bloc.add({ type: "watch", dispose });
    await settle();
    const fired = vi.fn();
    bloc.startTimeout(5000, fired);
    vi.advanceTimersByTime(2000);
    expect(bloc.ticks).toBe(2);
    await bloc.close();
    await bloc.close();
    // Far enough for ten more ticks and the 5000 ms timeout, had either survived the first close.
    // The second close returns early, so `dispose` is not run again.
    vi.advanceTimersByTime(10000);
    expect(bloc.ticks).toBe(2);
    expect(fired).not.toHaveBeenCalled();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it("lets a timer be cleared early, and ends one added after close at once", async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const early = vi.fn();
    const cancel = bloc.startTimeout(1000, early);
    cancel();
    vi.advanceTimersByTime(2000);
    expect(early).not.toHaveBeenCalled();

    await bloc.close();
    const late = vi.fn();
    // `addDisposer` sees the closed holder and runs the disposer immediately, clearing the timer
    // before it can fire.
    bloc.startTimeout(1000, late);
    vi.advanceTimersByTime(2000);
    expect(late).not.toHaveBeenCalled();
  });
});

class CounterCubit extends Cubit<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number): void {
    this.emit({ count });
  }
  watch(dispose: () => void): void {
    this.addDisposer(dispose);
  }
}

describe("Cubit", () => {
  it("emits changed states only, not the initial one, and nothing after close", async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    // Emitting is synchronous here, so no settling is needed. 0 equals the initial count and the
    // repeated 1 equals the current one, which leaves 1 and 2; after the close, 3 changes neither
    // the state nor `seen`.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    const dispose = vi.fn();
    cubit.watch(dispose);
    await cubit.close();
    cubit.set(3);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toEqual({ count: 2 });
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
