/**
 * The real application with the in-memory native sides of Bluetooth and audio, for the
 * browser tests: the keyboard wedge reads scans as in the app, the Bluetooth side lists
 * the paired devices and drivers a test gives it and sends the reports a test asks for,
 * and the audio side records the sounds instead of playing them. The sides are on
 * `window.qorTestSides`:
 *
 *   await page.evaluate(() => { window.qorTestSides.bluetooth.pairedDevices = [...]; });
 *   await page.evaluate(() => window.qorTestSides.audio.paths);   // ["assets/success.mp3"]
 *
 * The page's navigator is there too, for a test that opens a screen no tap reaches yet:
 *
 *   await page.evaluate(() => window.qorTestSides.navigator.replace("invoice", params));
 *
 * The production entry (src/main.tsx) installs the browser sides only.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installMemoryAudio, type MemoryAudio } from "tarq_audio";
import { installMemoryBluetooth, type MemoryBluetooth } from "tarq_bluetooth";
import { installWebScanner } from "tarq_scanner";
import type { PageNavigator } from "@/platform/navigator";
import { registry } from "@/platform/service_registry";
import { whenIdle } from "@/platform/when_idle";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { initScanDevice, initServices } from "@/services/services";
import { ViewsRouter } from "@/presentation/navigation/views_router";
import { AppTree } from "@/presentation/views/app/app_tree";

export interface QorTestSides {
  readonly bluetooth: MemoryBluetooth;
  readonly audio: MemoryAudio;
  navigator?: Pick<PageNavigator, "push" | "replace">;
}

declare global {
  interface Window {
    qorTestSides?: QorTestSides;
  }
}

async function main(): Promise<void> {
  const burstGapMs = Number(import.meta.env.VITE_SCANNER_BURST_GAP_MS);
  installWebScanner(burstGapMs > 0 ? { burstGapMs } : {});
  window.qorTestSides = { bluetooth: installMemoryBluetooth(), audio: installMemoryAudio() };
  await initServices();
  const navigator = registry.get(ViewsRouter).router;
  window.qorTestSides.navigator = navigator;
  navigator.start();
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <AppTree navigator={navigator} />
    </StrictMode>,
  );
  whenIdle(
    () =>
      void registry
        .get(RestApiClient)
        .transport()
        .catch(() => undefined),
  );
  whenIdle(() => void initScanDevice());
}

void main();
