// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { codeOnDemandLeft } from "./code_on_demand";
import { fetchAllCodeOnDemand } from "./code_on_demand_fetch";
import { LAZY_PART_REFETCH_MS, lazyPart } from "./lazy_part";

afterEach(() => {
  // Unmounting comes before the real timers return, so a refetch still waiting is cancelled on the
  // same fake clock that started it.
  cleanup();
  vi.useRealTimers();
});

function Greeting(props: { readonly name: string }): ReactNode {
  return <h2>{`Hello ${props.name}`}</h2>;
}

/** A part whose first `failures` fetches fail. */
function partFailing(failures: number): {
  Part: ReturnType<typeof lazyPart<{ name: string }>>;
  fetches: () => number;
} {
  // Counts calls of the loader, not of `preload`: a fetch under way or arrived is shared, and only
  // a failure lets the loader be called again.
  let fetches = 0;
  const Part = lazyPart<{ name: string }>(() => {
    fetches += 1;
    // With `failures` 2, calls 1 and 2 reject and call 3 brings `Greeting`; with `Infinity` the
    // code never arrives.
    return fetches <= failures ? Promise.reject(new Error("offline")) : Promise.resolve(Greeting);
  });
  return { Part, fetches: () => fetches };
}

describe("lazyPart", () => {
  it("shows its fallback until the code is there, then the part with its props", async () => {
    const { Part } = partFailing(0);
    render(<Part fallback={<p>waiting</p>} name="Ann" />);
    expect(screen.getByText("waiting")).toBeDefined();
    expect(await screen.findByRole("heading", { name: "Hello Ann" })).toBeDefined();
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it("renders at once after a preload, fetching its code once", async () => {
    const { Part, fetches } = partFailing(0);
    await Part.preload();
    render(<Part name="Bo" />);
    // The query does not wait: the part takes code that is already loaded as its initial state, so
    // the first render shows it.
    expect(screen.getByRole("heading", { name: "Hello Bo" })).toBeDefined();
    await Part.preload();
    expect(fetches()).toBe(1);
  });

  it("keeps the fallback while its code cannot be fetched, and fetches it again", async () => {
    vi.useFakeTimers();
    const { Part, fetches } = partFailing(2);
    render(
      <>
        <p>the screen around it</p>
        <Part fallback={<p>waiting</p>} name="Cy" />
      </>,
    );
    await act(async () => {
      // Advancing by 0 ms lets the rejected fetch settle, which puts the first refetch on the fake
      // clock.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText("waiting")).toBeDefined();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LAZY_PART_REFETCH_MS);
    });
    expect(fetches()).toBe(2);
    // the next wait is twice as long
    await act(async () => {
      // After two failures the wait is 4000 ms, so 3999 ms must bring no fetch and the single
      // millisecond below brings the third.
      await vi.advanceTimersByTimeAsync(2 * LAZY_PART_REFETCH_MS - 1);
    });
    expect(fetches()).toBe(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByRole("heading", { name: "Hello Cy" })).toBeDefined();
    expect(screen.getByText("the screen around it")).toBeDefined();
    expect(fetches()).toBe(3);
  });

  it("fetches again at once when the browser is online, without waiting for its timer", async () => {
    vi.useFakeTimers();
    const { Part, fetches } = partFailing(1);
    render(<Part fallback={<p>waiting</p>} name="Ed" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fetches()).toBe(1);
    await act(async () => {
      // The part passes no host to the schedule, so the listener sits on the real `window` of
      // jsdom and this event reaches it.
      window.dispatchEvent(new Event("online"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fetches()).toBe(2);
    expect(screen.getByRole("heading", { name: "Hello Ed" })).toBeDefined();
    // its timer was cancelled: nothing is fetched when it would have fired
    await vi.advanceTimersByTimeAsync(LAZY_PART_REFETCH_MS);
    expect(fetches()).toBe(2);
  });

  it("is fetched by the background fetch of the code on demand, and leaves the list then", async () => {
    // Creating the part is enough to list it; it is not rendered until its code has arrived.
    const { Part, fetches } = partFailing(0);
    expect(codeOnDemandLeft()).toBeGreaterThan(0);
    // Runs on real timers, and ends only when the list is empty, so parts made by the tests above
    // must have arrived by now.
    await fetchAllCodeOnDemand();
    expect(codeOnDemandLeft()).toBe(0);
    expect(fetches()).toBe(1);
    render(<Part name="Flo" />);
    expect(screen.getByRole("heading", { name: "Hello Flo" })).toBeDefined();
  });

  it("stops fetching once it is no longer shown", async () => {
    vi.useFakeTimers();
    // This part stays listed for good, so a background fetch started after it would go on retrying
    // without end; keep this test behind the one above.
    const { Part, fetches } = partFailing(Infinity);
    const view = render(<Part name="Di" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    view.unmount();
    // The 6000 ms cover the first two waits (2000 + 4000), so a schedule that outlived the unmount
    // would show up as further fetches.
    await vi.advanceTimersByTimeAsync(LAZY_PART_REFETCH_MS * 3);
    expect(fetches()).toBe(1);
  });
});
