// Platform interface of the audio plug-in. Its instance is created on first use
// (by default the method-channel implementation, which registers itself as the
// default when its module loads) and may be replaced by any subclass.
import { PlatformInterface } from "tarq_channels";

const token = {};

export abstract class TARQAudioPlatform extends PlatformInterface {
  private static current: TARQAudioPlatform | undefined;
  /** Makes the default instance; set by the method-channel implementation. */
  static createDefault: (() => TARQAudioPlatform) | undefined;

  protected constructor() {
    super(token);
  }

  static get instance(): TARQAudioPlatform {
    if (!TARQAudioPlatform.current) {
      const create = TARQAudioPlatform.createDefault;
      if (!create) throw new Error("The audio plug-in has no platform implementation");
      TARQAudioPlatform.current = create();
    }
    return TARQAudioPlatform.current;
  }

  static set instance(instance: TARQAudioPlatform) {
    PlatformInterface.verifyToken(instance, token);
    TARQAudioPlatform.current = instance;
  }

  abstract playSuccess(): Promise<void>;
  abstract playError(): Promise<void>;
  abstract playWarning(): Promise<void>;
  abstract playLineComplete(): Promise<void>;
  abstract playOrderComplete(): Promise<void>;
}
