/**
 * Vite plugin: Roboto's Basic Latin faces, cut at build time from the Latin faces of the
 * font package. Every text of the first screen in English is Basic Latin, and a face cut
 * to those characters is about 8 KB where the Latin face is 22 KB: on a slow link the
 * first screen's four faces are 56 KB less to fetch before its text can be drawn. The
 * style sheets declare each cut face after its Latin face, with the cut characters as
 * its range (`tarq_basic_latin_faces.css`), so the browser draws those characters from
 * it and fetches the Latin face only for text beyond them (an accented letter).
 *
 *   plugins: [basicLatinFaces(["roboto-latin-400-normal"]), ...]
 *   // CSS: src: url("qor-basic-latin-faces/roboto-basic-latin-400-normal.woff2")
 *
 * The cut faces are written under node_modules/.cache at the start of every build and
 * reached through the alias `qor-basic-latin-faces/`; the build then hashes and copies
 * them as any other asset.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

/**
 * The characters of the cut faces: printable ASCII, the no-break space, the zero-width
 * space that MUI's fields put in their labels' notch, and the ellipsis of the app's
 * English texts. Kept in step with the faces' `unicode-range` in the style sheet.
 */
export const basicLatinCodePoints: readonly number[] = [
  ...Array.from({ length: 0x7e - 0x20 + 1 }, (_, index) => 0x20 + index),
  0xa0,
  0x200b,
  0x2026,
];

/** The cut face's name of a Latin face: "roboto-latin-400-normal" → "roboto-basic-latin-400-normal". */
export function basicLatinFaceName(latinFace: string): string {
  return latinFace.replace(/-latin-/, "-basic-latin-");
}

/** The cut face's file name of a Latin face. */
export function basicLatinFileName(latinFace: string): string {
  return `${basicLatinFaceName(latinFace)}.woff2`;
}

/**
 * A Latin face's woff2, cut to the Basic Latin characters (woff2 again). It keeps the
 * kerning and the ligatures but not the hinting instructions, a third of what is left:
 * the handsets' and tablets' browsers draw without them (Android's rasteriser leaves
 * TrueType hinting aside), as the font services' own files for them come without.
 */
export async function basicLatinFace(latinWoff2: Uint8Array): Promise<Uint8Array> {
  return subsetFont(Buffer.from(latinWoff2), String.fromCodePoint(...basicLatinCodePoints), {
    targetFormat: "woff2",
    noHinting: true,
  });
}

const projectRoot = fileURLToPath(new URL("..", import.meta.url));
const fontFiles = join(projectRoot, "node_modules", "@fontsource", "roboto", "files");
const outDir = join(projectRoot, "node_modules", ".cache", "qor-basic-latin-faces");

export function basicLatinFaces(latinFaces: readonly string[]): Plugin {
  return {
    name: "qor-basic-latin-faces",
    async config() {
      mkdirSync(outDir, { recursive: true });
      for (const face of latinFaces) {
        const cut = await basicLatinFace(readFileSync(join(fontFiles, `${face}.woff2`)));
        // whole or not at all, for a build that reads it meanwhile
        const file = join(outDir, basicLatinFileName(face));
        writeFileSync(`${file}.${process.pid}`, cut);
        renameSync(`${file}.${process.pid}`, file);
      }
      return {
        resolve: { alias: [{ find: /^qor-basic-latin-faces\//, replacement: `${outDir}/` }] },
      };
    },
  };
}
