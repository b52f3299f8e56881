/*
 * Runs `DocumentOpening` through taps on a fake list and checks two logs: the requests the server
 * received and what the list was told. The LOCK's answer is given by the test, while an UNLOCK is
 * answered at once, so the moment under study is the wait for the LOCK. Tests change `list.shown`
 * or start a sign-out during that wait to see which check stops the opening. A tap that gets as
 * far as a LOCK stays pending until `answer` is called.
 */
import { describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import { FakePageLeave } from "@/platform/page_leave";
import { DocumentLock } from "./document_lock";
import { DocumentOpening, type DocumentOpeningServer } from "./document_opening";
import { HeldDocumentLocks } from "./held_document_locks";

/** A server whose LOCK answers the test gives; it notes each request as sent. */
class SlowLockServer implements DocumentOpeningServer {
  readonly sent: string[] = [];
  /**
   * Does nothing until a LOCK is sent. Each LOCK replaces it, so `answer` reaches the latest one
   * only.
   */
  private answerLock: (answer: Maybe<boolean>) => void = () => undefined;

  lock(document: string): Promise<Maybe<boolean>> {
    this.sent.push(`LOCK ${document}`);
    return new Promise((resolve) => (this.answerLock = resolve));
  }

  unlock(document: string): Promise<Maybe<boolean>> {
    this.sent.push(`UNLOCK ${document}`);
    return Promise.resolve(Maybe.just(true));
  }

  /**
   * An opening does not need this method; it is here so that the same server can also be given to
   * a `DocumentLock`.
   */
  unlockAsThePageGoes(document: string): void {
    this.sent.push(`UNLOCK ${document} (as the page goes)`);
  }

  answer(answer: Maybe<boolean>): void {
    this.answerLock(answer);
  }
}

/** Settles the microtasks of the opening's own steps. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

function opening(screenCode: () => Promise<unknown> = () => Promise.resolve()) {
  const server = new SlowLockServer();
  const held = new HeldDocumentLocks();
  const told: string[] = [];
  const list = { shown: true };
  // One opening serves all taps of a test, so its busy state carries over from one tap to the
  // next.
  const run = new DocumentOpening(server, screenCode, { held });
  const tap = (): Promise<void> =>
    run.run({
      document: "PO-7",
      // Read anew at each call, so a change of `list.shown` in the middle of a run is seen by the
      // next check.
      listShown: () => list.shown,
      codeMissing: () => told.push("code missing"),
      lockFailed: () => void told.push("lock failed"),
      open: () => told.push("opened"),
    });
  return { server, held, told, list, tap };
}

describe("DocumentOpening", () => {
  it.each<[string, Maybe<boolean>, boolean, string[], string[]]>([
    ["granted, the list shown", Maybe.just(true), true, ["LOCK PO-7"], ["opened"]],
    ["granted, the list left", Maybe.just(true), false, ["LOCK PO-7", "UNLOCK PO-7"], []],
    ["refused", Maybe.just(false), true, ["LOCK PO-7"], []],
    ["failed", Maybe.nothing(), true, ["LOCK PO-7"], ["lock failed"]],
    ["failed, the list left", Maybe.nothing(), false, ["LOCK PO-7"], []],
  ])("a lock %s", async (_name, answer, shown, sent, told) => {
    const parts = opening();
    const tapped = parts.tap();
    // The LOCK goes out only after the screen's code has resolved. An answer given earlier would
    // meet the empty `answerLock`, and `tapped` would never resolve.
    await settle();
    // Set after the LOCK was sent, so the check before it has passed and only the checks after the
    // answer see the list as left.
    parts.list.shown = shown;
    parts.server.answer(answer);
    await tapped;
    expect([parts.server.sent, parts.told]).toEqual([sent, told]);
    // only a lock whose screen opened is still held, until that screen's lease takes it
    expect(parts.held.documents).toEqual(told.includes("opened") ? ["PO-7"] : []);
  });

  it("takes no lock when the screen's code does not arrive, tells it, and lets the next tap try", async () => {
    let arrived = false;
    const parts = opening(() =>
      arrived ? Promise.resolve() : Promise.reject(new Error("code not fetched")),
    );
    await parts.tap();
    expect([parts.server.sent, parts.told]).toEqual([[], ["code missing"]]);
    // The failed run returned false, which cleared `busy`; the same opening can therefore run
    // again.
    arrived = true;
    const tapped = parts.tap();
    await settle();
    parts.server.answer(Maybe.just(true));
    await tapped;
    expect([parts.server.sent, parts.told]).toEqual([["LOCK PO-7"], ["code missing", "opened"]]);
  });

  it("takes no lock when the list was left while the screen's code came", async () => {
    let arrive: () => void = () => undefined;
    const parts = opening(() => new Promise<void>((resolve) => (arrive = resolve)));
    const tapped = parts.tap();
    parts.list.shown = false;
    // Already the promise's own resolver: with no `ask` step, the tap calls `screenCode`
    // synchronously.
    arrive();
    await tapped;
    expect([parts.server.sent, parts.told]).toEqual([[], []]);
  });

  it("has a sign-out during the LOCK wait for it, give it back and open nothing", async () => {
    const parts = opening();
    const tapped = parts.tap();
    await settle();
    let signedOut = false;
    // The opening's lock joined the registry when its LOCK was sent. Giving it back awaits that
    // same answer, so the sign-out cannot finish first.
    const giveBack = parts.held.giveBackAll().then(() => (signedOut = true));
    await settle();
    expect([parts.server.sent, signedOut]).toEqual([["LOCK PO-7"], false]);
    parts.server.answer(Maybe.just(true));
    await Promise.all([tapped, giveBack]);
    expect([parts.server.sent, parts.told, parts.held.documents]).toEqual([
      ["LOCK PO-7", "UNLOCK PO-7"],
      [],
      [],
    ]);
  });

  it("hands the lock to the screen's lease, which alone gives it back", async () => {
    const parts = opening();
    const tapped = parts.tap();
    await settle();
    parts.server.answer(Maybe.just(true));
    await tapped;
    // Sharing `parts.held` lets the lease take the opening's place there: PO-7 stays listed once,
    // and the sign-out sends one UNLOCK.
    const lease = new DocumentLock(parts.server, "PO-7", {
      pageLeave: new FakePageLeave(),
      held: parts.held,
    });
    expect(parts.held.documents).toEqual(["PO-7"]);
    await parts.held.giveBackAll();
    expect([parts.server.sent, lease.isGivenBack]).toEqual([["LOCK PO-7", "UNLOCK PO-7"], true]);
  });

  it("opens one screen for a double tap, and nothing more once it has left the list", async () => {
    const parts = opening();
    const first = parts.tap();
    // `busy` was set synchronously by the first tap, so this one returns at once and needs no
    // answer.
    const second = parts.tap();
    await settle();
    parts.server.answer(Maybe.just(true));
    await Promise.all([first, second]);
    // `busy` stays true after a screen has opened. A LOCK sent here would get no answer, and this
    // await would hang.
    await parts.tap();
    expect([parts.server.sent, parts.told]).toEqual([["LOCK PO-7"], ["opened"]]);
  });
});
