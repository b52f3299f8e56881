/*
 * Runs the audio service against an in-memory native side and checks that plays arrive in call
 * order with the expected asset paths, and that their promises resolve even when playing fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setNativeSide } from "tarq_channels";
import { audioChannelName, installMemoryAudio } from "tarq_audio";
import { TARQAudioQOR } from "./tarq_audio_qor";

// The native side is registered under the channel name outside the tests, so one left installed
// would still answer in the next test.
afterEach(() => setNativeSide(audioChannelName, undefined));

describe("TARQAudioQOR", () => {
  it("sends the same play calls as the plug-in's facade", async () => {
    const native = installMemoryAudio();
    const audio = new TARQAudioQOR();
    await audio.playSuccess();
    await audio.playOrderComplete();
    expect(native.paths).toEqual(["assets/success.mp3", "assets/order_complete.mp3"]);
  });

  it("resolves when the native side fails or is missing, so an unawaited sound never fails", async () => {
    installMemoryAudio().failing = true;
    await expect(new TARQAudioQOR().playWarning()).resolves.toBeUndefined();
    setNativeSide(audioChannelName, undefined);
    await expect(new TARQAudioQOR().playError()).resolves.toBeUndefined();
  });
});
