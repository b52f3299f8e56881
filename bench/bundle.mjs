// Prints the gzipped size of the JavaScript the first screen loads (the entry
// script of index.html and the chunks it preloads or imports statically) and of
// the whole build. Run after `npm run build`: node bench/bundle.mjs
// With --check it exits non-zero when the first screen is over its budget or its scripts
// import one another in a loop (npm test), and stops there.
//
// Without --check it also loads the first screen in Chromium from the web host, waits
// until it is usable (the server-address field visible and enabled), its fonts are in
// and no file has come for 1.5 s, and prints its bytes on the wire: the scripts above and the page's CSS, and
// the fonts and images the browser fetched. The chunks fetched while the browser is
// idle are not the first screen's; they are counted apart. Once as the browser asks
// (brotli where it takes it), once asking for gzip alone, as a browser does over plain
// http; each against the same files as built. `--files` lists them.
import { readFileSync, readdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = new URL("../dist/", import.meta.url).pathname;
if (!existsSync(join(dist, "index.html"))) {
  console.error("dist/index.html is missing: run `npm run build` first.");
  process.exit(1);
}

const gzipped = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const html = readFileSync(join(dist, "index.html"), "utf8");
const firstScreen = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1]),
);
// Follow static imports between chunks (`from"./x.js"` / `import"./x.js"`).
const importsOf = new Map();
const queue = [...firstScreen];
while (queue.length > 0) {
  const file = queue.pop();
  const code = readFileSync(join(dist, file), "utf8");
  importsOf.set(file, new Set());
  for (const match of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) {
    const chunk = `assets/${match[1]}`;
    importsOf.get(file).add(chunk);
    if (!firstScreen.has(chunk)) {
      firstScreen.add(chunk);
      queue.push(chunk);
    }
  }
}

/**
 * A loop of static imports among the first screen's scripts, or undefined: in a loop one
 * script runs before a script it reads from, and a value that script has not made yet
 * breaks start-up (the chunk groups of vite.config.ts must keep the scripts in layers).
 */
function importLoop() {
  const done = new Set();
  const path = [];
  const visit = (file) => {
    if (path.includes(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return undefined;
    path.push(file);
    for (const next of importsOf.get(file) ?? []) {
      const loop = visit(next);
      if (loop) return loop;
    }
    path.pop();
    done.add(file);
    return undefined;
  };
  for (const file of importsOf.keys()) {
    const loop = visit(file);
    if (loop) return loop;
  }
  return undefined;
}

const allJs = readdirSync(join(dist, "assets")).filter((name) => name.endsWith(".js"));
const firstTotal = [...firstScreen].reduce((sum, file) => sum + gzipped(file), 0);
const wholeTotal = allJs.reduce((sum, name) => sum + gzipped(`assets/${name}`), 0);

console.log(`first screen JavaScript: ${kb(firstTotal)} gzipped in ${firstScreen.size} file(s)`);
console.log(`whole build JavaScript:  ${kb(wholeTotal)} gzipped in ${allJs.length} file(s)`);
const budget = 200 * 1024;
console.log(
  `first screen budget:     ${kb(budget)} gzipped (${firstTotal <= budget ? "within" : "OVER"})`,
);
const loop = importLoop();
console.log(
  `first screen imports:    ${loop === undefined ? "no loop" : `LOOP ${loop.join(" -> ")}`}`,
);
if (process.argv.includes("--check")) {
  process.exit(firstTotal > budget || loop !== undefined ? 1 : 0);
}

// The first screen on the wire.
const { register } = await import("tsx/esm/api");
register();
const { startWebHost } = await import("../server/web_host.ts");
const { chromiumLaunchOptions } = await import("../e2e/chromium.ts");
const { chromium } = await import("playwright-core");

const kindOf = (path) => {
  if (/\.m?js$/.test(path)) return "scripts";
  if (/\.css$/.test(path)) return "CSS";
  if (/\.(?:woff2?|ttf|otf)$/.test(path)) return "fonts";
  if (/\.(?:png|jpe?g|gif|webp|svg|ico)$/.test(path)) return "images";
  return "other";
};

/** The scripts above and the page's style sheets, as paths under dist/. */
const firstScreenFiles = new Set([
  ...firstScreen,
  ...[...html.matchAll(/href="\/?(assets\/[^"]+\.css)"/g)].map((match) => match[1]),
]);

/** One load in a fresh context: the files fetched with their sizes and encodings. */
async function loadedFiles(browser, url, headers) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    extraHTTPHeaders: headers,
  });
  const page = await context.newPage();
  const encodings = new Map();
  page.on("response", (response) => {
    encodings.set(new URL(response.url()).pathname, response.headers()["content-encoding"]);
  });
  await page.addInitScript(() => {
    const check = () => {
      const field = document.querySelector("input:not([disabled])");
      if (field !== null && field.getBoundingClientRect().height > 0) {
        window.__readyAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
  // the fonts of what is drawn, then whatever comes while the browser is idle: until
  // no new file has come for 1.5 s
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let fetched = -1;
  let quietSince = performance.now();
  while (performance.now() - quietSince < 1500) {
    await page.waitForTimeout(250);
    const count = await page.evaluate(() => performance.getEntriesByType("resource").length);
    if (count !== fetched) {
      fetched = count;
      quietSince = performance.now();
    }
  }
  const entries = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      wire: entry.encodedBodySize,
      built: entry.decodedBodySize,
    })),
  );
  await context.close();
  const seen = new Set();
  return entries
    .map((entry) => {
      const kind = kindOf(entry.path);
      const ofFirstScreen =
        kind === "fonts" || kind === "images" || firstScreenFiles.has(entry.path.slice(1));
      return { ...entry, kind: ofFirstScreen ? kind : "idle", encoding: encodings.get(entry.path) };
    })
    .filter((entry) => {
      // the browser's own request of the site's icon is no file of the first screen
      if (entry.path === "/favicon.ico" || seen.has(entry.path)) return false;
      seen.add(entry.path);
      return true;
    });
}

