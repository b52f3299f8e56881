// What the browser benches share: the stand-in and a web host for each build on the
// loopback (the block of E2E_LOOPBACK_BLOCK, as the browser tests take theirs), a record of
// the relay's requests kept by the page itself, and the way in to the dashboard.
//
//   const servers = await startBenchServers(["dist", "/tmp/before"]);
//   await recordRelays(page);            // before the page loads
//   await signInFromScratch(page, servers.targets[0].url, servers.serverAddress);
//   await relaysOf(page);                // [{ method, path, sent, answered }]
import { existsSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { startStandIn } from "../stand_in/stand_in_server.ts";
import { startWebHost } from "../server/web_host.ts";
import { benchHost } from "./first_screen_pages.mjs";

/** The stand-in at 127.0.<block>.2:8080 and a web host for each build (dist/ first). */
export async function startBenchServers(extraDists = []) {
  const dists = [fileURLToPath(new URL("../dist", import.meta.url)), ...extraDists];
  for (const dist of dists) {
    if (!existsSync(join(dist, "index.html"))) {
      throw new Error(`${dist}/index.html is missing: run \`npx vite build\` first.`);
    }
  }
  const standIn = await startStandIn({ host: benchHost(2), port: 8080, scenario: "demo" });
  const hosts = await Promise.all(
    dists.map((distDir) => startWebHost({ host: benchHost(1), port: 0, distDir })),
  );
  return {
    standIn,
    serverAddress: new URL(standIn.url).hostname,
    targets: hosts.map((host, index) => ({
      name: index === 0 ? "this build" : basename(dists[index]),
      dist: dists[index],
      url: `${host.url}/`,
    })),
    async close() {
      for (const host of hosts) await host.close();
      await standIn.close();
    },
  };
}

/**
 * Puts, before the app loads, a wrapper of `fetch` that notes each relay request: its
 * method and target path after /api/, when it was sent and when its answer was read
 * (the relay adapter reads it with `json()`), in the page's `performance.now()` time.
 */
export async function recordRelays(page) {
  await page.addInitScript(() => {
    const relays = [];
    window.__benchRelays = relays;
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = typeof input === "string" ? input : input.url;
      if (!url.endsWith("/__relay") || typeof init?.body !== "string") return send(input, init);
      const envelope = JSON.parse(init.body);
      const entry = {
        method: envelope.method,
        path: new URL(envelope.url).pathname.replace(/^\/api\//, ""),
        sent: performance.now(),
        answered: undefined,
      };
      relays.push(entry);
      const reply = await send(input, init);
      const json = reply.json.bind(reply);
      reply.json = () =>
        json().then((value) => {
          entry.answered = performance.now();
          return value;
        });
      return reply;
    };
  });
}

export function relaysOf(page) {
  return page.evaluate(() => window.__benchRelays.map((relay) => ({ ...relay })));
}

/** Clicks a button by its name once it is shown. */
async function tap(scope, name) {
  const button = scope.getByRole("button", { name, exact: true });
  await button.waitFor();
  await button.click();
}

/** From a fresh page: the server address, its check and the sign-in form filled (not sent). */
export async function fillSignIn(
  page,
  url,
  serverAddress,
  user = { userName: "demo", password: "demo" },
) {
  await page.goto(url);
  const address = page.getByLabel("Server IP Address");
  await address.waitFor();
  await address.fill(serverAddress);
  await tap(page, "Verify");
  const dialog = page.getByRole("dialog", { name: "IP Address Verified" });
  await tap(dialog, "Go to Login");
  await page.getByRole("button", { name: "Login", exact: true }).waitFor();
  await page.getByLabel("Username").fill(user.userName);
  await page.getByLabel("Password", { exact: true }).fill(user.password);
}

/** From a fresh page to the dashboard with its counts drawn. */
export async function signInFromScratch(page, url, serverAddress) {
  await fillSignIn(page, url, serverAddress);
  await tap(page, "Login");
  await page.waitForURL(/\/dashboard$/);
  await page.waitForFunction(countsDrawn, null, { timeout: 120_000 });
}

/**
 * Whether the dashboard's counts are drawn: its status counts shown, no shimmer left, and
 * the analytics of the day answered (the last request of its load). Runs in the page.
 */
export function countsDrawn() {
  return (
    window.location.pathname.endsWith("/dashboard") &&
    document.querySelector("[data-status]") !== null &&
    document.querySelector('[aria-busy="true"]') === null &&
    (window.__benchRelays ?? []).some(
      (relay) => relay.path.startsWith("Analytics/") && relay.answered !== undefined,
    )
  );
}

export { median, interleaved, option } from "./first_screen_pages.mjs";
