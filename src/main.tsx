/**
 * The entry point: the local store's default box starts opening (the first screen reads
 * the saved address from it), the plug-ins' browser sides, start-up, then the application
 * tree with the router on its first screen, "/server-address"; once that screen is up,
 * the sounds, the HTTP library, the sign-in's cookie reader, the scanner set-up and the
 * font faces of the scripts other than Latin (the dashboard's code comes first in the
 * router's background fetch of the code on demand).
 */
import { StrictMode } from "react";
import type * as ReactDomClient from "react-dom/client";
import { installWebAudio } from "tarq_audio";
import { installWebBluetooth } from "tarq_bluetooth";
import { installWebScanner } from "tarq_scanner";
import { addAllFontFaces } from "tarq_widgets";
import { installChunkLoader } from "@/platform/chunk_loader";
import { indexedDbStore } from "@/platform/key_value_store";
import { registry } from "@/platform/service_registry";
import { withStacklessErrors } from "@/platform/stackless_errors";
import { whenIdle } from "@/platform/when_idle";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { fetchPasswordDigest } from "@/infrastructure/repositories/password_digest_on_demand";
import { defaultBoxName } from "@/services/app_session";
import { initScanDevice, initServices } from "@/services/services";
import { yieldToBrowser } from "@/boot_yield";
import { ViewsRouter } from "@/presentation/navigation/views_router";
import { onApplicationExit } from "@/presentation/core/widgets/application_exit";
import { AppTree } from "@/presentation/views/app/app_tree";

/**
 * The browser's native sides of the plug-ins: keyboard wedge, Web Audio (its sounds
 * decoded once the first screen is up), no Bluetooth.
 */
function installNativeSides(): void {
  const burstGapMs = Number(import.meta.env.VITE_SCANNER_BURST_GAP_MS);
  installWebScanner(burstGapMs > 0 ? { burstGapMs } : {});
  installWebBluetooth();
  installWebAudio({ baseUrl: `${window.location.origin}/`, preloadWhen: whenIdle });
}

// the bundler's require of a CommonJS module in the build (react-dom/client is one)
declare const require: (id: "react-dom/client") => typeof ReactDomClient;

/**
 * React DOM's client. Its module runs at this first call, in a step of start-up of its own,
 * rather than with the entry's top level. Its top level makes errors, React's markers of
 * suspense and hydration, compared by identity and never shown: in a page under DevTools
 * (Lighthouse, the benches) each error made costs the source positions of every function on
 * the stack, here React DOM's whole module (50-60 ms at 4x CPU) and, were it run from there,
 * the entry's top level. Made without a stack, they cost nothing.
 */
function reactDomClient(): typeof ReactDomClient {
  return withStacklessErrors(() => require("react-dom/client"));
}

/**
 * Start-up in steps, each a task of its own: the browser draws, takes input and reads the
 * scripts still arriving between them.
 */
async function main(): Promise<void> {
  installChunkLoader();
  indexedDbStore.openBox(defaultBoxName).open();
  installNativeSides();
  await yieldToBrowser();
  await initServices();
  const navigator = registry.get(ViewsRouter).router;
  navigator.start();
  await yieldToBrowser();
  const { createRoot } = reactDomClient();
  await yieldToBrowser();
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  const root = createRoot(container);
  // "Exit QOR" ends the application before it draws the closed page
  onApplicationExit(() => root.unmount());
  root.render(
    <StrictMode>
      <AppTree navigator={navigator} />
    </StrictMode>,
  );
  // the HTTP library and the sign-in's reader of the server's cookie, ready before the
  // first request and the sign-in's answer need them; a failed fetch is tried again then
  whenIdle(() => {
    void registry
      .get(RestApiClient)
      .transport()
      .catch(() => undefined);
    void import("@/infrastructure/api/rest/set_cookie_values").catch(() => undefined);
    void fetchPasswordDigest();
  });
  // the handset's scanner profile comes with the warehouse services, after the first screen
  whenIdle(() => void initScanDevice());
  // the font faces of every script but Latin, which the first screen does not draw
  whenIdle(() => addAllFontFaces());
}

// Start-up runs once this module has run, on a stack of its own: a stack trace taken on
// the way (a debug line with the developer tools open) then holds start-up's few frames,
// not the whole bundle's top level, whose source positions would have to be worked out.
queueMicrotask(() => void main());
