// The test-only audio side of the browser tests: the production build plays its sounds
// through Web Audio alone, so before the app loads this replaces the page's AudioContext
// (and the offline one that decodes the files) with one that plays nothing and records, in
// order, the name of each sound file started.
import { expect, type Page } from "../fixtures";

declare global {
  interface Window {
    /** The sounds started so far ("success", "line_complete", …). */
    __playedSounds?: string[];
  }
}

/** Installs the recording audio side; call before the first `page.goto`. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    window.__playedSounds = played;
    // each decoded file remembers which file it was
    const names = new WeakMap<ArrayBuffer, string>();
    const readBody = Object.getOwnPropertyDescriptor(Response.prototype, "arrayBuffer")?.value as (
      this: Response,
    ) => Promise<ArrayBuffer>;
    Response.prototype.arrayBuffer = async function arrayBuffer(this: Response) {
      const body = await readBody.call(this);
      const file = /\/assets\/([a-z_]+)\.mp3$/.exec(this.url)?.[1];
      if (file !== undefined) names.set(body, file);
      return body;
    };
    class RecordingAudioContext {
      state = "running";
      readonly destination = {};
      resume(): Promise<void> {
        return Promise.resolve();
      }
      close(): Promise<void> {
        return Promise.resolve();
      }
      decodeAudioData(data: ArrayBuffer): Promise<{ name: string }> {
        return Promise.resolve({ name: names.get(data) ?? "unknown" });
      }
      createBufferSource(): {
        buffer: { name: string } | null;
        connect(): void;
        start(): void;
      } {
        return {
          buffer: null,
          connect: () => undefined,
          start() {
            played.push(this.buffer?.name ?? "unknown");
          },
        };
      }
    }
    Object.defineProperty(window, "AudioContext", { value: RecordingAudioContext });
    // the files are decoded ahead of use by an offline context: it names them the same way
    Object.defineProperty(window, "OfflineAudioContext", { value: RecordingAudioContext });
  });
}

/** The sounds the page has started so far, in order. */
export function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__playedSounds ?? [])]);
}

/** Waits until the sounds started so far are exactly `expected`. */
export async function expectSounds(page: Page, expected: readonly string[]): Promise<void> {
  await expect.poll(() => playedSounds(page)).toEqual(expected);
}
