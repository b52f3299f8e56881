/**
 * Item images, fetched with the session cookie and shown by object URL. Everything that
 * shows the same image (the product sheet's picture and the picture dialog over it)
 * holds one entry: the first holder fetches it, later holders reuse it, a rebuild does
 * not fetch it again, and the URL is revoked when the last holder lets go, so an image
 * the dialog still shows stays valid after the sheet went.
 *
 *   const held = itemImages.hold(source);   // starts the fetch unless already held
 *   held.state();                           // { status: "loading" | "ready" | "failed", url? }
 *   held.markBroken();                      // the bytes came but do not decode
 *   held.release();                         // the last release revokes the URL
 *
 * A failed fetch or an image that does not decode is "failed" until every holder let go.
 */
import { fetchBytes } from "@/infrastructure/api/rest/plain_request";
import type { NetworkImageSource } from "./bloc_cubit_utils";

export type ItemImageStatus = "loading" | "ready" | "failed";

export interface ItemImageState {
  readonly status: ItemImageStatus;
  /** The object URL, when ready. */
  readonly url?: string;
}

export interface HeldItemImage {
  readonly state: () => ItemImageState;
  /** Calls the listener at every change of the state; answers the removal. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Marks a ready image as failed (its bytes do not decode). */
  readonly markBroken: () => void;
  /** Lets go of the image; later calls do nothing. */
  readonly release: () => void;
}

export interface ItemImageCacheOptions {
  readonly fetch?: (
    url: string,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
  ) => Promise<Blob>;
  readonly createUrl?: (blob: Blob) => string;
  readonly revokeUrl?: (url: string) => void;
}

interface Entry {
  holders: number;
  state: ItemImageState;
  readonly listeners: Set<() => void>;
  readonly abort: AbortController;
}

const loading: ItemImageState = { status: "loading" };
const failed: ItemImageState = { status: "failed" };

export class ItemImageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly fetch: NonNullable<ItemImageCacheOptions["fetch"]>;
  private readonly createUrl: (blob: Blob) => string;
  private readonly revokeUrl: (url: string) => void;

  constructor(options: ItemImageCacheOptions = {}) {
    this.fetch = options.fetch ?? ((url, headers, signal) => fetchBytes(url, headers, { signal }));
    this.createUrl = options.createUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeUrl = options.revokeUrl ?? ((url) => URL.revokeObjectURL(url));
  }

  /** The number of images held now. */
  get size(): number {
    return this.entries.size;
  }

  hold(source: NetworkImageSource): HeldItemImage {
    const key = source.url;
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = { holders: 0, state: loading, listeners: new Set(), abort: new AbortController() };
      this.entries.set(key, entry);
      this.load(key, entry, source);
    }
    const held = entry;
    held.holders += 1;
    let released = false;
    return {
      state: () => held.state,
      subscribe: (listener) => {
        held.listeners.add(listener);
        return () => {
          held.listeners.delete(listener);
        };
      },
      markBroken: () => {
        if (held.state.status !== "ready") return;
        this.settle(held, failed);
      },
      release: () => {
        if (released) return;
        released = true;
        held.holders -= 1;
        if (held.holders > 0) return;
        this.entries.delete(key);
        held.abort.abort();
        if (held.state.url !== undefined) this.revokeUrl(held.state.url);
        held.listeners.clear();
      },
    };
  }

  private load(key: string, entry: Entry, source: NetworkImageSource): void {
    const headers: Record<string, string> = {};
    const cookie = source.headers.cookie ?? "";
    if (cookie !== "") headers.cookie = cookie;
    this.fetch(source.url, headers, entry.abort.signal).then(
      (blob) => {
        if (this.entries.get(key) !== entry) return;
        this.settle(entry, { status: "ready", url: this.createUrl(blob) });
      },
      () => {
        if (this.entries.get(key) !== entry) return;
        this.settle(entry, failed);
      },
    );
  }

  private settle(entry: Entry, state: ItemImageState): void {
    const previous = entry.state.url;
    entry.state = state;
    if (previous !== undefined && previous !== state.url) this.revokeUrl(previous);
    for (const listener of [...entry.listeners]) listener();
  }
}

/** The application's item images. */
export const itemImages = new ItemImageCache();
