/*
 * Checks which chunks of a hand-made bundle count as start scripts, and how a script's text and
 * its source map change together when the mark goes on. It works on plain objects and strings, so
 * no build runs and no file is written.
 */
import type { OutputBundle, OutputChunk } from "rolldown";
import { describe, expect, it } from "vitest";
import { eagerCompileHint, markedScript, shiftedSourceMap, startChunks } from "./compile_hints.ts";

/** A chunk of the bundle with the fields the walk reads. */
function chunk(
  fileName: string,
  isEntry: boolean,
  imports: string[],
  dynamicImports: string[] = [],
) {
  return { type: "chunk", fileName, isEntry, imports, dynamicImports } as unknown as OutputChunk;
}

describe("the scripts marked for eager compilation", () => {
  it("are the entry and what it imports statically, however deep, but no chunk it imports on demand", () => {
    // app.js is imported by both index.js and dashboard.js, so it must be found through the static
    // path although on-demand code uses it too; charts.js hangs on dashboard.js alone and stays
    // out.
    const bundle = {
      "index.js": chunk("index.js", true, ["react.js", "app.js"], ["dashboard.js"]),
      "react.js": chunk("react.js", false, []),
      "app.js": chunk("app.js", false, ["react.js", "runtime.js"]),
      "runtime.js": chunk("runtime.js", false, []),
      "dashboard.js": chunk("dashboard.js", false, ["charts.js", "app.js"]),
      "charts.js": chunk("charts.js", false, []),
      "index.css": { type: "asset", fileName: "index.css" },
    } as unknown as OutputBundle;
    expect(
      startChunks(bundle)
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(["app.js", "index.js", "react.js", "runtime.js"]);
  });

  it("carry the mark on their first line once, and their source maps move down a line", () => {
    const code = 'import"./a.js";\nconsole.log(1);\n';
    const marked = markedScript(code);
    expect(marked.split("\n")[0]).toBe(eagerCompileHint);
    expect(marked.split("\n").slice(1).join("\n")).toBe(code);
    // Marking twice changes nothing, which lets markFile skip a marked file and not shift its map
    // again.
    expect(markedScript(marked)).toBe(marked);
    const map = JSON.stringify({ version: 3, sources: ["a.ts"], mappings: "AAAA;AACA" });
    // A semicolon in mappings ends a generated line, so the leading one is the mark's unmapped
    // line.
    expect(JSON.parse(shiftedSourceMap(map))).toEqual({
      version: 3,
      sources: ["a.ts"],
      mappings: ";AAAA;AACA",
    });
  });
});
