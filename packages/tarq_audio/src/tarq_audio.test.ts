/*
 * Checks the audio facade through its method channel down to an in-memory native side that records
 * the asset path of each call. Each test installs its own recorder, and the hook after each test
 * takes it off the channel again, so recorded sounds and the failing switch do not carry over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setNativeSide } from "tarq_channels";
import { audioChannelName } from "./channel_names";
import { installMemoryAudio } from "./memory/memory_audio";
import { TARQAudio } from "./tarq_audio";

afterEach(() => setNativeSide(audioChannelName, undefined));

describe("TARQAudio", () => {
  it("plays each sound as one call of play with its asset path, in the order asked", async () => {
    const native = installMemoryAudio();
    const audio = new TARQAudio();
    await audio.playSuccess();
    await audio.playError();
    await audio.playWarning();
    await audio.playLineComplete();
    await audio.playOrderComplete();
    expect(native.paths).toEqual([
      "assets/success.mp3",
      "assets/error.mp3",
      "assets/warning.mp3",
      "assets/line_complete.mp3",
      "assets/order_complete.mp3",
    ]);
  });

  it("sends the same traffic from a fresh facade per sound as from a shared one", async () => {
    const native = installMemoryAudio();
    const shared = new TARQAudio();
    await shared.playSuccess();
    await shared.playOrderComplete();
    // The getter maps to a new array, so this list survives `clear()`, which empties the
    // recorder's own array in place.
    const sharedPaths = native.paths;
    native.clear();
    await new TARQAudio().playSuccess();
    await new TARQAudio().playOrderComplete();
    expect(native.paths).toEqual(sharedPaths);
  });

  it("fails the returned promise when the native side fails or is missing", async () => {
    const native = installMemoryAudio();
    native.failing = true;
    await expect(new TARQAudio().playError()).rejects.toThrow("no player");
    // With no native side left, the same call rejects with the channel's own message instead of
    // the recorder's.
    setNativeSide(audioChannelName, undefined);
    await expect(new TARQAudio().playError()).rejects.toThrow(/No implementation/);
  });
});
