/**
 * The entry point: start-up, the scanner set-up, then the application tree with the
 * router on its first screen, "/server-address".
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registry } from "@/platform/service_registry";
import { initScanDevice, initServices } from "@/services/services";
import { ViewsRouter } from "@/presentation/navigation/views_router";
import { AppTree } from "@/presentation/views/app/app_tree";

async function main(): Promise<void> {
  await initServices();
  await initScanDevice();
  const navigator = registry.get(ViewsRouter).router;
  navigator.start();
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <AppTree navigator={navigator} />
    </StrictMode>,
  );
}

void main();
