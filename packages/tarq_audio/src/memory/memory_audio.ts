// In-memory native side of the audio plug-in: records every sound asked for,
// with the time it was asked for, and can be told to fail.
import { channelRegistry, PlatformException } from "tarq_channels";
import type { ChannelRegistry, ChannelValue, NativeSide } from "tarq_channels";
import { audioChannelName } from "../channel_names";

export interface PlayedSound {
  path: string;
  at: number;
}

export class MemoryAudio implements NativeSide {
  readonly played: PlayedSound[] = [];
  /** When true every "play" fails with a platform error (it is still recorded). */
  failing = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  onMethodCall(method: string, args: ChannelValue): unknown {
    if (method !== "play" || typeof args !== "string") {
      throw new PlatformException("badCall", `Unexpected call ${method}`);
    }
    this.played.push({ path: args, at: this.now() });
    if (this.failing) throw new PlatformException("AUDIO", "no player");
    return null;
  }

  /** The paths played so far, in order. */
  get paths(): string[] {
    return this.played.map((sound) => sound.path);
  }

  clear(): void {
    this.played.length = 0;
  }
}

/** Installs a fresh memory side on the audio channel. */
export function installMemoryAudio(
  registry: ChannelRegistry = channelRegistry,
  now?: () => number,
): MemoryAudio {
  const side = new MemoryAudio(now);
  registry.setNativeSide(audioChannelName, side);
  return side;
}
