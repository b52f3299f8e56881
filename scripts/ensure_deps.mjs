// Installs what a fresh clone is missing before a build or a test run:
// the npm packages (npm ci when node_modules is absent or older than the lock
// file) and, for the browser tests, Debian's chromium.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

export function ensureNpmPackages() {
  const marker = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing npm packages (npm ci) ...");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function onPath(command) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, command);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Finds chromium (CHROMIUM_PATH, then PATH), installing Debian's package as root. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    fail(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  const found = onPath("chromium") ?? onPath("chromium-browser");
  if (found) return found;
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("Installing Debian's chromium (apt-get) ...");
    run("apt-get", ["update", "-qq"]);
    run("apt-get", ["install", "-y", "-qq", "--no-install-recommends", "chromium"], {
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    const installed = onPath("chromium");
    if (installed) return installed;
  }
  fail(
    "The browser tests need Chromium. Install it (Debian: apt-get install chromium) " +
      "or set CHROMIUM_PATH to the chromium executable.",
  );
}

/** The browser's version, the machine's time zone and its local time, on three lines. */
export function describeMachine(chromium, now = new Date()) {
  const version = spawnSync(chromium, ["--version"], { encoding: "utf8" });
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const local = new Intl.DateTimeFormat("en-CA", {
    dateStyle: "short",
    timeStyle: "long",
    timeZone: zone,
  }).format(now);
  return [
    `Chromium: ${version.stdout?.trim() || `unknown (${chromium} --version failed)`} (${chromium})`,
    `Time zone: ${zone}${process.env.TZ ? ` (TZ=${process.env.TZ})` : ""}`,
    `Local time: ${local} (UTC ${now.toISOString()})`,
  ].join("\n");
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", ...options });
  if (result.status !== 0) {
    fail(`${command} ${args.join(" ")} failed (exit ${result.status ?? result.signal}).`);
  }
}

export function fail(message) {
  console.error(message);
  process.exit(1);
}

export function gitAvailable() {
  try {
    execFileSync("git", ["--version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

export { root };
