// In-memory native side of the Bluetooth plug-in, scripted by tests: paired
// devices and drivers to list, the answer to "connect", failures, every call
// recorded, and state reports sent to whoever listens at that moment.
import { channelRegistry, PlatformException } from "tarq_channels";
import type { ChannelRegistry, ChannelValue, EventSink, NativeSide } from "tarq_channels";
import { bluetoothActionChannelName, bluetoothMethodsChannelName } from "../channel_names";

export interface RecordedBluetoothCall {
  method: string;
  args: ChannelValue;
}

export class MemoryBluetooth implements NativeSide {
  /** `PairedDevice` maps answered by "getPairedDevices"; null answers nothing. */
  pairedDevices: Record<string, unknown>[] | null = [];
  /** `DeviceDriver` maps answered by "getScannerDrivers"; null answers nothing. */
  scannerDrivers: Record<string, unknown>[] | null = [];
  /** Objects answered by "connect"; null answers nothing. */
  connectAnswer: Record<string, unknown>[] | null = [];
  /** A raw answer that replaces the JSON text of the method named (to script bad answers). */
  rawAnswers: Record<string, unknown> = {};
  /** Methods that fail with a platform error. */
  readonly failing = new Set<string>();
  readonly calls: RecordedBluetoothCall[] = [];
  private sink: EventSink | undefined;

  onMethodCall(method: string, args: ChannelValue): unknown {
    this.calls.push({ method, args });
    if (this.failing.has(method)) throw new PlatformException("BT", `${method} failed`);
    if (method in this.rawAnswers) return this.rawAnswers[method];
    switch (method) {
      case "connect":
        return this.connectAnswer && JSON.stringify(this.connectAnswer);
      case "disconect":
        return true;
      case "getPairedDevices":
        return this.pairedDevices && JSON.stringify(this.pairedDevices);
      case "getScannerDrivers":
        return this.scannerDrivers && JSON.stringify(this.scannerDrivers);
      default:
        throw new PlatformException("notImplemented", `Unknown method ${method}`);
    }
  }

  onListen(_args: ChannelValue, sink: EventSink): void {
    this.sink = sink;
  }

  onCancel(): void {
    this.sink = undefined;
  }

  get isListening(): boolean {
    return this.sink !== undefined;
  }

  /** Sends a state report (a `BluetoothDevice` map) as JSON text; false when nobody listened. */
  report(device: Record<string, unknown>): boolean {
    return this.emit(JSON.stringify(device));
  }

  /** Sends any event as it is; false when nobody listened. */
  emit(event: unknown): boolean {
    if (!this.sink) return false;
    this.sink.success(event);
    return true;
  }
}

/** Installs a fresh memory side on both Bluetooth channels. */
export function installMemoryBluetooth(
  registry: ChannelRegistry = channelRegistry,
): MemoryBluetooth {
  const side = new MemoryBluetooth();
  registry.setNativeSide(bluetoothMethodsChannelName, side);
  registry.setNativeSide(bluetoothActionChannelName, side);
  return side;
}
