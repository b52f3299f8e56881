// Test-only page: the scanner plug-in's browser side as the app installs it, with
// one listener on the scanner's event channel that lists every scan it receives.
import { EventChannel } from "tarq_channels";
import { installWebScanner, scanEventChannelName } from "tarq_scanner";

// The gap between keys that ships.
installWebScanner();

const scans = document.getElementById("scans");
const presses = document.getElementById("presses");
let pressCount = 0;
document.getElementById("button")?.addEventListener("click", () => {
  pressCount += 1;
  if (presses) presses.textContent = `presses: ${pressCount}`;
});

new EventChannel(scanEventChannelName).receiveBroadcastStream().listen((event) => {
  const item = document.createElement("li");
  item.textContent = typeof event === "string" ? event : JSON.stringify(event);
  scans?.append(item);
});
