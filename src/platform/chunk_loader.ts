/**
 * The loader of the app's code fetched on demand (screens, their blocs, the kit's parts,
 * the warehouse services). The build hands every on-demand `import()` to it with the chunk
 * and the chunks it imports statically (`scripts/retryable_imports.ts`).
 *
 * A browser remembers a module whose fetch failed and answers a later `import()` of the
 * same URL with the same failure, without a request, so a chunk lost to a dropped Wi-Fi
 * would stay lost until the page is loaded again. The loader therefore fetches the chunks
 * itself first (a plain fetch that failed is simply made again by the next load) and
 * imports only once all of them have arrived: the module loader then takes them from the
 * browser's cache. Should an import still fail to fetch its chunk, the next load imports
 * that chunk under a URL of its own (`?attempt=N`); its static imports keep their URLs,
 * so code already there is never loaded a second time.
 *
 *   installChunkLoader();   // the entry module, before anything is loaded on demand
 *
 * The callers keep their own retry: a part or a screen whose code failed asks again
 * (`lazyPart`), a load that failed is forgotten and made again by the next call.
 */

/** What the loader needs of the browser. */
export interface ChunkLoaderSides {
  /** Fetches a chunk's code; it is in the browser's cache once the body is read. */
  readonly fetchCode: (url: string) => Promise<void>;
  /** The module at `url` (`import()`). */
  readonly importModule: (url: string) => Promise<unknown>;
}

/** Loads the module `specifier` (relative to `base`) once `chunks` have all arrived. */
export type ChunkLoader = (
  specifier: string,
  base: string,
  chunks: readonly string[],
) => Promise<unknown>;

/** A chunk's code that could not be fetched. */
export class ChunkUnavailableError extends Error {
  constructor(
    readonly url: string,
    readonly status?: number,
  ) {
    super(
      `The app's code ${url} could not be fetched${status === undefined ? "" : ` (${status})`}`,
    );
    this.name = "ChunkUnavailableError";
  }
}

/** Whether `error` is a module loader's report of a module it could not fetch. */
export function isModuleFetchFailure(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  return /dynamically imported module|Importing a module script failed/i.test(error.message);
}

export function createChunkLoader(sides: ChunkLoaderSides): ChunkLoader {
  /** Chunks whose code has arrived (fetched, or imported with everything they import). */
  const arrived = new Set<string>();
  /** Fetches under way, so that loads side by side fetch a chunk once. */
  const fetching = new Map<string, Promise<void>>();
  /** Per module URL, how many of its imports failed to fetch it. */
  const failedImports = new Map<string, number>();

  const fetchOnce = (url: string): Promise<void> => {
    if (arrived.has(url)) return Promise.resolve();
    let fetch = fetching.get(url);
    if (fetch === undefined) {
      fetch = sides.fetchCode(url).then(
        () => {
          arrived.add(url);
          fetching.delete(url);
        },
        (error: unknown) => {
          fetching.delete(url);
          throw error;
        },
      );
      fetching.set(url, fetch);
    }
    return fetch;
  };

  return async (specifier, base, chunks) => {
    const url = new URL(specifier, base).href;
    const urls = chunks.map((chunk) => new URL(chunk, base).href);
    await Promise.all(urls.map(fetchOnce));
    const failed = failedImports.get(url) ?? 0;
    try {
      const module = await sides.importModule(failed === 0 ? url : `${url}?attempt=${failed}`);
      for (const each of urls) arrived.add(each);
      return module;
    } catch (error) {
      if (isModuleFetchFailure(error)) {
        failedImports.set(url, failed + 1);
        // fetch them all again before the next import: one of them was not in the cache
        for (const each of urls) arrived.delete(each);
      }
      throw error;
    }
  };
}

/** The browser's sides: a same-origin fetch of the code, and the native `import()`. */
export const browserChunkLoaderSides: ChunkLoaderSides = {
  fetchCode: async (url) => {
    const reply = await fetch(url, { credentials: "same-origin" });
    if (!reply.ok) throw new ChunkUnavailableError(url, reply.status);
    await reply.arrayBuffer();
  },
  importModule: (url) => import(/* @vite-ignore */ url),
};

declare global {
  var __qorChunkLoader: ChunkLoader | undefined;
}

/** Puts the loader where the built app's on-demand imports look for it. */
export function installChunkLoader(sides: ChunkLoaderSides = browserChunkLoaderSides): void {
  globalThis.__qorChunkLoader ??= createChunkLoader(sides);
}
