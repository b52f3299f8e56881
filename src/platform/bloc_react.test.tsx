// @vitest-environment jsdom
import { StrictMode, useState } from "react";
import type { ReactNode } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc, Cubit } from "@/platform/bloc";
import type { Emitter } from "@/platform/bloc";
import {
  BlocConsumer,
  BlocListener,
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  useMountEffect,
  useStartEvent,
} from "@/platform/bloc_react";
import { settleRendered } from "@/testing/rendered_waiting";

// Unmounts what the test rendered, so `screen` queries can't match output left over from an
// earlier test.
afterEach(cleanup);

interface CounterState {
  readonly count: number;
  readonly label: string;
}
type CounterEvent = { type: "start" } | { type: "set"; count: number; label?: string };

/**
 * Sits between `Bloc` and `CounterBloc` so that there is an ancestor class below the bases; the
 * provider registers a `CounterBloc` under both classes and stops at `Bloc`.
 */
abstract class ScreenBloc<E extends { type: string }, S> extends Bloc<E, S> {}

class CounterBloc extends ScreenBloc<CounterEvent, CounterState> {
  starts = 0;
  constructor() {
    super({ count: 0, label: "" });
  }
  protected onEvent(event: CounterEvent, emit: Emitter<CounterState>): void {
    switch (event.type) {
      case "start":
        this.starts += 1;
        return;
      case "set":
        // An omitted label keeps the current one, so a count change can leave the label untouched,
        // which the selector test relies on.
        emit({ count: event.count, label: event.label ?? this.state.label });
        return;
    }
  }
}

class NameCubit extends Cubit<string> {
  constructor(name = "") {
    super(name);
  }
  rename(name: string): void {
    this.emit(name);
  }
}

function Output(props: { name: string; children: ReactNode }): ReactNode {
  return <output aria-label={props.name}>{props.children}</output>;
}
/**
 * An `output` element has the implicit role `status` and takes its accessible name from
 * `aria-label`. `getByRole` throws unless exactly one element matches.
 */
const shown = (name: string): string | null => screen.getByRole("status", { name }).textContent;

function CounterView(): ReactNode {
  const bloc = useBloc(CounterBloc);
  // The event is a new object on each render, so the hook's effect runs again; its ref to the bloc
  // already started keeps a second event from being added.
  useStartEvent(bloc, { type: "start" });
  const state = useBlocState(bloc);
  return <Output name="count">{state.count}</Output>;
}

describe("BlocProvider with create", () => {
  it("makes one bloc and adds one start event under StrictMode, and closes it on unmount", async () => {
    const made: CounterBloc[] = [];
    const create = (): CounterBloc => {
      const bloc = new CounterBloc();
      made.push(bloc);
      return bloc;
    };
    // StrictMode renders the mount twice and replays its effects. The slot kept in state returns
    // the first instance to the second render, and the replayed effect cancels the close its
    // cleanup had queued, so one open bloc remains.
    const view = render(
      <StrictMode>
        <BlocProvider create={create}>
          <CounterView />
        </BlocProvider>
      </StrictMode>,
    );
    await settleRendered();
    expect(made).toHaveLength(1);
    const bloc = made[0]!;
    expect(bloc.starts).toBe(1);
    expect(bloc.isClosed).toBe(false);

    bloc.add({ type: "set", count: 4 });
    await settleRendered();
    expect(shown("count")).toBe("4");

    view.unmount();
    // Unmounting queues the close in a microtask, so `isClosed` turns true during this wait, not
    // before it.
    await settleRendered();
    expect(bloc.isClosed).toBe(true);
  });

  it("keeps its bloc across re-renders of the parent", async () => {
    const create = vi.fn(() => new CounterBloc());
    function Parent(): ReactNode {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>again</button>
          <BlocProvider create={create}>
            <CounterView />
          </BlocProvider>
        </>
      );
    }
    render(<Parent />);
    await userEvent.click(screen.getByRole("button", { name: "again" }));
    await userEvent.click(screen.getByRole("button", { name: "again" }));
    await settleRendered();
    // Both clicks re-render the provider at the same position in the tree, so its state, and the
    // bloc in it, are kept and `create` is not called again.
    expect(create).toHaveBeenCalledTimes(1);
    const bloc = create.mock.results[0]?.value as CounterBloc;
    expect(bloc.starts).toBe(1);
  });
});

describe("BlocProvider with value", () => {
  it("does not close a bloc it did not make", async () => {
    const bloc = new CounterBloc();
    const view = render(
      <BlocProvider value={bloc}>
        <CounterView />
      </BlocProvider>,
    );
    view.unmount();
    // Waits past the microtask in which an owned bloc would be closed; without it the assertion
    // would hold even for a provider that closes its value.
    await settleRendered();
    expect(bloc.isClosed).toBe(false);
  });
});

