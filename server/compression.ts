/**
 * Compressed forms of the built app's files, made once: brotli and gzip from node:zlib.
 *
 * - The build writes them beside each file (`index-apDh0_Jj.js.br`, `….js.gz`;
 *   `precompressDirectory`, run by the vite plugin `precompressed_assets.ts`).
 * - The web host sends the form that the browser takes (`preferredEncoding`, brotli
 *   before gzip); for a file without an up-to-date form beside it (a build made another
 *   way, source maps) it compresses the file on its first request and keeps the result
 *   in memory for as long as the file stays unchanged (`CompressedForms`).
 *
 * Only files that compress are compressed: text, scripts, styles, SVG, JSON and
 * uncompressed fonts, of at least `minimumSize` bytes. Images, sounds and WOFF fonts
 * are compressed already.
 */
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type ContentEncoding = "br" | "gzip";

/** Files smaller than this are sent as they are: compressing them saves less than it costs. */
export const minimumSize = 1024;

const compressibleTypes =
  /^(?:text\/|application\/(?:json|manifest\+json|wasm)|image\/svg\+xml|font\/(?:ttf|otf))/;

/** Whether a file of this content type is worth compressing. */
export function isCompressible(contentType: string): boolean {
  return compressibleTypes.test(contentType);
}

/**
 * The encoding to send for an "accept-encoding" value: brotli or gzip when the browser
 * takes it (a q-value above 0, "*" included), brotli when it takes both equally.
 */
export function preferredEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...parameters] = part.split(";").map((piece) => piece.trim());
    const q = parameters.find((parameter) => /^q=/i.test(parameter));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== "") weights.set(name.toLowerCase(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string): number => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weightOf("br");
  const gzipWeight = weightOf("gzip");
  if (br > 0 && br >= gzipWeight) return "br";
  if (gzipWeight > 0) return "gzip";
  return undefined;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The bytes in `encoding`, compressed as far as the format goes. */
export function compress(bytes: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  if (encoding === "gzip") return gzipAsync(bytes, { level: 9 });
  return brotliAsync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

export const encodingSuffix: Readonly<Record<ContentEncoding, string>> = { br: ".br", gzip: ".gz" };

/** A file as the host found it: its path, size and modification time. */
export interface FileVersion {
  readonly path: string;
  readonly size: number;
  readonly mtimeMs: number;
}

interface MadeForm {
  readonly size: number;
  readonly mtimeMs: number;
  readonly bytes: Promise<Buffer>;
}

/** The compressed forms of files, read from beside them or made and kept in memory. */
export class CompressedForms {
  /** By encoding and path: the newest version of each file only. */
  private readonly made = new Map<string, MadeForm>();

  /** The file's bytes in `encoding`. */
  async of(file: FileVersion, encoding: ContentEncoding): Promise<Buffer> {
    const beside = `${file.path}${encodingSuffix[encoding]}`;
    try {
      const info = await stat(beside);
      if (info.isFile() && info.mtimeMs >= file.mtimeMs) return await readFile(beside);
    } catch {
      // none beside it: made here
    }
    const key = `${encoding} ${file.path}`;
    const known = this.made.get(key);
    if (known !== undefined && known.size === file.size && known.mtimeMs === file.mtimeMs) {
      return known.bytes;
    }
    const form: MadeForm = {
      size: file.size,
      mtimeMs: file.mtimeMs,
      bytes: readFile(file.path).then((content) => compress(content, encoding)),
    };
    // a failed read is tried again on the next request
    form.bytes.catch(() => {
      if (this.made.get(key) === form) this.made.delete(key);
    });
    this.made.set(key, form);
    return form.bytes;
  }
}

/** Extensions of the build's files that are written compressed beside them. */
const precompressedExtensions = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|wasm|ttf|otf)$/i;

/**
 * Writes the brotli and gzip forms beside every file of `dir` (and below) that is worth
 * compressing; answers the number of files.
 */
export async function precompressDirectory(dir: string): Promise<number> {
  let count = 0;
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !precompressedExtensions.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const content = await readFile(path);
    if (content.length < minimumSize) continue;
    for (const encoding of ["br", "gzip"] as const) {
      await writeFile(`${path}${encodingSuffix[encoding]}`, await compress(content, encoding));
    }
    count += 1;
  }
  return count;
}
