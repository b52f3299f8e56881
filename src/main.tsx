/**
 * The entry point: the plug-ins' browser sides, start-up, then the application tree with
 * the router on its first screen, "/server-address"; once that screen is up, the HTTP
 * library and the scanner set-up.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installWebAudio } from "tarq_audio";
import { installWebBluetooth } from "tarq_bluetooth";
import { installWebScanner } from "tarq_scanner";
import { registry } from "@/platform/service_registry";
import { whenIdle } from "@/platform/when_idle";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { initScanDevice, initServices } from "@/services/services";
import { ViewsRouter } from "@/presentation/navigation/views_router";
import { AppTree } from "@/presentation/views/app/app_tree";

/** The browser's native sides of the plug-ins: keyboard wedge, Web Audio, no Bluetooth. */
function installNativeSides(): void {
  const burstGapMs = Number(import.meta.env.VITE_SCANNER_BURST_GAP_MS);
  installWebScanner(burstGapMs > 0 ? { burstGapMs } : {});
  installWebBluetooth();
  installWebAudio({ baseUrl: `${window.location.origin}/` });
}

async function main(): Promise<void> {
  installNativeSides();
  await initServices();
  const navigator = registry.get(ViewsRouter).router;
  navigator.start();
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <AppTree navigator={navigator} />
    </StrictMode>,
  );
  // the HTTP library, ready before the first request needs it; a failed fetch is
  // tried again by that request
  whenIdle(() => void registry.get(RestApiClient).transport().catch(() => undefined));
  // the handset's scanner profile comes with the warehouse services, after the first screen
  whenIdle(() => void initScanDevice());
}

void main();
