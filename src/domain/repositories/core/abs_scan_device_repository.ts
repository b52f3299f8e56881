/**
 * The scanner part of every document repository as its abstract interface declares
 * it (no behaviour); `MixScanDeviceRepository` gives it its behaviour.
 *
 * State: the current stream controller of scanner event maps (none at first and
 * after a stop), whether the repository is streaming, and whether it is held.
 */
import type { Result, Unit } from "true-myth";
import type { StreamController } from "tarq_channels";
import type { AbstractConstructor, AbsRepository, JsonMap } from "./abs_repository";

export interface ScanDeviceAccess {
  scanStreamController: StreamController<JsonMap> | undefined;
  isStreaming: boolean;
  isHeld: boolean;
  /** Makes this repository the receiver of the scanner's events. */
  initialize(): Result<Unit, unknown>;
  /** A new current stream controller; the one it replaces stays open and hears nothing more. */
  startScanStream(): Result<StreamController<JsonMap>, unknown>;
  /** Closes and forgets the current controller; events are dropped until the next start. */
  stopScanStream(): Result<Unit, unknown>;
  holdScan(): void;
  releaseScan(): void;
  /** Right on a Zebra device; left with the reason or the caught error otherwise. */
  isZebraDevice(): Promise<Result<Unit, unknown>>;
  installDataWedgeProfile(): Promise<Result<Unit, unknown>>;
}

export function AbsMixScanDeviceRepository<TBase extends AbstractConstructor<AbsRepository>>(
  Base: TBase,
): TBase & AbstractConstructor<ScanDeviceAccess> {
  abstract class WithScanDevice extends Base {}
  return WithScanDevice as TBase & AbstractConstructor<ScanDeviceAccess>;
}
