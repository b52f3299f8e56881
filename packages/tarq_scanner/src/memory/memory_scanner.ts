// In-memory native side of the scanner plug-in, scripted by tests: it answers
// the two questions as told, records every call, and emits scans to whoever
// listens on the event channel at that moment (nobody: the scan is lost, as
// with a real scanner).
import { channelRegistry, PlatformException } from "tarq_channels";
import type { ChannelRegistry, ChannelValue, EventSink, NativeSide } from "tarq_channels";
import { scanCommandChannelName, scanEventChannelName } from "../channel_names";

export interface RecordedCall {
  method: string;
  args: ChannelValue;
}

export class MemoryScanner implements NativeSide {
  /** Answer to "isZebraDevice"; null answers nothing. */
  zebraAnswer: boolean | null = false;
  /** Answer to "installDataWedgeProfile"; null answers nothing. */
  profileAnswer: boolean | null = true;
  /** When set, every method call fails with this error. */
  failure: PlatformException | undefined;
  readonly calls: RecordedCall[] = [];
  private sink: EventSink | undefined;
  private listens = 0;

  onMethodCall(method: string, args: ChannelValue): unknown {
    this.calls.push({ method, args });
    if (this.failure) throw this.failure;
    switch (method) {
      case "isZebraDevice":
        return this.zebraAnswer;
      case "installDataWedgeProfile":
        return this.profileAnswer;
      default:
        throw new PlatformException("notImplemented", `Unknown method ${method}`);
    }
  }

  onListen(_args: ChannelValue, sink: EventSink): void {
    this.sink = sink;
    this.listens += 1;
  }

  onCancel(): void {
    this.sink = undefined;
  }

  /** How many times a receiver subscribed. */
  get listenCount(): number {
    return this.listens;
  }

  get isListening(): boolean {
    return this.sink !== undefined;
  }

  /** Emits a scan as the scanner would; false when nobody listened. */
  scan(data: string, symbology = ""): boolean {
    return this.emit(JSON.stringify({ data, symbology }));
  }

  /** Emits any event as it is (a malformed one too); false when nobody listened. */
  emit(event: unknown): boolean {
    if (!this.sink) return false;
    this.sink.success(event);
    return true;
  }
}

/** Installs a fresh memory scanner on both scanner channels. */
export function installMemoryScanner(registry: ChannelRegistry = channelRegistry): MemoryScanner {
  const scanner = new MemoryScanner();
  registry.setNativeSide(scanCommandChannelName, scanner);
  registry.setNativeSide(scanEventChannelName, scanner);
  return scanner;
}
