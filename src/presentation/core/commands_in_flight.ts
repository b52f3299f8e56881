/**
 * The commands a screen has with the server (a finish mark, a posted receipt, an applied
 * transfer), each in flight until the server answers. Meanwhile the screen shows it (the view
 * draws the kit's loader while `isBusy`, `command_in_flight_cover.tsx`), the same command is
 * refused, and the screen's barcodes are dropped with the error sound (the scan pipeline
 * reads the bloc's `commands`). One owner per screen bloc:
 *
 *   readonly commands = new CommandsInFlight();
 *
 *   if (this.commands.isInFlight(key)) return; // refused before anything is asked
 *   const sent = await this.commands.send(key, () => controller.finished(number), isMarked);
 *   if (sent.type === "refused") return;
 *   if (sent.type === "failed") { if (!sent.superseded) tellFailure(); return; }
 *   if (this.isClosed) return; // the screen went away meanwhile: its answer changes nothing
 *
 * A command's key names it and its document ("Invoices/Finished/INV-9"). Answers are judged
 * by the key across screens: a failure that comes once a later attempt of the same command
 * has succeeded (the user left, came back to the document and finished it there) is
 * superseded and shown nowhere; any other failure is told, also when its screen is gone.
 * Print, unprint and label jobs are not commands of this kind: the print-job queue runs them.
 */

/** How a command sent went. */
export type CommandOutcome<T> =
  /** The same command was with the server already: nothing was sent. */
  | { readonly type: "refused" }
  | { readonly type: "succeeded"; readonly answer: T }
  /** `superseded`: a later attempt of the command has succeeded meanwhile. */
  | { readonly type: "failed"; readonly answer: T; readonly superseded: boolean };

/** Attempts are numbered in the order they are sent, on every screen. */
let attempts = 0;
/** Per command key, the newest attempt that has succeeded. */
const succeededAttempts = new Map<string, number>();

export class CommandsInFlight {
  private readonly inFlight = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** Whether any command of the screen is with the server. */
  get isBusy(): boolean {
    return this.inFlight.size > 0;
  }

  isInFlight(key: string): boolean {
    return this.inFlight.has(key);
  }

  /** Calls `listener` whenever a command goes out or comes back; returns its removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Sends the command `key` by `request` unless it is in flight already, and judges its
   * answer by `succeeded`.
   */
  async send<T>(
    key: string,
    request: () => Promise<T>,
    succeeded: (answer: T) => boolean,
  ): Promise<CommandOutcome<T>> {
    if (this.inFlight.has(key)) return { type: "refused" };
    attempts += 1;
    const attempt = attempts;
    this.inFlight.add(key);
    this.changed();
    let answer: T;
    try {
      answer = await request();
    } finally {
      this.inFlight.delete(key);
      this.changed();
    }
    if (succeeded(answer)) {
      succeededAttempts.set(key, Math.max(attempt, succeededAttempts.get(key) ?? 0));
      return { type: "succeeded", answer };
    }
    return { type: "failed", answer, superseded: (succeededAttempts.get(key) ?? 0) > attempt };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
