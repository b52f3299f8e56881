// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ItemImageCache } from "./item_image_cache";
import { ItemImageCacheContext, NetworkImage } from "./network_image";
import { settleRendered } from "@/testing/rendered_waiting";

// Unmounts each test's tree; a picture left in the document would also match the next test's query
// for the "Item" image.
afterEach(cleanup);

interface Pending {
  readonly url: string;
  readonly resolve: (blob: Blob) => void;
  readonly reject: (error: Error) => void;
  readonly signal: AbortSignal;
}

/**
 * Builds a cache whose fetches stay open until the test settles them by hand. `pending` lists them
 * in the order started, so `pending[0]` is the first fetch and its length is the number of fetches
 * made. URLs are numbered from 1 as blobs arrive.
 */
function fakeCache(): {
  cache: ItemImageCache;
  pending: Pending[];
  revoked: string[];
  created: string[];
} {
  const pending: Pending[] = [];
  const revoked: string[] = [];
  const created: string[] = [];
  let next = 0;
  const cache = new ItemImageCache({
    // Aborting the signal does not settle this promise, so a test can still deliver a blob after
    // the cache has aborted the fetch.
    fetch: (url, _headers, signal) =>
      new Promise<Blob>((resolve, reject) => pending.push({ url, resolve, reject, signal })),
    createUrl: () => {
      next += 1;
      const url = `blob:image-${next}`;
      created.push(url);
      return url;
    },
    revokeUrl: (url) => revoked.push(url),
  });
  return { cache, pending, revoked, created };
}

/**
 * Every call answers a new object, yet equal paths share one entry because the cache keys by
 * `url`.
 */
const source = (path: string) => ({
  url: `http://10.0.0.5:8080/api/${path}`,
  headers: { cookie: "dtsessionid=DT1" },
});

describe("ItemImageCache", () => {
  it("fetches an image once for every holder and revokes it when the last lets go", async () => {
    const { cache, pending, revoked } = fakeCache();
    const first = cache.hold(source("GetImage/Item/4/1"));
    const second = cache.hold(source("GetImage/Item/4/1"));
    expect(pending).toHaveLength(1);
    pending[0]?.resolve(new Blob(["x"]));
    // One microtask turn is enough: the cache attached its handler inside `hold`, so it runs
    // before the test continues.
    await Promise.resolve();
    expect(first.state()).toEqual({ status: "ready", url: "blob:image-1" });
    first.release();
    // A repeated release must not count twice: two holders go to 1, not 0, so the URL that
    // `second` still shows stays valid.
    first.release();
    expect(revoked).toEqual([]);
    second.release();
    expect(revoked).toEqual(["blob:image-1"]);
    expect(cache.size).toBe(0);
  });

  it("aborts a fetch whose holders went, and never makes a URL for it", async () => {
    const { cache, pending, created } = fakeCache();
    cache.hold(source("GetImage/Item/4/2")).release();
    expect(pending[0]?.signal.aborted).toBe(true);
    // The blob arrives after the entry was removed; the cache finds no matching entry under the
    // key and returns before it calls `createUrl`.
    pending[0]?.resolve(new Blob(["x"]));
    await Promise.resolve();
    expect(created).toEqual([]);
  });

  it("keeps a failed image failed while held, and fetches it again once every holder let go", async () => {
    const { cache, pending } = fakeCache();
    const held = cache.hold(source("GetImage/Item/4/3"));
    pending[0]?.reject(new Error("404"));
    await Promise.resolve();
    expect(held.state().status).toBe("failed");
    // Joins the failed entry and leaves it, so the holders go 1, 2, 1 and the entry survives
    // without a second fetch.
    cache.hold(source("GetImage/Item/4/3")).release();
    expect(pending).toHaveLength(1);
    held.release();
    cache.hold(source("GetImage/Item/4/3"));
    expect(pending).toHaveLength(2);
  });
});

describe("NetworkImage", () => {
  it("shows the fetched image, and our picture when it does not decode, fetching once across rebuilds", async () => {
    const { cache, pending, revoked } = fakeCache();
    // The source is a new object at each render, so the single fetch expected below shows that a
    // rebuild with an equal URL does not load again.
    const view = (key: string) => (
      <ItemImageCacheContext value={cache}>
        <NetworkImage key="image" source={{ ...source("GetImage/Item/4/4") }} alt={key} />
      </ItemImageCacheContext>
    );
    const { rerender, unmount } = render(view("Item"));
    rerender(view("Item"));
    expect(pending).toHaveLength(1);
    pending[0]?.resolve(new Blob(["x"]));
    await settleRendered();
    const image = screen.getByRole("img", { name: "Item" });
    expect(image.getAttribute("src")).toBe("blob:image-1");
    // The error event is fired by hand to stand for bytes that do not decode.
    fireEvent.error(image);
    expect(screen.getByRole("img", { name: "Item" }).getAttribute("src")).toMatch(
      /assets\/images\/image_not_available\.png$/,
    );
    // Revoked while the view is still mounted: marking the image broken replaces the ready state
    // with one that has no URL.
    expect(revoked).toEqual(["blob:image-1"]);
    unmount();
    expect(cache.size).toBe(0);
  });

  it("shows our picture when the image cannot be fetched", async () => {
    const { cache, pending } = fakeCache();
    render(
      <ItemImageCacheContext value={cache}>
        <NetworkImage source={source("GetImage/Item/4/5")} alt="Item" />
      </ItemImageCacheContext>,
    );
    expect(screen.queryByRole("img")).toBeNull();
    pending[0]?.reject(new Error("refused"));
    await settleRendered();
    expect(screen.getByRole("img", { name: "Item" }).getAttribute("src")).toMatch(
      /image_not_available\.png$/,
    );
  });

  it("lets go of the old image and fetches the new one when the source changes", async () => {
    const { cache, pending, revoked } = fakeCache();
    const view = (path: string) => (
      <ItemImageCacheContext value={cache}>
        <NetworkImage source={source(path)} alt="Item" />
      </ItemImageCacheContext>
    );
    const { rerender } = render(view("GetImage/Item/4/6"));
    pending[0]?.resolve(new Blob(["x"]));
    await settleRendered();
    // The element keeps its place in the tree, so the same component instance receives the new
    // path. The old URL is revoked while the second fetch is still open.
    rerender(view("GetImage/Item/4/7"));
    expect(revoked).toEqual(["blob:image-1"]);
    expect(pending.map((p) => p.url.split("/").pop())).toEqual(["6", "7"]);
  });
});
