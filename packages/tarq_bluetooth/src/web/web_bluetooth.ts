// Web native side of the Bluetooth plug-in. A browser cannot manage Bluetooth
// scanners: it lists no paired devices and no drivers, connects nothing and
// reports nothing. Scanners paired as keyboards work through the keyboard wedge.
import { channelRegistry, notImplemented } from "tarq_channels";
import type { ChannelRegistry, NativeSide } from "tarq_channels";
import { bluetoothActionChannelName, bluetoothMethodsChannelName } from "../channel_names";

export class WebBluetooth implements NativeSide {
  onMethodCall(method: string): unknown {
    switch (method) {
      case "connect":
      case "getPairedDevices":
      case "getScannerDrivers":
        return "[]";
      case "disconect":
        return false;
      default:
        return notImplemented;
    }
  }

  onListen(): void {
    // No state reports come from a browser.
  }

  onCancel(): void {
    // Nothing to stop.
  }
}

/** Installs the web side on both Bluetooth channels. */
export function installWebBluetooth(registry: ChannelRegistry = channelRegistry): WebBluetooth {
  const side = new WebBluetooth();
  registry.setNativeSide(bluetoothMethodsChannelName, side);
  registry.setNativeSide(bluetoothActionChannelName, side);
  return side;
}
