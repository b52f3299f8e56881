import type { Page } from "@playwright/test";

/** AIM symbology identifiers that a handheld's scanner puts before the data. */
const aimPrefixes: Readonly<Record<string, string>> = {
  EAN13: "]E0",
  EAN128: "]C1",
  CODE128: "]C0",
  CODE39: "]A0",
  QRCODE: "]Q1",
  DATAMATRIX: "]d2",
};

export interface ScanOptions {
  /** Symbology name; sent as its AIM identifier before the data. */
  symbology?: string;
  /** Gap between keys in ms; a scanner is far quicker than a person. */
  keyGapMs?: number;
}

/** Types barcodes as a keyboard-wedge scanner does: a quick burst ended by Enter. */
export class Scanner {
  constructor(private readonly page: Page) {}

  async scan(data: string, options: ScanOptions = {}): Promise<void> {
    const prefix = options.symbology ? (aimPrefixes[options.symbology] ?? "") : "";
    const delay = options.keyGapMs ?? 5;
    for (const character of prefix + data) {
      if (character === "\u001d") {
        await this.page.keyboard.press("Control+BracketRight");
      } else {
        await this.page.keyboard.press(character === " " ? "Space" : character);
      }
      if (delay > 0) await this.page.waitForTimeout(delay);
    }
    await this.page.keyboard.press("Enter");
  }
}
