/*
 * Drives answerSharedIdentity through its outcomes and checks both the answer and what the user
 * hears and sees. The helper fixes the document to items A and B, so C stands for an item that is
 * not on it. Sounds and dialogs write into one list, which lets a row check their order as well as
 * their presence.
 */
import { describe, expect, it } from "vitest";
import { ScanResult } from "@/domain/entities/scan_result";
import { answerSharedIdentity, type SharedIdentityChoice } from "./shared_identity_answer";

const item = (itemNumber: string): ScanResult => ScanResult.fromJson({ ItemNumber: itemNumber });
const [a, b, c] = [item("A"), item("B"), item("C")];

/** Runs the answer with dialogs and sounds that note themselves. */
async function answered(
  found: readonly ScanResult[],
  options: { mayShare?: boolean; choice?: SharedIdentityChoice | undefined } = {},
) {
  const heard: string[] = [];
  // Notes itself at the call, not when the promise is awaited, so a sound started without waiting
  // still lands before the dialog that follows it.
  const note = (what: string) => () => {
    heard.push(what);
    return Promise.resolve(undefined);
  };
  const chosenAmong: string[][] = [];
  const [result, proceed] = await answerSharedIdentity(found, [a, b], {
    mayShare: options.mayShare ?? true,
    audio: { playError: note("error sound"), playWarning: note("warning sound") },
    dialogs: {
      invalidScan: note("invalid scan"),
      itemNotFoundInDocument: note("not in the document"),
      requiredQuantityMet: note("required quantity met"),
      noMatchingScanItem: note("no matching scan"),
    },
    choose: (candidates) => {
      chosenAmong.push(candidates.map((candidate) => candidate.itemNumber));
      // Undefined when a row gives no choice: had the single-candidate row asked here, it would
      // answer nothing and false instead of A and true.
      return options.choice;
    },
  });
  return { answer: [result?.itemNumber, proceed], heard, chosenAmong };
}

describe("answerSharedIdentity", () => {
  it.each([
    [
      "without the modification the scan is invalid",
      [a, b],
      { mayShare: false },
      [undefined, false],
      ["error sound", "invalid scan"],
    ],
    [
      "no item on the document",
      [c],
      {},
      [undefined, false],
      ["error sound", "not in the document"],
    ],
    ["one item on the document is the one meant", [a, c], {}, ["A", true], []],
    ["the document not shown", [a, b], { choice: undefined }, [undefined, false], []],
    [
      "the document's pick",
      [a, b],
      { choice: { type: "chosen", result: b, proceed: false } },
      ["B", false],
      [],
    ],
    [
      "every line met",
      [a, b],
      { choice: { type: "allMet", last: b } },
      ["B", false],
      ["warning sound", "required quantity met"],
    ],
    [
      "nothing to remove",
      [a, b],
      { choice: { type: "noneToRemove", last: a } },
      ["A", false],
      ["warning sound", "no matching scan"],
    ],
  ] as const)("%s", async (_name, found, options, answer, heard) => {
    const run = await answered(found, options);
    expect([run.answer, run.heard]).toEqual([answer, heard]);
  });

  it("asks the document's rule only among its own items, two or more", async () => {
    // C is dropped because the document lacks it, and the rest keep the order of the scan (B, A),
    // not the document's (A, B). The outer list has one entry, so the rule was asked once.
    const run = await answered([c, b, a], { choice: undefined });
    expect(run.chosenAmong).toEqual([["B", "A"]]);
  });
});