describe("useBloc", () => {
  function Name(): ReactNode {
    const cubit = useBloc(NameCubit);
    return <Output name="name">{useBlocState(cubit)}</Output>;
  }

  // Each class has its own context. The `CounterBloc` in between therefore hides neither name, and
  // the inner `NameCubit` overrides the outer one for its subtree.
  it("finds the nearest provider of the class", () => {
    render(
      <BlocProvider value={new NameCubit("outer")}>
        <BlocProvider value={new CounterBloc()}>
          <BlocProvider value={new NameCubit("inner")}>
            <Name />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(shown("name")).toBe("inner");
  });

  it("finds a bloc by its base class", () => {
    const bloc = new CounterBloc();
    const found = vi.fn();
    function Probe(): null {
      found(useBloc(ScreenBloc));
      return null;
    }
    render(
      <BlocProvider value={bloc}>
        <Probe />
      </BlocProvider>,
    );
    expect(found).toHaveBeenCalledWith(bloc);
  });

  it("throws a clear error without a provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Name />)).toThrow("no BlocProvider of NameCubit");
  });
});

describe("useStartEvent", () => {
  it("adds the start event again for a new bloc instance only", async () => {
    const first = new CounterBloc();
    const second = new CounterBloc();
    function Starter(props: { bloc: CounterBloc }): null {
      useStartEvent(props.bloc, { type: "start" });
      return null;
    }
    const view = render(
      <StrictMode>
        <Starter bloc={first} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Starter bloc={first} />
      </StrictMode>,
    );
    // The ref still holds `first`, so the comparison fails and `second` gets its own start event.
    // The rerender before it passes a new event object but the same bloc, and adds nothing.
    view.rerender(
      <StrictMode>
        <Starter bloc={second} />
      </StrictMode>,
    );
    await settleRendered();
    expect([first.starts, second.starts]).toEqual([1, 1]);
  });
});

describe("useMountEffect", () => {
  // The `ran` ref survives StrictMode's effect replay, so the second run returns early. The
  // rerender passes the same function, so the effect's dependencies don't change.
  it("runs once per mount under StrictMode", () => {
    const action = vi.fn();
    function Mounted(): null {
      useMountEffect(action);
      return null;
    }
    const view = render(
      <StrictMode>
        <Mounted />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Mounted />
      </StrictMode>,
    );
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe("useBlocSelector", () => {
  it("re-renders only when the selected part changes", async () => {
    const bloc = new CounterBloc();
    const rendered = vi.fn();
    function Label(): ReactNode {
      rendered();
      // Selects a new object each time, so identity alone would look like a change. The cache
      // hands back the previous object when the two are deep-equal, and React sees the same
      // snapshot.
      const label = useBlocSelector(bloc, (s) => ({ text: s.label }));
      return <Output name="label">{label.text}</Output>;
    }
    render(<Label />);
    const initialRenders = rendered.mock.calls.length;
    bloc.add({ type: "set", count: 1 });
    bloc.add({ type: "set", count: 2 });
    await settleRendered();
    expect(rendered).toHaveBeenCalledTimes(initialRenders);
    bloc.add({ type: "set", count: 2, label: "two" });
    await settleRendered();
    expect(shown("label")).toBe("two");
    expect(rendered).toHaveBeenCalledTimes(initialRenders + 1);
  });
});

describe("BlocListener", () => {
  it("hears later states that pass listenWhen, once each under StrictMode", () => {
    const cubit = new NameCubit("a");
    const heard: string[] = [];
    render(
      <StrictMode>
        <BlocListener
          bloc={cubit}
          listener={(name) => heard.push(name)}
          listenWhen={(previous, current) => current.length > previous.length}
        >
          <p>child</p>
        </BlocListener>
      </StrictMode>,
    );
    expect(screen.getByText("child")).toBeTruthy();
    // Lengths go 1 to 2 (heard), 2 to 1 (filtered out), 1 to 3 (heard). The previous state moves
    // on for filtered states too, so "bcd" is compared with "b", not with "ab".
    act(() => {
      cubit.rename("ab");
      cubit.rename("b");
      cubit.rename("bcd");
    });
    expect(heard).toEqual(["ab", "bcd"]);
  });
});

describe("BlocConsumer", () => {
  it("builds states that pass buildWhen and hears those that pass listenWhen", () => {
    const cubit = new NameCubit("start");
    const heard: string[] = [];
    render(
      <BlocConsumer
        bloc={cubit}
        builder={(name) => <Output name="consumer">{name}</Output>}
        buildWhen={(_previous, current) => !current.startsWith("skip")}
        listener={(name) => heard.push(name)}
        listenWhen={(_previous, current) => current !== "quiet"}
      />,
    );
    expect(shown("consumer")).toBe("start");
    // `buildWhen` returns false, so the selector treats the states as equal and the builder keeps
    // getting "start", while the listener, filtered separately, hears the new name.
    act(() => cubit.rename("skip me"));
    expect(shown("consumer")).toBe("start");
    // The reverse case: built, but rejected by `listenWhen`. The initial "start" is missing from
    // `heard` because a listener gets later states alone.
    act(() => cubit.rename("quiet"));
    expect(shown("consumer")).toBe("quiet");
    expect(heard).toEqual(["skip me"]);
  });
});
