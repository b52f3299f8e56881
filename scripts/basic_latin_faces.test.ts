/*
 * Checks the cut Roboto faces from two sides: the font files and the style sheet that declares
 * them. The first group cuts real faces from the installed font package and reads back the
 * characters they hold. The second parses the style sheet as text and compares its files and
 * ranges with the same code point list, so a change to that list must reach the style sheet as
 * well.
 */
import { readFileSync } from "node:fs";
import fontverter from "fontverter";
import { Blob as FontBlob, Face } from "harfbuzzjs";
import { describe, expect, it } from "vitest";
import { basicLatinCodePoints, basicLatinFace, basicLatinFileName } from "./basic_latin_faces";
import { firstScreenFaces, firstScreenLatinFaces } from "./font_preloads";

const fontFile = (name: string): Buffer =>
  readFileSync(new URL(`../node_modules/@fontsource/roboto/files/${name}`, import.meta.url));

/** The characters a woff2 face has glyphs for. */
async function codePointsOf(woff2: Uint8Array): Promise<number[]> {
  // The woff2 is unpacked first so that HarfBuzz can read its tables. The sort needs a comparator,
  // as the default one orders numbers as text.
  const sfnt = await fontverter.convert(Buffer.from(woff2), "truetype");
  return [...new Face(new FontBlob(sfnt)).collectUnicodes()].sort((a, b) => a - b);
}

describe("basicLatinFace", () => {
  it.each(firstScreenLatinFaces)(
    "cuts %s to the Basic Latin characters, all of which it keeps",
    async (face) => {
      const latin = fontFile(`${face}.woff2`);
      const cut = await basicLatinFace(latin);
      const kept = await codePointsOf(cut);
      expect(kept).toEqual([...basicLatinCodePoints].sort((a, b) => a - b));
      // Shows that the source face held more than the cut one, so the equality above is not met by
      // a face that had nothing to remove.
      expect((await codePointsOf(latin)).length).toBeGreaterThan(kept.length);
      expect(cut.length).toBeLessThan(latin.length * 0.5);
    },
    20_000,
  );
});

describe("the style sheet of the cut faces", () => {
  const sheet = readFileSync(
    new URL("../packages/tarq_widgets/src/styles/tarq_basic_latin_faces.css", import.meta.url),
    "utf8",
  );
  const rules = [...sheet.matchAll(/@font-face\s*{([^}]*)}/g)].map((rule) => rule[1] ?? "");

  it("declares each face the first screen preloads, from its cut file", () => {
    const files = rules.map((rule) => /qor-basic-latin-faces\/([\w-]+)\.woff2/.exec(rule)?.[1]);
    expect(files.sort()).toEqual([...firstScreenFaces].sort());
    expect(firstScreenLatinFaces.map(basicLatinFileName).sort()).toEqual(
      firstScreenFaces.map((face) => `${face}.woff2`).sort(),
    );
  });

  it("gives each face exactly the cut characters as its range", () => {
    const codePoints = (range: string): number[] =>
      range.split(/\s*,\s*/).flatMap((part) => {
        // "U+20-7E" gives 20 and 7E, hence 95 code points; a single "U+A0" has no end, so `to`
        // falls back to `from` and gives one.
        const [from = "", to = from] = part.replace(/^U\+/, "").split("-");
        const start = parseInt(from, 16);
        return Array.from({ length: parseInt(to, 16) - start + 1 }, (_, i) => start + i);
      });
    for (const rule of rules) {
      const range = /unicode-range:\s*([^;]+);/.exec(rule)?.[1] ?? "";
      // The parsed range is not sorted, so the style sheet must list its parts in ascending order.
      // A rule without a range parses to an empty list and fails here.
      expect(codePoints(range)).toEqual([...basicLatinCodePoints].sort((a, b) => a - b));
    }
  });
});
