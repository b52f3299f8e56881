/**
 * One load of the dashboard: the focus day it was started for and the bloc's restarts by
 * then. Each call of the load is awaited through `fetch`, which drops the whole load (by
 * throwing `StaleLoad`) once the focus day or the session is no longer the one it began in,
 * so that its answers land in no later state.
 *
 *   const load = new DayLoad(() => ({ day: apiFormattedDate(session.focusDay), restarts }));
 *   const routes = await load.fetch(pickLists.getRoutes(load.day));
 */

/** The day a load is for, and the bloc's restarts. */
export interface LoadTag {
  readonly day: string;
  readonly restarts: number;
}

/** Thrown out of a load whose day or session has passed; its handler ends without a trace. */
export class StaleLoad extends Error {
  constructor() {
    super("The load no longer belongs to the focus day or the session");
  }
}

export class DayLoad {
  private readonly tag: LoadTag;

  /** `now` tells the bloc's day and restarts at each moment; the load keeps those of its start. */
  constructor(private readonly now: () => LoadTag) {
    this.tag = now();
  }

  /** The day of the load, as the server's calls take it. */
  get day(): string {
    return this.tag.day;
  }

  /** Awaits one call of the load, and drops the load when its day or session has passed. */
  async fetch<T>(call: Promise<T>): Promise<T> {
    const value = await call;
    const now = this.now();
    if (now.day !== this.tag.day || now.restarts !== this.tag.restarts) throw new StaleLoad();
    return value;
  }
}
