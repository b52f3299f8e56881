/**
 * The turns of the picked counts: the counts of one line of a pick list go to the server
 * one after another, in the order the worker gave them, so that a correction entered while
 * an earlier count is still on its way is the one the server keeps. Counts of different
 * lines go side by side. The turns are the app's, not a screen's: a count given on the
 * pick list opened again still waits for the one the screen left behind.
 *
 *   const sent = await pickedCountTurns.post(42, "A100", () => controller.pickedCount("A100", 42, 1));
 *   if (!confirmed(sent.answer) && !sent.superseded) tellFailure();
 *
 * A count whose post failed is superseded when a later count of its line was given
 * meanwhile: that count's own outcome is what the line shows and what is told.
 */

/** How a count's post went, and whether a later count of its line was given meanwhile. */
export interface PickedCountOutcome<T> {
  readonly answer: T;
  readonly superseded: boolean;
}

interface LineTurns {
  /** The end of the line's last count given. */
  last: Promise<unknown>;
  /** Counts given for the line so far, and those whose post has ended. */
  given: number;
  ended: number;
}

export class PickedCountTurns {
  private readonly lines = new Map<string, LineTurns>();

  /** Posts a count of a line once the counts of that line given before it have ended. */
  async post<T>(
    pickListId: number,
    itemNumber: string,
    post: () => Promise<T>,
  ): Promise<PickedCountOutcome<T>> {
    const key = lineKey(pickListId, itemNumber);
    const turns = this.lines.get(key) ?? { last: Promise.resolve(), given: 0, ended: 0 };
    this.lines.set(key, turns);
    turns.given += 1;
    const place = turns.given;
    const run = turns.last.then(post);
    // the next count waits for this one whatever its answer
    turns.last = run.catch(() => undefined);
    try {
      const answer = await run;
      return { answer, superseded: turns.given > place };
    } finally {
      turns.ended += 1;
      if (turns.ended === turns.given) this.lines.delete(key);
    }
  }

  /** Resolves once every count of the pick list given so far has ended. */
  async settled(pickListId: number): Promise<void> {
    const prefix = lineKey(pickListId, "");
    const pending = [...this.lines.entries()]
      .filter(([key]) => key.startsWith(prefix))
      .map(([, turns]) => turns.last);
    await Promise.all(pending);
  }
}

function lineKey(pickListId: number, itemNumber: string): string {
  return `${pickListId}/${itemNumber}`;
}

/** The app's turns of picked counts. */
export const pickedCountTurns = new PickedCountTurns();
