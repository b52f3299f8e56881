// Renders the image assets from their SVG sources in this folder to the PNG files
// under public/assets/images, with headless Chromium:
//   npx tsx scripts/assets/render_images.mjs
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { chromiumPath } from "../../e2e/chromium.ts";

/**
 * Both folder paths end in a separator, as their URLs do, so file names can be appended directly.
 */
const here = fileURLToPath(new URL(".", import.meta.url));
const out = fileURLToPath(new URL("../../public/assets/images/", import.meta.url));
const images = ["logo_qor", "logo_ombrel", "image_not_available"];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const name of images) {
    const svg = await readFile(`${here}${name}.svg`, "utf8");
    // Takes the first match in the SVG text and needs a plain whole number: "100%" or "24.5" does
    // not match and gives NaN.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      { waitUntil: "load" },
    );
    // Leaves out the browser's white page background, which along with the transparent body keeps
    // the alpha channel in the PNG.
    await page.locator("svg").screenshot({ path: `${out}${name}.png`, omitBackground: true });
    console.log(`${name}.png ${width}x${height}`);
  }
} finally {
  // Runs after a failed image too, so no browser process is left behind.
  await browser.close();
}
