/**
 * Vite plugin: every on-demand `import()` of the built app goes through the app's chunk
 * loader (`src/platform/chunk_loader.ts`), handed the chunk and every chunk it imports
 * statically, so that code which could not be fetched (the network dropped) can be fetched
 * again. A browser remembers a module whose fetch failed and answers the next `import()`
 * of its URL with the same failure, without a request; the loader fetches the chunks
 * itself first, so the module loader only ever asks for code that has arrived.
 *
 *   plugins: [react(), retryableImports(), compileHints(), precompressedAssets()]
 *
 * Rewritten, `import("./dashboard_screen-X.js")` reads
 *
 *   (globalThis.__qorChunkLoader ?? ((s, b) => import(new URL(s, b).href)))(
 *     "./dashboard_screen-X.js", import.meta.url, ["./dashboard_screen-X.js", "./Divider-Y.js"])
 *
 * and a chunk evaluated before the loader is installed imports as it always did. The
 * bundler's own preload of a dynamic import's chunks (`<link rel=modulepreload>`, whose
 * failure the browser remembers too) is turned off for dynamic imports in the Vite
 * config; the page's start scripts keep theirs.
 */
import { posix } from "node:path";
import type { RenderedChunk } from "rolldown";
import type { Plugin } from "vite";

/** The global the app's chunk loader is installed as. */
export const chunkLoaderGlobal = "__qorChunkLoader";

/**
 * `import("./x.js")` with a literal relative specifier, as the bundler writes it. The name
 * may hold a "$" (the bundler's placeholders of content hashes do, `x-!~{01$}~.js`), but no
 * template literal's "${".
 */
const dynamicImport = /(?<![\w$.])import\((["'`])(\.{1,2}\/(?:[^"'`$\\]|\$(?!\{))+?\.js)\1\)/g;

/** The chunk file `specifier` names, seen from the chunk `from`. */
export function resolvedChunk(from: string, specifier: string): string {
  return posix.join(posix.dirname(from), specifier);
}

/** `to` as a specifier relative to the chunk `from`. */
export function relativeSpecifier(from: string, to: string): string {
  const relative = posix.relative(posix.dirname(from), to);
  return relative.startsWith(".") ? relative : `./${relative}`;
}

/** `chunk` and every chunk it imports statically, directly or not (in a stable order). */
export function staticClosure(
  chunk: string,
  importsOf: (fileName: string) => readonly string[] | undefined,
): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  const queue = [chunk];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    if (seen.has(next)) continue;
    seen.add(next);
    found.push(next);
    queue.push(...(importsOf(next) ?? []));
  }
  return found;
}

/** One rewrite: the text at `start`..`end` of the chunk's code becomes `text`. */
export interface ImportRewrite {
  /** The chunk imported. */
  readonly target: string;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/**
 * The rewrites of `code`, a chunk named `fileName`, whose on-demand imports are the chunks
 * `dynamicImports`: each of those imports becomes a call of the chunk loader, given the
 * chunks the import needs that the importing chunk did not already need (those have run).
 */
export function importRewrites(
  code: string,
  fileName: string,
  dynamicImports: readonly string[],
  importsOf: (fileName: string) => readonly string[] | undefined,
): ImportRewrite[] {
  const onDemand = new Set(dynamicImports);
  const present = new Set(staticClosure(fileName, importsOf));
  const rewrites: ImportRewrite[] = [];
  for (const match of code.matchAll(dynamicImport)) {
    const specifier = match[2]!;
    const target = resolvedChunk(fileName, specifier);
    if (!onDemand.has(target)) continue;
    const chunks = staticClosure(target, importsOf)
      .filter((name) => name === target || !present.has(name))
      .map((name) => relativeSpecifier(fileName, name));
    const loader = `(globalThis.${chunkLoaderGlobal}??((s,b)=>import(new URL(s,b).href)))`;
    rewrites.push({
      target,
      start: match.index,
      end: match.index + match[0].length,
      text: `${loader}(${JSON.stringify(specifier)},import.meta.url,${JSON.stringify(chunks)})`,
    });
  }
  return rewrites;
}

/** The on-demand imports of a chunk that no rewrite hands to the chunk loader. */
export function unrewrittenImports(
  fileName: string,
  dynamicImports: readonly string[],
  rewrites: readonly ImportRewrite[],
): string[] {
  const handed = new Set(rewrites.map((rewrite) => rewrite.target));
  return dynamicImports.filter((name) => name !== fileName && !handed.has(name));
}

export function retryableImports(): Plugin {
  return {
    name: "qor-retryable-imports",
    apply: "build",
    renderChunk(code, chunk, _options, meta) {
      const chunks: Record<string, RenderedChunk> = meta.chunks;
      const rewrites = importRewrites(
        code,
        chunk.fileName,
        chunk.dynamicImports,
        (name) => chunks[name]?.imports,
      );
      const missed = unrewrittenImports(chunk.fileName, chunk.dynamicImports, rewrites);
      if (missed.length > 0) {
        // a chunk the module loader alone would fetch could never be fetched again
        this.error(
          `on-demand imports left to the browser in ${chunk.fileName}: ${missed.join(", ")}`,
        );
      }
      if (rewrites.length === 0) return null;
      const text = meta.magicString;
      if (text === undefined) {
        this.error("the bundler gave no editable code for the chunk's imports");
      }
      for (const rewrite of rewrites) text.overwrite(rewrite.start, rewrite.end, rewrite.text);
      return text;
    },
  };
}
