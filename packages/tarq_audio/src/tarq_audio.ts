// Facade of the audio plug-in. It holds nothing: create one per sound or share one.
// Each play fails when its channel call fails; callers start sounds and never
// wait for them.
import "./tarq_audio_method_channel";
import { TARQAudioPlatform } from "./tarq_audio_platform_interface";

export class TARQAudio {
  playSuccess(): Promise<void> {
    return TARQAudioPlatform.instance.playSuccess();
  }

  playError(): Promise<void> {
    return TARQAudioPlatform.instance.playError();
  }

  playWarning(): Promise<void> {
    return TARQAudioPlatform.instance.playWarning();
  }

  playLineComplete(): Promise<void> {
    return TARQAudioPlatform.instance.playLineComplete();
  }

  playOrderComplete(): Promise<void> {
    return TARQAudioPlatform.instance.playOrderComplete();
  }
}
