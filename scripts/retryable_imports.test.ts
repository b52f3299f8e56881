/*
 * Tests the rewriting of on-demand imports on code strings and a small made-up chunk graph,
 * without running the bundler. The graph stands for the static imports of each chunk, and a helper
 * applies the returned rewrites so that whole lines of code can be compared.
 */
import { describe, expect, it } from "vitest";
import {
  chunkLoaderGlobal,
  importRewrites,
  relativeSpecifier,
  resolvedChunk,
  staticClosure,
  unrewrittenImports,
} from "./retryable_imports.ts";

/** A small chunk graph: the entry imports React; a screen imports the kit and React. */
const graph: Record<string, readonly string[]> = {
  "assets/index-A.js": ["assets/react-R.js"],
  "assets/react-R.js": [],
  "assets/screen-S.js": ["assets/kit-K.js", "assets/react-R.js"],
  "assets/kit-K.js": ["assets/react-R.js", "assets/icons/glyphs-G.js"],
  "assets/icons/glyphs-G.js": [],
};
const importsOf = (name: string): readonly string[] | undefined => graph[name];

function rewritten(code: string, from: string, dynamicImports: readonly string[]): string {
  let result = code;
  // Applied from last to first: a rewrite changes the length of the text, so going forward would
  // shift the offsets of the rewrites still to come.
  for (const rewrite of importRewrites(code, from, dynamicImports, importsOf).reverse()) {
    result = result.slice(0, rewrite.start) + rewrite.text + result.slice(rewrite.end);
  }
  return result;
}

const loader = `(globalThis.${chunkLoaderGlobal}??((s,b)=>import(new URL(s,b).href)))`;

describe("retryable imports", () => {
  it("hands an on-demand import the chunks it needs that its importer has not loaded", () => {
    // The walk from screen-S finds screen-S, kit-K, react-R and glyphs-G, in that order. React is
    // dropped because index-A imports it statically, which leaves the three chunks expected here.
    expect(
      rewritten("const s = () => import(`./screen-S.js`);", "assets/index-A.js", [
        "assets/screen-S.js",
      ]),
    ).toBe(
      `const s = () => ${loader}("./screen-S.js",import.meta.url,` +
        `["./screen-S.js","./kit-K.js","./icons/glyphs-G.js"]);`,
    );
  });

  it("takes chunk names whose hash placeholder holds a dollar sign", () => {
    const placeholder = "assets/screen-!~{01$}~.js";
    const code = 'load(() => import("./screen-!~{01$}~.js"))';
    // The pattern refuses a "$" only before "{"; here it stands before "}", so the specifier
    // matches.
    const rewrites = importRewrites(code, "assets/index-A.js", [placeholder], () => []);
    expect(rewrites.map((rewrite) => rewrite.text)).toEqual([
      `${loader}("./screen-!~{01$}~.js",import.meta.url,["./screen-!~{01$}~.js"])`,
    ]);
  });

  it.each([
    ["a method named import", 'x.import("./screen-S.js")'],
    ["a chunk that is not an on-demand import of this one", 'import("./kit-K.js")'],
    ["a bare specifier", 'import("react")'],
    ["a built specifier", "import(`./${name}.js`)"],
  ])("leaves %s alone", (_case, code) => {
    // The kit import matches the pattern but is skipped because its target is not among the
    // on-demand chunks. The other three never match: a dot before `import`, no leading "./", and a
    // "${" in the name.
    expect(rewritten(code, "assets/index-A.js", ["assets/screen-S.js"])).toBe(code);
  });

  it("reports an on-demand import it could not hand to the loader, which fails the build", () => {
    // `import(name)` has no literal specifier, so no rewrite can cover screen-S, while kit-K gets
    // one and is not reported.
    const code = "import(`./kit-K.js`); import(name);";
    const rewrites = importRewrites(
      code,
      "assets/index-A.js",
      ["assets/kit-K.js", "assets/screen-S.js"],
      importsOf,
    );
    expect(
      unrewrittenImports("assets/index-A.js", ["assets/kit-K.js", "assets/screen-S.js"], rewrites),
    ).toEqual(["assets/screen-S.js"]);
  });

  it("names chunks relative to an importer in another folder", () => {
    expect(resolvedChunk("assets/icons/glyphs-G.js", "../screen-S.js")).toBe("assets/screen-S.js");
    expect(relativeSpecifier("assets/icons/glyphs-G.js", "assets/screen-S.js")).toBe(
      "../screen-S.js",
    );
    // The relative path comes out as "icons/glyphs-G.js"; without the added "./" it would be a
    // bare specifier, not a path.
    expect(relativeSpecifier("assets/index-A.js", "assets/icons/glyphs-G.js")).toBe(
      "./icons/glyphs-G.js",
    );
  });

  it("walks a graph with a loop once per chunk", () => {
    // `a` is queued again by `b`, but it has been seen by then and is skipped, so the walk ends.
    const loop: Record<string, string[]> = { a: ["b"], b: ["a", "c"], c: [] };
    expect(staticClosure("a", (name) => loop[name])).toEqual(["a", "b", "c"]);
  });
});
