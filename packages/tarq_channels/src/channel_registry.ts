// The native sides of the channels, by channel name.
//
// A native side answers method calls and, for an event channel, produces events
// through a sink while somebody listens. Each event channel has one receiver at
// a time: a new subscription replaces the previous one's handler, and the
// native side is told so (it is cancelled and then asked to listen again with
// a fresh sink; the old sink goes quiet). A native side's events reach only the
// current receiver; with no receiver they are lost.
import { MissingPluginException, PlatformException } from "./platform_exception";
import { encodeChannelValue } from "./standard_codec";
import type { ChannelValue } from "./standard_codec";

/** Where a native side sends the events of an event channel. */
export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

/** Answer of a method handler for a method it does not know. */
export const notImplemented: unique symbol = Symbol("notImplemented");

export interface NativeSide {
  /** Answers a method call; may throw a `PlatformException`. */
  onMethodCall?(method: string, args: ChannelValue): unknown;
  /** A receiver subscribed to the event channel: send its events to `sink`. */
  onListen?(args: ChannelValue, sink: EventSink): void;
  /** The receiver went away: stop sending events. */
  onCancel?(args: ChannelValue): void;
}

/** What an event channel's subscription is told. */
export interface EventReceiver {
  onEvent(event: ChannelValue): void;
  onError(error: Error): void;
  onEnd(): void;
}

interface ActiveListen {
  receiver: EventReceiver;
  args: ChannelValue;
  side: NativeSide | undefined;
  live: boolean;
}

export class ChannelRegistry {
  private readonly sides = new Map<string, NativeSide>();
  private readonly listens = new Map<string, ActiveListen>();

  /**
   * Installs (or, with undefined, removes) the native side of a channel. A
   * subscription that is active moves to the new side; with no side it stays
   * quiet until one is installed.
   */
  setNativeSide(name: string, side: NativeSide | undefined): void {
    const active = this.listens.get(name);
    if (active) this.stopNative(active);
    if (side) this.sides.set(name, side);
    else this.sides.delete(name);
    if (active && side) this.startNative(name, active.receiver, active.args);
  }

  nativeSide(name: string): NativeSide | undefined {
    return this.sides.get(name);
  }

  async invoke(name: string, method: string, args: unknown): Promise<ChannelValue> {
    const side = this.sides.get(name);
    const encoded = encodeChannelValue(args);
    if (!side?.onMethodCall) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${name}`,
      );
    }
    let answer: unknown;
    try {
      answer = await side.onMethodCall(method, encoded);
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException)
        throw error;
      throw new PlatformException(
        "error",
        error instanceof Error ? error.message : String(error),
        error,
      );
    }
    if (answer === notImplemented) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${name}`,
      );
    }
    return encodeChannelValue(answer);
  }

  /** Makes `receiver` the channel's one receiver and starts the native side for it. */
  listen(name: string, receiver: EventReceiver, args: unknown): void {
    const previous = this.listens.get(name);
    if (previous) this.stopNative(previous);
    this.startNative(name, receiver, encodeChannelValue(args));
  }

  /** Ends `receiver`'s subscription; a receiver that was replaced changes nothing. */
  cancel(name: string, receiver: EventReceiver): void {
    const active = this.listens.get(name);
    if (!active || active.receiver !== receiver) return;
    this.listens.delete(name);
    this.stopNative(active);
  }

  /** The channel's current receiver, if any (for tests and diagnostics). */
  hasReceiver(name: string): boolean {
    return this.listens.has(name);
  }

  private startNative(name: string, receiver: EventReceiver, args: ChannelValue): void {
    const side = this.sides.get(name);
    const active: ActiveListen = { receiver, args, side, live: true };
    this.listens.set(name, active);
    if (!side?.onListen) {
      receiver.onError(new MissingPluginException(`No stream handler on channel ${name}`));
      return;
    }
    const sink: EventSink = {
      success: (event) => {
        if (active.live) active.receiver.onEvent(encodeChannelValue(event));
      },
      error: (code, message, details) => {
        if (active.live) active.receiver.onError(new PlatformException(code, message, details));
      },
      endOfStream: () => {
        if (!active.live) return;
        active.live = false;
        if (this.listens.get(name) === active) this.listens.delete(name);
        active.receiver.onEnd();
      },
    };
    try {
      side.onListen(args, sink);
    } catch (error) {
      receiver.onError(
        error instanceof Error ? error : new PlatformException("error", String(error), error),
      );
    }
  }

  private stopNative(active: ActiveListen): void {
    if (!active.live) return;
    active.live = false;
    try {
      active.side?.onCancel?.(active.args);
    } catch {
      // A native side that fails to stop has nothing left to tell its old receiver.
    }
  }
}

/** The process's registry of native sides. */
export const channelRegistry = new ChannelRegistry();

/** Installs (or removes) the native side of the channel `name`. */
export function setNativeSide(name: string, side: NativeSide | undefined): void {
  channelRegistry.setNativeSide(name, side);
}
