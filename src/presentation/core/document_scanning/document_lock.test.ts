/*
 * Drives `DocumentLock` against a server double that holds its answers until the test releases
 * them, so each test decides what happens before and after a reply. `lease` builds one lease for
 * PO-7 with its own fake page and its own registry of held locks, which keeps the application's
 * shared registry out of the tests. The checks read the server's log, written when a request is
 * sent and not when it is answered. Steps are separated by `settle`, because the lease reaches its
 * next request only after awaited promises have resolved.
 */
import { describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import { FakePageLeave } from "@/platform/page_leave";
import { DocumentLock, type DocumentLockServer } from "./document_lock";
import { HeldDocumentLocks } from "./held_document_locks";

/** A server whose answers the test lets go one by one; it notes each request as sent. */
class HeldBackServer implements DocumentLockServer {
  readonly sent: string[] = [];
  private readonly waiting: (() => void)[] = [];

  lock(document: string): Promise<Maybe<boolean>> {
    return this.request(`LOCK ${document}`);
  }

  unlock(document: string): Promise<Maybe<boolean>> {
    return this.request(`UNLOCK ${document}`);
  }

  unlockAsThePageGoes(document: string): void {
    // Nothing is queued in `waiting`: this request has no answer to hold back. The suffix lets a
    // test tell it from the ordinary UNLOCK.
    this.sent.push(`UNLOCK ${document} (as the page goes)`);
  }

  /** Answers the oldest request still waiting. */
  answer(): void {
    this.waiting.shift()?.();
  }

  /** Answers every request, also those sent meanwhile. */
  async answerAll(): Promise<void> {
    // A single pass would miss a request caused by an answer: an UNLOCK held up by a LOCK is sent
    // some microtasks after that LOCK resolves. Each turn empties the queue and then yields once,
    // so a later turn meets it.
    for (let turn = 0; turn < 10; turn += 1) {
      while (this.waiting.length > 0) this.answer();
      await Promise.resolve();
    }
  }

  private request(what: string): Promise<Maybe<boolean>> {
    this.sent.push(what);
    return new Promise((resolve) => this.waiting.push(() => resolve(Maybe.just(true))));
  }
}

function lease() {
  const server = new HeldBackServer();
  const page = new FakePageLeave();
  const held = new HeldDocumentLocks();
  const lock = new DocumentLock(server, "PO-7", { pageLeave: page, held });
  return { server, page, held, lock };
}

/** Settles the microtasks of the lease's own steps. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

describe("DocumentLock", () => {
  type Way = (parts: ReturnType<typeof lease>) => unknown;
  const byClose: Way = ({ lock }) => lock.giveBack();
  const byPage: Way = ({ page }) => page.leave();
  const bySignOut: Way = ({ held }) => held.giveBackAll();

  it.each([
    ["the close, twice", [byClose, byClose], "UNLOCK PO-7"],
    ["the close, then the page going", [byClose, byPage], "UNLOCK PO-7"],
    ["the page going, then the close", [byPage, byClose], "UNLOCK PO-7 (as the page goes)"],
    ["the page going, twice", [byPage, byPage], "UNLOCK PO-7 (as the page goes)"],
    ["the sign-out, then the close", [bySignOut, byClose], "UNLOCK PO-7"],
    ["the close, then the sign-out", [byClose, bySignOut], "UNLOCK PO-7"],
  ])("gives the lock back once: %s", async (_name, ways, unlock) => {
    const parts = lease();
    for (const way of ways) {
      // Not awaited, because the promise of a close stays pending until the UNLOCK is answered,
      // and the answers come only after this loop.
      void way(parts);
      await settle();
    }
    await parts.server.answerAll();
    expect(parts.server.sent).toEqual([unlock]);
    expect([parts.page.listenerCount, parts.held.documents]).toEqual([0, []]);
  });

  it("takes nothing once it is being given back, nor after", async () => {
    const { server, lock } = lease();
    const given = lock.giveBack();
    // `giveBack` marks the lease as ended before its first await, so this take already returns
    // without a request.
    await lock.take();
    await server.answerAll();
    await given;
    await lock.take();
    expect(server.sent).toEqual(["UNLOCK PO-7"]);
  });

  it("sends the UNLOCK only once the server has answered the LOCK on its way", async () => {
    const { server, lock } = lease();
    const taken = lock.take();
    const given = lock.giveBack();
    await settle();
    // The UNLOCK is still held back here: `end` awaits `taking`, which includes the unanswered
    // LOCK.
    expect(server.sent).toEqual(["LOCK PO-7"]);
    server.answer();
    await taken;
    await settle();
    expect(server.sent).toEqual(["LOCK PO-7", "UNLOCK PO-7"]);
    server.answer();
    await given;
  });

  it("gives the lock back as the page goes while it waits for a LOCK's answer", async () => {
    const { server, page, lock } = lease();
    void lock.take();
    void lock.giveBack();
    await settle();
    // The lease is ended but has sent no UNLOCK yet, so the page's going still sends its own and
    // sets `unlockSent`. Once the LOCK is answered, `end` finds that flag and skips the ordinary
    // UNLOCK.
    page.leave();
    await server.answerAll();
    expect(server.sent).toEqual(["LOCK PO-7", "UNLOCK PO-7 (as the page goes)"]);
  });

  it("the sign-out waits for the server's answer to each UNLOCK, one already on its way too", async () => {
    const server = new HeldBackServer();
    const held = new HeldDocumentLocks();
    const options = { pageLeave: new FakePageLeave(), held };
    const first = new DocumentLock(server, "PO-7", options);
    // Needs no variable: the constructor adds the lease to `held`, which is how the sign-out
    // reaches it.
    new DocumentLock(server, "INV-9", options);
    void first.giveBack();
    let signedOut = false;
    void held.giveBackAll().then(() => (signedOut = true));
    await settle();
    expect(server.sent).toEqual(["UNLOCK PO-7", "UNLOCK INV-9"]);
    // Answers PO-7, the older request; INV-9 still waits, so the sign-out must stay pending.
    server.answer();
    await settle();
    expect(signedOut).toBe(false);
    server.answer();
    await settle();
    expect([signedOut, held.documents]).toEqual([true, []]);
  });
});
