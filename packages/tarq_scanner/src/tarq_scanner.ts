// Facade of the scanner plug-in. It holds nothing: create one per use.
import "./tarq_scanner_method_channel";
import { TarqScannerPlatform } from "./tarq_scanner_platform_interface";

export class TarqScanner {
  /** Whether the handset scans through DataWedge. Fails when the call fails. */
  isZebraDevice(): Promise<boolean> {
    return TarqScannerPlatform.instance.isZebraDevice();
  }

  /** Installs the "QOR" scanning profile. Fails when the call fails. */
  installDataWedgeProfile(): Promise<boolean> {
    return TarqScannerPlatform.instance.installDataWedgeProfile();
  }
}
