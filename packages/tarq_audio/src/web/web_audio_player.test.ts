/*
 * Drives the Web Audio player with fake contexts, a fake fetch and a hand-run task queue, so no
 * browser audio is needed. `setUp` builds a player around two fakes, one that plays and one that
 * decodes, and hands both back. Tests dispatch gestures on the event target, run the queued tasks
 * themselves and read which buffers were started.
 */
import { describe, expect, it, vi } from "vitest";
import { ChannelRegistry } from "tarq_channels";
import { soundAssetPaths } from "../channel_names";
import { installWebAudio, WebAudioPlayer } from "./web_audio_player";

class FakeContext {
  state: "running" | "suspended" | "closed" = "running";
  readonly started: unknown[] = [];
  readonly destination = {};
  /**
   * The state changes before the promise settles, because the player does not await `resume` and
   * reads the state again only once the buffer is there.
   */
  resume = vi.fn(() => {
    this.state = "running";
    return Promise.resolve();
  });
  close = vi.fn(() => Promise.resolve());
  /**
   * The decoded buffer carries the file's text, so a test can tell what was played: "beep" becomes
   * { text: "beep" }, while "bad" rejects.
   */
  decodeAudioData = vi.fn((data: ArrayBuffer) => {
    const text = new TextDecoder().decode(data);
    return text === "bad" ? Promise.reject(new Error("decode")) : Promise.resolve({ text });
  });
  createBufferSource(): { buffer: unknown; connect: () => void; start: () => void } {
    const source = {
      buffer: undefined as unknown,
      connect: () => undefined,
      // Reads the buffer at the time of the start, since the player assigns it after creating the
      // source.
      start: () => this.started.push(source.buffer),
    };
    return source;
  }
}

interface SetUp {
  player: WebAudioPlayer;
  /** The context that plays, once the player has made it. */
  context: FakeContext;
  decoder: FakeContext;
  target: EventTarget;
  /** How many contexts that play the player has made. */
  made: () => number;
  /** Runs the tasks the player left for later. */
  runLater: () => void;
}

function setUp(
  files: Record<string, string>,
  { decoderFails = false }: { decoderFails?: boolean } = {},
): SetUp {
  const context = new FakeContext();
  const decoder = new FakeContext();
  const target = new EventTarget();
  const tasks: (() => void)[] = [];
  let made = 0;
  const player = new WebAudioPlayer({
    baseUrl: "http://host/app/",
    createContext: () => {
      made += 1;
      return context as unknown as AudioContext;
    },
    createDecoder: () => {
      if (decoderFails) throw new Error("no offline audio");
      return decoder as unknown as BaseAudioContext;
    },
    later: (task) => tasks.push(task),
    unlockTarget: target,
    fetch: (url) => {
      // Keys are full URLs, base included; a URL without an entry gets a 404.
      const body = files[url];
      return Promise.resolve(
        body === undefined ? new Response(null, { status: 404 }) : new Response(body),
      );
    },
  });
  return {
    player,
    context,
    decoder,
    target,
    // A function, since a plain number would be copied here and stay 0.
    made: () => made,
    // `splice(0)` empties the queue before the tasks run, so none runs twice.
    runLater: () => tasks.splice(0).forEach((task) => task()),
  };
}

