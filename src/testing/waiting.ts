/**
 * How unit tests wait: for the work already queued, for fake time, or for an outcome.
 * None of them waits a fixed real time, so a loaded machine makes a test slower, never red.
 *
 *   bloc.add(Event.start(context));
 *   await settle();                       // the handler has run as far as it can by itself
 *   await elapse(500);                    // (fake timers) half a second has passed
 *   await until(() => bloc.state.type === "editing", "the screen is editing");
 *   await eventually(() => expect(server.requests()).toHaveLength(1));
 *
 * `settle` waits for nothing outside the process (a server's answer, a real timer not yet
 * due): a test that needs those waits with `until` or `eventually`.
 */
import { vi } from "vitest";

/** How long `until` and `eventually` go on asking: a bound for a stuck test, not a wait. */
const patienceMs = 10_000;

/** How often `until` and `eventually` ask again (with fake timers, the time each ask moves the clock). */
const askEveryMs = 20;

/** The turns of the event loop `settle` gives: deeper than any chain of queued work in the tests. */
const settleTurns = 20;

/** True while `setTimeout` is Vitest's fake (faking only, say, `setInterval` or `Date` leaves it real). */
function timeoutsFaked(): boolean {
  return "clock" in setTimeout;
}

/**
 * Lets the work already queued run: promise callbacks, and timers already due, with the
 * work they queue in turn, some turns of the event loop deep. With a fake `setTimeout` it
 * runs the fake timers due now; the fake clock stands still.
 */
export async function settle(): Promise<void> {
  const faked = timeoutsFaked();
  for (let turn = 0; turn < settleTurns; turn += 1) {
    if (faked) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * With fake timers: moves the clock by `ms`, running each timer that falls due on the way
 * and the promise callbacks it queues.
 */
export async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Waits until `condition` holds, asking it again and again; fails with `what` (by default
 * the condition's own code) when it still does not hold after 10 s.
 */
export async function until(
  condition: () => boolean,
  what: string = String(condition),
): Promise<void> {
  await vi.waitFor(
    () => {
      if (!condition()) throw new Error(`still waiting until ${what}`);
    },
    { timeout: patienceMs, interval: askEveryMs },
  );
}

/**
 * Waits until `check` passes (an expectation that fails throws), and answers what it
 * answers then; fails with the check's last failure when it still fails after 10 s.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: patienceMs, interval: askEveryMs });
}
