/**
 * A list screen opening a document under the server's lock, one opening at a time: a tap
 * while an opening is under way (a double tap, a second card) opens nothing, and once an
 * opening has locked the document and left the list, nothing more is opened from it.
 * Without it a double tap takes two locks and opens two screens, and the first screen's
 * close gives back the lock the second one shows.
 *
 *   private readonly opening = new DocumentOpening(controller, screenCode);
 *   await this.opening.run({
 *     document: number,
 *     listShown: () => listOnTop(this, context, "selectpurchaseOrder"),
 *     codeMissing: () => this.errorToast(tr.screenNotLoaded),
 *     lockFailed: () => void this.showAlertDialog(lockedDialog, context),
 *     open: () => context.navigator.replaceNamed("purchaseOrder", ...),
 *   });
 *
 * In its turn:
 * 1. `ask` (when given; the printed invoice's question): false opens nothing.
 * 2. The screen's code is fetched first (`screenCode`), so that no lock is taken for a
 *    screen that cannot be drawn: when it does not arrive the worker is told and nothing
 *    is locked; the next tap tries again.
 * 3. The LOCK. From then on the opening is among the held locks, so that a sign-out while
 *    the LOCK is on its way waits for its answer and gives a granted lock back before the
 *    server's log-out (the opening then opens nothing).
 * 4. A lock refused opens nothing (a failed LOCK is told with `lockFailed`); a lock granted
 *    once the list has been left (the back arrow, the system's back, a sign-out) opens
 *    nothing either and is given back at once. Otherwise the screen opens and its lease,
 *    when the screen makes it, takes the lock over.
 */
import type { Maybe } from "true-myth";
import type { ScreenContext } from "@/services/screen_context";
import { heldDocumentLocks, type HeldDocumentLocks, type HeldLock } from "./held_document_locks";

/**
 * Whether the list, the route `listRoute` of a bloc still open, is the screen on top. Judged
 * by the navigator's top page: a tap's screen handle may have been made outside the list's
 * page (a list drawn again after a sheet over it closed), and it would not count its page
 * as the current one.
 */
export function listOnTop(
  bloc: { readonly isClosed: boolean },
  context: Pick<ScreenContext, "topRouteName">,
  listRoute: string,
): boolean {
  return !bloc.isClosed && context.topRouteName() === listRoute;
}

/** What an opening asks of the document's controller. */
export interface DocumentOpeningServer {
  lock(document: string): Promise<Maybe<boolean>>;
  unlock(document: string): Promise<Maybe<boolean>>;
}

/** One tap's opening, the list's own part of it. */
export interface DocumentOpeningSteps {
  readonly document: string;
  /** Asked first; false opens nothing. */
  readonly ask?: () => Promise<boolean>;
  /** Whether the list is still the screen shown (it has not been left). */
  readonly listShown: () => boolean;
  /** Tells the worker that the screen's code has not arrived. */
  readonly codeMissing: () => void;
  /** Tells the worker that the server did not answer the LOCK (awaited before the next tap). */
  readonly lockFailed: () => void | Promise<void>;
  /** Opens the document's screen in place of the list. */
  readonly open: () => void;
}

export interface DocumentOpeningOptions {
  /** The locks the sign-out gives back (the application's, by default). */
  readonly held?: HeldDocumentLocks;
}

export class DocumentOpening {
  private busy = false;
  private readonly held: HeldDocumentLocks;

  constructor(
    private readonly server: DocumentOpeningServer,
    /** Fetches the code of the document's screen; rejects when it cannot be fetched. */
    private readonly screenCode: () => Promise<unknown>,
    options: DocumentOpeningOptions = {},
  ) {
    this.held = options.held ?? heldDocumentLocks;
  }

  /** Runs the opening unless another one is under way or has left the list. */
  async run(steps: DocumentOpeningSteps): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let left = false;
    try {
      left = await this.open(steps);
    } finally {
      this.busy = left;
    }
  }

  /** Whether the document's screen was opened in place of the list. */
  private async open(steps: DocumentOpeningSteps): Promise<boolean> {
    if (steps.ask !== undefined && !(await steps.ask())) return false;
    try {
      await this.screenCode();
    } catch {
      if (steps.listShown()) steps.codeMissing();
      return false;
    }
    if (!steps.listShown()) return false;
    const lock = new OpeningLock(this.server, steps.document, this.held);
    const answer = await lock.answer;
    if (lock.isGivenBack) return false;
    if (answer === undefined || answer.isNothing || !answer.value) {
      this.held.delete(lock);
      if (answer?.isJust !== true && steps.listShown()) await steps.lockFailed();
      return false;
    }
    if (!steps.listShown()) {
      await lock.giveBack();
      return false;
    }
    lock.handsOverToItsScreen = true;
    steps.open();
    return true;
  }
}

/** An opening's lock, from its LOCK until the screen's lease takes it or it is given back. */
class OpeningLock implements HeldLock {
  handsOverToItsScreen = false;
  /** The LOCK's answer; undefined when the request failed. */
  readonly answer: Promise<Maybe<boolean> | undefined>;
  private givingBack: Promise<void> | undefined;

  constructor(
    private readonly server: DocumentOpeningServer,
    readonly document: string,
    private readonly held: HeldDocumentLocks,
  ) {
    this.answer = server.lock(document).catch(() => undefined);
    held.add(this);
  }

  get isGivenBack(): boolean {
    return this.givingBack !== undefined;
  }

  giveBack(): Promise<void> {
    this.givingBack ??= this.end();
    return this.givingBack;
  }

  /** Waits for the LOCK; a granted one is unlocked (a refused one is another user's). */
  private async end(): Promise<void> {
    const answer = await this.answer;
    if (answer?.isJust === true && answer.value) {
      await this.server.unlock(this.document).catch(() => undefined);
    }
    this.held.delete(this);
  }
}