describe("WebAudioPlayer", () => {
  it("plays pre-decoded files, overlapping sounds included, and answers null at once", async () => {
    const { player, context, decoder } = setUp({ "http://host/app/assets/success.mp3": "beep" });
    player.preload(["assets/success.mp3"]);
    expect(player.onMethodCall("play", "assets/success.mp3")).toBeNull();
    // Both plays wait on the same cached buffer and go on in the order they were asked, so
    // awaiting the second covers the first: two starts, one decode.
    await player.play("assets/success.mp3");
    expect(context.started).toEqual([{ text: "beep" }, { text: "beep" }]);
    expect(decoder.decodeAudioData).toHaveBeenCalledOnce();
  });

  it("decodes ahead of use without the context that plays; the first gesture makes it after the event", async () => {
    const { player, context, decoder, target, made, runLater } = setUp({
      "http://host/app/assets/success.mp3": "beep",
    });
    player.preload(["assets/success.mp3"]);
    await vi.waitFor(() => expect(decoder.decodeAudioData).toHaveBeenCalledOnce());
    expect(made()).toBe(0);
    target.dispatchEvent(new Event("pointerdown"));
    // A second gesture before the task has run must not queue another one.
    target.dispatchEvent(new Event("keydown"));
    expect(made()).toBe(0);
    runLater();
    expect(made()).toBe(1);
    // The context exists by now, so this gesture goes straight to it and queues nothing.
    target.dispatchEvent(new Event("keydown"));
    runLater();
    expect(made()).toBe(1);
    await player.play("assets/success.mp3");
    expect(context.started).toEqual([{ text: "beep" }]);
    expect(context.decodeAudioData).not.toHaveBeenCalled();
  });

  it("decodes with the context that plays when no offline one can be made", async () => {
    const { player, context } = setUp(
      { "http://host/app/assets/success.mp3": "beep" },
      { decoderFails: true },
    );
    await player.play("assets/success.mp3");
    expect(context.started).toEqual([{ text: "beep" }]);
    expect(context.decodeAudioData).toHaveBeenCalledOnce();
  });

  it("makes no context once disposed, though a gesture asked for one", () => {
    const { player, target, made, runLater } = setUp({});
    target.dispatchEvent(new Event("keydown"));
    // Removing the listeners cannot take back the task already queued; the task itself has to
    // notice the disposal.
    player.dispose();
    runLater();
    expect(made()).toBe(0);
  });

  it.each([
    ["a missing file", "assets/error.mp3"],
    ["a file that does not decode", "assets/warning.mp3"],
  ])("skips %s without failing", async (_title, path) => {
    // Only the warning file exists, so the error path ends at the 404 and the warning path at the
    // decoder's rejection.
    const { player, context } = setUp({ "http://host/app/assets/warning.mp3": "bad" });
    await expect(player.play(path)).resolves.toBeUndefined();
    expect(context.started).toEqual([]);
  });

  it("skips sounds while the browser refuses audio and plays after a user gesture", async () => {
    const { player, context, target } = setUp({ "http://host/app/assets/success.mp3": "beep" });
    context.state = "suspended";
    context.resume.mockImplementation(() => Promise.reject(new Error("not allowed")));
    await player.play("assets/success.mp3");
    expect(context.started).toEqual([]);
    context.resume.mockImplementation(() => {
      context.state = "running";
      return Promise.resolve();
    });
    // The refused play has already made the context, so this gesture resumes it within the event
    // and no `runLater` is needed. One start at the end shows that the skipped sound was not kept.
    target.dispatchEvent(new Event("keydown"));
    await player.play("assets/success.mp3");
    expect(context.started).toEqual([{ text: "beep" }]);
  });

  it("stays silent when no audio context can be made", async () => {
    const player = new WebAudioPlayer({
      createContext: () => {
        throw new Error("no Web Audio");
      },
      createDecoder: () => {
        throw new Error("no Web Audio");
      },
      unlockTarget: new EventTarget(),
      fetch: () => Promise.resolve(new Response("x")),
    });
    expect(player.onMethodCall("play", "assets/success.mp3")).toBeNull();
    await expect(player.play("assets/success.mp3")).resolves.toBeUndefined();
  });

  it("fetches the sounds at the moment the installer is given, not before", () => {
    const fetched: string[] = [];
    let preload: (() => void) | undefined;
    // A registry of its own keeps this player off the shared audio channel.
    installWebAudio(
      {
        baseUrl: "http://host/",
        createContext: () => new FakeContext() as unknown as AudioContext,
        unlockTarget: new EventTarget(),
        fetch: (url) => {
          fetched.push(url);
          return Promise.resolve(new Response("x"));
        },
        preloadWhen: (start) => (preload = start),
      },
      new ChannelRegistry(),
    );
    expect(fetched).toEqual([]);
    preload?.();
    // No wait is needed: each load runs up to its fetch before it first awaits, so the URLs are
    // recorded when `preload` returns.
    expect(fetched).toEqual(soundAssetPaths.map((path) => `http://host/${path}`));
  });
});
