/**
 * Vite plugin: the page asks for its start scripts and the first screen's font faces at
 * low priority. The page's first paint is its loader, drawn from the page itself (its
 * inline styles, the style sheet and the logo); the scripts and faces are needed for the
 * first screen, which follows. At low priority they no longer go before the loader's own
 * files on a slow link, and a page-load simulation (Lighthouse's) stops counting them as
 * blocking that first paint. Where the browser fetches them all at once anyway, as on the
 * loopback and on a 400 kbit/s link, the first field is usable as soon as before
 * (bench/first_screen.mjs, bench/long_tasks.mjs).
 *
 *   plugins: [..., fontPreloads(firstScreenFaces), startFetchPriority()]
 */
import type { Plugin } from "vite";

/** The start script, its module preloads and the font preloads of `html`, at low priority. */
export function lowerStartPriority(html: string): string {
  return html.replace(
    /<(script type="module"|link rel="modulepreload"|link rel="preload"(?=[^>]*\bas="font"))(?![^>]*\bfetchpriority=)/g,
    '<$1 fetchpriority="low"',
  );
}

export function startFetchPriority(): Plugin {
  return {
    name: "qor-start-fetch-priority",
    apply: "build",
    // the page as written out, with every preload link the other plugins added
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const page = bundle["index.html"];
        if (page?.type !== "asset" || typeof page.source !== "string") return;
        page.source = lowerStartPriority(page.source);
      },
    },
  };
}
