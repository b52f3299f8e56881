/*
 * Checks how a finish mark is sent, told and cleared, with a fake server that holds each SET until
 * the test answers it and a fake screen that logs its error sound and toasts in one list. The test
 * picks which waiting SET is answered, so the answers of two screens marking one document can
 * arrive out of order. Because successes are remembered per command key beyond one screen, each
 * mark gets a new document unless a test shares one on purpose.
 */
import { describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import type { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import { DocumentFinishMark, type FinishMarkServer } from "./document_finish_mark";

/** A finish-mark server whose SET answers wait until the test lets them go. */
class HeldBackServer implements FinishMarkServer {
  readonly sent: string[] = [];
  failureCount = 0;
  lastFailure: { message?: string } | undefined;
  cleared: Maybe<boolean> = Maybe.just(true);
  private readonly waiting: ((answer: Maybe<boolean>) => void)[] = [];

  finished(document: string): Promise<Maybe<boolean>> {
    this.sent.push(`SET ${document}`);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  open(document: string): Promise<Maybe<boolean>> {
    this.sent.push(`CLEAR ${document}`);
    return Promise.resolve(this.cleared);
  }

  /** Answers the oldest SET still waiting (the newest one with `newest`); a failure is recorded with `message`. */
  answer(answer: Maybe<boolean>, message?: string, newest = false): void {
    // The failure is recorded before the promise resolves, because `send` compares the count with
    // the mark it took earlier once the answer is in: 0 before, 1 after, so the message is told.
    if (message !== undefined) {
      this.failureCount += 1;
      this.lastFailure = { message };
    }
    (newest ? this.waiting.pop() : this.waiting.shift())?.(answer);
  }
}

/** A screen of its own: its commands, whether it has closed, what it played and toasted. */
function screen() {
  const told: string[] = [];
  return {
    told,
    commands: new CommandsInFlight(),
    isClosed: false,
    tarqAudio: {
      playError: () => {
        told.push("error sound");
        return Promise.resolve();
      },
    } as unknown as TARQAudioQOR,
    errorToast: (description: string) => void told.push(description),
  };
}

const failure = { text: "Failed to mark the invoice finished", title: "Invoice" };
let documents = 0;

/** A mark of a document no other test marks (answers are judged by the command's key). */
function markOn(server: HeldBackServer, on = screen()) {
  documents += 1;
  const document = `DOC-${documents}`;
  return { on, mark: new DocumentFinishMark(on, server, "Docs", document) };
}

describe("DocumentFinishMark", () => {
  it.each([
    ["set", Maybe.just(true), undefined, true, []],
    ["refused", Maybe.just(false), undefined, false, ["error sound", `${failure.text}.`]],
    [
      "failed",
      Maybe.nothing<boolean>(),
      "Receive timeout",
      false,
      ["error sound", `${failure.text}: Receive timeout`],
    ],
  ] as const)(
    "a mark the server answers %s sends once and tells what failed",
    async (_, reply, message, marked, told) => {
      const server = new HeldBackServer();
      const { on, mark } = markOn(server);
      const sent = mark.send(failure);
      expect(mark.isInFlight).toBe(true);
      // `send` has reached the server by now without an await, so a resolver is waiting; an answer
      // given any earlier would find none and leave `sent` pending.
      server.answer(reply, message);
      expect(await sent).toBe(marked);
      expect(mark.isInFlight).toBe(false);
      expect(server.sent).toEqual([`SET ${mark.document}`]);
      // A plain false records no failure, so the toast ends in a full stop; a nothing counts as
      // false too, but its recorded message follows a colon.
      expect(on.told).toEqual(told);
    },
  );

  it("is refused while the same mark is with the server", async () => {
    const server = new HeldBackServer();
    const { on, mark } = markOn(server);
    const first = mark.send(failure);
    expect(await mark.send(failure)).toBe(false);
    server.answer(Maybe.just(true));
    expect(await first).toBe(true);
    expect(server.sent).toHaveLength(1);
    expect(on.told).toEqual([]);
  });

  it("set after the screen closed changes nothing: not marked for the screen", async () => {
    const server = new HeldBackServer();
    const { on, mark } = markOn(server);
    const sent = mark.send(failure);
    on.isClosed = true;
    server.answer(Maybe.just(true));
    // The server did set the mark, but `send` also requires an open screen before it answers true,
    // so its caller doesn't go on; no failure is told either.
    expect(await sent).toBe(false);
    expect(on.told).toEqual([]);
  });

  it("a late failure is nobody's news once the document was marked from a screen opened again", async () => {
    const server = new HeldBackServer();
    const { on: left, mark: leftMark } = markOn(server);
    const again = screen();
    // The same document gives the same key, but this screen has its own commands, so the second
    // SET isn't refused.
    const againMark = new DocumentFinishMark(again, server, "Docs", leftMark.document);
    const late = leftMark.send(failure);
    const later = againMark.send(failure);
    server.answer(Maybe.just(true), undefined, true);
    expect(await later).toBe(true);
    // This failure is recorded with its message, yet its attempt is older than the success just
    // kept for the key, so neither sound nor toast follows.
    server.answer(Maybe.nothing(), "Receive timeout");
    expect(await late).toBe(false);
    expect([...left.told, ...again.told]).toEqual([]);
  });

  it.each([
    [Maybe.just(true), true],
    [Maybe.just(false), false],
    [Maybe.nothing<boolean>(), false],
  ])("clearing answered %j is cleared: %s", async (reply, cleared) => {
    const server = new HeldBackServer();
    server.cleared = reply;
    const { mark } = markOn(server);
    // An absent answer counts as not cleared, the same as a false one.
    expect(await mark.clear()).toBe(cleared);
    expect(server.sent).toEqual([`CLEAR ${mark.document}`]);
  });
});
