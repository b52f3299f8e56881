// The pages the first-screen benches load side by side: the built app (dist/, or other
// builds given with --also) and a bare page with one MUI button built from the same
// versions of React and MUI, each served by its own web host on the loopback.
//
//   const pages = await startFirstScreenPages({ also: ["/tmp/before"] });
//   pages.targets;   // [{ name, url, ready }, ...], the bare page first
//   await pages.close();
import { mkdtempSync, rmSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { startWebHost } from "../server/web_host.ts";

/** The control whose showing counts as usable: the server-address field, the bare page's button. */
export const appReady = "input:not([disabled])";
export const bareReady = "button:not([disabled])";

/**
 * The loopback address the benches' hosts bind to: the block of E2E_LOOPBACK_BLOCK when it
 * is set (runs side by side on one machine), else 127.0.0.1.
 */
export function benchHost(last = 1) {
  const block = process.env.E2E_LOOPBACK_BLOCK;
  return block === undefined ? "127.0.0.1" : `127.0.${Number(block)}.${last}`;
}

/** `--name value` of the command line, or the fallback. */
export function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
}

export async function startFirstScreenPages({ also = [] } = {}) {
  const appDist = fileURLToPath(new URL("../dist", import.meta.url));
  if (!existsSync(join(appDist, "index.html"))) {
    throw new Error("dist/index.html is missing: run `npx vite build` first.");
  }
  const baselineDist = mkdtempSync(join(tmpdir(), "first-screen-baseline-"));
  await build({
    root: fileURLToPath(new URL("./first_screen_baseline", import.meta.url)),
    // the libraries' "use client" notes are no news here
    logLevel: "error",
    configFile: false,
    build: { outDir: baselineDist, emptyOutDir: true },
  });
  const host = benchHost();
  const app = await startWebHost({ host, port: 0, distDir: appDist });
  const baseline = await startWebHost({ host, port: 0, distDir: baselineDist });
  const others = await Promise.all(also.map((distDir) => startWebHost({ host, port: 0, distDir })));
  const targets = [
    { name: "bare MUI page", url: `${baseline.url}/`, ready: bareReady },
    { name: "first screen", url: `${app.url}/`, ready: appReady },
    ...others.map((other, index) => ({
      name: basename(also[index]),
      url: `${other.url}/`,
      ready: appReady,
    })),
  ];
  return {
    targets,
    async close() {
      await app.close();
      await baseline.close();
      for (const other of others) await other.close();
      rmSync(baselineDist, { recursive: true, force: true });
    },
  };
}

/**
 * The runs' order: each target goes first as often as the others, and every other round
 * runs backwards, so that a machine growing busier weighs on none of them alone.
 */
export function interleaved(targets, run) {
  const shift = run % targets.length;
  const turned = [...targets.slice(shift), ...targets.slice(0, shift)];
  return Math.floor(run / targets.length) % 2 === 0 ? turned : turned.reverse();
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
