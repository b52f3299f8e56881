/**
 * The scanner part of every document controller, on the controller's own
 * repository: each answer of the repository becomes some value or none (the
 * error dropped), and `holdScan` runs an action while the scanner is held.
 *
 *   await controller.initialize();                        // this screen receives the events
 *   const stream = await controller.startScanStream();    // Maybe of the new stream controller
 *   await controller.holdScan(async () => { ... });       // barcodes meanwhile are dropped
 */
import { toolbelt, type Maybe, type Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import type { AbstractConstructor, JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ScanDeviceAccess } from "@/domain/repositories/core/abs_scan_device_repository";

export interface ScanDeviceOperations {
  initialize(): Promise<Maybe<Unit>>;
  startScanStream(): Promise<Maybe<StreamController<JsonMap>>>;
  stopScanStream(): Promise<Maybe<Unit>>;
  /**
   * Holds the scanner while `action` runs; returns at once, without running it,
   * when the scanner is already held. The hold ends also when the action fails.
   */
  holdScan(action: () => Promise<void> | void): Promise<void>;
  isZebraDevice(): Promise<Maybe<Unit>>;
  installDataWedgeProfile(): Promise<Maybe<Unit>>;
}

export function MixScanDeviceController<
  TBase extends AbstractConstructor<{ readonly repository: ScanDeviceAccess }>,
>(Base: TBase): TBase & AbstractConstructor<ScanDeviceOperations> {
  abstract class WithScanDevice extends Base implements ScanDeviceOperations {
    initialize(): Promise<Maybe<Unit>> {
      return Promise.resolve(toolbelt.toMaybe(this.repository.initialize()));
    }

    startScanStream(): Promise<Maybe<StreamController<JsonMap>>> {
      return Promise.resolve(toolbelt.toMaybe(this.repository.startScanStream()));
    }

    stopScanStream(): Promise<Maybe<Unit>> {
      return Promise.resolve(toolbelt.toMaybe(this.repository.stopScanStream()));
    }

    async holdScan(action: () => Promise<void> | void): Promise<void> {
      const repository = this.repository;
      if (repository.isHeld) return;
      repository.holdScan();
      try {
        await action();
      } finally {
        repository.releaseScan();
      }
    }

    async isZebraDevice(): Promise<Maybe<Unit>> {
      return toolbelt.toMaybe(await this.repository.isZebraDevice());
    }

    async installDataWedgeProfile(): Promise<Maybe<Unit>> {
      return toolbelt.toMaybe(await this.repository.installDataWedgeProfile());
    }
  }
  return WithScanDevice;
}
