import { test as base, expect, type Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { defaultCookieLifetimeSeconds } from "../stand_in/state";
import { startStandIn, type StandIn } from "../stand_in/stand_in_server";
import { startWebHost } from "../server/web_host";
import { Scanner } from "./helpers/scanner";
import { ServerControl } from "./helpers/server_control";

const distDir = fileURLToPath(new URL("../dist", import.meta.url));
const testPagesDir = fileURLToPath(new URL("../dist-e2e", import.meta.url));

interface WorkerFixtures {
  /** This worker's stand-in QOR server, on its own loopback address, port 8080. */
  standIn: StandIn;
  /** This worker's web host (built app + relay) on a free port. */
  webHostUrl: string;
  /** A web host of the test-only pages (dist-e2e: kit gallery, wedge probe). */
  testPagesUrl: string;
}

interface TestFixtures {
  /** The stand-in, reset to the demo scenario with an empty request log before every test. */
  server: ServerControl;
  /** Types keyboard-wedge bursts into the page, as a handheld's scanner does. */
  scanner: Scanner;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  /** The stand-in's address as the user types it on the server-address screen. */
  serverAddress: string;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // 127.0.0.1 stays free for `npm start`; each worker takes its own address. Runs side
      // by side on one machine (several checkouts) take their own block with E2E_LOOPBACK_BLOCK.
      const block = Number(process.env.E2E_LOOPBACK_BLOCK ?? "0");
      const host = `127.0.${block}.${2 + workerInfo.parallelIndex}`;
      const standIn = await startStandIn({ host, port: 8080, scenario: "demo" });
      await use(standIn);
      await standIn.close();
    },
    { scope: "worker" },
  ],
  webHostUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const host = await startWebHost({ host: "127.0.0.1", port: 0, distDir });
      await use(host.url);
      await host.close();
    },
    { scope: "worker" },
  ],
  testPagesUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const host = await startWebHost({ host: "127.0.0.1", port: 0, distDir: testPagesDir });
      await use(host.url);
      await host.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ webHostUrl }, use) => {
    await use(webHostUrl);
  },
  serverAddress: async ({ standIn }, use) => {
    await use(new URL(standIn.url).hostname);
  },
  // every test starts from the demo scenario, whether it asks for the control or not: the
  // stand-in is the worker's, and a test before may have left documents locked or held
  server: [
    async ({ standIn }, use) => {
      await standIn.start();
      standIn.reset("demo");
      standIn.clearRequests();
      await use(new ServerControl(standIn));
      // a reset keeps the cookie lifetime, so a test that shortens it must not pass it on
      standIn.setCookieLifetime(defaultCookieLifetimeSeconds);
    },
    { auto: true },
  ],
  scanner: async ({ page }, use) => {
    await use(new Scanner(page));
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(String(error)));
    await use(errors);
  },
});

export { expect };
export type { Page };
