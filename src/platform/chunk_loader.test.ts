/*
 * Runs `createChunkLoader` against a fake browser that notes each URL it is asked to fetch or
 * import and fails on request. The tests load chunks, change what fails between loads, and compare
 * the noted lists with the exact calls expected, so both order and repeats count. Each test builds
 * its own browser and loader, because the loader remembers arrived chunks and failed imports
 * between calls. The last block checks by itself the classification of errors that decides whether
 * an import gets a new URL.
 */
import { describe, expect, it } from "vitest";
import { createChunkLoader, isModuleFetchFailure, type ChunkLoaderSides } from "./chunk_loader";

const base = "https://host.test/assets/index-A.js";
const url = (name: string): string => `https://host.test/assets/${name}`;

/** A browser whose network is down for the URLs in `down`, and whose imports are noted. */
function browser(): ChunkLoaderSides & {
  down: Set<string>;
  fetched: string[];
  imported: string[];
  importFails?: (url: string) => Error | undefined;
} {
  const sides = {
    down: new Set<string>(),
    fetched: [] as string[],
    imported: [] as string[],
    importFails: undefined as ((url: string) => Error | undefined) | undefined,
    // The URL is noted before the outcome is chosen, so a failed fetch counts in `fetched` too.
    // `down` is read at call time, which lets a test bring the network back between two loads.
    fetchCode: (target: string): Promise<void> => {
      sides.fetched.push(target);
      return sides.down.has(target)
        ? Promise.reject(new TypeError("Failed to fetch"))
        : Promise.resolve();
    },
    importModule: (target: string): Promise<unknown> => {
      sides.imported.push(target);
      // Looked up on `sides` at each import, so a test can set or clear `importFails` after the
      // loader was created. This works because `browser` returns this very object, not a copy.
      const failure = sides.importFails?.(target);
      return failure === undefined ? Promise.resolve({ url: target }) : Promise.reject(failure);
    },
  };
  return sides;
}

/**
 * The text must match the pattern in `isModuleFetchFailure`; with other words the loader would
 * treat the error as one thrown by the module's own code.
 */
const moduleFetchFailure = (target: string): TypeError =>
  new TypeError(`Failed to fetch dynamically imported module: ${target}`);

describe("chunk loader", () => {
  it("imports a chunk once it and the chunks it imports have arrived", async () => {
    const sides = browser();
    const load = createChunkLoader(sides);
    await expect(load("./screen-B.js", base, ["./screen-B.js", "./Divider-C.js"])).resolves.toEqual(
      { url: url("screen-B.js") },
    );
    // `fetchOnce` is called for the chunks in list order before anything is awaited, so this order
    // is fixed. Only the requested module is imported; its static imports are merely fetched.
    expect(sides.fetched).toEqual([url("screen-B.js"), url("Divider-C.js")]);
    expect(sides.imported).toEqual([url("screen-B.js")]);
  });

  it("never hands the module loader a chunk whose fetch failed, and fetches it again next time", async () => {
    const sides = browser();
    const load = createChunkLoader(sides);
    sides.down.add(url("Divider-C.js"));
    await expect(load("./screen-B.js", base, ["./screen-B.js", "./Divider-C.js"])).rejects.toThrow(
      "Failed to fetch",
    );
    // `Promise.all` rejects on the lost chunk, so the load ends before it reaches `importModule`.
    expect(sides.imported).toEqual([]);
    sides.down.clear();
    await load("./screen-B.js", base, ["./screen-B.js", "./Divider-C.js"]);
    // the chunk that had arrived is not fetched twice; the lost one is
    expect(sides.fetched).toEqual([url("screen-B.js"), url("Divider-C.js"), url("Divider-C.js")]);
    expect(sides.imported).toEqual([url("screen-B.js")]);
  });

  it("fetches a chunk once for loads side by side and for later loads that share it", async () => {
    const sides = browser();
    const load = createChunkLoader(sides);
    // Both loads start before any fetch settles, so the second finds `shared-S.js` among the
    // fetches under way and waits on the same promise. The later load of `c-3.js` finds it among
    // the arrived chunks instead.
    await Promise.all([
      load("./a-1.js", base, ["./a-1.js", "./shared-S.js"]),
      load("./b-2.js", base, ["./b-2.js", "./shared-S.js"]),
    ]);
    await load("./c-3.js", base, ["./c-3.js", "./shared-S.js"]);
    expect(sides.fetched.filter((each) => each === url("shared-S.js"))).toHaveLength(1);
  });

  it("imports a chunk the module loader could not fetch under a URL of its own the next time", async () => {
    const sides = browser();
    const load = createChunkLoader(sides);
    sides.importFails = (target) =>
      target === url("screen-B.js") ? moduleFetchFailure(target) : undefined;
    await expect(load("./screen-B.js", base, ["./screen-B.js"])).rejects.toThrow(TypeError);
    sides.importFails = undefined;
    await load("./screen-B.js", base, ["./screen-B.js"]);
    // The second load succeeded, so the failure count stays at 1 and this load asks for
    // `?attempt=1` again. A new number here would make the browser run the module twice.
    await load("./screen-B.js", base, ["./screen-B.js"]);
    expect(sides.imported).toEqual([
      url("screen-B.js"),
      url("screen-B.js?attempt=1"),
      url("screen-B.js?attempt=1"),
    ]);
    // it was fetched again first, since the cache had not held it
    expect(sides.fetched).toEqual([url("screen-B.js"), url("screen-B.js")]);
  });

  it("keeps the URL of a module whose code ran and threw: it is not loaded a second time", async () => {
    const sides = browser();
    const load = createChunkLoader(sides);
    // A `RangeError` is not a fetch failure, so the count stays 0 and both imports use the plain
    // URL.
    sides.importFails = () => new RangeError("bad top level");
    await expect(load("./screen-B.js", base, ["./screen-B.js"])).rejects.toThrow(RangeError);
    await expect(load("./screen-B.js", base, ["./screen-B.js"])).rejects.toThrow(RangeError);
    expect(sides.imported).toEqual([url("screen-B.js"), url("screen-B.js")]);
  });
});

describe("isModuleFetchFailure", () => {
  // Both conditions are needed: the third row is a `TypeError` with an unrelated message, the
  // fourth has the right message on a plain `Error`, and the fifth is only a string.
  it.each([
    [moduleFetchFailure("https://host.test/a.js"), true],
    [new TypeError("Importing a module script failed."), true],
    [new TypeError("Cannot read properties of undefined"), false],
    [new Error("Failed to fetch dynamically imported module: x"), false],
    ["Failed to fetch dynamically imported module", false],
  ])("%s → %s", (error, expected) => {
    expect(isModuleFetchFailure(error)).toBe(expected);
  });
});
