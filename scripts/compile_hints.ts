/**
 * Vite plugin: marks the scripts the first screen loads (the entry and the chunks it
 * imports statically) for eager compilation. Chromium then compiles every function of
 * such a script on a background thread while the scripts arrive, instead of compiling
 * each function on the main thread at its first call: nearly all of React's, MUI's and
 * the start-up code's functions are called while the first screen starts.
 *
 *   plugins: [react(), compileHints(), precompressedAssets()]
 *
 * The mark is a comment on the script's first line, so it is put on the written files
 * (after every other plugin's changes to the code); the source map moves down a line.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

/** Chromium's mark for a script whose functions all run while the page loads. */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad";

/** The entry chunks and every chunk they import statically. */
export function startChunks(bundle: OutputBundle): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) {
    if (output.type === "chunk") chunks.set(output.fileName, output);
  }
  const found = new Map<string, OutputChunk>();
  const queue = [...chunks.values()].filter((chunk) => chunk.isEntry);
  for (let chunk = queue.pop(); chunk !== undefined; chunk = queue.pop()) {
    if (found.has(chunk.fileName)) continue;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported !== undefined) queue.push(imported);
    }
  }
  return [...found.values()];
}

/** A script with the mark on its first line. */
export function markedScript(code: string): string {
  return code.startsWith(eagerCompileHint) ? code : `${eagerCompileHint}\n${code}`;
}

/** The source map of a script one line longer at its top. */
export function shiftedSourceMap(json: string): string {
  const map = JSON.parse(json) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Marks a written script and moves its source map file along. */
function markFile(path: string): void {
  const code = readFileSync(path, "utf8");
  const marked = markedScript(code);
  if (marked === code) return;
  writeFileSync(path, marked);
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) writeFileSync(mapPath, shiftedSourceMap(readFileSync(mapPath, "utf8")));
}

export function compileHints(): Plugin {
  return {
    name: "qor-compile-hints",
    apply: "build",
    writeBundle(options, bundle) {
      const dir = options.dir;
      if (dir === undefined) return;
      for (const chunk of startChunks(bundle)) markFile(join(dir, chunk.fileName));
    },
  };
}
