/**
 * The scanner part of every document repository: it subscribes to the scanner's
 * event channel, keeps the current stream controller with the streaming and held
 * flags, and forwards each event map to that controller while streaming and not
 * held (otherwise the event is dropped, never kept for later). A controller that
 * has no listener yet keeps what it receives for its first listener.
 *
 * The event channel has one receiver: the repository whose `initialize` ran last.
 */
import { Result, Unit } from "true-myth";
import { StreamController } from "tarq_channels";
import type { EventChannel } from "tarq_channels";
import { TarqScanner, TarqScannerPlatform } from "tarq_scanner";
import {
  isJsonMap,
  type AbstractConstructor,
  type JsonMap,
} from "@/domain/repositories/core/abs_repository";
import type { ScanDeviceAccess } from "@/domain/repositories/core/abs_scan_device_repository";
import { debugPrint } from "@/services/debug_print";

export function MixScanDeviceRepository<TBase extends AbstractConstructor>(
  Base: TBase,
): TBase & AbstractConstructor<ScanDeviceAccess> {
  abstract class WithScanDevice extends Base implements ScanDeviceAccess {
    scanStreamController: StreamController<JsonMap> | undefined = undefined;
    isStreaming = false;
    isHeld = false;

    /** The plug-in's event channel. */
    get eventChannel(): EventChannel {
      return TarqScannerPlatform.instance.eventChannel;
    }

    /** The plug-in's facade, new at each use. */
    get scanDevice(): TarqScanner {
      return new TarqScanner();
    }

    initialize(): Result<Unit, unknown> {
      debugPrint("initializing scan device ...");
      try {
        this.eventChannel.receiveBroadcastStream().listen((event) => this.onScannerEvent(event), {
          onError: () => undefined,
        });
        return Result.ok(Unit);
      } catch (error) {
        return Result.err(error);
      }
    }

    startScanStream(): Result<StreamController<JsonMap>, unknown> {
      try {
        const controller = new StreamController<JsonMap>();
        this.scanStreamController = controller;
        this.isStreaming = true;
        return Result.ok(controller);
      } catch (error) {
        return Result.err(error);
      }
    }

    stopScanStream(): Result<Unit, unknown> {
      try {
        this.scanStreamController?.close();
        this.scanStreamController = undefined;
        this.isStreaming = false;
        return Result.ok(Unit);
      } catch (error) {
        this.scanStreamController = undefined;
        this.isStreaming = false;
        return Result.err(error);
      }
    }

    holdScan(): void {
      this.isHeld = true;
    }

    releaseScan(): void {
      this.isHeld = false;
    }

    async isZebraDevice(): Promise<Result<Unit, unknown>> {
      debugPrint("checking if device is zebra ...");
      try {
        if (await this.scanDevice.isZebraDevice()) {
          debugPrint("Device is zebra");
          return Result.ok(Unit);
        }
        return Result.err("Device is not a zebra device");
      } catch (error) {
        return Result.err(error);
      }
    }

    async installDataWedgeProfile(): Promise<Result<Unit, unknown>> {
      debugPrint("installing data wedge profile ...");
      try {
        if (await this.scanDevice.installDataWedgeProfile()) {
          debugPrint("Profile installed successfully");
          return Result.ok(Unit);
        }
      } catch (error) {
        debugPrint("Failed to install profile");
        return Result.err(error);
      }
      debugPrint("Failed to install profile");
      return Result.err("Failed to install profile");
    }

    /** One scanner event: a text holding a JSON object, else dropped. */
    private onScannerEvent(event: unknown): void {
      if (typeof event !== "string") return;
      let map: unknown;
      try {
        map = JSON.parse(event);
      } catch {
        return;
      }
      if (!isJsonMap(map)) return;
      const controller = this.scanStreamController;
      if (!this.isStreaming || this.isHeld || controller === undefined || controller.isClosed)
        return;
      controller.add(map);
    }
  }
  return WithScanDevice;
}
