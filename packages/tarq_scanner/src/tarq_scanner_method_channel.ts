// The scanner plug-in over its two channels.
import { EventChannel, MethodChannel } from "tarq_channels";
import { scanCommandChannelName, scanEventChannelName, scanProfileName } from "./channel_names";
import { TarqScannerPlatform } from "./tarq_scanner_platform_interface";

export class MethodChannelTarqScanner extends TarqScannerPlatform {
  readonly commandChannel = new MethodChannel(scanCommandChannelName);
  private readonly events = new EventChannel(scanEventChannelName);

  constructor() {
    super();
  }

  override get eventChannel(): EventChannel {
    return this.events;
  }

  /** True only when the native side answers true; no answer counts as false. */
  override async isZebraDevice(): Promise<boolean> {
    const answer = await this.commandChannel.invokeMethod<boolean>("isZebraDevice");
    return answer === true;
  }

  /** Installs the scanning profile; true only when the native side answers true. */
  override async installDataWedgeProfile(): Promise<boolean> {
    const answer = await this.commandChannel.invokeMethod<boolean>("installDataWedgeProfile", {
      name: scanProfileName,
    });
    return answer === true;
  }
}

TarqScannerPlatform.createDefault = () => new MethodChannelTarqScanner();
