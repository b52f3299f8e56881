/*
 * Drives a screen's finish and close against barcodes and an unlock that the tests release by
 * hand. A finish waits for the barcodes before it sends; a close doesn't wait for them. Both run
 * as commands of the same screen, so it reads as busy meanwhile, but a finish can be tried again
 * after it answers, whereas a close bars any later finish or close.
 */
import { describe, expect, it } from "vitest";
import { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import { settle } from "@/testing/waiting";
import { DocumentEnding } from "./document_ending";

/** A screen whose barcodes are handed over until `barcodesRan()`, and which may close. */
function endingScreen() {
  let ran = (): void => undefined;
  const barcodes = new Promise<void>((resolve) => {
    ran = resolve;
  });
  const screen = {
    isClosed: false,
    isModalOpen: Promise.resolve(false),
    commands: new CommandsInFlight(),
  };
  const sent: string[] = [];
  const ending = new DocumentEnding(
    screen,
    { barcodesHandled: () => barcodes },
    "Invoices",
    "INV-9",
  );
  return { screen, ending, sent, barcodesRan: () => ran() };
}

describe("a document screen's ending", () => {
  it("sends the finish only once the barcodes handed over have run, covered meanwhile", async () => {
    const { screen, ending, sent, barcodesRan } = endingScreen();
    const finished = ending.finish(() => {
      sent.push("SET");
      return Promise.resolve(true);
    });
    await settle();
    // The finish's key is in flight from the call on, although its request still waits for the
    // barcodes and has sent nothing.
    expect([sent, screen.commands.isBusy, ending.isUnderWay]).toEqual([[], true, true]);
    // a second finish meanwhile (the finish rule's, or a second tap) is refused
    expect(await ending.finish(() => Promise.resolve(true))).toBe(false);
    barcodesRan();
    expect(await finished).toBe(true);
    expect([sent, screen.commands.isBusy, ending.isUnderWay]).toEqual([["SET"], false, false]);
  });

  it.each([
    ["the mark failed", false, false, ["SET"]],
    ["the screen closed while the barcodes ran", true, true, []],
  ] as const)("answers false when %s", async (_, marked, closes, expected) => {
    const { screen, ending, sent, barcodesRan } = endingScreen();
    const finished = ending.finish(() => {
      sent.push("SET");
      return Promise.resolve(marked);
    });
    // `isClosed` is read after the barcodes have run, so closing here, with the finish already
    // begun, makes the request resolve to undefined without calling its sender.
    if (closes) screen.isClosed = true;
    barcodesRan();
    expect(await finished).toBe(false);
    expect(sent).toEqual(expected);
  });

  it("closes once: a second close or a finish after it does nothing", async () => {
    const { screen, ending, sent, barcodesRan } = endingScreen();
    barcodesRan();
    let unlock = (): void => undefined;
    const unlocked = new Promise<void>((resolve) => {
      unlock = resolve;
    });
    const left = ending.leave(() => {
      sent.push("UNLOCK");
      return unlocked;
    });
    await settle();
    expect([screen.commands.isBusy, ending.isUnderWay]).toEqual([true, true]);
    expect(await ending.leave(() => Promise.resolve())).toBe(false);
    expect(await ending.finish(() => Promise.resolve(true))).toBe(false);
    unlock();
    expect(await left).toBe(true);
    expect(sent).toEqual(["UNLOCK"]);
    // The close's command has come back, but the leaving flag is never reset, so the ending stays
    // under way for good.
    expect(ending.isUnderWay).toBe(true);
  });
});
