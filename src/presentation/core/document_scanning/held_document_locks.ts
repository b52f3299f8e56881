/**
 * The document locks held now, so that a sign-out can give them back while the session
 * still stands:
 *
 *   await heldDocumentLocks.giveBackAll();   // then the server's log-out
 *
 * Two kinds join: an open screen's lease (`DocumentLock`), from when it is made until the
 * server has answered its UNLOCK (or the page has gone), and a list's opening
 * (`DocumentOpening`), from its LOCK until the screen it opens makes its lease (which takes
 * the opening's place) or the opening gives the lock back. `giveBackAll` waits for the
 * LOCKs and UNLOCKs already on their way too.
 */

/** A lock as the sign-out sees it. */
export interface HeldLock {
  readonly document: string;
  /** Gives the lock back, once; resolves when the server has answered (or nothing was due). */
  giveBack(): Promise<void>;
  /** Whether a lease of the same document, when it joins, takes this lock's place. */
  readonly handsOverToItsScreen?: boolean;
}

export class HeldDocumentLocks {
  private readonly locks = new Set<HeldLock>();

  /** Joins a lock; a lease takes the place of the opening that has opened its screen. */
  add(lock: HeldLock): void {
    for (const held of this.locks) {
      if (held.handsOverToItsScreen === true && held.document === lock.document) {
        this.locks.delete(held);
      }
    }
    this.locks.add(lock);
  }

  delete(lock: HeldLock): void {
    this.locks.delete(lock);
  }

  /** The documents whose lock is held or on its way, in the order they joined. */
  get documents(): readonly string[] {
    return [...this.locks].map((lock) => lock.document);
  }

  /** Gives every lock back; resolves when the server has answered each. */
  async giveBackAll(): Promise<void> {
    await Promise.all([...this.locks].map((lock) => lock.giveBack()));
  }
}

/** The application's held locks. */
export const heldDocumentLocks = new HeldDocumentLocks();
