// Installs the keyboard wedge as the native side of both scanner channels.
import { channelRegistry } from "tarq_channels";
import type { ChannelRegistry } from "tarq_channels";
import { scanCommandChannelName, scanEventChannelName } from "../channel_names";
import { KeyboardWedgeScanner } from "./keyboard_wedge";
import type { KeyboardWedgeOptions } from "./keyboard_wedge";

export interface InstalledWebScanner {
  scanner: KeyboardWedgeScanner;
  uninstall(): void;
}

/**
 * Puts one scanner object on both channels, so questions and scan events share its state. The
 * caller owns the result and ends it with `uninstall`.
 */
export function installWebScanner(
  options: KeyboardWedgeOptions = {},
  registry: ChannelRegistry = channelRegistry,
): InstalledWebScanner {
  const scanner = new KeyboardWedgeScanner(options);
  registry.setNativeSide(scanCommandChannelName, scanner);
  registry.setNativeSide(scanEventChannelName, scanner);
  return {
    scanner,
    uninstall: () => {
      // Each channel is cleared only if this scanner still holds it, so uninstalling late does not
      // remove a native side that was installed after it. The scanner itself is disposed either
      // way.
      if (registry.nativeSide(scanEventChannelName) === scanner) {
        registry.setNativeSide(scanEventChannelName, undefined);
      }
      if (registry.nativeSide(scanCommandChannelName) === scanner) {
        registry.setNativeSide(scanCommandChannelName, undefined);
      }
      scanner.dispose();
    },
  };
}