const webHost = await startWebHost({ host: "127.0.0.1", port: 0, distDir: dist });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  // a first load, not counted: the host's first reads of the files
  await loadedFiles(browser, `${webHost.url}/`, {});
  for (const [title, headers] of [
    ["as the browser asks", {}],
    ["asking for gzip alone", { "accept-encoding": "gzip, deflate" }],
  ]) {
    const files = await loadedFiles(browser, `${webHost.url}/`, headers);
    if (process.argv.includes("--files")) {
      for (const file of files) {
        const at = `at ${file.startTime.toFixed(0)} ms`;
        console.log(`    ${file.path} ${at} ${kb(file.wire)} ${file.encoding ?? ""}`);
      }
    }
    const used = [
      ...new Set(files.filter((f) => f.kind !== "idle").map((f) => f.encoding ?? "none")),
    ].join(", ");
    console.log(`\nfirst screen on the wire, ${title} (encodings: ${used}):`);
    let wire = 0;
    let built = 0;
    for (const kind of ["scripts", "CSS", "fonts", "images"]) {
      const ofKind = files.filter((file) => file.kind === kind);
      const kindWire = ofKind.reduce((sum, file) => sum + file.wire, 0);
      const kindBuilt = ofKind.reduce((sum, file) => sum + file.built, 0);
      wire += kindWire;
      built += kindBuilt;
      console.log(
        `  ${kind.padEnd(8)} ${String(ofKind.length).padStart(2)} file(s) ${kb(kindWire).padStart(10)}` +
          `   as built ${kb(kindBuilt).padStart(10)}`,
      );
    }
    console.log(
      `  total               ${kb(wire).padStart(10)}   as built ${kb(built).padStart(10)}` +
        `   ratio ${(wire / built).toFixed(2)}`,
    );
    const idle = files.filter((file) => file.kind === "idle");
    console.log(
      `  and fetched while idle: ${idle.length} chunk(s), ` +
        `${kb(idle.reduce((sum, file) => sum + file.wire, 0))} on the wire`,
    );
  }
} finally {
  await browser.close();
  await webHost.close();
}
