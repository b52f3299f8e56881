/*
 * Exercises commands whose answers the tests hold back, so that different orders of sending and
 * answering can be played out. A `CommandsInFlight` stands for one screen: it refuses its own
 * repeated key, while two instances can have the same key in flight. Attempt numbers and successes
 * are kept outside the instances, which is how one screen's success can supersede another's
 * failure, and why the tests draw fresh keys.
 */
import { describe, expect, it } from "vitest";
import { CommandsInFlight, type CommandOutcome } from "./commands_in_flight";

/** A server answer the test gives when it wants. */
function held(): { readonly answer: Promise<boolean>; give(value: boolean): void } {
  // The promise runs its executor at once, so the placeholder has been replaced by the real
  // resolver before `held` returns.
  let give: (value: boolean) => void = () => undefined;
  const answer = new Promise<boolean>((resolve) => {
    give = resolve;
  });
  return { answer, give };
}

const isTrue = (answer: boolean): boolean => answer;
let keys = 0;
/** A key of its own per test: attempts are judged across screens for the life of the page. */
const newKey = (): string => `Test/Finished/${(keys += 1)}`;

describe("a command in flight", () => {
  it("is shown, and the same command is refused until it answers; another is not", async () => {
    const commands = new CommandsInFlight();
    const key = newKey();
    const changes: boolean[] = [];
    commands.subscribe(() => changes.push(commands.isBusy));
    const first = held();
    const sent = commands.send(key, () => first.answer, isTrue);
    expect([commands.isBusy, commands.isInFlight(key)]).toEqual([true, true]);
    let asked = false;
    const again = await commands.send(
      key,
      () => {
        asked = true;
        return Promise.resolve(true);
      },
      isTrue,
    );
    expect([again, asked]).toEqual([{ type: "refused" }, false]);
    const other = await commands.send(newKey(), () => Promise.resolve(true), isTrue);
    expect(other.type).toBe("succeeded");
    first.give(false);
    expect(await sent).toEqual({ type: "failed", answer: false, superseded: false });
    expect(commands.isBusy).toBe(false);
    // One entry per notification: the first command out, the other out, the other back while the
    // first still keeps the screen busy, then the first back. The refused attempt notifies nobody.
    expect(changes).toEqual([true, true, true, false]);
  });

  it("is free again when its request throws", async () => {
    const commands = new CommandsInFlight();
    const key = newKey();
    await expect(
      commands.send(key, () => Promise.reject(new Error("cut")), isTrue),
    ).rejects.toThrow("cut");
    // The key is released in a `finally`, so a rejected request doesn't lock its command out.
    expect(commands.isInFlight(key)).toBe(false);
  });

  // the screens of one document, left and opened again: each has its own commands
  it.each<[string, boolean, boolean, boolean]>([
    ["a later attempt succeeded: the earlier failure is superseded", true, true, true],
    ["a later attempt failed too: both are told", false, true, false],
    ["the later attempt answers after the earlier failure: it is told", true, false, false],
  ])("%s", async (_, laterSucceeds, laterAnswersFirst, superseded) => {
    const key = newKey();
    const left = new CommandsInFlight();
    const earlier = held();
    // Attempts are numbered when sent, so this one is lower than the next whichever answers first.
    const earlierSent = left.send(key, () => earlier.answer, isTrue);
    const later = held();
    const laterSent = new CommandsInFlight().send(key, () => later.answer, isTrue);
    let earlierOutcome: CommandOutcome<boolean>;
    if (laterAnswersFirst) {
      later.give(laterSucceeds);
      await laterSent;
      earlier.give(false);
      earlierOutcome = await earlierSent;
    } else {
      // Supersession is judged once, when the failure arrives: with no success recorded yet for
      // the key, 0 is not above its attempt number, and a later success doesn't change the outcome
      // already returned.
      earlier.give(false);
      earlierOutcome = await earlierSent;
      later.give(laterSucceeds);
      await laterSent;
    }
    expect(earlierOutcome).toEqual({ type: "failed", answer: false, superseded });
  });

  it("is not superseded by an earlier attempt that succeeded", async () => {
    const key = newKey();
    const earlier = held();
    const earlierSent = new CommandsInFlight().send(key, () => earlier.answer, isTrue);
    const later = new CommandsInFlight().send(key, () => Promise.resolve(false), isTrue);
    earlier.give(true);
    await earlierSent;
    expect(await later).toEqual({ type: "failed", answer: false, superseded: false });
  });
});
