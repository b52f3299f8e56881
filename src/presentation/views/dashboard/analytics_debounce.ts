/**
 * The dashboard's wait before its analytics load: each load of the cards or change of day
 * starts the wait again, so the counters and deviation lists are asked for once, 500 ms
 * after the last of them. The bloc hands its timers to `addTimer`, so a wait ends with it.
 *
 *   const wait = new AnalyticsDebounce((timer) => this.addTimer(timer), () =>
 *     this.add(DashboardEvent.loadAnalytics()));
 *   wait.restart();   // after a load
 *   wait.stop();      // on close or a session change
 */
import type { TimerOrDisposer } from "@/platform/bloc";

/** The wait between the last load or day change and the analytics load. */
export const analyticsDebounceMs = 500;

export class AnalyticsDebounce {
  private cancelTimer: (() => void) | undefined;

  constructor(
    private readonly addTimer: (timer: TimerOrDisposer) => () => void,
    private readonly loadAnalytics: () => void,
  ) {}

  /** Drops the wait under way, if any, and waits again from now. */
  restart(): void {
    this.cancelTimer?.();
    const timer = setTimeout(() => {
      this.cancelTimer = undefined;
      this.loadAnalytics();
    }, analyticsDebounceMs);
    this.cancelTimer = this.addTimer(timer);
  }

  /** Drops the wait under way, if any. */
  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }
}
