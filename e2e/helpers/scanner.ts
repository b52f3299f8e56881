import type { Page } from "@playwright/test";
import { aimIdentifierOf } from "tarq_scanner";

export interface ScanOptions {
  /** Symbology code of the barcode tables ("ean", "u28", "128", …); sent as its AIM identifier. */
  symbology?: string;
  /** Gap between keys in ms (none by default: a scanner is far quicker than a person). */
  keyGapMs?: number;
}

/** Types barcodes as a keyboard-wedge scanner does: a quick burst ended by Enter. */
export class Scanner {
  constructor(private readonly page: Page) {}

  async scan(data: string, options: ScanOptions = {}): Promise<void> {
    const prefix = options.symbology === undefined ? "" : aimIdentifierOf(options.symbology);
    if (prefix === undefined) throw new Error(`No AIM identifier for ${options.symbology}`);
    const delay = options.keyGapMs ?? 0;
    // Runs of plain characters go in one burst; a GS1 separator is a control key.
    for (const [index, run] of (prefix + data).split("\u001d").entries()) {
      if (index > 0) await this.page.keyboard.press("Control+BracketRight", { delay });
      if (run !== "") await this.page.keyboard.type(run, { delay });
    }
    await this.page.keyboard.press("Enter");
  }
}
