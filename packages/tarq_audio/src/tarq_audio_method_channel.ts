// The audio plug-in over its method channel: each sound is one "play" call with
// the asset's path as its only argument.
import { MethodChannel } from "tarq_channels";
import { audioChannelName, soundAssets } from "./channel_names";
import { TARQAudioPlatform } from "./tarq_audio_platform_interface";

export class MethodChannelTARQAudio extends TARQAudioPlatform {
  readonly methodChannel = new MethodChannel(audioChannelName);

  constructor() {
    super();
  }

  /** Asks the native side to play the asset; answers its reply, which nobody reads. */
  play(path: string): Promise<string | null> {
    return this.methodChannel.invokeMethod<string>("play", path);
  }

  override async playSuccess(): Promise<void> {
    await this.play(soundAssets.success);
  }

  override async playError(): Promise<void> {
    await this.play(soundAssets.error);
  }

  override async playWarning(): Promise<void> {
    await this.play(soundAssets.warning);
  }

  override async playLineComplete(): Promise<void> {
    await this.play(soundAssets.lineComplete);
  }

  override async playOrderComplete(): Promise<void> {
    await this.play(soundAssets.orderComplete);
  }
}

TARQAudioPlatform.createDefault = () => new MethodChannelTARQAudio();
