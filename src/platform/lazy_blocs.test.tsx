// @vitest-environment jsdom
import { StrictMode } from "react";
import type { ReactNode } from "react";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "@/platform/bloc";
import { BlocProvider, LazyBlocsProvider, useBloc, useBlocState } from "@/platform/bloc_react";
import { BlocFactories, LazyBlocs } from "@/platform/lazy_blocs";

// Checks that blocs are made on first lookup, kept per tree and closed with it, first on the plain
// class and then through React. `tableWith` builds a table whose factory records each cubit it
// makes, so the length of `made` tells how often that factory ran. The first suite calls `find`
// and `closeAll` directly; the second renders a provider and lets `useBloc` do the lookup from
// inside `Label`. Rendered trees are unmounted after each test, so that none is left for the next
// test's queries.
afterEach(cleanup);

abstract class QueueCubit extends Cubit<string> {}
class PrintQueueCubit extends QueueCubit {
  constructor(label = "queue") {
    super(label);
  }
}
class OtherCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * A lookup that returns a kept instance leaves `made` unchanged, since only the factory pushes to
 * it. Without `label`, undefined is passed on and the constructor's default applies, so the state
 * is "queue".
 */
function tableWith(made: Cubit<unknown>[], label?: string): BlocFactories {
  const factories = new BlocFactories();
  factories.register(PrintQueueCubit, () => {
    const cubit = new PrintQueueCubit(label);
    made.push(cubit);
    return cubit;
  });
  return factories;
}

describe("LazyBlocs", () => {
  it("makes a bloc on its first lookup, by its class or a base class, and keeps it", () => {
    const made: Cubit<unknown>[] = [];
    const blocs = new LazyBlocs(tableWith(made));
    expect(made).toHaveLength(0);
    // Only PrintQueueCubit is registered; the base class matches because the registered class's
    // prototype is an instance of it. The cubit is stored under PrintQueueCubit, so both lookups
    // reach the same entry.
    const byBase = blocs.find(QueueCubit);
    expect(byBase).toBeInstanceOf(PrintQueueCubit);
    expect(blocs.find(PrintQueueCubit)).toBe(byBase);
    expect(made).toHaveLength(1);
  });

  it("finds nothing for a class whose factory is not registered yet, and finds it once it is", () => {
    const factories = new BlocFactories();
    const blocs = new LazyBlocs(factories);
    // A miss is not remembered: `find` asks the table again on each call, so a factory registered
    // after `blocs` was built still counts.
    expect(blocs.find(OtherCubit)).toBeUndefined();
    factories.register(OtherCubit, () => new OtherCubit());
    expect(blocs.find(OtherCubit)).toBeInstanceOf(OtherCubit);
  });

  it("refuses a second factory for one class", () => {
    const factories = tableWith([]);
    expect(() => factories.register(PrintQueueCubit, () => new PrintQueueCubit())).toThrow(
      /PrintQueueCubit is registered already/,
    );
  });

  it("closes what it made, and makes nothing after that", async () => {
    const made: Cubit<unknown>[] = [];
    const blocs = new LazyBlocs(tableWith(made));
    const cubit = blocs.find(PrintQueueCubit);
    await blocs.closeAll();
    expect(cubit?.isClosed).toBe(true);
    // `closeAll` has emptied the map and set the closed flag, so `find` returns before it asks the
    // table and the factory's count stays at 1.
    expect(blocs.find(PrintQueueCubit)).toBeUndefined();
    expect(made).toHaveLength(1);
  });

  it("keeps one instance per tree: two trees of one table make their own", () => {
    const made: Cubit<unknown>[] = [];
    const factories = tableWith(made);
    // The table holds factories only; instances live in the map of each LazyBlocs.
    const first = new LazyBlocs(factories).find(PrintQueueCubit);
    const second = new LazyBlocs(factories).find(PrintQueueCubit);
    expect(first).not.toBe(second);
  });
});

function Label(): ReactNode {
  const cubit = useBloc(QueueCubit);
  return <p>{useBlocState(cubit)}</p>;
}

describe("LazyBlocsProvider", () => {
  it("lets useBloc find the bloc made on first lookup; a nearer provider wins", () => {
    const made: Cubit<unknown>[] = [];
    render(
      <LazyBlocsProvider factories={tableWith(made, "lazy")}>
        <Label />
        <BlocProvider create={() => new PrintQueueCubit("provided")}>
          <Label />
        </BlocProvider>
      </LazyBlocsProvider>,
    );
    expect(screen.getAllByRole("paragraph").map((p) => p.textContent)).toEqual([
      "lazy",
      "provided",
    ]);
    // The "provided" cubit comes from the BlocProvider's own `create`, so only the "lazy" one was
    // recorded.
    expect(made).toHaveLength(1);
  });

  it("closes the blocs it made when unmounted, not on StrictMode's trial unmount", async () => {
    const made: Cubit<unknown>[] = [];
    const view = render(
      <StrictMode>
        <LazyBlocsProvider factories={tableWith(made)}>
          <Label />
        </LazyBlocsProvider>
      </StrictMode>,
    );
    // Lets queued microtasks run, so that a close put off by the trial unmount would show in the
    // checks below.
    await Promise.resolve();
    expect(made).toHaveLength(1);
    expect(made[0]?.isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(made[0]?.isClosed).toBe(true);
  });

  it("useBloc still throws when neither a provider nor a factory gives the class", () => {
    function Other(): ReactNode {
      useBloc(OtherCubit);
      return null;
    }
    // React reports a render error through `console.error`; the `finally` puts the original back
    // even when the expectation fails.
    const error = console.error;
    console.error = () => undefined;
    try {
      expect(() =>
        render(
          <LazyBlocsProvider factories={new BlocFactories()}>
            <Other />
          </LazyBlocsProvider>,
        ),
      ).toThrow(/no BlocProvider of OtherCubit/);
    } finally {
      console.error = error;
    }
  });
});
