// The sounds a page plays, heard through a stand-in for the browser's Web Audio: the
// built app plays its sound files through an AudioContext, so the test puts a context of
// its own in the page before the app starts. It decodes nothing and plays nothing, but
// notes the name of each file a buffer source starts ("success", "error", ...), in order.
//
//   await listenToSounds(page);             // before the page loads
//   ...
//   await expectSounds(page, ["success"]);  // waits until exactly these have played
import { expect, type Page } from "@playwright/test";

declare global {
  interface Window {
    __playedSounds?: string[];
  }
}

function fakeAudio(): void {
  const played: string[] = [];
  window.__playedSounds = played;
  const urls = new WeakMap<ArrayBuffer, string>();
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const response = await realFetch(input, init);
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!/\.mp3(\?|$)/.test(url)) return response;
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const buffer = await read();
      urls.set(buffer, url);
      return buffer;
    };
    return response;
  };
  const nameOf = (url: string): string =>
    (url.split("/").pop() ?? url).replace(/\.mp3(\?.*)?$/, "");
  class NotedAudioContext {
    readonly state = "running";
    readonly destination = {};
    resume(): Promise<void> {
      return Promise.resolve();
    }
    close(): Promise<void> {
      return Promise.resolve();
    }
    decodeAudioData(data: ArrayBuffer): Promise<{ readonly name: string }> {
      return Promise.resolve({ name: nameOf(urls.get(data) ?? "unknown") });
    }
    createBufferSource(): {
      buffer: { readonly name: string } | null;
      connect(): void;
      start(): void;
    } {
      return {
        buffer: null,
        connect: () => undefined,
        start(this: { buffer: { readonly name: string } | null }) {
          played.push(this.buffer?.name ?? "unknown");
        },
      };
    }
  }
  Object.defineProperty(window, "AudioContext", { value: NotedAudioContext, writable: true });
}

/** Puts the noting audio context into every document the page loads from now on. */
export async function listenToSounds(page: Page): Promise<void> {
  await page.addInitScript(fakeAudio);
}

/** The names of the sounds played so far, in order. */
export async function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__playedSounds ?? [])]);
}

/** Waits until the sounds played so far are exactly `expected`. */
export async function expectSounds(page: Page, expected: readonly string[]): Promise<void> {
  await expect.poll(() => playedSounds(page)).toEqual(expected);
}
