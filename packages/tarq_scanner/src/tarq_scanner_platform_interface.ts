// Platform interface of the scanner plug-in. Its instance is created on first use
// (by default the method-channel implementation, which registers itself as the
// default when its module loads) and may be replaced by any subclass.
import { PlatformInterface } from "tarq_channels";
import type { EventChannel } from "tarq_channels";

const token = {};

export abstract class TarqScannerPlatform extends PlatformInterface {
  private static current: TarqScannerPlatform | undefined;
  /** Makes the default instance; set by the method-channel implementation. */
  static createDefault: (() => TarqScannerPlatform) | undefined;

  protected constructor() {
    super(token);
  }

  static get instance(): TarqScannerPlatform {
    if (!TarqScannerPlatform.current) {
      const create = TarqScannerPlatform.createDefault;
      if (!create) throw new Error("The scanner plug-in has no platform implementation");
      TarqScannerPlatform.current = create();
    }
    return TarqScannerPlatform.current;
  }

  static set instance(instance: TarqScannerPlatform) {
    PlatformInterface.verifyToken(instance, token);
    TarqScannerPlatform.current = instance;
  }

  /** The event channel that carries scanner events. */
  abstract get eventChannel(): EventChannel;

  abstract isZebraDevice(): Promise<boolean>;

  abstract installDataWedgeProfile(): Promise<boolean>;
}
