// Web native side of the audio plug-in: plays the application's own sound files
// through Web Audio. The files are fetched and decoded once, ahead of use, by an
// offline context, which costs nothing to make; each play starts a new buffer source,
// so sounds may overlap. The context that plays is made at the first pointer or key
// event (a scanner's keys count), in a task of its own after it: the first one a
// browser makes starts its audio output, tens of milliseconds on the main thread,
// and a browser starts audio only after a user gesture anyway. A sound asked for
// before then makes it at once; one asked for while audio is still refused is skipped
// rather than kept for later. No failure (autoplay refused, a file missing or
// undecodable) ever reaches the caller: "play" answers null at once.
import { channelRegistry, notImplemented } from "tarq_channels";
import type { ChannelRegistry, ChannelValue, NativeSide } from "tarq_channels";
import { audioChannelName, soundAssetPaths } from "../channel_names";

export interface WebAudioOptions {
  /** Base against which the asset paths are resolved (the document's base by default). */
  baseUrl?: string;
  /** Makes the audio context that plays (tests give a fake). */
  createContext?: () => AudioContext;
  /**
   * Makes the context that decodes the files ahead of use (an offline one by default; the
   * context that plays decodes them when none can be made).
   */
  createDecoder?: () => BaseAudioContext;
  /** Runs `task` in a task of its own, after the event that asks for it. */
  later?: (task: () => void) => void;
  fetch?: (url: string) => Promise<Response>;
  /** Where the first user gesture is awaited (the window by default). */
  unlockTarget?: EventTarget;
}

const unlockEvents = ["pointerdown", "keydown", "touchend"] as const;

/** The rate the files are decoded at, a handset's usual output rate (playing resamples). */
const decodingSampleRate = 48_000;

export class WebAudioPlayer implements NativeSide {
  private context: AudioContext | undefined;
  private contextFailed = false;
  private contextAsked = false;
  private disposed = false;
  private decoder: BaseAudioContext | undefined;
  private decoderFailed = false;
  private readonly buffers = new Map<string, Promise<AudioBuffer | undefined>>();
  private readonly baseUrl: string | undefined;
  private readonly createContext: () => AudioContext;
  private readonly createDecoder: () => BaseAudioContext;
  private readonly later: (task: () => void) => void;
  private readonly fetchFile: (url: string) => Promise<Response>;
  private readonly unlockTarget: EventTarget | undefined;

  constructor(options: WebAudioOptions = {}) {
    this.baseUrl =
      options.baseUrl ?? (typeof document === "undefined" ? undefined : document.baseURI);
    this.createContext = options.createContext ?? (() => new AudioContext());
    this.createDecoder =
      options.createDecoder ?? (() => new OfflineAudioContext(1, 1, decodingSampleRate));
    this.later = options.later ?? ((task) => setTimeout(task, 0));
    this.fetchFile = options.fetch ?? ((url) => fetch(url));
    this.unlockTarget =
      options.unlockTarget ?? (typeof window === "undefined" ? undefined : window);
    for (const type of unlockEvents) {
      this.unlockTarget?.addEventListener(type, this.unlock, { capture: true, passive: true });
    }
  }

  onMethodCall(method: string, args: ChannelValue): unknown {
    if (method !== "play") return notImplemented;
    if (typeof args === "string") void this.play(args);
    return null;
  }

  /** Fetches and decodes the files ahead of their first use. */
  preload(paths: readonly string[] = soundAssetPaths): void {
    for (const path of paths) void this.buffer(path);
  }

  /** Plays a file; resolves when it has started or was skipped, never rejects. */
  async play(path: string): Promise<void> {
    try {
      const context = this.audioContext();
      if (!context) return;
      if (context.state !== "running") context.resume().catch(() => undefined);
      const buffer = await this.buffer(path);
      if (!buffer || context.state !== "running") return;
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.start();
    } catch {
      // A sound that cannot play is skipped; the flow that asked for it goes on.
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const type of unlockEvents) {
      this.unlockTarget?.removeEventListener(type, this.unlock, { capture: true });
    }
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
  }

  private readonly unlock = (): void => {
    if (this.context !== undefined) {
      this.startContext();
    } else if (!this.contextAsked && !this.contextFailed) {
      // made after the gesture, so that the event itself is not held up
      this.contextAsked = true;
      this.later(this.startContext);
    }
  };

  private readonly startContext = (): void => {
    if (this.disposed) return;
    const context = this.audioContext();
    if (context && context.state !== "running") context.resume().catch(() => undefined);
  };

  private audioContext(): AudioContext | undefined {
    if (this.context || this.contextFailed) return this.context;
    try {
      this.context = this.createContext();
    } catch {
      this.contextFailed = true;
    }
    return this.context;
  }

  /** The context that decodes: the offline one, else the one that plays. */
  private decodingContext(): BaseAudioContext | undefined {
    if (this.decoder === undefined && !this.decoderFailed) {
      try {
        this.decoder = this.createDecoder();
      } catch {
        this.decoderFailed = true;
      }
    }
    return this.decoder ?? this.audioContext();
  }

  private buffer(path: string): Promise<AudioBuffer | undefined> {
    let buffer = this.buffers.get(path);
    if (!buffer) {
      buffer = this.load(path);
      this.buffers.set(path, buffer);
    }
    return buffer;
  }

  private async load(path: string): Promise<AudioBuffer | undefined> {
    try {
      const context = this.decodingContext();
      if (!context) return undefined;
      const url = this.baseUrl ? new URL(path, this.baseUrl).href : path;
      const response = await this.fetchFile(url);
      if (!response.ok) return undefined;
      return await context.decodeAudioData(await response.arrayBuffer());
    } catch {
      return undefined;
    }
  }
}

export interface InstallWebAudioOptions extends WebAudioOptions {
  /**
   * When the sounds are fetched and decoded ahead of use: at once by default; a page
   * that has its first screen to draw hands in a later moment (a sound asked for before
   * then is fetched on its own).
   */
  preloadWhen?: (preload: () => void) => void;
}

/** Installs the Web Audio player on the audio channel and has it decode the sounds. */
export function installWebAudio(
  options: InstallWebAudioOptions = {},
  registry: ChannelRegistry = channelRegistry,
): WebAudioPlayer {
  const player = new WebAudioPlayer(options);
  registry.setNativeSide(audioChannelName, player);
  const preloadWhen = options.preloadWhen ?? ((preload) => preload());
  preloadWhen(() => player.preload());
  return player;
}
