// Prints the gzipped size of the JavaScript the first screen loads (the entry
// script of index.html and the chunks it preloads or imports statically) and of
// the whole build. Run after `npm run build`: node bench/bundle.mjs
// With --check it exits non-zero when the first screen is over its budget (npm test).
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
const queue = [...firstScreen];
while (queue.length > 0) {
  const file = queue.pop();
  const code = readFileSync(join(dist, file), "utf8");
  for (const match of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) {
    const chunk = `assets/${match[1]}`;
    if (!firstScreen.has(chunk)) {
      firstScreen.add(chunk);
      queue.push(chunk);
    }
  }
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
if (process.argv.includes("--check") && firstTotal > budget) process.exit(1);
