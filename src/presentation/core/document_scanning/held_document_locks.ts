/**
 * The document locks held now, one lease per open document screen (`DocumentLock`), so
 * that a sign-out can give them back while the session still stands:
 *
 *   await heldDocumentLocks.giveBackAll();   // then the server's log-out
 *
 * A lease joins when it is made and leaves once the server has answered its UNLOCK (or
 * the page has gone); `giveBackAll` waits for the UNLOCKs already on their way too.
 */
import type { DocumentLock } from "./document_lock";

export class HeldDocumentLocks {
  private readonly leases = new Set<DocumentLock>();

  add(lease: DocumentLock): void {
    this.leases.add(lease);
  }

  delete(lease: DocumentLock): void {
    this.leases.delete(lease);
  }

  /** The documents whose lock is held or on its way back, in the order they were taken. */
  get documents(): readonly string[] {
    return [...this.leases].map((lease) => lease.document);
  }

  /** Gives every lock back; resolves when the server has answered each UNLOCK. */
  async giveBackAll(): Promise<void> {
    await Promise.all([...this.leases].map((lease) => lease.giveBack()));
  }
}

/** The application's held locks. */
export const heldDocumentLocks = new HeldDocumentLocks();
