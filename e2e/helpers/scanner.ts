import type { CDPSession, Page } from "@playwright/test";
import { aimIdentifierOf } from "tarq_scanner";

export interface ScanOptions {
  /** Symbology code of the barcode tables ("ean", "u28", "128", …); sent as its AIM identifier. */
  symbology?: string;
  /**
   * Gap between keys in ms, for a person's typing: the keys are then typed in real time
   * with that pause between them. Without it the keys carry a scanner's times.
   */
  keyGapMs?: number;
}

/** Time between two keys of a scanner, in ms (handheld scanners type a key every 2–10 ms). */
export const scannerKeyGapMs = 5;

interface KeyDefinition {
  readonly key: string;
  readonly code: string;
  readonly keyCode: number;
  readonly text?: string;
  /** Ctrl (2) and Shift (8), as the DevTools protocol counts modifiers. */
  readonly modifiers?: number;
}

const shiftedDigits = ")!@#$%^&*(";
const punctuation: Record<string, readonly [string, number, boolean]> = {
  " ": ["Space", 32, false],
  "-": ["Minus", 189, false],
  _: ["Minus", 189, true],
  "=": ["Equal", 187, false],
  "+": ["Equal", 187, true],
  "[": ["BracketLeft", 219, false],
  "{": ["BracketLeft", 219, true],
  "]": ["BracketRight", 221, false],
  "}": ["BracketRight", 221, true],
  "\\": ["Backslash", 220, false],
  "|": ["Backslash", 220, true],
  ";": ["Semicolon", 186, false],
  ":": ["Semicolon", 186, true],
  "'": ["Quote", 222, false],
  '"': ["Quote", 222, true],
  ",": ["Comma", 188, false],
  "<": ["Comma", 188, true],
  ".": ["Period", 190, false],
  ">": ["Period", 190, true],
  "/": ["Slash", 191, false],
  "?": ["Slash", 191, true],
  "`": ["Backquote", 192, false],
  "~": ["Backquote", 192, true],
};

/** The key of a US keyboard that types `character` (a character it lacks is typed as text alone). */
function keyOf(character: string): KeyDefinition {
  if (/^[a-z]$/.test(character)) {
    return {
      key: character,
      code: `Key${character.toUpperCase()}`,
      keyCode: character.toUpperCase().charCodeAt(0),
      text: character,
    };
  }
  if (/^[A-Z]$/.test(character)) {
    return {
      key: character,
      code: `Key${character}`,
      keyCode: character.charCodeAt(0),
      text: character,
      modifiers: 8,
    };
  }
  if (/^[0-9]$/.test(character)) {
    return {
      key: character,
      code: `Digit${character}`,
      keyCode: character.charCodeAt(0),
      text: character,
    };
  }
  const shiftedDigit = shiftedDigits.indexOf(character);
  if (shiftedDigit >= 0) {
    return {
      key: character,
      code: `Digit${shiftedDigit}`,
      keyCode: 48 + shiftedDigit,
      text: character,
      modifiers: 8,
    };
  }
  const known = punctuation[character];
  if (known) {
    const [code, keyCode, shifted] = known;
    return { key: character, code, keyCode, text: character, ...(shifted ? { modifiers: 8 } : {}) };
  }
  return { key: character, code: "", keyCode: 0, text: character };
}

const enterKey: KeyDefinition = { key: "Enter", code: "Enter", keyCode: 13, text: "\r" };
const groupSeparatorKey: KeyDefinition = {
  key: "]",
  code: "BracketRight",
  keyCode: 221,
  modifiers: 2,
};

/**
 * Types barcodes as a keyboard-wedge scanner does: a quick burst ended by Enter.
 *
 * The keys go through Chromium's DevTools input domain with the times a scanner's keys
 * have: each key a few ms after the one before it, however long the busy test machine
 * takes to deliver it. A key is never dated later than the moment it is sent, so the
 * page never sees a key from its future.
 */
export class Scanner {
  private session: Promise<CDPSession> | undefined;

  constructor(private readonly page: Page) {}

  async scan(data: string, options: ScanOptions = {}): Promise<void> {
    const prefix = options.symbology === undefined ? "" : aimIdentifierOf(options.symbology);
    if (prefix === undefined) throw new Error(`No AIM identifier for ${options.symbology}`);
    const text = prefix + data;
    if (options.keyGapMs !== undefined) {
      await this.typeAsPerson(text, options.keyGapMs);
      return;
    }
    const keys = Array.from(text).map((character) =>
      character === "\u001d" ? groupSeparatorKey : keyOf(character),
    );
    const session = await this.cdpSession();
    let at = Date.now();
    for (const [index, key] of [...keys, enterKey].entries()) {
      if (index > 0) at = Math.min(at + scannerKeyGapMs, Date.now());
      await this.press(session, key, at);
    }
  }

  private async typeAsPerson(text: string, delay: number): Promise<void> {
    // Runs of plain characters are typed as text; a GS1 separator is a control key.
    for (const [index, run] of text.split("\u001d").entries()) {
      if (index > 0) await this.page.keyboard.press("Control+BracketRight", { delay });
      if (run !== "") await this.page.keyboard.type(run, { delay });
    }
    await this.page.keyboard.press("Enter");
  }

  private cdpSession(): Promise<CDPSession> {
    this.session ??= this.page.context().newCDPSession(this.page);
    return this.session;
  }

  /** Key down and key up at `at` (ms since the epoch, as the protocol's seconds). */
  private async press(session: CDPSession, key: KeyDefinition, at: number): Promise<void> {
    const common = {
      key: key.key,
      code: key.code,
      windowsVirtualKeyCode: key.keyCode,
      nativeVirtualKeyCode: key.keyCode,
      modifiers: key.modifiers ?? 0,
      timestamp: at / 1000,
    };
    await session.send("Input.dispatchKeyEvent", {
      type: key.text === undefined ? "rawKeyDown" : "keyDown",
      ...common,
      ...(key.text === undefined ? {} : { text: key.text, unmodifiedText: key.text }),
    });
    await session.send("Input.dispatchKeyEvent", { type: "keyUp", ...common });
  }
}
