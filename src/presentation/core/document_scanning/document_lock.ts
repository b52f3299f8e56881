/**
 * A document screen's lock on the server, held as a lease. The list screen takes the
 * server's lock before it opens the document and hands it over; the screen's bloc makes
 * the lease when it is made, and from then on the lease alone takes and gives back:
 *
 *   readonly documentLock = new DocumentLock(purchaseOrderController, "PO-7");
 *   await this.documentLock.take();      // after a re-open; nothing once given back
 *   await this.documentLock.giveBack();  // the screen's own close: UNLOCK, awaited
 *   void this.documentLock.giveBack();   // the bloc closed otherwise: no second UNLOCK
 *
 * - It gives the lock back exactly once, whichever way comes first: the screen's own
 *   close, the bloc closed by its page going (the system's back, a page put in its
 *   place), the sign-out (`heldDocumentLocks.giveBackAll()`, before the server's
 *   log-out), or the page itself going (a reload, a closed tab), where the UNLOCK is a
 *   request that outlives the page. Later calls answer the first one's promise.
 * - Once given back it takes nothing: a start or a re-open still running when the screen
 *   closed sends no LOCK after the UNLOCK.
 * - A LOCK on its way when the lock is given back is answered before the UNLOCK goes, so
 *   the server cannot meet the two in the other order and keep the document locked.
 *
 * The answers of LOCK and UNLOCK are not looked at: a refused or failed one changes
 * nothing on the screen.
 */
import type { Maybe } from "true-myth";
import { browserPageLeave, type PageLeave } from "@/platform/page_leave";
import { heldDocumentLocks, type HeldDocumentLocks } from "./held_document_locks";

/** What a lease asks of the document's controller. */
export interface DocumentLockServer {
  lock(document: string): Promise<Maybe<boolean>>;
  unlock(document: string): Promise<Maybe<boolean>>;
  /** The UNLOCK as the page goes: sent at once, outliving the page. */
  unlockAsThePageGoes(document: string): void;
}

export interface DocumentLockOptions {
  /** Where the page's going is heard (the browser's, by default). */
  readonly pageLeave?: PageLeave;
  /** The leases the sign-out gives back (the application's, by default). */
  readonly held?: HeldDocumentLocks;
}

export class DocumentLock {
  private ended = false;
  private unlockSent = false;
  /** The LOCK requests on their way. */
  private taking: Promise<unknown> = Promise.resolve();
  private givingBack: Promise<void> | undefined;
  private readonly held: HeldDocumentLocks;
  private readonly stopHearingThePage: () => void;

  constructor(
    private readonly server: DocumentLockServer,
    readonly document: string,
    options: DocumentLockOptions = {},
  ) {
    this.held = options.held ?? heldDocumentLocks;
    this.held.add(this);
    this.stopHearingThePage = (options.pageLeave ?? browserPageLeave()).onLeave(() =>
      this.giveBackAsThePageGoes(),
    );
  }

  /** Whether the lock has been given back (or is being): nothing is taken any more. */
  get isGivenBack(): boolean {
    return this.ended;
  }

  /** Takes the lock again; nothing once it has been given back. */
  async take(): Promise<void> {
    if (this.ended) return;
    const lock = this.server.lock(this.document).catch(() => undefined);
    this.taking = Promise.all([this.taking, lock]);
    await lock;
  }

  /** Gives the lock back, once; resolves when the server has answered the UNLOCK. */
  giveBack(): Promise<void> {
    this.givingBack ??= this.end();
    return this.givingBack;
  }

  private async end(): Promise<void> {
    this.ended = true;
    await this.taking;
    if (!this.unlockSent) {
      this.unlockSent = true;
      this.stopHearingThePage();
      await this.server.unlock(this.document).catch(() => undefined);
    }
    this.held.delete(this);
  }

  private giveBackAsThePageGoes(): void {
    this.ended = true;
    if (this.unlockSent) return;
    this.unlockSent = true;
    this.stopHearingThePage();
    this.held.delete(this);
    this.server.unlockAsThePageGoes(this.document);
  }
}
